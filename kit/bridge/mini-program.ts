// The mini-program platform. The browser has none: a launch goes to the simulated mini-program
// window once the shell registers it, and host-only calls work only while pages run inside it.
import type { KitBridge, KitError } from '../types'
import { devlog } from './devlog'
import { isMiniProgramHost, miniProgramHooks as hooks } from './mini-program-host'
import { fail } from './shared'

type MiniProgram = KitBridge['miniProgram']

export {
  setMiniProgramHost,
  setMiniProgramLauncher,
  type LaunchOptions,
  type MiniProgramHost,
  type MiniProgramLauncher,
} from './mini-program-host'

/**
 * Shared by every object createMiniProgram returns, so simulated codes keep counting up: sim-1,
 * sim-2 and so on.
 */
let loginCount = 0

function isKitError(value: unknown): value is KitError {
  return !!value && typeof value === 'object' && typeof (value as KitError).errMsg === 'string'
}

/**
 * Passes on an error that already has an errMsg and wraps the rest under the operation's name: an
 * Error("closed") from login fails with "closed", a thrown string or an Error without a message
 * with "unavailable".
 */
function rethrow(operation: string, err: unknown): never {
  if (isKitError(err)) throw err
  throw fail(operation, err instanceof Error && err.message ? err.message : 'unavailable')
}

/**
 * The hooks are read at each call, so a launcher or host set after this object was made still
 * takes effect.
 */
export function createMiniProgram(): MiniProgram {
  return {
    async services() {
      return [{ id: 'weixin' }]
    },
    async launch(service, options) {
      const serviceId = typeof service === 'string' ? service : service?.id
      const launcher = hooks.launcher
      if (!launcher) throw fail('launch', 'unavailable')
      devlog.add({ area: 'miniProgram', action: 'launch', data: { service: serviceId, ...options } })
      try {
        // The await handles launchers that return nothing as well as promises, so a throw and a
        // rejection both reach the catch.
        await launcher(serviceId, { ...options })
      } catch (err) {
        rethrow('launch', err)
      }
    },
    isHost: isMiniProgramHost,
    async login() {
      const host = hooks.host
      if (!host) throw fail('login', 'unavailable')
      // A host without its own login still logs in, with a made-up code; the other host calls fail
      // when their handler is absent.
      if (!host.login) return { code: `sim-${++loginCount}` }
      try {
        // Without the await, a rejection would leave the method past this catch and reach the
        // caller unwrapped.
        return await host.login()
      } catch (err) {
        rethrow('login', err)
      }
    },
    async requestPayment(options) {
      const host = hooks.host
      if (!host?.requestPayment) throw fail('requestPayment', 'unavailable')
      try {
        await host.requestPayment({ ...options })
      } catch (err) {
        rethrow('requestPayment', err)
      }
    },
    async requestSubscribe(options) {
      // The subscription prompt exists only inside a host.
      const host = hooks.host
      if (!host?.requestSubscribe) throw fail('requestSubscribe', 'unavailable')
      try {
        // The host gets a copy of the list, empty when the caller gave none.
        return await host.requestSubscribe({ tmplIds: [...(options?.tmplIds ?? [])] })
      } catch (err) {
        rethrow('requestSubscribe', err)
      }
    },
    async launchApp(appParameter) {
      const host = hooks.host
      if (!host?.launchApp) throw fail('launchApp', 'unavailable')
      // Noted before the call, so an attempt that fails is in the log too.
      devlog.add({ area: 'miniProgram', action: 'launchApp', data: { appParameter } })
      try {
        await host.launchApp(String(appParameter ?? ''))
      } catch (err) {
        rethrow('launchApp', err)
      }
    },
  }
}
