// The fake permissions: statuses the test sets, requests and the settings screen it answers.
import type { KitBridge } from '../../types'
import { fail } from '../../bridge/shared'
import { pending, take, type Platform, type Settle } from './shared'

/**
 * Builds the permission bridge around one table of statuses that status, request, the settings
 * screen and the control share, so a change made through one shows in the others. Android's
 * grouped request stands apart: it reads a single outcome and leaves the table alone. The device
 * is passed as an object and its platform read at each call, so a later platform change takes
 * effect.
 */
export function fakePermissions(device: { readonly platform: Platform }) {
  type PermissionName = 'microphone' | 'camera'
  type PermissionStatus = 'granted' | 'denied' | 'notDetermined'
  const perm = {
    statuses: { microphone: 'notDetermined', camera: 'notDetermined' } as Record<PermissionName, PermissionStatus>,
    requestAnswers: {} as Partial<Record<PermissionName, PermissionStatus>>,
    statusFailure: null as string | null,
    android: 'granted' as 'granted' | 'deniedThisTime' | 'deniedForGood',
    androidCalls: [] as string[][],
    requests: [] as PermissionName[],
    settings: [] as Settle<Record<string, string>>[],
  }
  const knownPermission = (n: unknown): n is PermissionName => n === 'microphone' || n === 'camera'

  const bridge: Pick<KitBridge, 'permissions'> = {
    permissions: {
      async requestAndroid(names) {
        const list = Array.isArray(names) ? names.map(String) : []
        perm.androidCalls.push(list)
        const outcome = { granted: [] as string[], deniedThisTime: [] as string[], deniedForGood: [] as string[] }
        // One outcome covers the whole list. On Android with 'deniedForGood', asking for ['a',
        // 'b'] gives deniedForGood ['a', 'b'] and two empty groups; on other platforms the names
        // land in granted.
        outcome[device.platform === 'android' ? perm.android : 'granted'].push(...list)
        return outcome
      },
      async status(name) {
        // Comes before the name check, so while a failure is set even an unknown name rejects with
        // that reason.
        if (perm.statusFailure !== null) throw fail('status', perm.statusFailure)
        if (!knownPermission(name)) throw fail('status', 'unknown permission')
        return perm.statuses[name]
      },
      async request(name) {
        if (!knownPermission(name)) throw fail('request', 'unknown permission')
        perm.requests.push(name)
        const answer = perm.requestAnswers[name]
        // Without a prepared answer the status stays put, so a request on 'notDetermined' resolves
        // to 'notDetermined'. A prepared answer is written to the table, where later status calls
        // see it.
        if (answer) perm.statuses[name] = answer
        return perm.statuses[name]
      },
      openSettings() {
        const p = pending<Record<string, string>>()
        perm.settings.push(p)
        return p.promise
      },
    },
  }

  const control = {
    permissions: {
      set(name: PermissionName, status: PermissionStatus) {
        perm.statuses[name] = status
      },
      statuses: () => ({ ...perm.statuses }),
      /** The status a request for this permission leads to. */
      requestAnswer(name: PermissionName, status: PermissionStatus) {
        // Stays in force for later requests too, and so overrides a status put in with set() in
        // between.
        perm.requestAnswers[name] = status
      },
      requests: perm.requests,
      failStatus(reason: string | null = 'unavailable') {
        perm.statusFailure = reason
      },
      /** The outcome of requestAndroid on Android. */
      android(outcome: 'granted' | 'deniedThisTime' | 'deniedForGood') {
        perm.android = outcome
      },
      androidCalls: perm.androidCalls,
      /** Closes the settings screen: with the statuses it leaves, or a failure to open. */
      answerSettings(answer: Partial<Record<PermissionName, PermissionStatus>> | { fail: string } = {}) {
        const w = take(perm.settings, 'openSettings')
        if ('fail' in answer && typeof answer.fail === 'string') return w.reject(fail('openSettings', answer.fail))
        // Written before the call resolves, so code resuming from openSettings reads the new
        // statuses. With the microphone denied, { camera: 'granted' } resolves to both entries;
        // the default {} closes the screen unchanged. A failure returns earlier and leaves the
        // table untouched.
        Object.assign(perm.statuses, answer)
        w.resolve({ ...perm.statuses })
      },
      pendingSettings: () => perm.settings.length,
    },
  }

  return { bridge, control }
}
