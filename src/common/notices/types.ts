// The message centre's notices and the operator's announcements, as the backend hands them out.
import type { MemberId } from '../member/types'

/** A type code: the backend sends numbers or texts, the pages compare the text form. */
export type NoticeType = number | string

/** The member and the content a notice is about. */
export interface NoticeInfo {
  user_id?: MemberId
  avatar?: string
  nickname?: string
  /** A picture of the moment concerned. */
  img?: string
  grass_id?: MemberId
  /** The text of a comment. */
  content?: string
  /** The comment concerned. */
  content_id?: MemberId
}

export interface NoticeMessage {
  aid?: MemberId
  msg_type?: NoticeType
  title?: string
  content?: string
  create_time?: string
  create_time_text?: string
  msg_info?: NoticeInfo | null
}

/** One recent item of a summary row: only its title is shown. */
export interface NoticeHeadline {
  title?: string
}

/** A row of the notification assistant: a category the backend offers. */
export interface NoticeCategory {
  name?: string
  new_msg?: NoticeHeadline[] | null
  num?: number | string
  msg_type?: NoticeType
}

export interface NoticeSummary {
  article?: { new_msg?: NoticeHeadline[] | null; num?: number | string } | null
  message?: NoticeCategory[] | null
}

export interface Announcement {
  aid?: MemberId
  title?: string
  /** HTML in the detail; the list shows its text. */
  content?: string
  create_time?: string
  thumb?: string
  category_name?: string
}
