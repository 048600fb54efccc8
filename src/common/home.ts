// What the home tab shows and where it leads: the banners and what a tapped banner opens, the
// content topics of its section, and the coupons of the new-user popup.
import { kit } from '@kit'

/** One slot of the advertising endpoint `post5c94aa1a043e7`. */
export interface Banner {
  id: number | string
  /** The banner picture. */
  thumb: string
  /** `BannerJumpType`, as text or number. */
  jump_type?: number | string
  /** The record jump types 2 and 5 open. */
  jump_id?: number | string
}

/** What a tapped banner opens. */
export const BannerJumpType = {
  /** The banner's own detail. */
  Detail: 1,
  /** A message's detail (`jump_id`). */
  Message: 2,
  LectureHall: 3,
  MyCoupons: 4,
  /** An activity's detail (`jump_id`). */
  Activity: 5,
} as const
export type BannerJumpType = (typeof BannerJumpType)[keyof typeof BannerJumpType]

/** The topic of a content row: the three tabs of the home section, and 0 for all of them. */
export const HorizonTopic = { Hot: '1', House: '2', Cases: '3', All: 0 } as const
export type HorizonTopic = (typeof HorizonTopic)[keyof typeof HorizonTopic]

/** The home section's tabs, in order; the first is shown first. */
export const HORIZON_TABS: readonly { value: '1' | '2' | '3'; text: string }[] = [
  { value: HorizonTopic.Hot, text: '热点速递' },
  { value: HorizonTopic.House, text: '房产专区' },
  { value: HorizonTopic.Cases, text: '案例解读' },
]

/** A coupon: of the new-user popup, of an offer, or held by the user (my coupons). */
export interface Coupon {
  /** Sent as `cid` when an offered coupon is received. */
  id?: number | string
  /** Offered rows carry `name`, held rows `coupon_name`. */
  name?: string
  coupon_name?: string
  money?: number | string
  /** The service area the coupon is for. */
  cid_name?: string
  /** The validity of an offered coupon, as sent. */
  valid_time?: string
  /** The end of validity of a held coupon, as sent. */
  end_time?: string
  /** The explanation, plain text. */
  content?: string
  /** Offered rows: 0 not received yet, 1 received. */
  is_receive?: number | string
}

export const BANNER_DETAIL = '/pages/index/bannerDetail/bannerDetail'
export const LECTURE_HALL = '/pages/index/auditorium/auditorium'
export const COURSE_DETAIL = '/pages/index/auditoriumDetail/auditoriumDetail'
export const ARTICLE_DETAIL = '/pages/index/hotArticles/hotArticles'

/** The jump type as a number, compared loosely: 2 and "2" alike; anything else NaN. */
function jumpOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The page a banner opens, with its query; null for a jump type that opens nothing. */
export function bannerTarget(banner: Banner): string | null {
  switch (jumpOf(banner.jump_type)) {
    case BannerJumpType.Detail:
      return kit.query.build(BANNER_DETAIL, { id: banner.id })
    case BannerJumpType.Message:
      return kit.query.build('/pages/xiaoxi/newsDetails/newsDetails', { news_id: banner.jump_id, type: 1 })
    case BannerJumpType.LectureHall:
      return LECTURE_HALL
    case BannerJumpType.MyCoupons:
      return '/pages/wode/myCoupon/myCoupon'
    case BannerJumpType.Activity:
      return kit.query.build('/pages/update/activity/activity', { news_id: banner.jump_id })
    default:
      return null
  }
}

/** The page a content row opens: a course video (row `type` 1) or an article (any other type). */
export function contentTarget(row: { id: unknown; type?: unknown }): string {
  const course = jumpOf(row.type) === 1
  return kit.query.build(course ? COURSE_DETAIL : ARTICLE_DETAIL, { id: row.id })
}
