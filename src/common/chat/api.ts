// Calls of the chat service: its sign-in, re-identification, the session and friend lists,
// opening a session, a session's history and the image message. Each body names the caller and its chat token.
import { endpoints, type ChatCaller } from '../api/endpoints'
import { $api } from '../api/request'

export const chatSignIn = (body: { uid: string; user_key: string }) => $api.call(endpoints.chatSignIn, body)

export const reconnectChat = (caller: ChatCaller) => $api.call(endpoints.reconnectChat, caller)

/** `is_kf` 1 lists the service sessions, 0 the ordinary ones. */
export const getSessionList = (caller: ChatCaller, isKf: 0 | 1) =>
  $api.call(endpoints.getSessionList, { ...caller, is_kf: isKf })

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

export const createImageMessage = (body: ChatCaller & Record<string, unknown>) =>
  $api.call(endpoints.createImageMessage, body)

/** Pins (1) or unpins (0) a session. */
export const topSessionList = (caller: ChatCaller, sessionId: string, isTop: 0 | 1) =>
  $api.call(endpoints.topSessionList, { ...caller, session_id: sessionId, is_top: isTop })

/** Clears a session's whole history. */
export const clearUserMessage = (caller: ChatCaller, sessionId: string) =>
  $api.call(endpoints.clearUserMessage, { ...caller, session_id: sessionId })
