/*
 * Drives the demand form in a real chromium against the mock server, sending a text demand and
 * then a recorded one within a single long test. The setup hook starts browser and mock, grants
 * the microphone and collects page errors in `errors`, which the closing assertion expects to be
 * empty. The steps build on one another: the second demand is sent from the same page the first
 * one leaves behind. The text demand is checked on the first task card and in the mock's own
 * state, the recorded one on the page alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { MockServer } from '../mock/server'
import { findChromium, NO_CHROMIUM, startMock } from './harness'
import { closeInvitation, DASHBOARD, enterpriseLogin, mockState, openAtGuide, pageOf, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const FORM = '/pages/index/fillDemand/fillDemand'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

describe.skipIf(!chromiumPath)('the demand form in chromium', () => {
  // A browser of its own: the recorder needs the fake microphone and its permission.
  let browser: Browser
  let mock: MockServer
  let page: Page
  const errors: string[] = []

  // The microphone grant is tied to the mock's origin, so the mock must be up before it. The error
  // listener is attached before the app opens, so errors thrown during loading count as well.
  beforeAll(async () => {
    ;[browser, mock] = await Promise.all([
      chromium.launch({
        executablePath: chromiumPath!,
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      }),
      startMock(),
    ])
    const context = await browser.newContext()
    await context.grantPermissions(['microphone'], { origin: mock.url })
    page = await context.newPage()
    page.on('pageerror', (e) => errors.push(String(e)))
    await openAtGuide(page, mock)
  })
  afterAll(async () => {
    // When the setup fails before its assignment, both variables are still undefined; the optional
    // calls then keep this hook from throwing a second error.
    await browser?.close()
    await mock?.close()
  })

  const form = () => page.locator(pageOf(FORM))
  const firstCard = () => form().locator('.task-card').first()

  it('sends a text demand with a picture, a file and urgency, then a recorded one', async () => {
    await enterpriseLogin(page, mock, '13800138000')
    await closeInvitation(page)
    await page.locator(pageOf(DASHBOARD)).getByText('发起服务', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // Waits for the three cards that are already there, so that a new card in first place later
    // can only come from the submit.
    await expect.poll(() => form().locator('.task-card').count()).toBe(3)

    await form().locator('textarea').fill('需要一份员工竞业限制协议')
    await form().locator('.urgency__option', { hasText: '是' }).click()
    // The wait for the chooser is listed before the click, so it is already listening when the
    // click opens it. Awaiting the click first could miss the event.
    const [images] = await Promise.all([page.waitForEvent('filechooser'), form().locator('.pictures__add').click()])
    await images.setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form().locator('.pictures__img').count()).toBe(1)
    const [files] = await Promise.all([page.waitForEvent('filechooser'), form().locator('.demand__upload').click()])
    await files.setFiles({ name: '竞业协议草稿.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 draft') })
    await expect.poll(() => form().locator('.files__name').allTextContents()).toEqual(['竞业协议草稿.pdf'])

    await form().locator('.demand__submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toContain('发布成功')
    await expect.poll(() => firstCard().textContent()).toContain('需要一份员工竞业限制协议')
    expect(await firstCard().locator('.task-card__state').textContent()).toBe('暂未分配')
    expect(await firstCard().textContent()).toContain('是否加急是')
    // One name in the whole form page: the file must not show up twice after sending, and the text
    // box is empty again.
    expect(await form().locator('.files__name').allTextContents()).toEqual(['竞业协议草稿.pdf'])
    expect(await form().locator('textarea').inputValue()).toBe('')
    // The newest task is the last one in the mock's list, while the page shows it as the first
    // card.
    const task = (await mockState(mock)).adviser.tasks.at(-1)
    expect(task).toMatchObject({ status: 0, is_urgent: 1, demand_type: 1 })
    expect(task.demands[0].imgs).toHaveLength(1)
    expect(task.demands[0].files).toEqual([expect.objectContaining({ name: '竞业协议草稿.pdf' })])

    // Voice: record, pause, resume, stop, play, and submit.
    await form().getByText('语音任务', { exact: true }).click()
    await form().locator('[aria-label="录音"]').click()
    // The clock leaving zero shows that the recording is running; pausing earlier would compare a
    // clock that had never moved.
    await expect.poll(() => form().locator('.recorder__clock').textContent(), { timeout: 5000 }).not.toBe('00:00:00')
    await form().locator('[aria-label="暂停录音"]').click()
    const paused = await form().locator('.recorder__clock').textContent()
    // Longer than the one-second step of the clock, so a recorder that kept running would show a
    // different time afterwards.
    await page.waitForTimeout(1200)
    expect(await form().locator('.recorder__clock').textContent()).toBe(paused)
    await form().locator('[aria-label="继续录音"]').click()
    await expect.poll(() => form().locator('.recorder__clock').textContent(), { timeout: 5000 }).not.toBe(paused)
    await form().locator('[aria-label="结束录音"]').click()
    await expect.poll(() => form().getByText('播放', { exact: true }).count()).toBe(1)
    await form().getByText('播放', { exact: true }).click()
    // The play button's label turning into "暂停" is the sign that playback has started.
    await expect.poll(() => form().getByText('暂停', { exact: true }).count()).toBe(1)
    await form().locator('.demand__submit').click()
    await expect.poll(() => page.locator('.kit-toast').textContent(), { timeout: 10000 }).toContain('发布成功')
    // The voice element on the first card tells the recorded demand from the text demand sent
    // before it.
    await expect.poll(() => firstCard().locator('.task-card__voice').count()).toBe(1)
    expect(await form().getByText('语音任务', { exact: true }).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
