/*
 * Checks which page a start opens and how it gets there. launchTarget decides from the first-start
 * flag, the session and a requested route; launch takes the first two from storage and the route
 * from requestStartRoute, then navigates. The launch tests record navigation calls in a fake, so
 * storage and route must be arranged before launch runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { launch, launchTarget, requestStartRoute } from '@/common/launch'
import { guidePage, homeTab, loginPage } from '@/common/routes'
import storage from '@/common/storage'
import { setNavigationService } from '@/platform/navigation'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../store/session-fakes'

describe('the launch decision', () => {
  // The order of the checks matters: a first start wins over session and route, and a missing
  // session wins over the route. A signed-in start follows its route unless that is the launch
  // page itself or has no page, as with '/'; both of these lead to the home tab.
  it.each([
    ['a first start', { firstOpen: true, signedIn: false }, guidePage],
    ['a first start at a route', { firstOpen: true, signedIn: true, requested: '/pages/user/login' }, guidePage],
    ['a start without a session', { firstOpen: false, signedIn: false }, loginPage],
    ['a start without a session at a route', { firstOpen: false, signedIn: false, requested: homeTab }, loginPage],
    ['a signed-in start', { firstOpen: false, signedIn: true }, homeTab],
    ['a signed-in start at a route', { firstOpen: false, signedIn: true, requested: '/pages/work/work?x=1' }, '/pages/work/work?x=1'],
    ['a signed-in start at the launch page', { firstOpen: false, signedIn: true, requested: '/pages/index/index' }, homeTab],
    ['a signed-in start at a route without a page', { firstOpen: false, signedIn: true, requested: '/' }, homeTab],
  ])('sends %s to its page', (_, state, target) => {
    expect(launchTarget(state)).toBe(target)
  })
})

describe('the launch page', () => {
  let world: SessionWorld
  const user = { id: 'u-teacher-1', token: 'tk-1', realName: '王建国', userType: 1 }

  beforeEach(async () => {
    world = await freshWorld()
    // A new element for each test, so a closing class set earlier cannot make a later check pass.
    document.body.innerHTML = '<div id="splash"></div>'
  })
  afterEach(() => {
    // The requested route outlives a test, since launch takes no argument; one left unused would
    // steer the next start.
    requestStartRoute(undefined)
    restoreServices()
  })

  // A splash that is no longer in the document counts as closed.
  const splashClosing = () => document.getElementById('splash')?.classList.contains('closing') ?? true

  // A session needs a user with an id and also a token; each half alone leads to the sign-in page.
  // The comma expressions run their storage calls from left to right.
  it.each([
    ['nothing stored', () => undefined, `redirectTo ${guidePage}`],
    ['the guide seen and nothing else', () => storage.setIsFirstOpen(), `redirectTo ${loginPage}`],
    ['a token without a user', () => (storage.setIsFirstOpen(), storage.put('token', 'tk-1')), `redirectTo ${loginPage}`],
    ['a user without a token', () => (storage.setIsFirstOpen(), storage.put('user', user)), `redirectTo ${loginPage}`],
    ['a user record without an id', () => (storage.setIsFirstOpen(), storage.put('user', { token: 'tk-1' }), storage.put('token', 'tk-1')), `redirectTo ${loginPage}`],
    ['a whole session', () => (storage.setIsFirstOpen(), storage.setUser(user)), `switchTab ${homeTab}`],
  ])('with %s at the home tab\'s URL opens the page the decision names', async (_, arrange, call) => {
    arrange()
    requestStartRoute(homeTab)
    await launch()
    expect(world.calls).toEqual([call])
    // the guide, the sign-in page and the home tab close the splash themselves
    expect(splashClosing()).toBe(false)
  })

  it('reopens the route of a signed-in start and closes the splash over it, once', async () => {
    storage.setIsFirstOpen()
    storage.setUser(user)
    requestStartRoute('/pages/work/work?id=1')
    await launch()
    expect(world.calls).toEqual(['reLaunch /pages/work/work?id=1'])
    expect(splashClosing()).toBe(true)
    // Emptied in place, because the fake keeps writing to this same array. The second launch then
    // goes to the home tab, as the requested route was used up by the first.
    world.calls.length = 0
    await launch()
    expect(world.calls).toEqual([`switchTab ${homeTab}`])
  })

  it('opens the home tab when the route of a signed-in start opens nothing', async () => {
    storage.setIsFirstOpen()
    storage.setUser(user)
    const calls: string[] = []
    // Resolves to false, the sign that no page was opened, rather than rejecting. The launch has
    // to look at this result to know that it must fall back to the home tab.
    const none = () => Promise.resolve(false)
    setNavigationService({
      navigateTo: none,
      redirectTo: none,
      navigateBack: none,
      getCurrentPages: () => [],
      reLaunch: (target) => (calls.push(`reLaunch ${String(target)}`), Promise.resolve(false)),
      switchTab: (target) => (calls.push(`switchTab ${String(target)}`), Promise.resolve(true)),
    })
    requestStartRoute('/pages/no/such-page')
    await launch()
    await settle()
    expect(calls).toEqual(['reLaunch /pages/no/such-page', `switchTab ${homeTab}`])
    expect(splashClosing()).toBe(false)
  })
})
