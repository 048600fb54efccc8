// The script chat screen on the kit's fakes: a signed-in customer and a lawyer's conversation in
// the fake messaging client.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { ImMessage } from '@kit'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages, BLANK } from '../shared/boot'
import { ok, fail } from '../helpers/app'

const CHAT = '/pages/xiaoxi/chat/main'
const ROLE = '64dc2aace0996'
const SUBSCRIBED = '64b0987f5a1b3'
const SUBSCRIBE = '64b099840a42e'
const ORDER = '633e77cc0ae03'
const LAWYER = '2001'
/**
 * The page gets this full ID, 'C2C2001', in its query, while the role request is expected to carry
 * the bare '2001' as user_id.
 */
const CONVERSATION = 'C2C' + LAWYER
const ME = '1001'
const BELOW = '/pages/test/below/below'

type Seed = Partial<ImMessage>

/** The fake clock's start, in seconds: seeds are written before the clock is installed. */
const NOW = Date.parse('2027-01-01T08:00:00+08:00') / 1000

const lawyerRole = () => ok({ user_role: 2, user_role_text: '律师' })

/** A text from the lawyer (or from the user, `out`), `ago` seconds before now. */
function textMessage(id: string, body: string, ago: number, out = false): Seed {
  return {
    ID: id,
    type: 'text',
    flow: out ? 'out' : 'in',
    from: out ? ME : LAWYER,
    to: out ? LAWYER : ME,
    time: NOW - ago,
    payload: { text: body },
  }
}

/**
 * A string goes into payload.data unchanged, so 'survey' stays that bare word instead of gaining
 * JSON quotes; other values are serialized. The extra fields are spread last and therefore replace
 * the empty description and extension.
 */
function customMessage(id: string, data: unknown, extra: Record<string, unknown> = {}): Seed {
  return {
    ID: id,
    type: 'custom',
    from: LAWYER,
    to: ME,
    time: NOW,
    payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description: '', extension: '', ...extra },
  }
}

/**
 * A given query replaces the whole default, so it has to repeat toAccount and conversationID.
 * Given messages likewise replace the default greeting, whereas server entries are merged over the
 * default answers and can override the lawyer role.
 */
interface ChatOptions {
  query?: string
  messages?: Seed[]
  server?: Record<string, FakeHandler>
}

/**
 * Builds the state in a fixed order: boot, fill the fake messaging client, set the user, log in,
 * open BELOW, then open the chat. The history has to be in place before the chat opens, because
 * tests read the bubbles right after this function returns.
 */
async function openChat(options: ChatOptions = {}) {
  // Each getValue call on the page below adds its argument list as one entry, so a call without
  // arguments is recorded as [] and the whole log reads [[]].
  const received: unknown[] = []
  const app = await bootPages({
    messaging: true,
    // The cause-of-action list a recommendation opens asks for its lawyers and the VIP types.
    server: { [ROLE]: lawyerRole, '63c6648acdd4f': () => ok([]), '64dc8b10e1233': () => ok([]), ...options.server },
    pages: {
      // A page below the chat that takes the evaluation hand-over.
      [BELOW]: () =>
        Promise.resolve({
          default: { render: () => h('div', 'below'), methods: { getValue: (...args: unknown[]) => received.push(args) } },
        }),
    },
  })
  // The nick '张建国律师' differs from the toAccount '张建国' in the default query, so a test can tell the
  // name drawn in the conversation from the one used in the title.
  app.control.im.setConversations([{ conversationID: CONVERSATION, userProfile: { userID: LAWYER, nick: '张建国律师', avatar: 'https://img.test/l.png' } }])
  app.control.im.setMessages(CONVERSATION, options.messages ?? [textMessage('m1', '您好，请说明情况。', 600)])
  const { tims } = await import('@/common/im')
  const { store } = await import('@/common/store')
  store.commit('updateUserInfo', { id: 1001, user_nickname: '王晓明', head_img: 'https://img.test/me.png' })
  await tims.login({ userID: ME, userSig: 'sig' })
  // The chat needs a page beneath it: going back must have somewhere to land, and the evaluation
  // button hands over to this page's getValue.
  await app.open(BELOW)
  await app.open(`${CHAT}?${options.query ?? `toAccount=张建国&conversationID=${CONVERSATION}`}`)
  await app.flush()
  // root and vm look the page up on every call rather than keeping a reference. Once the chat has
  // left the page stack, vm() throws, so tests that close the chat check app.pages() or app.top()
  // instead.
  const root = () => document.querySelector(`.kit-page[data-route="${CHAT}"]`)!
  const vm = () => app.pages().find((p) => p.route === CHAT)!.vm
  return Object.assign(app, {
    received,
    root,
    vm,
    text: () => (root().textContent ?? '').replace(/\s+/g, ' '),
    // Gives the bubble texts in document order with whitespace collapsed. Everything inside a
    // bubble is joined, which is why cards and call records are compared together with their
    // '[自定义消息]' label.
    bubbles: () => [...root().querySelectorAll('.chat__bubble')].map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim()),
    async type(value: string) {
      const input = root().querySelector<HTMLInputElement>('.chat__input')!
      input.value = value
      // Assigning value from script fires no event by itself; without this dispatch the component
      // would not learn of the new text.
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await app.flush()
    },
    async send(value: string) {
      const input = root().querySelector<HTMLInputElement>('.chat__input')!
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      // The component has to take in the typed text before sendMessage runs, hence a flush on each
      // side of the call.
      await app.flush()
      vm().sendMessage()
      await app.flush()
    },
    // Presses and holds without releasing: the fake clock moves 350 ms and no mouseup follows. The
    // record helper builds on this, since it still has to slide and let go afterwards.
    async longPress(el: Element, point = { clientX: 10, clientY: 500 }) {
      el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, ...point }))
      await app.clock.advance(350)
      await app.flush()
    },
    // Flushes, waits until navigation is idle, then flushes again so that a page opened or closed
    // by the click has settled. A null element throws here, so a missing control fails the test at
    // the click.
    async click(el: Element | null) {
      ;(el as HTMLElement).click()
      await app.flush()
      await app.kit.nav.idle()
      await app.flush()
    },
  })
}

