/*
 * Checks how a saved document is named and what the web viewer does with a kept file. The viewer
 * tests write two files to a memory-backed file service, open them through documentViewer(), and
 * look for either a viewer element in the body or a clicked download link. Clicks on links are
 * recorded instead of followed, so a download shows up as an entry in clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { savedName, setDocumentViewerService, documentViewer } from '@/platform/documentViewer'
import { createFileService, memoryStore, setFileService } from '@/platform/files'

describe('the name a saved document gets', () => {
  it.each([
    ['安全检查表<2027/上半年>', '_doc/file/ab12.docx', '安全检查表2027上半年.docx'],
    ['..\\..\\etc:passwd', '_doc/file/ab12.txt', 'etcpasswd.txt'],
    ['规程.docx', '_doc/file/ab12.docx', '规程.docx'],
    ['  ', '_doc/file/ab12.zip', 'file.zip'],
    [undefined, '_doc/file/ab12', 'file'],
    ['a\u0000b\u001fc', '_doc/file/ab12.rar', 'abc.rar'],
  ])('%j kept at %s is saved as %s', (name, path, saved) => {
    // The extension comes from the path and is not doubled: 规程.docx kept at ab12.docx stays
    // 规程.docx. A blank or missing name becomes "file", and a path without an extension adds none.
    expect(savedName(name, path)).toBe(saved)
  })

  it('cuts a long name to 80 characters before the extension', () => {
    expect(savedName('长'.repeat(100), '_doc/file/x.pdf')).toBe(`${'长'.repeat(80)}.pdf`)
  })
})

describe('the web document viewer', () => {
  const kept = createFileService(memoryStore())
  let clicked: HTMLAnchorElement[]

  beforeEach(async () => {
    setFileService(kept)
    setDocumentViewerService()
    clicked = []
    // A plain function rather than an arrow, because the spy needs its own this to know which link
    // was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await kept.write('_doc/file/a.pdf', new Blob(['%PDF-1.4']))
    await kept.write('_doc/file/b.html', new Blob(['<script>1</script>']))
  })

  afterEach(() => {
    vi.restoreAllMocks()
    // A viewer left open would be found by the next test's query.
    document.body.innerHTML = ''
  })

  const viewer = () => document.querySelector<HTMLElement>('[data-testid="document-viewer"]')

  it('shows a PDF inside the app until it is closed, one at a time', async () => {
    await documentViewer().openDocument('_doc/file/a.pdf', '管理办法')
    expect(viewer()?.querySelector('iframe')?.getAttribute('src')).toMatch(/^blob:/)
    expect(viewer()?.textContent).toContain('管理办法')
    await documentViewer().openDocument('_doc/file/a.pdf', '管理办法')
    expect(document.querySelectorAll('[data-testid="document-viewer"]')).toHaveLength(1)
    // The spy covers links only, so the click of this button really runs its handler.
    document.querySelector<HTMLButtonElement>('[data-testid="document-viewer-close"]')?.click()
    expect(viewer()).toBeNull()
    expect(clicked).toEqual([])
  })

  it('saves a type that would run instead of framing it', async () => {
    await documentViewer().openDocument('_doc/file/b.html', '页面')
    expect(viewer()).toBeNull()
    expect(clicked.map((link) => link.download)).toEqual(['页面.html'])
  })

  it.each(['_doc/file/none.pdf', '_doc/../a.pdf', 'blob:x'])('fails for %s, where no kept file lies', async (path) => {
    await expect(documentViewer().openDocument(path)).rejects.toThrow()
    expect(viewer()).toBeNull()
  })
})
