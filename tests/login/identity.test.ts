/*
 * Taps role tiles on the identity choice and checks which login type, if any, the next step passes
 * on. It also checks that the page has its headings but no top bar.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../helpers/app'

const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'

describe('identity choice', () => {
  it.each([
    [[], null],
    [['个人客户', '个人客户'], null],
    [['企业客户'], '1'],
    [['个人客户'], '0'],
    [['企业客户', '个人客户'], '0'],
    [['个人客户', '企业客户', '企业客户'], null],
  ])('after tapping %j, "下一步" opens the code login with type %s', async (taps, type) => {
    const app = await startApp()
    await app.open(CHOICE)
    // Tapping the chosen tile again clears it, and tapping the other one moves the choice. In the
    // last row 个人客户 is chosen, 企业客户 replaces it and is then cleared, so nothing is left.
    for (const tile of taps) await app.tap(tile)
    await app.tap('下一步')
    // With no choice the page stays where it is and asks for one.
    if (type === null) {
      expect(app.toasts.last()).toBe('请选择身份')
      expect(app.top()!.route).toBe(CHOICE)
    } else {
      expect(app.top()).toMatchObject({ route: '/pages/denglu/logon/logon', query: { type } })
      // The identity choice stays below the code login.
      expect(app.pages().at(-2)!.route).toBe(CHOICE)
    }
  })

  it('draws no top bar', async () => {
    const app = await startApp()
    await app.open(CHOICE)
    expect(document.querySelector(`.kit-page[data-route="${CHOICE}"]`)).not.toBeNull()
    expect(document.querySelector(`.kit-page[data-route="${CHOICE}"] .top-bar`)).toBeNull()
    expect(app.hasText('选择角色登录')).toBe(true)
    expect(app.hasText('根据选择的角色为您提供精准的服务')).toBe(true)
  })
})
