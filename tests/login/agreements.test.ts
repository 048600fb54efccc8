/*
 * Checks the pages that draw rich text supplied by the server: two agreements with fixed titles
 * and a service text whose title comes with the answer. Each test registers or holds an answer,
 * opens a page, lets it settle and inspects the title and content of the top page. A deliberately
 * hostile text shows that active markup is removed while ordinary text, pictures and links
 * survive.
 */
import { describe, expect, it } from 'vitest'
import { fixNodeName } from '@kit/rich-text/happy-dom'
import { fail, ok, startApp, type TestApp } from '../helpers/app'

// Runs once on load, before any test draws rich text in happy-dom.
fixNodeName()

const AGREEMENT_ID = '5d63befcb25d9'
const SERVICE_TEXT_ID = '632c45c6ce543'

const HOSTILE =
  '<p>第一条 <b>总则</b></p><script>window.__ran = true</script>' +
  '<img src="https://img.test/a.png" onerror="window.__ran = true" alt="图">' +
  '<p onclick="window.__ran = true">联系 <a href="tel:400-800-1234">客服</a> 或 <a href="https://help.test/x">帮助</a>' +
  ' 或 <a href="javascript:window.__ran = true">这里</a></p>'

/** The top page's element. */
const page = (app: TestApp) => document.querySelector(`.kit-page[data-route="${app.top()!.route}"]`)!
const body = (app: TestApp) => page(app).querySelector('.content')!
const title = (app: TestApp) => page(app).querySelector('.top-bar__title')!.textContent!.trim()

async function settle(app: TestApp) {
  // The request, its answer and the drawing follow one another asynchronously, so several flushes
  // are made rather than one.
  for (let i = 0; i < 5; i++) await app.flush()
}

describe('agreement pages', () => {
  it.each([
    ['/pages/denglu/agreement/agreement', 15, '注册协议'],
    ['/pages/denglu/privacy/privacy', 16, '隐私政策'],
  ])('%s asks for category %i and draws it under "%s" without anything that runs', async (route, category, heading) => {
    const app = await startApp({ server: { [AGREEMENT_ID]: () => ok({ id: category, content: HOSTILE }) } })
    await app.open(route)
    await settle(app)
    expect(app.requests.filter((r) => r.url.includes(AGREEMENT_ID)).map((r) => r.body)).toEqual([{ category_id: category }])
    expect(title(app)).toBe(heading)

    const content = body(app)
    expect(content.textContent).toContain('第一条 总则')
    expect(content.querySelector('script')).toBeNull()
    expect(content.innerHTML).not.toContain('onerror')
    expect(content.innerHTML).not.toContain('onclick')
    expect(content.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png')
    // The script, both inline handlers and the javascript: link would each set this flag, so
    // undefined means none of them ran.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    // The javascript: link keeps its text but loses its href, which leaves nothing to follow when
    // it is tapped.
    const plain = Array.from(content.querySelectorAll('a')).find((a) => a.textContent === '这里')!
    expect(plain.hasAttribute('href')).toBe(false)
  })

  it('shows only the fixed title until the answer comes, and an empty body when refused', async () => {
    const app = await startApp()
    // The hold is set before the page opens so that it catches the request made on opening.
    const held = app.control.http.hold(AGREEMENT_ID)
    await app.open('/pages/denglu/agreement/agreement')
    await settle(app)
    expect(title(app)).toBe('注册协议')
    expect(body(app).textContent!.trim()).toBe('')
    held.release(fail('协议不存在'))
    await settle(app)
    expect(body(app).textContent!.trim()).toBe('')
    // A refused agreement stays silent: the server's message is not shown as a toast.
    expect(app.toasts.all()).toEqual([])
  })

  it('sends link taps out of the app: web pages to the browser, numbers to the dialler', async () => {
    const app = await startApp({ server: { [AGREEMENT_ID]: () => ok({ content: HOSTILE }) } })
    await app.open('/pages/denglu/privacy/privacy')
    await settle(app)
    await app.tap('帮助')
    await app.tap('客服')
    // This link has no href left, so the tap must add nothing to the two lists below nor change
    // the page.
    await app.tap('这里')
    expect(app.control.app.openURLs).toEqual(['https://help.test/x'])
    expect(app.control.phone.calls).toEqual(['400-800-1234'])
    expect(app.top()!.route).toBe('/pages/denglu/privacy/privacy')
  })
})

describe('service-text page', () => {
  it('asks for the service kind of its query and shows the title the server gives', async () => {
    const app = await startApp({
      server: { [SERVICE_TEXT_ID]: () => ok({ id: 23, name: '诉讼咨询服务协议', agreement: '<h3>诉讼咨询</h3><style>p{}</style><p>条款</p>' }) },
    })
    await app.open('/pages/denglu/imageText/imageText?id=23')
    await settle(app)
    // The id is sent as the query string '23', although the server answers with the number 23.
    expect(app.requests.filter((r) => r.url.includes(SERVICE_TEXT_ID)).map((r) => r.body)).toEqual([{ id: '23' }])
    expect(title(app)).toBe('诉讼咨询服务协议')
    // The style element disappears together with its text, while the heading and paragraph stay
    // unchanged.
    expect(body(app).querySelector('.kit-rich-text')!.innerHTML).toBe('<h3>诉讼咨询</h3><p>条款</p>')
  })

  it('without an id asks with an empty one and, refused, shows an empty title and body', async () => {
    const app = await startApp({ server: { [SERVICE_TEXT_ID]: () => fail('内容不存在') } })
    await app.open('/pages/denglu/imageText/imageText')
    await settle(app)
    // A missing query id still causes a request, with an empty string in its place.
    expect(app.requests.filter((r) => r.url.includes(SERVICE_TEXT_ID)).map((r) => r.body)).toEqual([{ id: '' }])
    expect(title(app)).toBe('')
    expect(body(app).textContent!.trim()).toBe('')
  })
})
