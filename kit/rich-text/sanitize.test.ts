/*
 * Feeds small HTML samples to the sanitiser and compares the returned text or, where the resulting
 * elements matter more than the spelling, parses that text again and inspects the tree. The
 * helpers for styles, links and picture addresses are also called directly for inputs that are
 * easier to state without markup. The base address for relative pictures is state shared by the
 * whole module, so it is cleared after each case. The last group covers the display filter, alone
 * and followed by the sanitiser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanHref, cleanSrc, cleanStyle, format, sanitize } from './sanitize'
import { richText, setBaseUrl } from './index'
import { fixNodeName } from './happy-dom'

// Runs while the module loads, ahead of every case, since the sanitiser depends on correct node
// names from its first call.
fixNodeName()

/** The sanitised text parsed again, to look at what a browser would build from it. */
function parsed(html: string): HTMLElement {
  // The box is never attached to the document. Parsing the output again decodes entities and
  // lower-cases attribute names, so the checks see what a page would hold.
  const box = document.createElement('div')
  box.innerHTML = sanitize(html)
  return box
}

// A base address left over from one case would let a relative picture resolve where another case
// expects its address to be dropped.
afterEach(() => setBaseUrl(''))

describe('tags', () => {
  it.each([
    ['<script>alert(1)</script>', 'script'],
    ['<style>body{display:none}</style>', 'style'],
    ['<noscript>hidden</noscript>', 'noscript'],
    ['<template><b>hidden</b></template>', 'template'],
    ['<iframe src="https://e.test">hidden</iframe>', 'iframe'],
    ['<object data="x.swf">hidden</object>', 'object'],
    ['<svg><text>hidden</text></svg>', 'svg'],
    ['<math><mi>hidden</mi></math>', 'math'],
    ['<form action="https://e.test"><input value="hidden"><button>hidden</button></form>', 'form'],
    ['<select><option>hidden</option></select>', 'select'],
    ['<textarea>hidden</textarea>', 'textarea'],
    ['<video src="a.mp4">hidden</video><audio>hidden</audio>', 'video'],
    ['<canvas>hidden</canvas>', 'canvas'],
  ])('removes %s together with its content', (html, tag) => {
    // The paragraphs on both sides show that removal stops at the element's own end. The exact
    // match also covers rows with several elements, such as audio next to video, where the tag
    // column names just one.
    const out = sanitize(`<p>before</p>${html}<p>after</p>`)
    expect(out).toBe('<p>before</p><p>after</p>')
    expect(out).not.toContain(tag)
  })

  it.each([
    ['<marquee>moving</marquee>', 'moving'],
    ['<custom-box>inside</custom-box>', 'inside'],
    ['<nav><b>bold</b> text</nav>', '<b>bold</b> text'],
    ['<label>name</label>', 'name'],
  ])('unwraps %s to its text', (html, kept) => {
    expect(sanitize(html)).toBe(kept)
  })

  it('keeps the allowed structure as it is', () => {
    // Written exactly as the serialiser prints it, with double quotes and lower-case names, so
    // that plain equality proves nothing was altered.
    const html =
      '<h2>第一条</h2><p><strong>甲方</strong>与<em>乙方</em><br>约定：</p>' +
      '<ol start="3" type="a"><li>一</li></ol><ul><li>二</li></ul>' +
      '<table><thead><tr><th colspan="2">表</th></tr></thead><tbody><tr><td rowspan="1">格</td></tr></tbody></table>' +
      '<blockquote>引</blockquote><font color="#d90004" face="宋体" size="3">字</font><center>中</center>'
    expect(sanitize(html)).toBe(html)
  })
})

describe('attributes', () => {
  it('keeps the common attributes and drops every other one', () => {
    const out = sanitize(
      '<p id="x" name="n" class="c" style="color: red" title="t" data-id="1" aria-label="a" onclick="alert(1)" contenteditable="true">x</p>',
    )
    expect(out).toBe('<p style="color: red" title="t">x</p>')
  })

  // An attribute may be fine on one tag and not on another: start and type stay on the ol of the
  // case above but go from the ul here, and color stays on font but goes from span.
  it.each([
    ['<div src="https://e.test/a.png">x</div>', '<div>x</div>'],
    ['<span href="https://e.test">x</span>', '<span>x</span>'],
    ['<span color="red" face="x" size="3">x</span>', '<span>x</span>'],
    ['<ul start="2" type="disc"><li>x</li></ul>', '<ul><li>x</li></ul>'],
    ['<img src="https://e.test/a.png" width="10" height="20" alt="图">', '<img src="https://e.test/a.png" width="10" height="20" alt="图">'],
  ])('keeps tag-bound attributes only on their tag: %s', (html, expected) => {
    expect(sanitize(html)).toBe(expected)
  })

  it('removes every event handler, however it is written', () => {
    // The spellings differ on purpose: an upper-case name, a value without quotes, and a slash
    // instead of a space before the name.
    const box = parsed(
      '<img src="x" onerror="alert(1)"><p ONCLICK="alert(1)">a</p><a href="https://e.test" onmouseover=alert(1)>b</a>' +
        '<div/onload=alert(1)>c</div><span style="x" onfocus="y" autofocus>d</span>',
    )
    const attrs = Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name))
    expect(attrs.filter((name) => name.startsWith('on'))).toEqual([])
    expect(attrs).not.toContain('autofocus')
  })
})

