/*
 * Drives download, find and localPathOf against a fake transfer layer and a fake file store, both
 * installed afresh before each test. A path or full address goes into download, the request shows
 * up in net.downloads, and the local path that comes back is read again through kept. localPathOf
 * gives the name for an address without fetching, which lets a test look for a file that should
 * not be there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { md5 } from '@/common/cryptoUtil'
import { download, find, localPathOf } from '@/common/utils/downloadUtils'
import type { FileService } from '@/platform/files'
import { installFiles, installTransfer, type FakeTransfer } from '../../fakes/device'

let net: FakeTransfer
let kept: FileService

beforeEach(() => {
  net = installTransfer()
  kept = installFiles()
})

const text = (blob: Blob | undefined) => blob?.text()

// The count is of further marks after the first. In /a/b/c/d/e.pdf the slashes stand at 0, 2, 4, 6
// and 8, so three more than the first gives 6. In a/b.pdf the only slash is at 1: the first
// further step misses with -1, the second starts over and finds 1 again, the third misses.
describe('find', () => {
  it.each([
    ['/a/b/c/d/e.pdf', 3, 6],
    ['a/b/c/d/e.pdf', 3, 7],
    ['http://h.example/dir/x.pdf', 3, 20],
    // fewer marks than asked: the search starts over from the beginning after a miss
    ['a/b.pdf', 2, 1],
    ['a/b.pdf', 3, -1],
    ['x.pdf', 3, -1],
    ['a/b', 0, 1],
  ])('finds "/" in %s %i times more at %i', (path, count, at) => {
    expect(find(path, '/', count)).toBe(at)
  })
})

describe('download', () => {
  it('fetches a server path from the file server into a file named by the digest of the address', async () => {
    net.answerDownload({ status: 200, data: new Blob(['%PDF']) })
    const local = await download('doc/x/b/c.pdf')
    const address = `${config.fileUrl}doc/x/b/c.pdf`
    expect(local).toBe(`_doc/file/${md5(address)}.pdf`)
    // Comparing the whole list also proves that exactly one request went out.
    expect(net.downloads.map((request) => [request.url, request.timeout, request.headers])).toEqual([[address, 20000, undefined]])
    expect(await text(await kept.read(local))).toBe('%PDF')
  })

  it('fetches a full address as it is, without the token', async () => {
    const local = await download('https://cdn.example/files/a.docx?sign=1')
    expect(net.downloads[0].url).toBe('https://cdn.example/files/a.docx?sign=1')
    expect(net.downloads[0].headers).toBeUndefined()
    expect(local).toBe(`_doc/file/${md5('https://cdn.example/files/a.docx?sign=1')}.docx`)
  })

  it('keeps two paths that differ only in their leading segments apart', async () => {
    // The body depends on the address, so a local name built only from the shared ending b/c.pdf
    // would show up as the wrong content, not just as equal names.
    net.answerDownload((url) => ({ status: 200, data: new Blob([url.includes('/x/') ? 'X' : 'Y']) }))
    const first = await download('x/b/c.pdf')
    const second = await download('y/b/c.pdf')
    expect(first).not.toBe(second)
    expect(await text(await kept.read(first))).toBe('X')
    expect(await text(await kept.read(second))).toBe('Y')
  })

  it('finishes a second download of one path from the kept file without a request', async () => {
    const first = await download('doc/a.pdf')
    expect(await download('doc/a.pdf')).toBe(first)
    expect(net.downloads).toHaveLength(1)
  })

  it('shares one download between two calls for one address at once', async () => {
    const release = net.holdDownloads()
    const both = Promise.all([download('doc/a.pdf'), download('doc/a.pdf')])
    // One timer turn lets both calls run as far as they can while the transfer is held, so they
    // really overlap.
    await new Promise((resolve) => setTimeout(resolve, 0))
    release()
    const [first, second] = await both
    expect(first).toBe(second)
    expect(net.downloads).toHaveLength(1)
  })

  it.each([
    ['HTTP 404', { status: 404, data: new Blob(['not found']) }, 404],
    ['HTTP 500', { status: 500, data: new Blob([]) }, 500],
    ['a time-out', new Error('timeout'), 0],
    ['no network', new Error('no answer'), 0],
  ])('fails on %s and keeps nothing, so the next call fetches again', async (_case, outcome, status) => {
    net.answerDownload(outcome)
    await expect(download('doc/a.pdf')).rejects.toMatchObject({ message: '文件下载失败', status })
    expect(await kept.exists(localPathOf(`${config.fileUrl}doc/a.pdf`))).toBe(false)
    net.answerDownload({ status: 200, data: new Blob(['ok']) })
    await download('doc/a.pdf')
    // The failed request plus the new one make two; a remembered failure would leave it at one.
    expect(net.downloads).toHaveLength(2)
  })

  it.each([
    ['../../etc/passwd', ''],
    ['doc/evil.pdf.exe', '.exe'],
    ['doc/a.<script>', ''],
    ['doc/noext', ''],
    ['doc/a.PDF#page=2', '.PDF'],
  ])('names %s by its digest only, extension %s', (path, extension) => {
    // The digest covers the whole address, fragment included, while the extension stops before the
    // fragment and keeps its case: doc/a.PDF#page=2 ends in .PDF.
    const address = `${config.fileUrl}${path}`
    expect(localPathOf(address)).toBe(`_doc/file/${md5(address)}${extension}`)
  })
})
