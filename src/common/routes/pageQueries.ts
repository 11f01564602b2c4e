// The query of each page that is opened with one: one type per target, a builder that writes it
// and the view the target page reads it through. Both sides share the type, so a caller cannot
// build a field the page does not read, and the page cannot read one no caller writes.
import { buildUrl, type Query, type QueryValue } from '../../kit/url'

/** What arrives: every field the builder may write, as the decoded text of the address. */
export type Arrived<Q> = { readonly [K in keyof Q]?: string }

export interface PageTarget<Q> {
  readonly path: string
  /** The page's address with its query; values are encoded here, decoded once by the runtime. */
  url(query: Q): string
  /** The query as the page reads it. */
  read(query: Query): Arrived<Q>
}

/** A page's target; an area whose pages load apart from the launch keeps its own beside its calls. */
export function target<Q extends Record<string, QueryValue>>(path: string): PageTarget<Q> {
  return {
    path,
    url: (query) => buildUrl(path, query),
    read: (query) => query,
  }
}

type Id = string | number

/** The one-to-one chat page, in the order its contract lists the fields. */
export type ChatPageQuery = {
  type: 'one'
  /** The page title: the session's remark, else the peer's nickname. */
  name: QueryValue
  /** The session id, "C2C-" and the peer's chat uid. */
  id: QueryValue
  to: QueryValue
  isTop?: QueryValue
  user_id?: QueryValue
  avatar?: QueryValue
  /** The message tab passes it along; the chat page does not read it. */
  is_online?: QueryValue
  /** 2 on a staff conversation. */
  isType?: 2
  /** 2 when the signed-in member is a staff account (the message tab also passes 1). */
  isKefu?: 1 | 2
  /** The messaging SDK's conversation, when the chat is opened from one of its rows. */
  cid?: QueryValue
}

/** The greeting page: `userData` is the JSON text of the member to greet. */
export type GreetingPageQuery = { userData: string }
export interface GreetingTarget {
  id: Id
  avatar: string
  chat_uid: string
}

export type MemberHomeQuery = { user_id: Id; zhuangtai?: string; lianxifangshi?: string }

export type InternationalDetailQuery = { user_id: Id }

export type CropPageQuery = {
  croppingTypes?: string
  rectWidth?: number | string
  rectHeight?: number | string
  fileType?: string
  myImgUrl: string
}

/** The marital-status step as the profile hub's editor: the member's current code, and `isEdit` 2. */
export type MaritalEditorQuery = { marry: QueryValue; isEdit: 2 }

/** The tags step opened by the profile hub as its tag editor. */
export type TagEditorQuery = {
  type: '1'
  /** The member's current tag ids; the page takes its choices from the backend instead. */
  tagset_id?: string
}

export const tagEditorPage = target<TagEditorQuery>('/pages/wanshan/biaqian11/biaqian11')
export const chatPage = target<ChatPageQuery>('/pages/addressBook/components/chatReal/index')
/** The one-to-one chat's settings: pin, do-not-disturb, search, clearing, complaint. */
export type ChatInfoQuery = {
  session_id: QueryValue
  to: QueryValue
  user_id: QueryValue
  isTop?: QueryValue
}
export const chatInfoPage = target<ChatInfoQuery>('/pages/addressBook/components/chatInfo/index')
export const searchMessagePage = target<{ sessionId: QueryValue }>(
  '/pages/addressBook/components/searchMessageHL/index',
)
/** The chat's video player; the address comes under the storage key `localVideo`. */
export const videoPlayPage = target<NoQuery>('/pages/addressBook/components/videoPlay/index')
export const greetingPage = target<GreetingPageQuery>('/pages/shouye/dazhaohutishi/dazhaohutishi')
export const memberHomePage = target<MemberHomeQuery>('/pages/shouye/gerenzhuye/gerenzhuye')
export const internationalDetailPage = target<InternationalDetailQuery>('/pages/shouye/rvxq/rvxq')
export const cropPage = target<CropPageQuery>('/pages/kelvo-built-in/image-cropping/image-cropping')
export const maritalPage = target<MaritalEditorQuery>('/pages/wanshan/hunyinzhuangkuang/hunyinzhuangkuang')

/** The coin packages, which the greeting page's popup opens. */
export const coinPackagePage = target<Record<string, never>>('/pages/gerenzhongxin/chongzhi/chongzhi')
/** The static chat-detail design page. */
export const chatDetailDesignPage = target<Record<string, never>>('/pages/xiaoxi/chat_detail1/chat_detail1')

/** The greeting page's address for a member. */
export function greetingPageUrl(member: GreetingTarget): string {
  return greetingPage.url({ userData: JSON.stringify(member) })
}

// ---- the pages the "my" tab opens ----

type NoQuery = Record<string, never>

