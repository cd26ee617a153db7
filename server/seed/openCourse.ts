/*
 * Builds nineteen open courses in memory, along with the dictionaries that name their status,
 * level and type codes. The list is kept at module level beside the seed it was made for, and
 * openCourses() compares that seed with the current one on each call before handing the list out.
 * Callers get the kept array itself, so their changes last until the seed is replaced.
 */
import { seed } from '../seed.ts'

export interface SeedCourse {
  id: string
  name: string
  type: string
  grade: string
  startTime?: string
  endTime?: string
  intro?: string
  status: number
  userId: string
  /**
   * Lets a course carry fields not named above, such as createUser.
   */
  [field: string]: unknown
}

export const courseDicts = {
  openCourseStatus: [
    { dictCode: '1', dictName: '未开始', remark: '课题已立项，尚未开展', description: '课题已经建立，还没有开始实验。' },
    { dictCode: '2', dictName: '进行中', remark: '课题正在开展实验', description: '课题的实验正在进行，可以预约设备。' },
    { dictCode: '3', dictName: '已结题', remark: '课题已完成并结题', description: '课题已经结题，可以登记成果。' },
  ],
  itemLevel: [
    { dictCode: '1', dictName: '校级' },
    { dictCode: '2', dictName: '省级' },
    { dictCode: '3', dictName: '国家级' },
  ],
  // the first entry stands for every type and is not offered on the form
  eqApplyType: [
    { dictCode: '0', dictName: '全部类型' },
    { dictCode: '1', dictName: '教学实验' },
    { dictCode: '2', dictName: '开放实验' },
  ],
}

export const teacherId = 'u-teacher-1'
export const otherOwnerId = 'u-teacher-2'

function createCourses(): SeedCourse[] {
  // Grade and status cycle through 1 to 3 and the type alternates. For i = 9 the course is oc-10,
  // type 2, grade 1, running from 2026-01-19 to 2027-01-29; the remainders keep months at 1 to 9
  // and days at two digits.
  const courses: SeedCourse[] = Array.from({ length: 18 }, (_, i) => {
    const n = i + 1
    const course: SeedCourse = {
      id: `oc-${n}`,
      name: `开放课题${String(n).padStart(2, '0')}`,
      type: n % 2 ? '1' : '2',
      grade: String((i % 3) + 1),
      status: (i % 3) + 1,
      userId: teacherId,
      startTime: `2026-0${(i % 9) + 1}-1${i % 10}`,
      endTime: `2027-0${(i % 9) + 1}-2${i % 10}`,
      intro: `第${n}个开放课题的简介`,
      createUser: '王建国',
    }
    // some courses were filed without dates or an introduction
    if (n % 4 === 0) {
      delete course.startTime
      delete course.endTime
    }
    if (n % 5 === 0) delete course.intro
    return course
  })
  courses.push({
    id: 'oc-other',
    name: '他人的开放课题',
    type: '1',
    grade: '2',
    status: 2,
    userId: otherOwnerId,
    startTime: '2026-03-01',
    intro: '另一位老师的课题',
  })
  return courses
}

let courses = createCourses()
let seededFor = seed

/** The courses of this seed; a fixture reset (a new seed) seeds them afresh. */
export function openCourses(): SeedCourse[] {
  // Works by identity: the imported binding follows a reassigned seed.
  if (seededFor !== seed) {
    seededFor = seed
    courses = createCourses()
  }
  return courses
}
