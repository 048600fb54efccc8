/*
 * Exercises the object that createMedia returns: picks, the preview overlay and the recorder, all
 * against a simulated DOM. A pick test first replaces the click of inputs, then calls the method,
 * then waits for the clicked input and answers it with files or a cancel. The spy has to come
 * first, because the click follows on its own once the media code is there. The last group imports
 * a fresh copy of the media module, so that its calls meet code that has yet to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FOCUS_GRACE, createMedia } from './media'
import { FileTable } from './files'

// The click spy sits on a shared prototype and a preview may still be open in the shared document,
// so both go before the next test, whose queries could otherwise find the old overlay.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Picker = { input: HTMLInputElement; choose(files: File[]): void; cancel(): void }

/** Catches the hidden file input when the kit opens it. */
function catchPicker(): Promise<Picker> {
  // The executor runs at once, so the spy is in place when catchPicker returns, while the promise
  // waits for the first click.
  return new Promise((resolve) => {
    // A plain function and not an arrow, because `this` has to be the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the clicked input, kept for the test
      const input = this
      resolve({
        input,
        choose(files) {
          // The browser's own `files` setter takes only a FileList, so an own property shadows it
          // with a plain array. It is set before the change event, whose listener looks for the
          // files.
          Object.defineProperty(input, 'files', { value: files, configurable: true })
          input.dispatchEvent(new Event('change'))
        },
        cancel() {
          input.dispatchEvent(new Event('cancel'))
        },
      })
    })
  })
}

/**
 * Each "x" is one byte, so `size` is also the file's size; the default of 3 is what the late
 * choice below expects.
 */
const picture = (name: string, size = 3) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('keeps only the first `count` pictures as temp files', async () => {
    const picker = catchPicker()
    const table = new FileTable()
    const result = createMedia(table).chooseImage({ count: 2 })
    const { input, choose } = await picker
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // The sizes 1, 2 and 3 differ, so [1, 2] below shows both which picture was dropped and that
    // the order was kept.
    choose([picture('a.jpg', 1), picture('b.jpg', 2), picture('c.jpg', 3)])
    const { tempFilePaths, tempFiles } = await result
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFiles.map((f) => f.size)).toEqual([1, 2])
    expect(tempFilePaths.every((p) => table.get(p))).toBe(true)
  })

  it('opens the camera directly for a camera-only choice of one', async () => {
    const picker = catchPicker()
    const result = createMedia(new FileTable()).chooseImage({ count: 1, sourceType: ['camera'] })
    const { input, choose } = await picker
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    choose([picture('a.jpg')])
    await expect(result).resolves.toMatchObject({ tempFilePaths: [expect.any(String)] })
  })

  it('settles a cancel as "chooseImage:fail cancel" and removes the input', async () => {
    const picker = catchPicker()
    const result = createMedia(new FileTable()).chooseImage()
    ;(await picker).cancel()
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('settles a cancel the browser only shows by giving the focus back', async () => {
    vi.useFakeTimers()
    const picker = catchPicker()
    // The catch is attached right away because the rejection happens while the timers are being
    // advanced, before the result is awaited; without it that would count as an unhandled
    // rejection.
    const result = createMedia(new FileTable()).chooseImage().catch((e) => e)
    await picker
    // Advancing by 0 runs the pending promise callbacks and zero-delay timers, so the focus event
    // comes after them.
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE)
    expect(await result).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('still takes a choice that lands just after the focus comes back', async () => {
    vi.useFakeTimers()
    const picker = catchPicker()
    const result = createMedia(new FileTable()).chooseImage()
    const { choose } = await picker
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // Half the grace is 750 ms, so the wait begun by the focus is still running when the files
    // arrive.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE / 2)
    choose([picture('late.jpg')])
    await expect(result).resolves.toMatchObject({ tempFiles: [{ size: 3 }] })
  })
})

describe('previewImage', () => {
  // With two addresses the valid indexes are 0 and 1; 5 and -1 both fall back to the first
  // picture.
  it.each([
    ['an index in range', 1, 'https://h.test/b.png'],
    ['an index out of range', 5, 'https://h.test/a.png'],
    ['a negative index', -1, 'https://h.test/a.png'],
  ])('shows the right picture for %s, and a tap closes it', async (_, current, shown) => {
    await createMedia(new FileTable()).previewImage({ urls: ['https://h.test/a.png', 'https://h.test/b.png'], current })
    const overlay = document.querySelector('.kit-preview') as HTMLElement
    expect(overlay.querySelector('img')!.getAttribute('src')).toBe(shown)
    overlay.click()
    expect(document.querySelector('.kit-preview')).toBeNull()
  })

  it('shows a temp file through an object address', async () => {
    const table = new FileTable()
    const path = table.fromBlob(new Blob(['x'], { type: 'image/png' }), 'x.png')
    await createMedia(table).previewImage({ urls: [path] })
    expect(document.querySelector('.kit-preview img')!.getAttribute('src')).toMatch(/^blob:/)
  })

  it('appends the viewer to the app frame when there is one', async () => {
    document.body.innerHTML = '<div id="kit-frame"></div>'
    await createMedia(new FileTable()).previewImage({ urls: ['https://h.test/a.png'] })
    expect(document.querySelector('#kit-frame > .kit-preview')).not.toBeNull()
  })
})

describe('recorder', () => {
  it('raises "record:fail auth deny" when the microphone is refused', async () => {
    // An empty class is enough, since the microphone is refused before there is a stream to
    // record.
    vi.stubGlobal('MediaRecorder', class {})
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) },
    })
    const recorder = createMedia(new FileTable()).recorder()
    const errors: unknown[] = []
    recorder.onError((e) => errors.push(e))
    recorder.start()
    // start gives nothing to await, so one timer turn lets the refusal reach onError. One turn is
    // enough once an earlier test has loaded the media code.
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toEqual([{ errMsg: 'record:fail auth deny' }])
    vi.unstubAllGlobals()
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })
})

