// What the four payment completion pages share: the paid order, read once on load, and the
// contact button `gozixun`, which opens the order chat with the order's lawyer, or, while the
// order has no lawyer (or has not arrived), replaces the page with the kind's order list.
import { defineComponent } from 'vue'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import { openOrderChat, type ServiceKind } from './chat'
import type { ServiceOrder } from './orders'
import { PICTURE_HOST } from './config'
import { HOME_TAB_URL } from './login'
import { router } from './router'

export const SUCCESS_PICTURE = `${PICTURE_HOST}/pay/success.png`

export function completionPage(kind: ServiceKind) {
  return defineComponent({
    data() {
      return { ordersn: '', detail: {} as ServiceOrder, successPicture: SUCCESS_PICTURE }
    },
    onLoad(query: Record<string, string>) {
      this.ordersn = query.ordersn ?? ''
      // The text page's intention-list mode (`tyid`) has no order to read.
      if (this.ordersn !== '' && !query.tyid) void this.post633e77cc0ae03()
    },
    methods: {
      /** The paid order; a refused or failed read leaves it empty. */
      async post633e77cc0ae03() {
        const answer = await callApi(apiUrls.post633e77cc0ae03, { order_sn: this.ordersn })
        if (answer.success && isRecord(answer.data)) this.detail = answer.data as ServiceOrder
      },
      /** "返回首页": the app starts again at the home tab. */
      fhIndex() {
        void router.reLaunch(HOME_TAB_URL)
      },
      /** "联系律师" / "去咨询". */
      gozixun() {
        void openOrderChat({ from: 'completion', kind, order: this.detail })
      },
    },
  })
}
