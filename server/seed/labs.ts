// Laboratories of the catalogue and its detail (shared with the timetable and the inspection screens):
// 13 rooms, more than a page of 10. lab-1 and lab-2 are the timetable's two rooms: lab-1 in use and
// complete, lab-2 bare (no manager, pictures, building name or college).
import { seed, type Seed } from '../seed.ts'
import { schedule } from './schedule.ts'

export interface SeedLab {
  id: string
  name: string
  labNo: string
  status: number
  /** 0 when the back end reports no use state. */
  useStatus: number
  isOpenLab: number | string
  buildId?: string
  subId?: string
  subName?: string
  typeName?: string
  area?: number
  openTime?: string
  useTime?: string
  maxStuNum?: number
  manager?: { realName: string; userName: string }
  imgs?: string[]
  labDetail?: { feature: string; mainEquipment: string; rule: string }
  users?: { logoUrl: string; realName: string }[]
  courses?: { name: string }[]
  items?: { name: string }[]
}

export const labDicts = {
  chmLabStatus: [
    { dictCode: '1', dictName: '在用' },
    { dictCode: '2', dictName: '维修' },
    { dictCode: '3', dictName: '报废' },
    { dictCode: '4', dictName: '在建中' },
    // the two use states live in the same dictionary
    { dictCode: '5', dictName: '使用中' },
    { dictCode: '6', dictName: '空闲中' },
  ],
}

export const useStatusNames: Record<number, string> = { 1: '使用中', 2: '空闲中' }

function createLabs() {
  const [first, second] = schedule().labs
  const builds = [
    { id: 'build-1', name: '明德楼' },
    { id: 'build-2', name: '格物楼' },
    // a building the back end keeps without a name
    { id: 'build-3', name: '' },
  ]
  const inUse: SeedLab = {
    id: first.id,
    name: first.name,
    labNo: 'A101',
    status: 2,
    useStatus: 1,
    isOpenLab: '1',
    buildId: 'build-1',
    subId: 'sub-1',
    subName: '化学与化工学院',
    typeName: '化学实验室',
    area: 120,
    openTime: '周一至周五 08:00-18:00',
    useTime: '2019-09-01',
    maxStuNum: 40,
    manager: { realName: '王建国', userName: '13812345678' },
    imgs: ['lab/2026/room-1.png', 'lab/2026/room-2.png', 'lab/2026/room-3.png'],
    labDetail: {
      feature: '<p>承担<b>无机化学</b>基础实验。</p><img src="x" onerror="window.__pwned = \'onerror\'">',
      mainEquipment: '<p>通风橱十二台。</p><script>window.__pwned = "script"</script>',
      rule: '<p>申请者须通过安全考试。</p>',
    },
    users: [
      { logoUrl: 'avatar/wang.png', realName: '王建国' },
      { logoUrl: '', realName: '李晓明' },
    ],
    courses: [{ name: '无机化学实验' }, { name: '分析化学实验' }],
    items: [],
  }
  const bare: SeedLab = { id: second.id, name: second.name, labNo: 'B203', status: 1, useStatus: 0, isOpenLab: 2, buildId: 'build-3' }
  const rest: SeedLab[] = Array.from({ length: 11 }, (_, i) => {
    const n = i + 3
    return {
      id: `lab-${n}`,
      name: `综合实验室${String(n).padStart(2, '0')}`,
      labNo: `C${100 + n}`,
      status: [1, 3, 4][n % 3],
      useStatus: n % 4 === 0 ? 2 : 0,
      isOpenLab: n % 2,
      buildId: n % 2 === 0 ? 'build-1' : 'build-2',
      subId: n % 2 === 0 ? 'sub-1' : 'sub-2',
      subName: n % 2 === 0 ? '化学与化工学院' : '物理学院',
      manager: { realName: `管理员${n}`, userName: `lab${n}` },
    }
  })
  // kept in reverse, so that the answer's order comes from sorting by room number
  return { builds, labs: [...rest.reverse(), bare, inUse] }
}

// the laboratories live beside the seed and start afresh with it
const labsOf = new WeakMap<Seed, ReturnType<typeof createLabs>>()

export function labSeed() {
  let kept = labsOf.get(seed)
  if (!kept) {
    kept = createLabs()
    labsOf.set(seed, kept)
  }
  return kept
}
