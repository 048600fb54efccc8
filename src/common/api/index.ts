// The app's one API client, published to every page as `$api`.
import { API_BASE_URL } from '../config'
import { loginHeaders } from './headers'
import { ApiClient } from './request'

export const $api = new ApiClient().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

// The login headers go with every request. The client drops `user-token` for any address
// outside the API base.
$api.interceptor.request((request) => ({ header: { ...request.header, ...loginHeaders() } }))
$api.interceptor.response((answer) => answer)

export { ApiClient } from './request'
export { loginHeaders } from './headers'
export { apiUrls, GET_NAMES } from './urls'
export type * from './types'
