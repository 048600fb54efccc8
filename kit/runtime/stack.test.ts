/*
 * Drives navigation, queries, pull-down, page mixins, app events and scope inheritance through the
 * public `kit` object, against an invented registry with small pages. Those pages append their
 * lifecycle hooks to the shared `log`, so one list shows the order across pages, while `routes()`
 * shows the stack that results. `boot` starts a new kit per test and empties the log once the
 * entry page is up; tests about the start itself, or about routes loaded later, call `kit.start`
 * by hand. A kit must be stopped before the next test starts one, which `afterEach` sees to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { Registry, RouteRecord } from '@kit/types'
import { beforeNextPageLoad, inheritScope } from './stack'

/**
 * Emptied with `length = 0` rather than replaced, as the hooks of pages already created push to
 * this same array.
 */
const log: string[] = []

/**
 * `extra` is spread last and replaces whole options: a page given its own `data` loses the default
 * `ticks`, and one given `onBackPress` simply gains it.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    data: () => ({ ticks: 0 }),
    onLoad(query: Record<string, string>) {
      // The query goes into the entry, so one comparison checks both that the load ran and what it
      // received; no query logs as `{}`.
      log.push(`${name}.onLoad(${JSON.stringify(query)})`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: 'test-page' }, `page ${name}`)
    },
    ...extra,
  })
}

/**
 * Without a component `load` stays undefined, which the stack takes as the sign to open the
 * placeholder and `placeholders()` lists. `flags` come last and win over the defaults.
 */
function route(path: string, component: object | undefined, flags: Partial<RouteRecord> = {}): RouteRecord {
  return {
    path,
    title: path.split('/').pop() ?? '',
    pullDown: false,
    navigationStyle: 'custom',
    tab: false,
    root: false,
    native: false,
    load: component ? async () => ({ default: component }) : undefined,
    ...flags,
  }
}

/**
 * The order of the first three records matters: the tests of later routes cut the list at index 3,
 * so entry, home and my form the start table and the rest arrive later. A new page belongs after
 * them. Components are created anew on each call, so no test sees another's page objects.
 */
