// The browser's media area, loaded the first time a page uses it (see media.ts): the hidden file
// input that stands in for the camera and the album, the picture preview overlay, the audio
// player, the voice recorder on the media recorder, and the video element's controls.
import type { ComponentPublicInstance } from 'vue'
import type { AudioPlayer, ChosenImages, KitError, Media, Recorder, RecorderStop, VideoContext } from '../types'
import type { FileTable } from './files'
import { FOCUS_GRACE, RECORD_MAX_DEFAULT } from './media'
import { fail } from './shared'

// ---------------------------------------------------------------- file input

export interface PickOptions {
  accept: string
  multiple?: boolean
  /** "environment" or "user": open the camera directly. */
  capture?: string
}

/** Opens the browser's file picker; resolves the files, or null when the user cancelled. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  // Several events can end a pick: `change`, `cancel`, or the window getting its focus back. The
  // first one to reach `settle` decides, and later ones do nothing.
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = !!options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    document.body.appendChild(input)

    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    // Clears the timer, the focus listener and the hidden input together, so a finished pick
    // leaves nothing behind in the page.
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // An empty selection counts as cancelled, so callers never get an empty list and can use
    // `files[0]` directly.
    const chosen = () => {
      const files = input.files ? Array.from(input.files) : []
      return files.length ? files : null
    }
    // A fallback for a picker that closes without any event on the input. Focus may return before
    // the `change` event, so the selection is read only after `FOCUS_GRACE`; another focus event
    // restarts the wait.
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => settle(chosen()), FOCUS_GRACE)
    }
    input.addEventListener('change', () => settle(chosen()))
    input.addEventListener('cancel', () => settle(null))
    // Armed after this turn, so a focus event from the tap that opened the picker does not count.
    setTimeout(() => {
      if (!settled) window.addEventListener('focus', onFocus)
    }, 0)
    input.click()
  })
}

/**
 * Asks for the camera directly only when it is the sole source. `['camera']` gives `facing`;
 * `['album', 'camera']`, an empty list or no list gives undefined, which leaves the choice to the
 * browser.
 */
function captureFor(sourceType: string[] | undefined, facing: 'user' | 'environment'): string | undefined {
  const sources = Array.isArray(sourceType) && sourceType.length ? sourceType : ['album', 'camera']
  return sources.includes('camera') && !sources.includes('album') ? facing : undefined
}

/**
 * Gives a whole number of at least 1: 2.7 becomes 2, while 0 and -3 become 1. Anything that isn't
 * a finite number becomes 9.
 */
function pictureCount(count: unknown): number {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 9
  return Math.max(1, Math.floor(count))
}

// ---------------------------------------------------------------- video facts

function videoFacts(file: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    let done = false
    // Metadata, error and timer may each arrive, so only the first counts. The object address is
    // released here, once it is no longer needed.
    const finish = (facts: { duration: number; width: number; height: number }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve(facts)
    }
    // A file the browser cannot read still counts as chosen; its facts are unknown (0).
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 3000)
    video.preload = 'metadata'
    // The duration can be Infinity or NaN when the file doesn't state it; that becomes 0, while
    // the width and height are still passed on.
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? Math.round(video.duration) : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    video.src = url
  })
}
// ---------------------------------------------------------------- preview

function frameElement(): HTMLElement {
  return (document.querySelector('#kit-frame') as HTMLElement | null) ?? document.body
}

/**
 * Expects at least one address and an index inside the list; `previewImage` sees to both. The
 * overlay covers the app's frame if there is one, otherwise the whole window.
 */
