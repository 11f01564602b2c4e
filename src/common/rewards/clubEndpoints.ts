// The partner club's own page. A table of its own beside the rewards area's, so the call loads
// with the club page and not with the home tab, which reads the sign-in calendar of that area.
import { endpointTable, m } from '../api/endpoint'
import type { ClubDetail } from './types'

/** The registry key of the club page and its path. */
export const clubApi = {
  post68b5513a21bb2: m('68b5513a21bb2'), // getClubDetail
} satisfies Record<string, string>

const e = endpointTable(clubApi)

export const clubEndpoints = {
  getClubDetail: e<{ aid?: string }, ClubDetail>()('getClubDetail', 'post68b5513a21bb2', 'POST'),
} as const
