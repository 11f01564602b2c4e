// The API registry: one path per key, built once when this module loads and frozen.
// It imports nothing that needs a browser, because the local backend loads it under Node
// to answer exactly these paths.
import { API_VERSION } from '../../config'
import addressBookApi from '../../pages/addressBook/api'
import addFirendRemarkApi from '../../pages/addressBook/components/addFirendRemark/api'
import addGroupMembersApi from '../../pages/addressBook/components/addGroupMembers/api'
import addMembersApi from '../../pages/addressBook/components/addMembers/api'
import addTagsApi from '../../pages/addressBook/components/addTags/api'
import addfirendsApi from '../../pages/addressBook/components/addfirends/api'
import chatGroupApi from '../../pages/addressBook/components/chatGroup/api'
import chatGroupInfoApi from '../../pages/addressBook/components/chatGroupInfo/api'
import chatGroupUserListApi from '../../pages/addressBook/components/chatGroupUserList/api'
import chatInfoApi from '../../pages/addressBook/components/chatInfo/api'
import chatRealApi from '../../pages/addressBook/components/chatReal/api'
import chatRealGroupApi from '../../pages/addressBook/components/chatRealGroup/api'
import chatUserInfoApi from '../../pages/addressBook/components/chatUserInfo/api'
import createdGroupApi from '../../pages/addressBook/components/createdGroup/api'
import editGroupContentApi from '../../pages/addressBook/components/editGroupContent/api'
import giveUserTagApi from '../../pages/addressBook/components/giveUserTag/api'
import groupCodePageApi from '../../pages/addressBook/components/groupCodePage/api'
import groupMembersConfigApi from '../../pages/addressBook/components/groupMembersConfig/api'
import intoGroupApi from '../../pages/addressBook/components/intoGroup/api'
import newFirendsApi from '../../pages/addressBook/components/newFirends/api'
import packMoneyApi from '../../pages/addressBook/components/packMoney/api'
import payPwdApi from '../../pages/addressBook/components/payPwd/api'
import payPwdForgetApi from '../../pages/addressBook/components/payPwdForget/api'
import payPwdSetApi from '../../pages/addressBook/components/payPwdSet/api'
import payPwdSetEnterApi from '../../pages/addressBook/components/payPwdSetEnter/api'
import quickBaoListApi from '../../pages/addressBook/components/quickBaoList/api'
import searchMessageHLApi from '../../pages/addressBook/components/searchMessageHL/api'
import setRemarkApi from '../../pages/addressBook/components/setRemark/api'
import sysMessageApi from '../../pages/addressBook/components/sysMessage/api'
import tagsPageApi from '../../pages/addressBook/components/tagsPage/api'
import turnMoneyApi from '../../pages/addressBook/components/turnMoney/api'
import turnMoneyEnterApi from '../../pages/addressBook/components/turnMoneyEnter/api'
import updateUserNameApi from '../../pages/addressBook/components/updateUserName/api'

function m(id: string): string {
  return `/${API_VERSION}/${id}`
}

