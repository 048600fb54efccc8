// The customer's service orders after they are placed: the order lists by kind and status, the
// urge to accept, the cancel with a reason, the completion confirmation, the review of delivered
// files (answered within the adviser area's review endpoint), and the evaluation of the lawyer with its tags. Every request acts on the orders of
// the `user-token`'s user only; another user's order is answered like one that does not exist.
import { fail, needLogin, ok, type Envelope, type Routes, type SignedInCtx } from '../envelope'
import { attitudeTags, cancelReasons } from '../data/orders'
import { orderView, ordersOf, ownOrder } from '../orders'

/** The server's page size for the order lists. */
export const ORDER_PAGE_SIZE = 10

const KINDS = [21, 22, 23, 24]
const COMMENT_LIMIT = 240

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const scalar = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** A code sent as 3 or "3"; NaN for anything else. */
function codeOf(value: unknown): number {
  if (!scalar(value) || String(value).trim() === '') return NaN
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/** Whether an order belongs under a list tab: "all" holds every order, 3 also the evaluated ones. */
function inTab(status: unknown, tab: number | 'all'): boolean {
  if (tab === 'all') return true
  const code = codeOf(status)
  return tab === 3 ? code === 3 || code === 4 : code === tab
}

const isFileStatus = (v: unknown) => v === 0 || v === 1 || v === 2

/** The kind of message list the appointment list asks for. */
export const APPOINTMENT_MSGTYPE = 51

/** A paid video consultation as the appointment list answers it; `id` is the order number's digits. */
function appointmentRow(order: Record<string, unknown>) {
  return {
    id: Number(String(order.order_sn).replace(/\D/g, '')) || 0,
    order_sn: order.order_sn,
    create_time: order.create_time,
    service_time: order.service_time,
    head_img: order.head_img,
    now_lawyer_name: order.now_lawyer_name,
  }
}

export const orders: Routes = {
  // The user's appointments: the paid video consultations, newest first, `list_rows` a page.
  '63bd764763e8d': needLogin(({ user, body, db }) => {
    if (codeOf(body.msgtype) !== APPOINTMENT_MSGTYPE) return fail('类型错误')
    const page = present(body.page) ? codeOf(body.page) : 1
    const size = present(body.list_rows) ? codeOf(body.list_rows) : ORDER_PAGE_SIZE
    if (!Number.isInteger(page) || page < 1) return fail('页码错误')
    if (!Number.isInteger(size) || size < 1 || size > 50) return fail('每页条数错误')
    const rows = ordersOf(db, user.id).filter((o) => codeOf(o.order_type) === 22 && Number(o.pay_status) === 1)
    const start = (page - 1) * size
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice(start, start + size).map(appointmentRow),
    })
  }),

  // One page of the user's orders of a kind under a status tab, newest first, ten a page.
  '633e76d2e4e16': needLogin(({ user, body, db }) => {
    const kind = codeOf(body.type)
    if (!KINDS.includes(kind)) return fail('订单类型错误')
    const rawStatus = body.status
    let tab: number | 'all'
    if (rawStatus === 'all') tab = 'all'
    else {
      const code = codeOf(rawStatus)
      if (![-1, 0, 1, 2, 3].includes(code)) return fail('订单状态错误')
      tab = code
    }
    const page = present(body.page) ? codeOf(body.page) : 1
    if (!Number.isInteger(page) || page < 1) return fail('页码错误')

    const rows = ordersOf(db, user.id).filter((o) => codeOf(o.order_type) === kind && inTab(o.status, tab))
    const total = rows.length
    const start = (page - 1) * ORDER_PAGE_SIZE
    return ok({
      total,
      per_page: ORDER_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / ORDER_PAGE_SIZE)),
      data: rows.slice(start, start + ORDER_PAGE_SIZE).map((o) => orderView(o)),
    })
  }),

  // Urges lawyers to accept a paid litigation or document order that no lawyer has taken yet.
  '634e64feeebba': needLogin(({ user, body, db }) => {
    if (!scalar(body.order_sn) || !present(body.order_sn)) return fail('订单号不能为空')
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    const kind = codeOf(order.order_type)
    if (kind !== 23 && kind !== 24) return fail('该订单无需催单')
    if (codeOf(order.status) !== 1 || present(order.now_lawyer_name)) return fail('订单当前状态不能催单')
    if (codeOf(order.is_remind) === 1) return fail('已催单，请耐心等待律师接单')
    order.is_remind = 1
    return ok(null, '催单成功，律师将尽快接单')
  }),

  // The attitude tags an evaluation picks one of.
  '633e74a056dbb': needLogin(() => ok(attitudeTags.map((t) => ({ ...t })))),

  // Evaluates the lawyer of one's own completed order, once: the order then reads as evaluated.
  '633e74ca21025': needLogin(({ user, body, db }) => {
    if (!scalar(body.order_sn) || !present(body.order_sn)) return fail('订单号不能为空')
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    const star = codeOf(body.star)
    if (!(star >= 1 && star <= 5)) return fail('请选择1到5星')
    const attitude = attitudeTags.find((t) => present(body.attitude) && String(t.id) === String(body.attitude))
    if (!attitude) return fail('请选择服务态度')
    const content = body.content === undefined ? '' : body.content
    if (typeof content !== 'string') return fail('评价内容格式错误')
    if (content.length > COMMENT_LIMIT) return fail(`评价内容不能超过${COMMENT_LIMIT}字`)
    if (codeOf(order.status) === 4) return fail('该订单已评价')
    if (codeOf(order.status) !== 3) return fail('订单完成后才能评价')
    order.status = 4
    order.evaluation = { star, attitude: attitude.id, content }
    return ok(null, '评价成功')
  }),

  // The reasons a customer may give for cancelling.
  '5ff677038962c': needLogin(({ body }) => {
    if (codeOf(body.type) !== 1) return fail('类型错误')
    return ok(cancelReasons.map((r) => ({ ...r })))
  }),

  // Cancels one's own order: unpaid or waiting (status 0 or 1), and a text or video consultation
  // in service that has not started yet.
  '633e75a162994': needLogin(({ user, body, db }) => {
    if (!scalar(body.order_sn) || !present(body.order_sn)) return fail('订单号不能为空')
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    if (!cancelReasons.some((r) => present(body.return_id) && String(r.id) === String(body.return_id))) return fail('请选择取消原因')
    const status = codeOf(order.status)
    const kind = codeOf(order.order_type)
    const notStarted = (kind === 21 || kind === 22) && status === 2 && !order.started_at
    if (!(status === 0 || status === 1 || notStarted)) return fail('订单当前状态不能取消')
    order.status = -1
    order.cancel_reason = String(body.return_id)
    return ok(null, '订单已取消')
  }),

  // The customer confirms that an order in service is completed.
  '633d52df1b488': needLogin(({ user, body, db }) => {
    if (!scalar(body.order_sn) || !present(body.order_sn)) return fail('订单号不能为空')
    const order = ownOrder(db, user.id, body.order_sn)
    if (!order) return fail('订单不存在')
    if (codeOf(order.status) !== 2) return fail('订单当前状态不能确认完成')
    order.status = 3
    return ok(null, '确认成功')
  }),
}

