// The order store: every service order the mock knows, shared by the order lists and details,
// the cashier's payment parameters, the pay control of the payment simulators and the order
// creation. Amounts and pay state are the server's own. A stored order keeps a few fields of the
// server's own (owner, pay deadline, booked slot); `orderView` leaves them out of every answer
// and works out the times that count down.
import type { Db, Order, StoredFile } from './db'
import { LAWYER_ZHANG, lawyerRef, lawyerSeed } from './data/lawyers'
import { orderSeed, type OrderSeed } from './data/orders'
import { serviceContact } from './data/chat'

/** Fields only the server sees. */
const INTERNAL = ['user_id', 'pay_deadline', 'slot_at', 'started_at', 'fee_of', 'coupon_id', 'slot_key', 'no_start_time', 'evaluation', 'contract_id'] as const

/** Length of a video consultation once it has started. */
export const VIDEO_SERVICE_SECONDS = 3600

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes times: "2027-01-01 12:30:00". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Yuan with two decimals, as the server formats amounts. */
export const money = (yuan: number): string => (Math.round(Math.max(0, yuan) * 100) / 100).toFixed(2)

/** The customer-service contact every order names. */
export const orderDesk = () => ({
  id: serviceContact.service_id,
  user_nickname: serviceContact.user_nickname,
  head_img: serviceContact.head_img,
})

function fromSeed(seed: OrderSeed, now: number): Order {
  const minute = 60_000
  const created = now - seed.createdAgo * minute
  const lawyer = seed.lawyer_id !== undefined ? lawyerSeed(seed.lawyer_id) : undefined
  const paid = seed.status !== 0 && seed.status !== -1 ? 1 : 0
  const payable = money(Number(seed.order_money) - Number(seed.coupon_money))
  const slotAt = seed.slotIn !== undefined ? now + seed.slotIn * minute : null
  const order: Order = {
    order_sn: seed.order_sn,
    user_id: seed.user_id,
    order_type: seed.order_type,
    status: seed.status,
    pay_status: paid,
    is_remind: seed.is_remind ?? 0,
    create_time: timeText(created),
    pay_time: paid ? timeText(created + 2 * minute) : 0,
    service_time: slotAt !== null ? seed.service_time || `${timeText(slotAt).slice(0, 16)}-${timeText(slotAt + 3_600_000).slice(11, 16)}` : '',
    order_money: seed.order_money,
    coupon_money: seed.coupon_money,
    payable_money: payable,
    real_money: paid ? payable : '0.00',
    pay_type_name: paid ? '支付宝支付' : '',
    service_name: seed.service_name ?? '',
    ws_service_id: seed.ws_service_id ?? 0,
    tw_end_time: seed.order_type !== 22 && seed.startedAgo !== undefined ? 86400 : 0,
    communicate_info: orderDesk(),
    other_info: {
      name: seed.contact?.name ?? '王晓明',
      mobile: seed.contact?.mobile ?? '13800138000',
      id_number: '',
      consult_content: seed.consult_content,
      evidence: [],
      evidence_pics: [],
      evidence_arr: [],
    },
    order_invoice: seed.invoice_status !== undefined ? { invoice_status: seed.invoice_status } : [],
    files: (seed.files ?? []).map((f) => ({ ...f, path: `/__files/delivered-${f.id}.${f.ext}` })),
    // Set while a delivery is up for review: files awaiting it, or reviewed while still in service.
    file: seed.files?.some((f) => f.status === 0) || (seed.status === 2 && seed.files?.length) ? 1 : '',
    now_lawyer_id: lawyer?.id ?? 0,
    now_lawyer_name: lawyer?.user_nickname ?? '',
    head_img: lawyer?.head_img ?? '',
    pay_deadline: seed.payWithin !== undefined ? now + seed.payWithin * minute : null,
    slot_at: slotAt,
    started_at: seed.startedAgo !== undefined ? now - seed.startedAgo * minute : null,
  }
  if (seed.noStartTime) order.no_start_time = true
  if (lawyer) order.lawyer_info = lawyerRef(lawyer)
  if (seed.fee) order.pay_service_order = { order_sn: seed.fee.order_sn, payable_money: seed.fee.payable_money, pay_status: 0 }
  return order
}

