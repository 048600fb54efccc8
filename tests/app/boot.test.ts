/*
 * Starts the whole app with and without a guide slide and checks the page it rests on: the guide
 * with one slide, the home tab when no slides are served.
 */
import { describe, expect, it } from 'vitest'
import { ok, startApp } from '../helpers/app'

describe('boot', () => {
  it('starts on the first-run guide, which stays while it has slides', async () => {
    const app = await startApp({ server: { '5c94aa1a043e7': () => ok([{ id: 1, image: 'https://img.example.com/1.png' }]) } })
    expect(app.pages().map((p) => p.route)).toEqual(['/pages/tabbar/login/login'])
  })

  it('goes on to the home tab when the guide has nothing to show', async () => {
    const app = await startApp()
    expect(app.top()?.route).toBe('/pages/tabbar/index/index')
  })
})
