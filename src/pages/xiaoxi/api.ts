// Endpoint names used by the pages under pages/xiaoxi, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // the role of a chat peer
  post64dc2aace0996: '/v1/64dc2aace0996',
  // whether the user subscribed to a legal category's messages
  post64b0987f5a1b3: '/v1/64b0987f5a1b3',
  // subscribe to a legal category's messages
  post64b099840a42e: '/v1/64b099840a42e',
}

export default api
