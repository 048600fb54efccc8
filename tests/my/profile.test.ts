/*
 * Checks the profile editor and the pure helpers behind it: loading the form, saving it and
 * replacing the avatar. `openEditor` boots the app with a blank page beneath the editor, so a
 * successful save can be seen as a return to `BLANK`. A new avatar travels from the action sheet
 * through the cropping page and the upload into the form, and reaches the saved profile no sooner
 * than "保存". While the editor waits for the cropped picture it listens for
 * `image-cropping-success`, so several tests count that event's listeners to show that no wait is
 * left behind.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { FakeHandler, FakeUpload } from '@kit/testing/fake-bridge'
import { fakeCropper } from '@kit/testing/cropper'
import { fail, ok } from '../helpers/app'
import { BLANK, bootPages, type BootedApp } from '../shared/boot'
import { patchedAccountList, profileUpdate, splitAddress, type ProfileForm } from '@/pages/wode/profile'

const EDITOR = '/pages/wode/myData/myData'
const CROPPING = '/pages/tovi-built-in/image-cropping/image-cropping'
const CURRENT_USER = '5c78c4772da97'
const SAVE = '5cb54af125f1c'
const UPLOAD = /\/api\/v1\/5d5fa8984f0c2$/

const profile = {
  id: 1001,
  head_img: 'https://img.example/u/1001.png?x=1&y=2',
  user_nickname: '王晓明',
  sex: 1,
  age: 32,
  practice: 3,
  synopsis: '喜欢读书',
  address: '浙江省-杭州市-西湖区',
  lastid: 0,
}

const saved = { id: 1001, user_nickname: '小明', mobile: '138****8000', head_img: 'https://img.example/new.jpg' }

const editor = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${EDITOR}"]`)!
/**
 * Fields are found by placeholder. "女" is the placeholder of the sex field, so `input('女')` finds
 * that field whatever value it holds.
 */
const input = (placeholder: string) => editor().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const avatar = () => editor().querySelector<HTMLImageElement>('.my-data__avatar')!.getAttribute('src')
const sentSaves = (app: BootedApp) => app.control.http.requestsTo(SAVE).map((r) => r.body)

/** The editor over a blank page, its profile answered; each upload is stored under a fresh id. */
async function openEditor(server: Record<string, FakeHandler> = {}, storage: Record<string, unknown> = {}) {
  const cropper = fakeCropper()
  onTestFinished(() => cropper.uninstall())
  const app = await bootPages({
    storage: { updateUserInfo: { id: 1001, user_token: 'tok-1001' }, ...storage },
    server: { [CURRENT_USER]: () => ok(profile), [SAVE]: () => ok({ userinfo: saved }, '修改成功'), ...server },
  })
  // Ids run 71, 72, … and are part of the path, so an avatar address tells which upload it came
  // from.
  let next = 71
  app.control.upload.on(UPLOAD, (call: FakeUpload) => {
    const id = next++
    return { data: JSON.stringify({ code: 1, msg: 'ok', data: [{ id, path: `https://img.example/up/${id}-${call.fileName}` }] }) }
  })
  await app.open(EDITOR)
  await app.flush()
  return app
}

/** The avatar tapped, and the sheet's entry chosen. */
async function sheet(app: BootedApp, entry: string) {
  editor().querySelector<HTMLElement>('.my-data__row--avatar')!.click()
  await app.flush()
  const items = app.actionSheet.items() ?? []
  // The position depends on the sheet: "拍照" is at 0 without an avatar and at 1 with one, as "修改头像"
  // then comes first. Looking it up by text keeps callers free of that.
  await app.actionSheet.tap(items.indexOf(entry))
}

/** Waits until the cropping page is on top (its chunk loads for real) and its cropper has loaded. */
async function onCropper(app: BootedApp) {
  await vi.waitFor(() => expect(app.top()?.route).toBe(CROPPING))
  await vi.waitFor(() => expect(document.getElementById('cropper')).toBeTruthy())
}

