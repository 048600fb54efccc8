// Endpoint names used by the pages under pages/falvfuwu, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // legal-service product list
  post6322e4da71877: '/v1/6322e4da71877',
  // product detail
  post6322ecfe999e6: '/v1/6322ecfe999e6',
  // service table of a product
  post6328223051e0f: '/v1/6328223051e0f',
  // add chosen services to the intention list
  post632969b20891b: '/v1/632969b20891b',
  // add services to the intention list from the product detail
  post632985516d060: '/v1/632985516d060',
  // team list
  post63213a9a3b3c2: '/v1/63213a9a3b3c2',
  // team detail
  post63219adb7b8a9: '/v1/63219adb7b8a9',
  // courses or articles of a team
  post6322a245547ea: '/v1/6322a245547ea',
  // submit a product intention order
  post632a67c3807a9: '/v1/632a67c3807a9',
  // automatic text consultation: match a lawyer by city
  post6348b99a84f1b: '/v1/6348b99a84f1b',
  // enterprises served by a product
  post632930de887b7: '/v1/632930de887b7',
  // related courses or cases of a product
  post632933879b83a: '/v1/632933879b83a',
  // my appointments; GET
  post63bd764763e8d: '/v1/63bd764763e8d',
}

export default api
