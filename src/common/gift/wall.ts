// Calls of a member's gift wall and of this month's charm ranking.
import { giftWallEndpoints as endpoints } from './wallEndpoints'
import { $api } from '../api/request'
import type { MemberId } from '../member/types'

/** The wall's figures: gifts received, their charm value and this month's place. */
export const getGiftWallSummary = (user_id: MemberId) => $api.call(endpoints.getGiftWallSummary, { user_id })

/** The path the paging routine asks, page by page, for the kinds of gift a member received. */
export const RECEIVED_GIFTS_PATH = endpoints.getReceivedGifts.path

/** The whole ranking, best first. */
export const getCharmRanking = () => $api.call(endpoints.getCharmRanking, {})
