// What the pages draw as `<tovi-popup>`: a page's popups are mostly never shown, yet each page
// draws them, hidden, from its first frame. Until its first show this draws only the popup's empty
// outer element, and the popup itself (./tovi-popup.vue, with the overlay, the transitions and
// the touch handling it brings) is fetched then, once for the whole app. The first show runs the
// same opening transition as every later one: the popup is drawn hidden first, then shown. The
// props, the `v-model:show` binding, the events and the slot reach the popup unchanged.
import { defineComponent, h, markRaw, nextTick, type Component } from 'vue'
import { lazyModule } from '@kit/runtime/lazy'

const popupCode = lazyModule(() => import('./tovi-popup.vue'))

const loadedPopup = (): Component | null => {
  const mod = popupCode.now()
  return mod ? markRaw(mod.default as Component) : null
}

export default defineComponent({
  name: 'ToviPopup',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  data: () => ({ popup: loadedPopup(), opened: loadedPopup() !== null }),
  watch: {
    show: {
      immediate: true,
      handler(show: boolean) {
        if (show && !this.popup) this.load()
      },
    },
  },
  methods: {
    load() {
      popupCode.load().then(
        () => {
          this.popup = loadedPopup()
          void nextTick(() => (this.opened = true))
        },
        // The next show tries again.
        (err: unknown) => console.error('[tovi-popup] the popup could not be loaded', err),
      )
    },
  },
  render() {
    const { class: cls, style } = this.$attrs
    if (!this.popup) return h('div', { class: ['tovi-popup', cls], style })
    return h(this.popup, { ...this.$attrs, show: this.opened && this.show }, this.$slots)
  },
})
