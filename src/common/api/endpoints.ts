// The typed call table over the registry: for each call its registry key, its method, what it
// sends and what its answer's `data` holds. The client's `call` and the local backend's `on` both
// take these entries, so a field that differs between the two sides does not compile. It imports
// types only, so the backend loads it under Node.
import type { ApiKey } from './index'
import type { AreaNode } from '../area/types'
import type {
  ChatAccount,
  ChatGroup,
  ChatMessage,
  ChatServiceConfig,
  ChatSession,
  Friend,
  GroupEntry,
  GroupJoinRequest,
  GroupMember,
  GroupPreview,
  NewGroup,
} from '../chat/types'
import type {
  ContactDetails,
  ContactTag,
  FriendRequest,
  RequestAnswer,
  SearchHit,
  SystemNotice,
  TagMember,
} from '../contacts/types'
import type { Gift } from '../gift/types'
import type { RedPacketDetails } from '../money/types'
import type { SignCalendar } from '../../components/home-popups/calendar'
import type { UnreadCounters } from '../tabs/types'
import type { Announcement, NoticeMessage, NoticeSummary, NoticeType } from '../notices/types'
import type { LikerRow, MutualRow, VisitorFilter, VisitorRow } from '../likes/types'
import type { Moment } from '../../components/moment-card/moment'
import type { Banner, CommentLikeType, MomentComment } from '../moments/types'
import type { Article, FeatureSwitches } from '../app/types'
import type { ClubInfo, MatchmakerApplication } from '../rewards/types'
import type {
  AccountInfo,
  LikeCounts,
  MemberId,
  MemberProfile,
  ProfileAnswer,
  ProfileUpdate,
  RealNameResult,
  RealNameState,
  ReportReason,
  SendPermission,
  StaffAccount,
  TagGroupRecord,
  VipState,
} from '../member/types'

export type HttpMethod = 'GET' | 'POST'

/**
 * One backend call. `Body` and `Data` exist for the compiler only: the phantom member makes the
 * body checked where it is sent and the answer checked where it is produced.
 */
