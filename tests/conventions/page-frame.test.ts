/*
 * Boots the whole app on fakes, puts small fixture pages on real routes and checks the frame pages
 * share: the launch measures, the top bar, navigation taps and the login gate. Each test boots its
 * own kit, opens or switches to a fixture page, taps something and then reads the page stack and
 * the toasts. The app starts on its login tab, so that route stands at the bottom of the stack
 * until a tab switch replaces it. A tap's effect can be read only after the pending work has been
 * flushed.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@kit'
import { setToken } from '@/common/globals'
import { ENTERPRISE_ONLY } from '@/common/login-gate'
import { LOGIN_PAGE_URL } from '@/common/config'
import { tap } from '../helpers/dom'
import { boot, topPage, type Booted } from './harness'
import SharePage from './fixtures/share-page.vue'
import FlowEnd from './fixtures/flow-end.vue'
import GatePage from './fixtures/gate-page.vue'

/**
 * The routes must exist in the app's registry, since the harness only swaps the component behind a
 * registered route. A path missing there would leave the fixture unused.
 */
const SHARE_PAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const FLOW_END = '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted'
const GATE_PAGE = '/pages/tabbar/index/index'

/**
 * Lists the stack from the bottom to the visible page, so an expected list shows both what was
 * opened and what was closed.
 */
const routes = (t: { pages(): { route: string }[] }) => t.pages().map((p) => p.route)

/**
 * A tab is entered by switching, which clears the stack, so the gate tests begin with a single
 * page. The harness's `open` is not used here, so the flush has to be done by hand.
 */
async function switchToGate(t: Booted) {
  await kit.nav.switchTab(GATE_PAGE)
  await t.flush()
}

/**
 * Searches inside the visible page only: pages lower in the stack stay in the document and may
 * have a top bar of their own.
 */
function bar() {
  const el = topPage().querySelector<HTMLElement>('.top-bar__bar')
  if (!el) throw new Error('no top bar')
  return el
}

describe('the page mixin', () => {
  // At a window width of 375 one pixel is 2 rpx, so the 24 px status bar is 48 rpx. The bar below
  // it adds 50 px on android and 45 px on ios: 24 + 50 = 74 px or 148 rpx, and 24 + 45 = 69 px or
  // 138 rpx.
  it.each([
    ['android', 74, 148],
    ['ios', 69, 138],
  ] as const)('gives every page the launch measures on %s', async (platform, customBar, customBarRpx) => {
    const t = await boot({ [SHARE_PAGE]: SharePage }, { platform, statusBarHeight: 24, windowWidth: 375 })
    await t.open(SHARE_PAGE)
    expect(t.top()!.vm).toMatchObject({ StatusBar: 24, StatusBarRpx: 48, CustomBar: customBar, CustomBarRpx: customBarRpx, STATIC_URL: '/static/images/' })
  })
})

describe('the top bar', () => {
  it('is 88 rpx under a 48 rpx status bar, with a spacer of the same 136 rpx', async () => {
    const t = await boot({ [SHARE_PAGE]: SharePage }, { statusBarHeight: 24, windowWidth: 375 })
    await t.open(SHARE_PAGE)
    // 48 rpx of status bar plus 88 rpx of bar make 136. The status bar's part is padding inside
    // that height, and the spacer has to match the total, or content would start under the bar or
    // leave a gap.
    expect(bar().style.height).toBe('calc(136 * var(--rpx, 0.5px))')
    expect(bar().style.paddingTop).toBe('calc(48 * var(--rpx, 0.5px))')
    expect(topPage().querySelector<HTMLElement>('.top-bar__spacer')!.style.height).toBe('calc(136 * var(--rpx, 0.5px))')
    expect(bar().querySelector('.top-bar__title')!.textContent).toBe('律师主页')
    expect(bar().querySelector('.top-bar__side--right')!.textContent).toBe('分享')
  })

  // The value decides, not the presence of the key: an empty shat behaves like none. Home and back
  // exclude each other, and the back control is recognised by its glyph e794.
  it.each([
    ['with shat=1', '?shat=1', true],
    ['with an empty shat', '?shat=', false],
    ['without shat', '', false],
  ])('shows the home control only %s', async (_label, query, home) => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open(SHARE_PAGE + query)
    expect(!!bar().querySelector('.top-bar__home')).toBe(home)
    expect(!!bar().querySelector('[data-code="e794"]')).toBe(!home)
  })

  it('switches to the home tab from the home control', async () => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open(SHARE_PAGE + '?shat=1')
    bar().querySelector<HTMLElement>('.top-bar__home')!.click()
    await t.flush()
    // The tab switch removes the shared page and the login tab below it, so home is the one page
    // left.
    expect(routes(t)).toEqual(['/pages/tabbar/index/index'])
  })

  it('closes one page from the back control', async () => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open(SHARE_PAGE)
    bar().querySelector<HTMLElement>('.top-bar__back')!.click()
    await t.flush()
    expect(routes(t)).toEqual(['/pages/tabbar/login/login'])
  })

  // The stack is five deep before the tap: login, videoPayNow, myData, system and the end page.
  // Closing three removes the end page and the two below it.
  it('closes three pages at once from a back control with count 3', async () => {
    const t = await boot({ [FLOW_END]: FlowEnd })
    await t.open('/pages/findLawyer/videoPayNow/videoPayNow')
    await t.open('/pages/wode/myData/myData')
    await t.open('/pages/xitongshezhi/system/system')
    await t.open(FLOW_END)
    bar().querySelector<HTMLElement>('.top-bar__back')!.click()
    await t.flush()
    expect(routes(t)).toEqual(['/pages/tabbar/login/login', '/pages/findLawyer/videoPayNow/videoPayNow'])
  })

  // With no back control the home control must not step in either.
  it('draws no back control with a count of 0', async () => {
    const t = await boot({ [GATE_PAGE]: GatePage })
    await switchToGate(t)
    expect(bar().querySelector('.top-bar__back')).toBeNull()
    expect(bar().querySelector('.top-bar__home')).toBeNull()
  })
})

