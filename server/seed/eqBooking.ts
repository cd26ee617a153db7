// Instrument bookings: the teacher's own (12, more than a page of 10, states 1 to 5, one without its user record
// and creation time) and two of the student. New bookings are kept here too.
import { seed, type Seed } from '../seed.ts'

/** One material line as the booking form sends it back. */
export interface BookingLine {
  id?: string
  num?: number | string
  checked?: boolean
  material?: { name?: string; dict?: { unitName?: string } }
  [field: string]: unknown
}

/** A stored booking: what the form sent, and what the back end adds. */
export interface SeedBooking {
  id: string
  eqInfoId: string
  labId: string
  subId: string
  semesterId: string
  itemLevel: string
  type: string
  courseId: string
  itemId: string
  /** Shown as sent by the form; seeded rows carry their names here. */
  courseName: string
  itemName: string
  itemMaterials: BookingLine[]
  /** The count as typed ("1.5" stays a text). */
  stuNum: string
  userType: string
  isCre: number
  creImg?: string
  /** "yyyy-MM-dd" days in the order chosen. */
  selDateStrs: string[]
  content: string
  /** Who filed it, from the token; absent from the user records when `noUser` is set. */
  operUserId: string
  /** 1 waiting, 2 passed, 3 rejected, 4 closed, 5 withdrawn. */
  auditStatus: number
  createTime?: string
  /** The applicant's record is gone: rows carry no `user`. */
  noUser?: boolean
  auditUserId?: string
  auditDicts?: string[]
  auditContent?: string
}

export const bookingDicts = {
  eqApplyUserType: [
    { dictCode: '1', dictName: '本科生' },
    { dictCode: '2', dictName: '研究生' },
    { dictCode: '3', dictName: '教师' },
  ],
  eqApplyAuditStatus: [
    { dictCode: '1', dictName: '待审核' },
    { dictCode: '2', dictName: '审核通过' },
    { dictCode: '3', dictName: '审核不通过' },
    { dictCode: '4', dictName: '已关闭' },
    { dictCode: '5', dictName: '已撤回' },
  ],
}

export const bookingOwnerId = 'u-teacher-1'
export const otherApplicantId = 'u-student-1'

/** A booking of the teacher on instrument 1, pending, with the given fields laid over it. */
export function seedBooking(id: string, fields: Partial<SeedBooking>): SeedBooking {
  return {
    id,
    eqInfoId: 'eq-1',
    labId: 'lab-1',
    subId: 'sub-1',
    semesterId: 't-2026-2',
    itemLevel: '1',
    type: '1',
    courseId: 'oc-1',
    itemId: 'oi-23',
    courseName: '开放课题01',
    itemName: '',
    itemMaterials: [],
    stuNum: '10',
    userType: '1',
    isCre: 2,
    selDateStrs: [],
    content: '',
    operUserId: bookingOwnerId,
    auditStatus: 1,
    ...fields,
  }
}

function createBookings() {
  const booking = (n: number, fields: Partial<SeedBooking>): SeedBooking =>
    seedBooking(`eqa-${n}`, {
      itemName: `预约项目${String(n).padStart(2, '0')}`,
      selDateStrs: [`2027-03-${String(n).padStart(2, '0')}`],
      createTime: `2027-02-${String(28 - n).padStart(2, '0')} 10:00:00`,
      ...fields,
    })
  // newest first: the list answers in this order
  const rows: SeedBooking[] = [
    booking(1, { auditStatus: 1, itemName: '铜离子的测定', selDateStrs: ['2027-03-01', '2027-03-02'] }),
    booking(2, { auditStatus: 2, type: '2', eqInfoId: 'eq-3', labId: 'lab-2', auditUserId: 'u-teacher-2', auditContent: '同意' }),
    booking(3, { auditStatus: 3, auditUserId: 'u-teacher-2', auditContent: '时间冲突' }),
    booking(4, { auditStatus: 4 }),
    booking(5, { auditStatus: 5, createTime: undefined, noUser: true }),
  ]
  for (let n = 6; n <= 12; n++) rows.push(booking(n, { auditStatus: n % 2 ? 1 : 2, eqInfoId: `eq-${n}`, labId: n % 2 ? 'lab-2' : 'lab-1' }))
  rows.push(
    booking(13, { operUserId: otherApplicantId, itemName: '学生的预约' }),
    booking(14, { operUserId: otherApplicantId, auditStatus: 2, eqInfoId: 'eq-2', itemName: '学生的第二个预约' }),
  )
  return { rows, nextId: 100 }
}

// the bookings live beside the seed and start afresh with it
const bookingsOf = new WeakMap<Seed, ReturnType<typeof createBookings>>()

function store() {
  let kept = bookingsOf.get(seed)
  if (!kept) {
    kept = createBookings()
    bookingsOf.set(seed, kept)
  }
  return kept
}

/** Every booking, newest first; a saved booking is put in front. */
export function eqBookings(): SeedBooking[] {
  return store().rows
}

/** Keeps a new booking in front of the others and gives it its id. */
export function addBooking(fields: Omit<SeedBooking, 'id'>): SeedBooking {
  const kept = store()
  const booking: SeedBooking = { id: `eqa-${kept.nextId++}`, ...fields }
  kept.rows.unshift(booking)
  return booking
}

/** The days on which an instrument is taken: those of its waiting and passed bookings. */
export function bookedDays(eqInfoId: string): string[] {
  return eqBookings()
    .filter((row) => row.eqInfoId === eqInfoId && (row.auditStatus === 1 || row.auditStatus === 2))
    .flatMap((row) => row.selDateStrs)
}
