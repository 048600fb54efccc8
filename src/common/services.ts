// The shared services every page and component reaches as its own properties.
import type { App } from 'vue'
import { $api } from './api'
import type { ApiClient } from './api/request'
import { router, type Router } from './router'
import { message, type Message } from './message'
import { util, type Util } from './util'
import { store, type Store } from './store'
import { validate, type Validate } from './validate'

export const services = {
  $api,
  $urouter: router,
  $message: message,
  $util: util,
  $store: store,
  $validate: validate,
}

/** Publishes the services as global properties of the Vue app. */
export function installServices(vueApp: App) {
  Object.assign(vueApp.config.globalProperties, services)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiClient
    $urouter: Router
    $message: Message
    $util: Util
    $store: Store
    $validate: Validate
  }
}
