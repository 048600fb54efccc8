/*
 * Drives the custom tab bar inside a started chat app: which item it marks, where a tap leads, how
 * the unread badge is summed and what the centre item does. The badge adds the messaging client's
 * unread messages to the two numbers from the counters request, and the bar reads both once, at
 * creation. A test therefore fixes the login state, the server answers and the conversations
 * first, then calls drawBar, and only then taps or reads the DOM.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { createApp, type App as VueApp } from 'vue'
import { ok, fail } from '../helpers/app'
import { COUNTERS, SERVICE_CONTACT, startChatApp, topOf, type ChatApp } from './helpers'

const LOGIN = '/pages/index/chooseiDentity/chooseiDentity'
const contact = { service_id: 'service_1', user_nickname: '平台客服', head_img: '/__static/service.png' }

/** The unread messages of the messaging client, spread over two conversations. */
function setUnread(app: ChatApp, unread: number) {
  // The two shares add up to the given total, so the expected sums stay simple: 3 becomes 2 and 1,
  // and 0 leaves two conversations with nothing unread.
  app.control.im.setConversations([
    { userProfile: { userID: 'lawyer_2001' }, unreadCount: unread - Math.floor(unread / 2) },
    { userProfile: { userID: 'service_1' }, unreadCount: Math.floor(unread / 2) },
  ])
}

/** Draws the bar the way a tab page does, at the bottom of the page. */
async function drawBar(app: ChatApp, tabBerType: number | string = 1) {
  const { default: Tabar } = await import('@/pages/tabbar/components/tabar.vue')
  const el = document.createElement('div')
  document.body.appendChild(el)
  const vueApp: VueApp = createApp(Tabar, { tabBerType })
  const vm = vueApp.mount(el) as any
  // Registered with the running test, so drawBar works only inside one. A bar left in the document
  // could still be found by a later test.
  onTestFinished(() => {
    vueApp.unmount()
    el.remove()
  })
  await app.flush()
  return { vm, el }
}

const counterOf = (el: HTMLElement) => el.querySelector('.tabar__count')?.textContent ?? null
const currentOf = (el: HTMLElement) => [...el.querySelectorAll('.tabar__item--current')].map((n) => n.textContent?.trim())

