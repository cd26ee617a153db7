// Instruments of the catalogue (shared with the booking screens): 25 rows, more than two pages of 10;
// eq-1 complete, eq-2 with status 2 and nothing optional, eq-3 of a college that the colleges lack.
import { seed, type Seed } from '../seed.ts'

export interface SeedEq {
  id: string
  eqName: string
  eqEnName?: string
  eqModel?: string
  productPlace?: string
  brand?: string
  mainParts?: string
  openTime?: string
  /**
   * Numeric here, whereas the codes in `eqDicts.eqInfoStatus` are text, so a lookup has to
   * convert: status 2 matches dictCode '2'.
   */
  status: number
  assertType?: string
  labId?: string
  subId?: string
  subName?: string
  adminUserId?: string
  eqAdminUser?: { realName: string; userName: string }
  eqInfoImgs?: { imgUrl: string }[]
  price?: number
  operManualContent?: string
}

export interface SeedRes {
  id: string
  name: string
  resType: number
}

export const eqDicts = {
  eqInfoStatus: [
    { dictCode: '1', dictName: '正常' },
    { dictCode: '2', dictName: '维修中' },
    { dictCode: '3', dictName: '已报废' },
  ],
  assertType: [
    { dictCode: 'a1', dictName: '分析仪器' },
    { dictCode: 'a2', dictName: '光学仪器' },
  ],
}

function createEq() {
  const complete: SeedEq = {
    id: 'eq-1',
    eqName: '气相色谱仪',
    eqEnName: 'Gas Chromatograph',
    eqModel: 'GC-2014C',
    productPlace: '日本',
    brand: '岛津',
    mainParts: '氢火焰离子化检测器',
    openTime: '周一至周五 08:00-17:00',
    status: 1,
    assertType: 'a1',
    labId: 'lab-1',
    subId: 'sub-1',
    subName: '化学与化工学院',
    eqAdminUser: { realName: '王老师', userName: '13812345678' },
    eqInfoImgs: [{ imgUrl: 'eq/2026/photo-1.png' }, { imgUrl: 'eq/2026/photo-2.png' }, { imgUrl: 'eq/2026/photo-3.png' }],
    price: 2.345,
    operManualContent:
      '<p>开机前检查<b>载气</b>压力。</p><script>window.__pwned = "script"</script><img src="x" onerror="window.__pwned = \'onerror\'">',
  }
  // With only the required fields set, this row makes readers cope with a missing lab, college,
  // administrator, pictures and price.
  const bare: SeedEq = { id: 'eq-2', eqName: '紫外分光光度计', status: 2 }
  const stranger: SeedEq = {
    id: 'eq-3',
    eqName: '原子吸收光谱仪',
    status: 1,
    labId: 'lab-2',
    subId: 'sub-9',
    subName: '已撤销学院',
    eqAdminUser: { realName: '李老师', userName: 'li' },
  }
  // Numbering continues after the three handmade rows, so i 0 to 21 gives eq-4 to eq-25. Parity
  // keeps type, lab and college in step, while divisibility by 3 sets the status independently:
  // eq-6 is a1, lab-1, sub-1 with status 3, and eq-7 is a2, lab-2, sub-2 with status 1.
  const rest: SeedEq[] = Array.from({ length: 22 }, (_, i) => {
    const n = i + 4
    return {
      id: `eq-${n}`,
      eqName: `仪器${String(n).padStart(2, '0')}`,
      eqModel: `M-${n}`,
      status: n % 3 === 0 ? 3 : 1,
      assertType: n % 2 === 0 ? 'a1' : 'a2',
      labId: n % 2 === 0 ? 'lab-1' : 'lab-2',
      subId: n % 2 === 0 ? 'sub-1' : 'sub-2',
      subName: n % 2 === 0 ? '化学与化工学院' : '物理学院',
      eqAdminUser: { realName: `管理员${n}`, userName: `admin${n}` },
      price: n,
    }
  })
  const instruments = [complete, bare, stranger, ...rest]
  // Keyed by instrument id. Only eq-1 has an entry, so `get` gives undefined, not an empty list,
  // for the other instruments.
  const reses = new Map<string, SeedRes[]>([
    [
      'eq-1',
      [
        { id: 'res-text-1', name: '气相色谱仪安全操作规程', resType: 2 },
        { id: 'res-video-1', name: '气相色谱仪操作演示视频', resType: 5 },
      ],
    ],
  ])
  return { instruments, reses }
}

// the instruments live beside the seed and start afresh with it
const eqOf = new WeakMap<Seed, ReturnType<typeof createEq>>()

/**
 * Builds the rows on the first call for a seed object and returns that same object afterwards, so
 * changes a caller makes to a row or to `reses` are seen by later callers. Once `seed` refers to
 * another object the lookup misses and a new set is built. Call it again rather than holding on to
 * the result, which would stay tied to the earlier seed.
 */
export function eqSeed() {
  let kept = eqOf.get(seed)
  if (!kept) {
    kept = createEq()
    eqOf.set(seed, kept)
  }
  return kept
}
