// A member's profile as the backend answers it, the one read of it and the one write of the own
// profile. No page keeps a lasting copy: each reads it when it needs it and drops it with itself.
import { apiUrls } from '../api'
import { $api, type ResponseEnvelope } from '../api/request'

/** A state or option code: the backend answers numbers or their decimal text (compare with `isState`). */
export type Code = number | string

/** Every field may be missing or empty; each reader says what it shows then. */
export interface MemberProfile {
  user_id?: Code
  /** "user-" followed by the user id. */
  chat_uid?: string
  /** The name the member gives themself; their own pages show it. */
  nickname?: string
  /** The name that pages about another member show. */
  user_nickname?: string
  avatar?: string
  /** A changed avatar under review (`img_status` 1) or rejected (3); `avatar` stays what others see. */
  img_avatar?: string
  img_status?: Code
  /** Empty: the page's default picture. */
  background?: string
  background_id?: Code
  /** "1" male, "2" female; "0" or empty: not given yet. */
  gender?: Code
  /** Year, month and day joined by "-". */
  birthday?: string
  /** 1 once the member has set a birthday. */
  is_set_birthday?: Code
  age?: Code
  /** Centimetres. */
  height?: Code
  address?: string
  /** Six-digit area codes. */
  address_province?: string
  address_city?: string
  address_district?: string
  home?: string
  home_province?: string
  home_city?: string
  home_district?: string
  /** Set by the backend; never written. */
  city?: string
  education_id?: Code
  education_name?: string
  school?: string
  work?: string
  income_id?: Code
  income_name?: string
  loveset_id?: Code
  loveset_name?: string
  /** 1 "未婚", 2 "离异", 3 "丧偶"; empty: not given. */
  marry?: Code
  info?: string
  like_info?: string
  /** Tag ids joined by ",". */
  tagset_id?: string
  tagset_name?: string
  tagset_name_list?: string[]
  /** The photo wall in wall order, however it was written. */
  imgs?: string[]
  /** Real-name verification: 1 passed, 2 failed. */
  is_face?: Code
  /** Another member's comes masked after the sixth character. */
  id_card?: string
  xueli_status?: Code
  income_status?: Code
  is_vip?: Code
  vip_type?: Code
  Online?: Code | boolean
  is_follow?: Code
  is_like?: Code
  like_num?: Code
  wx?: string
  mobile?: string
  profile_percent?: Code
}

/** The fields the own-profile update writes, in the forms it takes them; any subset. */
export interface ProfileUpdate {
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

/** One's own profile without `uid` (or with an empty one); another member's with their user id. */
export async function getProfileDetail<T = MemberProfile>(uid?: Code): Promise<ResponseEnvelope<T>> {
  const query = uid === undefined || uid === '' ? undefined : { uid }
  return (await $api.get<T>(apiUrls.post6875acb02e538, query)).data
}

/**
 * Writes the given fields of the own profile and nothing else. Guarded, so every writer shares one
 * hold on the path; the refusal rejects with false. `plain` sends it unguarded.
 */
export async function updateMyProfile(
  fields: ProfileUpdate,
  options: { plain?: boolean } = {},
): Promise<ResponseEnvelope<unknown>> {
  const url = apiUrls.post686f91dd1ebf6
  const res = options.plain ? await $api.post(url, fields) : await $api.dbPost(url, fields)
  return res.data
}

/** A nickname the backend suggests, in `data.nickname`. */
export async function getRandomNickname(): Promise<ResponseEnvelope<{ nickname?: unknown } | null>> {
  return (await $api.post<{ nickname?: unknown } | null>(apiUrls.post6a44b4e679525)).data
}
