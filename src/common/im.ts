// The app's two messaging clients, created once with the build's messaging account id:
// `tims` logs in, lists the conversations and carries the events; `TIMS` is read only for its
// constants (event names, conversation types).
import { kit } from '@kit'
import type { ImClient } from '@kit'
import { IM_APP_ID } from './config'

export const tims: ImClient = kit.im.create(IM_APP_ID)
export const TIMS: ImClient = kit.im.create(IM_APP_ID)

tims.setLogLevel(0)
TIMS.setLogLevel(0)

declare module 'vue' {
  interface ComponentCustomProperties {
    tims: ImClient
    TIMS: ImClient
  }
}
