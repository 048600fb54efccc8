/*
 * Drives the first-run guide in the booted app and checks its two ways out: straight to the home
 * tab when jinru is stored or no slides come, and through "开始使用" otherwise. startGuide scripts the
 * slides endpoint, boots the app and waits for the expected page; the tests then swipe, tap or
 * advance the fake clock. The current slide is read from both the dots and the pager's track, so
 * the two have to agree. The advance is timed from a swipe, so the order of gestures and clock
 * steps matters.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, startApp, type StartOptions, type TestApp } from '../helpers/app'
import type { FakeHandler } from '@kit/testing/fake-bridge'

/**
 * The home tab's banners come from this endpoint too; the typeid in the body tells the two apart,
 * 12 here and 1 there.
 */
const SLIDES = '5c94aa1a043e7'
const GUIDE = '/pages/tabbar/login/login'
const HOME = '/pages/tabbar/index/index'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, thumb: `https://img.example/guide/${i + 1}.png`, jump_type: 0, jump_id: 0 }))

/**
 * Waits until the page on top is `route`. Page chunks load for real (not on the fake clock), so
 * a cold start may need a few real turns before the first page is there.
 */
async function onTop(app: TestApp, route: string) {
  const started = performance.now()
  // The deadline ends the loop when the page never comes, so the expect below fails and shows the
  // route that is on top instead.
  while (app.top()?.route !== route && performance.now() - started < 5000) {
    await new Promise((resolve) => setImmediate(resolve))
    await app.flush(1)
  }
  expect(app.top()?.route).toBe(route)
  await app.flush()
}

async function startGuide(answer: FakeHandler, options: StartOptions = {}, route = GUIDE) {
  // `server` replaces the one spread in from options, so options.server is spread again, last,
  // where it wins over `answer` for the same id.
  const app = await startApp({ ...options, server: { [SLIDES]: answer, ...options.server } })
  await onTop(app, route)
  return app
}

/** The slide the dots mark as current. */
function dotAt(): number {
  return [...document.querySelectorAll('.guide__dot')].findIndex((d) => d.classList.contains('guide__dot--active'))
}

