// The platform's content: articles and course videos by the seeded lawyers. Pictures are paths
// under /__static/ (drawn with the title as their label); a course's `video` is a clip the mock's
// object storage serves. Bodies are HTML as an editor writes it; one of them carries a script
// and an event handler, which the app must never run.

export interface ContentSeed {
  /**
   * Unique across articles and courses together, since `contents` holds both: articles run from
   * 3001 to 3012, courses from 3101 to 3112. `related` and the collection seed refer to these
   * numbers, so changing one means changing it there as well.
   */
  id: number
  /** 1 course video, 2 article. */
  type: 1 | 2
  /**
   * Plain text, unlike `introduce` and `content`, which hold markup.
   */
  title: string
  category_id: number
  /** The home topic: "1" 热点速递, "2" 房产专区, "3" 案例解读. */
  horizon_id: '1' | '2' | '3'
  /** The author; null for content without one. */
  lawyer_id: number | null
  /** Picture paths under /__static/; may be empty. */
  pictures: string[]
  /** Object-storage key of the video (courses): each plays the mock's clip (mock/media.ts). */
  video?: string
  /**
   * A starting figure that doesn't follow the publishing order: article 3011, eleven days old, has
   * 3388 against 2318 for the newest, 3001. Ordering by clicks therefore gives a different list
   * from ordering by `daysAgo`.
   */
  click: number
  /**
   * Plain text without a closing full stop. For courses the loop below adds 。 and puts the text
   * into HTML unescaped, so a stop written here would appear twice and a `<` would be read as
   * markup.
   */
  describe: string
  /** HTML; the app shows it when not empty. */
  introduce: string
  /** HTML; shown when `introduce` is empty. */
  content: string
  /** Related courses (courses only). */
  related?: number[]
  /** Days before today it was published: lists show the newest first. */
  daysAgo: number
}

/**
 * Wraps each argument in its own paragraph and joins them without a separator: `p('a', 'b')` gives
 * `<p>a</p><p>b</p>`, and no arguments give an empty string. Nothing is escaped, which is what
 * lets the bodies below pass in links, pictures and `<strong>`; a literal `<` in a text would have
 * to be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Written newest first, `daysAgo` rising from 1 to 12. Several rows are the only article of their
 * shape, so editing one can remove a case: 3002 leaves `introduce` empty and keeps its body in
 * `content`, 3003 has two pictures, 3008 has no author, 3004 holds a `javascript:` link, and 3005
 * holds the script and the event handler. No article or course uses category 7, so filtering by it
 * matches nothing.
 */
