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

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('tovi-popup', () => {
  /** A page with one popup flag bound both ways, and a tap counter around the popup. */
  function page(props: Record<string, unknown> = {}) {
    const Page = defineComponent({
      data: () => ({ popupShow1660000000000: true, pageTaps: 0 }),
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
    return mount(Page, { attachTo: document.body })
  }

  it('shows the page content over a mask while the flag is set, and removes it once cleared', async () => {
    const w = page()
    await nextTick()
    expect(w.find('.box').text()).toBe('确定注销账号吗？')
    expect(w.find('.van-overlay').exists()).toBe(true)
    w.vm.popupShow1660000000000 = false
    await nextTick()
    await nextTick()
    expect(w.find('.box').exists()).toBe(false)
  })

  it('with mask-close-able, a tap on the mask closes it and clears the page flag', async () => {
    const w = page({ maskCloseAble: true })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.popupShow1660000000000).toBe(false)
    expect(w.vm.pageTaps).toBe(0)
  })

  it('without it, a tap on the mask changes nothing and reaches nothing under it', async () => {
    const w = page()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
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
    await w.find('.van-overlay').trigger('touchmove')
    await w.find('.box').trigger('touchmove')
    expect(moves).not.toHaveBeenCalled()
  })

  it('tells its own close with update:show false and close', async () => {
    const w = mount(ToviPopup, { props: { show: true, mask: true, maskCloseAble: true }, slots: { default: '内容' }, attachTo: document.body })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['center', 'van-popup--center', 'animationDuration'],
    ['bottom', 'van-popup--bottom', 'transitionDuration'],
  ] as const)('%s mode places the content and takes 0.2 s', async (mode, placed, timing) => {
    const w = mount(ToviPopup, { props: { show: true, mask: true, mode }, slots: { default: '内容' }, attachTo: document.body })
    await nextTick()
    const box = w.find('.van-popup')
    expect(box.classes()).toContain(placed)
    expect((box.element as HTMLElement).style[timing]).toBe('0.2s')
    expect(w.find('.tovi-popup__content').text()).toBe('内容')
  })

  it('dims only with mask; the layer that keeps taps off the page is there either way', async () => {
    const w = mount(ToviPopup, { props: { show: true, mask: false }, slots: { default: '内容' }, attachTo: document.body })
    await nextTick()
    expect((w.find('.van-overlay').element as HTMLElement).style.background).toBe('transparent')
  })
})

describe('tovi-popup as the pages draw it (loaded on its first show)', () => {
  /** A page with a hidden popup whose flag is bound both ways, as the pages write it. */
  function page() {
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
    expect(w.find('.tovi-popup').classes()).toEqual(['tovi-popup', 'home__coupons-popup'])
    expect(w.find('.tovi-popup').element.childNodes).toHaveLength(0)
    expect(w.find('.van-overlay').exists()).toBe(false)
  })

  it('shows the page content over the mask once the flag is set, and its own close clears the flag', async () => {
    const w = page()
    w.vm.couponShow = true
    await vi.waitFor(() => expect(w.find('.box').text()).toBe('新人专享优惠券'))
    expect(w.find('.tovi-popup').classes()).toContain('home__coupons-popup')
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.couponShow).toBe(false)
    expect(w.vm.pageTaps).toBe(0)
    await vi.waitFor(() => expect(w.find('.box').exists()).toBe(false))
    // Shown again, it draws at once: the popup has loaded for the whole app.
    w.vm.couponShow = true
    await nextTick()
    await nextTick()
    expect(w.find('.box').text()).toBe('新人专享优惠券')
  })
})

describe('tovi-countdown', () => {
  const slotted = (countTime: unknown) =>
    mount(ToviCountdown, {
      props: { countTime: countTime as number },
      slots: { default: (p: Record<string, unknown>) => JSON.stringify(p) },
    })
  const parts = (w: ReturnType<typeof slotted>) => JSON.parse(w.text())

  it('hands 3725 s to its slot as 1 h 2 min 5 s and no day', () => {
    vi.useFakeTimers()
    expect(parts(slotted(3725))).toEqual({ d: 0, h: 1, i: 2, s: 5, hh: '01', ii: '02', ss: '05' })
  })

  it('counts down once a second and stops at 0', async () => {
    vi.useFakeTimers()
    const w = slotted('3')
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(w).s).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(parts(w)).toMatchObject({ h: 0, i: 0, s: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps whole days in the hours', () => {
    vi.useFakeTimers()
    expect(parts(slotted(172800))).toMatchObject({ d: 2, h: 48, hh: '48', ii: '00', ss: '00' })
  })

  it.each([0, -5, 'abc', '', null])('treats %j as nothing left, with no timer', (value) => {
    vi.useFakeTimers()
    expect(parts(slotted(value))).toMatchObject({ h: 0, i: 0, s: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from a new count-time', async () => {
    vi.useFakeTimers()
    const w = slotted(100)
    await vi.advanceTimersByTimeAsync(10000)
    expect(parts(w).s).toBe(30)
    await w.setProps({ countTime: 3725 })
    expect(parts(w)).toMatchObject({ h: 1, i: 2, s: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(w).s).toBe(4)
  })

  it('draws hh:ii:ss itself when given no slot', async () => {
    vi.useFakeTimers()
    const w = mount(ToviCountdown, { props: { countTime: 360000 } })
    expect(w.text()).toBe('100:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('99:59:59')
  })

  it('stops its timer when it leaves the page', () => {
    vi.useFakeTimers()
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
    expect(w.find('img').attributes('src')).toMatch(/\/global\/message\.png$/)
    expect((w.element as HTMLElement).style.marginTop).toBe('20%')
  })

  it('takes its own text and a bottom margin in rpx', () => {
    const w = mount(EmptyState, { props: { text: '暂无案例信息', marginTop: '0', marginBottom: '40rpx' } })
    expect(w.text()).toBe('暂无案例信息')
    expect((w.element as HTMLElement).style.marginBottom).toBe('calc(40 * var(--rpx, 0.5px))')
  })
})

describe('kit icons, text and pictures', () => {
  it.each(['e794', 'e8e7', 'e837', 'ebcc'])('draws glyph %s', (code) => {
    const w = mount(KaIconDiy, { props: { code } })
    expect(w.find('svg').exists()).toBe(true)
    expect(w.attributes('data-code')).toBe(code)
  })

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

  it('ka-image-diy keeps the width and lets the height follow in width-fix mode, and reports load and error', async () => {
    const onLoad = vi.fn()
    const onError = vi.fn()
    const w = mount(KaImageDiy, { props: { src: '/a.png', mode: 'width-fix', width: 400, height: 100 }, attrs: { onLoad, onError } })
    const img = w.element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/a.png')
    expect(img.style.height).toBe('auto')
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
  afterEach(() => {
    t?.clock.uninstall()
    t = undefined
  })

  it('covers the area while offline and goes when the network returns', async () => {
    t = createKit({ online: false })
    const w = mount(KaNotwork)
    expect(w.text()).toBe('当前网络不可用，请检查网络设置')
    t.control.network.set(true)
    await nextTick()
    expect(w.text()).toBe('')
    t.control.network.set(false)
    await nextTick()
    expect(w.text()).toBe('当前网络不可用，请检查网络设置')
    w.unmount()
    expect(t.control.network.listeners()).toBe(0)
  })
})
