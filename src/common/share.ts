// Sharing to WeChat: a card of the platform's mini program sent to a chat, or a link to the
// download page sent to the timeline. The pages with a share popup hand their title, picture and
// card path to `appToShare`; the contract pages send their invitation card with `shareContractCard`.
import { kit } from '@kit'
import type { ShareOptions } from '@kit'
import { PICTURE_HOST } from './config'
import { DOWNLOAD_PAGE_URL, MINI_PROGRAM_ID } from './config-pages'
import { fetchConfigValue } from './config-value'

export const SESSION_SCENE = 'WXSceneSession'
export const TIMELINE_SCENE = 'WXSceneTimeline'

/** What a page shares: its title, its share picture ("" for none) and the card's path. */
export interface ShareContent {
  title: string
  imageUrl?: string
  path: string
}

/** The logo the contract cards carry in place of the share picture. */
export const CONTRACT_CARD_IMAGE = `${PICTURE_HOST}/global/logo.png`
export const CONTRACT_CARD_TITLE = '精品合同'

const text = (value: unknown) => (value == null ? '' : String(value))

function joinQuery(query: Record<string, unknown>): string {
  // The values come from the page's query and from server records; encoding them keeps a stray
  // "&" or "=" from adding keys to the card's query. Ids and codes come out unchanged.
  return Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/**
 * The path a share card opens inside the mini program: the page path without its leading "/",
 * the page's own query, and "shat=1" last, so that the page offers the way home instead of back.
 */
export function cardPath(page: string, query: Record<string, unknown>): string {
  const path = page.replace(/^\/+/, '')
  const own = joinQuery(query)
  return own ? `${path}?${own}&shat=1` : `${path}?shat=1`
}

/** The contract invitation points at the home tab, which keeps both values for a later registration. */
export function contractCardPath(inviteCode: unknown): string {
  return `pages/tabbar/index/index?${joinQuery({ invite_code: inviteCode })}&contractType=1`
}

// WeChat's answer changes nothing in the app: success and failure are only logged.
function send(options: ShareOptions): Promise<void> {
  return kit.share.send(options).then(
    () => console.log('[share] sent', options.scene),
    (err: { errMsg?: string }) => console.log('[share] not sent', err?.errMsg ?? err),
  )
}

/** Sends the mini-program card to a WeChat chat. */
export function shareCard(content: ShareContent): Promise<void> {
  return send({
    provider: 'weixin',
    scene: SESSION_SCENE,
    type: 5,
    title: content.title,
    imageUrl: content.imageUrl ?? '',
    miniProgram: { id: MINI_PROGRAM_ID, path: content.path, type: 0, webUrl: DOWNLOAD_PAGE_URL },
  })
}

/** Sends the link to the download page to the WeChat timeline. */
export function shareTimeline(content: Omit<ShareContent, 'path'>): Promise<void> {
  return send({
    provider: 'weixin',
    scene: TIMELINE_SCENE,
    type: 0,
    title: content.title,
    imageUrl: content.imageUrl ?? '',
    href: DOWNLOAD_PAGE_URL,
  })
}

/** The popup's two entries: the chat scene sends the card, any other scene the timeline link. */
export function appToShare(scene: unknown, content: ShareContent): Promise<void> {
  return scene === SESSION_SCENE ? shareCard(content) : shareTimeline(content)
}

/** The contract store's and the contract detail's invitation card. */
export function shareContractCard(inviteCode: unknown): Promise<void> {
  return shareCard({ title: CONTRACT_CARD_TITLE, imageUrl: CONTRACT_CARD_IMAGE, path: contractCardPath(inviteCode) })
}

export { fetchConfigValue } from './config-value'

/**
 * The share picture: the configuration value "xcx_share_img". Any other answer, and a failed
 * request, give "": the share then goes without a picture.
 */
export async function fetchShareImage(): Promise<string> {
  return (await fetchConfigValue('xcx_share_img')) ?? ''
}
