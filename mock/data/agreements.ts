// The platform's agreement texts, as the server keeps them: HTML written in the editor of the
// back office, with a little formatting. Category 15 is the user agreement, 16 the privacy
// policy; the service texts are kept by service kind (21 text consultation, 22 video
// consultation, 23 litigation, 24 document service).

export interface AgreementSeed {
  /**
   * The same number as the key the text is filed under in the agreements record (15 or 16).
   * Nothing derives one from the other, so a new entry has to set both alike.
   */
  id: number
  title: string
  /**
   * A finished HTML string: the platform's name is interpolated when the module loads, so no
   * placeholder is left for a reader to fill in.
   */
  content: string
}

export interface ServiceTextSeed {
  /**
   * Repeats the entry's key in serviceTexts, the service kind from 21 to 24; change both together.
   */
  id: number
  /** The agreement's title. */
  name: string
  /** The service instructions (HTML). */
  introduce: string
  /** A plain text the order form shows under "温馨提示". */
  tips: string
  /** The service agreement (HTML). */
  agreement: string
}

/**
 * Has to stand above the texts. Their template strings are evaluated as the module loads, and
 * reading a const before its declaration throws a ReferenceError.
 */
const PLATFORM = '朗衡法律服务'

/**
 * Looked up by category number. Under TypeScript's default index rules the Record type promises a
 * text for any number, yet a key such as 17 yields undefined at run time, so a caller with an
 * unchecked category has to test the result.
 */
export const agreements: Record<number, AgreementSeed> = {
  15: {
    id: 15,
    title: '用户注册协议',
    content: `<h3 style="text-align: center">${PLATFORM}用户注册协议</h3>
<p>欢迎您使用${PLATFORM}平台（以下简称“本平台”）。在注册成为本平台用户前，请您务必仔细阅读本协议，<strong>特别是以加粗形式提示您注意的条款</strong>。您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议的全部内容。</p>
<h4>一、账号注册与使用</h4>
<ol>
<li>您应使用本人真实有效的手机号码注册账号，并通过短信验证码完成验证。</li>
<li>个人客户与企业客户可使用同一手机号码分别登录，企业客户的账号由企业管理员开通。</li>
<li><strong>您应妥善保管账号及验证码，因您自身原因导致账号被他人使用的，由您自行承担相应后果。</strong></li>
</ol>
<h4>二、平台服务</h4>
<p>本平台为您提供律师咨询、诉讼委托、文书服务及企业法律顾问等服务。律师提供的意见仅针对您提供的事实作出，<em>不构成对案件结果的承诺</em>。</p>
<h4>三、费用与退款</h4>
<p>各项服务的价格以下单页面显示为准。服务开始前您可申请取消订单，已支付的费用将按原支付方式退回。</p>
<h4>四、用户行为规范</h4>
<ul>
<li>不得发布违法、虚假或侵犯他人合法权益的信息；</li>
<li>不得利用本平台从事任何违法活动；</li>
<li>不得干扰本平台的正常运行。</li>
</ul>
<h4>五、其他</h4>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如您对本协议有任何疑问，可拨打客服电话 <a href="tel:400-800-1234">400-800-1234</a> 与我们联系。</p>
<p style="text-align: right">${PLATFORM}<br>2024年1月1日</p>`,
  },
  16: {
    id: 16,
    title: '隐私政策',
    content: `<h3 style="text-align: center">${PLATFORM}隐私政策</h3>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<table style="width: 100%" border="1">
<thead><tr><th>场景</th><th>收集的信息</th></tr></thead>
<tbody>
<tr><td>注册与登录</td><td>手机号码、短信验证码</td></tr>
<tr><td>实名认证</td><td>姓名、性别、身份证号码</td></tr>
<tr><td>咨询与委托</td><td>您主动提供的案件材料、图片与文件</td></tr>
</tbody>
</table>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供服务所必需的范围内使用您的信息，例如为您匹配律师、处理订单、发送服务通知。<strong>未经您的同意，我们不会向第三方提供您的个人信息</strong>，法律法规另有规定的除外。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等措施保护信息安全。</p>
<h4>四、您的权利</h4>
<p>您可以在“设置”中查询、更正您的个人信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。</p>
<h4>五、联系我们</h4>
<p>如您对本政策有任何疑问，请访问 <a href="https://www.example.com/privacy">隐私保护专页</a> 或拨打 <a href="tel:400-800-1234">400-800-1234</a>。</p>`,
  },
}

/**
 * Builds one service's agreement from the wording the kinds share. The service name goes only into
 * the heading, so 图文咨询 gives 图文咨询服务协议, and extra becomes the whole paragraph of section one. Both
 * are inserted as raw HTML, so a "<" or "&" in them is read as markup. The duties and the fee
 * clause are common: an edit there changes the agreement of each kind.
 */
const serviceAgreement = (service: string, extra: string) => `<h3 style="text-align: center">${service}服务协议</h3>
<p>本协议由您与${PLATFORM}平台及为您提供服务的律师共同订立。下单即表示您已阅读并同意本协议。</p>
<h4>一、服务内容</h4>
<p>${extra}</p>
<h4>二、双方义务</h4>
<ol>
<li>您应如实、完整地提供与事项相关的事实与材料；</li>
<li>律师应勤勉尽责，依法维护您的合法权益，并对您的信息保密。</li>
</ol>
<h4>三、费用</h4>
<p>服务费用以下单时页面显示的价格为准，<strong>服务开始后不予退还</strong>。</p>`

/**
 * Each agreement is built once, at load, which is why serviceAgreement is declared above this
 * record. The introduce texts are written out by hand, so a term stated in both places, such as
 * the 24 hours of kind 21 or the 30 minutes of kind 22, has to be changed in both.
 */
export const serviceTexts: Record<number, ServiceTextSeed> = {
  21: {
    id: 21,
    name: '图文咨询服务协议',
    introduce: '<p>图文咨询：您可以通过文字、图片向律师描述问题，律师将在<strong>24小时内</strong>给予解答。</p><p>服务时长：自律师接单起24小时。</p>',
    tips: '请尽量详细描述您遇到的问题，以便律师准确解答。',
    agreement: serviceAgreement('图文咨询', '律师通过平台以图文方式解答您的法律问题，服务时长为律师接单后24小时。'),
  },
  22: {
    id: 22,
    name: '视频咨询服务协议',
    introduce: '<p>视频咨询：预约律师的空闲时段，与律师面对面视频沟通。</p><p>每次咨询时长为<strong>30分钟</strong>。</p>',
    tips: '请在预约时间前准备好相关材料，并保持网络畅通。',
    agreement: serviceAgreement('视频咨询', '律师在您预约的时段内通过视频为您提供不超过30分钟的法律咨询。'),
  },
  23: {
    id: 23,
    name: '诉讼咨询服务协议',
    introduce: '<p>诉讼咨询：律师为您分析案情、评估诉讼风险，并提供诉讼方案建议。</p>',
    tips: '请准备好起诉状、证据材料等相关文件。',
    agreement: serviceAgreement('诉讼咨询', '律师就您的纠纷进行案情分析与诉讼风险评估，并提出诉讼方案建议；正式代理需另行签订委托代理合同。'),
  },
  24: {
    id: 24,
    name: '文书服务协议',
    introduce: '<p>文书服务：律师为您起草或审核合同、律师函、起诉状等法律文书。</p>',
    tips: '请写明文书的用途、双方信息及您的具体要求。',
    agreement: serviceAgreement('文书服务', '律师根据您提供的信息起草或审核法律文书，并在约定时间内交付。'),
  },
}