describe('the custom tab bar', () => {
  it('shows five items and marks the page’s own item', async () => {
    const app = await startChatApp({ signedIn: false })
    // Page numbers count from 1 and icon files from 0, so page 4 lights the message item with
    // tab3_active while the first item keeps the plain tab0.
    const { el } = await drawBar(app, 4)
    expect([...el.querySelectorAll('.tabar__text')].map((n) => n.textContent)).toEqual(['首页', '企业服务', '在线咨询', '消息', '我的'])
    expect(currentOf(el)).toEqual(['消息'])
    const icons = [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(icons[3]).toMatch(/tab3_active\.png$/)
    expect(icons[0]).toMatch(/tab0\.png$/)
  })

  it('never marks the centre item as current', async () => {
    const app = await startChatApp({ signedIn: false })
    const { el } = await drawBar(app, 3)
    expect(currentOf(el)).toEqual([])
  })

  it.each([
    ['首页', '/pages/tabbar/index/index'],
    ['企业服务', '/pages/tabbar/giveServiceTo/giveServiceTo'],
    ['消息', '/pages/tabbar/news/news'],
    ['我的', '/pages/tabbar/my/my'],
  ])('switches to its tab on a tap of %s', async (text, route) => {
    // The enterprise-service tab asks for its products when it shows.
    const app = await startChatApp({ signedIn: false, server: { '6322e4da71877': () => ok({ data: [] }) } })
    await drawBar(app, 1)
    await app.tap(text)
    expect(topOf(app).route).toBe(route)
  })

  it.each([
    [3, 2, 5, '10'],
    [100, 0, 0, '99'],
    [90, 4, 5, '99'],
    [1, 0, 0, '1'],
  ])('counts %i unread messages and counters %i and %i as %s on the message item', async (unread, c0, c1, shown) => {
    // The badge is the plain sum up to a cap of 99: 3 + 2 + 5 gives 10, 100 + 0 + 0 is cut to 99,
    // and 90 + 4 + 5 reaches 99 without being cut.
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: c0 }, { num: c1 }]) } })
    setUnread(app, unread)
    const { el } = await drawBar(app, 5)
    expect(app.control.http.last(COUNTERS)?.body).toEqual({})
    expect(counterOf(el)).toBe(shown)
    expect(el.querySelectorAll('.tabar__count')).toHaveLength(1)
    expect(el.querySelector('.tabar__count')?.closest('.tabar__item')?.textContent).toContain('消息')
  })

  it.each([1, 2, 4, 5])('puts the counter on the message item on tab page %i, the message tab included', async (tab) => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: 1 }, { num: 1 }]) } })
    setUnread(app, 2)
    const { el } = await drawBar(app, tab)
    const badges = [...el.querySelectorAll('.tabar__count')]
    expect(badges.map((b) => b.closest('.tabar__item')?.querySelector('.tabar__text')?.textContent)).toEqual(['消息'])
    expect(counterOf(el)).toBe('4')
  })

  it('hides the counter at a total of 0', async () => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]) } })
    setUnread(app, 0)
    const { el, vm } = await drawBar(app, 4)
    // A successful count of nothing leaves the number 0, while a failed one leaves the empty text;
    // the badge is hidden for both.
    expect(vm.number).toBe(0)
    expect(counterOf(el)).toBeNull()
  })

  it('counts once, when it is created: a later change shows only on a bar created after it', async () => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: 1 }, { num: 1 }]) } })
    setUnread(app, 1)
    const first = await drawBar(app, 1)
    setUnread(app, 40)
    const second = await drawBar(app, 2)
    // One request for each bar. The first keeps 1 + 1 + 1 = 3 although the conversations changed
    // under it, the second gets 40 + 1 + 1 = 42.
    expect(app.control.http.requestsTo(COUNTERS)).toHaveLength(2)
    expect(counterOf(first.el)).toBe('3')
    expect(counterOf(second.el)).toBe('42')
  })

  it.each([
    ['a counters answer with another code', () => fail('失败'), false],
    ['a failed conversation list', () => ok([{ num: 1 }, { num: 1 }]), true],
  ])('shows no counter after %s', async (_, answer, listFails) => {
    const app = await startChatApp({ server: { [COUNTERS]: answer } })
    // The counters answer is good in this case, so the missing badge shows that a partial sum is
    // not displayed: both sources have to succeed.
    if (listFails) app.control.im.failing('no list')
    const { el, vm } = await drawBar(app, 1)
    expect(vm.number).toBe('')
    expect(counterOf(el)).toBeNull()
  })

  it('opens the customer-service chat from the centre item when signed in', async () => {
    const app = await startChatApp({
      server: { [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]), [SERVICE_CONTACT]: () => ok(contact) },
    })
    const { vm } = await drawBar(app, 1)
    await app.tap('在线咨询')
    expect(app.control.http.last(SERVICE_CONTACT)?.body).toEqual({})
    expect(vm.detail).toEqual(contact)
    // The first entry is skipped and the rest compared by position; id, name and picture come from
    // the contact answer.
    expect(app.chats()[0].slice(1)).toEqual([
      'service_1', '平台客服', '/__static/service.png', '1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0',
    ])
  })

  it('posts twice and opens the chat twice on two taps before the first answer', async () => {
    const app = await startChatApp({ server: { [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]) } })
    await drawBar(app, 1)
    // Both answers are held before the first tap, so the second tap falls while the first request
    // is still open. Nothing in the bar merges the two: each answer opens its own chat.
    const first = app.control.http.hold(SERVICE_CONTACT)
    const second = app.control.http.hold(SERVICE_CONTACT)
    await app.tap('在线咨询')
    await app.tap('在线咨询')
    first.release(ok(contact))
    second.release(ok(contact))
    await app.flush()
    expect(app.chats()).toHaveLength(2)
  })

  it('opens no chat when the contact answer has another code', async () => {
    const app = await startChatApp({
      server: { [COUNTERS]: () => ok([{ num: 0 }, { num: 0 }]), [SERVICE_CONTACT]: () => fail('暂无客服') },
    })
    await drawBar(app, 1)
    await app.tap('在线咨询')
    expect(app.chats()).toHaveLength(0)
  })

  it('signed out: asks for no counters, shows none, and the centre item opens the identity choice', async () => {
    const app = await startChatApp({ signedIn: false })
    const { el } = await drawBar(app, 1)
    expect(app.control.http.requests).toHaveLength(0)
    expect(counterOf(el)).toBeNull()
    await app.tap('在线咨询')
    expect(topOf(app).route).toBe(LOGIN)
    // Still no request after the tap, so the login is checked before the service contact is asked
    // for.
    expect(app.control.http.requests).toHaveLength(0)
    expect(app.chats()).toHaveLength(0)
  })
})