describe('navigation taps', () => {
  it('opens the page with its query as written, Chinese text included', async () => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open(SHARE_PAGE)
    await tap('裁判文书')
    // The query is compared after parsing, so the Chinese name must survive the trip through the
    // url unchanged.
    expect(t.top()).toMatchObject({ route: '/pages/findLawyer/judgmentDetail/judgmentDetail', query: { id: '7', name: '张三律师' } })
  })

  // The stack before the tap is login, system, share page. A redirect replaces just the top one, a
  // tab switch clears all three, and going back two leaves login. The kind serves the test's
  // title.
  it.each([
    ['替换本页', 'redirectTo', ['/pages/tabbar/login/login', '/pages/xitongshezhi/system/system', '/pages/wode/myData/myData']],
    ['消息', 'switchTab', ['/pages/tabbar/news/news']],
    ['返回两页', 'back', ['/pages/tabbar/login/login']],
  ])('"%s" navigates by its kind %s', async (text, _kind, expected) => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open('/pages/xitongshezhi/system/system')
    await t.open(SHARE_PAGE)
    await tap(text)
    expect(routes(t)).toEqual(expected)
  })

  it('stops the tap at its element, so the row around it does not react', async () => {
    const t = await boot({ [SHARE_PAGE]: SharePage })
    await t.open(SHARE_PAGE)
    // Taken before the tap, because afterwards the top page is the one that was opened and the
    // row's counter could no longer be reached through it.
    const page = t.top()!.vm
    // Vue lets a bubbling tap reach only handlers attached before it: let the clock move on.
    await t.clock.advance(10)
    await tap('裁判文书')
    expect(page.rowTaps).toBe(0)
    // Shows that the tap did arrive; without this a dead element would also leave the row's
    // counter at 0.
    expect(t.top()!.route).toBe('/pages/findLawyer/judgmentDetail/judgmentDetail')
  })
})

describe('the login gate', () => {
  it('opens the identity choice and nothing else while signed out', async () => {
    const t = await boot({ [GATE_PAGE]: GatePage })
    await switchToGate(t)
    await tap('搜索')
    // The search page must not appear in the stack, not even below the login page, and no toast
    // may explain the detour.
    expect(routes(t)).toEqual([GATE_PAGE, LOGIN_PAGE_URL])
    expect(t.toasts.all()).toEqual([])
  })

  it('runs the feature at once when signed in, reading the token at the tap', async () => {
    const t = await boot({ [GATE_PAGE]: GatePage })
    await switchToGate(t)
    // Signed in only after the page is on screen. A gate that read the token while the page was
    // being set up would still see a signed-out user here.
    setToken('token-1')
    await tap('搜索')
    expect(routes(t)).toEqual([GATE_PAGE, '/pages/index/search/search'])
  })

  // Identity 0 is stored before the boot. The refusal is a toast alone: the user stays on the page
  // and is not sent to the login.
  it('tells a signed-in private customer that the enterprise entry needs the enterprise identity', async () => {
    const t = await boot({ [GATE_PAGE]: GatePage }, { storage: { identityType: 0 } })
    await switchToGate(t)
    setToken('token-1')
    await tap('企业入口')
    expect(t.toasts.all()).toEqual([ENTERPRISE_ONLY])
    expect(routes(t)).toEqual([GATE_PAGE])
  })

  // The stored identity may be a number or text, and both forms have to open the dashboard.
  it.each([1, '1'])('opens the enterprise dashboard for identity %j', async (identityType) => {
    const t = await boot({ [GATE_PAGE]: GatePage }, { storage: { identityType } })
    await switchToGate(t)
    setToken('token-1')
    await tap('企业入口')
    expect(routes(t)).toEqual([GATE_PAGE, '/pages/index/lawAdviser/lawAdviser'])
    expect(t.toasts.all()).toEqual([])
  })

  // The enterprise identity is stored but there is no token, so signing in is asked for first and
  // the identity toast stays away.
  it('sends a signed-out user of the enterprise entry to the identity choice', async () => {
    const t = await boot({ [GATE_PAGE]: GatePage }, { storage: { identityType: 1 } })
    await switchToGate(t)
    await tap('企业入口')
    expect(routes(t)).toEqual([GATE_PAGE, LOGIN_PAGE_URL])
    expect(t.toasts.all()).toEqual([])
  })
})
