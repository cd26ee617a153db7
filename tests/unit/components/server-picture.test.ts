/*
 * Checks the pure functions that turn a server picture's path into the address to show and into a
 * local file name with its request address. The expected values show how watermark and size become
 * query parameters, and how that same query feeds the digest that names a local copy.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/common/cryptoUtil'
import { localCopyOf, sentWatermark, shownAddress, withServerRoot } from '@/components/common/server-picture'

/**
 * Ends with a slash, so a relative path can be appended directly.
 */
const root = 'http://files.example.edu/files/'

describe('the shown address of a server picture', () => {
  it.each([
    ['eq/a.png', `${root}eq/a.png`],
    ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
    // "http" anywhere counts as a whole address
    ['see-http-notes/a.png', 'see-http-notes/a.png'],
  ])('%s is shown from %s', (path, address) => {
    expect(withServerRoot(path, root)).toBe(address)
  })

  // The query appears once there is a watermark or a big picture to ask for. It opens with '1=1',
  // so each further parameter can be added with '&', the watermark before the size.
  it.each([
    ['', false, `${root}a.png`],
    ['', true, `${root}a.png?1=1&imgOp=1`],
    ['A&B #1 50%', false, `${root}a.png?1=1&water=A%26B%20%231%2050%25`],
    ['仅供', true, `${root}a.png?1=1&water=%E4%BB%85%E4%BE%9B&imgOp=1`],
  ])('watermark %j, big %s asks for %s', (water, big, address) => {
    expect(shownAddress(`${root}a.png`, water, big)).toBe(address)
  })

  // On ios the text is cut at the first comma or line break, whichever comes first; on android it
  // is sent whole.
  it.each([
    ['ios', '第一行,第二段\n第二行', '第一行'],
    ['ios', '第一行\n第二行', '第一行'],
    ['android', '第一行,第二段\n第二行', '第一行,第二段\n第二行'],
  ])('on %s the watermark %j is sent as %j', (platform, text, sent) => {
    expect(sentWatermark(text, platform)).toBe(sent)
  })
})

describe('the local copy of a server picture', () => {
  it('keeps a plain picture under its path without the first segment, fetched with "?1=1"', () => {
    // The address path is 'files/eq/2026/a.png'; dropping 'files' leaves the part kept below the
    // picture folder.
    expect(localCopyOf(`${root}eq/2026/a.png`, '', false)).toEqual({
      localPath: '_doc/image/eq/2026/a.png',
      requestAddress: `${root}eq/2026/a.png?1=1`,
    })
  })

  it('names a big picture by the digest of its address and query, keeping the extension', () => {
    const address = `${root}eq/2026/a.png`
    // The digest replaces just the file name, so the big copy lies beside the plain one without
    // overwriting it.
    expect(localCopyOf(address, '', true).localPath).toBe(`_doc/image/eq/2026/${md5(`${address}?1=1&imgOp=1`)}.png`)
  })

  it('digests the watermark as written but sends it encoded', () => {
    const address = `${root}eq/a.jpg`
    const water = 'A&B #1 50% 王'
    expect(localCopyOf(address, water, false)).toEqual({
      localPath: `_doc/image/eq/${md5(`${address}?1=1&water=${water}`)}.jpg`,
      requestAddress: `${address}?1=1&water=${encodeURIComponent(water)}`,
    })
  })

  // Parent steps, empty segments and a query of its own make a path unfit as a file name. The
  // folders are dropped too: keeping '..' would turn 'eq/../../secret.png' into a place outside
  // the picture folder.
  it.each([`${root}eq/../../secret.png`, `${root}eq//a.png`, `${root}eq/a.png?v=2`])(
    'keeps %s under a digest name inside the picture folder',
    (address) => {
      const { localPath } = localCopyOf(address, '', false)
      expect(localPath).toBe(`_doc/image/${md5(`${address}?1=1`)}.png`)
    },
  )
})
