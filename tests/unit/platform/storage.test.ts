/*
 * Drives the default key-value service against the real window.localStorage, going round the
 * service where a test needs a foreign entry or a raw count. Values have to come back with the
 * type they went in with, and a failed write has to be reported by its return value instead of an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyValue, setKeyValueService } from '@/platform/storage'

afterEach(() => {
  vi.restoreAllMocks()
  window.localStorage.clear()
  setKeyValueService()
})

describe('the web key-value storage', () => {
  // The text '1' and the number 1 are the telling pair: toStrictEqual fails if both come back as
  // the same type.
  it.each([
    ['a text', 'abc'],
    ['a number', 1],
    ['a flag', true],
    ['a text that looks like a number', '1'],
  ])('keeps the type of %s', (_, value) => {
    keyValue().set('k', value)
    expect(keyValue().get('k')).toStrictEqual(value)
  })

  it('says a write was kept', () => {
    expect(keyValue().set('k', 'v')).toBe(true)
  })

  it('reads an entry written by someone else as its text', () => {
    window.localStorage.setItem('foreign', 'not json')
    expect(keyValue().get('foreign')).toBe('not json')
    expect(keyValue().get('missing')).toBeUndefined()
  })

  it('removes one entry and clears all', () => {
    keyValue().set('a', 1)
    keyValue().set('b', 2)
    keyValue().remove('a')
    expect(window.localStorage.length).toBe(1)
    keyValue().clear()
    expect(window.localStorage.length).toBe(0)
  })
  it('keeps the caller going when the browser refuses to write, as a full storage does', () => {
    keyValue().set('k', 'old')
    // Silences the console, so an error logged for the refused write does not clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(keyValue().set('k', 'new')).toBe(false)
    // an old value left in place would be read as the new one
    expect(keyValue().get('k')).toBeUndefined()
  })
})