// The shared table takes its version segment from the configuration; the chat pages' tables
// below write theirs out, which is how a few keys came to differ between tables.
export const centralApi = {
  // App shell and sign-in
  connectAgain: m('6333c35753223'),
  getAreaData: '/v1/6789c02f24420',
  getFirstLogin: m('632c15f4af88d'),
  post69017c6778f75: m('69017c6778f75'), // heartbeat
  post68d387fae0ce4: m('68d387fae0ce4'), // oneTapSignIn
  post5c78dca45ebc1: m('5c78dca45ebc1'), // smsSignIn
  // Discovery and member profiles
  post6a44af9719de1: m('6a44af9719de1'), // claimReturnReward
  post6969b560c6ffb: '/v1/6969b560c6ffb', // getAreaTree
  post689edab8ca6d6: m('689edab8ca6d6'), // getFreeGreetingCount
  post68b6a8d129f0a: m('68b6a8d129f0a'), // getGreetingPhrases
  post68b5092f40735: m('68b5092f40735'), // getInternationalMembers
  post689e94dba9e22: m('689e94dba9e22'), // getMyLikedList
  post689d86187c75f: m('689d86187c75f'), // getRecommendFeed
  post6a44ad98a14be: m('6a44ad98a14be'), // getReturnReward
  post689eea9f32e96: m('689eea9f32e96'), // getSendPermission
  post6969f6cc6f776: m('6969f6cc6f776'), // getSharedProfile
  post689c48a1b0915: m('689c48a1b0915'), // likeOrPassMember
  post689c5b491004e: m('689c5b491004e'), // recordVisit
  post6a44b9188d03c: m('6a44b9188d03c'), // reportLocation
  // Chat and contacts
  getApplyToFriends: m('632da294ba878'),
  post6a3ccd7576f69: m('6a3ccd7576f69'), // getChatHint
  post6a327484aaa95: m('6a327484aaa95'), // getChatNotice
  post6a4f7878224b5: m('6a4f7878224b5'), // getGiftAnimation
  post6a32741f26a0e: m('6a32741f26a0e'), // getGiftSentNotice
  post68fc8948b441c: m('68fc8948b441c'), // getServiceGreeting
  post632d07b0f4065: m('632d07b0f4065'), // topSessionList
  updateMessageMy: m('6473f7e9b04e7'),
  // Message centre and likes
  delSessionList: m('632d04dfcac02'),
  post641576c24de11: m('641576c24de11'), // getAnnouncementDetail
  post6415752f56d0f: m('6415752f56d0f'), // getAnnouncementList
  post689e95ed966ee: m('689e95ed966ee'), // getMutualLikes
  post6424235abdc3c: m('6424235abdc3c'), // getNoticeSummary
  post689d3d9b585ba: m('689d3d9b585ba'), // getVisitorList
  post689c49f522c8d: m('689c49f522c8d'), // getWhoLikesMeList
  // Moments
  post68785b221b29e: m('68785b221b29e'), // addCustomTopic
  post6444ce07ca0ab: m('6444ce07ca0ab'), // addMomentComment
  post64462d8c51482: m('64462d8c51482'), // deleteMoment
  post68b6957c0ad51: m('68b6957c0ad51'), // deleteMomentComment
  post64424233e2790: m('64424233e2790'), // getAttachableGoods
  post641e624160dd0: m('641e624160dd0'), // getBanners
  post644618a86ce11: m('644618a86ce11'), // getFavouriteMoments
  post6445e6e941710: m('6445e6e941710'), // getFollowingList
  post6444d2e44ba4e: m('6444d2e44ba4e'), // getMomentComments
  post644498467c74b: m('644498467c74b'), // getMomentDetail
  post6445ef560e69f: m('6445ef560e69f'), // getTopicDetail
  post644237d580177: m('644237d580177'), // getTopicList
  post6442299d5fd7b: m('6442299d5fd7b'), // publishMoment
  post6444cfde20597: m('6444cfde20597'), // replyMomentComment
  post649e954010762: m('649e954010762'), // serverReverseGeocode
  post6444d9facb216: m('6444d9facb216'), // toggleCommentLike
  post6444e49b7fe12: m('6444e49b7fe12'), // toggleMomentFavourite
  // Profile wizard
  post68a02ca0c4e67: m('68a02ca0c4e67'), // addCustomTag
  post6a44b4e679525: m('6a44b4e679525'), // getRandomNickname
  post68edfe25b97a9: m('68edfe25b97a9'), // getSendMessage
  post686f8e92829b1: m('686f8e92829b1'), // getTagGroups
  // Own profile and verification
  post68761ef66f9e5: m('68761ef66f9e5'), // addProfileAnswer
  post68776fb51e0cc: m('68776fb51e0cc'), // deleteProfileAnswer
  post68761f9e0e4a0: m('68761f9e0e4a0'), // editProfileAnswer
  post687615ec53cdc: m('687615ec53cdc'), // getBackgroundImages
  post689aa2b2acfa1: m('689aa2b2acfa1'), // getEducationVerification
  post689ab8f8e5f88: m('689ab8f8e5f88'), // getIncomeVerification
  post68b550f317974: m('68b550f317974'), // getNearestClub
  post68761feac5e00: m('68761feac5e00'), // getProfileAnswer
  post68761dd249556: m('68761dd249556'), // getProfileQuestions
  post68d0edc66ef20: m('68d0edc66ef20'), // saveRealNameResult
  post689aa14ff3857: m('689aa14ff3857'), // submitEducationVerification
  post689ab78d71b96: m('689ab78d71b96'), // submitIncomeVerification
  // Membership, coins and earnings
  post645cc048d1f34: m('645cc048d1f34'), // alipayCoinOrder
  post6911896d5589e: m('6911896d5589e'), // alipayVipOrder
  post636cc0cc8d6cc: m('636cc0cc8d6cc'), // bindPayoutAccount
  post5f64a4d364b44: m('5f64a4d364b44'), // checkPayPassword
  post5f6db4db8abcf: m('5f6db4db8abcf'), // checkSmsCode
  post6a3e2240188f0: m('6a3e2240188f0'), // claimTaskReward
  post6a4f5d427dec6: m('6a4f5d427dec6'), // convertCoinsToCash
  post636f632a12277: m('636f632a12277'), // createCoinOrder
  post689afd7d51a3a: m('689afd7d51a3a'), // createVipOrder
  post6a38f0caa204a: m('6a38f0caa204a'), // getCharmRanking
  post68b5513a21bb2: m('68b5513a21bb2'), // getClubDetail
  post636dfee37deef: m('636dfee37deef'), // getCoinLedger
  post636f522d2dbe9: m('636f522d2dbe9'), // getCoinPackages
  post6a38ed09ca1e3: m('6a38ed09ca1e3'), // getGiftWallSummary
  post68b69f95a13c1: m('68b69f95a13c1'), // getInvitees
  post641ee42b715ef: m('641ee42b715ef'), // getInviteQrCode
  post64424fe115688: m('64424fe115688'), // getPayMethods
  post636cbb376d5d8: m('636cbb376d5d8'), // getPayoutAccount
  post62fc4f70a9d44: m('62fc4f70a9d44'), // getPayoutMethods
  post68b69a449e98a: m('68b69a449e98a'), // getPromoterSummary
  post6a38e78e45933: m('6a38e78e45933'), // getReceivedGifts
  post6a3ba14f9c570: m('6a3ba14f9c570'), // getTaskCentre
  post689afa5899d27: m('689afa5899d27'), // getVipPlans
  post636f481b67084: m('636f481b67084'), // getWithdrawalRecords
  post62fb638cdfb64: m('62fb638cdfb64'), // promotion-team page
  post68b545a79d8bb: m('68b545a79d8bb'), // submitMatchmakerApplication
  post636e4ff0626ef: m('636e4ff0626ef'), // submitWithdrawal
  post645cc07566415: m('645cc07566415'), // wxpayOrder
  post69142f4e261d5: m('69142f4e261d5'), // wxpayVipOrder
  // Settings and account
  post5f6c915d69d1f: m('5f6c915d69d1f'), // changeBoundPhone
  post5da9ab4c4c7af: m('5da9ab4c4c7af'), // changePassword
  post6445e0d009b67: m('6445e0d009b67'), // getBlacklist
  post637c458b131e3: m('637c458b131e3'), // getCancellationReasons
  post637c4deb97aa9: m('637c4deb97aa9'), // getCancellationStatus
  post641472eb35317: m('641472eb35317'), // getFeedbackHistory
  post6414719bdc956: m('6414719bdc956'), // getFeedbackTypes
  post695b6aa7b1806: m('695b6aa7b1806'), // getPrivacySettings
  post64cdb895b79ba: m('64cdb895b79ba'), // getSiteInfo
  post5caeeba9866aa: m('5caeeba9866aa'), // resetPasswordBySms
  post637c4d70d3aa8: m('637c4d70d3aa8'), // submitCancellation
  post6414724b96f3f: m('6414724b96f3f'), // submitFeedback
  post695b6abba8592: m('695b6abba8592'), // toggleHideOnline
  // Shared by several areas
  clearUserMessage: m('632d1c0c499e2'),
  createdSession: m('632c538b177e9'),
  createImageMessage: m('632c22ed04848'),
  createTextMessage: m('632c1f38b3959'),
  post632d04dfcac02: m('632d04dfcac02'), // delSessionList
  post641568f1b6f87: m('641568f1b6f87'), // getArticleByColumn
  post64534cbb2c352: m('64534cbb2c352'), // getConfigValue
  post686f6f58d48af: m('686f6f58d48af'), // getEducationOptions
  post6a7ec1099c578: m('6a7ec1099c578'), // getFeatureSwitches
  post68c11ffb079c2: m('68c11ffb079c2'), // getGiftCatalogue
  post686f7054c47d1: m('686f7054c47d1'), // getIncomeOptions
  post687088e5e94c1: m('687088e5e94c1'), // getLoveViewOptions
  post68b69033a3b28: m('68b69033a3b28'), // getMatchmakerAccount
  post68b5468954adb: m('68b5468954adb'), // getMatchmakerApplication
  post64448e18f032c: m('64448e18f032c'), // getMomentList
  post5c78c4772da97: m('5c78c4772da97'), // getMyAccount
  getMyFriends: m('632ecef52adf0'),
  post689c4f0f84dcb: m('689c4f0f84dcb'), // getMyLikeCounts
  post6424280846288: m('6424280846288'), // getNoticeMessages
  post68761f3b42314: m('68761f3b42314'), // getProfileAnswers
  post6875acb02e538: m('6875acb02e538'), // getProfileDetail
  post68d0fefe42de0: m('68d0fefe42de0'), // getRealNameStatus
  post6444de229913b: m('6444de229913b'), // getReportReasons
  post68d24937eaa05: m('68d24937eaa05'), // getServiceAccount
  getSessionList: m('632c33a950839'),
  post6a3ba589b1494: m('6a3ba589b1494'), // getSignInCalendar
  post64241ca6cf066: m('64241ca6cf066'), // getUnreadCounters
  post689c2b44b641b: m('689c2b44b641b'), // getVipStatus
  post636d04052bb00: m('636d04052bb00'), // getWallet
  post642402f366fd4: m('642402f366fd4'), // poster data of the share routine: goods_id, sku_id
  post68c12394d632b: m('68c12394d632b'), // sendGift
  post6a3e19d9af8f0: m('6a3e19d9af8f0'), // signInToday
  post6444e1a11c124: m('6444e1a11c124'), // submitReport
  post6445027600ad7: m('6445027600ad7'), // toggleBlockMember
  post6444eb51a4236: m('6444eb51a4236'), // toggleFollowMember
  post6444e3910dcde: m('6444e3910dcde'), // toggleMomentLike
  topSessionList: m('632d07b0f4065'),
  post686f91dd1ebf6: m('686f91dd1ebf6'), // updateMyProfile
  // Not called by key anywhere
  UPLOAD_IMAGE_URL: m('5d5fa8984f0c2'),
  GetVerifyCode: m('5b5bdc44796e8'),
  getVerifyCodeNew: m('666a45d4d6bb4'),
  beforeGetVerifyCodeNew: m('6668f5d1d434e'),
  wxpayOrder: m('645cc07566415'),
  numberOfShoppingCart: '',
  postRecommentGoods: m('5fd9a32379116'),
  publicUpdateAPP: m('6423fb49bc82c'),
  queryAutograph: '/v1/6454d9663e508',
  postScreen: m('64827892553ee'),
  alipayOrder: m('62e342a23919c'),
  post5d7660a421e69: m('5d7660a421e69'),
  post62fc862c84c64: m('62fc862c84c64'),
  post62fcd753d6e53: m('62fcd753d6e53'),
  post641ea9f00a6ae: m('641ea9f00a6ae'),
  post67cfd42b0f84b: m('67cfd42b0f84b'),
  post682da6f1d5e51: m('682da6f1d5e51'),
  post689b003ccb3b9: m('689b003ccb3b9'),
  post68fc6d76b9806: m('68fc6d76b9806'),
} satisfies Record<string, string>