describe('opening the chat', () => {
  it('shows the history, the lawyer in the title and marks the conversation read on close', async () => {
    const app = await openChat({ messages: [textMessage('m1', '您好，请说明情况。', 600), textMessage('m2', '我想咨询劳动合同。', 500, true)] })
    expect(app.titleBar()).toBe('张建国(律师)')
    expect(app.bubbles()).toEqual(['您好，请说明情况。', '我想咨询劳动合同。'])
    expect(app.text()).toContain('张建国律师')
    expect(app.text()).toContain('王晓明')
    expect(app.requests.find((r) => r.url.includes(ROLE))?.body).toEqual({ user_id: LAWYER })
    await app.kit.nav.back(1)
    await app.flush()
    // The full list is compared, so exactly one mark-read call may occur over the whole life of
    // the page, from opening to closing.
    expect(app.control.im.calls.filter((c) => c.op === 'markRead').map((c) => c.args[0])).toEqual([{ conversationID: CONVERSATION }])
  })

  // The suffix '(律师)' depends on the role, not on there being a role text: role 1 also brings a
  // text, yet the title stays as it was. A refused or failed lookup must leave the title alone
  // too.
  it.each([
    ['a role of 1', () => ok({ user_role: 1, user_role_text: '企业客户' })],
    ['another code', () => fail('用户不存在')],
    ['a failed request', () => ({ status: 500, data: '' })],
  ])('keeps the title after %s', async (_name, answer) => {
    const app = await openChat({ server: { [ROLE]: answer as FakeHandler } })
    expect(app.titleBar()).toBe('张建国')
  })

  it('draws a received message of this conversation only, and pulls earlier messages down 15 at a time', async () => {
    // Runs from oldest to newest: h0 is 3000 s old and h19 is 2810 s old. The first page of 15
    // therefore holds h5 to h19 and starts with '第5条'.
    const history = Array.from({ length: 20 }, (_, i) => textMessage(`h${i}`, `第${i}条`, 3000 - i * 10))
    const app = await openChat({ messages: history })
    expect(app.bubbles()).toHaveLength(15)
    expect(app.bubbles()[0]).toBe('第5条')
    app.control.im.deliver([
      { ...textMessage('n1', '新的回复', 0), conversationID: CONVERSATION },
      { ...textMessage('n2', '别处的消息', 0), from: '2002', conversationID: 'C2C2002' },
    ])
    await app.flush()
    expect(app.bubbles().at(-1)).toBe('新的回复')
    expect(app.text()).not.toContain('别处的消息')
    await app.pullDown()
    await app.flush()
    // 15 first loaded, 1 delivered and the 5 remaining older ones make 21. The message for the
    // other conversation must not be counted.
    expect(app.bubbles()).toHaveLength(21)
    expect(app.bubbles()[0]).toBe('第0条')
  })
})

