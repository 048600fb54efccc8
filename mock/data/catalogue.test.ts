// The seed catalogue against what the mock serves: every account signs in as the catalogue says,
// every seed account is listed, and each fact behind a sight holds in the freshly seeded state.
import { describe, expect, it } from 'vitest'
import { createSession, db } from '../db'
import { serveMock } from '../testing'
import { couponOffers, isExpired, isHeld, offerView } from '../coupons'
import { orderView } from '../orders'
import { unreadOf } from '../messages'
import { users } from './users'
import { reportSeeds } from './reports'
import { catalogue, type CatalogueAccount, type Fact } from './catalogue'
import { PASSWORD_LOGIN_ID } from '../routes/password'
import { CURRENT_USER_ID } from '../routes/my'
import { ENTERPRISE_SWITCH_ID } from '../routes/enterprise'
import { REDEEM_CODE_ID } from '../routes/coupons'
import { PENDING_ID } from '../routes/screening'
import { FORUM_GATE_ID } from '../routes/adviser'
import { PERMISSIONS_ID } from '../routes/subaccounts'
import { collectedIds } from '../collections'

/** The contract area's free downloads left and invitation figures. */
const FREE_DOWNLOADS_ID = '64b4b354ab53d'
const INVITATIONS_ID = '64db32b6f0b61'

const mock = serveMock()

/**
 * One test row for each sight that carries a fact; a sight without one is left out here. The two
 * strings come first because they fill the %s places of the test title. The cast keeps the four
 * positions typed, where flatMap would otherwise infer an array of mixed values.
 */
const rows = catalogue.flatMap((account) => account.sights.filter((s) => s.fact).map((s) => [account.name, s.what, account, s.fact!] as [string, string, CatalogueAccount, Fact]))

/** The main account of the company the account acts for. */
const mainOf = (account: CatalogueAccount) => {
  // A sub-account's company_id is itself an account id, that of the company's main account, so
  // either branch returns an id that can be compared with a fact's company.
  const user = db.users.get(account.id)!
  return user.is_main ? user.id : user.company_id!
}

/**
 * Picks the check by the key that only one kind of fact has. The company key cannot serve for
 * this, since both pending and report facts carry it. An optional field of an order fact is
 * compared only when it is given; leaving it out means unchecked, not false.
 */
async function check(account: CatalogueAccount, fact: Fact) {
  // The session is made directly, so these checks do not depend on the password login, which has
  // its own test below.
  const token = createSession(account.id)
  if ('order' in fact) {
    const stored = db.orders.get(fact.order)
    expect(stored?.user_id).toBe(account.id)
    const view = orderView(stored!) as Record<string, any>
    expect(view.status).toBe(fact.status)
    // Compares the yes or no, not the seconds: LH202701010021 must have time left and
    // LH202612310021 none.
    if (fact.payLeft !== undefined) expect(view.surplus_pay_time > 0).toBe(fact.payLeft)
    if (fact.lawyer !== undefined) expect(view.lawyer_info !== undefined).toBe(fact.lawyer)
    if (fact.started !== undefined) expect(Boolean(view.service_start_time)).toBe(fact.started)
    // An order without an application answers an array here instead of an invoice object, and that
    // counts as status 0.
    if (fact.invoice !== undefined) expect(Array.isArray(view.order_invoice) ? 0 : view.order_invoice.invoice_status).toBe(fact.invoice)
    if (fact.file !== undefined) {
      expect(view.files[0]?.status).toBe(fact.file)
      // The detail draws its review row only while the delivery is flagged.
      expect(view.file).toBe(1)
    }
  } else if ('coupon' in fact) {
    const coupon = db.coupons.get(fact.coupon)!
    // The tab chooses the predicate, and both take the account id, since validity alone does not
    // make a coupon this account's.
    expect((fact.tab === 'held' ? isHeld : isExpired)(coupon, account.id)).toBe(true)
  } else if ('offer' in fact) {
    expect(
      offerView(
        db,
        account.id,
        couponOffers.find((o) => o.id === fact.offer)!,
      ).is_receive,
    ).toBe(fact.receive)
  } else if ('redeem' in fact) {
    // The order matters: the first post uses the code up for this account, and the second proves
    // it cannot be used again.
    expect(await mock.post(REDEEM_CODE_ID, { code: fact.redeem }, token)).toMatchObject({ code: 1 })
    expect(await mock.post(REDEEM_CODE_ID, { code: fact.redeem }, token)).toMatchObject({ code: 0, msg: '该兑换码已使用' })
  } else if ('chat' in fact) {
    // Conversations are keyed by the account id as a string, then by the peer's id. A missing
    // conversation gives undefined, which fails even against a count of 0.
    expect(db.im.conversations.get(String(account.id))?.get(fact.chat)?.unreadCount).toBe(fact.count)
  } else if ('unread' in fact) {
    expect(unreadOf(account.id)[fact.unread === 'system' ? 0 : 1]).toBe(fact.count)
  } else if ('adviser' in fact) {
    expect(mainOf(account)).toBe(fact.adviser)
    const company = db.adviser.companies.get(fact.adviser)!
    // An is_end of 1 means the company is inside its period. For 1002 this gives true, 2 modules
    // and a lead; for 1004 false, 0 and no lead.
    expect({ inPeriod: company.is_end === 1, modules: company.modules.length, lead: company.lead_lawyer !== undefined }).toEqual({
      inPeriod: fact.inPeriod,
      modules: fact.modules,
      lead: fact.lead,
    })
  } else if ('pending' in fact) {
    expect(mainOf(account)).toBe(fact.company)
    const answer = await mock.post(PENDING_ID, { company_id: fact.company, status: 1 }, token)
    expect(answer.data.total).toBe(fact.pending)
  } else if ('permission' in fact) {
    // As the company's main account sees it on the permission page.
    const sub = db.users.get(fact.permission)!
    // Asked with the main account's session, not the token of the account under test, because a
    // sub-account's own row carries this fact too. The titles must also match in order.
    const answer = await mock.post(PERMISSIONS_ID, { company_id: sub.company_id, company_son_id: sub.id }, createSession(sub.company_id!))
    expect(answer.data.yes.map((row: { title: string }) => row.title)).toEqual(fact.modules)
  } else if ('report' in fact) {
    expect(mainOf(account)).toBe(fact.company)
    expect(reportSeeds.find((r) => r.year === fact.report)?.summary.task_sum).toBe(fact.tasks)
  } else if ('forum' in fact) {
    // The wrong code goes first, to show that the gate really compares. It has to stay different
    // from FORUM_PASS.
    expect(await mock.post(FORUM_GATE_ID, { class_pass: '0000' }, token)).toMatchObject({ code: 0, data: 0 })
    expect(await mock.post(FORUM_GATE_ID, { class_pass: fact.forum }, token)).toMatchObject({ code: 1 })
  } else if ('collected' in fact) {
    // Order counts: the expected products are 201, 203, 102, not sorted by id.
    expect(collectedIds(account.id, fact.collected)).toEqual(fact.ids)
  } else if ('credit' in fact) {
    expect(await mock.post(FREE_DOWNLOADS_ID, {}, token)).toMatchObject({ code: 1, data: fact.credit })
    expect(await mock.post(INVITATIONS_ID, {}, token)).toMatchObject({ code: 1, data: { invite_num: fact.invited } })
  } else if ('inviter' in fact) {
    expect((await mock.post(CURRENT_USER_ID, {}, token)).data.lastid).toBe(fact.inviter)
  } else {
    // Keeps a new kind of fact from passing unchecked until it gets a branch above.
    throw new Error(`a fact the catalogue's test does not know: ${JSON.stringify(fact)}`)
  }
}

