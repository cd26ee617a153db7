import { http } from '@/common/http'

/** Lets the back end address this phone's push client by the signed-in user. */
export function bindGeTuiAlias(cid: string) {
  return http.post('/admin/common/bind_ge_tui_alias', { cid })
}

export const pushApi = { bindGeTuiAlias }