describe('style', () => {
  // The last two rows write url with a CSS escape and with a comment inside it, so a plain search
  // for the word would pass over them.
  it.each([
    ['background: url(https://e.test/a.png)'],
    ['background-image: URL ("x")'],
    ['width: expression(alert(1))'],
    ['color: red; x: javascript:alert(1)'],
    ['behavior: url(x.htc)'],
    ['-moz-binding: url(x.xml#y)'],
    ['@import "x.css"'],
    ['position: fixed'],
    ['position : FIXED !important'],
    ['position: absolute'],
    ['position: relative'],
    ['z-index: 9999'],
    ['inset: 0'],
    ['inset-block-start: 0'],
    ['top: 0'],
    ['left: -100px'],
    ['opacity: 0'],
    ['visibility: hidden'],
    ['transform: scale(50)'],
    ['pointer-events: none'],
    ['clip-path: inset(0)'],
    ['margin-top: -300px'],
    ['margin: 0 -20px'],
    ['background: \\75 rl(x)'],
    ['background: u/**/rl(x)'],
  ])('drops the declaration %j', (declaration) => {
    // The tested declaration sits between two harmless ones, so the result shows that neither
    // neighbour is lost with it.
    const kept = cleanStyle(`font-size: 14px; ${declaration}; text-align: center`)
    // One row holds two declarations: from "color: red; x: javascript:alert(1)" the first stays
    // and only the second goes. The remaining parts are joined by a semicolon without a space.
    expect(kept).toBe(declaration.startsWith('color: red') ? 'font-size: 14px;color: red;text-align: center' : 'font-size: 14px;text-align: center')
  })

  it('keeps the other declarations, and drops the attribute when none is left', () => {
    expect(sanitize('<p style="position:fixed;top:0;color:red">x</p>')).toBe('<p style="color:red">x</p>')
    // Both declarations go, and the style attribute goes with them instead of staying behind
    // empty.
    expect(sanitize('<p style="position: fixed; background: url(x)">x</p>')).toBe('<p>x</p>')
  })

  it('keeps an ordinary style untouched', () => {
    // The space after the semicolon survives here, unlike in the joined results above, so a style
    // that loses nothing must come back as it was written.
    expect(sanitize('<p style="margin: 0 10px; color: #333">x</p>')).toBe('<p style="margin: 0 10px; color: #333">x</p>')
  })
})

describe('links', () => {
  it.each([
    ['https://e.test/a?b=1', 'https://e.test/a?b=1'],
    ['http://e.test', 'http://e.test/'],
    ['  https://e.test/x  ', 'https://e.test/x'],
    ['tel:400-800-1234', 'tel:400-800-1234'],
    ['TEL:13800138000', 'TEL:13800138000'],
  ])('keeps %j as a link that opens outside', (href, kept) => {
    const link = parsed(`<a href="${href}">链接</a>`).querySelector('a')!
    expect(link.getAttribute('href')).toBe(kept)
    // The input has neither target nor rel, so the sanitiser must add both to every link it keeps.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer nofollow')
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' java\tscript:alert(1)',
    '&#106;avascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'mailto:a@e.test',
    '/pages/wode/myData/myData',
    '//e.test/a',
    'ftp://e.test/a',
  ])('turns a link to %j into plain text', (href) => {
    // The input brings its own target, to show that a link without a kept address loses that too.
    // The a element and its text stay.
    const box = parsed(`<a href="${href}" target="_self">链接</a>`)
    const link = box.querySelector('a')!
    expect(link.hasAttribute('href')).toBe(false)
    expect(link.hasAttribute('target')).toBe(false)
    expect(box.textContent).toBe('链接')
  })

  it('checks the address the way a browser reads it', () => {
    // A URL parser strips leading control characters and spaces and removes line breaks and tabs
    // inside the address. So the first input is an ordinary https address, while the second reads
    // as a javascript one and gives null.
    expect(cleanHref('\u0000 https://e.test')).toBe('https://e.test/')
    expect(cleanHref('java\nscript:alert(1)')).toBeNull()
  })
})

