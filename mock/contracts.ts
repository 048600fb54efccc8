// The contract store's state (on `db.contracts`, seeded on first use): the templates each user
// holds, the free downloads left, and the money purchases waiting for payment. A money purchase
// is an unpaid order in the order store, marked with the template it buys; once the pay control
// settles it, the template becomes the buyer's.
import { randomBytes } from 'node:crypto'
import { db, type Db, type Order } from './db'
import { sampleBytes } from './adviser'
import { addOrder, onOrderPaid, timeText } from './orders'
import { contractSeed, holdingSeed, invitationSeed, type ContractSeed } from './data/contracts'

export interface Holding {
  user_id: number
  contract_id: number
  order_sn: string
  /** When it was obtained, as the server writes times. */
  update_time: string
}

export interface ContractState {
  holdings: Holding[]
  /** Free downloads left, by user id. */
  free: Map<number, number>
  /** Friends' invitations counted, by user id. */
  invited: Map<number, number>
  /** Templates obtained since the seed, by template id (added to its `sales_sum`). */
  sold: Map<number, number>
  /**
   * The stored name of each template file under /__files/, by its seed name. A random part keeps
   * the link, which is the file itself, from being guessed by someone who does not hold it.
   */
  stored: Map<string, string>
}

/** How long a money purchase may wait for its payment. */
export const CONTRACT_PAY_MINUTES = 30

function seedContracts(target: Db): ContractState {
  const now = Date.now()
  const stored = new Map<string, string>()
  for (const seed of contractSeed) {
    for (const f of seed.files) {
      const name = `${randomBytes(6).toString('hex')}_${f.file}`
      stored.set(f.file, name)
      target.files.set(name, { id: 0, name, ...sampleBytes(f.file), fields: {}, userId: null, createdAt: now })
    }
  }
  return {
    holdings: holdingSeed.map((h) => ({ user_id: h.user_id, contract_id: h.contract_id, order_sn: h.order_sn, update_time: timeText(now - h.boughtAgo * 60_000) })),
    free: new Map(Object.entries(invitationSeed).map(([id, v]) => [Number(id), v.free])),
    invited: new Map(Object.entries(invitationSeed).map(([id, v]) => [Number(id), v.invite_num])),
    sold: new Map(),
    stored,
  }
}

export function contractState(): ContractState {
  if (!db.contracts) db.contracts = seedContracts(db)
  return db.contracts
}

export const contractById = (id: unknown): ContractSeed | undefined => (id === undefined || id === null || id === '' ? undefined : contractSeed.find((c) => String(c.id) === String(id).trim()))

/** Where a template file is served, by its seed name. */
export const contractFilePath = (file: string): string => `/__files/${encodeURIComponent(contractState().stored.get(file) ?? file)}`

/** The number of buyers a template shows. */
export const salesOf = (c: ContractSeed): number => c.sales_sum + (contractState().sold.get(c.id) ?? 0)

export const holdingsOf = (userId: number): Holding[] => contractState().holdings.filter((h) => h.user_id === userId)

export const holds = (userId: number, contractId: number): boolean => holdingsOf(userId).some((h) => h.contract_id === contractId)

/** Makes the template the user's, once; a second grant changes nothing. */
export function grant(userId: number, contractId: number, orderSn: string, now = Date.now()): void {
  if (holds(userId, contractId)) return
  const state = contractState()
  state.holdings.push({ user_id: userId, contract_id: contractId, order_sn: orderSn, update_time: timeText(now) })
  state.sold.set(contractId, (state.sold.get(contractId) ?? 0) + 1)
}

/** The user's unpaid, still payable order for the template, if one is waiting. */
function waitingOrder(userId: number, contractId: number, now: number): Order | undefined {
  return [...db.orders.values()].find((o) => o.user_id === userId && o.contract_id === contractId && o.pay_status === 0 && Number(o.pay_deadline) > now)
}

/** The money purchase: the waiting order again, else a new unpaid order at the template's own price. */
export function contractOrder(userId: number, contract: ContractSeed, now = Date.now()): Order {
  const waiting = waitingOrder(userId, contract.id, now)
  if (waiting) return waiting
  const stamp = timeText(now).replace(/\D/g, '').slice(0, 8)
  return addOrder(db, {
    order_sn: `HT${stamp}${String(db.orders.size + 1).padStart(4, '0')}`,
    user_id: userId,
    contract_id: contract.id,
    status: 0,
    pay_status: 0,
    pay_time: 0,
    create_time: timeText(now),
    order_money: contract.price,
    coupon_money: '0.00',
    payable_money: contract.price,
    real_money: '0.00',
    pay_type_name: '',
    service_name: contract.title,
    pay_deadline: now + CONTRACT_PAY_MINUTES * 60_000,
  })
}

// A paid contract order hands its template over.
onOrderPaid((order, now) => {
  const id = order.contract_id
  if (typeof id === 'number') grant(order.user_id, id, order.order_sn, now)
})
