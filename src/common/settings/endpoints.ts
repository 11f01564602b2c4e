// Settings and account: the operator's site information; privacy, account cancellation and the
// blacklist; the login password and the bound phone; feedback.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type PageBody, type Paged } from '../api/endpoint'
import type {
  BlockedMember,
  CancellationApplication,
  CancellationReason,
  ChangePasswordBody,
  FeedbackEntry,
  FeedbackSubmission,
  FeedbackType,
  PrivacySettings,
  ResetPasswordBody,
  SiteInfo,
  SmsCodeBody,
} from './types'

/** The registry keys of this area and their paths. */
export const settingsApi = {
  post64cdb895b79ba: m('64cdb895b79ba'), // getSiteInfo
  post695b6aa7b1806: m('695b6aa7b1806'), // getPrivacySettings
  post695b6abba8592: m('695b6abba8592'), // toggleHideOnline
  post637c458b131e3: m('637c458b131e3'), // getCancellationReasons
  post637c4d70d3aa8: m('637c4d70d3aa8'), // submitCancellation
  post637c4deb97aa9: m('637c4deb97aa9'), // getCancellationStatus
  post6445e0d009b67: m('6445e0d009b67'), // getBlacklist
  // Account security: the login password and the bound phone
  post5da9ab4c4c7af: m('5da9ab4c4c7af'), // changePassword
  post5caeeba9866aa: m('5caeeba9866aa'), // resetPasswordBySms
  post5f6db4db8abcf: m('5f6db4db8abcf'), // checkSmsCode
  post5f6c915d69d1f: m('5f6c915d69d1f'), // changeBoundPhone
  // Feedback
  post6414719bdc956: m('6414719bdc956'), // getFeedbackTypes
  post6414724b96f3f: m('6414724b96f3f'), // submitFeedback
  post641472eb35317: m('641472eb35317'), // getFeedbackHistory
} satisfies Record<string, string>

const e = endpointTable(settingsApi)

export const settingsEndpoints = {
  getSiteInfo: e<NoBody, SiteInfo>()('getSiteInfo', 'post64cdb895b79ba', 'GET'),
  // The toggle carries no value: the backend flips the state it holds.
  getPrivacySettings: e<NoBody, PrivacySettings>()('getPrivacySettings', 'post695b6aa7b1806', 'POST'),
  toggleHideOnline: e<NoBody, unknown>()('toggleHideOnline', 'post695b6abba8592', 'POST'),
  getCancellationReasons: e<NoBody, CancellationReason[]>()(
    'getCancellationReasons',
    'post637c458b131e3',
    'GET',
  ),
  submitCancellation: e<{ cancel_type: string | number; cancel_reason: string }, unknown>()(
    'submitCancellation',
    'post637c4d70d3aa8',
    'POST',
  ),
  getCancellationStatus: e<{ sort_type: 'desc' }, CancellationApplication>()(
    'getCancellationStatus',
    'post637c4deb97aa9',
    'GET',
  ),
  getBlacklist: e<PageBody, Paged<BlockedMember>>()('getBlacklist', 'post6445e0d009b67', 'POST'),
  // Account security: the login password and the bound phone
  changePassword: e<ChangePasswordBody, unknown>()('changePassword', 'post5da9ab4c4c7af', 'POST'),
  resetPasswordBySms: e<ResetPasswordBody, unknown>()('resetPasswordBySms', 'post5caeeba9866aa', 'POST'),
  checkSmsCode: e<SmsCodeBody, unknown>()('checkSmsCode', 'post5f6db4db8abcf', 'POST'),
  changeBoundPhone: e<SmsCodeBody, unknown>()('changeBoundPhone', 'post5f6c915d69d1f', 'POST'),
  // Feedback
  getFeedbackTypes: e<{ user_type: '1' }, FeedbackType[]>()('getFeedbackTypes', 'post6414719bdc956', 'POST'),
  submitFeedback: e<FeedbackSubmission, null>()('submitFeedback', 'post6414724b96f3f', 'POST'),
  getFeedbackHistory: e<PageBody & { user_type: '1' }, Paged<FeedbackEntry>>()(
    'getFeedbackHistory',
    'post641472eb35317',
    'GET',
  ),
} as const
