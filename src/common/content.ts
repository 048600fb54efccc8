// The platform's content: course videos, articles and a lawyer's judgments, as the content list
// (`post5f2a1acb59a8a`) and the content detail (`post618109487f191`) give them, and the one cover
// routine every content list draws its pictures with.
import type { LawyerCard } from './lawyer'

/** The `type` of the content list; a row's own `type` tells a course video (1) from an article (2). */
export const ContentType = {
  /** Everything (the home tab). */
  All: 0,
  Course: 1,
  Article: 2,
  /** A lawyer's judgment documents. */
  Judgment: 3,
} as const
export type ContentType = (typeof ContentType)[keyof typeof ContentType]

/** A row of the content list and of a detail's `recommend_list`. */
export interface ContentItem {
  id: number | string
  type: number | string
  title: string
  /** Picture addresses, the first is the cover; some callers get one address as text. */
  image?: string[] | string
  /** The video file's address; its first frame is the cover of a course without pictures. */
  video?: string
  /** Plays of a course, views of an article. */
  click?: number | string
  lawyer_head_img?: string
  lawyer_name?: string
  describe?: string
  category_name?: string
}

/** The `data` of the content detail answer. */
export interface ContentDetail {
  title?: string
  /** The body as HTML; shown when not empty. */
  introduce?: string
  /** The body as HTML, shown when `introduce` is empty (always on a judgment). */
  content?: string
  category_name?: string
  /** 0: not collected by the user given as `fans_id`; any other value: collected. */
  is_collection?: number | string
  /** The author; absent when the content has none. */
  lawyer_info?: LawyerCard
  video?: string
  describe?: string
  click?: number | string
  recommend_list?: { data?: ContentItem[] }
}

/** The codes of the configuration value endpoint `post6340ebcb1eece`. */
export const ConfigCode = {
  /** The picture put on WeChat share cards. */
  ShareImage: 'xcx_share_img',
  /** The home headline, plain text. */
  Headlines: 'index_headlines',
} as const
export type ConfigCode = (typeof ConfigCode)[keyof typeof ConfigCode]

/** The object-storage processing parameter that names a video's first frame as a JPEG picture. */
export const VIDEO_STILL_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'

/**
 * The still of a video: its address with the snapshot suffix. No address gives "" (no picture):
 * the bare suffix would be a relative address and ask the page's own origin.
 */
export function videoStill(video: unknown): string {
  if (typeof video !== 'string' || video.trim() === '') return ''
  return video + VIDEO_STILL_SUFFIX
}

/** The first picture of `image`: a list's first entry, or the text itself where one address is given. */
export function firstImage(image: unknown): string {
  if (Array.isArray(image)) return typeof image[0] === 'string' ? image[0] : ''
  return typeof image === 'string' ? image : ''
}

/**
 * The cover of a content row: its first picture, else the still of its video, else "" (no
 * picture). Every content list draws its covers with this.
 */
export function contentCover(item: { image?: unknown; video?: unknown } | null | undefined): string {
  if (!item) return ''
  return firstImage(item.image) || videoStill(item.video)
}

/** The body an article shows: `introduce` when not empty, else `content`. */
export function articleBody(detail: ContentDetail | null | undefined): string {
  if (!detail) return ''
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return text(detail.introduce) || text(detail.content)
}

/** Whether the detail says the user has collected it: any `is_collection` other than 0. */
export function isCollected(detail: ContentDetail | null | undefined): boolean {
  const value = detail?.is_collection
  if (value === undefined || value === null || value === '') return false
  return Number(value) !== 0
}
