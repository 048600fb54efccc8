// The only module that talks to the native plugin `plugintest`. Each call registers its own
// callback pair with the kit's native bridge and hands the callback id first; the plugin's
// answers are JSON text, and a failure only writes a log line.
import { kit } from '@kit'

const PLUGIN = 'plugintest'

/** Signs the native chat service out; nobody waits for or reads its answer. */
export function signOut(): void {
  const callbackId = kit.native.registerCallback(
    (answer: unknown) => console.info('[plugins] signOut answered', answer),
    (reason: unknown) => console.warn('[plugins] signOut failed', reason),
  )
  kit.native.exec(PLUGIN, 'signOut', [callbackId])
}
