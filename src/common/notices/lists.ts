// What the notice pages show by type code: where a category of the assistant leads, the lists'
// titles and what a row of each list draws. Codes come as numbers or texts and are compared on
// their text form.
import type { PagingListSetup } from '../mixin/paging_list'
import {
  giftNoticesPage,
  momentInteractionsPage,
  memberHomePage,
  noticeListPage,
  reviewNoticesPage,
} from '../routes/pageQueries'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import { NOTICE_LIST_PATH } from './api'
import type { NoticeInfo, NoticeMessage, NoticeType } from './types'

const code = (t: unknown): string => asText(t).trim()

/** The page a category of the notification assistant opens. */
export function categoryPageUrl(msgType: unknown): string {
  switch (code(msgType)) {
    // Interactions open on their own first tab; the category's code is never a filter.
    case '1':
      return momentInteractionsPage.url({})
    case '5':
      return reviewNoticesPage.url({})
    case '10':
      return giftNoticesPage.url({ msg_type: 10 })
    default:
      return noticeListPage.url({ msg_type: asText(msgType) })
  }
}

/** One page of notices of a type, for the paging routine. */
export function noticeListSetup(msgType: NoticeType): PagingListSetup {
  return { api: NOTICE_LIST_PATH, method: 'get', postData: { msg_type: msgType } }
}

export type NoticeListKind = 'review' | 'members' | 'gifts'

/** A list's top-bar title and whether it goes through the translation table. */
export function noticeListTitle(
  kind: NoticeListKind,
  msgType: unknown,
): { text: string; translate: boolean } {
  if (kind === 'review') return { text: '审核通知', translate: true }
  if (kind === 'gifts') return { text: '礼物消息', translate: false }
  return { text: code(msgType) === '8' ? '相互喜欢' : '关注我的', translate: false }
}

/** What a row draws; every text is plain text. `memberId` undefined: the row opens nothing. */
export interface NoticeRowView {
  avatar: string
  name: string
  /** The second text: beside the name on the notice list, under it on the gift list. */
  note: string
  time: string
  memberId: string | number | undefined
}

function infoOf(n: NoticeMessage): NoticeInfo {
  return isRecord(n.msg_info) ? n.msg_info : {}
}

function memberOf(info: NoticeInfo): string | number | undefined {
  const id = info.user_id
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== '' ? id : undefined
}

/**
 * A row by list. Review notices: the text and its time, no member. The notice list: the member,
 * with the notice's text only for follows (9). Gifts: the member and the notice's title, never
 * its text.
 */
export function noticeRow(kind: NoticeListKind, listType: unknown, n: NoticeMessage): NoticeRowView {
  if (kind === 'review') {
    return {
      avatar: '',
      name: '',
      note: asText(n.content),
      time: asText(n.create_time_text),
      memberId: undefined,
    }
  }
  const info = infoOf(n)
  const note = kind === 'gifts' ? asText(n.title) : code(listType) === '9' ? asText(n.content) : ''
  return {
    avatar: asText(info.avatar),
    name: asText(info.nickname),
    note,
    time: '',
    memberId: memberOf(info),
  }
}

/** The member home page a row opens, or null. */
export function noticeMemberUrl(row: NoticeRowView): string | null {
  return row.memberId === undefined ? null : memberHomePage.url({ user_id: row.memberId })
}
