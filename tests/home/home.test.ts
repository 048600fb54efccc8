/*
 * Checks the home tab on booted pages: the order and bodies of the requests its show sends, what
 * it draws from the answers, and where its controls lead. openHome seeds the storage, lays a
 * test's answers over the plain ones, restores the session and opens the page, so a test scripts
 * just the answers it is about. The tests then click or tap, wait for queued navigations, and read
 * the page stack, the recorded requests or the component's fields. Where the loading state
 * matters, an answer is held and released later.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const COUPONS = '638ab4ce9e065'
/**
 * The first-run guide asks this endpoint too, with typeid 12; the home tab sends 1.
 */
const BANNERS = '5c94aa1a043e7'
const RECORD = '63bfd019ca49f'
const COUPON_PICTURE = '64db3b2dbfb3a'
const CONTENT = '5f2a1acb59a8a'
const CONFIG = '6340ebcb1eece'
const HOUSE = '633403486dec8'
/**
 * The order checks below filter this one out, so its place in the sequence is not pinned.
 */
const REVIEW = '6217320a3c197'
const COUNTERS = '5d67ac9454d53'
const CURRENT_USER = '5c78c4772da97'
const COMPANY = '6312f084d8c16'

const HOME = '/pages/tabbar/index/index'
const LOGIN = '/pages/index/chooseiDentity/chooseiDentity'

const banners = [
  { id: 101, thumb: 'https://img.example/b1.png', jump_type: '1', jump_id: 0 },
  { id: 102, thumb: 'https://img.example/b2.png', jump_type: '2', jump_id: 7 },
]
const row = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: `标题${id}`,
  image: [`https://img.example/c${id}.png`],
  video: '',
  click: 12,
  lawyer_head_img: 'https://img.example/a.png',
  lawyer_name: '张建国',
  ...extra,
})
/**
 * Row 2 has a video and no picture, so its cover has to be made from the video; row 4 has the same
 * type but keeps its picture.
 */
const rows = [row(1, 2), row(2, 1, { image: [], video: 'https://oss.example/v2.mp4' }), row(3, 2), row(4, 1)]

/**
 * The company record is asked by kind of account: a main account by its own id, 1002, a
 * sub-account by its company_id, 35. The 0 here must not be sent.
 */
const mainUser = { id: 1002, is_main: 1, company_id: 0 }
const subUser = { id: 1010, is_main: 0, company_id: 35 }

interface Setup {
  im?: Record<string, unknown>
  signedIn?: boolean
  identityType?: number
  server?: Record<string, FakeHandler>
  storage?: Record<string, unknown>
  url?: string
}

/** The home tab's answers: nothing offered, two banners, four rows, a headline; signed in a main account. */
function answers(): Record<string, FakeHandler> {
  return {
    [COUPONS]: () => ok(null),
    [BANNERS]: () => ok(banners),
    [RECORD]: () => ok({}),
    [COUPON_PICTURE]: () => ok({ index_couponimg: '' }),
    [CONTENT]: () => ok({ data: rows, total: 9 }),
    [CONFIG]: () => ok('平台全新上线'),
    [HOUSE]: () => ok({ house_is_open: 1 }),
    [REVIEW]: () => ok({ status: 0 }),
    [COUNTERS]: () => ok([{ num: 1 }, { num: 2 }]),
    [CURRENT_USER]: () => ok(mainUser),
    [COMPANY]: () => ok({ questionnaire: [] }),
  }
}

/**
 * identityType is stored just together with signedIn, so passing it signed out has no effect.
 */
async function openHome({ signedIn = false, identityType = 0, server = {}, storage = {}, url = HOME, im }: Setup = {}): Promise<BootedApp> {
  const app = await bootPages({
    ...(im ? { im } : {}),
    storage: { ...(signedIn ? { updateUserInfo: { id: 1002, user_token: 'tok-1002' }, identityType } : {}), ...storage },
    server: { ...answers(), ...server },
  })
  ;(await import('@/common/session')).restoreSignedIn()
  // The session is restored before this so that the first show already knows the user; the coupon
  // check would otherwise go out with user_id 0.
  await app.kit.nav.relaunch(url)
  // The home loads some of its code on first use (the company record, the popups); the running
  // kit's lazy modules are waited for, as a start with the code in its cache has it at once.
  await (await import('@kit/runtime/lazy')).preloadModules()
  // One answer can set off the next request, as the current user does for the company record, so a
  // single round may not reach the end of the chain.
  for (let i = 0; i < 5; i++) await app.flush()
  return app
}

