// The calls the home tab draws its first view from. A start with a session that opens the tab sends them as soon as
// it has decided so, while the tab's chunk still runs and draws; the tab takes them when it loads instead of sending
// them after its first draw.
import { findNearCourseSchedule } from '@/api/chmApply'
import { indexInit } from '@/api/home'
import { findTopMenus } from '@/api/menu'
import { queryResCategories } from '@/api/resInfo'
import { dirResTestPaperApp } from '@/api/test'
import storage from '@/common/storage'
import { network } from '@/platform/network'
import { useStore } from '@/store'
import type { ApiResult } from '@/types/api'
import type { CmsAnnounce, MenuNode } from '@/types/common'
import type { ChmCourseSchedule } from '@/types/lab'
import type { ResCategory, ResTestPaper } from '@/types/study'

export interface HomeCalls {
  isTeacher: boolean
  menus: Promise<ApiResult<MenuNode[]>>
  notices: Promise<ApiResult<{ annnounces?: CmsAnnounce[] }>>
  /** A teacher's timetable. */
  courses?: Promise<ApiResult<ChmCourseSchedule[]>>
  /** A student's themes and exams. */
  themes?: Promise<ApiResult<ResCategory[]>>
  exams?: Promise<ApiResult<ResTestPaper[]>>
}

export const findNearExams = () => dirResTestPaperApp({ queryType: 1, pageSize: 50 })

function send(isTeacher: boolean): HomeCalls {
  return {
    isTeacher,
    menus: findTopMenus({}),
    notices: indexInit({}),
    ...(isTeacher
      ? { courses: findNearCourseSchedule({ currentPage: 1, pageSize: 4 }) }
      : { themes: queryResCategories({ ifTop: 1 }), exams: findNearExams() }),
  }
}

/** Calls sent ahead, with the token they were sent with: a later session (after a sign-out) never takes them. */
let early: { calls: HomeCalls; token: string } | undefined

/**
 * Sends the tab's calls ahead of it, for the signed-in user in the store. Offline nothing is sent: the tab waits for
 * the network and says so itself.
 */
export async function sendHomeCallsAhead(): Promise<void> {
  const token = storage.getToken()
  // a network that cannot be read is the tab's to report, as with no network
  const type = await network()
    .getNetworkType()
    .catch(() => 'none')
  if (String(type ?? '') === 'none') return
  const calls = send(useStore().isTeacher)
  // the tab handles failures once it takes them; the request layer has shown its message meanwhile
  for (const call of [calls.menus, calls.notices, calls.courses, calls.themes, calls.exams]) call?.catch(() => undefined)
  early = { calls, token }
}

/** The calls sent ahead for a tab of this kind in this session, taken once, or else new ones. */
export function takeHomeCalls(isTeacher: boolean): HomeCalls {
  const kept = early
  early = undefined
  return kept && kept.calls.isTeacher === isTeacher && kept.token === storage.getToken() ? kept.calls : send(isTeacher)
}
