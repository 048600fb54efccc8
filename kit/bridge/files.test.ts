/*
 * Checks the paths a file table hands out and how a file leaves the browser, as a download or in a
 * new tab. Tests put a blob into a table, then pass its path to operations built over that same
 * table, which is what lets the path be found. Both ways out are replaced by recorders, so the
 * cases compare lists of tabs and downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFiles, FileTable } from './files'

afterEach(() => vi.restoreAllMocks())

/**
 * Leaves out the percent sign, so a temp path cannot carry an encoded name either.
 */
const PATH_CHARS = /^[A-Za-z0-9_./:-]+$/

function watchBrowser() {
  const tabs: { url: string; target?: string; features?: string }[] = []
  const downloads: string[] = []
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL, target?: string, features?: string) => {
    tabs.push({ url: String(url), target, features })
    // Nothing reads the returned window, so null is enough.
    return null
  })
  // A plain function, since `this` must be the clicked link; its `download` name is set before the
  // click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  return { tabs, downloads }
}

describe('temp files', () => {
  it.each([
    ['an upper-case extension', 'photo.JPG', 'jpg'],
    ['blanks and query marks', 'my photo?x=1&y=2#top.png', 'png'],
    ['path separators', '../../etc/passwd', 'jpg'],
    ['Chinese and a percent sign', '报告 %20.pdf', 'pdf'],
    ['nothing (the type decides)', undefined, 'jpg'],
  ])('gives a name with %s a path of safe characters only', (_, name, ext) => {
    const table = new FileTable()
    // The blob is a JPEG in each row, yet a name's extension wins: the PDF row gives "pdf".
    // `../../etc/passwd` has none, so the type decides and gives "jpg".
    const path = table.fromBlob(new Blob(['x'], { type: 'image/jpeg' }), name)
    expect(path).toMatch(new RegExp(`^kitfile://temp/[0-9a-f]{12}\\.${ext}$`))
    expect(path).toMatch(PATH_CHARS)
  })

  it('keeps a picked file under a path whose last segment decodes to its name', () => {
    const table = new FileTable()
    const path = table.fromPicked(new Blob(['x']), '合同 v2&final.docx')
    expect(path).toMatch(/^kitfile:\/\/picked\/[0-9a-f]{12}\/[^/]+$/)
    // The name holds a blank, an ampersand and Chinese characters, so it must survive encoding and
    // decoding unchanged.
    expect(decodeURIComponent(path.split('/').pop()!)).toBe('合同 v2&final.docx')
  })

  it('counts and clears temp bytes', async () => {
    const table = new FileTable()
    const files = createFiles(table)
    const path = files.fromBlob(new Blob(['12345']))
    // Five ASCII characters make five bytes.
    expect(files.size()).toBe(5)
    await expect(files.read(path)).resolves.toBeInstanceOf(Blob)
    files.clearTemp()
    expect(files.size()).toBe(0)
    await expect(files.read(path)).rejects.toEqual({ errMsg: 'read:fail not found' })
  })
})

describe('saveFile', () => {
  it('downloads the file and answers a permanent path without path separators', async () => {
    const { downloads } = watchBrowser()
    const table = new FileTable()
    const files = createFiles(table)
    // The doubled backslash is a single one in the name. Both separators are dropped, which leaves
    // "ab报告.pdf".
    const temp = table.fromBlob(new Blob(['doc']), 'a/b\\报告.pdf')
    const { savedFilePath } = await files.saveFile({ tempFilePath: temp })
    expect(savedFilePath).toMatch(/^kitfile:\/\/saved\/[0-9a-f]{12}\/ab报告\.pdf$/)
    expect(downloads).toEqual(['ab报告.pdf'])
    // The saved path is an entry of the table in its own right, readable like the temp one.
    await expect(files.read(savedFilePath)).resolves.toBeInstanceOf(Blob)
  })

  it('rejects an unknown path', async () => {
    await expect(createFiles(new FileTable()).saveFile({ tempFilePath: 'kitfile://temp/nope.pdf' })).rejects.toEqual({
      errMsg: 'saveFile:fail not found',
    })
  })
})

describe('openDocument', () => {
  it.each([
    ['a PDF', 'x.pdf', undefined],
    ['a picture', 'x.png', undefined],
    ['plain text', 'x.txt', undefined],
    ['a file typed by the caller', 'x.bin', 'pdf'],
  ])('opens %s in a new tab with noopener', async (_, name, fileType) => {
    const { tabs, downloads } = watchBrowser()
    const table = new FileTable()
    const path = table.fromBlob(new Blob(['x']), name)
    // The caller's type goes before the name's extension, so "x.bin" given as "pdf" counts as a
    // PDF and is shown.
    await createFiles(table).openDocument({ filePath: path, fileType })
    expect(tabs).toEqual([{ url: expect.stringMatching(/^blob:/), target: '_blank', features: 'noopener' }])
    expect(downloads).toEqual([])
  })

  it.each([
    ['an HTML file', 'page.html', undefined],
    ['an HTML file typed as text', 'page.txt', 'html'],
    ['an SVG picture', 'logo.svg', undefined],
    ['an office document', '合同.docx', undefined],
  ])('never shows %s on the app origin: it is downloaded', async (_, name, fileType) => {
    const { tabs, downloads } = watchBrowser()
    const table = new FileTable()
    const path = table.fromBlob(new Blob(['<script>alert(1)</script>']), name)
    // That precedence also works the other way: "page.txt" given as "html" becomes text/html and
    // gets no tab. The .docx has no known type and its blob has none, so it is downloaded too.
    await createFiles(table).openDocument({ filePath: path, fileType })
    expect(tabs).toEqual([])
    expect(downloads).toEqual([name])
  })

  it('rejects an unknown path', async () => {
    await expect(createFiles(new FileTable()).openDocument({ filePath: 'kitfile://temp/none.pdf' })).rejects.toEqual({
      errMsg: 'openDocument:fail not found',
    })
  })
})