/**
 * Untyped, as the tests read component fields by name. This is the page on top; once another page
 * is open, `home` still gives the home tab.
 */
const vm = (app: BootedApp) => app.top()!.vm as any
const ids = (app: BootedApp) => app.control.http.requests.map((r) => r.id)
/** Waits for queued navigations: page chunks load for real. */
const settle = async (app: BootedApp) => {
  for (let i = 0; i < 5; i++) {
    await app.kit.nav.idle()
    await app.flush()
  }
}
const click = async (app: BootedApp, selector: string, index = 0) => {
  ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
  await settle(app)
}
const tap = async (app: BootedApp, text: string) => {
  await app.tap(text)
  await settle(app)
}
/** The home tab's own component, wherever it stands in the stack. */
const home = (app: BootedApp) => app.kit.pages()[0].vm as any

describe('home tab: the show sequence', () => {
  it('signed out asks steps 1 to 9 in order, the coupon check with user_id 0, and nothing after', async () => {
    const app = await openHome()
    expect(ids(app).filter((id) => id !== REVIEW)).toEqual([COUPONS, BANNERS, RECORD, COUPON_PICTURE, CONTENT, CONFIG, HOUSE])
    expect(app.control.http.requestsTo(COUPONS)[0].body).toEqual({ user_id: 0 })
    // horizon_id is the current topic as a string, '1' at first; the topics tapped in later tests
    // send '2' and '3'.
    expect(app.control.http.requestsTo(CONTENT)[0].body).toEqual({ category_id: 0, type: 0, horizon_id: '1', pageSize: 4 })
    expect(app.control.http.requestsTo(BANNERS)[0].body).toEqual({ typeid: 1 })
    expect(app.control.http.requestsTo(REVIEW)[0].body).toEqual({ type: 3, versionCode: '1' })
    expect(app.tabBar().hidden).toBe(true)
  })

  it('signed in goes on to the unread counters and the current user, then the company record', async () => {
    const app = await openHome({ signedIn: true })
    const shown = ids(app).filter((id) => id !== REVIEW)
    // Seven fixed steps come first. Of the later ones, just the user before the company is pinned,
    // because the company id is taken from that user.
    expect(shown.slice(0, 7)).toEqual([COUPONS, BANNERS, RECORD, COUPON_PICTURE, CONTENT, CONFIG, HOUSE])
    expect(shown).toContain(COUNTERS)
    expect(shown.indexOf(CURRENT_USER)).toBeLessThan(shown.indexOf(COMPANY))
    expect(app.control.http.requestsTo(COUPONS)[0].body).toEqual({ user_id: 1002 })
    expect(app.control.http.requestsTo(COMPANY)[0].body).toEqual({ company_id: 1002 })
  })

  it('shows the headline, one dot per banner, four rows with covers and counters, and "查看更多"', async () => {
    const app = await openHome()
    expect(app.hasText('平台全新上线')).toBe(true)
    expect(document.querySelectorAll('.home__dot')).toHaveLength(2)
    expect(document.querySelectorAll('.home__row')).toHaveLength(4)
    const covers = [...document.querySelectorAll('.home__row')].map((r) => r.querySelector('.home__cover')?.getAttribute('src') ?? '')
    // The second cover is the video's address with an OSS snapshot query, which asks for the frame
    // at 0 ms as a jpg.
    expect(covers).toEqual(['https://img.example/c1.png', 'https://oss.example/v2.mp4?x-oss-process=video/snapshot,t_0,f_jpg', 'https://img.example/c3.png', 'https://img.example/c4.png'])
    expect(app.pageText()).toContain('12次浏览')
    expect(app.pageText()).toContain('12次播放')
    expect(app.hasText('查看更多')).toBe(true)
  })

  it('shows the empty state and no "查看更多" without rows, and no coupon picture while it is empty', async () => {
    const app = await openHome({ server: { [CONTENT]: () => ok({ data: [], total: 0 }) } })
    expect(app.hasText('暂无信息')).toBe(true)
    expect(app.hasText('查看更多')).toBe(false)
    expect(document.querySelector('.home__coupon')).toBeNull()
  })

  it('reloads the rows on a return without the loading view', async () => {
    // Read when an answer is built, so the answer released at the end carries the new title while
    // the page still shows the old one.
    let title = '旧标题'
    const app = await openHome({ server: { [CONTENT]: () => ok({ data: [row(1, 2, { title })] }) } })
    // Refuses the requests of the page about to open; left unscripted, they would fail the test at
    // its end.
    app.control.http.onUrl(/hotArticles|618109487f191|6340ebcb1eece/, () => fail(''))
    await click(app, '.home__row')
    expect(app.top()?.route).toBe('/pages/index/hotArticles/hotArticles')
    title = '新标题'
    app.control.http.onUrl(/./, () => fail(''))
    // Set after the catch-all, which would otherwise refuse the row request, and before the way
    // back, which sends it.
    const held = app.control.http.hold(CONTENT)
    await app.kit.nav.back(1)
    await settle(app)
    expect(home(app).isShowLoading).toBe(false)
    expect(app.hasText('旧标题')).toBe(true)
    held.release(ok({ data: [row(1, 2, { title })] }))
    await app.flush()
    expect(app.hasText('新标题')).toBe(true)
  })

  it('draws the loading sign in place of the rows, not the empty state, while a topic loads', async () => {
    const app = await openHome()
    const held = app.control.http.hold(CONTENT)
    await app.tap('房产专区')
    expect(document.querySelector('.home__rows .ka-loading')).not.toBeNull()
    expect(document.querySelectorAll('.home__row')).toHaveLength(0)
    expect(app.hasText('暂无信息')).toBe(false)
    held.release(ok({ data: rows }))
    await app.flush()
    expect(document.querySelector('.home__rows .ka-loading')).toBeNull()
    expect(document.querySelectorAll('.home__row')).toHaveLength(4)
  })

  it('drops a row answer for a topic that is no longer current', async () => {
    const app = await openHome()
    // Each hold takes the row request sent after it: `first` the one for topic '2', `second` the
    // one for '3'. They are released in reverse order, so the answer for '2' arrives last and must
    // not replace the rows of '3'.
    const first = app.control.http.hold(CONTENT)
    await app.tap('房产专区')
    const second = app.control.http.hold(CONTENT)
    await app.tap('案例解读')
    second.release(ok({ data: [row(9, 2, { title: '案例行' })] }))
    await app.flush()
    first.release(ok({ data: [row(8, 2, { title: '房产行' })] }))
    await app.flush()
    // Proves that both topics were asked, so the missing row is a dropped answer and not a request
    // that was never sent.
    expect(app.control.http.requestsTo(CONTENT).map((r) => (r.body as { horizon_id?: unknown }).horizon_id)).toEqual(['1', '2', '3'])
    expect(app.hasText('案例行')).toBe(true)
    expect(app.hasText('房产行')).toBe(false)
  })
})

