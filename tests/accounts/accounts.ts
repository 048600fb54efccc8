// Fixtures of the account pages: a private and an enterprise login of one phone, the app booted
// signed in with them stored, and a look at what the top page draws.
import { ok, startApp, type StartOptions, type TestApp } from '../helpers/app'
import type { FakeHandler } from '@kit/testing/fake-bridge'

export const ACCOUNTS = '/pages/xitongshezhi/accountManagement/accountManagement'
export const OVER = '/pages/denglu/over/over'
export const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
export const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
export const CURRENT_USER = '5c78c4772da97'
export const ENTERPRISE_LIST = '640844597e898'
export const ENTERPRISE_SWITCH = '6408485d48879'

export const privateRow = (patch: Record<string, unknown> = {}) => ({
  id: 1001,
  user_nickname: '王晓明',
  head_img: '',
  userSig: 'sig-1001',
  user_token: 'token-1001',
  mobile: '138****8000',
  mobile_: '13800138000',
  company_id: 0,
  identityType: '0' as number | string,
  ...patch,
})

export const enterpriseRow = (patch: Record<string, unknown> = {}) => ({
  id: 1002,
  user_nickname: '杭州云帆科技有限公司',
  head_img: 'https://img.example/1002.png',
  userSig: 'sig-1002',
  user_token: 'token-1002',
  mobile: '138****8000',
  mobile_: '13800138000',
  company_id: 301,
  identityType: 1 as number | string,
  ...patch,
})

/** Two enterprises of the signed-in person, as the enterprise list answers them. */
export const twoEnterprises = [
  { id: 1002, head_img: 'https://img.example/1002.png', user_name: '杭州云帆科技有限公司' },
  { id: 1004, head_img: 'https://img.example/1004.png', user_name: '宁波海联贸易有限公司' },
]

/** Storage of a phone signed in with `current`, with `list` as its account list. */
export function signedInAs(current: Record<string, unknown> | null, list: unknown[]) {
  if (!current) return { user: list }
  return { identityType: current.identityType, updateUserInfo: current, user: list, user_id: current.id, upFollow: 1 }
}

export async function boot(storage: Record<string, unknown>, server: Record<string, FakeHandler> = {}, options: StartOptions = {}): Promise<TestApp> {
  return startApp({ storage, server: { [ENTERPRISE_LIST]: () => ok(twoEnterprises), ...server }, ...options })
}

/** The element of an open route's page. */
export const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement

export const all = (route: string, selector: string) => [...pageOf(route).querySelectorAll<HTMLElement>(selector)]

/** Taps an element without a text of its own (icons), and waits for what it set off. */
export async function click(app: TestApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