describe('sending text', () => {
  it('sends the text, shows it as unread and clears the input', async () => {
    const app = await openChat()
    await app.send('你好[微笑]')
    // The payload keeps the bracketed code as typed; the split into the text '你好' and an emoji
    // image happens only when the bubble is drawn.
    expect(app.control.im.sent.map((m) => m.payload)).toEqual([{ text: '你好[微笑]' }])
    const last = [...app.root().querySelectorAll('.chat__row--out')].at(-1)!
    expect(last.querySelector('.chat__text')?.textContent).toBe('你好')
    expect(last.querySelector('.chat__emoji')?.getAttribute('src')).toBe('/__static/emoji/emoji_0.png')
    expect(last.textContent).toContain('未读')
    expect(app.root().querySelector<HTMLInputElement>('.chat__input')!.value).toBe('')
  })

  // Spaces alone count as empty but a tab does not, so replacing the check with a plain trim()
  // would change the last row.
  it.each([
    ['', false],
    ['   ', false],
    ['\t', true],
  ])('with the input %j sends: %s', async (value, sends) => {
    const app = await openChat()
    await app.send(value)
    expect(app.control.im.sent).toHaveLength(sends ? 1 : 0)
    if (!sends) expect(app.toasts.last()).toBe('消息不能为空')
  })

  // The new message lands at index 15, after the 15 loaded ones, and moves to index 20 when the
  // pull-down puts 5 earlier ones in front. A failure mark set by the remembered index would hit a
  // different message, so the result has to follow the message itself.
  it('marks its own failed message even after a pull-down put earlier ones before it, and resends once per tap', async () => {
    const history = Array.from({ length: 20 }, (_, i) => textMessage(`h${i}`, `第${i}条`, 3000 - i * 10))
    const app = await openChat({ messages: history })
    app.control.im.script('send', 'hold')
    await app.send('会失败的消息')
    await app.pullDown()
    await app.flush()
    // The pull-down is held behind the send: release the send as failed, then let the rest run.
    app.control.im.held('send')[0].fail('network')
    await app.flush()
    const list = app.vm().currentMessageList as ImMessage[]
    expect(list).toHaveLength(21)
    expect(list.filter((m) => m.status === 'fail').map((m) => m.payload.text)).toEqual(['会失败的消息'])
    const mark = app.root().querySelector('.chat__status--fail')!
    // Holding the resend keeps the first one pending while the second tap comes in; that second
    // tap must not start another.
    app.control.im.script('resend', 'hold')
    await app.click(mark)
    await app.click(mark)
    expect(app.control.im.ops().filter((op) => op === 'resend')).toHaveLength(1)
    app.control.im.held('resend')[0].release()
    await app.flush()
    expect(app.root().querySelector('.chat__status--fail')).toBeNull()
    // Still one entry after the resend: the failed message is sent again rather than copied into a
    // new one.
    expect(app.control.im.sent.map((m) => m.payload.text)).toEqual(['会失败的消息'])
  })

  it('appends an @-mention from the event bus to the input', async () => {
    const app = await openChat()
    await app.type('请')
    app.kit.events.emit('atUser', { userID: '2002' })
    await app.flush()
    // The mention adds the bare user ID and a trailing space, with no '@', after whatever was
    // already typed.
    expect(app.vm().messageContent).toBe('请2002 ')
  })
})

describe('service notices and the bars', () => {
  // Of the two notices only the last is parsed and drawn as a notice, which leaves one bubble for
  // the first. Its tw_end_time of 3600 seconds shows as 1:00:00, although the query set no time.
  it('parses only the last custom text: a text-consultation notice restarts the countdown', async () => {
    const app = await openChat({
      messages: [customMessage('c1', { type: 2, content: '视频咨询已结束' }), customMessage('c2', { type: 1, tw_end_time: 3600, content: '图文咨询已开始' })],
    })
    expect(app.text()).toContain('图文咨询已开始')
    expect(app.text()).toContain('服务时长还剩：')
    expect(app.text()).toContain('1:00:00')
    // The earlier notice stayed text: a custom bubble.
    expect(app.bubbles()).toEqual(['[自定义消息]'])
    expect(app.root().querySelector('.chat__input')).not.toBeNull()
  })

  it('a video-consultation notice replaces the input bar with the evaluation bar', async () => {
    // The time in the query starts the countdown, so its later absence is caused by the delivered
    // notice and not by a timer that never ran.
    const app = await openChat({ query: `toAccount=张建国&conversationID=${CONVERSATION}&time=600` })
    expect(app.text()).toContain('服务时长还剩：')
    app.control.im.deliver([{ ...customMessage('c9', { type: 2, content: '视频咨询已结束' }), conversationID: CONVERSATION }])
    await app.flush()
    expect(app.text()).toContain('视频咨询已结束')
    expect(app.text()).not.toContain('服务时长还剩：')
    expect(app.text()).toContain('去评价')
    expect(app.root().querySelector('.chat__input')).toBeNull()
    await app.click([...app.root().querySelectorAll('.chat__evaluate-go')][0])
    // One hand-over call without arguments, made to the page below. The page list that follows
    // shows that the chat closes itself as part of the same action.
    expect(app.received).toEqual([[]])
    expect(app.pages().map((p) => p.route)).toEqual([BLANK, BELOW])
  })

  // Without a notice the status alone picks the bar: 0 input, 1 去评价, 2 已评价. A notice hides the
  // input whatever the status; type 1 also shows the countdown, and type 2 adds 去评价. That is why
  // status 2 with notice 2 shows both evaluation texts.
  it.each([
    // status, notice type, input, countdown, 去评价, 已评价
    ['0', null, true, true, false, false],
    ['1', null, false, false, true, false],
    ['2', null, false, false, false, true],
    ['1', 1, false, true, true, false],
    ['2', 2, false, false, true, true],
    ['0', 2, false, false, true, false],
  ])('status %s with notice %s: input %s, countdown %s, 去评价 %s, 已评价 %s', async (status, notice, input, countdown, go, done) => {
    const messages = notice === null ? [textMessage('m1', '你好', 10)] : [customMessage('c1', { type: notice, tw_end_time: 900, content: '通知' })]
    const app = await openChat({ query: `toAccount=张建国&conversationID=${CONVERSATION}&time=600&status=${status}`, messages })
    expect(!!app.root().querySelector('.chat__input-bar')).toBe(input)
    expect(app.text().includes('服务时长还剩：')).toBe(countdown)
    expect(app.text().includes('去评价')).toBe(go)
    expect(app.text().includes('已评价')).toBe(done)
  })

  // The bare word survey is not valid JSON, so it has to stay a string when the last custom
  // message is examined. The bubble joins the card's title, the score from description, the
  // suggestion from extension and the usual custom label.
  it('leaves a "survey" text as text and draws its card over "[自定义消息]"', async () => {
    const app = await openChat({ messages: [customMessage('s1', 'survey', { description: '5', extension: '很专业' })] })
    expect(app.vm().currentMessageList[0].payload.data).toBe('survey')
    expect(app.bubbles()[0]).toBe('对IM DEMO的评分和建议5很专业[自定义消息]')
  })
})

