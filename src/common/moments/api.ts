// Calls of moments: the moments list (paged, or a member's three-moment preview), the toggles,
// the moment report and its reasons, the banners, publishing and the topic list.
import { apiUrls } from '../api'
import { endpoints, type MomentTopic, type PublishMomentBody } from '../api/endpoints'
import { $api, failMessage, isOk } from '../api/request'
import { getReportReasons, submitReport } from '../member/api'
import type { MemberId } from '../member/types'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'

/** The paging routine asks the moments list by path. */
export const MOMENT_LIST_PATH = apiUrls[endpoints.getMomentList.key]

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
 * are read as text; a refusal gives the backend's message. Rejects on a transport failure.
 */
export async function readTopicList(): Promise<TopicListAnswer> {
  const res = await $api.call(endpoints.getTopicList, { grassclassify_id: '0' })
  if (!isOk(res.data)) return { ok: false, msg: failMessage(res.data) }
  const list: unknown = res.data?.data
  const topics = (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .filter((r) => asText(r.aid) !== '')
    .map((r) => ({
      aid: typeof r.aid === 'number' ? r.aid : asText(r.aid),
      name: asText(r.name),
      browses: asText(r.browses) || '0',
    }))
  return { ok: true, topics }
}
