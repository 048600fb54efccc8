// Who plays the mini-program platform in the browser: the launcher of the simulated mini-program
// window, and the simulated host while pages run inside it. Kept apart from the area's code
// (./mini-program.ts, loaded on first use), so that whether pages run inside a host is known at
// once.
import type { KitBridge } from '../types'

export type LaunchOptions = Parameters<KitBridge['miniProgram']['launch']>[1]

/** Opens the mini program; resolves once it is open. */
export type MiniProgramLauncher = (serviceId: string, options: LaunchOptions) => Promise<void> | void

/** What the simulated host answers while pages run inside it. */
export interface MiniProgramHost {
  login?(): Promise<{ code: string }>
  requestPayment?(options: Record<string, string>): Promise<void>
  requestSubscribe?(options: { tmplIds: string[] }): Promise<Record<string, 'accept' | 'reject'>>
  /** The open-app button: leaves the host for the app with the app parameter. */
  launchApp?(appParameter: string): Promise<void> | void
}

export const miniProgramHooks: { launcher: MiniProgramLauncher | null; host: MiniProgramHost | null } = {
  launcher: null,
  host: null,
}

export function setMiniProgramLauncher(fn: MiniProgramLauncher | null) {
  miniProgramHooks.launcher = typeof fn === 'function' ? fn : null
}

/** Pages run as inside a mini-program host while this is on. */
export function setMiniProgramHost(on: boolean, handlers: MiniProgramHost = {}) {
  miniProgramHooks.host = on ? handlers : null
}

export const isMiniProgramHost = () => miniProgramHooks.host !== null
