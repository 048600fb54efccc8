// What the seed users have collected at start, by user and kind (1 course video, 2 article, 5
// lawyer, 6 product), newest first. 王晓明 (1001) holds one of each lawyer card the collection
// page draws differently: a practising lawyer (2002), one with more than 99 years (2003), a
// non-practising lawyer (2009) and a lawyer-side contact, who has no page of their own. The
// lawyers, products and contents the other tests collect themselves stay out of the seed.
import type { CollectionEntry, CollectionStore } from '../collections'

/** A lawyer-side contact (`user_role` 3): collectable, but outside the lawyer directory. */
export const CONTACT_ID = 2901

export const collectedContacts = [
  {
    id: CONTACT_ID,
    head_img: '/__static/lawyer/2901.png',
    user_nickname: '何静',
    online_status: 0,
    is_legal_practitioner: '0',
    user_role: 3,
    user_city: '上海市',
    law_firm_name: '',
    user_category: [] as { id: number; name: string }[],
    service_num: 0,
    like_num: 2,
  },
]

/** Product entries collected before the server kept a product's description and sales. */
export const bareProducts = new Set([203])

export const collectionSeed: Record<number, Record<number, number[]>> = {
  1001: {
    5: [2002, 2003, 2009, CONTACT_ID],
    6: [201, 203, 102],
    2: [3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012],
    1: [3102, 3103, 3104],
  },
  1002: {
    5: [2004, 2005, 2008],
    6: [102, 202, 104],
    2: [3003, 3005, 3007],
    1: [3105, 3106, 3107],
  },
  1003: {
    5: [2006, 2007, 2003],
    6: [103, 104, 105],
    2: [3004, 3006, 3008],
    1: [3108, 3109, 3110, 3111, 3112],
  },
}

/** The seed as a store; `nextAid` hands out the entries' ids. */
export function seedCollections(now: number, nextAid: () => number): CollectionStore {
  const store: CollectionStore = new Map()
  for (const [userId, kinds] of Object.entries(collectionSeed)) {
    const mine = new Map<number, Map<number, CollectionEntry>>()
    for (const [kind, ids] of Object.entries(kinds)) {
      mine.set(Number(kind), new Map(ids.map((id, i) => [id, { aid: nextAid(), at: now - (i + 1) * 3_600_000 }])))
    }
    store.set(Number(userId), mine)
  }
  return store
}
