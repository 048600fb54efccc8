/*
 * Boots the app against fake endpoints and checks lawyer cards, the find-lawyer page and the lists
 * reached from it. Most checks follow one path: boot seeds storage, server answers and a position,
 * a page is opened, settle lets its requests finish, and then the drawn DOM or the recorded
 * request bodies are compared. The lawyers endpoint is asked once per online state, so the fake
 * answers depend on that field and a full round leaves three bodies. Settling has to come before
 * reading, because the page asks for the review status, categories and lawyers in steps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { lawyerCard } from '../helpers/lawyers'
import { bootPages, type BootedApp } from '../shared/boot'

const FIND = '/pages/update/findLawyer/findLawyer'
const ACTION = '/pages/update/action/action'
const MORE = '/pages/update/more/more'
const LIST = '/pages/update/lawyerList/lawyerList'
const ACTIVITY = '/pages/update/activity/activity'
const IDENTITY = '/pages/index/chooseiDentity/chooseiDentity'
const REVIEW = '6217320a3c197'
const CATEGORIES = '6309dcb81d8ac'
const LAWYERS = '63c6648acdd4f'
const GEO = '63a54993cf606'
const VIP = '64dc8b10e1233'
const ACT = '64af621bac20b'
const account = { id: 1001, user_nickname: '王晓明', user_token: 'tok', head_img: '' }

/**
 * The overrides are spread last, so a test row changes one field and keeps the rest. For example
 * card(1, { price: '0' }) still has practice_no '131' but no longer costs 49.00.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => lawyerCard(id, { practice_no: '131', service_num: 1, like_num: 2, price: '49.00', user_role: 2, ...fields })
/**
 * Ids and names count from 1, so categories(5) ends with id 5 and 类5, and a cut list shows exactly
 * where it was cut.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, thumb: `/c${i + 1}.png` }))
/** Lawyers by online state: 1 → 11, 2 → 12, "0" → 10. */
const byState: FakeHandler = ({ body }) => {
  const s = (body as { online_status: unknown }).online_status
  // The state is compared strictly: the numbers 1 and 2 pick lawyers 11 and 12, and everything
  // else, including the string "0", ends at lawyer 10. The state is also copied into the row.
  return ok([card(s === 1 ? 11 : s === 2 ? 12 : 10, { online_status: s })])
}

/** Answers the rows for the online state only; busy and offline have none. */
const onlineOnly =
  (rows: unknown[]): FakeHandler =>
  ({ body }) =>
    ok((body as { online_status: unknown }).online_status === 1 ? rows : [])

/**
 * Each field replaces one default of boot. Leaving out city means no stored city, and leaving out
 * signedIn means signed in, because only an explicit false removes the account.
 */
type Options = { review?: FakeHandler; categories?: FakeHandler; lawyers?: FakeHandler; city?: string; signedIn?: boolean; geo?: FakeHandler }

/**
 * Prepares the app but opens no page, so a test can still hold a request or change the position
 * first. The store's initApp runs after the storage has been seeded and before any page opens.
 */
async function boot(options: Options = {}) {
  const app = await bootPages({
    storage: { ...(options.signedIn === false ? {} : { updateUserInfo: account }), ...(options.city ? { addrDel: options.city } : {}) },
    server: {
      [REVIEW]: options.review ?? (() => ok({ status: 0 })),
      [CATEGORIES]: options.categories ?? (() => ok(categories(5))),
      [LAWYERS]: options.lawyers ?? byState,
      [GEO]: options.geo ?? (() => ok({ regeocode: { addressComponent: { city: '上海市' } } })),
      // The ids matter: choosing 资深顾问 in the VIP test must send category_vip 2, the id given here.
      [VIP]: () =>
        ok([
          { id: 1, name: '金牌律师' },
          { id: 2, name: '资深顾问' },
        ]),
      // The script element is there for the activity test, which expects the text to be drawn
      // without it.
      [ACT]: () => ok({ title: '公益活动', content: '<p>活动说明</p><script>window.__x=1</script>' }),
    },
  })
  ;(await import('@/common/store')).store.commit('initApp')
  // The geocoding test expects these same coordinates as lat 31.23 and lng 121.47. A test that
  // needs a refused position overrides them after boot.
  app.control.location.set({ latitude: 31.23, longitude: 121.47 })
  return app
}

/**
 * Bodies stay in the order of the requests: index 0 is the first request, at(-1) the latest and
 * slice(-3) the latest full round of three states.
 */
const bodies = (app: BootedApp) => app.control.http.requestsTo(LAWYERS).map((r) => r.body as Record<string, unknown>)
const names = () => Array.from(document.querySelectorAll('.lawyer-card__name')).map((el) => el.textContent)
const tiles = () => Array.from(document.querySelectorAll('.find-lawyer__tile-name')).map((el) => el.textContent)

