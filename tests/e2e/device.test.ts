/*
 * Drives a device test page in a real browser and checks each action from several sides: the text
 * the page shows, the requests the fixture recorded, and what the browser stored. A test first
 * opens the page, with or without signing in explicitly, then acts through test ids and waits for
 * a visible result. Only after that wait does it read the fixture's records once, since those
 * reads do not retry. Negative checks depend on the same order: they mean something only when the
 * action has already ended.
 */
import { expect, test } from './fixture'
import { coldStart, md5, openTestPage, shown, signedInTeacher, stored, visiblePage } from './session'

const devicePage = '/#/pages/__test__/device'

test.describe('upload to the file server', () => {
  test('sends the picked file with the token, reports progress and "上传成功", and the file is served back', async ({ page, fixture, request }) => {
    // Signing in comes before the start of the page, because the upload has to carry the stored
    // token that is compared further down.
    await signedInTeacher(page)
    await coldStart(page, devicePage)
    const device = visiblePage(page)
    const content = Buffer.alloc(512 * 1024, 'a')
    await device.getByTestId('upload-input').setInputFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: content })

    // This retrying check is also the wait for the end of the upload; the reports, messages and
    // recorded requests below are read once and would be incomplete before it.
    await expect(device.getByTestId('upload-state')).toHaveText(/^upload\/2027\/[0-9a-f]{32}\.pdf$/)
    // The page joins its progress values with commas, so "40,100" becomes [40, 100]. Only the last
    // value is fixed, as the steps before it depend on how the transfer is cut up.
    const reports = (await device.getByTestId('upload-reports').textContent())!.split(',').map(Number)
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.at(-1)).toBe(100)
    // arrayContaining ignores order and further entries, so this proves that the three calls
    // happened, not their sequence.
    expect(await shown(page)).toEqual(expect.arrayContaining(['loading:上传中..', 'hideLoading', 'toast:上传成功']))

    const [sent] = await fixture.requestsTo('files/file/upload_file')
    expect(sent.method).toBe('POST')
    expect(sent.headers.token).toBe(await stored(page, 'token'))
    // The size is 512 * 1024 = 524288 bytes; a truncated upload would already differ here, before
    // the bytes are compared below.
    expect(sent.body).toEqual({ fields: { kind: 'test' }, file: { name: 'report.pdf', type: 'application/pdf', size: content.length } })

    // The shown text is a path without a leading slash, which is why it can be put straight behind
    // /files/.
    const url = await device.getByTestId('upload-state').textContent()
    const back = await request.get(`/files/${url}`)
    expect(back.status()).toBe(200)
    expect((await back.body()).equals(content)).toBe(true)
  })

  test('a refused upload is no success: "文件上传失败" goes to the caller and "上传成功" never shows', async ({ page, fixture }) => {
    await openTestPage(page, devicePage)
    // the session is gone from the phone: the file server refuses the upload
    await page.evaluate((key) => localStorage.removeItem(key), md5('token'))
    const device = visiblePage(page)
    await device.getByTestId('upload-input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    // Wait for the failure text first: the check for a missing success toast would pass trivially
    // while the upload is still running.
    await expect(device.getByTestId('upload-state')).toHaveText('文件上传失败')
    expect(await shown(page)).not.toContain('toast:上传成功')
    const [sent] = await fixture.requestsTo('files/file/upload_file')
    // Accepts both a missing token header and an empty one.
    expect(sent.headers.token ?? '').toBe('')
    expect(sent.answer).toContain('"result":2')
  })
})

test.describe('download from the file server', () => {
  test('keeps a downloaded file: the second download of one path sends nothing, a path differing only in its first segment is its own file', async ({ page, fixture }) => {
    await openTestPage(page, devicePage)
    const device = visiblePage(page)
    const results = device.getByTestId('download-result')
    await device.getByTestId('download').click()
    await expect(results).toHaveCount(1)
    const first = await results.nth(0).textContent()
    // The kept name is the md5 of the full URL plus the extension. The port is taken from the
    // running page, because it is part of the hashed text.
    expect(first).toBe(`_doc/file/${md5('http://localhost:' + new URL(page.url()).port + '/files/doc/x/b/c.pdf')}.pdf`)

    await device.getByTestId('download').click()
    await expect(results).toHaveCount(2)
    await expect(results.nth(1)).toHaveText(first!)
    // Two downloads are finished by now, yet one request is recorded, so the second came from the
    // kept copy.
    expect(await fixture.requestsTo('files/doc/x/b/c.pdf')).toHaveLength(1)

    // Only x changes to y; a name built from c.pdf alone would make both paths share one entry and
    // return the wrong document.
    await device.getByTestId('download-path').fill('doc/y/b/c.pdf')
    await device.getByTestId('download').click()
    await expect(results).toHaveCount(3)
    expect(await results.nth(2).textContent()).not.toBe(first)
    // The bodies are read as text inside the page, since Response objects cannot be passed out of
    // evaluate. Sorting below makes the comparison independent of the cache's order.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('velmo-files')
      return Promise.all((await cache.keys()).map(async (key) => (await (await cache.match(key))!.text())))
    })
    expect(kept.sort()).toEqual(['%PDF-1.4 x/b/c', '%PDF-1.4 y/b/c'])

    // a new start finds the kept file too
    await coldStart(page, devicePage)
    await visiblePage(page).getByTestId('download').click()
    // The array form demands exactly one entry, so the result list has begun anew while the kept
    // file survived the restart.
    await expect(visiblePage(page).getByTestId('download-result')).toHaveText([first!])
    expect(await fixture.requestsTo('files/doc/x/b/c.pdf')).toHaveLength(1)
  })

  test('a download answered 404 fails, so the caller can end its busy state, and a later one fetches anew', async ({ page, fixture }) => {
    await openTestPage(page, devicePage)
    const device = visiblePage(page)
    // The scripted 404 has to be in place before the click and answers one request only: the
    // second download below succeeds without another script call.
    await fixture.script('files/doc/notes.txt', { status: 404 })
    await device.getByTestId('download-path').fill('doc/notes.txt')
    await device.getByTestId('download').click()
    await expect(device.getByTestId('download-result')).toHaveText(['文件下载失败'])
    await device.getByTestId('download').click()
    await expect(device.getByTestId('download-result').nth(1)).toHaveText(/^_doc\/file\/[0-9a-f]{32}\.txt$/)
    // Two requests show that the failed answer was not kept as if it were the file.
    expect(await fixture.requestsTo('files/doc/notes.txt')).toHaveLength(2)
  })
})

