// A test-only host page for the share popup.
import { defineComponent, h, resolveComponent } from 'vue'

/** A detail page with the share popup, shaped like the article detail. */
export async function sharePage() {
  // Imported when the page opens, so it is the booted app's module.
  const share = await import('@/common/share')
  return {
    default: defineComponent({
      data: () => ({ id: '', showShare: false, imgUrl: '', details: { title: '' } }),
      onLoad(query: Record<string, string>) {
        this.id = query.id ?? ''
        this.details.title = '劳动合同到期不续签有补偿吗'
        void share.fetchShareImage().then((url) => (this.imgUrl = url))
      },
      methods: {
        appToShare(scene: string) {
          return share.appToShare(scene, {
            title: this.details.title,
            imageUrl: this.imgUrl,
            path: share.cardPath('/pages/index/hotArticles/hotArticles', { id: this.id }),
          })
        },
      },
      render() {
        return h('div', [
          h('span', { class: 'share-icon', onClick: () => (this.showShare = true) }, '分享图标'),
          h(resolveComponent('share-popup'), {
            show: this.showShare,
            'onUpdate:show': (value: boolean) => (this.showShare = value),
            onShare: this.appToShare,
          }),
        ])
      },
    }),
  }
}
