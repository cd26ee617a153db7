/*
 * Serves a signed-in user's message sessions, notices and chat groups from fixed data and changes
 * none of it. Each call goes through signedIn, which passes on the session's user id, and
 * sessions, notices and groups are narrowed by that id. Long lists are cut by pageOf and sent with
 * their full length. The unread number is kept apart, so reading notices does not lower it.
 */
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed } from '../seed.ts'
import { messageSessions, sessionNotices } from '../seed/message.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

/** Unread server messages by user id; seeded apart from the sessions' own counts. */
const unreadServerMessages: Record<string, number> = { 'u-teacher-1': 3, 'u-student-1': 0 }

/** Chat groups and their members. */
const groups = [
  { id: 'g-lab-301', name: '化学实验楼301群', logo: 'upload/group/g-lab-301.png', memberIds: ['u-teacher-1', 'u-student-1'] },
  { id: 'g-staff', name: '实验员群', logo: 'upload/group/g-staff.png', memberIds: ['u-teacher-1'] },
]

function signedIn<T>(request: FixtureRequest, answer: (userId: string) => T) {
  const user = sessionUser(request)
  return user ? answer(user.id) : notSignedIn()
}

/** The rows of page `currentPage` (from 1) of `pageSize`. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  // A missing or 0 size gives 10 and a negative one gives 1. A page past the end is an empty list,
  // not an error.
  const size = Math.max(1, Number(body.pageSize) || 10)
  const page = Math.max(1, Number(body.currentPage) || 1)
  return rows.slice((page - 1) * size, page * size)
}

addRoutes({
  'admin/admin/get_no_read_mes_num': (request) => signedIn(request, (userId) => ok(unreadServerMessages[userId] ?? 0)),
  'admin/admin/dir_admin_mes_user_app': (request) =>
    signedIn(request, (userId) => {
      const sessions = messageSessions[userId] ?? []
      return ok(pageOf(sessions, request.body), sessions.length)
    }),
  // only the owner of a session may read its notices
  'admin/admin/dir_admin_mes_app': (request) =>
    signedIn(request, (userId) => {
      // String() lets a numeric id match, and a missing one becomes ''.
      const parentId = String(request.body.parentId ?? '')
      // Somebody else's session and one that does not exist get the same answer.
      if (!(messageSessions[userId] ?? []).some((session) => session.id === parentId)) return fail(4, '无权查看该消息')
      const notices = sessionNotices[parentId] ?? []
      return ok(pageOf(notices, request.body), notices.length)
    }),
  'admin/admin/get_simple_user_info': (request) =>
    signedIn(request, () => {
      const user = seed.users.find((candidate) => candidate.id === request.body.id)
      if (!user) return fail(5, '用户不存在')
      // Picks single values so that the rest of the account's record stays out of the answer.
      const { realName, logoUrl } = user.record
      return ok({ id: user.id, realName, logoUrl, username: user.userName, nickName: '', mainOrg: user.mainOrg })
    }),
  // only a member may read a group
  'admin/admin/get_user_group': (request) =>
    signedIn(request, (userId) => {
      // Membership is part of the search, so a group the user is not in answers just like one that
      // does not exist.
      const group = groups.find((candidate) => candidate.id === request.body.id && candidate.memberIds.includes(userId))
      return group ? ok({ id: group.id, name: group.name, logo: group.logo }) : fail(1, '群不存在')
    }),
  'admin/admin/get_self_user_groups': (request) =>
    signedIn(request, (userId) =>
      ok(groups.filter((group) => group.memberIds.includes(userId)).map(({ id, name, logo }) => ({ id, name, logo }))),
    ),
})