describe('home tab: controls by login and identity', () => {
  it.each([
    ['the search box', '.home__search', false, 0, LOGIN],
    ['the search box', '.home__search', true, 0, '/pages/index/search/search'],
    ['the contract tile', '.home__tile--small', false, 0, LOGIN],
    ['a banner', '.home__banner', false, 0, LOGIN],
    ['a banner', '.home__banner', true, 0, '/pages/index/bannerDetail/bannerDetail'],
    ['the find-a-lawyer tile', '.home__tile--lawyer', false, 0, '/pages/update/findLawyer/findLawyer'],
    ['the headline', '.home__headline', false, 0, '/pages/index/bannerDetail/bannerDetail'],
    ['the account switch', '.home__switch', false, 0, '/pages/xitongshezhi/accountManagement/accountManagement'],
    ['the question button', '.home__ask', false, 0, '/pages/index/answerQuestions/answerQuestions'],
    ['"更多 >"', '.home__section-more', false, 0, '/pages/index/auditorium/auditorium'],
    ['"查看更多"', '.home__more', false, 0, '/pages/index/auditorium/auditorium'],
  ])('%s (selector %s) signed in %s opens its page', async (_name, selector, signedIn, index, route) => {
    const app = await openHome({ signedIn })
    // Refuses whatever the opened page asks, since an unanswered request fails the test at its
    // end. It comes after openHome so that the first show still gets its plain answers.
    app.control.http.onUrl(/./, () => fail(''))
    await click(app, selector, index)
    expect(app.top()?.route).toBe(route)
  })

  // Login comes before identity: signed out leads to the identity choice, identity 0 stays on the
  // home tab with a toast, and identity 1 gets in.
  it.each([
    [false, 0, LOGIN, null],
    [true, 0, HOME, '请您切换企业用户身份进入!'],
    [true, 1, '/pages/index/lawAdviser/lawAdviser', null],
  ])('the enterprise tile signed in %s with identity %s leads to %s', async (signedIn, identityType, route, toast) => {
    const app = await openHome({ signedIn, identityType })
    app.control.http.onUrl(/./, () => fail(''))
    await click(app, '.home__tile--small', 0)
    expect(app.top()?.route).toBe(route)
    if (toast) expect(app.toasts.last()).toBe(toast)
  })

  it('passes the queries of "更多 >", "查看更多" and the headline', async () => {
    const app = await openHome()
    app.control.http.onUrl(/./, () => fail(''))
    await click(app, '.home__section-more')
    expect(app.top()?.query).toEqual({ type: '0' })
    await app.kit.nav.back(1)
    await app.tap('房产专区')
    await click(app, '.home__more')
    // The topic tapped just before sets the type: '2' is also the horizon_id its rows are asked
    // with.
    expect(app.top()?.query).toEqual({ type: '2' })
    await app.kit.nav.back(1)
    await click(app, '.home__headline')
    expect(app.top()?.query).toEqual({ id: 'index_headlines' })
  })
})

