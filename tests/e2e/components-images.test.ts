/*
 * Runs three picture components in a real browser, each mounted through the gallery page: a single
 * picture, a thumbnail list with its preview, and an upload grid. A test opens the gallery with a
 * node, acts on the DOM or through the gallery's window hooks, and then compares what the page
 * shows with the recorded component events and the requests the file server logged. The caching
 * tests also read the browser's Cache Storage. Scripted answers and intercepted routes have to be
 * in place before the step that sends the request, because they apply to requests still to come.
 * Uploads finish asynchronously, so tests poll for the event that ends a step before checking that
 * something did not happen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { events, openGallery, picturePng, setProps } from './components-helpers'
import { md5, shown, stored } from './session'

// the worker's file server; test titles name it "<file root>", the same on every worker
let fileRoot = ''
// The origin comes from a fixture and is known only while a test runs, whereas the table-driven
// titles are built when the tests are declared. Anything that needs the real root must therefore
// read it inside a test body.
test.beforeEach(({ origin }) => {
  fileRoot = `${origin}/files/`
})
/**
 * The round trip through JSON replaces the placeholder in a plain string as well as in strings
 * nested in props. The value must be plain data, since functions and undefined properties do not
 * survive it.
 */
const onFileServer = <T>(value: T): T => JSON.parse(JSON.stringify(value).replaceAll('<file root>', fileRoot)) as T
/**
 * The full viewport width counts as 750 rpx, so on a viewport 375 pixels wide 100 rpx come to 50
 * pixels.
 */
const rpx = (page: Page, size: number) => (size * page.viewportSize()!.width) / 750

/**
 * Limited to the visible page host, because pages kept in the background may hold pictures too.
 * Reading an attribute or tapping needs exactly one match.
 */
const picture = (page: Page) => page.locator('.page-host:visible').getByTestId('vq-img')
/**
 * A picture that failed to load also counts as complete, so the natural width is what proves that
 * it was decoded.
 */
const loaded = (page: Page) => picture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

