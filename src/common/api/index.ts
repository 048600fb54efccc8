// The app's one API client, published to every page as `$api`.
import { API_BASE_URL, LANGUAGES, SERIAL } from '../config'
import { getToken, globals } from '../globals'
import { ApiClient } from './request'

export const $api = new ApiClient().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

const defaultLocale = (LANGUAGES.find((l) => l.default) ?? LANGUAGES[0]).type

// The login headers go with every request; the token is read anew each time, so a login or a
// log-out counts from the next request on. The client drops `user-token` for any address
// outside the API base.
$api.interceptor.request((request) => ({
  header: {
    ...request.header,
    'user-token': getToken(),
    'Accept-Language': globals.locale || defaultLocale,
    'Accept-Serial': SERIAL,
    'login-type': 'app',
  },
}))
$api.interceptor.response((answer) => answer)

export { ApiClient } from './request'
export { apiUrls, GET_NAMES } from './urls'
export type * from './types'
