import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createAes } from '@/common/aes'
import storage from '@/common/storage'
import { installKeyValue, installNetwork, installToasts, installTransport, settle, type FakeTransport } from '../../fakes/platform'

const flags = vi.hoisted(() => ({ isAes: true }))
vi.mock('@/common/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/config')>()
  const config = Object.defineProperty({ ...actual.config }, 'isAes', { get: () => flags.isAes })
  return { ...actual, config, default: config }
})

const { http, ApiError, expectOk, setSessionExpiredHandler } = await import('@/common/http')
const { config } = await import('@/common/config')

const cipher = createAes(config.aeskey, config.aesIv)
const answer = (value: object, status = 200) => ({ status, body: JSON.stringify(value) })
const sealed = (value: unknown) => cipher.en(JSON.stringify(value))

let net: FakeTransport
let toasts: string[]
let expired: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  flags.isAes = true
  installKeyValue()
  installNetwork()
  toasts = installToasts()
  net = installTransport()
  expired = vi.fn<() => void>()
  setSessionExpiredHandler(expired)
})

afterEach(() => {
  setSessionExpiredHandler()
  vi.useRealTimers()
})

/** The outcome of a request as a pair, so a failure can be checked like a success. */
async function outcome(pending: Promise<unknown>): Promise<['ok' | 'fail', unknown]> {
  return pending.then(
    (value) => ['ok', value],
    (error: unknown) => ['fail', error],
  )
}

describe('what a request sends', () => {
  it.each([
    ['login_app', `${config.baseUrl}login_app`],
    ['/admin/eq/dir_eq_info_app', `${config.baseUrl}/admin/eq/dir_eq_info_app`],
    ['admin/admin/app/select_user', `${config.baseUrl}admin/admin/app/select_user`],
  ])('posts %s to the root followed by the path as written', async (path, url) => {
    await http.post(path)
    expect(net.sent[0]).toMatchObject({ url, method: 'POST' })
  })

  it('sends the six headers with the token read anew for each request', async () => {
    await http.post('islogin')
    storage.setUser({ id: 'u1', token: 'tk-9' })
    await http.post('islogin')
    expect(net.sent[0].headers).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
      productType: '1',
      systemType: '2',
      appPlatform: '3',
      appVersion: '1.0.3',
      token: '',
    })
    expect(net.sent[1].headers.token).toBe('tk-9')
  })

  it('enciphers the JSON body, an empty one too', async () => {
    await http.post('login_app', { userName: '张三', loginType: 1 })
    await http.post('logout')
    expect(cipher.de(net.sent[0].body!)).toBe('{"userName":"张三","loginType":1}')
    expect(cipher.de(net.sent[1].body!)).toBe('{}')
  })

  it('sends plain JSON when the build does not encipher', async () => {
    flags.isAes = false
    await http.post('islogin', { a: 1 })
    expect(net.sent[0].body).toBe('{"a":1}')
  })

  it('warns when there is no network and sends the request all the same', async () => {
    installNetwork('none')
    net.answer(new TypeError('Failed to fetch'))
    await expect(http.post('islogin')).rejects.toBeInstanceOf(ApiError)
    await settle()
    expect(net.sent).toHaveLength(1)
    expect([...toasts].sort()).toEqual(['网络异常，请检查网络状态', '网络请求失败'].sort())
  })
})

