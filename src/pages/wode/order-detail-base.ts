// What the four order details share: the loads on every show (the cancel reasons, the record and,
// with a lawyer, the lawyer's current price), the cancel with a reason, the completion
// confirmation, the urge, the chats, the evidence, the order number's copy, the bottom bar's
// actions and the rules the templates draw with. Each detail page mixes it in and sets `kind`; the page never edits its record, it reloads it after an action.
import { defineComponent } from 'vue'
import { kit } from '@kit'
import { apiUrls } from '@/common/api'
import { callApi, isRecord } from '@/common/api-call'
import { openOrderChat, openOrderServiceChat, type ChatOrder } from '@/common/chat'
import { openDocument, previewImage, saveFile } from '@/common/documents'
import { createTextConsultation } from '@/common/order-create'
import { isCode, unpaidCashierUrl, type CancelReason, type ServiceKind, type ServiceOrder } from '@/common/orders'
import { guard, pause } from '@/common/submit-guard'
import { evaluationUrl } from './order-cards'
import {
  CHAT_PICTURE,
  detailButtons,
  headerPicture,
  headerWords,
  invoiceUrl,
  invoiceWords,
  lawyerOf,
  onlinePicture,
  orderFormUrl,
  reorderPrice,
  serviceChoiceUrl,
  showsInvoiceRow,
  showsPayCountdown,
  showsPayTime,
  showsPayType,
  type DetailButton,
} from './order-detail-rules'
import type { PickerRef } from '@kit/types'

/** The wait before the evaluation opens from a page above the detail. */
export const EVALUATION_DELAY = 1000

