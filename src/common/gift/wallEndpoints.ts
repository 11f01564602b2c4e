// Gifts as the walls and the ranking show them: a member's gift wall and this month's charm
// ranking. A table of its own beside the gift sheet's, so these calls load with the wall and
// ranking pages and not with the home tab's sheet.
import { endpointTable, m, type PageBody, type Paged } from '../api/endpoint'
import type { CharmRank, GiftWallStats, ReceivedGift } from './types'
import type { MemberId } from '../member/types'

/** The registry keys of the walls and the ranking, and their paths. */
export const giftWallApi = {
  post6a38ed09ca1e3: m('6a38ed09ca1e3'), // getGiftWallSummary
  post6a38e78e45933: m('6a38e78e45933'), // getReceivedGifts
  post6a38f0caa204a: m('6a38f0caa204a'), // getCharmRanking
} satisfies Record<string, string>

const e = endpointTable(giftWallApi)

export const giftWallEndpoints = {
  getGiftWallSummary: e<{ user_id: MemberId }, GiftWallStats>()(
    'getGiftWallSummary',
    'post6a38ed09ca1e3',
    'POST',
  ),
  getReceivedGifts: e<PageBody & { user_id: MemberId }, Paged<ReceivedGift>>()(
    'getReceivedGifts',
    'post6a38e78e45933',
    'POST',
  ),
  getCharmRanking: e<Record<string, never>, CharmRank[]>()('getCharmRanking', 'post6a38f0caa204a', 'POST'),
} as const