// The chat pages keep their own tables beside them. They are merged in this order, the same
// order their folders sort in, and a later table overrides an earlier one: that decides which
// version segment wins for the keys whose tables disagree.
export const featureApiTables = [
  ['addressBook', addressBookApi],
  ['addFirendRemark', addFirendRemarkApi],
  ['addGroupMembers', addGroupMembersApi],
  ['addMembers', addMembersApi],
  ['addTags', addTagsApi],
  ['addfirends', addfirendsApi],
  ['chatGroup', chatGroupApi],
  ['chatGroupInfo', chatGroupInfoApi],
  ['chatGroupUserList', chatGroupUserListApi],
  ['chatInfo', chatInfoApi],
  ['chatReal', chatRealApi],
  ['chatRealGroup', chatRealGroupApi],
  ['chatUserInfo', chatUserInfoApi],
  ['createdGroup', createdGroupApi],
  ['editGroupContent', editGroupContentApi],
  ['giveUserTag', giveUserTagApi],
  ['groupCodePage', groupCodePageApi],
  ['groupMembersConfig', groupMembersConfigApi],
  ['intoGroup', intoGroupApi],
  ['newFirends', newFirendsApi],
  ['packMoney', packMoneyApi],
  ['payPwd', payPwdApi],
  ['payPwdForget', payPwdForgetApi],
  ['payPwdSet', payPwdSetApi],
  ['payPwdSetEnter', payPwdSetEnterApi],
  ['quickBaoList', quickBaoListApi],
  ['searchMessageHL', searchMessageHLApi],
  ['setRemark', setRemarkApi],
  ['sysMessage', sysMessageApi],
  ['tagsPage', tagsPageApi],
  ['turnMoney', turnMoneyApi],
  ['turnMoneyEnter', turnMoneyEnterApi],
  ['updateUserName', updateUserNameApi],
] as const

