/*
 * Covers the three pages on which a team or its lawyer is looked up and chosen: the team list, the
 * team detail and the list of sponsor lawyers. boot prepares the app and its stub pages but opens
 * nothing, because the result of a choice depends on which pages lie beneath and each test builds
 * that stack itself. The fixtures number their rows so that an id reveals the page it came from.
 * Calls to the receiving form are collected in one shared array, which boot empties.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootProducts, type ProductApp } from './helpers'

const TEAMS = '63213a9a3b3c2'
const TEAM = '63219adb7b8a9'
const CONTENT = '6322a245547ea'
const LAWYERS = '632c2707ec23c'
const CHOICE = '/pages/falvfuwu/selectTeam/selectTeam'
const DETAIL = '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails'
const SPONSORS = '/pages/falvfuwu/selectSponsorLawyer/selectSponsorLawyer'
const RECEIVER = '/pages/test/form/form'
const MIDDLE = '/pages/test/middle/middle'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const COURSE = '/pages/index/auditoriumDetail/auditoriumDetail'

/**
 * Category names are wrapped into objects here; an empty list makes a team without the 擅长 line.
 */
const team = (id: number, categories: string[] = ['合同纠纷']) => ({
  id,
  imgs: `https://img.example/t/${id}.png`,
  title: `朗衡团队${id}`,
  describe: '资深律师团队',
  count: 3,
  user_category: categories.map((name) => ({ name })),
  service: 120,
  praise: 88,
})
/**
 * The extra fields are spread last, so a test can override a default such as the price or the
 * years of practice.
 */
const lawyer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  head_img: '',
  user_nickname: `律师${id}`,
  practice: 12,
  online_status: 1,
  is_legal_practitioner: 1,
  user_category: [{ name: '劳动纠纷' }],
  service_num: 10,
  like_num: 5,
  price: '99',
  ...extra,
})
const course = (id: number) => ({ id, video: `https://oss.example/c/${id}.webm`, title: `课程${id}`, describe: '十分钟讲透', click: 30 })
/**
 * The total stays at 99 for any rows, so an empty page is what ends a list here.
 */
const page = (rows: unknown[]) => ok({ data: rows, total: 99 })
/**
 * A request without a page gives NaN, which matches no page number.
 */
const pageOf = (body: unknown) => Number((body as { page: number }).page)

const calls: unknown[][] = []
/**
 * Both methods are recorded with their name in front, so the expected [['getValue', '31']] also
 * shows that getalued was not called.
 */
const receiver = { methods: { getValue: (...a: unknown[]) => void calls.push(['getValue', ...a]), getalued: (...a: unknown[]) => void calls.push(['getalued', ...a]) }, render: () => h('div', 'form') }
const middle = { render: () => h('div', 'middle') }

async function boot(server: Record<string, FakeHandler>): Promise<ProductApp> {
  calls.length = 0
  return bootProducts({
    signedIn: true,
    server,
    pages: { [RECEIVER]: async () => ({ default: receiver }), [MIDDLE]: async () => ({ default: middle }) },
  })
}

/**
 * The next page is requested 800 ms after the bottom is reached, so the clock has to move before
 * the answer can settle.
 */
async function bottom(app: ProductApp) {
  await app.reachBottom()
  await app.clock.advance(800)
  await app.settle()
}

describe('the team choice', () => {
  it("asks the product's teams ten a page, keeps more after ten and ends on an empty page", async () => {
    const app = await boot({ [TEAMS]: ({ body }) => page(pageOf(body) === 1 ? Array.from({ length: 10 }, (_, i) => team(31 + i)) : []) })
    await app.open(`${CHOICE}?type=1&id=101`)
    await app.settle()
    // The type sent is 4 although the URL says type=1; the id of the URL goes out as product_id.
    expect(app.control.http.requestsTo(TEAMS)[0].body).toEqual({ page: 1, pagesize: 10, type: 4, product_id: '101' })
    expect(app.all('.team-card')).toHaveLength(10)
    expect(app.hasText('上拉显示更多')).toBe(true)
    await bottom(app)
    expect(app.control.http.requestsTo(TEAMS)).toHaveLength(2)
    expect(app.hasText('没有更多数据了')).toBe(true)
  })

  it('shows the empty state until the first answer, then the cards; "擅长" only with categories', async () => {
    const app = await boot({})
    // Held before the page opens, as otherwise the first answer could be drawn before the empty
    // state is checked.
    const held = app.control.http.hold(TEAMS)
    await app.open(`${CHOICE}?type=1&id=101`)
    await app.settle()
    expect(app.hasText('暂无信息')).toBe(true)
    held.release(page([team(31), team(32, [])]))
    await app.settle()
    // The element exists for both teams; for the one without categories it is blank.
    expect(app.all('.team-card__skills').map((n) => n.textContent?.trim())).toEqual(['擅长合同纠纷', ''])
    expect(app.pageText()).toContain('服务120人')
  })

  it('opens a team in select mode', async () => {
    // The click opens the team detail, which asks for the team and its members, so those two need
    // handlers as well.
    const app = await boot({ [TEAMS]: () => page([team(31)]), [TEAM]: () => ok(team(31)), [LAWYERS]: () => page([]) })
    await app.open(`${CHOICE}?type=1&id=101`)
    await app.settle()
    await app.click('.team-card')
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: '31' } })
    // The missing type is what puts the detail into select mode: opened with type=1, as in the
    // tests below, it has no confirm button.
    expect(app.top()?.query).not.toHaveProperty('type')
    expect(app.hasText('确认选择该团队')).toBe(true)
  })
})

