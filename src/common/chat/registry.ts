// The chat service's part of the registry: its keys in the central table, the tables that lie
// beside the chat pages, and the keys we assigned. The chat, money and contacts calls take their
// paths from the merge of these, made the same way as the whole registry's, so a path here is
// the one the whole registry gives.
import { m } from '../api/endpoint'
import { appApi } from '../app/endpoints'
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

/** The central table's chat keys. */
export const chatCentralApi = {
  post68fc8948b441c: m('68fc8948b441c'), // getServiceGreeting
  post632d04dfcac02: m('632d04dfcac02'), // delSessionList
  updateMessageMy: m('6473f7e9b04e7'),
  post6a3ccd7576f69: m('6a3ccd7576f69'), // getChatHint
  post6a327484aaa95: m('6a327484aaa95'), // getChatNotice
  post6a32741f26a0e: m('6a32741f26a0e'), // getGiftSentNotice
  post6a4f7878224b5: m('6a4f7878224b5'), // getGiftAnimation
  getSessionList: m('632c33a950839'),
  getMyFriends: m('632ecef52adf0'),
  createdSession: m('632c538b177e9'),
  createImageMessage: m('632c22ed04848'),
  createTextMessage: m('632c1f38b3959'),
  topSessionList: m('632d07b0f4065'),
  clearUserMessage: m('632d1c0c499e2'),
  getApplyToFriends: m('632da294ba878'),
  post632d07b0f4065: m('632d07b0f4065'), // topSessionList
  delSessionList: m('632d04dfcac02'),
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

// No prototype, as in the whole registry.
const merged = Object.create(null) as Record<string, string>
for (const table of [appApi, chatCentralApi, ...featureApiTables.map(([, table]) => table), assignedApi]) {
  Object.assign(merged, table)
}

/** The paths of the chat service's keys (and the app shell's, which the chat sign-in uses). */
export const chatPaths = Object.freeze(merged)
