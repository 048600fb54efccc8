// The legal categories (causes of action) in display order: the filters of the lists and the
// categories of content and lawyers.
export interface CategorySeed {
  id: number
  name: string
  /** A picture under /__static/. */
  picture: string
}

export const categories: CategorySeed[] = [
  { id: 1, name: '婚姻家庭', picture: 'category/1.png' },
  { id: 2, name: '劳动纠纷', picture: 'category/2.png' },
  { id: 3, name: '合同纠纷', picture: 'category/3.png' },
  { id: 4, name: '房产纠纷', picture: 'category/4.png' },
  { id: 5, name: '债权债务', picture: 'category/5.png' },
  { id: 6, name: '交通事故', picture: 'category/6.png' },
  { id: 7, name: '刑事辩护', picture: 'category/7.png' },
  { id: 8, name: '公司法务', picture: 'category/8.png' },
]

export function categoryName(id: number): string {
  return categories.find((c) => c.id === id)?.name ?? ''
}
