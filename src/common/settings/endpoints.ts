// Settings and account: the operator's site information.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { SiteInfo } from './types'

/** The registry keys of this area and their paths. */
export const settingsApi = {
  post64cdb895b79ba: m('64cdb895b79ba'), // getSiteInfo
} satisfies Record<string, string>

const e = endpointTable(settingsApi)

export const settingsEndpoints = {
  getSiteInfo: e<NoBody, SiteInfo>()('getSiteInfo', 'post64cdb895b79ba', 'GET'),
} as const
