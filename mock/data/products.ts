// The legal-service products: twelve legal-adviser products (kind 1) and three special-service
// products (kind 2), each with its pictures, price range, sales, introduction and its service
// items grouped by module and classification. Pictures are drawn by the mock (/__static/product/...).
export interface ServiceSeed {
  id: number
  title: string
}

export interface ClassificationSeed {
  id: number
  title: string
  services: ServiceSeed[]
}

export interface ModuleSeed {
  title: string
  classifications: ClassificationSeed[]
}

export interface ProductSeed {
  id: number
  type: 1 | 2
  title: string
  describe: string
  price_min: number
  price_max: number
  sales: number
  /** Lawyers who offer the product (the special-service list filters by them). */
  lawyer_ids: number[]
  modules: ModuleSeed[]
}

/** The customer-service contact of every product: the messaging stand-in's platform service. */
export const PRODUCT_CONTACT = { id: 'service_1', user_nickname: '平台客服', head_img: '/__static/service.png' }

// The module templates the products are built from; ids are made unique per product below.
const MODULE_TEMPLATES: { title: string; classifications: { title: string; services: string[] }[] }[] = [
  {
    title: '合同管理',
    classifications: [
      { title: '合同审查', services: ['采购合同审查', '销售合同审查', '对公司日常经营所涉及的各类合同进行合法性、完整性及风险点的全面审查并出具书面意见'] },
      { title: '合同起草', services: ['劳动合同模板起草', '保密协议与竞业限制协议起草'] },
    ],
  },
  {
    title: '劳动人事',
    classifications: [
      { title: '用工合规', services: ['员工手册修订', '规章制度合规性审查', '劳动争议预防与处理方案'] },
      { title: '离职处理', services: ['解除劳动关系风险评估'] },
    ],
  },
  {
    title: '法律咨询',
    classifications: [
      { title: '日常咨询', services: ['电话及在线法律咨询', '经营决策法律意见书'] },
      { title: '专项培训', services: ['企业管理层法律风险专题讲座（每年两次，可根据企业需求定制培训内容与形式）'] },
    ],
  },
]

const PRODUCTS: Omit<ProductSeed, 'modules'>[] = [
  { id: 101, type: 1, title: '企业常年法律顾问（基础版）', describe: '中小企业日常经营法律服务，全年不限次咨询', price_min: 9800, price_max: 19800, sales: 326, lawyer_ids: [2001, 2002] },
  { id: 102, type: 1, title: '企业常年法律顾问（标准版）', describe: '合同审查、劳动用工与纠纷预防一站式服务', price_min: 19800, price_max: 39800, sales: 214, lawyer_ids: [2001] },
  { id: 103, type: 1, title: '企业常年法律顾问（尊享版）', describe: '专属律师团队驻场服务，重大事项全程参与', price_min: 49800, price_max: 99800, sales: 87, lawyer_ids: [2002] },
  { id: 104, type: 1, title: '初创企业法律顾问', describe: '股权架构、公司设立与融资协议专项把关', price_min: 6800, price_max: 12800, sales: 158, lawyer_ids: [2003] },
  { id: 105, type: 1, title: '外贸企业法律顾问', describe: '国际贸易合同、信用证与海关合规服务', price_min: 15800, price_max: 29800, sales: 64, lawyer_ids: [2004] },
  { id: 106, type: 1, title: '制造业法律顾问', describe: '供应链合同、安全生产与知识产权保护', price_min: 12800, price_max: 26800, sales: 97, lawyer_ids: [2005] },
  { id: 107, type: 1, title: '互联网企业法律顾问', describe: '用户协议、数据合规与平台规则审查', price_min: 16800, price_max: 36800, sales: 143, lawyer_ids: [2002, 2006] },
  { id: 108, type: 1, title: '餐饮连锁法律顾问', describe: '加盟合同、食品安全与门店租赁法律服务', price_min: 8800, price_max: 16800, sales: 72, lawyer_ids: [2007] },
  { id: 109, type: 1, title: '建筑工程法律顾问', describe: '工程招投标、施工合同与工程款结算', price_min: 19800, price_max: 45800, sales: 56, lawyer_ids: [2001, 2008] },
  { id: 110, type: 1, title: '医疗机构法律顾问', describe: '医患纠纷预防、执业合规与医疗合同审查', price_min: 18800, price_max: 38800, sales: 41, lawyer_ids: [2003] },
  { id: 111, type: 1, title: '物业公司法律顾问', describe: '物业服务合同、欠费催收与业主纠纷处理', price_min: 7800, price_max: 15800, sales: 88, lawyer_ids: [2004] },
  { id: 112, type: 1, title: '教育培训机构法律顾问', describe: '招生协议、退费纠纷与办学资质合规', price_min: 8800, price_max: 18800, sales: 49, lawyer_ids: [2005] },
  { id: 201, type: 2, title: '股权激励方案设计', describe: '期权池设计、激励协议起草与落地辅导', price_min: 29800, price_max: 59800, sales: 36, lawyer_ids: [2001, 2002] },
  { id: 202, type: 2, title: '企业合规体系建设', describe: '合规风险识别、制度搭建与员工培训', price_min: 39800, price_max: 79800, sales: 22, lawyer_ids: [2002] },
  { id: 203, type: 2, title: '应收账款催收专项', describe: '律师函、诉前调解与诉讼执行全流程', price_min: 3800, price_max: 12800, sales: 118, lawyer_ids: [2003, 2001] },
]

/** Every product with its service tree; each product takes two or three of the module templates. */
export const products: ProductSeed[] = PRODUCTS.map((p, index) => {
  const count = index % 2 === 0 ? 3 : 2
  const modules = MODULE_TEMPLATES.slice(0, count).map((m, mi) => ({
    title: m.title,
    classifications: m.classifications.map((c, ci) => ({
      id: p.id * 100 + mi * 10 + ci,
      title: c.title,
      services: c.services.map((title, si) => ({ id: p.id * 1000 + mi * 100 + ci * 10 + si, title })),
    })),
  }))
  return { ...p, modules }
})

export function productSeed(id: unknown): ProductSeed | undefined {
  return products.find((p) => String(p.id) === String(id))
}

/** The service ids of a product, in table order. */
export function serviceIds(product: ProductSeed): number[] {
  return product.modules.flatMap((m) => m.classifications.flatMap((c) => c.services.map((s) => s.id)))
}

/** The HTML introduction of a product. */
export function productContent(p: ProductSeed): string {
  return `<p>${p.title}由朗衡律所专业律师团队提供，${p.describe}。</p><p>服务内容包括：</p><ul>${p.modules
    .map((m) => `<li>${m.title}</li>`)
    .join('')}</ul><p>服务期内，律师将在30分钟内响应您的需求。</p>`
}

/** The seed's intention lists: user id → product id → service ids. Company 1002 holds two services of product 101. */
export const intentionSeed: Record<number, Record<number, number[]>> = {
  1002: { 101: [101000, 101001] },
}

const ENTERPRISES = ['杭州云帆科技', '宁波海联贸易', '绍兴恒达纺织', '嘉兴明远机械', '温州东方鞋业', '湖州绿源农业', '金华新锐电子', '台州海星模具', '丽水山水旅游', '衢州智联物流']
/** How many enterprises each product has served (the others none). */
export const SERVED: Record<number, number> = { 101: 25, 102: 10 }

export function enterpriseName(productId: number, i: number): string {
  return `${ENTERPRISES[i % ENTERPRISES.length]}${i >= ENTERPRISES.length ? `（${Math.floor(i / ENTERPRISES.length) + 1}号）` : ''}有限公司`
}
