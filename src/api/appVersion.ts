import { http } from '@/common/http'
import type { AppVersionInfo } from '@/types/common'

export function appVersion() {
  return http.post<AppVersionInfo>('/open/global/app_version')
}

export const appVersionApi = { appVersion }
