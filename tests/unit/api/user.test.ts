/*
 * Checks how getMesUserInfo turns a user record into a card and caches it. The HTTP client is a
 * mock and storage is a Map, so a test can see both what was asked of the server and what was
 * kept. A lookup reads the kept card first, posts only on a miss, and stores the result under the
 * user id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn())
const kept = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/common/http', () => ({ http: { post } }))
vi.mock('@/common/cryptoUtil', () => ({ md5: (text: string) => `md5(${text})` }))
vi.mock('@/common/storage', () => ({
  storage: {
    getUser: () => ({ id: 'me', token: 't' }),
    getJson: (key: string) => kept.get(key),
    // The JSON round trip keeps a separate plain copy, as text storage would, so later changes to
    // the returned card cannot reach the kept one.
    put: (key: string, value: unknown) => kept.set(key, JSON.parse(JSON.stringify(value))),
  },
}))

const { getMesUserInfo } = await import('@/api/user')

const fullUser = {
  id: 'u7',
  logoUrl: 'img/u7.png',
  realName: '王芳',
  username: 'wangfang',
  nickName: '芳',
  mainOrg: { name: '化学学院' },
}

beforeEach(() => {
  kept.clear()
  post.mockReset()
})

describe('getMesUserInfo', () => {
  it('builds the card from the short user record and keeps it under the user id', async () => {
    post.mockResolvedValue({ result: 0, data: fullUser })
    const card = await getMesUserInfo('u7')
    const expected = { id: 'u7', logo: 'img/u7.png', realName: '王芳', userName: 'wangfang', nickName: '芳', deptName: '化学学院' }
    expect(card).toEqual(expected)
    expect(post).toHaveBeenCalledWith('/admin/admin/get_simple_user_info', { id: 'u7' })
    expect(kept.get('u7')).toEqual(expected)
  })

  it('serves a kept card for good, even after the name changed on the server', async () => {
    post.mockResolvedValueOnce({ result: 0, data: fullUser })
    await getMesUserInfo('u7')
    // This answer is queued but never fetched: the second lookup is served from the kept card, and
    // the post count stays at 1.
    post.mockResolvedValueOnce({ result: 0, data: { ...fullUser, realName: '王芳芳' } })
    const again = await getMesUserInfo('u7')
    expect(again.realName).toBe('王芳')
    expect(post).toHaveBeenCalledTimes(1)
  })

  // The card's id comes from the answer and not from the argument: asking for 'u8' and getting no
  // data gives the id ''. Null, empty and absent fields all end up as ''.
  it.each([
    ['an answer without data', undefined],
    ['empty fields and no organisation', { id: 'u8', logoUrl: '', realName: null, nickName: '' }],
  ])('fills empty texts for %s', async (_, data) => {
    post.mockResolvedValue({ result: 0, data })
    const card = await getMesUserInfo('u8')
    expect(card).toEqual({ id: data?.id ?? '', logo: '', realName: '', userName: '', nickName: '', deptName: '' })
  })

  it('fails with the request\'s own failure and keeps nothing', async () => {
    const failure = new Error('网络请求失败')
    post.mockRejectedValue(failure)
    // toBe compares identity, so the error must come through as the same object, not wrapped or
    // copied.
    await expect(getMesUserInfo('u9')).rejects.toBe(failure)
    expect(kept.has('u9')).toBe(false)
  })

  // Both lookups start before either has stored a card, so both miss and post. Overlapping
  // requests are not merged; the two cards are equal and either may be the one kept.
  it('sends two overlapping lookups of an uncached id and keeps the card', async () => {
    post.mockResolvedValue({ result: 0, data: fullUser })
    const [a, b] = await Promise.all([getMesUserInfo('u7'), getMesUserInfo('u7')])
    expect(post).toHaveBeenCalledTimes(2)
    expect(a).toEqual(b)
    expect(kept.get('u7')).toEqual(a)
  })
})
