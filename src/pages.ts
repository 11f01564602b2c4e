// The one page configuration: every page in order with its window style, the global style, the
// tab bar, the entry page and the platform time-outs. The app record and the route table are
// derived from it below; nothing else lists pages.

export interface PhoneOnlyStyle {
  /**
   * When one of these is left out, effectiveStyle passes it on as undefined; there is no default
   * for it here.
   */
  bounce?: 'none'
  scrollIndicator?: 'none'
  pullToRefresh?: { support: boolean }
  softinputMode?: 'adjustResize'
}

/**
 * Leaving an option out has a meaning: effectiveStyle then takes the global value or a fixed
 * default. An empty title or a false counts as set.
 */
export interface PageStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * The global style has no entry for this one, so a page that leaves it out resolves to
   * 'default'.
   */
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  disableScroll?: boolean
  /** Options that only apply on the phone, kept in their own sub-record. */
  phone?: PhoneOnlyStyle
}

export interface PageEntry {
  /**
   * Has no leading slash. Inside a SubPackage it is relative to the root; in mainPages and
   * allPages it is the full path.
   */
  path: string
  style: PageStyle
}
export interface SubPackage {
  /**
   * Joined to each page path with a '/', so it must not end in one.
   */
  root: string
  pages: PageEntry[]
}

export interface TabBarItem {
  text: string
  /**
   * Must equal the page's full path character for character, without a leading slash: tabPaths
   * matches on it to mark the route as a tab.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}
export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  borderColor: string
  list: TabBarItem[]
}

/**
 * Required makes all four options mandatory, so the fallbacks to them in effectiveStyle end in a
 * defined value. Options outside this Pick, such as navigationStyle, get their fixed defaults in
 * effectiveStyle itself.
 */
export const globalStyle: Required<
  Pick<
    PageStyle,
    'navigationBarTextStyle' | 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'backgroundColor'
  >
> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
}

/** The standard family: own top bar under the status bar, a title. */
function std(title: string, pullDown = false): PageStyle {
  // Sets the text style and bar colour outright, so changing these two in globalStyle does not
  // reach the pages built here. backgroundColor is left out and does follow the global style.
  return {
    navigationBarTitleText: title,
    enablePullDownRefresh: pullDown,
    navigationBarTextStyle: 'black',
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#ffffff',
  }
}

/**
 * Base for the phone options of the chat pages. chat() copies it per page, but the copy is
 * shallow: they all share the one pullToRefresh object, and changing that in place would change it
 * for each of them.
 */
const chatPhone: PhoneOnlyStyle = {
  bounce: 'none',
  scrollIndicator: 'none',
  pullToRefresh: { support: false },
}
/** The chat-area family: own top bar, no title, no rubber band. */
function chat(softinput = false): PageStyle {
  // Title, text style and bar colour are left out and come from globalStyle. The softinputMode key
  // is added only on request; on the other pages it is missing, not undefined.
  return {
    navigationStyle: 'custom',
    disableScroll: false,
    enablePullDownRefresh: false,
    phone: softinput ? { ...chatPhone, softinputMode: 'adjustResize' } : { ...chatPhone },
  }
}

/**
 * Takes a complete style per row, for lists where pages differ in more than the title. Row order
 * becomes page order.
 */
function pages(list: [string, PageStyle][]): PageEntry[] {
  return list.map(([path, style]) => ({ path, style }))
}
/**
 * Shorthand for rows that differ only in title. std() gets no second argument, so pull-down
 * refresh is off; a page that wants it needs its own entry, as 'wodedongtai/wodedongtai' has.
 */
function stdPages(list: [string, string][]): PageEntry[] {
  return list.map(([path, title]) => ({ path, style: std(title) }))
}

/**
 * Relative to 'pages/addressBook/', which mainPages puts in front. chatStyle and
 * softinputChatPages look up the same strings, so a page renamed here must be renamed there too,
 * or it silently gets the plain chat style.
 */
