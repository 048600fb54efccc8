/*
 * Boots a small app around the test-only host page and checks what the share popup sends through
 * the faked bridge. Each case picks the server's answer for the share picture, opens the page with
 * the popup showing, then taps a label and reads the recorded sends. The picture is fetched on
 * page load, so its answer must be fixed before the app boots.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { bootPages } from './boot'
import { sharePage } from './share-page'

const PAGE = '/pages/test/article/article'
const PICTURE = 'https://img.example.com/share/card.png'
const TITLE = '劳动合同到期不续签有补偿吗'

/**
 * Returns with the popup already open, so callers can tap a share target at once. The id=12 in the
 * query is what reappears in the card path.
 */
async function openArticle(sharePicture: FakeHandler) {
  const app = await bootPages({
    server: { '6340ebcb1eece': sharePicture },
    pages: { [PAGE]: sharePage },
  })
  await app.open(PAGE + '?id=12')
  await app.tap('分享图标')
  return app
}

describe('share popup', () => {
  it('asks for the share picture by its configuration code', async () => {
    const app = await openArticle(() => ok(PICTURE))
    // Comparing the whole list also proves that the picture is requested just once.
    expect(app.control.http.requestsTo('6340ebcb1eece').map((r) => r.body)).toEqual([{ code: 'xcx_share_img' }])
  })

  it('sends "微信" as a mini-program card to a chat, with the page title and a path ending in "&shat=1"', async () => {
    const app = await openArticle(() => ok(PICTURE))
    await app.tap('微信')
    expect(app.control.share.sends).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: TITLE,
        imageUrl: PICTURE,
        miniProgram: {
          id: import.meta.env.VITE_MINI_PROGRAM_ID,
          path: 'pages/index/hotArticles/hotArticles?id=12&shat=1',
          type: 0,
          webUrl: import.meta.env.VITE_DOWNLOAD_PAGE,
        },
      },
    ])
  })

  it('sends "朋友圈" as a link to the download page on the timeline', async () => {
    const app = await openArticle(() => ok(PICTURE))
    await app.tap('朋友圈')
    expect(app.control.share.sends).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: TITLE, imageUrl: PICTURE, href: import.meta.env.VITE_DOWNLOAD_PAGE },
    ])
  })

  // The three answers fail at different levels: a business error, no response, and HTTP 500. In
  // each case imageUrl must still be the empty string the page starts with, and the card must
  // still go out.
  it.each([
    ['another code', () => fail('配置不存在')],
    ['a failed request', () => ({ fail: 'network error' })],
    ['a server error', () => ({ status: 500, data: '' })],
  ] as const)('sends the card without a picture after %s', async (_case, answer) => {
    const app = await openArticle(answer)
    await app.tap('微信')
    expect(app.control.share.sends[0]).toMatchObject({ type: 5, imageUrl: '' })
  })

  it('stays open after sharing and closes only by its close mark', async () => {
    const app = await openArticle(() => ok(PICTURE))
    await app.tap('微信')
    expect(app.hasText('分享')).toBe(true)
    ;(document.querySelector('.share-popup__close') as HTMLElement).click()
    await app.flush()
    // The page's flag flips first, through update:show, while the text may remain until the
    // transition ends.
    expect(app.top()?.vm.showShare).toBe(false)
    // The sheet leaves once its 0.2 s transition has run.
    await app.clock.advance(300)
    expect(app.hasText('分享')).toBe(false)
  })

  it('shows nothing when WeChat refuses or the user cancels', async () => {
    const app = await openArticle(() => ok(PICTURE))
    // Counted beforehand so that toasts from opening the page don't affect the result.
    const toastsBefore = app.toasts.all().length
    // Must be set before the tap, which triggers the send.
    app.control.share.fail('cancel')
    await app.tap('微信')
    // The refused attempt is still recorded, which proves the send was really tried.
    expect(app.control.share.sends).toHaveLength(1)
    expect(app.toasts.all()).toHaveLength(toastsBefore)
    expect(app.top()?.route).toBe(PAGE)
  })
})