/** The picture files the app keeps, by kept path, with the text after each picture's end. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    // Opening creates the cache if it does not exist yet, so a test in which nothing was kept gets
    // an empty record instead of an error.
    const cache = await caches.open('velmo-files')
    const kept: Record<string, string> = {}
    for (const key of await cache.keys()) {
      // Turns a key such as /__local__/_doc/image/eq/2026/photo-1.png into
      // _doc/image/eq/2026/photo-1.png, with percent escapes decoded.
      const path = decodeURIComponent(new URL(key.url).pathname.replace(/^\/__local__\//, ''))
      const text = await (await cache.match(key))!.text()
      // PNG data contains line feeds of its own, so this text means something only when the server
      // put a line after the picture. The test of a plain picture therefore compares just the
      // paths.
      kept[path] = text.slice(text.lastIndexOf('\n') + 1)
    }
    return kept
  })

test.describe('vq-img', () => {
  test('a blank src asks for nothing and shows nothing', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-img', props: { src: '   ' } })
    // A request that never comes cannot be polled for, so a fixed wait gives a late one time to
    // show up before the log is read.
    await page.waitForTimeout(300)
    await expect(picture(page)).toHaveCount(0)
    expect((await fixture.log()).filter((entry) => entry.route.startsWith('files/'))).toEqual([])
  })

  // A relative src gets the file root in front, while one that is already absolute stays as it is,
  // with or without useServerUrl. The bigImg prop adds the query ?1=1&imgOp=1.
  const addresses = [
    { props: { src: 'eq/2026/photo-1.png' }, address: '<file root>eq/2026/photo-1.png' },
    { props: { src: '<file root>eq/2026/photo-2.png' }, address: '<file root>eq/2026/photo-2.png' },
    { props: { src: '<file root>eq/2026/photo-1.png', useServerUrl: false }, address: '<file root>eq/2026/photo-1.png' },
    { props: { src: 'eq/2026/photo-1.png', bigImg: true }, address: '<file root>eq/2026/photo-1.png?1=1&imgOp=1' },
  ]
  for (const { props, address } of addresses) {
    test(`builds the address ${address} of ${JSON.stringify(props)}`, async ({ page }) => {
      await openGallery(page, { name: 'vq-img', props: onFileServer(props) })
      await expect(picture(page)).toHaveAttribute('src', onFileServer(address))
      await expect.poll(() => loaded(page)).toBe(true)
      // The comparison is with the whole list, so a second load or a stray error would fail it as
      // well.
      expect(await events(page)).toEqual(['vq-img:load'])
    })
  }

  // Unencoded, the "&" would split the watermark into two parameters and the "#" would cut off the
  // rest of the query, including imgOp.
  test('sends a watermark with "&", "#", "%" and blanks whole, encoded, with the big picture', async ({ page, fixture }) => {
    const water = 'A&B #1 50% 王'
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-1.png', waterMaker: water, bigImg: true } })
    await expect(picture(page)).toHaveAttribute('src', `${fileRoot}eq/2026/photo-1.png?1=1&water=${encodeURIComponent(water)}&imgOp=1`)
    await expect.poll(() => loaded(page)).toBe(true)
    const [asked] = await fixture.requestsTo('files/eq/2026/photo-1.png')
    // This is the query as the server decoded it, which shows that the text survives the trip
    // unchanged and is encoded once, not twice.
    expect(asked.body).toEqual({ 1: '1', water, imgOp: '1' })
  })

  // The picture sits inside a row so that a tap passing through it would reach a parent. The exact
  // event list leaves no room for a click on the row.
  test('a tap reports the src as given and goes no further', async ({ page }) => {
    await openGallery(page, {
      name: 'vq-row',
      props: { title: '行' },
      children: [{ name: 'vq-img', props: { src: 'eq/2026/photo-1.png', imgStyle: 'width: 100rpx;height: 100rpx;' } }],
    })
    await picture(page).click()
    expect(await events(page)).toEqual(['vq-img:load', 'vq-img:click "eq/2026/photo-1.png"'])
    // Precision 0 accepts a difference of less than half a pixel, which absorbs the rounding of
    // rpx sizes.
    expect((await picture(page).boundingBox())!.width).toBeCloseTo(rpx(page, 100), 0)
  })

  test('a picture that always fails is loaded five times, then the logo shows with one error', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/missing.png' } })
    await expect(picture(page)).toHaveAttribute('src', 'static/img/logo-192.png')
    await expect.poll(() => loaded(page)).toBe(true)
    expect(await fixture.requestsTo('files/eq/2026/missing.png')).toHaveLength(5)
    // Five failed loads give a single error, raised when the tries are used up. The load event
    // after it belongs to the logo, not to the requested picture.
    expect(await events(page)).toEqual(['vq-img:error Event(error)', 'vq-img:load'])
  })

  test('a picture that fails twice shows on the third load, and afreshNum bounds the tries', async ({ page, fixture }) => {
    // Scripted answers are used up one per request: the first two loads get a 404 and the third
    // gets the real picture.
    await fixture.script('files/eq/2026/photo-2.png', { status: 404 }, { status: 404 })
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-2.png' } })
    await expect.poll(() => loaded(page)).toBe(true)
    await expect(picture(page)).toHaveAttribute('src', `${fileRoot}eq/2026/photo-2.png`)
    expect(await fixture.requestsTo('files/eq/2026/photo-2.png')).toHaveLength(3)
    // The two failures in between are not reported, so a parent hears only about the final
    // outcome.
    expect(await events(page)).toEqual(['vq-img:load'])

    // Both props change in one call, so the new src is tried under the new limit.
    await setProps(page, { src: 'eq/2026/gone.png', afreshNum: 1 })
    await expect(picture(page)).toHaveAttribute('src', 'static/img/logo-192.png')
    // The limit is not the number of requests: with afreshNum 1 a missing picture is still asked
    // for three times, against five in the test that leaves the prop out.
    expect(await fixture.requestsTo('files/eq/2026/gone.png')).toHaveLength(3)
  })

  test('a new src is shown afresh', async ({ page }) => {
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-1.png' } })
    await expect.poll(() => loaded(page)).toBe(true)
    await setProps(page, { src: 'eq/2026/photo-2.png' })
    await expect(picture(page)).toHaveAttribute('src', `${fileRoot}eq/2026/photo-2.png`)
  })

  // The first segment is the "files" of the address: /files/eq/2026/photo-1.png is kept as
  // eq/2026/photo-1.png below _doc/image/.
  test('cache mode keeps a plain picture under its path without the first segment and shows it from there', async ({ page, fixture }) => {
    const node = { name: 'vq-img', props: { src: 'eq/2026/photo-1.png', cache: true } }
    await openGallery(page, node)
    await expect.poll(() => loaded(page)).toBe(true)
    // A blob address shows that the element displays local data, not the server address.
    await expect(picture(page)).toHaveAttribute('src', /^blob:/)
    const [asked] = await fixture.requestsTo('files/eq/2026/photo-1.png')
    expect(asked.body).toEqual({ 1: '1' })
    expect(Object.keys(await keptPictures(page))).toEqual(['_doc/image/eq/2026/photo-1.png'])

    // a kept copy is shown without any request
    await openGallery(page, node)
    await expect.poll(() => loaded(page)).toBe(true)
    // The log covers both openings, so a count of one means that the second opening asked for
    // nothing.
    expect(await fixture.requestsTo('files/eq/2026/photo-1.png')).toHaveLength(1)
  })

  // Two forms of one address matter here: the encoded one goes to the server, the unencoded one
  // goes into the digest that names the file. Changing either form would leave copies that are
  // already kept impossible to find.
  test('cache mode fetches the watermarked variant with the text encoded and keeps it under the digest of the unencoded text', async ({ page, fixture }) => {
    const water = 'A&B #1 50% 王'
    const node = { name: 'vq-img', props: { src: 'eq/2026/photo-3.png', cache: true, bigImg: true, waterMaker: water } }
    await openGallery(page, node)
    await expect.poll(() => loaded(page)).toBe(true)
    const [asked] = await fixture.requestsTo('files/eq/2026/photo-3.png')
    expect(asked.body).toEqual({ 1: '1', water, imgOp: '1' })
    const digest = md5(`${fileRoot}eq/2026/photo-3.png?1=1&water=${water}&imgOp=1`)
    // The folder and the extension stay readable and only the file name becomes the digest, so
    // variants of one picture do not overwrite each other. The text after the picture shows that
    // the watermarked big variant was kept, not the plain one.
    expect(await keptPictures(page)).toEqual({ [`_doc/image/eq/2026/${digest}.png`]: `variant water=${JSON.stringify(water)} imgOp=1` })

    await openGallery(page, node)
    await expect.poll(() => loaded(page)).toBe(true)
    expect(await fixture.requestsTo('files/eq/2026/photo-3.png')).toHaveLength(1)
  })

  test('cache mode downloads a failing picture five times, then shows it from its address', async ({ page, fixture }) => {
    // Five failures match the five downloads exactly, so the sixth request, made by the image
    // element itself, gets the real picture.
    await fixture.script('files/eq/2026/photo-4.png', ...Array.from({ length: 5 }, () => ({ status: 500 })))
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-4.png', cache: true } })
    await expect(picture(page)).toHaveAttribute('src', `${fileRoot}eq/2026/photo-4.png`)
    await expect.poll(() => loaded(page)).toBe(true)
    expect((await fixture.requestsTo('files/eq/2026/photo-4.png')).map((entry) => entry.status)).toEqual([500, 500, 500, 500, 500, 200])
    // Neither the failed answers nor the picture finally shown from its address may end up in the
    // cache.
    expect(await keptPictures(page)).toEqual({})
    expect(await events(page)).toEqual(['vq-img:load'])
  })

  test('cache mode shows the logo with one error when the picture fails from its address too', async ({ page, fixture }) => {
    // One failure more than in the test before: five for the downloads and one for the image
    // element. The total of six shows that the address is tried once after the downloads, without
    // another round of five.
    await fixture.script('files/eq/2026/photo-4.png', ...Array.from({ length: 6 }, () => ({ status: 500 })))
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-4.png', cache: true } })
    await expect(picture(page)).toHaveAttribute('src', 'static/img/logo-192.png')
    await expect.poll(() => loaded(page)).toBe(true)
    expect(await fixture.requestsTo('files/eq/2026/photo-4.png')).toHaveLength(6)
    expect(await events(page)).toEqual(['vq-img:error Event(error)', 'vq-img:load'])
  })

  test('cache mode shows a big picture from its address when the policy refuses to fetch it', async ({ page, fixture, origin }) => {
    // another origin: pictures may come from anywhere, connections only go to the configured roots
    const outside = `${origin.replace('localhost', '127.0.0.1')}/files/eq/2026/photo-1.png`
    // Both host names reach the same server, so its log still shows what arrived, although the
    // browser treats them as different origins.
    await openGallery(page, { name: 'vq-img', props: { src: outside, cache: true, bigImg: true } })
    await expect(picture(page)).toHaveAttribute('src', `${outside}?1=1&imgOp=1`)
    await expect.poll(() => loaded(page)).toBe(true)
    // the refused downloads never reached the server
    expect((await fixture.requestsTo('files/eq/2026/photo-1.png')).map((entry) => entry.body)).toEqual([{ 1: '1', imgOp: '1' }])
    expect(await keptPictures(page)).toEqual({})
  })

  test('cache mode shows a picture from its address when the network drops its downloads', async ({ page, fixture }) => {
    // Only the image element's own request has the resource type "image", so the component's
    // downloads are cut off while the fallback can still load. The trailing star also matches
    // addresses with a query.
    await page.route('**/files/eq/2026/photo-2.png*', (route) => (route.request().resourceType() === 'image' ? route.continue() : route.abort('internetdisconnected')))
    await openGallery(page, { name: 'vq-img', props: { src: 'eq/2026/photo-2.png', cache: true } })
    await expect(picture(page)).toHaveAttribute('src', `${fileRoot}eq/2026/photo-2.png`)
    await expect.poll(() => loaded(page)).toBe(true)
    // Aborted downloads never leave the browser, so the one logged request is the image element's.
    expect(await fixture.requestsTo('files/eq/2026/photo-2.png')).toHaveLength(1)
    expect(await keptPictures(page)).toEqual({})
    expect(await events(page)).toEqual(['vq-img:load'])
  })
})

