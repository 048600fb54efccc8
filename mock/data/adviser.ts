// The legal-adviser service of the seed enterprises: the lead lawyer, the team secretary, the
// bought service modules with their matters, the company's tasks, its service periods and an
// unpaid order the secretary proposes in a chat. 杭州云帆 (1002) is inside its service period
// and has every kind of module, contact and task; 宁波海联 (1004) is outside it and has bought
// nothing yet. The lawyers are the seeded lawyers 张建国 and 陈思雨; the secretary's proposed
// order is among the seeded orders (QY202612300124).
import { LAWYER_CHEN, LAWYER_ZHANG, lawyerSeed } from './lawyers'

export interface PersonSeed {
  id: number
  user_nickname: string
  head_img: string
  online_status?: number
  is_legal_practitioner?: string
  /** "2" practising lawyer, "3" a lawyer-side contact. */
  user_role?: string
  user_label?: string
}

/** A seeded lawyer as the adviser service names one. */
function lawyerPerson(id: number): PersonSeed {
  const seed = lawyerSeed(id)!
  return {
    id: seed.id,
    user_nickname: seed.user_nickname,
    head_img: seed.head_img,
    online_status: seed.online_status,
    is_legal_practitioner: String(seed.is_legal_practitioner),
    user_role: String(seed.user_role),
  }
}

export const lawyers: Record<string, PersonSeed> = {
  lead: lawyerPerson(LAWYER_ZHANG),
  labour: lawyerPerson(LAWYER_CHEN),
  // A lawyer-side contact who is no lawyer: shown with a label instead of a practitioner badge.
  assistant: { id: 2101, user_nickname: '何晓雯', head_img: '/__static/avatar/2101.png', user_role: '3', user_label: '律师助理', is_legal_practitioner: '0' },
}

export const secretary: PersonSeed = { id: 3001, user_nickname: '周敏', head_img: '/__static/avatar/3001.png' }

export interface MatterSeed {
  id: number
  title: string
  /** 1 in the company's plan; 0 an add-on the company may buy. */
  is_open: number
  /** Add-ons: 1 "常发服务", another value "专项服务", empty "暂无". */
  classification_id: number | ''
}

export interface ModuleSeed {
  /** The module row's own id. */
  id: number
  modular_id: number
  title: string
  /** The company contact: one of the company's accounts. */
  company_son_id?: number
  lawyer?: PersonSeed
  lawyer_son?: PersonSeed
  matters: MatterSeed[]
}

export interface CompanySeed {
  id: number
  is_end: number
  lawyer_tip: string
  lead_lawyer?: PersonSeed
  secretary?: PersonSeed
  modules: ModuleSeed[]
  periods: { start_time: string; end_time: string }[]
}

export const companies: CompanySeed[] = [
  {
    id: 1002,
    is_end: 1,
    lawyer_tip: '工作日9:00-18:00在线',
    lead_lawyer: lawyers.lead,
    secretary,
    modules: [
      {
        id: 11,
        modular_id: 101,
        title: '常年法律顾问',
        company_son_id: 1005,
        lawyer: lawyers.lead,
        lawyer_son: lawyers.assistant,
        matters: [
          { id: 1011, title: '合同审查与起草', is_open: 1, classification_id: '' },
          { id: 1012, title: '日常法律咨询', is_open: 1, classification_id: '' },
          { id: 1013, title: '企业法律风险体检', is_open: 1, classification_id: '' },
          { id: 1014, title: '劳动用工合规审查', is_open: 0, classification_id: 1 },
          { id: 1015, title: '知识产权布局与商标注册', is_open: 0, classification_id: 2 },
          { id: 1016, title: '股权激励方案设计', is_open: 0, classification_id: '' },
        ],
      },
      {
        id: 12,
        modular_id: 102,
        title: '劳动人事专项',
        lawyer_son: lawyers.labour,
        matters: [
          { id: 1021, title: '员工手册修订', is_open: 1, classification_id: '' },
          { id: 1022, title: '劳动争议应对', is_open: 1, classification_id: '' },
        ],
      },
    ],
    periods: [
      { start_time: '2025-07-01', end_time: '2026-06-30' },
      { start_time: '2026-07-01', end_time: '2027-06-30' },
    ],
  },
  {
    id: 1004,
    is_end: 0,
    lawyer_tip: '',
    modules: [],
    periods: [],
  },
]

/** A file the lawyer delivered on a task; served by the mock under /__files/. */
export interface DeliveredSeed {
  id: number
  name: string
  /** A name in the served sample files (SAMPLE_FILES). */
  file: string
  /** 0 awaiting review, 1 accepted, 2 rejected. */
  status: number
}

export interface DemandSeed {
  id: number
  by: 'customer' | 'secretary' | 'lawyer'
  /** Who raised it: a user id or a person seed's id. */
  user: number
  create_time: string
  demand_type: number
  /** The text; for a voice entry "file:" and the name of a sample file. */
  demand: string
  second?: number
  imgs?: string[]
  files?: string[]
}

