// Calls of the contact pages: the contact card, friend requests, remarks and contact tags. Each
// body names the caller and its chat token.
import { contactsEndpoints as endpoints } from './endpoints'
import type { ChatCaller } from '../api/endpoints'
import { $api } from '../api/request'
import { MEMBER_CARD_PATH } from './paths'
import type { MemberCardRecord } from './types'
import { useChatStore } from '../../store/chat'

/** The caller of chat-service calls: the chat account the store holds, or none. */
export function heldCaller(): ChatCaller | null {
  const account = useChatStore().WSURL
  return account?.uid && account.api_token ? { from: account.uid, api_token: account.api_token } : null
}

export const userDetails = (caller: ChatCaller, to: string) =>
  $api.call(endpoints.userDetails, { ...caller, to })

export const delUser = (caller: ChatCaller, to: string) => $api.dbCall(endpoints.delUser, { ...caller, to })

export const searchUsers = (caller: ChatCaller, keyword: string) =>
  $api.call(endpoints.searchUsers, { ...caller, keyword, count: 15 })

/** `remark`: what the member will call the new friend; `note`: the text to the other user. */
export const applyToFriends = (caller: ChatCaller, to: string, remark: string, note: string) =>
  $api.dbCall(endpoints.applyToFriends, {
    ...caller,
    to,
    source: 1,
    tag_id: '',
    nickname: remark,
    content: note,
  })

export const getApplyToFriends = (caller: ChatCaller) => $api.call(endpoints.getApplyToFriends, caller)

/**
 * `status` 1 accepts the request of `requester`, 2 refuses it. Not the guarded call: answering two
 * requests one after another is two calls to one path; the list holds each row while it is sent.
 */
export const checkApplyToFriends = (caller: ChatCaller, requester: string, status: 1 | 2) =>
  $api.call(endpoints.checkApplyToFriends, { ...caller, to: requester, status })

export const setRemark = (caller: ChatCaller, to: string, remark: string) =>
  $api.dbCall(endpoints.setRemark, { ...caller, to, nickname: remark, optionsName: '', hasNames: [] })

export const getAllTags = (caller: ChatCaller) => $api.call(endpoints.getAllTags, caller)

export const getMyallTags = (caller: ChatCaller) => $api.call(endpoints.getMyallTags, caller)

/** A tag's members; a new tag (no id) asks without `tag_id`. */
export const getTagUser = (caller: ChatCaller, tagId?: string | number) =>
  $api.call(endpoints.getTagUser, {
    ...caller,
    ...(tagId === undefined || tagId === '' ? {} : { tag_id: tagId }),
    page: 1,
    size: 200,
  })

/**
 * Creates a tag, or renames the tag `id`. The editor holds itself while it saves; the guarded
 * call's hold after completion would refuse the next tag saved within a second.
 */
export const addTags = (caller: ChatCaller, name: string, id?: string | number) =>
  $api.call(endpoints.addTags, { ...caller, name, ...(id === undefined || id === '' ? {} : { id }) })

/**
 * With `is_del` 1 the tag's members become exactly `to`; without it `to` is added. Not the guarded
 * call: taking one friend out of several tags sends one after another; callers hold themselves.
 */
export const setUserInTag = (caller: ChatCaller, body: { to: string; tag_id: string | number; is_del?: 1 }) =>
  $api.call(endpoints.setUserInTag, { ...caller, ...body })

/** Puts one friend into the tags `tagIds`. */
export const setTagInUser = (caller: ChatCaller, to: string, tagIds: (string | number)[]) =>
  $api.dbCall(endpoints.setTagInUser, { ...caller, to, tag_id: tagIds.join(','), type: 2 })

export const getSystemNotices = () => $api.call(endpoints.getSystemNotices, undefined)

/** The member card's record, by the member's user id; its address has no registry key. */
export const getMemberCard = (userId: string) =>
  $api.post<MemberCardRecord>(MEMBER_CARD_PATH, { user_id: userId })
