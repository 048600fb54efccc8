/*
 * Starts the whole kit with a prompt configuration and checks what the user meets first: the
 * prompt's panel or the first page. A start is left running while the helper waits for one of the
 * two to appear; taps on the drawn buttons then move that same start on. Whether the prompt is
 * needed depends on the memory in use, which is either the test kit's fake or the browser's
 * localStorage, chosen before the start. Results are read from the DOM, a launch counter, the
 * fake's list of opened addresses and the stored record. Memory, clock and layer list outlive a
 * test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@kit'
import { createKit, type TestKit } from '@kit/testing'
import type { Registry } from '@kit/types'
import { tap } from '../../tests/helpers/dom'
import { shellLayers } from './layers'
import { messageSegments, PRIVACY_KEY, REFUSED_TEXT, SHOW_AGAIN_TEXT, usePrivacyMemory, type PrivacyPromptOptions } from './privacy'

const Entry = defineComponent({ render: () => h('p', '首页内容') })

/**
 * A single root page is enough, because the tests only ask whether a page was drawn at all. The
 * entry names it without the leading slash that its path carries.
 */
const registry: Registry = {
  entry: 'pages/tabbar/login/login',
  pages: [
    { path: '/pages/tabbar/login/login', title: '', pullDown: false, navigationStyle: 'custom', tab: false, root: true, native: false, load: async () => ({ default: Entry }) },
  ],
  tabBar: { color: '#BFBFBF', selectedColor: '#D90004', backgroundColor: '#fff', borderStyle: 'rgba(0,0,0,0.4)', height: '50px', list: [] },
  window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF', bounce: 'none' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
}

/**
 * The message carries an onclick and a script on purpose, so the tests can show that neither
 * reaches the page. visitorEntry is on but there is no buttonVisitor text, so no visitor button is
 * drawn and the panel has just the accept and refuse buttons.
 */
const config: PrivacyPromptOptions = {
  version: '1.0.1',
  title: '服务协议及隐私政策',
  message:
    '请您阅读: <a href="https://web.example/index/index/agreement?id=15">《服务协议》</a>和' +
    '<a href="https://web.example/index/index/agreement?id=16" onclick="alert(1)">《隐私政策》</a><script>window.hacked=1</script>',
  buttonAccept: '同意',
  buttonRefuse: '不同意',
  disagreeMode: { support: false, loadNativePlugins: false, visitorEntry: true },
  styles: { backgroundColor: '#F7F7F7', borderRadius: '5px', title: { color: '#EB292F' } },
}

let t: TestKit
afterEach(() => {
  kit.stop()
  t.clock.uninstall()
  usePrivacyMemory(null)
  // An acceptance left in localStorage would keep the prompt from showing in a later test that
  // uses the browser's memory.
  window.localStorage.clear()
  // A prompt still waiting when a test ends is not the next test's.
  shellLayers.splice(0)
})

/** Waits (for real: the sanitiser loads as its own chunk) until `test` holds. */
async function until(test: () => boolean) {
  // Gives up after 5000 ms without throwing, so a condition that never holds surfaces as a failed
  // expectation in the calling test.
  const started = performance.now()
  while (!test() && performance.now() - started < 5000) {
    // A real turn of the event loop lets a pending chunk import finish; the flush after it lets
    // the kit act on what arrived.
    await new Promise((resolve) => setImmediate(resolve))
    await t.flush(1)
  }
  await t.flush()
}

/**
 * The plain screen after a refusal has no panel element, so this is null both when no prompt is up
 * and when it was refused.
 */
const prompt = () => document.querySelector('.kit-privacy__panel')
const entryShown = () => !!document.querySelector('.kit-page')

/** Starts the kit; `firstRun` as the fake's option, or the browser's own memory with `browser`. */
async function boot(options: { firstRun?: boolean; browser?: boolean; version?: string } = {}) {
  document.body.innerHTML = '<div id="app"></div>'
  t = createKit({ firstRun: options.firstRun })
  // Has to come after createKit, since it swaps the fake's memory for the browser's own.
  if (options.browser) usePrivacyMemory(null)
  let launched = 0
  // Not awaited: the prompt's promise resolves only on acceptance, so waiting for the start here
  // would block the test before it could tap anything.
  void kit.start({ app: { onLaunch: () => void launched++ }, registry, privacyPrompt: { ...config, version: options.version ?? config.version } })
  await until(() => !!prompt() || entryShown())
  // Handed out as a function so that a test reads the count at that moment; a plain number would
  // stay at its value from the boot.
  return { launched: () => launched }
}

