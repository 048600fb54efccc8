/*
 * Covers the contract store: the order of its first requests, the invitation banner and share
 * card, paging, switching categories and the way to a detail and back. `openStore` boots it with
 * two categories, of which the first has twelve templates and the second none. Tests about order
 * hold requests and release them in a chosen sequence, while the others let the page settle and
 * read the titles and the marked category.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { bootContracts, DETAIL, ID, row, STORE, user, type ContractApp } from './helpers'

const CATEGORIES = [
  { id: 1, name: '劳动用工' },
  { id: 2, name: '知识产权' },
]
/**
 * Ids run from 301 to 312, two more than fit on one page of ten.
 */
const twelve = Array.from({ length: 12 }, (_, i) => row(301 + i))
const pageOf = (body: unknown) => Number((body as { page: number }).page)
/** The templates of category 1 ten a page (total 12); category 2 has none. */
const templates = ({ body }: { body: unknown }) => {
  const { type } = body as { type: number }
  if (Number(type) !== 1) return ok({ data: [], total: 0 })
  const page = pageOf(body)
  // Page 2 yields `slice(10, 20)`, the two rows 311 and 312, with the total still 12.
  return ok({ data: twelve.slice((page - 1) * 10, page * 10), total: 12 })
}
/**
 * In the banner, `invite_base` fills the number of downloads given per friend and `invite_num` the
 * number already earned.
 */
const stats = () => ok({ invite_num: 2, invite_base: 1 })

async function openStore(server: Parameters<typeof bootContracts>[0] = {}) {
  const app = await bootContracts({ [ID.categories]: () => ok(CATEGORIES), [ID.templates]: templates, [ID.stats]: stats, ...server })
  await app.open(STORE)
  await app.settle()
  return app
}
const titles = (app: ContractApp) => app.all('.store__title').map((el) => el.textContent)
const current = (app: ContractApp) => app.all('.store__category--on').map((el) => el.textContent?.trim())
/**
 * Passes the full delay of 800 ms before settling; without it the request for the next page would
 * not have been sent yet.
 */
async function bottom(app: ContractApp) {
  await app.reachBottom()
  await app.clock.advance(800)
  await app.settle()
}

