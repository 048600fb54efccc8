/*
 * Runs the picture viewer, document opening and file saving against a test kit that stands in for
 * the phone: a test scripts the download's answer, calls the function, then reads what reached the
 * viewers, the loading indicator and the toasts. Each test gets a new kit, and the hook after it
 * removes the kit's clock and resets the shared interface state, so nothing shown in one test
 * carries over. Several cases check silence: a failure that must leave no toast behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createKit, type TestKit } from '@kit/testing'
import { resetUiState, uiState } from '@kit/ui/state'
import { openDocument, previewImage, previewOrOpen, saveFile } from './documents'

const FILE = 'https://files.example.com/contract/合同.pdf'
const PICTURES = [1, 2, 3, 4, 5].map((n) => `https://img.example.com/evidence/${n}.jpg`)

let t: TestKit

beforeEach(() => {
  t = createKit()
})

afterEach(() => {
  t.clock.uninstall()
  resetUiState()
})

/**
 * `previewImage` and `previewOrOpen` return nothing to await, so tests flush pending work several
 * times to let the promises behind them finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await t.flush()
}

/**
 * Turns the indicator's history into a flat list in order: the title for each show, 'hidden' for
 * each hide.
 */
const indicator = () => t.loading.history().map((step) => (step.shown ? step.title : 'hidden'))

describe('picture preview', () => {
  it('opens the viewer on the tapped picture with the whole list to swipe through', async () => {
    previewImage(PICTURES, 2)
    await settle()
    expect(t.control.media.previews).toEqual([{ urls: PICTURES, current: 2 }])
  })

  it('leaves out an empty entry and still starts on the tapped picture', async () => {
    // Index 2 counts the empty entry. One usable picture stands before the tapped one, so the
    // viewer gets position 1 in the shortened list; passing 2 on would point past its end.
    previewImage(['a.jpg', '', 'c.jpg'], 2)
    await settle()
    expect(t.control.media.previews).toEqual([{ urls: ['a.jpg', 'c.jpg'], current: 1 }])
  })

  it('opens nothing for a list without pictures', async () => {
    previewImage([], 0)
    await settle()
    expect(t.control.media.previews).toEqual([])
  })
})

