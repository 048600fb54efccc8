/*
 * Tests the city picker, both as a page of its own and embedded in another page. The picker
 * combines a city list, which it keeps in storage under `cities`, with hot cities it asks for at
 * each opening, and writes the chosen name to `addrDel` before going back. Most tests open it with
 * scripted answers and seeded storage, then read the DOM, the storage and the requests. The letter
 * bar tests also replace element positions, because the test DOM computes no layout, and must do
 * so before the picker is opened.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { inputByPlaceholder } from '../helpers/dom'
import { bootPages, BLANK } from './boot'

const PICKER = '/pages/index/city/city'
const LIST_ID = '63b91d3867ab0'
const HOT_ID = '6347e3dd35c51'

const row = (id: number, spell: string, name: string) => ({ id, spell, name })
/**
 * Groups B and S are deliberately not alphabetical by `spell`, so the expected rows show that the
 * order within a group is the server's.
 */
const CITIES = {
  A: [row(1, 'anqing', '安庆市')],
  B: [row(2, 'beijing', '北京市'), row(3, 'baoding', '保定市')],
  G: [row(4, 'guangzhou', '广州市')],
  H: [row(5, 'hangzhou', '杭州市'), row(6, 'huzhou', '湖州市')],
  S: [row(7, 'suzhou', '苏州市'), row(8, 'shanghai', '上海市')],
}
const HOT = [{ city: '北京市' }, { city: '上海市' }]

interface Options {
  list?: FakeHandler
  hot?: FakeHandler
  storage?: Record<string, unknown>
}

/**
 * Each part can be replaced on its own; by default both lists answer normally and storage is
 * empty, which makes the picker ask for the city list.
 */
async function openPicker({ list = () => ok(CITIES), hot = () => ok(HOT), storage = {} }: Options = {}) {
  const app = await bootPages({ server: { [LIST_ID]: list, [HOT_ID]: hot }, storage })
  await app.open(PICKER)
  return app
}

/**
 * Group rows and search results share this class, so the same helper reads the full list and the
 * results.
 */
const rows = () => Array.from(document.querySelectorAll('.city__row')).map((el) => el.textContent!.trim())
const groupLetters = () => Array.from(document.querySelectorAll('.city__letter')).map((el) => el.textContent!.trim())
const indexLetters = () => Array.from(document.querySelectorAll('.city__index-letter')).map((el) => el.textContent!.trim())
// The loading view replaces the whole picker, search box included.
const loadingShown = () => !!document.querySelector('.city .ka-loading') && !document.querySelector('.city__list')

