/*
 * Fetches the start data with its announcements, and the weather for an area code, in two
 * independent posts.
 */
import { http } from '@/common/http'
import type { CmsAnnounce } from '@/types/common'

export interface IndexInitData {
  /** Spelled with three n by the back end. */
  annnounces?: CmsAnnounce[]
}

/**
 * Every field may be absent, and the temperature may be text or a number, so convert it before
 * calculating.
 */
export interface CuWeather {
  date?: string
  nowTemperature?: string | number
  weather?: string
  city?: string
}

export function indexInit(body?: object) {
  return http.post<IndexInitData>('/index_init', body)
}

export function getCuWeather(adCode: string) {
  return http.post<CuWeather>('/open/global/get_cu_weather_by_ad_code', { adCode })
}

export const indexApi = { indexInit }
export const weatherApi = { getCuWeather }
