// The chat launch: the one routine that opens the native chat screen (`setAlias`) and handles what
// the screen hands back. Pages only choose the kind of chat and give the peer or the order:
//
//   order lists        openOrderChat({ from: 'list', kind: 21, order: row })
//   order details      openOrderChat({ from: 'detail', kind, order: this.detail, onRecord: (r) => (this.detail = r) })
//   completion pages   openOrderChat({ from: 'completion', kind, order: this.detail })
//   message tab        openOrderChat({ from: 'message', kind, order: row }) / openNoOrderChat / openPlainChat
//   "联系客服"          openOrderServiceChat(this.detail)
//   product detail     openPlainChat(p_service_id_info)
//   intention order    openPlainChat(peer, { only: 'action' })
//   dashboard          openEnterpriseChat(person, { selfId, only: 'payCheck' })
//   tab bar centre     openServiceChat(contact)
//
// The screen may answer any number of times, long after the page that opened it was covered or
// closed. The callbacks hold the order and lawyer they were launched with and never touch the
// opening page: every page they open goes on top of the page showing when the answer arrives.
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import { message } from './message'
import { hasOrderNumber, zhifuTow, CASHIER_URL } from './pay-check'
import { setAlias, type ChatValues } from './plugins'

// ---------------------------------------------------------------- records

/** `ServiceKind` of an order chat: text consultation, video consultation, litigation, document service. */
export type ServiceKind = 21 | 22 | 23 | 24
export const SERVICE_KINDS: readonly ServiceKind[] = [21, 22, 23, 24]

/** A person as the server names one (`lawyer_info`, `communicate_info`, `p_service_id_info`, ...). */
export interface PersonRef {
  id?: unknown
  user_nickname?: unknown
  head_img?: unknown
  [field: string]: unknown
}

/** The fields of a `ServiceOrder` the chat launch reads. */
export interface ChatOrder {
  order_sn?: unknown
  order_type?: unknown
  status?: unknown
  service_start_time?: unknown
  surplus_service_time_start?: unknown
  surplus_service_time?: unknown
  tw_end_time?: unknown
  service_name?: unknown
  payable_money?: unknown
  surplus_pay_time?: unknown
  lawyer_info?: PersonRef | null
  now_lawyer_id?: unknown
  now_lawyer_name?: unknown
  head_img?: unknown
  communicate_info?: PersonRef | null
  [field: string]: unknown
}

/** What the chat screen hands back, as JSON text; any field may be missing. */
export interface ChatCallbackResult {
  type?: unknown
  order_sn?: unknown
  actionId?: unknown
  actionName?: unknown
}

/** The sixteen launch values, all texts; the bridge hands the first fifteen to the chat screen. */
export type { ChatValues }

export const EVALUATION_URL = '/pages/wode/lawyerEvaluation/lawyerEvaluation'
export const ACTION_URL = '/pages/update/action/action'
export const SELF_CHAT_REFUSED = '同账号不能聊天！'

/** The order list of each kind: where a completion page without a lawyer leads instead of a chat. */
export const ORDER_LISTS: Readonly<Record<ServiceKind, string>> = {
  21: '/pages/wode/graphicConsultationOrder/graphicConsultationOrder',
  22: '/pages/wode/videoConsultationList/videoConsultationList',
  23: '/pages/wode/litigationEntrustmentList/litigationEntrustmentList',
  24: '/pages/wode/clericalServicesList/clericalServicesList',
}

// ---------------------------------------------------------------- values

/** A value as text: "" for nothing, so no "undefined" ever reaches the chat screen. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** An order field as text, "0" when the order has none. */
const orZero = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** A person with an id: the only peer a chat can be opened with. */
const hasId = (person: PersonRef | null | undefined): person is PersonRef =>
  isRecord(person) && person.id !== undefined && person.id !== null && person.id !== ''

const peerValues = (peer: PersonRef): string[] => [text(peer.id), text(peer.user_nickname), text(peer.head_img)]

