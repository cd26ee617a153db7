import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { signedInTeacher } from './session'
import type {} from '../../src/testing/im'

const port = Number(process.env.VITE_FIXTURE_PORT ?? 8091)
// the IM settings of the test build (.env.test)
const imSocket = `ws://localhost:${port}/im/ws`
const imRest = `http://localhost:${port}/im/rest`
const imAppPath = '1100000000000000/lab-test'

/** Stands in for the IM cloud at the configured endpoints: a token for the sign-in, a socket that stays silent. */
async function cloudAtEndpoints(page: Page): Promise<string[]> {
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
  test('signs in at the configured endpoints and contacts no other host', async ({ page }) => {
    const contacted: string[] = []
    page.on('request', (request) => contacted.push(request.url()))
    page.on('websocket', (socket) => contacted.push(socket.url()))
    const sockets = await cloudAtEndpoints(page)
    await page.addInitScript(() => {
      window.__vendorIm = true
    })
    await signedInTeacher(page)
    // the socket is the sign-in's last step: a look-up of the servers would come before it
    await expect.poll(() => sockets).toEqual([imSocket])
    expect(contacted).toContain(`${imRest}/${imAppPath}/token`)
    expect([...new Set(contacted.map((address) => new URL(address).host))]).toEqual([`localhost:${port}`])
  })
})
