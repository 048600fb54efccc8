// Each seeded lawyer's four services, in the fixed order text, video, litigation, document, with
// the lawyer's price (empty: none set) and whether the service is opened; the document service
// carries its sub-services with their prices. The order creation prices orders from here.
import { lawyers } from './lawyers'

export interface SubServiceSeed {
  id: number
  name: string
  price: string
}

export interface ServiceSeed {
  /** `ServiceKind`. */
  kind: 21 | 22 | 23 | 24
  name: string
  thumb: string
  /** The lawyer's starting price; "" when none is set. */
  price: string
  /** 1: opened. */
  show: 0 | 1
  child?: SubServiceSeed[]
}

export const SERVICE_NAMES = { 21: '图文咨询', 22: '视频咨询', 23: '诉讼咨询', 24: '文书服务' } as const

/** Document sub-services every lawyer offers, with the base price a lawyer's factor scales. */
const SUB_SERVICES: SubServiceSeed[] = [
  { id: 2401, name: '律师函', price: '200.00' },
  { id: 2402, name: '起诉状', price: '120.00' },
  { id: 2403, name: '合同审查', price: '150.00' },
  { id: 2404, name: '法律意见书', price: '300.00' },
]

const yuan = (n: number) => n.toFixed(2)

function servicesOf(id: number): ServiceSeed[] {
  const lawyer = lawyers.find((l) => l.id === id)!
  const base = Number(lawyer.price) || 29.9
  const thumb = (kind: number) => `/__static/service/${kind}.png`
  const rows: ServiceSeed[] = [
    { kind: 21, name: SERVICE_NAMES[21], thumb: thumb(21), price: yuan(base), show: 1 },
    { kind: 22, name: SERVICE_NAMES[22], thumb: thumb(22), price: yuan(base * 2), show: 1 },
    { kind: 23, name: SERVICE_NAMES[23], thumb: thumb(23), price: yuan(base * 4), show: 1 },
    {
      kind: 24, name: SERVICE_NAMES[24], thumb: thumb(24), price: yuan(120), show: 1,
      child: SUB_SERVICES.map((s) => ({ ...s })),
    },
  ]
  // 陈思雨 has not opened litigation; 刘文博 has set no text price; 赵雅琴 offers free text consultations.
  if (id === 2002) rows[2] = { ...rows[2], show: 0 }
  if (id === 2003) rows[0] = { ...rows[0], price: '', show: 1 }
  if (id === 2004) rows[0] = { ...rows[0], price: '0.00' }
  return rows
}

export const lawyerServices: ReadonlyMap<number, ServiceSeed[]> = new Map(lawyers.map((l) => [l.id, servicesOf(l.id)]))

/** The server's price of a service, or of a document sub-service; null when the lawyer has none. */
export function servicePrice(lawyerId: number, kind: number, subServiceId?: number): number | null {
  const rows = lawyerServices.get(lawyerId)
  // Lawyer 0: the platform recommends a lawyer; its prices are the first lawyer's.
  const list = rows ?? (lawyerId === 0 ? lawyerServices.get(lawyers[0].id) : undefined)
  const row = list?.find((r) => r.kind === kind)
  if (!row || row.show !== 1) return null
  if (kind === 24 && subServiceId !== undefined) {
    const child = row.child?.find((c) => c.id === subServiceId)
    return child ? Number(child.price) : null
  }
  return row.price === '' ? null : Number(row.price)
}
