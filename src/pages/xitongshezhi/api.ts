// Endpoint names used by the pages under pages/xitongshezhi, with their paths.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // my feedback history
  post5cb97ad30ea88: '/v1/5cb97ad30ea88',
  // feedback types
  post5d63ba953ee01: '/v1/5d63ba953ee01',
  // submit feedback
  post5cc3f28296cf0: '/v1/5cc3f28296cf0',
  // help question detail
  post5d64a46459991: '/v1/5d64a46459991',
  // help-centre question groups
  post6347e3a22b6b9: '/v1/6347e3a22b6b9',
  // customer-service phone and profile links
  post6180f96c60e34: '/v1/6180f96c60e34',
  // verify the current phone with an SMS code
  post5f6db4db8abcf: '/v1/5f6db4db8abcf',
  // bind a new phone
  post5f6c915d69d1f: '/v1/5f6c915d69d1f',
  // account-cancellation reasons; written twice in this table with the same path; it stands once
  post6333c57d67233: '/v1/6333c57d67233',
  // submit an account-cancellation request
  post6333c675b4946: '/v1/6333c675b4946',
  // real-name certification
  post5d6baaec27b0d: '/v1/5d6baaec27b0d',
  // account-cancellation status
  post6333e4c7f295e: '/v1/6333e4c7f295e',
}

export default api
