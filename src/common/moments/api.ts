// Calls of moments: the moments list (paged, or a member's three-moment preview), the toggles,
// the moment report and its reasons, the banners, publishing and the topic list, the detail and
// its comments (writing, replying, liking and deleting them).
import { momentsEndpoints as endpoints } from './endpoints'
import type { MomentTopic, PublishMomentBody } from '../api/endpoints'
import { $api, isOk } from '../api/request'
import { getReportReasons, submitReport } from '../member/api'
import type { MemberId } from '../member/types'
import { readAnswer } from '../api/load'
import { isRecord } from '../utils/read'
import type { CommentLikeType } from './types'
import { asText } from '../utils/text'

/** The paging routine asks the moments list by path. */
export const MOMENT_LIST_PATH = endpoints.getMomentList.path

/** The report kind of a moment. */
export const MOMENT_REPORT_KIND = '1'

export interface MomentPreview {
  list: Record<string, unknown>[]
  total: number
}

/** A member's newest three moments and how many there are; null when the backend refused. */
export async function readMomentPreview(userId: MemberId | undefined): Promise<MomentPreview | null> {
  const res = await $api.call(endpoints.getMomentList, { list_rows: 3, user_id: userId })
  const page: unknown = res.data?.data
  if (!isOk(res.data) || !page || typeof page !== 'object') return null
  const { data, total } = page as { data?: unknown; total?: unknown }
  const list = Array.isArray(data)
    ? data.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && !Array.isArray(m))
    : []
  return { list, total: Number(total) || 0 }
}

// The toggles are guarded: a second tap, on any card, while one is out is refused with false.
export const toggleMomentLike = (aid: MemberId) => $api.dbCall(endpoints.toggleMomentLike, { grass_id: aid })
export const toggleMomentFavourite = (aid: MemberId) =>
  $api.dbCall(endpoints.toggleMomentFavourite, { collect_type: '1', collect_id: aid })
export const toggleFollowMember = (userId: MemberId) =>
  $api.dbCall(endpoints.toggleFollowMember, { idol_user_id: userId })

export const getMomentReportReasons = () => getReportReasons(MOMENT_REPORT_KIND)
export const submitMomentReport = (aid: MemberId, title: string) =>
  submitReport({ tipoff_id: aid, type_title: title, tipoff_type: MOMENT_REPORT_KIND })

export const getBanners = () => $api.call(endpoints.getBanners, { type: 1 })

/** Posts a new moment; the plain call, the page holds "发布" itself while it is out. */
export const publishMoment = (body: PublishMomentBody) => $api.call(endpoints.publishMoment, body)

export type TopicListAnswer = { ok: true; topics: MomentTopic[] } | { ok: false; msg: string }

/**
 * The whole topic list (it has no pages). Entries without an id are dropped, names and counts
 * are read as text; a refusal gives the backend's message, an answer without the list the general
 * server error. Rejects on a transport failure.
 */
export async function readTopicList(): Promise<TopicListAnswer> {
  const res = await $api.call(endpoints.getTopicList, { grassclassify_id: '0' })
  // A success whose data is no list is as unreadable as a page that is not the backend's.
  const answer = readAnswer(res.data, (data) => (Array.isArray(data) ? (data as unknown[]) : null))
  if (!answer.ok) return { ok: false, msg: answer.message }
  const topics = answer.value
    .filter(isRecord)
    .filter((r) => asText(r.aid) !== '')
    .map((r) => ({
      aid: typeof r.aid === 'number' ? r.aid : asText(r.aid),
      name: asText(r.name),
      browses: asText(r.browses) || '0',
    }))
  return { ok: true, topics }
}

export type CommentReplyBody = { grass_id: MemberId; grasscomment_id: MemberId; content: string }

/**
 * A reply under the top-level comment `grasscomment_id`. The text goes as given: what a reply
 * may hold is the backend's to decide. `guarded` holds a second send while one is out (and 1 s
 * after), for controls that have nothing else keeping a double tap from posting twice.
 */
export function replyMomentComment(body: CommentReplyBody, opts: { guarded?: boolean } = {}) {
  return opts.guarded
    ? $api.dbCall(endpoints.replyMomentComment, body)
    : $api.call(endpoints.replyMomentComment, body)
}

/** The detail of one moment as `user_id` sees it. */
export const getMomentDetail = (aid: MemberId, userId: MemberId) =>
  $api.call(endpoints.getMomentDetail, { aid, user_id: userId })

/** The paging routine asks a moment's comments by path. */
export const MOMENT_COMMENTS_PATH = endpoints.getMomentComments.path

/** A comment on the moment; guarded, a double tap posts one. */
export const addMomentComment = (grassId: MemberId, content: string) =>
  $api.dbCall(endpoints.addMomentComment, { grass_id: grassId, content })

/** Guarded: the likes of every comment and reply of the page share one guard. */
export const toggleCommentLike = (aid: MemberId, type: CommentLikeType) =>
  $api.dbCall(endpoints.toggleCommentLike, { collect_id: aid, collect_type: type })

export const deleteMomentComment = (aid: MemberId) => $api.call(endpoints.deleteMomentComment, { aid })

// ---- a topic's page, a member's moments, favourites and follows ----

/** The paging routine asks these lists by path. */
export const FAVOURITE_MOMENTS_PATH = endpoints.getFavouriteMoments.path
export const FOLLOWING_LIST_PATH = endpoints.getFollowingList.path

export const getTopicDetail = (aid: MemberId) => $api.call(endpoints.getTopicDetail, { aid })

/** A topic's post count alone: the list call without paging fields, guarded. */
export const getTopicPostCount = (aid: MemberId, uid: MemberId) =>
  $api.dbCall(endpoints.getMomentList, { grasstopic_id: aid, uid })

/** Guarded: a second "确认" within the guard sends nothing. */
export const deleteMoment = (aid: MemberId) => $api.dbCall(endpoints.deleteMoment, { aid })
