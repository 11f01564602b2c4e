// Settings and account: the operator's site information, feedback.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type Paged, type PageBody } from '../api/endpoint'
import type { FeedbackEntry, FeedbackSubmission, FeedbackType, SiteInfo } from './types'

/** The registry keys of this area and their paths. */
export const settingsApi = {
  post64cdb895b79ba: m('64cdb895b79ba'), // getSiteInfo
  // Feedback
  post6414719bdc956: m('6414719bdc956'), // getFeedbackTypes
  post6414724b96f3f: m('6414724b96f3f'), // submitFeedback
  post641472eb35317: m('641472eb35317'), // getFeedbackHistory
} satisfies Record<string, string>

const e = endpointTable(settingsApi)

export const settingsEndpoints = {
  getSiteInfo: e<NoBody, SiteInfo>()('getSiteInfo', 'post64cdb895b79ba', 'GET'),
  // Feedback
  getFeedbackTypes: e<{ user_type: '1' }, FeedbackType[]>()('getFeedbackTypes', 'post6414719bdc956', 'POST'),
  submitFeedback: e<FeedbackSubmission, null>()('submitFeedback', 'post6414724b96f3f', 'POST'),
  getFeedbackHistory: e<PageBody & { user_type: '1' }, Paged<FeedbackEntry>>()(
    'getFeedbackHistory',
    'post641472eb35317',
    'GET',
  ),
} as const