function registry(extra: RouteRecord[] = []): Registry {
  const tab = { tab: true, root: true }
  return {
    entry: 'pages/tabbar/login/login',
    pages: [
      route('/pages/tabbar/login/login', page('entry'), { root: true }),
      route('/pages/tabbar/index/index', page('home'), tab),
      route('/pages/tabbar/my/my', page('my'), tab),
      route('/pages/a/a/a', page('a')),
      route('/pages/b/b/b', page('b')),
      route('/pages/c/c/c', page('c')),
      route('/pages/list/list/list', page('list', { onPullDownRefresh() { log.push('list.onPullDownRefresh') } }), { pullDown: true }),
      route('/pages/plain/plain/plain', page('plain'), { pullDown: true }),
      route('/pages/nopull/nopull/nopull', page('nopull', { onPullDownRefresh() { log.push('nopull.onPullDownRefresh') } })),
      route('/pages/todo/todo/todo', undefined),
      route('/pages/city/city/city', page('city'), { navigationStyle: 'default', title: '选择城市' }),
      ...extra,
    ],
    tabBar: {
      color: '#BFBFBF',
      selectedColor: '#D90004',
      backgroundColor: '#ffffff',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
      list: [
        { pagePath: 'pages/tabbar/index/index', text: '首页', iconPath: '', selectedIconPath: '' },
        { pagePath: 'pages/tabbar/my/my', text: '我的', iconPath: '', selectedIconPath: '' },
      ],
    },
    window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF', bounce: 'none' },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  }
}

let t: TestKit

/**
 * Leaves the stack at the entry page alone with an empty log. `extra` adds routes after the
 * standard ones, and `app` supplies the app-level handlers.
 */
async function boot(extra: RouteRecord[] = [], app: Record<string, unknown> = {}) {
  log.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  t = createKit()
  await kit.start({ app, registry: registry(extra) })
  await t.flush()
  // Drops the entry page's own onLoad and onShow, so a test's expected list begins with its first
  // navigation.
  log.length = 0
}

const routes = () => t.pages().map((p) => p.route)

// `t` may still be undefined here when the test that ran never started a kit, as with the one that
// only builds a query; hence the `?.`.
afterEach(() => {
  kit.stop()
  t?.clock.uninstall()
})

describe('navigation', () => {
  it('opens the entry page as the root at start, after the app handlers', async () => {
    // Started by hand because `boot` would wipe the very entries this test compares.
    log.length = 0
    document.body.innerHTML = '<div id="app"></div>'
    t = createKit()
    await kit.start({
      app: { onLaunch: () => log.push('app.onLaunch'), onShow: () => log.push('app.onShow') },
      registry: registry(),
    })
    await t.flush()
    expect(log).toEqual(['app.onLaunch', 'app.onShow', 'entry.onLoad({})', 'entry.onShow'])
    expect(routes()).toEqual(['/pages/tabbar/login/login'])
  })

  // Each row starts from the stack entry, a. `replace` closes a before mounting b, so a gets
  // onUnload and no onHide. `back` shows the entry again without onLoad, since it stayed mounted
  // underneath. `switchTab` closes both pages, neither being a tab, and cuts the url at `?`, so
  // home loads with `{}`; `relaunch` keeps its query. The actions are functions so that they run
  // after the boot, not when the table is built.
  it.each([
    ['open', async () => kit.nav.open('/pages/b/b/b?x=1'), ['a.onHide', 'b.onLoad({"x":"1"})', 'b.onShow'], ['/pages/tabbar/login/login', '/pages/a/a/a', '/pages/b/b/b']],
    ['replace', async () => kit.nav.replace('/pages/b/b/b'), ['a.onUnload', 'b.onLoad({})', 'b.onShow'], ['/pages/tabbar/login/login', '/pages/b/b/b']],
    ['back', async () => kit.nav.back(1), ['a.onUnload', 'entry.onShow'], ['/pages/tabbar/login/login']],
    ['switchTab', async () => kit.nav.switchTab('/pages/tabbar/index/index?dropped=1'), ['a.onUnload', 'entry.onUnload', 'home.onLoad({})', 'home.onShow'], ['/pages/tabbar/index/index']],
    ['relaunch', async () => kit.nav.relaunch('/pages/tabbar/my/my?k=v'), ['a.onUnload', 'entry.onUnload', 'my.onLoad({"k":"v"})', 'my.onShow'], ['/pages/tabbar/my/my']],
  ])('%s runs the lifecycle in order', async (_kind, go, order, stackAfter) => {
    await boot()
    await kit.nav.open('/pages/a/a/a')
    await t.flush()
    // Setting up a logged entry.onHide and a's load and show; only the hooks of the navigation
    // under test should remain.
    log.length = 0
    const result = await go()
    await t.flush()
    expect(result.ok).toBe(true)
    expect(log).toEqual(order)
    expect(routes()).toEqual(stackAfter)
  })

  it('runs the work armed for the next page once, just before its onLoad', async () => {
    await boot()
    // Armed after the boot, as the entry page's creation would otherwise use it up. `pageCreated`
    // clears the slot before running the function, so a takes it and b finds nothing.
    beforeNextPageLoad(() => log.push('armed'))
    await kit.nav.open('/pages/a/a/a')
    await kit.nav.open('/pages/b/b/b')
    await t.flush()
    expect(log).toEqual(['entry.onHide', 'armed', 'a.onLoad({})', 'a.onShow', 'a.onHide', 'b.onLoad({})', 'b.onShow'])
  })

  it('keeps tab pages alive across tab switches and closes the pages above', async () => {
    await boot()
    await kit.nav.switchTab('/pages/tabbar/index/index')
    await kit.nav.open('/pages/a/a/a')
    // Closes a, then hides home instead of unloading it: home leaves the stack but stays in the
    // tab map, from where the last switch takes it back.
    await kit.nav.switchTab('/pages/tabbar/my/my')
    await t.flush()
    log.length = 0
    await kit.nav.switchTab('/pages/tabbar/index/index')
    await t.flush()
    // The home tab is shown again without a second onLoad.
    expect(log).toEqual(['my.onHide', 'home.onShow'])
    expect(routes()).toEqual(['/pages/tabbar/index/index'])
  })

  it('stops a back count past the root at the root', async () => {
    await boot()
    await kit.nav.open('/pages/a/a/a')
    await t.flush()
    // With two pages open the count is min(10, 2 - 1) = 1, so a single page closes.
    const result = await kit.nav.back(10)
    await t.flush()
    expect(result.ok).toBe(true)
    expect(routes()).toEqual(['/pages/tabbar/login/login'])
    // A further open shows that the root is still a working base for the stack.
    await kit.nav.open('/pages/b/b/b')
    expect(routes()).toEqual(['/pages/tabbar/login/login', '/pages/b/b/b'])
  })

  // The three reasons come from different steps: a well-formed path with no record, a path
  // `normalizePath` turns into null, and a known record that `open` may not mount because it is a
  // tab.
  it.each([
    ['/pages/nowhere/nowhere/nowhere', 'unregistered route'],
    ['../call/main', 'relative path'],
    ['/pages/tabbar/index/index', 'tab route'],
  ])('refuses to open %s with a warning and keeps the stack', async (url, reason) => {
    await boot()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = await kit.nav.open(url)
    expect(result).toEqual({ ok: false, reason })
    expect(warn).toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/tabbar/login/login'])
    warn.mockRestore()
    // A refusal is an ordinary result, so the queue goes on to the next navigation.
    expect((await kit.nav.open('/pages/a/a/a')).ok).toBe(true)
  })

  it('opens a placeholder for a registered route without a page file', async () => {
    await boot()
    await kit.nav.open('/pages/todo/todo/todo?id=3')
    await t.flush()
    expect(routes().at(-1)).toBe('/pages/todo/todo/todo')
    expect(document.body.textContent).toContain('页面建设中')
    // Of the registered routes, this is the one whose record has no `load`.
    expect(kit.placeholders()).toEqual(['/pages/todo/todo/todo'])
  })

  it('loads the routes outside the start table once, when one of them is first asked for', async () => {
    log.length = 0
    document.body.innerHTML = '<div id="app"></div>'
    t = createKit()
    const full = registry()
    // Collects the resolvers, so the load stays pending until the test answers it.
    let answers: ((records: RouteRecord[]) => void)[] = []
    const more = vi.fn(() => new Promise<RouteRecord[]>((resolve) => answers.push(resolve)))
    await kit.start({ app: {}, registry: { ...full, pages: full.pages.slice(0, 3), more } })
    await t.flush()
    // The start's own routes need no load.
    expect((await kit.nav.switchTab('/pages/tabbar/my/my')).ok).toBe(true)
    expect(more).not.toHaveBeenCalled()
    // Navigations run one at a time, so the second open waits for the first. When its turn comes
    // the later routes are in, its path is still unknown, and it gets the same settled promise
    // instead of a second request.
    const opening = [kit.nav.open('/pages/a/a/a'), kit.nav.open('/pages/nowhere/nowhere/nowhere')]
    await t.flush()
    expect(more).toHaveBeenCalledTimes(1)
    // A record for a start route is not taken over by the later table.
    answers[0]([...full.pages.slice(3), route('/pages/tabbar/my/my', page('other'), { tab: true, root: true })])
    answers = []
    // In place before the opens are awaited, because the second one warns when it is refused.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await Promise.all(opening)).toEqual([{ ok: true }, { ok: false, reason: 'unregistered route' }])
    warn.mockRestore()
    expect(routes()).toEqual(['/pages/tabbar/my/my', '/pages/a/a/a'])
    expect(kit.placeholders()).toEqual(['/pages/todo/todo/todo'])
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('refuses a route while the later routes fail to load, and loads them at the next ask', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    t = createKit()
    const full = registry()
    // Rejects on the first call and answers on later ones. The failure clears the remembered
    // promise, which is why the second open calls `more` again and the count reaches 2.
    const more = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(full.pages.slice(3))
    await kit.start({ app: {}, registry: { ...full, pages: full.pages.slice(0, 3), more } })
    await t.flush()
    // A failed table load logs an error and the refusal adds a warning, so both are silenced.
    const quiet = [vi.spyOn(console, 'warn').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {})]
    expect(await kit.nav.open('/pages/a/a/a')).toEqual({ ok: false, reason: 'load failed' })
    for (const spy of quiet) spy.mockRestore()
    expect(await kit.nav.open('/pages/a/a/a')).toEqual({ ok: true })
    expect(more).toHaveBeenCalledTimes(2)
  })

  it('accepts paths without the leading slash', async () => {
    await boot()
    expect((await kit.nav.open('pages/a/a/a')).ok).toBe(true)
    expect(routes().at(-1)).toBe('/pages/a/a/a')
  })
})

describe('the page query', () => {
  // Edge cases of parsing: a value splits off at the first `=`, `+` stays a plus, a broken escape
  // is kept as written, a name without `=` gives an empty string, and of repeated names the first
  // wins.
  it.each([
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['name=张三&city=北京', { name: '张三', city: '北京' }],
    ['rate=50%25&plus=a+b', { rate: '50%', plus: 'a+b' }],
    ['reason=a%26b%3Dc&next=1', { reason: 'a&b=c', next: '1' }],
    ['bad=%E5%BC&ok=1', { bad: '%E5%BC', ok: '1' }],
    ['eq=a=b=c&flag', { eq: 'a=b=c', flag: '' }],
    ['id=1&id=2', { id: '1' }],
    ['hash=#top', { hash: '#top' }],
  ])('parses %s', async (search, expected) => {
    await boot()
    await kit.nav.open(`/pages/a/a/a?${search}`)
    expect(t.top()?.query).toEqual(expected)
  })

  // An empty string keeps its name in the url, while undefined leaves the name out.
  it('builds a query with every value encoded', () => {
    expect(kit.query.build('/pages/a/a/a', { reason: 'a&b=c', empty: '', none: undefined })).toBe(
      '/pages/a/a/a?reason=a%26b%3Dc&empty=',
    )
    expect(kit.query.parse('reason=a%26b%3Dc').reason).toBe('a&b=c')
  })
})

describe('the page stack', () => {
  it('lets a page call a method of the page two below it', async () => {
    const form = page('form', { data: () => ({ slot: '' }), methods: { getValue(this: any, v: string) { this.slot = v } } })
    await boot([route('/pages/form/form/form', form)])
    await kit.nav.open('/pages/form/form/form')
    await kit.nav.open('/pages/a/a/a')
    await kit.nav.open('/pages/b/b/b')
    const pages = kit.pages()
    // The stack is entry, form, a, b, so index 4 - 3 = 1 is the form.
    pages[pages.length - 3].vm.getValue('09:00-10:00')
    await kit.nav.back(2)
    await t.flush()
    expect(t.top()?.route).toBe('/pages/form/form/form')
    // The form was covered, not recreated, so the value set from above is still there after going
    // back.
    expect(t.top()?.vm.slot).toBe('09:00-10:00')
  })

  it('keeps a covered page mounted with its timer running', async () => {
    const ticking = page('tick', {
      data: () => ({ ticks: 0 }),
      mounted(this: any) {
        setInterval(() => this.ticks++, 1000)
      },
    })
    await boot([route('/pages/tick/tick/tick', ticking)])
    await kit.nav.open('/pages/tick/tick/tick')
    await kit.nav.open('/pages/a/a/a')
    await t.clock.advance(3000)
    // Index 0 is the entry page, so 1 is the ticking page; 3000 ms at one tick per 1000 ms gives
    // 3, though a covers it.
    expect(kit.pages()[1].vm.ticks).toBe(3)
  })
})

describe('page events', () => {
  it('offers pull-down only on routes that turn it on', async () => {
    await boot()
    await kit.nav.open('/pages/list/list/list')
    expect(await t.pullDown()).toBe(true)
    expect(log).toContain('list.onPullDownRefresh')
    expect(t.pullDownState()).toEqual({ route: '/pages/list/list/list', active: true })
    kit.ui.stopPullDownRefresh()
    expect(t.pullDownState().active).toBe(false)

    // This page does have the hook; the route's `pullDown: false` alone keeps it from running.
    await kit.nav.open('/pages/nopull/nopull/nopull')
    expect(await t.pullDown()).toBe(false)
    expect(log).not.toContain('nopull.onPullDownRefresh')
  })

  it('stops the indicator at once on a pull-down route without a routine', async () => {
    await boot()
    await kit.nav.open('/pages/plain/plain/plain')
    expect(await t.pullDown()).toBe(true)
    expect(t.pullDownState().active).toBe(false)
  })

  it('lets onBackPress cancel the system back', async () => {
    const guarded = page('guard', { onBackPress: () => true })
    await boot([route('/pages/guard/guard/guard', guarded)])
    await kit.nav.open('/pages/guard/guard/guard')
    await t.systemBack()
    expect(t.top()?.route).toBe('/pages/guard/guard/guard')
    // `back` does not ask onBackPress, so the page that blocks the system back still closes here.
    await kit.nav.back()
    expect(t.top()?.route).toBe('/pages/tabbar/login/login')
  })

  it('raises the top page and the app on hide and show', async () => {
    const appLog: string[] = []
    await boot([], { onShow: () => appLog.push('show'), onHide: () => appLog.push('hide') })
    // Removes the 'show' that the start itself raised.
    appLog.length = 0
    await t.appHide()
    await t.appShow()
    expect(log).toEqual(['entry.onHide', 'entry.onShow'])
    expect(appLog).toEqual(['hide', 'show'])
  })
})

describe('page mixins', () => {
  it('applies a mixin added after start to pages created later', async () => {
    await boot()
    await kit.nav.open('/pages/a/a/a')
    kit.addPageMixin({ data: () => ({ StatusBar: 24 }), methods: { hello(this: any) { return `hi ${this.StatusBar}` } } })
    await kit.nav.open('/pages/b/b/b')
    // The stack is entry, a, b: `before` was created ahead of the mixin and stays without it,
    // `after` has it.
    const [, before, after] = kit.pages()
    expect(before.vm.StatusBar).toBeUndefined()
    expect(after.vm.StatusBar).toBe(24)
    expect(after.vm.hello()).toBe('hi 24')
  })
})

describe('app events', () => {
  // The first emit gives a1 and b1, the second a2 as the once listener is gone, and the third adds
  // nothing after `off()`. The throwing listener is logged and does not make `emit` throw.
  it('calls listeners in order; once runs once; off removes', () => {
    const calls: string[] = []
    const off = kit.events.on('x', (v) => calls.push(`a${v}`))
    kit.events.once('x', (v) => calls.push(`b${v}`))
    kit.events.on('x', () => {
      throw new Error('boom')
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    kit.events.emit('x', 1)
    kit.events.emit('x', 2)
    off()
    kit.events.emit('x', 3)
    err.mockRestore()
    expect(calls).toEqual(['a1', 'b1', 'a2'])
    // Without a listener argument the name loses all its listeners, including the throwing one
    // still registered.
    kit.events.off('x')
    expect(kit.events.count('x')).toBe(0)
  })
})

describe('the scope of a page that only extends a shared component', () => {
  const scoped = { __scopeId: 'data-v-shared', render: () => null }
  const plain = { render: () => null }
  // The walk up `extends` passes a middle that has neither scope nor render, and stops at one that
  // draws itself, since its template belongs to no scope. A page with its own render or scope is
  // left as it is.
  it.each([
    ['extends a scoped component', { extends: scoped }, 'data-v-shared'],
    ['extends it through a plain middle', { extends: { extends: scoped } }, 'data-v-shared'],
    ['extends a component drawn without a scope', { extends: { ...plain, extends: scoped } }, undefined],
    ['draws with its own template', { render: () => null, extends: scoped }, undefined],
    ['has a scope of its own', { __scopeId: 'data-v-own', extends: scoped }, 'data-v-own'],
  ])('a page that %s', (_, component, scope) => {
    expect((inheritScope(component) as { __scopeId?: string }).__scopeId).toBe(scope)
  })

  it('draws the shared template with the shared scope', async () => {
    const shared = defineComponent({ render: () => h('div', { class: 'shared' }, 'shared') })
    // Set by hand, as the components here are plain objects with no scoped style block to give
    // them an id.
    Object.assign(shared, { __scopeId: 'data-v-shared' })
    await boot([route('/pages/shared/shared/shared', defineComponent({ extends: shared }))])
    await kit.nav.open('/pages/shared/shared/shared')
    await t.flush()
    // Vue writes the scope of the component being drawn onto its elements, so the attribute
    // appears only if the page took over the shared id.
    expect(document.querySelector('.shared')?.hasAttribute('data-v-shared')).toBe(true)
  })
})
