// Pictures, videos, audio and the recorder in the browser: a hidden file input stands in for the
// camera and the album, HTML media elements for the players, the media recorder for the voice
// recorder, and an overlay of the kit for the picture preview. None of it is needed for the first
// page: the code is in media-ui.ts, its own chunk, loaded the first time a page picks, previews,
// plays, records or drives a video. Once loaded, every call runs at once, as the phone's do.
import type { ComponentPublicInstance } from 'vue'
import type { AudioPlayer, Media, Recorder, VideoContext } from '../types'
import { lazyModule, type LazyModule } from '../runtime/lazy'
import { deferredObject, withCode } from './deferred'
import { FileTable, fileTable } from './files'

type MediaUi = typeof import('./media-ui')
type PickOptions = import('./media-ui').PickOptions

// Browsers without the input's cancel event show a closed, empty picker only as the window
// getting its focus back. The choice may land a little after the focus, so the fallback waits,
// and files already on the input still count as chosen.
export const FOCUS_GRACE = 1500

/** The longest recording when the caller sets none; a short one would cut the user's voice. */
export const RECORD_MAX_DEFAULT = 600000

const mediaUi: LazyModule<MediaUi> = lazyModule(() => import('./media-ui'))

/** Opens the browser's file picker; resolves the files, or null when the user cancelled. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return withCode(mediaUi, 'pickFiles', (ui) => ui.pickFiles(options))
}

const AUDIO: (keyof AudioPlayer & string)[] = ['play', 'pause', 'stop', 'onEnded', 'onError', 'destroy']
const RECORDER: (keyof Recorder & string)[] = ['start', 'pause', 'resume', 'stop', 'onStop', 'onError']
const VIDEO: (keyof VideoContext & string)[] = ['play', 'pause', 'requestFullScreen', 'exitFullScreen']

export function createMedia(table: FileTable = fileTable): Media {
  let recorder: Recorder | null = null
  return {
    chooseImage: (options = {}) => withCode(mediaUi, 'chooseImage', (ui) => ui.chooseImage(table, options)),
    chooseVideo: (options = {}) => withCode(mediaUi, 'chooseVideo', (ui) => ui.chooseVideo(table, options)),
    previewImage: (options) => withCode(mediaUi, 'previewImage', async (ui) => ui.previewImage(table, options)),
    createAudio: () =>
      deferredObject(mediaUi, 'audio', (ui) => ui.createAudioPlayer(table), AUDIO, {
        src: (given) => String(given ?? ''),
        autoplay: (given) => !!given,
      }),
    recorder() {
      recorder ??= deferredObject(mediaUi, 'record', (ui) => ui.createBrowserRecorder(table), RECORDER)
      return recorder
    },
    videoContext: (vm: ComponentPublicInstance, id: string) => deferredObject(mediaUi, 'video', (ui) => ui.createVideoContext(vm, id), VIDEO),
  }
}
