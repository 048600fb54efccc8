// The simulated native chat service: started by `startApp`, ended by `signOut`. A take-over
// ("logged in on another phone") answers the latest `startApp` with {"type":1}; the dev panel's
// "模拟异地登录" raises one, and so does the mock server's control `/__mock/takeover`, which
// this module asks for every few seconds while a service runs.
import type { Http } from '../types'
import type { NativeAnswer } from '../bridge/native'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'

export const TAKEOVER_ANSWER = '{"type":1}'
/** How often the mock's take-over control is asked while a chat service runs. */
export const TAKEOVER_POLL = 3000

let latest: NativeAnswer | null = null
let timer: ReturnType<typeof setTimeout> | undefined
// Set once the mock answers that it has no such control: nothing there to ask.
let noControl = false
let httpSource: (() => Http) | null = null

export function absolute(address: string): string {
  if (/^https?:\/\//i.test(address)) return address
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return origin + (address.startsWith('/') ? address : '/' + address)
}

/** Where the poll sends its requests; set when the stand-ins are installed. */
export function useHttp(source: (() => Http) | null) {
  httpSource = source
}

export function chatServiceStarted(answer: NativeAnswer) {
  latest = answer
  schedulePoll()
}

export function chatServiceEnded() {
  latest = null
  clearTimeout(timer)
  timer = undefined
}

export function chatServiceRunning(): boolean {
  return latest !== null
}

/** Answers the latest `startApp` with the take-over answer; false when no service runs. */
export function simulateTakeover(source = '模拟异地登录'): boolean {
  if (!latest) {
    devlog.add({ area: 'native', action: 'takeover', notice: '没有运行中的聊天服务' })
    return false
  }
  devlog.add({ area: 'native', action: 'takeover', data: { source }, notice: '已应答 startApp：{"type":1}' })
  latest.success(TAKEOVER_ANSWER)
  return true
}

function schedulePoll() {
  if (timer !== undefined || noControl || !httpSource || !bridgeContext.settings.mockBase) return
  timer = setTimeout(() => void poll(), TAKEOVER_POLL)
}

async function poll() {
  timer = undefined
  const base = bridgeContext.settings.mockBase
  if (!latest || !base || !httpSource) return
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden'
  if (!hidden) {
    try {
      const answer = await httpSource().request({ url: absolute(base.replace(/\/+$/, '')) + '/takeover', method: 'GET' })
      if (answer.statusCode === 404) noControl = true
      else if (answer.statusCode === 200 && answer.data?.data?.pending === true) simulateTakeover(`${base}/takeover`)
    } catch {
      // The mock may be restarting; the next round asks again.
    }
  }
  if (latest) schedulePoll()
}

/** Forgets the service and the poll (tests). */
export function resetChatService() {
  chatServiceEnded()
  noControl = false
  httpSource = null
}
