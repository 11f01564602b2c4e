// Calls of the settings pages, and the readers of their answers.
import { settingsEndpoints as endpoints } from './endpoints'
import { $api } from '../api/request'
import { readLoad, type Loaded } from '../api/load'
import { isRecord, records } from '../utils/read'
import { asText } from '../utils/text'
import type {
  BlockedMember,
  CancellationReason,
  ChangePasswordBody,
  FeedbackSubmission,
  ResetPasswordBody,
  SiteInfo,
  SmsCodeBody,
} from './types'

export const getSiteInfo = () => $api.call(endpoints.getSiteInfo, undefined)

/** The site information with every field as text ("" when missing); null when it is no record. */
export function readSiteInfo(data: unknown): Required<SiteInfo> | null {
  if (!isRecord(data)) return null
  return {
    tel: asText(data.tel),
    time: asText(data.time),
    web_site_address: asText(data.web_site_address),
    web_site_bgimg: asText(data.web_site_bgimg),
    web_site_email: asText(data.web_site_email),
    copyright: asText(data.copyright),
    license: asText(data.license),
  }
}

/** One read of the site information; a refusal or an unreadable answer says why. */
export const loadSiteInfo = (): Promise<Loaded<Required<SiteInfo>>> => readLoad(getSiteInfo, readSiteInfo)

// ---- privacy, account cancellation and the blacklist ----

export const getPrivacySettings = () => $api.call(endpoints.getPrivacySettings, undefined)

export const toggleHideOnline = () => $api.call(endpoints.toggleHideOnline, undefined)

export const getCancellationReasons = () => $api.call(endpoints.getCancellationReasons, undefined)

// Not the client's guard: it also holds a call for a while after its answer, and a refused
// application is to be sent again at once. The page holds its button while one is out.
export const submitCancellation = (body: { cancel_type: string | number; cancel_reason: string }) =>
  $api.call(endpoints.submitCancellation, body)

export const getCancellationStatus = () => $api.call(endpoints.getCancellationStatus, { sort_type: 'desc' })

/** The blacklist's path for the paging routine. */
export const BLACKLIST_PATH = endpoints.getBlacklist.path

/** The switch's value as the backend holds it; null when the answer holds none. */
export function readPrivacy(data: unknown): number | string | null {
  if (!isRecord(data)) return null
  const online = data.online
  return typeof online === 'number' || typeof online === 'string' ? online : null
}

/** The reasons that can be chosen: records with an id (number or text) and a label. */
export function readReasons(data: unknown): CancellationReason[] | null {
  if (!Array.isArray(data)) return null
  return records(data)
    .filter(
      (r) =>
        (typeof r.aid === 'number' || (typeof r.aid === 'string' && r.aid !== '')) && r.name !== undefined,
    )
    .map((r) => ({ aid: r.aid as number | string, name: asText(r.name) }))
}

/** A blacklist row as drawn; an id that is neither a number nor a text is no row to lift. */
export function readBlockedMember(row: unknown): Required<BlockedMember> | null {
  if (!isRecord(row)) return null
  const id = row.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  return { id, avatar: asText(row.avatar), nickname: asText(row.nickname) }
}

// ---- account security: the login password and the bound phone ----
// Plain calls: their forms hold their own control while one is out and after a success, so a
// double tap sends one request; the guarded call's hold after an answer would drop, unannounced, a
// retry the member makes straight after a refusal.

export const changePassword = (body: ChangePasswordBody) => $api.call(endpoints.changePassword, body)
export const resetPasswordBySms = (body: ResetPasswordBody) => $api.call(endpoints.resetPasswordBySms, body)
export const checkSmsCode = (body: SmsCodeBody) => $api.call(endpoints.checkSmsCode, body)
export const changeBoundPhone = (body: SmsCodeBody) => $api.call(endpoints.changeBoundPhone, body)

// ---- feedback ----

export const getFeedbackTypes = () => $api.call(endpoints.getFeedbackTypes, { user_type: '1' })

/** Guarded: rejects with false while a submit is out or just done. */
export const submitFeedback = (body: FeedbackSubmission) => $api.dbCall(endpoints.submitFeedback, body)

/** The paging routine asks the history by path. */
export const FEEDBACK_HISTORY_PATH = endpoints.getFeedbackHistory.path
