/*
 * Exercises the in-memory messaging client through its public calls while steering it with the
 * control object from the same factory. Each test builds its own fake, so scripts, call records
 * and conversations never leak from one test to the next. The cases cover default behaviour, held
 * and scripted outcomes, list pushes, clients that fail throughout and message status. Several
 * depend on microtask order, so they wait for queued work before looking at state.
 */
import { describe, expect, it } from 'vitest'
import type { ImEvent } from '../types'
import { createFakeIm } from './fake-im'

const login = { userID: '7', userSig: 'sig' }
/**
 * Five microtask turns let queued operations start and the list update queued by a login go out,
 * without any timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Both clients share one control, and creation order gives their index: `client` is 0 and `other`
 * is 1.
 */
function setup() {
  const { factory, control } = createFakeIm()
  return { client: factory.create('app'), other: factory.create('app'), control }
}

describe('the messaging fake', () => {
  it('works like a server by default and records every operation in call order', async () => {
    const { client, control } = setup()
    client.setLogLevel(0)
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2000 })
    await expect(client.login(login)).resolves.toEqual({ data: { repeated: false } })
    await expect(client.login(login)).resolves.toEqual({ data: { repeated: true } })
    await client.logout()
    await expect(client.logout()).resolves.toBeUndefined()
    // The refused list request appears too, because a call is recorded before its outcome is
    // decided.
    expect(control.ops(0)).toEqual(['setLogLevel', 'getConversationList', 'login', 'login', 'logout', 'logout'])
    expect(control.calls[2]).toEqual({ client: 0, op: 'login', args: [login] })
  })

  it('ends logged in after a logout followed at once by a login, even when the logout is held', async () => {
    const { client, control } = setup()
    await client.login(login)
    control.script('logout', 'hold')
    const out = client.logout()
    const back = client.login({ userID: '8', userSig: 'sig' })
    // A held operation is listed only once it has started, so the queue gets time to reach the
    // logout before `held('logout')[0]` is read.
    await flush()
    // The second login waits behind the held logout, so user 7 is still logged in here.
    expect(control.userID()).toBe('7')
    control.held('logout')[0].release()
    await out
    await back
    expect([control.loggedIn(), control.userID()]).toEqual([true, '8'])
  })

  it('plays scripted outcomes once, then works again', async () => {
    const { client, control } = setup()
    control.script('logout', { fail: { code: 6014, message: 'logout failed' } })
    // The outer `data` marks the outcome and the inner object is what the login resolves with. It
    // bypasses the working login and leaves the state logged out, so the third login below reports
    // `repeated: false`.
    control.script('login', { fail: 'bad sig' }, { data: { data: { repeated: true } } })
    await client.logout().catch(() => {})
    await expect(client.logout()).resolves.toBeUndefined()
    await expect(client.login(login)).rejects.toEqual({ code: -1, message: 'bad sig' })
    await expect(client.login(login)).resolves.toEqual({ data: { repeated: true } })
    await expect(client.login(login)).resolves.toEqual({ data: { repeated: false } })
  })

  it('gives the set conversations with their counts as given, and pushes updates to logged-in clients', async () => {
    const { client, other, control } = setup()
    // The second conversation has no user ID, so its position supplies one: index 1 gives `C2C2`.
    // Its count stays the text '4'.
    control.setConversations([{ userProfile: { userID: '9', nick: '李律师' }, unreadCount: 3 }, { unreadCount: '4' }])
    control.setUnread('C2C9', 5)
    await client.login(login)
    const { data } = await client.getConversationList()
    expect(data.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([['C2C9', 5], ['C2C2', '4']])

    const seen: ImEvent[] = []
    const unseen: ImEvent[] = []
    // Lets the update queued by the login pass before subscribing, so that `seen` can hold only
    // the explicit push.
    await flush()
    client.on(client.EVENT.CONVERSATIONS_UPDATED, (e) => seen.push(e))
    other.on(other.EVENT.CONVERSATIONS_UPDATED, (e) => unseen.push(e))
    control.pushConversations([{ unreadCount: 1 }])
    expect(seen.map((e) => e.data.map((c: { unreadCount: number }) => c.unreadCount))).toEqual([[1]])
    expect(unseen).toEqual([])
  })

  it.each([
    ['absent', (c: ReturnType<typeof setup>['control']) => c.absent(), { code: -1, message: 'messaging unavailable' }],
    ['failing', (c: ReturnType<typeof setup>['control']) => c.failing({ code: 9, message: 'down' }), { code: 9, message: 'down' }],
  ])('makes every operation fail while %s', async (_name, set, error) => {
    const { client, control } = setup()
    set(control)
    await expect(client.login(login)).rejects.toEqual(error)
    // A working logout resolves even when nobody is logged in, so this rejection comes from the
    // mode alone.
    await expect(client.logout()).rejects.toEqual(error)
    expect(control.loggedIn()).toBe(false)
  })

  it('marks a message failed when its send is scripted to fail', async () => {
    const { client, control } = setup()
    await client.login(login)
    control.script('send', { fail: { code: 80001, message: 'blocked' } })
    const m = client.createMessage('text', { to: '9', conversationType: 'C2C', payload: { text: 'hi' } })
    await expect(client.send(m)).rejects.toMatchObject({ code: 80001, data: { message: { status: 'fail' } } })
    // Scripts are kept per operation name, so one for `send` never affects `resend`.
    await expect(client.resend(m)).resolves.toMatchObject({ data: { message: { status: 'success' } } })
    expect(control.sent).toEqual([m])
  })
})
