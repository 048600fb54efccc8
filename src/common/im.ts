// The app's two messaging clients, created once with the build's messaging account id:
// `tims` logs in, lists the conversations and carries the events; `TIMS` is read only for its
// constants (event names, conversation types).
import type { App } from 'vue'
import { kit } from '@kit'
import type { ImClient, Kit } from '@kit'
import { IM_APP_ID } from './config'

export const tims: ImClient = kit.im.create(IM_APP_ID)
export const TIMS: ImClient = kit.im.create(IM_APP_ID)

tims.setLogLevel(0)
TIMS.setLogLevel(0)

/**
 * Publishes the clients to every component: `tims` and `TIMS`, and for the chat screen the
 * logged-in client as `$app` and the app-wide events as `$bus`.
 */
export function installMessaging(vueApp: App) {
  Object.assign(vueApp.config.globalProperties, { tims, TIMS, $app: tims, $bus: kit.events })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    tims: ImClient
    TIMS: ImClient
    /** The logged-in client, as the chat screen names it. */
    $app: ImClient
    /** The app-wide event bus (`kit.events`), as the chat screen names it. */
    $bus: Kit['events']
  }
}