describe('before the media code has come', () => {
  it('hands a start and the stop right after it to the recorder in that order, and its listener hears the end', async () => {
    // Earlier tests have loaded the media code; after the reset the new import starts with nothing
    // loaded, so start and stop both have to wait.
    vi.resetModules()
    const { createMedia: freshMedia } = await import('./media')
    vi.stubGlobal(
      'MediaRecorder',
      class {
        state = 'inactive'
        mimeType = 'audio/webm'
        ondataavailable: ((e: { data: Blob }) => void) | null = null
        onstop: (() => void) | null = null
        start() {
          this.state = 'recording'
        }
        stop() {
          this.state = 'inactive'
          // The data comes before onstop, as in a real MediaRecorder, so the end can report a
          // complete file. "voice" is 5 bytes, the fileSize expected below.
          this.ondataavailable?.({ data: new Blob(['voice']) })
          this.onstop?.()
        }
      },
    )
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) },
    })
    const table = new FileTable()
    const recorder = freshMedia(table).recorder()
    const ends: { tempFilePath: string; fileSize: number }[] = []
    recorder.onStop((r) => ends.push(r))
    recorder.start()
    recorder.stop()
    // Loading takes an unknown time, so this polls up to 100 times at 5 ms and stops at the first
    // end heard.
    for (let i = 0; i < 100 && !ends.length; i++) await new Promise((r) => setTimeout(r, 5))
    expect(ends).toEqual([expect.objectContaining({ fileSize: 5 })])
    expect(table.get(ends[0].tempFilePath)).toBeDefined()
    vi.unstubAllGlobals()
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })

  it('fails a pick as "chooseImage:fail unavailable" when the code cannot be loaded, and loads it at the next pick', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.resetModules()
    // doMock is not hoisted, so it applies to imports made after it: ./media loads normally, and
    // the factory throws when the first pick imports ./media-ui.
    vi.doMock('./media-ui', () => {
      throw new Error('offline')
    })
    const { createMedia: freshMedia } = await import('./media')
    const media = freshMedia(new FileTable())
    await expect(media.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail unavailable' })
    vi.doUnmock('./media-ui')
    const picker = catchPicker()
    // The same media object is used again, so ending in "cancel" and not "unavailable" shows that
    // the failed load was not kept.
    const result = media.chooseImage()
    ;(await picker).cancel()
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
