// Settings and account: the operator's site information; the login password and the bound phone.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { ChangePasswordBody, ResetPasswordBody, SiteInfo, SmsCodeBody } from './types'

/** The registry keys of this area and their paths. */
export const settingsApi = {
  post64cdb895b79ba: m('64cdb895b79ba'), // getSiteInfo
  // Account security: the login password and the bound phone
  post5da9ab4c4c7af: m('5da9ab4c4c7af'), // changePassword
  post5caeeba9866aa: m('5caeeba9866aa'), // resetPasswordBySms
  post5f6db4db8abcf: m('5f6db4db8abcf'), // checkSmsCode
  post5f6c915d69d1f: m('5f6c915d69d1f'), // changeBoundPhone
} satisfies Record<string, string>

const e = endpointTable(settingsApi)

export const settingsEndpoints = {
  getSiteInfo: e<NoBody, SiteInfo>()('getSiteInfo', 'post64cdb895b79ba', 'GET'),
  // Account security: the login password and the bound phone
  changePassword: e<ChangePasswordBody, unknown>()('changePassword', 'post5da9ab4c4c7af', 'POST'),
  resetPasswordBySms: e<ResetPasswordBody, unknown>()('resetPasswordBySms', 'post5caeeba9866aa', 'POST'),
  checkSmsCode: e<SmsCodeBody, unknown>()('checkSmsCode', 'post5f6db4db8abcf', 'POST'),
  changeBoundPhone: e<SmsCodeBody, unknown>()('changeBoundPhone', 'post5f6c915d69d1f', 'POST'),
} as const
