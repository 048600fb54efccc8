// Every page the app has, grouped the way the app is packaged: the main pages, then one
// sub-package per directory. Pure data (no bundler features), so Node scripts can read it too;
// src/pages.ts adds each page's loader.

// The main pages (the entry page and the tabs) are in ./main-pages.ts: the start needs them
// without the rest of this table.
import { mainPages, toPages, type Row, type RouteSettings, type TreePage } from './main-pages'

export { mainPages, pageFile } from './main-pages'
export type { RouteSettings, TreePage } from './main-pages'

/**
 * One directory's pages, with the directory held apart from them. A page path here is relative to
 * `root`; only `routeTable` joins the two, so code that needs the address of a route must take it
 * from there and not from `pages`. Because of the join, two packages may use the same page name:
 * `success` stands under both `pages/findLawyer` and `pages/update` without a clash.
 */
export interface SubPackage {
  /**
   * Written without a slash at either end: `routeTable` puts one in front and one between root and
   * page, so `pages/wode` becomes `/pages/wode/...`. A slash written here would come out doubled,
   * and the route's path would no longer match the addresses that the pages open.
   */
  root: string
  /**
   * Kept in the order of the rows, which is also the order these pages take in `routeTable`.
   */
  pages: TreePage[]
}

/**
 * Keeps the root beside the converted rows and does not hand it to `toPages`. `routeTable` adds it
 * later, so a root worked into the page paths here as well would appear twice in the final
 * address.
 */
const sub = (root: string, rows: readonly Row[]): SubPackage => ({ root, pages: toPages('', rows) })

/**
 * A row gives the page's name, its title and then any window settings, such as `pull` or
 * `default`. The order of packages and rows matters: `routeTable` flattens them as they stand,
 * after the main pages, and `maskHas` finds a route by its position there. Adding, removing or
 * moving a row shifts the routes behind it, so a mask made for the former order would then answer
 * for the wrong pages. Titles are no key: four rows of `pages/wode` share "订单详情".
 */
