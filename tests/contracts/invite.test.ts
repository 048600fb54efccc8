/*
 * Checks the invitation list, a page that sends no requests of its own: its starting view, a date
 * range chosen and cleared through the calendar popup, and the sign drawn before an amount.
 * `pickToday` drives the popup for the range tests. Rows for the drawing test are written straight
 * into the view model, as no answer could bring them.
 */
import { describe, expect, it } from 'vitest'
import { ledgerSign } from '@/common/contracts'
import { bootContracts, INVITE, type ContractApp } from './helpers'

async function openLedger() {
  const app = await bootContracts()
  await app.open(INVITE)
  await app.settle()
  return app
}
/**
 * Uses local date parts, because an ISO string is in UTC and can name a neighbouring day. Months
 * count from 0, hence the + 1, and padding turns 5 March into "03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/** Picks a one-day range of today in the calendar popup. */
async function pickToday(app: ContractApp) {
  await app.click('.ledger__calendar')
  // The cell is queried again for each click, so one redrawn after the first click is still found.
  const day = () => document.querySelector<HTMLElement>(`[data-date="${today()}"]`)
  day()!.click()
  await app.settle()
  // The second click on the same day closes the range, which is why the row reads today's date
  // twice.
  day()!.click()
  await app.settle()
}
const loading = (app: ContractApp) => app.top()!.vm.isShowLoading as boolean

describe('the invitation list', () => {
  it('opened fresh shows no range and "暂无信息", and asks nothing', async () => {
    const app = await openLedger()
    expect(app.all('.ledger__range')).toHaveLength(0)
    expect(app.hasText('暂无信息')).toBe(true)
    await app.appHide()
    await app.appShow()
    expect(app.requests).toEqual([])
  })

  it('a chosen range shows its row and the loading view, which stays: the list has no endpoint', async () => {
    const app = await openLedger()
    await pickToday(app)
    expect(app.all('.ledger__range')[0].textContent).toContain(`${today()}-${today()}`)
    expect(loading(app)).toBe(true)
    // The popup stays open until its mask is tapped.
    expect(app.top()!.vm.showPopup).toBe(true)
    // A full minute on the controlled clock shows that no timer ends the loading view.
    await app.clock.advance(60_000)
    await app.settle()
    expect(loading(app)).toBe(true)
    expect(app.requests).toEqual([])
  })

  it('clearing the range hides its row and shows the loading view', async () => {
    const app = await openLedger()
    await pickToday(app)
    // The popup closes by a tap on its mask.
    document.querySelector<HTMLElement>('.tovi-popup__mask')!.click()
    await app.settle()
    expect(app.top()!.vm.showPopup).toBe(false)
    await app.click('.ledger__clear')
    expect(app.all('.ledger__range')).toHaveLength(0)
    expect(loading(app)).toBe(true)
  })

  it('draws an income with "+" and a spending with "-"', async () => {
    const app = await openLedger()
    Object.assign(app.top()!.vm, {
      orderList: [
        { remark: '邀请好友注册', create_time: '2026-12-30 10:00:00', money_type: 2, change_money: '1' },
        { remark: '下载合同', create_time: '2026-12-31 09:00:00', money_type: '1', change_money: '1' },
        { remark: '其他', create_time: '2026-12-31 09:30:00', money_type: 0, change_money: '5' },
      ],
    })
    await app.settle()
    // Three rows give only two amounts: the row with money_type 0 has no sign and draws no amount.
    // The '1' given as text is treated like the number.
    expect(app.all('.ledger__amount').map((el) => el.textContent)).toEqual(['+1', '-1'])
    expect(app.hasText('上拉显示更多')).toBe(true)
  })

  it.each([
    [2, '+'],
    ['2', '+'],
    [1, '-'],
    ['1', '-'],
    [0, ''],
    [undefined, ''],
  ])('money_type %s reads %j', (type, sign) => {
    expect(ledgerSign(type)).toBe(sign)
  })
})
