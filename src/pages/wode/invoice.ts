// The invoice application: the record the application page builds, the confirmation page shows
// and the server receives, with the checks of the application page.

/** "1" personal title, "2" enterprise title. */
export type InvoiceTitleType = '1' | '2'

/** The application, every value text, in the order it is written. */
export interface InvoiceRequest {
  order_sn: string
  invoice_type: InvoiceTitleType
  invoice_title: string
  invoice_price: string
  invoice_email?: string
  invoice_mobile?: string
  invoice_tax?: string
  invoice_company_duty_paragraph?: string
  invoice_company_bank?: string
  invoice_company_bank_num?: string
  invoice_tax_company?: string
}

/** What the application page holds as typed. */
export interface InvoiceEntries {
  type: InvoiceTitleType
  order_sn: string
  real_money: string
  title: string
  tax: string
  dutyParagraph: string
  bank: string
  bankNum: string
  taxCompany: string
  mobile: string
  email: string
}

export const INVOICE_CONFIRM_URL = '/pages/wode/invoicingConfirmed/invoicingConfirmed'

/** The enterprise rows: label, entry, record field, placeholder and the check's words. */
export const ENTERPRISE_ROWS = [
  { label: '税务登记号', entry: 'tax', field: 'invoice_tax', placeholder: '税务登记号不能为空', missing: '请填写税务登记号' },
  {
    label: '统一社会信用代码',
    entry: 'dutyParagraph',
    field: 'invoice_company_duty_paragraph',
    placeholder: '统一社会信用代码不能为空',
    missing: '请填写统一社会信用代码',
  },
  // The bank's check names the field alone.
  { label: '开户行', entry: 'bank', field: 'invoice_company_bank', placeholder: '开户行不能为空', missing: '开户行' },
  { label: '开户帐号', entry: 'bankNum', field: 'invoice_company_bank_num', placeholder: '开户帐号不能为空', missing: '请填写开户帐号' },
  { label: '公司税号', entry: 'taxCompany', field: 'invoice_tax_company', placeholder: '企业单位税号不能为空', missing: '请填写公司税号' },
] as const

/** The first check that fails, in order; '' when all pass. Empty text only: nothing is trimmed. */
export function invoiceCheck(e: InvoiceEntries): string {
  if (e.title === '') return '请填写发票抬头'
  if (e.type === '2') {
    for (const row of ENTERPRISE_ROWS) if (e[row.entry] === '') return row.missing
  }
  if (e.mobile === '' && e.email === '') return '请填写手机号或邮箱'
  return ''
}

/** The record in field order: contacts only when filled, enterprise fields only for "2". */
export function invoiceRequest(e: InvoiceEntries): InvoiceRequest {
  const record: InvoiceRequest = {
    order_sn: e.order_sn,
    invoice_type: e.type,
    invoice_title: e.title,
    invoice_price: e.real_money,
  }
  if (e.email !== '') record.invoice_email = e.email
  if (e.mobile !== '') record.invoice_mobile = e.mobile
  if (e.type === '2') for (const row of ENTERPRISE_ROWS) record[row.field] = e[row.entry]
  return record
}

const FIELDS: readonly (keyof InvoiceRequest)[] = [
  'order_sn',
  'invoice_type',
  'invoice_title',
  'invoice_price',
  'invoice_email',
  'invoice_mobile',
  'invoice_tax',
  'invoice_company_duty_paragraph',
  'invoice_company_bank',
  'invoice_company_bank_num',
  'invoice_tax_company',
]

/**
 * The record of the confirmation page's `page` text, with the record's own fields only (a
 * crafted address cannot add others), every value text; null when it does not parse as one.
 */
export function parseInvoiceRequest(text: unknown): InvoiceRequest | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const source = value as Record<string, unknown>
  const record: Record<string, string> = {}
  for (const field of FIELDS) {
    const v = source[field]
    if (typeof v === 'string') record[field] = v
    else if (typeof v === 'number') record[field] = String(v)
  }
  if (record.invoice_type !== '1' && record.invoice_type !== '2') return null
  return record as unknown as InvoiceRequest
}

/** "发票内容" of the title type. */
export const invoiceContent = (type: string) => (type === '2' ? '商品明细' : '服务明细')
