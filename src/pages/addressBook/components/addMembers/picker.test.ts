/*
 * Covers the tag member picker from ticked rows to the uids handed back, including when finishing
 * is allowed and what happens to members missing from the friend list.
 */
import { describe, expect, it } from 'vitest'
import { canFinish, chosenUids, filterFriends, pickRows } from './picker'

const friends = [
  { uid: 'u1', nickname: '王可馨', remark: '', pinyin: 'W' },
  { uid: 'u2', nickname: '李思远', remark: '老李', pinyin: 'L' },
  { uid: 'u3', nickname: '赵思琪', remark: '', pinyin: 'Z' },
]

describe('"完成" of the member picker', () => {
  it.each([
    ['nothing ticked', [], [], false],
    ['the members as they were', ['u1', 'u2'], ['u1', 'u2'], false],
    ['the members in another order', ['u2', 'u1'], ['u1', 'u2'], false],
    ['one more ticked', ['u1', 'u2', 'u3'], ['u1', 'u2'], true],
    ['one unticked', ['u1'], ['u1', 'u2'], true],
    ['every member unticked', [], ['u1', 'u2'], false],
    ['a first choice for a new tag', ['u3'], [], true],
  ])('%s: %s', (_what, ticked, members, enabled) => {
    // Overwrites the initial ticks with the case's own. `ticked` is only searched, so its order
    // has no effect; rows stay in friend order.
    const rows = pickRows(friends, members).map((r) => ({ ...r, ticked: ticked.includes(r.uid) }))
    expect(canFinish(rows, members)).toBe(enabled)
  })
})

describe('what the picker hands back', () => {
  it('keeps ticked friends a search hides and members it could not show, in list order', () => {
    // 'gone' matches no friend and so has no row; chosenUids appends it after the ticked rows. It
    // gets the full rows, not the filtered ones, so u1 and u3 stay.
    const rows = pickRows(friends, ['u3', 'gone'])
    rows[0]!.ticked = true
    expect(filterFriends(rows, '老李').map((r) => r.uid)).toEqual(['u2'])
    expect(chosenUids(rows, ['u3', 'gone'])).toEqual(['u1', 'u3', 'gone'])
  })
})
