/*
 * Pins the page registry that pages.ts builds from the route table, together with the smaller
 * registry a start uses. Many checks write the expected paths, counts and titles out in full, so
 * adding, moving or retitling a page usually means editing a list here too. Others compare two
 * views of the same pages: the start's registry against the full one, the page tree against the
 * flat table, loaders and icons against the files on disk.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig, appDeclaration, pageFile, pageTree, registry, routes } from './pages'
import { GUIDE_DONE_KEY as GUIDE_PAGE_DONE_KEY, HOME_TAB_URL } from './pages/tabbar/login/login.vue'
import { GUIDE_DONE_KEY, HOME, startEntry, startRegistry } from './start-pages'

const paths = routes.map((r) => r.path)
const byPath = (path: string) => routes.find((r) => r.path === path)
/**
 * Ends in a slash, so paths relative to src/ are appended without a leading one.
 */
const srcDir = import.meta.dirname + '/'

describe('route table', () => {
  it('registers 156 distinct paths, entry page first', () => {
    expect(routes).toHaveLength(156)
    // The length alone would not reveal a duplicate, and `byPath` would silently return the first
    // of two equal paths.
    expect(new Set(paths).size).toBe(156)
    expect(paths[0]).toBe('/pages/tabbar/login/login')
    expect(registry.entry).toBe('pages/tabbar/login/login')
    expect(appConfig.pageList[0]).toBe(registry.entry)
    expect(appConfig.pageList).toEqual(paths.map((p) => p.slice(1)))
  })

  it('starts with the entry page and the tab pages as the full table has them, and the rest later', async () => {
    const start = startRegistry.pages
    expect(start.map((r) => r.path)).toEqual(['/pages/tabbar/login/login', ...routes.filter((r) => r.tab).map((r) => r.path)])
    for (const record of start) {
      const { load, ...settings } = record
      // The path comparison above already proved that each start page is in the full table, which
      // is what the `!` relies on.
      const { load: fullLoad, ...fullSettings } = byPath(record.path)!
      // Strict, so a key present with the value undefined differs from a missing one; `noBounce`,
      // for instance, is set only on pages that carry the flag.
      expect(settings).toStrictEqual(fullSettings)
      // Loaders are compared by presence only, not by identity.
      expect(load === undefined).toBe(fullLoad === undefined)
    }
    // Apart from the page list and `more`, the two registries must agree: entry, tab bar, window
    // and timeouts.
    expect({ ...startRegistry, pages: [], more: undefined }).toEqual({ ...registry, pages: [], more: undefined })
    // `more` answers the whole table, start pages included, not just the remainder.
    expect((await startRegistry.more!()).map((r) => r.path)).toEqual(paths)
  })

  it.each([
    [undefined, 'pages/tabbar/login/login'],
    ['', 'pages/tabbar/login/login'],
    [null, 'pages/tabbar/login/login'],
    [1, 'pages/tabbar/index/index'],
    ['1', 'pages/tabbar/index/index'],
  ])('with the guide done mark %j a start opens %s', (mark, entry) => {
    // The stub answers under one key only, so a start that read the mark under another key would
    // get undefined and fail the last two rows.
    expect(startEntry({ get: (key) => (key === GUIDE_DONE_KEY ? mark : undefined) })).toBe(entry)
  })

  it('skips the guide the way the guide page does: its done mark and its way home', () => {
    // Both modules export this key and the way home, and the pairs must change together. `HOME` is
    // in the registry's form without the leading slash, `HOME_TAB_URL` has it.
    expect(GUIDE_DONE_KEY).toBe(GUIDE_PAGE_DONE_KEY)
    expect('/' + HOME).toBe(HOME_TAB_URL)
  })

  it('shapes every path as /pages/<dir>/<name>/<name>, with the chat screen the one exception', () => {
    // The `\1` demands that the file name repeat its directory: /pages/index/city/city passes,
    // while /pages/xiaoxi/chat/main does not, since "main" differs from "chat".
    const odd = paths.filter((p) => !/^\/pages\/[\w-]+\/([\w-]+)\/\1$/.test(p))
    expect(odd).toEqual(['/pages/xiaoxi/chat/main'])
  })

  it('turns pull-down refresh on for exactly the 16 listed pages', () => {
    // The comparison is ordered, so the list follows the route table; a page newly flagged `pull`
    // has to be inserted at its place there.
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      '/pages/tabbar/giveServiceTo/giveServiceTo',
      '/pages/tabbar/news/news',
      '/pages/index/lawAdviser/lawAdviser',
      '/pages/index/lawForum/lawForum',
      '/pages/index/taskDetail/taskDetail',
      '/pages/wode/clericalServicesList/clericalServicesList',
      '/pages/wode/graphicConsultationOrder/graphicConsultationOrder',
      '/pages/wode/litigationEntrustmentList/litigationEntrustmentList',
      '/pages/wode/videoConsultationList/videoConsultationList',
      '/pages/xiaoxi/chat/main',
      '/pages/update/findLawyer/findLawyer',
      '/pages/update/contractMy/contractMy',
      '/pages/update/download/download',
      '/pages/update/patternList/patternList',
      '/pages/update/coupon/coupon',
      '/pages/update/success/success',
    ])
  })

  it.each([
    // Pages that have a pull-down routine of their own but no gesture.
    '/pages/tabbar/index/index',
    '/pages/update/lawyerList/lawyerList',
    '/pages/update/invite/invite',
  ])('leaves pull-down off on %s', (path) => {
    // An unregistered path fails here as well, because undefined is not false.
    expect(byPath(path)?.pullDown).toBe(false)
  })

  it('gives exactly five pages the kit title bar, with their registered titles', () => {
    const defaults = routes.filter((r) => r.navigationStyle === 'default').map((r) => [r.path, r.title])
    expect(defaults).toEqual([
      ['/pages/findLawyer/wxPay/wxPay', ''],
      ['/pages/index/city/city', '选择城市'],
      ['/pages/index/fillDemand/fillDemand', '填写需求'],
      ['/pages/xiaoxi/webView/webView', ''],
      ['/pages/xiaoxi/chat/main', expect.stringMatching(/\S/)],
    ])
    // With the five above this makes 156, the whole table, so no route has a third style.
    expect(routes.filter((r) => r.navigationStyle === 'custom')).toHaveLength(151)
  })

  it('marks the entry page and the four tab pages as roots, and only the tab pages as tabs', () => {
    // `toPages` makes a tab page a root by itself; the login page is here through its own `root`
    // flag, which is why this list is one longer than the next.
    expect(routes.filter((r) => r.root).map((r) => r.path)).toEqual([
      '/pages/tabbar/login/login',
      '/pages/tabbar/index/index',
      '/pages/tabbar/giveServiceTo/giveServiceTo',
      '/pages/tabbar/my/my',
      '/pages/tabbar/news/news',
    ])
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      '/pages/tabbar/index/index',
      '/pages/tabbar/giveServiceTo/giveServiceTo',
      '/pages/tabbar/my/my',
      '/pages/tabbar/news/news',
    ])
  })

  it('renders only the web view natively, and only the invitation-code page repeats no-bounce', () => {
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual(['/pages/xiaoxi/webView/webView'])
    expect(routes.filter((r) => r.noBounce).map((r) => r.path)).toEqual([
      '/pages/wode/fillInvitationCode/fillInvitationCode',
    ])
    // `nativePages` is written out by hand in pages.ts, apart from the `native` flag checked
    // above, so both have to be changed together.
    expect(pageTree.nativePages).toEqual([{ path: 'pages/xiaoxi/webView/webView', title: '' }])
  })

  it.each([
    '/pages/index/chooseiDentity/chooseiDentity',
    '/pages/index/accoundManage/accoundManage',
    '/pages/index/raskRecord/raskRecord',
    '/pages/findLawyer/videoConsultationinStructions/videoConsultationinStructions',
    '/pages/wode/requestInvoicingindIvidual/requestInvoicingindIvidual',
    '/pages/xitongshezhi/changeBingDingPhone/changeBingDingPhone',
    '/pages/update/patternDetal/patternDetal',
    '/pages/tovi-built-in/image-cropping/image-cropping',
  ])('keeps %s exactly as registered', (path) => {
    // The unusual spellings are part of the address: pages are opened by these exact strings, and
    // the page files are found by them too, so tidying one up would break both.
    expect(paths).toContain(path)
  })

  it.each([
    ['订单详情', 4],
    ['年度报告', 2],
  ])('lets %s stand as the title of %i pages', (title, count) => {
    // Titles are not unique, so a title cannot be used to look up a page.
    expect(routes.filter((r) => r.title === title)).toHaveLength(count)
  })
})