/**
 * Values 4 to 16 of the chats without an order, one row per kind. Value 12 tells the screen a
 * customer-service desk ("0") from a person ("2"); value 9 marks an enterprise chat; values 10
 * "3" and 15 "1" mark a lawyer with whom the user has no order.
 */
export type PeerChatKind = 'plain' | 'service' | 'enterprise' | 'noOrder'
export const PEER_CHAT_VALUES: Readonly<Record<PeerChatKind, readonly string[]>> = {
  //          4    5    6    7    8    9    10   11   12   13   14   15   16
  plain:      ['1', '0', '0', '0', '0', '0', '0', '0', '2', '0', '0', '0', '0'],
  service:    ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0'],
  enterprise: ['1', '0', '0', '0', '0', '1', '0', '0', '2', '0', '0', '0', '0'],
  noOrder:    ['1', '0', '0', '0', '0', '0', '3', '0', '2', '0', '0', '1', '0'],
}

export function peerChatValues(kind: PeerChatKind, peer: PersonRef): ChatValues {
  return [...peerValues(peer), ...PEER_CHAT_VALUES[kind]] as unknown as ChatValues
}

type Rule = (order: ChatOrder, kind: ServiceKind) => string

const zero: Rule = () => '0'
const one: Rule = () => '1'
const two: Rule = () => '2'
const field = (name: keyof ChatOrder): Rule => (order) => orZero(order[name])
/** "1" completed, "2" evaluated, "0" for every other status. */
const STATUS_FLAGS: Readonly<Record<number, string>> = { 3: '1', 4: '2' }
const statusFlag: Rule = (order) => STATUS_FLAGS[Number(order.status)] ?? '0'
/** "1" once the service has started. */
const started: Rule = (order) => (isSet(order.service_start_time) ? '1' : '0')
/** "1" while the order is in service. */
const inService: Rule = (order) => (Number(order.status) === 2 ? '1' : '0')
const kindValue: Rule = (_order, kind) => String(kind)
/** The service start only while the order is still waiting (status 1). */
const startWhileWaiting: Rule = (order) => (Number(order.status) === 1 ? orZero(order.surplus_service_time_start) : '0')

/** Values 4 to 16 of an order chat, by service kind. */
export const ORDER_CHAT_RULES: Readonly<Record<ServiceKind, readonly Rule[]>> = {
  //   4    5                                    6                              7                 8     9        10          11         12   13                    14         15    16
  21: [one, zero,                                field('tw_end_time'),          zero,             zero, zero,    statusFlag, kindValue, two, zero,                 started,   zero, zero],
  22: [one, field('surplus_service_time_start'), field('surplus_service_time'), field('order_sn'), zero, started, statusFlag, kindValue, two, zero,                 started,   zero, zero],
  23: [one, zero,                                field('tw_end_time'),          zero,             zero, zero,    statusFlag, kindValue, two, zero,                 zero,      zero, zero],
  24: [one, zero,                                field('tw_end_time'),          zero,             zero, zero,    statusFlag, kindValue, two, field('service_name'), inService, zero, zero],
}

/**
 * The values that differ when the chat opens from a completion page, right after payment: the
 * text consultation has not started there, and the video consultation's times count only while
 * it waits. The litigation and document-service pages send their ordinary values.
 */
export const COMPLETION_OVERRIDES: Readonly<Partial<Record<ServiceKind, Readonly<Record<number, Rule>>>>> = {
  21: { 14: zero },
  22: { 5: startWhileWaiting, 9: zero, 14: zero },
}

export type OrderChatOrigin = 'list' | 'detail' | 'completion' | 'message'

export function orderChatValues(kind: ServiceKind, lawyer: PersonRef, order: ChatOrder, origin: OrderChatOrigin = 'list'): ChatValues {
  const overrides = origin === 'completion' ? (COMPLETION_OVERRIDES[kind] ?? {}) : {}
  const rest = ORDER_CHAT_RULES[kind].map((rule, i) => (overrides[i + 4] ?? rule)(order, kind))
  return [...peerValues(lawyer), ...rest] as unknown as ChatValues
}

