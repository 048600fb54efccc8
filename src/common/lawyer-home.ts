// What the two lawyer profile pages share, the lawyer homepage and the non-practising lawyer's
// page: the lawyer detail and the four service rows, the share picture and the share popup, the
// collect and like buttons (each reads the detail again after a success) and a tap on a service
// row, which opens that service's instructions.
//
//   const base = lawyerHome({ card: HOMEPAGE, detailFields: (id) => ({ lawyer_id: id, user_id: userIdOrStored() }) })
//   export default defineComponent({ extends: base, ... })
import { defineComponent } from 'vue'
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import { toggleCollect, CollectionKind } from './collect'
import { PICTURE_HOST } from './config'
import { appToShare as share, cardPath, fetchShareImage } from './share'

/** The instructions of the four services, by row. */
export const SERVICE_INSTRUCTIONS = [
  '/pages/findLawyer/consultationInstructions/consultationInstructions',
  '/pages/findLawyer/videoConsultationinStructions/videoConsultationinStructions',
  '/pages/findLawyer/LitigationEntrustment/LitigationEntrustment',
  '/pages/findLawyer/lawyerClericalServices/lawyerClericalServices',
]

/** The pictures both pages draw: the share control and the collect and like buttons. */
export const HOME_PICTURES = {
  share: `${PICTURE_HOST}/lawyer-home/share.png`,
  collect: `${PICTURE_HOST}/lawyer-home/collect.png`,
  collected: `${PICTURE_HOST}/lawyer-home/collected.png`,
  like: `${PICTURE_HOST}/lawyer-home/like.png`,
  liked: `${PICTURE_HOST}/lawyer-home/liked.png`,
}

/** `LawyerServiceEntry`. */
export interface ServiceEntry {
  name: string
  thumb: string
  price: string
  show: number | string
  child?: { id: number | string; name: string; price: string }[]
}

export type Row = Record<string, unknown>
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface LawyerHomeOptions {
  /** The page a share card opens. */
  card: string
  /** The body of the detail request for the lawyer `id`. */
  detailFields: (id: string) => Record<string, unknown>
}

export function lawyerHome(options: LawyerHomeOptions) {
  return defineComponent({
    data() {
      return {
        id: '',
        shat: '',
        detail: {} as Row,
        services: [] as ServiceEntry[],
        shareImage: '',
        isShowLoading: true,
        showShare: false,
      }
    },
    computed: {
      collected(): boolean {
        const flag = this.detail.is_collections
        return flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0
      },
      liked(): boolean {
        return String(this.detail.is_like) === '1'
      },
      synopsis(): string {
        return text(this.detail.synopsis)
      },
    },
    methods: {
      names(list: unknown): string[] {
        return Array.isArray(list) ? list.filter(isRecord).map((c) => text(c.name)) : []
      },
      link(url: string, query: Record<string, unknown>) {
        return kit.query.build(url, query)
      },

      /** The lawyer detail; its flags are the user's. */
      async post632c2b52534c5() {
        const answer = await callApi(apiUrls.post632c2b52534c5, options.detailFields(this.id))
        this.isShowLoading = false
        if (answer.success && isRecord(answer.data)) this.detail = answer.data
      },
      async post632c2dcab2e92() {
        const answer = await callApi(apiUrls.post632c2dcab2e92, { lawyer_id: this.id })
        this.isShowLoading = false
        if (!answer.success || !Array.isArray(answer.data)) return
        this.services = answer.data.filter(isRecord).map((r) => ({
          name: text(r.name),
          thumb: text(r.thumb),
          price: text(r.price),
          show: r.show as number | string,
          child: Array.isArray(r.child) ? (r.child as ServiceEntry['child']) : undefined,
        }))
      },
      async getShareImage() {
        this.shareImage = await fetchShareImage()
      },

      /** "收藏" / "已收藏": the server flips it; the detail is read again when it did. */
      async shoucang() {
        if (await toggleCollect(CollectionKind.Lawyer, this.id)) void this.post632c2b52534c5()
      },
      /** The like, the same request either way. */
      async dianzan() {
        const answer = await callApi(apiUrls.post637b264361995, { lawyer_id: this.id }, { toast: 'always' })
        if (answer.success) void this.post632c2b52534c5()
      },

      /** A service row: nothing before the services are in, the instructions when opened. */
      openService(index: number) {
        const row = this.services[index]
        if (!row) return
        if (String(row.show) !== '1') {
          void this.$message.info('律师未开通此服务或价格')
          return
        }
        void this.$urouter.navigateTo(kit.query.build(SERVICE_INSTRUCTIONS[index], { id: this.id, price: row.price }))
      },

      appToShare(scene: unknown) {
        void share(scene, {
          title: text(this.detail.user_nickname),
          imageUrl: this.shareImage,
          path: cardPath(options.card, { id: this.id }),
        })
      },
    },
    onShareAppMessage() {
      return { title: text(this.detail.title), path: cardPath(options.card, { id: this.id }) }
    },
  })
}
