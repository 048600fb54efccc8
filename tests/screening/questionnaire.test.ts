/*
 * Checks the questionnaire page from its questions to the submitted answers, in its two modes. In
 * public mode (stat 1) "提交" opens a popup for contact details, the sender is the current user, and
 * a success screen replaces the page. In company mode (stat 2) the answers go out at once under
 * the user_id of the query, and the page then goes back. openTopics boots the app and waits for
 * the questions; answerAll fills them in, and sent returns the submitted bodies for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { fail, ok } from '../helpers/app'
import { BLANK } from '../shared/boot'
import { all, boot, page, type SettingsApp } from '../settings/boot'

const TOPICS = '/pages/index/screeningTopics/screeningTopics'
const SUCCESS = '/pages/index/screeningSuccess/screeningSuccess'
const QUESTIONS = '6319b410c377f'
const SUBMIT = '6319ba1c436b5'
const USER = '5c78c4772da97'
const SHARE_IMAGE = '6340ebcb1eece'

/**
 * Covers the kinds the page handles: 1 is a single choice, 2 a multiple choice and 4 a free text.
 * The last id is text while the others are numbers, which shows that ids are sent back with their
 * type unchanged.
 */
const questions = [
  { id: 11, problem_title: '是否签订书面劳动合同', problem_type: 1, option_list: [{ key: 'A', title: '全部签订' }, { key: 'B', title: '部分签订' }] },
  { id: 12, problem_title: '存在哪些情况', problem_type: 2, option_list: [{ key: 'A', title: '欠薪' }, { key: 'B', title: '未缴社保' }, { key: 'C', title: '未休年假' }] },
  { id: '13', problem_title: '请描述遇到的问题', problem_type: 4, option_list: [] },
]

async function openTopics(query: string, server: Record<string, FakeHandler> = {}) {
  const app = await boot({
    server: {
      [QUESTIONS]: () => ok({ list: questions, questionnaire: { title: '劳动用工风险筛查' } }),
      [USER]: () => ok({ id: 1001 }),
      [SHARE_IMAGE]: () => ok('https://img.example/share.png'),
      [SUBMIT]: () => ok(null, '提交成功'),
      ...server,
    },
  })
  await app.open(`${TOPICS}?${query}`)
  // Waits for exactly three questions, because the tests pick options by position straight
  // afterwards. A test with other questions cannot use this helper and has to boot by itself.
  await vi.waitFor(() => expect(page(TOPICS).querySelectorAll('.question')).toHaveLength(3))
  return app
}

const options = (q: number) => all(TOPICS, '.question')[q].querySelectorAll<HTMLElement>('.option')
/**
 * Taps one after another, since the order of the taps becomes the order of the letters in the
 * answer.
 */
async function choose(app: SettingsApp, q: number, ...indexes: number[]) {
  for (const i of indexes) await app.click(options(q)[i])
}
/**
 * Leaves B for the first question, C,A for the second and a text for the third, which is what the
 * test of the sent body spells out.
 */
async function answerAll(app: SettingsApp) {
  await choose(app, 0, 1)
  await choose(app, 1, 2, 0)
  await app.fill('多行输入', '欠薪三个月')
}
const sent = (app: SettingsApp) => app.control.http.requestsTo(SUBMIT).map((r) => r.body)

