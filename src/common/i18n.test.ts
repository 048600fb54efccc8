/*
 * Pins the text dictionary and the filling of the shared globals record. The dictionary tests read
 * the module's tables directly, while the globals tests seed storage or a token, call
 * `fillGlobals` and read the result back. As that record outlives a single test, the hook after
 * each one empties it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { dictionaryOf, messages } from './i18n'
import { fillGlobals, getToken, setToken } from './globals'
import { EXPIRED_TOAST, NETWORK_TEXT, STATUS_TEXTS, UNAUTHORIZED_TOAST } from './api/request'

let t: TestKit | undefined

afterEach(() => {
  t?.clock.uninstall()
  // Keys are deleted one by one because `globals` refers to this same object. A token left behind
  // would survive the next `fillGlobals`, which keeps any string.
  for (const key of Object.keys(kit.globals)) delete kit.globals[key]
})

describe('text dictionary', () => {
  it('maps each main text to itself, full-width comma and ASCII brackets included', () => {
    const zh = dictionaryOf('zh')
    expect(Object.keys(zh)).toEqual(expect.arrayContaining(['未授权，请重新登录(401)', '您的网络出小差了，请稍后重试!', '上传中', '请正确输入手机号']))
    for (const [key, value] of Object.entries(zh)) expect(value).toBe(key)
    // Component tables with "zh" texts merge into this table too, so a new key there changes the
    // count as well.
    expect(Object.keys(messages.zh)).toHaveLength(19)
  })

  // A lookup of a missing key falls back to the key itself, so a text the client shows that is
  // spelt differently in the dictionary would go unnoticed everywhere else.
  it('holds every text the API client looks up', () => {
    const zh = dictionaryOf('zh')
    const looked = [...Object.values(STATUS_TEXTS), NETWORK_TEXT, UNAUTHORIZED_TOAST, EXPIRED_TOAST]
    // Three texts are named singly, so the status table must supply 11; the count also keeps the
    // loop below from passing on an empty list.
    expect(looked).toHaveLength(14)
    for (const text of looked) expect(zh[text]).toBe(text)
  })

  it('gives a locale without a table the zh dictionary', () => {
    expect(dictionaryOf('fr')).toEqual(dictionaryOf('zh'))
  })
})

describe('app globals', () => {
  it.each([
    ['unset', undefined],
    ['zh', 'zh'],
    ['a locale the app has no table for', 'en'],
  ])('with LANGUAGE_TYPE %s fills locale "zh" and its dictionary', (_label, stored) => {
    t = createKit({ storage: stored === undefined ? {} : { LANGUAGE_TYPE: stored } })
    fillGlobals()
    expect(kit.globals.locale).toBe('zh')
    expect(kit.globals.i18n['上传中']).toBe('上传中')
    expect(kit.globals).toMatchObject({ PAGE_SIZE: 15, token: '' })
    expect([0, 1]).toContain(kit.globals.IS_DEV)
    expect(kit.globals.apiUrls.publicUpdateAPP).toBe('/v1/5f3de8d284639')
  })

  it('keeps a token set before the record is filled', () => {
    t = createKit()
    // Must precede `fillGlobals`, which writes "" only when the token is not a string.
    setToken('tok-1')
    fillGlobals()
    expect(getToken()).toBe('tok-1')
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads an %s token as signed out', (_label, token) => {
    if (token === undefined) delete kit.globals.token
    else kit.globals.token = token
    expect(getToken()).toBe('')
  })
})
