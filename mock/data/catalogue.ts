// The seed catalogue: every account the mock knows, how to sign in with it, and what it holds
// that a screen draws differently, with the screen to look at and what that screen shows. The
// README's accounts table is written from it (`npm run readme`), its tests check each row
// against the seeded database, and a browser test opens each screen it names and reads it.
import { SEED_PASSWORD } from './users'
import { FORUM_PASS } from './adviser'

/** What the seeded database holds behind a sight; checked by the catalogue's tests. */
export type Fact =
  /**
   * One of the account's orders: its status, and as the order answers them, whether pay time is
   * left, whether a lawyer is named, whether the service has started, its invoice status (0: no
   * application) and its first delivered file's review status.
   */
  | {
      order: string
      status: -1 | 0 | 1 | 2 | 3 | 4
      payLeft?: boolean
      lawyer?: boolean
      started?: boolean
      invoice?: 0 | 1 | 2 | 3
      file?: 0 | 1 | 2
    }
  /** A coupon the account holds, valid or run out. */
  | { coupon: number; tab: 'held' | 'expired' }
  /** An offer of the coupon tab: 0 to take, 1 taken, 2 none left. */
  | { offer: number; receive: 0 | 1 | 2 }
  /** A redemption code that adds a coupon once. */
  | { redeem: string }
  /** Unread system or dynamic messages. */
  | { unread: 'system' | 'dynamic'; count: number }
  /** A conversation with unread messages from the peer. */
  | { chat: string; count: number }
  /** The company's adviser service: inside its service period, its bought modules, a lead lawyer. */
  | { adviser: number; inPeriod: boolean; modules: number; lead: boolean }
  /** The company's questionnaires still to answer. */
  | { pending: number; company: number }
  /** The modules a sub-account is given, by title. */
  | { permission: number; modules: string[] }
  /** The company's annual report of a year, with its task total. */
  | { report: number; company: number; tasks: number }
  /** The forum's access code. */
  | { forum: string }
  /** What the account has collected of a kind (1 course, 2 article, 5 lawyer, 6 product), by id. */
  | { collected: 1 | 2 | 5 | 6; ids: number[] }
  /** Free contract downloads left, and the friends' invitations the contract store counts. */
  | { credit: number; invited: number }
  /** The account that invited this one by its code; 0: none bound yet. */
  | { inviter: number }

export interface Sight {
  /** The state, in a line. */
  what: string
  /** The way to the screen from the app's tabs. */
  where: string
  /** The route the browser test opens, with its query. */
  route: string
  /** Texts (or pictures' alt texts) tapped on the screen first, in order, such as a tab. */
  tap?: string[]
  /** Texts the screen then shows; blanks are ignored, so the ones here only help the reader. */
  shows: string[]
  /** Texts it must not show. */
  hides?: string[]
  fact?: Fact
}

export interface CatalogueAccount {
  id: number
  name: string
  phone: string
  password: string
  identity: 'personal' | 'enterprise'
  /** The enterprise an enterprise account acts for, and its role there. */
  company?: string
  role?: 'main' | 'sub'
  /** A sub-account's job label. */
  label?: string
  /** A step after the login, where the login alone does not reach the account. */
  after?: string
  sights: Sight[]
}

// ---------------------------------------------------------------- routes

const NEWS = '/pages/tabbar/news/news'
const DASHBOARD = '/pages/index/lawAdviser/lawAdviser'
const KINDS = {
  21: { name: '图文咨询', detail: '/pages/wode/graphicConsultationDetail/graphicConsultationDetail' },
  22: { name: '视频咨询', detail: '/pages/wode/videoConsultationDetail/videoConsultationDetail' },
  23: { name: '诉讼咨询', detail: '/pages/wode/litigationEntrustmentDetail/litigationEntrustmentDetail' },
  24: { name: '文书服务', detail: '/pages/wode/clericalServicesDetail/clericalServicesDetail' },
} as const
const TAB_OF: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待服务', 2: '服务中', 3: '已完成', 4: '全部' }

type OrderFact = Extract<Fact, { order: string }>

/** An order's detail: the list tab it sits under, the detail's words. */
function order(kind: 21 | 22 | 23 | 24, sn: string, fact: Omit<OrderFact, 'order'>, what: string, shows: string[], hides?: string[]): Sight {
  const waits = kind === 23 || kind === 24
  const tab = fact.status === 1 && waits ? '待接单' : TAB_OF[fact.status]
  return {
    what: `${KINDS[kind].name} ${sn}：${what}`,
    where: `我的 › ${KINDS[kind].name} › ${tab} › 查看详情`,
    route: `${KINDS[kind].detail}?order_sn=${sn}`,
    shows,
    ...(hides ? { hides } : {}),
    fact: { order: sn, ...fact },
  }
}