describe('the contract store', () => {
  it('asks for the categories and the user at once, the figures after the user, and the first category’s templates', async () => {
    const app = await bootContracts({ [ID.categories]: () => ok(CATEGORIES), [ID.templates]: templates, [ID.stats]: stats })
    // Both first requests are held, so seeing the two together proves that neither waits for the
    // other.
    const cats = app.control.http.hold(ID.categories)
    const who = app.control.http.hold(ID.user)
    await app.open(STORE)
    expect(app.requests.map((r) => r.id)).toEqual([ID.categories, ID.user])
    expect(app.top()!.vm.isShowLoading).toBe(true)
    who.release(ok(user))
    await app.settle()
    // The categories are still unanswered here, so the figures depend on the user alone.
    expect(app.control.http.last(ID.stats)?.body).toEqual({ user_id: 1001 })
    cats.release(ok(CATEGORIES))
    await app.settle()
    // Type 1 is the id of the first category, so the templates can be asked only once the
    // categories have arrived.
    expect(app.control.http.requestsTo(ID.templates).map((r) => r.body)).toEqual([{ page: 1, type: 1 }])
    expect(app.hasText('邀请1个好友赠送1次下载次数') && app.hasText('已获得2免费下载次数')).toBe(true)
    expect(current(app)).toEqual(['劳动用工'])
    expect(app.all('.store__heading')[0].textContent).toBe('劳动用工')
    expect(titles(app)).toHaveLength(10)
    expect(app.pageText()).toContain('￥19.90')
  })

  it('shows the starting banner when the user is not answered, and shares an empty invitation code', async () => {
    const app = await openStore({ [ID.user]: () => fail('') })
    expect(app.hasText('邀请1个好友赠送次下载次数') && app.hasText('已获得0免费下载次数')).toBe(true)
    // The figures are asked by user_id, so without a user there is nothing to ask them with.
    expect(app.control.http.requestsTo(ID.stats)).toHaveLength(0)
    await app.tap('邀请好友')
    expect(app.control.share.sends.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      title: '精品合同',
      miniProgram: { path: 'pages/tabbar/index/index?invite_code=&contractType=1' },
    })
  })

  it('answers the host’s share with the card of the user’s invitation code', async () => {
    const app = await openStore()
    const vm = app.top()!.vm
    // The whole card is compared, but only the end of the picture address is fixed, so the host in
    // front of it may vary.
    expect(vm.$options.onShareAppMessage.call(vm)).toEqual({
      title: '精品合同',
      path: 'pages/tabbar/index/index?invite_code=LH1001&contractType=1',
      imageUrl: expect.stringMatching(/\/global\/logo\.png$/),
    })
  })

  it('asks the next page 800 ms after the bottom, and nothing once the rows reach total', async () => {
    const app = await openStore()
    await app.reachBottom()
    // One millisecond short of the delay nothing new may have been sent; the next step of 1 ms
    // completes the 800.
    await app.clock.advance(799)
    expect(app.control.http.requestsTo(ID.templates)).toHaveLength(1)
    await app.clock.advance(1)
    await app.settle()
    expect(app.control.http.requestsTo(ID.templates).map((r) => pageOf(r.body))).toEqual([1, 2])
    expect(titles(app)).toHaveLength(12)
    // All twelve rows are held by now, equal to the total, so another bottom adds no request.
    await bottom(app)
    expect(app.control.http.requestsTo(ID.templates)).toHaveLength(2)
  })

  it('shows an empty category with its name and "暂无信息"', async () => {
    const app = await openStore()
    await app.tap('知识产权')
    expect(current(app)).toEqual(['知识产权'])
    expect(app.all('.store__heading')[0].textContent).toBe('知识产权')
    expect(titles(app)).toEqual([])
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('drops a stale category answer after a quick second tap', async () => {
    const app = await openStore()
    // Set before the tap so that it catches the request for the second category; the next hold
    // catches the one for the first category.
    const first = app.control.http.hold(ID.templates)
    await app.tap('知识产权')
    const second = app.control.http.hold(ID.templates)
    await app.tap('劳动用工')
    second.release(ok({ data: twelve.slice(0, 10), total: 12 }))
    await app.settle()
    // The older answer arrives last and is empty. If it were applied, the ten rows of the category
    // now marked would vanish.
    first.release(ok({ data: [], total: 0 }))
    await app.settle()
    expect(current(app)).toEqual(['劳动用工'])
    expect(titles(app)).toHaveLength(10)
  })

  // An empty list is a finished answer and shows "暂无信息", whereas a refusal leaves the loading view
  // up. In neither case is there a category to ask templates for.
  it.each([
    ['an empty category list', () => ok([]), false, true],
    ['a refused category list', () => fail('系统繁忙'), true, false],
  ])('with %s asks no templates', async (_, answer, loading, empty) => {
    const app = await openStore({ [ID.categories]: answer })
    expect(app.control.http.requestsTo(ID.templates)).toHaveLength(0)
    expect(app.top()!.vm.isShowLoading).toBe(loading)
    expect(app.hasText('暂无信息')).toBe(empty)
  })

  it('a card opens the detail with id and user_id; coming back shows the first category again from page 1', async () => {
    // Gives the second category one row so that there is a card to open, and passes every other
    // type on to the usual answer.
    const both = ({ body }: { body: unknown }) => (Number((body as { type: number }).type) === 2 ? ok({ data: [row(401)], total: 1 }) : templates({ body }))
    const app = await openStore({ [ID.templates]: both, [ID.freeLeft]: () => ok(0), [ID.detail]: () => ok({ title: '合同401', price: '19.90' }) })
    await app.tap('知识产权')
    await app.click('.store__card')
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: '401', user_id: '1001' } })
    await app.kit.nav.back(1)
    await app.settle()
    expect(app.routes()).toEqual([BLANK, STORE])
    expect(current(app)).toEqual(['劳动用工'])
    // The second category was open when the card was tapped. Returning does not restore it: the
    // page starts over with type 1 and page 1.
    expect(app.control.http.last(ID.templates)?.body).toEqual({ page: 1, type: 1 })
    expect(titles(app)).toHaveLength(10)
  })
})
