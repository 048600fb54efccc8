/*
 * Fills in risk questionnaires in chromium, once as a private customer and once for a company, and
 * compares the result with what the mock stored. Each suite has its own session and enters through
 * signIn, which plants the login in localStorage instead of using the login screens. Both then use
 * answerAll, so both questionnaires must offer the same form of three questions. The mock's stored
 * answers are read in process, and the last entry is taken as the one just submitted.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createSession } from '../mock/db'
import { storedAnswers } from '../mock/routes/screening'
import { browserSession, findChromium, NO_CHROMIUM, openApp } from './harness'
import { HOME, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const LIST = '/pages/index/lawRiskScreening/lawRiskScreening'
const TOPICS = '/pages/index/screeningTopics/screeningTopics'
const SUCCESS = '/pages/index/screeningSuccess/screeningSuccess'
const OVERVIEW = '/pages/index/riskScreening/riskScreening'
const PENDING = '/pages/index/questionnaireList/questionnaireList'
const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'

const on = (page: Page, route: string) => page.locator(pageOf(route))
/**
 * A failed read gives an empty string instead of a rejection, so a poll simply compares it and
 * tries again.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent().catch(() => '')

/** Signs the seed account in on a fresh browser page, past the privacy prompt, onto the home tab. */
async function signIn(page: Page, url: string, user: { id: number; identityType: number; company_id?: number }) {
  // The token is created on the mock's side for this user id, so the login planted in the browser
  // is one the mock knows.
  const token = createSession(user.id)
  // An init script runs before the page's own scripts, so it must be registered before openApp for
  // the app to start signed in. It executes in the browser and cannot see variables of the test,
  // which is why the token and user are passed as an argument.
  await page.addInitScript(
    ({ token, user }) => {
      // The script runs again at every page load. Leaving early when a user is stored keeps later
      // changes by the app from being overwritten.
      if (localStorage.getItem('lh:updateUserInfo')) return
      localStorage.setItem('lh:jinru', '1')
      // The dashboard's follow-up invitation has been seen in this login.
      localStorage.setItem('lh:upFollow', '1')
      localStorage.setItem('lh:identityType', String(user.identityType))
      localStorage.setItem('lh:updateUserInfo', JSON.stringify({ id: user.id, company_id: user.company_id ?? 0, user_token: token }))
    },
    { token, user },
  )
  await openApp(page, url)
  await page.getByText('同意', { exact: true }).click()
  // Until the app has set up __kit the optional chain gives undefined, which differs from the home
  // route, so the wait just goes on.
  await page.waitForFunction((r) => (window as any).__kit?.pages().at(-1)?.route === r, HOME)
}

const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.nav.open(u), url)

/** Answers the three questions of the open questionnaire: a single, a multiple and a text. */
async function answerAll(page: Page) {
  const form = on(page, TOPICS)
  // All three questions must be present before any is addressed, as nth counts from 0 and the last
  // one used is nth(2).
  await expect.poll(() => form.locator('.question').count()).toBe(3)
  const question = (n: number) => form.locator('.question').nth(n)
  await question(0).locator('.option').nth(1).click()
  // The third option is clicked before the first on purpose: the stored answer is expected as
  // 'C,A', which shows that the order of clicks is kept and not sorted.
  await question(1).locator('.option').nth(2).click()
  await question(1).locator('.option').nth(0).click()
  await question(2).locator('textarea').fill('近期有一起劳动仲裁')
}

