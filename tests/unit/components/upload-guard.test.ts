/*
 * Checks the guard that decides whether a form may be sent while its picture grids are still
 * working. A small form creates the guard, and the grids below it enrol themselves; each test then
 * asks `ready()` and looks at the answer, the toasts and the retries. The guard asks about running
 * uploads first and retries failed pictures afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { enrolInUploadGuard, useUploadGuard, type GuardedGrid, type UploadGuard } from '@/components/common/uploadGuard'
import { setUiService } from '@/platform/ui'

afterEach(() => setUiService())

/** A form holding two fake grids, the second one placed only while `second` is on. */
function form(first: GuardedGrid, second: GuardedGrid) {
  // Assigned in the form's setup, which `mount` runs before it returns, so the getter handed out
  // below finds it filled.
  let guard!: UploadGuard
  const shown = ref(true)
  // a grid is anything below the form that enrols itself
  const Grid = defineComponent({
    props: { grid: { type: Object, required: true } },
    setup(props) {
      // Enrolling happens in the child's setup, which runs after the parent's setup has created
      // the guard.
      enrolInUploadGuard(props.grid as GuardedGrid)
      return () => h('div')
    },
  })
  const wrapper = mount({
    setup() {
      guard = useUploadGuard()
      return () => h('div', [h(Grid, { grid: first }), shown.value ? h(Grid, { grid: second }) : null])
    },
  })
  // `drop` merely flips the ref. The second grid is gone after the next render, so a test must
  // wait a tick before asking the guard.
  return { guard: () => guard, drop: () => (shown.value = false), wrapper }
}

/**
 * Without arguments this is an idle grid whose retry succeeds. The retry is wrapped in a mock so
 * its calls can be counted.
 */
const grid = (uploading = false, retryFailed = () => Promise.resolve()): GuardedGrid => ({ uploading: () => uploading, retryFailed: vi.fn(retryFailed) })

describe('the upload guard', () => {
  it('lets a send go on when no grid uploads, after every grid has tried its failed pictures again', async () => {
    const grids = [grid(), grid()]
    const { guard } = form(grids[0], grids[1])
    expect(await guard().ready()).toBe(true)
    for (const one of grids) expect(one.retryFailed).toHaveBeenCalledTimes(1)
  })

  it('holds the send, with one toast, while any grid uploads, and tries nothing again', async () => {
    const toasts: string[] = []
    setUiService({ showToast: (options) => void toasts.push(options.title) })
    const idle = grid()
    // The idle grid enrols before the busy one, so its untouched retry shows that one running
    // upload stops the retries of the whole form.
    const { guard } = form(idle, grid(true))
    expect(await guard().ready()).toBe(false)
    expect(toasts).toEqual(['图片上传中，请稍候'])
    expect(idle.retryFailed).not.toHaveBeenCalled()
  })

  it('holds the send when a failed picture fails again', async () => {
    // The rejected retry becomes a plain false; `ready()` itself does not reject.
    const { guard } = form(grid(false, () => Promise.reject(new Error('图片上传失败'))), grid())
    expect(await guard().ready()).toBe(false)
  })

  it('forgets a grid once it is gone', async () => {
    // The second grid reports an upload for as long as it is asked, so a true answer is possible
    // only once it has been forgotten.
    const { guard, drop, wrapper } = form(grid(), grid(true))
    drop()
    await wrapper.vm.$nextTick()
    expect(await guard().ready()).toBe(true)
  })
})
