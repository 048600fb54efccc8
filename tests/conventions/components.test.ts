/*
 * Mounts the app's shared components and the kit's visual ones in a test DOM and checks what a
 * page can notice of them: text, classes, inline styles, events and timers left running. The popup
 * tests wrap the component in a small page that owns the flag, so a close travels from the popup
 * through update:show into the page's data and back down as the prop. Tests of durations install
 * fake timers before mounting and then step the clock by hand, so the component's timers start on
 * that clock. Only the offline notice needs a kit, which must exist before the component is
 * mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createKit, type TestKit } from '@kit/testing'
import ToviPopup from '@/components/tovi-popup/tovi-popup.vue'
import PopupOnFirstShow from '@/components/tovi-popup/first-show'
import ToviCountdown from '@/components/tovi-countdown/tovi-countdown.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import EmptyState from '@/components/empty-state/empty-state.vue'
import KaIconDiy from '@kit/components/ka-icon-diy.vue'
import KaIconfont2 from '@kit/components/ka-iconfont2.vue'
import KaText from '@kit/components/ka-text.vue'
import KaImageDiy from '@kit/components/ka-image-diy.vue'
import KaLoading from '@kit/components/ka-loading.vue'
import KaNotwork from '@kit/components/ka-notwork.vue'

// Runs after each test in the file. Without it a fake clock from one test would freeze the next,
// and pages attached to the body and not unmounted would leave their elements behind.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// These tests import the popup directly, so its code is there from the first render and a single
// tick is enough to see it.
describe('tovi-popup', () => {
  /** A page with one popup flag bound both ways, and a tap counter around the popup. */
  function page(props: Record<string, unknown> = {}, shown = true) {
    // The passed props are spread last, so a test can override `mask: true` or add a mode. The
    // click handler sits on the element around the popup: `pageTaps` stays 0 as long as the popup
    // stops its taps from bubbling out.
    const Page = defineComponent({
      data: () => ({ popupShow1660000000000: shown, pageTaps: 0 }),
      render() {
        return h('div', { class: 'page', onClick: () => this.pageTaps++ }, [
          h(
            ToviPopup,
            {
              show: this.popupShow1660000000000,
              'onUpdate:show': (v: boolean) => (this.popupShow1660000000000 = v),
              mask: true,
              ...props,
            },
            () => h('div', { class: 'box' }, '确定注销账号吗？'),
          ),
        ])
      },
    })
    // Attached to the real document, so dispatched events travel through a live tree. The
    // afterEach at the top removes it again.
    return mount(Page, { attachTo: document.body })
  }
  // Reads the inline style, not the computed one, so a rule in a stylesheet does not show up here.
  const style = (w: ReturnType<typeof page>, selector: string) => (w.find(selector).element as HTMLElement).style

  it('shows the page content over a mask while the flag is set, and removes both once the 0.2 s hiding has run', async () => {
    vi.useFakeTimers()
    const w = page()
    await nextTick()
    expect(w.find('.box').text()).toBe('确定注销账号吗？')
    expect(w.find('.tovi-popup__mask').exists()).toBe(true)
    w.vm.popupShow1660000000000 = false
    await nextTick()
    // One tick after the flag drops, the box is still in the DOM and carries its leaving class.
    // Removal is a matter of time, not of rendering.
    expect(w.find('.tovi-popup__box').classes()).toContain('tovi-popup-zoom-leave-to')
    // Checks both sides of the limit: at 199 ms the content is still there, and 1 ms later, at 200
    // ms, box and mask are both gone.
    await vi.advanceTimersByTimeAsync(199)
    expect(w.find('.box').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.box').exists()).toBe(false)
    expect(w.find('.tovi-popup__mask').exists()).toBe(false)
  })

  it('with mask-close-able, a tap on the mask closes it and clears the page flag', async () => {
    const w = page({ maskCloseAble: true })
    await nextTick()
    await w.find('.tovi-popup__mask').trigger('click')
    // The page flag changes only through the popup's update:show, so false here proves that the
    // event came with the right value. The tap counter proves that the same tap did not also reach
    // the page.
    expect(w.vm.popupShow1660000000000).toBe(false)
    expect(w.vm.pageTaps).toBe(0)
  })

  it('without it, a tap on the mask changes nothing and reaches nothing under it', async () => {
    const w = page()
    await nextTick()
    await w.find('.tovi-popup__mask').trigger('click')
    // The box is tapped as well as the mask: neither may close the popup, and neither may bubble
    // to the page's counter.
    await w.find('.box').trigger('click')
    expect(w.vm.popupShow1660000000000).toBe(true)
    expect(w.vm.pageTaps).toBe(0)
  })

  it('keeps touch moves on the layer away from the page (no pull-down, no scroll)', async () => {
    const moves = vi.fn()
    const w = mount(
      defineComponent({
        render: () => h('div', { onTouchmove: moves }, [h(ToviPopup, { show: true, mask: true }, () => h('div', { class: 'box' }, '内容'))]),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    // Built and dispatched by hand because the test needs the event object afterwards to read
    // `defaultPrevented`. It must be cancelable, or preventDefault would have no effect, and it
    // must bubble, or the outer listener would stay silent whatever the popup did.
    const onMask = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.tovi-popup__mask').element.dispatchEvent(onMask)
    // The second move starts on the content instead of the mask, so the single check on `moves`
    // covers both places.
    await w.find('.box').trigger('touchmove')
    expect(onMask.defaultPrevented).toBe(true)
    expect(moves).not.toHaveBeenCalled()
  })

  it('tells its own close with update:show false and close', async () => {
    // Mounted without a page around it, so nothing answers update:show and the prop stays true.
    // What is checked is the popup's own report: one update:show with false, and one close.
    const w = mount(ToviPopup, { props: { show: true, mask: true, maskCloseAble: true }, slots: { default: '内容' }, attachTo: document.body })
    await nextTick()
    await w.find('.tovi-popup__mask').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Each row gives mode, zoom, the class that places the box and the prefix of the transition
  // classes. In the centre, zoom chooses between the zoom and the fade transition; the bottom
  // sheet slides even with zoom on.
  it.each([
    ['center', true, 'tovi-popup__box--center', 'tovi-popup-zoom'],
    ['center', false, 'tovi-popup__box--center', 'tovi-popup-fade'],
    ['bottom', true, 'tovi-popup__box--bottom', 'tovi-popup-slide'],
  ] as const)('%s mode (zoom %s) places the content as %s and comes and goes through %s in 0.2 s', async (mode, zoom, placed, transition) => {
    vi.useFakeTimers()
    // Starts hidden, so that the entrance happens under the fake clock and can be followed from
    // its first frame.
    const w = page({ mode, zoom }, false)
    // Box and mask are looked up again at each call, because the elements come and go during the
    // test and a stored wrapper would go stale.
    const box = () => w.find('.tovi-popup__box')
    const mask = () => w.find('.tovi-popup__mask')
    expect(box().exists()).toBe(false)
    w.vm.popupShow1660000000000 = true
    await nextTick()
    // The first frame is drawn out of place, then the transition runs.
    expect(box().classes()).toEqual(expect.arrayContaining([placed, `${transition}-enter-from`, `${transition}-enter-active`]))
    expect(mask().classes()).toContain('tovi-popup-mask-enter-from')
    // The from-class marks just the first frame. 1 ms later it is gone while the active class
    // remains, and 199 ms more completes the 200 ms.
    await vi.advanceTimersByTimeAsync(1)
    expect(box().classes()).not.toContain(`${transition}-enter-from`)
    expect(box().classes()).toContain(`${transition}-enter-active`)
    expect(w.find('.tovi-popup__content').text()).toBe('确定注销账号吗？')
    await vi.advanceTimersByTimeAsync(199)
    // An exact list, not a containment check: once the entrance is over, no transition class may
    // be left on the box.
    expect(box().classes()).toEqual(['tovi-popup__box', placed])
    w.vm.popupShow1660000000000 = false
    await nextTick()
    expect(box().classes()).toEqual(expect.arrayContaining([`${transition}-leave-active`, `${transition}-leave-to`]))
    expect(mask().classes()).toContain('tovi-popup-mask-leave-to')
    await vi.advanceTimersByTimeAsync(200)
    expect(box().exists()).toBe(false)
  })

  it('shown again while it goes, it turns back with the same content', async () => {
    vi.useFakeTimers()
    const w = page()
    await nextTick()
    // Keeps the DOM node itself. The identity check at the end shows that the content was never
    // thrown away and rebuilt, which would lose its state.
    const content = w.find('.box').element
    w.vm.popupShow1660000000000 = false
    // The async advance also lets pending renders run, so the hiding starts here without a
    // separate tick. The popup is then shown again halfway through its 200 ms.
    await vi.advanceTimersByTimeAsync(100)
    w.vm.popupShow1660000000000 = true
    await nextTick()
    expect(w.find('.tovi-popup__box').classes()).toContain('tovi-popup-zoom-enter-active')
    // The interrupted hiding would have ended 100 ms after the turn. Waiting 300 ms goes past that
    // point and past a full entrance, so a leftover removal timer would show as a missing box.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.box').element).toBe(content)
    expect(w.find('.tovi-popup__box').classes()).toEqual(['tovi-popup__box', 'tovi-popup__box--center'])
  })

  // The second row is the telling one: with `mask: false` even a given background is ignored and
  // the layer stays transparent. With `mask: true` the given 0.7 replaces the default 0.5.
  it.each([
    [{ mask: false }, 'transparent'],
    [{ mask: false, maskStyle: { background: 'rgba(0, 0, 0, 0.7)' } }, 'transparent'],
    [{ mask: true }, 'rgba(0, 0, 0, 0.5)'],
    [{ mask: true, maskStyle: { background: 'rgba(0, 0, 0, 0.7)' } }, 'rgba(0, 0, 0, 0.7)'],
  ])('dims only with mask, in its mask-style (%j); the layer that keeps taps off the page is there either way', async (props, background) => {
    const w = page(props)
    // The mask element is looked up in all four cases, so the test also fails if a popup without
    // dimming draws no layer at all.
    await nextTick()
    expect(style(w, '.tovi-popup__mask').background).toBe(background)
  })

  it('lays each popup opened without a z-index above those opened before; a z-index given is kept', async () => {
    const first = page()
    const second = page()
    // Opened last, yet it must keep exactly 990, so a given z-index does not take part in the
    // counting.
    const fixed = page({ zIndex: 990 })
    await nextTick()
    // Inline styles hold text, so the value is turned into a number before comparing. The test
    // compares layers with each other and expects no fixed start value.
    const layer = (w: ReturnType<typeof page>) => Number(style(w, '.tovi-popup__box').zIndex)
    expect(layer(second)).toBeGreaterThan(layer(first))
    expect(style(second, '.tovi-popup__mask').zIndex).toBe(style(second, '.tovi-popup__box').zIndex)
    expect([style(fixed, '.tovi-popup__mask').zIndex, style(fixed, '.tovi-popup__box').zIndex]).toEqual(['990', '990'])
  })

  it('puts the custom style on the box, and keeps the bottom sheet clear of the safe area when asked', async () => {
    // The style goes on the box, not on the outer element or the mask; the safe-area padding is
    // checked by its class alone.
    const w = page({ mode: 'bottom', customStyle: { borderRadius: '20px' }, safeAreaInsetBottom: true })
    await nextTick()
    expect(style(w, '.tovi-popup__box').borderRadius).toBe('20px')
    expect(w.find('.tovi-popup__box').classes()).toContain('tovi-popup__box--safe-bottom')
  })
})

describe('tovi-popup as the pages draw it (loaded on its first show)', () => {
  /** A page with a hidden popup whose flag is bound both ways, as the pages write it. */
  function page() {
    // The class given here is not a prop of the page's making: it has to end up on the popup's
    // outer element, both before the popup has loaded and after.
    const Page = defineComponent({
      data: () => ({ couponShow: false, pageTaps: 0 }),
      render() {
        return h('div', { class: 'page', onClick: () => this.pageTaps++ }, [
          h(
            PopupOnFirstShow,
            {
              show: this.couponShow,
              'onUpdate:show': (v: boolean) => (this.couponShow = v),
              mask: true,
              maskCloseAble: true,
              class: 'home__coupons-popup',
            },
            () => h('div', { class: 'box' }, '新人专享优惠券'),
          ),
        ])
      },
    })
    return mount(Page, { attachTo: document.body })
  }

  it('draws only its empty outer element while it has never been shown', async () => {
    const w = page()
    await nextTick()
    // An exact list: the outer element already carries the popup's own class and the page's class,
    // so layout rules on either apply before the first show.
    expect(w.find('.tovi-popup').classes()).toEqual(['tovi-popup', 'home__coupons-popup'])
    expect(w.find('.tovi-popup').element.childNodes).toHaveLength(0)
    expect(w.find('.tovi-popup__mask').exists()).toBe(false)
  })

  it('shows the page content over the mask once the flag is set, and its own close clears the flag', async () => {
    const w = page()
    w.vm.couponShow = true
    // Loading takes an unknown number of ticks, so the check is repeated until it passes. These
    // tests stay on real timers, which lets the load and the transition run by themselves.
    await vi.waitFor(() => expect(w.find('.box').text()).toBe('新人专享优惠券'))
    // The first show comes in through the same transition as every later one.
    expect(w.find('.tovi-popup__box').classes()).toContain('tovi-popup-zoom-enter-active')
    expect(w.find('.tovi-popup').classes()).toContain('home__coupons-popup')
    await w.find('.tovi-popup__mask').trigger('click')
    expect(w.vm.couponShow).toBe(false)
    expect(w.vm.pageTaps).toBe(0)
    // The hiding takes real time here, about 0.2 s, hence polling rather than a tick.
    await vi.waitFor(() => expect(w.find('.box').exists()).toBe(false))
    // Shown again, it draws at once: the popup has loaded for the whole app.
    w.vm.couponShow = true
    // Two ticks and no polling: a second load, or any wait on the clock, would leave the box
    // missing at the check.
    await nextTick()
    await nextTick()
    expect(w.find('.box').text()).toBe('新人专享优惠券')
  })
})

describe('tovi-countdown', () => {
  // The slot writes everything it receives as JSON, so a test can read the whole payload from the
  // text. The cast lets strings, null and other wrong types through to the component.
  const slotted = (countTime: unknown) =>
    mount(ToviCountdown, {
      props: { countTime: countTime as number },
      slots: { default: (p: Record<string, unknown>) => JSON.stringify(p) },
    })
  const parts = (w: ReturnType<typeof slotted>) => JSON.parse(w.text())

  // 3725 = 1 × 3600 + 2 × 60 + 5. The slot gets each part twice, as a number and as text padded to
  // two digits.
  it('hands 3725 s to its slot as 1 h 2 min 5 s and no day', () => {
    vi.useFakeTimers()
    expect(parts(slotted(3725))).toEqual({ d: 0, h: 1, i: 2, s: 5, hh: '01', ii: '02', ss: '05' })
  })

  it('counts down once a second and stops at 0', async () => {
    vi.useFakeTimers()
    // The time is given as text on purpose: '3' has to count like the number 3.
    const w = slotted('3')
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(w).s).toBe(2)
    // Goes 3 s past the end. The parts must stay at 0 instead of turning negative, and the empty
    // timer list shows that the countdown stops itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(parts(w)).toMatchObject({ h: 0, i: 0, s: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  // 172800 s is 2 × 86400 and also 48 × 3600. The days are handed over in addition and are not
  // taken out of the hours, so a slot that shows both would count them twice.
  it('keeps whole days in the hours', () => {
    vi.useFakeTimers()
    expect(parts(slotted(172800))).toMatchObject({ d: 2, h: 48, hh: '48', ii: '00', ss: '00' })
  })

  // JSON writes NaN as null, so a value like 'abc' that slipped through as NaN would fail the
  // match against 0.
  it.each([0, -5, 'abc', '', null])('treats %j as nothing left, with no timer', (value) => {
    vi.useFakeTimers()
    expect(parts(slotted(value))).toMatchObject({ h: 0, i: 0, s: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new count-time', async () => {
    vi.useFakeTimers()
    const w = slotted(100)
    await vi.advanceTimersByTimeAsync(10000)
    // 90 s are left, which is 1 min 30 s.
    expect(parts(w).s).toBe(30)
    // The new time counts from its full value at once. One second later 5 has become 4, so a
    // single timer is running; an old one left behind would take off a second step.
    await w.setProps({ countTime: 3725 })
    expect(parts(w)).toMatchObject({ h: 1, i: 2, s: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(w).s).toBe(4)
  })

  it('draws hh:ii:ss itself when given no slot', async () => {
    vi.useFakeTimers()
    // 360000 s is 100 hours: the hours may grow to three digits and are not cut or wrapped at 24.
    const w = mount(ToviCountdown, { props: { countTime: 360000 } })
    expect(w.text()).toBe('100:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('99:59:59')
  })

  it('stops its timer when it leaves the page', () => {
    vi.useFakeTimers()
    // Unmounted with 50 s still to run, so the timer has to be cleared by the component's clean-up
    // and not by reaching 0.
    const w = slotted(50)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('load-more', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
  ])('status %s reads "%s"', (status, text, spinner) => {
    // The cast only satisfies the prop's type; the row's own status is what reaches the component.
    // Of the three, only "loading" brings the spinner.
    const w = mount(LoadMore, { props: { status: status as 'more' } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })

  it('defaults to "more" in grey', () => {
    const w = mount(LoadMore)
    expect(w.text()).toBe('上拉显示更多')
    expect((w.element as HTMLElement).style.color).toBe('#777777')
  })
})

describe('the empty state', () => {
  it('shows the empty picture over "暂无信息" 20 % down', () => {
    const w = mount(EmptyState)
    expect(w.text()).toBe('暂无信息')
    // Matches just the end of the address, so the static folder may be served under another base.
    expect(w.find('img').attributes('src')).toMatch(/\/global\/message\.png$/)
    expect((w.element as HTMLElement).style.marginTop).toBe('20%')
  })

  it('takes its own text and a bottom margin in rpx', () => {
    const w = mount(EmptyState, { props: { text: '暂无案例信息', marginTop: '0', marginBottom: '40rpx' } })
    expect(w.text()).toBe('暂无案例信息')
    // An rpx length becomes a multiple of the `--rpx` variable. Where the variable is not set, the
    // fallback of 0.5px makes 40rpx 20px.
    expect((w.element as HTMLElement).style.marginBottom).toBe('calc(40 * var(--rpx, 0.5px))')
  })
})

describe('kit icons, text and pictures', () => {
  it.each(['e794', 'e8e7', 'e837', 'ebcc'])('draws glyph %s', (code) => {
    const w = mount(KaIconDiy, { props: { code } })
    expect(w.find('svg').exists()).toBe(true)
    expect(w.attributes('data-code')).toBe(code)
  })

  // A code without a drawn glyph is read as a hexadecimal code point: 'e600' becomes U+E600. 'zzz'
  // is no hexadecimal number and yields empty text rather than an error. A name is translated to
  // its code first, so 'back' draws e794.
  it('writes any other code as its character, and finds glyphs by name', () => {
    expect(mount(KaIconDiy, { props: { code: 'e600' } }).text()).toBe('\ue600')
    expect(mount(KaIconDiy, { props: { code: 'zzz' } }).text()).toBe('')
    expect(mount(KaIconDiy, { props: { name: 'back' } }).attributes('data-code')).toBe('e794')
  })

  it('sizes in rpx, colours, and lets the tap through', async () => {
    const onClick = vi.fn()
    const w = mount(KaIconDiy, { props: { code: 'e794', size: 40, color: '#333333' }, attrs: { onClick } })
    expect((w.element as HTMLElement).style.fontSize).toBe('calc(40 * var(--rpx, 0.5px))')
    expect((w.element as HTMLElement).style.color).toBe('#333333')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  it('ka-iconfont2 draws the same glyphs', () => {
    expect(mount(KaIconfont2, { props: { code: 'e8e7' } }).find('svg').exists()).toBe(true)
  })

  it('ka-text clamps to its lines', () => {
    const w = mount(KaText, { props: { text: '一段很长的文字', lines: 2, size: 28 } })
    expect(w.text()).toBe('一段很长的文字')
    expect(w.classes()).toContain('ka-text--clamp')
    expect((w.element as HTMLElement).style.fontSize).toBe('calc(28 * var(--rpx, 0.5px))')
  })

  // The given height of 100 must lose to 'auto', otherwise the picture would be distorted.
  it('ka-image-diy keeps the width and lets the height follow in width-fix mode, and reports load and error', async () => {
    const onLoad = vi.fn()
    const onError = vi.fn()
    const w = mount(KaImageDiy, { props: { src: '/a.png', mode: 'width-fix', width: 400, height: 100 }, attrs: { onLoad, onError } })
    const img = w.element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/a.png')
    expect(img.style.height).toBe('auto')
    // Both events are fired by hand on the img. Once each matters: a component that emitted the
    // event and also let the native listener fall through would call the handler twice.
    await w.trigger('load')
    await w.trigger('error')
    expect(onLoad).toHaveBeenCalledOnce()
    expect(onError).toHaveBeenCalledOnce()
  })

  it('ka-loading is a spinner', () => {
    expect(mount(KaLoading).find('.van-loading').exists()).toBe(true)
  })
})

describe('ka-notwork', () => {
  let t: TestKit | undefined
  // The kit puts its own clock in place, so it is taken out after each test. The optional call
  // covers a test that failed before the kit was created.
  afterEach(() => {
    t?.clock.uninstall()
    t = undefined
  })

  it('covers the area while offline and goes when the network returns', async () => {
    // Created before mounting, so the component finds the network already offline and shows its
    // text on the first render.
    t = createKit({ online: false })
    const w = mount(KaNotwork)
    expect(w.text()).toBe('当前网络不可用，请检查网络设置')
    t.control.network.set(true)
    await nextTick()
    expect(w.text()).toBe('')
    t.control.network.set(false)
    await nextTick()
    expect(w.text()).toBe('当前网络不可用，请检查网络设置')
    // Leaving while offline must also drop the network listener; a count above 0 would mean that
    // each visit leaves one behind.
    w.unmount()
    expect(t.control.network.listeners()).toBe(0)
  })
})
