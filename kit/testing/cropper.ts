// The cropper's stand-in for tests: happy-dom draws no canvas, so `crop()` of `kit-cropper` asks
// this instead. By default every crop answers a new temp file; a test can fix the path or make
// crops fail, and reads every crop that was asked for.
import type { CropEngine, CropRequest } from '../components/lazy/kit-cropper.vue'

// The key of kit-cropper.vue, written out: importing the component's value here would load the
// cropping library into every test that only wants the stand-in.
const CROP_ENGINE_KEY = Symbol.for('kit.cropper.engine')

export interface FakeCropper {
  /** Every crop asked for, in order (without the file helper). */
  calls: Omit<CropRequest, 'fromBlob'>[]
  /** Later crops answer this path; null goes back to a new temp file each time. */
  answer(path: string | null): void
  /** Later crops fail with "crop:fail <reason>"; null makes them succeed again. */
  fail(reason?: string | null): void
  uninstall(): void
}

export function fakeCropper(): FakeCropper {
  let fixed: string | null = null
  let failure: string | null = null
  const calls: FakeCropper['calls'] = []
  const engine: CropEngine = {
    async crop({ fromBlob, ...request }) {
      calls.push(request)
      if (failure !== null) throw { errMsg: `crop:fail ${failure}` }
      if (fixed !== null) return fixed
      const ext = request.type === 'image/png' ? 'png' : 'jpg'
      return fromBlob(new Blob([`cropped ${request.width}x${request.height}`], { type: request.type }), `cropped.${ext}`)
    },
  }
  const slot = globalThis as Record<symbol, unknown>
  slot[CROP_ENGINE_KEY] = engine
  return {
    calls,
    answer(path) {
      fixed = path
    },
    fail(reason = 'unavailable') {
      failure = reason
    },
    uninstall() {
      if (slot[CROP_ENGINE_KEY] === engine) delete slot[CROP_ENGINE_KEY]
    },
  }
}
