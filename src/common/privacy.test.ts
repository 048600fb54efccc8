/*
 * Loads the privacy prompt under a chosen web host and checks the text and link segments the kit's
 * shell reads from its message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { messageSegments } from '@kit/shell/privacy'

/** The prompt as a build with this web host ships it. */
async function promptWith(webHost: string) {
  vi.stubEnv('VITE_WEB_HOST', webHost)
  // The message is built once, while the module loads. Without this reset an already loaded copy
  // would keep its earlier host, so the stub and the reset must both come before the import.
  vi.resetModules()
  return (await import('./privacy')).privacyPrompt
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the first-start privacy prompt', () => {
  it('links the user agreement (15) and the privacy policy (16) on the web host', async () => {
    const prompt = await promptWith('https://web.example')
    expect(messageSegments(String(prompt.message))).toEqual([
      {
        text:
          '您注册为朗衡法律服务用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， ' +
          '请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
      },
      { link: '《朗衡法律服务平台服务协议》', href: 'https://web.example/index/index/agreement?id=15' },
      { text: '和' },
      { link: '《隐私政策》', href: 'https://web.example/index/index/agreement?id=16' },
    ])
  })
})