describe('city list', () => {
  it('is fetched and kept on the first opening, and later openings use the kept list', async () => {
    const app = await openPicker()
    expect(app.control.http.requestsTo(LIST_ID).map((r) => r.method)).toEqual(['GET'])
    expect(app.storage.get('cities')).toEqual(CITIES)
    expect(groupLetters()).toEqual(['A', 'B', 'G', 'H', 'S'])
    expect(indexLetters()).toEqual(['热', 'A', 'B', 'G', 'H', 'S'])

    await app.systemBack()
    await app.open(PICKER)
    expect(app.control.http.requestsTo(LIST_ID)).toHaveLength(1)
    // The hot cities are not kept: two openings make two requests, while the city list was asked
    // for once.
    expect(app.control.http.requestsTo(HOT_ID).map((r) => r.method)).toEqual(['POST', 'POST'])
    expect(rows()).toEqual(['安庆市', '北京市', '保定市', '广州市', '杭州市', '湖州市', '苏州市', '上海市'])
  })

  it('uses a kept list without asking the server, whatever the server holds now', async () => {
    await openPicker({ storage: { cities: { Z: [row(9, 'zhengzhou', '郑州市')] } } }).then((app) => {
      expect(app.control.http.requestsTo(LIST_ID)).toEqual([])
      expect(groupLetters()).toEqual(['Z'])
    })
  })

  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
  ])('does not keep a list answered as %s, so the next opening asks again', async (_case, data) => {
    const app = await openPicker({ list: () => ok(data) })
    // The fake storage gives '' for a key that was never written, so this means nothing was kept.
    expect(app.storage.get('cities')).toBe('')
    expect(indexLetters()).toEqual(['热'])
    await app.systemBack()
    await app.open(PICKER)
    expect(app.control.http.requestsTo(LIST_ID)).toHaveLength(2)
  })

  it('asks again when an empty list was kept earlier', async () => {
    const app = await openPicker({ storage: { cities: {} } })
    // A kept but empty object counts as no list; otherwise the picker would stay empty for good.
    expect(app.control.http.requestsTo(LIST_ID)).toHaveLength(1)
    expect(app.storage.get('cities')).toEqual(CITIES)
  })

  it.each([
    ['another code', () => fail('暂无数据')],
    ['a failed request', () => ({ fail: 'network error' })],
  ] as const)('keeps nothing after %s and shows only the hot cities', async (_case, list) => {
    const app = await openPicker({ list })
    expect(app.storage.get('cities')).toBe('')
    expect(groupLetters()).toEqual([])
    expect(indexLetters()).toEqual(['热'])
    expect(app.hasText('北京市')).toBe(true)
  })

  it('still keeps a list that arrives after the picker was left', async () => {
    const app = await bootPages({ server: { [HOT_ID]: () => ok(HOT) } })
    // Holding the list keeps its request in flight while the picker is closed, so the answer
    // arrives with no page left to show it.
    const held = app.control.http.hold(LIST_ID)
    await app.open(PICKER)
    await app.systemBack()
    expect(app.top()?.route).toBe(BLANK)
    held.release(ok(CITIES))
    await app.flush()
    expect(app.storage.get('cities')).toEqual(CITIES)
  })
})

describe('loading and the current city', () => {
  it('shows only the loading view until the hot cities answer, whatever their code', async () => {
    const app = await bootPages({ server: { [LIST_ID]: () => ok(CITIES) } })
    const held = app.control.http.hold(HOT_ID)
    await app.open(PICKER)
    expect(loadingShown()).toBe(true)
    // The helper throws when it finds no such input, which is how the missing search box is
    // detected.
    expect(() => inputByPlaceholder('搜索城市名')).toThrow()
    // Even a refusal ends the loading view: the hot-city block then has a heading and no tiles,
    // and the city list is drawn as usual.
    held.release(fail('暂无热门城市'))
    await app.flush()
    expect(loadingShown()).toBe(false)
    expect(app.hasText('热门城市')).toBe(true)
    expect(document.querySelectorAll('.city__tile')).toHaveLength(0)
    expect(groupLetters()).toEqual(['A', 'B', 'G', 'H', 'S'])
  })

  it.each<[string, FakeHandler]>([
    ['no answer', () => ({ fail: 'network error' })],
    ['a 500', () => ({ status: 500, data: '' })],
  ])('leaves the loading view once the API client has reported %s for the hot cities', async (_label, hot) => {
    const app = await openPicker({ hot })
    // One toast is expected, although the page goes on and shows the city list.
    expect(app.toasts.all()).toHaveLength(1)
    expect(loadingShown()).toBe(false)
    expect(app.hasText('热门城市')).toBe(true)
    expect(groupLetters()).toEqual(['A', 'B', 'G', 'H', 'S'])
    expect(app.storage.get('cities')).toEqual(CITIES)
  })

  it('leaves the loading view when the hot cities never answer, once the client gives up after 60 s', async () => {
    const app = await bootPages({ server: { [LIST_ID]: () => ok(CITIES), [HOT_ID]: () => 'timeout' } })
    await app.open(PICKER)
    expect(loadingShown()).toBe(true)
    // The clock is fake, so the client's 60 s limit is reached without real waiting. Until then
    // the picker must stay in its loading view.
    await app.clock.advance(60_000)
    await app.flush()
    expect(loadingShown()).toBe(false)
    expect(app.toasts.last()).toBe('您的网络出小差了，请稍后重试!')
  })

  it('asks again for both lists on a second visit after a failed first one', async () => {
    const app = await openPicker({ list: () => ({ status: 500, data: '' }), hot: () => ({ status: 500, data: '' }) })
    await app.systemBack()
    await app.open(PICKER)
    // A failure of either list is not remembered, so each endpoint sees one request per visit.
    expect(app.control.http.requestsTo(LIST_ID)).toHaveLength(2)
    expect(app.control.http.requestsTo(HOT_ID)).toHaveLength(2)
  })

  it.each([
    [{ addrDel: '杭州市' }, '当前城市:杭州市'],
    [{}, '当前城市:'],
  ])('reads the current city from addrDel (%j)', async (storage, line) => {
    await openPicker({ storage })
    expect(document.querySelector('.city__current')!.textContent!.replace(/\s+/g, '')).toBe(line)
  })
})

