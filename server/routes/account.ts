// Activation, binding of other sign-ins, SMS codes, registration and passwords.
import { createHash } from 'node:crypto'
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { seed, type Seed, type SeedUser } from '../seed.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser, signIn } from './session.ts'

/**
 * Used for the starting password of a phone user. The routes below store and compare passwords as
 * they are sent, so a client has to send this digest to match that one.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The one SMS code the fixture accepts. */
export const validSmsCode = '123456'
export const wrongCodeText = '验证码错误'

type OtherKind = 'weiXinId' | 'qqId' | 'weiboId'
/**
 * Maps the request's `loginType` to the field that holds the id. Any other number, or a value that
 * is no number, gives undefined.
 */
const kindOfLoginType: Record<number, OtherKind> = { 2: 'weiXinId', 3: 'qqId', 4: 'weiboId' }

/** A campus person known by name and number; `userId` once the account is activated. */
interface Person {
  /**
   * Work number and name must both match for `personOf` to find someone.
   */
  workNo: string
  realName: string
  userType: 1 | 2
  workInfo?: { subName: string; subjectName?: string; className?: string }
  userId?: string
  /**
   * Ids of other sign-ins by kind. They are spread into the lookup answer, so the keys here are
   * also field names a client sees.
   */
  other: Partial<Record<OtherKind, string>>
}

const college = '化学与化工学院'

/**
 * The phone number serves as the user name. Activation replaces the starting password right after
 * calling this.
 */
function phoneUser(id: string, phone: string, realName: string, userType: 1 | 2): SeedUser {
  return {
    id,
    userName: phone,
    password: md5('123456'),
    otherAccountIds: [],
    record: { sex: 1, realName, logoUrl: '', userType, roles: [], sign: '', post: '', bonuspoint: 0 },
    mainOrg: { name: college },
    powers: [],
  }
}

/**
 * Changes the seed it is given by adding a user, so it must run just once for each seed;
 * `accounts` sees to that.
 */
function createAccounts(of: Seed) {
  // an activated account with a phone and no other sign-in yet
  of.users.push(phoneUser('u-phone-1', '13812345678', '周伟', 1))
  // The persons cover the cases the routes tell apart: two not yet activated, one activated with
  // no other sign-in, and one activated with a sign-in bound.
  const persons: Person[] = [
    { workNo: 'T2001', realName: '陈明', userType: 1, workInfo: { subName: college }, other: {} },
    {
      workNo: 'S2023001',
      realName: '林小雨',
      userType: 2,
      workInfo: { subName: college, subjectName: '应用化学', className: '应化2301班' },
      other: {},
    },
    { workNo: 'T1002', realName: '周伟', userType: 1, workInfo: { subName: college }, userId: 'u-phone-1', other: {} },
    // holds a WeChat sign-in already
    { workNo: 'T1001', realName: '王建国', userType: 1, workInfo: { subName: college }, userId: 'u-teacher-1', other: { weiXinId: 'wx-open-teacher' } },
  ]
  return { persons }
}

// the accounts live beside the seed and start afresh with it
const accountsOf = new WeakMap<Seed, ReturnType<typeof createAccounts>>()
/**
 * Reads `seed` anew on each call. A seed object not met before has no entry in the map and gets
 * persons and an added user of its own.
 */
function accounts() {
  let kept = accountsOf.get(seed)
  if (!kept) {
    kept = createAccounts(seed)
    accountsOf.set(seed, kept)
  }
  return kept
}

// the users with the accounts' own added: every route here reads them through this
const users = () => (accounts(), seed.users)

/**
 * Turns a missing or non-string field into '', so the comparisons below fail quietly instead of
 * throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Gives undefined for a person not yet activated, whose `userId` matches no user.
 */
const userOf = (person: Person) => users().find((user) => user.id === person.userId)
const personOf = (request: FixtureRequest) =>
  accounts().persons.find((person) => person.workNo === text(request.body.workNo) && person.realName === text(request.body.realName))
const phoneTaken = (phone: string) => users().some((user) => user.userName === phone)
const openIdTaken = (openId: string) => users().some((user) => user.otherAccountIds.includes(openId))

/**
 * Records the id on both sides: the person's entry serves the lookup and the limit of one id per
 * kind, the user's list serves `openIdTaken`.
 */
