// The seeded lawyers: numeric user ids, spread over two cities and the three online states, some
// recommended, some VIP. 张建国 (2001) and 陈思雨 (2002) are also the messaging stand-in's two
// lawyer peers (their user ids as text, "2001" and "2002"), so an order's lawyer, its chat and the
// message tab name one person. Pictures are placeholders under /__static/.

import { categoryName } from './categories'

export interface LawyerSeed {
  id: number
  user_nickname: string
  head_img: string
  /** Years in practice. */
  practice: number
  /** `OnlineStatus`: 1 online, 2 busy, 0 offline. */
  online_status: 0 | 1 | 2
  /** `PractitionerFlag`: 1 practising, 0 not. */
  is_legal_practitioner: 0 | 1
  /** `UserRole`: 2 practising lawyer, 5 non-practising lawyer. */
  user_role: 2 | 5
  user_city: string
  law_firm_name: string
  practice_no: string
  /** Ids of the legal categories the lawyer works in (mock/data/categories.ts), shown as the "擅长" chips. */
  category_ids: number[]
  /** Ids of the VIP types; empty for a lawyer without VIP. */
  vip_ids: number[]
  is_recommend: 0 | 1
  /** People served so far. */
  service_num: number
  /** Likes before any seed user liked. */
  like_num: number
  /** Lowest price of the lawyer's services, as the server formats it; "0" for none. */
  price: string
}

export const LAWYER_ZHANG = 2001
export const LAWYER_CHEN = 2002

export const lawyers: LawyerSeed[] = [
  {
    id: LAWYER_ZHANG, user_nickname: '张建国', head_img: '/__static/lawyer/2001.png', practice: 12,
    online_status: 1, is_legal_practitioner: 1, user_role: 2, user_city: '上海市', law_firm_name: '上海衡正律师事务所',
    practice_no: '13101201210123456', category_ids: [2, 3], vip_ids: [1],
    is_recommend: 1, service_num: 326, like_num: 88, price: '49.00',
  },
  {
    id: LAWYER_CHEN, user_nickname: '陈思雨', head_img: '/__static/lawyer/2002.png', practice: 6,
    online_status: 2, is_legal_practitioner: 1, user_role: 2, user_city: '上海市', law_firm_name: '上海明理律师事务所',
    practice_no: '13101201810654321', category_ids: [1, 5], vip_ids: [2],
    is_recommend: 1, service_num: 154, like_num: 41, price: '39.00',
  },
  {
    id: 2003, user_nickname: '刘文博', head_img: '/__static/lawyer/2003.png', practice: 120,
    online_status: 0, is_legal_practitioner: 1, user_role: 2, user_city: '上海市', law_firm_name: '',
    practice_no: '', category_ids: [7], vip_ids: [],
    is_recommend: 0, service_num: 1020, like_num: 305, price: '0',
  },
  {
    id: 2004, user_nickname: '赵雅琴', head_img: '/__static/lawyer/2004.png', practice: 0,
    online_status: 1, is_legal_practitioner: 0, user_role: 2, user_city: '', law_firm_name: '上海启航律师事务所',
    practice_no: '13101202210987654', category_ids: [], vip_ids: [1, 2],
    is_recommend: 0, service_num: 12, like_num: 3, price: '29.90',
  },
  {
    id: 2005, user_nickname: '孙志强', head_img: '/__static/lawyer/2005.png', practice: 9,
    online_status: 1, is_legal_practitioner: 1, user_role: 2, user_city: '杭州市', law_firm_name: '浙江钱塘律师事务所',
    practice_no: '13301201510246810', category_ids: [8, 3], vip_ids: [3],
    is_recommend: 1, service_num: 230, like_num: 67, price: '59.00',
  },
  {
    id: 2006, user_nickname: '周敏', head_img: '/__static/lawyer/2006.png', practice: 15,
    online_status: 2, is_legal_practitioner: 1, user_role: 2, user_city: '杭州市', law_firm_name: '浙江西湖律师事务所',
    practice_no: '13301200810135790', category_ids: [1, 4], vip_ids: [],
    is_recommend: 0, service_num: 410, like_num: 120, price: '45.00',
  },
  {
    id: 2007, user_nickname: '吴海峰', head_img: '/__static/lawyer/2007.png', practice: 3,
    online_status: 0, is_legal_practitioner: 1, user_role: 2, user_city: '杭州市', law_firm_name: '浙江之江律师事务所',
    practice_no: '13301202310112233', category_ids: [6], vip_ids: [],
    is_recommend: 0, service_num: 18, like_num: 5, price: '19.90',
  },
  {
    id: 2008, user_nickname: '郑丽华', head_img: '/__static/lawyer/2008.png', practice: 8,
    online_status: 1, is_legal_practitioner: 0, user_role: 5, user_city: '上海市', law_firm_name: '上海智信法律咨询有限公司',
    practice_no: '', category_ids: [3], vip_ids: [],
    is_recommend: 0, service_num: 66, like_num: 9, price: '25.00',
  },
  {
    id: 2009, user_nickname: '孙悦', head_img: '/__static/lawyer/2009.png', practice: 150,
    online_status: 2, is_legal_practitioner: 0, user_role: 5, user_city: '杭州市', law_firm_name: '',
    practice_no: '', category_ids: [], vip_ids: [],
    is_recommend: 0, service_num: 12, like_num: 3, price: '30.00',
  },
]

/** The lawyers who join each activity, by activity id. */
export const activityLawyers: Record<number, number[]> = { 801: [2001, 2004, 2005], 802: [2002] }

/** The VIP types a lawyer may hold. */
export const vipTypes: { id: number; name: string }[] = [
  { id: 1, name: '金牌律师' },
  { id: 2, name: '资深顾问' },
  { id: 3, name: '企业专家' },
]

export function lawyerSeed(id: unknown): LawyerSeed | undefined {
  const n = typeof id === 'number' ? id : Number(String(id ?? '').trim())
  return lawyers.find((l) => l.id === n)
}

/** A lawyer as the lawyer lists answer one (`LawyerCard`), with the like count given. */
export function lawyerCard(seed: LawyerSeed, likeNum = seed.like_num) {
  return {
    id: seed.id,
    head_img: seed.head_img,
    practice: seed.practice,
    user_nickname: seed.user_nickname,
    online_status: seed.online_status,
    is_legal_practitioner: seed.is_legal_practitioner,
    user_city: seed.user_city,
    law_firm_name: seed.law_firm_name,
    practice_no: seed.practice_no,
    user_category: seed.category_ids.map((id) => ({ id, name: categoryName(id) })),
    category_vip_arr: seed.vip_ids.map((id) => ({ name: vipTypes.find((v) => v.id === id)?.name ?? '' })),
    service_num: seed.service_num,
    like_num: likeNum,
    price: seed.price,
    user_role: seed.user_role,
  }
}

export type LawyerCardRecord = ReturnType<typeof lawyerCard>

/** The lawyer on an order (`lawyer_info`). */
export function lawyerRef(seed: LawyerSeed) {
  return {
    id: seed.id,
    user_nickname: seed.user_nickname,
    head_img: seed.head_img,
    online_status: seed.online_status,
    user_role: seed.user_role,
  }
}
