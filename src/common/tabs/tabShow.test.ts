import { describe, expect, it, beforeEach } from 'vitest'
import { applyBadge, badgeTotal, unreadOfSessions } from './tabShow'
import { resetTabBar, tabBarState } from '../../kit/tabbar'

beforeEach(() => {
  resetTabBar()
  localStorage.clear()
})

describe('messages tab badge', () => {
  it.each([
    ['nothing unread removes the badge', { all: 0, like: 0, foot: 0 }, [], 0, ''],
    [
      'counters plus session unread',
      { all: 2, like: 1, foot: 0 },
      [{ noread: 3 }, { noread: '4' }],
      10,
      '10',
    ],
    ['no cap', { all: 150, like: 0, foot: 0 }, [], 150, '150'],
    ['moment interactions do not count', { all: 0, like: 0, foot: 0, grass: 5 }, [], 0, ''],
    ['missing fields count as 0', {}, [{ noread: undefined }, {}], 0, ''],
  ])('%s', (_n, counters, sessions, total, badge) => {
    tabBarState.items[2]!.badge = '99'
    const t = badgeTotal(counters, unreadOfSessions(sessions))
    applyBadge(t)
    expect(t).toBe(total)
    expect(tabBarState.items[2]!.badge).toBe(badge)
    expect(JSON.parse(localStorage.getItem('msgNum')!)).toBe(total)
  })
})
