// Calls of the settings pages, and the readers of their answers.
import { settingsEndpoints as endpoints } from './endpoints'
import { $api } from '../api/request'
import { readLoad, type Loaded } from '../api/load'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import type { FeedbackSubmission, SiteInfo } from './types'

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

// ---- feedback ----

export const getFeedbackTypes = () => $api.call(endpoints.getFeedbackTypes, { user_type: '1' })

/** Guarded: rejects with false while a submit is out or just done. */
export const submitFeedback = (body: FeedbackSubmission) => $api.dbCall(endpoints.submitFeedback, body)

/** The paging routine asks the history by path. */
export const FEEDBACK_HISTORY_PATH = endpoints.getFeedbackHistory.path
