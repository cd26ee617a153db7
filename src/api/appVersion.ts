/*
 * Asks the back end for the app's version details in one bodiless post, handing the caller's
 * options on.
 */
import { http, type CallOptions } from '@/common/http'
import type { AppVersionInfo } from '@/types/common'

export function appVersion(options?: CallOptions) {
  return http.post<AppVersionInfo>('/open/global/app_version', undefined, true, options)
}

export const appVersionApi = { appVersion }
