// Seed accounts. Three accounts share 13800138000: a private customer and the main accounts of
// two enterprises, so that the identity choice and the enterprise switch have something to show.
// A main account's company is its own id; the three sub-accounts of 杭州云帆 (one without a
// job label) sign in with their own phones. 赵子墨 (1008) is a second private customer whose orders
// are in the states 王晓明's orders leave out. Every seed account signs in with the password
// "a123456" (stored hashed by the database).

export interface UserSeed {
  id: number
  mobile: string
  user_nickname: string
  avatar: string
  /** 'personal' for a private customer, 'enterprise' for an enterprise account. */
  kind: 'personal' | 'enterprise'
  company_id?: number
  company_name?: string
  /** True for the main account of an enterprise. */
  is_main?: boolean
  /** A sub-account's job label, shown in brackets after its name. */
  user_label?: string
  password: string
}

export const SEED_PASSWORD = 'a123456'

export const users: UserSeed[] = [
  {
    id: 1001,
    mobile: '13800138000',
    user_nickname: '王晓明',
    avatar: '/__static/avatar/1001.png',
    kind: 'personal',
    password: SEED_PASSWORD,
  },
  {
    id: 1002,
    mobile: '13800138000',
    user_nickname: '杭州云帆科技有限公司',
    avatar: '/__static/avatar/1002.png',
    kind: 'enterprise',
    company_id: 1002,
    company_name: '杭州云帆科技有限公司',
    is_main: true,
    password: SEED_PASSWORD,
  },
  {
    id: 1003,
    mobile: '13900139000',
    user_nickname: '李春梅',
    avatar: '/__static/avatar/1003.png',
    kind: 'personal',
    password: SEED_PASSWORD,
  },
  {
    id: 1004,
    mobile: '13800138000',
    user_nickname: '宁波海联贸易有限公司',
    avatar: '/__static/avatar/1004.png',
    kind: 'enterprise',
    company_id: 1004,
    company_name: '宁波海联贸易有限公司',
    is_main: true,
    password: SEED_PASSWORD,
  },
  {
    id: 1005,
    mobile: '13500135000',
    user_nickname: '陈思远',
    avatar: '/__static/avatar/1005.png',
    kind: 'enterprise',
    company_id: 1002,
    company_name: '杭州云帆科技有限公司',
    is_main: false,
    user_label: '法务专员',
    password: SEED_PASSWORD,
  },
  {
    id: 1006,
    mobile: '13300133000',
    user_nickname: '刘佳',
    avatar: '/__static/avatar/1006.png',
    kind: 'enterprise',
    company_id: 1002,
    company_name: '杭州云帆科技有限公司',
    is_main: false,
    user_label: '行政主管',
    password: SEED_PASSWORD,
  },
  {
    id: 1007,
    mobile: '13100131000',
    user_nickname: '周宁',
    avatar: '/__static/avatar/1007.png',
    kind: 'enterprise',
    company_id: 1002,
    company_name: '杭州云帆科技有限公司',
    is_main: false,
    password: SEED_PASSWORD,
  },
  {
    id: 1008,
    mobile: '13600136000',
    user_nickname: '赵子墨',
    avatar: '/__static/avatar/1008.png',
    kind: 'personal',
    password: SEED_PASSWORD,
  },
]
