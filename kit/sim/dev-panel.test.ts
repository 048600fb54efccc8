/*
 * Mounts the dev panel over a fake bridge and checks that its controls reach the places the app
 * and the mock server read. Permission choices are read back through the permissions interface,
 * while chat, order and reset actions are caught as requests by handlers registered on the fake's
 * HTTP control. The bridge has to be installed before the panel is mounted and before a helper
 * such as peerSends runs. Failures are checked through return values and the panel's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installBridge } from '../bridge/current'
import { createPermissions, setPermissionStatus } from '../bridge/permissions'
import { createFakeBridge, type FakeBridge } from '../testing/fake-bridge'
import DevPanel from './DevPanel.vue'
import { peerSends } from './chat-peer'
import { resetMock } from './mock-reset'

let fake: FakeBridge
let panel: VueWrapper

beforeEach(() => {
  fake = createFakeBridge()
  installBridge(fake.bridge)
  // Tests in this file change both states, so each one begins from a known value instead of what
  // the last one left.
  setPermissionStatus('microphone', 'notDetermined')
  setPermissionStatus('camera', 'notDetermined')
  panel = mount(DevPanel, { attachTo: document.body })
})
afterEach(() => panel.unmount())

/**
 * Radios in a group share a name, so the one wanted is found by the text of the element around it.
 */
const radio = (name: string, label: string) =>
  panel.findAll(`input[name="${name}"]`).find((i) => i.element.parentElement?.textContent?.trim() === label)!

describe('the dev panel', () => {
  it('sets the microphone and camera states the app reads', async () => {
    await panel.find('.kit-dev__toggle').trigger('click')
    await radio('kit-dev-microphone', '拒绝').trigger('change')
    await radio('kit-dev-camera', '允许').trigger('change')
    // Created after the changes and still sees them, so the states live outside any one
    // permissions object.
    const permissions = createPermissions()
    expect(await permissions.status('microphone')).toBe('denied')
    expect(await permissions.status('camera')).toBe('granted')
  })

  it('answers openSettings with the 模拟系统设置 sheet and the states it leaves', async () => {
    // Not awaited yet: the promise stays open until the sheet's back button is used, and the test
    // has to work the sheet in between.
    const opened = createPermissions().openSettings()
    await flushPromises()
    const sheet = panel.find('[aria-label="模拟系统设置"]')
    expect(sheet.exists()).toBe(true)
    await radio('kit-settings-microphone', '允许').trigger('change')
    await sheet.find('.kit-settings__back').trigger('click')
    // Only the microphone was changed; the camera is reported too, with the state it had before.
    expect(await opened).toEqual({ microphone: 'granted', camera: 'notDetermined' })
    expect(panel.find('[aria-label="模拟系统设置"]').exists()).toBe(false)
    expect(await createPermissions().status('microphone')).toBe('granted')
  })
})

describe('the chat peer', () => {
  it('sends a card from the typed peer to the signed-in user through the mock control', async () => {
    // The id is stored as a number and sent as text, so the requests below carry '1001'.
    fake.control.storage.seed({ updateUserInfo: { id: 1001 } })
    const bodies: unknown[] = []
    fake.control.http.on('im-send', ({ body }) => {
      bodies.push(body)
      return { status: 200, data: { code: 1, msg: 'ok', data: null } }
    })
    // The spaces around the peer are trimmed before sending. A fee card has no text field; only
    // the text kind adds one.
    expect(await peerSends(' 2001 ', 'fee')).toBe(true)
    expect(await peerSends('2001', 'text', '你好')).toBe(true)
    expect(bodies).toEqual([
      { from: '2001', to: '1001', kind: 'fee' },
      { from: '2001', to: '1001', kind: 'text', text: '你好' },
    ])
  })

  it('sends nothing while nobody is signed in', async () => {
    // Nothing was seeded in the storage, so the user's id comes out empty and the call returns
    // false before any request is made.
    expect(await peerSends('2001', 'recommend')).toBe(false)
  })
})

describe('the order control', () => {
  it('moves the typed order on through the mock control, and asks for nothing without a number', async () => {
    const bodies: unknown[] = []
    fake.control.http.on('advance', ({ body }) => {
      bodies.push(body)
      return { status: 200, data: { code: 1, msg: 'ok', data: null } }
    })
    await panel.find('.kit-dev__toggle').trigger('click')
    const button = (label: string) => panel.findAll('button').find((b) => b.text() === label)!
    // The order field is still empty at this point, so the click must not send anything.
    await button('模拟接单开始服务').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([])
    // Typed with spaces around it to show that the number is trimmed: ' LH1 ' goes out as 'LH1'.
    await panel.find('input[aria-label="模拟订单号"]').setValue(' LH1 ')
    await button('模拟接单开始服务').trigger('click')
    await button('模拟完成服务').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([
      { order_sn: 'LH1', step: 'start' },
      { order_sn: 'LH1', step: 'complete' },
    ])
  })
})

describe('the reset', () => {
  it('"重置模拟数据" resets the mock through its control, then reloads the app', async () => {
    let resets = 0
    fake.control.http.on('reset', () => {
      resets++
      return { status: 200, data: { code: 1, msg: 'ok', data: null } }
    })
    // Replaced so that the click can be counted without really reloading the test's page.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    try {
      await panel.find('.kit-dev__toggle').trigger('click')
      await panel
        .findAll('button')
        .find((b) => b.text() === '重置模拟数据')!
        .trigger('click')
      await flushPromises()
      expect(resets).toBe(1)
      expect(reload).toHaveBeenCalledTimes(1)
    } finally {
      reload.mockRestore()
    }
  })

  // The two cases fail in different ways, one with an error status and the other with a rejected
  // request, and each has its own notice.
  it.each([
    ['a refused reset', () => ({ status: 500, data: { code: 0, msg: 'boom', data: null } }), '重置失败'],
    ['no answer', () => Promise.reject(new Error('offline')), '模拟服务器无应答'],
  ])('does not reload after %s, and says so in the log', async (_case, answer, notice) => {
    fake.control.http.on('reset', answer as never)
    const reload = vi.fn()
    // Called directly with its own reload function, so the result can be checked as well as the
    // reload that must not happen.
    expect(await resetMock(reload)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    // Opened only after the failure: the log also shows entries made while the panel was closed.
    await panel.find('.kit-dev__toggle').trigger('click')
    expect(panel.find('.kit-dev__log').text()).toContain(notice)
  })
})
