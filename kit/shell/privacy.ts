// The platform's first-start privacy prompt, drawn by the shell before the first page from the
// app's prompt configuration. A refusal leaves a plain screen that offers the prompt again, since
// a browser cannot close the app. The message is HTML from the app's own configuration; it is
// drawn as its text, line breaks and links only (never put into the page as HTML), so the prompt
// needs no sanitiser and cannot run or load anything the message carries. This layer is its own
// chunk: the shell loads it only when the prompt must show (see privacy-check.ts, which also
// remembers the acceptance).
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import type { PrivacyPromptConfig } from '../types'
import { currentBridge } from '../bridge/current'
import { addLayer } from './layers'

/** The prompt's colours: the panel, the title and the three buttons. */
export interface PrivacyPromptStyles {
  backgroundColor?: string
  borderRadius?: string
  title?: { color?: string }
  buttonAccept?: { color?: string }
  buttonRefuse?: { color?: string }
  buttonVisitor?: { color?: string }
}

/** The whole configuration as the app ships it; the kit's start options carry the base fields. */
export interface PrivacyPromptOptions extends PrivacyPromptConfig {
  prompt?: string
  hrefLoader?: string
  /** The visitor button's text; without one no visitor button is drawn. */
  buttonVisitor?: string
  disagreeMode?: { support?: boolean; loadNativePlugins?: boolean; visitorEntry?: boolean }
  styles?: PrivacyPromptStyles
}

export const REFUSED_TEXT = '您需要同意后才能继续使用'
export const SHOW_AGAIN_TEXT = '重新查看'

// ---------------------------------------------------------------- the message

type Segment = { text: string } | { link: string; href: string } | { br: true }

/**
 * The message HTML as plain text, line breaks and links; nothing of it is ever put into the page
 * as HTML, so the prompt cannot run or load anything the message carries.
 */
export function messageSegments(html: string): Segment[] {
  const out: Segment[] = []
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) {
        const text = child.textContent ?? ''
        if (text) out.push({ text })
      } else if (child.nodeType === 1) {
        const el = child as Element
        const tag = el.tagName.toLowerCase()
        if (tag === 'br') out.push({ br: true })
        else if (tag === 'a') out.push({ link: el.textContent ?? '', href: (el.getAttribute('href') ?? '').trim() })
        else if (!['script', 'style', 'template', 'iframe', 'object', 'embed', 'svg'].includes(tag)) walk(el)
      }
    }
  }
  walk(doc.body)
  return out
}

/** A link of the message: web pages open in the system browser, `tel:` in the dialler. */
function openLink(href: string) {
  const bridge = currentBridge()
  const opened = /^tel:/i.test(href) ? bridge.phone.call(href.slice(4)) : bridge.app.openURL(href)
  opened.catch(() => console.warn('[kit] privacy: the link could not be opened'))
}

// ---------------------------------------------------------------- the layer

const PrivacyLayer = defineComponent({
  name: 'KitPrivacyPrompt',
  props: {
    config: { type: Object as PropType<PrivacyPromptOptions>, required: true },
    onAccept: { type: Function as PropType<() => void>, required: true },
  },
  data: () => ({ refused: false }),
  computed: {
    segments(): Segment[] {
      return messageSegments(String(this.config.message ?? ''))
    },
    visitorText(): string {
      const c = this.config
      return c.disagreeMode?.visitorEntry && c.buttonVisitor ? c.buttonVisitor : ''
    },
  },
  render() {
    const c = this.config
    const s = c.styles ?? {}
    if (this.refused) {
      return h('div', { class: 'kit-privacy kit-privacy--refused', style: layerStyle('#ffffff') }, [
        h('div', { class: 'kit-privacy__refused-text', style: 'font-size:15px;color:#333;margin-bottom:24px' }, REFUSED_TEXT),
        h(
          'button',
          { class: 'kit-privacy__again', style: buttonStyle(s.buttonAccept?.color ?? '#EB292F', true), onClick: () => (this.refused = false) },
          SHOW_AGAIN_TEXT,
        ),
      ])
    }
    // A link is an <a> without an address: a tap opens the page outside the app, never in its frame.
    const message: VNodeChild[] = this.segments.map((seg, i) => {
      if ('br' in seg) return h('br', { key: i })
      if ('link' in seg)
        return h(
          'a',
          { key: i, class: 'kit-privacy__link', role: 'link', tabindex: 0, style: 'color:#576b95;cursor:pointer', onClick: () => openLink(seg.href) },
          seg.link,
        )
      return seg.text
    })
    const refuse = () => (this.refused = true)
    const buttons = [
      h('button', { class: 'kit-privacy__refuse', style: buttonStyle(s.buttonRefuse?.color ?? '#999999'), onClick: refuse }, c.buttonRefuse),
      h('button', { class: 'kit-privacy__accept', style: buttonStyle(s.buttonAccept?.color ?? '#EB292F'), onClick: () => this.onAccept() }, c.buttonAccept),
    ]
    return h('div', { class: 'kit-privacy', style: layerStyle('rgba(0,0,0,0.4)') }, [
      h(
        'div',
        {
          class: 'kit-privacy__panel',
          role: 'dialog',
          style: `width:84%;box-sizing:border-box;padding:20px 18px 8px;background:${s.backgroundColor ?? '#F7F7F7'};border-radius:${s.borderRadius ?? '5px'}`,
        },
        [
          h('div', { class: 'kit-privacy__title', style: `font-size:17px;font-weight:600;text-align:center;margin-bottom:14px;color:${s.title?.color ?? '#EB292F'}` }, c.title),
          h('div', { class: 'kit-privacy__message', style: MESSAGE_STYLE }, message),
          h('div', { class: 'kit-privacy__buttons', style: 'display:flex;margin-top:16px' }, buttons),
          this.visitorText
            ? h('button', { class: 'kit-privacy__visitor', style: buttonStyle(s.buttonVisitor?.color ?? '#999999'), onClick: refuse }, this.visitorText)
            : null,
        ],
      ),
    ])
  },
})

const MESSAGE_STYLE = 'font-size:14px;line-height:1.7;color:#333;max-height:50vh;overflow-y:auto;word-break:break-all'

function layerStyle(background: string): string {
  return `position:absolute;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${background}`
}

function buttonStyle(color: string, outlined = false): string {
  const border = outlined ? `1px solid ${color};border-radius:4px;padding:0 24px` : '0'
  return `flex:1;height:44px;border:${border};background:transparent;font-size:16px;cursor:pointer;color:${color}`
}

/**
 * Shows the prompt and resolves once the user accepts, after `remember` has kept the acceptance.
 * Until then the app does not start: a refusal shows the plain screen, whose button asks again.
 */
export async function showPrivacyPrompt(config: PrivacyPromptConfig, remember: (version: string) => void): Promise<void> {
  const version = String(config.version ?? '')
  return new Promise<void>((resolve) => {
    const remove = addLayer(PrivacyLayer, {
      config,
      onAccept: () => {
        remember(version)
        remove()
        resolve()
      },
    })
  })
}

export { PRIVACY_KEY, runPrivacyPrompt, usePrivacyMemory, type PrivacyMemory } from './privacy-check'
