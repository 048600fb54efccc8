import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock()
const api = mock.post

describe('current user', () => {
  it('answers the profile and counters of the token holder, whatever user_id is sent', async () => {
    const answer = await api('5c78c4772da97', { user_id: 1003 }, createSession(1001))
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({
      id: 1001,
      is_main: 0,
      user_nickname: '王晓明',
      sex: 1,
      age: 32,
      lastid: 0,
      collection_lawyer: 3,
      collection_product: 2,
      collection_article: 5,
      collection_video: 1,
      coupon_num: 5,
      mobile: '138****8000',
      _mobile: '13800138000',
    })
    expect(answer.data.head_img).toBe(`${mock.url}/__static/avatar/1001.png`)
  })

  it('marks the main account of an enterprise', async () => {
    const answer = await api('5c78c4772da97', {}, createSession(1002))
    expect(answer.data).toMatchObject({ id: 1002, is_main: 1, company_id: 1002, user_name: '杭州云帆科技有限公司' })
  })

  it.each([[undefined], ['nosuchtoken']])('refuses a request without a valid token (%s)', async (token) => {
    expect(await api('5c78c4772da97', {}, token)).toMatchObject({ code: -201, data: null })
  })
})

describe('about configuration', () => {
  it('answers the service phone, hours and the property page without a login', async () => {
    const answer = await api('6180f96c60e34')
    expect(answer).toMatchObject({ code: 1, data: { about_phone: '400-888-6066', about_work_time: expect.any(String) } })
    expect(answer.data.property_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\?from=app$/)
  })
})

describe('banner slots', () => {
  it('answers the guide slides with picture addresses for slot 12', async () => {
    const answer = await api('5c94aa1a043e7', { typeid: 12 })
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(3)
    expect(answer.data[0].thumb).toBe(`${mock.url}/__static/guide/1.png`)
  })

  it.each([
    [{ typeid: 99 }, { code: 1, data: [] }],
    [{}, { code: 0, msg: '缺少广告位' }],
    [{ typeid: 'abc' }, { code: 0, msg: '广告位错误' }],
  ])('answers %j with %j', async (body, expected) => {
    expect(await api('5c94aa1a043e7', body)).toMatchObject(expected)
  })
})
