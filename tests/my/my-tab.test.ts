/*
 * Runs the app against a fake server and checks what the "my" tab shows, asks for and opens. A
 * test starts through `openMy`, which signs in or not by what it puts in storage, waits for the
 * home page, empties the request log and then switches to the tab, so the log starts with the
 * tab's own requests. The tests then read the DOM of the tab's page, the request log and the page
 * stack. `GATED` serves both suites: signed out to prove the detour to the identity choice, signed
 * in to prove the real target.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok, startApp, type TestApp } from '../helpers/app'

/**
 * The three ids key the default answers in `openMy` and are spliced into `OTHER_ENDPOINTS`; an
 * endpoint the tab comes to ask for has to join that list as well, or `targets` would register a
 * refusal for it.
 */
const ABOUT = '6180f96c60e34'
const CURRENT_USER = '5c78c4772da97'
const COUNTERS = '5d67ac9454d53'

const HOME = '/pages/tabbar/index/index'
const MY = '/pages/tabbar/my/my'
const LOGIN = '/pages/index/chooseiDentity/chooseiDentity'
const WEB_VIEW = '/pages/xiaoxi/webView/webView'

const account = { id: 1001, user_nickname: '王晓明', userSig: 'sig-1001', user_token: 'tok-1001' }

/**
 * The values are picked to tell cases apart: `collection_video` is 0 and must show as "0",
 * `coupon_num` is text among numbers, and `lastid` 0 stands for no bound invitation code.
 */
const user = {
  id: 1001,
  head_img: 'https://img.example/u/1001.png',
  user_nickname: '王晓明',
  sex: 1,
  age: 32,
  lastid: 0,
  collection_lawyer: 3,
  collection_product: 12,
  collection_article: 5,
  collection_video: 0,
  coupon_num: '4',
}

const about = { about_phone: '400-888-6066', about_work_time: '9:00-18:00', property_url: 'https://wy.example/p?from=app&city=杭州' }

interface Setup {
  signedIn?: boolean
  server?: Record<string, FakeHandler>
  /** Answer what the opened target pages ask for themselves with a plain refusal. */
  targets?: boolean
}

/** Any endpoint but the tab's own: what the pages it opens may ask for on their load. */
const OTHER_ENDPOINTS = new RegExp(`/api/v1/(?!(${[ABOUT, CURRENT_USER, COUNTERS].join('|')})\\b)`)

/** Waits until `route` is on top: page chunks load for real, not on the fake clock. */
async function onTop(app: TestApp, route: string) {
  // The 5000 ms limit turns a page that does not open into a failed `expect` naming the route on
  // top, instead of an endless loop.
  const started = performance.now()
  while (app.top()?.route !== route && performance.now() - started < 5000) {
    // A full turn of the event loop is needed here: awaiting settled promises runs microtasks
    // alone and would give module loading no chance to go on.
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush(1)
  }
  expect(app.top()?.route).toBe(route)
  await app.flush()
}

/** The app past its guide, on the "my" tab. */
async function openMy({ signedIn = true, server = {}, targets = false }: Setup = {}) {
  const app = await startApp({
    storage: { jinru: 1, ...(signedIn ? { updateUserInfo: account, identityType: 0 } : {}) },
    server: {
      [ABOUT]: () => ok(about),
      [CURRENT_USER]: () => ok(user),
      [COUNTERS]: () => ok([{ num: 1 }, { num: 2 }]),
      ...server,
    },
  })
  // The negative lookahead in the pattern leaves out the tab's own three ids, so their answers
  // stay as set above while the rest under /api/v1/ is refused.
  if (targets) app.control.http.onUrl(OTHER_ENDPOINTS, () => fail(''))
  await onTop(app, HOME)
  // What the app asked while starting is not this tab's business.
  app.control.http.requests.length = 0
  await app.kit.nav.switchTab(MY)
  await onTop(app, MY)
  return app
}

