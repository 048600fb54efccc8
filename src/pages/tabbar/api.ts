// Endpoint names used by the pages under pages/tabbar, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // advertising slots by type (home banner, first-run guide slides)
  post5c94aa1a043e7: '/v1/5c94aa1a043e7',
  // content list; also in the index table, there with a blank
  post5f2a1acb59a8a: '/v1/5f2a1acb59a8a',
  // configuration value by code
  post6340ebcb1eece: '/v1/6340ebcb1eece',
  // current user
  post5c78c4772da97: '/v1/5c78c4772da97',
  // litigation kinds
  post6347e72fda36a: '/v1/6347e72fda36a',
  // document-service kinds
  post6347e70e28693: '/v1/6347e70e28693',
  // hot cities; also in the index table, there with a blank
  post6347e3dd35c51: '/v1/6347e3dd35c51',
  // nothing calls it
  post637d78f421064: '/v1/637d78f421064',
  // nothing calls it
  post637b47e2ac49d: '/v1/637b47e2ac49d',
  // message list; GET
  post5cc56966e9287: '/v1/5cc56966e9287',
  // message detail
  post61a9b6bd5d410: '/v1/61a9b6bd5d410',
  // new-user coupon check
  post638ab4ce9e065: '/v1/638ab4ce9e065',
  // city name of the phone's position
  post63a54993cf606: '/v1/63a54993cf606',
  // notice to the server before a chat opens
  post63b818ff1e557: '/v1/63b818ff1e557',
  // orders between the user and a chat peer
  post63c5213e9d8af: '/v1/63c5213e9d8af',
  // a record of the home tab
  post63bfd019ca49f: '/v1/63bfd019ca49f',
  // the server's two unread counters
  post5d67ac9454d53: '/v1/5d67ac9454d53',
  // featured lawyers by online state
  post63c6648acdd4f: '/v1/63c6648acdd4f',
  // the customer-service contact
  post64b5ec7903c51: '/v1/64b5ec7903c51',
  // home coupon picture
  post64db3b2dbfb3a: '/v1/64db3b2dbfb3a',
  // role of a chat peer
  post64dc2aace0996: '/v1/64dc2aace0996',
}

export default api
