/*
 * Runs the kit in a document and checks what its shell draws for toasts, dialogs, title bars, the
 * phone-width frame and the pull-down gesture. Most tests boot the kit with three routes, act
 * through taps, navigation or raw mouse events, let Vue or the fake clock catch up, and then read
 * the DOM. The fake's own records of toasts and dialogs serve as a second witness beside the drawn
 * elements. The last test goes without the kit and mounts a freshly imported shell, because it
 * needs layers whose code has not loaded yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { Registry } from '@kit/types'
import { tap } from '../../tests/helpers/dom'

const Entry = defineComponent({
  data: () => ({ answer: '' }),
  methods: {
    async ask(this: any) {
      // The promise settles only when the dialog is answered, so the text in the answer element
      // proves that the result came back to the page.
      const r = await kit.ui.modal({ title: '提示', content: '确定吗？' })
      this.answer = r.confirm ? 'yes' : 'no'
    },
  },
  render(this: any) {
    return h('div', [h('p', '首页内容'), h('button', { onClick: () => kit.ui.toast({ title: '已保存' }) }, '保存'), h('button', { onClick: this.ask }, '询问'), h('span', { class: 'answer' }, this.answer)])
  },
})

/**
 * Shared by the whole module and not emptied between tests, so the gesture test clears it before
 * it counts.
 */
const refreshed: string[] = []
const ListPage = defineComponent({
  onPullDownRefresh() {
    refreshed.push('list')
  },
  render: () => h('p', '列表'),
})

/**
 * Each route stands for one case: the login page draws its own header, the city page has the
 * default title bar and no loader, and the list page alone has pull-down refresh.
 */
const registry: Registry = {
  entry: 'pages/tabbar/login/login',
  pages: [
    { path: '/pages/tabbar/login/login', title: '', pullDown: false, navigationStyle: 'custom', tab: false, root: true, native: false, load: async () => ({ default: Entry }) },
    { path: '/pages/index/city/city', title: '选择城市', pullDown: false, navigationStyle: 'default', tab: false, root: false, native: false },
    { path: '/pages/index/list/list', title: '', pullDown: true, navigationStyle: 'custom', tab: false, root: false, native: false, load: async () => ({ default: ListPage }) },
  ],
  tabBar: { color: '#BFBFBF', selectedColor: '#D90004', backgroundColor: '#fff', borderStyle: 'rgba(0,0,0,0.4)', height: '50px', list: [] },
  window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF', bounce: 'none' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
}

let t: TestKit
afterEach(() => {
  kit.stop()
  t.clock.uninstall()
})

async function boot() {
  document.body.innerHTML = '<div id="app"></div>'
  t = createKit()
  // Can be awaited, as no privacy prompt is configured that would hold the start back.
  await kit.start({ app: {}, registry })
  await t.flush()
}

describe('browser shell', () => {
  it('draws the top page and a toast that goes after its duration', async () => {
    await boot()
    expect(document.querySelector('#kit-frame')?.textContent).toContain('首页内容')
    await tap('保存')
    expect(document.querySelector('.kit-toast')?.textContent).toContain('已保存')
    expect(document.querySelector('.kit-toast__icon')).toBeNull()
    // The toast was asked for without a duration, so this relies on the default being over by 1500
    // ms of the fake clock.
    await t.clock.advance(1500)
    expect(document.querySelector('.kit-toast')).toBeNull()
    // The fake's record keeps the toast after the drawn one has gone.
    expect(t.toasts.last()).toBe('已保存')
  })

  it('draws a dialog and hands its answer back', async () => {
    await boot()
    await tap('询问')
    // The page passed only a title and a content, so the confirm text seen here is the default.
    expect(t.modals.current()).toMatchObject({ title: '提示', content: '确定吗？', confirmText: '确定' })
    await tap('确定')
    expect(document.querySelector('.answer')?.textContent).toBe('yes')
  })

  it('draws the kit title bar with the route title on default-style routes only', async () => {
    await boot()
    expect(document.querySelector('.kit-titlebar')).toBeNull()
    await kit.nav.open('/pages/index/city/city')
    await t.flush()
    expect(document.querySelector('.kit-titlebar__title')?.textContent).toBe('选择城市')
    // The city route has no loader, and the shell draws a placeholder text in its place.
    expect(document.body.textContent).toContain('页面建设中')
    // Only the top page is shown; the one below stays mounted.
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page'))
    expect(pages).toHaveLength(2)
    expect(pages[0].style.display).toBe('none')
  })

  it('puts the app in a phone-width column on a wide screen', async () => {
    await boot()
    const frame = document.querySelector<HTMLElement>('#kit-frame')!
    expect(frame.style.width).toBe('375px')
    // An rpx is 1/750 of the frame's width: 375px / 750 = 0.5px.
    expect(frame.style.getPropertyValue('--rpx')).toBe('0.5px')
  })
})

