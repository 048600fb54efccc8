// Finding and driving what the user sees: tap by visible text, fill inputs by placeholder.
import { flush } from '@kit/testing'

function visible(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = (node as HTMLElement).style
    if (style && style.display === 'none') return false
  }
  return true
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The visible elements whose whole text is `text`, innermost first, layers above pages first. */
export function findByText(text: string, root: ParentNode = document): Element[] {
  const all = Array.from(root.querySelectorAll('body *')).filter(
    (el) => !['SCRIPT', 'STYLE'].includes(el.tagName) && ownText(el) === text && visible(el),
  )
  // Keep the innermost match of each nested chain.
  const inner = all.filter((el) => !all.some((other) => other !== el && el.contains(other)))
  // Dialogs and sheets are drawn after the pages: prefer the last drawn.
  return inner.reverse()
}

export async function tap(text: string | RegExp, options: { index?: number } = {}) {
  const matches =
    typeof text === 'string'
      ? findByText(text)
      : Array.from(document.querySelectorAll('body *'))
          .filter((el) => text.test(ownText(el)) && visible(el))
          .filter((el, _i, all) => !all.some((o) => o !== el && el.contains(o)))
          .reverse()
  const el = matches[options.index ?? 0] as HTMLElement | undefined
  if (!el) throw new Error(`nothing visible reads ${JSON.stringify(String(text))}`)
  el.click()
  await flush()
}

export function inputByPlaceholder(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const el = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).find(
    (i) => i.getAttribute('placeholder') === placeholder && visible(i),
  )
  if (!el) throw new Error(`no visible input with placeholder ${JSON.stringify(placeholder)}`)
  return el
}

export async function fill(placeholder: string, value: string) {
  const el = inputByPlaceholder(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await flush()
}

export function hasText(text: string): boolean {
  return findByText(text).length > 0
}

/** The visible text of the top page. */
export function pageText(): string {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter(visible)
  return ownText(pages[pages.length - 1] ?? document.body)
}
