// The moments tab's rules apart from its view: the feed's filters per tab, when the footer adds
// its "nobody liked yet" line, and how tall a card is guessed before it is drawn.
import type { PagingStatus } from '../../../common/mixin/paging_list'
import { momentMedia, type Moment } from '../../../components/moment-card/moment'

/** 1 "全部", 2 "我喜欢的". */
export type MomentsTab = 1 | 2

export const TAB_TITLES = ['全部', '我喜欢的'] as const

/** The feed's own body fields beside the viewer's `uid`. */
export function feedFilters(tab: MomentsTab): { is_follow: 0; is_t: 0 | 1 } {
  return { is_follow: 0, is_t: tab === 2 ? 1 : 0 }
}

/** 2 while the second tab's feed has loaded without a moment, 1 otherwise. */
export function wenanOf(tab: MomentsTab, status: PagingStatus): 1 | 2 {
  return tab === 2 && (status === 'empty' || status === 'stopped-empty') ? 2 : 1
}

/**
 * A card's height in px before it is drawn, from what it will show (`unit`: px per rpx). The list
 * measures each card once drawn; a close guess keeps the scrollbar steady on the way there.
 */
export function estimateCardHeight(m: Moment, unit: number): number {
  const { cover, pictures } = momentMedia(m)
  let rpx = 28 * 2 + 84 + 24 + 90 + 60 + 80 + 24
  if (cover !== '' || String(m.video ?? '') !== '') rpx += 540 + 24
  const n = pictures.length
  if (n === 1) rpx += 560 + 24
  else if (n === 2) rpx += 300 + 24
  else if (n > 2) rpx += Math.ceil(n / 3) * 210 + 24
  return Math.round(rpx * unit)
}
