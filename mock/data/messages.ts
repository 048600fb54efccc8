// Seed of the message tab: each user's system and dynamic messages (the detail bodies included)
// and the orders the chat-order lookup answers for the peers that have none in the order store.
// Unread rows make the two unread counters: user 1001 has 2 unread system and 5 unread dynamic
// messages, user 1002 one unread system message.
import { LAWYER_CHEN, LAWYER_ZHANG, lawyerRef, lawyerSeed } from './lawyers'

export interface MessageSeed {
  user_id: number
  /** 1: a system message; 0: a dynamic message. */
  msgtype: 0 | 1
  title: string
  content: string
  /** Minutes before the reset. */
  minutesAgo: number
  is_read: 0 | 1
  thumb?: string
  lawyer_id?: number
  msg_type?: number
  order_type?: number | string
  order_sn?: string
  body: string
}

const system = (n: number, title: string, body: string, is_read: 0 | 1, thumb?: string): MessageSeed => ({
  user_id: 1001,
  msgtype: 1,
  title,
  content: `${title}，点击查看详情。`,
  minutesAgo: n * 90,
  is_read,
  thumb,
  body,
})

const dynamic = (n: number, title: string, fields: Partial<MessageSeed>, is_read: 0 | 1 = 1): MessageSeed => ({
  user_id: 1001,
  msgtype: 0,
  title,
  content: `${title}，请及时查看。`,
  minutesAgo: n * 60,
  is_read,
  thumb: '/__static/news/dynamic.png',
  body: `<p>${title}</p>`,
  ...fields,
})

export const messageSeed: MessageSeed[] = [
  system(1, '平台服务升级通知', '<p>平台将于本周六凌晨进行服务升级。</p><script>window.__pwned = true</script>', 0, '/__static/news/upgrade.png'),
  system(2, '隐私政策更新', '<p>我们更新了隐私政策。</p><img src="x" onerror="window.__pwned = true">', 0),
  system(3, '新人优惠券已到账', '', 1),
  ...Array.from({ length: 9 }, (_, i) => system(4 + i, `系统公告第${i + 1}期`, `<p>系统公告第${i + 1}期的内容。</p>`, 1)),
  dynamic(1, '法律顾问服务周报已生成', { msg_type: 67, order_type: 21, order_sn: 'LH202612280121' }, 0),
  dynamic(2, '您的图文咨询律师已回复', { lawyer_id: LAWYER_ZHANG, order_type: 21, order_sn: 'LH202612280121' }, 0),
  dynamic(3, '视频咨询即将开始', { lawyer_id: LAWYER_CHEN, order_type: 22, order_sn: 'LH202612270222' }, 0),
  dynamic(4, '诉讼咨询有新进展', { lawyer_id: LAWYER_ZHANG, order_type: '23', order_sn: 'LH202612220223' }, 0),
  dynamic(5, '文书服务已交付初稿', { lawyer_id: LAWYER_ZHANG, order_type: 24, order_sn: 'LH202612250224' }, 0),
  dynamic(6, '企业任务已分配律师', { order_type: 25, order_sn: 'RW2026122801' }),
  dynamic(7, '风险筛查报告已更新', {}),
  ...Array.from({ length: 5 }, (_, i) => dynamic(8 + i, `平台动态第${i + 1}条`, { order_type: 0 })),
  {
    user_id: 1002,
    msgtype: 1,
    title: '企业账号开通成功',
    content: '欢迎使用企业法律顾问服务。',
    minutesAgo: 30,
    is_read: 0,
    body: '<p>欢迎使用企业法律顾问服务。</p>',
  },
]

/** The lawyers the seed user talks to without any order in the order store. */
export const LAWYER_NO_ORDERS = 2003
export const LAWYER_VIDEO = 2004
export const LAWYER_THREE = 2005

const ref = (id: number) => lawyerRef(lawyerSeed(id)!)

/** Orders of user 1001 with two seeded lawyers, as the chat-order lookup answers them. */
export const chatOrderSeed: Readonly<Record<number, Record<string, unknown>[]>> = {
  [LAWYER_VIDEO]: [
    {
      order_sn: 'LT202612300422',
      order_type: 22,
      status: 2,
      pay_time_date: '2026-12-30 10:00',
      service_start_time: 0,
      surplus_service_time_start: 0,
      surplus_service_time: 1800,
      lawyer_info: ref(LAWYER_VIDEO),
    },
  ],
  [LAWYER_THREE]: [
    {
      order_sn: 'LT202612200521',
      order_type: 21,
      status: 4,
      pay_time_date: '2026-12-20 09:30',
      tw_end_time: '2026-12-21 09:30',
      service_start_time: 1766194200,
      lawyer_info: ref(LAWYER_THREE),
    },
    {
      order_sn: 'LT202612250524',
      order_type: 24,
      status: 2,
      pay_time_date: '2026-12-25 14:00',
      tw_end_time: 0,
      service_name: '合同审查',
      lawyer_info: ref(LAWYER_THREE),
    },
    { order_sn: 'LT202612280599', order_type: 99, status: 1, pay_time_date: '2026-12-28 16:20', lawyer_info: ref(LAWYER_THREE) },
  ],
}
