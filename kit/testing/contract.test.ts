// The contract of the bridge: one set of cases that runs against the browser bridge and against
// the test fake alike, so the fake the flow tests run on cannot drift from what the app runs on.
// Only what both can do without a phone or a server is held here: the cases name the results
// and failures a page relies on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KitBridge } from '../types'
import { createBrowserBridge } from '../bridge'
import { createFakeBridge } from './fake-bridge'

const bridges: [string, () => KitBridge][] = [
  ['the browser bridge', () => createBrowserBridge()],
  ['the fake bridge', () => createFakeBridge().bridge],
]

beforeEach(() => {
  window.localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe.each(bridges)('%s', (_name, make) => {
  let bridge: KitBridge
  beforeEach(() => {
    bridge = make()
  })

  describe('storage', () => {
    it.each([
      ['text', 'abc'],
      ['empty text', ''],
      ['number', 148],
      ['zero', 0],
      ['false', false],
      ['null', null],
      ['record', { id: 7, user_nickname: '张三' }],
      ['list', [{ id: 1 }, { id: 2 }]],
    ])('reads back a %s with its type', (_label, value) => {
      bridge.storage.set('k', value)
      expect(bridge.storage.get('k')).toStrictEqual(value)
    })

    it('reads a missing or removed key as ""', () => {
      expect(bridge.storage.get('nothing')).toBe('')
      bridge.storage.set('k', 1)
      bridge.storage.remove('k')
      expect(bridge.storage.get('k')).toBe('')
    })

    it('lists its keys and forgets them all at clear', () => {
      bridge.storage.set('a', 1)
      bridge.storage.set('b', 2)
      expect([...bridge.storage.keys()].sort()).toEqual(['a', 'b'])
      bridge.storage.clear()
      expect(bridge.storage.keys()).toEqual([])
    })

    it('hands out a copy: changing what was read changes nothing stored', () => {
      bridge.storage.set('user', { id: 7 })
      const read = bridge.storage.get<{ id: number }>('user')
      read.id = 8
      expect(bridge.storage.get('user')).toEqual({ id: 7 })
    })
  })

  describe('device and network', () => {
    it('gives the same system information at once and later', async () => {
      const now = bridge.device.systemInfo()
      expect(Object.keys(now).sort()).toEqual(
        ['pixelRatio', 'platform', 'safeAreaInsets', 'screenHeight', 'screenWidth', 'statusBarHeight', 'system', 'windowHeight', 'windowWidth'],
      )
      expect(['android', 'ios', 'other']).toContain(now.platform)
      expect(await bridge.device.getSystemInfo()).toEqual(now)
    })

    it('reports the connection the same way both ways', async () => {
      const status = await bridge.network.getType()
      expect(typeof status.isConnected).toBe('boolean')
      expect(status.isConnected).toBe(bridge.network.isConnected())
      expect(status.networkType === 'none').toBe(!status.isConnected)
    })

    it('takes a listener that is no function and gives back a stop that does nothing', () => {
      const stop = bridge.network.onStatusChange(undefined as never)
      expect(typeof stop).toBe('function')
      expect(() => stop()).not.toThrow()
    })

    it('answers an orientation lock', async () => {
      await expect(bridge.screen.lockOrientation('portrait-primary')).resolves.toBeUndefined()
    })
  })

  describe('the dialler and sharing', () => {
    it.each(['', 'abc', '400-800-abc', '+-'])('refuses to dial %j', async (number) => {
      await expect(bridge.phone.call(number)).rejects.toEqual({ errMsg: 'call:fail invalid number' })
    })

    it.each([
      ['a card without its mini program', { provider: 'weixin', scene: 'WXSceneSession', type: 5 }],
      ['a link without its address', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: '' }],
      ['an unknown type', { provider: 'weixin', scene: 'WXSceneSession', type: 2, href: 'https://d.test' }],
    ])('refuses to share %s', async (_label, options) => {
      await expect(bridge.share.send(options as never)).rejects.toEqual({ errMsg: 'share:fail invalid options' })
    })

    it('has no share menu outside a mini-program host', async () => {
      await expect(bridge.share.showMenu({ withShareTicket: true })).resolves.toEqual({ supported: false })
    })
  })

  describe('the mini program outside its host', () => {
    it('is not the host, and refuses what only the host can do', async () => {
      expect(bridge.miniProgram.isHost()).toBe(false)
      await expect(bridge.miniProgram.login()).rejects.toEqual({ errMsg: 'login:fail unavailable' })
      await expect(bridge.miniProgram.requestPayment({})).rejects.toEqual({ errMsg: 'requestPayment:fail unavailable' })
      await expect(bridge.miniProgram.launchApp('x')).rejects.toEqual({ errMsg: 'launchApp:fail unavailable' })
    })
  })

  describe('the native plugin', () => {
    it('hands out a new callback id for every registration', () => {
      const a = bridge.native.registerCallback(() => {}, () => {})
      const b = bridge.native.registerCallback(() => {}, () => {})
      expect(typeof a).toBe('string')
      expect(a).not.toBe(b)
    })
  })
})
