/*
 * Checks the moments tab's two pure rules: the filters sent for a tab and the footer code for a
 * tab and list status.
 */
import { describe, expect, it } from 'vitest'
import { feedFilters, wenanOf, type MomentsTab } from './dongtai'
import type { PagingStatus } from '../../../common/mixin/paging_list'

describe('moments tab', () => {
  it.each([
    [1, { is_follow: 0, is_t: 0 }],
    [2, { is_follow: 0, is_t: 1 }],
  ] as const)('tab %i asks the feed with %j', (tab, filters) => {
    expect(feedFilters(tab)).toEqual(filters)
  })

  // Code 2 needs both the second tab and an empty status; the first tab stays at 1 even when
  // empty.
  it.each<[MomentsTab, PagingStatus, 1 | 2]>([
    [2, 'empty', 2],
    [2, 'stopped-empty', 2],
    // Loading, with moments, or failed: no line, so a failure never reads as "nobody".
    [2, 'idle', 1],
    [2, 'loading', 1],
    [2, 'loaded-all', 1],
    [2, 'failed', 1],
    [1, 'empty', 1],
  ])('tab %i, list %s: wenan %i', (tab, status, wenan) => {
    expect(wenanOf(tab, status)).toBe(wenan)
  })
})
