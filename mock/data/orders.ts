// Seeded service orders of the private customer 王晓明 (1001): one unpaid order of every kind for
// the cashier, and orders in every later state for the order lists and details. Times are given
// relative to the reset (minutes ago, or minutes ahead for a booked slot); the store turns them
// into the server's text form.
import { LAWYER_CHEN, LAWYER_ZHANG } from './lawyers'

export interface OrderFileSeed {
  id: number
  name: string
  ext: string
  /** `DeliveredFileStatus`: 0 awaiting review, 1 accepted, 2 rejected. */
  status: 0 | 1 | 2
}

export interface OrderSeed {
  order_sn: string
  user_id: number
  /** `ServiceKind`: 21 text, 22 video, 23 litigation, 24 document service. */
  order_type: 21 | 22 | 23 | 24
  /** `OrderStatus`. */
  status: -1 | 0 | 1 | 2 | 3 | 4
  /** The serving lawyer; absent while no lawyer has accepted. */
  lawyer_id?: number
  order_money: string
  coupon_money: string
  /** Minutes before the reset the order was placed. */
  createdAgo: number
  /** Minutes left to pay an unpaid order. */
  payWithin?: number
  /** Video orders: minutes from the reset to the booked slot, and its text. */
  slotIn?: number
  service_time?: string
  /** Minutes since the service started; absent: not started. */
  startedAgo?: number
  service_name?: string
  ws_service_id?: number
  is_remind?: 0 | 1
  /** `InvoiceStatus` of an invoice application; absent: none. */
  invoice_status?: 1 | 2 | 3
  files?: OrderFileSeed[]
  /** A document order's service-fee order: its number and amount, unpaid. */
  fee?: { order_sn: string; payable_money: string }
  consult_content: string
  /** Answered without `service_start_time` at all (an older text order). */
  noStartTime?: boolean
  /** The contact the order form was filled in with; 王晓明's own by default. */
  contact?: { name: string; mobile: string }
}

export const CUSTOMER = 1001

/** 赵子墨: the orders in the states the first customer's orders leave out. */
export const SECOND_CUSTOMER = 1008
const second = { user_id: SECOND_CUSTOMER, contact: { name: '赵子墨', mobile: '13600136000' } }

/** The unpaid order of each kind, by kind, for tests and the cashier's browser test. */
export const UNPAID_ORDERS = {
  21: 'LH202701010021',
  22: 'LH202701010022',
  23: 'LH202701010023',
  24: 'LH202701010024',
} as const

