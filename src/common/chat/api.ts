// Calls of the chat service: its sign-in, re-identification, the session and friend lists,
// opening a session, a session's history, the create calls, the read mark and the settings of
// a conversation. Each body names the caller and its chat token. Chat pages send messages
// through `messages.ts`, which reads the answers.
import { chatEndpoints as endpoints } from './endpoints'
import type { ChatCaller, ChatPeer, ImageMessageBody, TextMessageBody } from '../api/endpoints'
import { $api } from '../api/request'

export const chatSignIn = (body: { uid: string; user_key: string }) => $api.call(endpoints.chatSignIn, body)

export const reconnectChat = (caller: ChatCaller) => $api.call(endpoints.reconnectChat, caller)

/**
 * `is_kf` 1 lists the service sessions, 0 the ordinary ones; 'dissolved' the pairings the member
 * dissolved and may still restore (`is_pd` 1).
 */
export const getSessionList = (caller: ChatCaller, list: 0 | 1 | 'dissolved') =>
  $api.call(
    endpoints.getSessionList,
    list === 'dissolved' ? { ...caller, is_pd: 1 } : { ...caller, is_kf: list },
  )

export const getMyFriends = (caller: ChatCaller, page: number, size: number) =>
  $api.call(endpoints.getMyFriends, { ...caller, size, page })

export const createSession = (caller: ChatCaller, sessionId: string) =>
  $api.call(endpoints.createSession, { ...caller, session_id: sessionId })

/** A session's newest page of messages (newest first), or the page before `nextMsgid`. */
export const getHistoryList = (caller: ChatCaller, sessionId: string, nextMsgid?: string | number) =>
  $api.call(endpoints.getHistoryList, {
    ...caller,
    session_id: sessionId,
    ...(nextMsgid === undefined ? {} : { next_msgid: nextMsgid }),
  })

export const createImageMessage = (body: ChatCaller & ImageMessageBody) =>
  $api.call(endpoints.createImageMessage, body)

export const createTextMessage = (body: ChatCaller & TextMessageBody) =>
  $api.call(endpoints.createTextMessage, body)

export const createAudioMessage = (body: ChatCaller & ChatPeer & { audio_id: string | number }) =>
  $api.call(endpoints.createAudioMessage, body)

export const createVideoMessage = (body: ChatCaller & ChatPeer & { video_id: number }) =>
  $api.call(endpoints.createVideoMessage, body)

export const setMessageHasRead = (caller: ChatCaller, sessionId: string) =>
  $api.call(endpoints.setMessageHasRead, { ...caller, session_id: sessionId })

export const topSession = (caller: ChatCaller, sessionId: string, isTop: 0 | 1) =>
  $api.call(endpoints.topSessionList, { ...caller, session_id: sessionId, is_top: isTop })

export const getMessageStopConfig = (caller: ChatCaller) => $api.call(endpoints.getMessageStopConfig, caller)

/** Do-not-disturb for one peer: `status` 1 on, 2 off. */
export const setPeerMessageStop = (caller: ChatCaller, to: string, status: 1 | 2) =>
  $api.call(endpoints.setMessageStop, { ...caller, type: 1, to, status })

/** The whole history of a session. */
export const clearSessionMessages = (caller: ChatCaller, sessionId: string) =>
  $api.call(endpoints.clearUserMessage, { ...caller, session_id: sessionId })

export const getComplaintTypes = (caller: ChatCaller) => $api.call(endpoints.getComplaintTypes, caller)

/** A complaint about a peer; `reasons` are the chosen reason texts in list order. */
export const submitComplaint = (caller: ChatCaller, to: string, reasons: string[]) =>
  $api.dbCall(endpoints.submitComplaint, { ...caller, to, session_type: 1, type: reasons.join(',') })

export const searchMessages = (caller: ChatCaller, sessionId: string, keyword: string) =>
  $api.call(endpoints.searchMessages, { ...caller, session_id: sessionId, keyword })

/** The greeting banner of the service chats. */
export const getServiceGreeting = () => $api.call(endpoints.getServiceGreeting, undefined)

/**
 * Dissolves the pairing: the session leaves the member's list. `restore` undoes a dissolving for
 * the backend's price instead (`is_h` 1).
 */
