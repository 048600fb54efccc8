// The contract store's records and the few rules its pages share: when a template costs money,
// how its purchase is asked for, and what the download page is handed through the storage.
import { isRecord } from './answer'

export const CONTRACT_STORE_URL = '/pages/update/contract/contract'
export const CONTRACT_DETAIL_URL = '/pages/update/contractDetail/contractDetail'
export const PAY_SUCCESS_URL = '/pages/update/paySuccess/paySuccess'
export const MY_CONTRACTS_URL = '/pages/update/contractMy/contractMy'
export const DOWNLOAD_URL = '/pages/update/download/download'

/** The storage key under which a template's files are handed to the download page. */
export const FILE_LIST_KEY = 'fileList'

/** The cashier type of a contract template. */
export const CONTRACT_CASHIER_TYPE = 5

export interface ContractCategory {
  id: number | string
  name?: string
}

export interface ContractRow {
  id: number | string
  thumb?: string
  title?: string
  price?: string | number
}

export interface ContractFile {
  name?: string
  /** The file's download link. */
  path?: string
}

export interface ContractDetail {
  title?: string
  thumb?: string
  lawyer?: string
  price?: string | number
  sales_sum?: number | string
  content?: string
  preview?: string
  file?: ContractFile[]
  /** 1 when the signed-in user owns the template. */
  is_buy?: number | string
}

export interface MyContractRow {
  order_sn?: string
  contract_id?: number | string
  update_time?: string
  contract?: { thumb?: string; title?: string; price?: string | number } | null
  file?: ContractFile[]
}

/** What the download page reads under `fileList`: the template's picture and its files. */
export interface ContractDownloadRecord {
  contract: { thumb?: string; [field: string]: unknown }
  file?: ContractFile[]
}

/** `ContractPurchaseKind`: the `type` of a purchase. */
export const PURCHASE_FREE = 1
export const PURCHASE_CREDIT = 2
export const PURCHASE_MONEY = 3

/** The pay-type picker's options, in this order; values are texts. */
export const PAY_TYPES = [
  { name: '金额支付', value: String(PURCHASE_MONEY) },
  { name: '邀请次数', value: String(PURCHASE_CREDIT) },
]

/** Whether a template costs money: its price read as a number is above 0 ("0.00", "" and none are free). */
export function costsMoney(price: unknown): boolean {
  return Number(price) > 0
}

/** Whether a detail says the user owns the template: `is_buy` 1, as number or text. */
export const isBought = (detail: Pick<ContractDetail, 'is_buy'>): boolean => String(detail.is_buy ?? '') === '1'

/** The files of a record or detail; anything that is not a list of records gives none. */
export function filesOf(value: unknown): ContractFile[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The record the download page reads, as stored; null for anything it cannot show. */
export function readDownloadRecord(value: unknown): ContractDownloadRecord | null {
  if (!isRecord(value)) return null
  return { contract: isRecord(value.contract) ? value.contract : {}, file: filesOf(value.file) }
}

/** "+" for an income of the invitation ledger (`money_type` 2), "-" for a spending (1), else nothing. */
export function ledgerSign(moneyType: unknown): '+' | '-' | '' {
  const code = String(moneyType ?? '')
  return code === '2' ? '+' : code === '1' ? '-' : ''
}
