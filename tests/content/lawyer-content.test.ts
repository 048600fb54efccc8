/*
 * Checks the lawyer screens: lists of judgments, articles and videos, the detail pages, the
 * honour, the legal counsel page with its password gate, and screens with fixed content. Tests
 * boot the app with handlers keyed by endpoint id, open a route, act on the DOM and then compare
 * request bodies, route and toasts. `bodies` reads back what was sent to an endpoint in order, and
 * `next` performs one scroll to the bottom. Route changes are polled with `vi.waitFor`, while a
 * route expected to stay is checked after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

type Body = Record<string, unknown>
const LIST = '5f2a1acb59a8a'
const DETAIL = '618109487f191'
const PRODUCTS = '6322e4da71877'
const GATE = '637f50bdc88fc'
const FORUM = '/pages/index/lawForum/lawForum'

/**
 * Ids start at 1 and also appear in the title and the video name, so a test can tell from any of
 * these which row it is looking at.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1, title: `内容${i + 1}`, image: [], video: `https://oss.example/${i + 1}.webm`, click: 3, lawyer_name: '张建国' }))
const boot = (server: Record<string, FakeHandler>) => bootPages({ server })
const bodies = (app: BootedApp, id: string) => app.control.http.requestsTo(id).map((r) => r.body as Body)
/**
 * Moves the test clock on by 800 ms after the scroll, so that a load waiting on a timer has gone
 * out before requests are counted.
 */
const next = async (app: BootedApp) => {
  await app.reachBottom()
  await app.clock.advance(800)
}

describe("a lawyer's lists", () => {
  // The page size sent is 15, yet 12 rows still lead to a second request and 9 do not. The list
  // therefore ends on a bound lying between those two counts, not on a page shorter than 15.
  it.each([
    [12, 2],
    [9, 1],
  ])('a first page of %i judgments asks %i page(s) in all', async (n, pages) => {
    // Pages after the first are empty, which ends the list. With 12 rows the second `next` must
    // send nothing, leaving two requests.
    const app = await boot({ [LIST]: ({ body }) => ok({ data: (body as Body).page === 1 ? rows(n) : [] }) })
    await app.open('/pages/findLawyer/judgmentList/judgmentList?id=2001')
    // `type` is a number here, while `lawyer_id` stays text because it comes from the query.
    expect(bodies(app, LIST)[0]).toEqual({ page: 1, pagesize: 15, category_id: 0, type: 3, lawyer_id: '2001' })
    await next(app)
    await next(app)
    expect(bodies(app, LIST)).toHaveLength(pages)
  })

  it('shows the empty state until the first page comes', async () => {
    const app = await bootPages({})
    // Placed before opening, as the page asks for its list while it opens.
    const held = app.control.http.hold(LIST)
    await app.open('/pages/findLawyer/judgmentList/judgmentList?id=2001')
    expect(app.hasText('暂无信息')).toBe(true)
    held.release(ok({ data: rows(2) }))
    await app.flush()
    expect(app.hasText('内容1')).toBe(true)
  })

  // For videos the row passes type '1' on to the detail page; for articles it passes the id alone.
  // The detail page hides the lawyer card for that type.
  it.each([
    ['2', '文章列表', '/pages/index/hotArticles/hotArticles', { id: '1' }],
    ['1', '视频列表', '/pages/index/auditoriumDetail/auditoriumDetail', { id: '1', type: '1' }],
  ])('type %s: "%s", a row opens %s', async (type, title, route, query) => {
    // The handlers besides the list answer what the page opened by the row asks for; empty answers
    // are enough, since only its route and query are checked.
    const app = await boot({ [LIST]: () => ok({ data: rows(2) }), [DETAIL]: () => ok({}), '6340ebcb1eece': () => ok(''), '6217320a3c197': () => ok({ status: 0 }) })
    await app.open(`/pages/findLawyer/articleList/articleList?id=2001&type=${type}`)
    expect(app.hasText(title)).toBe(true)
    expect(bodies(app, LIST)[0]).toMatchObject({ type, lawyer_id: '2001', pagesize: 15 })
    // The rows have an empty `image`, so the cover must be derived from the video address.
    if (type === '1') expect(document.querySelector('.lawyer-list__cover')?.getAttribute('src')).toContain('1.webm?x-oss-process=video/snapshot')
    ;(document.querySelector('.lawyer-list__row') as HTMLElement).click()
    // Polled, because the route need not have changed by the time the click returns.
    await vi.waitFor(() => expect(app.top()?.route).toBe(route))
    expect(app.top()?.query).toEqual(query)
  })

  it('draws no rows for another type', async () => {
    // Rows are answered all the same, so an empty screen shows that the type, not the data,
    // decides.
    const app = await boot({ [LIST]: () => ok({ data: rows(2) }) })
    await app.open('/pages/findLawyer/articleList/articleList?id=2001&type=5')
    expect(document.querySelector('.lawyer-list__row')).toBeNull()
    expect(app.hasText('文章列表') || app.hasText('视频列表')).toBe(false)
  })
})

