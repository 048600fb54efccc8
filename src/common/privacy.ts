// The first-start privacy prompt as the app ships it. Only the platform reads it (the kit's shell
// draws it before the first page); no page does. A chunk of its own: only a start that asks
// fetches it (its version, in config.ts, tells at once). Its two links lead to the user agreement
// (15) and the privacy policy (16) on the platform's web site.
import type { PrivacyPromptOptions } from '@kit/shell/privacy'
import { PRIVACY_VERSION, toAbsoluteUrl, WEB_HOST } from './config'

/** The web page of one agreement on the platform's web site. */
export function agreementPage(id: number): string {
  return toAbsoluteUrl(`${WEB_HOST}/index/index/agreement?id=${id}`)
}

export const USER_AGREEMENT_ID = 15
export const PRIVACY_POLICY_ID = 16

export const privacyPrompt: PrivacyPromptOptions = {
  version: PRIVACY_VERSION,
  prompt: 'template',
  title: '朗衡法律服务平台服务协议及隐私政策',
  message:
    '您注册为朗衡法律服务用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， ' +
    '请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ' +
    `<a href="${agreementPage(USER_AGREEMENT_ID)}">《朗衡法律服务平台服务协议》</a>和` +
    `<a href="${agreementPage(PRIVACY_POLICY_ID)}">《隐私政策》</a>`,
  buttonAccept: '同意',
  buttonRefuse: '不同意',
  hrefLoader: 'system|default',
  disagreeMode: { support: false, loadNativePlugins: false, visitorEntry: true },
  styles: {
    backgroundColor: '#F7F7F7',
    borderRadius: '5px',
    title: { color: '#EB292F' },
    buttonAccept: { color: '#EB292F' },
    buttonRefuse: { color: '#999999' },
    buttonVisitor: { color: '#999999' },
  },
}