/**
 * The route in the selector keeps matches on other pages out. With no match the result is
 * `undefined`, so a comparison with a text fails rather than throws.
 */
const text = (selector: string) => document.querySelector(`.kit-page[data-route="${MY}"] ${selector}`)?.textContent?.trim()
const counts = () => [...document.querySelectorAll(`.kit-page[data-route="${MY}"] .my__count`)].map((n) => n.textContent)

/**
 * Clicks by selector where `app.tap` would need a text. It throws when nothing matches, since a
 * test that expects a click to have no effect would otherwise pass without any click.
 */
async function click(app: TestApp, selector: string) {
  const el = document.querySelector<HTMLElement>(`.kit-page[data-route="${MY}"] ${selector}`)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await app.flush()
}

/** Back to the tab, raising its show again. */
async function showAgain(app: TestApp) {
  // The detour through home is what makes the tab hide and show; home raises its own show on the
  // way and may send requests too.
  await app.kit.nav.switchTab(HOME)
  await app.kit.nav.switchTab(MY)
  await app.flush()
}

const topOf = (app: TestApp) => ({ route: app.top()?.route, query: app.top()?.query })

const GATED: [string, string, Record<string, string>?][] = [
  ['律师', '/pages/wode/collectionLawyer/collectionLawyer'],
  ['产品', '/pages/wode/collectProducts/collectProducts'],
  ['文章', '/pages/wode/collectArticles/collectArticles'],
  ['课程', '/pages/wode/collectCourses/collectCourses'],
  ['优惠券', '/pages/wode/myCoupon/myCoupon'],
  ['图文咨询', '/pages/wode/graphicConsultationOrder/graphicConsultationOrder'],
  ['视频咨询', '/pages/wode/videoConsultationList/videoConsultationList'],
  ['诉讼咨询', '/pages/wode/litigationEntrustmentList/litigationEntrustmentList'],
  ['文书服务', '/pages/wode/clericalServicesList/clericalServicesList'],
  ['我的文件', '/pages/wode/myFiles/myFiles'],
  ['我的合同', '/pages/update/contractMy/contractMy'],
  ['常法订单', '/pages/update/patternList/patternList', { type: '1' }],
  ['专项订单', '/pages/update/patternList/patternList', { type: '2' }],
  ['意见反馈', '/pages/xitongshezhi/feedBack/feedBack'],
  ['帮助中心', '/pages/xitongshezhi/helpCenter/helpCenter'],
  ['关于我们', '/pages/xitongshezhi/aboutUs/aboutUs'],
  ['系统设置', '/pages/xitongshezhi/system/system'],
]

describe('the "my" tab signed out', () => {
  it('shows "请登录", blank counters, hides the kit tab bar and asks only for the service contact', async () => {
    const app = await openMy({ signedIn: false })
    expect(text('.my__name')).toBe('请登录')
    expect(counts()).toEqual(['', '', '', '', ''])
    expect(app.hasText('优惠券')).toBe(true)
    expect(app.tabBar().hidden).toBe(true)
    // Comparing the whole list also proves that neither the current user nor the counters were
    // asked for.
    expect(app.requests.map((r) => r.id)).toEqual([ABOUT])
    expect(app.requests[0].body).toEqual({})
  })

  it('opens the identity choice from the header', async () => {
    const app = await openMy({ signedIn: false })
    await app.tap('请登录')
    expect(topOf(app).route).toBe(LOGIN)
  })

  it.each([...GATED, ['right banner', '']])('opens the identity choice instead of %s', async (entry) => {
    const app = await openMy({ signedIn: false })
    if (entry === 'right banner') await click(app, '.my__banner--right')
    else await app.tap(entry)
    expect(topOf(app)).toEqual({ route: LOGIN, query: {} })
    expect(app.pages()).toHaveLength(2)
  })

  it('still dials the service phone, opens the property page and the lawyer-join page', async () => {
    const app = await openMy({ signedIn: false, targets: true })
    await app.tap('联系客服')
    expect(app.control.phone.calls).toEqual(['400-888-6066'])

    await click(app, '.my__banner--left')
    await onTop(app, WEB_VIEW)
    expect(topOf(app)).toEqual({ route: WEB_VIEW, query: { url: about.property_url } })

    await app.kit.nav.back()
    await click(app, '.my__join')
    // The joining page is a page of its own now: its file loads before it is on top.
    await vi.waitFor(() => expect(topOf(app).route).toBe('/pages/index/lawyerJoin/lawyerJoin'))
  })

  it('leaves "联系客服" and the left banner without effect until the service contact has arrived', async () => {
    // Signed out on purpose: the test above shows that both work without an account, so the
    // refused contact is what holds them back here.
    const app = await openMy({ signedIn: false, server: { [ABOUT]: () => fail('稍后再试') } })
    await app.tap('联系客服')
    await click(app, '.my__banner--left')
    expect(app.control.phone.calls).toEqual([])
    expect(topOf(app).route).toBe(MY)
  })
})

