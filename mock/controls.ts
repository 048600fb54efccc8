// Controls for tests and the app's dev panel under /__mock/: reset the state, expire a token,
// record a takeover, mark an order paid (the payment simulators), read and tweak the state.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db, expireTokens, resetDb } from './db'
import { fail, ok } from './envelope'
import { HttpError, readBody, sendJson } from './http'
import { advanceOrder, addOrder, markPaid, payRefusal, timeText, type AdvanceStep } from './orders'
import { sendAsPeer } from './im'
import { notices, recommendations, serviceFee } from './data/chat-screen'

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])
const ORDER_KEYS = ['order_sn', 'orderSn', 'out_trade_no', 'outTradeNo']

class ControlError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

function jsonObject(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim()
  if (text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // answered below
  }
  throw new ControlError(400, '请求格式错误')
}

/**
 * Finds the order number in what a payment simulator posts: {order_sn}, or the pay request text
 * the server issued, where it may sit deeper or inside a JSON or url-encoded string.
 */
export function findOrderSn(value: unknown, depth = 0): string | null {
  if (depth > 6) return null
  if (typeof value === 'string') {
    const t = value.trim()
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return findOrderSn(JSON.parse(t), depth + 1)
      } catch {
        return null
      }
    }
    if (t.includes('=')) {
      const params = new URLSearchParams(t)
      for (const key of ORDER_KEYS) if (params.get(key)) return params.get(key)
      for (const [, v] of params) {
        const found = findOrderSn(v, depth + 1)
        if (found) return found
      }
    }
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  for (const key of ORDER_KEYS) {
    const v = record[key]
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v)
  }
  for (const v of Object.values(record)) {
    const found = findOrderSn(v, depth + 1)
    if (found) return found
  }
  return null
}

/** The message a peer's control call asks for: given whole, or one of the chat screen's cards by name. */
function peerMessage(body: Record<string, unknown>): { type: unknown; payload: unknown } {
  const custom = (data: unknown) => ({ type: 'custom', payload: { data: JSON.stringify(data), description: '', extension: '' } })
  switch (body.kind) {
    case undefined:
      return { type: body.type, payload: body.payload }
    case 'text':
      if (typeof body.text !== 'string' || body.text === '') throw new ControlError(400, '请给出 text')
      return { type: 'text', payload: { text: body.text } }
    case 'fee': {
      const userId = typeof body.to === 'string' && /^\d+$/.test(body.to) ? Number(body.to) : NaN
      if (!db.users.has(userId)) throw new ControlError(400, '接收方不存在')
      const now = Date.now()
      const order_sn = `LHF${now}${String(db.orders.size).padStart(3, '0')}`
      addOrder(db, {
        order_sn, user_id: userId, order_type: 24, status: 0, pay_status: 0, pay_time: 0,
        create_time: timeText(now), order_money: serviceFee.payable_money, coupon_money: '0.00',
        payable_money: serviceFee.payable_money, real_money: '0.00', pay_type_name: '',
        service_name: serviceFee.content, pay_deadline: now + 48 * 3_600_000,
      })
      return custom({ order_sn, content: serviceFee.content, price: serviceFee.payable_money })
    }
    case 'recommend':
      return custom(recommendations[0])
    case 'notice-text':
      return custom(notices.text)
    case 'notice-video':
      return custom(notices.video)
    default:
      throw new ControlError(400, '未知消息类型')
  }
}

/** The state as JSON for tests: password hashes, signatures and session secrets left out. */
export function dumpState(): unknown {
  const view = {
    ...db,
    users: [...db.users.values()].map(({ passwordHash: _hash, ...u }) => u),
    sessions: [...db.sessions].map(([token, s]) => ({ tokenEnd: token.slice(-4), ...s })),
    im: {
      ...db.im,
      sigs: [...db.im.sigs.keys()],
      sessions: [...new Set(db.im.sessions.values())],
    },
  }
  return JSON.parse(
    JSON.stringify(view, function (this: Record<string, unknown>, key, value) {
      const original = key === '' ? value : this[key]
      if (original instanceof Map) return Object.fromEntries(original)
      if (Buffer.isBuffer(original)) return { bytes: original.length }
      return value
    }),
  )
}

function childOf(parent: unknown, key: string): unknown {
  if (parent instanceof Map) return parent.has(key) ? parent.get(key) : parent.get(Number(key))
  if (typeof parent === 'object' && parent !== null && Object.hasOwn(parent, key)) return (parent as Record<string, unknown>)[key]
  return undefined
}