describe('the answer codes', () => {
  it('completes code 0 with the deciphered and parsed data', async () => {
    net.answer(answer({ result: 0, data: sealed([{ id: '1', name: '实验室' }]), count: 1 }))
    await expect(http.post('x')).resolves.toEqual({ result: 0, data: [{ id: '1', name: '实验室' }], count: 1 })
    expect(toasts).toEqual([])
  })

  it('parses the data text of code 0 when the build does not encipher', async () => {
    flags.isAes = false
    net.answer(answer({ result: 0, data: '{"n":1}' }))
    await expect(http.post('x')).resolves.toEqual({ result: 0, data: { n: 1 } })
  })

  it.each([undefined, '', null])('completes code 0 with data %j unchanged', async (data) => {
    net.answer(answer({ result: 0, data, exp: '' }))
    await expect(http.post('x')).resolves.toEqual({ result: 0, data, exp: '' })
  })

  it.each([
    // result, autoTip, outcome, failure is an ApiError with this code (or the envelope), toasts
    [1, true, 'fail', 1, ['保存失败']],
    [1, false, 'fail', 'envelope', []],
    [2, true, 'fail', 'envelope', []],
    [3, true, 'fail', 3, ['保存失败']],
    [4, true, 'fail', 4, ['保存失败']],
    [20, true, 'fail', 'envelope', ['保存失败']],
    [5, true, 'ok', 'envelope', []],
    [10, true, 'ok', 'envelope', []],
    [11, true, 'ok', 'envelope', []],
  ] as const)('code %s with autoTip %s: %s', async (result, autoTip, expected, value, shown) => {
    const envelope = { result, exp: '保存失败', data: sealed({ id: 'x' }) }
    net.answer(answer(envelope))
    const [settled, got] = await outcome(http.post('x', {}, autoTip))
    expect(settled).toBe(expected)
    if (value === 'envelope') expect(got).toEqual(envelope)
    else expect(got).toMatchObject({ code: value, msg: '保存失败' })
    expect(toasts).toEqual(shown)
  })

  it('a code-1 answer with an empty exp fails with an ApiError and shows nothing', async () => {
    net.answer(answer({ result: 1, exp: '' }))
    await expect(http.post('x')).rejects.toMatchObject({ code: 1, msg: '' })
    expect(toasts).toEqual([])
  })

  it('code 2 signs out before the caller hears of the failure', async () => {
    net.answer(answer({ result: 2, exp: '请重新登录' }))
    const failed = vi.fn(() => expect(expired).toHaveBeenCalledTimes(1))
    await http.post('/admin/eq/dir_eq_info_app').catch(failed)
    expect(failed).toHaveBeenCalled()
  })

  it.each(['logout', '/logout'])('code 2 to the sign-out call %s starts no second sign-out', async (path) => {
    net.answer(answer({ result: 2 }))
    await expect(http.post(path)).rejects.toEqual({ result: 2 })
    expect(expired).not.toHaveBeenCalled()
  })

  it('two code-2 answers each sign out, and a failing sign-out does not escape', async () => {
    expired.mockImplementationOnce(() => {
      throw new Error('store not ready')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    net.answer(answer({ result: 2 }))
    await expect(Promise.allSettled([http.post('a'), http.post('b')])).resolves.toHaveLength(2)
    expect(expired).toHaveBeenCalledTimes(2)
  })
})

describe('malformed answers', () => {
  it.each([
    ['a cipher text that does not decipher', { result: 0, data: 'bm90IGEgY2lwaGVy' }],
    ['a cipher text of something that is not JSON', { result: 0, data: cipher.en('not json') }],
    ['data that is no text', { result: 0, data: { id: 1 } }],
  ])('fails code 0 with %s as "数据解析错误"', async (_, envelope) => {
    net.answer(answer(envelope))
    await expect(http.post('x')).rejects.toMatchObject({ code: 0, msg: '数据解析错误' })
    expect(toasts).toEqual(['数据解析错误'])
  })

  it.each([
    ['no JSON', '<html>502</html>'],
    ['a list', '[1,2]'],
    ['no result', '{"data":"x"}'],
    ['a result that is text', '{"result":"0"}'],
    ['an empty body', ''],
  ])('fails an HTTP 200 answer with %s as "请求出错"', async (_, body) => {
    net.answer({ status: 200, body })
    await expect(http.post('x')).rejects.toMatchObject({ code: 200, msg: '请求出错' })
    expect(toasts).toEqual(['请求出错'])
  })

  it('ends every answer body and status as one outcome with at most one message, never a stray throw', async () => {
    const bodies = fc.oneof(
      fc.string(),
      fc.json(),
      fc.record({ result: fc.integer({ min: -1, max: 25 }), exp: fc.string(), data: fc.oneof(fc.string(), fc.json()) }).map((r) => JSON.stringify(r)),
      fc.string().map((text) => JSON.stringify({ result: 0, data: cipher.en(text) })),
      fc.base64String().map((data) => JSON.stringify({ result: 0, data })),
    )
    const statuses = fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 }))
    await fc.assert(
      fc.asyncProperty(bodies, statuses, fc.boolean(), async (body, status, autoTip) => {
        toasts.length = 0
        net.answer({ status, body })
        const [settled, value] = await outcome(http.post('x', {}, autoTip))
        expect(toasts.length).toBeLessThanOrEqual(1)
        if (settled === 'fail' && value instanceof ApiError) expect(toasts).toEqual(value.msg ? [value.msg] : [])
        else expect(value).toHaveProperty('result')
      }),
      { numRuns: 300 },
    )
  })

  it('fails a huge answer that is no envelope once', async () => {
    net.answer({ status: 200, body: '{"rows":[' + '"x",'.repeat(500_000) + '"x"]}' })
    await expect(http.post('x')).rejects.toMatchObject({ msg: '请求出错' })
    expect(toasts).toEqual(['请求出错'])
  })
})

