// The lawyer teams: who is in each, which products each serves, and the categories, counts and
// introduction they show. Twelve teams serve product 101; the others serve a few products each.
// Team pictures are drawn by the mock (/__static/team/<id>.png).
export interface TeamSeed {
  id: number
  title: string
  describe: string
  /** Category names shown as chips; empty for a team without any. */
  categories: string[]
  service: number
  praise: number
  member_ids: number[]
  product_ids: number[]
  /** Course ids of the content store this team shows; articles are the team's own. */
  course_ids: number[]
  /**
   * The tab of its members' team lists it shows under (1 "咨询服务", 2 "法律顾问", 3 "专项服务");
   * null for a team listed only under the products it serves.
   */
  kind: 1 | 2 | 3 | null
}

const NAMES = [
  '朗衡企业合规团队',
  '朗衡合同审查团队',
  '朗衡劳动用工团队',
  '朗衡公司治理团队',
  '朗衡知识产权团队',
  '朗衡争议解决团队',
  '朗衡财税法律团队',
  '朗衡建设工程团队',
  '朗衡外贸法律团队',
  '朗衡数据合规团队',
  '朗衡投融资团队',
  '朗衡常年顾问团队',
  '朗衡刑事合规团队',
  '朗衡家事法律团队',
]
const CATEGORIES = [['合同纠纷', '公司法务'], ['劳动纠纷'], [], ['知识产权', '合同纠纷', '公司法务']]
const MEMBERS = [
  [2001, 2002, 2003],
  [2001, 2004],
  [2002, 2005, 2006, 2007],
  [2003, 2005],
]
// By team, in the order of NAMES: 张建国 (2001) is in two consultation teams and one adviser team.
const KINDS: TeamSeed['kind'][] = [1, 1, 1, 2, 2, null, 3, 3, null, null, 3, 2, null, null]
const COURSES = [3101, 3102, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110, 3111, 3112]

export const teams: TeamSeed[] = NAMES.map((title, i) => ({
  id: 31 + i,
  title,
  describe: `${title}由朗衡律所资深律师组成，长期为企业客户提供${CATEGORIES[i % 4].join('、') || '综合'}法律服务，响应及时、方案务实。`,
  categories: CATEGORIES[i % 4],
  service: 80 + i * 17,
  praise: 40 + i * 9,
  member_ids: MEMBERS[i % 4],
  product_ids: i < 12 ? [101, ...(i % 3 === 0 ? [102, 201] : [])] : [203],
  course_ids: i === 0 ? COURSES : COURSES.slice(0, 3 + (i % 4)),
  kind: KINDS[i],
}))

/** The teams of one kind (1 to 3) a lawyer is in: the lawyer's own list of teams. */
export function teamsOfLawyer(lawyerId: number, kind: number): TeamSeed[] {
  return teams.filter((t) => t.kind === kind && t.member_ids.includes(lawyerId))
}

export function teamSeed(id: unknown): TeamSeed | undefined {
  return teams.find((t) => String(t.id) === String(id))
}

/** The team's own articles, in the team-content shape. */
export function teamArticles(team: TeamSeed) {
  return Array.from({ length: 4 + (team.id % 3) }, (_, i) => ({
    id: team.id * 100 + i,
    title: ['企业合同管理的十个要点', '劳动合同解除的风险提示', '股权转让中的常见陷阱', '电子合同的效力认定', '商业秘密如何保护', '企业债权催收指引'][i % 6],
    name: ['合同', '劳动', '股权', '合同', '知产', '债权'][i % 6],
    describe: `${team.title}律师解读：结合近期判例，梳理企业在日常经营中最容易忽视的法律风险与应对办法。`,
    member_id: team.member_ids[i % team.member_ids.length],
  }))
}
