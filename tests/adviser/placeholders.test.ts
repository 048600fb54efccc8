/*
 * Opens a set of sample screens by route in a booted app and checks their titles, how taps change
 * the selection, and where buttons and the back arrow lead. Many tests also check that the screens
 * send no requests, by comparing the request log with its length at an earlier moment. Selection
 * is mostly read from `aria-checked`, and navigation from the stack of open pages, whose last
 * entry is the page on top.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { all, boot, page, type SettingsApp } from '../settings/boot'

/**
 * The name is both folder and page, so 'answer' becomes /pages/index/answer/answer.
 */
const R = (name: string) => `/pages/index/${name}/${name}`

const vmOf = (app: SettingsApp, route: string) => app.kit.pages().find((p) => p.route === route)!.vm as Record<string, any>
const routes = (app: SettingsApp) => app.kit.pages().map((p) => p.route)
/**
 * An element without the attribute counts as unchecked, just like one set to "false".
 */
const checked = (route: string, selector: string) => all(route, selector).map((el) => el.getAttribute('aria-checked') === 'true')

async function openAlone(name: string, server: Record<string, FakeHandler> = {}) {
  const app = await boot({ server })
  // Counted after booting, so requests made by the boot itself are left out. `sent` slices the log
  // when called and therefore includes whatever arrived up to then.
  const before = app.control.http.requests.length
  await app.open(R(name))
  return { app, sent: () => app.control.http.requests.slice(before) }
}

describe('the adviser service’s sample screens', () => {
  it.each([
    ['legalCounsel', '法律顾问'],
    ['switchAccount', '切换账号'],
    ['monthSummary', '回访问卷'],
    ['answer', '筛查报告'],
    ['lookRisk', '筛查报告'],
    ['questionnaireDetails', '风险筛查类型一'],
    ['subSuccess', '提交成功'],
    ['approved', '信息采集'],
  ])('%s opens from its route alone with "%s" and asks the server nothing', async (name, title) => {
    const { app, sent } = await openAlone(name)
    expect(page(R(name)).querySelector('.top-bar__title')!.textContent).toBe(title)
    expect(sent()).toEqual([])
    expect(app.toasts.all()).toEqual([])
  })

  it('reacts to a tap on the first product card only', async () => {
    // The product detail the first card opens asks for its product.
    const { app } = await openAlone('legalCounsel', { '6322ecfe999e6': () => fail('x') })
    const cards = all(R('legalCounsel'), '.counsel__card')
    await app.click(cards[1])
    await app.click(cards[2])
    // The second and third cards leave the page where it is, so the same screen can still be used
    // to try the first.
    expect(routes(app).at(-1)).toBe(R('legalCounsel'))
    await app.click(cards[0])
    expect(app.kit.pages().at(-1)).toMatchObject({ route: '/pages/falvfuwu/productDetails/productDetails', query: {} })
  })

  it('chooses no account at first, moves the choice without undoing it, and "添加账号" opens the identity choice', async () => {
    const { app } = await openAlone('switchAccount')
    const route = R('switchAccount')
    expect(checked(route, '.switch__row')).toEqual([false, false])
    await app.click(all(route, '.switch__row')[0])
    await app.click(all(route, '.switch__row')[1])
    expect(checked(route, '.switch__row')).toEqual([false, true])
    // Tapping the chosen row again must not clear it. `user_type` is the string '2', not a number.
    await app.click(all(route, '.switch__row')[1])
    expect(vmOf(app, route).user_type).toBe('2')
    await app.click(page(route).querySelector('.switch__add'))
    expect(routes(app).at(-1)).toBe('/pages/index/chooseiDentity/chooseiDentity')
  })

  it('lets multiple choices be undone, keeps a rating, caps the suggestion at 240 and "提交" only goes back', async () => {
    const app = await boot()
    await app.open(R('monthSummary'))
    const route = R('monthSummary')
    // Taken after the page has opened, so the check at the end covers the taps and "提交" only.
    const before = app.control.http.requests.length
    expect(
      all(route, '.summary__option')
        .slice(0, 2)
        .map((el) => el.textContent!.trim().slice(0, 2)),
    ).toEqual(['A.', 'B.'])
    // A function rather than a stored list, so each use reads the elements as they are after the
    // latest tap.
    const first = () => all(route, '.summary__option').slice(0, 6)
    await app.click(first()[0])
    await app.click(first()[2])
    // The second tap on the first option takes it back, so of the two chosen only the third option
    // stays checked.
    await app.click(first()[0])
    expect(first().map((el) => el.getAttribute('aria-checked') === 'true')).toEqual([false, false, true, false, false, false])
    await app.click(all(route, '.summary__rating')[2])
    // The same rating is tapped twice and stays: unlike the options above, a rating cannot be
    // undone.
    await app.click(all(route, '.summary__rating')[2])
    expect(checked(route, '.summary__rating')).toEqual([false, false, true, false])
    expect(page(route).querySelector('textarea')!.getAttribute('maxlength')).toBe('240')
    await app.tap('提交')
    // Back on the blank start page, with no result screen opened in between.
    expect(routes(app)).toEqual([BLANK])
    expect(app.control.http.requests.slice(before)).toEqual([])
  })

  it('starts the sample questionnaire on the first option and "提交" opens the result without a request', async () => {
    // The screening overview "返回" opens asks for its own rows.
    const app = await boot({ server: { '631af589a8527': () => fail('x'), '631ffc45a1cbf': () => fail('x') } })
    await app.open(`${R('questionnaireDetails')}?details_id=7`)
    const route = R('questionnaireDetails')
    expect(checked(route, '.mockup__option')).toEqual([true, false])
    await app.click(all(route, '.mockup__option')[1])
    expect(checked(route, '.mockup__option')).toEqual([false, true])
    const before = app.control.http.requests.length
    await app.tap('提交')
    // The result screen is put on top of the questionnaire, which stays open below it.
    expect(routes(app)).toEqual([BLANK, route, R('subSuccess')])
    expect(app.control.http.requests.slice(before)).toEqual([])
    await app.click(page(R('subSuccess')).querySelector('.success__button'))
    expect(app.kit.pages().at(-1)).toMatchObject({ route: R('riskScreening'), query: {} })
  })

  it.each([
    ['answer', 3],
    ['subSuccess', 2],
    ['lookRisk', 1],
  ])('%s goes back %i pages', async (name, count) => {
    const app = await boot()
    // Three filler pages give the back arrow enough depth. With the blank page and the tested
    // screen the stack holds 5, so going back 3 from 'answer' leaves 2, and going back 1 from
    // 'lookRisk' leaves 4.
    for (let i = 0; i < 3; i++) await app.open(R('approved'))
    await app.open(R(name))
    await app.click(page(R(name)).querySelector('.top-bar__back'))
    expect(routes(app)).toHaveLength(5 - count)
  })

  it('colours the ring of the screening report for its score of 78', async () => {
    const { app } = await openAlone('answer')
    // The score is the screen's own sample value, as no server answer is set up here. The colour
    // is checked on the view model, not on the drawn ring.
    expect(vmOf(app, R('answer'))).toMatchObject({ score: 78, activeColor: '#FBE57E' })
    expect(page(R('answer')).querySelector('.circle-progress')!.children).toHaveLength(0)
  })
})
