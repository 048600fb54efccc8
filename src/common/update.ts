// The update check: asks the server whether a newer version exists and fetches and installs it.
// It runs silently at every launch (`updateApp`, through the API client) and on request from the
// settings page (the `app-update` component, which shares the decision and the in-place path).
import { kit } from '@kit'
import type { DownloadTask, KitError } from '@kit'
import { $api, apiUrls } from './api'

/** The `data` of a `publicUpdateAPP` answer. */
export interface UpdateInfo {
  /** 1: an update is offered. */
  is_take: number | string
  /** 2: a full installation package; anything else: a package installed in place. */
  type: number | string
  /** Version code of the offered version. */
  version: number | string
  /** The package's address; for a full package on iOS, the address to open (the store page). */
  url: string
  /** Release notes, shown in the settings page's dialog. */
  readme: string
}

/** What the check sends: the customer app's identity. */
export const UPDATE_QUESTION = { app_ident: 'user' } as const

export const UP_TO_DATE_TEXT = '已是最新版本~'
export const ABORT_MESSAGE = 'downloadFile:fail abort'
export const ABORTED_TEXT = '取消下载'
/** Shown for a full-package download that failed; nothing else the check does shows a text of its own. */
export const DOWNLOAD_FAILED_TEXT = '下载失败'

export const RESTART_PROMPT = {
  title: '提示',
  content: '已准备好新版本,是否重启体验新版?',
  confirmText: '重启',
} as const

/** A value the server may send as a number or as its text: "1" and 1 are the same. */
function isValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  return false
}

/** A version code read as a whole number; anything unreadable is NaN, which is never newer. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string') return parseInt(value, 10)
  return NaN
}

/** The installed version code, read from the phone at each check. */
export function installedVersionCode(): number {
  return wholeNumber(kit.app.version().code)
}

/** The offer in an answer envelope: `code` 1 with `is_take` 1, else null (nothing is offered). */
export function offeredUpdate(envelope: unknown): UpdateInfo | null {
  if (!envelope || typeof envelope !== 'object') return null
  const { code, data } = envelope as { code?: unknown; data?: unknown }
  if (!isValue(code, 1) || !data || typeof data !== 'object') return null
  const info = data as UpdateInfo
  return isValue(info.is_take, 1) ? info : null
}

export function isNewer(info: UpdateInfo, installed = installedVersionCode()): boolean {
  const offered = wholeNumber(info.version)
  return Number.isFinite(offered) && Number.isFinite(installed) && offered > installed
}

export function isFullPackage(info: UpdateInfo): boolean {
  return isValue(info.type, 2)
}

export function isAndroid(): boolean {
  return String(kit.device.systemInfo().platform ?? '').toLowerCase() === 'android'
}

/** The toast for a failed full-package download. */
export function downloadFailureText(error: unknown): string {
  return (error as KitError | undefined)?.errMsg === ABORT_MESSAGE ? ABORTED_TEXT : DOWNLOAD_FAILED_TEXT
}

/** Confirm restarts the app; cancel only closes the prompt. */
export async function askRestart(): Promise<void> {
  const { confirm } = await kit.ui.modal({ ...RESTART_PROMPT })
  if (confirm) kit.app.restart()
}

/**
 * The in-place path: download the package; with status 200 install it (forced, even when the
 * phone would not count it as newer), then offer the restart. A failed download shows nothing;
 * a failed install is only logged, and the restart is offered after it as after any install.
 */
export async function installInPlace(url: string): Promise<void> {
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await kit.http.download({ url })
  } catch {
    return
  }
  if (answer.statusCode !== 200) return
  try {
    await kit.app.install(answer.tempFilePath, { force: true })
  } catch (error) {
    console.warn('[update] the update package was not installed', (error as KitError)?.errMsg)
  }
  await askRestart()
}

/**
 * The full package once downloaded: with status 200 install it (forced) and restart at once.
 * Only a failed download shows a text ("下载失败", or "取消下载" when it was aborted); an answer of
 * another status ends silently and a failed install is only logged. Resolves whether the
 * package was there to install.
 */
export async function installFullPackage(task: DownloadTask): Promise<boolean> {
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await task
  } catch (error) {
    void kit.ui.toast({ title: downloadFailureText(error) })
    return false
  }
  // A 404 or 500 body is no package: there is nothing to install.
  if (answer.statusCode !== 200) {
    console.warn('[update] the full package download answered', answer.statusCode)
    return false
  }
  try {
    await kit.app.install(answer.tempFilePath, { force: true })
  } catch (error) {
    console.warn('[update] the full package was not installed', (error as KitError)?.errMsg)
  }
  kit.app.restart()
  return true
}

/**
 * The full package at launch: on Android download it, install it and restart, with no dialog;
 * on every other system open the address with the phone's system (the store page).
 */
export async function handleConfirm(url: string): Promise<void> {
  if (!isAndroid()) {
    await openWithSystem(url)
    return
  }
  await installFullPackage(kit.http.download({ url }))
}

export async function openWithSystem(url: string): Promise<void> {
  try {
    await kit.app.openURL(url)
  } catch (error) {
    console.warn('[update] the package address could not be opened', (error as KitError)?.errMsg)
  }
}

/**
 * The launch check, started by `onLaunch` without waiting for it. It asks through the API
 * client, so HTTP failures show the client's toasts; the check itself shows nothing unless a
 * newer version is offered.
 */
export async function updateApp(confirm: (url: string) => unknown = handleConfirm): Promise<void> {
  const installed = installedVersionCode()
  let envelope: unknown
  try {
    envelope = (await $api.post(apiUrls.publicUpdateAPP, { ...UPDATE_QUESTION })).data
  } catch {
    return
  }
  const info = offeredUpdate(envelope)
  if (!info || !isNewer(info, installed)) return
  if (isFullPackage(info)) await confirm(String(info.url ?? ''))
  else await installInPlace(String(info.url ?? ''))
}
