import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain script without type declarations
import { drawFor, missingPictures, namesIn } from './make-static-images.mjs'

describe("the app's own pictures under /static/images/", () => {
  it.each([
    [`<img :src="STATIC_URL + '28.png'" />`, ['28.png']],
    ['const a = `${STATIC_URL}my/arrow.png`', ['my/arrow.png']],
    ['background: url(/static/images/bg.jpg)', ['bg.jpg']],
    [`src="/static/images/icon.svg?v=1"`, ['icon.svg']],
    // Names the script cannot know (built at run time) and paths that leave the folder are left out.
    ['STATIC_URL + item.icon', []],
    [`STATIC_URL + '../secret.png'`, []],
  ])('finds the names in %s', (source, names) => {
    expect(namesIn(source)).toEqual(names)
  })

  it('has a picture for every name the pages use (node scripts/make-static-images.mjs draws them)', () => {
    expect(missingPictures()).toEqual([])
  })

  it('draws a PNG with a signature and a 96x96 header', () => {
    const png: Buffer = drawFor('close.png')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96])
  })
})
