// Member records as the backend answers them; one shape for every page that reads a profile.

/** A member's profile: a feed card, the profile detail, the shared profile. */
export interface MemberProfile {
  user_id?: number | string
  chat_uid?: string
  avatar?: string
  user_nickname?: string
  nickname?: string
  background?: string
  is_face?: number | string
  xueli_status?: number | string
  income_status?: number | string
  is_vip?: number | string
  vip_type?: number | string
  city?: string
  address_area?: string
  age?: number | string
  work?: string
  distance_text?: string
  info?: string
  imgs?: string[] | string
  height?: number | string
  address?: string
  school?: string
  education_name?: string
  income_name?: string
  home?: string
  like_info?: string
  id_card?: string
  tagset_name?: string
  is_like?: number | string
  like_num?: number | string
  [field: string]: unknown
}

export interface ProfileAnswer {
  infomu_problem?: string
  info?: string
  img?: string[] | string
}

export interface ReportReason {
  aid: number | string
  title: string
}

/** The signed-in member's own real-name state; `is_face` 1 means passed. */
export type RealNameState = {
  is_face?: unknown
}

/** A staff chat account (customer service, matchmaker). */
export interface StaffAccount {
  id?: number | string
  avatar?: string
  chat_uid?: string
}

export interface VipState {
  is_vip?: number | string
  vip_type?: number | string
  end_time?: string | number
}

/** Whether the signed-in member may message another: 1 yes, 2 awaiting a reply, 3 greet first. */
export interface SendPermission {
  allowSend?: unknown
}

/** The member-id forms the backend accepts: the number or its digits. */
export type MemberId = number | string
