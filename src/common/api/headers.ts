// The login headers: what every request to the API and every upload carries. The token is read
// anew each time, so a login or a log-out counts from the next request on.
import { LANGUAGES, SERIAL } from '../config'
import { getToken, globals } from '../globals'

const defaultLocale = (LANGUAGES.find((l) => l.default) ?? LANGUAGES[0]).type

export function loginHeaders(): Record<string, string> {
  return {
    'user-token': getToken(),
    'Accept-Language': globals.locale || defaultLocale,
    'Accept-Serial': SERIAL,
    'login-type': 'app',
  }
}