export interface TaskSeed {
  order_sn: string
  company_id: number
  /** 0: outside the modules ("其他事项"). */
  modular_id: number
  service_matters_id: number
  task_name: string
  status: 0 | 1 | 2 | 3
  is_overtime: number
  is_urgent: number
  demand_type: number
  demand: string
  second: number
  create_time: string
  delivery_date: string
  finish_time: string
  service_hour: string
  lawyer?: PersonSeed
  company_son_id?: number
  /** Absent: the task has no delivery block at all. */
  upload_file?: DeliveredSeed[]
  demands: DemandSeed[]
}

/** Sample files served for the delivered and attached files and the seed's voice demand, by name. */
export const SAMPLE_FILES = ['采购合同审查意见.pdf', '合同条款对照表.png', '签章页扫描件.jpg', '员工手册修订稿.pdf', '需求录音.wav', '2026年度法律服务报告.pdf']

const base = {
  company_id: 1002,
  is_overtime: 0,
  is_urgent: 0,
  demand_type: 1,
  second: 0,
  delivery_date: '',
  finish_time: '',
  service_hour: '0.0',
}

export const tasks: TaskSeed[] = [
  {
    ...base,
    order_sn: 'RW2026122801',
    modular_id: 101,
    service_matters_id: 1011,
    task_name: '采购合同审查',
    status: 2,
    is_urgent: 1,
    demand: '请审查与供应商签订的年度采购合同，重点关注违约责任和付款条款。',
    create_time: '2026-12-28 10:20:00',
    delivery_date: '2027-01-05',
    service_hour: '2.5',
    lawyer: lawyers.lead,
    company_son_id: 1005,
    upload_file: [
      { id: 4, name: '采购合同审查意见.pdf', file: '采购合同审查意见.pdf', status: 0 },
      { id: 5, name: '合同条款对照表.png', file: '合同条款对照表.png', status: 0 },
      { id: 6, name: '签章页扫描件.jpg', file: '签章页扫描件.jpg', status: 0 },
    ],
    demands: [
      {
        id: 501, by: 'customer', user: 1005, create_time: '2026-12-28 10:20:00', demand_type: 1,
        demand: '请审查与供应商签订的年度采购合同，重点关注违约责任和付款条款。',
        imgs: ['/__static/task/contract-1.png', '/__static/task/contract-2.png'], files: ['签章页扫描件.jpg'],
      },
      { id: 502, by: 'secretary', user: 3001, create_time: '2026-12-28 14:00:00', demand_type: 1, demand: '已转交张律师处理，预计1月5日前交付。', files: ['合同条款对照表.png'] },
      { id: 503, by: 'lawyer', user: 2001, create_time: '2026-12-30 16:30:00', demand_type: 1, demand: '审查意见已上传，请确认。', imgs: ['/__static/task/opinion.png'] },
    ],
  },
  {
    ...base,
    order_sn: 'RW2026120502',
    modular_id: 101,
    service_matters_id: 1011,
    task_name: '销售合同模板起草',
    status: 3,
    demand: '起草一份标准销售合同模板。',
    create_time: '2026-12-05 09:00:00',
    delivery_date: '2026-12-12',
    finish_time: '2026-12-11 17:00:00',
    service_hour: '4.0',
    lawyer: lawyers.lead,
    company_son_id: 1005,
    upload_file: [{ id: 7, name: '销售合同模板.pdf', file: '采购合同审查意见.pdf', status: 1 }],
    demands: [{ id: 504, by: 'customer', user: 1002, create_time: '2026-12-05 09:00:00', demand_type: 1, demand: '起草一份标准销售合同模板。' }],
  },
  {
    ...base,
    order_sn: 'RW2026111003',
    modular_id: 101,
    service_matters_id: 1012,
    task_name: '股东会决议咨询',
    status: 1,
    is_overtime: 1,
    demand: '临时股东会决议的表决程序是否合规？',
    create_time: '2026-11-10 11:15:00',
    delivery_date: '2026-11-20',
    lawyer: lawyers.lead,
    company_son_id: 1006,
    upload_file: [],
    demands: [{ id: 505, by: 'customer', user: 1006, create_time: '2026-11-10 11:15:00', demand_type: 1, demand: '临时股东会决议的表决程序是否合规？' }],
  },
  {
    ...base,
    order_sn: 'RW2026121504',
    modular_id: 101,
    service_matters_id: 1012,
    task_name: '商标侵权咨询',
    status: 2,
    demand: '发现有网店使用与我司近似的商标，如何处理？',
    create_time: '2026-12-15 15:40:00',
    delivery_date: '2026-12-25',
    service_hour: '1.5',
    lawyer: lawyers.lead,
    company_son_id: 1006,
    upload_file: [{ id: 8, name: '商标侵权处理建议.pdf', file: '采购合同审查意见.pdf', status: 0 }],
    demands: [{ id: 506, by: 'customer', user: 1006, create_time: '2026-12-15 15:40:00', demand_type: 1, demand: '发现有网店使用与我司近似的商标，如何处理？' }],
  },
  {
    ...base,
    order_sn: 'RW2026092005',
    modular_id: 102,
    service_matters_id: 1021,
    task_name: '员工手册修订',
    status: 2,
    demand: '按新法规修订员工手册。',
    create_time: '2026-09-20 10:00:00',
    delivery_date: '2026-10-10',
    lawyer: lawyers.labour,
    upload_file: [{ id: 9, name: '员工手册修订稿.pdf', file: '员工手册修订稿.pdf', status: 2 }],
    demands: [{ id: 507, by: 'customer', user: 1002, create_time: '2026-09-20 10:00:00', demand_type: 1, demand: '按新法规修订员工手册。' }],
  },
  {
    ...base,
    order_sn: 'RW2026030106',
    modular_id: 102,
    service_matters_id: 1022,
    task_name: '离职员工仲裁应对',
    status: 3,
    demand: '一名离职员工申请劳动仲裁，需要应对方案。',
    create_time: '2026-03-01 09:30:00',
    delivery_date: '2026-03-20',
    finish_time: '2026-03-18 16:00:00',
    service_hour: '6.0',
    lawyer: lawyers.labour,
    upload_file: [],
    demands: [{ id: 508, by: 'customer', user: 1002, create_time: '2026-03-01 09:30:00', demand_type: 1, demand: '一名离职员工申请劳动仲裁，需要应对方案。' }],
  },
  {
    ...base,
    order_sn: 'RW2026110107',
    modular_id: 0,
    service_matters_id: 0,
    task_name: '公司章程修改',
    status: 1,
    demand: '增资后需要修改公司章程。',
    create_time: '2026-11-01 14:00:00',
    lawyer: lawyers.lead,
    demands: [{ id: 509, by: 'customer', user: 1002, create_time: '2026-11-01 14:00:00', demand_type: 1, demand: '增资后需要修改公司章程。' }],
  },
  {
    ...base,
    order_sn: 'RW2025100808',
    modular_id: 0,
    service_matters_id: 0,
    task_name: '办公室租赁合同审查',
    status: 3,
    demand: '审查新办公室的租赁合同。',
    create_time: '2025-10-08 10:00:00',
    finish_time: '2025-10-12 11:00:00',
    service_hour: '2.0',
    lawyer: lawyers.lead,
    demands: [{ id: 510, by: 'customer', user: 1002, create_time: '2025-10-08 10:00:00', demand_type: 1, demand: '审查新办公室的租赁合同。' }],
  },
  {
    ...base,
    order_sn: 'RW2026123009',
    modular_id: 0,
    service_matters_id: 0,
    task_name: '',
    status: 0,
    demand_type: 2,
    demand: '',
    second: 15,
    create_time: '2026-12-30 09:10:00',
    demands: [{ id: 511, by: 'customer', user: 1005, create_time: '2026-12-30 09:10:00', demand_type: 2, demand: 'file:需求录音.wav', second: 15 }],
  },
  {
    ...base,
    order_sn: 'RW2026123110',
    modular_id: 0,
    service_matters_id: 0,
    task_name: '',
    status: 0,
    is_urgent: 1,
    demand: '需要一份员工保密协议。',
    create_time: '2026-12-31 16:45:00',
    demands: [{ id: 512, by: 'customer', user: 1002, create_time: '2026-12-31 16:45:00', demand_type: 1, demand: '需要一份员工保密协议。' }],
  },
  {
    ...base,
    order_sn: 'RW2026122011',
    modular_id: 101,
    service_matters_id: 1011,
    task_name: '合作框架协议审查',
    status: 1,
    demand: '与渠道商的合作框架协议需要审查。',
    create_time: '2026-12-20 13:20:00',
    delivery_date: '2027-01-10',
    lawyer: lawyers.lead,
    demands: [{ id: 513, by: 'customer', user: 1002, create_time: '2026-12-20 13:20:00', demand_type: 1, demand: '与渠道商的合作框架协议需要审查。' }],
  },
  {
    ...base,
    order_sn: 'RW2025081512',
    modular_id: 102,
    service_matters_id: 1021,
    task_name: '考勤制度合规审查',
    status: 3,
    demand: '审查公司的考勤与加班制度。',
    create_time: '2025-08-15 10:30:00',
    delivery_date: '2025-08-30',
    finish_time: '2025-08-28 15:00:00',
    service_hour: '3.0',
    lawyer: lawyers.labour,
    upload_file: [{ id: 10, name: '考勤制度审查意见.pdf', file: '员工手册修订稿.pdf', status: 1 }],
    demands: [{ id: 514, by: 'customer', user: 1002, create_time: '2025-08-15 10:30:00', demand_type: 1, demand: '审查公司的考勤与加班制度。' }],
  },
]

/** The forum's access code: the server's own setting, never sent to the app. */
export const FORUM_PASS = '1234'
