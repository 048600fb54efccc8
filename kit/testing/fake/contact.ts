// The fake's screen, dialler, clipboard and sharing: each call recorded, each failure set by the
// test.
import type { KitBridge, ShareOptions } from '../../types'
import { isDialable } from '../../bridge/phone'
import { shareOptionsValid } from '../../bridge/share'
import { fail, jsonCopy } from '../../bridge/shared'

/**
 * Failure reasons stay in force until the test passes null. The control exposes the recording
 * arrays themselves, so a test that keeps a reference sees later calls too.
 */
export function fakeContact() {
  const orientations: string[] = []
  const dialled: string[] = []
  let phoneFailure: string | null = null
  const clip = { text: '', writes: [] as string[], failure: null as string | null }
  const shares: ShareOptions[] = []
  const menus: Record<string, unknown>[] = []
  let shareFailure: string | null = null

  const bridge: Pick<KitBridge, 'screen' | 'clipboard' | 'phone' | 'share'> = {
    screen: {
      async lockOrientation(orientation) {
        orientations.push(orientation)
      },
    },
    clipboard: {
      async setData(text) {
        // Thrown before anything changes, so a failed write leaves both the text and `writes` as
        // they were.
        if (clip.failure !== null) throw fail('clipboard', clip.failure)
        // Null and undefined are stored as empty text; other values become strings.
        clip.text = String(text ?? '')
        clip.writes.push(clip.text)
      },
      async getData() {
        if (clip.failure !== null) throw fail('clipboard', clip.failure)
        return clip.text
      },
    },
    phone: {
      async call(number) {
        // An invalid number is refused before the set failure is looked at, and `dialled` gets
        // only calls that passed both checks.
        if (!isDialable(number)) throw fail('call', 'invalid number')
        if (phoneFailure !== null) throw fail('call', phoneFailure)
        dialled.push(number)
      },
    },
    share: {
      async send(opts) {
        if (!shareOptionsValid(opts)) throw fail('share', 'invalid options')
        // Recorded before the failure check, unlike a phone call, so a share that ends in 'cancel'
        // still counts as sent to the sheet. Invalid options are not recorded.
        shares.push(jsonCopy(opts))
        if (shareFailure !== null) throw fail('share', shareFailure)
      },
      async showMenu(opts) {
        // A call without options is recorded as an empty object, so the number of entries matches
        // the number of calls.
        menus.push(opts ? jsonCopy(opts) : {})
        return { supported: false }
      },
    },
  }

  const control = {
    screen: { calls: orientations },

    phone: {
      calls: dialled,
      fail(reason: string | null = 'unavailable') {
        phoneFailure = reason
      },
    },

    clipboard: {
      text: () => clip.text,
      writes: clip.writes,
      // Skips `writes`, which therefore lists only what went through `setData`.
      set(text: string) {
        clip.text = text
      },
      fail(reason: string | null = 'unavailable') {
        clip.failure = reason
      },
    },

    share: {
      sends: shares,
      menus,
      fail(reason: string | null = 'cancel') {
        shareFailure = reason
      },
    },
  }

  return { bridge, control }
}
