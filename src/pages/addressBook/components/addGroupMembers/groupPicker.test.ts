/*
 * Runs the group picker's rules over one small group: who is listed for each role, what a search
 * shows, and which selections are sent. The list from pickerEntries goes through searchEntries and
 * then shownSelection, the order a caller follows.
 */
import { describe, expect, it } from 'vitest'
import type { Friend } from '@/common/chat/types'
import { pickerEntries, searchEntries, shownSelection } from './groupPicker'

/**
 * Roles mix numbers and strings on purpose of coverage: pickerEntries converts both with Number
 * before comparing.
 */
const MEMBERS = [
  { uid: 'user-1', nickname: 'Owner', role: 3 },
  { uid: 'user-2', nickname: 'Admin a', role: '2' },
  { uid: 'user-3', nickname: 'abby', remark: '', role: 1 },
  { uid: 'user-4', nickname: 'Bob', remark: 'cab', role: 1 },
]
const FRIENDS: Friend[] = [
  { uid: 'user-3', nickname: 'abby', pinyin: 'A' },
  { uid: 'user-8', nickname: 'Dan', pinyin: 'D' },
]

describe('the picker list', () => {
  it.each([
    ['an administrator removes ordinary members', false, '2', ['user-3', 'user-4']],
    ['the owner removes members and administrators', false, '3', ['user-2', 'user-3', 'user-4']],
    ['a member removes nobody', false, '1', []],
    ['adding lists friends outside the group', true, '', ['user-8']],
  ])('%s', (_case, adding, role, uids) => {
    // The role is left empty in the adding case, since that branch returns before reading it.
    const list = pickerEntries(adding, role, MEMBERS, FRIENDS)
    expect(list.map((e) => e.uid)).toEqual(uids)
    expect(list.every((e) => !e.isCheck)).toBe(true)
  })
})

describe('searching and sending', () => {
  // Builds a new list per call, so selections made in one case do not leak into another.
  const full = () => pickerEntries(false, '3', MEMBERS, FRIENDS)

  it.each([
    ['', ['user-2', 'user-3', 'user-4']],
    ['a', ['user-2', 'user-3', 'user-4']],
    ['ab', ['user-3', 'user-4']],
    ['A', ['user-2']],
    ['zz', []],
  ])('%j matches nicknames and remarks, case-sensitively', (term, uids) => {
    expect(searchEntries(full(), term).map((e) => e.uid)).toEqual(uids)
  })

  it('sends only the selections the search shows; clearing it shows them still selected', () => {
    const list = full()
    list[0]!.isCheck = true
    list[1]!.isCheck = true
    const narrowed = searchEntries(list, 'Bob')
    // "完成" stays off: nothing shown is selected.
    expect(shownSelection(narrowed)).toEqual([])
    // The search returns the same entry objects, so flags set on the full list survive narrowing;
    // user-2 is selected but not shown for 'ab', hence left out.
    expect(shownSelection(searchEntries(list, 'ab'))).toEqual(['user-3'])
    expect(shownSelection(searchEntries(list, ''))).toEqual(['user-2', 'user-3'])
  })
})
