// Articles of the backend's article columns: the agreements and policies the app links to.
export interface ArticleSeed {
  /**
   * Not the key the article is filed under: in each entry it is that key plus 100, so key 13 holds
   * aid 113.
   */
  aid: number
  name: string
  thumb_img: string
  /**
   * May be empty, as in the two account-closing articles and the two service agreements.
   */
  introduce: string
  /**
   * HTML, joined from headings and para() calls with nothing between the pieces.
   */
  content: string
}

/**
 * Wraps each argument in a paragraph of its own and joins them without a separator, so two lines
 * give two adjacent paragraphs. The text goes in unescaped: an angle bracket or ampersand in a
 * line becomes markup.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Keyed by the number an article is looked up with; a key without an entry reads as undefined.
 * Integer keys are enumerated in ascending order whatever order they are written in, so 13
 * standing before 5 has no effect on Object.keys or Object.values.
 */
export const ARTICLES: Record<number, ArticleSeed> = {
  1: {
    aid: 101,
    name: '用户注册协议',
    thumb_img: '',
    introduce: '注册与使用服务前请仔细阅读',
    content:
      '<h3>一、协议的接受</h3>' +
      para(
        '欢迎注册并使用Dorvanta。在注册前，请您仔细阅读本协议的全部内容。您点击同意或实际使用服务，即视为您已阅读并同意本协议。',
      ) +
      '<h3>二、账号注册与使用</h3>' +
      para(
        '您应使用本人手机号完成注册，并保证所填写资料真实、准确。',
        '您应妥善保管账号信息，不得将账号转让、出借给他人使用。',
      ) +
      '<h3>三、用户行为规范</h3>' +
      para('请文明交友，不得发布违法、虚假、骚扰或侵犯他人权益的信息。') +
      '<h3>四、其他</h3>' +
      para('本协议的解释、效力及争议解决均适用中华人民共和国法律。'),
  },
  2: {
    aid: 102,
    name: '隐私政策',
    thumb_img: '',
    introduce: '我们如何收集、使用和保护您的信息',
    content:
      '<h3>一、我们收集的信息</h3>' +
      para('为向您提供交友服务，我们会收集您主动填写的资料，以及为保障账号安全所必需的设备信息。') +
      '<h3>二、信息的使用</h3>' +
      para('我们仅在为您提供服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。') +
      '<h3>三、信息的保护</h3>' +
      para('我们采取加密存储、访问控制等措施保护您的信息安全。') +
      '<h3>四、您的权利</h3>' +
      para('您可以随时查询、更正或删除您的个人信息，也可以注销账号。'),
  },
  13: {
    aid: 113,
    name: '讯豆规则',
    thumb_img: '',
    introduce: '签到与任务奖励说明',
    content:
      '<h3>一、每日签到</h3>' +
      para('每天可签到一次，连续签到天数越多，奖励越丰富；中断后从第一天重新计算。') +
      '<h3>二、任务奖励</h3>' +
      para(
        '完成每日任务或专属任务后，点击“领取奖励”即可获得Mirav币或会员天数。',
        '每日任务每天刷新，专属任务每位用户仅可领取一次。',
      ) +
      '<h3>三、其他</h3>' +
      para('Mirav币可用于赠送礼物与打招呼，不可兑换现金。'),
  },
  5: {
    aid: 105,
    name: '注销须知',
    thumb_img: '',
    introduce: '',
    content:
      '<h3>注销须知</h3>' +
      para(
        '注销账号是不可恢复的操作，请您在申请前确认以下事项：',
        '1. 账号内的资料、动态、聊天记录及好友关系将被永久删除；',
        '2. 账号内未使用的金币、会员权益及收益视为自动放弃；',
        '3. 注销申请提交后，工作人员将在7个工作日内完成审核。',
      ),
  },
  6: {
    aid: 106,
    name: '注销风险',
    thumb_img: '',
    introduce: '',
    content: para(
      '• 无法再登录、使用该账号，手机号将与账号解除绑定；',
      '• 个人资料、相册、动态及互动记录将全部清除；',
      '• 金币余额、会员时长及未提现的收益将无法找回。',
    ),
  },
  29: {
    aid: 129,
    name: '增值服务协议',
    thumb_img: '',
    introduce: '',
    content: para(
      '金币及增值服务一经购买，将按页面说明提供相应权益。',
      '充值前请确认金额，未成年人请在监护人同意下使用。',
    ),
  },
  32: {
    aid: 132,
    name: '会员服务协议',
    thumb_img: '',
    introduce: '',
    content: para('会员权益在有效期内生效，到期后如未续费将自动恢复为普通用户。'),
  },
}