/** Who likes me ("1") and my visitors ("2"). */
export type LikesPageQuery = { tab: 1 | 2 }
/** The membership line shown first, each "1" when absent. */
export type VipPageQuery = { type?: 1 | 2; tabs?: 1 | 2 }
/** `juli`: the distance in kilometres. */
export type ClubDetailQuery = { aid: QueryValue; juli: QueryValue }
/** 2 the app-sharing invitation, 1 (the default) the matchmaker invitation. */
export type InvitePageQuery = { isType?: 1 | 2 }

export const likesPage = target<LikesPageQuery>('/pages/xiaoxi/xihuanwo/xihuanwo')
export const myLikedPage = target<NoQuery>('/pages/shouye/woxihuande/woxihuande')
export const giftWallPage = target<{ user_id: QueryValue }>('/pages/gerenzhongxin/myGift/myGift')
export const vipPage = target<VipPageQuery>('/pages/gerenzhongxin/get_vip/get_vip')
export const taskCentrePage = target<NoQuery>('/pages/gerenzhongxin/qiandao/qiandao')
export const clubDetailPage = target<ClubDetailQuery>('/pages/gerenzhongxin/huisuoDetail/huisuoDetail')
export const profileHubPage = target<NoQuery>('/pages/gerenzhongxin/zaixianlulan/zaixianlulan')
/** `renzheng`: "1" (the default) offers "开始交友" at the bottom. */
export const verificationPage = target<{ renzheng?: QueryValue }>('/pages/gerenxinxi/tanzizongye/tanzizongye')
export const educationVerificationPage = target<NoQuery>(
  '/pages/gerenxinxi/Educationcertification/Educationcertification',
)
export const incomeVerificationPage = target<NoQuery>('/pages/gerenxinxi/shoururenzheng/shoururenzheng')
export const memberMomentsPage = target<{ user_id: QueryValue }>(
  '/pages/gerenzhongxin/wodedongtai/wodedongtai',
)
export const coinPage = target<NoQuery>('/pages/gerenzhongxin/recharge/recharge')
export const invitePage = target<InvitePageQuery>('/pages/gerenzhongxin/yaoqinghaoyou/yaoqinghaoyou')
export const matchmakerApplyPage = target<NoQuery>('/pages/gerenzhongxin/sqhur/sqhur')
export const promotionTeamPage = target<NoQuery>('/pages/gerenzhongxin/promotionTeam/promotionTeam')
export const settingsPage = target<NoQuery>('/pages/shezhi1/set/set')
export const notificationSettingsPage = target<NoQuery>('/pages/shezhi1/tongzhi/tongzhi')
export const realNamePage = target<NoQuery>('/pages/gerenxinxi/logininfo_shiming/logininfo_shiming')

// ---- profile answers and the long texts ----

/**
 * The answer editor: in add mode `aid` is the question's, in edit mode (`type` "2") the answer's;
 * `name` is the question text it shows, `intro` its hint (carried along, not shown).
 */
export type AnswerEditorQuery = { aid: QueryValue; name: QueryValue; intro: QueryValue; type?: '1' | '2' }
/** A long-text editor with the text it starts from. */
export type LongTextEditorQuery = { body?: QueryValue }

export const questionPromptsPage = target<NoQuery>('/pages/gerenzhongxin/gengduoxuanxiang/gengduoxuanxiang')
export const answerEditorPage = target<AnswerEditorQuery>('/pages/gerenzhongxin/fabuxiangq/fabuxiangq')
export const aboutMeEditorPage = target<LongTextEditorQuery>(
  '/pages/gerenzhongxin/xiugaiqianming/xiugaiqianming',
)
export const idealPartnerEditorPage = target<LongTextEditorQuery>(
  '/pages/gerenzhongxin/xiugailixiangx/xiugailixiangx',
)

// ---- the profile hub and the pages it opens ----

export const profilePreviewPage = target<NoQuery>('/pages/gerenzhongxin/xiugaiziliao1/xiugaiziliao1')
export const basicInfoPage = target<NoQuery>('/pages/gerenzhongxin/jichuziliao/jichuziliao')
/** `value`: the profile's `background_id`, carried along; the page does not act on it. */
export const backgroundPage = target<{ value?: QueryValue }>('/pages/gerenzhongxin/change/change')

// ---- the pages the message tab opens ----

/** The group chat page: the session id is "GRP-" and the group id. */
export type GroupChatPageQuery = { type: 'group'; group_id: QueryValue; id: QueryValue }

export const groupChatPage = target<GroupChatPageQuery>('/pages/addressBook/components/chatRealGroup/index')
export const noticeAssistantPage = target<NoQuery>('/pages/xiaoxi/tongzhizhushou/tongzhizhushou')

// ---- the message centre's notices and announcements ----

/** A notice list by its type code. */
export type NoticeListQuery = { msg_type: QueryValue }

