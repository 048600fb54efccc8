// The four collection lists ("收藏律师", "收藏产品", "收藏文章", "收藏课程") are one page family:
// each page file names its kind, and this table says what differs between them: the title, the
// removal question, whether the rows get `right` preset for the swipe row, and where a tapped
// row leads.
import { kit } from '@kit'
import { CollectionKind } from '@/common/collect'
import { contentCover } from '@/common/content'
import { codeText, LAWYER_HOMEPAGE } from '@/common/lawyer'
import { PRODUCT_DETAIL_URL } from '@/common/products'

/** One collected thing as the collection list answers it; the fields beyond these are its kind's. */
export interface CollectionRow {
  /** The collection entry: what the removal sends. */
  aid: number | string
  /** The collected thing: what a tap opens. */
  collect_id: number | string
  /** The swipe row's offset, preset to 0 on the lists that set it. */
  right?: number
  [field: string]: unknown
}

export const NON_PRACTISING_PAGE = '/pages/index/NonPracticingLawyer/NonPracticingLawyer'
export const ARTICLE_PAGE = '/pages/index/hotArticles/hotArticles'
export const COURSE_PAGE = '/pages/index/auditoriumDetail/auditoriumDetail'

interface KindEntry {
  title: string
  question: string
  /** Whether the list sets `right` to 0 on its rows as they arrive. */
  presetRight: boolean
  /** The page a tapped row opens, or null for none. */
  opens(row: CollectionRow): string | null
}

/** A lawyer opens by role: a practising lawyer's homepage, a non-practising lawyer's page, else nothing. */
function lawyerPage(row: CollectionRow): string | null {
  const role = codeText(row.user_role)
  if (role === '2') return kit.query.build(LAWYER_HOMEPAGE, { id: row.collect_id })
  if (role === '5') return kit.query.build(NON_PRACTISING_PAGE, { id: row.collect_id })
  return null
}

export const COLLECTION_KINDS: Record<CollectionKind, KindEntry> = {
  [CollectionKind.Lawyer]: { title: '收藏律师', question: '是否取消收藏该律师？', presetRight: true, opens: lawyerPage },
  [CollectionKind.Product]: {
    title: '收藏产品',
    question: '是否取消收藏该产品？',
    presetRight: true,
    // The collection rows carry no product kind; every product opens with `type` 2.
    opens: (row) => kit.query.build(PRODUCT_DETAIL_URL, { tyid: row.collect_id, type: 2 }),
  },
  [CollectionKind.Article]: {
    title: '收藏文章',
    question: '是否取消收藏该文章？',
    presetRight: true,
    opens: (row) => kit.query.build(ARTICLE_PAGE, { id: row.collect_id }),
  },
  [CollectionKind.Course]: {
    title: '收藏课程',
    question: '是否取消收藏该课程？',
    presetRight: false,
    opens: (row) => kit.query.build(COURSE_PAGE, { id: row.collect_id }),
  },
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A product row's description, "" when absent. */
export const productDescribe = (row: CollectionRow) => text(row.describe)

/** A product row's buyers, 0 when absent. */
export const productSales = (row: CollectionRow) => text(row.sales) || '0'

/** A course row's picture: its `image`, else the still of its `video`. */
export const courseCover = (row: CollectionRow) => contentCover({ image: row.image, video: row.video })
