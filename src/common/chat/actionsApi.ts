// Calls that act on messages of a chat (edit, delete, revoke, favourite, forward), the chat's
// configuration and hint lines, and the gift notices and animation. A group's message names its
// group (edit) or the session kind 2 (revoke, favourite).
import { chatEndpoints as endpoints } from './endpoints'
import type { ChatCaller, ForwardBody } from '../api/endpoints'
import { $api } from '../api/request'

export const getChatConfig = () => $api.call(endpoints.getChatConfig, undefined)

/** A new text for one of the member's own texts; a one-to-one chat sends no group id. */
export const updateMessageMy = (
  caller: ChatCaller,
  msgid: string | number,
  text: string,
  groupId?: string | number,
) =>
  $api.call(
    endpoints.updateMessageMy,
    groupId === undefined
      ? { ...caller, type: '1', text, msgid }
      : { ...caller, type: '2', group_id: groupId, text, msgid },
  )

/** One id, or several joined with commas, leave the member's view of the session. */
export const clearMessages = (caller: ChatCaller, sessionId: string, msgids: string) =>
  $api.call(endpoints.clearUserMessage, { ...caller, session_id: sessionId, msgid: msgids })

/** `sessionType` 1 one-to-one, 2 group. */
export const removeMessage = (caller: ChatCaller, msgid: string | number, sessionType: 1 | 2 = 1) =>
  $api.call(endpoints.removeMessage, { ...caller, msgid, session_type: sessionType })

export const likeMessage = (caller: ChatCaller, msgid: string | number, sessionType: 1 | 2 = 1) =>
  $api.call(endpoints.likeMessage, { ...caller, msgid, session_type: sessionType })

export const getChatHint = () => $api.call(endpoints.getChatHint, undefined)
export const getChatNotice = () => $api.call(endpoints.getChatNotice, undefined)
export const getGiftSentNotice = () => $api.call(endpoints.getGiftSentNotice, undefined)
export const getGiftAnimation = (msgid: string | number) => $api.call(endpoints.getGiftAnimation, { msgid })

/** Copies of the named messages into a friend's or a group's conversation. */
export const forwardMessages = (caller: ChatCaller, body: ForwardBody) =>
  $api.call(endpoints.forwardMessages, { ...caller, ...body })
