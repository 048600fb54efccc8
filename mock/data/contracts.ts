// The contract store's seed: two categories (the second one empty), twelve templates of labour
// contracts, the invitation figures and free downloads per user, and the templates some users
// already hold. Prices are the server's own: a purchase is priced from here, never from the app.

export interface ContractFileSeed {
  name: string
  /** The stored file's name under /__files/. */
  file: string
}

export interface ContractSeed {
  id: number
  category: number
  title: string
  lawyer: string
  /** Yuan with two decimals; "0.00" is free. */
  price: string
  sales_sum: number
  /** The description; kept as the lawyers' editor sends it, a script included. */
  content: string
  preview: string
  files: ContractFileSeed[]
}

export interface HoldingSeed {
  user_id: number
  contract_id: number
  /** The purchase order; empty for a free template or one taken for invitation credit. */
  order_sn: string
  /** Minutes before the mock started. */
  boughtAgo: number
}

export const contractCategories = [
  { id: 1, name: '劳动用工' },
  { id: 2, name: '知识产权' },
]

/** The free template and the one sold at 99 with two files. */
export const FREE_CONTRACT = 301
export const PAID_CONTRACT = 302
/** A template held by a user but no longer sold: its rows come without `contract`. */
export const WITHDRAWN_CONTRACT = 399

const TITLES = [
  '劳动合同（通用版）',
  '劳动合同（全日制）',
  '非全日制用工协议',
  '实习协议',
  '保密协议',
  '竞业限制协议',
  '劳务派遣协议',
  '培训服务协议',
  '解除劳动合同协议书',
  '退休返聘协议',
  '员工借款协议',
  '员工手册确认书',
]
const PRICES = ['0.00', '99.00', '19.90', '29.90', '39.00', '49.00', '59.00', '19.90', '29.90', '9.90', '9.90', '15.00']
const LAWYERS = ['张建国', '李明华', '王志强']

const description = (title: string) =>
  `<p>《${title}》由执业律师起草并定期更新，条款符合现行劳动法律法规。</p>` +
  '<p><img src="contract/figure.png" alt=""></p>' +
  '<script>document.title="x"</script><p onclick="alert(1)">适用于一般企业与员工之间的约定。</p>'

const preview = (title: string) => `<h3>${title}</h3><p>甲方（用人单位）：__________</p><p>乙方（劳动者）：__________</p>` + '<p>第一条 合同期限……</p><a href="javascript:alert(1)">查看全文</a>'

export const contractSeed: ContractSeed[] = TITLES.map((title, i) => ({
  id: FREE_CONTRACT + i,
  category: 1,
  title,
  lawyer: LAWYERS[i % LAWYERS.length],
  price: PRICES[i],
  sales_sum: 120 - i * 7,
  content: description(title),
  preview: preview(title),
  files:
    i === 1
      ? [
          { name: '劳动合同（全日制）.docx', file: 'contract-302-a.docx' },
          { name: '劳动合同填写说明.pdf', file: 'contract-302-b.pdf' },
        ]
      : i === 0
        ? [{ name: '劳动合同（通用版）.docx', file: 'contract-301.docx' }]
        : [],
}))

/** Free downloads given for one invited friend. */
export const INVITE_BASE = 1

/** Per user: friends' invitations counted (`invite_num`) and free downloads left. */
export const invitationSeed: Record<number, { invite_num: number; free: number }> = {
  1001: { invite_num: 0, free: 0 },
  1003: { invite_num: 1, free: 1 },
}

export const holdingSeed: HoldingSeed[] = [
  { user_id: 1003, contract_id: 303, order_sn: 'HT202612280001', boughtAgo: 3 * 1440 },
  { user_id: 1003, contract_id: FREE_CONTRACT, order_sn: '', boughtAgo: 2 * 1440 },
  { user_id: 1003, contract_id: WITHDRAWN_CONTRACT, order_sn: 'HT202612200007', boughtAgo: 12 * 1440 },
]
