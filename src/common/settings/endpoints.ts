// Settings and account: the operator's site information; privacy, account cancellation and the
// blacklist.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type PageBody, type Paged } from '../api/endpoint'
import type {
  BlockedMember,
  CancellationApplication,
  CancellationReason,
  PrivacySettings,
  SiteInfo,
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
} as const