describe('page files', () => {
  it.each([
    ['/pages/denglu/logon/logon', 'pages/denglu/logon/logon.vue'],
    ['/pages/xiaoxi/chat/main', 'pages/xiaoxi/chat/main.vue'],
    ['/pages/tovi-built-in/image-cropping/image-cropping', 'pages/tovi-built-in/image-cropping/image-cropping.vue'],
  ])('maps %s to %s', (path, file) => {
    expect(pageFile(path)).toBe(file)
  })

  it('gives a route a loader exactly when its page file exists', () => {
    // `load` depends on a build-time mask read by route position, while `existsSync` looks at the
    // disk now. A stale mask, or one shifted against the table, shows up as a mismatch in either
    // direction.
    const mismatched = routes.filter((r) => (typeof r.load === 'function') !== existsSync(srcDir + pageFile(r.path)))
    expect(mismatched.map((r) => r.path)).toEqual([])
  })
})

describe('page tree', () => {
  it('groups the pages into the main pages and nine sub-packages', () => {
    expect(pageTree.pages.map((p) => p.path)).toEqual([
      'pages/tabbar/login/login',
      'pages/tabbar/index/index',
      'pages/tabbar/giveServiceTo/giveServiceTo',
      'pages/tabbar/my/my',
      'pages/tabbar/news/news',
    ])
    // The sizes add up to 151, which with the five main pages gives the 156 routes.
    expect(pageTree.subPackages.map((g) => [g.root, g.pages.length])).toEqual([
      ['pages/tovi-built-in', 2],
      ['pages/denglu', 9],
      ['pages/falvfuwu', 19],
      ['pages/findLawyer', 23],
      ['pages/index', 41],
      ['pages/wode', 23],
      ['pages/xiaoxi', 4],
      ['pages/xitongshezhi', 15],
      ['pages/update', 15],
    ])
  })

  it('flattens to the route table, settings included', () => {
    // Main pages carry their full path and grouped pages one relative to the root: "pages/index"
    // and "city/city" become "/pages/index/city/city".
    const flat = [
      ...pageTree.pages.map((p) => ({ ...p, path: `/${p.path}` })),
      ...pageTree.subPackages.flatMap((g) => g.pages.map((p) => ({ ...p, path: `/${g.root}/${p.path}` }))),
    ]
    // The tree holds no loaders, so `load` is taken off before comparing. Order counts: the groups
    // must stand in the tree as they do in the table.
    expect(flat).toEqual(routes.map(({ load: _load, ...settings }) => settings))
  })
})