describe('questionnaire screen', () => {
  it('numbers the questions with their kind and asks the current user only without user_id', async () => {
    const app = await openTopics('details_id=101&stat=1')
    expect(all(TOPICS, '.question__title').map((el) => el.textContent?.trim())).toEqual([
      '1. 是否签订书面劳动合同（单选）',
      '2. 存在哪些情况（多选）',
      '3. 请描述遇到的问题',
    ])
    expect(page(TOPICS).querySelector('textarea')?.getAttribute('maxlength')).toBe('240')
    expect(app.control.http.requestsTo(QUESTIONS).map((r) => r.body)).toEqual([{ questionnaire_id: '101' }])
    expect(app.control.http.requestsTo(USER)).toHaveLength(1)
    expect(app.control.share.menus).toHaveLength(1)

    // A second app with its own request log, so the zero below is not affected by the user request
    // counted above.
    const company = await openTopics('details_id=211&user_id=1002&stat=2')
    expect(company.control.http.requestsTo(USER)).toHaveLength(0)
  })

  // The share icon shows with stat=1 and is missing with stat=2 or no stat. type=1 changes the
  // header to 回访问卷. shat=1, which a shared path carries, turns the back control into one for the
  // home page.
  it.each<[string, string, boolean, string]>([
    ['details_id=1&stat=1', '风险筛查', true, '返回'],
    ['details_id=1&stat=2&user_id=9', '风险筛查', false, '返回'],
    ['details_id=1&user_id=9', '风险筛查', false, '返回'],
    ['details_id=1&stat=2&user_id=9&type=1', '回访问卷', false, '返回'],
    ['details_id=1&stat=1&shat=1', '风险筛查', true, '首页'],
  ])('%s: header %s, share icon %s, %s control', async (query, title, share, control) => {
    await openTopics(query)
    expect(page(TOPICS).querySelector('.top-bar__title')?.textContent?.trim()).toBe(title)
    expect(!!page(TOPICS).querySelector('[aria-label="分享"]')).toBe(share)
    expect(page(TOPICS).querySelector(`.top-bar__control[aria-label="${control}"]`)).toBeTruthy()
  })

  it('shares a card of the same questionnaire titled "朗珩服务" with the share picture', async () => {
    const app = await openTopics('details_id=101&stat=1')
    await app.click(page(TOPICS).querySelector('[aria-label="分享"]'))
    // The shared path repeats the query of this page and adds shat=1, so whoever opens the card
    // gets the home control.
    expect(app.control.share.sends).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '朗珩服务',
        imageUrl: 'https://img.example/share.png',
        miniProgram: expect.objectContaining({ path: 'pages/index/screeningTopics/screeningTopics?details_id=101&stat=1&shat=1', type: 0 }),
      }),
    ])
    // Calls the page's own share hook directly, with the page as this. Its path, title and picture
    // must agree with those of the card sent above.
    expect(app.top()?.vm.$options.onShareAppMessage.call(app.top()?.vm)).toEqual({
      title: '朗珩服务',
      path: 'pages/index/screeningTopics/screeningTopics?details_id=101&stat=1&shat=1',
      imageUrl: 'https://img.example/share.png',
    })
  })

  // The first and the last question are answered and the middle one is left open, so a check of
  // just one end of the list would let this through.
  it('stops at the first unanswered question', async () => {
    const app = await openTopics('details_id=101&stat=1')
    await choose(app, 0, 0)
    await app.fill('多行输入', '无')
    await app.tap('提交')
    expect(app.toasts.last()).toBe('请回答问题后再提交')
    expect(app.hasText('填写联系信息')).toBe(false)
  })

  // The contact is checked before the phone, so two empty fields give one toast. 120 and 142
  // numbers have eleven digits and fail on their prefix, while 1381234567 fails on its length of
  // ten.
  it.each<[string, string, string, string]>([
    ['no contact and no phone', '', '', '请填写联系人'],
    ['no phone', '张三', '', '请填写联系方式'],
    ['a phone on 120', '张三', '12012345678', '请填写正确的手机号'],
    ['a phone on 142', '张三', '14212345678', '请填写正确的手机号'],
    ['ten digits', '张三', '1381234567', '请填写正确的手机号'],
  ])('refuses %s with one toast and keeps the popup open', async (_case, contact, phone, toast) => {
    const app = await openTopics('details_id=101&stat=1')
    await answerAll(app)
    await app.tap('提交')
    if (contact) await app.fill('请输入联系人', contact)
    if (phone) await app.fill('请输入手机号码', phone)
    await app.tap('确定')
    expect(app.toasts.all()).toEqual([toast])
    expect(sent(app)).toEqual([])
    expect(app.hasText('填写联系信息')).toBe(true)
  })

  it('sends the answers with the contact fields that are set, then replaces itself with the success screen after 500 ms', async () => {
    const app = await openTopics('details_id=101&stat=1')
    await answerAll(app)
    await app.tap('提交')
    await app.fill('请输入联系人', '张三')
    await app.fill('请输入手机号码', '13812345678')
    await app.fill('请输入企业名称', '云帆科技')
    await app.tap('确定')
    // The second tap falls while the first submission is being dealt with and must not send the
    // answers again.
    await app.tap('确定')
    // list_info is JSON text rather than an array. Option index 1 became B, and the taps on
    // indexes 2 and 0 became C,A. questionnaire_id is text because it comes from the query, while
    // user_id is the number from the user answer.
    expect(sent(app)).toEqual([
      {
        list_info: '[{"question_id":11,"answer":"B"},{"question_id":12,"answer":"C,A"},{"question_id":"13","answer":"欠薪三个月"}]',
        questionnaire_id: '101',
        contacts: '张三',
        tel: '13812345678',
        name: '云帆科技',
        user_id: 1001,
      },
    ])
    expect(app.toasts.last()).toBe('提交成功')
    await app.clock.advance(499)
    expect(app.top()?.route).toBe(TOPICS)
    await app.clock.advance(1)
    await app.kit.nav.idle()
    await app.flush()
    await vi.waitFor(() => expect(app.top()?.route).toBe(SUCCESS))
    // The success screen took the place of the questionnaire, so going back from it cannot lead to
    // the form that was already sent.
    expect(app.pages().map((p) => p.route)).toEqual([BLANK, SUCCESS])
  })

  // Closing the popup hides it without clearing the form, so the contact is still there when it
  // opens again.
  it('keeps the contact entries when the popup is closed and opened again', async () => {
    const app = await openTopics('details_id=101&stat=1')
    await answerAll(app)
    await app.tap('提交')
    await app.fill('请输入联系人', '张三')
    await app.tap('×')
    await app.tap('提交')
    expect((document.querySelector('input[placeholder="请输入联系人"]') as HTMLInputElement).value).toBe('张三')
  })

  it('in company mode sends at once for the company, without contact fields, and goes back after 500 ms', async () => {
    const app = await openTopics('details_id=211&user_id=1002&stat=2')
    await answerAll(app)
    await app.tap('提交')
    await app.tap('提交')
    // user_id is the company from the query here, and toEqual would fail if contacts, tel or name
    // came along with a value.
    expect(sent(app)).toEqual([{ list_info: expect.any(String), questionnaire_id: '211', user_id: '1002' }])
    await app.clock.advance(500)
    await app.kit.nav.idle()
    await app.flush()
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
  })

  // Three attempts fail in turn: a refusal, a broken request and another attempt afterwards. All
  // three being sent shows that each failure lifts the block on repeated taps.
  it('lets the user try again after a refusal or a failed request', async () => {
    const app = await openTopics('details_id=211&user_id=1002&stat=2', { [SUBMIT]: () => fail('该问卷已作答') })
    await answerAll(app)
    await app.tap('提交')
    expect(app.toasts.last()).toBe('该问卷已作答')
    const held = app.control.http.hold(SUBMIT)
    await app.tap('提交')
    held.fail('network error')
    await app.flush()
    await app.tap('提交')
    expect(sent(app)).toHaveLength(3)
    expect(app.top()?.route).toBe(TOPICS)
  })

  it('fetches the current user at submission when it has not come yet', async () => {
    const app = await openTopics('details_id=101&stat=1', { [USER]: () => fail('请稍后再试') })
    // Replaces the refusing handler after the page has opened, so the user id is still unknown
    // when submission starts.
    app.control.http.on(USER, () => ok({ id: 1003 }))
    await answerAll(app)
    await app.tap('提交')
    await app.fill('请输入联系人', '张三')
    await app.fill('请输入手机号码', '13912345678')
    await app.tap('确定')
    // One request was made on opening and one at submission; the body below carries the id from
    // the second.
    expect(app.control.http.requestsTo(USER)).toHaveLength(2)
    expect(sent(app)).toEqual([expect.objectContaining({ user_id: 1003 })])
  })

  it('sends [] for a questionnaire whose questions were refused', async () => {
    // Boots without openTopics, which would wait in vain for three questions.
    const app = await boot({
      server: { [QUESTIONS]: () => fail('问卷不存在'), [SHARE_IMAGE]: () => fail('x'), [SUBMIT]: () => ok(null, '提交成功') },
    })
    await app.open(`${TOPICS}?details_id=5&user_id=9&stat=2`)
    await app.tap('提交')
    // With no questions there is none left unanswered, so the check passes and an empty JSON array
    // goes out.
    expect(sent(app)).toEqual([{ list_info: '[]', questionnaire_id: '5', user_id: '9' }])
  })
})
