/*
 * Checks the detail page that serves both headlines and banners. The id in the query picks the
 * request: index_headlines asks the config and is shown as plain text, while the other ids used
 * here ask the banner detail, whose body is shown as filtered rich text.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages } from '../shared/boot'

const BANNER = '61c912ca5c165'
const CONFIG = '6340ebcb1eece'
const PAGE = '/pages/index/bannerDetail/bannerDetail'

/**
 * The query includes its question mark, so an empty text opens the page without any query.
 */
async function openDetail(query: string, server: Record<string, FakeHandler>) {
  const app = await bootPages({ server })
  await app.open(`${PAGE}${query}`)
  return app
}

const emptyShown = () => document.querySelector('.empty-state') !== null

describe('banner and headline detail', () => {
  it('shows the headline as plain text, markup included', async () => {
    const app = await openDetail('?id=index_headlines', { [CONFIG]: () => ok('平台<b>全新上线</b>') })
    expect(app.control.http.requestsTo(CONFIG)[0].body).toEqual({ code: 'index_headlines' })
    expect(document.querySelector('.banner-detail__text')?.textContent).toBe('平台<b>全新上线</b>')
    // The tags appear as characters and create no element.
    expect(document.querySelector('.banner-detail b')).toBeNull()
    expect(emptyShown()).toBe(false)
  })

  it('shows a banner body as sanitised rich text', async () => {
    const app = await openDetail('?id=101', { [BANNER]: () => ok({ id: 101, content: '<h3>企业法律顾问服务</h3><img src="x" onerror="alert(1)">' }) })
    expect(app.control.http.requestsTo(BANNER)[0].body).toEqual({ id: '101' })
    expect(app.hasText('企业法律顾问服务')).toBe(true)
    expect(document.querySelector('.banner-detail__body')!.innerHTML).not.toContain('onerror')
  })

  it('shows no empty state for a banner with an empty body', async () => {
    // A banner that exists with an empty body is not the same as no banner, so the empty state
    // stays away.
    await openDetail('?id=106', { [BANNER]: () => ok({ id: 106, content: '' }) })
    expect(emptyShown()).toBe(false)
  })

  // A refusal by the server and a request without an answer end in the same view.
  it.each([
    ['an unknown id', '?id=999', () => fail('广告不存在')],
    ['a failed request', '?id=101', () => ({ fail: 'timeout' })],
  ] as const)('shows "暂无信息" for %s', async (_case, query, answer) => {
    const app = await openDetail(query, { [BANNER]: answer })
    expect(app.hasText('暂无信息')).toBe(true)
  })

  it('asks the banner detail with an empty id when the query has none, and only once', async () => {
    const app = await openDetail('', { [BANNER]: () => fail('广告不存在') })
    // Comparing the whole list checks the body and the number of requests at once.
    expect(app.control.http.requestsTo(BANNER).map((r) => r.body)).toEqual([{ id: '' }])
    expect(app.control.http.requestsTo(CONFIG)).toHaveLength(0)
  })
})
