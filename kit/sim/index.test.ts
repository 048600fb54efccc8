import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installBridge } from '../bridge/current'
import { createNative } from '../bridge/native'
import { devlog } from '../bridge/devlog'
import { shellLayers } from '../shell/layers'
import { createFakeBridge } from '../testing/fake-bridge'
import { chatServiceRunning, resetChatService } from './chat-service'
import { installBrowserStandIns } from './index'

const native = createNative()

/** Runs a plugin action as the app does; the answers land in the returned list. */
function exec(action: string, values: string[] = []) {
  const answers: string[] = []
  const id = native.registerCallback((t: string) => answers.push(`ok ${t}`), (t: string) => answers.push(`fail ${t}`))
  native.exec('plugintest', action, [id, ...values])
  return answers
}

/** Waits for real: the stand-ins' code loads as a chunk of its own. */
async function until(test: () => boolean) {
  const started = performance.now()
  while (!test() && performance.now() - started < 5000) await new Promise((resolve) => setTimeout(resolve, 5))
}

beforeAll(() => {
  installBridge(createFakeBridge().bridge)
  devlog.clear()
  installBrowserStandIns()
})

afterAll(() => {
  resetChatService()
  shellLayers.splice(0)
})

describe('the browser stand-ins of the native plugin', () => {
  it('take calls made before their code has come, and run them in the order they came', async () => {
    const started = exec('startApp', ['7', '张三', '', 'sig', 'tok', '1'])
    const signedOut = exec('signOut')
    // Registered at once: nothing is refused as an unknown action.
    expect(started).toEqual([])
    await until(() => signedOut.length > 0)
    expect(signedOut).toEqual(['ok signOut ok'])
    expect(devlog.entries().map((e) => e.action)).toEqual(['startApp', 'signOut'])
    expect(chatServiceRunning()).toBe(false)
  })

  it('answer at once once their code is there', async () => {
    const answers = exec('signOut')
    await Promise.resolve()
    await Promise.resolve()
    expect(answers).toEqual(['ok signOut ok'])
  })
})
