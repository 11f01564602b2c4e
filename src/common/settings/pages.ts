// The settings pages that only the settings pages open: their targets load with them, not with
// the home tab.
import { target } from '../routes/pageQueries'

type NoQuery = Record<string, never>

/** Opened from the privacy page only. */
export const blacklistPage = target<NoQuery>('/pages/shezhi1/heimingdan/heimingdan')

// The account cancellation, one step replacing the one before.
export const cancelNoticePage = target<NoQuery>('/pages/shezhi1/CancelAccount/CancelAccount')
export const cancelReasonPage = target<NoQuery>('/pages/shezhi1/logOutReason/logOutReason')
/** The chosen reason's id and the typed text, which may hold any character. */
export type CancelRiskQuery = { cancel_type: string | number; cancel_reason: string }
export const cancelRiskPage = target<CancelRiskQuery>('/pages/shezhi1/logOutRisk/logOutRisk')
export const cancelSubmitPage = target<{ type: 1 }>('/pages/shezhi1/logOutSubmit/logOutSubmit')
