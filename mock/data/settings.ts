// The feedback types, the feedback the seed accounts sent earlier (with the platform's replies),
// and the help centre's questions and answers. Answers are HTML as an editor stores it; one of
// them carries markup that must never run (the app's rich-text view removes it).

export interface FeedbackTypeSeed {
  id: number
  title: string
}

export const feedbackTypes: FeedbackTypeSeed[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '页面问题' },
  { id: 3, title: '服务投诉' },
  { id: 4, title: '其他' },
]

export interface FeedbackSeed {
  user_id: number
  body: string
  /** Picture names under /__static/ (served as placeholders). */
  pictures: string[]
  contact: string
  type: string
  create_time: string
  replay: string
}

export const feedbackSeed: FeedbackSeed[] = [
  {
    user_id: 1001,
    body: '在线咨询的时候律师回复比较慢，希望能在页面上显示律师大概多久能回复，方便我们安排时间，也希望可以提醒律师及时回复。',
    pictures: ['feedback/1.png'],
    contact: '13800138000',
    type: '功能建议',
    create_time: '2024-03-12 10:24:36',
    replay: '感谢您的建议，我们已安排在后续版本中增加律师回复时间的提示。',
  },
  {
    user_id: 1001,
    body: '订单页面有时加载不出来。',
    pictures: [],
    contact: '',
    type: '页面问题',
    create_time: '2024-03-20 16:05:12',
    replay: '',
  },
  {
    user_id: 1003,
    body: '希望增加更多合同模板的分类。',
    pictures: [],
    contact: 'lh1003@example.com',
    type: '功能建议',
    create_time: '2024-02-02 09:00:00',
    replay: '',
  },
]

export interface HelpQuestionSeed {
  id: number
  title: string
  body: string
}

export interface HelpGroupSeed {
  name: string
  question: HelpQuestionSeed[]
}

export const helpGroups: HelpGroupSeed[] = [
  {
    name: '账号问题',
    question: [
      {
        id: 101,
        title: '如何修改绑定的手机号？',
        body:
          '<p>进入<strong>我的 &gt; 系统设置 &gt; 账号与安全</strong>，点击“修改绑定手机号”。</p>' +
          '<ol><li>先用原手机号接收验证码完成验证；</li><li>再输入新的手机号并完成验证即可。</li></ol>',
      },
      {
        id: 102,
        title: '忘记密码怎么办？',
        body: '<p>在密码登录页点击“忘记密码”，通过短信验证码即可重新设置密码。</p>',
      },
      {
        id: 103,
        title: '如何注销账号？',
        body:
          '<p>注销前请确认订单均已完成。进入<em>账号与安全</em>，点击“注销账号”并按提示提交申请。</p>' +
          '<p>如有疑问请致电 <a href="tel:400-888-6066">400-888-6066</a>。</p>',
      },
    ],
  },
  {
    name: '咨询与订单',
    question: [
      {
        id: 201,
        title: '图文咨询多久能得到回复？',
        body:
          '<p>律师通常会在 <span style="color:#d90004">30分钟</span> 内回复，夜间可能稍有延迟。</p>' +
          // Markup from a careless editor: the picture's handler and the script link must never run.
          '<p><img src="x" onerror="alert(document.cookie)">图片示例</p>' +
          '<p><a href="javascript:alert(1)">查看详情</a></p><script>alert(2)</script>',
      },
      {
        id: 202,
        title: '订单可以取消吗？',
        body:
          '<p>律师接单前可以随时取消，费用原路退回；律师接单后如需取消，请联系客服处理。</p>' +
          '<p>详见 <a href="https://www.example.com/help/refund">退款说明</a>。</p>',
      },
    ],
  },
  {
    name: '发票问题',
    question: [],
  },
]
