// The pages of the agreements the server keeps by category (15 the user agreement, 16 the privacy
// policy): each asks for its text on load and draws it with `<agreement-page>`.
import { defineComponent } from 'vue'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'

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
        const answer = await callApi(apiUrls.post5d63befcb25d9, { category_id: category })
        if (!answer.success || !isRecord(answer.data)) return
        const content = answer.data.content
        this.detail = { ...answer.data, content: typeof content === 'string' ? content : '' }
      },
    },
  })
}
