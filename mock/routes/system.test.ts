/*
 * Checks the update check and the SMS code route of a running mock, both without a login. Requests
 * go out as JSON or form-encoded, and the `/__mock/` switches set or reset the state between them.
 * Codes are also read through `lastVerifyCode` and `db`, since the answer carries the code only in
 * test mode. The size checks on `db.verifyCodes` need that table empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { serveMock } from '../testing'
import { lastVerifyCode, UPDATE_ID, VERIFY_CODE_ID } from './system'

const mock = serveMock()

/**
 * Form encoding turns every value into text, so the routes must accept '1' as well as 1. Refusals
 * also arrive with HTTP status 200; only the envelope's `code` tells them apart.
 */
async function post(id: string, body: Record<string, unknown>, form = false) {
  const res = await fetch(`${mock.url}/api/v1/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

const control = (name: string, body: unknown) =>
  fetch(`${mock.url}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('publicUpdateAPP', () => {
  it('offers nothing by default, to the JSON and the form-encoded question alike', async () => {
    for (const form of [false, true]) {
      const envelope = await post(UPDATE_ID, { app_ident: 'user' }, form)
      expect(envelope).toMatchObject({ code: 1, data: { is_take: 0 } })
    }
  })

  it('offers the version the switch sets, with a package the mock serves', async () => {
    const res = await control('set', { path: 'settings.update', value: { version: 150, type: 1, readme: '修复问题' } })
    expect(res.status).toBe(200)
    const { data } = await post(UPDATE_ID, { app_ident: 'user' }, true)
    // `is_take` was not set and defaults to 1. Without a `url` the route builds a package name
    // from version and type: 150 and type 1 give update-150.wgt.
    expect(data).toEqual({ is_take: 1, type: 1, version: 150, url: `${mock.url}/__files/update-150.wgt`, readme: '修复问题' })
    const pkg = await fetch(data.url)
    expect(pkg.status).toBe(200)
    // The sandbox policy keeps a browser from running scripts in a served file that it opens as a
    // page.
    expect(pkg.headers.get('content-security-policy')).toBe('sandbox')
    expect(await pkg.text()).toContain('模拟更新包')
  })

  it('answers a full package with the address the switch gives, and nothing again after a reset', async () => {
    // No version is given, so the default 149 is offered; the given `url` is passed on and no
    // package is created.
    await control('set', { path: 'settings.update', value: { type: 2, url: 'https://apps.example/id1' } })
    expect((await post(UPDATE_ID, { app_ident: 'user' })).data).toMatchObject({ is_take: 1, type: 2, version: 149, url: 'https://apps.example/id1' })
    await control('reset', {})
    expect((await post(UPDATE_ID, { app_ident: 'user' })).data.is_take).toBe(0)
  })

  it('refuses a question without the app identity', async () => {
    expect(await post(UPDATE_ID, {})).toEqual({ code: 0, msg: '应用标识错误', data: null })
  })
})

describe('GetVerifyCode', () => {
  // The defaults form a valid test-mode request, and `fields` comes last so that a case can
  // override one of them.
  const ask = (fields: Record<string, unknown>) => post(VERIFY_CODE_ID, { is_test: 1, mobile: '13800138000', type: 3, user_role: '0', ...fields })

  it('hands the code back in test mode and keeps it per phone and code type', async () => {
    const login = await ask({ type: 3 })
    // The type is sent once as a number and once as text; both become text in the storage key, so
    // phone and type alone decide the entry.
    const reset = await ask({ type: '2' })
    expect(login).toMatchObject({ code: 1, data: { code: expect.stringMatching(/^\d{6}$/) } })
    expect(lastVerifyCode('13800138000', 3)).toBe(login.data.code)
    expect(lastVerifyCode('13800138000', 2)).toBe(reset.data.code)
    expect(lastVerifyCode('13900139000', 3)).toBeNull()
  })

  it('keeps only the last code sent', async () => {
    await ask({})
    const again = await ask({})
    expect(lastVerifyCode('13800138000', 3)).toBe(again.data.code)
    // Both requests share one key, so the second code replaces the first instead of adding an
    // entry.
    expect(db.verifyCodes.size).toBe(1)
  })

  it('sends the code but keeps it to itself outside test mode', async () => {
    const envelope = await ask({ is_test: 0 })
    expect(envelope).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    // The code is stored although the answer holds null, so a test can still complete a login.
    expect(lastVerifyCode('13800138000', 3)).toMatch(/^\d{6}$/)
  })

  // The second number has ten digits where the pattern wants eleven, and 9 is outside the types 1
  // to 5. Storing comes after these checks, so the table stays empty.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380013800' }, '手机号格式不正确'],
    [{ type: 9 }, '验证码类型错误'],
  ])('refuses %j with "%s" and keeps nothing', async (fields, msg) => {
    expect(await ask(fields)).toEqual({ code: 0, msg, data: null })
    expect(db.verifyCodes.size).toBe(0)
  })
})
