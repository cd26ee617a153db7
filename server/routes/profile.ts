// The profile, its editing, the post, the name, the phone change and the points.
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed, type SeedUser } from '../seed.ts'
import { dictionaries, dictNameOf, profiles } from '../seed/profile.ts'
import { fail, ok } from '../wire.ts'
import { validSmsCode, wrongCodeText } from './account.ts'
import { addDicts } from './dict.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Answered for an id without a points entry, so the reply keeps the same fields with zeros.
 */
const zeroPoints = { userGrade: 0, allPoint: 0, pointRanking: 0, pointDays: 0, curDayPoint: 0 }

/** The full record of a user; another user's comes without the ID number. */
function recordOf(user: SeedUser, own: boolean) {
  // Extras may be missing for a user, so each read below has its own fallback.
  const extras = profiles().extras.get(user.id)
  const workInfo = { ...(extras?.workInfo ?? {}) }
  const dict = {
    highestEducationName: dictNameOf('education', workInfo.highestEducation),
    zhiChengName: dictNameOf('zhiCheng', workInfo.zhiCheng),
  }
  const { sex, realName, logoUrl, userType, sign } = user.record
  const record: Record<string, unknown> = {
    id: user.id,
    userName: user.userName,
    sex,
    realName,
    logoUrl,
    userType,
    sign,
    roles: extras?.roles ?? user.record.roles,
    workNo: extras?.workNo ?? '',
    birthday: extras?.birthday,
    workInfo: { ...workInfo, dict },
  }
  // Set only for the user's own record; for anyone else the key is absent rather than empty.
  if (own) record.idCard = extras?.idCard
  return record
}

// what the editor may change; everything else of the body (phone, number, roles, type, college) is ignored
const ownFields = ['birthday', 'idCard'] as const
const workFields = ['highestEducation', 'subject', 'graduateTime', 'zhiCheng', 'zhiChengLevel', 'zhiChengTime'] as const

function applyOwnEdits(user: SeedUser, body: Record<string, unknown>) {
  // A user without extras gets a fresh entry here. It is stored before the fields are written, and
  // the edits below change that same object, so nothing has to be set again at the end.
  const extras = profiles().extras.get(user.id) ?? { workNo: '', roles: user.record.roles, workInfo: {} }
  profiles().extras.set(user.id, extras)
  // Only the numbers 1 and 2 count; the text "1" is passed over without an error and the old value
  // stays.
  if (body.sex === 1 || body.sex === 2) user.record.sex = body.sex
  if (typeof body.logoUrl === 'string') user.record.logoUrl = body.logoUrl
  if (typeof body.sign === 'string') user.record.sign = body.sign
  // An empty text is accepted and clears the field; a field left out of the body keeps its stored
  // value.
  for (const field of ownFields) if (typeof body[field] === 'string') extras[field] = body[field]
  const work = isRecord(body.workInfo) ? body.workInfo : {}
  for (const field of workFields) if (work[field] !== undefined) extras.workInfo[field] = work[field]
}

function withUser(request: FixtureRequest, answer: (user: SeedUser) => ReturnType<typeof ok>) {
  const user = sessionUser(request)
  return user ? answer(user) : notSignedIn()
}

// the profile editor's dictionaries are answered by the shared dictionary route
addDicts(dictionaries)

addRoutes({
  '/admin/admin/get_user_info'(request) {
    return withUser(request, (viewer) => {
      // An empty or non-text id falls back to the viewer, which also makes the record count as the
      // viewer's own.
      const id = text(request.body.id) || viewer.id
      const user = seed.users.find((candidate) => candidate.id === id)
      if (!user) return fail(5, '用户不存在')
      return ok(recordOf(user, user.id === viewer.id))
    })
  },
  '/admin/uc/get_user_bonuspoint'(request) {
    return withUser(request, (viewer) => {
      const id = text(request.body.userId) || viewer.id
      return ok(profiles().points.get(id) ?? zeroPoints)
    })
  },
  '/admin/admin/update_self_info'(request) {
    return withUser(request, (user) => {
      const body = request.body
      // The route takes two kinds of body. With a `ucUser` object only the name changes and the
      // rest of the body is ignored; without one, the body's own fields go through
      // `applyOwnEdits`.
      if (isRecord(body.ucUser)) {
        const realName = text(body.ucUser.realName)
        if (!realName) return fail(1, '姓名不能为空')
        user.record.realName = realName
        return ok()
      }
      applyOwnEdits(user, body)
      return ok()
    })
  },
  '/admin/admin/update_post'(request) {
    return withUser(request, (user) => {
      user.record.post = text(request.body.post)
      return ok()
    })
  },
  '/admin/uc/upd_user_mobile'(request) {
    return withUser(request, (user) => {
      const mobile = text(request.body.mobile)
      // The first failing check decides the answer: code, password, format, then uniqueness.
      // Nothing is written until all four have passed.
      if (text(request.body.icode) !== validSmsCode) return fail(1, wrongCodeText)
      if (text(request.body.password) !== user.password) return fail(1, '密码错误')
      // Exactly eleven digits, the first a 1 and the second from 3 to 9, so a number starting with
      // 12 is refused.
      if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1, '手机号格式错误')
      // The phone number is also the name used for password sign-in, where the first match wins,
      // so two users must not share one.
      if (seed.users.some((other) => other !== user && other.userName === mobile)) return fail(1, '该手机号已绑定其它账号')
      // The next password sign-in needs the new number. Open sessions go on working, because they
      // point to the user's id and not to this name.
      user.userName = mobile
      return ok()
    })
  },
})
