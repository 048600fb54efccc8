import { describe, expect, it } from 'vitest'
import { startApp } from '../helpers/app'

describe('boot', () => {
  it('starts on the entry page of the registry', async () => {
    const app = await startApp()
    expect(app.top()?.route).toBe('/pages/tabbar/login/login')
  })
})
