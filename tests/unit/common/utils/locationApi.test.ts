/*
 * Checks the lookup of a coordinate pair at the map service, from the request that leaves through
 * the fake transport to the value handed back. Bad input and failed requests both end in
 * undefined, while any parsed answer passes through untouched, so the caller has to inspect it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import storage from '@/common/storage'
import { getLocation } from '@/common/utils/locationApi'
import { installKeyValue, installNetwork, installToasts, installTransport, type FakeTransport } from '../../fakes/platform'

let net: FakeTransport
let toasts: string[]
const regeo = { status: '1', regeocode: { addressComponent: { adcode: '310115', district: '浦东新区' } } }

beforeEach(() => {
  installKeyValue()
  installNetwork()
  toasts = installToasts()
  net = installTransport()
  // A signed-in user with a token has to exist here, or the check for empty headers would prove
  // nothing.
  storage.setUser({ id: 'u', token: 'secret-token' })
})

describe('getLocation', () => {
  it('asks the map service by GET with the key and "longitude,latitude", without the app headers or token', async () => {
    net.answer({ status: 200, body: JSON.stringify(regeo) })
    expect(await getLocation(121.5, 31.2)).toEqual(regeo)
    const [sent] = net.sent
    // Parsed parameters compare decoded, so it does not matter whether the comma travels as %2C.
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe(`${config.aMapUrl}geocode/regeo`)
    expect(url.searchParams.get('key')).toBe(config.aMapServerKey)
    expect(url.searchParams.get('location')).toBe('121.5,31.2')
    expect(sent.method).toBe('GET')
    expect(sent.headers).toEqual({})
    expect(sent.body).toBeUndefined()
  })

  // Zero counts as missing, just like '', undefined and null, and one such coordinate is enough to
  // stop the request.
  it.each([
    [0, 31.2],
    [121.5, 0],
    ['', 31.2],
    [undefined, 31.2],
    [121.5, null],
  ])('finishes with nothing and sends nothing for (%s, %s)', async (lng, lat) => {
    expect(await getLocation(lng, lat)).toBeUndefined()
    expect(net.sent).toEqual([])
  })

  it.each([
    ['no answer', new Error('offline')],
    ['HTTP 404', { status: 404, body: '' }],
    ['HTTP 408', { status: 408, body: '' }],
  ])('finishes with nothing and shows nothing on %s', async (_case, outcome) => {
    net.answer(outcome)
    expect(await getLocation(121.5, 31.2)).toBeUndefined()
    expect(toasts).toEqual([])
  })

  it('hands back an answer without regeocode as it came', async () => {
    net.answer({ status: 200, body: '{"status":"0","info":"INVALID_USER_KEY"}' })
    expect(await getLocation(121.5, 31.2)).toEqual({ status: '0', info: 'INVALID_USER_KEY' })
  })
})