/** Sets one value by a dotted path ("settings.ossStatus", "orders.SN1.pay_status"); the parent must exist. */
export function setByPath(path: string, value: unknown): void {
  const keys = path.split('.')
  if (!path || keys.some((k) => k === '' || FORBIDDEN_KEYS.has(k))) throw new ControlError(400, '路径无效')
  const last = keys.pop()!
  let parent: unknown = db
  for (const key of keys) parent = childOf(parent, key)
  if (typeof parent !== 'object' || parent === null) throw new ControlError(404, `路径不存在：${path}`)
  if (childOf(parent, last) instanceof Map) throw new ControlError(400, '不能替换整个表')
  if (parent instanceof Map) {
    const numeric = typeof parent.keys().next().value === 'number'
    parent.set(numeric && /^\d+$/.test(last) ? Number(last) : last, value)
  } else {
    ;(parent as Record<string, unknown>)[last] = value
  }
}

/** Answers one request under /__mock/; `name` is the part after "/__mock/". */
export async function handleControl(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  const method = req.method ?? 'GET'
  try {
    const raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const route = `${method} ${name}`
    switch (route) {
      case 'POST reset':
        resetDb()
        return sendJson(res, 200, ok(null))

      case 'POST expire-token': {
        const body = jsonObject(raw)
        const token = typeof body.token === 'string' && body.token ? body.token : undefined
        const userId = body.user_id !== undefined && body.user_id !== '' ? Number(body.user_id) : undefined
        if (token === undefined && (userId === undefined || !Number.isInteger(userId))) throw new ControlError(400, '请给出 token 或 user_id')
        const count = expireTokens({ token, userId })
        if (count === 0) throw new ControlError(404, '没有这个登录')
        return sendJson(res, 200, ok({ expired: count }))
      }

      case 'POST takeover':
        db.takeover = { pending: true, requestedAt: Date.now(), count: db.takeover.count + 1 }
        return sendJson(res, 200, ok({ ...db.takeover }))

      // The dev panel polls this; a pending takeover is answered once.
      case 'GET takeover': {
        const answer = { ...db.takeover }
        db.takeover.pending = false
        return sendJson(res, 200, ok(answer))
      }

      case 'POST pay': {
        const sn = findOrderSn(raw.toString('utf8'))
        if (!sn) throw new ControlError(400, '缺少订单号')
        const order = db.orders.get(sn)
        if (!order) throw new ControlError(404, '订单不存在')
        // A second report of the same payment changes nothing. The mini program's pay request
        // carries a `prepay_id`; anything else comes from the Alipay sheet.
        const refusal = payRefusal(order)
        if (refusal && Number(order.pay_status) === 0) throw new ControlError(409, refusal)
        markPaid(db, order, /prepay_id/.test(raw.toString('utf8')) ? '微信支付' : '支付宝支付')
        return sendJson(res, 200, ok({ order_sn: sn, pay_status: order.pay_status }))
      }

      // The lawyer's side of an order, for tests and the dev panel: {order_sn, step: 'start' | 'complete'}.
      case 'POST advance': {
        const body = jsonObject(raw)
        const sn = typeof body.order_sn === 'string' || typeof body.order_sn === 'number' ? String(body.order_sn).trim() : ''
        if (!sn) throw new ControlError(400, '缺少订单号')
        const step = body.step as AdvanceStep
        if (step !== 'start' && step !== 'complete') throw new ControlError(400, 'step 只能是 start 或 complete')
        const order = db.orders.get(sn)
        if (!order) throw new ControlError(404, '订单不存在')
        const refusal = advanceOrder(db, order, step)
        if (refusal) throw new ControlError(409, refusal)
        return sendJson(res, 200, ok({ order_sn: sn, status: order.status }))
      }

      // A chat peer sends a message through the messaging stand-in: {from, to, type, payload}, or
      // {from, to, kind} for the cards the chat screen knows: "text" (with `text`), "fee" (a new
      // unpaid service-fee order for `to`, priced by the server), "recommend", "notice-text" and
      // "notice-video".
      case 'POST im-send': {
        const body = jsonObject(raw)
        const { type, payload } = peerMessage(body)
        const sent = sendAsPeer(body.from, body.to, type, payload)
        if ('error' in sent) throw new ControlError(400, sent.error)
        return sendJson(res, 200, ok({ ID: sent.message.ID, type: sent.message.type, payload: sent.message.payload }))
      }

      case 'GET state':
        return sendJson(res, 200, ok(dumpState()))

      case 'POST set': {
        const body = jsonObject(raw)
        if (typeof body.path !== 'string' || !('value' in body)) throw new ControlError(400, '请给出 path 和 value')
        setByPath(body.path, body.value)
        return sendJson(res, 200, ok(null))
      }

      default: {
        const known = ['reset', 'expire-token', 'takeover', 'pay', 'advance', 'state', 'set', 'im-send'].includes(name)
        throw known ? new ControlError(405, '请求方法错误') : new ControlError(404, `未知控制：${name}`)
      }
    }
  } catch (err) {
    if (err instanceof ControlError || err instanceof HttpError) return sendJson(res, err.status, fail(err.message))
    throw err
  }
}