describe('drawing by kind', () => {
  it.each([
    ['smile', 'smile@2x'],
    ['smile@2x', 'smile@2x'],
    ['@2xsmile', '@2xsmile@2x'],
  ])('draws the sticker %s as %s', async (name, shown) => {
    const app = await openChat({ messages: [{ ID: 'k', type: 'sticker', from: LAWYER, time: NOW, payload: { index: 1, data: name } }] })
    expect(app.root().querySelector('.chat__sticker')?.getAttribute('src')).toBe(`/__static/sticker/${shown}.png`)
  })

  // Action 5 appears twice because the duration decides: 0 gives 结束通话, 30 gives no label. Action 7
  // has no label either, and the bubble then holds just '[自定义消息]'. The duration sits one level
  // down in data, while actionType is on the outer object.
  it.each([
    [-2, 0, '异常挂断'],
    [0, 0, '请求通话'],
    [1, 0, '发起通话'],
    [2, 0, '取消通话'],
    [3, 0, '无应答'],
    [4, 0, '拒绝通话'],
    [5, 0, '结束通话'],
    [5, 30, ''],
    [6, 0, '正在通话中'],
    [7, 0, ''],
  ])('shows a call record of action %i (duration %i) as %j', async (actionType, duration, shown) => {
    const app = await openChat({ messages: [customMessage('call', { data: { duration }, actionType })] })
    expect(app.bubbles()[0]).toBe(`${shown}[自定义消息]`)
  })

  it('shows the second picture size of an image and previews it', async () => {
    const info = (n: number) => ({ url: `https://img.test/p${n}.jpg`, width: 10, height: 10 })
    const app = await openChat({ messages: [{ ID: 'i', type: 'image', from: LAWYER, time: NOW, payload: { imageInfoArray: [info(0), info(1), info(2)] } }] })
    const img = app.root().querySelector('.chat__picture')!
    expect(img.getAttribute('src')).toBe('https://img.test/p1.jpg')
    await app.click(img)
    // The preview gets a list with just the size that was drawn, so its index is 0 although the
    // picture came from index 1 of the array.
    expect(app.control.media.previews).toEqual([{ urls: ['https://img.test/p1.jpg'], current: 0 }])
  })
})