describe('the seed catalogue', () => {
  it('lists every seed account once', () => {
    // The default sort compares numbers as text, which is harmless with both sides sorted alike.
    // An account listed twice fails, as the lengths then differ.
    expect(catalogue.map((a) => a.id).sort()).toEqual(users.map((u) => u.id).sort())
  })

  it.each(catalogue.map((a) => [a.name, a] as const))('%s signs in with the phone, password and identity listed', async (_name, account) => {
    const seed = users.find((u) => u.id === account.id)!
    // Role is worked out only for enterprise accounts. toEqual ignores undefined properties, so a
    // personal account or one without a label needs no entry for them.
    expect({
      name: seed.user_nickname,
      phone: seed.mobile,
      identity: seed.kind,
      company: seed.company_name,
      role: seed.kind === 'enterprise' ? (seed.is_main ? 'main' : 'sub') : undefined,
      label: seed.user_label,
    }).toEqual({
      name: account.name,
      phone: account.phone,
      identity: account.identity,
      company: account.company,
      role: account.role,
      label: account.label,
    })
    // The identity has to be sent along: 13800138000 belongs to 王晓明 and to two enterprises, and
    // user_role separates the personal login from the enterprise one.
    const login = await mock.post(PASSWORD_LOGIN_ID, {
      mobile: account.phone,
      password: account.password,
      user_role: account.identity === 'enterprise' ? 1 : 0,
    })
    expect(login.code).toBe(1)
    let info = login.data.userinfo
    // An account the login does not reach is one enterprise switch away, and says so.
    if (info.id !== account.id) {
      // This is the path of 宁波海联 (1004), which shares its phone with 杭州云帆. The switch is made with
      // the token of the account the login did reach.
      expect(account.after).toContain('切换企业')
      info = (await mock.post(ENTERPRISE_SWITCH_ID, { id: account.id }, info.user_token)).data.userinfo
    } else {
      expect(account.after).toBeUndefined()
    }
    expect(info.id).toBe(account.id)
  })

  it.each(rows)('%s: %s', async (_name, _what, account, fact) => {
    await check(account, fact)
  })

  it('gives every sight a route and something to see', () => {
    // Runs over all sights, including those without a fact, such as 李春梅's contracts, which the
    // rows above skip.
    for (const sight of catalogue.flatMap((a) => a.sights)) {
      expect(sight.route).toMatch(/^\/pages\/[\w/]+(\?.*)?$/)
      expect(sight.shows.length).toBeGreaterThan(0)
    }
  })
})
