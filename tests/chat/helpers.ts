// Shared set-up of the chat flow tests: a signed-in customer, the orders they chat about, and
// the native chat screen's answers.
import { startApp, ok, type StartOptions, type TestApp } from '../helpers/app'

export const ORDER_DETAIL = '633e77cc0ae03'
export const PRE_NOTIFY = '63b818ff1e557'
export const COUNTERS = '5d67ac9454d53'
export const SERVICE_CONTACT = '64b5ec7903c51'
/** The first-run guide's slides: the entry page asks for them at every start. */
const GUIDE_SLIDES = '5c94aa1a043e7'

export const account = {
  id: 1001,
  user_nickname: '王晓明',
  head_img: 'https://img.example/u/1001.png',
  userSig: 'sig-1001',
  user_token: 'tok-1001',
}

export const lawyer = { id: 2001, user_nickname: '张建国律师', head_img: 'https://img.example/l/2001.png' }
export const otherLawyer = { id: 2002, user_nickname: '陈思雨律师', head_img: 'https://img.example/l/2002.png' }

/** A completed text consultation whose service has started. */
export const textOrder = {
  order_sn: 'T1001',
  order_type: 21,
  status: 3,
  service_start_time: 1767225600,
  tw_end_time: 1767312000,
  payable_money: '59.00',
  pay_status: 1,
  surplus_pay_time: 0,
  lawyer_info: lawyer,
  now_lawyer_id: lawyer.id,
  now_lawyer_name: lawyer.user_nickname,
  head_img: lawyer.head_img,
}

/** An unpaid document-service order in service. */
export const documentOrder = {
  order_sn: 'D2002',
  order_type: 24,
  status: 2,
  service_start_time: 0,
  tw_end_time: 1767398400,
  service_name: '劳动合同审查',
  payable_money: '199.00',
  pay_status: 0,
  surplus_pay_time: 1800,
  lawyer_info: lawyer,
  now_lawyer_id: lawyer.id,
  now_lawyer_name: lawyer.user_nickname,
  head_img: lawyer.head_img,
}

export type ChatApp = TestApp & {
  chat: typeof import('@/common/chat')
  payCheck: typeof import('@/common/pay-check')
  /** The argument lists of every chat screen opened, callback id first. */
  chats(): string[][]
  /** Hands an answer of the latest (or the given) chat screen back to the app. */
  answerChat(text: string, chatIndex?: number): Promise<void>
}

/** Orders the server knows, by number, answered by the order detail endpoint. */
export function orderServer(orders: Record<string, unknown>[]) {
  return ({ body }: { body: any }) => {
    const found = orders.find((o) => o.order_sn === body?.order_sn)
    return found ? ok(found) : { data: { code: 0, msg: '订单不存在', data: null } }
  }
}

export async function startChatApp(options: StartOptions & { signedIn?: boolean } = {}): Promise<ChatApp> {
  const { signedIn = true, storage, server, ...rest } = options
  const app = await startApp({
    ...rest,
    // One slide keeps the first-run guide on screen as the page the chats open from.
    server: {
      [GUIDE_SLIDES]: () => ok([{ id: 1, thumb: 'https://img.example/guide.png' }]),
      // The "my" tab asks for the service contact whenever it shows.
      '6180f96c60e34': () => ok({ about_phone: '400-800-1234', about_work_time: '9:00-18:00', property_url: '' }),
      // The cashier asks the review switch when it opens.
      '6217320a3c197': () => ok({ status: 0 }),
      // The cause-of-action list asks for its lawyers and the VIP types when it opens.
      '63c6648acdd4f': () => ok([]),
      '64dc8b10e1233': () => ok([]),
      // The pages the chats lead to: the evaluation asks for its tags, an order list for its rows.
      '633e74a056dbb': () => ok([]),
      '633e76d2e4e16': () => ok({ data: [], total: 0 }),
      ...server,
    },
    storage: { ...(signedIn ? { updateUserInfo: account, identityType: 0 } : {}), ...storage },
  })
  // What the app asked while starting is not the chat's business.
  app.control.http.requests.length = 0
  const chat = await import('@/common/chat')
  const payCheck = await import('@/common/pay-check')
  const chats = () => app.native.calls.filter((c) => c.action === 'setAlias').map((c) => c.args)
  return Object.assign(app, {
    chat,
    payCheck,
    chats,
    async answerChat(text: string, chatIndex = -1) {
      const call = chats().at(chatIndex)
      if (!call) throw new Error('no chat screen was opened')
      app.native.answer(call[0], 'success', text)
      await app.flush()
      // A page the answer opens may still be loading its file.
      await app.kit.nav.idle()
      await app.flush()
    },
  })
}

/** The route and query of the page on top. */
export function topOf(app: TestApp) {
  const top = app.top()
  return { route: top?.route, query: top?.query }
}