const PAY_LEFT = { 21: '剩余支付时间', 22: '剩余支付时间', 23: '剩余时间', 24: '剩余时间' } as const

// ---------------------------------------------------------------- the accounts

export const catalogue: CatalogueAccount[] = [
  {
    id: 1001,
    name: '王晓明',
    phone: '13800138000',
    password: SEED_PASSWORD,
    identity: 'personal',
    sights: [
      order(21, 'LH202701010021', { status: 0, payLeft: true }, '待付款，还有支付时间', ['订单待付款', PAY_LEFT[21], '立即付款']),
      order(21, 'LH202612280121', { status: 1, lawyer: true }, '待服务', ['待服务', '进入咨询']),
      order(21, 'LH202612290221', { status: 2, started: false }, '已接单，服务尚未开始', ['待服务', '取消订单', '进入咨询']),
      order(21, 'LH202612290321', { status: 2, started: true }, '服务中', ['服务中', '联系律师'], ['取消订单']),
      order(21, 'LH202612200321', { status: 3, invoice: 0 }, '已完成，未申请发票', ['已完成', '去评价', '立即申请']),
      order(21, 'LH202612180421', { status: 4 }, '已评价', ['已评价', '咨询记录'], ['去评价']),
      order(21, 'LH202612080921', { status: -1 }, '已取消', ['已取消', '再次下单']),
      order(22, 'LH202701010022', { status: 0, payLeft: true }, '待付款，还有支付时间', ['待付款', PAY_LEFT[22], '立即付款']),
      order(22, 'LH202612290122', { status: 1, lawyer: true }, '待服务，预约在明天', ['待服务', '咨询页面']),
      order(22, 'LH202612280322', { status: 2, started: false }, '已接单，预约时间未到', ['待服务', '取消订单', '咨询页面']),
      order(22, 'LH202612270222', { status: 2, started: true }, '服务中，视频服务倒计时', ['服务中', '确认完成'], ['取消订单']),
      order(22, 'LH202612190322', { status: 3 }, '已完成', ['已完成', '去评价']),
      order(22, 'LH202612150422', { status: 4 }, '已评价', ['已评价', '咨询记录'], ['去评价']),
      order(22, 'LH202612070922', { status: -1 }, '已取消', ['已取消', '再次下单']),
      order(23, 'LH202701010023', { status: 0, payLeft: true }, '待付款，还有支付时间', ['待付款', PAY_LEFT[23], '立即付款']),
      order(23, 'LH202612260123', { status: 1, lawyer: false }, '待接单，尚无律师，可催接单', ['待接单', '催接单']),
      order(23, 'LH202612220223', { status: 2 }, '服务中', ['服务中', '确认完成', '联系律师']),
      order(23, 'LH202612160323', { status: 3, invoice: 3 }, '已完成，发票作废', ['已完成', '发票作废']),
      order(23, 'LH202612010423', { status: 4 }, '已评价', ['已评价', '咨询记录']),
      order(23, 'LH202612050923', { status: -1, lawyer: true }, '已取消', ['已取消', '再次下单']),
      order(24, 'LH202701010024', { status: 0, payLeft: true }, '待付款，还有支付时间', ['待付款', PAY_LEFT[24], '立即付款']),
      order(24, 'LH202612290124', { status: 1, lawyer: false }, '待接单，尚无律师', ['待接单', '催接单']),
      order(24, 'LH202612250224', { status: 2, file: 0 }, '服务中，交付文件待审核', ['服务中', '律师函（初稿）', '同意', '拒绝']),
      order(24, 'LH202612100324', { status: 3, invoice: 0 }, '已完成，服务费待付', ['已完成', '去评价', '租赁合同审查意见']),
      order(24, 'LH202612030424', { status: 4 }, '已评价', ['已完成', '咨询记录', '催款律师函']),
      order(24, 'LH202612020924', { status: -1, lawyer: true }, '已取消', ['已取消', '再次下单']),
      {
        what: '收藏的律师：执业律师、执业超过 99 年、非执业律师、律师助理',
        where: '我的 › 律师',
        route: '/pages/wode/collectionLawyer/collectionLawyer',
        shows: ['陈思雨', '刘文博', '孙悦', '何静'],
        fact: { collected: 5, ids: [2002, 2003, 2009, 2901] },
      },
      {
        what: '收藏的产品',
        where: '我的 › 产品',
        route: '/pages/wode/collectProducts/collectProducts',
        shows: ['股权激励方案设计', '企业常年法律顾问（标准版）'],
        fact: { collected: 6, ids: [201, 203, 102] },
      },
      {
        what: '收藏的文章：11 篇，超过一页',
        where: '我的 › 文章',
        route: '/pages/wode/collectArticles/collectArticles',
        shows: ['二手房买卖定金纠纷，定金能否全额退回'],
        fact: { collected: 2, ids: [3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012] },
      },
      {
        what: '收藏的课程',
        where: '我的 › 课程',
        route: '/pages/wode/collectCourses/collectCourses',
        shows: ['购房合同签约前必看的五个条款'],
        fact: { collected: 1, ids: [3102, 3103, 3104] },
      },
      {
        what: '合同模板免费下载次数 0：用邀请次数下载时提示次数不足',
        where: '首页 › 合同模板',
        route: '/pages/update/contract/contract',
        shows: ['已获得0免费下载次数'],
        fact: { credit: 0, invited: 0 },
      },
      {
        what: '免费下载次数 0：用「邀请次数」购买付费模板时提示次数不足',
        where: '首页 › 合同模板 › 劳动合同（全日制） › 立即购买 › 邀请次数 › 确认',
        route: '/pages/update/contractDetail/contractDetail?id=302',
        tap: ['立即购买', '邀请次数', '确认'],
        shows: ['邀请次数不足，请重新邀请！'],
        fact: { credit: 0, invited: 0 },
      },
      {
        what: '尚未绑定邀请码',
        where: '我的',
        route: '/pages/tabbar/my/my',
        shows: ['王晓明', '填写邀请码'],
        fact: { inviter: 0 },
      },
      {
        what: '优惠券「可领取」：可领的券与已领完的券',
        where: '我的 › 优惠券 › 可领取',
        route: '/pages/wode/myCoupon/myCoupon',
        shows: ['图文咨询体验券', '领取', '文书服务抵扣券'],
        fact: { offer: 9101, receive: 0 },
      },
      {
        what: '优惠券「未使用」：持有的券',
        where: '我的 › 优惠券 › 未使用',
        route: '/pages/wode/myCoupon/myCoupon',
        tap: ['未使用'],
        shows: ['新人专享券', '视频咨询立减券'],
        hides: ['过期体验券'],
        fact: { coupon: 7001, tab: 'held' },
      },
      {
        what: '优惠券「已过期」：过期的券',
        where: '我的 › 优惠券 › 已过期',
        route: '/pages/wode/myCoupon/myCoupon',
        tap: ['已过期'],
        shows: ['过期体验券', '已过期'],
        fact: { coupon: 7006, tab: 'expired' },
      },
      {
        what: '兑换码 LHFW2027：每个账号可兑换一次',
        where: '我的 › 优惠券 › 兑换',
        route: '/pages/update/coupon/coupon',
        shows: ['兑换'],
        fact: { redeem: 'LHFW2027' },
      },
      {
        what: '消息：系统消息 2 条未读，张建国律师 2 条未读',
        where: '消息',
        route: NEWS,
        shows: ['系统消息 2', '张建国律师', '平台客服'],
        fact: { chat: '2001', count: 2 },
      },
      {
        what: '系统消息：未读在前',
        where: '消息 › 系统消息',
        route: '/pages/xiaoxi/systemNews/systemNews',
        shows: ['平台服务升级通知', '隐私政策更新'],
        fact: { unread: 'system', count: 2 },
      },
      {
        what: '动态消息：5 条未读',
        where: '消息 › 动态',
        route: NEWS,
        tap: ['动态'],
        shows: ['法律顾问服务周报已生成', '文书服务已交付初稿'],
        fact: { unread: 'dynamic', count: 5 },
      },
    ],
  },
  {
    id: 1008,
    name: '赵子墨',
    phone: '13600136000',
    password: SEED_PASSWORD,
    identity: 'personal',
    sights: [
      order(21, 'LH202612310021', { status: 0, payLeft: false }, '待付款，支付时间已过', ['订单待付款'], [PAY_LEFT[21]]),
      order(22, 'LH202612310022', { status: 0, payLeft: false }, '待付款，支付时间已过', ['待付款'], [PAY_LEFT[22]]),
      order(23, 'LH202612310023', { status: 0, payLeft: false }, '待付款，支付时间已过', ['待付款'], [PAY_LEFT[23]]),
      order(24, 'LH202612310024', { status: 0, payLeft: false }, '待付款，支付时间已过', ['待付款'], [PAY_LEFT[24]]),
      order(23, 'LH202612300123', { status: 1, lawyer: true }, '待接单，已选定律师', ['待接单', '陈思雨'], ['催接单']),
      order(24, 'LH202612300124', { status: 1, lawyer: true }, '待接单，已选定律师', ['待接单', '张建国', '催接单']),
      order(24, 'LH202612290224', { status: 2, file: 1 }, '服务中，交付文件已确认', ['服务中', '已确认', '确认完成'], ['拒绝']),
      order(24, 'LH202612281224', { status: 2, file: 2 }, '服务中，交付文件已驳回', ['服务中', '已驳回', '同意'], ['拒绝']),
      order(21, 'LH202612201121', { status: 3, invoice: 1 }, '已完成，发票开票中', ['已完成', '开票中']),
      order(22, 'LH202612201222', { status: 3, invoice: 2 }, '已完成，已开票', ['已完成', '已开票']),
    ],
  },
  {
    id: 1003,
    name: '李春梅',
    phone: '13900139000',
    password: SEED_PASSWORD,
    identity: 'personal',
    sights: [
      {
        what: '消息：张建国律师 1 条未读',
        where: '消息',
        route: NEWS,
        shows: ['张建国律师', '您的离婚协议草稿已修改，请查收。 1'],
        fact: { chat: '2001', count: 1 },
      },
      {
        what: '优惠券「未使用」：一张新人专享券',
        where: '我的 › 优惠券 › 未使用',
        route: '/pages/wode/myCoupon/myCoupon',
        tap: ['未使用'],
        shows: ['新人专享券'],
        fact: { coupon: 7008, tab: 'held' },
      },
      {
        what: '合同模板免费下载次数 1：可用邀请次数下载一份付费模板',
        where: '首页 › 合同模板',
        route: '/pages/update/contract/contract',
        shows: ['已获得1免费下载次数'],
        fact: { credit: 1, invited: 1 },
      },
      {
        what: '已由王晓明的邀请码邀请',
        where: '我的',
        route: '/pages/tabbar/my/my',
        shows: ['李春梅', '邀请码已绑定'],
        fact: { inviter: 1001 },
      },
      {
        what: '我的合同：已购、免费领取与已下架的模板',
        where: '我的 › 我的合同',
        route: '/pages/update/contractMy/contractMy',
        shows: ['劳动合同（通用版）', '非全日制用工协议'],
      },
    ],
  },
  {
    id: 1002,
    name: '杭州云帆科技有限公司',
    phone: '13800138000',
    password: SEED_PASSWORD,
    identity: 'enterprise',
    company: '杭州云帆科技有限公司',
    role: 'main',
    sights: [
      {
        what: '法律顾问服务期内：服务清单、主办律师，主账号可管理子账号；有待答问卷时弹出邀请',
        where: '法律顾问（企业登录后的首页）',
        route: DASHBOARD,
        shows: ['当前：杭州云帆科技有限公司', '张建国', '法律顾问服务清单', '常年法律顾问', '子账号管理', '邀请您完善月度问卷'],
        fact: { adviser: 1002, inPeriod: true, modules: 2, lead: true },
      },
      {
        what: '风险筛查：12 份待答问卷与筛查一览',
        where: '法律顾问 › 风险筛查问卷',
        route: '/pages/index/riskScreening/riskScreening?company_id=1002',
        shows: ['待作答问卷 12', '劳动合同签订问卷', '合同审批流程问卷'],
        fact: { pending: 12, company: 1002 },
      },
      {
        what: '2026 年度报告：总结与数字',
        where: '法律顾问 › 年度报告 › 2026',
        route: '/pages/index/reportDetail/reportDetail?company_id=1002&year=2026',
        shows: ['任务总数：24', '服务总时长：126小时', '采购合同审查'],
        fact: { report: 2026, company: 1002, tasks: 24 },
      },
      {
        what: '子账号陈思远：已分配「常年法律顾问」',
        where: '法律顾问 › 子账号管理 › 陈思远 › 分配权限',
        route: '/pages/index/allocationPower/allocationPower?id=1005&company_id=1002',
        shows: ['已分配板块 常年法律顾问 删除', '添加版块 劳动人事专项'],
        fact: { permission: 1005, modules: ['常年法律顾问'] },
      },
      {
        what: '子账号刘佳：未分配任何板块',
        where: '法律顾问 › 子账号管理 › 刘佳 › 分配权限',
        route: '/pages/index/allocationPower/allocationPower?id=1006&company_id=1002',
        shows: ['已分配板块 添加版块 常年法律顾问 劳动人事专项'],
        fact: { permission: 1006, modules: [] },
      },
      {
        what: `法律讲堂需要密码：${FORUM_PASS}`,
        where: '法律顾问 › 关掉问卷邀请 › 底部「法律讲堂」横幅',
        route: DASHBOARD,
        tap: ['关闭', '法律讲堂'],
        shows: ['请输入密码'],
        fact: { forum: FORUM_PASS },
      },
    ],
  },
  {
    id: 1004,
    name: '宁波海联贸易有限公司',
    phone: '13800138000',
    password: SEED_PASSWORD,
    identity: 'enterprise',
    company: '宁波海联贸易有限公司',
    role: 'main',
    after: '登录后在法律顾问页点「切换企业」，选宁波海联贸易有限公司',
    sights: [
      {
        what: '法律顾问服务已到期，未购买服务模块：「发起服务」提示不在服务期内',
        where: '法律顾问 › 发起服务',
        route: DASHBOARD,
        tap: ['发起服务'],
        shows: ['当前：宁波海联贸易有限公司', '您已不在服务期内,请联系客服!'],
        hides: ['法律顾问服务清单', '邀请您完善月度问卷'],
        fact: { adviser: 1004, inPeriod: false, modules: 0, lead: false },
      },
      {
        what: '没有待答问卷：「回访问卷」提示没有待作答的试卷',
        where: '法律顾问 › 回访问卷',
        route: DASHBOARD,
        tap: ['回访问卷'],
        shows: ['您已经没有待作答的试卷了'],
        fact: { pending: 0, company: 1004 },
      },
    ],
  },
  {
    id: 1005,
    name: '陈思远',
    phone: '13500135000',
    password: SEED_PASSWORD,
    identity: 'enterprise',
    company: '杭州云帆科技有限公司',
    role: 'sub',
    label: '法务专员',
    sights: [
      {
        what: '子账号，有「常年法律顾问」权限，是该模块的企业对接人；无「子账号管理」',
        where: '法律顾问',
        route: DASHBOARD,
        shows: ['当前：杭州云帆科技有限公司', '法律顾问服务清单'],
        hides: ['子账号管理'],
        fact: { permission: 1005, modules: ['常年法律顾问'] },
      },
    ],
  },
  {
    id: 1006,
    name: '刘佳',
    phone: '13300133000',
    password: SEED_PASSWORD,
    identity: 'enterprise',
    company: '杭州云帆科技有限公司',
    role: 'sub',
    label: '行政主管',
    sights: [
      {
        what: '子账号，没有分配任何模块；无「子账号管理」',
        where: '法律顾问',
        route: DASHBOARD,
        shows: ['当前：杭州云帆科技有限公司'],
        hides: ['子账号管理'],
        fact: { permission: 1006, modules: [] },
      },
    ],
  },
  {
    id: 1007,
    name: '周宁',
    phone: '13100131000',
    password: SEED_PASSWORD,
    identity: 'enterprise',
    company: '杭州云帆科技有限公司',
    role: 'sub',
    sights: [
      {
        what: '子账号，无职务标签，没有分配任何模块',
        where: '法律顾问',
        route: DASHBOARD,
        shows: ['当前：杭州云帆科技有限公司'],
        hides: ['子账号管理'],
        fact: { permission: 1007, modules: [] },
      },
    ],
  },
]

/** The codes a tester needs, each with where it is typed. */
export const testerCodes: { code: string; what: string }[] = [
  { code: 'LHFW2027', what: '兑换码：我的 › 优惠券 › 兑换，每个账号一次' },
  { code: FORUM_PASS, what: '法律讲堂的密码：企业的法律顾问页底部横幅' },
  { code: 'LH1001', what: '邀请码（王晓明的）：赵子墨或新注册的账号在 我的 › 填写邀请码 填写，或注册时填写' },
]