describe.skipIf(!chromiumPath)('public risk screening in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    await signIn(session.page, session.mock.url + '/', { id: 1001, identityType: 0 })
  })

  it('answers a questionnaire of a category, leaves a contact and lands on the success screen', async () => {
    const { page } = session
    await open(page, LIST)
    const list = on(page, LIST)
    // Seeing the 10 unfiltered rows first makes the later count of 3 a result of the category tab
    // and not of a half-loaded list.
    await expect.poll(() => list.locator('.screening__row').count()).toBe(10)
    await list.locator('.screening__tab', { hasText: '合同管理' }).click()
    await expect.poll(() => list.locator('.screening__row').count()).toBe(3)
    await list.locator('.screening__row').first().getByText('立即筛查', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TOPICS)

    await answerAll(page)
    await on(page, TOPICS).getByText('提交', { exact: true }).click()
    await page.getByPlaceholder('请输入联系人').fill('张三')
    // This number has eleven digits like the accepted one and differs from it only in the second
    // and third, so the refusal tests the prefix and not the length.
    await page.getByPlaceholder('请输入手机号码').fill('12012345678')
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('请填写正确的手机号')
    // The contact name is not typed again, so the form has to keep it after the refusal; the
    // stored record is checked for it below.
    await page.getByPlaceholder('请输入手机号码').fill('13812345678')
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(SUCCESS)
    // Reaching the success screen comes first, so the submission is done when the mock's records
    // are read. The first row of this category is questionnaire 121.
    expect(storedAnswers().at(-1)).toMatchObject({ questionnaire_id: 121, user_id: 1001, contacts: '张三', tel: '13812345678' })
    expect(storedAnswers().at(-1)?.answers.map((a) => a.answer)).toEqual(['B', 'C,A', '近期有一起劳动仲裁'])

    await on(page, SUCCESS).getByText('继续筛查', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(session.errors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('company screening in chromium', () => {
  const session = browserSession()

  beforeAll(async () => {
    await signIn(session.page, session.mock.url + '/', { id: 1002, identityType: 1, company_id: 301 })
  })

  it('answers a pending questionnaire for the company and opens a ready report', async () => {
    const { page } = session
    await open(page, `${DASHBOARD}?type=1`)
    // This locator is used again at the end of the test, after returning to the dashboard, where
    // it must show the new count.
    const entry = on(page, DASHBOARD).locator('.menu__row', { hasText: '风险筛查问卷' })
    await expect.poll(() => entry.locator('.menu__badge').textContent().catch(() => '')).toBe('12')
    await entry.click()
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    const overview = on(page, OVERVIEW)
    await expect.poll(() => overview.locator('.overview__badge').textContent()).toBe('12')
    await overview.getByText('待作答问卷', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PENDING)
    const pending = on(page, PENDING)
    await expect.poll(() => pending.locator('.pending__row').count()).toBe(12)
    await pending.locator('.pending__row').first().click()
    await expect.poll(() => topRoute(page)).toBe(TOPICS)

    await answerAll(page)
    // Unlike the public flow, no contact is asked for here: submitting returns straight to the
    // pending list.
    await on(page, TOPICS).getByText('提交', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PENDING)
    // One of the 12 questionnaires is now answered, so the list must refresh to 11 on return. The
    // badges on the overview and the dashboard are checked for the same number on the way back.
    await expect.poll(() => pending.locator('.pending__row').count()).toBe(11)
    // The company_id expected here equals the user id 1002, not the 301 that signIn placed in
    // storage.
    expect(storedAnswers().at(-1)).toMatchObject({ questionnaire_id: 211, user_id: 1002, company_id: 1002 })

    await page.evaluate(() => (window as any).__kit.nav.back(1))
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    await expect.poll(() => overview.locator('.overview__badge').textContent()).toBe('11')
    // The wait starts before the click so that a quickly opened page is not missed. The report
    // arrives as a blob URL, meaning that it is shown from data already held in the browser.
    const opened = page.context().waitForEvent('page')
    await overview.locator('.sheet__entry', { hasText: '劳动合同签订问卷' }).getByText('查看', { exact: true }).click()
    const report = await opened
    expect(report.url()).toMatch(/^blob:/)
    await report.close()
    // This entry has no report yet, so the same control must answer with a toast.
    await overview.locator('.sheet__entry', { hasText: '试用期管理问卷' }).getByText('查看', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('该文件暂未上传报告，请稍后查看')
    await page.evaluate(() => (window as any).__kit.nav.back(1))
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
    await expect.poll(() => entry.locator('.menu__badge').textContent().catch(() => '')).toBe('11')
    expect(session.errors).toEqual([])
  })
})
