/*
 * Checks that `createPhone().call` either rejects and opens no link, or clicks one `tel:` link
 * with the blanks removed. Link clicks are intercepted on the anchor prototype, so each case
 * compares the recorded addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPhone } from './phone'

afterEach(() => vi.restoreAllMocks())

function watchLinks() {
  const opened: string[] = []
  // Reads the attribute rather than the `href` property, which would give the resolved address.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.getAttribute('href') ?? '')
  })
  return opened
}

describe('phone.call', () => {
  // "---" has only permitted characters but no digit, the trailing line break is not a permitted
  // blank, and the last 10086 fails for being a number, not a text.
  it.each(['', '   ', '---', '400-123-4567;ext', 'javascript:alert(1)', '10086#', '138 0013 8000\n', undefined, 10086])(
    'refuses %j and opens nothing',
    async (number) => {
      const opened = watchLinks()
      await expect(createPhone().call(number as string)).rejects.toEqual({ errMsg: 'call:fail invalid number' })
      expect(opened).toEqual([])
    },
  )

  it.each([
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
  ])('dials %j through a tel: link', async (number, href) => {
    const opened = watchLinks()
    await createPhone().call(number)
    expect(opened).toEqual([href])
  })
})