const chatPages = [
  'personInfo/personInfo',
  'components/newFirends/index',
  'components/addfirends/index',
  'components/videoPlay/index',
  'components/intoGroup/index',
  'components/chatGroup/index',
  'components/searchMessageHL/index',
  'components/chooseTurnUser/index',
  'components/updateGroupImg/index',
  'components/groupCodePage/index',
  'components/payPwdSetEnter/index',
  'components/payPwdSet/index',
  'components/payPwdForget/index',
  'components/sysMessage/index',
  'components/turnMoneyEnter/index',
  'components/quickBaoList/index',
  'components/tagsPage/index',
  'components/addTags/index',
  'components/addMembers/index',
  'components/createdGroup/index',
  'components/chatRealGroup/index',
  'components/addGroupMembers/index',
  'components/chatUserInfo/index',
  'components/setRemark/index',
  'components/moreInfo/index',
  'components/giveUserTag/index',
  'components/chatReal/index',
  'components/groupPassMessage/index',
  'components/chatInfo/index',
  'components/turnMoney/index',
  'components/chatGroupInfo/index',
  'components/chatGroupUserList/index',
  'components/updateUserName/index',
  'components/groupContent/index',
  'components/editGroupContent/index',
  'components/groupMembersConfig/index',
  'components/addFirendRemark/index',
  'components/packMoney/index',
  'components/payPwd/index',
  'components/groupIndexList/index',
]
/**
 * Matched by exact string: 'components/chatReal/index' gets softinputMode 'adjustResize', while
 * 'components/chatInfo/index' is not in the set and gets none.
 */
const softinputChatPages = new Set([
  'components/chatReal/index',
  'components/chatRealGroup/index',
  'components/groupPassMessage/index',
])

/**
 * The two exceptions are tested first, because the general case at the end would give them the
 * custom top bar.
 */
function chatStyle(page: string): PageStyle {
  // Sets a title and nothing else, so navigationStyle resolves to 'default' and none of the chat
  // family's phone options apply.
  if (page === 'components/videoPlay/index') return { navigationBarTitleText: '视频播放' }
  if (page === 'components/groupCodePage/index') {
    // Takes navigationStyle out of the chat style, so the page resolves to 'default' yet keeps the
    // scroll, refresh and phone options of the family.
    const { navigationStyle: _omit, ...rest } = chat()
    return { ...rest, navigationBarTitleText: '加入群聊', navigationBarTextStyle: 'black' }
  }
  return chat(softinputChatPages.has(page))
}

/** The main package: the tab area, then the chat area. */
export const mainPages: PageEntry[] = [
  ...pages([
    ['pages/tabBar/blank/blank', std('首页')],
    ['pages/tabBar/shouye/shouye', std('首页-2')],
    ['pages/tabBar/dongtai/dongtai', std('动态', true)],
    ['pages/tabBar/konghzuangtai/konghzuangtai', std('空状态')],
    ['pages/tabBar/message/message', std('消息')],
    ['pages/tabBar/ruvo/ruvo', std('Zelquin')],
    ['pages/tabBar/my/my', std('我的')],
    ['pages/tabBar/shouquandenglu/shouquandenglu', std('授权登录-Miravone')],
    ['pages/tabBar/weiwanshan/weiwanshan', std('个人信息未完善')],
    ['pages/tabBar/xihuanwode/xihuanwode', std('喜欢我的-会员页面')],
    ['pages/tabBar/xinshouyindao/xinshouyindao', std('新手引导')],
  ]),
  ...chatPages.map((p) => ({ path: 'pages/addressBook/' + p, style: chatStyle(p) })),
]

/**
 * The order of packages, and of pages inside them, carries over to allPages and everything built
 * from it. Where one page needs another style, the list is split around it to hold its position.
 * Paths need to be unique only after the root is added: 'woxihuande/woxihuande' occurs under both
 * 'pages/shouye' and 'pages/xiaoxi'.
 */