/**
 * One flush is not enough where an answer triggers the next request, so six are run in a row. A
 * page with a longer chain of requests would need a higher count.
 */
async function settle(app: BootedApp) {
  for (let i = 0; i < 6; i++) await app.flush()
}

describe('the directory card', () => {
  // A null expectation means the element is missing altogether, not that it is empty. The rows at
  // 99 and 100 mark the upper limit of the years: both read 执业99年, while 0 years draws nothing.
  it.each([
    [{ practice: 0 }, '.lawyer-card__years', null],
    [{ practice: 99 }, '.lawyer-card__years', '执业99年'],
    [{ practice: 100 }, '.lawyer-card__years', '执业99年'],
    [{ price: '0' }, '.lawyer-card__price', null],
    [{ user_category: [] }, '.lawyer-card__skills', null],
    [{ practice_no: '' }, '.lawyer-card__number', null],
    [{}, '.lawyer-card__number', '执业编号:131'],
  ])('%j: %s reads %j', async (fields, selector, words) => {
    // With rows for the online state only, a single card is drawn, so the plain querySelector
    // below can't pick up another lawyer's element.
    const app = await boot({ city: '上海市', lawyers: onlineOnly([card(1, fields)]) })
    await app.open(FIND)
    await settle(app)
    const el = document.querySelector(selector)
    // White space is removed first, so line breaks and indentation in the template don't affect
    // the comparison.
    expect(el ? el.textContent!.replace(/\s+/g, '') : null).toBe(words)
  })

  // The string '2' must draw a state picture just as a number would, and state 3 draws none. The
  // card's base value 9 for is_legal_practitioner draws no badge, which leaves the last row's
  // value 2 to account for its one picture.
  it.each([
    [{ online_status: '2' }, 1],
    [{ online_status: 3 }, 0],
    [{ is_legal_practitioner: 2 }, 1],
  ])('%j draws %i status pictures', async (fields, pictures) => {
    const app = await boot({ city: '上海市', lawyers: onlineOnly([card(1, { is_legal_practitioner: 9, ...fields })]) })
    await app.open(FIND)
    await settle(app)
    expect(document.querySelectorAll('.lawyer-card__state, .lawyer-card__badge')).toHaveLength(pictures)
  })

  // The pin belongs to the city and the separator needs both city and firm. Without a firm the pin
  // stays and the separator goes; without a city both go.
  it.each([
    [{ law_firm_name: '' }, 1, 0],
    [{ user_city: '' }, 0, 0],
    [{}, 1, 1],
  ])('%j: %i pins, %i separators', async (fields, pins, marks) => {
    const app = await boot({ city: '上海市', lawyers: onlineOnly([card(1, fields)]) })
    await app.open(FIND)
    await settle(app)
    // The practice number line shares the place class, so it is excluded to keep its pin out of
    // the count.
    expect(document.querySelectorAll('.lawyer-card__place:not(.lawyer-card__number) .lawyer-card__pin')).toHaveLength(pins)
    expect(document.querySelectorAll('.lawyer-card__divider')).toHaveLength(marks)
  })

  // The list itself loads without an account; it is the tap on a card that leads to the identity
  // choice.
  it('opens the homepage behind the login gate', async () => {
    const app = await boot({ city: '上海市', signedIn: false })
    await app.open(FIND)
    await settle(app)
    ;(document.querySelector('.lawyer-card') as HTMLElement).click()
    await vi.waitFor(() => expect(app.top()?.route).toBe(IDENTITY))
  })
})

