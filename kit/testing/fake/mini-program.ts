// The fake mini program: its services, launches, and inside the host the login, payment and
// subscription the test answers.
import type { KitBridge } from '../../types'
import { fail } from '../../bridge/shared'
import { pending, take, type Settle } from './shared'

/**
 * Builds the mini-program bridge around one mutable record that the control writes and the bridge
 * reads at call time. Service lists and launches finish at once from the stored values, while
 * login, payment and subscription wait in three separate queues until the test answers the oldest
 * entry. The host flag starts false, so a test has to call setHost(true) before those three or
 * launchApp can get past "unavailable".
 */
export function fakeMiniProgram() {
  const mini = {
    services: [{ id: 'weixin' }] as { id: string }[] | { fail: string },
    launches: [] as { service: string; options: { id: string; path: string; type: number } }[],
    launchFailure: null as string | null,
    host: false,
    logins: [] as Settle<{ code: string }>[],
    payments: [] as (Settle<void> & { options: Record<string, string> })[],
    subscribes: [] as (Settle<Record<string, 'accept' | 'reject'>> & { tmplIds: string[] })[],
    appLaunches: [] as string[],
    appLaunchFailure: null as string | null,
  }

  const bridge: Pick<KitBridge, 'miniProgram'> = {
    miniProgram: {
      async services() {
        if (!Array.isArray(mini.services)) throw fail('services', mini.services.fail)
        // Copies the entries, so an app that edits its list leaves the stored one as it was.
        return mini.services.map((s) => ({ ...s }))
      },
      async launch(service, opts) {
        // Recorded before the failure check, so a launch that fails is listed too. The service may
        // be given as its id or as an object carrying one.
        mini.launches.push({ service: typeof service === 'string' ? service : service?.id, options: { ...opts } })
        if (mini.launchFailure !== null) throw fail('launch', mini.launchFailure)
      },
      isHost: () => mini.host,
      login() {
        // The host flag counts only when the call is made: a login already waiting can still be
        // answered after setHost(false).
        if (!mini.host) return Promise.reject(fail('login', 'unavailable'))
        const p = pending<{ code: string }>()
        mini.logins.push(p)
        return p.promise
      },
      requestPayment(opts) {
        if (!mini.host) return Promise.reject(fail('requestPayment', 'unavailable'))
        const p = pending<void>()
        mini.payments.push({ ...p, options: { ...opts } })
        return p.promise
      },
      requestSubscribe(opts) {
        if (!mini.host) return Promise.reject(fail('requestSubscribe', 'unavailable'))
        const p = pending<Record<string, 'accept' | 'reject'>>()
        mini.subscribes.push({ ...p, tmplIds: [...(opts?.tmplIds ?? [])] })
        return p.promise
      },
      async launchApp(appParameter) {
        // Outside the host the call rejects without a trace in appLaunches; inside it, a launch
        // set to fail is recorded first and then rejects.
        if (!mini.host) throw fail('launchApp', 'unavailable')
        mini.appLaunches.push(String(appParameter))
        if (mini.appLaunchFailure !== null) throw fail('launchApp', mini.appLaunchFailure)
      },
    },
  }

  const control = {
    miniProgram: {
      setServices(list: { id: string }[] | { fail: string }) {
        mini.services = Array.isArray(list) ? list.map((s) => ({ ...s })) : { ...list }
      },
      launches: mini.launches,
      // The failure lasts until failLaunch(null). Calling it with no argument sets 'unavailable',
      // since the default replaces undefined but not null.
      failLaunch(reason: string | null = 'unavailable') {
        mini.launchFailure = reason
      },
      setHost(flag: boolean) {
        mini.host = flag
      },
      answerLogin(answer: { code: string } | { fail: string }) {
        // Throws in the test when no login is waiting, so the app's call has to come first.
        const w = take(mini.logins, 'login')
        if ('fail' in answer) w.reject(fail('login', answer.fail))
        else w.resolve({ code: answer.code })
      },
      answerPayment(answer: 'success' | { fail: string }) {
        const w = take(mini.payments, 'requestPayment')
        if (answer === 'success') w.resolve()
        else w.reject(fail('requestPayment', answer.fail))
      },
      // Lists only payments still waiting. Answering one removes it, so a test should read the
      // options before it calls answerPayment.
      payments: () => mini.payments.map((p) => p.options),
      /** The app parameters of every open-app button tap inside the host. */
      appLaunches: mini.appLaunches,
      failAppLaunch(reason: string | null = 'unavailable') {
        mini.appLaunchFailure = reason
      },
      answerSubscribe(answer: Record<string, 'accept' | 'reject'> | { fail: string }) {
        const w = take(mini.subscribes, 'requestSubscribe')
        if ('fail' in answer && typeof answer.fail === 'string') w.reject(fail('requestSubscribe', answer.fail))
        else w.resolve({ ...(answer as Record<string, 'accept' | 'reject'>) })
      },
    },
  }

  return { bridge, control }
}
