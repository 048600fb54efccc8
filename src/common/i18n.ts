// The text dictionary: the core modules look their texts up here by the Chinese text itself.
// In "zh" every entry maps a text to itself; the punctuation of each key is part of it
// (the comma is the full-width "，", while "!", "(" and ")" are ASCII).

export type Dictionary = Record<string, string>

const mainTexts = [
  // API client: HTTP statuses
  '请求错误(400)',
  '未授权，请重新登录(401)',
  '登录失效',
  '拒绝访问(403)',
  '请求出错(404)',
  '请求超时(408)',
  '服务器错误(500)',
  '服务未实现(501)',
  '网络错误(502)',
  '服务不可用(503)',
  '网络超时(504)',
  'HTTP版本不受支持(505)',
  '您的网络出小差了，请稍后重试!',
  // API client: an ended login
  '登录失效，请重新登录',
  // image upload
  '上传中',
  '图片上传失败，请重试',
  // storage-policy uploads of the order and demand forms
  '上传失败，请重试',
  // send-code button
  '请输入手机号',
  '请正确输入手机号',
] as const

const identity = (texts: readonly string[]): Dictionary => Object.fromEntries(texts.map((t) => [t, t]))

/** A shared component may bring its own tables as `components/<name>/lang.ts`: `export default { zh: { ... } }`. */
const componentTables = import.meta.glob<{ default: Record<string, Dictionary> }>('../components/*/lang.ts', { eager: true })

/** Every locale's dictionary: the main table with the components' tables merged beside it. */
export const messages: Record<string, Dictionary> = { zh: identity(mainTexts) }

for (const path of Object.keys(componentTables).sort()) {
  for (const [locale, table] of Object.entries(componentTables[path].default ?? {})) {
    messages[locale] = { ...(messages[locale] ?? {}), ...table }
  }
}

export const LOCALES = Object.keys(messages)

/** The dictionary of a locale; a locale without one gets the "zh" table. */
export function dictionaryOf(locale: string): Dictionary {
  return Object.freeze({ ...(messages[locale] ?? messages.zh) })
}
