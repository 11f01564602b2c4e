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

// The pages the settings menu opens.
export const boundPhonePage = target<NoQuery>('/pages/shezhi1/changeBingDingPhone/changeBingDingPhone')
export const accountSecurityPage = target<NoQuery>('/pages/shezhi1/cardAndSafe/cardAndSafe')
export const privacyPage = target<NoQuery>('/pages/shezhi1/yinsishezhi/yinsishezhi')
export const pairingRestorePage = target<NoQuery>('/pages/shezhi1/jcdpd/jcdpd')
export const feedbackPage = target<NoQuery>('/pages/shezhi1/feedBack/feedBack')
export const aboutPage = target<NoQuery>('/pages/shezhi1/aboutUs/aboutUs')
export const contactPage = target<NoQuery>('/pages/gerenzhongxin/kefu/kefu')
