// Endpoint names used by the pages under pages/update, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // redeem a coupon code
  post64af5fd880ae2: '/v1/64af5fd880ae2',
  // activity detail
  post64af621bac20b: '/v1/64af621bac20b',
  // phone number of a mini-program login
  post5e48bf671910d: '/v1/5e48bf671910d',
  // whether the user follows a category
  post64b0987f5a1b3: '/v1/64b0987f5a1b3',
  // follow a category's notices
  post64b099840a42e: '/v1/64b099840a42e',
  // intention orders
  post632a7ee8897c6: '/v1/632a7ee8897c6',
  // intention order detail
  post632ab50c22a28: '/v1/632ab50c22a28',
  // contract-template categories
  post64b4b065d445c: '/v1/64b4b065d445c',
  // contract templates of a category
  post64b4b08dc0e04: '/v1/64b4b08dc0e04',
  // invitation credit of the user
  post64b4b354ab53d: '/v1/64b4b354ab53d',
  // contract-template detail
  post64b4b0e6de98a: '/v1/64b4b0e6de98a',
  // obtain a contract template
  post64b4b18430b22: '/v1/64b4b18430b22',
  // my contracts
  post64b4ea5ae60ce: '/v1/64b4ea5ae60ce',
  // invitation count and threshold
  post64db32b6f0b61: '/v1/64db32b6f0b61',
  // VIP categories
  post64dc8b10e1233: '/v1/64dc8b10e1233',
}

export default api
