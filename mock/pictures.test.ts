/*
 * Tests picture drawing in its two steps: `pictureLook` turns a path into a kind, label, number
 * and colour, and `drawPicture` turns such a look into SVG text. Some tests run both steps from a
 * path, while others pass a hand-made look so that the drawing rules do not depend on the picture
 * tables. The SVG is checked by searching for fragments of it, so changes to attribute order or
 * spacing in the drawing code can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { drawPicture, pictureLook } from './pictures'

describe('the pictures the mock draws', () => {
  it.each([
    // Listed exactly, by prefix with a label from the mock data, and drawn from the path alone.
    ['my/row-help.png', 'icon', '帮助'],
    ['login/enterprise_on.png', 'icon', '企业'],
    ['guide/2.png', 'slide', '企业法律服务'],
    ['avatar/1003.png', 'avatar', '李春梅'],
    ['lawyer/2002.png', 'avatar', '陈思雨'],
    ['lawyer/2007.png', 'avatar', '吴海峰'],
    ['avatar/9999.png', 'avatar', '用户'],
    ['feedback/7.png', 'photo', '反馈截图'],
    ['goods/12.jpg', 'photo', '商品'],
    ['home/banner_top.png', 'banner', '图片'],
    ['my/invite-submit.png', 'button', '提交'],
    ['contract/banner.png', 'backdrop', '邀请好友'],
    ['x/合同封面.png', 'photo', '合同封面'],
    ['', 'photo', '图片'],
  ])('%s is drawn as %s labelled %s', (path, kind, label) => {
    expect(pictureLook(path)).toMatchObject({ kind, label })
  })

  it('draws a submit picture as a wide pill with its word, readable at the height of a button', () => {
    const svg = drawPicture(pictureLook('my/invite-submit.png'))
    expect(svg).toContain('viewBox="0 0 690 96"')
    expect(svg).toContain('>提交</text>')
  })

  it('draws a backdrop without a title, for the text the page writes over it', () => {
    // Both drawings share this look, so the missing text can only come from the kind.
    const look = { label: '邀请好友', number: 1, colour: '#000' }
    expect(drawPicture({ ...look, kind: 'banner' })).toContain('>邀请好友</text>')
    expect(drawPicture({ ...look, kind: 'backdrop' })).not.toContain('<text')
  })

  it('numbers a slide from its file name and keeps the colour stable', () => {
    expect(pictureLook('guide/3.png').number).toBe(3)
    // Two separate calls must agree, as the colour is worked out from the path without stored
    // state.
    expect(pictureLook('guide/3.png').colour).toBe(pictureLook('guide/3.png').colour)
    expect(drawPicture(pictureLook('guide/3.png'))).toContain('>3</text>')
  })

  it.each([
    ['成功', ['成功']],
    ['提交成功', ['提交', '成功']],
    ['非执业律师', ['非执业', '律师']],
  ])('writes the whole of the icon label %s, on two lines from four characters', (label, lines) => {
    // Five characters split at min(3, ceil(5 / 2)) = 3, giving lines of three and two; four split
    // evenly, and two stay on one line.
    const svg = drawPicture({ kind: 'icon', label, number: 1, colour: '#000' })
    expect([...svg.matchAll(/>([^<>]+)<\/text>/g)].map((m) => m[1])).toEqual(lines)
  })

  it.each(['photo', 'banner'] as const)('fills the box of a %s as a cropped photo does, and an icon keeps its square', (kind) => {
    // `slice` scales the drawing until it covers its box and crops the overflow, where the SVG
    // default would leave empty bands.
    expect(drawPicture({ kind, label: '封面', number: 1, colour: '#000' })).toContain('preserveAspectRatio="xMidYMid slice"')
    expect(drawPicture({ kind: 'icon', label: '封面', number: 1, colour: '#000' })).not.toContain('preserveAspectRatio')
  })

  it('draws an avatar with the first character only, and escapes what it writes', () => {
    expect(drawPicture({ kind: 'avatar', label: '王晓明', number: 1, colour: '#000' })).toContain('>王</text>')
    const svg = drawPicture({ kind: 'photo', label: '<a>&"', number: 1, colour: '#000' })
    expect(svg).not.toContain('<a>')
    // Escaping is a single pass using character codes, so the "&" that begins each reference is
    // not escaped again.
    expect(svg).toContain('&#60;a&#62;&#38;&#34;')
  })
})
