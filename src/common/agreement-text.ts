// The pages of the agreements the server keeps by category (15 the user agreement, 16 the privacy
// policy): each asks for its text on load and draws it with `<agreement-page>`.
import { defineComponent } from 'vue'
import { apiUrls } from './api'

/** The options of the page of one agreement category; the page file adds its template. */
export function agreementTextPage(category: number) {
  return defineComponent({
    data() {
      return {
        /** The answer's record; empty until it arrives. */
        detail: {} as { content?: string },
      }
    },
    onLoad() {
      void this.post5d63befcb25d9()
    },
    methods: {
      // A refused answer leaves the body empty and says nothing.
      async post5d63befcb25d9() {
        try {
          const answer = await this.$api.post(apiUrls.post5d63befcb25d9, { category_id: category })
          const envelope = answer.data as { code?: unknown; data?: unknown } | null
          if (!envelope || String(envelope.code) !== '1') return
          const data = envelope.data
          if (data && typeof data === 'object') {
            const content = (data as { content?: unknown }).content
            this.detail = { ...data, content: typeof content === 'string' ? content : '' }
          }
        } catch {
          // The API client has told the user.
        }
      },
    },
  })
}