describe('revoking and re-editing', () => {
  // The limit is exclusive: at 119 s the message can still be revoked, at exactly 120 s it cannot.
  it.each([
    [119, true],
    [120, false],
  ])('a long press on an own message %i s old raises the revoke prompt: %s', async (ago, raised) => {
    const app = await openChat({ messages: [textMessage('o1', '刚发的消息', ago, true)] })
    await app.longPress(app.root().querySelector('.chat__row--out .chat__bubble')!)
    expect(app.vm().revokeModal).toBe(raised)
    expect(!!app.root().querySelector('[aria-label="撤回消息"]')).toBe(raised)
  })

  it('does nothing on a long press on the peer message', async () => {
    const app = await openChat({ messages: [textMessage('p1', '律师的消息', 5)] })
    await app.longPress(app.root().querySelector('.chat__row--in .chat__bubble')!)
    expect(app.vm().revokeModal).toBe(false)
  })

  it('revokes, shows "你撤回了一条消息" and "重新编辑" while the clock is 0, which refills the input', async () => {
    const app = await openChat({ messages: [textMessage('o1', '要撤回的话', 30, true)] })
    await app.longPress(app.root().querySelector('.chat__row--out .chat__bubble')!)
    await app.click(app.root().querySelector('.chat__modal-ok'))
    expect(app.control.im.ops()).toContain('revoke')
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '撤回成功', duration: 500 })
    expect(app.text()).toContain('你撤回了一条消息')
    // The long press moved the clock by only 350 ms, so the screen's own currentTime has not been
    // set yet. 重新编辑 must be offered in this state as well, without an age to compare.
    expect(app.vm().currentTime).toBe(0)
    await app.click(app.root().querySelector('.chat__reedit'))
    expect(app.root().querySelector<HTMLInputElement>('.chat__input')!.value).toBe('要撤回的话')
  })

  // While currentTime is 0 both revoked messages offer the link, even the one 200 s old. Once 3 s
  // have passed the ages are about 203 s and 13 s, so just the newer one keeps it.
  it('offers "重新编辑" only within 120 s once the clock runs', async () => {
    const app = await openChat({ messages: [{ ...textMessage('o1', '旧话', 200, true), isRevoked: true }, { ...textMessage('o2', '新话', 10, true), isRevoked: true }] })
    expect(app.root().querySelectorAll('.chat__reedit')).toHaveLength(2)
    await app.clock.advance(3000)
    await app.flush()
    expect(app.root().querySelectorAll('.chat__reedit')).toHaveLength(1)
  })
})

describe('voice', () => {
  async function voiceApp(permission: 'granted' | 'denied' | 'notDetermined' = 'granted') {
    const app = await openChat()
    app.control.permissions.set('microphone', permission)
    // Voice mode is switched on directly, bypassing chooseRecord and its permission check, so that
    // the long press itself is what meets the permission under test.
    app.vm().isRecord = true
    await app.flush()
    return app
  }

  // Presses, slides up, reads the hint, then releases. The hint has to be read before the mouseup,
  // while recording is still going on. The recorder is told its duration explicitly, so the length
  // does not depend on the 350 ms spent on the fake clock.
  async function record(app: Awaited<ReturnType<typeof voiceApp>>, slide: number, duration: number) {
    const talk = app.root().querySelector('.chat__talk')!
    await app.longPress(talk, { clientX: 10, clientY: 500 })
    // Moving up means a smaller clientY, hence 500 - slide. Move and release go to the chat root,
    // not the talk button, as the finger may have left the button by then.
    app.root().querySelector('.chat')!.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 10, clientY: 500 - slide }))
    await app.flush()
    const hint = app.root().querySelector('.chat__record-hint')?.textContent
    app.root().querySelector('.chat')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    app.control.media.recorder.stop({ duration })
    await app.flush()
    return hint
  }

  // The hint changes before the outcome does: at 21 px and up to 100 px the recording is still
  // sent, and from 101 px it is dropped. The last row sets the shortest accepted length, 1000 ms,
  // against the 999 ms refused in the next test.
  it.each([
    [0, 5000, '正在录音', 1],
    [21, 5000, '上划可取消', 1],
    [100, 5000, '上划可取消', 1],
    [101, 5000, '松开手指，取消发送', 0],
    [0, 1000, '正在录音', 1],
  ])('slid up %i px and %i ms long: hint %s, sends %i', async (slide, duration, hint, sends) => {
    const app = await voiceApp()
    expect(await record(app, slide, duration)).toBe(hint)
    expect(app.control.media.recorder.starts).toEqual([{ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' }])
    expect(app.control.im.sent.filter((m) => m.type === 'voice')).toHaveLength(sends)
    expect(app.toasts.all()).not.toContain('录音时间太短')
  })

  it('calls a 999 ms recording too short', async () => {
    const app = await voiceApp()
    await record(app, 0, 999)
    expect(app.toasts.last()).toBe('录音时间太短')
    expect(app.control.im.sent).toHaveLength(0)
  })

  // Unlike a refusal, a permission that was never asked opens no settings prompt here; the press
  // neither records nor shows a modal.
  it('does nothing while the microphone was never asked', async () => {
    const app = await voiceApp('notDetermined')
    await app.longPress(app.root().querySelector('.chat__talk')!)
    expect(app.control.media.recorder.starts).toEqual([])
    expect(app.modals.count()).toBe(0)
  })

  it('asks for the settings when the microphone is refused and leaves voice mode when it stays refused', async () => {
    const app = await voiceApp('denied')
    await app.longPress(app.root().querySelector('.chat__talk')!)
    expect(app.modals.current()).toMatchObject({ title: '授权提示', content: '请前往设置页打开麦克风' })
    // The settings answer can follow only after the prompt is confirmed, so the order is confirm,
    // flush, answer. Still denied at that point, the page drops out of voice mode.
    await app.modals.confirm()
    await app.flush()
    app.control.permissions.answerSettings({ microphone: 'denied' })
    await app.flush()
    expect(app.vm().isRecord).toBe(false)
  })
})

describe('pictures', () => {
  it('sends a picture from the album and shows the uploaded address', async () => {
    const app = await openChat()
    await app.click(app.root().querySelector('.chat__more-btn'))
    await app.tap('图片')
    expect(app.control.media.imageCalls.at(-1)?.options).toMatchObject({ count: 1, sourceType: ['album'] })
    app.control.media.answerImages(['kitfile://temp/aaaaaaaaaaaa.jpg'])
    await app.flush()
    expect(app.control.im.sent.map((m) => m.type)).toEqual(['image'])
    // The bubble must show the address given by the upload, not the temporary kitfile path that
    // the picker returned.
    expect(app.root().querySelector('.chat__row--out .chat__picture')?.getAttribute('src')).toBe('https://im.test/files/1')
  })

  it.each([
    ['granted', 1, false],
    ['notDetermined', 1, false],
    ['denied', 0, true],
  ] as const)('with the camera %s picks %i picture(s), settings prompt %s', async (permission, picks, prompt) => {
    const app = await openChat()
    app.control.permissions.set('camera', permission)
    // Prepared for the notDetermined row, where the user is asked and agrees. The denied row must
    // go to the settings prompt without picking anything.
    app.control.permissions.requestAnswer('camera', 'granted')
    // Not awaited, because the test answers neither the picker nor the prompt; it looks only at
    // what was requested.
    void app.vm().sendPhoto('camera')
    await app.flush()
    expect(app.control.media.imageCalls.filter((c) => (c.options as { sourceType?: string[] }).sourceType?.[0] === 'camera')).toHaveLength(picks)
    expect(app.modals.current()?.content === '请前往设置页打开摄像头').toBe(prompt)
  })
})

describe('files', () => {
  // The file name '合同' has no extension, so whether the document can be opened has to be judged
  // from the URL.
  const file = (fileUrl: string): Seed => ({ ID: 'f', type: 'file', from: LAWYER, time: NOW, payload: { fileName: '合同', fileUrl, fileSize: 10 } })

  // The extension '.PDF' must match regardless of case. The click only raises the prompt; download
  // and opening start with its OK button, and the prompt is gone once the document is open.
  it('prompts for a document in capitals, downloads and opens it', async () => {
    const app = await openChat({ messages: [file('https://files.test/contract.PDF')] })
    app.control.download.on('https://files.test/contract.PDF', () => ({ status: 200, body: 'pdf' }))
    await app.click(app.root().querySelector('.chat__file'))
    expect(app.root().querySelector('[aria-label="下载文件"]')).not.toBeNull()
    await app.click(app.root().querySelector('.chat__modal-ok'))
    await app.flush()
    expect(app.control.files.opened).toHaveLength(1)
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '打开文档成功', duration: 1000 })
    expect(app.root().querySelector('[aria-label="下载文件"]')).toBeNull()
  })

  // An unsupported extension and an address without one end the same way: a toast, and no download
  // prompt.
  it.each(['https://files.test/archive.zip', 'no-extension'])('refuses %s with a toast', async (url) => {
    const app = await openChat({ messages: [file(url)] })
    await app.click(app.root().querySelector('.chat__file'))
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '小程序不支持该文件预览哦', duration: 2000 })
    expect(app.root().querySelector('[aria-label="下载文件"]')).toBeNull()
  })
})

