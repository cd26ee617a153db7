/*
 * Checks a request helper that reports its outcome as a pair of value and error instead of
 * rejecting, and that leaves messages to its caller. Each test scripts an answer on a fake
 * transport, makes one call, then inspects the request that was recorded, the pair that came back,
 * or both. Storage, network, toasts and transport are replaced before each test, so recorded
 * requests and messages do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAes } from '@/common/aes'
import { config } from '@/common/config'
import { setSessionExpiredHandler } from '@/common/http'
import { httpSync } from '@/common/http/sync'
import storage from '@/common/storage'
import { installKeyValue, installNetwork, installToasts, installTransport, type FakeTransport } from '../../fakes/platform'

/**
 * Built from the same key and IV in the configuration, so the tests can read what was sent and
 * prepare data that the helper is able to decipher.
 */
const cipher = createAes(config.aeskey, config.aesIv)
let net: FakeTransport
let toasts: string[]

beforeEach(() => {
  installKeyValue()
  installNetwork()
  toasts = installToasts()
  net = installTransport()
})

describe('httpSync', () => {
  it('sends the map service GET with no app headers and the fields as the query', async () => {
    net.answer({ status: 200, body: '{"status":"1","regeocode":{"addressComponent":{"adcode":"110108"}}}' })
    const outcome = await httpSync.get('geocode/regeo', { key: 'k1', location: '116.3,39.9' }, {
      baseUrl: 'https://map.example/v3/',
      isAes: false,
      header: null,
    })
    expect(net.sent[0]).toMatchObject({ url: 'https://map.example/v3/geocode/regeo?key=k1&location=116.3%2C39.9', method: 'GET', headers: {} })
    // This answer has no "result" field, so it is not treated as an envelope and comes back parsed
    // but otherwise unchanged.
    expect(outcome).toEqual([{ status: '1', regeocode: { addressComponent: { adcode: '110108' } } }, undefined])
  })

  it('sends its own headers with the token and enciphers a POST body', async () => {
    storage.setUser({ id: 'u', token: 'tk' })
    await httpSync.post('x', { a: 1 })
    expect(net.sent[0].headers).toMatchObject({ 'Content-Type': 'application/json', productType: '3', systemType: '2', token: 'tk' })
    expect(cipher.de(net.sent[0].body!)).toBe('{"a":1}')
  })

  it('puts the enciphered body of a GET in one query value "params"', async () => {
    await httpSync.get('x', { a: 1 })
    // searchParams undoes the percent-encoding before the text is deciphered. A bare "+" in the
    // query would be read back as a blank and spoil the cipher text.
    const url = new URL(net.sent[0].url)
    expect(cipher.de(url.searchParams.get('params')!)).toBe('{"a":1}')
  })

  it.each([
    ['code 0 with data', { status: 200, body: JSON.stringify({ result: 0, data: cipher.en('[1]') }) }, [{ result: 0, data: [1] }, undefined]],
    ['code 0 with data that does not decipher', { status: 200, body: JSON.stringify({ result: 0, data: 'AAAA' }) }, [undefined, '数据解析错误']],
    ['code 1', { status: 200, body: '{"result":1,"exp":"失败"}' }, [undefined, '失败']],
    ['code 3', { status: 200, body: '{"result":3,"exp":"超时"}' }, [undefined, '超时']],
    ['code 4', { status: 200, body: '{"result":4,"exp":"无权限"}' }, [undefined, '无权限']],
    ['code 5', { status: 200, body: '{"result":5,"data":"x"}' }, [{ result: 5, data: 'x' }, undefined]],
    ['no envelope', { status: 200, body: '{"a":1}' }, [{ a: 1 }, undefined]],
    ['a text answer', { status: 200, body: 'plain' }, ['plain', undefined]],
    ['HTTP 404', { status: 404, body: '' }, [undefined, '404']],
    ['HTTP 408', { status: 408, body: '' }, [undefined, '网络请求超时']],
    ['HTTP 500', { status: 500, body: '{"a":1}' }, [undefined, '服务端响应出错']],
    ['HTTP 502', { status: 502, body: '{"a":1}' }, [undefined, '请求出错']],
  ])('answers %s with its pair and shows nothing', async (_, response, pair) => {
    net.answer(response)
    // Failures resolve too, with the error in second place. Only code 0 has its data deciphered:
    // the sealed "[1]" becomes [1], while the "x" of code 5 stays as it is. For HTTP 500 and 502
    // the body is ignored, although it is valid JSON.
    await expect(httpSync.post('x')).resolves.toEqual(pair)
    expect(toasts).toEqual([])
  })

  it('signs out on code 2 and answers the exp as the error', async () => {
    const expired = vi.fn()
    setSessionExpiredHandler(expired)
    net.answer({ status: 200, body: '{"result":2,"exp":"请登录"}' })
    await expect(httpSync.post('x')).resolves.toEqual([undefined, '请登录'])
    expect(expired).toHaveBeenCalledTimes(1)
    // The setup before each test does not touch this handler, so it is cleared here to keep it out
    // of later tests.
    setSessionExpiredHandler()
  })

  it('answers no answer with the transport error', async () => {
    const error = new TypeError('Failed to fetch')
    net.answer(error)
    await expect(httpSync.get('x')).resolves.toEqual([undefined, error])
  })

  it('answers a time-out after 20 s with an error', async () => {
    // The fake clock has to be in place before the call, otherwise the time-out would be scheduled
    // on the real one and advancing would not trigger it.
    vi.useFakeTimers()
    net.answer('never')
    // The call is not awaited yet, because it can settle only once the clock has been moved
    // forward.
    const pending = httpSync.get('x')
    await vi.advanceTimersByTimeAsync(20_000)
    const [value, error] = await pending
    expect(value).toBeUndefined()
    expect(error).toBeInstanceOf(Error)
    vi.useRealTimers()
  })
})
