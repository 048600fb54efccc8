// The bench's long list: the app's paged-list helper filling a list page by page as the user
// scrolls, drawn with the rows of the questionnaire list. The bench serves its rows (1,000 in all,
// fifteen a page) and scrolls it to the end; no page of the app has a list that long in the mock.
import { createApp, defineComponent, h } from 'vue'
import { pagedList } from '@/common/paged-list'

interface Row {
  id: number
  title: string
}

const rows = pagedList({ end: 'lastPage' })

const ListPage = defineComponent({
  data: () => ({ orderList: [] as Row[], page: 1, status: 'more', isLoadInit: false }),
  mounted() {
    void this.fetchPage()
    window.addEventListener('scroll', this.onScroll, { passive: true })
  },
  methods: {
    fetchPage() {
      return rows.load(this, async (page) => ({ data: await (await fetch(`/rows?page=${page}`)).json() }))
    },
    onScroll() {
      if (window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 400) rows.reachBottom(this, this.fetchPage)
    },
  },
  render() {
    return h('div', { class: 'list' }, [
      ...this.orderList.map((row) => h('div', { key: row.id, class: 'list__row' }, [h('span', { class: 'list__title' }, row.title), h('span', { class: 'list__go' }, '去作答 >')])),
      h('div', { class: 'list__footer', 'data-status': this.status }, this.status === 'noMore' ? '没有更多了' : '加载中...'),
    ])
  },
})

const style = document.createElement('style')
style.textContent = `
body { margin: 0; background: #f5f6f8; font-family: sans-serif; }
.list__row { display: flex; align-items: center; justify-content: space-between; margin: 10px 15px 0; padding: 15px; background: #fff; border-radius: 6px; }
.list__title { flex: 1; font-size: 15px; color: #333; }
.list__go { font-size: 13px; color: #d90004; }
.list__footer { padding: 15px; text-align: center; color: #999; font-size: 13px; }
`
document.head.append(style)
createApp(ListPage).mount('#app')
