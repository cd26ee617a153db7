/*
 * Checks that emit reaches the handlers registered under a name, and that once and off take them
 * away at the right moment. Each test sets a bus first, so no handlers carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once, setEventBus } from '@/platform/events'

describe('event bus', () => {
  it('runs a once handler on the next emit only, and removes one handler or all of a name', () => {
    setEventBus()
    const first = vi.fn()
    const second = vi.fn()
    const single = vi.fn()
    on('select-users', first)
    on('select-users', second)
    once('select-users', single)
    emit('select-users', [1])
    emit('select-users', [2])
    // The nesting is calls, then arguments, then payload: one call whose single argument was [1].
    expect(single.mock.calls).toEqual([[[1]]])
    off('select-users', first)
    emit('select-users', [3])
    expect(first).toHaveBeenCalledTimes(2)
    off('select-users')
    emit('select-users', [4])
    expect(second).toHaveBeenCalledTimes(3)
  })

  it('removes a once handler before it runs', () => {
    setEventBus()
    const handler = vi.fn()
    once('readMsg', handler)
    off('readMsg', handler)
    emit('readMsg')
    expect(handler).not.toHaveBeenCalled()
  })
})
