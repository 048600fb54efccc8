// The kit in memory, for tests: fake bridge, fake clock, and readers and answerers for the
// shell's UI (toasts, dialogs, loading, action sheet), the stack and the tab bar.
import { installBridge } from '../bridge/current'
import { createFakeBridge } from './fake-bridge'
import { installFakeClock, flush, type FakeClock } from './clock'
import { uiState } from '../ui/state'
import { answerActionSheet, answerModal } from '../ui/dialogs'
import { tabBar } from '../ui/tabbar'
import { nav, stack } from '../runtime/stack'
import { triggerPullDown, reachBottom, pageScroll } from '../runtime/page-events'
import { appHide, appShow } from '../runtime/app'
import { usePrivacyMemory } from '../shell/privacy'

/**
 * Taken from the factory's own signature, so a new fake bridge option reaches createKit's callers
 * with no second declaration to keep in step.
 */
export type FakeBridgeOptions = Parameters<typeof createFakeBridge>[0]
export type FakeControl = ReturnType<typeof createFakeBridge>['control']

export interface TestKit {
  control: FakeControl
  clock: FakeClock
  flush: typeof flush
  toasts: { all(): string[]; last(): string | undefined; records(): typeof uiState.toasts; current(): string | undefined }
  modals: {
    current(): { title: string; content: string; confirmText: string; cancelText: string; showCancel: boolean } | undefined
    count(): number
    history(): typeof uiState.modalHistory
    confirm(): Promise<void>
    cancel(): Promise<void>
  }
  loading: { state(): { shown: boolean; title: string }; history(): { shown: boolean; title: string }[] }
  actionSheet: { items(): string[] | undefined; tap(index: number): Promise<void>; cancel(): Promise<void> }
  tabBar: typeof tabBar.state
  pages(): { route: string; query: Record<string, string>; vm: any }[]
  top(): { route: string; query: Record<string, string>; vm: any } | undefined
  refused(): { url: string; reason: string }[]
  pullDown(): Promise<boolean>
  pullDownState(): { route: string; active: boolean }
  reachBottom(): Promise<void>
  pageScroll(top: number): Promise<void>
  systemBack(): Promise<void>
  appHide(): Promise<void>
  appShow(): Promise<void>
  titleBar(): string | undefined
}

/**
 * The readers below look at the shared uiState, stack and tabBar when called, and createKit itself
 * clears none of them, so a toast recorded before this call can still show up in records().
 */
export function createKit(options?: FakeBridgeOptions): TestKit {
  const { bridge, control } = createFakeBridge(options)
  installBridge(bridge)
  // The privacy prompt counts as accepted unless the test asks for a first run.
  let accepted: string | null = options?.firstRun ? null : '*'
  // '*' matches whatever version is asked about. Accepting overwrites it, so after accept('2') a
  // question about '2' gives true and one about '3' gives false; a first run starts at null and
  // matches no version.
  usePrivacyMemory({ accepted: (v) => accepted === '*' || accepted === v, accept: (v) => void (accepted = v) })
  const clock = installFakeClock()
  // Runs the action, then lets pending work settle before the test goes on. The result is taken
  // before the flush; when it is a promise, the async return waits for it too. An action that
  // throws rejects here without flushing.
  const after = async <T>(fn: () => T) => {
    const r = fn()
    await flush()
    return r
  }
  return {
    control,
    clock,
    flush,
    toasts: {
      all: () => uiState.toasts.map((t) => t.title),
      last: () => uiState.toasts[uiState.toasts.length - 1]?.title,
      records: () => uiState.toasts,
      current: () => uiState.toast?.title,
    },
    modals: {
      current: () => uiState.modals[0]?.options,
      count: () => uiState.modals.length,
      history: () => uiState.modalHistory,
      confirm: () => after(() => answerModal(true)),
      cancel: () => after(() => answerModal(false)),
    },
    loading: { state: () => ({ shown: uiState.loading.shown, title: uiState.loading.title }), history: () => uiState.loadingHistory },
    actionSheet: {
      items: () => uiState.actionSheet?.itemList,
      tap: (index) => after(() => answerActionSheet(index)),
      // null stands for cancel because 0 is a real choice: tap(0) resolves the page's promise with
      // { tapIndex: 0 }, while cancel rejects it.
      cancel: () => after(() => answerActionSheet(null)),
    },
    tabBar: () => tabBar.state(),
    pages: () => stack.list(),
    top: () => stack.list().at(-1),
    refused: () => stack.refused,
    pullDown: () => after(() => triggerPullDown()),
    pullDownState: () => ({ ...uiState.pullDown }),
    reachBottom: () => after(() => reachBottom()),
    pageScroll: (top) => after(() => pageScroll(stack.top(), top)),
    // void drops the navigation's promise, so the test resumes after the flush even if the
    // navigation is still undecided, for instance behind a dialog the test has yet to answer.
    systemBack: () => after(() => void nav.systemBack()),
    appHide: () => after(() => appHide()),
    appShow: () => after(() => appShow()),
    titleBar: () => {
      const top = stack.top()
      if (!top || top.record.navigationStyle !== 'default') return undefined
      // ?? keeps an empty title set through setTitle; the route's own title stands in when none
      // was set for this page id.
      return uiState.titles[top.id] ?? top.record.title
    },
  }
}

export { flush, installFakeClock }
export { createFakeBridge }