describe('the pull-down gesture', () => {
  const pageOf = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
  const mouse = (el: HTMLElement, type: string, clientY = 0) => el.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true }))
  // Null means that no indicator is drawn at all, as opposed to one without text.
  const indicator = () => document.querySelector('.kit-page__pull')?.textContent?.trim() ?? null

  it('shows how far the page is pulled and refreshes a page with pull-down refresh let go past the threshold', async () => {
    await boot()
    refreshed.length = 0
    await kit.nav.open('/pages/index/list/list')
    await t.flush()
    const el = pageOf('/pages/index/list/list')
    mouse(el, 'mousedown', 100)
    // 140 - 100 = 40, which is above 0 but not past the threshold of 60, so the text still asks to
    // pull on.
    mouse(el, 'mousemove', 140)
    // The gesture reports its indicator at once, but the DOM shows it only after Vue's next
    // render.
    await nextTick()
    expect(indicator()).toBe('下拉刷新')
    mouse(el, 'mouseup')
    await nextTick()
    // Let go short of the threshold: no refresh.
    expect(indicator()).toBeNull()
    expect(refreshed).toEqual([])
    mouse(el, 'mousedown', 100)
    // 200 - 100 = 100, past the threshold of 60, so letting go will refresh. The indicator's
    // height stops at its maximum: min(100, 80) gives 80px.
    mouse(el, 'mousemove', 200)
    await nextTick()
    expect(indicator()).toBe('释放刷新')
    expect(document.querySelector<HTMLElement>('.kit-page__pull')!.style.height).toBe('80px')
    // Leaving the area ends the pull just as releasing the button does, so a drag that slips out
    // past the threshold still refreshes.
    mouse(el, 'mouseleave')
    await t.flush()
    expect(indicator()).toBeNull()
    expect(refreshed).toEqual(['list'])
  })

  it('leaves a page without pull-down refresh as it is', async () => {
    await boot()
    const el = pageOf('/pages/tabbar/login/login')
    mouse(el, 'mousedown', 100)
    // The same 100px pull that refreshes the list page, so the missing indicator comes from the
    // route's pullDown setting and not from too short a pull.
    mouse(el, 'mousemove', 200)
    await nextTick()
    expect(indicator()).toBeNull()
  })
})

describe('the shell’s rarely shown layers', () => {
  it('show a dialog asked for before their code has come once it has, the second dialog waiting behind the first', async () => {
    // A fresh shell whose layers have not loaded yet, as on a phone before the first dialog.
    vi.resetModules()
    const { createApp } = await import('vue')
    // Shell and ui have to be imported after the reset so that they share one fresh set of
    // modules; the kit imported at the top belongs to the earlier set.
    const Shell = (await import('./Shell.vue')).default
    const { ui } = await import('../ui')
    document.body.innerHTML = '<div id="app"></div>'
    const app = createApp(Shell)
    app.mount('#app')
    try {
      const first = ui.modal({ title: '第一个', showCancel: false })
      // Asked for while the first is still unanswered, so it has to queue.
      const second = ui.modal({ title: '第二个' })
      await nextTick()
      // One tick is enough for a render but not for the layer's code to arrive, so nothing is
      // drawn yet and the request must be kept.
      expect(document.querySelector('.kit-modal')).toBeNull()
      // Polls, because the time the import takes is not known beforehand.
      await vi.waitFor(() => expect(document.querySelector('.kit-modal__title')?.textContent).toBe('第一个'))
      document.querySelector<HTMLElement>('.kit-modal__confirm')!.click()
      await expect(first).resolves.toEqual({ confirm: true, cancel: false })
      await nextTick()
      // The second dialog takes the place only once the first is answered, and each promise gets
      // the answer to its own dialog.
      expect(document.querySelector('.kit-modal__title')?.textContent).toBe('第二个')
      document.querySelector<HTMLElement>('.kit-modal__cancel')!.click()
      await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    } finally {
      // This shell was mounted by hand, so stopping the kit afterwards would not remove it.
      app.unmount()
    }
  })
})