describe('loading the profile', () => {
  it('fills the form once from the current user, with the id and the region in three labels', async () => {
    const app = await openEditor()
    expect(editor().querySelector('.my-data__row:nth-child(2) .my-data__value')?.textContent).toBe('1001')
    expect([input('请输入昵称').value, input('女').value, input('请输入年龄').value, input('请输入年限').value]).toEqual(['王晓明', '男', '32', '3'])
    expect(input('请输入自己的个人介绍').value).toBe('喜欢读书')
    expect(editor().querySelector('.my-data__region')?.textContent).toBe('浙江省  杭州市  西湖区')
    expect(avatar()).toBe(profile.head_img)
    expect(app.control.http.requestsTo(CURRENT_USER)).toHaveLength(1)
  })

  // 1, as number or as text, gives 男; 0, 2 and null give 女. This concerns the label alone, since a
  // save sends the loaded value and not the label.
  it.each([
    [0, '女'],
    [2, '女'],
    ['1', '男'],
    [null, '女'],
  ])('labels the sex %j as %s', async (sex, label) => {
    await openEditor({ [CURRENT_USER]: () => ok({ ...profile, sex }) })
    expect(input('女').value).toBe(label)
  })

  it('leaves the form empty after a failed load, the sex on its placeholder and the default avatar', async () => {
    await openEditor({ [CURRENT_USER]: () => fail('出错了') })
    // An empty value lets the placeholder show. That differs from a loaded sex of 0, where the
    // field really holds "女".
    expect([input('请输入昵称').value, input('女').value, input('请输入年龄').value]).toEqual(['', '', ''])
    expect(editor().querySelector('.my-data__region')?.textContent).toBe('')
    expect(avatar()).toMatch(/\/global\/avatar\.png$/)
  })

  // The first three parts count and a fourth is dropped; an empty or absent address gives three
  // empty strings, not `undefined`.
  it.each([
    ['浙江省-杭州市-西湖区', { province: '浙江省', city: '杭州市', area: '西湖区' }],
    ['北京市-北京市-朝阳区-望京', { province: '北京市', city: '北京市', area: '朝阳区' }],
    ['', { province: '', city: '', area: '' }],
    [undefined, { province: '', city: '', area: '' }],
  ])('splits the address %j', (address, region) => {
    expect(splitAddress(address)).toEqual(region)
  })
})

