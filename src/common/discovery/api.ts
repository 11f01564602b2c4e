// Calls of discovery: the recommendation feed, the like or pass of a member, the device's place
// and the filter's options; and the paths of the paged member lists.
import { discoveryEndpoints as endpoints } from './endpoints'
import type { FeedBody } from '../api/endpoints'
import { $api, failMessage, isOk } from '../api/request'
import { requestFailureText } from '../signin/completion'
import type { MemberId } from '../member/types'

export const getRecommendFeed = (body: FeedBody) => $api.call(endpoints.getRecommendFeed, body)

/** 1 likes, 2 passes. */
export const likeOrPassMember = (userId: MemberId | undefined, type: 1 | 2) =>
  $api.call(endpoints.likeOrPassMember, { user_id_2: userId, type })

/**
 * Sends a like (1) or pass (2) and says how it went: null once the backend took it, else the text
 * to show: the backend's msg, the HTTP or network text, or '' when the client has already said
 * why (a sign-out).
 */
export async function sendLikeOrPass(userId: MemberId | undefined, type: 1 | 2): Promise<string | null> {
  try {
    const res = await likeOrPassMember(userId, type)
    return isOk(res.data) ? null : failMessage(res.data)
  } catch (e) {
    return requestFailureText(e)
  }
}

/** The guarded form, for a button that must not send a like twice. */
export const likeMemberOnce = (userId: MemberId) =>
  $api.dbCall(endpoints.likeOrPassMember, { user_id_2: userId, type: 1 })

export const reportLocation = (body: { latitude: unknown; longitude: unknown }) =>
  $api.call(endpoints.reportLocation, body)

export const getGreetingPhrases = () => $api.call(endpoints.getGreetingPhrases, undefined)

/** Free greetings left today, as the backend counts them. */
export const getFreeGreetingCount = () => $api.call(endpoints.getFreeGreetingCount, {})

export const getEducationOptions = () => $api.call(endpoints.getEducationOptions, undefined)

/** The paging routine asks these lists by path. */
export const INTERNATIONAL_MEMBERS_PATH = endpoints.getInternationalMembers.path
export const MY_LIKED_LIST_PATH = endpoints.getMyLikedList.path
