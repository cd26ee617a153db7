import { isAndroid, isIos } from '@/common/config'
import { positioning } from '@/platform/location'

// the Krasovsky ellipsoid of the published WGS-84 / GCJ-02 conversion
const PI = Math.PI
const a = 6378245.0
const ee = 0.006693421622965943

/** Whether positioning is available: the GPS provider (Android), the authorisation (iOS), true elsewhere. */
export function getGpsStatus(): boolean | undefined {
  const service = positioning()
  if (isAndroid()) return service.isGpsProviderEnabled?.() ?? true
  if (isIos()) {
    const status = service.authorizationStatus?.()
    if (status === undefined) return true
    if (status === 5) return undefined
    return status === 3
  }
  return true
}

/** True when positioning may go on; false after asking the user to switch GPS on (Android). */
export function openGPS(): boolean {
  const service = positioning()
  if (!isAndroid() || service.isGpsProviderEnabled?.() !== false) return true
  void service.alert?.('为了获取您的精准位置，请开启GPS设备。', 'GPS未启用', '确定').then(() => service.openLocationSettings?.())
  return false
}

export function out_of_china(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

export function transformlat(lng: number, lat: number): number {
  let ret = -100.0 + 2.0 * lng + 3.0 * lat + 0.2 * lat * lat + 0.1 * lng * lat + 0.2 * Math.sqrt(Math.abs(lng))
  ret += ((20.0 * Math.sin(6.0 * lng * PI) + 20.0 * Math.sin(2.0 * lng * PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(lat * PI) + 40.0 * Math.sin((lat / 3.0) * PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((lat / 12.0) * PI) + 320 * Math.sin((lat * PI) / 30.0)) * 2.0) / 3.0
  return ret
}

export function transformlng(lng: number, lat: number): number {
  let ret = 300.0 + lng + 2.0 * lat + 0.1 * lng * lng + 0.1 * lng * lat + 0.1 * Math.sqrt(Math.abs(lng))
  ret += ((20.0 * Math.sin(6.0 * lng * PI) + 20.0 * Math.sin(2.0 * lng * PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(lng * PI) + 40.0 * Math.sin((lng / 3.0) * PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((lng / 12.0) * PI) + 300.0 * Math.sin((lng / 30.0) * PI)) * 2.0) / 3.0
  return ret
}

/** The GCJ-02 offset of a WGS-84 point, as [dlng, dlat]. */
function offset(lng: number, lat: number): [number, number] {
  let dlat = transformlat(lng - 105.0, lat - 35.0)
  let dlng = transformlng(lng - 105.0, lat - 35.0)
  const radlat = (lat / 180.0) * PI
  let magic = Math.sin(radlat)
  magic = 1 - ee * magic * magic
  const sqrtmagic = Math.sqrt(magic)
  dlat = (dlat * 180.0) / (((a * (1 - ee)) / (magic * sqrtmagic)) * PI)
  dlng = (dlng * 180.0) / ((a / sqrtmagic) * Math.cos(radlat) * PI)
  return [dlng, dlat]
}

/** WGS-84 to GCJ-02, as [longitude, latitude]; a point outside China stays as it is. */
export function wgs84togcj02(lng: number, lat: number): [number, number] {
  if (out_of_china(lng, lat)) return [lng, lat]
  const [dlng, dlat] = offset(lng, lat)
  return [lng + dlng, lat + dlat]
}

/** GCJ-02 to WGS-84 (the approximate inverse, within a few metres), as [longitude, latitude]. */
export function gcj02towgs84(lng: number, lat: number): [number, number] {
  if (out_of_china(lng, lat)) return [lng, lat]
  const [dlng, dlat] = offset(lng, lat)
  return [lng * 2 - (lng + dlng), lat * 2 - (lat + dlat)]
}

type Convert = (lng: number, lat: number) => [number, number]

function convertAll<T extends object>(convert: Convert, records: T[], lngField: string, latField: string): T[] | undefined {
  if (!records || records.length === 0) return undefined
  return records.map((record) => {
    const fields = record as Record<string, unknown>
    const [lng, lat] = convert(Number(fields[lngField]), Number(fields[latField]))
    return { ...record, [lngField]: lng, [latField]: lat }
  })
}

/** Shallow copies of the records with their two fields converted; nothing for an empty list. */
export function wgs84ToGcj02s<T extends object>(records: T[], lngField = 'longitude', latField = 'latitude'): T[] | undefined {
  return convertAll(wgs84togcj02, records, lngField, latField)
}

export function gcj02ToWgs84s<T extends object>(records: T[], lngField = 'longitude', latField = 'latitude'): T[] | undefined {
  return convertAll(gcj02towgs84, records, lngField, latField)
}

export const gpsUtil = {
  getGpsStatus,
  openGPS,
  wgs84togcj02,
  gcj02towgs84,
  transformlat,
  transformlng,
  out_of_china,
  wgs84ToGcj02s,
  gcj02ToWgs84s,
}

export default gpsUtil
