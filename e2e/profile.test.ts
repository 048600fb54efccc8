/*
 * Follows a private customer in Chromium from the code login through the profile editor to the
 * invitation code. The tests share one session: the first signs in, replaces avatar, nickname, sex
 * and region, and ends on the "my" tab, where the second goes on. Results are checked in the page,
 * in the app's stored account and in the mock server's data, so a change shown but never saved
 * would be noticed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSession, findChromium, NO_CHROMIUM } from './harness'
import { choosePrivate, HOME, kitCall, LOGON, mockState, openAtGuide, pageOf, signedIn, topRoute } from './steps'

const chromiumPath = findChromium()
if (!chromiumPath) console.warn(NO_CHROMIUM)

const MY = '/pages/tabbar/my/my'
const EDITOR = '/pages/wode/myData/myData'
const CROPPING = '/pages/tovi-built-in/image-cropping/image-cropping'
const INVITE = '/pages/wode/fillInvitationCode/fillInvitationCode'
const CHOICE = '/pages/index/chooseiDentity/chooseiDentity'
const PHONE = '13800138000'

const on = (page: Page, route: string) => page.locator(pageOf(route))
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** A 320 × 240 photo drawn in the browser, as a PNG file's bytes. */
async function photo(page: Page): Promise<Buffer> {
  // A data URL reads "data:image/png;base64,…", so the part after the comma is the file itself in
  // base64. Drawing the picture here means that no image file is needed on disk.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const g = canvas.getContext('2d')!
    g.fillStyle = '#3a7bd5'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#ffd200'
    g.beginPath()
    g.arc(160, 120, 70, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe.skipIf(!chromiumPath)('the profile editor and the invitation code in chromium', () => {
  const session = browserSession()

  it('signs in, crops a new avatar, saves nickname, sex and region, and the "my" tab shows them', async () => {
    const { page, mock, errors } = session
    await openAtGuide(page, mock)
    // A gated entry of the "my" tab leads to the code login.
    await kitCall(page, 'nav.switchTab', MY)
    await on(page, MY).getByText('请登录', { exact: true }).click()
    await page.waitForSelector(pageOf(CHOICE))
    await choosePrivate(page)
    const logon = on(page, LOGON)
    await logon.getByPlaceholder('请输入手机号').fill(PHONE)
    await logon.getByText('获取验证码', { exact: true }).click()
    // Waits until the mock has stored a code under "13800138000|3". The `?? null` is needed
    // because a missing entry gives undefined, which would pass a check for "not null" at once.
    await expect.poll(async () => (await mockState(mock)).verifyCodes?.[`${PHONE}|3`]?.code ?? null).not.toBeNull()
    await logon.getByPlaceholder('请输入验证码').fill((await mockState(mock)).verifyCodes[`${PHONE}|3`].code)
    // The box is ticked before submitting, as part of the login form.
    await logon.locator('.tick').click()
    await logon.locator('.submit').click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    await kitCall(page, 'nav.switchTab', MY)
    await expect.poll(() => on(page, MY).getByText('王晓明', { exact: true }).count()).toBe(1)

    // The header opens the editor with the stored profile.
    await on(page, MY).getByText('王晓明', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    const editor = on(page, EDITOR)
    await expect.poll(() => editor.getByPlaceholder('请输入昵称').inputValue()).toBe('王晓明')
    // The three parts of the region are joined by two spaces, which the exact comparison depends
    // on.
    expect(await editor.locator('.my-data__region').textContent()).toBe('浙江省  杭州市  西湖区')
    // Kept so that the picture shown after cropping can be proved to be a different one.
    const oldAvatar = await editor.locator('.my-data__avatar').getAttribute('src')

    // A picture from the album, cropped, uploaded and shown.
    await editor.locator('.my-data__avatar').click()
    // The sheet's title is an item as well, so it comes first in the list, before the two choices.
    await expect.poll(() => page.locator('.kit-sheet__item').allTextContents()).toEqual(['修改头像', '拍照', '从手机相册选择'])
    // Listening starts before the click that opens the chooser and is awaited only after it;
    // started later, the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.kit-sheet__item', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: await photo(page) })
    await expect.poll(() => topRoute(page)).toBe(CROPPING)
    const cropper = on(page, CROPPING)
    await expect.poll(() => cropper.locator('canvas, img').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The canvas or image being in the DOM does not mean the cropper has finished drawing, so it
    // gets a short pause before confirming.
    await page.waitForTimeout(500)
    await cropper.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(EDITOR)
    // An address under the mock's `/__files/` shows that the cropped picture was uploaded and is
    // not just a local preview.
    await expect.poll(() => editor.locator('.my-data__avatar').getAttribute('src'), { timeout: 10000 }).toMatch(new RegExp(`^${mock.url}/__files/`))
    const newAvatar = (await editor.locator('.my-data__avatar').getAttribute('src'))!
    expect(newAvatar).not.toBe(oldAvatar)
    // A picture that fails to load has a natural width of 0, so this shows that the uploaded file
    // can be fetched and decoded.
    await expect.poll(() => editor.locator('.my-data__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1)

    // Nickname, sex and region.
    await editor.getByPlaceholder('请输入昵称').fill('小明')
    await editor.getByText('性别', { exact: true }).click()
    await editor.locator('.tovi-picker__row', { hasText: '女' }).click()
    await editor.getByText('确认', { exact: true }).click()
    // The field is found by its placeholder, so both placeholder and value have to follow the
    // confirmed choice.
    await expect.poll(() => editor.getByPlaceholder('女').inputValue()).toBe('女')
    await editor.getByText('所在区域', { exact: true }).click()
    // The provinces have to be there before a row is clicked. The picks then go from province to
    // city to district, as each row belongs to the one chosen before it.
    await expect.poll(() => editor.locator('.tovi-picker__row', { hasText: '江苏省' }).count()).toBe(1)
    await editor.locator('.tovi-picker__row', { hasText: '江苏省' }).click()
    await editor.locator('.tovi-picker__row', { hasText: '南京市' }).click()
    await editor.locator('.tovi-picker__row', { hasText: '鼓楼区' }).click()
    await editor.getByText('确认', { exact: true }).click()
    await expect.poll(() => editor.locator('.my-data__region').textContent()).toBe('江苏省  南京市  鼓楼区')

    await editor.getByText('保存', { exact: true }).click()
    await expect.poll(() => toast(page)).toContain('修改成功')
    await expect.poll(() => topRoute(page)).toBe(MY)
    await expect.poll(() => on(page, MY).getByText('小明', { exact: true }).count()).toBe(1)
    // Compared with the address noted in the editor, so the tab has to show the very file that was
    // uploaded.
    expect(await on(page, MY).locator('.my__avatar').getAttribute('src')).toBe(newAvatar)
    expect(await on(page, MY).locator('.my__line').textContent()).toContain('女')

    // The account list carries the new name and avatar; the server keeps the region.
    const stored = await signedIn(page)
    // Saving has to update the existing entry: a second one for the same account would make the
    // list longer than 1.
    expect(stored.list).toHaveLength(1)
    expect(stored.list[0]).toMatchObject({ id: 1001, user_nickname: '小明', head_img: newAvatar, mobile: '138****8000', user_token: stored.token })
    // The mock server runs in this process, so importing its module gives the live data the
    // requests have changed.
    const { db } = await import('../mock/db')
    expect(db.users.get(1001)).toMatchObject({ user_nickname: '小明' })
    // Opening the editor again loads the profile anew, which shows that the region outlived the
    // save.
    await on(page, MY).getByText('小明', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await expect.poll(() => on(page, EDITOR).locator('.my-data__region').textContent()).toBe('江苏省  南京市  鼓楼区')
    await kitCall(page, 'nav.back', 1)
    // The next test begins with a click on this tab, so it has to be on top when this one ends.
    await expect.poll(() => topRoute(page)).toBe(MY)
    expect(errors).toEqual([])
  })

  it('refuses a wrong invitation code and binds the right one', async () => {
    const { page, errors } = session
    // Relies on the signed-in session and the open "my" tab of the test before.
    await on(page, MY).getByText('填写邀请码', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(INVITE)
    const form = on(page, INVITE)
    await form.getByPlaceholder('请输入').fill('LH9999')
    await form.locator('.invite-code__submit').click()
    await expect.poll(() => toast(page)).toContain('邀请码不存在')
    // Checked after the refusal has been shown: a wrong code must leave the form open for another
    // try.
    expect(await form.getByText('已填写', { exact: true }).count()).toBe(0)

    // Filling replaces the whole content, so the wrong code needs no clearing first.
    await form.getByPlaceholder('请输入').fill('LH1003')
    await form.locator('.invite-code__submit').click()
    await expect.poll(() => toast(page)).toContain('绑定成功')
    await expect.poll(() => form.getByText('已填写', { exact: true }).count()).toBe(1)
    // Once a code is bound the submit button is gone, so a second code cannot be sent from here.
    expect(await form.locator('.invite-code__submit').count()).toBe(0)

    await kitCall(page, 'nav.back', 1)
    // The tab's entry has to change its wording on return, without the app being reloaded.
    await expect.poll(() => on(page, MY).getByText('邀请码已绑定', { exact: true }).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