export const articles: ContentSeed[] = [
  {
    id: 3001, type: 2, title: '劳动合同到期不续签，用人单位要给补偿吗？', category_id: 2, horizon_id: '1', lawyer_id: 2001,
    pictures: ['content/article-3001.png'], click: 2318, describe: '合同到期终止的经济补偿', daysAgo: 1,
    introduce: p(
      '劳动合同期满，用人单位不愿续签的，原则上应当支付经济补偿。',
      '<strong>补偿标准：</strong>按劳动者在本单位工作的年限，每满一年支付一个月工资；六个月以上不满一年的按一年计算。',
      '如果用人单位维持或者提高劳动合同约定条件续订，劳动者不同意续订的，则无需支付补偿。',
    ),
    content: '',
  },
  {
    id: 3002, type: 2, title: '二手房买卖定金纠纷，定金能否全额退回', category_id: 4, horizon_id: '2', lawyer_id: 2002,
    pictures: ['content/article-3002.png'], click: 1642, describe: '定金罚则的适用', daysAgo: 2,
    introduce: '',
    content: p(
      '买方交付定金后因贷款审批未通过无法履约的，是否适用定金罚则要看合同约定。',
      '<img src="/__static/content/article-3002-body.png" alt="定金条款示意">',
      '建议在合同中明确“因贷款原因不能履约的，定金全额退还”。',
    ),
  },
  {
    id: 3003, type: 2, title: '离婚时房产如何分割？三种常见情形', category_id: 1, horizon_id: '2', lawyer_id: 2001,
    pictures: ['content/article-3003.png', 'content/article-3003-2.png'], click: 3120, describe: '婚前房、婚后房与父母出资', daysAgo: 3,
    introduce: p(
      '一、婚前一方全款购买的房产，一般属于个人财产。',
      '二、婚后共同购买的房产，原则上均等分割，照顾子女和女方权益。',
      '三、父母出资购房的，要区分赠与一方还是双方。',
    ),
    content: '',
  },
  {
    id: 3004, type: 2, title: '借条这样写才有效：五个要点', category_id: 5, horizon_id: '1', lawyer_id: 2002,
    pictures: ['content/article-3004.png'], click: 988, describe: '出借人、借款人、金额、期限与利息', daysAgo: 4,
    introduce: p(
      '写清出借人和借款人的身份信息，金额大小写一致，约定还款期限和利息。',
      '<a href="https://www.example.com/iou-template">借条范本</a>仅供参考，重要借款请咨询律师。',
      '<a href="javascript:alert(1)">点此下载</a>',
    ),
    content: '',
  },
  {
    id: 3005, type: 2, title: '交通事故责任认定书有异议怎么办', category_id: 6, horizon_id: '3', lawyer_id: 2001,
    pictures: ['content/article-3005.png'], click: 756, describe: '复核申请的期限', daysAgo: 5,
    introduce: p(
      '当事人对道路交通事故认定有异议的，可以自送达之日起三日内提出书面复核申请。',
      '<img src="x" onerror="alert(document.cookie)">',
      '<script>document.body.innerHTML = "已被篡改"</script>',
      '复核以一次为限。',
    ),
    content: '',
  },
  {
    id: 3006, type: 2, title: '公司拖欠工资，员工可以这样维权', category_id: 2, horizon_id: '3', lawyer_id: 2002,
    pictures: ['content/article-3006.png'], click: 2045, describe: '劳动监察与劳动仲裁', daysAgo: 6,
    introduce: p('可向劳动监察大队投诉，也可申请劳动仲裁；仲裁时效为一年。'),
    content: '',
  },
  {
    id: 3007, type: 2, title: '房屋租赁合同到期，押金迟迟不退', category_id: 4, horizon_id: '2', lawyer_id: 2001,
    pictures: ['content/article-3007.png'], click: 1311, describe: '押金返还的举证', daysAgo: 7,
    introduce: p('保留好交房时的照片和水电读数，是要回押金的关键证据。'),
    content: '',
  },
  {
    id: 3008, type: 2, title: '网购遇到假货，如何主张三倍赔偿', category_id: 3, horizon_id: '1', lawyer_id: null,
    pictures: ['content/article-3008.png'], click: 1876, describe: '消费者权益保护', daysAgo: 8,
    introduce: p('经营者有欺诈行为的，消费者可以要求增加赔偿，金额为价款的三倍；不足五百元的为五百元。'),
    content: '',
  },
  {
    id: 3009, type: 2, title: '案例：股东未实缴出资，债权人能否追责', category_id: 8, horizon_id: '3', lawyer_id: 2002,
    pictures: ['content/article-3009.png'], click: 642, describe: '出资加速到期', daysAgo: 9,
    introduce: p('公司不能清偿到期债务时，债权人可以要求未届出资期限的股东提前缴纳出资。'),
    content: '',
  },
  {
    id: 3010, type: 2, title: '买到“学区房”却不能入学，可以退房吗', category_id: 4, horizon_id: '2', lawyer_id: 2001,
    pictures: ['content/article-3010.png'], click: 2210, describe: '合同目的不能实现', daysAgo: 10,
    introduce: p('若合同明确约定了入学条件，卖方违约导致合同目的不能实现的，买方可以解除合同。'),
    content: '',
  },
  {
    id: 3011, type: 2, title: '被公司违法辞退，赔偿金怎么算', category_id: 2, horizon_id: '1', lawyer_id: 2002,
    pictures: ['content/article-3011.png'], click: 3388, describe: '二倍经济补偿', daysAgo: 11,
    introduce: p('违法解除劳动合同的，赔偿金为经济补偿标准的二倍。'),
    content: '',
  },
  {
    id: 3012, type: 2, title: '案例：微信聊天记录能否作为借款证据', category_id: 5, horizon_id: '3', lawyer_id: 2001,
    pictures: ['content/article-3012.png'], click: 1504, describe: '电子证据的认定', daysAgo: 12,
    introduce: p('聊天记录能够证明借贷合意和款项交付的，可以作为证据使用，建议配合转账记录。'),
    content: '',
  },
]

/**
 * `introduce` is empty in these rows only until the loop below fills it; `content` stays empty.
 * Courses 3102, 3105, 3108 and 3112 have no picture, so a reader of `pictures[0]` must cope with
 * undefined. `related` holds ids from this same array and goes one way: 3105 points to 3101, but
 * 3101 lists only 3106 and 3111. Nothing here checks those ids, so removing a course means
 * removing it from the other rows too.
 */