export const orderSeed: OrderSeed[] = [
  // Unpaid, one per kind.
  { order_sn: UNPAID_ORDERS[21], user_id: CUSTOMER, order_type: 21, status: 0, lawyer_id: LAWYER_ZHANG, order_money: '49.00', coupon_money: '0.00', createdAgo: 5, payWithin: 25, consult_content: '公司拖欠三个月工资，应该如何维权？' },
  { order_sn: UNPAID_ORDERS[22], user_id: CUSTOMER, order_type: 22, status: 0, lawyer_id: LAWYER_ZHANG, order_money: '99.00', coupon_money: '10.00', createdAgo: 8, payWithin: 22, slotIn: 60 * 26, service_time: '', consult_content: '想就劳动合同解除的补偿做一次视频咨询。' },
  { order_sn: UNPAID_ORDERS[23], user_id: CUSTOMER, order_type: 23, status: 0, lawyer_id: LAWYER_CHEN, order_money: '199.00', coupon_money: '0.00', createdAgo: 12, payWithin: 18, consult_content: '房屋买卖合同纠纷，对方拒不过户。' },
  { order_sn: UNPAID_ORDERS[24], user_id: CUSTOMER, order_type: 24, status: 0, lawyer_id: LAWYER_CHEN, order_money: '120.00', coupon_money: '20.00', createdAgo: 15, payWithin: 15, service_name: '起诉状', ws_service_id: 2402, consult_content: '需要代写一份民间借贷的起诉状。' },
  // Paid and later states.
  { order_sn: 'LH202612280121', user_id: CUSTOMER, order_type: 21, status: 1, lawyer_id: LAWYER_ZHANG, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 30, consult_content: '试用期被辞退有没有赔偿？' },
  { order_sn: 'LH202612270222', user_id: CUSTOMER, order_type: 22, status: 2, lawyer_id: LAWYER_CHEN, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 50, slotIn: -10, startedAgo: 10, consult_content: '离婚财产分割的视频咨询。' },
  { order_sn: 'LH202612260123', user_id: CUSTOMER, order_type: 23, status: 1, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 70, is_remind: 0, consult_content: '交通事故赔偿诉讼，需要律师代理。' },
  { order_sn: 'LH202612250224', user_id: CUSTOMER, order_type: 24, status: 2, lawyer_id: LAWYER_ZHANG, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 90, service_name: '律师函', ws_service_id: 2401, files: [{ id: 1, name: '律师函（初稿）', ext: 'docx', status: 0 }], consult_content: '对方侵犯商标权，需要发律师函。' },
  { order_sn: 'LH202612200321', user_id: CUSTOMER, order_type: 21, status: 3, lawyer_id: LAWYER_CHEN, order_money: '39.00', coupon_money: '0.00', createdAgo: 60 * 24 * 12, startedAgo: 60 * 24 * 12 - 30, consult_content: '租房押金不退怎么办？' },
  { order_sn: 'LH202612150422', user_id: CUSTOMER, order_type: 22, status: 4, lawyer_id: LAWYER_ZHANG, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 24 * 17, slotIn: -60 * 24 * 16, startedAgo: 60 * 24 * 16, invoice_status: 2, consult_content: '股权转让协议的视频咨询。' },
  { order_sn: 'LH202612100324', user_id: CUSTOMER, order_type: 24, status: 3, lawyer_id: LAWYER_CHEN, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 24 * 22, service_name: '合同审查', ws_service_id: 2403, files: [{ id: 2, name: '租赁合同审查意见', ext: 'pdf', status: 1 }], fee: { order_sn: 'LH202612100324F', payable_money: '50.00' }, consult_content: '审查一份商铺租赁合同。' },
  { order_sn: 'LH202612050923', user_id: CUSTOMER, order_type: 23, status: -1, lawyer_id: LAWYER_CHEN, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 24 * 27, consult_content: '合同违约诉讼（已取消）。' },
  // The remaining states of each kind, so every tab of every order list holds an order.
  { order_sn: 'LH202612290221', user_id: CUSTOMER, order_type: 21, status: 2, lawyer_id: LAWYER_CHEN, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 20, consult_content: '劳动仲裁需要准备哪些材料？' },
  { order_sn: 'LH202612290321', user_id: CUSTOMER, order_type: 21, status: 2, lawyer_id: LAWYER_ZHANG, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 19, startedAgo: 30, consult_content: '网购商品质量问题如何索赔？' },
  { order_sn: 'LH202612180421', user_id: CUSTOMER, order_type: 21, status: 4, lawyer_id: LAWYER_ZHANG, order_money: '39.00', coupon_money: '0.00', createdAgo: 60 * 24 * 14, startedAgo: 60 * 24 * 14 - 20, invoice_status: 1, consult_content: '邻居装修噪音扰民怎么办？' },
  { order_sn: 'LH202612080921', user_id: CUSTOMER, order_type: 21, status: -1, lawyer_id: LAWYER_CHEN, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 24 * 24, consult_content: '借条的写法（已取消）。' },
  { order_sn: 'LH202611300521', user_id: CUSTOMER, order_type: 21, status: 3, lawyer_id: LAWYER_CHEN, order_money: '29.00', coupon_money: '0.00', createdAgo: 60 * 24 * 32, noStartTime: true, consult_content: '遗嘱需要公证吗？' },
  { order_sn: 'LH202612290122', user_id: CUSTOMER, order_type: 22, status: 1, lawyer_id: LAWYER_ZHANG, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 10, slotIn: 60 * 24, consult_content: '公司股东退股的视频咨询。' },
  { order_sn: 'LH202612280322', user_id: CUSTOMER, order_type: 22, status: 2, lawyer_id: LAWYER_CHEN, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 40, slotIn: 30, consult_content: '工伤认定的视频咨询。' },
  { order_sn: 'LH202612190322', user_id: CUSTOMER, order_type: 22, status: 3, lawyer_id: LAWYER_CHEN, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 24 * 13, slotIn: -60 * 24 * 12, startedAgo: 60 * 24 * 12, consult_content: '继承房产的视频咨询。' },
  { order_sn: 'LH202612070922', user_id: CUSTOMER, order_type: 22, status: -1, lawyer_id: LAWYER_ZHANG, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 24 * 25, slotIn: -60 * 24 * 24, consult_content: '合同纠纷的视频咨询（已取消）。' },
  { order_sn: 'LH202612270523', user_id: CUSTOMER, order_type: 23, status: 1, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 45, is_remind: 1, consult_content: '民间借贷纠纷起诉，已催过律师。' },
  { order_sn: 'LH202612220223', user_id: CUSTOMER, order_type: 23, status: 2, lawyer_id: LAWYER_ZHANG, order_money: '299.00', coupon_money: '0.00', createdAgo: 60 * 24 * 9, consult_content: '劳动争议诉讼代理。' },
  { order_sn: 'LH202612160323', user_id: CUSTOMER, order_type: 23, status: 3, lawyer_id: LAWYER_CHEN, order_money: '299.00', coupon_money: '0.00', createdAgo: 60 * 24 * 16, invoice_status: 3, consult_content: '' },
  { order_sn: 'LH202612010423', user_id: CUSTOMER, order_type: 23, status: 4, lawyer_id: LAWYER_ZHANG, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 24 * 31, consult_content: '物业费纠纷诉讼。' },
  { order_sn: 'LH202612290124', user_id: CUSTOMER, order_type: 24, status: 1, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 6, service_name: '起诉状', ws_service_id: 2402, consult_content: '追讨货款的起诉状。' },
  { order_sn: 'LH202612030424', user_id: CUSTOMER, order_type: 24, status: 4, lawyer_id: LAWYER_CHEN, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 24 * 29, service_name: '律师函', ws_service_id: 2401, files: [{ id: 3, name: '催款律师函', ext: 'pdf', status: 1 }], consult_content: '催收欠款的律师函。' },
  { order_sn: 'LH202612020924', user_id: CUSTOMER, order_type: 24, status: -1, lawyer_id: LAWYER_ZHANG, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 24 * 30, service_name: '合同审查', ws_service_id: 2403, consult_content: '' },
  // The second customer's orders: unpaid with no pay time left (one per kind), awaiting a lawyer's
  // acceptance with the lawyer already named, document deliveries accepted and rejected, and
  // completed orders whose invoice is being made and has been made.
  { ...second, order_sn: 'LH202612310021', order_type: 21, status: 0, lawyer_id: LAWYER_CHEN, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 3, payWithin: -60 * 2, consult_content: '快递丢件，快递公司只按运费赔偿合理吗？' },
  { ...second, order_sn: 'LH202612310022', order_type: 22, status: 0, lawyer_id: LAWYER_ZHANG, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 3 + 5, payWithin: -60 * 2, slotIn: 60 * 30, consult_content: '想就房屋租赁纠纷做一次视频咨询。' },
  { ...second, order_sn: 'LH202612310023', order_type: 23, status: 0, lawyer_id: LAWYER_CHEN, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 3 + 10, payWithin: -60 * 2, consult_content: '装修合同纠纷，装修公司拖延工期。' },
  { ...second, order_sn: 'LH202612310024', order_type: 24, status: 0, lawyer_id: LAWYER_ZHANG, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 3 + 15, payWithin: -60 * 2, service_name: '律师函', ws_service_id: 2401, consult_content: '需要一份催告履行的律师函。' },
  { ...second, order_sn: 'LH202612300123', order_type: 23, status: 1, lawyer_id: LAWYER_CHEN, order_money: '199.00', coupon_money: '0.00', createdAgo: 60 * 26, consult_content: '买卖合同纠纷起诉，已选定陈律师。' },
  { ...second, order_sn: 'LH202612300124', order_type: 24, status: 1, lawyer_id: LAWYER_ZHANG, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 27, service_name: '起诉状', ws_service_id: 2402, consult_content: '代写一份合同纠纷的起诉状，已选定张律师。' },
  { ...second, order_sn: 'LH202612290224', order_type: 24, status: 2, lawyer_id: LAWYER_CHEN, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 40, service_name: '合同审查', ws_service_id: 2403, files: [{ id: 11, name: '采购合同审查意见', ext: 'pdf', status: 1 }], consult_content: '审查一份设备采购合同。' },
  { ...second, order_sn: 'LH202612281224', order_type: 24, status: 2, lawyer_id: LAWYER_ZHANG, order_money: '120.00', coupon_money: '0.00', createdAgo: 60 * 60, service_name: '律师函', ws_service_id: 2401, files: [{ id: 12, name: '解除合同通知函（初稿）', ext: 'docx', status: 2 }], consult_content: '需要一份解除合同的通知函。' },
  { ...second, order_sn: 'LH202612201121', order_type: 21, status: 3, lawyer_id: LAWYER_ZHANG, order_money: '49.00', coupon_money: '0.00', createdAgo: 60 * 24 * 11, startedAgo: 60 * 24 * 11 - 30, invoice_status: 1, consult_content: '劳动合同到期不续签有补偿吗？' },
  { ...second, order_sn: 'LH202612201222', order_type: 22, status: 3, lawyer_id: LAWYER_CHEN, order_money: '99.00', coupon_money: '0.00', createdAgo: 60 * 24 * 11 + 60, slotIn: -60 * 24 * 10, startedAgo: 60 * 24 * 10, invoice_status: 2, consult_content: '公司注销清算的视频咨询。' },
  // The order the team secretary of 杭州云帆 (1002) proposes in an enterprise chat: unpaid.
  { order_sn: 'QY202612300124', user_id: 1002, order_type: 24, status: 0, lawyer_id: LAWYER_ZHANG, order_money: '2000.00', coupon_money: '0.00', createdAgo: 30, payWithin: 60 * 24, service_name: '商标注册', ws_service_id: 2401, consult_content: '知识产权布局与商标注册（团队秘书推荐）。' },
]

/** The attitude tags of the lawyer evaluation. */
export const attitudeTags: { id: number; reason: string }[] = [
  { id: 1, reason: '专业耐心' },
  { id: 2, reason: '回复及时' },
  { id: 3, reason: '解答清晰' },
  { id: 4, reason: '态度一般' },
  { id: 5, reason: '回复较慢' },
]

/** The reasons offered when cancelling an order. */
export const cancelReasons: { id: number; reason: string }[] = [
  { id: 1, reason: '不想咨询了' },
  { id: 2, reason: '信息填写错误，重新下单' },
  { id: 3, reason: '律师响应太慢' },
  { id: 4, reason: '其他原因' },
]