function showPreview(table: FileTable, urls: string[], index: number) {
  const host = frameElement()
  const overlay = document.createElement('div')
  overlay.className = 'kit-preview'
  overlay.setAttribute('role', 'dialog')
  Object.assign(overlay.style, {
    position: host === document.body ? 'fixed' : 'absolute',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const img = document.createElement('img')
  Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
  const counter = document.createElement('div')
  Object.assign(counter.style, { position: 'absolute', top: '12px', left: '0', right: '0', textAlign: 'center', color: '#fff', fontSize: '14px' })
  overlay.append(img, counter)

  // Object addresses created for this preview. Each `show` of a kit path makes a new one, even for
  // a picture seen before, and `close` revokes them all.
  const made: string[] = []
  let current = index
  const show = () => {
    const src = urls[current]
    const url = mediaUrl(table, src)
    // An address that was already `blob:` when passed in belongs to the caller, so it is not
    // collected for revoking.
    if (url.startsWith('blob:') && !src.startsWith('blob:')) made.push(url)
    img.src = url
    counter.textContent = urls.length > 1 ? `${current + 1}/${urls.length}` : ''
  }
  const close = () => {
    overlay.remove()
    for (const url of made) URL.revokeObjectURL(url)
  }

  // A swipe moves between pictures; a tap closes.
  let startX: number | null = null
  overlay.addEventListener('touchstart', (e) => {
    startX = e.touches[0]?.clientX ?? null
  })
  overlay.addEventListener('touchend', (e) => {
    if (startX === null) return
    const dx = (e.changedTouches[0]?.clientX ?? startX) - startX
    startX = null
    // Moves of up to 40 pixels count as a tap. A swipe to the left goes forward and wraps around:
    // from the last of three, (2 + 1 + 3) % 3 is 0. Adding the length keeps the sum from going
    // negative when stepping back from the first.
    if (Math.abs(dx) > 40 && urls.length > 1) {
      current = (current + (dx < 0 ? 1 : -1) + urls.length) % urls.length
      show()
      // Keeps the browser from turning the touch into a click, which would close the preview after
      // each swipe.
      e.preventDefault()
    }
  })
  overlay.addEventListener('click', close)
  show()
  host.appendChild(overlay)
}
// ---------------------------------------------------------------- media addresses

/** A kit path becomes an object address of its file; other addresses pass as given. */
export function mediaUrl(table: FileTable, src: string): string {
  if (!src.startsWith('kitfile://')) return src
  const entry = table.get(src)
  return entry ? URL.createObjectURL(entry.blob) : ''
}

// ---------------------------------------------------------------- audio

export function createAudioPlayer(table: FileTable): AudioPlayer {
  // The element is never added to the page. `src` and `autoplay` are kept beside it, so a page
  // reads back the path it set, not the object address the element plays.
  const el = new Audio()
  const ended = new Set<() => void>()
  const errors = new Set<(e: KitError) => void>()
  let src = ''
  let autoplay = false
  let objectUrl = ''
  let destroyed = false

  const raiseError = (reason: string) => {
    // Goes through a copy, so a listener that adds or removes others while it runs doesn't change
    // who is called this time.
    for (const fn of [...errors]) fn(fail('audio', reason))
  }
  const play = () => {
    if (destroyed || !el.src) return
    const result = el.play() as Promise<void> | undefined
    result?.catch?.((err: Error) => {
      // An `AbortError` means that a pause or a new source interrupted the start, which is normal
      // use and not reported. `NotAllowedError` is the browser refusing to play, often because the
      // user hasn't touched the page yet.
      if (err?.name !== 'AbortError') raiseError(err?.name === 'NotAllowedError' ? 'auth deny' : 'play failed')
    })
  }
  el.addEventListener('ended', () => [...ended].forEach((fn) => fn()))
  el.addEventListener('error', () => {
    // Without a source, as after `destroy` or for an unknown kit path, an error event says nothing
    // about a file and is dropped.
    if (el.getAttribute('src')) raiseError('load failed')
  })

  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = String(value ?? '')
      // The previous file's object address is released before the new one is made, so the player
      // holds at most one.
      if (objectUrl) URL.revokeObjectURL(objectUrl)
      const url = mediaUrl(table, src)
      // Remembers the address only if it was made here; a `blob:` address given by the page is
      // never revoked by the player.
      objectUrl = url.startsWith('blob:') && !src.startsWith('blob:') ? url : ''
      el.src = url
      // The flag is read only at this point, so `autoplay` has to be set before `src` to have an
      // effect.
      if (autoplay) play()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = !!value
    },
    play,
    pause: () => el.pause(),
    stop() {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // Not seekable yet: it starts from the beginning anyway.
      }
    },
    onEnded(cb) {
      ended.add(cb)
      return () => ended.delete(cb)
    },
    onError(cb) {
      errors.add(cb)
      return () => errors.delete(cb)
    },
    destroy() {
      destroyed = true
      el.pause()
      // Removing the source and loading again makes the element let go of the file, so its object
      // address can be revoked afterwards.
      el.removeAttribute('src')
      el.load?.()
      if (objectUrl) URL.revokeObjectURL(objectUrl)
      ended.clear()
      errors.clear()
    },
  }
}

