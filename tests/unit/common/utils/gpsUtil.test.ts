import { describe, expect, it, vi } from 'vitest'
import {
  gcj02towgs84,
  gcj02ToWgs84s,
  getGpsStatus,
  openGPS,
  out_of_china,
  wgs84togcj02,
  wgs84ToGcj02s,
} from '@/common/utils/gpsUtil'
import { installPositioning } from '../../fakes/device'
import { settle } from '../../fakes/platform'

const platform = vi.hoisted(() => ({ code: 3 }))
vi.mock('@/common/config', async (original) => ({
  ...(await original<typeof import('@/common/config')>()),
  isAndroid: () => platform.code === 1,
  isIos: () => platform.code === 2,
}))

describe('coordinate conversion', () => {
  // the published reference results of the conversion for the point (116.404, 39.915) in Beijing
  it('moves a Beijing point by the published offsets', () => {
    const [lng, lat] = wgs84togcj02(116.404, 39.915)
    expect(lng).toBeCloseTo(116.41024449916938, 9)
    expect(lat).toBeCloseTo(39.91640428150164, 9)
    const [backLng, backLat] = gcj02towgs84(116.404, 39.915)
    expect(backLng).toBeCloseTo(116.39775550083061, 9)
    expect(backLat).toBeCloseTo(39.91359571849836, 9)
  })

  it.each([
    ['Shanghai', 121.4737, 31.2304],
    ['Guangzhou', 113.2644, 23.1291],
    ['Urumqi', 87.6168, 43.8256],
  ])('takes a %s point there and back within a few metres', (_city, lng, lat) => {
    const [gLng, gLat] = wgs84togcj02(lng, lat)
    // GCJ-02 shifts points in China by a few hundred metres
    expect(Math.hypot(gLng - lng, gLat - lat)).toBeGreaterThan(0.001)
    const [wLng, wLat] = gcj02towgs84(gLng, gLat)
    expect(Math.abs(wLng - lng)).toBeLessThan(0.0001)
    expect(Math.abs(wLat - lat)).toBeLessThan(0.0001)
  })

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo east of the box', 139.6917, 35.6895],
    ['north of the box', 100, 56],
    ['south of the box', 100, 0.5],
  ])('leaves a point outside China (%s) unchanged', (_place, lng, lat) => {
    expect(out_of_china(lng, lat)).toBe(true)
    expect(wgs84togcj02(lng, lat)).toEqual([lng, lat])
    expect(gcj02towgs84(lng, lat)).toEqual([lng, lat])
  })

  it('converts lists into shallow copies by the named fields', () => {
    const shop = { name: '实验楼', tags: ['a'], lng: 116.404, lat: 39.915 }
    const [copy] = wgs84ToGcj02s([shop], 'lng', 'lat')!
    expect(copy).not.toBe(shop)
    expect(copy.tags).toBe(shop.tags)
    expect([copy.lng, copy.lat]).toEqual(wgs84togcj02(116.404, 39.915))
    expect(shop.lng).toBe(116.404)
    const [back] = gcj02ToWgs84s([{ longitude: '116.404', latitude: '39.915' }])!
    expect([back.longitude, back.latitude]).toEqual(gcj02towgs84(116.404, 39.915))
  })

  it('gives no result for an empty list', () => {
    expect(wgs84ToGcj02s([])).toBeUndefined()
    expect(gcj02ToWgs84s([])).toBeUndefined()
  })
})

describe('GPS state', () => {
  it('answers as another platform on the web: available, nothing asked', () => {
    platform.code = 3
    const alert = vi.fn(() => Promise.resolve())
    installPositioning({ isGpsProviderEnabled: () => false, alert })
    expect(getGpsStatus()).toBe(true)
    expect(openGPS()).toBe(true)
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, undefined],
    [9, false],
  ])('on iOS reads authorisation %i as %s', (status, available) => {
    platform.code = 2
    installPositioning({ authorizationStatus: () => status })
    expect(getGpsStatus()).toBe(available)
    expect(openGPS()).toBe(true)
  })

  it('on Android with GPS off asks to switch it on and opens the settings on the button', async () => {
    platform.code = 1
    const alert = vi.fn((_message: string, _title: string, _button: string) => Promise.resolve())
    const openLocationSettings = vi.fn()
    installPositioning({ isGpsProviderEnabled: () => false, alert, openLocationSettings })
    expect(getGpsStatus()).toBe(false)
    expect(openGPS()).toBe(false)
    expect(alert).toHaveBeenCalledWith('为了获取您的精准位置，请开启GPS设备。', 'GPS未启用', '确定')
    await settle()
    expect(openLocationSettings).toHaveBeenCalledOnce()
    installPositioning({ isGpsProviderEnabled: () => true, alert })
    expect(openGPS()).toBe(true)
    platform.code = 3
  })
})
