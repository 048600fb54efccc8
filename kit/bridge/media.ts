// Pictures, videos, audio and the recorder in the browser: a hidden file input stands in for the
// camera and the album, HTML media elements for the players, the media recorder for the voice
// recorder, and an overlay of the kit for the picture preview. Only the audio player is here; the
// rest is in media-ui.ts, its own chunk, loaded the first time a page picks, previews, records or
// drives a video. Once loaded, every call runs at once, as the phone's do.
import type { ComponentPublicInstance } from 'vue'
import type { AudioPlayer, KitError, Media, Recorder, RecorderStop, VideoContext } from '../types'
import { lazyModule, type LazyModule } from '../runtime/lazy'
import { FileTable, fileTable } from './files'
import { fail } from './shared'

type MediaUi = typeof import('./media-ui')
type PickOptions = import('./media-ui').PickOptions

// Browsers without the input's cancel event show a closed, empty picker only as the window
// getting its focus back. The choice may land a little after the focus, so the fallback waits,
// and files already on the input still count as chosen.
export const FOCUS_GRACE = 1500

/** The longest recording when the caller sets none; a short one would cut the user's voice. */
export const RECORD_MAX_DEFAULT = 600000

const mediaUi: LazyModule<MediaUi> = lazyModule(() => import('./media-ui'))

/**
 * Runs `use` with the loaded module: in this same turn when it is there (a file picker opens only
 * within the user's tap), else once it has loaded.
 */
function withUi<T>(use: (ui: MediaUi) => Promise<T>): Promise<T> {
  const ui = mediaUi.now()
  return ui ? use(ui) : mediaUi.load().then(use)
}

/** Opens the browser's file picker; resolves the files, or null when the user cancelled. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return withUi((ui) => ui.pickFiles(options))
}

// ---------------------------------------------------------------- media addresses

/** A kit path becomes an object address of its file; other addresses pass as given. */
export function mediaUrl(table: FileTable, src: string): string {
  if (!src.startsWith('kitfile://')) return src
  const entry = table.get(src)
  return entry ? URL.createObjectURL(entry.blob) : ''
}

// ---------------------------------------------------------------- audio

function createAudioPlayer(table: FileTable): AudioPlayer {
  const el = new Audio()
  const ended = new Set<() => void>()
  const errors = new Set<(e: KitError) => void>()
  let src = ''
  let autoplay = false
  let objectUrl = ''
  let destroyed = false

  const raiseError = (reason: string) => {
    for (const fn of [...errors]) fn(fail('audio', reason))
  }
  const play = () => {
    if (destroyed || !el.src) return
    const result = el.play() as Promise<void> | undefined
    result?.catch?.((err: Error) => {
      if (err?.name !== 'AbortError') raiseError(err?.name === 'NotAllowedError' ? 'auth deny' : 'play failed')
    })
  }
  el.addEventListener('ended', () => [...ended].forEach((fn) => fn()))
  el.addEventListener('error', () => {
    if (el.getAttribute('src')) raiseError('load failed')
  })

  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = String(value ?? '')
      if (objectUrl) URL.revokeObjectURL(objectUrl)
      const url = mediaUrl(table, src)
      objectUrl = url.startsWith('blob:') && !src.startsWith('blob:') ? url : ''
      el.src = url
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
      el.removeAttribute('src')
      el.load?.()
      if (objectUrl) URL.revokeObjectURL(objectUrl)
      ended.clear()
      errors.clear()
    },
  }
}

// ---------------------------------------------------------------- recorder

/**
 * The recorder, whose code loads at its first `start`. Calls keep their order: a `stop` right
 * after the `start` still ends that recording. Listeners are held here, so they can be added and
 * removed before the code has come.
 */
function createLazyRecorder(table: FileTable): Recorder {
  const stops = new Set<(r: RecorderStop) => void>()
  const errors = new Set<(e: KitError) => void>()
  let real: Recorder | null = null
  let started = false
  const connect = (ui: MediaUi): Recorder => {
    if (!real) {
      real = ui.createBrowserRecorder(table)
      real.onStop((r) => [...stops].forEach((fn) => fn(r)))
      real.onError((e) => [...errors].forEach((fn) => fn(e)))
    }
    return real
  }
  const call = (use: (r: Recorder) => void) => {
    const ui = mediaUi.now()
    if (ui) return use(connect(ui))
    // Before the first start there is nothing to pause, resume or stop.
    if (!started) return
    void mediaUi.load().then((m) => use(connect(m)), () => {})
  }
  return {
    start(options) {
      const ui = mediaUi.now()
      if (ui) return connect(ui).start(options)
      started = true
      void mediaUi.load().then(
        (m) => connect(m).start(options),
        () => [...errors].forEach((fn) => fn(fail('record', 'unavailable'))),
      )
    },
    pause: () => call((r) => r.pause()),
    resume: () => call((r) => r.resume()),
    stop: () => call((r) => r.stop()),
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

/**
 * The controls of a page's video. Their code loads at the first call; a call made before it has
 * come runs once it has, and looks the element up then (it may have been drawn meanwhile).
 */
function createLazyVideoContext(vm: ComponentPublicInstance, id: string): VideoContext {
  let real: VideoContext | null = null
  const call = (use: (c: VideoContext) => void) => {
    const ui = mediaUi.now()
    if (ui) return use((real ??= ui.createVideoContext(vm, id)))
    void mediaUi.load().then((m) => use((real ??= m.createVideoContext(vm, id))), () => {})
  }
  return {
    play: () => call((c) => c.play()),
    pause: () => call((c) => c.pause()),
    requestFullScreen: (options) => call((c) => c.requestFullScreen(options)),
    exitFullScreen: () => call((c) => c.exitFullScreen()),
  }
}

// ---------------------------------------------------------------- area

export function createMedia(table: FileTable = fileTable): Media {
  let recorder: Recorder | null = null
  return {
    chooseImage: (options = {}) => withUi((ui) => ui.chooseImage(table, options)),
    chooseVideo: (options = {}) => withUi((ui) => ui.chooseVideo(table, options)),
    async previewImage(options) {
      const urls = Array.isArray(options?.urls) ? options.urls.filter((u) => typeof u === 'string' && u) : []
      if (!urls.length) throw fail('previewImage', 'invalid urls')
      const given: unknown = options.current
      let index = typeof given === 'string' ? urls.indexOf(given) : Number(given ?? 0)
      if (!Number.isInteger(index) || index < 0 || index >= urls.length) index = 0
      const ui = mediaUi.now() ?? (await mediaUi.load())
      ui.previewImage(table, urls, index)
    },
    createAudio: () => createAudioPlayer(table),
    recorder() {
      recorder ??= createLazyRecorder(table)
      return recorder
    },
    videoContext: (vm, id) => createLazyVideoContext(vm, id),
  }
}
