// The feedback and contact pages' targets: loaded with those pages, not with the launch.
import { target } from '../routes/pageQueries'

type NoQuery = Record<string, never>

export const feedbackSentPage = target<NoQuery>('/pages/shezhi1/fankui_success/fankui_success')
export const feedbackHistoryPage = target<NoQuery>('/pages/shezhi1/feedBackDetail/feedBackDetail')
/** The my tab, which the submitted page switches to. */
export const myTabPage = target<NoQuery>('/pages/tabBar/my/my')