describe('details and the honour', () => {
  // `introduce` wins when it has text, and `content` is the fallback for an empty one. The second
  // case is needed to fix which of the two comes first.
  it.each([
    ['content when introduce is empty', { introduce: '', content: '<p>正文内容</p>' }, '正文内容'],
    ['introduce when both are set', { introduce: '<p>简介内容</p>', content: '<p>正文内容</p>' }, '简介内容'],
  ])('the generic detail shows %s', async (_case, detail, text) => {
    const app = await boot({ [DETAIL]: () => ok(detail) })
    await app.open('/pages/findLawyer/details/details?id=9')
    expect(app.hasText(text)).toBe(true)
    expect(bodies(app, DETAIL)[0]).toEqual({ id: '9' })
  })

  it('the judgment shows its title, tag and body, without running its script', async () => {
    const app = await boot({ [DETAIL]: () => ok({ title: '王某劳动争议判决书', category_name: '劳动纠纷', content: '<p>判决如下</p><script>window.__hit = 1</script>' }) })
    await app.open('/pages/findLawyer/judgmentDetail/judgmentDetail?id=5201')
    expect(app.pageText()).toContain('王某劳动争议判决书')
    expect(app.pageText()).toContain('劳动纠纷')
    expect(app.hasText('判决如下')).toBe(true)
    // Looks at the markup itself. A script element inserted through innerHTML isn't run by a
    // browser anyway, so testing `window.__hit` would not show whether the tag had been removed.
    expect(document.querySelector('.judgment__body')!.innerHTML).not.toContain('<script')
  })

  it('the honour reads a name holding "&" whole and previews its one picture', async () => {
    const app = await bootPages({})
    const { kit } = await import('@kit')
    // Both values hold "&", so they must be encoded when the address is built. Unencoded, the name
    // would end at 优秀律师 and the picture address after a=1.
    await app.open(kit.query.build('/pages/findLawyer/honorDetails/honorDetails', { thumb: 'https://img.example/h.png?a=1&b=2', name: '优秀律师&先进个人' }))
    expect(app.hasText('优秀律师&先进个人')).toBe(true)
    ;(document.querySelector('.honor__picture') as HTMLElement).click()
    await app.flush()
    // The picture address must also survive decoding unchanged, with its own "?" and "&" in place.
    expect(app.control.media.previews).toEqual([{ urls: ['https://img.example/h.png?a=1&b=2'], current: 0 }])
  })
})

