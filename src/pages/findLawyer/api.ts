// Endpoint names used by the pages under pages/findLawyer, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // rich text by id (service instructions, service texts)
  post632c45c6ce543: '/v1/632c45c6ce543',
  // the four services a lawyer offers
  post632c2dcab2e92: '/v1/632c2dcab2e92',
  // create a service order
  post633664924b70d: '/v1/633664924b70d',
  // bookable days and time slots of a lawyer
  post63368bba88e6a: '/v1/63368bba88e6a',
  // coupons usable for an order amount
  post5d916c0c775ff: '/v1/5d916c0c775ff',
  // nothing calls it
  post5e489f45a051d: '/v1/5e489f45a051d',
  // order detail by order number; also in the wode table, same path
  post633e77cc0ae03: '/v1/633e77cc0ae03',
  // collect or un-collect a thing
  post5d89f462c9c21: '/v1/5d89f462c9c21',
  // lawyer list; also in the index table, same path
  post632c2707ec23c: '/v1/632c2707ec23c',
  // like a lawyer
  post637b264361995: '/v1/637b264361995',
  // payment parameters of an order
  post63a2cb0c6afa6: '/v1/63a2cb0c6afa6',
  // object-storage upload policy
  post612ecf5e3b707: '/v1/612ecf5e3b707',
  // register a file uploaded to object storage
  post63d632644159d: '/v1/63d632644159d',
}

export default api
