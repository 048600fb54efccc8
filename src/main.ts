// Entry module: registers the components every page uses, publishes the shared services and
// the messaging clients, fills the app globals and starts the kit with the app's lifecycle.
import type { App as VueApp } from 'vue'
import { kit } from '@kit'
import { entryComponents } from '@kit/components'
import App, { createScanAudio } from './App'
import { preloadPageLoaders, startEntry, startRegistry } from './start-pages'
import { fillGlobals } from './common/globals'
import { PICTURE_HOST, PRIVACY_VERSION, toAbsoluteUrl } from './common/config'
import { installMessaging } from './common/im'
import { installServices } from './common/services'
import { registerComponents } from './components'

function setup(vueApp: VueApp) {
  // The three kit components the app registers itself, before anything else.
  for (const [name, component] of Object.entries(entryComponents())) vueApp.component(name, component)
  // The shared voice player.
  vueApp.config.globalProperties.ScanAudio = createScanAudio()
  // The router, the API client, toasts, utilities, the store and the input checks.
  installServices(vueApp)
  // The endpoint registry, the locale and its dictionary, and the published configuration.
  fillGlobals()
  // The messaging clients, created with the build's messaging account id at log level 0.
  installMessaging(vueApp)
  // The app's own shared components.
  registerComponents(vueApp)
}

void kit
  .start({
    app: App,
    registry: { ...startRegistry, entry: startEntry(kit.storage) },
    setup,
    // The prompt's text is fetched only by a start that asks.
    privacyPrompt: { version: PRIVACY_VERSION, load: () => import('./common/privacy').then((m) => m.privacyPrompt) },
    // Relative pictures in server HTML come from the picture host.
    richText: { baseUrl: toAbsoluteUrl(PICTURE_HOST) },
  })
  // The first page is on the screen: the other pages' loaders come now, off its path.
  .then(() => kit.afterFirstPage(() => void preloadPageLoaders().catch(() => {})))
