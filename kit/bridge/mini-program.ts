// The mini-program platform. The browser has none: a launch goes to the simulated mini-program
// window once the shell registers it, and host-only calls work only while pages run inside it.
import type { KitBridge } from '../types'
import { devlog } from './devlog'
import { fail, isKitError } from './shared'

type MiniProgram = KitBridge['miniProgram']
export type LaunchOptions = Parameters<MiniProgram['launch']>[1]

/** Opens the mini program; resolves once it is open. */
export type MiniProgramLauncher = (serviceId: string, options: LaunchOptions) => Promise<void> | void

/** What the simulated host answers while pages run inside it. */
export interface MiniProgramHost {
  login?(): Promise<{ code: string }>
  requestPayment?(options: Record<string, string>): Promise<void>
  requestSubscribe?(options: { tmplIds: string[] }): Promise<Record<string, 'accept' | 'reject'>>
}

let launcher: MiniProgramLauncher | null = null
let host: MiniProgramHost | null = null
let loginCount = 0

export function setMiniProgramLauncher(fn: MiniProgramLauncher | null) {
  launcher = typeof fn === 'function' ? fn : null
}

/** Pages run as inside a mini-program host while this is on. */
export function setMiniProgramHost(on: boolean, handlers: MiniProgramHost = {}) {
  host = on ? handlers : null
}

function rethrow(operation: string, err: unknown): never {
  if (isKitError(err)) throw err
  throw fail(operation, err instanceof Error && err.message ? err.message : 'unavailable')
}

export function createMiniProgram(): MiniProgram {
  return {
    async services() {
      return [{ id: 'weixin' }]
    },
    async launch(service, options) {
      const serviceId = typeof service === 'string' ? service : service?.id
      if (!launcher) throw fail('launch', 'unavailable')
      devlog.add({ area: 'miniProgram', action: 'launch', data: { service: serviceId, ...options } })
      try {
        await launcher(serviceId, { ...options })
      } catch (err) {
        rethrow('launch', err)
      }
    },
    isHost: () => host !== null,
    async login() {
      if (!host) throw fail('login', 'unavailable')
      if (!host.login) return { code: `sim-${++loginCount}` }
      try {
        return await host.login()
      } catch (err) {
        rethrow('login', err)
      }
    },
    async requestPayment(options) {
      if (!host?.requestPayment) throw fail('requestPayment', 'unavailable')
      try {
        await host.requestPayment({ ...options })
      } catch (err) {
        rethrow('requestPayment', err)
      }
    },
    async requestSubscribe(options) {
      // The subscription prompt exists only inside a host.
      if (!host?.requestSubscribe) throw fail('requestSubscribe', 'unavailable')
      try {
        return await host.requestSubscribe({ tmplIds: [...(options?.tmplIds ?? [])] })
      } catch (err) {
        rethrow('requestSubscribe', err)
      }
    },
  }
}