describe('the find-lawyer page', () => {
  it('joins online, busy and offline once all three have answered, with the stored city and the recommended filter', async () => {
    const app = await boot({ city: '杭州市' })
    await app.open(FIND)
    await settle(app)
    expect(names()).toEqual(['律师11', '律师12', '律师10'])
    // Earlier rounds may have gone out with the starting filter, so only the last three bodies are
    // checked, one for each state.
    const last = bodies(app).slice(-3)
    expect(last.map((b) => b.online_status)).toEqual([1, 2, '0'])
    expect(last[0]).toEqual({ page: 1, pagesize: 1, user_role: 2, random: 1, online_status: 1, is_recommend: 1, city: '杭州市' })
    // toEqual ignores the order of keys and skips undefined values, so the key list is compared
    // separately to pin both.
    expect(Object.keys(last[0])).toEqual(['page', 'pagesize', 'user_role', 'random', 'online_status', 'is_recommend', 'city'])
  })

  it('starts with the collected filter and the user until the categories come', async () => {
    const app = await boot({ city: '上海市' })
    // Holding the review answer stops the start-up before the categories, which keeps the page on
    // its starting filter while the first body is read.
    const held = app.control.http.hold(REVIEW)
    await app.open(FIND)
    await settle(app)
    expect(bodies(app)[0]).toMatchObject({ is_collection: 1, user_id: 1001, city: '上海市' })
    held.release(ok({ status: 0 }))
  })

  // Four categories fit beside the three fixed tiles. A fifth isn't drawn; 更多 takes its place, so
  // 5 categories still show 类1 to 类4.
  it.each([
    [4, ['收藏', '推荐', 'VIP', '类1', '类2', '类3', '类4'], false],
    [5, ['收藏', '推荐', 'VIP', '类1', '类2', '类3', '类4', '更多'], true],
  ])('with %i categories shows %j', async (n, shown) => {
    const app = await boot({ city: '上海市', categories: () => ok(categories(n)) })
    await app.open(FIND)
    await settle(app)
    expect(tiles()).toEqual(shown)
  })

  // Without the three fixed tiles there is room for seven categories: of 8, 类1 to 类7 are drawn,
  // followed by 更多.
  it('at review status 1 hides the pseudo tiles and filters by nothing', async () => {
    const app = await boot({ city: '上海市', review: () => ok({ status: 1 }), categories: () => ok(categories(8)) })
    await app.open(FIND)
    await settle(app)
    expect(app.control.http.last(REVIEW)?.body).toEqual({ type: 3, versionCode: '1' })
    expect(tiles()).toEqual(['类1', '类2', '类3', '类4', '类5', '类6', '类7', '更多'])
    const last = bodies(app).at(-1)!
    expect(last).not.toHaveProperty('is_recommend')
    expect(last).not.toHaveProperty('is_collection')
  })

  it('adds no rows when one of the three fails', async () => {
    // Only the busy state fails, while online and offline answer with a row each. Neither row may
    // appear, since the list is joined only from three good answers, and the loading view stays
    // up.
    const app = await boot({ city: '上海市', lawyers: ({ body }) => ((body as { online_status: unknown }).online_status === 2 ? { fail: 'down' } : byState({ body } as never)) as never })
    await app.open(FIND)
    await settle(app)
    expect(names()).toEqual([])
    expect(document.querySelector('.ka-loading, [class*="loading"]')).not.toBeNull()
  })

  it('a newer search owns the list; an empty search sends no keyword', async () => {
    const app = await boot({ city: '上海市' })
    await app.open(FIND)
    await settle(app)
    expect(bodies(app).every((b) => !('keyword' in b))).toBe(true)
    const held = app.control.http.hold(LAWYERS)
    await app.fill('搜索', '张')
    await app.tap('搜索', { index: 0 })
    // Lawyer 99 exists only in this answer to the first search. Its name in the final list would
    // mean that the older search had written over the newer one.
    held.release(ok([card(99)]))
    await app.fill('搜索', '陈')
    await app.tap('搜索', { index: 0 })
    await settle(app)
    expect(bodies(app).at(-1)).toMatchObject({ keyword: '陈' })
    expect(names()).toEqual(['律师11', '律师12', '律师10'])
  })

  // The first row fails at the position and the second at the geocoding answer, as an undefined
  // position leaves boot's coordinates in place. In both cases lawyers are still asked for, but
  // the body has no city key at all.
  it.each([
    ['a refused position', 'refuse' as const, () => ok({}), null],
    ['another code', undefined, () => fail('解析失败'), null],
  ])('without a stored city, %s stores nothing and sends no city', async (_, position, geo, stored) => {
    const app = await boot({ geo })
    if (position) app.control.location.set(position)
    await app.open(FIND)
    await settle(app)
    expect(app.storage.get('addrDel')).toBe(stored ?? '')
    expect(app.hasText('请选择')).toBe(true)
    expect(bodies(app).at(-1)).not.toHaveProperty('city')
  })

  it('finds and stores the city of the position, and refreshes with a city chosen in the picker', async () => {
    const app = await boot()
    await app.open(FIND)
    await settle(app)
    expect(app.control.http.last(GEO)?.body).toEqual({ lat: 31.23, lng: 121.47 })
    expect(app.storage.get('addrDel')).toBe('上海市')
    expect(app.hasText('上海市')).toBe(true)
    // The city is changed in storage behind the page's back, then the app is hidden and shown. The
    // next request must carry 杭州市, so the page has to read the stored city again on show.
    app.kit.storage.set('addrDel', '杭州市')
    await app.appHide()
    await app.appShow()
    await settle(app)
    expect(bodies(app).at(-1)).toMatchObject({ city: '杭州市' })
  })

  it('a failed geocoding request refreshes nothing', async () => {
    // The review is refused too, so the start-up chain sends no lawyers request of its own. Unlike
    // a geocoding answer with another code, a request that fails outright leads to no refresh.
    const app = await boot({ geo: () => ({ fail: 'down' }) as never, review: () => fail('x') })
    await app.open(FIND)
    await settle(app)
    expect(bodies(app)).toHaveLength(0)
  })

  it('opens a tile’s list with its name encoded', async () => {
    // An unencoded & would end the name parameter after 婚姻, so the full name in the query proves
    // that it was encoded.
    const app = await boot({ city: '上海市', categories: () => ok([{ id: 7, name: '婚姻&家庭', thumb: '' }]) })
    await app.open(FIND)
    await settle(app)
    await app.tap('婚姻&家庭')
    await vi.waitFor(() => expect(app.top()?.route).toBe(ACTION))
    expect(app.top()?.query).toEqual({ id: '7', name: '婚姻&家庭' })
  })
})

