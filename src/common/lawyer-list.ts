// What every lawyer list of the directory shares: the online-status triple fetch (one refresh:
// three requests with `online_status` 1, 2 and "0", rows joined online, busy, offline once all
// have answered) and the city lookup, which turns the phone's position into the stored city.
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import type { LawyerCard } from './lawyer'

/** What a list page holds for the triple fetch. */
export interface LawyerListPage {
  orderList: LawyerCard[]
  page: number
  isShowLoading: boolean
}

export const ONLINE_STATES = [1, 2, '0'] as const
/** The fields the directory's lists begin their body with: one lawyer of each state, at random. */
export const DIRECTORY_FIELDS: Readonly<Record<string, unknown>> = { page: 1, pagesize: 1, user_role: 2, random: 1 }
export const CITY_KEY = 'addrDel'

// The refresh started last, per page: an earlier one's answers add nothing.
const latest = new WeakMap<object, number>()
let nextRefresh = 0

/**
 * One refresh: the list is emptied, then the three requests go out at once with the common
 * fields (the directory's unless the page gives its own body's) and the page's own `fields`
 * after them, in that order. Rows come in only when all three
 * have answered (a refused answer adds none of its own); an HTTP failure of any adds none at all
 * and leaves the loading view as it is.
 */
export async function tripleFetch(vm: LawyerListPage, fields: Record<string, unknown>, common: Readonly<Record<string, unknown>> = DIRECTORY_FIELDS): Promise<void> {
  const mine = ++nextRefresh
  latest.set(vm, mine)
  vm.orderList = []
  vm.page = 1
  const answers = await Promise.all(ONLINE_STATES.map((online_status) => callApi(apiUrls.post63c6648acdd4f, { ...common, online_status, ...fields })))
  if (latest.get(vm) !== mine) return
  if (answers.some((a) => !a.success && a.failed)) return
  vm.orderList = answers.flatMap((a) => (Array.isArray(a.data) ? (a.data.filter(isRecord) as unknown as LawyerCard[]) : []))
  vm.isShowLoading = false
}

/**
 * The city lookup `clickaaaa`: the position in WGS-84, reverse geocoded by the server. A found
 * city is stored under `addrDel` and handed to `refresh`; a refused position or another answer
 * refreshes with the current city and stores nothing; an HTTP failure refreshes nothing.
 */
export async function clickaaaa(refresh: (city: string | null) => unknown): Promise<void> {
  let position
  try {
    position = await kit.location.get({ type: 'wgs84' })
  } catch {
    refresh(null)
    return
  }
  const answer = await callApi(apiUrls.post63a54993cf606, { lat: position.latitude, lng: position.longitude })
  if (!answer.success) {
    if (!answer.failed) refresh(null)
    return
  }
  const data = answer.data
  const component = isRecord(data) && isRecord(data.regeocode) && isRecord(data.regeocode.addressComponent) ? data.regeocode.addressComponent : null
  const city = component && typeof component.city === 'string' ? component.city : ''
  if (!city) {
    refresh(null)
    return
  }
  kit.storage.set(CITY_KEY, city)
  refresh(city)
}

/** The stored city, "" when none. */
export function storedCity(): string {
  const city = kit.storage.get(CITY_KEY)
  return typeof city === 'string' ? city : ''
}
