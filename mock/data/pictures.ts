// What the mock draws for each picture under the picture host (/__static/...).
//
// Every address under /__static/ answers a picture drawn on the fly (an SVG: a colour taken from
// the path, a shape and a label), so nothing here is required: an address that is not listed is
// drawn from its path (folder → kind, file name → label). To make a new picture look right:
//   - add a row below: the path under /__static/ (no leading slash), or a folder prefix ending
//     in "/"; the exact path wins over the longest prefix;
//   - `kind` picks the drawing (see `PictureKind`), `label` is the Chinese text drawn on it, or a
//     function of the rest of the path after a prefix (answer undefined to fall back).
// Avatars draw the first character of the label (the person's name); slides draw their number
// (the digits in the file name) and the label as a caption.
import { peers } from './im'
import { categories } from './categories'
import { documentKinds, litigationKinds } from './kinds'
import { contents } from './content'
import { lawyers } from './lawyers'
import { collectedContacts } from './collections'
import { bannerSlots } from './my'
import { users } from './users'
import { enterpriseName, products } from './products'
import { teamArticles, teamSeed } from './teams'

/** The emoji files of the chat's emoji table (the app's own), drawn with their name. */
const emojiLabels: Record<string, string> = Object.fromEntries(
  ['微笑', '大笑', '害羞', '得意', '流泪', '惊讶', '思考', '疑问', '握手', '点赞', '鼓掌', '抱拳', 'OK', '玫瑰', '爱心', '咖啡'].map((name, i) => [`emoji_${i}`, name]),
)
import { libraryFiles, ownFiles } from './library'
import { contractSeed } from './contracts'
import { SAMPLE_FILES } from './adviser'

export type PictureKind =
  /** A small square interface icon: a rounded tile with one or two characters. */
  | 'icon'
  /** A person or company: a round tile with the first character of the name. */
  | 'avatar'
  /** A full-screen guide slide: its number and a caption. */
  | 'slide'
  /** A wide advertising banner with its title. */
  | 'banner'
  /** A banner's ground under text the page writes over it: the banner without a title. */
  | 'backdrop'
  /** A form's submit control drawn as a picture: a brand-red pill with its word. */
  | 'button'
  /** A content picture (photo, attachment, cover): a landscape with its label. */
  | 'photo'

export interface PictureEntry {
  kind: PictureKind
  label?: string | ((rest: string) => string | undefined)
}

const stem = (rest: string) => rest.replace(/\.[a-z0-9]+$/i, '')
/** A delivered sample picture ("1.png"): the file's name. */
const sampleLabel = (rest: string) => SAMPLE_FILES[Number(stem(rest))]?.replace(/\.[a-z]+$/i, '')
const bannerTitle = (path: string) =>
  Object.values(bannerSlots)
    .flat()
    .find((b) => b.picture === path)?.title

