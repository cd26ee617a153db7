/*
 * Covers how writes made by another tab reach a listener registered through onOuterChange. The
 * tests run in one window, so they dispatch the storage event by hand instead of writing to the
 * storage. The listener gets the key, or null for a clear, and must stay silent for
 * sessionStorage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryKeyValue, keyValue, setKeyValueService } from '@/platform/storage'

afterEach(() => {
  window.localStorage.clear()
  // The last test swaps in the memory service, so the default has to be put back for whichever
  // test runs next.
  setKeyValueService()
})

/** What the browser tells this tab when another tab of the same origin writes. */
const fromOtherTab = (key: string | null, storageArea: Storage = window.localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }))

describe('changes that another tab makes to the web key-value storage', () => {
  it('tells each key another tab changed, and null when it cleared the storage, until removed', () => {
    const keys: (string | null)[] = []
    const remove = keyValue().onOuterChange!((key) => keys.push(key))
    fromOtherTab('a')
    fromOtherTab(null)
    remove()
    fromOtherTab('b')
    expect(keys).toEqual(['a', null])
  })

  it('ignores the session storage, which belongs to one tab', () => {
    const keys: (string | null)[] = []
    keyValue().onOuterChange!((key) => keys.push(key))
    fromOtherTab('a', window.sessionStorage)
    expect(keys).toEqual([])
  })

  it('is not offered by the memory storage, which nobody else writes', () => {
    setKeyValueService(createMemoryKeyValue())
    expect(keyValue().onOuterChange).toBeUndefined()
  })
})