describe('saving', () => {
  it('sends the profile as loaded, the sex unchanged, patches the account list and goes back at once', async () => {
    const others = { id: 1003, user_nickname: '李春梅', mobile: '139****9000', head_img: 'a.png', user_token: 't3' }
    // The account's own entry carries `user_token` and `identityType`, which the save's answer
    // lacks, to show that patching keeps them.
    const app = await openEditor({ [CURRENT_USER]: () => ok({ ...profile, sex: 0 }) }, { user: [others, { ...others, id: 1001, user_token: 't1', identityType: 0 }] })
    await app.tap('保存')
    // The form shows 女 for 0 yet 0 goes out, so saving untouched data does not turn it into 2. Age
    // and practice were loaded as numbers and leave as text.
    expect(sentSaves(app)).toEqual([{ head_img: profile.head_img, user_nickname: '王晓明', sex: 0, age: '32', synopsis: '喜欢读书', practice: '3', address: '浙江省-杭州市-西湖区' }])
    expect(app.toasts.last()).toBe('修改成功')
    expect(app.top()?.route).toBe(BLANK)
    expect(app.storage.get('user')).toEqual([others, { ...others, ...saved, user_token: 't1', identityType: 0 }])
  })

  it('sends what the user changed: nickname, the picked sex and region', async () => {
    const app = await openEditor()
    await app.fill('请输入昵称', '小明')
    await app.tap('性别')
    await app.tap('女', { index: 0 })
    await app.tap('确认')
    expect(input('女').value).toBe('女')
    editor().querySelector<HTMLElement>('.my-data__region')!.click()
    await vi.waitFor(() => expect(app.hasText('江苏省')).toBe(true))
    await app.tap('江苏省')
    await app.tap('南京市')
    await app.tap('鼓楼区')
    await app.tap('确认')
    expect(editor().querySelector('.my-data__region')?.textContent).toBe('江苏省  南京市  鼓楼区')
    await app.tap('保存')
    // A picked sex is the text "2", while an untouched one goes out as it was loaded.
    expect(sentSaves(app)[0]).toMatchObject({ user_nickname: '小明', sex: '2', address: '江苏省-南京市-鼓楼区' })
  })

  it('keeps the page and the edits after a refusal, and shows its text', async () => {
    const app = await openEditor({ [SAVE]: () => fail('昵称已被占用') }, { user: [{ id: 1001, user_nickname: '王晓明' }] })
    await app.fill('请输入昵称', '小明')
    await app.tap('保存')
    expect(app.toasts.last()).toBe('昵称已被占用')
    expect(app.top()?.route).toBe(EDITOR)
    expect(input('请输入昵称').value).toBe('小明')
    expect(app.storage.get('user')).toEqual([{ id: 1001, user_nickname: '王晓明' }])
  })

  it('sends one save for two quick taps and goes back once', async () => {
    const app = await openEditor()
    // Holding the answer keeps the first save open while the second tap arrives; answered at once,
    // the two taps would not overlap.
    const held = app.control.http.hold(SAVE)
    await app.tap('保存')
    await app.tap('保存')
    held.release(ok({ userinfo: saved }, '修改成功'))
    await app.flush()
    await app.kit.nav.idle()
    expect(sentSaves(app)).toHaveLength(1)
    expect(app.pages().map((p) => p.route)).toEqual([BLANK])
  })

  const form = (patch: Partial<ProfileForm> = {}): ProfileForm => ({
    head_img: '',
    user_nickname: '',
    sex: '',
    age: '',
    practice: '',
    synopsis: '',
    province: '',
    city: '',
    area: '',
    ...patch,
  })

  // Head image, nickname, sex and age go out even when empty; the other fields are left out when
  // empty. A blank counts as content, so " " is not trimmed away. The region hangs on the
  // province: with 深圳市 and 南山区 but no province there is no `address` at all.
  it.each<[string, Partial<ProfileForm>, Record<string, unknown>]>([
    ['an empty form: the four fields always, empty', {}, { head_img: '', user_nickname: '', sex: '', age: '' }],
    ['a blank introduction is sent', { synopsis: ' ' }, { head_img: '', user_nickname: '', sex: '', age: '', synopsis: ' ' }],
    ['years alone', { practice: '5' }, { head_img: '', user_nickname: '', sex: '', age: '', practice: '5' }],
    ['a region joined by "-"', { province: '广东省', city: '深圳市', area: '南山区' }, { head_img: '', user_nickname: '', sex: '', age: '', address: '广东省-深圳市-南山区' }],
    ['a city without a province is no region', { city: '深圳市', area: '南山区' }, { head_img: '', user_nickname: '', sex: '', age: '' }],
  ])('builds the request of %s', (_label, patch, fields) => {
    expect(profileUpdate(form(patch))).toEqual(fields)
  })

  const entry = (id: unknown, name: string) => ({ id, user_nickname: name, mobile: 'old', head_img: 'old.png', user_token: `t-${name}` })

  // One entry is patched even when several carry the id: of a, b and c with '1001', 1003 and 1001
  // it is c. `null` tells the caller that there is nothing to write, which differs from an
  // unchanged list.
  it.each<[string, unknown[], unknown[] | null]>([
    ['one entry among others', [entry(1003, 'a'), entry(1001, 'b')], [entry(1003, 'a'), { ...entry(1001, 'b'), ...saved }]],
    ['the last of several, by value', [entry('1001', 'a'), entry(1003, 'b'), entry(1001, 'c')], [entry('1001', 'a'), entry(1003, 'b'), { ...entry(1001, 'c'), ...saved }]],
    ['none of that id', [entry(1003, 'a'), 'junk'], null],
    ['an empty list', [], null],
  ])('patches the account list: %s', (_label, list, patched) => {
    // A deep copy, so a change made inside an entry would show up too, not just one to the array.
    const before = structuredClone(list)
    expect(patchedAccountList(list, saved)).toEqual(patched)
    expect(list).toEqual(before)
  })

  it.each([
    ['no stored list', {}],
    ['no entry of the account', { user: [{ id: 1003, user_nickname: '李春梅' }] }],
  ])('writes nothing with %s', async (_label, storage) => {
    const app = await openEditor({}, storage)
    const before = app.storage.get('user')
    await app.tap('保存')
    expect(app.top()?.route).toBe(BLANK)
    expect(app.storage.get('user')).toEqual(before)
  })
})

