/*
 * Boots the app against fake endpoint handlers, opens the course detail page and compares what is
 * drawn with what was sent. `openCourse` does the boot and the opening with defaults for each
 * handler, so a test passes only the answer it is about. The DOM helpers look the document up on
 * each call, because a re-render may replace an element. Where the order of answers matters, a
 * test places a hold before the request goes out, releases it later and flushes before it asserts.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

type Body = Record<string, unknown>
const DETAIL = '618109487f191'
const CONFIG = '6340ebcb1eece'
const REVIEW = '6217320a3c197'
const COLLECT = '5d89f462c9c21'
const PAGE = '/pages/index/auditoriumDetail/auditoriumDetail'
const CLIP = 'https://oss.example/course/3101.webm'
/**
 * The fixture course has no picture of its own, so the expected still is the video address plus a
 * snapshot query.
 */
const STILL = `${CLIP}?x-oss-process=video/snapshot,t_0,f_jpg`

const lawyer = { id: 2001, head_img: 'https://img.example/a.png', user_nickname: '张建国', practice: 12, user_category: [], service_num: 3, like_num: 4 }
const related = { id: 3105, title: '离婚财产怎么分', image: [], video: 'https://oss.example/course/3105.webm', click: 8, lawyer_name: '李律师' }
/**
 * `over` is spread last, so a key passed there replaces the default of the same name.
 */
const course = (over: Record<string, unknown> = {}) => ({
  title: '劳动仲裁全流程',
  video: CLIP,
  describe: '从申请到开庭',
  click: 120,
  is_collection: 0,
  lawyer_info: lawyer,
  recommend_list: { data: [related] },
  ...over,
})

interface Setup {
  query?: string
  detail?: FakeHandler
  review?: FakeHandler
  server?: Record<string, FakeHandler>
}

/**
 * `server` is spread last, so an entry there wins over `detail` or `review` for the same endpoint.
 * The trailing `= {}` lets a test call it with no argument.
 */
async function openCourse({ query = 'id=3101', detail = () => ok(course()), review = () => ok({ status: 0 }), server = {} }: Setup = {}): Promise<BootedApp> {
  const app = await bootPages({ server: { [DETAIL]: detail, [CONFIG]: () => ok('https://img.example/card.png'), [REVIEW]: review, ...server } })
  await app.open(`${PAGE}?${query}`)
  return app
}

const player = () => document.querySelector('.course__video')
/**
 * Gives undefined when no still is drawn, so comparing it with `STILL` checks both presence and
 * address.
 */
const still = () => document.querySelector<HTMLImageElement>('.course__still-img')?.getAttribute('src')
const playButton = () => document.querySelector<HTMLElement>('.course__play')
const lawyerCard = () => document.querySelector('.lawyer-card')
const collectIcon = () => document.querySelector<HTMLImageElement>('.course__collect')!

