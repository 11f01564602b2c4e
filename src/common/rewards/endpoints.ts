// Rewards: the sign-in calendar, the nearest club, the matchmaker application and the return
// reward.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { SignCalendar } from '../../components/home-popups/calendar'
import type { ClubInfo, MatchmakerApplication, SignInResult } from './types'

/** The registry keys of this area and their paths. */
export const rewardsApi = {
  post6a3ba589b1494: m('6a3ba589b1494'), // getSignInCalendar
  post6a3e19d9af8f0: m('6a3e19d9af8f0'), // signInToday
  post68b550f317974: m('68b550f317974'), // getNearestClub
  post68b5468954adb: m('68b5468954adb'), // getMatchmakerApplication
  post6a44ad98a14be: m('6a44ad98a14be'), // getReturnReward
  post6a44af9719de1: m('6a44af9719de1'), // claimReturnReward
} satisfies Record<string, string>

const e = endpointTable(rewardsApi)

export const rewardsEndpoints = {
  // Rewards, gifts and coins
  getSignInCalendar: e<Record<string, never>, SignCalendar>()(
    'getSignInCalendar',
    'post6a3ba589b1494',
    'POST',
  ),
  signInToday: e<NoBody, SignInResult | null>()('signInToday', 'post6a3e19d9af8f0', 'POST'),
  getNearestClub: e<{ lng: string | number; lat: string | number }, ClubInfo>()(
    'getNearestClub',
    'post68b550f317974',
    'POST',
  ),
  getMatchmakerApplication: e<NoBody, MatchmakerApplication | null>()(
    'getMatchmakerApplication',
    'post68b5468954adb',
    'GET',
  ),
  getReturnReward: e<NoBody, { show?: unknown }>()('getReturnReward', 'post6a44ad98a14be', 'POST'),
  claimReturnReward: e<NoBody, unknown>()('claimReturnReward', 'post6a44af9719de1', 'POST'),
} as const
