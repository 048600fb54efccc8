// The collect toggle `post5d89f462c9c21`: the server collects the thing for the signed-in user,
// or un-collects it when it was collected. Its `msg` is shown in every case, and only an accepted
// toggle (`code` 1) changes anything, so the caller reloads its detail then. There is no login
// gate: a visitor's tap goes out and the server's answer says why it was refused.
//
//   async shoucang() { if (await toggleCollect(CollectionKind.Course, this.id)) void this.getDetail() }
import { apiUrls } from './api'
import { callApi } from './api-call'

/** What is being collected. */
export const CollectionKind = { Course: 1, Article: 2, Lawyer: 5, Product: 6 } as const
export type CollectionKind = (typeof CollectionKind)[keyof typeof CollectionKind]

/** Toggles the collection of `collectId`; answers whether the server accepted it. */
export async function toggleCollect(type: CollectionKind, collectId: unknown): Promise<boolean> {
  const answer = await callApi(apiUrls.post5d89f462c9c21, { type, collect_id: collectId }, { toast: 'always' })
  return answer.success
}
