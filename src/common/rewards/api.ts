// Calls of the daily sign-in calendar and the returning-member reward.
import { endpoints } from '../api/endpoints'
import { $api } from '../api/request'

export const getSignInCalendar = () => $api.call(endpoints.getSignInCalendar, {})

/** Guarded: a second tap while signing in is refused with false. */
export const signInToday = () => $api.dbCall(endpoints.signInToday, undefined)

export const getReturnReward = () => $api.call(endpoints.getReturnReward, undefined)

/** Guarded: a second tap while claiming is refused with false. */
export const claimReturnReward = () => $api.dbCall(endpoints.claimReturnReward, undefined)
