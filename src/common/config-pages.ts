// The settings only some pages read: the chat screen, share cards and account management. Fixed when the app is built, like the rest of the configuration
// (./config.ts, whose readers and host they use); a module of their own, so that the start does
// not carry them.
import { API_BASE_URL, API_VERSION, host, text } from './config'

/** `VITE_MAP_KEY`: the map service key (32 lowercase hexadecimal characters). */
export const MAP_KEY = text(import.meta.env.VITE_MAP_KEY)
/** `VITE_MINI_PROGRAM_ID`: the platform's WeChat mini program, the target of share cards. */
export const MINI_PROGRAM_ID = text(import.meta.env.VITE_MINI_PROGRAM_ID)
/** `VITE_DOWNLOAD_PAGE`: the app's download page on the web site; the fallback of share cards and the timeline link. */
export const DOWNLOAD_PAGE_URL = text(import.meta.env.VITE_DOWNLOAD_PAGE)
/**
 * `VITE_RESET_PASSWORD`: the password the server gives a sub-account on a reset. The account
 * management shows it in its confirmation; it is never sent or logged.
 */
export const RESET_PASSWORD = text(import.meta.env.VITE_RESET_PASSWORD)
/** `VITE_SOCKET_URL`: the websocket server. */
export const SOCKET_URL = text(import.meta.env.VITE_SOCKET_URL)

/** `VITE_EMOJI_URL`: the folder of the chat's emoji pictures; an emoji's file name follows it. */
export const EMOJI_URL = text(import.meta.env.VITE_EMOJI_URL)
/** `VITE_STICKER_URL`: the folder of the chat's sticker pictures; the sticker's name and ".png" follow it. */
export const STICKER_URL = text(import.meta.env.VITE_STICKER_URL)
/** `VITE_DEFAULT_AVATAR`: the picture on the static image host shown for an own message without an avatar. */
export const DEFAULT_AVATAR = text(import.meta.env.VITE_DEFAULT_AVATAR)
/** `VITE_SUBSCRIBE_TEMPLATE_ID`: the message template the chat's service recommendation asks the user to subscribe to. */
export const SUBSCRIBE_TEMPLATE_ID = text(import.meta.env.VITE_SUBSCRIBE_TEMPLATE_ID)

// Addresses derived from the host.
export const SHARE_URL = `${host}/h5/#/`
export const UPLOAD_URL = `${host}/upload/`
/** Videos go to the same upload endpoint as pictures. */
export const VIDEO_UPLOAD_URL = `${API_BASE_URL}/${API_VERSION}/5d5fa8984f0c2`
