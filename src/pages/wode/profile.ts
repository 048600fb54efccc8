// The profile editor's rules: how a loaded profile fills the form, which fields a save sends,
// and how the saved account fields reach the stored account list.
import { kit } from '@kit'
import { isRecord } from '@/common/answer'
import { ACCOUNT_LIST_KEY, readAccountList } from '@/common/login'

/** The cropping page the avatar goes through: a 200 × 200 square. */
export const CROPPING_URL = '/pages/tovi-built-in/image-cropping/image-cropping'
export const CROPPED_EVENT = 'image-cropping-success'

/** The avatar sheet: "修改头像" crops the current avatar again, so it is offered only with one. */
export const CHANGE_AVATAR = '修改头像'
export const TAKE_PHOTO = '拍照'
export const FROM_ALBUM = '从手机相册选择'

export function avatarSheet(hasAvatar: boolean): string[] {
  return hasAvatar ? [CHANGE_AVATAR, TAKE_PHOTO, FROM_ALBUM] : [TAKE_PHOTO, FROM_ALBUM]
}

/**
 * The cropping page's address for a picture. Every value goes through the query builder: an
 * avatar's address may carry "&" or "=" of its own. The file type is written with its quotes,
 * as the cropping page reads it.
 */
export function croppingUrl(picture: string): string {
  return kit.query.build(CROPPING_URL, { rectHeight: 200, rectWidth: 200, fileType: '"jpg"', myImgUrl: picture })
}

/** A field as the form shows it: numbers as their digits, anything absent as "". */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** "男" for the sex 1 (number or text), "女" for anything else, as the form labels it. */
export function sexLabel(sex: unknown): string {
  return fieldText(sex).trim() !== '' && Number(sex) === 1 ? '男' : '女'
}

export interface Region {
  province: string
  city: string
  area: string
}

/** A stored region "省-市-区": its first three parts; an empty or absent one is no region. */
export function splitAddress(address: unknown): Region {
  const text = fieldText(address)
  if (text === '') return { province: '', city: '', area: '' }
  const [province = '', city = '', area = ''] = text.split('-')
  return { province, city, area }
}

export interface ProfileForm extends Region {
  head_img: string
  user_nickname: string
  /** As loaded or as picked: a value the user did not change goes back as it came. */
  sex: string | number
  age: string
  practice: string
  synopsis: string
}

/**
 * The save request: avatar, nickname, sex and age always, also when empty; the introduction,
 * the years and the region only when filled in, so an empty field never blanks what is stored.
 */
export function profileUpdate(form: ProfileForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    head_img: form.head_img,
    user_nickname: form.user_nickname,
    sex: form.sex,
    age: form.age,
  }
  if (form.synopsis !== '') fields.synopsis = form.synopsis
  if (form.practice !== '') fields.practice = form.practice
  if (form.province !== '') fields.address = `${form.province}-${form.city}-${form.area}`
  return fields
}

/** Two ids are the same account when both are given and equal by value ("7" and 7). */
function sameId(a: unknown, b: unknown): boolean {
  const x = fieldText(a).trim()
  return x !== '' && x === fieldText(b).trim()
}

/**
 * The list with the saved fields (`user_nickname`, `mobile`, `head_img`) written into the last
 * entry of the saved account; every other entry and field stays. Null when no entry is that
 * account's: there is nothing to patch.
 */
export function patchedAccountList(list: readonly unknown[], saved: Record<string, unknown>): unknown[] | null {
  let at = -1
  list.forEach((entry, i) => {
    if (isRecord(entry) && sameId(entry.id, saved.id)) at = i
  })
  if (at < 0) return null
  const out = [...list]
  out[at] = { ...(list[at] as Record<string, unknown>), user_nickname: saved.user_nickname, mobile: saved.mobile, head_img: saved.head_img }
  return out
}

/** Writes the saved account fields into the stored account list; without an entry of that account nothing is written. */
export function patchStoredAccount(saved: Record<string, unknown>): void {
  const next = patchedAccountList(readAccountList(), saved)
  if (next) kit.storage.set(ACCOUNT_LIST_KEY, next)
}
