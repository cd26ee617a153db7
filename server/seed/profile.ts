// The school data of the seeded users, their points and the two dictionaries the profile editor offers.
import { seed, type Seed } from '../seed.ts'

export interface ProfileExtras {
  workNo: string
  birthday?: string
  idCard?: string
  roles: { name: string }[]
  /**
   * Free-form, so its keys and values are unchecked here. Coded fields such as highestEducation
   * hold a dictCode, which dictNameOf turns into a name.
   */
  workInfo: Record<string, unknown>
}

export interface PointSummary {
  userGrade: number
  allPoint: number
  pointRanking: number
  pointDays: number
  curDayPoint: number
}

/**
 * Module-level, unlike the profiles: a change made to these lists would outlast a new seed.
 */
export const dictionaries: Record<string, { dictCode: string; dictName: string }[]> = {
  education: [
    { dictCode: '1', dictName: '博士' },
    { dictCode: '2', dictName: '硕士' },
    { dictCode: '3', dictName: '本科' },
  ],
  zhiCheng: [
    { dictCode: 'zc1', dictName: '教授' },
    { dictCode: 'zc2', dictName: '副教授' },
    { dictCode: 'zc3', dictName: '讲师' },
  ],
}

/**
 * Compares as text, so the number 1 and the string '1' both give '博士' under education. An unknown
 * dictionary or value, null included, gives undefined rather than throwing.
 */
export const dictNameOf = (code: string, value: unknown) =>
  dictionaries[code]?.find((entry) => entry.dictCode === String(value))?.dictName

const college = '化学与化工学院'

function createProfiles() {
  const extras = new Map<string, ProfileExtras>([
    [
      'u-teacher-1',
      {
        workNo: 'T1001',
        birthday: '1980-05-17',
        idCard: '110101198005170035',
        roles: [{ name: '实验教师' }, { name: '实验室管理员' }],
        workInfo: {
          subName: college,
          subject: '有机化学',
          graduateTime: '2006-07-01',
          highestEducation: '1',
          zhiCheng: 'zc2',
          zhiChengLevel: '副高级',
          zhiChengTime: '2015-09-01',
        },
      },
    ],
    [
      'u-student-1',
      {
        workNo: 'S2023002',
        birthday: '2004-11-03',
        idCard: '31010120041103002X',
        roles: [{ name: '学生' }, { name: '课代表' }],
        workInfo: { subName: college, subjectName: '应用化学', className: '应化2301班' },
      },
    ],
  ])
  // Keyed by the same user ids as extras; a lookup for another id gives undefined in either map.
  const points = new Map<string, PointSummary>([
    ['u-teacher-1', { userGrade: 5, allPoint: 1280, pointRanking: 3, pointDays: 40, curDayPoint: 12 }],
    ['u-student-1', { userGrade: 2, allPoint: 350, pointRanking: 17, pointDays: 9, curDayPoint: 4 }],
  ])
  return { extras, points }
}

// the profiles live beside the seed and start afresh with it
const profilesOf = new WeakMap<Seed, ReturnType<typeof createProfiles>>()
/**
 * Reads the imported seed on each call, so a replaced seed object misses in the WeakMap and gets
 * new maps. Until then callers share one pair, and what one writes the others see.
 */
export function profiles() {
  let kept = profilesOf.get(seed)
  if (!kept) {
    kept = createProfiles()
    profilesOf.set(seed, kept)
  }
  return kept
}