export const subPackages: SubPackage[] = [
  {
    root: 'pages/kelvo-built-in',
    pages: [
      ...stdPages([
        ['playVideo/playVideo', '视频播放页面'],
        ['image-cropping/image-cropping', '图片裁剪'],
        ['image-sign/image-sign', '签字版'],
      ]),
      {
        path: 'web-view/web-view',
        style: {
          navigationBarTitleText: '',
          enablePullDownRefresh: false,
          navigationBarTextStyle: 'black',
          navigationBarBackgroundColor: '#ffffff',
        },
      },
    ],
  },
  {
    root: 'pages/dengluzhuce',
    pages: stdPages([
      ['huoquyanzhengma/huoquyanzhengma', '获取验证码'],
      ['qitashouji/qitashouji', '其他手机号登录'],
      ['yinsizhengce/yinsizhengce', '隐私政策'],
      ['zhucexieyi/zhucexieyi', '用户协议'],
    ]),
  },
  {
    root: 'pages/dongtai',
    pages: stdPages([
      ['chakanhuati/chakanhuati', '查看话题'],
      ['dongtai_fabu/dongtai_fabu', '动态发布'],
      ['hudongxiaoxiao/hudongxiaoxiao', '互动消息'],
      ['xiangqingshipin/xiangqingshipin', '详情-视频'],
      ['xiangqingtupian/xiangqingtupian', '详情-图片'],
      ['xuanzehuati1/xuanzehuati1', '选择话题'],
    ]),
  },
  {
    root: 'pages/gerenxinxi',
    pages: stdPages([
      ['Educationcertification/Educationcertification', '学历认证'],
      ['logininfo_shiming/logininfo_shiming', '实名认证'],
      ['shoururenzheng/shoururenzheng', '收入认证'],
      ['tanzizongye/tanzizongye', '验资总页'],
    ]),
  },
  {
    root: 'pages/gerenzhongxin',
    pages: [
      ...stdPages([
        ['qiandao/qiandao', '签到'],
        ['ranking/ranking', '排名'],
        ['myGift/myGift', '礼物墙'],
        ['bindAccount/bindAccount', '绑定账户'],
        ['bindBankCard/bindBankCard', '绑定银行卡'],
        ['bindWechat/bindWechat', '绑定微信'],
        ['bindAlipay/bindAlipay', '绑定支付宝'],
        ['brokerageWithdrawalDetail/brokerageWithdrawalDetail', '提现明细'],
        ['commissionWithdrawals/commissionWithdrawals', '提现'],
        ['application/application', '申请提现'],
        ['promotionTeam/promotionTeam', '团队推广'],
        ['huisuoDetail/huisuoDetail', '会所详情'],
        ['sqhur/sqhur', '申请合伙人'],
        ['change/change', '更换背景'],
        ['chongzhi/chongzhi', '金币充值'],
        ['chongzhixieyi/chongzhixieyi', ''],
        ['dongtaiziji/dongtaiziji', '动态自己'],
        ['edit_photo/edit_photo', '编辑相册'],
        ['fabuxiangq/fabuxiangq', '发布详情'],
        ['gengduoxuanxiang/gengduoxuanxiang', '更多选项'],
        ['get_vip/get_vip', '成为会员'],
        ['hangyeshouru/hangyeshouru', '修改行业及收入'],
        ['jichuziliao/jichuziliao', '编辑基础资料'],
        ['kefu/kefu', '联系客服'],
        ['pay_success/pay_success', '支付结果'],
        ['qingganbi_list/qingganbi_list', '情感币明细'],
        ['recharge/recharge', '充值'],
        ['vipPay/vipPay', '会员支付'],
        ['vip_pay/vip_pay', '支付'],
      ]),
      { path: 'wodedongtai/wodedongtai', style: std('我的动态', true) },
      ...stdPages([
        ['wodeshoucang/wodeshoucang', '我的收藏'],
        ['wodeguanzhu/wodeguanzhu', '我的关注'],
        ['xihuanyoushuju/xihuanyoushuju', '相互喜欢'],
        ['xiugaibiaoqian/xiugaibiaoqian', '修改标签'],
        ['xiugailianaikanf/xiugailianaikanf', '修改恋爱看法'],
        ['xiugailixiangx/xiugailixiangx', '修改理想型'],
        ['xiugainicheng1/xiugainicheng1', '修改昵称'],
        ['xiugaiqianming/xiugaiqianming', '修改签名'],
        ['xiugaixuexiao/xiugaixuexiao', '修改学校'],
        ['xiugaizhaopian/xiugaizhaopian', '修改照片'],
        ['xiugaiziliao1/xiugaiziliao1', '在线预览'],
        ['yaoqinghaoyou/yaoqinghaoyou', '邀请好友'],
        ['zaixianlulan/zaixianlulan', '修改资料'],
      ]),
    ],
  },
  {
    root: 'pages/shezhi1',
    pages: stdPages([
      ['jcdpd/jcdpd', '恢复配对'],
      ['CancelAccount/CancelAccount', '注销账号'],
      ['aboutUs/aboutUs', ''],
      ['cardAndSafe/cardAndSafe', '账号与安全'],
      ['changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'],
      ['changePwd/changePwd', '修改登录密码'],
      ['changePwdOldCode/changePwdOldCode', '改密-旧密码验证'],
      ['changePwdPhone/changePwdPhone', '修改密码-手机验证'],
      ['changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'],
      ['fankui_success/fankui_success', '反馈提交成功'],
      ['feedBack/feedBack', '意见反馈'],
      ['feedBackDetail/feedBackDetail', '反馈记录'],
      ['heimingdan/heimingdan', '黑名单'],
      ['inputNewPhone/inputNewPhone', '输入新的手机号'],
      ['logOutReason/logOutReason', '注销账号原因'],
      ['logOutRisk/logOutRisk', '注销账号风险'],
      ['logOutSubmit/logOutSubmit', '注销账号提交'],
      ['set/set', '系统设置'],
      ['yinsishezhi/yinsishezhi', '隐私设置'],
      ['tongzhi/tongzhi', '通知设置'],
      ['zhengzhaoxinxi/zhengzhaoxinxi', '证照信息'],
    ]),
  },
  {
    root: 'pages/shouye',
    pages: stdPages([
      ['rvxq/rvxq', 'Ruvo详情'],
      ['rvxq/rvxqShare', 'Zelquin-Ostrelle'],
      ['dazhaohutishi/dazhaohutishi', '打招呼提示'],
      ['gerenzhuye/gerenzhuye', '个人主页'],
      ['guoduye/guoduye', '过渡页'],
      ['tadedongtai/tadedongtai', 'TA的全部动态'],
      ['woxihuande/woxihuande', '我喜欢的'],
    ]),
  },
  {
    root: 'pages/wanshan',
    pages: stdPages([
      ['hunyinzhuangkuang/hunyinzhuangkuang', '个人标签11'],
      ['biaqian11/biaqian11', '个人标签11'],
      ['gengduotupian9/gengduotupian9', '更多图片9'],
      ['hangye5/hangye5', '行业5'],
      ['lianaikanfa/lianaikanfa', '恋爱看法'],
      ['lixiangx12/lixiangx12', '谈谈理想型12'],
      ['logininfo_jieshao10/logininfo_jieshao10', '自我介绍10'],
      ['logininfo_sex1/logininfo_sex1', '基本信息1'],
      ['nicheng3/nicheng3', '昵称3'],
      ['shenggaotizhong4/shenggaotizhong4', '身高4'],
      ['wodetouxiang8/wodetouxiang8', '我的头像8'],
      ['xuanzedizhi2/xuanzedizhi2', '选择地址2'],
      ['xueli411/xueli411', '学历4.1'],
      ['xuexiao42/xuexiao42', '学校4.2'],
      ['zhenrenrenzhen12/zhenrenrenzhen12', '真人认证12'],
    ]),
  },
  {
    root: 'pages/xiaoxi',
    pages: stdPages([
      ['gift/gift', '礼物消息'],
      ['woxihuande/woxihuande', '相互喜欢'],
      ['xihuanwo/xihuanwo', '喜欢我'],
      ['chat_detail1/chat_detail1', '聊天详情'],
      ['dazhaohuderen/dazhaohuderen', '和我打招呼的人'],
      ['gonggao_detail/gonggao_detail', '公告详情'],
      ['gonggao_list/gonggao_list', '公告列表'],
      ['shenhetongzhi/shenhetongzhi', '审核通知'],
      ['tongzhizhushou/tongzhizhushou', '通知助手'],
      ['weipeiduixiaoxi/weipeiduixiaoxi', '消息-未配对'],
    ]),
  },
]

