// Calls of the groups pages: creating a group from friends, the join requests and invitations
// with their answers, and a group's preview with the request to join it. Each body names the
// caller and its chat token.
import { chatEndpoints as endpoints } from './endpoints'
import type { ChatCaller } from '../api/endpoints'
import { $api } from '../api/request'

/** `uids`: the picked friends, in the order shown. */
export const createdGroup = (caller: ChatCaller, uids: readonly string[]) =>
  $api.call(endpoints.createdGroup, { ...caller, touid: uids.join(',') })

export const getApplyToGroup = (caller: ChatCaller) => $api.call(endpoints.getApplyToGroup, caller)

/**
 * `status` 1 agrees, 2 refuses. Not the guarded call: answering two rows one after another is two
 * calls to one path; the page holds each row while its answer is sent.
 */
export const userOrSelfApplyToGroup = (caller: ChatCaller, applyId: string | number, status: 1 | 2) =>
  $api.call(endpoints.userOrSelfApplyToGroup, { ...caller, apply_id: applyId, status })

export const getGroupPreview = (caller: ChatCaller, groupId: string) =>
  $api.call(endpoints.getGroupPreview, { ...caller, group_id: groupId })

/** Without an inviter the request goes out without `invitation_uid`. */
export const applyToJoinGroup = (caller: ChatCaller, groupId: string, inviter?: string) =>
  $api.call(endpoints.applyToJoinGroup, {
    ...caller,
    group_id: groupId,
    source: 2,
    ...(inviter ? { invitation_uid: inviter } : {}),
  })
