import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { coldStart, md5, signedInTeacher, state, visiblePage } from './session'
import type {} from '../../src/testing/im'

interface RaisedNotification {
  title: string
  body?: string
  data?: unknown
}

declare global {
  interface Window {
    __notifications: RaisedNotification[]
  }
}

/** A browser whose user allowed notifications; every notification the page raises is recorded. */
async function notificationsAllowed(page: Page) {
  await page.addInitScript(() => {
    window.__notifications = []
    class RecordedNotification {
      static permission = 'granted'
      static requestPermission = () => Promise.resolve('granted')
      onclick: (() => void) | null = null
      constructor(title: string, options: NotificationOptions = {}) {
        window.__notifications.push({ title, body: options.body, data: options.data })
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true })
  })
}

/** The app goes to the background (true) or comes back (false), as a phone's browser reports it. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((on) => {
    Object.defineProperty(document, 'visibilityState', { value: on ? 'hidden' : 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

const fromStudent = (id: string, data: string) => ({
  id,
  from: 'u-student-1',
  to: 'u-teacher-1',
  type: 'chat',
  data,
  ext: { time: Date.now(), msgType: 'txt', localPath: '/sdcard/secret.txt' },
})

test.describe('chat messages', () => {
  test('a message received in the background raises a notification and counts on the "消息" badge', async ({ page, fixture }) => {
    await notificationsAllowed(page)
    await signedInTeacher(page)
    // the fake IM cloud is in once the sign-in opened the connection, with the default password rule
    await page.waitForFunction(() => window.__im !== undefined)
    await expect.poll(() => page.evaluate(() => window.__im.log())).toEqual(['open u-teacher-1', 'presence'])
    const badge = page.getByTestId('tab-badge-3')
    // the home's load has counted the three unread server messages
    await expect(badge).toHaveText('3')

    await setHidden(page, true)
    expect((await state(page)).showStatus).toBe(false)
    await fixture.clearLog()
    await page.evaluate((message) => window.__im.deliverText(message), fromStudent('m-1', '<b>下午三点</b>开会'))

    // three unread server messages and the new chat message
    await expect(badge).toHaveText('4')
    await expect.poll(() => page.evaluate(() => window.__notifications)).toHaveLength(1)
    const [raised] = await page.evaluate(() => window.__notifications)
    expect([raised.title, raised.body]).toEqual(['李晓雨', '<b>下午三点</b>开会'])
    const payload = JSON.parse(String(raised.data)) as Record<string, unknown>
    expect(payload).toMatchObject({ id: 'm-1', from: 'u-student-1', parentType: 12 })
    expect(payload.ext).not.toHaveProperty('localPath')
    const asked = await fixture.requestsTo('admin/admin/get_no_read_mes_num')
    expect(asked.length).toBeGreaterThanOrEqual(1)
    expect(asked[0].headers.token).toBeTruthy()
    expect((await fixture.requestsTo('admin/admin/get_simple_user_info')).map((entry) => entry.body)).toEqual([{ id: 'u-student-1' }])

    // back in the foreground a message counts without a notification
    await setHidden(page, false)
    await page.evaluate((message) => window.__im.deliverText(message), fromStudent('m-2', '收到'))
    await expect(badge).toHaveText('5')
    expect(await page.evaluate(() => window.__notifications)).toHaveLength(1)
  })

  test('a group message in the background is titled by the group and the notification switch can silence it', async ({ page }) => {
    await notificationsAllowed(page)
    await signedInTeacher(page)
    await page.waitForFunction(() => window.__im !== undefined)
    await setHidden(page, true)
    const group = { ...fromStudent('g-1', '[图片]ignored'), type: 'groupchat', to: 'g-lab-301', ext: { time: Date.now(), msgType: 'img' } }
    await page.evaluate((message) => window.__im.deliverText(message), group)
    await expect.poll(() => page.evaluate(() => window.__notifications)).toHaveLength(1)
    const [raised] = await page.evaluate(() => window.__notifications)
    expect([raised.title, raised.body]).toEqual(['化学实验楼301群', '李晓雨：[图片]'])
    await expect(page.getByTestId('tab-badge-3')).toHaveText('4')

    // notifications off (the settings page writes 2)
    await page.evaluate((key) => localStorage.setItem(key, '2'), md5('notificationStatus'))
    await page.evaluate((message) => window.__im.deliverText(message), fromStudent('m-3', '静音'))
    await expect(page.getByTestId('tab-badge-3')).toHaveText('5')
    expect(await page.evaluate(() => window.__notifications)).toHaveLength(1)
  })

  test('after an automatic reconnect the return to the foreground signs in no more', async ({ page }) => {
    await signedInTeacher(page)
    await page.waitForFunction(() => window.__im !== undefined)
    await expect.poll(() => page.evaluate(() => window.__im.log())).toEqual(['open u-teacher-1', 'presence'])
    await page.evaluate(() => window.__im.drop())
    await page.evaluate(() => window.__im.reconnect())
    await setHidden(page, true)
    await setHidden(page, false)
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => window.__im.log())).toEqual(['open u-teacher-1', 'presence', 'presence'])
  })

  test('a signed-in start connects behind the drawn home tab, and a message received before the chat history is up counts once', async ({ page, context, fixture }) => {
    await signedInTeacher(page)
    await expect(page.getByTestId('tab-badge-3')).toHaveText('3')
    // a slow menu answer keeps the home tab from being drawn for a while
    await fixture.script('admin/admin/find_top_menus', { delayMs: 1500 })
    const menusWhenImLoaded: number[] = []
    await page.route('**/assets/client-*.js', async (request) => {
      menusWhenImLoaded.push(await visiblePage(page).getByTestId('home-menu').count())
      await request.continue()
    })
    // the chat history lives in the database, whose engine is held back
    let releaseHistory = () => undefined as void
    const historyHeld = new Promise<void>((resolve) => (releaseHistory = resolve))
    let databaseAsked = false
    await context.route('**/*.wasm', async (request) => {
      databaseAsked = true
      await historyHeld
      await request.continue()
    })

    await coldStart(page)
    await page.waitForFunction(() => window.__im !== undefined)
    await expect.poll(() => page.evaluate(() => window.__im.log())).toEqual(['open u-teacher-1', 'presence'])
    // the IM client loaded once the menus were on screen
    expect(menusWhenImLoaded.length).toBe(1)
    expect(menusWhenImLoaded[0]).toBeGreaterThan(0)
    await page.evaluate((message) => window.__im.deliverText(message), fromStudent('m-early', '早到的消息'))
    // neither the home's count nor the message's can finish while the history is held
    await expect.poll(() => databaseAsked).toBe(true)
    const badge = page.getByTestId('tab-badge-3')
    await expect(badge).toHaveCount(0)
    releaseHistory()

    // three unread server messages and the early one, counted once by the home's count and the message's
    await expect(badge).toHaveText('4')
    await page.evaluate((message) => window.__im.deliverText(message), fromStudent('m-next', '后来的消息'))
    await expect(badge).toHaveText('5')
  })
})