/**
 * Five pictures against three thumbnails leave two for the cover to count. The names are in sorted
 * order, so they can be compared directly with the sorted preview addresses.
 */
const fivePictures = ['eq/2026/photo-1.png', 'eq/2026/photo-2.png', 'eq/2026/photo-3.png', 'eq/2026/photo-4.png', 'eq/2026/photo-5.png']
const previewIndex = (page: Page) => page.locator('.van-image-preview__index')
// the pictures the preview has placed, sorted
const previewAddresses = async (page: Page) =>
  (await page.locator('.van-image-preview .van-swipe-item img').evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src))).sort()

test.describe('vq-img-list', () => {
  test('covers the last thumbnail with the count left out; its tap opens the preview there, big and watermarked', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-img-list', props: { urls: fivePictures, waterMaker: '仅供 A&B' } })
    await expect(stage.getByTestId('img-list-thumbnail')).toHaveCount(3)
    const cover = stage.getByTestId('img-list-cover')
    await expect(cover).toHaveText('+2')
    const strip = (await stage.getByTestId('img-list').boundingBox())!
    const box = (await cover.boundingBox())!
    // The third thumbnail starts at 440 rpx, which fits two cells of 210 rpx with 10 rpx after
    // each.
    expect(box.x - strip.x).toBeCloseTo(rpx(page, 440), 0)
    expect(box.width).toBeCloseTo(rpx(page, 210), 0)
    expect(box.height).toBeCloseTo(rpx(page, 140), 0)
    const third = (await stage.getByTestId('img-list-thumbnail').nth(2).boundingBox())!
    expect(box.x).toBeCloseTo(third.x, 0)

    await cover.click()
    // The preview goes through all five pictures, not just the three with thumbnails, and opens at
    // the one under the cover.
    await expect(previewIndex(page)).toHaveText('3 / 5')
    // The list builds its preview query in another order than the single picture does: imgOp comes
    // first and there is no 1=1.
    const query = `?imgOp=1&water=${encodeURIComponent('仅供 A&B')}`
    // the preview places the shown picture and its neighbours, all big and watermarked
    await expect.poll(() => previewAddresses(page)).toContain(`${fileRoot}eq/2026/photo-3.png${query}`)
    // The loop would pass on an empty list, so it relies on the poll before it having seen at
    // least one placed picture.
    for (const address of await previewAddresses(page)) expect(address.endsWith(query)).toBe(true)
    // Back closes the preview, not the page
    await page.goBack()
    await expect(previewIndex(page)).toBeHidden()
    await expect(stage.getByTestId('img-list-cover')).toBeVisible()
  })

  test('with exactly maxSize pictures there is no cover, and a thumbnail opens the preview at itself', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-img-list', props: { urls: fivePictures.slice(0, 3) } })
    await expect(stage.getByTestId('img-list-thumbnail')).toHaveCount(3)
    await expect(stage.getByTestId('img-list-cover')).toHaveCount(0)
    await stage.getByTestId('img-list-thumbnail').nth(1).click()
    await expect(previewIndex(page)).toHaveText('2 / 3')
    // Opened at the middle of three, the preview has both neighbours placed, so all three
    // addresses can be expected.
    await expect.poll(() => previewAddresses(page)).toEqual(fivePictures.slice(0, 3).map((path) => `${fileRoot}${path}?imgOp=1`))
  })

  // The component settles at creation whether it shows anything, so urls that arrive later do not
  // make the strip appear. A parent has to mount it once it has the pictures.
  test('an empty list at creation stays empty', async ({ page }) => {
    const stage = await openGallery(page, { name: 'vq-img-list', props: { urls: [] } })
    await setProps(page, { urls: fivePictures })
    await page.waitForTimeout(300)
    await expect(stage.getByTestId('img-list')).toHaveCount(0)
  })
})

