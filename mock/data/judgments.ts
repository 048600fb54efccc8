// A lawyer's judgment documents and service cases (content type 3): 张建国 (2001) has 12
// judgments, one of whose bodies carries a script the app must never run; 陈思雨 (2002) has 9.
// The service cases of the lawyer homepage open the same detail.

export interface JudgmentSeed {
  id: number
  type: 3
  title: string
  category_id: number
  lawyer_id: number
  /** HTML. */
  content: string
  daysAgo: number
}

const courts = ['上海市浦东新区人民法院', '上海市第一中级人民法院', '上海市静安区人民法院']
const body = (title: string, i: number) => `<h3>${title}</h3><p>审理法院：${courts[i % courts.length]}</p><p>本院认为，当事人对自己提出的主张，有责任提供证据。根据查明的事实，判决如下。</p>`

const zhang = [
  '王某与某物流公司劳动争议一审民事判决书',
  '李某与某贸易公司买卖合同纠纷二审民事判决书',
  '赵某与某科技公司劳动报酬纠纷一审民事判决书',
  '孙某与某餐饮公司工伤保险待遇纠纷判决书',
  '周某与某制造公司经济补偿金纠纷判决书',
  '吴某与某商贸公司竞业限制纠纷判决书',
  '郑某与某建筑公司劳务合同纠纷判决书',
  '冯某与某物业公司确认劳动关系纠纷判决书',
  '陈某与某广告公司加班费纠纷判决书',
  '褚某与某电商公司违法解除劳动合同纠纷判决书',
  '卫某与某医药公司劳动合同纠纷二审判决书',
  '蒋某与某教育公司服务合同纠纷判决书',
]
const chen = [
  '刘某与张某离婚纠纷一审民事判决书',
  '黄某与林某抚养费纠纷判决书',
  '杨某与何某离婚后财产纠纷判决书',
  '朱某与高某继承纠纷判决书',
  '马某与罗某同居关系析产纠纷判决书',
  '胡某与梁某赡养费纠纷判决书',
  '宋某与谢某婚约财产纠纷判决书',
  '唐某与韩某探望权纠纷判决书',
  '许某与邓某变更抚养关系纠纷判决书',
]

export const judgments: JudgmentSeed[] = [
  ...zhang.map((title, i) => ({
    id: 5201 + i,
    type: 3 as const,
    title,
    category_id: i % 2 === 0 ? 2 : 3,
    lawyer_id: 2001,
    content: i === 2 ? body(title, i) + '<script>window.__judgmentHit = 1</script><img src="x" onerror="window.__judgmentHit = 2">' : body(title, i),
    daysAgo: i + 1,
  })),
  ...chen.map((title, i) => ({ id: 5221 + i, type: 3 as const, title, category_id: 1, lawyer_id: 2002, content: body(title, i), daysAgo: i + 1 })),
  // The service cases of the lawyer homepage.
  { id: 5101, type: 3, title: '某科技公司违法解除劳动合同纠纷案', category_id: 2, lawyer_id: 2001, content: body('某科技公司违法解除劳动合同纠纷案', 0), daysAgo: 30 },
  { id: 5102, type: 3, title: '建设工程施工合同欠款纠纷案', category_id: 3, lawyer_id: 2001, content: body('建设工程施工合同欠款纠纷案', 1), daysAgo: 31 },
  { id: 5103, type: 3, title: '离婚财产分割纠纷案', category_id: 1, lawyer_id: 2002, content: body('离婚财产分割纠纷案', 2), daysAgo: 32 },
]

/** The judgments a lawyer's list shows (the service cases are opened from the homepage only). */
export const listedJudgments = judgments.filter((j) => j.id >= 5200)