describe('HTTP status and no answer', () => {
  it.each([
    [400, '请求出错'],
    [401, '未授权'],
    [403, '禁止访问'],
    [404, '请求地址错误'],
    [405, '请求方法错误'],
    [408, '请求超时'],
    [500, '服务端响应出错'],
    [502, '请求出错'],
    [204, '请求出错'],
  ])('HTTP %s fails with ApiError of "%s"', async (status, text) => {
    net.answer({ status, body: '{"result":0}' })
    await expect(http.post('x')).rejects.toMatchObject({ code: status, msg: text })
    expect(toasts).toEqual([text])
  })

  it('no answer fails with an empty code and "网络请求失败"', async () => {
    net.answer(new TypeError('Failed to fetch'))
    await expect(http.post('x')).rejects.toMatchObject({ code: '', msg: '网络请求失败' })
    expect(toasts).toEqual(['网络请求失败'])
  })

  it('gives up after 20 s, aborts the request, and shows one message', async () => {
    vi.useFakeTimers()
    net.answer('never')
    const pending = outcome(http.post('x'))
    await vi.advanceTimersByTimeAsync(19_999)
    expect(net.sent[0].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual(['fail', expect.objectContaining({ code: '', msg: '网络请求失败' })])
    expect(net.sent[0].signal?.aborted).toBe(true)
    expect(toasts).toEqual(['网络请求失败'])
  })

  it('ignores an answer that comes after the time-out', async () => {
    vi.useFakeTimers()
    let late: (response: { status: number; body: string }) => void = () => undefined
    const { setTransportService } = await import('@/platform/transport')
    setTransportService({ send: () => new Promise((resolve) => (late = resolve)) })
    const pending = outcome(http.post('x'))
    await vi.advanceTimersByTimeAsync(20_000)
    late({ status: 200, body: JSON.stringify({ result: 1, exp: '迟到' }) })
    await vi.advanceTimersByTimeAsync(10)
    expect((await pending)[0]).toBe('fail')
    expect(toasts).toEqual(['网络请求失败'])
  })
})

describe('a silent call, for a load the user did not ask for', () => {
  const quiet = (path = 'x') => http.post(path, {}, true, { silent: true })

  it.each([
    ['no network and no answer', () => (installNetwork('none'), net.answer(new TypeError('Failed to fetch'))), { code: '', msg: '网络请求失败' }],
    ['HTTP 500', () => net.answer({ status: 500, body: '' }), { code: 500, msg: '服务端响应出错' }],
    ['a body that is no envelope', () => net.answer({ status: 200, body: 'oops' }), { code: 200, msg: '请求出错' }],
    ['code 1', () => net.answer(answer({ result: 1, exp: '参数错误' })), { code: 1, msg: '参数错误' }],
    ['code 3', () => net.answer(answer({ result: 3, exp: '无权限' })), { code: 3, msg: '无权限' }],
    ['code 20', () => net.answer(answer({ result: 20, exp: '请先完善资料' })), { result: 20 }],
  ])('fails as a loud one on %s and shows nothing', async (_, script, failure) => {
    script()
    await expect(quiet()).rejects.toMatchObject(failure)
    await settle()
    expect(toasts).toEqual([])
  })

  it('still signs out on code 2', async () => {
    net.answer(answer({ result: 2 }))
    await expect(quiet()).rejects.toMatchObject({ result: 2 })
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('gives up after 20 s without a word', async () => {
    vi.useFakeTimers()
    net.answer('never')
    const pending = outcome(quiet())
    await vi.advanceTimersByTimeAsync(20_000)
    expect((await pending)[0]).toBe('fail')
    expect(toasts).toEqual([])
  })
})

describe("expectOk, the reading of an answer as the caller's success", () => {
  it.each([
    [{ result: 5, exp: '对象不存在' }, 5, ['对象不存在']],
    [{ result: 10, exp: '' }, 10, []],
    [{ result: 11 }, 11, []],
    [{ result: 99, exp: { text: 'not a text' } }, 99, []],
  ])('fails a completed %j with its code and shows only a text exp', async (envelope, code, shown) => {
    net.answer(answer(envelope))
    await expect(expectOk(http.post('x'))).rejects.toMatchObject({ name: 'ApiError', code })
    expect(toasts).toEqual(shown)
  })

  it('completes with the whole envelope on code 0', async () => {
    net.answer(answer({ result: 0, data: sealed({ id: 'a' }), count: 3 }))
    await expect(expectOk(http.post('x'))).resolves.toEqual({ result: 0, data: { id: 'a' }, count: 3 })
    expect(toasts).toEqual([])
  })

  it('completes on a code the caller names as a success', async () => {
    net.answer(answer({ result: 11, data: 'raw' }))
    await expect(expectOk(http.post('x'), [11])).resolves.toMatchObject({ result: 11, data: 'raw' })
  })

  it('passes a failed call through with the one message the request layer showed', async () => {
    net.answer(answer({ result: 4, exp: '无权限' }))
    await expect(expectOk(http.post('x'))).rejects.toMatchObject({ code: 4, msg: '无权限' })
    expect(toasts).toEqual(['无权限'])
  })
})
