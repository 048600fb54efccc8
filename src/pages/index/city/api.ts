// Endpoint names used by the pages under pages/index/city, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // Nothing calls it; its path is built from its name like every other one.
  getCityList: '/v1/CityList',
}

export default api