describe('home tab: the banner jump table', () => {
  // Numbers and strings count alike. Type 1 passes the banner's own id, 2 and 5 pass its jump_id
  // as news_id, 3 and 4 pass nothing, and 6 or '' stays on the home tab.
  it.each([
    [1, '/pages/index/bannerDetail/bannerDetail', { id: '5' }],
    ['1', '/pages/index/bannerDetail/bannerDetail', { id: '5' }],
    [2, '/pages/xiaoxi/newsDetails/newsDetails', { news_id: '7', type: '1' }],
    ['3', '/pages/index/auditorium/auditorium', {}],
    [4, '/pages/wode/myCoupon/myCoupon', {}],
    ['5', '/pages/update/activity/activity', { news_id: '7' }],
    ['6', HOME, {}],
    ['', HOME, {}],
  ])('jump_type %j opens %s', async (jump_type, route, query) => {
    // id 5 and jump_id 7 differ so that the query shows which of them was passed. Signed in,
    // because a signed-out click goes to the identity choice.
    const app = await openHome({ signedIn: true, server: { [BANNERS]: () => ok([{ id: 5, thumb: 'https://img.example/b.png', jump_type, jump_id: 7 }]) } })
    app.control.http.onUrl(/./, () => fail(''))
    await click(app, '.home__banner')
    expect(app.top()?.route).toBe(route)
    if (route !== HOME) expect(app.top()?.query).toEqual(query)
  })
})

