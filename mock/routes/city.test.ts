/*
 * Checks the city picker's two public lists, the full one grouped by letter and the hot cities.
 * Both are fetched without a token, and `envelope` checks the HTTP status before unpacking the
 * JSON. The two lists are tied together by name: a hot city that is missing from the full list
 * fails the last test.
 */
import { describe, expect, it } from 'vitest'
import { serveMock } from '../testing'

const mock = serveMock()

async function envelope(res: Response) {
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * The `%20` is a trailing blank after the endpoint id. The route is registered without it, and a
 * test below compares both forms.
 */
const cityList = () => fetch(`${mock.url}/api/v1/63b91d3867ab0%20`).then(envelope)
const hotCities = () =>
  fetch(`${mock.url}/api/v1/6347e3dd35c51`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).then(envelope)

describe('city list', () => {
  it('answers the groups by capital initial, in letter order, each row { id, spell, name }', async () => {
    const { code, data } = await cityList()
    expect(code).toBe(1)
    const letters = Object.keys(data)
    // The keys keep the order in which the server sent them. `sort` works in place, so it gets a
    // copy; sorting `letters` itself would compare the array with itself and always pass.
    expect(letters).toEqual([...letters].sort())
    expect(letters.length).toBeGreaterThanOrEqual(20)
    for (const letter of letters) {
      expect(letter).toMatch(/^[A-Z]$/)
      expect(data[letter].length).toBeGreaterThan(0)
      for (const row of data[letter]) {
        expect(Object.keys(row).sort()).toEqual(['id', 'name', 'spell'])
        // A row spelled "beijing", for example, may only stand under B.
        expect(row.spell[0].toUpperCase()).toBe(letter)
        expect(row.name).toMatch(/^[\u4e00-\u9fa5]+$/)
      }
    }
  })

  it('holds 80 to 150 cities under unique ids', async () => {
    const { data } = await cityList()
    const rows = Object.values(data).flat() as { id: number }[]
    expect(rows.length).toBeGreaterThanOrEqual(80)
    expect(rows.length).toBeLessThanOrEqual(150)
    // A set drops repeats, so one id used twice, even under two letters, makes it smaller than the
    // row count.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it('is the same list on every call', async () => {
    expect(await cityList()).toEqual(await cityList())
  })

  it('is answered by GET with or without the trailing blank', async () => {
    const plain = await fetch(`${mock.url}/api/v1/63b91d3867ab0`).then(envelope)
    expect(plain).toEqual(await cityList())
  })
})

describe('hot cities', () => {
  it('answers the hot cities in order, each named by `city` and standing in the list', async () => {
    const { code, data } = await hotCities()
    expect(code).toBe(1)
    expect(data.length).toBeGreaterThan(0)
    expect(data[0].city).toBe('北京市')
    // Hot rows name the city in `city`, list rows in `name`, and the two must match in full,
    // including the ending as in 北京市.
    const names = new Set((Object.values((await cityList()).data).flat() as { name: string }[]).map((r) => r.name))
    for (const hot of data) expect(names.has(hot.city)).toBe(true)
  })
})