/** A document order's service-fee order: paid in the cashier, never listed on its own. */
function feeOrder(parent: Order, fee: { order_sn: string; payable_money: string }, now: number): Order {
  return {
    order_sn: fee.order_sn,
    user_id: parent.user_id,
    order_type: 24,
    status: 0,
    pay_status: 0,
    pay_time: 0,
    create_time: timeText(now),
    order_money: fee.payable_money,
    coupon_money: '0.00',
    payable_money: fee.payable_money,
    real_money: '0.00',
    pay_type_name: '',
    service_name: '服务费',
    pay_deadline: now + 48 * 3_600_000,
    fee_of: parent.order_sn,
  }
}

/** The seeded orders by number, fee orders included. */
export function seedOrders(now: number): Map<string, Order> {
  const orders = new Map<string, Order>()
  for (const seed of orderSeed) {
    const order = fromSeed(seed, now)
    orders.set(order.order_sn, order)
    if (seed.fee) orders.set(seed.fee.order_sn, feeOrder(order, seed.fee, now))
  }
  return orders
}

const seconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000))

/** The order as the server answers it: internal fields left out, counting-down times worked out. */
export function orderView(order: Order, now = Date.now()): Record<string, unknown> {
  const view: Record<string, unknown> = structuredClone(order)
  for (const key of INTERNAL) delete view[key]
  const deadline = order.pay_deadline as number | null | undefined
  view.surplus_pay_time = Number(order.pay_status) === 0 && Number(order.status) === 0 && deadline ? seconds(deadline - now) : 0
  const slotAt = order.slot_at as number | null | undefined
  const startedAt = order.started_at as number | null | undefined
  view.service_start_time = startedAt ? Math.floor(startedAt / 1000) : 0
  // Orders from before the start time was kept answer without it.
  if (order.no_start_time) delete view.service_start_time
  if (Number(order.order_type) === 22) {
    view.surplus_service_time_start = slotAt ? seconds(slotAt - now) : 0
    view.surplus_service_time = startedAt ? seconds(startedAt + VIDEO_SERVICE_SECONDS * 1000 - now) : 0
  }
  return view
}

/** The user's own order by number; another user's order is treated as missing. */
export function ownOrder(db: Db, userId: number, sn: unknown): Order | undefined {
  if ((typeof sn !== 'string' && typeof sn !== 'number') || String(sn).trim() === '') return undefined
  const order = db.orders.get(String(sn))
  return order && order.user_id === userId ? order : undefined
}

/** The user's service orders (fee orders and contract purchases left out), newest first. */
export function ordersOf(db: Db, userId: number): Order[] {
  return [...db.orders.values()]
    .filter((o) => o.user_id === userId && !o.fee_of && o.contract_id === undefined)
    .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
}

/** Why an order cannot be paid now, or null when it can. */
export function payRefusal(order: Order, now = Date.now()): string | null {
  if (Number(order.pay_status) !== 0) return '订单已支付'
  if (Number(order.status) === -1) return '订单已取消'
  const deadline = order.pay_deadline as number | null | undefined
  if (deadline && deadline <= now) return '订单已超时，请重新下单'
  return null
}

/** What a payment settles besides the order itself (a contract purchase hands its template over). */
const paidHooks: ((order: Order, now: number) => void)[] = []

/** Runs `hook` after every order marked paid. */
export function onOrderPaid(hook: (order: Order, now: number) => void): void {
  paidHooks.push(hook)
}

/**
 * Marks an unpaid order paid: `pay_status` 1, status 0 → 1, the pay time, the amount paid and
 * the method. Answers false, changing nothing, when the order was paid already.
 */
export function markPaid(db: Db, order: Order, payTypeName: string, now = Date.now()): boolean {
  if (Number(order.pay_status) !== 0) return false
  order.pay_status = 1
  if (Number(order.status) === 0) order.status = 1
  order.pay_time = timeText(now)
  order.real_money = order.payable_money
  order.pay_type_name = payTypeName
  const parentSn = order.fee_of as string | undefined
  const parent = parentSn ? db.orders.get(parentSn) : undefined
  if (parent && parent.pay_service_order && typeof parent.pay_service_order === 'object') {
    ;(parent.pay_service_order as Record<string, unknown>).pay_status = 1
  }
  for (const hook of paidHooks) hook(order, now)
  return true
}