// ---------------------------------------------------------------- recorder

export function createBrowserRecorder(table: FileTable): Recorder {
  const stops = new Set<(r: RecorderStop) => void>()
  const errors = new Set<(e: KitError) => void>()
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let limit: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  let pausedAt = 0
  let pausedFor = 0
  // Counts the starts. The microphone's answer comes later, and comparing numbers tells whether it
  // still belongs to the latest start.
  let session = 0
  // Remembers a stop that came while the microphone was still being asked for, when there is no
  // recorder to stop yet.
  let stopWanted = false

  const raiseError = (reason: string) => {
    for (const fn of [...errors]) fn(fail('record', reason))
  }
  // Stopping the tracks turns the microphone off. Clearing `stream` and `media` lets `start` run
  // again, since it does nothing while either is set.
  const release = () => {
    clearTimeout(limit)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    media = null
  }
  // Recorded time without the pauses. Started at 0, paused from 4000 to 7000 and read at 10000, it
  // gives 10000 - 3000 = 7000. The last term covers a pause that is still going on, so a stop
  // during a pause doesn't count it.
  const elapsed = () => Date.now() - startedAt - pausedFor - (pausedAt ? Date.now() - pausedAt : 0)

  const stop = () => {
    if (!media) {
      stopWanted = true
      return
    }
    if (media.state !== 'inactive') media.stop()
  }

  return {
    start(options = {}) {
      if (media || stream) return
      const mine = ++session
      stopWanted = false
      const max = typeof options.duration === 'number' && options.duration > 0 ? options.duration : RECORD_MAX_DEFAULT
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        // Reported after the current code has finished, so a page that adds its error listener
        // right after `start` still hears of it.
        queueMicrotask(() => raiseError('unavailable'))
        return
      }
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          // A newer start has taken over, so this stream is closed at once; otherwise the
          // microphone would stay on with nobody using it.
          if (mine !== session) return s.getTracks().forEach((t) => t.stop())
          stream = s
          chunks = []
          // The browser's own format: it is not aac, whatever the caller asked.
          const recorder = new MediaRecorder(s)
          media = recorder
          recorder.ondataavailable = (e) => {
            if (e.data && e.data.size) chunks.push(e.data)
          }
          // The recorder hands over its last data before this event, so `chunks` is complete. The
          // recorder is released before the listeners run, so one of them may start the next
          // recording straight away.
          recorder.onstop = () => {
            const duration = Math.max(0, Math.round(elapsed()))
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
            release()
            const tempFilePath = table.fromBlob(blob)
            for (const fn of [...stops]) fn({ tempFilePath, duration, fileSize: blob.size })
          }
          recorder.onerror = () => {
            release()
            raiseError('unavailable')
          }
          startedAt = Date.now()
          pausedAt = 0
          pausedFor = 0
          recorder.start()
          limit = setTimeout(stop, max)
          // Carries out the stop asked for during the permission prompt. It has to follow
          // `recorder.start()`, because `stop` ignores an inactive recorder.
          if (stopWanted) stop()
        },
        (err: Error) => {
          if (mine !== session) return
          const refused = err?.name === 'NotAllowedError' || err?.name === 'SecurityError'
          raiseError(refused ? 'auth deny' : 'unavailable')
        },
      )
    },
    pause() {
      if (media?.state === 'recording') {
        media.pause()
        pausedAt = Date.now()
      }
    },
    resume() {
      if (media?.state === 'paused') {
        media.resume()
        // Adds the finished pause to the total and clears `pausedAt`, so `elapsed` doesn't count
        // it twice.
        pausedFor += Date.now() - pausedAt
        pausedAt = 0
      }
    },
    stop,
    onStop(cb) {
      stops.add(cb)
      return () => stops.delete(cb)
    },
    onError(cb) {
      errors.add(cb)
      return () => errors.delete(cb)
    },
  }
}
// ---------------------------------------------------------------- video