describe('course video detail', () => {
  it('shows the still with a play button, then the player once played; asks detail, share picture and switch', async () => {
    const app = await openCourse()
    expect(still()).toBe(STILL)
    expect(player()).toBeNull()
    expect(app.pageText()).toContain('120次播放')
    expect(app.hasText('相关视频')).toBe(true)
    // The id comes from the page query and stays text; `toEqual` would reject the number 3101.
    expect(app.control.http.requestsTo(DETAIL)[0].body).toEqual({ id: '3101' })
    expect(app.control.http.requestsTo(REVIEW)[0].body).toEqual({ type: 3, versionCode: '1' })
    playButton()!.click()
    await app.flush()
    expect(player()).not.toBeNull()
  })

  // The value 5 matters beside 1: it shows that the card needs an absent type or '2', not just
  // anything other than '1'.
  it.each([
    ['absent', 'id=3101', true],
    ['2', 'id=3101&type=2', true],
    ['1', 'id=3101&type=1', false],
    ['another value', 'id=3101&type=5', false],
  ])('with type %s shows the lawyer card: %s', async (_case, query, shown) => {
    await openCourse({ query })
    expect(lawyerCard() !== null).toBe(shown)
  })

  it('takes the player down when a non-zero switch answer arrives after play', async () => {
    // Boots by hand because `openCourse` opens the page itself, and the hold has to be in place
    // before that. The switch needs no handler here, since the hold supplies its answer.
    const app = await bootPages({ server: { [DETAIL]: () => ok(course()), [CONFIG]: () => ok('') } })
    const held = app.control.http.hold(REVIEW)
    await app.open(`${PAGE}?id=3101`)
    playButton()!.click()
    await app.flush()
    expect(player()).not.toBeNull()
    held.release(ok({ status: 1 }))
    await app.flush()
    expect(player()).toBeNull()
    // The still comes back but the button does not, so after a non-zero answer the video can't be
    // started again.
    expect(still()).toBe(STILL)
    expect(playButton()).toBeNull()
  })

  it('offers playback when the switch does not answer', async () => {
    // The request itself fails here, so there is no status to read, and playback stays on offer.
    await openCourse({ review: () => ({ fail: 'timeout' }) })
    expect(playButton()).not.toBeNull()
  })

  it('flips the collect icon on each accepted toggle and keeps it on a refusal, showing every message', async () => {
    // Used up in order, one per click: accepted, accepted, refused. A fourth request would get
    // undefined.
    const answers = [ok(null, '收藏成功'), ok(null, '已取消收藏'), fail('请先登录后再收藏')]
    const app = await openCourse({ server: { [COLLECT]: () => answers.shift()! } })
    const states: string[] = []
    for (let i = 0; i < 3; i++) {
      collectIcon().click()
      await app.flush()
      // Icon and toast are recorded as a pair. On the third click the toast changes while the icon
      // text stays at 收藏, as the second click left it.
      states.push(`${collectIcon().alt}:${app.toasts.last()}`)
    }
    expect(states).toEqual(['已收藏:收藏成功', '收藏:已取消收藏', '收藏:请先登录后再收藏'])
    expect(app.control.http.requestsTo(COLLECT)[0].body).toEqual({ type: 1, collect_id: '3101' })
    // One detail request in all: the icon flips without the course being loaded again.
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(1)
  })

  it('a related video replaces the one shown: new id, type and shat kept, playing on', async () => {
    const app = await openCourse({
      query: 'id=3101&type=1&shat=1',
      // Accepts the id as number or text, so the title depends on which course is asked for; the
      // exact form sent is asserted separately below.
      detail: ({ body }) => ok(course({ title: (body as Body).id === 3105 || (body as Body).id === '3105' ? '离婚财产怎么分' : '劳动仲裁全流程' })),
    })
    playButton()!.click()
    await app.flush()
    ;(document.querySelector('.course__row') as HTMLElement).click()
    await app.flush()
    expect(app.control.http.requestsTo(DETAIL).at(-1)!.body).toEqual({ id: '3105' })
    // Still one each after the change of video: only the detail is asked again, while the switch
    // and the share picture are reused.
    expect(app.control.http.requestsTo(REVIEW)).toHaveLength(1)
    expect(app.control.http.requestsTo(CONFIG)).toHaveLength(1)
    expect(app.hasText('离婚财产怎么分')).toBe(true)
    expect(player()).not.toBeNull()
    // With a missing type the card would be back, so its absence shows that type=1 outlived the
    // change of video.
    expect(lawyerCard()).toBeNull()
    expect(document.querySelector('.top-bar__home')).not.toBeNull()
    expect(app.top()?.route).toBe(PAGE)
  })

  it('drops a detail answer for an id no longer shown', async () => {
    const app = await openCourse()
    // Holds are taken up in the order they are made: `late` catches the repeated 3101 request,
    // `fresh` the one for 3105.
    const late = app.control.http.hold(DETAIL)
    const fresh = app.control.http.hold(DETAIL)
    // A return to the page asks 3101 again; the related video is chosen before that answer.
    await app.kit.nav.open('/pages/test/blank/blank')
    await app.kit.nav.back(1)
    await app.flush()
    // Reaches the page component through a field Vue keeps on the element, then calls `viedTo`
    // directly instead of clicking a row. The method must stay on the component under this
    // spelling.
    const page = (document.querySelector('.course') as unknown as { __vueParentComponent: { proxy: { viedTo(id: number): void } } }).__vueParentComponent
    page.proxy.viedTo(3105)
    fresh.release(ok(course({ title: '离婚财产怎么分' })))
    await app.flush()
    // The older answer arrives last. A page that applied whatever came most recently would now
    // show 旧的视频.
    late.release(ok(course({ title: '旧的视频' })))
    await app.flush()
    expect(app.hasText('旧的视频')).toBe(false)
    expect(app.hasText('离婚财产怎么分')).toBe(true)
  })
})
