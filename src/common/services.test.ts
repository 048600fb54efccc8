/*
 * Starts the app on a fresh test kit before each test and checks that pages can reach the shared
 * services and that two of them act on the kit. The real routes are kept, but the page opened
 * first is a probe that copies its service properties into `seen`. Navigation is judged by the
 * routes left on the page stack, messages by the toasts the kit recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import { registry } from '@/pages'
import { installServices, services } from './services'
import { message } from './message'
import { router } from './router'

let t: TestKit
let seen: Record<string, unknown> = {}

/**
 * Reading each service through `this` shows that `installServices` put it on the Vue app's global
 * properties.
 */
const probe = defineComponent({
  onLoad() {
    seen = { $api: this.$api, $urouter: this.$urouter, $message: this.$message, $util: this.$util, $store: this.$store, $validate: this.$validate }
  },
  render: () => h('div'),
})

// The real routes as placeholders, with the first-run guide replaced by a page that looks around.
const routesOnly = {
  ...registry,
  pages: registry.pages.map((p) => ({ ...p, load: p.path === '/pages/tabbar/login/login' ? async () => ({ default: probe }) : undefined })),
}

beforeEach(async () => {
  // The mount point has to exist before `kit.start`, which is given "#app".
  document.body.innerHTML = '<div id="app"></div>'
  t = createKit()
  seen = {}
  await kit.start({ app: {}, registry: routesOnly, mount: '#app', setup: installServices })
  await t.flush()
})

afterEach(() => {
  kit.stop()
  t.clock.uninstall()
})

const routes = () => t.pages().map((p) => p.route)

describe('services', () => {
  it('publishes the six services to every page', () => {
    expect(seen).toEqual(services)
    expect(Object.values(seen).every(Boolean)).toBe(true)
  })

  it('navigates over the page stack', async () => {
    await router.navigateTo('/pages/wode/myData/myData?id=1')
    await router.navigateTo('/pages/xitongshezhi/system/system')
    expect(routes()).toEqual(['/pages/tabbar/login/login', '/pages/wode/myData/myData', '/pages/xitongshezhi/system/system'])
    // A redirect replaces the top page, so the stack still holds three and going back by 2 leaves
    // just the login page.
    await router.redirectTo('/pages/xitongshezhi/aboutUs/aboutUs')
    expect(routes().at(-1)).toBe('/pages/xitongshezhi/aboutUs/aboutUs')
    await router.navigateBack(2)
    expect(routes()).toEqual(['/pages/tabbar/login/login'])
    await router.switchTab('/pages/tabbar/news/news')
    expect(routes()).toEqual(['/pages/tabbar/news/news'])
    await router.reLaunch('/pages/tabbar/index/index')
    expect(routes()).toEqual(['/pages/tabbar/index/index'])
  })

  it('shows info without an icon and success with the mark', async () => {
    await message.info('请输入手机号')
    await message.success('复制成功')
    // A missing text still makes a toast, with "" as its title.
    await message.info(undefined)
    expect(t.toasts.records().map((r) => [r.title, r.icon])).toEqual([
      ['请输入手机号', 'none'],
      ['复制成功', 'success'],
      ['', 'none'],
    ])
  })
})
