/*
 * Checks the kit's registration against a bare app: the file list matches the loader table, every
 * name ends up registered, and preloading resolves just the components asked for. The last case
 * imports the registration module afresh with the loader table failing, which separates the
 * components that have their own loaders from those that need the table.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { ENTRY_REGISTERED, LAZY_FILES, entryComponents, preloadComponents, registerKitComponents } from './index'
import { componentLoaders } from './loaders'

describe('the component kit’s registration', () => {
  it('lists exactly the component files the loader table holds', () => {
    // The list is copied before sorting, because sort() works in place and would reorder the
    // shared LAZY_FILES.
    expect([...LAZY_FILES].sort()).toEqual(Object.keys(componentLoaders).sort())
  })

  it('registers every component under its file name, three of them through the entry module', async () => {
    const app = createApp({ render: () => null })
    registerKitComponents(app)
    // registerKitComponents skips the names in ENTRY_REGISTERED, so they are added here to make
    // the set complete.
    for (const [name, component] of Object.entries(entryComponents())) app.component(name, component)
    const names = LAZY_FILES.map((file) => file.split('/').pop()!.replace(/\.vue$/, ''))
    expect(Object.keys(app._context.components).sort()).toEqual([...names].sort())
    expect(Object.keys(entryComponents()).sort()).toEqual([...ENTRY_REGISTERED].sort())

    // Loading them resolves each to its component, so pages draw them at once afterwards.
    await preloadComponents(app, ENTRY_REGISTERED)
    for (const name of ENTRY_REGISTERED) {
      expect((app._context.components[name] as { __asyncResolved?: { name?: string } }).__asyncResolved).toBeTruthy()
    }
    // kit-video was registered but not named in the preload, so its chunk must still be unloaded.
    expect((app._context.components['kit-video'] as { __asyncResolved?: unknown }).__asyncResolved).toBeFalsy()
  })

  it('loads what a first page draws at once without the loader table, and the rest through it', async () => {
    // The module at the top of the file is already evaluated with the real table; clearing the
    // registry makes the import below run again and meet the mock.
    vi.resetModules()
    vi.doMock('./loaders', () => Promise.reject(new Error('offline')))
    try {
      const kitComponents = await import('./index')
      const app = createApp({ render: () => null })
      kitComponents.registerKitComponents(app)
      await kitComponents.preloadComponents(app, ['kit-swiper', 'kit-swiper-item', 'ka-loading'])
      for (const name of ['kit-swiper', 'kit-swiper-item', 'ka-loading']) {
        expect((app._context.components[name] as { __asyncResolved?: unknown }).__asyncResolved).toBeTruthy()
      }
      // kit-video has no loader in the entry chunk, so its load goes through the rejected table
      // and the rejection reaches the caller.
      await expect(kitComponents.preloadComponents(app, ['kit-video'])).rejects.toThrow()
    } finally {
      vi.doUnmock('./loaders')
    }
  })
})
