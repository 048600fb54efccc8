// The contract store: categories, the templates of a category, one template with its files and
// whether the caller holds it, the invitation figures and free downloads, the purchase and the
// caller's own contracts. The buyer is always the token's user; a `user_id` field names nobody.
// A purchase is priced by the template itself: the `price` the app sends is not read.
import { fail, needLogin, ok, type Routes } from '../envelope'
import { contractById, contractFilePath, contractOrder, contractState, grant, holdingsOf, holds, salesOf } from '../contracts'
import { contractCategories, contractSeed, INVITE_BASE, type ContractSeed } from '../data/contracts'
import { paginate } from './screening'

/** The server's page size for the template list, which the app does not send. */
export const CONTRACT_PAGE_SIZE = 10

const thumbOf = (origin: string, c: ContractSeed) => `${origin}/__static/contract/${c.id}.png`
const isFree = (c: ContractSeed) => !(Number(c.price) > 0)
const fileLinks = (origin: string, c: ContractSeed) => c.files.map((f) => ({ name: f.name, path: origin + contractFilePath(f.file) }))
// The detail lists a template's files to everyone, but only its holder gets their download links:
// a link is the file itself, and a paid template's files are what the purchase buys.
const fileNames = (c: ContractSeed) => c.files.map((f) => ({ name: f.name }))

export const contracts: Routes = {
  '64b4b065d445c': () => ok(contractCategories.map((c) => ({ ...c }))),

  // One page of a category's templates; an unknown category has none.
  '64b4b08dc0e04': ({ body, origin }) => {
    const rows = contractSeed.filter((c) => String(c.category) === String(body.type ?? '')).map((c) => ({ id: c.id, thumb: thumbOf(origin, c), title: c.title, price: c.price }))
    return ok(paginate(rows, { page: body.page }, CONTRACT_PAGE_SIZE))
  },

  '64db32b6f0b61': needLogin(({ user }) => ok({ invite_num: contractState().invited.get(user.id) ?? 0, invite_base: INVITE_BASE })),

  // The free downloads left: a bare number.
  '64b4b354ab53d': needLogin(({ user }) => ok(contractState().free.get(user.id) ?? 0)),

  '64b4b0e6de98a': needLogin(({ user, body, origin }) => {
    const c = contractById(body.id)
    if (!c) return fail('合同不存在')
    return ok({
      id: c.id,
      title: c.title,
      thumb: thumbOf(origin, c),
      lawyer: c.lawyer,
      price: c.price,
      sales_sum: salesOf(c),
      content: c.content.replace('src="contract/', `src="${origin}/__static/contract/`),
      preview: c.preview,
      file: holds(user.id, c.id) ? fileLinks(origin, c) : fileNames(c),
      is_buy: holds(user.id, c.id) ? 1 : 0,
    })
  }),

  // Obtains a template: 1 free (only a free one), 2 for a free download, 3 an unpaid order for
  // the cashier (type 5), whose payment makes the template the buyer's.
  '64b4b18430b22': needLogin(({ user, body }) => {
    const c = contractById(body.id)
    if (!c) return fail('合同不存在')
    if (holds(user.id, c.id)) return fail('您已拥有该合同，请勿重复购买')
    switch (String(body.type ?? '')) {
      case '1':
        if (!isFree(c)) return fail('该合同需付费购买')
        grant(user.id, c.id, '')
        return ok(null, '领取成功')
      case '2': {
        const state = contractState()
        const left = state.free.get(user.id) ?? 0
        if (left <= 0) return fail('邀请次数不足，请重新邀请！')
        state.free.set(user.id, left - 1)
        grant(user.id, c.id, '')
        return ok(null, '兑换成功')
      }
      case '3': {
        if (isFree(c)) return fail('该合同免费，无需支付')
        const order = contractOrder(user.id, c)
        const left = Math.max(0, Math.ceil((Number(order.pay_deadline) - Date.now()) / 1000))
        return ok({ order_sn: order.order_sn, surplus_pay_time: left })
      }
      default:
        return fail('购买方式错误')
    }
  }),

  // The caller's contracts, newest first, searched by the template's title.
  '64b4ea5ae60ce': needLogin(({ user, body, origin }) => {
    const wanted = typeof body.title === 'string' ? body.title.trim() : ''
    const rows = holdingsOf(user.id)
      .map((h, at) => ({ h, at }))
      .sort((a, b) => b.h.update_time.localeCompare(a.h.update_time) || b.at - a.at)
      .map(({ h }) => h)
      .map((h) => ({ h, c: contractById(h.contract_id) }))
      .filter(({ c }) => wanted === '' || (c !== undefined && c.title.includes(wanted)))
      .map(({ h, c }) => ({
        order_sn: h.order_sn,
        contract_id: h.contract_id,
        update_time: h.update_time,
        ...(c ? { contract: { thumb: thumbOf(origin, c), title: c.title, price: c.price } } : {}),
        file: c ? fileLinks(origin, c) : [],
      }))
    return ok(paginate(rows, body, 10))
  }),
}
