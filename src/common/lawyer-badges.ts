// The badges every lawyer view draws: the years in practice over the avatar, the online-status
// picture and the practitioner badge. Codes are compared as text (1 and "1" alike); a value
// outside the tables draws nothing.
import { PICTURE_HOST } from './config'

const picture = (name: string) => `${PICTURE_HOST}/lawyer-card/${name}`

/** `OnlineStatus` → its picture: 1 online, 2 busy, 0 offline. */
export const ONLINE_PICTURES: Readonly<Record<string, string>> = {
  '1': picture('online.png'),
  '2': picture('busy.png'),
  '0': picture('offline.png'),
}

/** `PractitionerFlag` → its badge: 1 practising, 0 not practising. */
export const PRACTITIONER_PICTURES: Readonly<Record<string, string>> = {
  '1': picture('practising.png'),
  '0': picture('non-practising.png'),
}

/**
 * The role badges of a collected lawyer: a practising lawyer (`user_role` 2) by
 * `is_legal_practitioner`, a non-practising lawyer (5) its own; any other role none.
 */
export const ROLE_PICTURES: Readonly<Record<string, string>> = {
  '2:1': picture('practising.png'),
  '2:0': picture('non-practising.png'),
  '5': picture('non-practising-lawyer.png'),
}

const code = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

export const onlinePicture = (status: unknown): string => ONLINE_PICTURES[code(status)] ?? ''
export const practitionerPicture = (flag: unknown): string => PRACTITIONER_PICTURES[code(flag)] ?? ''

/** The role badge of a collected lawyer, or "" for none. */
export function roleBadge(role: unknown, flag: unknown): string {
  const r = code(role)
  return (r === '2' ? ROLE_PICTURES[`2:${code(flag)}`] : r === '5' ? ROLE_PICTURES['5'] : undefined) ?? ''
}

/**
 * The years shown in the badge "执业…年": "" (no badge) when absent or not above 0, "99" above
 * 99, the number otherwise.
 */
export function practiceBadge(practice: unknown): string {
  if (practice === undefined || practice === null || practice === '') return ''
  const n = Number(practice)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99' : String(practice)
}

/**
 * The years of a house-purchase consultant's badge, which is always shown: "99" above 99, "0"
 * when absent or not a number.
 */
export function consultantYears(practice: unknown): string {
  if (practice === undefined || practice === null || practice === '') return '0'
  const n = Number(practice)
  if (!Number.isFinite(n)) return '0'
  if (n > 99) return '99'
  return typeof practice === 'number' || typeof practice === 'string' ? String(practice) : ''
}
