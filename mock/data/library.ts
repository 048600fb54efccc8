// The document library: the files exchanged in the legal-adviser service of 杭州云帆 (over its two
// modules and their matters), and the own files of a private and an enterprise customer.

export interface LibrarySeed {
  id: number
  /** The company whose library holds it; 0 for a customer's own file. */
  company_id: number
  /** The customer who owns it when it is an own file. */
  owner?: number
  modular_id: number
  service_matters_id: number
  task_name: string
  /** Who added it; "" when unknown. */
  create_id_name: string
  create_time: string
  /** The file name with its extension as the server shows it. */
  name: string
}

const company = (
  id: number,
  modular_id: number,
  service_matters_id: number,
  task_name: string,
  create_id_name: string,
  create_time: string,
  name: string,
): LibrarySeed => ({ id, company_id: 1002, modular_id, service_matters_id, task_name, create_id_name, create_time, name })

/** 23 files: three pages of ten; pdf, png, jpg, JPG and docx; one file of a task without a name. */
export const libraryFiles: LibrarySeed[] = [
  company(1, 101, 1011, '采购合同审查', '张明律师', '2026-12-28 10:12:00', '采购合同审查意见.pdf'),
  company(2, 101, 1011, '采购合同审查', '张明律师', '2026-12-28 10:15:00', '采购合同修订稿.docx'),
  company(3, 101, 1011, '采购合同审查', '陈思远', '2026-12-27 16:40:00', '供应商营业执照.png'),
  company(4, 101, 1011, '销售合同起草', '张明律师', '2026-12-26 09:30:00', '销售合同模板.docx'),
  company(5, 101, 1011, '销售合同起草', '陈思远', '2026-12-25 14:05:00', '客户报价单.jpg'),
  company(6, 101, 1012, '股权转让咨询', '李华律师', '2026-12-24 11:20:00', '股权转让咨询记录.pdf'),
  company(7, 101, 1012, '股权转让咨询', '陈思远', '2026-12-23 15:00:00', '股东会决议扫描件.JPG'),
  company(8, 101, 1012, '租赁纠纷咨询', '李华律师', '2026-12-22 10:00:00', '租赁纠纷法律意见.pdf'),
  company(9, 101, 1012, '租赁纠纷咨询', '刘佳', '2026-12-21 17:30:00', '房屋租赁合同.pdf'),
  company(10, 101, 1013, '年度法律风险体检', '张明律师', '2026-12-20 09:00:00', '法律风险体检报告.pdf'),
  company(11, 101, 1013, '年度法律风险体检', '陈思远', '2026-12-19 13:45:00', '公司章程.docx'),
  company(12, 101, 1013, '年度法律风险体检', '陈思远', '2026-12-18 08:50:00', '组织架构图.png'),
  company(13, 102, 1021, '员工手册修订', '王芳律师', '2026-12-16 10:30:00', '员工手册修订版.docx'),
  company(14, 102, 1021, '员工手册修订', '王芳律师', '2026-12-15 16:10:00', '员工手册修订说明.pdf'),
  company(15, 102, 1021, '员工手册修订', '刘佳', '2026-12-14 11:00:00', '原员工手册.pdf'),
  company(16, 102, 1021, '考勤制度梳理', '刘佳', '2026-12-12 09:20:00', '考勤记录截图.jpg'),
  company(17, 102, 1022, '劳动仲裁应对', '王芳律师', '2026-12-10 14:30:00', '仲裁答辩书.docx'),
  company(18, 102, 1022, '劳动仲裁应对', '王芳律师', '2026-12-09 10:00:00', '证据目录.pdf'),
  company(19, 102, 1022, '劳动仲裁应对', '刘佳', '2026-12-08 15:50:00', '工资发放记录.png'),
  company(20, 102, 1022, '离职补偿测算', '王芳律师', '2026-12-05 09:40:00', '经济补偿测算表.pdf'),
  company(21, 102, 1022, '离职补偿测算', '刘佳', '2026-11-30 16:20:00', '解除劳动合同通知书.docx'),
  company(22, 102, 1022, '', '刘佳', '2026-11-28 11:10:00', '劳动合同范本.pdf'),
  company(23, 101, 1011, '采购合同审查', '张明律师', '2026-11-20 10:00:00', '合同审查清单.pdf'),
]

/** Own files: a private customer's and an enterprise account's; one without an uploader's name. */
export const ownFiles: LibrarySeed[] = [
  { id: 101, company_id: 0, owner: 1001, modular_id: 0, service_matters_id: 0, task_name: '', create_id_name: '张明律师', create_time: '2026-12-20 10:00:00', name: '借款合同审查意见.pdf' },
  { id: 102, company_id: 0, owner: 1001, modular_id: 0, service_matters_id: 0, task_name: '', create_id_name: '李华律师', create_time: '2026-12-18 15:30:00', name: '离婚协议书.docx' },
  { id: 103, company_id: 0, owner: 1001, modular_id: 0, service_matters_id: 0, task_name: '', create_id_name: '', create_time: '2026-12-10 09:00:00', name: '起诉状照片.jpg' },
  { id: 104, company_id: 0, owner: 1002, modular_id: 0, service_matters_id: 0, task_name: '', create_id_name: '张明律师', create_time: '2026-12-22 11:00:00', name: '合作框架协议.pdf' },
  { id: 105, company_id: 0, owner: 1002, modular_id: 0, service_matters_id: 0, task_name: '', create_id_name: '王芳律师', create_time: '2026-12-12 14:00:00', name: '商标注册证.png' },
]