describe('the "my" tab signed in', () => {
  it('shows the profile and the counters of the current user', async () => {
    const app = await openMy()
    expect(app.control.http.last(CURRENT_USER)?.body).toEqual({})
    expect(app.control.http.last(CURRENT_USER)?.headers['user-token']).toBe('tok-1001')
    expect(text('.my__name')).toBe('王晓明')
    expect(text('.my__line')).toBe('男·32岁')
    expect(document.querySelector<HTMLImageElement>('.my__avatar')?.getAttribute('src')).toBe(user.head_img)
    expect(text('.my__invite')).toBe('填写邀请码')
    expect(counts()).toEqual(['3', '12', '5', '0', '4'])
    expect([...document.querySelectorAll('.my .tabar__item--current')].map((n) => n.textContent?.trim())).toEqual(['我的'])
  })

  // 1 gives 男, also as the text "1", and 2 gives 女; 0 or no value leaves the place before the dot
  // empty. The spread copies an `undefined` field over the 1 of `user`.
  it.each([
    [{ sex: 2, age: 28 }, '女·28岁'],
    [{ sex: 0, age: 40 }, '·40岁'],
    [{ sex: undefined, age: 40 }, '·40岁'],
    [{ sex: '1', age: '19' }, '男·19岁'],
  ])('writes the line for %j as %s', async (fields, line) => {
    await openMy({ server: { [CURRENT_USER]: () => ok({ ...user, ...fields }) } })
    expect(text('.my__line')).toBe(line)
  })

  it('shows the default avatar when the user has none', async () => {
    await openMy({ server: { [CURRENT_USER]: () => ok({ ...user, head_img: '' }) } })
    expect(document.querySelector('.my__avatar')?.getAttribute('src')).toMatch(/\/global\/avatar\.png$/)
  })

  it.each([...GATED, ['right banner', '/pages/index/purchaseConsultation/purchaseConsultation']])(
    'opens %s on top of the tab',
    async (entry, route, query = {}) => {
      const app = await openMy({ targets: true })
      if (entry === 'right banner') await click(app, '.my__banner--right')
      else await app.tap(entry)
      // The consultant page is a page of its own now: its file loads before it is on top.
      await vi.waitFor(() => expect(topOf(app)).toEqual({ route, query }))
      expect(app.pages().map((p) => p.route)).toEqual([MY, route])
    },
  )

  it('opens the profile editor from the header and the invitation page from "填写邀请码" alone', async () => {
    const app = await openMy({ targets: true })
    await app.tap('填写邀请码')
    // A tap on the header opens the editor, so the exact stack is compared to prove that this tap
    // opened the invitation page and nothing else.
    expect(app.pages().map((p) => p.route)).toEqual([MY, '/pages/wode/fillInvitationCode/fillInvitationCode'])
    await app.kit.nav.back()
    await app.tap('王晓明')
    expect(topOf(app).route).toBe('/pages/wode/myData/myData')
  })

  it('shows "邀请码已绑定" once a code is bound, and a tap on it opens the profile editor', async () => {
    const app = await openMy({ server: { [CURRENT_USER]: () => ok({ ...user, lastid: 1003 }) }, targets: true })
    expect(app.hasText('填写邀请码')).toBe(false)
    await app.tap('邀请码已绑定')
    expect(topOf(app).route).toBe('/pages/wode/myData/myData')
  })

  it('hands the property address to the web view whole, its own query included', async () => {
    const app = await openMy({ targets: true })
    await click(app, '.my__banner--left')
    // Unencoded, `&city=杭州` would have become a second page parameter beside `url`.
    expect(topOf(app).query).toEqual({ url: 'https://wy.example/p?from=app&city=杭州' })
  })

  it('puts the unread counters and the messaging unread count on the kit badge', async () => {
    const app = await openMy({ server: { [COUNTERS]: () => ok([{ num: '2' }, { num: 5 }]) } })
    app.control.im.setConversations([{ userProfile: { userID: 'lawyer_2001' }, unreadCount: 3 }])
    await showAgain(app)
    // 2 + 5 unread from the counters and 3 from messaging make 10. The first `num` is text, so
    // joining instead of adding would give another badge. Index 3 is the fourth tab.
    expect(app.tabBar().items[3].badge).toBe('10')
  })

  it('fetches everything again at every show and keeps the tab bar hidden', async () => {
    const app = await openMy()
    // Shown on purpose, so that the last check proves the tab's show hides it again.
    await app.kit.tabBar.show()
    const before = app.control.http.requestsTo(CURRENT_USER).length
    await showAgain(app)
    // The home tab on the way asks for the current user too, then the "my" tab once more.
    expect(app.control.http.requestsTo(CURRENT_USER)).toHaveLength(before + 2)
    expect(app.control.http.requestsTo(ABOUT).length).toBeGreaterThanOrEqual(2)
    expect(app.tabBar().hidden).toBe(true)
  })

  it('keeps "请登录" when the current user is refused, and its tap opens the identity choice', async () => {
    const app = await openMy({ server: { [CURRENT_USER]: () => fail('用户不存在') } })
    expect(text('.my__name')).toBe('请登录')
    expect(counts()).toEqual(['', '', '', '', ''])
    await app.tap('请登录')
    expect(topOf(app).route).toBe(LOGIN)
  })

  it('keeps the user shown when a later answer is refused', async () => {
    // The handler calls whatever `answer` holds at that moment, so assigning to it changes the
    // later answers of a running app.
    let answer: FakeHandler = () => ok(user)
    const app = await openMy({ server: { [CURRENT_USER]: (req) => answer(req) } })
    answer = () => fail('繁忙')
    await showAgain(app)
    expect(text('.my__name')).toBe('王晓明')
    expect(counts()).toEqual(['3', '12', '5', '0', '4'])
  })

  it('shows "请登录" at once after a log-out elsewhere, without asking for the user', async () => {
    const app = await openMy()
    const { setToken } = await import('@/common/globals')
    setToken('')
    // Counted after the log-out: neither home nor the tab may add a request on the way, though
    // both do while signed in.
    const before = app.control.http.requestsTo(CURRENT_USER).length
    await showAgain(app)
    expect(text('.my__name')).toBe('请登录')
    expect(app.control.http.requestsTo(CURRENT_USER)).toHaveLength(before)
  })

  it('drops a current-user answer that arrives after the log-out', async () => {
    const app = await openMy()
    // The order makes the race: the request is held first, the show sends it, the token is
    // cleared, and the old answer is released after the signed-out show. Applied late, it would
    // put 王晓明 back in the header.
    const held = app.control.http.hold(CURRENT_USER)
    await showAgain(app)
    const { setToken } = await import('@/common/globals')
    setToken('')
    await showAgain(app)
    held.release(ok(user))
    await app.flush()
    expect(text('.my__name')).toBe('请登录')
  })
})
