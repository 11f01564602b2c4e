// Calls of the settings pages, and the readers of their answers.
import { settingsEndpoints as endpoints } from './endpoints'
import { $api } from '../api/request'
import { readLoad, type Loaded } from '../api/load'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import type { ChangePasswordBody, ResetPasswordBody, SiteInfo, SmsCodeBody } from './types'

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

// ---- account security: the login password and the bound phone ----
// Plain calls: their forms hold their own control while one is out and after a success, so a
// double tap sends one request; the guarded call's hold after an answer would drop, unannounced, a
// retry the member makes straight after a refusal.

export const changePassword = (body: ChangePasswordBody) => $api.call(endpoints.changePassword, body)
export const resetPasswordBySms = (body: ResetPasswordBody) => $api.call(endpoints.resetPasswordBySms, body)
export const checkSmsCode = (body: SmsCodeBody) => $api.call(endpoints.checkSmsCode, body)
export const changeBoundPhone = (body: SmsCodeBody) => $api.call(endpoints.changeBoundPhone, body)