describe('the lawyer lists', () => {
  // The letters t and s choose a filter in place of a category. Any other id here goes out as
  // category_id, still as a string, and even an empty one is sent.
  it.each([
    ['t', { city: '上海市', is_recommend: 1 }],
    ['3', { city: '上海市', category_id: '3' }],
    ['', { city: '上海市', category_id: '' }],
    ['s', { city: '上海市', is_collection: 1, user_id: 1001 }],
  ])('the action list with id %j sends %j', async (id, fields) => {
    const app = await boot({ city: '上海市' })
    await app.open(`${ACTION}?id=${id}&name=x`)
    await settle(app)
    const body = bodies(app)[0]
    expect(body).toEqual({ page: 1, pagesize: 1, user_role: 2, random: 1, online_status: 1, ...fields })
  })

  // This list sends city as an empty string, whereas the find-lawyer page leaves the key out.
  it('sends an empty city without a stored one', async () => {
    const app = await boot()
    await app.open(`${ACTION}?id=3&name=x`)
    await settle(app)
    expect(bodies(app)[0].city).toBe('')
  })

  it('filters "v" by a VIP type and back by "全部"', async () => {
    // Only lawyer 1 has a VIP entry, so exactly one VIP mark must be drawn for the two cards.
    const app = await boot({ city: '上海市', lawyers: onlineOnly([card(1, { category_vip_arr: [{ name: '金牌律师' }] }), card(2, { category_vip_arr: [] })]) })
    await app.open(`${ACTION}?id=v&name=VIP`)
    await settle(app)
    expect(bodies(app)[0].category_vip).toBe('all')
    expect(document.querySelectorAll('.lawyer-card__vip')).toHaveLength(1)
    await app.tap('全部')
    await app.tap('资深顾问')
    await settle(app)
    // The type goes out as its numeric id, not its name, and 全部 returns to the word 'all'.
    expect(bodies(app).at(-1)?.category_vip).toBe(2)
    await app.tap('资深顾问')
    await app.tap('全部', { index: 0 })
    await settle(app)
    expect(bodies(app).at(-1)?.category_vip).toBe('all')
  })

  it('the featured list looks the city up when none is stored', async () => {
    const app = await boot()
    await app.open(LIST)
    await settle(app)
    expect(bodies(app).at(-1)).toMatchObject({ city: '上海市' })
    expect(names()).toEqual(['律师11', '律师12', '律师10'])
  })

  // Nine categories are all drawn, with no cut and no 更多 tile. The title uses the row index
  // because the first column holds functions.
  it.each([
    [() => ok(categories(9)), 9, false],
    [() => ok([]), 0, true],
  ])('the more page shows every category (%#)', async (answer, n, empty) => {
    const app = await boot({ categories: answer })
    await app.open(MORE)
    await settle(app)
    expect(document.querySelectorAll('.more__tile')).toHaveLength(n)
    expect(app.hasText('暂无信息')).toBe(empty)
  })

  it('the activity shows its sanitised text and its lawyers', async () => {
    const app = await boot()
    await app.open(`${ACTIVITY}?news_id=801`)
    await settle(app)
    expect(app.control.http.last(ACT)?.body).toEqual({ id: '801' })
    // The news_id of the address becomes act_id as a string, and neither a city nor a recommended
    // filter is sent.
    expect(bodies(app)[0]).toEqual({ page: 1, pagesize: 1, user_role: 2, random: 1, online_status: 1, act_id: '801' })
    expect(app.hasText('公益活动') && app.hasText('律师列表')).toBe(true)
    expect(document.querySelector('.activity__content script')).toBeNull()
    expect(names()).toHaveLength(3)
  })
})