/**
 * Each row gives the text, the page path and an icon stem: 'tab_diy0' becomes
 * '/static/tab/tab_diy0.png' and '/static/tab/tab_diy0_active.png'. The stem numbers do not follow
 * the tab order; the fourth tab uses 'tab_diy1'. The `!` marks only satisfy the type checker, so a
 * row that lacks a value would pass undefined on.
 */
export const tabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: 'rgba(255, 121, 158, 1)',
  backgroundColor: '#ffffff',
  height: '50px',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [
    ['首页', 'pages/tabBar/shouye/shouye', 'tab_diy0'],
    ['动态', 'pages/tabBar/dongtai/dongtai', 'tab_diy2'],
    ['消息', 'pages/tabBar/message/message', 'tab_diy3'],
    ['Zelquin', 'pages/tabBar/ruvo/ruvo', 'tab_diy1'],
    ['我的', 'pages/tabBar/my/my', 'tab_diy4'],
  ].map(([text, pagePath, icon]) => ({
    text: text!,
    pagePath: pagePath!,
    iconPath: `/static/tab/${icon}.png`,
    selectedIconPath: `/static/tab/${icon}_active.png`,
    visible: true,
  })),
}

/**
 * Uploads get ten times the limit of the other three.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}
/**
 * Must stay equal to the first path in mainPages. It is not in the tab bar, so routes compares
 * against it separately to mark it as a root page.
 */