describe('app configuration', () => {
  it('lists the four native tab items in bar order, each on a registered tab page', () => {
    // Bar order is not table order: news comes before my here, after it in the routes. The texts
    // are the bar's own as well, such as 首页 where the page title is 主页.
    expect(registry.tabBar.list).toEqual([
      { pagePath: 'pages/tabbar/index/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
      { pagePath: 'pages/tabbar/giveServiceTo/giveServiceTo', text: '企业服务', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
      { pagePath: 'pages/tabbar/news/news', text: '消息', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
      { pagePath: 'pages/tabbar/my/my', text: '我的', iconPath: '/static/tab/tab4.png', selectedIconPath: '/static/tab/tab4_active.png' },
    ])
    for (const item of registry.tabBar.list) expect(byPath(`/${item.pagePath}`)?.tab).toBe(true)
    expect(registry.tabBar).toMatchObject({
      color: '#BFBFBF',
      selectedColor: '#D90004',
      backgroundColor: '#ffffff',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
    })
    // The same object, not an equal copy.
    expect(appDeclaration.tabBar).toBe(registry.tabBar)
  })

  it('has a picture on disk for every tab icon and the centre button', () => {
    const icons = registry.tabBar.list.flatMap((i) => [i.iconPath, i.selectedIconPath])
    // tab2.png belongs to no list item, so it is added by hand; dropping the leading slash places
    // each icon under src/.
    for (const icon of [...icons, '/static/tab/tab2.png']) expect(existsSync(srcDir + icon.slice(1))).toBe(true)
  })

  it('allows an upload ten times as long as a request; a download no longer than a request', () => {
    expect(registry.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })

  it('sets the default window and the app declaration', () => {
    expect(registry.window).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      bounce: 'none',
    })
    expect(pageTree.globalStyle).toBe(registry.window)
    expect(appConfig).toMatchObject({ name: '朗衡法律服务', launchScreen: { autoClose: true, waitForFirstPage: false } })
    // A version change in pages.ts has to be repeated here, in both the name and the code.
    expect(appDeclaration).toMatchObject({ name: '朗衡法律服务', versionName: '1.4.8', versionCode: 148 })
  })
})