function bindOther(person: Person, user: SeedUser, loginType: unknown, openId: string) {
  const kind = kindOfLoginType[Number(loginType)]
  if (kind) person.other[kind] = openId
  user.otherAccountIds.push(openId)
}

/**
 * Sends and stores nothing; it only wants a number. The routes that check a code compare it with
 * `validSmsCode`.
 */
const sendCode = (request: FixtureRequest) => (text(request.body.mobile) ? ok() : fail(1, '手机号不能为空'))

addRoutes({
  '/open/admin/get_user_by_work_no_and_real_name'(request) {
    const person = personOf(request)
    if (!person) return fail(1, '未找到该用户信息')
    const user = userOf(person)
    // `userName` stays undefined until the account is activated, which is how the answer tells the
    // two states apart.
    return ok({
      userName: user?.userName,
      userType: person.userType,
      realName: person.realName,
      workNo: person.workNo,
      workInfo: person.workInfo,
      ...person.other,
    })
  },
  '/open/admin/verify_sms_code'(request) {
    return text(request.body.code) === validSmsCode ? ok() : fail(1, wrongCodeText)
  },
  '/open/admin/verify_bind_phone'(request) {
    return phoneTaken(text(request.body.phone)) ? fail(1, '该手机号已绑定其它账号') : ok()
  },
  '/open/admin/bind_user_name'(request) {
    // Does two jobs: with `noMsg` true it activates a person's account, otherwise it binds another
    // sign-in to an active one. Each refusal comes before the first change, so a failed call
    // leaves the accounts as they were.
    const { userName, icode, password, otherAccountId, loginType, noMsg } = request.body
    if (text(icode) !== validSmsCode) return fail(1, wrongCodeText)
    const person = personOf(request)
    if (!person) return fail(1, '未找到该用户信息')
    const openId = text(otherAccountId)
    // An empty id skips this check, since activation works without another sign-in; the binding
    // path refuses it further down.
    if (openId && openIdTaken(openId)) return fail(1, '该第三方账号已绑定其它账号')
    if (noMsg === true) {
      if (person.userId) return fail(1, '您的账号已激活，可直接登录')
      if (phoneTaken(text(userName))) return fail(1, '该手机号已绑定其它账号')
      if (!text(password)) return fail(1, '密码不能为空')
      // The id comes from the work number: S2023001 becomes "u-S2023001".
      const user = phoneUser(`u-${person.workNo}`, text(userName), person.realName, person.userType)
      user.password = text(password)
      users().push(user)
      // Links the person to the new user; without it, the same person could be activated again.
      person.userId = user.id
      if (openId) bindOther(person, user, loginType, openId)
      return signIn(user)
    }
    const user = userOf(person)
    if (!user) return fail(1, '账号未激活')
    if (user.userName !== userName) return fail(1, '手机号与账号不符')
    const kind = kindOfLoginType[Number(loginType)]
    if (!openId || !kind) return fail(1, '缺少第三方账号')
    // One id per kind: a person with a WeChat id can still bind a QQ one.
    if (person.other[kind]) return fail(1, '当前账号已绑定其它第三方账号')
    bindOther(person, user, loginType, openId)
    return signIn(user)
  },
  '/open/admin/send_upd_pwd_code': sendCode,
  '/open/admin/send_reg_user_code': sendCode,
  '/open/admin/send_bind_phone_code': sendCode,
  '/open/admin/send_upd_userinfo_code': sendCode,
  '/open/admin/send_phone_login_code': sendCode,
  '/open/admin/send_bind_other_code': sendCode,
  '/admin/open/save_user_reg'(request) {
    return text(request.body.icode) === validSmsCode ? ok() : fail(1, wrongCodeText)
  },
  'open/admin/reset_password'(request) {
    if (text(request.body.icode) !== validSmsCode) return fail(1, wrongCodeText)
    const user = users().find((candidate) => candidate.userName === text(request.body.mobile))
    if (!user) return fail(1, '该手机号未绑定账号')
    user.password = text(request.body.password)
    return ok()
  },
  '/admin/admin/update_pwd'(request) {
    const user = sessionUser(request)
    if (!user) return notSignedIn()
    // Both sides are compared as stored and sent, with no hashing here.
    if (text(request.body.oldPassword) !== user.password) return fail(1, '原密码错误')
    user.password = text(request.body.newPassword)
    return ok()
  },
})