/** The slide the pager shows, read from its track's position. */
function pagerAt(): number {
  const style = (document.querySelector('.kit-swiper__track') as HTMLElement).style.transform
  // "calc(-200%" reads as slide 2. Math.abs also turns the -0 of "-0%" into 0, which toBe(0) would
  // otherwise refuse.
  const match = /calc\((-?\d+)%/.exec(style)
  return match ? Math.abs(Number(match[1])) / 100 : 0
}

/** A finger drawn across the pager: negative to the next slide, positive back. */
async function swipe(app: TestApp, dx: number) {
  const el = document.querySelector('.kit-swiper') as HTMLElement
  // Starts at x 200, so a dx of -200 ends at 0. The distance counts: the drag of -20 below leaves
  // the pager where it is.
  el.dispatchEvent(new MouseEvent('mousedown', { clientX: 200, bubbles: true }))
  el.dispatchEvent(new MouseEvent('mousemove', { clientX: 200 + dx, bubbles: true }))
  el.dispatchEvent(new MouseEvent('mouseup', { clientX: 200 + dx, bubbles: true }))
  await app.flush()
}

describe('the first-run guide', () => {
  it.each([[1], ['1'], ['done']])('goes straight to the home tab with jinru %j stored, asking for no slides', async (mark) => {
    const app = await startApp({ storage: { jinru: mark } })
    await onTop(app, HOME)
    // The slot the home tab's banners come from is asked, the guide's slot 12 is not.
    expect(app.control.http.requestsTo(SLIDES).map((r) => r.body)).toEqual([{ typeid: 1 }])
    expect(app.pages().map((p) => p.route)).not.toContain(GUIDE)
  })

  it('asks for the guide slot 12 and shows one picture per slide', async () => {
    const app = await startGuide(() => ok(slides(3)))
    expect(app.control.http.last(SLIDES)?.body).toEqual({ typeid: 12 })
    expect(app.top()?.route).toBe(GUIDE)
    const pictures = [...document.querySelectorAll('.guide__slide')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(slides(3).map((s) => s.thumb))
    expect(document.querySelectorAll('.guide__dot')).toHaveLength(3)
    expect(dotAt()).toBe(0)
  })

  it.each([
    ['an empty list', () => ok([])],
    ['no list at all', () => ok(null)],
    ['a list that is not one', () => ok({ thumb: 'x' })],
    ['a refusal without slides', () => fail('暂无数据')],
    ['a server error', () => ({ status: 500, data: '' })],
    ['no answer', () => ({ fail: 'offline' })],
  ])('goes on to the home tab without marking the guide done after %s', async (_, answer) => {
    const app = await startGuide(answer, {}, HOME)
    // Storage gives '' for a missing key, so the list of writes is checked as well to prove that
    // nothing was written.
    expect(app.storage.get('jinru')).toBe('')
    expect(app.storage.writes.some((w) => w.key === 'jinru')).toBe(false)
  })

  it('shows the slides of an answer whose code is not 1', async () => {
    // Same code as the refusal in the table above, but with a list: the slides decide, not the
    // code.
    const app = await startGuide(() => ({ data: { code: 0, msg: '', data: slides(2) } }))
    expect(app.top()?.route).toBe(GUIDE)
    expect(document.querySelectorAll('.guide__slide')).toHaveLength(2)
    expect(app.hasText('跳转')).toBe(true)
  })

  it('shows "开始使用" at once for a single slide, never "跳转", and never advances', async () => {
    const app = await startGuide(() => ok(slides(1)))
    expect(app.hasText('开始使用')).toBe(true)
    expect(app.hasText('跳转')).toBe(false)
    await app.clock.advance(20000)
    expect(pagerAt()).toBe(0)
  })

  it('keeps the first slide until a swipe, then advances every 4000 ms up to the last', async () => {
    const app = await startGuide(() => ok(slides(3)))
    await app.clock.advance(12000)
    expect([dotAt(), pagerAt()]).toEqual([0, 0])

    await swipe(app, -200)
    expect([dotAt(), pagerAt()]).toEqual([1, 1])
    // The 4000 ms run from the swipe: still slide 1 at 3999, slide 2 one millisecond later.
    await app.clock.advance(3999)
    expect(dotAt()).toBe(1)
    await app.clock.advance(1)
    expect([dotAt(), pagerAt()]).toEqual([2, 2])
    expect(app.hasText('开始使用')).toBe(true)
    expect(app.hasText('跳转')).toBe(false)

    await app.clock.advance(20000)
    expect([dotAt(), pagerAt()]).toEqual([2, 2])
  })

  it('leaves the pager where it is after a short drag', async () => {
    const app = await startGuide(() => ok(slides(3)))
    await swipe(app, -20)
    // Two full periods pass without a move, so a drag that turns no page does not start the
    // advance either.
    await app.clock.advance(8000)
    expect([dotAt(), pagerAt()]).toEqual([0, 0])
  })

  it('"跳转" jumps to the last slide; a swipe back brings "跳转" and the advance back', async () => {
    const app = await startGuide(() => ok(slides(4)))
    await app.tap('跳转')
    expect([dotAt(), pagerAt()]).toEqual([3, 3])
    expect(app.hasText('开始使用')).toBe(true)
    expect(app.hasText('跳转')).toBe(false)
    await app.clock.advance(10000)
    expect(pagerAt()).toBe(3)

    await swipe(app, 200)
    expect([dotAt(), pagerAt()]).toEqual([2, 2])
    expect(app.hasText('跳转')).toBe(true)
    expect(app.hasText('开始使用')).toBe(false)
    await app.clock.advance(4000)
    expect([dotAt(), pagerAt()]).toEqual([3, 3])

    // The page asked for the last slide before; a second "跳转" still gets there after the swipe back.
    await swipe(app, 200)
    await app.tap('跳转')
    expect([dotAt(), pagerAt()]).toEqual([3, 3])
  })

  it('"开始使用" stores the number 1 under jinru and switches to the home tab', async () => {
    const app = await startGuide(() => ok(slides(2)))
    await app.tap('跳转')
    await app.tap('开始使用')
    // toBe is strict, so a stored string '1' would fail here, although the first test shows it is
    // accepted as a mark.
    expect(app.storage.get('jinru')).toBe(1)
    expect(app.top()?.route).toBe(HOME)
    // A single entry in the stack means the guide is gone and cannot be reached by going back.
    expect(app.pages().map((p) => p.route)).toEqual([HOME])
  })
})