describe('home tab: the new-user coupon popup', () => {
  const coupons = [{ name: '新人专享咨询券', money: 20, cid_name: '图文咨询' }]

  // Code 9 opens the popup even with an empty list, which then has 0 rows; codes 1 and 3 leave it
  // closed.
  it.each([
    ['9 with coupons', true, 1, () => ({ data: { code: 9, msg: '', data: coupons } })],
    ['9 with an empty list', true, 0, () => ({ data: { code: 9, msg: '', data: [] } })],
    ['1', false, 0, () => ok(null)],
    ['another code', false, 0, () => fail('稍后再试', 3)],
  ] as const)('code %s: popup shown %s with %i rows', async (_case, shown, count, answer) => {
    const app = await openHome({ signedIn: true, server: { [COUPONS]: answer } })
    expect(vm(app).couponShow).toBe(shown)
    expect(document.querySelectorAll('.home__coupon-row')).toHaveLength(count)
    if (shown) expect(app.hasText('开心收下')).toBe(true)
  })

  it('"开心收下" closes it signed in; a row opens the identity choice even signed in', async () => {
    const app = await openHome({ signedIn: true, server: { [COUPONS]: () => ({ data: { code: 9, msg: '', data: coupons } }) } })
    expect(app.pageText()).toContain('￥20')
    await click(app, '.home__coupon-row')
    expect(app.top()?.route).toBe(LOGIN)
    await app.kit.nav.back(1)
    // From here a repeated coupon check is refused instead of answered with code 9, the code that
    // opens the popup.
    app.control.http.onUrl(/./, () => fail(''))
    await app.tap('开心收下')
    expect(vm(app).couponShow).toBe(false)
  })

  it('"开心收下" signed out opens the identity choice and leaves the popup open', async () => {
    const app = await openHome({ server: { [COUPONS]: () => ({ data: { code: 9, msg: '', data: coupons } }) } })
    await tap(app, '开心收下')
    expect(app.top()?.route).toBe(LOGIN)
    // `home`, not `vm`: the page on top is now the identity choice, while the popup belongs to the
    // page beneath.
    expect(home(app).couponShow).toBe(true)
  })

  it('a failed coupon check clears the loading view', async () => {
    // A failed request, not a refusal: no envelope with a code comes back. The rows fail too, so
    // the loading view has to go without either answer.
    const app = await openHome({ server: { [COUPONS]: () => ({ fail: 'timeout' }), [CONTENT]: () => ({ fail: 'timeout' }) } })
    expect(vm(app).isShowLoading).toBe(false)
  })
})

describe('home tab: the questionnaire invitation', () => {
  it('opens for a pending questionnaire, writes upFollow and "去完善" opens the questionnaire of the company', async () => {
    const app = await openHome({ signedIn: true, identityType: 1, server: { [COMPANY]: () => ok({ questionnaire: [{ questionnaire_id: 88 }] }) } })
    expect(app.hasText('邀请您完善月度问卷')).toBe(true)
    // Written as soon as the invitation opens, before the user reacts to it.
    expect(app.storage.get('upFollow')).toBe(1)
    app.control.http.onUrl(/./, () => fail(''))
    await tap(app, '去完善')
    expect(app.top()?.route).toBe('/pages/index/screeningTopics/screeningTopics')
    // details_id is the questionnaire_id, and user_id is the company id, which for a main account
    // is its own id. Both were numbers and arrive as strings in the query.
    expect(app.top()?.query).toEqual({ type: '1', details_id: '88', user_id: '1002', stat: '2' })
    // The invitation stays open beneath the questionnaire.
    expect(home(app).inviteShow).toBe(true)
  })

  it('asks no company record while upFollow is 1', async () => {
    // This is the value an opened invitation leaves behind; with it stored, the record is not
    // asked a second time.
    const app = await openHome({ signedIn: true, storage: { upFollow: 1 } })
    expect(app.control.http.requestsTo(COMPANY)).toHaveLength(0)
  })

  it('writes nothing without a questionnaire, so the next show asks again', async () => {
    const app = await openHome({ signedIn: true })
    // Storage gives '' for a missing key. The plain company answer has an empty questionnaire
    // list, so no invitation opens and no mark is left.
    expect(app.storage.get('upFollow')).toBe('')
    expect(vm(app).inviteShow).toBe(false)
  })

  it('asks the company of a sub-account and passes it as user_id', async () => {
    const app = await openHome({
      signedIn: true,
      server: { [CURRENT_USER]: () => ok(subUser), [COMPANY]: () => ok({ questionnaire: [{ questionnaire_id: 5 }] }) },
    })
    expect(app.control.http.requestsTo(COMPANY)[0].body).toEqual({ company_id: 35 })
    app.control.http.onUrl(/./, () => fail(''))
    await tap(app, '去完善')
    expect(app.top()?.query).toMatchObject({ user_id: '35' })
  })
})

describe('home tab: the launch query', () => {
  it('stores invite_code and contractType from a contract share card', async () => {
    const app = await openHome({ url: `${HOME}?invite_code=LH1003&contractType=1` })
    expect(app.storage.get('invite_code')).toBe('LH1003')
    expect(app.storage.get('contractType')).toBe('1')
  })

  it('leaves storage as it was without them', async () => {
    // A launch without the query must not overwrite a code stored earlier.
    const app = await openHome({ storage: { invite_code: 'OLD' } })
    expect(app.storage.get('invite_code')).toBe('OLD')
    expect(app.storage.get('contractType')).toBe('')
  })
})
