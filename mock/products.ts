// The intention lists and intention orders (state on `db.products`): a user's picked services
// per product, and the orders made of them. Seeded from mock/data/products.ts.
import { db } from './db'
import { intentionSeed, productSeed, serviceIds, type ProductSeed } from './data/products'

export interface IntentionOrderRecord {
  order_sn: string
  user_id: number
  product_id: number
  /** The product's kind: 1 legal-adviser, 2 special service. */
  type: number
  name: string
  tel: string
  enterprise_name: string
  team_id: number | null
  lead_lawyer_id: number | null
  /** The intention list as it stood when the order was made. */
  service_ids: number[]
  created: number
}

export interface ProductState {
  /** user id → product id → service ids in the order they were added. */
  intentions: Map<number, Map<number, number[]>>
  orders: IntentionOrderRecord[]
}

export function seedProducts(): ProductState {
  const intentions = new Map<number, Map<number, number[]>>()
  for (const [user, lists] of Object.entries(intentionSeed)) {
    intentions.set(Number(user), new Map(Object.entries(lists).map(([product, ids]) => [Number(product), [...ids]])))
  }
  const now = Date.now()
  // The customer's two earlier orders of product 101: one with company, team and lead lawyer, one without.
  const orders: IntentionOrderRecord[] = [
    {
      order_sn: 'YX202612280931001',
      user_id: 1001,
      product_id: 101,
      type: 1,
      name: '王晓明',
      tel: '13800138000',
      enterprise_name: '杭州晓明商贸有限公司',
      team_id: 31,
      lead_lawyer_id: 2001,
      service_ids: [101000, 101010, 101100],
      created: now - 3 * 86_400_000,
    },
    {
      order_sn: 'YX202612200815002',
      user_id: 1001,
      product_id: 104,
      type: 1,
      name: '王晓明',
      tel: '13800138000',
      enterprise_name: '',
      team_id: null,
      lead_lawyer_id: null,
      service_ids: [104000],
      created: now - 11 * 86_400_000,
    },
  ]
  return { intentions, orders }
}

function state(): ProductState {
  if (!db.products) db.products = seedProducts()
  return db.products
}

/** The user's intention list of a product (a copy), in the order it was filled. */
export function intentionList(userId: number, productId: number): number[] {
  return [...(state().intentions.get(userId)?.get(productId) ?? [])]
}

/** Adds services to the list; ids already there stay where they are. Answers how many were new. */
export function addIntentions(userId: number, productId: number, ids: number[]): number {
  const lists = state().intentions.get(userId) ?? new Map<number, number[]>()
  state().intentions.set(userId, lists)
  const list = lists.get(productId) ?? []
  lists.set(productId, list)
  let added = 0
  for (const id of ids) {
    if (!list.includes(id)) {
      list.push(id)
      added++
    }
  }
  return added
}

/** Takes one service out; answers whether it was in the list. */
export function removeIntention(userId: number, productId: number, id: number): boolean {
  const list = state().intentions.get(userId)?.get(productId)
  const at = list?.indexOf(id) ?? -1
  if (!list || at < 0) return false
  list.splice(at, 1)
  return true
}

/** Whether the id is one of the product's services. */
export function isServiceOf(product: ProductSeed, id: number): boolean {
  return serviceIds(product).includes(id)
}

/** The product's tree, cut down to the given services when `only` is set; empty blocks left out. */
export function serviceTree(product: ProductSeed, only?: number[]) {
  const keep = (id: number) => only === undefined || only.includes(id)
  return product.modules
    .map((m) => ({
      modular_title: m.title,
      child: m.classifications
        .map((c) => ({
          classification_id: c.id,
          classification_title: c.title,
          grandson: c.services.filter((s) => keep(s.id)).map((s) => ({ service_id: s.id, service_title: s.title })),
        }))
        .filter((c) => c.grandson.length > 0),
    }))
    .filter((m) => m.child.length > 0)
}

export function addIntentionOrder(order: IntentionOrderRecord): void {
  state().orders.unshift(order)
}

/** The user's intention orders, newest first. */
export function intentionOrdersOf(userId: number): IntentionOrderRecord[] {
  return state().orders.filter((o) => o.user_id === userId)
}

export { productSeed }
