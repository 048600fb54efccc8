// The tiles of the lawyer directory: the three pseudo categories before the server's, and the
// cause-of-action list they open.
import { PICTURE_HOST } from './config'
import type { LegalCategory } from './lawyer'

export const ACTION_URL = '/pages/update/action/action'

/** "收藏" (the user's collected lawyers), "推荐" (recommended), "VIP" (by VIP type). */
export function pseudoTiles(): LegalCategory[] {
  return [
    { id: 's', name: '收藏', thumb: `${PICTURE_HOST}/find-lawyer/collection.png` },
    { id: 't', name: '推荐', thumb: `${PICTURE_HOST}/find-lawyer/recommend.png` },
    { id: 'v', name: 'VIP', thumb: `${PICTURE_HOST}/find-lawyer/recommend.png` },
  ]
}
