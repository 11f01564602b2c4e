/*
 * Checks the messages tab's badge arithmetic, the server's tab-bar switch and the routine a tab
 * page runs on show, all against a faked backend. The arithmetic goes through tables of counters
 * and sessions, and the switch is called directly and read back from the store and the tab bar.
 * The last block mounts a component that calls `useTabShow`, then drives it by showing and hiding
 * a page context the test holds. Tab bar and localStorage outlive a case, so both are reset before
 * each one; the cases that need stores renew them themselves.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, nextTick, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { applyBadge, badgeTotal, getIsKaiguan, readCounters, unreadOfSessions, useTabShow } from './tabShow'
import { apiUrls } from '../api'
import { $message } from '../../kit/feedback'
import { PAGE_CONTEXT, PageContext } from '../../kit/page'
import { deferred, settle } from '../../test-support/deferred'
import { backendUrl } from '../app/lifecycle'
import { resetTabBar, tabBarState } from '../../kit/tabbar'
import { useStore } from '../../store'
import { fakeBackend, type Answer, type Route } from '../../test-support/backend'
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
    [
      'counts below zero or not whole count as 0',
      { all: -5, like: 2.5, foot: '-1' },
      [{ noread: -3 }, { noread: '1.5' }, { noread: 2 }],
      2,
      '2',
    ],
    [
      'counts past the exact integers, or not numbers, count as 0',
      { all: 1e21, like: Infinity, foot: 'NaN' },
      [{ noread: '9'.repeat(30) }, { noread: { n: 1 } }, { noread: true }, { noread: '' }],
      0,
      '',
    ],
    [
      'a total past the exact integers is stored as the largest',
      { all: Number.MAX_SAFE_INTEGER, like: Number.MAX_SAFE_INTEGER, foot: 0 },
      [{ noread: 1 }],
      Number.MAX_SAFE_INTEGER,
      String(Number.MAX_SAFE_INTEGER),
    ],
  ])('%s', (_n, counters, sessions, total, badge) => {
    // A stale badge is planted first, so the rows that expect '' prove that a zero total takes a
    // badge away, not merely that none was set.
    tabBarState.items[2]!.badge = '99'
    // In the second row the counters give 2 + 1 + 0 and the sessions 3 + 4 (the text '4' is read
    // as a number), which makes 10.
    applyBadge(badgeTotal(readCounters(counters), unreadOfSessions(sessions)))
    expect(tabBarState.items[2]!.badge).toBe(badge)
    // The stored total is a number while the badge is its text: 150 against '150'.
    expect(JSON.parse(localStorage.getItem('msgNum')!)).toBe(total)
  })
})

it('the counters the tiles and bells bind are read by the same rule', () => {
  // Only '3' reads as a count from 1 up; below zero, a fraction and plain text each fall to 0.
  // `grass` is read too, although the badge total leaves it out.
  expect(readCounters({ all: -2, like: '3', foot: 1.5, grass: 'x' })).toEqual({
    all: 0,
    like: 3,
    foot: 0,
    grass: 0,
  })
})

describe('tab-bar switch', () => {
  const SWITCH = backendUrl('post64534cbb2c352')
  // Stands for a call that brings no answer: the rejection skips the store update inside
  // `getIsKaiguan`, which swallows it, so the awaited call still resolves.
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
    // The list has one entry in the rejecting rows as well: a failed switch call is not repeated.
    expect(api.to(SWITCH).map((c) => [c.method, c.body])).toEqual([['POST', { code: 'sy_flag' }]])
    expect(useStore().appTabBarType).toBe(after)
    expect(tabBarState.items[3]!.visible).toBe(after === 0)
  })
})

describe('the counters a show binds', () => {
  const COUNTERS = apiUrls.post64241ca6cf066
  const SWITCH = backendUrl('post64534cbb2c352')

  // Mounts a page that runs the tab-show routine. Each counters request takes the next entry of
  // `answers`, so a case must supply one per show; the switch answers 1 every time.
  function showTab(answers: Answer[], opts: Parameters<typeof useTabShow>[0] = {}) {
    freshStores()
    const api = fakeBackend({ [COUNTERS]: () => answers.shift()!, [SWITCH]: { code: 1, data: 1 } })
    const ctx = new PageContext(1, '/pages/tabBar/message/message', {}, false)
    let tab!: ReturnType<typeof useTabShow>
    mount(
      defineComponent({
        // `useTabShow` has to run inside setup, where the provided page context can be injected;
        // `ctx.show()` then reaches the callback it registered.
        setup() {
          tab = useTabShow(opts)
          return () => null
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
    )
    return { api, ctx, tab: () => tab }
  }

  it('keeps the last answer reactive, and a refusal keeps it and the badge', async () => {
    const info = vi.spyOn($message, 'info').mockImplementation(() => undefined)
    const { ctx, tab } = showTab([
      { code: 1, data: { all: 1, like: '2', foot: 3, grass: 7 } },
      { code: 0, msg: '稍后再试' },
      { code: 1, data: null },
    ])
    const seen: unknown[] = []
    // The ref is shallow and replaced as a whole, so one answer should trigger this watcher once,
    // not once per counter.
    watch(tab().messageNum, (v) => seen.push(v))

    ctx.show()
    await settle()
    expect(tab().messageNum.value).toEqual({ all: 1, like: 2, foot: 3, grass: 7 })
    // 1 + 2 + 3 gives 6; the 7 of `grass` stays out of the badge.
    expect(tabBarState.items[2]!.badge).toBe('6')
    // Vue runs watchers in a later flush, so a tick must pass before the calls are counted.
    await nextTick()
    expect(seen).toHaveLength(1)

    ctx.hide()
    // This show receives the refusal: `getNumber` reports its message and returns before it
    // touches the counters or the badge.
    ctx.show()
    await settle()
    expect(info).toHaveBeenCalledWith('稍后再试')
    expect(tab().messageNum.value).toEqual({ all: 1, like: 2, foot: 3, grass: 7 })
    expect(tabBarState.items[2]!.badge).toBe('6')

    // An answer without a record counts nothing: only the sessions' unread would remain.
    ctx.hide()
    ctx.show()
    await settle()
    // Null data becomes an empty record, which replaces the old counters; with no session unread
    // the total is 0 and the badge goes.
    expect(tab().messageNum.value).toEqual({})
    expect(tabBarState.items[2]!.badge).toBe('')
  })

  it('waiting for the first card: nothing runs until it is painted, then the whole routine in its order', async () => {
    const steps: string[] = []
    // Held open by the test, so the time before the first card is painted lasts as long as the
    // case needs.
    const painted = deferred<void>()
    const { api, ctx } = showTab([{ code: 1, data: { all: 1 } }], {
      waitFor: () => painted.promise,
      between: () => steps.push('between'),
      after: () => steps.push('after'),
    })
    ctx.show()
    // Gives a routine that started too early the time to show itself; without this wait the two
    // empty lists would prove little.
    await settle()
    expect(steps).toEqual([])
    expect(api.calls).toEqual([])
    painted.resolve()
    await settle()
    expect(steps).toEqual(['between', 'after'])
    // The counters are asked for before the switch, in the order the routine starts them; no
    // session request appears among the calls.
    expect(api.calls.map((c) => c.url)).toEqual([COUNTERS, SWITCH])
    expect(tabBarState.items[2]!.badge).toBe('1')
  })
})
