/*
 * Checks the route helpers, then the navigator that keeps the page stack and the tab pages, then
 * the operations one page offers to the page above it. The navigator tests run on made-up routes
 * from setup(), which plays the shell and logs each lifecycle, so the order of the log is the main
 * evidence. The operation tests also register their navigator as the global navigation service,
 * because callPageBelow is given no navigator and has to find the stack through it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { testPageEntry } from '@/app.config'
import {
  callPageBelow,
  createWebNavigator,
  offerOperation,
  offerToPagesAbove,
  onBackKey,
  parseRoute,
  queryJson,
  routeWith,
  setNavigationService,
} from '@/platform/navigation'
import { pageContextKey, type PageContext } from '@/platform/page'

describe('parseRoute', () => {
  it.each([
    ['/pages/a/b?x=1&y', '', 'pages/a/b', { x: '1', y: '' }],
    ['c?id=%E4%B8%AD', 'pages/a/b', 'pages/a/c', { id: '%E4%B8%AD' }],
    ['../d/e', 'pages/a/b', 'pages/d/e', {}],
    ['/pages/a/b?data={"k":1}', '', 'pages/a/b', { data: '{"k":1}' }],
  ])('reads %s against "%s"', (url, base, route, query) => {
    // A relative route is resolved against the folder of the base: c from pages/a/b gives
    // pages/a/c. Query values stay as they were written, so %E4%B8%AD is not decoded here.
    expect(parseRoute(url, base)).toMatchObject({ route, query })
  })

  it('encodes outside text put into a route', () => {
    // Both & and = inside the value are escaped, so they cannot split the query, and the empty
    // value is left out altogether.
    expect(routeWith('/pages/x', { q: 'a&b=c', empty: '' })).toBe('/pages/x?q=a%26b%3Dc')
  })
})

const routes = ['pages/t/a', 'pages/t/b', 'pages/t/c', 'pages/tab/one', 'pages/tab/two', 'pages/t/unbuilt']

function setup() {
  const log: string[] = []
  const nav = createWebNavigator({
    entries: routes.map((route) => testPageEntry(route, route)),
    loaders: Object.fromEntries(
      routes.filter((route) => route !== 'pages/t/unbuilt').map((route) => [route, () => Promise.resolve({ default: {} })]),
    ),
    tabRoutes: ['pages/tab/one', 'pages/tab/two'],
  })
  // stands in for the shell: pages mount as soon as they are on the stack, and log their lifecycles
  const seen = new Set<PageContext>()
  const mount = () => {
    for (const item of [...nav.stack, ...nav.tabs]) {
      // A tab page can be in the stack and among the tabs at once, and this function runs again on
      // later changes. Without the check its hooks would be added twice and each lifecycle logged
      // twice.
      if (seen.has(item.page)) continue
      seen.add(item.page)
      const name = item.page.route.split('/').pop()
      // The handlers go on before the page is marked as mounted, so the lifecycles that follow
      // find them. The void drops the number push returns, so a handler returns nothing.
      for (const hook of ['load', 'show', 'hide', 'unload'] as const) item.page.on(hook, () => void log.push(`${name}:${hook}`))
      item.markMounted()
    }
  }
  nav.setChangeListener(mount)
  const stack = () => nav.stack.map((item) => item.page.route.split('/').pop())
  return { nav, log, stack }
}

describe('queryJson', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['%7B%22id%22%3A1%7D', { id: 1 }],
    // a value the browser left as typed
    ['{"id":"a b"}', { id: 'a b' }],
    ['%5B1%2C2%5D', [1, 2]],
    ['not json', undefined],
    // a broken escape is read as it stands
    ['%E4{', undefined],
  ])('reads %j as %j', (value, parsed) => {
    // Escaped and plain JSON are both accepted, and text that cannot be parsed gives undefined
    // rather than an error.
    expect(queryJson(value)).toEqual(parsed)
  })

  it('reads what routeWith wrote', () => {
    const query = parseRoute(routeWith('/pages/a/b', { data: JSON.stringify({ name: '实验&室', n: 2 }) }))?.query ?? {}
    // The & in the name travels as %26, so parseRoute does not cut the value there. It leaves the
    // escapes in place and queryJson undoes them.
    expect(queryJson(query.data)).toEqual({ name: '实验&室', n: 2 })
  })
})

describe('web navigator', () => {
  it('runs the lifecycles of push, back, replace, relaunch and tab switches in order', async () => {
    const { nav, log, stack } = setup()
    const s = nav.service
    await s.reLaunch('/pages/t/a')
    await s.navigateTo('/pages/t/b?id=1')
    expect(nav.stack[1].page.query).toEqual({ id: '1' })
    // Relative to the top page pages/t/b, so this opens pages/t/c.
    await s.navigateTo('c')
    await s.navigateBack()
    await s.redirectTo('/pages/t/c')
    await s.switchTab('/pages/tab/one')
    await s.switchTab('/pages/tab/two')
    await s.switchTab('/pages/tab/one')
    // Closing a page logs unload with no hide before it. Leaving for a tab closes the whole stack
    // from the top, c then a, and a is not shown in between. Returning to tab one logs only show,
    // because the page was kept.
    expect(log).toEqual([
      'a:load', 'a:show',
      'a:hide', 'b:load', 'b:show',
      'b:hide', 'c:load', 'c:show',
      'c:unload', 'b:show',
      'b:unload', 'c:load', 'c:show',
      'c:unload', 'a:unload', 'one:load', 'one:show',
      'one:hide', 'two:load', 'two:show',
      'two:hide', 'one:show',
    ])
    expect(stack()).toEqual(['one'])
    expect(nav.tabs).toHaveLength(2)
    await s.reLaunch('/pages/t/a')
    // A relaunch also drops the kept tabs, including the hidden one, and loads a as a new page.
    expect(log.slice(-4)).toEqual(['one:unload', 'two:unload', 'a:load', 'a:show'])
    expect(nav.tabs).toHaveLength(0)
  })

  it.each([
    ['a route outside the list', (s: ReturnType<typeof setup>['nav']['service']) => s.navigateTo('/pages/message/chat/chat?toId=1')],
    ['a listed page not built yet', (s: ReturnType<typeof setup>['nav']['service']) => s.navigateTo('/pages/t/unbuilt')],
    ['a tab page by navigateTo', (s: ReturnType<typeof setup>['nav']['service']) => s.navigateTo('/pages/tab/one')],
    ['a page that is not a tab by switchTab', (s: ReturnType<typeof setup>['nav']['service']) => s.switchTab('/pages/t/b')],
    ['back from the last page', (s: ReturnType<typeof setup>['nav']['service']) => s.navigateBack()],
  ])('opens nothing for %s', async (_, act) => {
    const { nav, log } = setup()
    await nav.service.reLaunch('/pages/t/a')
    // A refused move resolves to false instead of rejecting, and the log shows that the current
    // page was not even hidden.
    expect(await act(nav.service)).toBe(false)
    expect(log).toEqual(['a:load', 'a:show'])
  })

  it('asks dialogs, then the page, before Back closes a page; Back on the last page does nothing', async () => {
    const { nav, stack } = setup()
    await nav.service.reLaunch('/pages/t/a')
    await nav.service.navigateTo('/pages/t/b')
    let dialogOpen = true
    const stop = onBackKey(() => dialogOpen)
    nav.backKey()
    dialogOpen = false
    // Takes the dialog handler away, so the next presses are decided by the page's own backPress
    // handler.
    stop()
    let consume = true
    nav.stack[1].page.on('backPress', () => consume)
    nav.backKey()
    expect(stack()).toEqual(['a', 'b'])
    consume = false
    nav.backKey()
    await nav.service.navigateBack(0)
    expect(stack()).toEqual(['a'])
    nav.backKey()
    // Lets a microtask turn pass before the stack is read again, so a close that was wrongly
    // started has a chance to show.
    await Promise.resolve()
    expect(stack()).toEqual(['a'])
  })

  it('closes at most all but the first page on a deep back', async () => {
    const { nav, stack } = setup()
    await nav.service.reLaunch('/pages/t/a')
    await nav.service.navigateTo('/pages/t/b')
    await nav.service.navigateTo('/pages/t/c')
    // Nine steps on a stack of three close two pages, and the result is still true.
    expect(await nav.service.navigateBack(9)).toBe(true)
    expect(stack()).toEqual(['a'])
  })
})

describe('operations a page offers to the page above', () => {
  // Drops the navigator of the finished test, so callPageBelow cannot reach its stack from a later
  // one.
  afterEach(() => setNavigationService())

  async function threePages() {
    const { nav } = setup()
    setNavigationService(nav.service)
    await nav.service.reLaunch('/pages/t/a')
    await nav.service.navigateTo('/pages/t/b')
    // The page is looked up by stack position at each call, 0 being the bottom, so page(1) means
    // whatever page stands there at that moment.
    return { nav, page: (at: number) => nav.stack[at].page }
  }

  it('runs the operation of the page just below the top one, with the payload', async () => {
    const { nav, page } = await threePages()
    const onA = vi.fn()
    const onB = vi.fn()
    offerOperation(page(0), 'addPlanName', onA)
    expect(callPageBelow('addPlanName', { planName: '月度盘点' })).toBe(true)
    expect(onA).toHaveBeenCalledWith({ planName: '月度盘点' })
    // one page up, the page below is b, which offers nothing of that name: a is not reached past it
    await nav.service.navigateTo('/pages/t/c')
    offerOperation(page(1), 'other', onB)
    expect(callPageBelow('addPlanName', {})).toBe(false)
    expect(onA).toHaveBeenCalledTimes(1)
    expect(onB).not.toHaveBeenCalled()
  })

  it('finds nothing on the last page, after the remover ran, or once the offering page has closed', async () => {
    const { nav, page } = await threePages()
    const operation = vi.fn()
    const remove = offerOperation(page(0), 'addPlanName', operation)
    remove()
    expect(callPageBelow('addPlanName')).toBe(false)
    offerOperation(page(0), 'addPlanName', operation)
    // Leaves a as the last page. Nothing lies below it, so its own offer is not called.
    await nav.service.navigateBack()
    expect(callPageBelow('addPlanName')).toBe(false)
    expect(operation).not.toHaveBeenCalled()
  })

  it('keeps the newest offer of a name; removing an older one leaves it', async () => {
    const { page } = await threePages()
    const [older, newer] = [vi.fn(), vi.fn()]
    const removeOlder = offerOperation(page(0), 'addPlanName', older)
    offerOperation(page(0), 'addPlanName', newer)
    // The remover may only take away its own offer. If it cleared the name whatever was
    // registered, the newer operation would be lost and the next call would return false.
    removeOlder()
    expect(callPageBelow('addPlanName', 1)).toBe(true)
    expect(older).not.toHaveBeenCalled()
    expect(newer).toHaveBeenCalledWith(1)
  })

  it('offers from a component of the page for as long as the component lives', async () => {
    const { page } = await threePages()
    const operation = vi.fn()
    const Offering = defineComponent({
      setup() {
        offerToPagesAbove('addPlanName', operation)
        return () => h('div')
      },
    })
    // This is the mount of the test library, not the one inside setup(). The provided context
    // makes page a the page the component belongs to, so no real page has to be rendered around
    // it.
    const wrapper = mount(Offering, { global: { provide: { [pageContextKey as symbol]: page(0) } } })
    expect(callPageBelow('addPlanName', 'x')).toBe(true)
    expect(operation).toHaveBeenCalledWith('x')
    // Unmounting has to withdraw the offer by itself, as the component never handles a remover.
    wrapper.unmount()
    expect(callPageBelow('addPlanName', 'y')).toBe(false)
    expect(operation).toHaveBeenCalledTimes(1)
  })
})
