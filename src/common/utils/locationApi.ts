import { config } from '@/common/config'
import { httpSync } from '@/common/http/sync'
import { isEmpty } from '@/common/utils/commonUtil'

export interface RegeoAddress {
  adcode?: string | unknown[]
  district?: string | unknown[]
}

/** The map service's reverse-geocoding answer, of which callers read `regeocode.addressComponent`. */
export interface RegeoAnswer {
  status?: string
  regeocode?: { addressComponent?: RegeoAddress; formatted_address?: string }
}

/**
 * Reverse geocoding by the map web service; nothing when a value is missing (0 too) or no usable answer came.
 * Sends no app header and no token; shows no message.
 */
export async function getLocation(longitude: unknown, latitude: unknown): Promise<RegeoAnswer | undefined> {
  if (isEmpty(longitude) || isEmpty(latitude)) return undefined
  const [answer, error] = await httpSync.get<RegeoAnswer>(
    'geocode/regeo',
    { key: config.aMapServerKey, location: `${String(longitude)},${String(latitude)}` },
    { baseUrl: config.aMapUrl, isAes: false, header: null },
  )
  return error === undefined ? answer : undefined
}

export const locationApi = { getLocation }

export default locationApi
