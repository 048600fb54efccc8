// What the password login, registration and reset tests share: the server's account record and
// ways to reach the parts of a form that carry no text to tap by.
import type { TestApp } from '../helpers/app'

export const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
export const LOGON = '/pages/denglu/logon/logon'
export const PASSWORD_LOGIN = '/pages/denglu/passwordLogin/passwordLogin'
export const REGISTER = '/pages/denglu/register/register'
export const RESET = '/pages/denglu/forgetPassword/forgetPassword'
export const BIND = '/pages/denglu/bindMobile/bindMobile'
export const HOME = '/pages/tabbar/index/index'
export const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'

export const PASSWORD_LOGIN_ID = '5c78dbfd977cf'
export const REGISTER_ID = '5cad9f63e4f94'
export const RESET_ID = '5caeeba9866aa'
export const CODE_ID = '5b5bdc44796e8'
export const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'

/** An account as the server answers it. */
export const account = (patch: Record<string, unknown> = {}) => ({
  id: 1003,
  user_nickname: '李春梅',
  head_img: 'https://img.test/1003.png',
  userSig: 'sig-1003',
  user_token: 'token-1003',
  mobile: '139****9000',
  mobile_: '13900139000',
  company_id: 0,
  ...patch,
})

export function pageEl(route: string): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${route}"]`)
  return pages[pages.length - 1]
}

/** The tick picture of the agreement line. */
export async function tapTick(app: TestApp, route: string) {
  pageEl(route).querySelector<HTMLElement>('.tick')!.click()
  await app.flush()
}

export function passwordInput(route: string): HTMLInputElement {
  return pageEl(route).querySelector<HTMLInputElement>(`input[placeholder="${PASSWORD_PLACEHOLDER}"]`)!
}

/** The glyph the eye control draws: "ebcc" closed, "e837" open. */
export function eyeGlyph(route: string): string | null {
  return pageEl(route).querySelector('.tovi-password__eye [data-code]')!.getAttribute('data-code')
}

export async function tapEye(app: TestApp, route: string) {
  pageEl(route).querySelector<HTMLElement>('.tovi-password__eye')!.click()
  await app.flush()
}

export const sentTo = (app: TestApp, id: string) => app.requests.filter((r) => r.url.includes(id))