/**
 * The review of delivered files (one endpoint with the enterprise tasks' files, answered in the
 * adviser area): accepts (1) or rejects (2, with a reason) the user's own order files named by
 * their ids, in one go. Answers null when none of the ids is one of the user's order files, so
 * the caller can look among its own files.
 */
export function reviewOrderFiles({ user, body, db }: SignedInCtx): Envelope | null {
  const ids = scalar(body.id)
    ? String(body.id)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []
  if (!ids.length) return null
  const found: Record<string, unknown>[] = []
  for (const order of ordersOf(db, user.id)) {
    for (const f of Array.isArray(order.files) ? (order.files as Record<string, unknown>[]) : []) {
      if (ids.includes(String(f.id))) found.push(f)
    }
  }
  if (!found.length) return null
  const status = codeOf(body.status)
  if (status !== 1 && status !== 2) return fail('审核状态错误')
  const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
  if (status === 2 && reason === '') return fail('请填写驳回原因')
  if (status === 2 && reason.length > COMMENT_LIMIT) return fail(`驳回原因不能超过${COMMENT_LIMIT}字`)
  if (found.length !== new Set(ids).size) return fail('文件不存在')
  if (found.some((f) => !isFileStatus(f.status) || f.status === 1)) return fail('文件已确认，不能再审核')
  for (const f of found) {
    f.status = status
    if (status === 2) f.reason = reason
    else delete f.reason
  }
  return ok(null, status === 1 ? '已确认交付文件' : '已驳回，律师将重新上传')
}
