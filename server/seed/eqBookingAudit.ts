// Bookings that only the detail shows: each one an odd case of a single field. They stay out of the list,
// so the list's pages keep their seeded length. Overlay fields are laid over the detail as the back end would send them.
import { seed, type Seed } from '../seed.ts'
import { eqBookings, otherApplicantId, seedBooking, type SeedBooking } from './eqBooking.ts'

export const auditReasonDicts = {
  eqApplyAuditType: [
    { dictCode: '1', dictName: '时间冲突' },
    { dictCode: '2', dictName: '资料不全' },
    { dictCode: '3', dictName: '设备维护中' },
    { dictCode: '4', dictName: '项目不符' },
  ],
}

export const certificatePicture = 'eq/2026/photo-1.png'

/** A variant: the stored booking and what its detail shows differently. */
export interface DetailVariant {
  booking: SeedBooking
  overlay: Record<string, unknown>
}

function createVariants(): DetailVariant[] {
  const variant = (id: string, fields: Partial<SeedBooking>, overlay: Record<string, unknown> = {}): DetailVariant => ({
    booking: seedBooking(id, { itemName: '变体项目', selDateStrs: ['2027-04-01'], createTime: '2027-02-01 09:30:00', ...fields }),
    overlay: { stuGroupNum: 4, stuTurns: 2, stuGroup: 3, ...overlay },
  })
  return [
    variant(
      'eqa-full',
      {
        isCre: 1,
        creImg: certificatePicture,
        content: '需要通风橱',
        itemMaterials: [
          { id: 'm-1', num: 2, material: { name: '硫酸铜', dict: { unitName: '瓶' } } },
          { id: 'm-2', num: 5 },
          { id: 'm-3', num: 1, material: { name: '滤纸' } },
        ],
      },
      { stuNum: 12 },
    ),
    variant('eqa-type2', { type: '2' }, { stuNum: 8 }),
    variant('eqa-empty', { userType: '' }, { stuNum: 0, stuGroupNum: 0, itemPerson: '', subName: '' }),
    variant('eqa-cre-no-img', { isCre: 1, creImg: '' }),
    variant('eqa-passed-full', { auditStatus: 2, auditUserId: 'u-teacher-1', auditDicts: ['3', '1'], auditContent: '按时归还' }),
    variant('eqa-passed-bare', { auditStatus: 2 }),
    variant('eqa-rejected-full', { auditStatus: 3, auditUserId: 'u-teacher-1', auditDicts: ['2', '4'], auditContent: '请补全资料' }),
    variant('eqa-rejected-bare', { auditStatus: 3, auditUserId: 'u-teacher-1' }),
    variant('eqa-closed', { auditStatus: 4, auditUserId: 'u-teacher-1', auditContent: '已关闭的说明' }),
    variant('eqa-others-waiting', { operUserId: otherApplicantId, itemName: '学生的待审核预约' }),
  ]
}

const variantsOf = new WeakMap<Seed, DetailVariant[]>()

export function detailVariants(): DetailVariant[] {
  let kept = variantsOf.get(seed)
  if (!kept) {
    kept = createVariants()
    variantsOf.set(seed, kept)
  }
  return kept
}

/** A booking of the list or a variant, with the overlay of its detail. */
export function findBooking(id: string): DetailVariant | undefined {
  const listed = eqBookings().find((row) => row.id === id)
  return listed ? { booking: listed, overlay: {} } : detailVariants().find((variant) => variant.booking.id === id)
}
