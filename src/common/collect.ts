// The collect toggle `post5d89f462c9c21`: the server collects the thing for the signed-in user,
// or un-collects it when it was collected. Its `msg` is shown in every case, and only an accepted
// toggle (`code` 1) changes anything, so the caller reloads its detail then. There is no login
// gate: a visitor's tap goes out and the server's answer says why it was refused.
import { $api, apiUrls } from './api'
import { message } from './message'
import { isOk } from './pay-check'

/** What is being collected. */
export const CollectionKind = { Course: 1, Article: 2, Product: 6 } as const
export type CollectionKind = (typeof CollectionKind)[keyof typeof CollectionKind]

/** Toggles the collection of `collectId`; answers whether the server accepted it. */
export async function toggleCollect(type: CollectionKind, collectId: unknown): Promise<boolean> {
  let body: unknown
  try {
    body = (await $api.post(apiUrls.post5d89f462c9c21, { type, collect_id: collectId })).data
  } catch {
    // The API client has told the user.
    return false
  }
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  void message.info(msg ?? '')
  return isOk(body)
}
