// The kinds of work the platform sells without a chosen lawyer: the document services (their ids
// are the document sub-service ids the lawyers offer, so a kind's lawyers are those who offer it)
// and the litigation kinds (their ids are legal category ids; a kind's lawyers work in that
// category). An order left to the platform is priced from its kind.
import { categories } from './categories'

export interface KindSeed {
  id: number
  name: string
  /** A picture under /__static/. */
  thumb: string
  /** The kind's price as the server formats it. */
  price: string
}

const DOCUMENT_NAMES = ['律师函', '起诉状', '合同审查', '法律意见书', '答辩状', '上诉状', '离婚协议', '借款合同', '劳动合同', '股权协议', '租赁合同', '遗嘱起草']
const DOCUMENT_PRICES = ['200.00', '120.00', '150.00', '300.00', '120.00', '160.00', '260.00', '99.00', '99.00', '580.00', '88.00', '360.00']

/** Twelve document kinds; the first four are the sub-services every seeded lawyer offers. */
export const documentKinds: KindSeed[] = DOCUMENT_NAMES.map((name, i) => ({
  id: 2401 + i,
  name,
  thumb: `/__static/kind/document-${2401 + i}.png`,
  price: DOCUMENT_PRICES[i],
}))

const EXTRA_LITIGATION = ['知识产权', '医疗纠纷', '行政诉讼', '建设工程']

/** Twelve litigation kinds: the eight legal categories, then four that no seeded lawyer works in. */
export const litigationKinds: KindSeed[] = [...categories.map((c) => c.name), ...EXTRA_LITIGATION].map((name, i) => ({
  id: i + 1,
  name,
  thumb: `/__static/kind/litigation-${i + 1}.png`,
  price: (800 + i * 100).toFixed(2),
}))

export function documentKind(id: number): KindSeed | undefined {
  return documentKinds.find((k) => k.id === id)
}

export function litigationKind(id: number): KindSeed | undefined {
  return litigationKinds.find((k) => k.id === id)
}
