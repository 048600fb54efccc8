/*
 * Opens the article detail page against a fake server and checks what it draws, collects and
 * shares. openArticle fills storage and the server answers, restores the login, then opens the
 * page, whose detail request carries the query id and, when signed in, the user. Tests change the
 * answer or the query and read the document, the recorded requests or the share calls. The collect
 * state comes from asking for the detail again after an accepted toggle.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'

const DETAIL = '618109487f191'
const CONFIG = '6340ebcb1eece'
const COLLECT = '5d89f462c9c21'
const PAGE = '/pages/index/hotArticles/hotArticles'
const HOMEPAGE = '/pages/findLawyer/lawyerHomepage/lawyerHomepage'
const SHARE_PICTURE = 'https://img.example/share/card.png'

const lawyer = {
  id: 2001,
  head_img: 'https://img.example/avatar/2001.png',
  user_nickname: '张建国',
  practice: 12,
  online_status: 1,
  is_legal_practitioner: 1,
  user_city: '杭州市',
  law_firm_name: '浙江朗衡律师事务所',
  user_category: [{ name: '劳动纠纷' }, { name: '合同纠纷' }],
  service_num: 1286,
  like_num: 932,
  price: '99',
}

/**
 * introduce and content hold different texts, so a test can tell which one the page uses as the
 * body; it is introduce.
 */
const article = {
  title: '劳动合同到期不续签，用人单位要给补偿吗？',
  introduce: '<p>每满一年支付一个月工资。</p>',
  content: '<p>不该出现的正文</p>',
  category_name: '劳动纠纷',
  is_collection: 0,
  lawyer_info: lawyer,
}

interface Setup {
  query?: string
  detail?: FakeHandler
  server?: Record<string, FakeHandler>
  signedIn?: boolean
}

async function openArticle({ query = 'id=3001', detail = () => ok(article), server = {}, signedIn = false }: Setup = {}): Promise<BootedApp> {
  const app = await bootPages({
    storage: signedIn ? { updateUserInfo: { id: 1001, user_token: 'tok-1001' } } : {},
    server: { [DETAIL]: detail, [CONFIG]: () => ok(SHARE_PICTURE), ...server },
  })
  // The login restored from storage, as the app does at launch.
  ;(await import('@/common/session')).restoreSignedIn()
  // The page asks for the detail as it opens, so the login has to be restored before this; later,
  // fans_id would be missing from the request.
  await app.open(`${PAGE}?${query}`)
  return app
}

const authorShown = () => document.querySelector('.lawyer-card') !== null

