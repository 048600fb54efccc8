// Seed for the messaging stand-in: the lawyers and the service desk the seed users have talked to,
// and a short history per conversation. Times are seconds before the database was reset.
import { LAWYER_CHEN, LAWYER_ZHANG, lawyerSeed } from './lawyers'

export interface ImProfileSeed {
  userID: string
  nick: string
  avatar: string
}

export interface ImMessageSeed {
  /** The peer wrote it when true, the seed user otherwise. */
  fromPeer: boolean
  text: string
  secondsAgo: number
}

export interface ImConversationSeed {
  owner: string
  peer: string
  /** Messages the owner has not read yet: the last ones the peer wrote. */
  unreadCount: number
  messages: ImMessageSeed[]
}

// The two lawyers are seeded lawyers (mock/data/lawyers.ts): their user ids as text.
const lawyerPeer = (id: number): ImProfileSeed => {
  const lawyer = lawyerSeed(id)!
  return { userID: String(lawyer.id), nick: `${lawyer.user_nickname}律师`, avatar: lawyer.head_img }
}

export const peers: ImProfileSeed[] = [
  lawyerPeer(LAWYER_ZHANG),
  lawyerPeer(LAWYER_CHEN),
  // The message tab's chats of user 1001: no order, one video order, three orders (mock/data/messages.ts).
  lawyerPeer(2003),
  lawyerPeer(2004),
  lawyerPeer(2005),
  { userID: 'service_1', nick: '平台客服', avatar: '/__static/service.png' },
]

export const conversations: ImConversationSeed[] = [
  {
    owner: '1001',
    peer: String(LAWYER_ZHANG),
    unreadCount: 2,
    messages: [
      { fromPeer: false, text: '张律师您好，我想咨询一下劳动合同的问题。', secondsAgo: 7200 },
      { fromPeer: true, text: '您好，请把合同的主要条款发给我看看。', secondsAgo: 7000 },
      { fromPeer: true, text: '另外请说明一下入职时间和离职原因。', secondsAgo: 6900 },
    ],
  },
  {
    owner: '1001',
    peer: 'service_1',
    unreadCount: 1,
    messages: [{ fromPeer: true, text: '欢迎使用平台，有任何问题可以随时联系客服。', secondsAgo: 86400 }],
  },
  {
    owner: '1001',
    peer: '2003',
    unreadCount: 0,
    messages: [{ fromPeer: true, text: '您好，我是刘文博律师，有问题可以随时咨询。', secondsAgo: 10800 }],
  },
  {
    owner: '1001',
    peer: '2004',
    unreadCount: 0,
    messages: [{ fromPeer: true, text: '视频咨询的时间已经确认，请准时上线。', secondsAgo: 14400 }],
  },
  {
    owner: '1001',
    peer: '2005',
    unreadCount: 0,
    messages: [{ fromPeer: true, text: '合同审查意见已经发给您了。', secondsAgo: 18000 }],
  },
  {
    owner: '1002',
    peer: String(LAWYER_CHEN),
    unreadCount: 3,
    messages: [
      { fromPeer: true, text: '贵司的年度合规报告已经整理完毕。', secondsAgo: 3600 },
      { fromPeer: true, text: '请在文件库中查看并确认。', secondsAgo: 3500 },
      { fromPeer: true, text: '如有疑问可以预约线上会议沟通。', secondsAgo: 3400 },
    ],
  },
  {
    owner: '1002',
    peer: 'service_1',
    unreadCount: 0,
    messages: [
      { fromPeer: true, text: '企业账号已开通，欢迎使用。', secondsAgo: 172800 },
      { fromPeer: false, text: '收到，谢谢。', secondsAgo: 172000 },
    ],
  },
  {
    owner: '1003',
    peer: String(LAWYER_ZHANG),
    unreadCount: 1,
    messages: [{ fromPeer: true, text: '您的离婚协议草稿已修改，请查收。', secondsAgo: 1800 }],
  },
  {
    owner: '1003',
    peer: 'service_1',
    unreadCount: 0,
    messages: [{ fromPeer: true, text: '欢迎使用平台，有任何问题可以随时联系客服。', secondsAgo: 259200 }],
  },
]