describe('choosing a city', () => {
  // Indexes count from 0 in document order: tile 1 is the second hot city, and row 2 is the first
  // B row after 安庆市 and 北京市, which makes it 保定市.
  it.each([
    ['a hot-city tile', '.city__tile', 1, '上海市'],
    ['a group row', '.city__group .city__row', 2, '保定市'],
  ])('stores the name of %s under addrDel and goes back one page', async (_case, selector, index, name) => {
    // A different city is stored beforehand, so the assertion can pass only if the choice
    // overwrites it.
    const app = await openPicker({ storage: { addrDel: '杭州市' } })
    ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
    await app.flush()
    expect(app.storage.get('addrDel')).toBe(name)
    expect(app.top()?.route).toBe(BLANK)
  })

  it('writes nothing when the user leaves by the back control', async () => {
    const app = await openPicker({ storage: { addrDel: '杭州市' } })
    await app.systemBack()
    expect(app.storage.get('addrDel')).toBe('杭州市')
    // Checking the value alone would miss a rewrite of the same name, so the recorded writes are
    // checked too.
    expect(app.storage.writes.filter((w) => w.key === 'addrDel')).toEqual([])
  })
})

describe('search', () => {
  it.each([
    ['州', ['广州市', '杭州市', '湖州市', '苏州市']],
    ['杭州', ['杭州市']],
  ])('lists every city whose name contains %j, group by group', async (text, found) => {
    const app = await openPicker()
    await app.fill('搜索城市名', text)
    await app.tap('搜索')
    expect(rows()).toEqual(found)
    // Results are a flat list: the group headings and the letter bar disappear while they are
    // shown.
    expect(groupLetters()).toEqual([])
    expect(indexLetters()).toEqual([])
  })

  it('searches on the keyboard confirm key too', async () => {
    const app = await openPicker()
    await app.fill('搜索城市名', '苏')
    // The event must bubble so that a listener on an ancestor of the input would receive it as
    // well.
    inputByPlaceholder('搜索城市名').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(rows()).toEqual(['苏州市'])
  })

  // The first two texts match the `spell` of 杭州市 apart from case, yet find nothing because names
  // alone are searched. A successful search comes first, so the test also shows that old results
  // are dropped in favour of the full list.
  it.each(['hangzhou', 'HANGZHOU', '纽约'])('finds nothing for %j and shows the full list again', async (text) => {
    const app = await openPicker()
    await app.fill('搜索城市名', '州')
    await app.tap('搜索')
    await app.fill('搜索城市名', text)
    await app.tap('搜索')
    expect(groupLetters()).toEqual(['A', 'B', 'G', 'H', 'S'])
    expect(app.toasts.all()).toEqual([])
  })

  it('asks for a text when the field is empty and keeps the earlier results', async () => {
    const app = await openPicker()
    await app.fill('搜索城市名', '州')
    await app.tap('搜索')
    await app.fill('搜索城市名', '')
    // Emptying the field changes nothing by itself; results are replaced only by a search that has
    // a text.
    expect(rows()).toEqual(['广州市', '杭州市', '湖州市', '苏州市'])
    await app.tap('搜索')
    expect(app.toasts.last()).toBe('请输入搜索内容')
    expect(rows()).toEqual(['广州市', '杭州市', '湖州市', '苏州市'])
  })

  it('stores the name of a chosen result', async () => {
    const app = await openPicker()
    await app.fill('搜索城市名', '州')
    await app.tap('搜索')
    await app.tap('湖州市')
    expect(app.storage.get('addrDel')).toBe('湖州市')
  })
})

