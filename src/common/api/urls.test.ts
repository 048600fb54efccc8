/*
 * Checks the record that maps endpoint names to paths, in both of its states: as the start builds
 * it and as it stands once the remaining tables are merged in. The paths are computed while the
 * modules are evaluated, so a test goes through one of two helpers, which stub the settings, drop
 * the cached modules and import the registry afresh. The fixed counts and name lists make an
 * added, lost or reordered table row show up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ids = { VITE_VERIFY_CODE_ID: '5b5bdc44796e8', VITE_RECOMMEND_GOODS_ID: '5c0f7e1a3b2d4' }

/** The registry as a build with these settings puts it together, the rest of the tables arrived. */
async function registryWith(env: Record<string, string>) {
  // No reset may come between the two imports: ./all-tables has to meet the instance of ./urls
  // loaded here, or it would fill another record than the one returned.
  const urls = await startRegistryWith(env)
  const { directoryTables } = await import('./all-tables')
  return { ...urls, directoryTables }
}

/** The registry as the start has it, before the rest of the route table arrives. */
async function startRegistryWith(env: Record<string, string>) {
  // The ids become paths during the import below, so a stub set after it would have no effect.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // Without the reset the import would return the cached registry of an earlier test, with that
  // test's ids and perhaps its full set of tables.
  vi.resetModules()
  return import('./urls')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('endpoint registry', () => {
  it('holds 144 names: the four common ones and 140 from the nine directory tables', async () => {
    const { apiUrls, directoryTables } = await registryWith(ids)
    // The order counts as well as the names, because in the merge a later table overwrites an
    // earlier one.
    expect(directoryTables.map(([dir]) => dir)).toEqual([
      'denglu', 'falvfuwu', 'findLawyer', 'index', 'index/city', 'tabbar', 'update', 'wode', 'xitongshezhi',
    ])
    // These rows also add up to 144, but by coincidence: names standing in more than one table
    // shrink them to 140, and the four common names bring the record back to 144.
    expect(directoryTables.map(([, table]) => Object.keys(table).length)).toEqual([8, 13, 13, 43, 1, 21, 15, 18, 12])
    expect(Object.keys(apiUrls)).toHaveLength(144)
    expect(apiUrls).toMatchObject({
      publicUpdateAPP: '/v1/5f3de8d284639',
      UPLOAD_IMAGE_URL: '/v1/5d5fa8984f0c2',
      GetVerifyCode: '/v1/5b5bdc44796e8',
      postRecommentGoods: '/v1/5c0f7e1a3b2d4',
    })
  })

  it('keeps the trailing blank of 41 table rows: all of denglu but its first, all of index but its first nine', async () => {
    const { directoryTables } = await registryWith(ids)
    // Counts the rows of the separate tables, since the merged record has already lost the blanks
    // that a later table overwrote.
    const blank = directoryTables.flatMap(([dir, table]) =>
      Object.entries(table)
        .filter(([, path]) => path.endsWith(' '))
        .map(([name]) => `${dir}:${name}`),
    )
    expect(blank).toHaveLength(41)
    const [, denglu] = directoryTables.find(([dir]) => dir === 'denglu')!
    const [, index] = directoryTables.find(([dir]) => dir === 'index')!
    expect(Object.values(denglu).map((p) => p.endsWith(' '))).toEqual([false, ...Array(7).fill(true)])
    // The 7 blanks of denglu and these 34 make up the whole 41, so the other seven tables have
    // none.
    expect(Object.values(index).map((p) => p.endsWith(' '))).toEqual([...Array(9).fill(false), ...Array(34).fill(true)])
    for (const path of Object.values(Object.fromEntries(directoryTables.flatMap(([, t]) => Object.entries(t))))) {
      expect(path).toMatch(/^\/v1\/\w+ ?$/)
    }
  })

  it('lets the tabbar form without the blank stand for the two names defined in both tables', async () => {
    const { apiUrls } = await registryWith(ids)
    expect(apiUrls.post5f2a1acb59a8a).toBe('/v1/5f2a1acb59a8a')
    expect(apiUrls.post6347e3dd35c51).toBe('/v1/6347e3dd35c51')
    // The merge does not trim: where no later table replaces a path, its blank stays.
    expect(apiUrls.post5c78dbfd977cf).toBe('/v1/5c78dbfd977cf ')
    expect(apiUrls.post5cad9f63e4f94).toBe('/v1/5cad9f63e4f94')
  })

  it('marks exactly six names for GET, all of them defined', async () => {
    const { apiUrls, GET_NAMES } = await registryWith(ids)
    // Sorting a copy makes the check independent of the order in which the set lists its names.
    expect([...GET_NAMES].sort()).toEqual([
      'get5cb5ad18a18fb', 'get5d81ea9110809', 'post5cc56966e9287', 'post5d89f2123b6be', 'post63b91d3867ab0', 'post63bd764763e8d',
    ])
    for (const name of GET_NAMES) expect(apiUrls[name]).toBeTypeOf('string')
    expect(GET_NAMES.has('post5c94aa1a043e7')).toBe(false)
  })

  it('defines neither name that no table holds', async () => {
    const { apiUrls } = await registryWith(ids)
    // Testing with "in" also rules out a key that is present but holds undefined.
    expect('post631317fb52ae2' in apiUrls).toBe(false)
    expect('post64da02856307e' in apiUrls).toBe(false)
  })

  it('leaves a common name out while its endpoint id is not configured', async () => {
    // The registry leaves a name out when its id is falsy, so a malformed id must already come out
    // of ../config as a falsy value, just like an empty one.
    const { apiUrls } = await registryWith({ VITE_VERIFY_CODE_ID: '', VITE_RECOMMEND_GOODS_ID: 'not-an-id' })
    expect(apiUrls.GetVerifyCode).toBeUndefined()
    expect(apiUrls.postRecommentGoods).toBeUndefined()
    expect(Object.keys(apiUrls)).toHaveLength(142)
  })

  it('starts with the common names and the start tables, and holds the one-step merge once the rest is here', async () => {
    const { apiUrls, startTables, START_TABLE_DIRS, commonUrls } = await startRegistryWith(ids)
    expect(startTables.map(([dir]) => dir)).toEqual([...START_TABLE_DIRS])
    // A copy is needed because the second step writes into apiUrls itself; a plain reference would
    // change along with it and make the last comparison below meaningless.
    const atStart = { ...apiUrls }
    expect(atStart).toEqual(Object.assign({}, commonUrls, ...startTables.map(([, table]) => table)))
    expect(atStart).not.toHaveProperty('post633e76d2e4e16') // wode
    expect(atStart).not.toHaveProperty('getCityList') // index/city
    // The record must stay writable until the second step has filled it; after that it is frozen.
    expect(Object.isFrozen(apiUrls)).toBe(false)

    const { directoryTables } = await import('./all-tables')
    const oneStep = Object.assign({}, commonUrls, ...directoryTables.map(([, table]) => table))
    expect({ ...apiUrls }).toEqual(oneStep)
    expect(Object.keys(apiUrls)).toHaveLength(144)
    expect(Object.isFrozen(apiUrls)).toBe(true)
    // A name the start could look up keeps its value: nothing the start read changes under it.
    for (const [name, path] of Object.entries(atStart)) expect([name, apiUrls[name]]).toEqual([name, path])
  })

  it('is published to the globals as the same record, whole once the rest is here', async () => {
    await startRegistryWith(ids)
    // Imported after the reset, so that the kit and the globals belong to the same fresh set of
    // modules as the registry.
    const { kit } = await import('@kit')
    const { fillGlobals, globals } = await import('../globals')
    fillGlobals()
    expect(globals.apiUrls.post633e76d2e4e16).toBeUndefined()
    await import('./all-tables')
    // The name appears without a second fillGlobals call, which shows that the globals hold the
    // record itself and not a copy of it.
    expect(globals.apiUrls.post633e76d2e4e16).toBe('/v1/633e76d2e4e16')
    expect(kit.globals.apiUrls.getCityList).toBe('/v1/CityList')
  })
})