export interface Endpoint<Body, Data> {
  readonly name: string
  readonly key: ApiKey
  readonly method: HttpMethod
  readonly __types?: (body: Body) => Data
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never
export type DataOf<E> = E extends Endpoint<never, infer D> ? D : never

// Bodies are type aliases, not interfaces, so they also pass where a plain record is expected.

/** No body at all. */
export type NoBody = void

function endpoint<Body, Data>() {
  return <N extends string>(name: N, key: ApiKey, method: HttpMethod): Endpoint<Body, Data> => ({
    name,
    key,
    method,
  })
}

/** A page of a paged list. */
export interface Paged<Row> {
  total?: number | string
  per_page?: number
  current_page?: number
  last_page?: number | string
  data?: Row[] | null
  list?: Row[] | null
}

export type PageBody = {
  page?: number
  pagesize?: number
  list_rows?: number
}

/** The `userinfo` a sign-in answers with. */
export interface SignInAnswer {
  userinfo?: Record<string, unknown>
  [field: string]: unknown
}

/** Members going into or out of a group: their uids joined with ","; `source` is always 4. */
export type GroupMembersChange = { group_id: string | number; to: string; source: 4 }

/** A chat-service body: who asks, with the token the chat sign-in gave. */
export type ChatCaller = {
  from: string
  api_token: string
}

/** A moment as the lists carry it. */
export type MomentRecord = Moment

/** A topic that moments can join; `browses` is how often it was used. */
export interface MomentTopic {
  aid: number | string
  name: string
  browses: number | string
}

/** A topic as its page reads it; `collects` and `is_collect` come along unread. */
export interface TopicDetail extends MomentTopic {
  collects?: number | string
  is_collect?: number | string
}

/** A member one follows; `is_follow` 0 not (any more), 1 following, 2 each other. */
export interface FollowedMember {
  id: MemberId
  avatar?: string
  nickname?: string
  is_follow?: number | string
}

/** A new moment as the publish page sends it. */
export type PublishMomentBody = {
  /** 1 pictures, 2 a video. */
  grass_type: 1 | 2
  /** The JSON text of the picture addresses in order; empty for a video moment. */
  images_url: string
  video: string
  video_thumb: string
  title: string
  introduce: string
  goods_ids: string
  grasstopic_id: number | string
  province: string
  city: string
  district: string
  address_detail: string
  longitude: number | string
  latitude: number | string
}
/** Whom a message goes to: a peer (`type` 1) or a group (`type` 2). */
export type ChatPeer =
  { type: 1; to: string; group_id?: never } | { type: 2; group_id: string | number; to?: never }

/** A text: one-to-one, a call-record card (`is_card` 1), or into a group with its mentions. */
export type TextMessageBody =
  | { type: 1; to: string; text: string; is_card?: 1 }
  | { type: 2; group_id: string | number; text: string; at_user_list: string }

/**
 * A forward: to a friend (`type` 1, `group_id` empty) or a group (`type` 2, `to` empty); `msgid`
 * one id or several joined by ","; `from_session_type` 1 from a one-to-one chat, 2 from a group.
 */
export type ForwardBody = {
  type: 1 | 2
  to: string
  group_id: string | number
  msgid: string
  collect_id: string
  from_session_type: 1 | 2
}

/** A picture, or a bought gift with its catalogue id and count. */
export type ImageMessageBody = ChatPeer & { image_id: number; is_gift?: number | string; num?: number }
export type FeedCard = MemberProfile

export type FeedBody = {
  page: number
  height_min: string
  height_max: string
  education_id: string | number
  income_id: string
  address_city: string
  latitude: unknown
  longitude: unknown
  age_min?: number
  age_max?: number
}

/** A preset greeting the greeting page offers; `name` is its text. */
export interface GreetingPhrase {
  name: string
  [field: string]: unknown
}

/** An entry of one of the backend's option lists (education, income, view on love). */
export interface OptionItem {
  aid: number | string
  name: string
}
export type EducationOption = OptionItem

export type VerifyCodeBody = {
  mobile: string
  type: string | number
  ticket?: string
}

const e = endpoint

export const endpoints = {
  // App shell and sign-in
  heartbeat: e<Record<string, unknown>, unknown>()('heartbeat', 'post69017c6778f75', 'POST'),
  oneTapSignIn: e<{ access_token: string; openid: string; client_id: string }, SignInAnswer>()(
    'oneTapSignIn',
    'post68d387fae0ce4',
    'POST',
  ),
  smsSignIn: e<{ mobile: string; code: string; type: string; client_id: string }, SignInAnswer>()(
    'smsSignIn',
    'post5c78dca45ebc1',
    'POST',
  ),
  sendVerifyCode: e<VerifyCodeBody, unknown>()('sendVerifyCode', 'GetVerifyCode', 'POST'),
  checkVerifyEnvironment: e<VerifyCodeBody, { ticket?: string } | null>()(
    'checkVerifyEnvironment',
    'beforeGetVerifyCodeNew',
    'POST',
  ),
  sendCheckedVerifyCode: e<VerifyCodeBody, unknown>()('sendCheckedVerifyCode', 'getVerifyCodeNew', 'POST'),
  getArticleByColumn: e<{ column_id: string | number; h5?: number }, Article>()(
    'getArticleByColumn',
    'post641568f1b6f87',
    'GET',
  ),
  // One value by its code; some readers send the code in the body, others in the query.
  getConfigValue: e<{ code: string }, unknown>()('getConfigValue', 'post64534cbb2c352', 'POST'),
  getConfigValueByQuery: e<{ code: string }, unknown>()('getConfigValueByQuery', 'post64534cbb2c352', 'GET'),
  getFeatureSwitches: e<NoBody, FeatureSwitches>()('getFeatureSwitches', 'post6a7ec1099c578', 'GET'),
  getAreaData: e<Record<string, never>, AreaNode[]>()('getAreaData', 'getAreaData', 'POST'),
  getAreaTree: e<NoBody, AreaNode[]>()('getAreaTree', 'post6969b560c6ffb', 'POST'),
  uploadImage: e<Record<string, unknown>, unknown>()('uploadImage', 'UPLOAD_IMAGE_URL', 'POST'),

  // Discovery and member profiles
  getRecommendFeed: e<FeedBody, Paged<FeedCard>>()('getRecommendFeed', 'post689d86187c75f', 'POST'),
  likeOrPassMember: e<{ user_id_2: MemberId | undefined; type: 1 | 2 }, unknown>()(
    'likeOrPassMember',
    'post689c48a1b0915',
    'POST',
  ),
  reportLocation: e<{ latitude: unknown; longitude: unknown }, null>()(
    'reportLocation',
    'post6a44b9188d03c',
    'POST',
  ),
  getEducationOptions: e<NoBody, EducationOption[]>()('getEducationOptions', 'post686f6f58d48af', 'GET'),
  // The greeting page
  getGreetingPhrases: e<NoBody, GreetingPhrase[]>()('getGreetingPhrases', 'post68b6a8d129f0a', 'GET'),
  getFreeGreetingCount: e<Record<string, never>, { chat_num?: number | string } | null>()(
    'getFreeGreetingCount',
    'post689edab8ca6d6',
    'POST',
  ),
  getInternationalMembers: e<PageBody & Record<string, unknown>, Paged<MemberProfile>>()(
    'getInternationalMembers',
    'post68b5092f40735',
    'POST',
  ),
  getMyLikedList: e<PageBody & { type: string | number; keywords?: string }, Paged<MemberProfile>>()(
    'getMyLikedList',
    'post689e94dba9e22',
    'POST',
  ),
  getProfileDetail: e<{ uid?: MemberId }, MemberProfile>()('getProfileDetail', 'post6875acb02e538', 'GET'),
  updateMyProfile: e<ProfileUpdate, null>()('updateMyProfile', 'post686f91dd1ebf6', 'POST'),
  getIncomeOptions: e<NoBody, OptionItem[]>()('getIncomeOptions', 'post686f7054c47d1', 'GET'),
  getLoveViewOptions: e<NoBody, OptionItem[]>()('getLoveViewOptions', 'post687088e5e94c1', 'GET'),
  getRandomNickname: e<NoBody, { nickname?: string } | null>()(
    'getRandomNickname',
    'post6a44b4e679525',
    'POST',
  ),
  // The tags step and the account record
  getTagGroups: e<{ sort_field: 'aid'; sort_type: 'asc' | 'desc' }, TagGroupRecord[]>()(
    'getTagGroups',
    'post686f8e92829b1',
    'POST',
  ),
  addCustomTag: e<{ pid: MemberId; name: string }, { aid?: MemberId } | null>()(
    'addCustomTag',
    'post68a02ca0c4e67',
    'POST',
  ),
  getMyAccount: e<NoBody, AccountInfo>()('getMyAccount', 'post5c78c4772da97', 'GET'),
  getSendMessage: e<NoBody, unknown>()('getSendMessage', 'post68edfe25b97a9', 'GET'),
  getSharedProfile: e<{ uid: MemberId }, MemberProfile>()('getSharedProfile', 'post6969f6cc6f776', 'POST'),
  getProfileAnswers: e<{ uid: MemberId }, ProfileAnswer[]>()('getProfileAnswers', 'post68761f3b42314', 'GET'),
  getSendPermission: e<{ uid: unknown; user_id: MemberId | undefined }, SendPermission>()(
    'getSendPermission',
    'post689eea9f32e96',
    'POST',
  ),
  getRealNameStatus: e<NoBody, RealNameState>()('getRealNameStatus', 'post68d0fefe42de0', 'GET'),
  saveRealNameResult: e<RealNameResult, null>()('saveRealNameResult', 'post68d0edc66ef20', 'POST'),
  recordVisit: e<{ user_id_2: MemberId }, null>()('recordVisit', 'post689c5b491004e', 'POST'),
  getReportReasons: e<{ tipoff_type: string }, ReportReason[]>()(
    'getReportReasons',
    'post6444de229913b',
    'POST',
  ),
  submitReport: e<{ tipoff_id: MemberId; type_title: string; tipoff_type: string }, null>()(
    'submitReport',
    'post6444e1a11c124',
    'POST',
  ),
  toggleBlockMember: e<{ forbidden_user_id: MemberId }, null>()(
    'toggleBlockMember',
    'post6445027600ad7',
    'POST',
  ),
  getServiceAccount: e<NoBody, StaffAccount>()('getServiceAccount', 'post68d24937eaa05', 'GET'),
  getVipStatus: e<{ vip_type: 1 | 2 }, VipState | null>()('getVipStatus', 'post689c2b44b641b', 'GET'),
  getMyLikeCounts: e<Record<string, never>, LikeCounts>()('getMyLikeCounts', 'post689c4f0f84dcb', 'POST'),
  getMatchmakerAccount: e<NoBody, StaffAccount>()('getMatchmakerAccount', 'post68b69033a3b28', 'GET'),

  // Moments
  getMomentList: e<
    PageBody & {
      user_id?: MemberId
      uid?: MemberId
      grasstopic_id?: MemberId
      is_follow?: unknown
      is_t?: unknown
    },
    Paged<MomentRecord>
  >()('getMomentList', 'post64448e18f032c', 'POST'),
  toggleMomentLike: e<{ grass_id: MemberId }, { is_like: string }>()(
    'toggleMomentLike',
    'post6444e3910dcde',
    'POST',
  ),
  // The detail carries its pictures as `images_url_arr`.
  getMomentDetail: e<{ aid: MemberId; user_id: MemberId }, MomentRecord>()(
    'getMomentDetail',
    'post644498467c74b',
    'POST',
  ),
  getMomentComments: e<PageBody & { grass_id: MemberId; user_id: MemberId }, Paged<MomentComment>>()(
    'getMomentComments',
    'post6444d2e44ba4e',
    'POST',
  ),
  toggleCommentLike: e<{ collect_id: MemberId; collect_type: CommentLikeType }, { is_like: string }>()(
    'toggleCommentLike',
    'post6444d9facb216',
    'POST',
  ),
  deleteMomentComment: e<{ aid: MemberId }, unknown>()('deleteMomentComment', 'post68b6957c0ad51', 'POST'),
  publishMoment: e<PublishMomentBody, null>()('publishMoment', 'post6442299d5fd7b', 'POST'),
  getTopicList: e<{ grassclassify_id: string }, MomentTopic[]>()('getTopicList', 'post644237d580177', 'POST'),
  addMomentComment: e<{ grass_id: MemberId; content: string }, unknown>()(
    'addMomentComment',
    'post6444ce07ca0ab',
    'POST',
  ),
  // A reply hangs under the top-level comment `grasscomment_id` of the moment `grass_id`.
  replyMomentComment: e<{ grass_id: MemberId; grasscomment_id: MemberId; content: string }, unknown>()(
    'replyMomentComment',
    'post6444cfde20597',
    'POST',
  ),
  toggleMomentFavourite: e<{ collect_type: '1'; collect_id: MemberId }, { is_colloct: string }>()(
    'toggleMomentFavourite',
    'post6444e49b7fe12',
    'POST',
  ),
  toggleFollowMember: e<{ idol_user_id: MemberId }, { is_follow: string }>()(
    'toggleFollowMember',
    'post6444eb51a4236',
    'POST',
  ),
  // A member's moments, favourites and follows
  getTopicDetail: e<{ aid: MemberId }, TopicDetail>()('getTopicDetail', 'post6445ef560e69f', 'POST'),
  deleteMoment: e<{ aid: MemberId }, unknown>()('deleteMoment', 'post64462d8c51482', 'POST'),
  getFavouriteMoments: e<PageBody, Paged<MomentRecord>>()('getFavouriteMoments', 'post644618a86ce11', 'POST'),
  getFollowingList: e<PageBody & { user_id: MemberId; type: '1'; keywords: string }, Paged<FollowedMember>>()(
    'getFollowingList',
    'post6445e6e941710',
    'POST',
  ),
  getBanners: e<{ type: number }, Banner[]>()('getBanners', 'post641e624160dd0', 'POST'),

  // Rewards, gifts and coins
  getSignInCalendar: e<Record<string, never>, SignCalendar>()(
    'getSignInCalendar',
    'post6a3ba589b1494',
    'POST',
  ),
  signInToday: e<NoBody, unknown>()('signInToday', 'post6a3e19d9af8f0', 'POST'),
  getNearestClub: e<{ lng: string | number; lat: string | number }, ClubInfo>()(
    'getNearestClub',
    'post68b550f317974',
    'POST',
  ),
  getMatchmakerApplication: e<NoBody, MatchmakerApplication | null>()(
    'getMatchmakerApplication',
    'post68b5468954adb',
    'GET',
  ),
  getReturnReward: e<NoBody, { show?: unknown }>()('getReturnReward', 'post6a44ad98a14be', 'POST'),
  claimReturnReward: e<NoBody, unknown>()('claimReturnReward', 'post6a44af9719de1', 'POST'),
  getGiftCatalogue: e<NoBody, Gift[]>()('getGiftCatalogue', 'post68c11ffb079c2', 'GET'),
  getWallet: e<NoBody, { user_money?: string | number }>()('getWallet', 'post636d04052bb00', 'GET'),
  sendGift: e<{ gid: Gift['aid']; uid: MemberId; num: number; ven: string }, unknown>()(
    'sendGift',
    'post68c12394d632b',
    'POST',
  ),

  // Message centre
  getUnreadCounters: e<NoBody, UnreadCounters>()('getUnreadCounters', 'post64241ca6cf066', 'POST'),
  // (pinning and clearing a session are the chat service's calls below)

  // The one-to-one chat page
  getServiceGreeting: e<NoBody, { title?: string } | null>()(
    'getServiceGreeting',
    'post68fc8948b441c',
    'POST',
  ),
  delSessionList: e<ChatCaller & { session_id: string }, unknown>()(
    'delSessionList',
    'post632d04dfcac02',
    'POST',
  ),
  // Notices and announcements (all read by query)
  getNoticeSummary: e<NoBody, NoticeSummary>()('getNoticeSummary', 'post6424235abdc3c', 'GET'),
  // Without `page` it is the read mark of one type, not a list.
  getNoticeMessages: e<PageBody & { msg_type: NoticeType }, Paged<NoticeMessage>>()(
    'getNoticeMessages',
    'post6424280846288',
    'GET',
  ),
  // Who likes me, my visitors and mutual likes (paged lists read by query)
  getWhoLikesMeList: e<PageBody, Paged<LikerRow>>()('getWhoLikesMeList', 'post689c49f522c8d', 'GET'),
  getVisitorList: e<PageBody & { type: VisitorFilter }, Paged<VisitorRow>>()(
    'getVisitorList',
    'post689d3d9b585ba',
    'GET',
  ),
  getMutualLikes: e<PageBody, Paged<MutualRow>>()('getMutualLikes', 'post689e95ed966ee', 'GET'),
  getAnnouncementList: e<PageBody, Paged<Announcement>>()('getAnnouncementList', 'post6415752f56d0f', 'GET'),
  getAnnouncementDetail: e<{ article_id: string }, Announcement>()(
    'getAnnouncementDetail',
    'post641576c24de11',
    'GET',
  ),

  // The one-to-one chat's message actions, hints, gift notices and animation
  getChatConfig: e<NoBody, ChatServiceConfig>()('getChatConfig', 'getConfigC', 'POST'),
  updateMessageMy: e<
    ChatCaller &
      ({ type: '1' } | { type: '2'; group_id: string | number }) & { text: string; msgid: string | number },
    unknown
  >()('updateMessageMy', 'updateMessageMy', 'POST'),
  removeMessage: e<ChatCaller & { msgid: string | number; session_type: 1 | 2 }, unknown>()(
    'removeMessage',
    'removeMessage',
    'POST',
  ),
  likeMessage: e<ChatCaller & { msgid: string | number; session_type: 1 | 2 }, unknown>()(
    'likeMessage',
    'likeMessage',
    'POST',
  ),
  forwardMessages: e<ChatCaller & ForwardBody, ChatMessage[]>()('forwardMessages', 'zhuanMessage', 'POST'),
  getChatHint: e<NoBody, string>()('getChatHint', 'post6a3ccd7576f69', 'POST'),
  getChatNotice: e<NoBody, unknown>()('getChatNotice', 'post6a327484aaa95', 'POST'),
  getGiftSentNotice: e<NoBody, unknown>()('getGiftSentNotice', 'post6a32741f26a0e', 'POST'),
  getGiftAnimation: e<{ msgid: string | number }, unknown>()('getGiftAnimation', 'post6a4f7878224b5', 'POST'),

  // The chat service
  chatSignIn: e<{ uid: string; user_key: string }, ChatAccount>()('chatSignIn', 'getFirstLogin', 'POST'),
  reconnectChat: e<ChatCaller, { uid: string; userSig: string }>()('reconnectChat', 'connectAgain', 'POST'),
  getSessionList: e<ChatCaller & { is_kf: 0 | 1 }, ChatSession[]>()(
    'getSessionList',
    'getSessionList',
    'POST',
  ),
  getMyFriends: e<
    ChatCaller & { size: number; page: number },
    { data?: Friend[]; total?: number; page?: number }
  >()('getMyFriends', 'getMyFriends', 'POST'),
  createSession: e<ChatCaller & { session_id: string }, ChatSession>()(
    'createSession',
    'createdSession',
    'POST',
  ),
  getHistoryList: e<
    ChatCaller & { session_id: string; next_msgid?: string | number },
    { messageList?: ChatMessage[]; next_msgid?: string | number }
  >()('getHistoryList', 'getHistoryList', 'POST'),
  createImageMessage: e<ChatCaller & ImageMessageBody, ChatMessage>()(
    'createImageMessage',
    'createImageMessage',
    'POST',
  ),
  createTextMessage: e<ChatCaller & TextMessageBody, ChatMessage>()(
    'createTextMessage',
    'createTextMessage',
    'POST',
  ),
  createAudioMessage: e<ChatCaller & ChatPeer & { audio_id: string | number }, ChatMessage>()(
    'createAudioMessage',
    'createAudioMessage',
    'POST',
  ),
  createVideoMessage: e<ChatCaller & ChatPeer & { video_id: number }, ChatMessage>()(
    'createVideoMessage',
    'createdVideoMessage',
    'POST',
  ),
  setMessageHasRead: e<ChatCaller & { session_id: string }, unknown>()(
    'setMessageHasRead',
    'setMessageHasRead',
    'POST',
  ),
  topSessionList: e<ChatCaller & { session_id: string; is_top: 0 | 1 }, unknown>()(
    'topSessionList',
    'topSessionList',
    'POST',
  ),
  getMessageStopConfig: e<
    ChatCaller,
    { chat_from_id?: (string | number)[]; group_id?: (string | number)[] }
  >()('getMessageStopConfig', 'getMessageStopConfig', 'POST'),
  setMessageStop: e<
    ChatCaller & ({ type: 1; to: string } | { type: 2; group_id: string | number }) & { status: 1 | 2 },
    unknown
  >()('setMessageStop', 'setMessageStop', 'POST'),
  clearUserMessage: e<ChatCaller & { session_id: string; msgid?: string }, unknown>()(
    'clearUserMessage',
    'clearUserMessage',
    'POST',
  ),
  getComplaintTypes: e<ChatCaller, { types?: string[] }>()('getComplaintTypes', 'getTouTypes', 'POST'),
  submitComplaint: e<ChatCaller & { to: string; session_type: 1 | 2; type: string }, unknown>()(
    'submitComplaint',
    'upTou',
    'POST',
  ),
  searchMessages: e<ChatCaller & { session_id: string; keyword: string }, { messageList?: ChatMessage[] }>()(
    'searchMessages',
    'getMessageLists',
    'POST',
  ),

  // The group chat: the group as its member sees it, its members and their nicknames
  getGroupInfo: e<ChatCaller & { group_id: string | number }, ChatGroup>()(
    'getGroupInfo',
    'getGroupInfo',
    'POST',
  ),
  myGroupList: e<ChatCaller, { data?: GroupEntry[] }>()('myGroupList', 'myGroupList', 'POST'),
  getAllmembers: e<ChatCaller & { group_id: string | number; size?: number }, { data?: GroupMember[] }>()(
    'getAllmembers',
    'getAllmembers',
    'POST',
  ),
  getAllNickname: e<ChatCaller & { group_id: string | number }, { uid: string; nickname: string }[]>()(
    'getAllNickname',
    'getAllNickname',
    'POST',
  ),

  // Group settings and administration: the group's code, mute-all, leaving, members in and out,
  // administrators, the group's name, avatar and notice, and the member's own group nickname
  getGroupInfoCode: e<ChatCaller & { group_id: string | number }, { code_url?: string }>()(
    'getGroupInfoCode',
    'getGroupInfoCode',
    'POST',
  ),
  setGroupMuteAll: e<ChatCaller & { group_id: string | number; is_shutup: 'on' | 'off' }, unknown>()(
    'setGroupMuteAll',
    'postAllpersonNosay',
    'POST',
  ),
  leaveGroup: e<ChatCaller & { group_id: string | number }, unknown>()('leaveGroup', 'noGroupError', 'POST'),
  outGroups: e<ChatCaller & GroupMembersChange, unknown>()('outGroups', 'outGroups', 'POST'),
  intoGroups: e<ChatCaller & GroupMembersChange, unknown>()('intoGroups', 'intoGroups', 'POST'),
  setGroupMan: e<ChatCaller & { group_id: string | number; to: string; role: 1 | 2 }, unknown>()(
    'setGroupMan',
    'setGroupMan',
    'POST',
  ),
  // One backend call edits the name, the avatar or the notice (the notice editor's key names the
  // same path); each page sends only its field.
  updateGroupInfo: e<
    ChatCaller & { group_id: string | number; name?: string; thumb?: string | number; intro?: string },
    unknown
  >()('updateGroupInfo', 'updateGroupInfo', 'POST'),
  setGroupJoinVerification: e<ChatCaller & { group_id: string | number; is_verify: 'on' | 'off' }, unknown>()(
    'setGroupJoinVerification',
    'changeIntoGroup',
    'POST',
  ),
  setGroupProfileViewing: e<
    ChatCaller & { group_id: string | number; is_show_user: 'on' | 'off' },
    unknown
  >()('setGroupProfileViewing', 'postNolook', 'POST'),
  setGroupTop: e<ChatCaller & { session_id: string; is_top: 0 | 1 }, unknown>()(
    'setGroupTop',
    'setGroupTop',
    'POST',
  ),
  setGroupMyName: e<ChatCaller & { group_id: string | number; nickname: string; img: '' }, unknown>()(
    'setGroupMyName',
    'setGroupMyName',
    'POST',
  ),
  // Creating and joining groups: `touid` the picked friends' uids joined by ","
  createdGroup: e<ChatCaller & { touid: string }, NewGroup>()('createdGroup', 'createdGroup', 'POST'),
  getApplyToGroup: e<ChatCaller, { data?: GroupJoinRequest[] }>()(
    'getApplyToGroup',
    'getApplyToGroup',
    'POST',
  ),
  userOrSelfApplyToGroup: e<ChatCaller & { apply_id: string | number; status: 1 | 2 }, unknown>()(
    'userOrSelfApplyToGroup',
    'userOrSelfApplyToGroup',
    'POST',
  ),
  getGroupPreview: e<ChatCaller & { group_id: string }, GroupPreview>()(
    'getGroupPreview',
    'getGroupDs',
    'POST',
  ),
  applyToJoinGroup: e<ChatCaller & { group_id: string; source: 2; invitation_uid?: string }, unknown>()(
    'applyToJoinGroup',
    'intoGetApp',
    'POST',
  ),
  // Money in the chat: the pay password, red packets and transfers. The member-service calls
  // carry no chat identity; the sign-in token travels in the header.
  hasPayPassword: e<NoBody, { is_set?: number | string }>()('hasPayPassword', 'hasPayPassword', 'POST'),
  setPayPassword: e<{ set_pay_password: string }, unknown>()('setPayPassword', 'setPwds', 'POST'),
  checkPayPassword: e<{ pay_password: string }, unknown>()('checkPayPassword', 'ischeckPwds', 'POST'),
  sendGroupRedPacket: e<
    {
      chat_group_id: string
      chat_type: 2
      description: string
      money: string
      number: string
      pay_password: string
    },
    ChatMessage
  >()('sendGroupRedPacket', 'groupBao', 'POST'),
  grabRedPacket: e<{ order_sn: string }, { money?: string } | null>()('grabRedPacket', 'getRedMoney', 'POST'),
  getRedPacketDetails: e<ChatCaller & { msgid: string }, RedPacketDetails>()(
    'getRedPacketDetails',
    'getBaoDetailsList',
    'POST',
  ),
  createTransfer: e<{ to: string; money: string; description: string; pay_password: string }, ChatMessage>()(
    'createTransfer',
    'createTransfer',
    'POST',
  ),
  receiveTransfer: e<{ order_sn: string }, unknown>()('receiveTransfer', 'enterGetMoney', 'POST'),

  // Contacts: the contact card, friend requests, remarks and contact tags
  userDetails: e<ChatCaller & { to: string }, ContactDetails>()('userDetails', 'userDetails', 'POST'),
  delUser: e<ChatCaller & { to: string }, unknown>()('delUser', 'delUser', 'POST'),
  searchUsers: e<ChatCaller & { keyword: string; count: number }, SearchHit[]>()(
    'searchUsers',
    'getUserLikeFList',
    'POST',
  ),
  applyToFriends: e<
    ChatCaller & { to: string; source: 1; tag_id: ''; nickname: string; content: string },
    unknown
  >()('applyToFriends', 'applyToFriends', 'POST'),
  getApplyToFriends: e<ChatCaller, { data?: FriendRequest[] }>()(
    'getApplyToFriends',
    'getApplyToFriends',
    'POST',
  ),
  checkApplyToFriends: e<ChatCaller & { to: string; status: 1 | 2 }, RequestAnswer>()(
    'checkApplyToFriends',
    'checkApplyToFriends',
    'POST',
  ),
  setRemark: e<ChatCaller & { to: string; nickname: string; optionsName: ''; hasNames: never[] }, unknown>()(
    'setRemark',
    'setRemark',
    'POST',
  ),
  getAllTags: e<ChatCaller, ContactTag[]>()('getAllTags', 'getAllTags', 'POST'),
  getMyallTags: e<ChatCaller, ContactTag[]>()('getMyallTags', 'getMyallTags', 'POST'),
  getTagUser: e<ChatCaller & { tag_id?: string | number; page: 1; size: 200 }, { data?: TagMember[] }>()(
    'getTagUser',
    'getTagUser',
    'POST',
  ),
  addTags: e<ChatCaller & { name: string; id?: string | number }, { id?: number | string } | null>()(
    'addTags',
    'addTags',
    'POST',
  ),
  setUserInTag: e<ChatCaller & { to: string; tag_id: string | number; is_del?: 1 }, unknown>()(
    'setUserInTag',
    'setUserInTag',
    'POST',
  ),
  setTagInUser: e<ChatCaller & { to: string; tag_id: string; type: 2 }, unknown>()(
    'setTagInUser',
    'setTagInUser',
    'POST',
  ),
  // System notices: a member-service call, with neither the chat identity nor any body
  getSystemNotices: e<NoBody, SystemNotice[]>()('getSystemNotices', 'getSysM', 'POST'),
} as const

export type Endpoints = typeof endpoints
export type EndpointName = keyof Endpoints
