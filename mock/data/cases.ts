// Service cases: the content list's type 4 rows of a lawyer, and a legal-service product's
// cases. 郑丽华 (2008) and product 101 have more than fifteen, so their lists run to a second page;
// 孙悦 (2009) has none.

export interface CaseSeed {
  id: number
  title: string
  category_name: string
  /** The lawyer whose case it is, or null for a product's case. */
  lawyer_id: number | null
  /** The product whose case it is, or null. */
  product_id: number | null
}

const KINDS = ['房产纠纷', '合同纠纷', '婚姻家事', '劳动纠纷']
const SUBJECTS = ['二手房买卖定金', '商品房逾期交房', '购房资格审核', '房屋租赁押金', '共有房产分割', '按揭贷款违约']

function run(first: number, count: number, owner: { lawyer_id: number | null; product_id: number | null }, prefix: string): CaseSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: `${prefix}${SUBJECTS[i % SUBJECTS.length]}纠纷案（${i + 1}）`,
    category_name: KINDS[i % KINDS.length],
    ...owner,
  }))
}

export const cases: CaseSeed[] = [
  { id: 5101, title: '某科技公司违法解除劳动合同纠纷案', category_name: '劳动纠纷', lawyer_id: 2001, product_id: null },
  { id: 5102, title: '建设工程施工合同欠款纠纷案', category_name: '合同纠纷', lawyer_id: 2001, product_id: null },
  { id: 5103, title: '离婚财产分割纠纷案', category_name: '婚姻家事', lawyer_id: 2002, product_id: null },
  ...run(5301, 18, { lawyer_id: 2008, product_id: null }, ''),
  ...run(5401, 17, { lawyer_id: null, product_id: 101 }, '企业'),
]

/** The homepage's first rows of a lawyer's cases. */
export const caseRowsOf = (lawyerId: number, count = 3) =>
  cases
    .filter((c) => c.lawyer_id === lawyerId)
    .slice(0, count)
    .map(({ id, title, category_name }) => ({ id, title, category_name }))

/** The content list's type of a service case. */
export const CASE_TYPE = 4

/** One page of cases as a Paginator, rows {id, title, category_name}. */
export function casePage(found: CaseSeed[], page: number, perPage: number) {
  const data = found.slice((page - 1) * perPage, page * perPage).map(({ id, title, category_name }) => ({ id, title, category_name, type: CASE_TYPE }))
  return { total: found.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(found.length / perPage)), data }
}
