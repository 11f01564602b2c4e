// The app shell's calls: heartbeat, configuration values, feature switches, area lists,
// backend articles, the picture upload and the unread counters.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { AreaNode } from '../area/types'
import type { UnreadCounters } from '../tabs/types'
import type { Article, FeatureSwitches } from './types'

/** The registry keys of this area and their paths. */
export const appApi = {
  getFirstLogin: m('632c15f4af88d'),
  connectAgain: m('6333c35753223'),
  post69017c6778f75: m('69017c6778f75'), // heartbeat
  post641568f1b6f87: m('641568f1b6f87'), // getArticleByColumn
  post64534cbb2c352: m('64534cbb2c352'), // getConfigValue
  post6a7ec1099c578: m('6a7ec1099c578'), // getFeatureSwitches
  getAreaData: '/v1/6789c02f24420',
  post6969b560c6ffb: '/v1/6969b560c6ffb', // getAreaTree
  UPLOAD_IMAGE_URL: m('5d5fa8984f0c2'),
  post64241ca6cf066: m('64241ca6cf066'), // getUnreadCounters
} satisfies Record<string, string>

const e = endpointTable(appApi)

export const appEndpoints = {
  // App shell and sign-in
  heartbeat: e<Record<string, unknown>, unknown>()('heartbeat', 'post69017c6778f75', 'POST'),
  getArticleByColumn: e<{ column_id: string | number; h5?: number }, Article>()(
    'getArticleByColumn',
    'post641568f1b6f87',
    'GET',
  ),
  // One value by its code; some readers send the code in the body, others in the query.
  getConfigValue: e<{ code: string }, unknown>()('getConfigValue', 'post64534cbb2c352', 'POST'),
  getConfigValueByQuery: e<{ code: string }, unknown>()('getConfigValueByQuery', 'post64534cbb2c352', 'GET'),
  getFeatureSwitches: e<NoBody, FeatureSwitches>()('getFeatureSwitches', 'post6a7ec1099c578', 'GET'),
  getAreaData: e<Record<string, never>, AreaNode[]>()('getAreaData', 'getAreaData', 'POST'),
  getAreaTree: e<NoBody, AreaNode[]>()('getAreaTree', 'post6969b560c6ffb', 'POST'),
  uploadImage: e<Record<string, unknown>, unknown>()('uploadImage', 'UPLOAD_IMAGE_URL', 'POST'),
  // Message centre
  getUnreadCounters: e<NoBody, UnreadCounters>()('getUnreadCounters', 'post64241ca6cf066', 'POST'),
} as const