export const pictures: Record<string, PictureEntry> = {
  // People: the seed accounts and the chat peers, drawn with their name's first character.
  'avatar/': { kind: 'avatar', label: (rest) => users.find((u) => String(u.id) === stem(rest))?.user_nickname },
  'lawyer/': {
    kind: 'avatar',
    label: (rest) =>
      lawyers.find((l) => l.head_img === `/__static/lawyer/${rest}`)?.user_nickname ??
      peers.find((p) => p.avatar === `/__static/lawyer/${rest}`)?.nick ??
      collectedContacts.find((c) => c.head_img === `/__static/lawyer/${rest}`)?.user_nickname,
  },
  'service.png': { kind: 'avatar', label: '客服' },
  'global/avatar.png': { kind: 'avatar', label: '用户' },

  // Guide slides and banners take their caption from the banner slots.
  'guide/': { kind: 'slide', label: (rest) => bannerTitle(`guide/${rest}`) },
  'banner/': { kind: 'banner', label: (rest) => bannerTitle(`banner/${rest}`) },

  // Interface pictures named by the shared components and the pages.
  'global/logo.png': { kind: 'icon', label: '朗衡' },
  'global/message.png': { kind: 'photo', label: '暂无内容' },
  'login/logo.png': { kind: 'icon', label: '朗衡' },
  'login/tick.png': { kind: 'icon', label: '○' },
  'login/tick_on.png': { kind: 'icon', label: '✓' },
  // The identity choice's two tiles, plain and chosen.
  'login/personal.png': { kind: 'icon', label: '个人' },
  'login/personal_on.png': { kind: 'icon', label: '个人' },
  'login/enterprise.png': { kind: 'icon', label: '企业' },
  'login/enterprise_on.png': { kind: 'icon', label: '企业' },
  'city/location.png': { kind: 'icon', label: '定位' },
  'share/weixin.png': { kind: 'icon', label: '微信' },
  'share/pengyouquan.png': { kind: 'icon', label: '朋友圈' },
  'share/close.png': { kind: 'icon', label: '×' },
  'security/arrow.png': { kind: 'icon', label: '›' },
  'pay/weixin.png': { kind: 'icon', label: '微信' },
  'pay/alipay.png': { kind: 'icon', label: '支付宝' },
  'pay/tick.png': { kind: 'icon', label: '○' },
  'pay/tick_on.png': { kind: 'icon', label: '✓' },
  'pay/success.png': { kind: 'icon', label: '成功' },
  'coupon/left.png': { kind: 'icon', label: '—' },
  'lawyer-card/certificate.png': { kind: 'icon', label: '证' },
  'find-lawyer/search.png': { kind: 'icon', label: '搜' },
  'find-lawyer/more.png': { kind: 'icon', label: '更多' },
  'find-lawyer/arrow.png': { kind: 'icon', label: '›' },
  'find-lawyer/arrow-down.png': { kind: 'icon', label: '▾' },
  'find-lawyer/arrow-up.png': { kind: 'icon', label: '▴' },
  'find-lawyer/collection.png': { kind: 'icon', label: '收藏' },
  'find-lawyer/recommend.png': { kind: 'icon', label: '推荐' },
  'consultation/waiting.png': { kind: 'photo', label: '正在匹配律师' },
  'consultation/close.png': { kind: 'icon', label: '×' },
  'consultation/change.png': { kind: 'icon', label: '换' },
  'consultation/filter.png': { kind: 'icon', label: '筛' },
  'activity/left.png': { kind: 'icon', label: '—' },
  'activity/right.png': { kind: 'icon', label: '—' },
  'activity/empty.png': { kind: 'photo', label: '暂无律师' },
  'coupon/right.png': { kind: 'icon', label: '—' },
  'coupon/notice.png': { kind: 'icon', label: '!' },
  'coupon/close.png': { kind: 'icon', label: '×' },
  'coupon/back.png': { kind: 'icon', label: '‹' },
  'coupon/empty.png': { kind: 'icon', label: '暂无' },
  'coupon/success.png': { kind: 'icon', label: '成功' },
  'invoice/on.png': { kind: 'icon', label: '✓' },
  'invoice/off.png': { kind: 'icon', label: '○' },
  'lawyer-home/share.png': { kind: 'icon', label: '分享' },
  'lawyer-home/collect.png': { kind: 'icon', label: '☆' },
  'lawyer-home/collected.png': { kind: 'icon', label: '★' },
  'lawyer-home/like.png': { kind: 'icon', label: '赞' },
  'lawyer-home/liked.png': { kind: 'icon', label: '已赞' },
  'consultant/title.png': { kind: 'icon', label: '房产顾问' },
  'consultant/text.png': { kind: 'banner', label: '图文咨询' },
  'consultant/video.png': { kind: 'banner', label: '视频咨询' },
  'consultant/location.png': { kind: 'icon', label: '定位' },
  'consultant/arrow.png': { kind: 'icon', label: '›' },
  'consultant/city.png': { kind: 'icon', label: '城市' },
  'join/poster.png': { kind: 'banner', label: '律师加盟' },
  'join/button.png': { kind: 'icon', label: '加盟说明' },
  'join/close.png': { kind: 'icon', label: '×' },
  'service/21.png': { kind: 'icon', label: '图文' },
  'service/22.png': { kind: 'icon', label: '视频' },
  'service/23.png': { kind: 'icon', label: '诉讼' },
  'service/24.png': { kind: 'icon', label: '文书' },
  'honor/': { kind: 'photo', label: (rest) => ({ '1.png': '年度优秀律师', '2.png': '法律援助先进个人' })[rest] },
  'security/warning.png': { kind: 'icon', label: '!' },
  'security/radio.png': { kind: 'icon', label: '○' },
  'security/radio_on.png': { kind: 'icon', label: '✓' },
  'security/submitted.png': { kind: 'icon', label: '已提交' },
  'security/pending.png': { kind: 'icon', label: '审核中' },
  'help/marker.png': { kind: 'icon', label: '问' },
  'help/arrow.png': { kind: 'icon', label: '›' },
  'feedback/': { kind: 'photo', label: '反馈截图' },

  // The order screens.
  'order/wechat-pay.png': { kind: 'icon', label: '微信' },
  'order/alipay.png': { kind: 'icon', label: '支付宝' },
  'order/pay-success.png': { kind: 'icon', label: '成功' },
  'order/state-unpaid.png': { kind: 'icon', label: '待付' },
  'order/state-waiting.png': { kind: 'icon', label: '等待' },
  'order/state-serving.png': { kind: 'icon', label: '服务' },
  'order/state-done.png': { kind: 'icon', label: '完成' },
  'order/state-cancelled.png': { kind: 'icon', label: '取消' },
  'order/online.png': { kind: 'icon', label: '在线' },
  'order/busy.png': { kind: 'icon', label: '忙碌' },
  'order/offline.png': { kind: 'icon', label: '离线' },
  'order/chat.png': { kind: 'icon', label: '聊' },

  // The chat screen: emoji, stickers, the default avatar, pictures in chats (recommended services
  // show the categories' pictures).
  'emoji/': { kind: 'icon', label: (rest) => emojiLabels[stem(rest)] },
  'sticker/': { kind: 'icon', label: '贴图' },
  'avatar/default.png': { kind: 'avatar', label: '我' },
  'chat/contract-page.png': { kind: 'photo', label: '合同照片' },
  'chat/': { kind: 'photo', label: '聊天图片' },

  // The message tab and the system messages.
  'news/system.png': { kind: 'icon', label: '系统' },
  'news/dynamic.png': { kind: 'icon', label: '动态' },
  'news/upgrade.png': { kind: 'banner', label: '服务升级' },

  // The "my" tab.
  'my/order-graphic.png': { kind: 'icon', label: '图文' },
  'my/order-video.png': { kind: 'icon', label: '视频' },
  'my/order-litigation.png': { kind: 'icon', label: '诉讼' },
  'my/order-clerical.png': { kind: 'icon', label: '文书' },
  'my/row-files.png': { kind: 'icon', label: '文件' },
  'my/row-contracts.png': { kind: 'icon', label: '合同' },
  'my/row-regular.png': { kind: 'icon', label: '常法' },
  'my/row-special.png': { kind: 'icon', label: '专项' },
  'my/row-feedback.png': { kind: 'icon', label: '反馈' },
  'my/row-help.png': { kind: 'icon', label: '帮助' },
  'my/row-about.png': { kind: 'icon', label: '关于' },
  'my/row-settings.png': { kind: 'icon', label: '设置' },
  'my/row-service.png': { kind: 'icon', label: '客服' },
  'my/banner-property.png': { kind: 'banner', label: '知识产权服务' },
  'my/banner-consult.png': { kind: 'banner', label: '法律咨询' },
  'my/banner-lawyer-join.png': { kind: 'banner', label: '律师入驻' },
  'my/arrow.png': { kind: 'icon', label: '›' },
  'my/invite-submit.png': { kind: 'button', label: '提交' },

  // Legal-service products: covers and slides by the product's name, the page's icons.
  'product/': {
    kind: 'photo',
    label: (rest) => {
      const m = /^(cover|slide|recommend)-(\d+)/.exec(rest)
      const p = m ? products.find((x) => String(x.id) === m[2]) : undefined
      if (!p) return undefined
      return m![1] === 'recommend' ? `${p.title}推介书` : p.title
    },
  },
  // Lawyer teams by their name; their articles by the article's title.
  'team/': {
    kind: 'photo',
    label: (rest) => {
      const article = /^article-(\d+)/.exec(rest)
      if (article) {
        const team = teamSeed(Math.floor(Number(article[1]) / 100))
        return team ? teamArticles(team).find((a) => String(a.id) === article[1])?.title : undefined
      }
      return teamSeed(stem(rest))?.title
    },
  },
  'product/entry-adviser.png': { kind: 'banner', label: '法律顾问' },
  'product/entry-screening.png': { kind: 'banner', label: '风险筛查' },
  'product/tab-underline.png': { kind: 'icon', label: '—' },
  'product/share.png': { kind: 'icon', label: '分享' },
  'product/star.png': { kind: 'icon', label: '☆' },
  'product/star-on.png': { kind: 'icon', label: '★' },
  'product/ornament.png': { kind: 'icon', label: '◆' },
  'product/service-button.png': { kind: 'avatar', label: '客服' },
  'product/basket.png': { kind: 'icon', label: '清单' },
  'product/ticked.png': { kind: 'icon', label: '✓' },
  'product/unticked.png': { kind: 'icon', label: '○' },
  'product/tile-services.png': { kind: 'icon', label: '服务' },
  'product/tile-enterprises.png': { kind: 'icon', label: '企业' },
  'product/tile-cases.png': { kind: 'icon', label: '案例' },
  'product/tile-courses.png': { kind: 'icon', label: '课程' },
  'product/team-service.png': { kind: 'icon', label: '服务' },
  'product/team-like.png': { kind: 'icon', label: '赞' },
  'product/team-members.png': { kind: 'icon', label: '人数' },
  'product/team-play.png': { kind: 'icon', label: '播放' },
  'product/order-chat.png': { kind: 'icon', label: '客服' },
  'enterprise/': {
    kind: 'avatar',
    label: (rest) => {
      const m = /^(\d+)-(\d+)/.exec(rest)
      return m ? enterpriseName(Number(m[1]), Number(m[2])) : undefined
    },
  },
  'product/submitted.png': { kind: 'icon', label: '提交成功' },

  // Risk screening.
  'screening/success.png': { kind: 'icon', label: '提交成功' },
  'screening/pending.png': { kind: 'icon', label: '问卷' },

  'library/unfold.png': { kind: 'icon', label: '展开' },
  'library/fold.png': { kind: 'icon', label: '收起' },
  'library/share.png': { kind: 'icon', label: '分享' },
  'power/chosen.png': { kind: 'icon', label: '✓' },
  'power/empty.png': { kind: 'icon', label: '○' },
  // The document library's pictures, by file id: the file's own name.
  'library/': { kind: 'photo', label: (rest) => [...libraryFiles, ...ownFiles].find((f) => String(f.id) === stem(rest))?.name },

  // Content covers and pictures in bodies, labelled with their content's title.
  'content/': {
    kind: 'photo',
    label: (rest) => contents.find((c) => c.pictures.includes(`content/${rest}`) || `content/${rest}`.startsWith(`content/article-${c.id}-`))?.title,
  },
  'category/': { kind: 'icon', label: (rest) => categories.find((c) => c.picture === `category/${rest}`)?.name },
  // The document and litigation kind tiles, with the kind's name; the kind lists' filter icon.
  'kind/': { kind: 'icon', label: (rest) => [...documentKinds, ...litigationKinds].find((k) => k.thumb === `/__static/kind/${rest}`)?.name },
  'kind-list/filter.png': { kind: 'icon', label: '筛' },
  'share/card.png': { kind: 'banner', label: '朗衡法律服务' },
  'banner/home-1-body.png': { kind: 'photo', label: '企业法律顾问服务内容' },

  // The lawyer card and the article page.
  'lawyer-card/online.png': { kind: 'icon', label: '在线' },
  'lawyer-card/number.png': { kind: 'icon', label: '证' },
  'search/delete.png': { kind: 'icon', label: '删' },
  'search/close.png': { kind: 'icon', label: '×' },
  'search/magnifier.png': { kind: 'icon', label: '搜' },
  'faq/down.png': { kind: 'icon', label: '▼' },
  'faq/up.png': { kind: 'icon', label: '▲' },
  'lawyer-card/busy.png': { kind: 'icon', label: '忙碌' },
  'lawyer-card/offline.png': { kind: 'icon', label: '离线' },
  'lawyer-card/practising.png': { kind: 'icon', label: '执业' },
  'lawyer-card/non-practising.png': { kind: 'icon', label: '非执业' },
  'lawyer-card/non-practising-lawyer.png': { kind: 'icon', label: '非执业律师' },
  'lawyer-card/service.png': { kind: 'icon', label: '服' },
  'lawyer-card/like.png': { kind: 'icon', label: '赞' },
  'lawyer-card/location.png': { kind: 'icon', label: '定位' },
  'article/share.png': { kind: 'icon', label: '分享' },
  'article/collect.png': { kind: 'icon', label: '☆' },
  'article/collected.png': { kind: 'icon', label: '★' },

  // The home tab.
  'home/switch.png': { kind: 'icon', label: '切换' },
  'home/search.png': { kind: 'icon', label: '搜' },
  'home/message.png': { kind: 'icon', label: '消息' },
  'home/headline.png': { kind: 'icon', label: '头条' },
  'home/headline-mark.png': { kind: 'icon', label: '热' },
  'home/find-lawyer.png': { kind: 'banner', label: '找律师' },
  'home/enterprise.png': { kind: 'banner', label: '企业服务' },
  'home/contract.png': { kind: 'banner', label: '合同模板' },
  'home/coupon-banner.png': { kind: 'banner', label: '新人领券 立享优惠' },
  'home/section.png': { kind: 'icon', label: '视' },
  'home/eye.png': { kind: 'icon', label: '阅' },
  'home/ask.png': { kind: 'icon', label: '问答' },
  'home/notice.png': { kind: 'icon', label: '!' },
  'home/close.png': { kind: 'icon', label: '×' },
  'home/invite.png': { kind: 'banner', label: '月度问卷' },

  'course/play.png': { kind: 'icon', label: '▶' },
  'course/plays.png': { kind: 'icon', label: '播' },
  'course/views.png': { kind: 'icon', label: '阅' },
  'course/related.png': { kind: 'icon', label: '视' },
  'course/search.png': { kind: 'icon', label: '搜' },
  'course/filter.png': { kind: 'icon', label: '筛' },
  'lawyer-content/document.png': { kind: 'icon', label: '文书' },
  'lawyer-content/forum-banner.png': { kind: 'banner', label: '法律讲堂' },
  // The legal-adviser service: its people, and the pictures and files of the seeded tasks.
  'avatar/2101.png': { kind: 'avatar', label: '何晓雯' },
  'avatar/3001.png': { kind: 'avatar', label: '周敏' },
  'task/contract-1.png': { kind: 'photo', label: '合同第1页' },
  'task/contract-2.png': { kind: 'photo', label: '合同第2页' },
  'task/opinion.png': { kind: 'photo', label: '审查意见' },
  'task/': { kind: 'photo', label: (rest) => sampleLabel(rest) },
  // The enterprise dashboard.
  'adviser/follow.png': { kind: 'icon', label: '问卷' },
  'adviser/switch.png': { kind: 'icon', label: '切换' },
  'adviser/start.png': { kind: 'icon', label: '发起' },
  'adviser/online.png': { kind: 'icon', label: '在线' },
  'adviser/busy.png': { kind: 'icon', label: '忙碌' },
  'adviser/offline.png': { kind: 'icon', label: '离线' },
  'adviser/chat.png': { kind: 'icon', label: '聊' },
  'adviser/switch-on.png': { kind: 'icon', label: '开' },
  'adviser/switch-off.png': { kind: 'icon', label: '关' },
  'adviser/change.png': { kind: 'icon', label: '换' },
  'adviser/label.png': { kind: 'icon', label: '签' },
  'adviser/menu-accounts.png': { kind: 'icon', label: '账号' },
  'adviser/menu-demands.png': { kind: 'icon', label: '需求' },
  'adviser/menu-files.png': { kind: 'icon', label: '文件' },
  'adviser/menu-screening.png': { kind: 'icon', label: '筛查' },
  'adviser/menu-history.png': { kind: 'icon', label: '历史' },
  'adviser/menu-reports.png': { kind: 'icon', label: '报告' },
  // The yearly reports and the adviser service's sample screens.
  'adviser/report.png': { kind: 'icon', label: '年报' },
  'adviser/counsel.png': { kind: 'photo', label: '法律顾问' },
  'adviser/phone.png': { kind: 'icon', label: '机' },
  'adviser/account.png': { kind: 'avatar', label: '账号' },
  'adviser/tick.png': { kind: 'icon', label: '✓' },
  'adviser/plus.png': { kind: 'icon', label: '＋' },
  'adviser/share.png': { kind: 'icon', label: '分享' },
  'adviser/forum-banner.png': { kind: 'banner', label: '法律讲堂' },
  'adviser/invite.png': { kind: 'photo', label: '月度问卷' },
  'adviser/close.png': { kind: 'icon', label: '×' },
  // The demand form and the task cards.
  'adviser/voice.png': { kind: 'icon', label: '语音' },
  'adviser/record.png': { kind: 'icon', label: '录音' },
  'adviser/stop.png': { kind: 'icon', label: '停止' },
  'adviser/listen.png': { kind: 'icon', label: '播放' },
  'adviser/rerecord.png': { kind: 'icon', label: '重录' },
  'adviser/arrow.png': { kind: 'icon', label: '›' },
  'adviser/add-picture.png': { kind: 'icon', label: '+' },
  'adviser/upload.png': { kind: 'icon', label: '上传' },
  'adviser/radio-on.png': { kind: 'icon', label: '✓' },
  'adviser/radio-off.png': { kind: 'icon', label: '○' },
  'adviser/voice-mark.png': { kind: 'icon', label: '音' },
  'adviser/task-new.png': { kind: 'icon', label: '待分配' },
  'adviser/task-serving.png': { kind: 'icon', label: '服务中' },
  'adviser/task-done.png': { kind: 'icon', label: '已完成' },
  'adviser/secretary.png': { kind: 'icon', label: '秘书' },

  // The contract store: the invitation banner, the template covers (drawn with their title),
  // the description's figure, the download icon and the purchase-success mark.
  'contract/banner.png': { kind: 'backdrop', label: '邀请好友' },
  'contract/figure.png': { kind: 'photo', label: '合同示意' },
  'contract/download.png': { kind: 'icon', label: '下载' },
  'contract/share.png': { kind: 'icon', label: '分享' },
  'contract/success.png': { kind: 'icon', label: '成功' },
  'contract/calendar.png': { kind: 'icon', label: '日历' },
  'contract/': { kind: 'photo', label: (rest) => contractSeed.find((c) => `${c.id}.png` === rest)?.title },
}

/**
 * Folder names the fallback knows: the kind a folder's pictures are drawn as, and the Chinese
 * word drawn when a picture has no label of its own.
 */
export const folders: Record<string, { kind: PictureKind; word: string }> = {
  avatar: { kind: 'avatar', word: '用户' },
  head: { kind: 'avatar', word: '用户' },
  lawyer: { kind: 'avatar', word: '律师' },
  user: { kind: 'avatar', word: '用户' },
  guide: { kind: 'slide', word: '欢迎使用' },
  banner: { kind: 'banner', word: '广告' },
  icon: { kind: 'icon', word: '图标' },
  icons: { kind: 'icon', word: '图标' },
  tabbar: { kind: 'icon', word: '导航' },
  goods: { kind: 'photo', word: '商品' },
  news: { kind: 'photo', word: '资讯' },
  article: { kind: 'photo', word: '文章' },
  case: { kind: 'photo', word: '案例' },
  contract: { kind: 'photo', word: '合同' },
  document: { kind: 'photo', word: '文书' },
  cover: { kind: 'photo', word: '封面' },
  video: { kind: 'photo', word: '视频' },
  feedback: { kind: 'photo', word: '反馈截图' },
  property: { kind: 'photo', word: '知识产权' },
}
