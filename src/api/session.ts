import { http, type CallOptions } from '@/common/http'
import { md5 } from '@/common/cryptoUtil'
import { config } from '@/common/config'
import { constants } from '@/common/constants'
import { deviceInfo } from './device'
import type { LoginUser } from '@/types/user'

/** The sign-in answer: the user's fields, the powers and the main organisation. */
export interface LoginAnswer extends LoginUser {
  /** A list of power texts as the back end means it; read through `powerListOf`, since it may be anything. */
  powers?: unknown
  mainOrg?: { name?: string }
}

export function login(userName: string, password: string) {
  return http.post<LoginAnswer>('login_app', {
    loginType: constants.loginType.userName,
    systemType: config.systemType,
    userName,
    clientId: deviceInfo().uuid,
    password: md5(password),
  })
}

export function loginOther(otherAccountId: string, loginType: number = constants.loginType.weixin) {
  return http.post<LoginAnswer>('login_app', {
    loginType,
    systemType: config.systemType,
    otherAccountId,
    clientId: deviceInfo().uuid,
  })
}

export function logout() {
  return http.post('logout')
}

export function isLogin() {
  return http.post('islogin')
}

export function updateUserPower(options?: CallOptions) {
  return http.post<string[]>('update_app_user_powers', undefined, true, options)
}

export const sessionApi = { login, loginOther, logout, isLogin, updateUserPower }
