// The app globals: one record shared by every module and page for the life of the app process.
// It is the kit's reactive globals record itself, so page mixins that read it stay live.
import { kit } from '@kit'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, chooseLocale, type SystemConfig } from './config'
import { apiUrls } from './api/urls'
import { LOCALES, dictionaryOf, type Dictionary } from './i18n'

export interface AppGlobals {
  /** The signed-in account's `user_token`; "" or absent when signed out. The only field written after start. */
  token?: string
  apiUrls: Readonly<Record<string, string>>
  i18n: Dictionary
  locale: string
  /** 0 in the production build, else 1. */
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SYSTEM_CONFIG: SystemConfig
}

export const globals = kit.globals as AppGlobals

/** Storage key of a locale override; nothing in the app writes it. */
export const LANGUAGE_TYPE = 'LANGUAGE_TYPE'

/**
 * Fills the record once at start, before the first page is created: the endpoint registry,
 * the locale and its dictionary, and the published configuration. A token already set stays.
 */
export function fillGlobals() {
  const locale = chooseLocale(kit.storage.get(LANGUAGE_TYPE), LOCALES)
  globals.apiUrls = apiUrls
  globals.locale = locale
  globals.i18n = dictionaryOf(locale)
  globals.IS_DEV = IS_DEV === 0 ? 0 : 1
  globals.PAGE_SIZE = PAGE_SIZE
  globals.SYSTEM_CONFIG = SYSTEM_CONFIG
  if (typeof globals.token !== 'string') globals.token = ''
}

/** The login token, "" when signed out (an absent token counts the same). */
export function getToken(): string {
  const token = globals.token
  return typeof token === 'string' ? token : ''
}

/** Sets the token: the account's `user_token` at login, "" at log-out. */
export function setToken(token: string) {
  globals.token = token == null ? '' : String(token)
}

/** Looks a text up in the active dictionary; before the dictionary is built the text stands for itself. */
export function t(text: string): string {
  return globals.i18n?.[text] ?? text
}