describe('the avatar', () => {
  // There is something to crop only when an avatar exists, so without one "修改头像" is left out and
  // the other entries move up by one.
  it.each([
    ['with an avatar', profile.head_img, ['修改头像', '拍照', '从手机相册选择']],
    ['without one', '', ['拍照', '从手机相册选择']],
  ])('offers the sheet %s', async (_label, head_img, items) => {
    const app = await openEditor({ [CURRENT_USER]: () => ok({ ...profile, head_img }) })
    editor().querySelector<HTMLElement>('.my-data__row--avatar')!.click()
    await app.flush()
    expect(app.actionSheet.items()).toEqual(items)
    await app.actionSheet.cancel()
    expect(app.top()?.route).toBe(EDITOR)
  })

  it.each([
    ['拍照', ['camera']],
    ['从手机相册选择', ['album']],
  ])('"%s" takes one picture from %j, crops it and shows the upload without saving', async (entry, sourceType) => {
    const app = await openEditor()
    await sheet(app, entry)
    expect(app.control.media.imageCalls.at(-1)?.options).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType })
    app.control.media.answerImages(['kitfile://temp/aaaaaaaaaaaa.jpg'])
    await onCropper(app)
    expect(app.top()?.query).toEqual({ rectHeight: '200', rectWidth: '200', fileType: '"jpg"', myImgUrl: 'kitfile://temp/aaaaaaaaaaaa.jpg' })
    await app.tap('确定')
    await vi.waitFor(() => expect(avatar()).toMatch(/^https:\/\/img\.example\/up\/71-/))
    expect(app.top()?.route).toBe(EDITOR)
    expect(app.control.upload.calls).toHaveLength(1)
    expect(sentSaves(app)).toEqual([])
    // Shown again after the cropping page: not loaded a second time.
    expect(app.control.http.requestsTo(CURRENT_USER)).toHaveLength(1)
    // Read before the save, because a successful save closes the editor and `avatar()` would then
    // find no page.
    const shown = avatar()
    await app.tap('保存')
    expect(sentSaves(app)[0]).toMatchObject({ head_img: shown })
  })

  it('"修改头像" crops the current avatar, its address whole though it holds "&"', async () => {
    const app = await openEditor()
    await sheet(app, '修改头像')
    await onCropper(app)
    expect(app.top()?.query.myImgUrl).toBe(profile.head_img)
    // The avatar's address ends in `?x=1&y=2`; unescaped, its `&y=2` would show here as a fifth
    // key `y`.
    expect(Object.keys(app.top()?.query ?? {})).toEqual(['rectHeight', 'rectWidth', 'fileType', 'myImgUrl'])
  })

  it('uploads one picture after two openings left without "确定" and a third confirmed', async () => {
    const app = await openEditor()
    // If an abandoned opening left its listener behind, the third confirmation would be heard
    // three times and could upload three pictures.
    for (let i = 0; i < 2; i++) {
      await sheet(app, '修改头像')
      await onCropper(app)
      await app.kit.nav.back(1)
      await vi.waitFor(() => expect(app.top()?.route).toBe(EDITOR))
    }
    await sheet(app, '修改头像')
    await onCropper(app)
    await app.tap('确定')
    await vi.waitFor(() => expect(avatar()).toMatch(/^https:\/\/img\.example\/up\//))
    await app.flush()
    expect(app.control.upload.calls).toHaveLength(1)
    expect(app.kit.events.count('image-cropping-success')).toBe(0)
  })

  it.each([
    [
      'the sheet dismissed',
      async (app: BootedApp) => {
        editor().querySelector<HTMLElement>('.my-data__row--avatar')!.click()
        await app.flush()
        await app.actionSheet.cancel()
      },
    ],
    [
      'no picture picked',
      async (app: BootedApp) => {
        await sheet(app, '从手机相册选择')
        app.control.media.cancelImages()
        await app.flush()
      },
    ],
  ])('changes nothing with %s', async (_label, act) => {
    const app = await openEditor()
    await act(app)
    expect(app.top()?.route).toBe(EDITOR)
    expect(avatar()).toBe(profile.head_img)
    expect(app.kit.events.count('image-cropping-success')).toBe(0)
  })

  it('keeps the avatar when the upload stores nothing', async () => {
    const app = await openEditor()
    // Registered after `openEditor`, in place of the storing answer. `code` 0 in the body marks
    // the refusal, though the transfer itself went through.
    app.control.upload.on(UPLOAD, () => ({ data: JSON.stringify({ code: 0, msg: 'too big', data: null }) }))
    await sheet(app, '修改头像')
    await onCropper(app)
    await app.tap('确定')
    await vi.waitFor(() => expect(app.toasts.last()).toBe('图片上传失败，请重试'))
    expect(avatar()).toBe(profile.head_img)
  })

  it('withdraws its wait when the editor closes', async () => {
    const app = await openEditor()
    await sheet(app, '修改头像')
    await onCropper(app)
    // Two steps back at once close the cropper and the editor together, so the wait has to end
    // with the editor's closing and not with its next show.
    await app.kit.nav.back(2)
    await vi.waitFor(() => expect(app.top()?.route).toBe(BLANK))
    expect(app.kit.events.count('image-cropping-success')).toBe(0)
  })
})
