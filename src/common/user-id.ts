// The signed-in user's ids as requests send them: the store's account first. A few requests
// (the lawyer homepage's detail, a product's service table, the message tab's order lookup)
// fall back to the stored `user_id` while the store's account has no id.
import { kit } from '@kit'
import { store } from './store'

type Id = string | number

const present = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The store's `userInfo.id`, or "" when signed out. */
export function userId(): Id {
  const id = store.state.userInfo?.id
  return present(id) ? id : ''
}

/** The store's `userInfo.id`, else the stored `user_id`, else "". */
export function userIdOrStored(): Id {
  const id = userId()
  if (id !== '') return id
  const stored = kit.storage.get('user_id')
  return present(stored) ? stored : ''
}

/** The store's `userInfo.company_id`: the user's enterprise. */
export function companyId(): Id {
  const id = store.state.userInfo?.company_id
  return present(id) ? id : ''
}