function findVideo(vm: ComponentPublicInstance, id: string): HTMLVideoElement | null {
  const root = vm?.$el as Node | null
  // A component whose root is a text or comment node has no element of its own, so the search
  // starts from that node's parent.
  const scope: Element | null = root instanceof Element ? root : (root?.parentElement ?? null)
  if (!scope) return null
  const holders = [scope, ...Array.from(scope.querySelectorAll('[id]'))]
  // Compares ids as plain text instead of building a selector, so an id with special characters
  // needs no escaping. The id may be on the video itself or on an element around it.
  const holder = holders.find((el) => el.id === id)
  if (!holder) return null
  return holder instanceof HTMLVideoElement ? holder : holder.querySelector('video')
}

export function createVideoContext(vm: ComponentPublicInstance, id: string): VideoContext {
  // The element is looked up at each call: the video may render after the context is made.
  const video = () => findVideo(vm, id)
  // The element that was enlarged in place of full screen. It is kept because a later lookup could
  // find a different one, and `unfill` must restore this one.
  let filled: HTMLVideoElement | null = null
  const unfill = () => {
    if (filled) filled.classList.remove('kit-video-fill')
    if (filled) filled.removeAttribute('style')
    filled = null
  }
  return {
    play() {
      const p = video()?.play() as Promise<void> | undefined
      // A refused or interrupted start is dropped here; unhandled, it would surface as an
      // unhandled rejection.
      p?.catch?.(() => {})
    },
    pause: () => video()?.pause(),
    requestFullScreen(options = {}) {
      const el = video()
      if (!el) return
      const landscape = options.direction === 90 || options.direction === -90
      const fill = () => {
        // No full-screen mode: the video fills the frame instead.
        filled = el
        el.classList.add('kit-video-fill')
        Object.assign(el.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', zIndex: '3000', background: '#000' })
      }
      if (typeof el.requestFullscreen !== 'function') return fill()
      // `fill` serves as the rejection handler too, so a browser that has full screen but refuses
      // it ends up with the same enlarged video. The orientation is locked only once full screen
      // is on, and a refused lock changes nothing.
      el.requestFullscreen().then(
        () => {
          const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          if (landscape) orientation?.lock?.('landscape').catch(() => {})
        },
        fill,
      )
    },
    exitFullScreen() {
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {})
      unfill()
    },
  }
}
// ---------------------------------------------------------------- the area's operations

type Options<K extends keyof Media> = NonNullable<Parameters<Media[K]>[0]>

export async function chooseImage(table: FileTable, options: Options<'chooseImage'>): Promise<ChosenImages> {
  const count = pictureCount(options.count)
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    capture: captureFor(options.sourceType, 'environment'),
  })
  if (!files) throw fail('chooseImage', 'cancel')
  // The pages' own limits hold: only the first `count` files are kept.
  const kept = files.slice(0, count)
  // Both results come from this one list, so a path and its size keep the same position, in the
  // order the files were picked.
  const tempFiles = kept.map((file) => ({ path: table.fromBlob(file, file.name), size: file.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export async function chooseVideo(table: FileTable, options: Options<'chooseVideo'>): ReturnType<Media['chooseVideo']> {
  const files = await pickFiles({
    accept: 'video/*',
    capture: captureFor(options.sourceType, options.camera === 'front' ? 'user' : 'environment'),
  })
  if (!files) throw fail('chooseVideo', 'cancel')
  const file = files[0]
  const facts = await videoFacts(file)
  return { tempFilePath: table.fromBlob(file, file.name), size: file.size, ...facts }
}

/** Shows the picture `current` names (an index out of range shows the first). */
export function previewImage(table: FileTable, options: Options<'previewImage'>) {
  // Drops empty and non-text entries first, so a numeric `current` counts positions in the
  // filtered list.
  const urls = Array.isArray(options?.urls) ? options.urls.filter((u) => typeof u === 'string' && u) : []
  if (!urls.length) throw fail('previewImage', 'invalid urls')
  const given: unknown = options.current
  // A text is looked up among the addresses, a missing value means 0, and anything else is read as
  // a number. A text that isn't found gives -1, which the next line turns into 0, as it does 1.5
  // or NaN.
  let index = typeof given === 'string' ? urls.indexOf(given) : Number(given ?? 0)
  if (!Number.isInteger(index) || index < 0 || index >= urls.length) index = 0
  showPreview(table, urls, index)
}