describe('pictures', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

  // An address without a scheme gets https. In a data address the scheme and media type are
  // lower-cased, but the base64 body must keep its case, because case carries data there.
  it.each([
    ['https://img.e.test/a.png', 'https://img.e.test/a.png'],
    ['http://img.e.test/a.png', 'http://img.e.test/a.png'],
    ['//img.e.test/a.png', 'https://img.e.test/a.png'],
    [PNG, PNG],
    ['DATA:image/JPEG;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
  ])('keeps the picture %j', (src, kept) => {
    expect(cleanSrc(src, '')).toBe(kept)
    expect(parsed(`<img src="${src}">`).querySelector('img')!.getAttribute('src')).toBe(kept)
  })

  // The relative address is dropped only because no base is set here. The SVG row shows that being
  // an image type is not enough, and the rawbytes row that a data address must be base64.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    'data:text/html,<script>alert(1)</script>',
    'data:image/png,rawbytes',
    'file:///etc/passwd',
    'uploads/a.png',
  ])('drops the picture address %j', (src) => {
    const img = parsed(`<img src="${src}" alt="图">`).querySelector('img')!
    expect(img.hasAttribute('src')).toBe(false)
    expect(img.getAttribute('alt')).toBe('图')
  })

  it('resolves a relative picture against the base address', () => {
    setBaseUrl('https://api.e.test/uploads/')
    // "2024/a.png" lands below the base's folder, while "/b.png" on the next line starts at the
    // host's root and so loses "uploads".
    expect(parsed('<img src="2024/a.png">').querySelector('img')!.getAttribute('src')).toBe('https://api.e.test/uploads/2024/a.png')
    expect(parsed('<img src="/b.png">').querySelector('img')!.getAttribute('src')).toBe('https://api.e.test/b.png')
  })

  it('takes only an http or https base address', () => {
    // The setter does not throw on a bad address. This value parses as a URL, but its protocol is
    // neither http nor https, so the base becomes empty and the relative picture below loses its
    // source.
    richText.baseUrl = 'javascript:alert(1)//'
    expect(richText.baseUrl).toBe('')
    expect(parsed('<img src="a.png">').querySelector('img')!.hasAttribute('src')).toBe(false)
  })
})

describe('nothing runs', () => {
  // Some rows can parse in more than one way: with scripting on, noscript ends at the closing tag
  // inside the title; with it off, that tag is just attribute text. That is why the output is
  // parsed again before it is checked.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<svg><script>alert(1)</script></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<a href="javascript:alert(1)"><img src=x onerror=alert(1)></a>',
    '<form><button formaction="javascript:alert(1)">x</button></form>',
    '<p style="background:url(javascript:alert(1))">x</p>',
    '<base href="javascript:alert(1)//"><a href="x">x</a>',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  ])('leaves no script, handler or script address in %j', (html) => {
    const box = parsed(html)
    expect(box.querySelectorAll('script, style, iframe, object, embed, svg, math, form, base, meta').length).toBe(0)
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false)
        // Lower-cased first, because schemes are matched without regard to case.
        expect(attr.value.toLowerCase()).not.toMatch(/javascript:|vbscript:|data:text/)
      }
    }
  })

  // A number is not turned into text: 42 gives an empty string, not "42".
  it.each([[''], [undefined], [null], [42]])('gives "" for %j', (input) => {
    expect(sanitize(input)).toBe('')
  })

  it('is reachable on the kit object, loaded on first use', async () => {
    await expect(richText.sanitize('<p onclick="x">a</p><script>b</script>')).resolves.toBe('<p>a</p>')
  })
})

describe('format', () => {
  // Without a style, one is inserted right after the tag name. With one, its closing semicolon is
  // cut before the fitting is added, so "1px solid;" becomes "1px
  // solid;max-width:100%;height:auto". The quote kind, letter case and self-closing slash stay as
  // written.
  it.each([
    ['<p>a</p><img src="x.png">', '<p>a</p><img style="max-width:100%;height:auto" src="x.png">'],
    ['<IMG SRC="x.png" style="border: 1px solid;">', '<IMG SRC="x.png" style="border: 1px solid;max-width:100%;height:auto">'],
    ["<img style='width:50px' src='x.png'/>", "<img style='width:50px;max-width:100%;height:auto' src='x.png'/>"],
    ['<p>no pictures <b>here</b></p>', '<p>no pictures <b>here</b></p>'],
    ['', ''],
  ])('makes the pictures of %j fit and changes nothing else', (html, expected) => {
    expect(format(html)).toBe(expected)
  })

  it('runs before the sanitiser, which keeps its fitting', () => {
    // The filter leaves onerror in place; the sanitiser then removes it and accepts the added
    // style unchanged.
    expect(sanitize(format('<img src="https://e.test/a.png" onerror="x">'))).toBe(
      '<img style="max-width:100%;height:auto" src="https://e.test/a.png">',
    )
  })
})
