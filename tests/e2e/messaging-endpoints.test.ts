import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { signedInTeacher } from './session'
import type {} from '../../src/testing/im'

// the IM settings of the test build (.env.test), on the app's own origin
const imSocketOf = (origin: string) => `${origin.replace(/^http/, 'ws')}/im/ws`
const imRestOf = (origin: string) => `${origin}/im/rest`
const imAppPath = '1100000000000000/lab-test'

/** Stands in for the IM cloud at the configured endpoints: a token for the sign-in, a socket that stays silent. */
async function cloudAtEndpoints(page: Page, imRest: string, imSocket: string): Promise<string[]> {
  const sockets: string[] = []
  await page.route(`${imRest}/**`, (route) =>
    route.fulfill({ json: { access_token: 'im-token', expires_in: 3600, user: { username: 'u-teacher-1' } } }),
  )
  await page.routeWebSocket(imSocket, (socket) => {
    sockets.push(socket.url())
  })
  return sockets
}

test.describe('the IM connection of the vendor SDK', () => {
  test('signs in at the configured endpoints and contacts no other host', async ({ page, origin }) => {
    const imSocket = imSocketOf(origin)
    const imRest = imRestOf(origin)
    const contacted: string[] = []
    page.on('request', (request) => contacted.push(request.url()))
    page.on('websocket', (socket) => contacted.push(socket.url()))
    const sockets = await cloudAtEndpoints(page, imRest, imSocket)
    await page.addInitScript(() => {
      window.__vendorIm = true
    })
    await signedInTeacher(page)
    // the socket is the sign-in's last step: a look-up of the servers would come before it
    await expect.poll(() => sockets).toEqual([imSocket])
    expect(contacted).toContain(`${imRest}/${imAppPath}/token`)
    expect([...new Set(contacted.map((address) => new URL(address).host))]).toEqual([new URL(origin).host])
  })
})
