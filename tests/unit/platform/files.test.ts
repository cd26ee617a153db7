/*
 * Checks the path rules, the storage round trip and the choice of viewing type of the file
 * service. Each storage test builds its own service over a new memory store, so no file is left
 * for another test.
 */
import { describe, expect, it } from 'vitest'
import { createFileService, isAppPath, memoryStore, viewingType } from '@/platform/files'

describe('the file service', () => {
  it.each([
    ['_doc/file/0a1b.pdf', true],
    ['_doc/image/a.png', true],
    ['_doc/../secret', false],
    ['_doc/file//x', false],
    ['/etc/passwd', false],
    ['doc/file/a.pdf', false],
  ])('takes %s as a path of the app folder: %s', (path, inside) => {
    expect(isAppPath(path)).toBe(inside)
  })

  it('refuses to write outside the app folder', async () => {
    const kept = createFileService(memoryStore())
    await expect(kept.write('_doc/../../x', new Blob(['x']))).rejects.toThrow()
    // Asking about a path outside the folder answers false, while writing there rejects.
    expect(await kept.exists('_doc/../../x')).toBe(false)
  })

  it('keeps, reads and removes a file', async () => {
    const kept = createFileService(memoryStore())
    await kept.write('_doc/file/a.txt', new Blob(['hello']))
    expect(await kept.exists('_doc/file/a.txt')).toBe(true)
    // The read result may be empty, hence the optional call; a missing file would fail the
    // comparison instead of throwing here.
    expect(await (await kept.read('_doc/file/a.txt'))?.text()).toBe('hello')
    await kept.remove('_doc/file/a.txt')
    expect(await kept.exists('_doc/file/a.txt')).toBe(false)
  })

  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.JPG', 'image/jpeg'],
    ['a.txt', 'text/plain;charset=utf-8'],
    // these would run inside the app's origin: handed over as downloads
    ['a.html', 'application/octet-stream'],
    ['a.svg', 'application/octet-stream'],
    ['a.js', 'application/octet-stream'],
    ['a', 'application/octet-stream'],
  ])('opens %s for viewing as %s', (path, type) => {
    // The extension is matched without regard to case, so a.JPG is a JPEG. Unlisted or missing
    // extensions fall back to the download type.
    expect(viewingType(path)).toBe(type)
  })
})
