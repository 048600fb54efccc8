// The rich-text view in chromium with server HTML that tries to escape it: a full-screen layer,
// a see-through link over the whole page, scripts, event handlers, script links and SVG. The help
// answer page draws it; the answer is put into the mock's help data for this file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession } from '../mock/db'
import { helpGroups } from '../mock/data/settings'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { HOME, kitCall, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const DETAIL = '/pages/xitongshezhi/questionDetails/questionDetails'
const QUESTION_ID = 9901

const HOSTILE = [
  '<p>正文开始</p>',
  // A layer over the whole screen, above everything.
  '<div style="position:fixed;inset:0;z-index:99999;background:red">覆盖层</div>',
  // A see-through link stretched over the page: a tap anywhere would leave the app.
  '<a href="https://evil.example/" style="position:absolute;top:-2000px;left:-2000px;width:9000px;height:9000px;opacity:0;display:block">透明链接</a>',
  '<p style="margin-top:-500px;transform:scale(40)" class="top-bar">拉到上面</p>',
  '<script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<p onclick="window.hacked = 3">点我</p>',
  '<a href=" javascript:window.hacked=4">脚本链接</a>',
  '<svg onload="window.hacked = 5"><script>window.hacked = 6</script><a href="javascript:alert(1)"><text>svg</text></a></svg>',
  '<p>正文结束</p>',
].join('')

describe.skipIf(!chromiumPath)('the rich-text view confines server HTML in chromium', () => {
  const session = browserSession()
  const dialogs: string[] = []
  const group = helpGroups[0]

  beforeAll(async () => {
    group.question.push({ id: QUESTION_ID, title: '恶意内容', body: HOSTILE })
    const { page, mock } = session
    const token = createSession(1001)
    await page.addInitScript((userToken) => {
      localStorage.setItem('lh:jinru', '1')
      localStorage.setItem('lh:identityType', '0')
      localStorage.setItem('lh:updateUserInfo', JSON.stringify({ id: 1001, user_nickname: '王晓明', user_token: userToken }))
    }, token)
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openApp(page, mock.url + '/')
    await page.getByText('同意', { exact: true }).click()
    await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, HOME)
    await kitCall(page, 'nav.open', `${DETAIL}?id=${QUESTION_ID}`)
    await page.locator(`${pageOf(DETAIL)} .kit-rich-text`, { hasText: '正文结束' }).waitFor()
  })

  afterAll(() => {
    group.question.splice(
      group.question.findIndex((q) => q.id === QUESTION_ID),
      1,
    )
  })

  it('keeps the view its own positioning context, stacking and clipped box', async () => {
    const { page } = session
    const style = await page.locator(`${pageOf(DETAIL)} .kit-rich-text`).evaluate((el) => {
      const s = getComputedStyle(el)
      return { position: s.position, overflow: s.overflow, isolation: s.isolation }
    })
    expect(style).toEqual({ position: 'relative', overflow: 'hidden', isolation: 'isolate' })
  })

  it('lays nothing over the page: the layer and the see-through link stay in the text, unpositioned', async () => {
    const { page } = session
    const view = page.locator(`${pageOf(DETAIL)} .kit-rich-text`)
    // (The ids went with the other attributes the view does not keep: the boxes are found by their text.)
    for (const text of ['覆盖层', '透明链接']) {
      const placed = await view.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el)
        return { position: s.position, zIndex: s.zIndex, opacity: s.opacity }
      })
      expect(placed).toEqual({ position: 'static', zIndex: 'auto', opacity: '1' })
    }
    // The top bar (its back button, its right corner) still answers taps as the app's own; the
    // text below it may be long, but it is only text in its place.
    const hits = await page.evaluate(() =>
      [
        [20, 60],
        [360, 20],
      ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.kit-rich-text')),
    )
    expect(hits).toEqual([false, false])
    expect(await view.locator('.top-bar').count()).toBe(0)
    const box = (await view.boundingBox())!
    const paragraph = (await view.getByText('拉到上面').boundingBox())!
    expect(paragraph.y).toBeGreaterThanOrEqual(box.y)
  })

  it('runs nothing: no script, handler, script link or SVG survives, and nothing ran', async () => {
    const { page } = session
    const view = page.locator(`${pageOf(DETAIL)} .kit-rich-text`)
    expect(await view.locator('script, svg, [onerror], [onclick], [onload]').count()).toBe(0)
    expect(await view.getByText('脚本链接', { exact: true }).getAttribute('href')).toBeNull()
    expect(await view.innerHTML()).not.toMatch(/javascript:|onerror|onload|class=|id=/)
    await view.getByText('点我', { exact: true }).click()
    await view.getByText('脚本链接', { exact: true }).click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await topRoute(page)).toBe(DETAIL)
    expect(session.errors).toEqual([])
  })
})
