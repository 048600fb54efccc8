/*
 * Feeds one small hand-written manifest to the chunk walk and the tag lookup, so no build runs;
 * importing the script is enough because its main starts only when run directly.
 */
import { describe, expect, it } from 'vitest'
import { drawnComponents, initialChunks } from './bundle-size.mjs'

/**
 * _vendor.js is reachable through both index.html and _shared.js, and page a imports the entry
 * back, so the walk must skip keys already seen.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/a/a.vue', 'src/pages/b/b.vue'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/pages/a/a.vue': { file: 'assets/a.js', imports: ['index.html', '_shared.js'], dynamicImports: ['src/pages/b/b.vue'] },
  'src/pages/b/b.vue': { file: 'assets/b.js', imports: ['index.html'] },
  'kit/components/kit-swiper.vue': { file: 'assets/kit-swiper.js', imports: ['index.html'] },
  'src/components/load-more/load-more.vue': { file: 'assets/load-more.js', imports: ['index.html'] },
}

describe('the initial chunks', () => {
  it('are the entry and the page with their static imports, each once, and no dynamic import', () => {
    // Depth-first order: the entry, its vendor chunk, the page, then _shared.js; b.vue is reached
    // only dynamically.
    expect(initialChunks(manifest, 'src/pages/a/a.vue').map((c) => c.file)).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/a.js',
      'assets/shared.js',
    ])
  })

  it('refuse a page the build has no chunk for', () => {
    expect(() => initialChunks(manifest, 'src/pages/c/c.vue')).toThrow('no chunk for src/pages/c/c.vue')
  })
})

describe('the components a page draws', () => {
  it('are the lazily registered ones its template names, kit or shared', () => {
    // kit-swiper-item matches the tag pattern but has no manifest key, so it drops out.
    const page = '<template><div><kit-swiper :current="0"><kit-swiper-item /></kit-swiper><load-more/></div></template>'
    expect(drawnComponents(page, manifest)).toEqual(['kit/components/kit-swiper.vue', 'src/components/load-more/load-more.vue'])
  })
})