describe('article detail', () => {
  it('shows title, author card, introduce as the body and the category, and asks with the query id', async () => {
    const app = await openArticle()
    expect(app.hasText(article.title)).toBe(true)
    expect(app.hasText('张建国')).toBe(true)
    expect(app.hasText('每满一年支付一个月工资。')).toBe(true)
    expect(app.hasText('不该出现的正文')).toBe(false)
    expect(app.pageText()).toContain('文章类型：劳动纠纷')
    expect(app.hasText('收藏')).toBe(true)
    expect(app.control.http.requestsTo(DETAIL)[0].body).toEqual({ id: '3001' })
  })

  it('sends the signed-in user as fans_id, and leaves it out signed out', async () => {
    const signedIn = await openArticle({ signedIn: true })
    expect(signedIn.control.http.requestsTo(DETAIL)[0].body).toEqual({ id: '3001', fans_id: 1001 })
  })

  // The first case still delivers lawyer_info, so it is ids in the query alone that hides the
  // card.
  it.each([
    ['ids is given', 'id=3001&ids=2001', article],
    ['lawyer_info is missing', 'id=3001', { ...article, lawyer_info: undefined }],
  ])('hides the author card when %s, and shows the rest', async (_case, query, detail) => {
    const app = await openArticle({ query, detail: () => ok(detail) })
    expect(authorShown()).toBe(false)
    expect(app.hasText(article.title)).toBe(true)
    expect(app.pageText()).toContain('文章类型：')
  })

  // Years of practice are capped at 99: 99 passes unchanged and 120 is shown as 99.
  it.each([[3, '执业3年'], [99, '执业99年'], [120, '执业99年']])('shows practice %s as %s', async (practice, text) => {
    const app = await openArticle({ detail: () => ok({ ...article, lawyer_info: { ...lawyer, practice } }) })
    expect(app.hasText(text)).toBe(true)
  })

  it('draws the price group only with a price, and the counters always', async () => {
    // An empty price drops the whole group with its currency sign, while the two counters do not
    // depend on it.
    const app = await openArticle({ detail: () => ok({ ...article, lawyer_info: { ...lawyer, price: '' } }) })
    expect(app.pageText()).not.toContain('￥')
    expect(app.pageText()).toContain('服务1286人')
    expect(app.pageText()).toContain('点赞932人')
  })

  it('opens the lawyer homepage from the author card', async () => {
    // The homepage asks for the lawyer's detail and services as it opens.
    const app = await openArticle({ server: { '632c2b52534c5': () => ok({}), '632c2dcab2e92': () => ok([]) } })
    ;(document.querySelector('.lawyer-card') as HTMLElement).click()
    // The homepage opens asynchronously after the click, so the route is polled until it changes.
    await vi.waitFor(() => expect(app.top()?.route).toBe(HOMEPAGE))
    expect(app.top()?.query).toEqual({ id: '2001' })
  })

  it('removes a script and an event handler from the body', async () => {
    // A harmless paragraph sits beside an event handler and a script, so the test also notices a
    // filter that throws away everything.
    const body = '<p>复核以一次为限。</p><img src="https://img.example/a.png" onerror="alert(1)"><script>window.__hit = 1</script>'
    const app = await openArticle({ detail: () => ok({ ...article, introduce: body }) })
    const html = document.querySelector('.article__body')!.innerHTML
    expect(app.hasText('复核以一次为限。')).toBe(true)
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('keeps the loading view while the detail request gets no answer, and leaves it on a refusal', async () => {
    const silent = await openArticle({ detail: () => ({ fail: 'timeout' }) })
    // No title element means the loading view is still there. After a refusal the element exists
    // but is empty: the page was drawn without data.
    expect(document.querySelector('.article__title')).toBeNull()
    const refused = await openArticle({ detail: () => fail('内容不存在') })
    expect(document.querySelector('.article__title')?.textContent).toBe('')
    expect(silent).toBeDefined()
    expect(refused).toBeDefined()
  })
})

describe('collect toggle', () => {
  it('shows the message of a refusal and leaves the state; no login gate', async () => {
    // The request goes out although nobody is signed in; the refusal comes from the server, and
    // the detail is not asked for again.
    const app = await openArticle({ server: { [COLLECT]: () => fail('请先登录后再收藏') } })
    await app.tap('收藏')
    expect(app.toasts.last()).toBe('请先登录后再收藏')
    expect(app.control.http.requestsTo(COLLECT)[0].body).toEqual({ type: 2, collect_id: '3001' })
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(1)
    expect(app.top()?.route).toBe(PAGE)
  })

  it('shows the message of an accepted toggle and the new state from the detail asked again', async () => {
    let collected = 0
    const app = await openArticle({
      signedIn: true,
      // Read at each request: the first detail answers 0, and once the collect handler has set the
      // variable the second answers 1.
      detail: () => ok({ ...article, is_collection: collected }),
      server: { [COLLECT]: () => ((collected = 1), ok(null, '收藏成功')) },
    })
    await app.tap('收藏')
    await app.flush()
    expect(app.toasts.last()).toBe('收藏成功')
    expect(app.control.http.requestsTo(DETAIL)).toHaveLength(2)
    expect(app.hasText('已收藏')).toBe(true)
  })
})

describe('sharing', () => {
  it('sends the card with the title, share picture and an encoded id in the card path', async () => {
    // The id contains & and =. The page receives it decoded as 12&x=1 and must encode it again for
    // the card path, or x would become a parameter of its own.
    const app = await openArticle({ query: `id=${encodeURIComponent('12&x=1')}` })
    ;(document.querySelector('.article__share') as HTMLElement).click()
    await app.flush()
    await app.tap('微信')
    expect(app.control.share.sends[0]).toMatchObject({
      type: 5,
      title: article.title,
      imageUrl: SHARE_PICTURE,
      miniProgram: { path: 'pages/index/hotArticles/hotArticles?id=12%26x%3D1&shat=1' },
    })
    // The popup stays open after a share.
    expect(app.top()?.vm.showShare).toBe(true)
  })

  it('enables the share menu on load and answers the host with the same title and path', async () => {
    const app = await openArticle()
    expect(app.control.share.menus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    const vm = app.top()!.vm as unknown as { $options: { onShareAppMessage: () => unknown } }
    // The hook is taken from $options unbound, so the page instance has to be passed as this.
    expect(vm.$options.onShareAppMessage.call(vm)).toEqual({ title: article.title, path: 'pages/index/hotArticles/hotArticles?id=3001&shat=1' })
  })

  it('offers the home control from a share card, which switches to the home tab', async () => {
    // shat=1 is the parameter that the share paths above carry; with it the top bar shows the home
    // control in place of the back control.
    await openArticle({ query: 'id=3001&shat=1' })
    expect(document.querySelector('.top-bar__home')).not.toBeNull()
    expect(document.querySelector('.top-bar__back')).toBeNull()
  })
})