const grid = (page: Page) => page.locator('.page-host:visible').getByTestId('upload-imgs')
const cells = (page: Page) => grid(page).getByTestId('upload-cell')

/** Taps the add button and picks pictures named after their colours. */
async function pick(page: Page, ...colours: string[]) {
  // The colour becomes the file name, which is how later checks tell from the upload log which
  // picture was sent and in what order.
  const files = await Promise.all(colours.map(async (colour) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: await picturePng(page, colour) })))
  // The wait starts before the tap, otherwise the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await grid(page).getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

/**
 * Returns once the dialog is confirmed, not when the cell is gone, so callers wait for the new
 * count or event themselves. The cells after the deleted one move down by one index.
 */
async function deleteCell(page: Page, at: number) {
  await cells(page).nth(at).getByTestId('upload-delete').click()
  await expect(page.getByTestId('confirm-dialog')).toContainText('确定要放弃这张图片么？')
  await page.getByTestId('confirm-ok').click()
}

/**
 * Does not hand back the method's result. The outcome arrives later as an event line that starts
 * with "call:" and the method name, followed by "ok" or "failed", and tests poll for that.
 */
const call = (page: Page, method: string) =>
  page.evaluate((name) => (window as unknown as { __galleryCall(m: string): void }).__galleryCall(name), method)

