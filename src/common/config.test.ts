/*
 * Checks how build settings become the configuration's constants and how a few helpers treat odd
 * input. The constants are computed once, while the module loads, so the host and endpoint id
 * tests go through `configWith`, which sets the environment first and then imports a fresh copy.
 * The hook after each test removes the settings and the loaded modules again, so no test sees the
 * values of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The development address ends in a slash while row '1' below expects it without one, so that row
 * also covers the trimming in `address`.
 */
const hosts = {
  VITE_HOST_PROD: 'https://api.prod.example',
  VITE_HOST_DEV: 'https://api.dev.example/',
  VITE_HOST_LOCAL: 'http://127.0.0.1:5173',
  VITE_HOST_TEST: 'https://api.pre.example',
}

/** The configuration module as a build with these settings loads it. */
async function configWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries({ ...hosts, ...env })) vi.stubEnv(name, value)
  // Without the reset the import would return the copy already loaded, whose constants still hold
  // the earlier settings.
  vi.resetModules()
  return import('./config')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('host choice', () => {
  // 'abc' is not a number and becomes -1, which like 7 matches no case and gives the empty host,
  // so the API base is just "/api". An empty setting counts as 0, production.
  it.each([
    ['0', 'https://api.prod.example'],
    ['1', 'https://api.dev.example'],
    ['2', 'http://127.0.0.1:5173'],
    ['3', 'https://api.pre.example'],
    ['7', ''],
    ['-1', ''],
    ['abc', ''],
    ['', 'https://api.prod.example'],
  ])('IS_DEV %j talks to %j', async (isDev, host) => {
    const config = await configWith({ VITE_IS_DEV: isDev })
    expect(config.host).toBe(host)
    expect(config.API_BASE_URL).toBe(`${host}/api`)
  })

  it('leaves every API address beginning with "/api" for an unknown IS_DEV, resolved against the page', async () => {
    const config = await configWith({ VITE_IS_DEV: '7' })
    config.setPageOrigin('http://127.0.0.1:4000')
    expect(config.toAbsoluteUrl(`${config.API_BASE_URL}/v1/5c78dbfd977cf `)).toBe('http://127.0.0.1:4000/api/v1/5c78dbfd977cf ')
    expect(config.toAbsoluteUrl('https://other.example/x')).toBe('https://other.example/x')
    config.setPageOrigin(null)
  })

  it('derives the share, upload and web addresses from the host', async () => {
    const config = await configWith({ VITE_IS_DEV: '0', VITE_WEB_HOST: '' })
    // Imported after `configWith` with no reset in between, so it builds its addresses on the same
    // configuration copy.
    const pages = await import('./config-pages')
    expect(pages.SHARE_URL).toBe('https://api.prod.example/h5/#/')
    expect(pages.UPLOAD_URL).toBe('https://api.prod.example/upload/')
    expect(config.WEB_HOST).toBe('https://api.prod.example')
  })

  it.each([
    ['5b5bdc44796e8', '5b5bdc44796e8'],
    ['', ''],
    ['5B5BDC44796E8', ''],
    ['../../admin', ''],
  ])('takes endpoint id setting %j as %j', async (value, id) => {
    const config = await configWith({ VITE_VERIFY_CODE_ID: value })
    expect(config.VERIFY_CODE_ID).toBe(id)
  })
})

describe('constants', () => {
  it('fixes the version, folders, login page and page size', async () => {
    const config = await import('./config')
    expect(config.API_VERSION).toBe('v1')
    expect(config.STATIC_URL).toBe('/static/images/')
    expect(config.LOGIN_PAGE_URL).toBe('/pages/index/chooseiDentity/chooseiDentity')
    expect(config.PAGE_SIZE).toBe(15)
    expect(config.LANGUAGES).toEqual([{ title: '中文 (简体)', type: 'zh', default: true }])
    expect(config.SYSTEM_CONFIG).toMatchObject({ logo: '/static/logo.png', appName: '朗衡法律服务', appVersion: '1.3.8' })
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['other', 'IOS'],
  ] as const)('names the %s platform %s', async (platform, name) => {
    const { createKit } = await import('@kit/testing')
    const t = createKit({ platform })
    // `platform` is a getter that asks the kit at each read, so the kit has to exist before the
    // value is read; anything but 'android' gives 'IOS'.
    const { SYSTEM_CONFIG } = await import('./config')
    expect(SYSTEM_CONFIG.platform).toBe(name)
    t.clock.uninstall()
  })
})

describe('locale choice', () => {
  it.each([
    ['', 'zh'],
    ['zh', 'zh'],
    // A locale without a dictionary keeps the default one, so no lookup comes back empty.
    ['en', 'zh'],
    [{ junk: true }, 'zh'],
  ])('chooses %j → %s', async (stored, locale) => {
    const { chooseLocale } = await import('./config')
    expect(chooseLocale(stored, ['zh'])).toBe(locale)
  })

  it('takes a stored locale that has a dictionary', async () => {
    const { chooseLocale } = await import('./config')
    expect(chooseLocale('en', ['zh', 'en'])).toBe('en')
  })
})
