// The platform's configuration values (`post6340ebcb1eece`), read by their code: the home
// headline, the share picture. A module of its own, so the home tab reads its headline without the
// share card builders.
import { apiUrls } from './api'
import { callApi } from './api-call'

/**
 * A configuration value `post6340ebcb1eece` by its code: the value as text on `code` 1; null for
 * another answer, a value that is not text, or a failed request (the API client has told the user).
 */
export async function fetchConfigValue(code: string): Promise<string | null> {
  const answer = await callApi(apiUrls.post6340ebcb1eece, { code })
  return answer.success && typeof answer.data === 'string' ? answer.data : null
}