export const subPackages: SubPackage[] = [
  sub('pages/tovi-built-in', [
    ['playVideo', '视频播放页面'],
    ['image-cropping', '图片裁剪'],
  ]),
  sub('pages/denglu', [
    ['agreement', '用户注册协议'],
    ['imageText', '图文协议'],
    ['bindMobile', '绑定手机号'],
    ['over', '切换企业'],
    ['forgetPassword', '忘记密码'],
    ['logon', '登录'],
    ['passwordLogin', '密码登录'],
    ['privacy', '隐私协议'],
    ['register', '注册'],
  ]),
  sub('pages/falvfuwu', [
    ['addedCompleted', '已添加完成'],
    ['clericalServices', '文书服务'],
    ['product', '产品列表'],
    ['clericalServicesMore', '文书服务-更多'],
    ['graphicConsultation', '法律服务-图文咨询'],
    ['lawyerTeamDetails', '选择法律团队-律师团'],
    ['litigaEntrustmentMore', '诉讼咨询-更多'],
    ['litigationEntrustmentService', '诉讼咨询'],
    ['myAppointment', '我的预约'],
    ['productDetails', '法律顾问-产品详情'],
    ['relatedCourse', '相关课程'],
    ['selectSponsorLawyer', '选择主办律师'],
    ['selectTeam', '选择法律服务团队'],
    ['serviceEnterprise', '服务企业'],
    ['specialServices', '专项服务'],
    ['submitOrder', '法律顾问-提交订单'],
    ['submittedSuccessfully', '企业法律顾问订单提交'],
    ['submittedsuccess', '法律服务-提交成功'],
    ['videoConsultation', '法律服务-视频咨询'],
  ]),
  sub('pages/findLawyer', [
    ['LitigationEntrustment', '诉讼咨询'],
    ['wxPay', '', 'default'],
    ['details', '详情'],
    ['time', '时间选择'],
    ['article', '律师详情-文章'],
    ['articleList', '律师详情-文章列表'],
    ['consultationInstructions', '图文咨询说明'],
    ['corporateLegalCounsel', '律师主页-企业法律顾'],
    ['graphicPaymentCompleted', '支付完成'],
    ['honorDetails', '律师详情-荣誉详情'],
    ['judgmentDetail', '律师详情-裁判文书'],
    ['judgmentList', '律师详情-裁判文书列'],
    ['lawyerClericalServices', '文书服务-找律师'],
    ['lawyerHomepage', '律师主页'],
    ['proxyDocumentWrite', '代写文书填写'],
    ['selectServiceType', '选择服务类型'],
    ['submissionLawsuitSuccess', '诉讼提交成功'],
    ['success', '文本支付成功'],
    ['videoConsultationinStructions', '视频咨询说明'],
    ['videoLawyerDetails', '律师详情-视频'],
    ['videoList', '律师详情-视频列表'],
    ['videoPayNow', '立即支付-视频预约'],
    ['videoPaymentCompleted', '支付完成-视频'],
  ]),
  sub('pages/index', [
    ['NonPracticingLawyer', '律师主页-非执业律师'],
    ['city', '选择城市', 'default'],
    ['answer', '筛查报告'],
    ['chooseiDentity', '选择身份'],
    ['accoundManage', '账号管理'],
    ['allocationPower', '分配权限'],
    ['answerQuestions', '百问百答'],
    ['answerQuestionsSearch', '百问百答搜索'],
    ['approved', '审核已通过'],
    ['auditorium', '朗衡大讲堂'],
    ['auditoriumDetail', '大讲堂-详情'],
    ['auditoriumSearch', '大讲堂搜索'],
    ['bannerDetail', 'banner详情'],
    ['caseDetail', '律师详情-案例'],
    ['fileManage', '文件管理'],
    ['fillDemand', '填写需求', 'default'],
    ['hotArticles', '热点速递-文章'],
    ['informationAcquisition', '信息采集'],
    ['lawAdviser', '法律顾问入口-主账号', 'pull'],
    ['lawForum', '法律讲堂', 'pull'],
    ['lawRiskScreening', '企业法律风险筛选'],
    ['lawyerJoin', '律师加盟'],
    ['legalCounsel', '法律顾问'],
    ['lookRisk', '查看风险详情'],
    ['monthSummary', '月度总结报告'],
    ['purchaseConsultation', '购房政策咨询'],
    ['questionnaireDetails', '问卷详情'],
    ['questionnaireList', '待做答列表'],
    ['raskRecord', '任务记录'],
    ['reportList', '年度报告'],
    ['reportDetail', '年度报告'],
    ['riskScreening', '风险筛查信息'],
    ['screeningSuccess', '筛选-提交成功'],
    ['screeningTopics', '筛查题目'],
    ['search', '搜索'],
    ['searchResult', '搜索结果'],
    ['serverHistory', '服务历史'],
    ['serviceTeamIntroduction', '法律服务团队介绍'],
    ['subSuccess', '提交成功'],
    ['switchAccount', '切换账号'],
    ['taskDetail', '任务详情-服务中', 'pull'],
  ]),
  sub('pages/wode', [
    ['clericalServicesDetail', '订单详情'],
    ['clericalServicesList', '文书服务', 'pull'],
    ['collectArticles', '收藏文章'],
    ['collectCourses', '收藏课程'],
    ['collectProducts', '收藏产品'],
    ['collectionLawyer', '收藏律师'],
    ['fileDetails', '文件详情'],
    ['fillInvitationCode', '填写邀请码', 'noBounce'],
    ['graphicConsultationDetail', '订单详情'],
    ['graphicConsultationOrder', '图文咨询', 'pull'],
    ['invoicingConfirmed', '申请开票'],
    ['lawyerEvaluation', '律师评价'],
    ['litigationEntrustmentDetail', '订单详情'],
    ['litigationEntrustmentList', '诉讼咨询', 'pull'],
    ['myCoupon', '我的优惠券'],
    ['myData', '我的资料'],
    ['myFiles', '我的文件'],
    ['orderComplete', '支付完成'],
    ['orderPay', '订单支付'],
    ['orderSubmitSuccess', '提交成功'],
    ['requestInvoicingindIvidual', '申请开票-个人'],
    ['videoConsultationDetail', '订单详情'],
    ['videoConsultationList', '视频咨询', 'pull'],
  ]),
  sub('pages/xiaoxi', [
    ['newsDetails', '消息详情'],
    ['systemNews', '系统消息'],
    ['webView', '', 'default', 'native'],
    // The chat screen's registered title is only a placeholder word.
    ['chat/main', '聊天', 'default', 'pull'],
  ]),
  sub('pages/xitongshezhi', [
    ['CancelAccount', '注销账号'],
    ['Certified', '实名已认证'],
    ['aboutUs', '关于我们'],
    ['accountManagement', '账号管理'],
    ['cardAndSafe', '账号与安全'],
    ['changeBingDingPhone', '修改绑定手机号'],
    ['feedBack', '意见反馈'],
    ['feedBackDetail', '反馈记录'],
    ['helpCenter', '帮助中心'],
    ['inputNewPhone', '输入新的手机号'],
    ['logOutReason', '注销账号原因'],
    ['logOutRisk', '注销账号风险'],
    ['logOutSubmit', '注销账号提交'],
    ['questionDetails', '常见问题详情'],
    ['system', '系统设置'],
  ]),
  sub('pages/update', [
    ['contract', '朗衡律师'],
    ['invite', '邀请列表'],
    ['contractDetail', '合同详情'],
    ['paySuccess', '购买成功'],
    ['activity', '活动详情'],
    ['lawyerList', '精选律师'],
    ['more', '更多'],
    ['action', '案由列表'],
    ['findLawyer', '找律师', 'pull'],
    ['contractMy', '我的合同', 'pull'],
    ['download', '合同下载', 'pull'],
    ['patternList', '常法订单', 'pull'],
    ['patternDetal', '意向详情'],
    ['coupon', '优惠劵兑换', 'pull'],
    ['success', '领取成功', 'pull'],
  ]),
]

/** The route table: the tree flattened, in registry order, each path starting with "/". */
export const routeTable: RouteSettings[] = [
  ...mainPages.map((page) => ({ ...page, path: `/${page.path}` })),
  ...subPackages.flatMap(({ root, pages }) => pages.map((page) => ({ ...page, path: `/${root}/${page.path}` }))),
]

/** Reads the page-file mask (hex over the table's order, four routes a digit): whether route `index` has its file. */
export function maskHas(mask: string, index: number): boolean {
  // The leftmost digit covers routes 0 to 3, the next one 4 to 7: index 6 gives `6 >> 2` = 1, the
  // second digit. A mask shorter than the table reads as "0" past its end, so those routes count
  // as having no file. A character that is no hex digit parses to NaN, which the shift below turns
  // into 0, with the same result.
  const digit = parseInt(mask[index >> 2] ?? '0', 16)
  // Within a digit the lowest bit stands for the first route. With the mask "5a", index 5 reads
  // "a" (binary 1010), shifts it by 1 and finds 1, so the file exists; index 6 shifts it by 2 and
  // finds 0.
  return ((digit >> (index & 3)) & 1) === 1
}