describe('the first-start privacy prompt', () => {
  it('shows before the first page and the launch, and lets the app start once accepted', async () => {
    const app = await boot({ firstRun: true })
    expect(prompt()?.textContent).toContain('服务协议及隐私政策')
    expect(prompt()?.textContent).toContain('请您阅读')
    expect(entryShown()).toBe(false)
    expect(app.launched()).toBe(0)

    await tap('同意')
    // Accepting remembers the version, removes the layer and only then resolves, so the prompt is
    // already gone when the first page appears.
    await until(entryShown)
    expect(prompt()).toBeNull()
    expect(app.launched()).toBe(1)
    expect(document.body.textContent).toContain('首页内容')
  })

  it('does not show when the fake starts as a later run', async () => {
    const app = await boot()
    expect(prompt()).toBeNull()
    expect(app.launched()).toBe(1)
  })

  it('leaves a plain screen after a refusal, whose button shows the prompt again', async () => {
    await boot({ firstRun: true })
    await tap('不同意')
    // Refusing only flips the layer's own flag. The layer stays and the start is still waiting,
    // which is why no page follows.
    expect(prompt()).toBeNull()
    expect(document.body.textContent).toContain(REFUSED_TEXT)
    expect(entryShown()).toBe(false)

    // Clears the flag on the same layer, so the acceptance below resolves the promise the first
    // showing created.
    await tap(SHOW_AGAIN_TEXT)
    expect(prompt()).not.toBeNull()
    await tap('同意')
    await until(entryShown)
    expect(entryShown()).toBe(true)
  })

  it('opens the agreement links in the system browser and runs nothing the message carries', async () => {
    await boot({ firstRun: true })
    const links = [...prompt()!.querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['《服务协议》', '《隐私政策》'])
    // Only a link's text and address survive the parsing, and the drawn element is built anew from
    // them, so the attribute has no way in.
    expect(links[1].getAttribute('onclick')).toBeNull()
    expect(prompt()!.querySelector('script')).toBeNull()

    await tap('《隐私政策》')
    await tap('《服务协议》')
    // Tapped in reverse order, so 16 comes before 15: each drawn link keeps its own address rather
    // than sharing one.
    expect(t.control.app.openURLs).toEqual([
      'https://web.example/index/index/agreement?id=16',
      'https://web.example/index/index/agreement?id=15',
    ])
    // Reading the agreements is not an acceptance; the start goes on waiting.
    expect(entryShown()).toBe(false)
  })

  it('remembers the acceptance under its own key with the version, outside the app storage', async () => {
    await boot({ browser: true })
    await tap('同意')
    expect(JSON.parse(window.localStorage.getItem(PRIVACY_KEY)!)).toMatchObject({ version: '1.0.1' })
    expect(kit.storage.keys()).toEqual([])
    // Stopping by hand imitates closing the app. localStorage is left as it is, so the second boot
    // finds the record the first one wrote.
    kit.stop()
    t.clock.uninstall()

    const again = await boot({ browser: true })
    expect(prompt()).toBeNull()
    expect(again.launched()).toBe(1)
  })

  // The configuration asks for 1.0.1, so a record of 1.0.0 does not count. Text that is not JSON
  // is treated like no record instead of failing the start.
  it.each([
    ['a new version', JSON.stringify({ version: '1.0.0' })],
    ['an unreadable record', '{oops'],
  ])('asks again after %s', async (_, stored) => {
    window.localStorage.setItem(PRIVACY_KEY, stored)
    await boot({ browser: true })
    expect(prompt()).not.toBeNull()
  })
})

describe('the prompt given as a loader', () => {
  /** Starts the kit with the browser's memory and the prompt's text behind `load`. */
  async function bootLoading(loaded: PrivacyPromptOptions) {
    document.body.innerHTML = '<div id="app"></div>'
    t = createKit()
    usePrivacyMemory(null)
    const load = vi.fn(async () => loaded)
    let launched = 0
    // The start options hold only the version and the loader, so whether to ask can be settled
    // before any text is fetched.
    void kit.start({ app: { onLaunch: () => void launched++ }, registry, privacyPrompt: { version: '1.0.1', load } })
    await until(() => !!prompt() || entryShown())
    return { load, launched: () => launched }
  }

  it('fetches nothing on a start whose version was accepted before', async () => {
    window.localStorage.setItem(PRIVACY_KEY, JSON.stringify({ version: '1.0.1' }))
    const app = await bootLoading(config)
    expect(app.load).not.toHaveBeenCalled()
    expect(prompt()).toBeNull()
    expect(app.launched()).toBe(1)
  })

  it('fetches the text on a start that asks, and keeps the acceptance under the start options’ version', async () => {
    // The loaded text claims 0.9 while the start options say 1.0.1. The record must hold 1.0.1,
    // since later starts compare against the options; a stored 0.9 would bring the prompt back on
    // the next start.
    const app = await bootLoading({ ...config, version: '0.9' })
    expect(app.load).toHaveBeenCalledTimes(1)
    expect(prompt()?.textContent).toContain('请您阅读')
    expect(app.launched()).toBe(0)
    await tap('同意')
    await until(entryShown)
    expect(app.launched()).toBe(1)
    expect(JSON.parse(window.localStorage.getItem(PRIVACY_KEY)!)).toMatchObject({ version: '1.0.1' })
  })
})

describe('the message as text', () => {
  it('draws the links without an address and loads no sanitiser', async () => {
    const sanitiser = vi.fn()
    // The factory runs only when something imports the module, so the spy inside it reveals any
    // load of the sanitiser.
    vi.doMock('../rich-text/sanitize', () => {
      sanitiser()
      return {}
    })
    try {
      await boot({ firstRun: true })
      expect(prompt()?.textContent).toContain('请您阅读: 《服务协议》和《隐私政策》')
      expect([...prompt()!.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null])
      expect(sanitiser).not.toHaveBeenCalled()
    } finally {
      // Undone in a finally block so that a failed expectation does not leave the mock in place
      // for later tests.
      vi.doUnmock('../rich-text/sanitize')
    }
  })

  it('keeps the text, the line breaks and the links, and drops scripts', () => {
    // The bold element has no segment kind of its own: the walk goes into it and yields its text,
    // whereas a script is skipped with its content. Text is not trimmed, so the space after 乙
    // stays.
    expect(messageSegments('甲<br>乙 <a href="https://a.example/x">《协议》</a><script>bad()</script><b>丙</b>')).toEqual([
      { text: '甲' },
      { br: true },
      { text: '乙 ' },
      { link: '《协议》', href: 'https://a.example/x' },
      { text: '丙' },
    ])
  })
})
