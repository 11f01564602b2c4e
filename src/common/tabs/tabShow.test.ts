import { describe, expect, it, beforeEach } from 'vitest'
import { applyBadge, badgeTotal, getIsKaiguan, unreadOfSessions } from './tabShow'
import { backendUrl } from '../app/lifecycle'
import { resetTabBar, tabBarState } from '../../kit/tabbar'
import { useStore } from '../../store'
import { fakeBackend, type Route } from '../../test-support/backend'
import { freshStores } from '../../test-support/stores'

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

describe('tab-bar switch', () => {
  const SWITCH = backendUrl('post64534cbb2c352')
  const rejects: Route = () => Promise.reject(Object.assign(new Error('offline'), { statusCode: 0 }))

  // Role 0 shows five tabs, 1 hides the international one; each case starts from the other role
  // unless the role must stay.
  it.each([
    ['data 1', { code: 1, data: 1 }, 1, 0],
    ['data "1"', { code: 1, data: '1' }, 1, 0],
    ['data 0', { code: 1, data: 0 }, 0, 1],
    ['data 2', { code: 1, data: 2 }, 0, 1],
    ['an empty text', { code: 1, data: '' }, 0, 1],
    ['no data', { code: 1 }, 0, 1],
    ['a refusal without data', { code: 0, msg: 'no' }, 0, 1],
    ['a refusal carrying 1: its code is not looked at', { code: 0, msg: 'no', data: 1 }, 1, 0],
    ['no answer at all keeps role 0', rejects, 0, 0],
    ['no answer at all keeps role 1', rejects, 1, 1],
  ] as const)('%s', async (_n, answer, before, after) => {
    freshStores()
    const api = fakeBackend({ [SWITCH]: answer })
    useStore().setAppTabbarType(before)
    await getIsKaiguan()
    expect(api.to(SWITCH).map((c) => [c.method, c.body])).toEqual([['POST', { code: 'sy_flag' }]])
    expect(useStore().appTabBarType).toBe(after)
    expect(tabBarState.items[3]!.visible).toBe(after === 0)
  })
})