export const courses: ContentSeed[] = [
  { id: 3101, type: 1, title: '三分钟读懂劳动仲裁流程', category_id: 2, horizon_id: '1', lawyer_id: 2001, pictures: ['content/course-3101.png'], video: 'course/3101.webm', click: 5210, describe: '从申请到裁决的每一步', introduce: '', content: '', related: [3106, 3111], daysAgo: 1 },
  { id: 3102, type: 1, title: '购房合同签约前必看的五个条款', category_id: 4, horizon_id: '2', lawyer_id: 2002, pictures: [], video: 'course/3102.webm', click: 3876, describe: '付款方式、交房时间与违约责任', introduce: '', content: '', related: [3107, 3110], daysAgo: 2 },
  { id: 3103, type: 1, title: '离婚财产分割实务讲解', category_id: 1, horizon_id: '3', lawyer_id: 2001, pictures: ['content/course-3103.png'], video: 'course/3103.webm', click: 2764, describe: '典型案例逐一分析', introduce: '', content: '', related: [3108], daysAgo: 3 },
  { id: 3104, type: 1, title: '企业合同审查要点', category_id: 3, horizon_id: '1', lawyer_id: 2002, pictures: ['content/course-3104.png'], video: 'course/3104.webm', click: 1932, describe: '主体、标的与争议解决', introduce: '', content: '', related: [3109, 3112], daysAgo: 4 },
  { id: 3105, type: 1, title: '交通事故理赔全攻略', category_id: 6, horizon_id: '3', lawyer_id: 2001, pictures: [], video: 'course/3105.webm', click: 4410, describe: '保险理赔与诉讼', introduce: '', content: '', related: [3101], daysAgo: 5 },
  { id: 3106, type: 1, title: '试用期的那些法律问题', category_id: 2, horizon_id: '1', lawyer_id: 2002, pictures: ['content/course-3106.png'], video: 'course/3106.webm', click: 2288, describe: '试用期工资、解除与社保', introduce: '', content: '', related: [3101, 3111], daysAgo: 6 },
  { id: 3107, type: 1, title: '房屋租赁纠纷如何化解', category_id: 4, horizon_id: '2', lawyer_id: 2001, pictures: ['content/course-3107.png'], video: 'course/3107.webm', click: 1675, describe: '租金、押金与提前解约', introduce: '', content: '', related: [3102], daysAgo: 7 },
  { id: 3108, type: 1, title: '子女抚养权争议解析', category_id: 1, horizon_id: '3', lawyer_id: 2002, pictures: [], video: 'course/3108.webm', click: 1398, describe: '法院考虑的主要因素', introduce: '', content: '', related: [3103], daysAgo: 8 },
  { id: 3109, type: 1, title: '民间借贷利息的上限', category_id: 5, horizon_id: '1', lawyer_id: 2001, pictures: ['content/course-3109.png'], video: 'course/3109.webm', click: 3021, describe: '一年期贷款市场报价利率的四倍', introduce: '', content: '', related: [3104], daysAgo: 9 },
  { id: 3110, type: 1, title: '新房延期交付怎么维权', category_id: 4, horizon_id: '2', lawyer_id: 2002, pictures: ['content/course-3110.png'], video: 'course/3110.webm', click: 2547, describe: '违约金与解除合同', introduce: '', content: '', related: [3102, 3107], daysAgo: 10 },
  { id: 3111, type: 1, title: '工伤认定与赔偿', category_id: 2, horizon_id: '3', lawyer_id: 2001, pictures: ['content/course-3111.png'], video: 'course/3111.webm', click: 1863, describe: '认定流程与赔偿项目', introduce: '', content: '', related: [3101, 3106], daysAgo: 11 },
  { id: 3112, type: 1, title: '公司股权设计入门', category_id: 8, horizon_id: '1', lawyer_id: 2002, pictures: [], video: 'course/3112.webm', click: 1220, describe: '创始人控制权的安排', introduce: '', content: '', related: [3104], daysAgo: 12 },
]

/** Course and article bodies for the detail pages: courses get an introduction too. */
for (const c of courses) c.introduce = p(c.describe + '。', `本课程由执业律师主讲，时长约三分钟。`)

/**
 * Articles come first, then courses, so the joined list is not in date order: 3012, twelve days
 * old, stands before 3101, one day old. A newest-first list has to sort by `daysAgo`, where each
 * value from 1 to 12 occurs once in either array; a stable sort puts the article of such a pair
 * first. The spread copies references, not objects, so the courses here carry the introductions
 * filled in above, for 3101 `<p>从申请到裁决的每一步。</p>` and the shared second paragraph, and a change
 * made to an entry through one array shows in the other.
 */
export const contents: ContentSeed[] = [...articles, ...courses]
