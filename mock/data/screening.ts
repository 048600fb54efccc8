// Risk screening: the public questionnaires by category, the questions every questionnaire asks,
// and the questionnaires assigned to an enterprise per service module and serviceable item.

export interface CategorySeed {
  id: number
  title: string
}

export interface PublicQuestionnaireSeed {
  id: number
  cate_id: number
  title: string
}

export const screeningCategories: CategorySeed[] = [
  { id: 1, title: '劳动用工' },
  { id: 2, title: '合同管理' },
  { id: 3, title: '知识产权' },
]

const labourTitles = [
  '劳动合同签订风险自查',
  '试用期管理风险筛查',
  '加班与工时制度筛查',
  '社保公积金缴纳自查',
  '员工离职交接风险筛查',
  '竞业限制协议筛查',
  '劳务派遣用工筛查',
  '员工手册合规筛查',
  '工伤处理流程自查',
  '薪酬发放合规筛查',
  '女职工权益保护筛查',
  '劳动争议应对自查',
]

/** Twelve in the first category (more than one page of ten), three in the second, none in the third. */
export const publicQuestionnaires: PublicQuestionnaireSeed[] = [
  ...labourTitles.map((title, i) => ({ id: 101 + i, cate_id: 1, title })),
  { id: 121, cate_id: 2, title: '采购合同风险筛查' },
  { id: 122, cate_id: 2, title: '销售合同条款自查' },
  { id: 123, cate_id: 2, title: '合同履行与违约风险筛查' },
]

export interface QuestionSeed {
  problem_title: string
  problem_type: number
  option_list: { key: string; title: string }[]
}

/** Every questionnaire asks these three: one single choice, one multiple choice, one text. */
export const questionSeeds: QuestionSeed[] = [
  {
    problem_title: '贵单位是否与全部员工签订了书面劳动合同？',
    problem_type: 1,
    option_list: [
      { key: 'A', title: '全部签订' },
      { key: 'B', title: '部分签订' },
      { key: 'C', title: '均未签订' },
    ],
  },
  {
    problem_title: '贵单位目前存在以下哪些情况？',
    problem_type: 2,
    option_list: [
      { key: 'A', title: '未按时足额支付工资' },
      { key: 'B', title: '未依法缴纳社会保险' },
      { key: 'C', title: '存在未休年假的员工' },
      { key: 'D', title: '以上都没有' },
    ],
  },
  { problem_title: '请简要描述贵单位近期遇到的法律问题', problem_type: 4, option_list: [] },
]

export interface CompanyQuestionnaireSeed {
  id: number
  title: string
  module: string
  service: string
  /** Whether the company still has to answer it. */
  pending: boolean
  /** The report state once answered: 1 and 2 no report yet, 3 ready, other values unknown. */
  is_?: number
  /** The report's title, for a ready report. */
  report?: string
}

/** An item of a module that has no questionnaire: the overview still lists its module. */
export interface EmptyItemSeed {
  module: string
  service: string
}

export interface CompanyScreeningSeed {
  /** The company's id: the main account's own id. */
  company: number
  questionnaires: CompanyQuestionnaireSeed[]
  emptyItems: EmptyItemSeed[]
  /** The module order of the overview. */
  modules: string[]
}

const pendingTitles: [string, string, string][] = [
  ['劳动用工', '员工入职', '入职审查问卷'],
  ['劳动用工', '员工入职', '背景调查授权问卷'],
  ['劳动用工', '员工离职', '离职流程问卷'],
  ['劳动用工', '员工离职', '经济补偿测算问卷'],
  ['劳动用工', '薪酬管理', '工资支付问卷'],
  ['合同管理', '采购合同', '供应商资质问卷'],
  ['合同管理', '采购合同', '验收条款问卷'],
  ['合同管理', '销售合同', '回款风险问卷'],
  ['合同管理', '销售合同', '质保条款问卷'],
  ['公司治理', '股权结构', '股东出资问卷'],
  ['公司治理', '股权结构', '股权代持问卷'],
  ['公司治理', '印章管理', '用印审批问卷'],
]

export const companyScreenings: CompanyScreeningSeed[] = [
  {
    company: 1002,
    modules: ['劳动用工', '合同管理', '公司治理', '知识产权'],
    questionnaires: [
      { id: 201, title: '劳动合同签订问卷', module: '劳动用工', service: '员工入职', pending: false, is_: 3, report: 'Labour contract screening report' },
      { id: 202, title: '试用期管理问卷', module: '劳动用工', service: '员工入职', pending: false, is_: 2 },
      { id: 203, title: '合同审批流程问卷', module: '合同管理', service: '采购合同', pending: false, is_: 4 },
      ...pendingTitles.map(([module, service, title], i) => ({ id: 211 + i, title, module, service, pending: true })),
    ],
    emptyItems: [
      { module: '劳动用工', service: '员工培训' },
      { module: '知识产权', service: '商标注册' },
    ],
  },
]
