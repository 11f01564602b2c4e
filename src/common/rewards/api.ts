// Calls of the daily sign-in calendar, the returning-member reward, the partner clubs and the
// matchmaker programme.
import { rewardsEndpoints as endpoints } from './endpoints'
import { $api } from '../api/request'

export const getSignInCalendar = () => $api.call(endpoints.getSignInCalendar, {})

/** Guarded: a second tap while signing in is refused with false. */
export const signInToday = () => $api.dbCall(endpoints.signInToday, undefined)

export const getReturnReward = () => $api.call(endpoints.getReturnReward, undefined)

/** Guarded: a second tap while claiming is refused with false. */
export const claimReturnReward = () => $api.dbCall(endpoints.claimReturnReward, undefined)

/** The partner club nearest to a position; an empty text each without one. */
export const getNearestClub = (position: { lng: string | number; lat: string | number }) =>
  $api.call(endpoints.getNearestClub, position)

export const getMatchmakerApplication = () => $api.call(endpoints.getMatchmakerApplication, undefined)
