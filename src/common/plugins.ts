// The only module that talks to the native plugin `plugintest`. Each call registers its own
// callback pair with the kit's native bridge and hands the callback id first, then its values as
// text. Callbacks stay registered: the native side may answer one any number of times. The
// answers are JSON text, read by the callers; nothing here parses or keeps them.
import { kit } from '@kit'

const PLUGIN = 'plugintest'

/** A callback for the plugin's answers; anything that is not a function counts as none. */
export type PluginCallback = ((answer: string) => void) | undefined | null

/** The sixteen chat-launch values; the sixteenth never reaches the plugin. */
export type ChatValues = readonly string[]

const asText = (value: unknown): string => (value == null ? '' : String(value))

function call(action: string, values: readonly unknown[], success?: PluginCallback, fail?: PluginCallback): void {
  const callbackId = kit.native.registerCallback(success, fail)
  kit.native.exec(PLUGIN, action, [callbackId, ...values.map(asText)])
}

/**
 * Starts the native chat service for a signed-in account: user id, `user_nickname`, `head_img`,
 * `userSig`, `user_token` and the flag "1". A success answer `{"type":1}` (or "1") reports that the
 * login was taken over on another phone.
 */
export function startApp(
  userId: string,
  nickname: string,
  headImg: string,
  userSig: string,
  userToken: string,
  flag: string,
  success?: PluginCallback,
  fail?: PluginCallback,
): void {
  call('startApp', [userId, nickname, headImg, userSig, userToken, flag], success, fail)
}

/** The fields of an account the chat service starts with. */
export interface ChatServiceAccount {
  id?: unknown
  user_nickname?: unknown
  head_img?: unknown
  userSig?: unknown
  user_token?: unknown
}

/**
 * The one start of the native chat service for an account, at launch and after every login:
 * `onAnswer` hears its answers (a take-over among them), `onFail` a start that failed.
 */
export function startChatService(
  account: ChatServiceAccount,
  onAnswer: (answer: string) => void,
  onFail: () => void = () => {},
): void {
  const { id, user_nickname, head_img, userSig, user_token } = account
  startApp(asText(id), asText(user_nickname), asText(head_img), asText(userSig), asText(user_token), '1', onAnswer, onFail)
}

/** Opens the native chat screen with the chat values 1 to 15; its answers are `ChatCallbackResult` texts. */
export function setAlias(values: ChatValues, success?: PluginCallback, fail?: PluginCallback): void {
  call('setAlias', Array.from(values ?? []).slice(0, 15), success, fail)
}

/** Ends the native chat service. Nobody waits for its answer; without callbacks it is only logged. */
export function signOut(success?: PluginCallback, fail?: PluginCallback): void {
  call(
    'signOut',
    [],
    typeof success === 'function' ? success : (answer: string) => console.info('[plugins] signOut answered', answer),
    typeof fail === 'function' ? fail : (reason: string) => console.warn('[plugins] signOut failed', reason),
  )
}

/** Runs an Alipay payment with the pay type ("alipay_pre") and the server's pay request as JSON text. */
export function payment(payType: string, appPayRequest: string, success?: PluginCallback, fail?: PluginCallback): void {
  call('payment', [payType, appPayRequest], success, fail)
}

/** Opens the native file picker; the answer carries `filePath`, empty when nothing was picked. */
export function uploadFiles(success?: PluginCallback, fail?: PluginCallback): void {
  call('uploadFiles', [], success, fail)
}

/** The plugin's operations as one object. */
export const plugins = { startApp, setAlias, signOut, payment, uploadFiles }

export default plugins
