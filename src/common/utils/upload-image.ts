// Uploads picked pictures to the image-upload endpoint one after another, with the app's login
// headers, under the shared loading indicator, and hands back the records the server stored.
// The forms then send only the ids. Constructing the object starts the work; everything comes
// back through the callbacks.
import { kit } from '@kit'
import { isOk } from '../answer'
import { apiUrls, loginHeaders } from '../api'
import { API_BASE_URL, toAbsoluteUrl } from '../config'
import { t } from '../globals'

/** One stored picture as the server answers it. */
export interface UploadedImage {
  id: number | string
  path: string
  [field: string]: unknown
}

export interface UploadImgOptions {
  /** Called with the list so far after every picture the server stored. */
  success?: (list: UploadedImage[]) => void
  /** Called once with the whole list after the last picture, however many were stored. */
  complete?: (list: UploadedImage[]) => void
}

export const NOT_AN_ARRAY = 'Class UploadImg parameter must be an array'

/** The stored record of an answer text, or null when the picture was not stored. */
function storedRecord(text: unknown): UploadedImage | null {
  let envelope: unknown
  try {
    envelope = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    // An answer that is not JSON (a proxy's error page, a cut-off body) stored nothing we can use.
    return null
  }
  if (!isOk(envelope)) return null
  const data = envelope.data
  const record = Array.isArray(data) ? data[0] : data
  // Without a record there is no id to send: the picture counts as not stored.
  return record && typeof record === 'object' ? (record as UploadedImage) : null
}

export class UploadImg {
  files: string[]
  fileLen: number
  curIndex = 0
  data: UploadedImage[] = []
  fn: UploadImgOptions['success']
  complete: UploadImgOptions['complete']

  constructor(files: string[], options: UploadImgOptions = {}) {
    if (!Array.isArray(files)) throw new Error(NOT_AN_ARRAY)
    this.fn = options?.success
    this.complete = options?.complete
    this.files = [...files]
    this.fileLen = this.files.length
    if (this.fileLen === 0) {
      // Nothing to upload: complete without touching the shared indicator, which another
      // upload may be showing.
      void Promise.resolve().then(() => this.finish())
      return
    }
    kit.ui.loading.show({ title: t('上传中') })
    this.upload()
  }

  /** Uploads the file at `curIndex`; when that request has ended, goes on or finishes. */
  upload(): void {
    let task: Promise<{ statusCode: number; data: string }>
    try {
      task = kit.http.upload({
        url: toAbsoluteUrl(API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL),
        filePath: this.files[this.curIndex],
        name: 'file',
        formData: { module: '', dir: '' },
        header: loginHeaders(),
      })
    } catch (error) {
      task = Promise.reject(error)
    }
    task
      .then(
        (answer) => this.take(answer.data),
        // A transport failure skips the picture without a message of its own.
        () => {},
      )
      .catch((error) => console.error('[upload] the success callback failed', error))
      .finally(() => this.next())
  }

  private take(text: unknown) {
    const record = storedRecord(text)
    if (!record) {
      void kit.ui.toast({ title: t('图片上传失败，请重试') })
      return
    }
    this.data.push(record)
    // A copy: the list goes on growing after the call.
    this.fn?.([...this.data])
  }

  private next() {
    this.curIndex += 1
    if (this.curIndex >= this.fileLen) this.finish()
    else this.upload()
  }

  private finish() {
    try {
      this.complete?.(this.data)
    } catch (error) {
      console.error('[upload] the complete callback failed', error)
    } finally {
      if (this.fileLen > 0) kit.ui.loading.hide()
    }
  }
}

/** The name most forms use; the same class. */
export { UploadImg as UploadImage }