export function isServiceKind(kind: unknown): kind is ServiceKind {
  return typeof kind === 'number' && SERVICE_KINDS.includes(kind as ServiceKind)
}

// ---------------------------------------------------------------- where each caller takes the lawyer from

/** The person on the record a value comes from: the tapped row or shown record, or the order record the chat uses. */
type PersonSource = 'givenLawyer' | 'givenNowLawyer' | 'lawyerInfo' | 'nowLawyer'

interface SourceRule {
  /** Whether the order is fetched again before the chat opens. */
  fetch: boolean
  /** The lawyer told to the pre-notify. */
  notify: PersonSource
  /** Values 1 to 3. */
  peer: PersonSource
  /** `name` and `img` of the evaluation page. */
  evaluation: PersonSource
}

const rule = (fetch: boolean, notify: PersonSource, peer: PersonSource, evaluation: PersonSource): SourceRule => ({
  fetch,
  notify,
  peer,
  evaluation,
})

/**
 * "given" is the row a list hands over or the record a page shows; "lawyerInfo" and "nowLawyer"
 * read the order record the chat is built from (fetched again on lists and details, the held
 * record on the completion pages and the message tab).
 */
export const ORDER_CHAT_SOURCES: Readonly<Record<OrderChatOrigin, Readonly<Record<ServiceKind, SourceRule>>>> = {
  list: {
    21: rule(true, 'givenNowLawyer', 'givenNowLawyer', 'lawyerInfo'),
    22: rule(true, 'givenNowLawyer', 'lawyerInfo', 'lawyerInfo'),
    23: rule(true, 'givenNowLawyer', 'nowLawyer', 'nowLawyer'),
    24: rule(true, 'givenNowLawyer', 'nowLawyer', 'nowLawyer'),
  },
  detail: {
    21: rule(true, 'givenLawyer', 'givenLawyer', 'lawyerInfo'),
    22: rule(true, 'givenLawyer', 'lawyerInfo', 'lawyerInfo'),
    23: rule(true, 'givenLawyer', 'givenLawyer', 'lawyerInfo'),
    24: rule(true, 'givenLawyer', 'givenLawyer', 'lawyerInfo'),
  },
  completion: {
    21: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    22: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    23: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    24: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
  },
  message: {
    21: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    22: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    23: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
    24: rule(false, 'lawyerInfo', 'lawyerInfo', 'lawyerInfo'),
  },
}

const nowLawyerOf = (order: ChatOrder): PersonRef => ({
  id: order.now_lawyer_id,
  user_nickname: order.now_lawyer_name,
  head_img: order.head_img,
})

function personFrom(source: PersonSource, given: ChatOrder, record: ChatOrder): PersonRef | undefined {
  switch (source) {
    case 'givenLawyer':
      return isRecord(given.lawyer_info) ? given.lawyer_info : undefined
    case 'givenNowLawyer':
      return nowLawyerOf(given)
    case 'lawyerInfo':
      return isRecord(record.lawyer_info) ? record.lawyer_info : undefined
    case 'nowLawyer':
      return nowLawyerOf(record)
  }
}

// ---------------------------------------------------------------- callbacks