describe('service cards', () => {
  // The two prices differ on purpose of the check: the bubble shows the card's 199.00, while the
  // cashier must receive the 188.00 from the order lookup. Passing the card's price on would fail
  // here.
  it('pays a fee card: the cashier opens with the server amount', async () => {
    const card = customMessage('fee', { order_sn: 'FW1', content: '劳动合同审查', price: '199.00' })
    const app = await openChat({ messages: [card], server: {
        [ORDER]: () => ok({ order_sn: 'FW1', pay_status: 0, payable_money: '188.00' }),
        // The cashier asks for the review switch when it opens.
        '6217320a3c197': () => ok(0),
      },
    })
    expect(app.bubbles()[0]).toContain('文书类型：劳动合同审查')
    expect(app.bubbles()[0]).toContain('付款金额：199.00')
    await app.click(app.root().querySelector('.chat__fee-pay'))
    expect(app.top()?.route).toBe('/pages/findLawyer/videoPayNow/videoPayNow')
    expect(app.top()?.query).toEqual({ type: '1', ordersn: 'FW1', price: '188.00' })
  })

  const recommend = () => customMessage('rec', { id: 7, name: '婚姻家庭', thumb: 'https://img.test/c7.png' })
  const ACTION = '/pages/update/action/action'

  // After the name come the subscription lookup's answer, the prompt's answer, whether a subscribe
  // request is expected and whether the chat is left. Only an accepted prompt subscribes, but a
  // rejection or a refused lookup still leads on to the list. The user stays in the chat just when
  // the prompt cannot be shown.
  it.each([
    ['subscribed', () => ok(true), null, false, true],
    ['not subscribed, accepted', () => ok(false), { 'mock-template-0001': 'accept' }, true, true],
    ['not subscribed, rejected', () => ok(false), { 'mock-template-0001': 'reject' }, false, true],
    ['not subscribed, no prompt here', () => ok(false), { fail: 'cannot be shown' }, false, false],
    ['refused', () => fail('参数错误'), null, false, true],
  ])('a recommendation, %s', async (_name, check, prompt, subscribes, leaves) => {
    const app = await openChat({ messages: [recommend()], server: { [SUBSCRIBED]: check as FakeHandler, [SUBSCRIBE]: () => ok(null) } })
    // The prompt exists only inside a mini-program host; elsewhere it cannot be shown.
    app.control.miniProgram.setHost(!!prompt && !('fail' in prompt))
    expect(app.bubbles()[0]).toContain('您好,这边给您推荐对应服务,点击跳转:')
    await app.tap('婚姻家庭')
    // Rows without a shown prompt have nothing to answer. In the others navigation waits for the
    // answer, so the idle wait has to be repeated after it.
    if (prompt && !('fail' in prompt)) {
      app.control.miniProgram.answerSubscribe(prompt as never)
      await app.flush()
      await app.kit.nav.idle()
      await app.flush()
    }
    expect(app.requests.find((r) => r.url.includes(SUBSCRIBED))?.body).toEqual({ category_id: 7 })
    expect(app.requests.some((r) => r.url.includes(SUBSCRIBE))).toBe(subscribes)
    if (leaves) {
      // The cause-of-action list loads its own chunk.
      await vi.waitFor(() => expect(app.top()?.route).toBe(ACTION))
      // The id is '7' here but the number 7 in the lookup body, because query values are strings.
      // The next check shows that the list takes the chat's place in the stack instead of opening
      // above it.
      expect(app.top()?.query).toEqual({ id: '7', name: '婚姻家庭' })
      expect(app.pages().some((p) => p.route === CHAT)).toBe(false)
    } else expect(app.top()?.route).toBe(CHAT)
  })
})

