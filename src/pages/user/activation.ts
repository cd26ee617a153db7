// What the activation and binding pages share: the form, its checks, the look-up and the final request.
import { reactive } from 'vue'
import { bindUserName, getUserByWorkNoAndRealName } from '@/api/user'
import { verifySmsCode } from '@/api/smsCode'
import { expectOk } from '@/common/http'
import { constants } from '@/common/constants'
import { signIn } from '@/common/session'
import toast, { hideSubmit } from '@/common/toast'
import { isEmpty } from '@/common/utils/commonUtil'
import type { MsgRow } from './components/types'
import { endUnhandled, isSignIn, signInOnce } from './sign-in'

/** The campus person the look-up answers. */
export interface PersonRecord {
  userName?: string
  userType?: number
  realName?: string
  workNo?: string
  workInfo?: { subName?: string; subjectName?: string; className?: string }
  weiXinId?: string
  qqId?: string
  weiboId?: string
}

/** The body of `bindUserName`; `password` holds the digest once it is set. */
export interface ActivationForm {
  userName: string
  icode: string
  password: string
  realName: string
  workNo: string
  otherAccountId: string
  loginType: number | string
  noMsg: boolean
}

export function useActivationForm(loginType: number | string) {
  const param = reactive<ActivationForm>({
    userName: '',
    icode: '',
    password: '',
    realName: '',
    workNo: '',
    otherAccountId: '',
    loginType,
    noMsg: false,
  })
  const password = reactive({ newPassword: '', againPassword: '' })
  const temp = reactive({ userInfos: [] as MsgRow[], userType: 0, userName: '' })
  return { param, password, temp }
}

/** The strip's offset that shows panel `stepsNum` (1 to 4). */
export function slideStyle(stepsNum: number): string {
  const at = Number.isInteger(stepsNum) && stepsNum >= 2 && stepsNum <= 4 ? stepsNum - 1 : 0
  return `transform:translate3d(${at === 0 ? '0' : `-${at * 100}%`},0,0)`
}

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The rows of the confirmation step: a teacher's three, anyone else's five. */
export function confirmRowsOf(person: PersonRecord): MsgRow[] {
  const work = person.workInfo ?? {}
  const rows: MsgRow[] = [{ name: '姓名', value: asText(person.realName) }]
  if (person.userType === constants.userType.teacher) {
    rows.push({ name: '工号', value: asText(person.workNo) }, { name: '学院', value: asText(work.subName) })
  } else {
    rows.push(
      { name: '学号', value: asText(person.workNo) },
      { name: '学院', value: asText(work.subName) },
      { name: '专业', value: asText(work.subjectName) },
      { name: '班级', value: asText(work.className) },
    )
  }
  return rows
}

export const notFoundText = '未查询到您的信息，请核对姓名和工号/学号'

/**
 * The person of the typed name and number; fails after showing why (an empty field, the back end's
 * message, or no record in the answer).
 */
export async function lookUpPerson(form: ActivationForm): Promise<PersonRecord> {
  if (isEmpty(form.realName) || isEmpty(form.workNo)) {
    toast.msg('工号/学号/姓名不能为空')
    throw new Error('empty identity')
  }
  const answer = await expectOk(getUserByWorkNoAndRealName(form.workNo, form.realName))
  const data = answer.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    toast.msg(notFoundText)
    throw new Error('no person')
  }
  return data as PersonRecord
}

/** Verifies the SMS code of step 3 (kind "bindPhone"); fails after showing why. */
export async function verifyPhoneCode(form: ActivationForm): Promise<void> {
  if (isEmpty(form.userName) || isEmpty(form.icode)) {
    toast.msg('手机号和验证码不能为空')
    throw new Error('empty phone or code')
  }
  await expectOk(verifySmsCode(form.userName, form.icode, constants.icodeType.bindPhone))
}

/** The first failing rule of the two password fields, or "" when they pass. */
export function passwordProblem(newPassword: string, againPassword: string): string {
  if (newPassword === '' || againPassword === '') return '密码不能为空'
  if (newPassword !== againPassword) return '两次输入的密码不一样'
  if (againPassword.length < 6) return '密码不能少于6位'
  return ''
}

/**
 * Sends the form under the busy mask, one sign-in at a time, and signs in with the answer's record. Only a code-0
 * answer with a record signs in; any other ends the mask with the back end's message and leaves the page as it is.
 */
export function signInWithForm(form: ActivationForm, busyText: string): void {
  void signInOnce(busyText, () =>
    expectOk(bindUserName({ ...form })).then(
      (answer) => {
        if (!isSignIn(answer)) return endUnhandled(answer)
        signIn(answer.data)
        hideSubmit()
      },
      // the request layer or `expectOk` has shown the message; the mask goes either way
      () => hideSubmit(),
    ),
  )
}