/** Reads the screen's answer; anything but a JSON object is no answer. */
export function parseChatResult(answer: unknown): ChatCallbackResult | null {
  if (typeof answer !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(answer)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** `type` 1 (number or text) or `order_sn` "1" ask for the lawyer evaluation. */
export function asksForEvaluation(result: ChatCallbackResult): boolean {
  return String(result.type) === '1' || String(result.order_sn) === '1'
}

function openActionList(result: ChatCallbackResult): Promise<unknown> {
  return kit.nav.open(kit.query.build(ACTION_URL, { id: result.actionId, name: result.actionName }))
}

/** What the evaluation answer of an order chat opens: the evaluation, or the cashier on the document-service completion page. */
export type EvaluationTarget = 'evaluation' | 'cashier'

export interface OrderChatContext {
  /** The order the values were built from. */
  order: ChatOrder
  /** The lawyer shown on the evaluation page. */
  lawyer: PersonRef
  evaluation: EvaluationTarget
}

function openEvaluation({ order, lawyer, evaluation }: OrderChatContext): Promise<unknown> {
  if (evaluation === 'cashier') {
    return kit.nav.open(
      kit.query.build(CASHIER_URL, {
        type: 1,
        ordersn: order.order_sn,
        tiem: order.surplus_pay_time,
        price: order.payable_money,
      }),
    )
  }
  return kit.nav.open(
    kit.query.build(EVALUATION_URL, { order_sn: order.order_sn, name: lawyer.user_nickname, img: lawyer.head_img }),
  )
}

/**
 * The order chat's answer handler: the evaluation (or, for the document-service completion page,
 * the cashier), else the cause-of-action list, else the pay check of the answer's order number.
 * Without a context (a chat with a lawyer the user has no order with) an evaluation request has
 * no order to evaluate and does nothing.
 */
export function orderChatCallback(context: OrderChatContext | null) {
  return (answer: unknown): void => {
    const result = parseChatResult(answer)
    if (!result) return
    if (asksForEvaluation(result)) {
      if (context) void openEvaluation(context)
    } else if (present(result.actionId)) {
      void openActionList(result)
    } else if (hasOrderNumber(result.order_sn)) {
      void zhifuTow(result.order_sn)
    }
  }
}

/** Which steps of the plain-chat handler run: both, only the cause-of-action list, or only the pay check. */
export type PlainChatBranches = 'both' | 'action' | 'payCheck'

/**
 * The plain-chat answer handler: the pay check of the answer's order number, then the
 * cause-of-action list. With both fields the list opens at once and the cashier, when the order
 * is unpaid, opens above it once the pay check's answer arrives.
 */
export function plainChatCallback(branches: PlainChatBranches = 'both') {
  return (answer: unknown): void => {
    const result = parseChatResult(answer)
    if (!result) return
    if (branches !== 'action' && hasOrderNumber(result.order_sn)) void zhifuTow(result.order_sn)
    if (branches !== 'payCheck' && present(result.actionId)) void openActionList(result)
  }
}

const logFailure = (answer: unknown) => console.warn('[chat] the chat screen did not open', typeof answer === 'string' ? answer : '')

function openChatScreen(values: ChatValues, onAnswer: (answer: unknown) => void): void {
  setAlias(values, onAnswer, logFailure)
}

// ---------------------------------------------------------------- launches without an order

export interface PlainChatOptions {
  /** The intention-order detail runs only the action step; the dashboard's people only the pay check. */
  only?: 'action' | 'payCheck'
}

function openPeerChat(kind: PeerChatKind, peer: PersonRef | null | undefined, onAnswer: (answer: unknown) => void): boolean {
  if (!hasId(peer)) {
    console.warn(`[chat] ${kind} chat without a peer id: not opened`)
    return false
  }
  openChatScreen(peerChatValues(kind, peer), onAnswer)
  return true
}

/** A chat with a person, no order in view: a product's provider, an order's service contact, ... */
export function openPlainChat(peer: PersonRef | null | undefined, options: PlainChatOptions = {}): boolean {
  return openPeerChat('plain', peer, plainChatCallback(options.only ?? 'both'))
}

/** The platform's customer service, from the tab bar's centre item. */
export function openServiceChat(contact: PersonRef | null | undefined): boolean {
  return openPeerChat('service', contact, plainChatCallback('both'))
}

/** "联系客服" of an order detail: a plain chat with the order's service contact; without one nothing happens. */
export function openOrderServiceChat(order: ChatOrder | null | undefined): boolean {
  if (!isRecord(order) || !isRecord(order.communicate_info)) return false
  return openPlainChat(order.communicate_info)
}

export interface EnterpriseChatOptions extends PlainChatOptions {
  /** The signed-in user's id: a chat with oneself is refused. */
  selfId?: unknown
}

/** An enterprise customer's chat with its secretary, lawyers and contacts. */
export function openEnterpriseChat(peer: PersonRef | null | undefined, options: EnterpriseChatOptions = {}): boolean {
  if (present(options.selfId) && isRecord(peer) && present(peer.id) && String(peer.id) === String(options.selfId)) {
    void message.info(SELF_CHAT_REFUSED)
    return false
  }
  return openPeerChat('enterprise', peer, plainChatCallback(options.only ?? 'both'))
}

/** A lawyer with whom the message tab finds no order: no pre-notify; the answers have no order to evaluate. */
export function openNoOrderChat(peer: PersonRef | null | undefined): boolean {
  return openPeerChat('noOrder', peer, orderChatCallback(null))
}

// ---------------------------------------------------------------- the order chat

export interface OrderChatOptions {
  kind: ServiceKind
  from: OrderChatOrigin
  /** The tapped list row, the record a detail shows, or the record a completion page or the message tab holds. */
  order: ChatOrder | null | undefined
  /** The order number a detail fetches; the record's own `order_sn` by default. */
  orderSn?: unknown
  /** A detail's hook: the fetched record replaces the one on screen. */
  onRecord?: (order: ChatOrder) => void
}

/** What became of one launch, for the caller's tests and logs; the user only sees the chat. */
export type OrderChatOutcome = 'opened' | 'no-lawyer' | 'order-list' | 'notify-failed' | 'fetch-failed' | 'bad-kind'

async function fetchOrder(orderSn: unknown): Promise<ChatOrder | null> {
  const answer = await callApi(apiUrls.post633e77cc0ae03, { order_sn: orderSn })
  return answer.success && isRecord(answer.data) ? (answer.data as ChatOrder) : null
}

/**
 * The chat with the lawyer of an order: tell the server first (its answer is not read, but a
 * failed request stops the launch), fetch the order again where the caller shows a list row or
 * a detail, build the values and open the screen with the order-chat handler.
 */
export async function openOrderChat(options: OrderChatOptions): Promise<OrderChatOutcome> {
  const { kind, from } = options
  if (!isServiceKind(kind)) {
    console.warn('[chat] order chat of an unknown service kind: not opened')
    return 'bad-kind'
  }
  const given: ChatOrder = isRecord(options.order) ? options.order : {}
  const source = ORDER_CHAT_SOURCES[from][kind]

  // A completion page whose order has no lawyer yet (or has not arrived) leads to the order list.
  if (from === 'completion' && !hasId(given.lawyer_info)) {
    await kit.nav.replace(ORDER_LISTS[kind])
    return 'order-list'
  }

  const notifyLawyer = personFrom(source.notify, given, given)
  if (!hasId(notifyLawyer)) {
    console.warn('[chat] order chat without a lawyer: not opened')
    return 'no-lawyer'
  }
  if ((await callApi(apiUrls.post63b818ff1e557, { lawyer_id: notifyLawyer.id })).failed) return 'notify-failed'

  let record = given
  if (source.fetch) {
    const fresh = await fetchOrder(present(options.orderSn) ? options.orderSn : given.order_sn)
    if (!fresh) return 'fetch-failed'
    record = fresh
    options.onRecord?.(fresh)
  }

  const peer = personFrom(source.peer, given, record)
  if (!hasId(peer)) {
    console.warn('[chat] order chat without a lawyer: not opened')
    return 'no-lawyer'
  }
  const context: OrderChatContext = {
    order: record,
    lawyer: personFrom(source.evaluation, given, record) ?? {},
    evaluation: from === 'completion' && kind === 24 ? 'cashier' : 'evaluation',
  }
  openChatScreen(orderChatValues(kind, peer, record, from), orderChatCallback(context))
  return 'opened'
}