export const featureTableNames: readonly string[] = featureApiTables.map(([name]) => name)

// Pages read these keys, but the backend has not given us their paths. The paths are our own
// assignment, merged last; the ids collide with no published one. A "post" key keeps the id its
// name carries.
export const assignedApi = {
  addTags: m('38934d286136e'),
  applyToFriends: m('4ded6b399327c'),
  changeIntoGroup: m('2fbf5a9cd153a'),
  // Money in the chat: whether a pay password is set, and a transfer's creation.
  createTransfer: '/v1/c3e81f0a5d2b7',
  hasPayPassword: '/v1/d94b6e21a07f3',
  getAllNickname: m('b0edb7ae3635c'),
  getAllTags: m('68befce5a3c14'),
  getBaoDetailsList: m('750dab648bcb5'),
  getGroupInfo: m('1ff4f45f973c7'),
  getGroupInfoCode: m('b89aa35216ef0'),
  getMyallTags: m('44726553d8e1f'),
  getTagUser: m('6f6d9a6b1a76b'),
  getUserLikeFList: m('59595b19c0e9f'),
  noGroupError: m('8113adead2ea0'),
  postAllpersonNosay: m('a9fe2761e5dc4'),
  postNolook: m('a34f1f75ddb9a'),
  setGroupTop: m('6448eae1815c6'),
  setRemark: m('b3a0dafef719d'),
  zhuanMessage: m('b4149a4838646'),
  post62ce899de231b: m('62ce899de231b'),
  post62fb72471a2e8: m('62fb72471a2e8'),
  post637c806c39df2: m('637c806c39df2'),
  post637c813ecd6f1: m('637c813ecd6f1'),
  post6822b81d795d8: m('6822b81d795d8'),
  post6822b999d57ce: m('6822b999d57ce'),
} satisfies Record<string, string>

type KeysOf<T> = T extends unknown ? keyof T & string : never

export type ApiKey =
  keyof typeof centralApi | KeysOf<(typeof featureApiTables)[number][1]> | keyof typeof assignedApi

// No prototype: callers look up keys that arrive as plain text, and a name such as "constructor"
// must give nothing rather than an inherited member.
const merged = Object.create(null) as Record<string, string>
for (const table of [centralApi, ...featureApiTables.map(([, table]) => table), assignedApi]) {
  Object.assign(merged, table)
}

export const apiUrls = Object.freeze(merged) as Readonly<Record<ApiKey, string>>

export function apiPath(key: ApiKey): string {
  return apiUrls[key]
}
