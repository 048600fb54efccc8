// Shows and hides its one element with a CSS transition, by classes named as Vue's <Transition>
// names them, so the stylesheets read the same: `<name>-enter-from` and `<name>-enter-active` on
// the first frame, `<name>-enter-active` alone while it comes in, none once shown,
// `<name>-leave-active` and `<name>-leave-to` while it goes. The layers of the kit's popups and
// sheets use it in place of <Transition>, which would put Vue's transition runtime into the entry
// chunk (any Vue feature a chunk uses lands there). A transition ends after `duration`
// milliseconds, by a timer: the transition events do not come for an element that is not drawn.
// The element is created on the first show and removed, with what it holds, once it is hidden.
import { cloneVNode, defineComponent, nextTick, type VNode } from 'vue'

type Phase = 'hidden' | 'enter-from' | 'entering' | 'shown' | 'leaving'

export default defineComponent({
  name: 'ClassTransition',
  props: {
    show: { type: Boolean, default: false },
    name: { type: String, required: true },
    /** Milliseconds, the length of the stylesheet's transition. */
    duration: { type: Number, required: true },
  },
  data() {
    // Drawn shown from the start, the element is simply there, as with <Transition> without `appear`.
    return { phase: (this.show ? 'shown' : 'hidden') as Phase, timer: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  watch: {
    show(show: boolean) {
      if (show) this.enter()
      else this.leave()
    },
  },
  beforeUnmount() {
    clearTimeout(this.timer)
  },
  methods: {
    enter() {
      clearTimeout(this.timer)
      // Shown again while it goes: it turns back from where it is.
      if (this.phase === 'leaving') return this.entering()
      if (this.phase !== 'hidden') return
      this.phase = 'enter-from'
      void nextTick(() => {
        if (this.phase !== 'enter-from') return
        // The browser takes the first frame's style now, so the class change after it transitions.
        if (this.$el instanceof HTMLElement) void this.$el.offsetHeight
        this.entering()
      })
    },
    entering() {
      this.phase = 'entering'
      this.timer = setTimeout(() => (this.phase = 'shown'), this.duration)
    },
    leave() {
      clearTimeout(this.timer)
      if (this.phase === 'hidden' || this.phase === 'leaving') return
      this.phase = 'leaving'
      this.timer = setTimeout(() => (this.phase = 'hidden'), this.duration)
    },
  },
  render() {
    if (this.phase === 'hidden') return null
    const child = (this.$slots.default?.() ?? []).find((v: VNode) => typeof v.type !== 'symbol')
    if (!child) return null
    const n = this.name
    const classes = {
      'enter-from': [`${n}-enter-from`, `${n}-enter-active`],
      entering: [`${n}-enter-active`],
      shown: [],
      leaving: [`${n}-leave-active`, `${n}-leave-to`],
    }[this.phase]
    return cloneVNode(child, { class: classes })
  },
})
