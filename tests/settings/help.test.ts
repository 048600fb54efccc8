/*
 * Checks what the help centre, the question detail and the about page draw, ask the server for and
 * open, on an app booted with scripted server answers. Answers are keyed by endpoint id and must
 * be in place, or held, before the page opens, because opening is what sends the requests.
 * Assertions then read the page's DOM together with the recorded requests, phone calls and page
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { all, boot, page } from './boot'

const HELP = '/pages/xitongshezhi/helpCenter/helpCenter'
const DETAIL = '/pages/xitongshezhi/questionDetails/questionDetails'
const ABOUT = '/pages/xitongshezhi/aboutUs/aboutUs'
const GROUPS = '6347e3a22b6b9'
const CONTACT = '6180f96c60e34'
const QUESTION = '5d64a46459991'

/**
 * The second id holds `&` and `=`, so it survives navigation only if it is encoded in the query.
 * The second group has no questions, which shows that a group's name is still drawn without any.
 */
const groups = [
  { name: '账号问题', question: [{ id: 101, title: '如何修改绑定的手机号？' }, { id: 'a&b=1', title: '忘记密码怎么办？' }] },
  { name: '发票问题', question: [] },
]
const contact = { about_phone: '400-888-6066', about_work_time: '工作日 9:00-18:00', property_url: '' }

/**
 * The test's own answers are spread last, so they replace the default for the same endpoint.
 */
async function openHelp(server: Record<string, FakeHandler> = {}) {
  const app = await boot({ server: { [GROUPS]: () => ok(groups), [CONTACT]: () => ok(contact), ...server } })
  await app.open(HELP)
  return app
}

/**
 * All whitespace is dropped, so the contact's "工作日 9:00-18:00" is compared as "工作日9:00-18:00".
 */
const cards = () => all(HELP, '.help__card').map((c) => c.textContent!.replace(/\s+/g, ''))

describe('help centre', () => {
  it('asks for the groups and the contact at once, and lists the groups in order', async () => {
    const app = await boot()
    const heldGroups = app.control.http.hold(GROUPS)
    const heldContact = app.control.http.hold(CONTACT)
    await app.open(HELP)
    // Both requests must exist before either is released; a page that awaited one answer before
    // sending the other request would fail here.
    expect([heldGroups.request, heldContact.request].every(Boolean)).toBe(true)
    heldGroups.release(ok(groups))
    heldContact.release(ok(contact))
    await app.flush()
    expect(all(HELP, '.help__group').map((g) => g.textContent!.replace(/\s+/g, ''))).toEqual([
      '账号问题如何修改绑定的手机号？忘记密码怎么办？',
      '发票问题',
    ])
    expect(cards()).toEqual(['电话服务400-888-6066', '在线客服工作日9:00-18:00'])
  })

  it.each([
    ['如何修改绑定的手机号？', '101'],
    ['忘记密码怎么办？', 'a&b=1'],
  ])('"%s" opens its detail with the id %j whole', async (title, query) => {
    const app = await openHelp({ [QUESTION]: () => ok({ title: 't', body: '' }) })
    await app.tap(title)
    await app.kit.nav.idle()
    // Query values arrive as text: the numeric id 101 is expected back as '101'.
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: query } })
  })

  it('dials the service phone from either card', async () => {
    const app = await openHelp()
    await app.tap('电话服务')
    await app.tap('在线客服')
    expect(app.control.phone.calls).toEqual(['400-888-6066', '400-888-6066'])
  })

  it.each([
    ['has not arrived', 'hold'],
    ['was refused', 'fail'],
  ])('shows bare cards that dial nothing while the contact %s', async (_case, how) => {
    const app = await boot({ server: { [GROUPS]: () => ok([]), ...(how === 'fail' ? { [CONTACT]: () => fail('系统繁忙') } : {}) } })
    // The hold has to be set before the page opens, or the contact request would already have gone
    // out.
    if (how === 'hold') app.control.http.hold(CONTACT)
    await app.open(HELP)
    expect(cards()).toEqual(['电话服务', '在线客服'])
    await app.tap('电话服务')
    await app.tap('在线客服')
    expect(app.control.phone.calls).toEqual([])
  })
})

describe('question detail', () => {
  async function openDetail(answer: FakeHandler) {
    const app = await boot({ server: { [QUESTION]: answer } })
    await app.open(`${DETAIL}?id=201`)
    return app
  }

  it('shows the title and the answer, with markup that could run neutralised', async () => {
    const app = await openDetail(() =>
      ok({
        title: '图文咨询多久能得到回复？',
        body:
          '<p>律师通常会在 <strong>30分钟</strong> 内回复。</p><p><img src="x" onerror="alert(document.cookie)">图片示例</p>' +
          '<p><a href="javascript:alert(1)">查看详情</a> <a href="tel:400-888-6066">客服</a></p><script>alert(2)</script>',
      }),
    )
    expect(app.control.http.requestsTo(QUESTION)[0].body).toEqual({ id: '201' })
    // The rich text view can appear after the opening has settled, so its presence is awaited
    // before anything inside it is read.
    await vi.waitFor(() => expect(page(DETAIL).querySelector('.kit-rich-text')).not.toBeNull())
    expect(page(DETAIL).querySelector('.question__title')?.textContent).toBe('图文咨询多久能得到回复？')
    const view = page(DETAIL).querySelector('.kit-rich-text')!
    expect(view.querySelector('strong')?.textContent).toBe('30分钟')
    expect(view.querySelector('script')).toBeNull()
    expect(view.querySelectorAll('[onerror]')).toHaveLength(0)
    // This searches the whole serialised markup, so a leftover in an attribute or in plain text
    // fails as well as a surviving element.
    expect(view.innerHTML).not.toMatch(/javascript:|onerror|alert/)
    expect(view.textContent).toContain('查看详情')
    // The first link loses its `href` but keeps its text, so of the two anchors just the `tel:`
    // one still has an address.
    expect([...view.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual(['tel:400-888-6066'])
  })

  it.each([
    ['a refusal', () => fail('问题不存在')],
    ['a failed request', () => ({ fail: 'network error' })],
  ])('stays empty under "详情" after %s', async (_case, answer) => {
    const app = await openDetail(answer as FakeHandler)
    await app.flush()
    expect(page(DETAIL).querySelector('.top-bar')?.textContent).toContain('详情')
    // The title element must exist and be empty: a missing one would give undefined, not ''.
    expect(page(DETAIL).querySelector('.question__title')?.textContent).toBe('')
    expect(page(DETAIL).querySelector('.kit-rich-text')).toBeNull()
  })
})

describe('about page', () => {
  it("shows the store's version, not the configuration's, and the rights line with the app name", async () => {
    const app = await boot()
    app.control.app.setVersion({ name: '2.0.1', code: 201 })
    await app.open(ABOUT)
    await app.flush()
    const text = page(ABOUT).textContent!.replace(/\s+/g, ' ')
    expect(text).toContain('当前版本2.0.1')
    expect(text).not.toContain('1.3.8')
    expect(page(ABOUT).querySelector('.about__rights')?.textContent).toContain('朗衡法律服务')
    // The page has to draw all of this without sending a single request.
    expect(app.control.http.requests).toEqual([])
  })
})
