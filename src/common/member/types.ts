// Member records as the backend answers them; one shape for every page that reads a profile.

/** A state or option code: the backend answers numbers or their decimal text (compare with `isState`). */
export type Code = number | string

/**
 * A member's profile: a feed card, the profile detail, the shared profile. Every field may be
 * missing or empty; each reader says what it shows then.
 */
export interface MemberProfile {
  user_id?: Code
  /** "user-" followed by the user id. */
  chat_uid?: string
  avatar?: string
  /** A changed avatar under review (`img_status` 1) or rejected (3); `avatar` stays what others see. */
  img_avatar?: string
  img_status?: Code
  /** The name that pages about another member show. */
  user_nickname?: string
  /** The name the member gives themself; their own pages show it. */
  nickname?: string
  /** Empty: the page's default picture. */
  background?: string
  background_id?: Code
  /** "1" male, "2" female; "0" or empty: not given yet. */
  gender?: Code
  /** Year, month and day joined by "-". */
  birthday?: string
  /** 1 once the member has set a birthday. */
  is_set_birthday?: Code
  is_face?: Code
  xueli_status?: Code
  income_status?: Code
  is_vip?: Code
  vip_type?: Code
  /** Set by the backend; never written. */
  city?: string
  address_area?: string
  age?: Code
  work?: string
  distance_text?: string
  info?: string
  /** The photo wall in wall order. */
  imgs?: string[] | string
  /** Centimetres. */
  height?: Code
  address?: string
  /** Six-digit area codes. */
  address_province?: string
  address_city?: string
  address_district?: string
  school?: string
  education_id?: Code
  education_name?: string
  income_id?: Code
  income_name?: string
  loveset_id?: Code
  loveset_name?: string
  /** 1 "未婚", 2 "离异", 3 "丧偶"; empty: not given. */
  marry?: Code
  home?: string
  home_province?: string
  home_city?: string
  home_district?: string
  like_info?: string
  /** Another member's comes masked after the sixth character. */
  id_card?: string
  /** Tag ids joined by ",". */
  tagset_id?: string
  tagset_name?: string
  tagset_name_list?: string[]
  Online?: Code | boolean
  is_follow?: Code
  is_like?: Code
  like_num?: Code
  wx?: string
  mobile?: string
  profile_percent?: Code
  [field: string]: unknown
}

/** The fields the own-profile update writes, in the forms it takes them; any subset. */
export type ProfileUpdate = {
  nickname?: string
  /** The path the single-picture upload reported. */
  avatar?: string
  background?: string
  gender?: '1' | '2'
  birthday?: string
  age?: Code
  height?: Code
  address?: string
  address_province?: string
  address_city?: string
  address_district?: string
  home?: string
  home_province?: string
  home_city?: string
  home_district?: string
  education_id?: Code
  school?: string
  work?: string
  income_id?: Code
  loveset_id?: Code
  marry?: Code
  info?: string
  like_info?: string
  tagset_id?: string
  /** The upload widget's id text, a JSON text of addresses, or "" for an empty wall. */
  imgs?: string
}

export type ProfileField = keyof ProfileUpdate

/** A question the backend offers for a profile's answers. */
export interface ProfileQuestion {
  aid: Code
  problem?: string
  /** A hint shown under the question. */
  introduce?: string
}

/** One answer of a member's list; `aid` is the answer's own id, apart from its question's. */
/** A preset background the member may pick; `img` is its picture's address. */
export interface BackgroundImage {
  aid?: Code
  img?: string
}

export interface ProfileAnswer {
  aid?: Code
  infomu_problem?: string
  infomu_introduce?: string
  info?: string
  /** Picture addresses in their order. */
  img?: string[] | string
}

/** One answer as its editor reads it, or nothing (null, or an empty list or record). */
export type ProfileAnswerDetail = { info?: string; img?: string[] | string } | null | []

/**
 * The writes of an answer. `img` is the JSON text of its picture addresses, or the empty text for
 * none; `infomu_id` is the question's id.
 */
export type ProfileAnswerAdd = { info: string; img: string; infomu_id: MemberId }
export type ProfileAnswerEdit = { aid: MemberId; info: string; img: string }

export interface ReportReason {
  aid: number | string
  title: string
}

/** The signed-in member's own real-name state; `is_face` 1 means passed. */
export type RealNameState = {
  is_face?: unknown
}

/**
 * One real-name attempt's outcome: the page's reading of the face check (1 passed, 2 failed), the
 * name and number as typed, and the attempt's certify id, by which the backend confirms it.
 */
export type RealNameResult = {
  is_face: 1 | 2
  id_card: string
  true_name: string
  certifyId: string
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

/** The own like counters: who likes me, visitors, whom I like, gifts received. */
export interface LikeCounts {
  like_my?: Code
  look?: Code
  my_like?: Code
  gift_num?: Code
}

/** Whether the signed-in member may message another: 1 yes, 2 awaiting a reply, 3 greet first. */
export interface SendPermission {
  allowSend?: unknown
}

/** The member-id forms the backend accepts: the number or its digits. */
export type MemberId = number | string

/** A tag as the tag groups answer it; `is_selected` comes as true, 1 or "1" when chosen. */
export interface TagRecord {
  aid: Code
  name: string
  is_selected?: unknown
}

/** A tag group; its own `is_selected` is the number of its tags the member chose. */
export interface TagGroupRecord {
  aid: Code
  name: string
  is_selected?: unknown
  children?: TagRecord[]
}

/** The sign-in system's account record of the signed-in member. */
export interface AccountInfo {
  id?: Code
  nickname?: string
  avatar?: string
  gender?: Code
  /** The number as displayed (masked). */
  mobile?: string
  /** The number itself. */
  _mobile?: string
  [field: string]: unknown
}

// ---- Education and income verification ----

/** A verification's review state: -1 none, 0 in review, 1 passed, 2 failed (numbers or their text). */
export type ReviewState = Code

/** The own education verification; a member who never submitted one has state -1. */
export interface EducationVerification {
  status?: ReviewState
  /** The level's `aid` among the education options. */
  education_id?: Code
  education_name?: string
  /** The graduation day as the date picker wrote it. */
  graduation_time?: string
  /** The proof pictures' addresses. */
  prove?: string[]
}

/** The own income verification; a member who never submitted one has state -1. */
export interface IncomeVerification {
  status?: ReviewState
  /** The bracket's `aid` among the income options. */
  income_id?: Code
  income_name?: string
  prove?: string[]
}

/** `prove`: the upload widget's id text, the JSON text of the proof pictures' addresses. */
export type EducationVerificationBody = { graduation_time: string; prove: string; education_id: Code }
export type IncomeVerificationBody = { prove: string; income_id: Code }