export default defineComponent({
  data() {
    return {
      /** Set by each page. */
      kind: 21 as ServiceKind,
      order_sn: '',
      record: {} as ServiceOrder,
      reasons: [] as (CancelReason & { value: number | string })[],
      /** The lawyer's current price for ordering again; "" until it has come. */
      price: '' as string | number,
      pickerShow: false,
      reasonId: '' as string | number,
      reasonLabel: '' as string | number,
      isShowLoading: false,
      /** Not an iOS phone: the action row gets more room below it. */
      isNotIos: false,
      CHAT_PICTURE,
    }
  },
  onLoad(query: Record<string, string>) {
    this.order_sn = query.order_sn ?? ''
    this.isNotIos = kit.device.systemInfo().platform !== 'ios'
    // Only the text detail waits behind its loading view for the first answer.
    if (this.kind === 21) this.isShowLoading = true
  },
  onShow() {
    this.pickerShow = false
    void this.post5ff677038962c()
    void this.post633e77cc0ae03()
  },
  computed: {
    lawyer() {
      return lawyerOf(this.record)
    },
    otherInfo(): Record<string, unknown> | null {
      return isRecord(this.record.other_info) ? this.record.other_info : null
    },
    evidencePics(): string[] {
      const pics = this.otherInfo?.evidence_pics
      return Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string' && p !== '') : []
    },
    evidenceFiles(): { name?: string; path?: string; mime?: string }[] {
      const files = this.otherInfo?.evidence_arr
      return Array.isArray(files) ? files.filter(isRecord) : []
    },
    consultContent(): string {
      const text = this.otherInfo?.consult_content
      return typeof text === 'string' ? text : ''
    },
  },
  methods: {
    // The rules the templates draw with.
    detailButtons,
    headerPicture,
    headerWords,
    invoiceUrl,
    invoiceWords,
    isCode,
    onlinePicture,
    showsInvoiceRow,
    showsPayCountdown,
    showsPayTime,
    showsPayType,

    /** The cancel reasons; each row also carries its id as the picker's value. */
    async post5ff677038962c() {
      const answer = await callApi(apiUrls.post5ff677038962c, { type: 1 })
      this.isShowLoading = false
      if (!answer.success || !Array.isArray(answer.data)) return
      this.reasons = answer.data.filter(isRecord).map((r) => ({ id: r.id as number | string, reason: String(r.reason ?? ''), value: r.id as number | string }))
    },

    /** The record; with a lawyer, the lawyer's price follows. A refused or failed read keeps what is shown. */
    async post633e77cc0ae03() {
      const answer = await callApi<ServiceOrder>(apiUrls.post633e77cc0ae03, { order_sn: this.order_sn })
      this.isShowLoading = false
      if (!answer.success || !isRecord(answer.data)) return
      this.record = answer.data
      const lawyer = lawyerOf(this.record)
      if (lawyer && lawyer.id !== undefined && lawyer.id !== null && lawyer.id !== '') void this.post63af9293b3514(lawyer.id)
    },

    /** The lawyer's current price of this service, for "再次下单". */
    async post63af9293b3514(lawyerId: unknown) {
      const fields: Record<string, unknown> = { lawyer_id: lawyerId, order_type: this.kind }
      if (this.kind === 24) fields.ws_service_id = this.record.ws_service_id ?? ''
      const answer = await callApi(apiUrls.post63af9293b3514, fields)
      if (answer.success && isRecord(answer.data) && answer.data.price !== undefined && answer.data.price !== null) {
        this.price = answer.data.price as string | number
      }
    },

    /** The reload after an action: the record, and on the document detail the reasons too. */
    reload() {
      if (this.kind === 24) void this.post5ff677038962c()
      void this.post633e77cc0ae03()
    },

    /** "取消订单": the reason picker. */
    openCancel() {
      this.pickerShow = true
    },

    closeCancel() {
      ;(this.$refs.cancelPicker as PickerRef | undefined)?.cancel()
      this.pickerShow = false
    },

    /** The picker's "确定": one cancel at a time, with the highlighted reason. */
    async post633e75a162994() {
      await guard(this, 'cancel', async () => {
        ;(this.$refs.cancelPicker as PickerRef | undefined)?.pickerConfirm()
        const answer = await callApi(apiUrls.post633e75a162994, { order_sn: this.order_sn, type: 1, return_id: this.reasonId }, { toast: 'always' })
        if (!answer.success) return
        // The litigation detail closes and reloads 800 ms later; the others at once.
        if (this.kind === 23) await pause()
        this.pickerShow = false
        this.reload()
      })
    },

    /** "确认完成", after the question. */
    async delImg() {
      const { confirm } = await this.$util.showModal({ title: '友情提示', content: '确定该订单已完成么？', cancelText: '取消', confirmText: '确定' })
      if (!confirm) return
      const answer = await callApi(apiUrls.post633d52df1b488, { order_sn: this.order_sn }, { toast: this.kind === 24 ? 'refusal' : 'always' })
      if (!answer.success) return
      if (this.kind === 24) void this.$message.info('已完成')
      await pause()
      void this.post633e77cc0ae03()
    },

    /** "催接单". */
    async cuida() {
      const answer = await callApi(apiUrls.post634e64feeebba, { order_sn: this.order_sn }, { toast: 'always' })
      if (!answer.success) return
      await pause()
      this.reload()
    },

    /** The order chat with the record's lawyer; the chat's fresh read replaces the record. */
    liaotian() {
      void openOrderChat({
        kind: this.kind,
        from: 'detail',
        order: this.record,
        orderSn: this.order_sn,
        onRecord: (fresh: ChatOrder) => {
          if (isRecord(fresh)) this.record = fresh as ServiceOrder
        },
      })
    },

    /** "联系客服": a plain chat with the order's service contact; nothing before the record has it. */
    qiye() {
      openOrderServiceChat(this.record)
    },

    /** "复制": the order number of the page. */
    copyText() {
      kit.clipboard.setData(this.order_sn).then(
        () => void kit.ui.toast({ title: '复制成功', icon: 'success' }),
        () => console.warn('[order] the order number could not be copied'),
      )
    },

    ViewImage(index: number) {
      previewImage(this.evidencePics, index)
    },

    yulan(path: unknown, fileType?: unknown) {
      void openDocument(path, fileType)
    },

    xiazai(path: unknown) {
      void saveFile(path)
    },

    /** "立即付款": the cashier of the kind. */
    payUrl(): string {
      return unpaidCashierUrl(this.record, this.kind) ?? ''
    },

    evaluationUrl(): string {
      return evaluationUrl({ order_sn: this.order_sn }, this.lawyer?.user_nickname, this.lawyer?.head_img)
    },

    /** "去评价". */
    quPingjia() {
      void kit.nav.open(this.evaluationUrl())
    },

    /** "再次下单": a text consultation at once, the order form, or the document service choice. */
    async zaiCi() {
      const lawyer = this.lawyer
      if (!lawyer) return
      if (this.kind === 21) {
        await createTextConsultation(this, { lawyerId: lawyer.id, price: reorderPrice(this.price, this.record.order_money) })
      } else if (this.kind === 24) {
        void kit.nav.open(serviceChoiceUrl(this.record, this.price))
      } else {
        void kit.nav.open(orderFormUrl(this.record, this.kind, this.price))
      }
    },

    /** A button of the bottom bar; the ones without an action of their own open the chat. */
    act(button: DetailButton) {
      switch (button) {
        case '取消订单':
          return this.openCancel()
        case '立即付款':
          return void kit.nav.open(this.payUrl())
        case '催接单':
          return void this.cuida()
        case '确认完成':
          return void this.delImg()
        case '去评价':
          return this.quPingjia()
        case '再次下单':
          return void this.zaiCi()
        default:
          return this.liaotian()
      }
    },

    /** Called by a page above the detail: the evaluation of this order, a second later. */
    openEvaluationLater() {
      setTimeout(() => void kit.nav.open(this.evaluationUrl()), EVALUATION_DELAY)
    },
  },
})