describe('legal counsel and the forum gate', () => {
  // Opens the counsel page with a gate handler chosen by the test. The category and content lists
  // are answered too, because passing the gate leads to the forum, which loads them.
  const counsel = async (gate: FakeHandler) => {
    const app = await boot({
      // One product on the first page and none after it, so the product list has an end.
      [PRODUCTS]: ({ body }) => ok({ data: (body as Body).page === 1 ? [{ id: 71, title: '常年法律顾问', price_min: 1000, price_max: 5000, sales: 3 }] : [] }),
      [GATE]: gate,
      '6309dcb81d8ac': () => ok([]),
      [LIST]: () => ok({ data: [] }),
    })
    await app.open('/pages/findLawyer/corporateLegalCounsel/corporateLegalCounsel')
    return app
  }
  const banner = async (app: BootedApp) => {
    ;(document.querySelector('.counsel__banner') as HTMLElement).click()
    // The popup is loaded on first use.
    for (let i = 0; i < 3; i++) await app.flush()
  }
  // The popup is recognised by its prompt text, so this can be asked both before and after it has
  // been loaded.
  const popupShown = (app: BootedApp) => app.hasText('请输入密码')

  it('lists the products with type "1" as text and 10 a page', async () => {
    const app = await counsel(() => ok(0))
    expect(bodies(app, PRODUCTS)[0]).toEqual({ page: 1, pagesize: 10, type: '1' })
    expect(app.pageText()).toContain('已服务3人')
  })

  it('a user who passed before goes straight in: no popup, no toast', async () => {
    const app = await counsel(() => ok(1))
    await banner(app)
    await vi.waitFor(() => expect(app.top()?.route).toBe(FORUM))
    // The check made on the banner click carries no code. Data 1 in its answer means the user has
    // already passed.
    expect(bodies(app, GATE)[0]).toEqual({})
    expect(app.toasts.all()).toEqual([])
  })

  it('an empty code sends no class_pass and no toast; a wrong code toasts and asks again; the right one opens the lectures', async () => {
    // Used up one per check: the banner click, the empty code, the wrong code, the right code. The
    // third is written out by hand because it pairs a message with data 0.
    const answers = [ok(0), ok(0), { data: { code: 0, msg: '密码错误', data: 0 } }, ok(1, '验证成功')]
    const app = await counsel(() => answers.shift()!)
    await banner(app)
    expect(popupShown(app)).toBe(true)
    await app.tap('确定')
    expect(bodies(app, GATE)[1]).toEqual({})
    // The empty code is answered with data 0 and no message, and the page adds no toast of its
    // own.
    expect(app.toasts.all()).toEqual([])
    const field = document.querySelector<HTMLInputElement>('.counsel__dialog-input')!
    expect(field.type).toBe('password')
    await app.fill('请输入', '0000')
    await app.tap('确定')
    expect(bodies(app, GATE)[2]).toEqual({ class_pass: '0000' })
    expect(app.toasts.last()).toBe('密码错误')
    // The wrong code stays in the field, so the popup is still open and the user can correct what
    // was typed.
    expect(document.querySelector<HTMLInputElement>('.counsel__dialog-input')!.value).toBe('0000')
    await app.fill('请输入', '1234')
    await app.tap('确定')
    await vi.waitFor(() => expect(app.top()?.route).toBe(FORUM))
    expect(app.toasts.last()).toBe('验证成功')
  })

  it('a failed check opens nothing', async () => {
    // The request fails outright, so there is neither a 0 nor a 1 to act on.
    const app = await counsel(() => ({ fail: 'timeout' }))
    await banner(app)
    expect(app.top()?.route).toBe('/pages/findLawyer/corporateLegalCounsel/corporateLegalCounsel')
    // Exactly one check: the failure is not followed by a second attempt.
    expect(bodies(app, GATE)).toHaveLength(1)
  })

  it('a refusal with another data opens nothing', async () => {
    // An answer did arrive this time, unlike the timeout above, but it must not count as a pass.
    const app = await counsel(() => fail('稍后再试'))
    await banner(app)
    expect(app.top()?.route).toBe('/pages/findLawyer/corporateLegalCounsel/corporateLegalCounsel')
  })
})

describe('placeholder screens', () => {
  it('only the first row of the video list opens the video detail, whose rows stay put', async () => {
    const app = await bootPages({})
    await app.open('/pages/findLawyer/videoList/videoList')
    // `querySelectorAll` returns a fixed list, so the same three elements serve both clicks.
    const rowsShown = document.querySelectorAll('.sample-row')
    expect(rowsShown).toHaveLength(3)
    ;(rowsShown[1] as HTMLElement).click()
    // The flush gives a navigation begun by the click a chance to show; without it the unchanged
    // route would prove little.
    await app.flush()
    expect(app.top()?.route).toBe('/pages/findLawyer/videoList/videoList')
    ;(rowsShown[0] as HTMLElement).click()
    await vi.waitFor(() => expect(app.top()?.route).toBe('/pages/findLawyer/videoLawyerDetails/videoLawyerDetails'))
    // Scoped to the newest page, so that rows of the list page do not match if that page is still
    // in the document.
    const detailRows = document.querySelectorAll('.kit-page:last-child .sample-row, .sample-video .sample-row')
    ;(detailRows[0] as HTMLElement).click()
    await app.flush()
    expect(app.top()?.route).toBe('/pages/findLawyer/videoLawyerDetails/videoLawyerDetails')
    expect(app.hasText('1235次播放')).toBe(true)
  })

  it('the article shows its fixed text', async () => {
    // Booted without handlers: the text asserted below belongs to the screen and needs no answer.
    const app = await bootPages({})
    await app.open('/pages/findLawyer/article/article')
    expect(app.hasText('这是富文本')).toBe(true)
    expect(app.hasText('如何通过法律手段来维护权益')).toBe(true)
  })
})