describe('document opening', () => {
  it('shows "加载中" while downloading, then "正在打开" while the viewer opens the file with its type', async () => {
    t.control.download.on(FILE, () => ({ body: '%PDF-1.4' }))
    await openDocument(FILE, 'pdf')
    expect(indicator()).toEqual(['加载中', 'hidden', '正在打开', 'hidden'])
    expect(t.control.files.opened).toEqual([{ filePath: expect.stringMatching(/^kitfile:\/\/temp\//), fileType: 'pdf' }])
    expect(t.toasts.all()).toEqual([])
  })

  it('blocks touches while the file downloads', async () => {
    const held = t.control.download.hold(FILE)
    // Not awaited yet: the download is held, so this promise cannot settle until `release` below.
    const opening = openDocument(FILE)
    await settle()
    expect(uiState.loading).toMatchObject({ shown: true, title: '加载中', mask: true })
    held.release({ body: 'x' })
    await opening
    expect(uiState.loading.shown).toBe(false)
  })

  it.each([undefined, ''])('hands the file over without a type when the caller has none (%j)', async (type) => {
    t.control.download.on(FILE, () => ({ body: 'x' }))
    await openDocument(FILE, type)
    expect(t.control.files.opened).toEqual([{ filePath: expect.any(String) }])
  })

  it('ends silently when the viewer cannot open the file', async () => {
    t.control.download.on(FILE, () => ({ body: 'binary' }))
    t.control.files.failOpenDocument('unsupported type')
    await openDocument(FILE, 'xyz')
    // The kit records the attempt even though it fails, which shows that the file did reach the
    // viewer.
    expect(t.control.files.opened).toHaveLength(1)
    expect(t.loading.state().shown).toBe(false)
    expect(t.toasts.all()).toEqual([])
  })

  it('offers a 404 body to the viewer, which fails silently', async () => {
    // A completed download with status 404 does not reject, and `openDocument` does not look at
    // the status, so both indicator phases still run.
    t.control.download.on(FILE, () => ({ status: 404, body: 'Not Found' }))
    t.control.files.failOpenDocument()
    await openDocument(FILE)
    expect(t.control.files.opened).toHaveLength(1)
    expect(indicator()).toEqual(['加载中', 'hidden', '正在打开', 'hidden'])
    expect(t.toasts.all()).toEqual([])
  })

  it('hides the indicator and opens nothing when the download fails', async () => {
    t.control.download.on(FILE, () => ({ fail: 'network error' }))
    await openDocument(FILE, 'pdf')
    expect(indicator()).toEqual(['加载中', 'hidden'])
    expect(t.control.files.opened).toEqual([])
    expect(t.toasts.all()).toEqual([])
  })

  // Each of these becomes an empty address, whose download fails without a recorded call; the
  // indicator must still be hidden.
  it.each([[''], [undefined], [null]])('treats a missing address (%j) as a failed download', async (address) => {
    await openDocument(address)
    expect(indicator()).toEqual(['加载中', 'hidden'])
    expect(t.control.download.calls).toEqual([])
  })
})

describe('file saving', () => {
  it('saves a downloaded file and shows the full saved path for 3000 ms, blocking touches', async () => {
    t.control.download.on(FILE, () => ({ body: '%PDF-1.4', name: '合同.pdf' }))
    await saveFile(FILE)
    const saved = t.control.files.saves[0].savedFilePath
    expect(saved).toMatch(/^kitfile:\/\/saved\//)
    expect(t.toasts.records().at(-1)).toMatchObject({ title: '文件已保存：' + saved, icon: 'none', mask: true, duration: 3000 })
    // `saveFile` shows no loading indicator, unlike `openDocument`.
    expect(t.loading.history()).toEqual([])
  })

  it('shows "失败请重新下载" with the default duration when the download fails', async () => {
    t.control.download.on(FILE, () => ({ fail: 'timeout' }))
    await saveFile(FILE)
    expect(t.toasts.records()).toEqual([expect.objectContaining({ title: '失败请重新下载', icon: 'none', mask: true, duration: 1500 })])
    expect(t.control.files.saves).toEqual([])
  })

  // The download itself succeeds here, so the failure toast does not apply; `saveFile` returns on
  // any status but 200 before it saves.
  it.each([404, 500])('saves nothing and shows nothing for status %i', async (status) => {
    t.control.download.on(FILE, () => ({ status, body: 'error page' }))
    await saveFile(FILE)
    expect(t.control.files.saves).toEqual([])
    expect(t.toasts.all()).toEqual([])
  })
})

describe('"预览" of a file row', () => {
  it.each(['jpg', 'png'])('shows a %s file in the picture viewer, alone', async (ext) => {
    previewOrOpen(`https://files.example.com/a.${ext}`, ext)
    await settle()
    expect(t.control.media.previews).toEqual([{ urls: [`https://files.example.com/a.${ext}`], current: 0 }])
    expect(t.control.download.calls).toEqual([])
  })

  // The comparison in `previewOrOpen` is exact, so 'JPG' or 'jpeg' misses the picture branch and
  // is passed on, spelling unchanged, as the file type.
  it.each(['JPG', 'jpeg', 'gif', 'PNG', 'docx'])('hands a %s file to the document viewer with its extension', async (ext) => {
    t.control.download.on(/files\.example\.com/, () => ({ body: 'x' }))
    previewOrOpen('https://files.example.com/a.' + ext, ext)
    await settle()
    expect(t.control.media.previews).toEqual([])
    expect(t.control.files.opened).toEqual([{ filePath: expect.any(String), fileType: ext }])
  })
})
