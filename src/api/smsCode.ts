import { http } from '@/common/http'

export function sendUpdPwdCode(mobile: string) {
  return http.post('/open/admin/send_upd_pwd_code', { mobile })
}

export function sendRegUserCode(mobile: string) {
  return http.post('/open/admin/send_reg_user_code', { mobile })
}

export function sendBindPhoneCode(mobile: string) {
  return http.post('/open/admin/send_bind_phone_code', { mobile })
}

export function sendBindOtherCode(mobile: string) {
  return http.post('/open/admin/send_bind_other_code', { mobile })
}

export function sendUpUserInfoCode(mobile: string) {
  return http.post('/open/admin/send_upd_userinfo_code', { mobile })
}

export function sendPhoneLoginCode(mobile: string) {
  return http.post('/open/admin/send_phone_login_code', { mobile })
}

/** `type` is an `icodeType` code. */
export function verifySmsCode(mobile: string, code: string, type: number) {
  return http.post('/open/admin/verify_sms_code', { mobile, code, type })
}

export const smsCodeApi = {
  sendUpdPwdCode,
  sendRegUserCode,
  sendBindPhoneCode,
  sendBindOtherCode,
  sendUpUserInfoCode,
  sendPhoneLoginCode,
  verifySmsCode,
}