describe('operations without a control of their own', () => {
  it.each([
    ['refused, still refused after the settings', 'denied', { microphone: 'denied' }, false],
    ['refused, granted in the settings', 'denied', { microphone: 'granted' }, true],
    ['granted', 'granted', null, true],
  ] as const)('voice mode with the microphone %s stays on: %s', async (_name, status, settings, on) => {
    const app = await openChat()
    app.control.permissions.set('microphone', status)
    // This resolves while the settings prompt is still open. If chooseRecord waited for the user's
    // answer, the await would never return, since the modal is confirmed further down.
    await app.vm().chooseRecord()
    await app.flush()
    if (settings) {
      expect(app.modals.current()).toMatchObject({ title: '授权提示', content: '请前往设置页打开麦克风' })
      await app.modals.confirm()
      await app.flush()
      app.control.permissions.answerSettings(settings)
      await app.flush()
    }
    expect(app.vm().isRecord).toBe(on)
    expect(!!app.root().querySelector('.chat__talk')).toBe(on)
  })

  // Cancelling counts like a refusal and ends voice mode. The second half makes the status lookup
  // itself fail, which must give its own toast instead of the settings prompt.
  it('leaves voice mode when the settings prompt is cancelled, and says so when the permission cannot be read', async () => {
    const app = await openChat()
    app.control.permissions.set('microphone', 'denied')
    await app.vm().chooseRecord()
    await app.flush()
    await app.modals.cancel()
    await app.flush()
    expect(app.vm().isRecord).toBe(false)
    app.control.permissions.failStatus('unavailable')
    await app.vm().chooseRecord()
    await app.flush()
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '获取授权信息失败', duration: 1500 })
  })

  // The empty suggestion is refused with a toast before anything is sent. The score 3 travels as
  // the string '3' in description and the suggestion in extension, the same layout the survey card
  // is drawn from. Sending resets both fields.
  it('sends a survey only with a suggestion', async () => {
    const app = await openChat()
    app.vm().sendSurvey()
    expect(app.toasts.last()).toBe('建议不要为空哦！')
    app.vm().onChange({ value: 3 })
    app.vm().customExtension = '回复很及时'
    app.vm().sendSurvey()
    await app.flush()
    expect(app.control.im.sent.map((m) => m.payload)).toEqual([{ data: 'survey', description: '3', extension: '回复很及时' }])
    expect(app.vm().rate).toBe(0)
    expect(app.vm().customExtension).toBe('')
  })

  // One filled text is enough: the description alone is sent, and the untouched fields go out as
  // empty strings.
  it('sends a free custom message only when one of its texts is given', async () => {
    const app = await openChat()
    app.vm().sendCustomMessage()
    expect(app.toasts.last()).toBe('不能为空')
    app.vm().customDescription = '说明'
    app.vm().sendCustomMessage()
    await app.flush()
    expect(app.control.im.sent.map((m) => m.payload)).toEqual([{ data: '', description: '说明', extension: '' }])
    expect(app.vm().customModalVisible).toBe(true)
  })

  it('sends a video call record and leaves the call screen, which the app lacks, to the kit to refuse', async () => {
    const app = await openChat()
    app.vm().videoCall()
    await app.flush()
    // The screen reads the last message's custom data as a record once it is in the list.
    const data = app.control.im.sent[0].payload.data
    const record = typeof data === 'string' ? JSON.parse(data) : data
    expect(record).toMatchObject({ call_id: '', version: 3, action: 0, duration: 0, invited_list: [] })
    expect(record.room_id).toBeGreaterThanOrEqual(0)
    // The upper bound is exclusive: 0 is an allowed room number and 42949 is not.
    expect(record.room_id).toBeLessThan(42949)
    const [called] = app.refused().map((r) => r.url)
    expect(called).toMatch(/^\.\.\/call\/main\?args=/)
    // The call record is one encoded field, followed by the two peers.
    const fields = new URLSearchParams(called.slice(called.indexOf('?') + 1))
    expect([...fields.keys()]).toEqual(['args', 'from', 'to'])
    expect(JSON.parse(fields.get('args')!)).toEqual(record)
    expect(app.top()?.route).toBe(CHAT)
  })

  it('picks a video of at most 60 s with the back camera and sends it', async () => {
    const app = await openChat()
    // Not awaited, because the picker stays open until answerVideo supplies a result below;
    // awaiting first would block the test.
    void app.vm().video()
    await app.flush()
    expect(app.control.media.videoCalls.at(-1)?.options).toEqual({ sourceType: ['album', 'camera'], maxDuration: 60, camera: 'back' })
    app.control.media.answerVideo({ duration: 12 })
    await app.flush()
    expect(app.control.im.sent.map((m) => m.type)).toEqual(['video'])
  })

  it('leaves the profile pages, which the app lacks, to the kit to refuse', async () => {
    const app = await openChat()
    // Without an argument the page falls back to the chat's own peer, 2001. An explicit ID takes
    // precedence, as the second call shows.
    app.vm().toDetail()
    app.vm().toDetail('2002')
    // An id from the messaging server stays one value of one field.
    app.vm().toDetail('2003&type=GROUP')
    await app.flush()
    expect(app.refused().map((r) => r.url)).toEqual(['../user-profile/main?userID=2001', '../user-profile/main?userID=2002', '../user-profile/main?userID=2003%26type%3DGROUP'])
  })
})

