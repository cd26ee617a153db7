/*
 * Runs the QR scanner against a fake camera in a Chromium of its own. A test first writes a video
 * file, then withCamera starts a browser that plays it as the camera, signs in, opens the device
 * test page and hands that page to the test's callback. The video has to exist before the launch,
 * because its path is a command-line flag.
 */
import { execFileSync } from 'node:child_process'
import { chromium, devices, type Page } from '@playwright/test'
import { writeQrVideo } from './camera'
import { expect, test } from './fixture'
import { signedInPhone, visiblePage } from './session'

const chromiumPath = () => process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

async function withCamera(video: string, baseURL: string | undefined, run: (page: Page) => Promise<void>) {
  // The camera file is fixed when the browser starts, so a launch per test is needed; baseURL must
  // then be passed on by hand for the relative goto to work.
  const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN', permissions: ['camera'] })
    const page = await context.newPage()
    await signedInPhone(page)
    await page.goto('/#/pages/__test__/device')
    await run(page)
  } finally {
    await browser.close()
  }
}

test.describe('the QR scanner with a camera', () => {
  test('reads the code the rear camera shows, "&", "#" and "%" whole, and closes', async ({ baseURL }, testInfo) => {
    // "%" followed by "#" is no valid escape, so one decodeURIComponent too many would throw, and
    // an unencoded "&" or "#" would cut the text short in a URL.
    const text = 'https://x.example/a?b=1&c=50%#top'
    const video = testInfo.outputPath('qr.y4m')
    writeQrVideo(video, text)
    await withCamera(video, baseURL, async (page) => {
      await visiblePage(page).getByTestId('scan-text').click()
      await expect(visiblePage(page).getByTestId('scanned')).toHaveText(text, { timeout: 15_000 })
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    })
  })

  test('closes on "取消" and on Back as a cancel', async ({ baseURL }, testInfo) => {
    const video = testInfo.outputPath('blank.y4m')
    writeQrVideo(video)
    await withCamera(video, baseURL, async (page) => {
      const device = visiblePage(page)
      await device.getByTestId('scan-text').click()
      await page.getByTestId('qr-scanner-cancel').click()
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
      await expect(device.getByTestId('scanned')).toHaveText('已取消')

      await device.getByTestId('scan-text').click()
      await expect(page.getByTestId('qr-scanner')).toBeVisible()
      // Back is pressed once the scanner is seen; closing it must use up that step, so the device
      // page stays.
      await page.goBack()
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/__test__/device')
    })
  })
})
