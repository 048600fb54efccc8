// What the lawyer homepage shows beyond the card: the introduction, teams, service cases,
// judgments, honours, and the lawyer's articles and course videos. 张建国 (2001) has every block
// and a long introduction; 刘文博 (2003) has none of them.

import { caseRowsOf } from './cases'

export interface LawyerDetailSeed {
  synopsis: string
  team_count: number
  cases?: { id: number; title: string; category_name: string }[]
  documents?: { id: number; title: string }[]
  honors?: { thumb: string; name: string }[]
  articles: { id: number; image: string; title: string; click: number }[]
  videos: { id: number; image: string; video: string; title: string; click: number }[]
}

const LONG_SYNOPSIS =
  '张建国律师，上海衡正律师事务所高级合伙人，执业十二年，专注劳动争议与合同纠纷。曾为上百家企业提供常年法律顾问服务，' +
  '代理劳动仲裁及诉讼案件逾五百件，胜诉率较高。擅长劳动合同解除、经济补偿金、工伤赔偿、竞业限制等领域，' +
  '熟悉各类商事合同的起草、审查与谈判。多次受邀在高校及行业协会开展普法讲座，主张以专业、耐心、负责的态度为当事人争取合法权益。' +
  '工作之余热心公益法律援助，连续多年获评优秀律师。'

export const lawyerDetails: Record<number, LawyerDetailSeed> = {
  2001: {
    synopsis: LONG_SYNOPSIS,
    team_count: 2,
    cases: [
      { id: 5101, title: '某科技公司违法解除劳动合同纠纷案', category_name: '劳动纠纷' },
      { id: 5102, title: '建设工程施工合同欠款纠纷案', category_name: '合同纠纷' },
    ],
    documents: [
      { id: 5201, title: '王某与某物流公司劳动争议一审民事判决书' },
      { id: 5202, title: '李某与某贸易公司买卖合同纠纷二审民事判决书' },
    ],
    honors: [
      { thumb: '/__static/honor/1.png', name: '年度优秀律师' },
      { thumb: '/__static/honor/2.png', name: '法律援助先进个人' },
    ],
    articles: [
      { id: 3001, image: '/__static/content/article-3001.png', title: '被公司辞退，如何争取经济补偿？', click: 1280 },
      { id: 3002, image: '/__static/content/article-3002.png', title: '签订劳动合同要注意的五件事', click: 865 },
    ],
    videos: [
      { id: 3101, image: '/__static/content/course-3101.png', video: '/__oss/course/3101.webm', title: '劳动仲裁全流程讲解', click: 2310 },
      { id: 3102, image: '', video: '/__oss/course/3102.webm', title: '竞业限制协议怎么签', click: 640 },
    ],
  },
  2002: {
    synopsis: '陈思雨律师，专注婚姻家事与继承纠纷，善于调解，注重保护当事人隐私。',
    team_count: 1,
    cases: [{ id: 5103, title: '离婚财产分割纠纷案', category_name: '婚姻家事' }],
    articles: [{ id: 3003, image: '/__static/content/article-3003.png', title: '离婚时房产如何分割', click: 432 }],
    videos: [],
  },
  2003: { synopsis: '', team_count: 0, articles: [], videos: [] },
  // The two house-purchase consultants: 郑丽华 with cases, 孙悦 with an empty case block.
  2008: {
    synopsis: '郑丽华，房产政策咨询顾问，熟悉本市购房资格、限购政策与贷款流程。',
    team_count: 0,
    cases: caseRowsOf(2008),
    articles: [],
    videos: [],
  },
  2009: { synopsis: '', team_count: 0, cases: [], articles: [], videos: [] },
}

/** A lawyer without a seed of its own shows a short introduction and empty lists. */
export function lawyerDetailSeed(id: number): LawyerDetailSeed {
  return lawyerDetails[id] ?? { synopsis: '执业律师，竭诚为您提供专业法律服务。', team_count: 0, articles: [], videos: [] }
}