/** The names of the files the file server received, in order. */
const uploadedNames = async (fixture: { requestsTo(route: string): Promise<{ body: unknown }[]> }) =>
  (await fixture.requestsTo('files/file/upload_file')).map((entry) => (entry.body as { file?: { name: string } }).file?.name)

/**
 * Cuts the line at its first bracket, so 'call:upload ok ["a.png","b.png"]' gives the two paths. A
 * line that was not found makes it throw, which fails the test.
 */
const pathsOf = (line: string | undefined) => JSON.parse(line!.slice(line!.indexOf('['))) as string[]
const storedPath = /^upload\/2027\/[0-9a-f]{32}\.png$/

test.describe('vq-upload-imgs', () => {
  test('without firstBtn an empty grid has no add button; with length 1 the button goes after a pick and comes back after a delete', async ({ page }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: {} })
    await expect(grid(page)).toBeAttached()
    await expect(grid(page).getByTestId('upload-add')).toHaveCount(0)
    await setProps(page, { firstBtn: true, length: 1, imgStyle: 'width: 140rpx;height: 140rpx;' })
    const add = grid(page).getByTestId('upload-add')
    expect((await add.boundingBox())!.width).toBeCloseTo(rpx(page, 140), 0)
    await pick(page, 'red')
    await expect(cells(page)).toHaveCount(1)
    await expect(add).toHaveCount(0)
    // Without autoUpload a pick changes the list and reports it, but starts no upload, so no
    // uploading event appears.
    expect((await events(page)).map((line) => line.split(' ')[0])).toEqual(['vq-upload-imgs:update:imageList', 'vq-upload-imgs:tempImgListChange'])
    expect((await events(page))[1]).toMatch(/Event\(click\)$/)

    // a declined confirmation keeps the picture
    await cells(page).nth(0).getByTestId('upload-delete').click()
    await page.getByTestId('confirm-cancel').click()
    await expect(cells(page)).toHaveCount(1)
    await deleteCell(page, 0)
    await expect(cells(page)).toHaveCount(0)
    await expect(add).toBeVisible()
  })

  // One stored picture out of five places leaves four, so two of the six chosen files are dropped
  // and the grid ends at 1 + 4 = 5 cells. The add button shows without firstBtn because the grid
  // is not empty.
  test('with four places left and count 9 the pick takes four pictures', async ({ page }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { length: 5, imageUrl: ['eq/2026/photo-1.png'] } })
    await pick(page, 'red', 'green', 'blue', 'yellow', 'black', 'white')
    await expect(cells(page)).toHaveCount(5)
    await expect(grid(page).getByTestId('upload-add')).toHaveCount(0)
    await expect(cells(page).nth(0).getByTestId('vq-img')).toHaveAttribute('src', `${fileRoot}eq/2026/photo-1.png`)
    await expect(cells(page).nth(1).getByTestId('vq-img')).toHaveAttribute('src', /^blob:/)
  })

  test('a tap on a cell opens the preview of all pictures at it, stored ones from the file server', async ({ page }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { imageUrl: ['eq/2026/photo-1.png'] } })
    await pick(page, 'red')
    await cells(page).nth(1).getByTestId('vq-img').click()
    await expect(previewIndex(page)).toHaveText('2 / 2')
    const addresses = await previewAddresses(page)
    // The addresses are sorted and "blob:" comes before "http", so the picked picture is first
    // here although it is the second cell.
    expect(addresses).toHaveLength(2)
    expect(addresses[0]).toMatch(/^blob:/)
    expect(addresses[1]).toBe(`${fileRoot}eq/2026/photo-1.png`)
  })

  test('automatic mode uploads after a pick with the token and hands over the stored paths; the cells then show the stored pictures', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true, autoUpload: true, imageUrl: [] } })
    await pick(page, 'red', 'green')
    await expect.poll(async () => (await events(page)).find((line) => line.startsWith('vq-upload-imgs:update:imageUrl'))).toBeTruthy()
    const lines = await events(page)
    // The order matters to a parent: uploading turns true before the list changes, and turns false
    // only after the stored paths have been handed over.
    expect(lines.map((line) => line.split(' ')[0])).toEqual([
      'vq-upload-imgs:update:uploading',
      'vq-upload-imgs:update:imageList',
      'vq-upload-imgs:tempImgListChange',
      'vq-upload-imgs:update:imageUrl',
      'vq-upload-imgs:update:uploading',
    ])
    expect(lines[0]).toBe('vq-upload-imgs:update:uploading true')
    expect(lines[4]).toBe('vq-upload-imgs:update:uploading false')
    const paths = pathsOf(lines[3])
    expect(paths).toHaveLength(2)
    for (const path of paths) expect(path).toMatch(storedPath)
    const sent = await fixture.requestsTo('files/file/upload_file')
    expect(sent.map((entry) => entry.headers.token)).toEqual([await stored(page, 'token'), await stored(page, 'token')])
    expect(await uploadedNames(fixture)).toEqual(['red.png', 'green.png'])
    await expect(cells(page).nth(0).getByTestId('vq-img')).toHaveAttribute('src', `${fileRoot}${paths[0]}`)
    // the grid's own upload shows neither the upload indicator nor its success toast
    expect(await shown(page)).not.toContain('toast:上传成功')
    expect(await shown(page)).not.toContain('loading:上传中..')

    // a deletion walks again and hands over the paths left
    await deleteCell(page, 0)
    // The pick has already caused one handover, so the second one is the sign that the walk after
    // the deletion is done.
    await expect.poll(async () => (await events(page)).filter((line) => line.startsWith('vq-upload-imgs:update:imageUrl')).length).toBe(2)
    expect(pathsOf((await events(page)).filter((line) => line.startsWith('vq-upload-imgs:update:imageUrl'))[1])).toEqual([paths[1]])
    // Still two uploads: the remaining picture already has a stored path and is not sent again.
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(2)
  })

  test('upload() sends the new pictures one at a time; a failure on the second stops the walk and the next walk sends only the rest', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true } })
    await pick(page, 'red', 'green', 'blue')
    // The first entry only delays the answer slightly and otherwise leaves it normal. It takes up
    // the first upload so that the 500 falls on the second.
    await fixture.script('files/file/upload_file', { delayMs: 1 }, { status: 500 })
    await call(page, 'upload')
    await expect.poll(async () => (await events(page)).find((line) => line.startsWith('call:upload'))).toBe('call:upload failed 网络链接错误')
    expect(await shown(page)).toContain('toast:图片上传失败')
    await expect(page.getByTestId('toast')).toHaveText('图片上传失败')
    // the refused upload was the green one
    expect(await uploadedNames(fixture)).toEqual(['red.png', undefined])
    await expect(cells(page).getByTestId('upload-progress')).toHaveCount(0)

    await call(page, 'upload')
    await expect.poll(async () => (await events(page)).filter((line) => line.startsWith('call:upload ok')).length).toBe(1)
    // Red keeps the path from the first walk, so the second walk starts with green. That makes
    // four requests for three pictures.
    expect(await uploadedNames(fixture)).toEqual(['red.png', undefined, 'green.png', 'blue.png'])
    // The answer holds JSON inside JSON: its data field is a string that has to be parsed a second
    // time to reach the list of urls.
    const first = JSON.parse((await fixture.requestsTo('files/file/upload_file'))[0].answer as string) as { data: string }
    const [firstStored] = JSON.parse(first.data) as { url: string }[]
    const paths = pathsOf((await events(page)).find((line) => line.startsWith('call:upload ok')))
    expect(paths).toHaveLength(3)
    expect(paths[0]).toBe(firstStored.url)

    // all stored: the walk sends nothing
    await call(page, 'upload')
    await expect.poll(async () => (await events(page)).filter((line) => line.startsWith('call:upload ok')).length).toBe(2)
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(4)
    // In manual mode the paths come back only as the result of the call; the bound imageUrl is not
    // updated.
    expect(await events(page)).not.toContainEqual(expect.stringMatching(/^vq-upload-imgs:update:imageUrl/))
  })

  // The first answer reports success but names no stored file, the second reports a failure of its
  // own. Both come with a normal HTTP status, so the component has to judge the body.
  const badAnswers = [
    { body: JSON.stringify({ result: 0, exp: '', data: '[]' }), failure: 'json 格式化错误' },
    { body: JSON.stringify({ result: 1, exp: '失败' }), failure: '文件上传失败' },
  ]
  for (const { body, failure } of badAnswers) {
    test(`an upload answered ${body} fails with "${failure}"`, async ({ page, fixture }) => {
      await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true } })
      await pick(page, 'red')
      await fixture.script('files/file/upload_file', { body })
      await call(page, 'upload')
      await expect.poll(async () => (await events(page)).find((line) => line.startsWith('call:upload'))).toBe(`call:upload failed ${failure}`)
    })
  }

  test('upload() on a grid of stored pictures completes with their paths and sends nothing', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { imageUrl: ['eq/2026/photo-1.png', 'eq/2026/photo-2.png'] } })
    await call(page, 'upload')
    await expect.poll(async () => (await events(page)).find((line) => line.startsWith('call:upload'))).toBe(
      'call:upload ok ["eq/2026/photo-1.png","eq/2026/photo-2.png"]',
    )
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(0)
  })

  test('automatic mode leaves the bound paths alone after a failed walk', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true, autoUpload: true, imageUrl: [] } })
    // Scripted before the pick, because in automatic mode the pick itself starts the upload.
    await fixture.script('files/file/upload_file', { status: 502 })
    await pick(page, 'red')
    await expect.poll(() => shown(page)).toContain('toast:图片上传失败')
    // This event closes the walk. Before it, a missing handover would prove nothing, since one
    // could still follow.
    await expect.poll(async () => (await events(page)).at(-1)).toBe('vq-upload-imgs:update:uploading false')
    expect(await events(page)).not.toContainEqual(expect.stringMatching(/^vq-upload-imgs:update:imageUrl/))
    await expect(cells(page)).toHaveCount(1)
  })

  test('a pick during a walk runs one more walk after it, and only its paths are handed over', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true, autoUpload: true, imageUrl: [] } })
    // Holding back the first answer keeps the walk open long enough for the second pick to fall
    // inside it.
    await fixture.script('files/file/upload_file', { delayMs: 1500 })
    await pick(page, 'red')
    // the first upload has reached the file server, whose answer is held back
    await expect.poll(async () => (await fixture.requestsTo('files/file/upload_file')).length).toBe(1)
    await pick(page, 'green')
    await expect.poll(async () => (await events(page)).at(-1), { timeout: 15_000 }).toBe('vq-upload-imgs:update:uploading false')
    const handed = (await events(page)).filter((line) => line.startsWith('vq-upload-imgs:update:imageUrl'))
    // The first walk's result is already out of date when it ends, so its single path is not
    // handed over. The one handover holds both pictures.
    expect(handed).toHaveLength(1)
    expect(pathsOf(handed[0])).toHaveLength(2)
    // one upload per picture: the second walk sent only the new one
    expect(await uploadedNames(fixture)).toEqual(['red.png', 'green.png'])
    // The flag spans both walks without dropping in between, so a parent that waits for false does
    // not go on too early.
    expect((await events(page)).filter((line) => line.startsWith('vq-upload-imgs:update:uploading'))).toEqual([
      'vq-upload-imgs:update:uploading true',
      'vq-upload-imgs:update:uploading false',
    ])
    await expect(cells(page)).toHaveCount(2)
  })

  test('a delete during a walk is not brought back: the deleted picture is neither sent nor handed over', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true, autoUpload: true, imageUrl: [] } })
    await fixture.script('files/file/upload_file', { delayMs: 1500 })
    await pick(page, 'red', 'green')
    await expect.poll(async () => (await fixture.requestsTo('files/file/upload_file')).length).toBe(1)
    // Index 1 is green, which is still waiting while red's answer is held back.
    await deleteCell(page, 1)
    await expect.poll(async () => (await events(page)).at(-1), { timeout: 15_000 }).toBe('vq-upload-imgs:update:uploading false')
    const handed = (await events(page)).filter((line) => line.startsWith('vq-upload-imgs:update:imageUrl'))
    expect(handed).toHaveLength(1)
    const paths = pathsOf(handed[0])
    expect(paths).toHaveLength(1)
    // The walk has to look at the current cells before each upload, not at a list copied when it
    // began, or green would still be sent.
    expect(await uploadedNames(fixture)).toEqual(['red.png'])
    await expect(cells(page)).toHaveCount(1)
    await expect(cells(page).nth(0).getByTestId('vq-img')).toHaveAttribute('src', `${fileRoot}${paths[0]}`)
  })

  test('the session token goes to the configured file server only', async ({ page, origin }) => {
    // This address shares the origin with the file server but lies outside its /files/ root, so
    // comparing origins alone would not be enough to withhold the token.
    const elsewhere = `${origin}/elsewhere/upload`
    const headers: Record<string, string>[] = []
    await page.route(elsewhere, async (route) => {
      // Playwright gives header names in lower case, so the later lookup of "token" finds the
      // header however it was written.
      headers.push(route.request().headers())
      // Follows the shape of a real upload answer, with the url list as a string inside the JSON.
      await route.fulfill({ status: 200, body: JSON.stringify({ result: 0, data: JSON.stringify([{ url: 'other/a.png' }]) }) })
    })
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true, url: elsewhere } })
    await pick(page, 'red')
    await call(page, 'upload')
    await expect.poll(async () => (await events(page)).find((line) => line.startsWith('call:upload'))).toBe('call:upload ok ["other/a.png"]')
    expect(headers).toHaveLength(1)
    expect(headers[0].token).toBeUndefined()
  })

  test('uploadFiles walks under "请稍后.." and ends with the entries and its tag', async ({ page, fixture }) => {
    await openGallery(page, { name: 'vq-upload-imgs', props: { firstBtn: true } })
    await pick(page, 'red')
    // Calls the hook directly because the shared helper passes only a method name, while
    // uploadFiles also needs its arguments. The second one comes back as the tag at the end of the
    // result event.
    await page.evaluate(() => (window as unknown as { __galleryCall(m: string, ...a: unknown[]): void }).__galleryCall('uploadFiles', 0, 'photos'))
    await expect.poll(async () => (await events(page)).find((line) => line.startsWith('vq-upload-imgs:showUploadResult'))).toMatch(/"photos"$/)
    expect(await shown(page)).toContain('loading:请稍后..')
    expect(await fixture.requestsTo('files/file/upload_file')).toHaveLength(1)
  })
})