describe('letter index bar', () => {
  // The list's content as drawn: the hot-city block and each group at these offsets (px).
  const HOT_TOP = 40
  // One offset for each group of the fixture, in the order A, B, G, H, S. The gaps are uneven, so
  // a position worked out from an average height would not match.
  const GROUP_TOPS = [300, 500, 800, 1000, 1300]
  const LIST_TOP = 100

  function drawList() {
    // The real method is saved before the spy is installed; calling it by name inside the mock
    // would recurse without end.
    const original = HTMLElement.prototype.getBoundingClientRect
    const rect = (top: number) => ({ top, bottom: top + 50, left: 0, right: 375, width: 375, height: 50, x: 0, y: top, toJSON() {} }) as DOMRect
    // A plain function is needed, because the mock answers according to the element it is called
    // on, and an arrow function would not receive that as `this`.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const list = document.querySelector<HTMLElement>('.city__list')
      if (!list) return original.call(this)
      // Positions are relative to the viewport and move with the list. Group G at 800 is at 100 +
      // 800 - 0 = 900 before scrolling, and at 100 + 800 - 800 = 100, the list's own top, once it
      // is scrolled to 800.
      const at = (contentTop: number) => rect(LIST_TOP + contentTop - list.scrollTop)
      if (this === list) return rect(LIST_TOP)
      if (this.id === 'hot') return at(HOT_TOP)
      const group = Array.from(document.querySelectorAll('.city__group')).indexOf(this)
      // Elements that are neither the list, the hot block nor a group get index -1 and keep their
      // real rectangle.
      return group >= 0 ? at(GROUP_TOPS[group]) : original.call(this)
    })
    onTestFinished(() => spy.mockRestore())
  }

  const list = () => document.querySelector<HTMLElement>('.city__list')!
  const highlighted = () => document.querySelector('.city__index-letter--on')?.textContent?.trim()

  async function scrollListTo(app: Awaited<ReturnType<typeof openPicker>>, top: number) {
    list().scrollTop = top
    // The scroll event is dispatched by hand, so the highlight is updated before the flush ends
    // whether or not setting `scrollTop` raises one.
    list().dispatchEvent(new Event('scroll'))
    await app.flush()
  }

  function touch(type: 'touchstart' | 'touchmove', target: Element, pageY: number) {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no `touches`, so the list is defined on it. Both coordinates carry the
    // same value, so it makes no difference which one the bar reads.
    Object.defineProperty(event, 'touches', { value: [{ pageY, clientY: pageY }] })
    target.dispatchEvent(event)
  }
  const letter = (text: string) => Array.from(document.querySelectorAll('.city__index-letter')).find((el) => el.textContent!.trim() === text)!

  it('highlights "热" until the first scroll', async () => {
    drawList()
    await openPicker()
    expect(highlighted()).toBe('热')
  })

  // A block becomes current when its top reaches the top of the list: at 299 the hot block still
  // counts, at 300 group A does. Offsets before the first block or beyond the last, such as -40
  // and 5000, stay on the nearest one.
  it.each([
    [-40, '热'],
    [0, '热'],
    [299, '热'],
    [300, 'A'],
    [499, 'A'],
    [500, 'B'],
    [1299, 'H'],
    [1300, 'S'],
    [5000, 'S'],
  ])('at a scroll offset of %i px highlights %s', async (offset, text) => {
    drawList()
    const app = await openPicker()
    await scrollListTo(app, offset)
    expect(highlighted()).toBe(text)
  })

  // Each full 18 px of travel is one letter, with the remainder dropped towards zero: -17 from A
  // stays on A at 300, where rounding down would give 热. A move past either end is ignored, not
  // clamped. With 热 at index 0, G is 3, and 54 px leads to 6, beyond S at 5, so the list stays at
  // G's 800 instead of going to 1300.
  it.each([
    ['G', 0, 800],
    ['G', 17, 800],
    ['G', 18, 1000],
    ['G', -18, 500],
    ['A', -18, HOT_TOP],
    ['A', -17, 300],
    ['热', -18, HOT_TOP],
    ['G', 18 * 3, 800],
  ])('a touch on %s moved by %i px brings the block at %i px to the top', async (start, travel, top) => {
    drawList()
    const app = await openPicker()
    touch('touchstart', letter(start), 200)
    await app.flush()
    // The move is sent to the letter where the touch began, as browsers do even when the finger is
    // over another one.
    touch('touchmove', letter(start), 200 + travel)
    await app.flush()
    expect(list().scrollTop).toBe(top)
  })

  it('brings the same letter back to the top after the list was scrolled by hand', async () => {
    drawList()
    const app = await openPicker()
    touch('touchstart', letter('G'), 200)
    await app.flush()
    expect(list().scrollTop).toBe(800)
    await scrollListTo(app, 120)
    // The second touch names the same letter as the first, so a picker that reacted only to a
    // changed letter would leave the list at 120.
    touch('touchstart', letter('G'), 200)
    await app.flush()
    expect(list().scrollTop).toBe(800)
  })

  it('names no block for a touch beside the letters, nor for its moves', async () => {
    drawList()
    const app = await openPicker()
    await scrollListTo(app, 120)
    const bar = document.querySelector('.city__index')!
    touch('touchstart', bar, 200)
    // The 60 px would be three letters of travel, but without a starting letter there is nothing
    // to count from.
    touch('touchmove', bar, 260)
    await app.flush()
    expect(list().scrollTop).toBe(120)
  })

  it('keeps moves on the bar from reaching the list and the page', async () => {
    drawList()
    await openPicker()
    const seen: boolean[] = []
    document.querySelector('.kit-page')!.addEventListener('touchmove', () => seen.push(true))
    // The event must be cancelable, or `preventDefault` would have no effect and the last
    // assertion could not pass.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ pageY: 10 }] })
    letter('A').dispatchEvent(event)
    // The listener sits on an ancestor of the bar, so an empty list means the bar stopped the
    // event from bubbling.
    expect(seen).toEqual([])
    expect(event.defaultPrevented).toBe(true)
  })
})

describe('embedded city picker', () => {
  const HOST = '/pages/test/action/action'
  // The picker is looked up by its registered name inside the render function, because Vue
  // resolves component names only during render or setup.
  const hostPage = () => Promise.resolve({ default: defineComponent({ render: () => h('div', [h(resolveComponent('city'))]) }) })

  it('has no search box and no index bar, and a choice closes its host page', async () => {
    const app = await bootPages({ server: { [LIST_ID]: () => ok(CITIES), [HOT_ID]: () => ok(HOT) }, pages: { [HOST]: hostPage } })
    await app.open(HOST)
    expect(() => inputByPlaceholder('搜索城市名')).toThrow()
    expect(indexLetters()).toEqual([])
    expect(groupLetters()).toEqual(['A', 'B', 'G', 'H', 'S'])
    await app.tap('广州市')
    expect(app.storage.get('addrDel')).toBe('广州市')
    // Going back one page closes the host, since the embedded picker is not a page of its own, and
    // leaves the blank page on top.
    expect(app.top()?.route).toBe(BLANK)
  })
})
