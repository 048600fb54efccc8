// Element measuring and page scrolling for `kit.ui`, loaded on first use. Rectangles are in the
// frame's coordinates, as a phone's screen would give them.
import type { ComponentPublicInstance } from 'vue'
import type { Rect } from '../types'
import { stack } from '../runtime/stack'

function frameRect(): DOMRect | null {
  const frame = typeof document !== 'undefined' ? document.getElementById('kit-frame') : null
  return frame ? frame.getBoundingClientRect() : null
}

function toRect(el: Element): Rect {
  const r = el.getBoundingClientRect()
  const f = frameRect()
  const dx = f?.left ?? 0
  const dy = f?.top ?? 0
  return {
    top: r.top - dy,
    bottom: r.bottom - dy,
    left: r.left - dx,
    right: r.right - dx,
    width: r.width,
    height: r.height,
  }
}

function rootOf(vm: ComponentPublicInstance): Element | null {
  const el = vm.$el as Node | null
  if (!el) return null
  // A component with several root nodes has a text anchor as $el: search its parent.
  return el.nodeType === 1 ? (el as Element) : el.parentElement
}

export function rect(vm: ComponentPublicInstance, selector: string): Rect | null {
  const root = rootOf(vm)
  const el = root?.matches?.(selector) ? root : root?.querySelector(selector)
  return el ? toRect(el) : null
}

export function rects(vm: ComponentPublicInstance, selector: string): Rect[] {
  const root = rootOf(vm)
  return root ? Array.from(root.querySelectorAll(selector)).map(toRect) : []
}

export function pageScrollTo({ scrollTop }: { scrollTop: number }) {
  const el = stack.top()?.scroller
  if (el) el.scrollTop = Math.max(0, Math.min(scrollTop, el.scrollHeight - el.clientHeight))
}
