// The fake's media: the image and video pickers wait for the test's answer (a named path becomes
// a temp file of the file table), previews are recorded, audio players and the recorder are
// driven by the test, and video-context calls are recorded.
import type { AudioPlayer, ChosenImages, KitError, Media, Recorder, RecorderStop } from '../../types'
import { fail } from '../../bridge/shared'
import { pending, take, type Settle } from './shared'
import type { FakeState } from './state'

/**
 * Builds a media bridge whose pickers and recordings finish when a test says so, together with the
 * control that finishes them. A picker call joins a queue with its unsettled promise, and the
 * matching answer or cancel takes the oldest one off and settles it. Players and the recorder log
 * what the app calls and keep a small state, while their end and error events are raised from the
 * control. Picked and recorded files go through the shared file table, so whatever else holds that
 * table can read them by path.
 */
export function fakeMedia(shared: FakeState) {
  const { table, ensureFile } = shared
  type ImageCall = { options: Record<string, unknown>; count: number } & Settle<ChosenImages>
  type VideoResult = Awaited<ReturnType<Media['chooseVideo']>>
  type VideoCall = { options: Record<string, unknown> } & Settle<VideoResult>
  // Holds only the calls still waiting; imageCalls keeps its entries after they are answered.
  const imageQueue: ImageCall[] = []
  const imageCalls: { options: Record<string, unknown> }[] = []
  const videoQueue: VideoCall[] = []
  const videoCalls: { options: Record<string, unknown> }[] = []
  const previews: { urls: string[]; current: number | undefined }[] = []
  const videoContextCalls: { id: string; method: string; options?: unknown }[] = []

  interface FakeAudio {
    readonly player: AudioPlayer
    readonly calls: string[]
    readonly playing: boolean
    readonly destroyed: boolean
    raiseEnded(): void
    raiseError(reason?: string): void
  }
  const audios: FakeAudio[] = []
  // The app gets the player and the test gets a second view in audios, in order of creation; both
  // read the same local variables.
  const createAudio = (): AudioPlayer => {
    const ended = new Set<() => void>()
    const errors = new Set<(e: KitError) => void>()
    const calls: string[] = []
    let playing = false
    let destroyed = false
    let src = ''
    const player: AudioPlayer = {
      get src() {
        return src
      },
      set src(value: string) {
        src = String(value ?? '')
        calls.push(`src ${src}`)
        // autoplay is read at the moment src is assigned, so it has to be set first. With autoplay
        // true, src = 'a.mp3' logs "src a.mp3" and "autoplay" and starts playing; setting autoplay
        // after src starts nothing.
        if (player.autoplay && src) {
          playing = true
          calls.push('autoplay')
        }
      },
      autoplay: false,
      play: () => {
        calls.push('play')
        // A play after destroy is still logged, but the player stays silent.
        playing = !destroyed
      },
      pause: () => {
        calls.push('pause')
        playing = false
      },
      stop: () => {
        calls.push('stop')
        playing = false
      },
      onEnded(cb) {
        // Being a Set, it keeps a callback registered twice as one entry, which one unsubscribe
        // removes.
        ended.add(cb)
        return () => ended.delete(cb)
      },
      onError(cb) {
        errors.add(cb)
        return () => errors.delete(cb)
      },
      destroy: () => {
        calls.push('destroy')
        destroyed = true
        playing = false
        ended.clear()
        errors.clear()
      },
    }
    audios.push({
      player,
      calls,
      get playing() {
        return playing
      },
      get destroyed() {
        return destroyed
      },
      raiseEnded() {
        // Cleared before the callbacks run, so one that calls play() to loop leaves the player
        // playing. The loop walks a copy, because a Set visits entries added during iteration and
        // a newly added listener would fire in the same round.
        playing = false
        for (const fn of [...ended]) fn()
      },
      raiseError(reason = 'load failed') {
        playing = false
        for (const fn of [...errors]) fn(fail('audio', reason))
      },
    })
    return player
  }

  // One record for the whole fake: every recorder() call returns the same recorder, so listeners
  // and state are shared between its users.
  const rec = {
    state: 'idle' as 'idle' | 'recording' | 'paused' | 'stopping',
    starts: [] as Record<string, unknown>[],
    calls: [] as string[],
    stops: new Set<(r: RecorderStop) => void>(),
    errors: new Set<(e: KitError) => void>(),
  }
  const recorder: Recorder = {
    start(opts = {}) {
      rec.calls.push('start')
      rec.starts.push({ ...opts })
      rec.state = 'recording'
    },
    pause() {
      rec.calls.push('pause')
      if (rec.state === 'recording') rec.state = 'paused'
    },
    resume() {
      rec.calls.push('resume')
      if (rec.state === 'paused') rec.state = 'recording'
    },
    stop() {
      rec.calls.push('stop')
      // The app's stop only asks for the end. The state stays 'stopping' and no onStop fires until
      // the test calls stop on the control; stopping while idle changes nothing.
      if (rec.state !== 'idle') rec.state = 'stopping'
    },
    onStop(cb) {
      rec.stops.add(cb)
      return () => rec.stops.delete(cb)
    },
    onError(cb) {
      rec.errors.add(cb)
      return () => rec.errors.delete(cb)
    },
  }

  const media: Media = {
    chooseImage(opts = {}) {
      // Rounds down and keeps at least one: 2.7 gives 2, 0 gives 1, and a missing or non-finite
      // count gives 9.
      const count = typeof opts.count === 'number' && Number.isFinite(opts.count) ? Math.max(1, Math.floor(opts.count)) : 9
      imageCalls.push({ options: { ...opts } })
      const p = pending<ChosenImages>()
      imageQueue.push({ options: { ...opts }, count, ...p })
      return p.promise
    },
    chooseVideo(opts = {}) {
      videoCalls.push({ options: { ...opts } })
      const p = pending<VideoResult>()
      videoQueue.push({ options: { ...opts }, ...p })
      return p.promise
    },
    async previewImage(opts) {
      // Recorded before the check, so a preview with no urls shows up in previews and also
      // rejects.
      previews.push({ urls: [...(opts?.urls ?? [])], current: opts?.current })
      if (!opts?.urls?.length) throw fail('previewImage', 'invalid urls')
    },
    createAudio,
    recorder: () => recorder,
    videoContext(_vm, id) {
      // The options key is left out when there are none, so a play entry is exactly { id, method
      // }; requestFullScreen without options records {}.
      const record = (method: string, opts?: unknown) => videoContextCalls.push(opts === undefined ? { id, method } : { id, method, options: opts })
      return {
        play: () => record('play'),
        pause: () => record('pause'),
        requestFullScreen: (opts) => record('requestFullScreen', opts ?? {}),
        exitFullScreen: () => record('exitFullScreen'),
      }
    },
  }

  const control = {
    media: {
      imageCalls,
      /** Answers the oldest waiting chooseImage; unknown paths become temp files. */
      answerImages(paths: (string | { path: string; size?: number })[]) {
        // Throws in the test itself when no call is waiting, so the app has to have called the
        // picker first.
        const call = take(imageQueue, 'chooseImage')
        // Cuts the answer to what the app asked for: with a count of 2 and three paths, the third
        // is dropped and gets no file.
        const tempFiles = paths.slice(0, call.count).map((p) => {
          const path = typeof p === 'string' ? p : p.path
          // The size reported is that of the stored file. If the path already holds 5000 bytes, a
          // size of 100 given here is ignored and 5000 comes back.
          const size = ensureFile(path, typeof p === 'string' ? 1024 : (p.size ?? 1024))
          return { path, size }
        })
        call.resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      },
      cancelImages() {
        take(imageQueue, 'chooseImage').reject(fail('chooseImage', 'cancel'))
      },
      pendingImages: () => imageQueue.length,
      videoCalls,
      answerVideo(result: Partial<VideoResult> = {}) {
        const call = take(videoQueue, 'chooseVideo')
        const tempFilePath = result.tempFilePath ?? table.fromBlob(new Blob([new Uint8Array(2048)], { type: 'video/mp4' }), 'video.mp4')
        const size = ensureFile(tempFilePath, result.size ?? 2048, 'video/mp4')
        // An explicit size wins; otherwise the stored file's size is used, which for a path
        // already in the table may differ from 2048.
        call.resolve({ tempFilePath, size: result.size ?? size, duration: result.duration ?? 10, width: result.width ?? 720, height: result.height ?? 1280 })
      },
      cancelVideo() {
        take(videoQueue, 'chooseVideo').reject(fail('chooseVideo', 'cancel'))
      },
      pendingVideos: () => videoQueue.length,
      previews,
      audios,
      recorder: {
        get state() {
          return rec.state
        },
        starts: rec.starts,
        calls: rec.calls,
        /** Ends the recording: raises onStop with a temp file. */
        stop(result: { duration: number; fileSize?: number; tempFilePath?: string }) {
          const fileSize = result.fileSize ?? 4096
          const tempFilePath = result.tempFilePath ?? table.fromBlob(new Blob([new Uint8Array(fileSize)], { type: 'audio/aac' }), 'voice.aac')
          ensureFile(tempFilePath, fileSize, 'audio/aac')
          // Goes idle before the listeners run, so one that starts the next recording is not
          // overwritten. The state is not checked first, so a test can end a recording the app
          // never stopped.
          rec.state = 'idle'
          for (const fn of [...rec.stops]) fn({ tempFilePath, duration: result.duration, fileSize })
        },
        error(reason = 'auth deny') {
          rec.state = 'idle'
          for (const fn of [...rec.errors]) fn(fail('record', reason))
        },
      },
      videoContextCalls,
    },
  }

  return { bridge: { media }, control }
}