/** Adds an order to the store. */
export function addOrder(db: Db, order: Order): Order {
  db.orders.set(order.order_sn, order)
  return order
}

/** What the lawyer's side does to an order: accept it and start the service, or complete it. */
export type AdvanceStep = 'start' | 'complete'

/**
 * Moves an order on as the lawyer's side would: 'start' takes a paid order (status 1) into
 * service, a lawyer accepting it when it has none, and starts the consultation; 'complete'
 * ends a service (status 2) as completed. Answers why it cannot, or null once moved.
 */
export function advanceOrder(db: Db, order: Order, step: AdvanceStep, now = Date.now()): string | null {
  const status = Number(order.status)
  if (order.fee_of) return '服务费订单不能推进'
  if (step === 'start') {
    if (status !== 1 && !(status === 2 && !order.started_at)) return '只有待服务或待接单的订单可以开始服务'
    if (!order.lawyer_info) {
      const lawyer = lawyerSeed(LAWYER_ZHANG)
      if (lawyer) {
        order.lawyer_info = lawyerRef(lawyer)
        order.now_lawyer_id = lawyer.id
        order.now_lawyer_name = lawyer.user_nickname
        order.head_img = lawyer.head_img
      }
    }
    order.status = 2
    order.started_at = now
    if (Number(order.order_type) !== 22) order.tw_end_time = 86400
    if (Number(order.order_type) === 24) deliverDocuments(db, order, now)
    return null
  }
  if (status !== 2) return '只有服务中的订单可以完成'
  if (!order.started_at) order.started_at = now
  order.status = 3
  return null
}

// ---------------------------------------------------------------- delivered documents

/** A one-page PDF that any viewer opens. */
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)
/** A 1 × 1 PNG. */
const SAMPLE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** The stored file behind a delivered file's address (/__files/<name>). */
function documentFile(name: string, ext: string, userId: number | null, now: number): StoredFile {
  const data = ext === 'png' ? SAMPLE_PNG : SAMPLE_PDF
  const contentType = ext === 'png' ? 'image/png' : ext === 'pdf' ? 'application/pdf' : DOCX_TYPE
  return { id: 0, name, contentType, data, fields: {}, userId, createdAt: now }
}

const fileName = (id: unknown, ext: unknown) => `delivered-${id}.${ext}`

/** The files of the seeded document orders, so that their addresses answer. */
export function seedDeliveredFiles(orders: Map<string, Order>, now: number): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>()
  for (const order of orders.values()) {
    for (const f of Array.isArray(order.files) ? (order.files as { id: number; ext: string }[]) : []) {
      const name = fileName(f.id, f.ext)
      files.set(name, documentFile(name, f.ext, order.user_id, now))
    }
  }
  return files
}

let deliveredId = 100

/**
 * The lawyer delivers a document order's files for review (a PDF and a picture, `file` set)
 * and adds a service-fee order, paid in the cashier like an order of its own.
 */
export function deliverDocuments(db: Db, order: Order, now = Date.now()): void {
  const drafts = [
    { name: `${String(order.service_name || '文书')}（初稿）.pdf`, ext: 'pdf' },
    { name: '相关材料截图.png', ext: 'png' },
  ]
  const files = drafts.map((d) => {
    const id = ++deliveredId
    const name = fileName(id, d.ext)
    db.files.set(name, documentFile(name, d.ext, order.user_id, now))
    return { id, name: d.name, ext: d.ext, status: 0, path: `/__files/${name}` }
  })
  order.files = [...(Array.isArray(order.files) ? order.files : []), ...files]
  order.file = 1
  if (!order.pay_service_order) {
    const fee = { order_sn: `${order.order_sn}F`, payable_money: '50.00' }
    order.pay_service_order = { ...fee, pay_status: 0 }
    db.orders.set(fee.order_sn, feeOrder(order, fee, now))
  }
}