export const entryPagePath = 'pages/tabBar/blank/blank'

/** The page module form: main package, sub-packages, global style, tab bar. */
export const pageModule = { pages: mainPages, subPackages, globalStyle, tabBar }

// ---- derived forms ----

export const allPages: PageEntry[] = [
  ...mainPages,
  ...subPackages.flatMap((sp) => sp.pages.map((p) => ({ path: `${sp.root}/${p.path}`, style: p.style }))),
]

/**
 * A mark is either true or missing, never false; an ordinary page has an empty record.
 */
export interface RouteMeta {
  isQuit?: true
  isTabBar?: true
}
/**
 * Page and phone options on one level, with the `phone` key itself removed, which is the shape
 * flatten returns.
 */
export type RouteWindow = Omit<PageStyle, 'phone'> & PhoneOnlyStyle
export interface RouteEntry {
  /**
   * Starts with '/', unlike PageEntry.path.
   */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

/**
 * Taken from the tab bar, so a page added to its list is marked without a second edit. It must
 * stand after tabBar and before routes, since these constants are evaluated from top to bottom
 * when the module loads.
 */
const tabPaths = new Set(tabBar.list.map((i) => i.pagePath))

/**
 * Builds a new object and leaves the page entry nested: { navigationStyle: 'custom', phone: {
 * bounce: 'none' } } becomes { navigationStyle: 'custom', bounce: 'none' }. Phone options are
 * spread last and would win over a page option of the same name, but the two interfaces share no
 * names. Without `phone` the result is a plain copy.
 */
function flatten(style: PageStyle): RouteWindow {
  const { phone, ...rest } = style
  return { ...rest, ...(phone ?? {}) }
}

export const routes: RouteEntry[] = allPages.map((p) => {
  const meta: RouteMeta = {}
  // Tabs and the entry page are the root pages. 'pages/tabBar/my/my' gets both marks,
  // 'pages/tabBar/blank/blank' gets isQuit alone, and 'pages/tabBar/konghzuangtai/konghzuangtai'
  // gets neither, as its folder plays no part.
  if (p.path === entryPagePath || tabPaths.has(p.path)) meta.isQuit = true
  if (tabPaths.has(p.path)) meta.isTabBar = true
  return { path: '/' + p.path, meta, window: flatten(p.style) }
})

/**
 * Keys include the leading slash. For a repeated path the Map would keep only the last route, so
 * paths have to stay unique.
 */
export const routeByPath: ReadonlyMap<string, RouteEntry> = new Map(routes.map((r) => [r.path, r]))

/** The app configuration record. */
export const appConfig = {
  pages: allPages.map((p) => p.path),
  window: globalStyle,
  tabBar,
  networkTimeout,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appname: 'Miravone',
  entryPagePath,
  locale: '',
  fallbackLocale: 'zh-Hans',
}

/** A page's style over the global one, option by option; the runtime's defaults fill the rest. */
export function effectiveStyle(
  path: string,
): Required<Omit<RouteWindow, keyof PhoneOnlyStyle>> & PhoneOnlyStyle {
  // The lookup needs the leading slash: '/pages/tabBar/my/my' is found, 'pages/tabBar/my/my' is
  // not. An unknown path raises no error and yields the global style with the fixed defaults.
  const route = routeByPath.get(path)
  const w = route?.window ?? {}
  // `??` falls back only on null or undefined, so a page's own false or empty title survives a
  // later change of the global value. For the video player page the title is its own, the bar
  // colour '#FFFFFF' is the global one and navigationStyle is the fixed 'default'.
  return {
    navigationBarTitleText: w.navigationBarTitleText ?? globalStyle.navigationBarTitleText,
    navigationBarTextStyle: w.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle,
    navigationBarBackgroundColor: w.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor,
    backgroundColor: w.backgroundColor ?? globalStyle.backgroundColor,
    navigationStyle: w.navigationStyle ?? 'default',
    enablePullDownRefresh: w.enablePullDownRefresh ?? false,
    disableScroll: w.disableScroll ?? false,
    bounce: w.bounce,
    scrollIndicator: w.scrollIndicator,
    pullToRefresh: w.pullToRefresh,
    softinputMode: w.softinputMode,
  }
}