describe('media and file failures', () => {
  it('plays a voice message and says when it cannot', async () => {
    const app = await openChat({ messages: [{ ID: 'v', type: 'voice', from: LAWYER, time: NOW, payload: { url: 'https://im.test/v.aac', second: 4 } }] })
    expect(app.bubbles()).toEqual(['4s'])
    await app.click(app.root().querySelector('.chat__voice'))
    // The player is found by its address, which also proves that the voice message's URL was
    // handed to it. Raising the error afterwards imitates a format that fails once playback has
    // begun.
    const player = app.control.media.audios.find((a) => a.player.src === 'https://im.test/v.aac')!
    expect(player.playing).toBe(true)
    player.raiseError()
    await app.flush()
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '小程序暂不支持播放该音频格式', duration: 2000 })
  })

  it('names a video error', async () => {
    const app = await openChat()
    // videoError is called directly with an event-like object; its errMsg is appended to the fixed
    // text as it is.
    app.vm().videoError({ errMsg: 'decode failed' })
    expect(app.toasts.records().at(-1)).toMatchObject({ title: '视频出现错误，错误信息decode failed', duration: 1500 })
  })

  // A 404 is a completed request but must be treated like a network failure, with the same toast.
  // In the last row the download succeeds and opening fails, which gives the unsupported-file
  // message. The prompt has to close in each case, or it would stay over the chat.
  it.each([
    ['a failed download', { fail: 'network' }, null, '文件下载出错'],
    ['a refused download', { status: 404, body: '' }, null, '文件下载出错'],
    ['a document that cannot open', { status: 200, body: 'x' }, 'unsupported', '小程序不支持该文件预览哦'],
  ])('shows %s and closes the prompt', async (_name, answer, openFailure, toast) => {
    const url = 'https://files.test/a.docx'
    const app = await openChat({ messages: [{ ID: 'f', type: 'file', from: LAWYER, time: NOW, payload: { fileName: '合同', fileUrl: url, fileSize: 1 } }] })
    app.control.download.on(url, () => answer as never)
    if (openFailure) app.control.files.failOpenDocument(openFailure)
    await app.click(app.root().querySelector('.chat__file'))
    await app.click(app.root().querySelector('.chat__modal-ok'))
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(app.vm().modalVisible).toBe(false)
  })
})
