// Calls of the message centre's notices and the operator's announcements, and the readers that
// turn their answers into what the pages draw.
import { noticesEndpoints as endpoints } from './endpoints'
import { $api, failMessage, isOk } from '../api/request'
import { readLoad, requestFailureText } from '../api/load'
import { asNumber, isRecord, records } from '../utils/read'
import { $message } from '../../kit/feedback'
import { asText } from '../utils/text'
import type { Announcement, NoticeCategory, NoticeHeadline, NoticeType } from './types'

/** The paging routine asks both lists by path. */
export const NOTICE_LIST_PATH = endpoints.getNoticeMessages.path
export const ANNOUNCEMENT_LIST_PATH = endpoints.getAnnouncementList.path

/** What a summary row draws; `count` 0 shows no badge. */
export interface SummaryRow {
  name: string
  /** The first recent item's title, or "" (the page shows its "nothing yet" text). */
  latest: string
  count: number
  msg_type: NoticeType
}

export interface NoticeSummaryView {
  platform: Omit<SummaryRow, 'name' | 'msg_type'>
  categories: SummaryRow[]
}

export type Read<T> = { ok: true; value: T } | { ok: false; message: string }

function latestTitle(list: unknown): string {
  return asText(records<NoticeHeadline>(list)[0]?.title)
}

function typeCode(v: unknown): NoticeType {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/**
 * The summary as rows; a category that is not a record is left out. Without its list of
 * categories the answer is not a summary at all (null): the page says so instead of drawing an
 * assistant with nothing in it.
 */
export function readSummary(data: unknown): NoticeSummaryView | null {
  if (!isRecord(data) || !Array.isArray(data.message)) return null
  const d = data
  const article = isRecord(d.article) ? d.article : {}
  return {
    platform: { latest: latestTitle(article.new_msg), count: asNumber(article.num) },
    categories: records<NoticeCategory>(d.message).map((c) => ({
      name: asText(c.name),
      latest: latestTitle(c.new_msg),
      count: asNumber(c.num),
      msg_type: typeCode(c.msg_type),
    })),
  }
}

function failure(e: unknown): { ok: false; message: string } {
  return { ok: false, message: requestFailureText(e) }
}

export function loadNoticeSummary(): Promise<Read<NoticeSummaryView>> {
  return readLoad(() => $api.call(endpoints.getNoticeSummary, undefined), readSummary)
}

/** An announcement with every field it shows read as text. */
export function readAnnouncement(
  data: unknown,
): Required<Pick<Announcement, 'title' | 'content' | 'create_time'>> & Announcement {
  const d = isRecord(data) ? data : {}
  return { ...d, title: asText(d.title), content: asText(d.content), create_time: asText(d.create_time) }
}

export async function loadAnnouncement(id: string): Promise<Read<ReturnType<typeof readAnnouncement>>> {
  try {
    const res = await $api.call(endpoints.getAnnouncementDetail, { article_id: id })
    if (!isOk(res.data)) return { ok: false, message: failMessage(res.data) }
    if (!isRecord(res.data.data)) return { ok: false, message: failMessage(undefined) }
    return { ok: true, value: readAnnouncement(res.data.data) }
  } catch (e) {
    return failure(e)
  }
}

/**
 * The read mark of one notice type: the list asked without paging fields, its rows unused. A
 * refusal shows its msg; a call without an answer is the client's to report.
 */
export async function markNoticesRead(msgType: NoticeType): Promise<boolean> {
  try {
    const res = await $api.call(endpoints.getNoticeMessages, { msg_type: msgType })
    if (isOk(res.data)) return true
    $message.info(failMessage(res.data))
    return false
  } catch {
    return false
  }
}
