// Calls about members: profiles and the own profile's update, the nickname suggestion, their
// answers, the messaging state of a pair, the own real-name state, visits, block and report, staff
// accounts and the membership line.
import { memberEndpoints as endpoints } from './endpoints'
import { $api, isOk } from '../api/request'
import type {
  EducationVerificationBody,
  IncomeVerificationBody,
  MemberId,
  ProfileAnswerAdd,
  ProfileAnswerEdit,
  ProfileUpdate,
  RealNameResult,
  RealNameState,
} from './types'

/**
 * One's own profile without `uid` (or with an empty one); another member's with their user id.
 * `sendEmpty` sends an empty id as it is (the gift wall's read), which the backend also answers
 * with one's own profile.
 */
export const getProfileDetail = (uid?: MemberId, options: { sendEmpty?: boolean } = {}) =>
  $api.call(
    endpoints.getProfileDetail,
    uid === undefined || (uid === '' && !options.sendEmpty) ? {} : { uid },
  )

/**
 * Writes the given fields of the own profile and nothing else. Guarded, so every writer shares one
 * hold on the path and a refusal rejects with false; `plain` sends it unguarded.
 */
export const updateMyProfile = (fields: ProfileUpdate, options: { plain?: boolean } = {}) =>
  options.plain
    ? $api.call(endpoints.updateMyProfile, fields)
    : $api.dbCall(endpoints.updateMyProfile, fields)

/** The annual-income brackets, in the backend's order. */
export const getIncomeOptions = () => $api.call(endpoints.getIncomeOptions, undefined)

/** The views on love, in the backend's order. */
export const getLoveViewOptions = () => $api.call(endpoints.getLoveViewOptions, undefined)

/** A nickname the backend suggests, in `data.nickname`. */
export const getRandomNickname = () => $api.call(endpoints.getRandomNickname, undefined)

export const getSharedProfile = (uid: MemberId) => $api.call(endpoints.getSharedProfile, { uid })

// ---- profile questions and answers ----

/** One's own answers without `uid`; another member's with their user id (an empty id is sent as it is). */
export const getProfileAnswers = (uid?: MemberId) =>
  $api.call(endpoints.getProfileAnswers, uid === undefined ? {} : { uid })

/** The questions a member may answer. */
export const getProfileQuestions = () => $api.call(endpoints.getProfileQuestions, undefined)

/** The own answer of that id: its text and pictures, or empty data when there is none. */
export const getProfileAnswer = (aid: MemberId) => $api.call(endpoints.getProfileAnswer, { aid })

/** Guarded, as the edit and the delete: a second tap while one is out (or held) rejects with false. */
export const addProfileAnswer = (body: ProfileAnswerAdd) => $api.dbCall(endpoints.addProfileAnswer, body)

export const editProfileAnswer = (body: ProfileAnswerEdit) => $api.dbCall(endpoints.editProfileAnswer, body)

export const deleteProfileAnswer = (aid: MemberId) => $api.dbCall(endpoints.deleteProfileAnswer, { aid })

export const getRealNameStatus = () => $api.call(endpoints.getRealNameStatus, undefined)

/** Guarded: a refusal rejects with false. The body carries the name and number: never log it. */
export const saveRealNameResult = (body: RealNameResult) => $api.dbCall(endpoints.saveRealNameResult, body)

/** The own real-name record of a successful answer; null when refused or unreadable. */
export async function readRealNameStatus(): Promise<RealNameState | null> {
  const res = await getRealNameStatus()
  const data: unknown = res.data?.data
  return isOk(res.data) && isRecord(data) ? data : null
}

/**
 * Whether the signed-in member may message `userId`: the answer's `allowSend`, whatever its
 * code; undefined when the answer carries none.
 */
export async function readSendPermission(ownUserId: unknown, userId: MemberId | undefined): Promise<unknown> {
  const res = await $api.call(endpoints.getSendPermission, { uid: ownUserId, user_id: userId })
  const data: unknown = res.data?.data
  return isRecord(data) ? (data.allowSend ?? undefined) : undefined
}

export const recordVisit = (userId: MemberId) => $api.call(endpoints.recordVisit, { user_id_2: userId })

export const getReportReasons = (kind: string) => $api.call(endpoints.getReportReasons, { tipoff_type: kind })

/** Guarded: a second tap while the report is out is refused with false. */
export const submitReport = (body: { tipoff_id: MemberId; type_title: string; tipoff_type: string }) =>
  $api.dbCall(endpoints.submitReport, body)

export const toggleBlockMember = (userId: MemberId) =>
  $api.call(endpoints.toggleBlockMember, { forbidden_user_id: userId })

export const getServiceAccount = () => $api.call(endpoints.getServiceAccount, undefined)

export const getVipStatus = (vipType: 1 | 2) => $api.call(endpoints.getVipStatus, { vip_type: vipType })

/** Who likes me, visitors, whom I like and gifts received. */
export const getMyLikeCounts = () => $api.call(endpoints.getMyLikeCounts, {})

/** The matchmaker's chat account, which "联系红娘" opens a chat with. */
export const getMatchmakerAccount = () => $api.call(endpoints.getMatchmakerAccount, undefined)

/** The preset backgrounds of the own profile, asked with an empty body. */
export const getBackgroundImages = () => $api.call(endpoints.getBackgroundImages, {})

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The backend's tag groups with the member's chosen flags. Plain: the page reads any answer. */
export const getTagGroups = () => $api.call(endpoints.getTagGroups, { sort_field: 'aid', sort_type: 'asc' })

/** A tag of the member's own in a group; `data.aid` is its id. */
export const addCustomTag = (groupId: MemberId, name: string) =>
  $api.call(endpoints.addCustomTag, { pid: groupId, name })

export const getMyAccount = () => $api.call(endpoints.getMyAccount, undefined)

/** Sent once gender and birthday are saved; only a refusal's msg matters to the page. */
export const getSendMessage = () => $api.call(endpoints.getSendMessage, undefined)

// ---- Education and income verification ----

export const getEducationVerification = () => $api.call(endpoints.getEducationVerification, undefined)

export const getIncomeVerification = () => $api.call(endpoints.getIncomeVerification, undefined)

/** Guarded: a second tap while one is out, or within the hold after it, is refused with false. */
export const submitEducationVerification = (body: EducationVerificationBody) =>
  $api.dbCall(endpoints.submitEducationVerification, body)

/** Guarded like the education submit. */
export const submitIncomeVerification = (body: IncomeVerificationBody) =>
  $api.dbCall(endpoints.submitIncomeVerification, body)
