// The chat service: sessions, history, the create calls, the chat's settings and actions,
// groups and their administration.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, type NoBody } from '../api/endpoint'
import { chatPaths } from './registry'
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
} from './types'

/** Members going into or out of a group: their uids joined with ","; `source` is always 4. */
export type GroupMembersChange = { group_id: string | number; to: string; source: 4 }

/** A chat-service body: who asks, with the token the chat sign-in gave. */
export type ChatCaller = {
  from: string
  api_token: string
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

const e = endpointTable(chatPaths)

export const chatEndpoints = {
  // The one-to-one chat page
  getServiceGreeting: e<NoBody, { title?: string } | null>()(
    'getServiceGreeting',
    'post68fc8948b441c',
    'POST',
  ),
  /** Without `is_h` it dissolves the pairing; `is_h` 1 restores a dissolved one for its price. */
  delSessionList: e<ChatCaller & { session_id: string; is_h?: 1 }, unknown>()(
    'delSessionList',
    'post632d04dfcac02',
    'POST',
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
  /** `is_kf` picks the service or the ordinary sessions; `is_pd` 1 lists the dissolved pairings. */
  getSessionList: e<ChatCaller & ({ is_kf: 0 | 1 } | { is_pd: 1 }), ChatSession[]>()(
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
} as const
