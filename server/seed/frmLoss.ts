// The write-offs of the storehouses: each lowered a stock row and keeps the stock before and after it.
import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'
import { stock } from './stock.ts'

export interface SeedFrmloss {
  id: string
  storeId: string
  materialId: string
  termId: string
  schoolSubId: string
  createTime: string
  materialName: string
  unitName: string
  storeName: string
  beforeNum: number
  frmlossNum: number
  afterNum: number
  user?: { realName: string }
  imgs: string[]
  remark: string
}

/** The college each storehouse belongs to; its write-offs are filtered by it. */
export const storeColleges: Record<string, string> = { 'sh-1': 'sub-1', 'sh-2': 'sub-2', 'sh-3': 'sub-2' }

function createFrmlosses() {
  const [older, current] = schedule().terms
  const photos = [1, 2, 3, 4, 5].map((n) => `eq/2026/photo-${n}.png`)
  const write = (at: number, storeId: string, materialId: string, beforeNum: number, frmlossNum: number, fields: Partial<SeedFrmloss> = {}): SeedFrmloss => {
    const material = stock().materials.find((m) => m.id === materialId)
    return {
      id: `fl-${at}`,
      storeId,
      materialId,
      termId: at <= 8 ? current.id : older.id,
      schoolSubId: storeColleges[storeId],
      createTime: `2027-03-${String(20 - at).padStart(2, '0')} 10:${String(at).padStart(2, '0')}:00`,
      materialName: material?.name ?? '已停用用品',
      unitName: material?.storeUnitName ?? '瓶',
      storeName: stock().storeHouses.find((store) => store.id === storeId)?.name ?? '',
      beforeNum,
      frmlossNum,
      afterNum: beforeNum - frmlossNum,
      user: { realName: '王建国' },
      imgs: [],
      remark: '',
      ...fields,
    }
  }
  // twelve of the teacher's, newest first: a page of 10 and two more; the first with five photos, the second of a
  // material gone from the catalogue, the third without its operator
  const rows: SeedFrmloss[] = [
    write(1, 'sh-2', 'm-2-30', 27, 2, { imgs: photos, remark: '搬运时两只摔碎' }),
    write(2, 'sh-1', 'm-retired', 5, 5, { remark: '过期报废' }),
    write(3, 'sh-1', 'm-5-02', 10, 2, { remark: '挥发损耗' }),
    write(4, 'sh-2', 'm-2-01', 32, 2, { imgs: [photos[0]], remark: '实验中摔碎' }),
    write(5, 'sh-1', 'm-5-04', 22, 2),
    write(6, 'sh-2', 'm-3-01', 42, 2),
    write(7, 'sh-1', 'm-5-05', 16, 1),
    write(8, 'sh-1', 'm-5-06', 31, 1),
    write(9, 'sh-2', 'm-3-30', 20, 2),
    write(10, 'sh-1', 'm-5-07', 7, 1),
    write(11, 'sh-1', 'm-5-08', 11, 2),
    write(12, 'sh-2', 'm-2-30', 30, 3),
    // somebody else's, never listed for the teacher
    write(13, 'sh-3', 'm-1-01', 4, 1, { id: 'fl-other', user: { realName: '赵老师' } }),
  ]
  delete rows[2].user
  return { rows, nextId: 1 }
}

const frmlossesOf = new WeakMap<Seed, ReturnType<typeof createFrmlosses>>()

/** The write-offs, seeded afresh with the rest. */
export function frmlosses() {
  let kept = frmlossesOf.get(seed)
  if (!kept) {
    kept = createFrmlosses()
    frmlossesOf.set(seed, kept)
  }
  return kept
}
