/*
 * Checks how a picking page hands a value to a page lower in the stack and then leaves. Each test
 * boots the app with a stand-alone receiver on a real route, opens the picking pages above it and
 * calls `handOver`, which finds the receiver by depth, calls a method on it by name and then goes
 * back or replaces the top page. The order matters: the receiver is called while the picking page
 * is still on top. The last two tests show that leaving does not depend on the receiver doing its
 * part.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@kit'
import { handOver, type HandOver } from '@/common/page-stack'
import { boot } from './harness'

/** A page whose methods record how they were called, and which page was on top meanwhile. */
function receiver(...methods: string[]) {
  // The methods are made from the names passed in, so one receiver fits any hand-over. The records
  // live in the page's data, where a test can read them through the page's `vm`.
  return defineComponent({
    data: () => ({ calls: [] as { method: string; args: unknown[]; top: string | undefined }[] }),
    methods: Object.fromEntries(
      methods.map((method) => [
        method,
        function (this: { calls: unknown[] }, ...args: unknown[]) {
          // The top page is read during the call itself, which is the one moment that shows
          // whether the picking page has left yet.
          this.calls.push({ method, args, top: kit.pages().at(-1)?.route })
        },
      ]),
    ),
    render: () => h('div'),
  })
}

const ORDER_FORM = '/pages/findLawyer/proxyDocumentWrite/proxyDocumentWrite'
const INTENTION_FORM = '/pages/falvfuwu/submitOrder/submitOrder'
const PRODUCT_DETAIL = '/pages/falvfuwu/productDetails/productDetails'
const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const ORDER_DETAIL = '/pages/wode/graphicConsultationDetail/graphicConsultationDetail'
const COMPLETED = '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted?id=3&tyid=9&type=2'
const SLOT = { id: 5, time_title: '09:00-10:00', open: 1, week: '周一', time: '01-04', date: '2027-01-04' }

/**
 * Each row holds a title, the receiver's route, the urls opened above it, the hand-over step and
 * the routes expected above the login tab. The depth counts pages down from the top, so it equals
 * the number of urls opened: with two pickers open, depth 2 reaches the form. The row with
 * `replace` keeps the receiver and swaps the picker for the completed page, while `back` closes
 * pages down to the receiver.
 */
const PAIRS: [string, string, string[], HandOver, string[]][] = [
  ['time slot → order form', ORDER_FORM, ['/pages/findLawyer/time/time?id=8'], { depth: 1, method: 'getValue', value: SLOT, back: 1 }, [ORDER_FORM]],
  [
    'lawyer-team detail → intention form',
    INTENTION_FORM,
    ['/pages/falvfuwu/selectTeam/selectTeam?type=1&id=9', '/pages/falvfuwu/lawyerTeamDetails/lawyerTeamDetails?id=12'],
    { depth: 2, method: 'getValue', value: '12', back: 2 },
    [INTENTION_FORM],
  ],
  [
    'lawyer homepage → intention form',
    INTENTION_FORM,
    ['/pages/falvfuwu/selectSponsorLawyer/selectSponsorLawyer?id=12', '/pages/findLawyer/lawyerHomepage/lawyerHomepage?id=30&type=1'],
    { depth: 2, method: 'getalued', value: '30', back: 2 },
    [INTENTION_FORM],
  ],
  [
    'product service list → product detail',
    PRODUCT_DETAIL,
    ['/pages/falvfuwu/product/product?id=3&tyid=9&type=2'],
    { depth: 1, method: 'getValue', value: '3', replace: COMPLETED },
    [PRODUCT_DETAIL, '/pages/findLawyer/graphicPaymentCompleted/graphicPaymentCompleted'],
  ],
  ['enterprise switch → dashboard', DASHBOARD, ['/pages/denglu/over/over?type=1'], { depth: 1, method: 'locationFun', back: 1 }, [DASHBOARD]],
  ['script chat → order detail', ORDER_DETAIL, ['/pages/xiaoxi/chat/main'], { depth: 1, method: 'getValue', back: 1 }, [ORDER_DETAIL]],
]

describe('page-stack hand-over', () => {
  it.each(PAIRS)('%s: calls the receiver below, then leaves', async (_name, receiverRoute, chain, step, after) => {
    const t = await boot({ [receiverRoute]: receiver(step.method) })
    await t.open(receiverRoute)
    for (const url of chain) await t.open(url)
    // The picker's route and the receiver are both taken before the hand-over, since the stack
    // looks different afterwards.
    const picker = t.top()!.route
    const target = t.pages().find((p) => p.route === receiverRoute)!.vm

    // A step without a `value` key must call the method with no argument at all, which the check
    // below tells apart from passing undefined.
    await handOver(step)
    await t.flush()

    // Called with the value (or nothing), while the picking page was still on top.
    expect(target.calls).toEqual([{ method: step.method, args: 'value' in step ? [step.value] : [], top: picker }])
    // Read after the flush, when the navigation has finished. The queries of the urls are not part
    // of the routes.
    expect(t.pages().map((p) => p.route)).toEqual(['/pages/tabbar/login/login', ...after])
  })

  it('leaves anyway when the page below has no such method', async () => {
    // The warning is expected, so it is muted here and asserted below; a missing method is
    // reported but not thrown.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await boot({ [ORDER_FORM]: receiver('somethingElse') })
    await t.open(ORDER_FORM)
    await t.open('/pages/findLawyer/time/time?id=8')
    await handOver({ depth: 1, method: 'getValue', value: SLOT, back: 1 })
    await t.flush()
    expect(t.top()!.route).toBe(ORDER_FORM)
    // The receiver's other method must not be called in place of the missing one.
    expect(t.top()!.vm.calls).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('leaves anyway when the receiver throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Has the right method name, so the call really happens and fails inside the page, unlike the
    // test above.
    const Broken = defineComponent({
      methods: {
        getValue() {
          throw new Error('broken')
        },
      },
      render: () => h('div'),
    })
    const t = await boot({ [ORDER_FORM]: Broken })
    await t.open(ORDER_FORM)
    await t.open('/pages/findLawyer/time/time?id=8')
    // This await would reject and fail the test if the receiver's error came through. It has to
    // end up in console.error instead, with the way back still taken.
    await handOver({ depth: 1, method: 'getValue', value: SLOT, back: 1 })
    await t.flush()
    expect(t.top()!.route).toBe(ORDER_FORM)
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
