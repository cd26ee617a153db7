/*
 * Checks when storage reports a session and when it tells a listener about a change from another
 * tab. The key-value fake catches the registered listener in tellOuterChange, and a test plays the
 * other tab by calling that with a key. onSessionChange must therefore run before tellOuterChange
 * is used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '@/common/cryptoUtil'
import storage from '@/common/storage'
import { createMemoryKeyValue, setKeyValueService, type KeyValueService } from '@/platform/storage'

const user = { id: 'u1', token: 'tk-1', realName: '张老师', userType: 1 }
let tellOuterChange: (key: string | null) => void

beforeEach(() => {
  const kv: KeyValueService = {
    ...createMemoryKeyValue(),
    onOuterChange(listener) {
      tellOuterChange = listener
      // Unsubscribing puts an empty function in place, so a later call is harmless and the count
      // stays at 3.
      return () => (tellOuterChange = () => undefined)
    },
  }
  setKeyValueService(kv)
})

describe('the stored session', () => {
  it.each([
    ['a user and its token', () => storage.setUser(user), user],
    ['nothing', () => undefined, undefined],
    ['a token alone', () => storage.put('token', 'tk-1'), undefined],
    ['a user alone', () => storage.put('user', user), undefined],
    ['a user without an id', () => (storage.put('user', { token: 'tk-1' }), storage.put('token', 'tk-1')), undefined],
    ['a user that is no record', () => (storage.put('user', 'u1'), storage.put('token', 'tk-1')), undefined],
  ])('with %s is %j', (_, arrange, session) => {
    arrange()
    expect(storage.getSession()).toEqual(session)
  })
})

describe('following another tab', () => {
  it('tells a change of the user or the token, or a clear, and no other key', () => {
    let told = 0
    const remove = storage.onSessionChange(() => told++)
    // Keys arrive as digests, and null stands for a clear. The two session digests and null count,
    // giving 3; the plain name 'user' matches nothing.
    for (const key of [md5('user'), md5('token'), null, md5('menus'), md5('isFirstOpen'), 'user']) tellOuterChange(key)
    expect(told).toBe(3)
    remove()
    tellOuterChange(md5('token'))
    expect(told).toBe(3)
  })

  it('tells nothing where the storage has no other writer', () => {
    // The returned function is called at once below, so a usable remove function is required here
    // too.
    setKeyValueService(createMemoryKeyValue())
    expect(() => storage.onSessionChange(() => undefined)()).not.toThrow()
  })
})
