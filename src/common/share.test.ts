/*
 * Pins the exact card paths that the share functions build, since the mini program reads its page
 * and query from that text.
 */
import { describe, expect, it } from 'vitest'
import { cardPath, contractCardPath } from './share'

describe('share card paths', () => {
  // The third row has no leading "/" to strip; the last has an empty query, so "shat=1" follows
  // the "?" directly.
  it.each([
    ['/pages/index/hotArticles/hotArticles', { id: 12 }, 'pages/index/hotArticles/hotArticles?id=12&shat=1'],
    ['/pages/falvfuwu/productDetails/productDetails', { tyid: '31', type: 2 }, 'pages/falvfuwu/productDetails/productDetails?tyid=31&type=2&shat=1'],
    ['pages/index/screeningTopics/screeningTopics', { details_id: 5, stat: 1 }, 'pages/index/screeningTopics/screeningTopics?details_id=5&stat=1&shat=1'],
    ['/pages/findLawyer/lawyerHomepage/lawyerHomepage', {}, 'pages/findLawyer/lawyerHomepage/lawyerHomepage?shat=1'],
  ])('%s with %j opens %s', (page, query, path) => {
    expect(cardPath(page, query)).toBe(path)
  })

  // Encoded, "7&shat=0" becomes "7%26shat%3D0", so the value stays inside `id` and the only `shat`
  // key is the one `cardPath` adds.
  it('keeps a stray "&" or "=" in a value from adding keys to the card query', () => {
    expect(cardPath('/pages/index/hotArticles/hotArticles', { id: '7&shat=0' })).toBe('pages/index/hotArticles/hotArticles?id=7%26shat%3D0&shat=1')
  })

  it('points the contract invitation at the home tab with the invite code and contractType 1', () => {
    expect(contractCardPath('AB12CD')).toBe('pages/tabbar/index/index?invite_code=AB12CD&contractType=1')
  })
})
