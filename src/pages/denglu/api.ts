// Endpoint names used by the pages under pages/denglu, with their paths.
// A path that ends in a blank is stored and sent with it: the server knows the endpoint so.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // register a personal account
  post5cad9f63e4f94: '/v1/5cad9f63e4f94',
  // password login, also the login after registration
  post5c78dbfd977cf: '/v1/5c78dbfd977cf ',
  // SMS-code login
  post5c78dca45ebc1: '/v1/5c78dca45ebc1 ',
  // agreement text by category
  post5d63befcb25d9: '/v1/5d63befcb25d9 ',
  // reset the password with an SMS code
  post5caeeba9866aa: '/v1/5caeeba9866aa ',
  // enterprises the account may act for
  post640844597e898: '/v1/640844597e898 ',
  // switch the signed-in account to an enterprise account
  post6408485d48879: '/v1/6408485d48879 ',
  // WeChat login with a system login code; no control calls it
  post64c4767e45141: '/v1/64c4767e45141 ',
}

export default api
