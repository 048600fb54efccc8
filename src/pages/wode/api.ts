// Endpoint names used by the pages under pages/wode, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // service orders of one kind by status
  post633e76d2e4e16: '/v1/633e76d2e4e16',
  // collection list; GET
  post5d89f2123b6be: '/v1/5d89f2123b6be',
  // submit an order evaluation
  post633e74ca21025: '/v1/633e74ca21025',
  // order detail by order number; also in the findLawyer table, same path
  post633e77cc0ae03: '/v1/633e77cc0ae03',
  // cancel an order with a reason
  post633e75a162994: '/v1/633e75a162994',
  // order-cancel reasons
  post5ff677038962c: '/v1/5ff677038962c',
  // confirm an order as completed
  post633d52df1b488: '/v1/633d52df1b488',
  // evaluation tags
  post633e74a056dbb: '/v1/633e74a056dbb',
  // apply for an invoice
  post5fcf53f28990e: '/v1/5fcf53f28990e',
  // urge the lawyer to accept
  post634e64feeebba: '/v1/634e64feeebba',
  // my coupons by state; GET
  get5cb5ad18a18fb: '/v1/5cb5ad18a18fb',
  // coupons that can be received; GET
  get5d81ea9110809: '/v1/5d81ea9110809',
  // receive a coupon
  post5d8f00ee67072: '/v1/5d8f00ee67072',
  // bind an inviter by invitation code
  post6333abae447e0: '/v1/6333abae447e0',
  // save my profile
  post5cb54af125f1c: '/v1/5cb54af125f1c',
  // remove a collection
  post5d8a1c18cf048: '/v1/5d8a1c18cf048',
  // accept or reject delivered files
  post6319a83d2c4dd: '/v1/6319a83d2c4dd',
  // current price of a lawyer's service
  post63af9293b3514: '/v1/63af9293b3514',
}

export default api