export const reviewNoticesPage = target<NoQuery>('/pages/xiaoxi/shenhetongzhi/shenhetongzhi')
export const noticeListPage = target<NoticeListQuery>('/pages/xiaoxi/woxihuande/woxihuande')
export const giftNoticesPage = target<NoticeListQuery>('/pages/xiaoxi/gift/gift')
export const announcementListPage = target<NoQuery>('/pages/xiaoxi/gonggao_list/gonggao_list')
export const announcementDetailPage = target<{ id: QueryValue }>(
  '/pages/xiaoxi/gonggao_detail/gonggao_detail',
)

// ---- the moments pages ----

export const momentDetailPage = target<{ aid: QueryValue }>('/pages/dongtai/xiangqingtupian/xiangqingtupian')
export const topicPage = target<{ aid: QueryValue }>('/pages/dongtai/chakanhuati/chakanhuati')
export const momentInteractionsPage = target<NoQuery>('/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao')
export const publishMomentPage = target<NoQuery>('/pages/dongtai/dongtai_fabu/dongtai_fabu')
/** The topic chooser of the publish page; it hands its choice back by the event `changeTopic`. */
export const topicChooserPage = target<NoQuery>('/pages/dongtai/xuanzehuati1/xuanzehuati1')
/** The built-in player; `src` is the video's address. */
export const playVideoPage = target<{ src: string }>('/pages/kelvo-built-in/playVideo/playVideo')
/** The built-in web view; `webPath` is the address of the page it shows. */
export const webViewPage = target<{ webPath: string }>('/pages/kelvo-built-in/web-view/web-view')

// ---- group settings and administration ----

export const groupSettingsPage = target<{ id: QueryValue }>(
  '/pages/addressBook/components/chatGroupInfo/index',
)
/** `type` 1 adds friends, 0 removes members below one's own `role`. */
export const groupMemberPickerPage = target<{ type: 0 | 1; id: QueryValue; role?: QueryValue }>(
  '/pages/addressBook/components/addGroupMembers/index',
)
export const groupMemberListPage = target<{ id: QueryValue; userRole: QueryValue }>(
  '/pages/addressBook/components/chatGroupUserList/index',
)
/** `isType` 1 appoints administrators, any other value takes the role away. */
export const groupAdminsPage = target<{ type?: QueryValue; id: QueryValue; isType: QueryValue }>(
  '/pages/addressBook/components/groupMembersConfig/index',
)
/** `type` 1 renames the group, 0 sets the member's own nickname in it. */
export const groupNameEditorPage = target<{ id: QueryValue; type: 0 | 1; name: QueryValue }>(
  '/pages/addressBook/components/updateUserName/index',
)
/** `path` only for an avatar that is one picture (its address holds "?"). */
export const groupAvatarPage = target<{ id: QueryValue; path?: QueryValue }>(
  '/pages/addressBook/components/updateGroupImg/index',
)
/** The last editor of the notice comes under the storage key `local_intor`. */
export const groupNoticePage = target<{ content: QueryValue; id: QueryValue; userRole: QueryValue }>(
  '/pages/addressBook/components/groupContent/index',
)
export const groupNoticeEditorPage = target<{ content: QueryValue; id: QueryValue }>(
  '/pages/addressBook/components/editGroupContent/index',
)

// ---- money in the chat ----

/**
 * What a payment carries along the pay-password pages: a red packet's amount, count, greeting and
 * group id, or a transfer's amount, note and recipient (`to`, a chat uid). The pay password
 * itself never travels in an address.
 */
export type PaymentQuery = {
  money: QueryValue
  number?: QueryValue
  description?: QueryValue
  id?: QueryValue
  to?: QueryValue
}

export const packMoneyPage = target<{ id: QueryValue }>('/pages/addressBook/components/packMoney/index')
export const payPwdSetPage = target<PaymentQuery>('/pages/addressBook/components/payPwdSet/index')
export const payPwdSetEnterPage = target<PaymentQuery>('/pages/addressBook/components/payPwdSetEnter/index')
export const payPwdPage = target<PaymentQuery>('/pages/addressBook/components/payPwd/index')
export const payPwdForgetPage = target<PaymentQuery>('/pages/addressBook/components/payPwdForget/index')
/** `id` is the red-packet message's msgid. */
export const quickBaoListPage = target<{ id: QueryValue }>('/pages/addressBook/components/quickBaoList/index')
export const turnMoneyPage = target<NoQuery>('/pages/addressBook/components/turnMoney/index')
/** `type` "me" opens one's own transfer, which carries no order number. */
export type TransferDetailQuery = {
  order_sn?: QueryValue
  money: QueryValue
  time: QueryValue
  status: QueryValue
  type?: 'me'
}
export const turnMoneyEnterPage = target<TransferDetailQuery>(
  '/pages/addressBook/components/turnMoneyEnter/index',
)

// ---- settings ----

/** The licence information, which the about page opens. */
export const licencePage = target<NoQuery>('/pages/shezhi1/zhengzhaoxinxi/zhengzhaoxinxi')
