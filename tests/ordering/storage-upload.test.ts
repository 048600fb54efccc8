/*
 * Runs the evidence upload against a fake device, server and storage host, from the permission
 * question through picker, policy and form post to the registered row. start boots the app with
 * handlers a case may override, and hands out the list that pickEvidenceFile adds to. pick begins
 * the flow and answerPicker has to follow it, because it replies to the native call that pick
 * caused. Cases that break off after the picker check that nothing was registered and the list
 * stayed empty.
 */
import { describe, expect, it } from 'vitest'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { ok, fail } from '../helpers/app'
import { bootPages, type BootedApp } from '../shared/boot'
import { fileNameOf } from '@/common/storage-upload'

const POLICY = '612ecf5e3b707'
const REGISTER = '63d632644159d'
const HOST = 'https://oss.example.com/'
const policy = { host: HOST, key: 'evidence/p1/', policy: 'cG9saWN5', OSSAccessKeyId: 'AK1', success_action_status: '200', signature: 'c2ln' }

describe('the picked file name', () => {
  // Escapes are decoded before separators are dropped: "..%2Fx.pdf" becomes "../x.pdf" and then
  // "..x.pdf", and "%5C" and "%00" vanish from "abc.txt". A stray "%" that cannot be decoded
  // leaves the name as it was, and a name without a dot serves as its own extension.
  it.each([
    ['kitfile://picked/ab/contract%20plan.pdf', 'contract plan.pdf', 'pdf'],
    ['kitfile://picked/ab/README', 'README', 'README'],
    ['kitfile://picked/ab/..%2Fx.pdf', '..x.pdf', 'pdf'],
    ['kitfile://picked/ab/100%.pdf', '100%.pdf', 'pdf'],
    ['kitfile://picked/ab/a%5Cb%00c.txt', 'abc.txt', 'txt'],
    ['kitfile://picked/ab/%E5%90%88%E5%90%8C.docx', '合同.docx', 'docx'],
  ])('%s is named %j with the extension %j', (path, name, ext) => {
    expect(fileNameOf(path)).toEqual({ name, ext })
  })
})

type Options = { platform?: 'android' | 'ios' | 'other'; policy?: FakeHandler; register?: FakeHandler; status?: number }

async function start(options: Options = {}) {
  const app = await bootPages({
    platform: options.platform ?? 'android',
    server: {
      [POLICY]: options.policy ?? (() => ok({ aliyunData: policy })),
      [REGISTER]: options.register ?? (() => ok({ id: 91 }, '上传成功')),
    },
  })
  app.control.upload.on(HOST, () => ({ status: options.status ?? 200 }))
  const { pickEvidenceFile } = await import('@/common/storage-upload')
  const list: { name: string; url: string; id: number | string }[] = []
  // pickEvidenceFile resolves while the picker is still open, so a test can await pick first and
  // answer the picker afterwards.
  return { app, list, pick: async () => { await pickEvidenceFile(list); await app.flush() } }
}

/** Answers the native file picker with a file of that name. */
async function answerPicker(app: BootedApp, name: string | null) {
  const call = app.control.native.latest('uploadFiles')!
  const filePath = name === null ? '' : app.control.files.picked('%PDF-1.4', name)
  app.control.native.answer(call.args[0], 'success', JSON.stringify({ filePath }))
  // Upload and registration follow one another after the answer, so one flush may not reach the
  // last of them.
  for (let i = 0; i < 5; i++) await app.flush()
}

describe('the storage-policy upload', () => {
  it('posts the file to the policy host without login headers, fields in order, then registers it', async () => {
    const { app, list, pick } = await start()
    await pick()
    await answerPicker(app, 'contract plan.pdf')
    const upload = app.control.upload.calls[0]
    expect(upload.url).toBe(HOST)
    expect(upload.name).toBe('file')
    // Comparing an array of pairs pins the order of the fields as well as their values. The key is
    // the policy's prefix plus the decoded file name; the host is only the target and is not sent
    // as a field.
    expect(upload.formData).toEqual([
      ['key', 'evidence/p1/contract plan.pdf'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'AK1'],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
    ])
    expect(upload.headers['user-token']).toBeUndefined()
    expect(app.control.http.last(REGISTER)?.body).toEqual({ name: 'contract plan.pdf', path: `${HOST}evidence/p1/contract plan.pdf`, mime: 'pdf', ext: 'pdf' })
    expect(list).toEqual([{ name: 'contract plan.pdf', url: `${HOST}evidence/p1/contract plan.pdf`, id: 91 }])
    expect(app.toasts.last()).toBe('上传成功')
  })

  // A refusal for this time leads to a second question, hence two calls; a permanent one stops at
  // the first and points to the settings.
  it.each([
    ['refused for good', 'deniedForGood', 1],
    ['refused this time', 'deniedThisTime', 2],
  ] as const)('asks for storage on Android; %s opens no picker', async (_, outcome, asks) => {
    const { app, pick } = await start()
    app.control.permissions.android(outcome)
    await pick()
    expect(app.control.permissions.androidCalls).toHaveLength(asks)
    expect(app.control.native.latest('uploadFiles')).toBeUndefined()
    if (outcome === 'deniedForGood') {
      expect(app.modals.current()).toMatchObject({ title: '存储权限', content: '您拒绝了存储权限，请去设置-应用开启存储权限。' })
    } else {
      expect(app.modals.count()).toBe(0)
    }
  })

  it.each([
    ['ios', true],
    ['other', false],
  ] as const)('on %s asks no permission; the picker opens: %s', async (platform, opens) => {
    const { app, pick } = await start({ platform })
    await pick()
    expect(app.control.permissions.androidCalls).toHaveLength(0)
    expect(!!app.control.native.latest('uploadFiles')).toBe(opens)
  })

  it.each([
    ['an empty pick', null, undefined, undefined, undefined, 0],
    ['a policy without aliyunData', 'a.pdf', () => ok({}), undefined, undefined, 0],
  ])('stops silently after %s', async (_, name, policyAnswer, register, status, uploads) => {
    const { app, list, pick } = await start({ policy: policyAnswer as FakeHandler | undefined, register, status })
    await pick()
    await answerPicker(app, name)
    expect(app.control.upload.calls).toHaveLength(uploads)
    expect(app.control.http.requestsTo(REGISTER)).toHaveLength(0)
    expect(list).toEqual([])
    expect(app.toasts.all()).toEqual([])
  })

  // Only the 200 requested through success_action_status counts as stored, so even another 2xx
  // answer ends in the failure toast.
  it('says "上传失败，请重试" when storage answers 204, and registers nothing', async () => {
    const { app, list, pick } = await start({ status: 204 })
    await pick()
    await answerPicker(app, 'a.pdf')
    expect(app.toasts.last()).toBe('上传失败，请重试')
    expect(app.control.http.requestsTo(REGISTER)).toHaveLength(0)
    expect(list).toEqual([])
  })

  it('shows a refused registration’s msg and adds no row', async () => {
    const { app, list, pick } = await start({ register: () => fail('文件地址无效') })
    await pick()
    await answerPicker(app, 'a.pdf')
    expect(app.toasts.last()).toBe('文件地址无效')
    expect(list).toEqual([])
  })
})
