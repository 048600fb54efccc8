// The browser's stand-in for the native plugin `plugintest`: a simulated chat screen for
// `setAlias`, a simulated Alipay sheet for `payment`, a file input for `uploadFiles`, and the chat
// service of `startApp` / `signOut` recorded in the dev log. Every call goes into the dev log;
// the chat signature and the login token of `startApp` are masked there.
import type { Component } from 'vue'
import type { Http } from '../types'
import { registerNativeAction, type NativeAnswer, type NativeHandler } from '../bridge/native'
import { bridgeContext } from '../bridge/context'
import { devlog } from '../bridge/devlog'
import { fileTable, type FileTable } from '../bridge/files'
import { pickFiles } from '../bridge/media-ui'
import { addLayer } from '../shell/layers'
import { absolute, chatServiceEnded, chatServiceStarted } from './chat-service'
import { PLUGIN, PLUGIN_ACTIONS, type PluginAction } from './actions'

export { PLUGIN }
export const MASK = '******'

export const PAY_PAID = '{"type":1}'
export const PAY_FAILED = '{"type":2}'
export const PAY_CANCELLED = '{"type":0}'

export type PayChoice = 'success' | 'fail' | 'cancel'

export interface StandInDeps {
  http: () => Http
  appHide: () => void
  appShow: () => void
  /** The native picker's stand-in: the chosen files, or null on a cancel. */
  pick: () => Promise<File[] | null>
  files: FileTable
  /** Draws a layer over the app; returns its remover. */
  layer: (component: Component, props: Record<string, unknown>) => () => void
  chatScreen: () => Promise<Component>
  alipaySheet: () => Promise<Component>
}

/** The `startApp` values as the dev log shows them: the signature (4) and the token (5) masked. */
export function maskStartApp(values: string[]): string[] {
  return values.map((v, i) => (i === 3 || i === 4 ? (v ? MASK : '') : v))
}

/** Tells the mock the order is paid; true only on its HTTP 200. */
export async function postPayHook(http: Http, appPayRequest: string): Promise<boolean> {
  const hook = bridgeContext.settings.payHook
  if (!hook) return false
  try {
    const answer = await http.request({
      url: absolute(hook),
      method: 'POST',
      data: appPayRequest,
      header: { 'content-type': 'text/plain;charset=UTF-8' },
    })
    return answer.statusCode === 200
  } catch {
    return false
  }
}

export interface PluginStandIns {
  handlers: Record<PluginAction, NativeHandler>
  /** Closes what the stand-ins have open and ends the chat service. */
  dispose(): void
}

/** The stand-ins' handlers, by action, sharing one chat screen and one pay sheet. */
export function createPluginStandIns(overrides: Partial<StandInDeps> & Pick<StandInDeps, 'http' | 'appHide' | 'appShow'>): PluginStandIns {
  const deps: StandInDeps = {
    pick: () => pickFiles({ accept: '' }),
    files: fileTable,
    layer: addLayer,
    chatScreen: () => import('./ChatScreen.vue').then((m) => m.default),
    alipaySheet: () => import('./AlipaySheet.vue').then((m) => m.default),
    ...overrides,
  }
  // One chat screen and one pay sheet at a time: a new one takes the place of the last.
  let chat: { remove(): void } | null = null
  let sheet: { cancel(): void } | null = null

  const handlers: Record<PluginAction, NativeHandler> = {
    startApp: (args, answer) => {
      devlog.add({ area: 'native', action: 'startApp', data: maskStartApp(args.slice(1)), notice: '聊天服务已启动（模拟）' })
      chatServiceStarted(answer)
    },

    signOut: (_args, answer) => {
      devlog.add({ area: 'native', action: 'signOut', notice: '聊天服务已退出（模拟）' })
      chatServiceEnded()
      answer.success('signOut ok')
    },

    setAlias: (args, answer) => {
      const values = args.slice(1, 16)
      devlog.add({ area: 'native', action: 'setAlias', data: values })
      void deps.chatScreen().then((component) => {
        const replacing = chat !== null
        chat?.remove()
        const me = {
          remove: deps.layer(component, {
            values,
            // An answer goes out at once; the screen stays open.
            onAnswer: (text: string) => {
              devlog.add({ area: 'native', action: 'setAlias answer', data: text })
              answer.success(text)
            },
            onClose: () => {
              if (chat !== me) return
              chat = null
              me.remove()
              deps.appShow()
            },
          }),
        }
        chat = me
        if (!replacing) deps.appHide()
      })
    },

    payment: (args, answer) => {
      const appPayRequest = args[2] ?? ''
      devlog.add({ area: 'native', action: 'payment', data: { payType: args[1] ?? '' } })
      void deps.alipaySheet().then((component) => {
        const replacing = sheet !== null
        sheet?.cancel()
        let busy = false
        const me = {
          remove: () => {},
          // Another payment started while this sheet was open: this one counts as cancelled.
          cancel() {
            if (busy) return
            busy = true
            me.remove()
            answer.success(PAY_CANCELLED)
          },
        }
        const choose = async (choice: PayChoice) => {
          if (busy) return
          busy = true
          const reply =
            choice === 'success'
              ? (await postPayHook(deps.http(), appPayRequest)) ? PAY_PAID : PAY_FAILED
              : choice === 'fail' ? PAY_FAILED : PAY_CANCELLED
          // The sheet closes (the app comes back) before the answer reaches it.
          me.remove()
          if (sheet === me) {
            sheet = null
            deps.appShow()
          }
          devlog.add({ area: 'native', action: 'payment answer', data: reply })
          answer.success(reply)
        }
        me.remove = deps.layer(component, { onChoose: choose })
        sheet = me
        if (!replacing) deps.appHide()
      })
    },

    uploadFiles: (_args, answer) => {
      void deps.pick().then(
        (files) => {
          const file = files?.[0]
          const filePath = file ? deps.files.fromPicked(file, file.name) : ''
          devlog.add({ area: 'native', action: 'uploadFiles', data: { filePath } })
          answer.success(JSON.stringify({ filePath }))
        },
        () => answer.success(JSON.stringify({ filePath: '' })),
      )
    },
  }

  return {
    handlers,
    dispose() {
      chat?.remove()
      chat = null
      sheet?.cancel()
      sheet = null
      chatServiceEnded()
    },
  }
}

/** Registers the stand-ins for every action at once; returns their remover. */
export function installPluginStandIns(overrides: Partial<StandInDeps> & Pick<StandInDeps, 'http' | 'appHide' | 'appShow'>): () => void {
  const { handlers, dispose } = createPluginStandIns(overrides)
  const offs = PLUGIN_ACTIONS.map((action) => registerNativeAction(PLUGIN, action, handlers[action]))
  return () => {
    for (const off of offs) off()
    dispose()
  }
}

export type { NativeAnswer }
