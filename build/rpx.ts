// Turns `88rpx` in styles into a length that follows the app frame's width:
// the shell sets `--rpx` on the frame to (frame width / 750) px.
import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true

/** Vite plugin form, for `<style>` blocks that bypass PostCSS (none today, kept for safety). */
export function rpxPlugin(): Plugin {
  return { name: 'rpx', enforce: 'post' }
}