export const delSessionList = (caller: ChatCaller, sessionId: string, opts: { restore?: boolean } = {}) =>
  $api.call(endpoints.delSessionList, {
    ...caller,
    session_id: sessionId,
    ...(opts.restore ? { is_h: 1 as const } : {}),
  })

// ---- groups ----

/** The groups the member is in now. */
export const myGroupList = (caller: ChatCaller) => $api.call(endpoints.myGroupList, caller)

export const getGroupInfo = (caller: ChatCaller, groupId: string | number) =>
  $api.call(endpoints.getGroupInfo, { ...caller, group_id: groupId })

/** `size` asks for that many at most; without it the service's own page. */
export const getGroupMembers = (caller: ChatCaller, groupId: string | number, size?: number) =>
  $api.call(endpoints.getAllmembers, {
    ...caller,
    group_id: groupId,
    ...(size === undefined ? {} : { size }),
  })

export const getGroupNicknames = (caller: ChatCaller, groupId: string | number) =>
  $api.call(endpoints.getAllNickname, { ...caller, group_id: groupId })

// ---- group settings and administration ----

export const getGroupInfoCode = (caller: ChatCaller, groupId: string | number) =>
  $api.call(endpoints.getGroupInfoCode, { ...caller, group_id: groupId })

export const setGroupMuteAll = (caller: ChatCaller, groupId: string | number, on: boolean) =>
  $api.call(endpoints.setGroupMuteAll, { ...caller, group_id: groupId, is_shutup: on ? 'on' : 'off' })

/** The same call for every role; the owner's leaving dissolves the group. */
export const leaveGroup = (caller: ChatCaller, groupId: string | number) =>
  $api.call(endpoints.leaveGroup, { ...caller, group_id: groupId })

/** `uids` go in (`add`) or out of the group. */
export const changeGroupMembers = (
  caller: ChatCaller,
  groupId: string | number,
  uids: readonly string[],
  add: boolean,
) =>
  $api.call(add ? endpoints.intoGroups : endpoints.outGroups, {
    ...caller,
    group_id: groupId,
    to: uids.join(','),
    source: 4,
  })

/** `role` 2 appoints administrators, 1 takes the role away. */
export const setGroupMan = (
  caller: ChatCaller,
  groupId: string | number,
  uids: readonly string[],
  role: 1 | 2,
) => $api.call(endpoints.setGroupMan, { ...caller, group_id: groupId, to: uids.join(','), role })

export const renameGroup = (caller: ChatCaller, groupId: string | number, name: string) =>
  $api.call(endpoints.updateGroupInfo, { ...caller, group_id: groupId, name })

/** `thumb` is the stored file's id of the new picture. */
export const setGroupAvatar = (caller: ChatCaller, groupId: string | number, thumb: string | number) =>
  $api.call(endpoints.updateGroupInfo, { ...caller, group_id: groupId, thumb })

export const setGroupNotice = (caller: ChatCaller, groupId: string | number, intro: string) =>
  $api.call(endpoints.updateGroupInfo, { ...caller, group_id: groupId, intro })

export const setGroupMyName = (caller: ChatCaller, groupId: string | number, nickname: string) =>
  $api.call(endpoints.setGroupMyName, { ...caller, group_id: groupId, nickname, img: '' })

export const setGroupJoinVerification = (caller: ChatCaller, groupId: string | number, on: boolean) =>
  $api.call(endpoints.setGroupJoinVerification, {
    ...caller,
    group_id: groupId,
    is_verify: on ? 'on' : 'off',
  })

export const setGroupProfileViewing = (caller: ChatCaller, groupId: string | number, on: boolean) =>
  $api.call(endpoints.setGroupProfileViewing, {
    ...caller,
    group_id: groupId,
    is_show_user: on ? 'on' : 'off',
  })

export const setGroupTop = (caller: ChatCaller, sessionId: string, on: boolean) =>
  $api.call(endpoints.setGroupTop, { ...caller, session_id: sessionId, is_top: on ? 1 : 0 })

/** Do-not-disturb for a group: `status` 1 on, 2 off. */
export const setGroupMessageStop = (caller: ChatCaller, groupId: string | number, on: boolean) =>
  $api.call(endpoints.setMessageStop, { ...caller, type: 2, group_id: groupId, status: on ? 1 : 2 })
