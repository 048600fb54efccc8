// Pictures and files from the server or a form: the full-screen picture viewer, opening a file in
// the phone's document viewer, and saving a file for good. Every page that shows such things
// calls these, so a tap behaves the same everywhere.
import { kit } from '@kit'
import { toAbsoluteUrl } from './config'

export const SAVED_TOAST = '文件已保存：'
export const DOWNLOAD_FAILED_TOAST = '失败请重新下载'

// A root-relative address gets the page's origin; anything else goes to the bridge as it is, so
// a missing or odd address fails the download like any other failure.
const address = (url: unknown) => toAbsoluteUrl(typeof url === 'string' ? url : '')

/** Opens the picture viewer on the list, showing the picture at `current` (from 0) first. */
export function previewImage(urls: readonly unknown[], current = 0): void {
  const given = Array.isArray(urls) ? urls : []
  const usable = (u: unknown): u is string => typeof u === 'string' && u !== ''
  const list = given.filter(usable)
  if (!list.length) return
  // An unusable entry is left out; the tapped picture keeps its place among the rest.
  const at = usable(given[current]) ? given.slice(0, current).filter(usable).length : 0
  kit.media.previewImage({ urls: list, current: at }).catch((err: { errMsg?: string }) => {
    console.warn('[documents] preview failed', err?.errMsg)
  })
}

/**
 * Downloads the file and hands it to the document viewer. The loading indicator blocks touches
 * throughout ("加载中", then "正在打开"); nothing tells the user about a failure: the indicator
 * goes and the page stays as it was.
 */
export async function openDocument(url: unknown, fileType?: unknown): Promise<void> {
  kit.ui.loading.show({ title: '加载中', mask: true })
  let tempFilePath: string
  try {
    // Whatever the status, the body is kept and offered to the viewer.
    ;({ tempFilePath } = await kit.http.download({ url: address(url) }))
  } catch {
    kit.ui.loading.hide()
    return
  }
  kit.ui.loading.hide()
  kit.ui.loading.show({ title: '正在打开', mask: true })
  try {
    const options: { filePath: string; fileType?: string } = { filePath: tempFilePath }
    if (typeof fileType === 'string' && fileType !== '') options.fileType = fileType
    await kit.files.openDocument(options)
  } catch {
    // The viewer could not open it: nothing more to show.
  } finally {
    kit.ui.loading.hide()
  }
}

/**
 * Downloads the file and keeps it in the app's permanent storage, telling the user where. Only a
 * failed download is reported; another status, or a failed save, ends without a word.
 */
export async function saveFile(url: unknown): Promise<void> {
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await kit.http.download({ url: address(url) })
  } catch {
    void kit.ui.toast({ title: DOWNLOAD_FAILED_TOAST, icon: 'none', mask: true })
    return
  }
  if (answer.statusCode !== 200) return
  try {
    const { savedFilePath } = await kit.files.saveFile({ tempFilePath: answer.tempFilePath })
    void kit.ui.toast({ title: SAVED_TOAST + savedFilePath, icon: 'none', mask: true, duration: 3000 })
  } catch (err) {
    console.warn('[documents] save failed', (err as { errMsg?: string })?.errMsg)
  }
}

/**
 * "预览" of a file row: exactly "jpg" or "png" opens the picture viewer on that one picture;
 * every other extension (upper case, jpeg and gif included) goes to the document viewer.
 */
export function previewOrOpen(path: unknown, ext: unknown): void {
  if (ext === 'jpg' || ext === 'png') previewImage([path], 0)
  else void openDocument(path, ext)
}