test.describe('opening a kept document', () => {
  test('shows a text for viewing and never runs a downloaded page', async ({ page, context }) => {
    await openTestPage(page, devicePage)
    const device = visiblePage(page)
    await device.getByTestId('download-path').fill('doc/notes.txt')
    await device.getByTestId('download').click()
    await expect(device.getByTestId('download-result')).toHaveCount(1)
    // the app's own viewer shows a type the browser can show
    await device.getByTestId('open').click()
    await expect(page.getByTestId('document-viewer').frameLocator('iframe').locator('body')).toHaveText('安全须知')
    // The viewer is closed here so that its absence at the end says something about the HTML page
    // and not about this text.
    await page.getByTestId('document-viewer-close').click()

    await device.getByTestId('download-path').fill('doc/page.html')
    await device.getByTestId('download').click()
    await expect(device.getByTestId('download-result')).toHaveCount(2)
    // The wait for the download event starts before the click; started afterwards, it could miss
    // an event that fires at once.
    const [saved] = await Promise.all([page.waitForEvent('download'), device.getByTestId('open').click()])
    // The checks below are for things that must not happen, so there is no event to wait for; the
    // pause gives a script or frame time to appear.
    await page.waitForTimeout(500)
    // handed over as a download: no script of it ran in the app's origin, and no frame shows it
    expect(saved.suggestedFilename()).toMatch(/\.html$/)
    expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
    await expect(page.getByTestId('document-viewer')).toHaveCount(0)
    // A single page in the context means the document was not opened in a new tab either.
    expect(context.pages()).toHaveLength(1)
  })
})

test.describe('the location chain', () => {
  // the home tab is not built yet; this page runs its chain: position, then the map answer
  test('takes the granted position to the map service and reads the area of its answer', async ({ page, context, fixture }) => {
    await context.grantPermissions(['geolocation'])
    // Permission and position are set before the page asks for them. The page then writes
    // longitude first, "121.4737,31.2304", and the map request must use that same order.
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    await openTestPage(page, devicePage)
    const device = visiblePage(page)
    await device.getByTestId('locate').click()
    await expect(device.getByTestId('position')).toHaveText('121.4737,31.2304')
    await expect(device.getByTestId('area')).toHaveText('310101 黄浦区')

    const [asked] = await fixture.requestsTo('map/geocode/regeo')
    expect(asked.method).toBe('GET')
    // toEqual allows no additional parameter, so anything else sent along to the map service fails
    // the test.
    expect(asked.body).toEqual({ key: '0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f6', location: '121.4737,31.2304' })
    // no app headers and no session token go to the map service
    expect(asked.headers.token).toBeUndefined()
    expect(asked.headers.appversion).toBeUndefined()
  })

  test('a refused position asks the map service nothing', async ({ page, context, fixture }) => {
    await context.clearPermissions()
    await openTestPage(page, devicePage)
    const device = visiblePage(page)
    await device.getByTestId('locate').click()
    // The failure text marks the end of the attempt; without this wait the empty request list
    // could just mean that nothing had been sent yet.
    await expect(device.getByTestId('position')).toHaveText('定位失败')
    expect(await fixture.requestsTo('map/geocode/regeo')).toEqual([])
  })
})

test.describe('the QR scanner', () => {
  test('loads the scanner library only when a scan starts, and a missing camera ends like a cancel', async ({ page }) => {
    const scripts: string[] = []
    // The listener is attached before the page opens, so scripts loaded during the start are
    // recorded too and the "not loaded yet" check covers them.
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(sent.url())
    })
    await openTestPage(page, devicePage)
    expect(scripts.some((url) => /qr-scanner/.test(url))).toBe(false)
    const before = await visiblePage(page).getAttribute('data-route')
    await visiblePage(page).getByTestId('scan').click()
    // The script is requested some time after the click, so the growing list is polled instead of
    // read once.
    await expect.poll(() => scripts.some((url) => /qr-scanner/.test(url))).toBe(true)
    // no camera here: the scanner closes and nothing opens
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    expect(await visiblePage(page).getAttribute('data-route')).toBe(before)
  })
})