describe('the team detail', () => {
  // Courses fill three pages of ten and then stop. Ids are the page times 100 plus the index, so
  // page 1 holds 100 to 109 and page 3 holds 300 to 309.
  const server = (extra: Record<string, FakeHandler> = {}) => ({
    [TEAM]: () => ok(team(31)),
    [LAWYERS]: () => page([lawyer(2001, { practice: 120, price: '' }), lawyer(2002)]),
    [CONTENT]: ({ body }: { body: unknown }) => page(pageOf(body) <= 3 ? Array.from({ length: 10 }, (_, i) => course(pageOf(body) * 100 + i)) : []),
    ...extra,
  })

  it('shows the header, the members first (practice above 99 as 99, no price without one) and no button in view mode', async () => {
    const app = await boot(server())
    await app.open(`${DETAIL}?id=31&type=1`)
    await app.settle()
    // Members are requested without page or page size, in one go; reaching the bottom further down
    // must therefore not ask for them again.
    expect(app.control.http.requestsTo(LAWYERS)[0].body).toEqual({ user_role: 2, team_id: '31' })
    expect(app.pageText()).toContain('由朗衡律所提供服务')
    expect(app.pageText()).toContain('团队人数3人')
    expect(app.pageText()).toContain('执业99年')
    expect(app.pageText()).not.toContain('执业120年')
    expect(app.all('.lawyer-card')).toHaveLength(2)
    // One match for two lawyers: the first has an empty price and shows none, the second costs 99.
    expect(app.pageText().match(/￥99起/g)).toHaveLength(1)
    expect(app.hasText('确认选择该团队')).toBe(false)
    await bottom(app)
    expect(app.control.http.requestsTo(LAWYERS)).toHaveLength(1)
    expect(app.control.http.requestsTo(CONTENT)).toHaveLength(0)
  })

  it('hands the team to the form third from the top and closes both choice pages', async () => {
    const app = await boot(server())
    // The order makes the stack: form, middle page, detail. That puts the form third from the top,
    // and closing the two pages above it brings it back into view.
    await app.open(RECEIVER)
    await app.open(MIDDLE)
    await app.open(`${DETAIL}?id=31`)
    await app.settle()
    await app.tap('确认选择该团队')
    expect(calls).toEqual([['getValue', '31']])
    expect(app.top()?.route).toBe(RECEIVER)
  })

  it('after three course pages, a course and back shows the first ten again', async () => {
    const app = await boot(server())
    await app.open(`${DETAIL}?id=31&type=1`)
    await app.settle()
    await app.tap('课程')
    expect(app.control.http.requestsTo(CONTENT)[0].body).toEqual({ type: 1, page: 1, pagesize: 10, team_id: '31' })
    // Pages 2 and 3 join page 1, which gives the 30 rows expected below.
    await bottom(app)
    await bottom(app)
    expect(app.all('.team__row')).toHaveLength(30)
    // The cover is derived from the video address by adding snapshot parameters; the course has no
    // picture of its own.
    expect(app.all('.team__cover')[0].getAttribute('src')).toBe('https://oss.example/c/100.webm?x-oss-process=video/snapshot,t_0,f_jpg')
    // What the course detail asks for as it opens.
    app.control.http.onUrl(/\/api\/v1\/(?!6322a245547ea|63219adb7b8a9|632c2707ec23c)/, () => fail(''))
    await app.click('.team__row')
    expect(app.top()).toMatchObject({ route: COURSE, query: { id: '100' } })
    await app.kit.nav.back(1)
    await app.settle()
    expect(app.all('.team__row')).toHaveLength(10)
    // Coming back starts over from page 1 instead of keeping the 30 rows, so the list shrinks to
    // 10.
    expect(app.control.http.requestsTo(CONTENT).at(-1)!.body).toMatchObject({ type: 1, page: 1 })
  })

  it('drops the answer of a tab left before it came', async () => {
    const app = await boot(server())
    await app.open(`${DETAIL}?id=31&type=1`)
    await app.settle()
    // Held after the detail has settled, so team and members are in place and the course request
    // alone is waiting.
    const held = app.control.http.hold(CONTENT)
    await app.tap('课程')
    await app.tap('人员列表')
    held.release(page([course(1)]))
    await app.settle()
    expect(app.all('.team__row')).toHaveLength(0)
    // The late course page must neither draw rows nor push out the members now shown.
    expect(app.all('.lawyer-card')).toHaveLength(2)
  })
})

describe('the sponsor-lawyer choice', () => {
  it("pages the team's practising lawyers, keeps them while a homepage is open, and opens it in select mode", async () => {
    const app = await boot({
      [LAWYERS]: ({ body }) => page(pageOf(body) === 1 ? Array.from({ length: 10 }, (_, i) => lawyer(2001 + i)) : []),
    })
    // Refuses whatever the lawyer's homepage may request, while the lookahead leaves the lawyer
    // list to its handler.
    app.control.http.onUrl(/\/api\/v1\/(?!632c2707ec23c)/, () => fail(''))
    await app.open(`${SPONSORS}?id=31`)
    await app.settle()
    expect(app.control.http.requestsTo(LAWYERS)[0].body).toEqual({ page: 1, pagesize: 10, user_role: 2, team_id: '31' })
    await bottom(app)
    expect(app.hasText('没有更多数据了')).toBe(true)
    // Index 1 is the second row, hence lawyer 2002.
    await app.click('.sponsors__row', 1)
    expect(app.top()).toMatchObject({ route: HOMEPAGE, query: { id: '2002', type: '1' } })
    await app.kit.nav.back(1)
    await app.settle()
    expect(app.all('.lawyer-card')).toHaveLength(10)
    // The two requests are page 1 and the empty page 2. Reloading after the return would make a
    // third.
    expect(app.control.http.requestsTo(LAWYERS)).toHaveLength(2)
  })
})
