/*
 * Checks which answers count as a member list, which entries stay in it, and how a role value is
 * narrowed to 1, 2 or 3.
 */
import { describe, expect, it } from 'vitest'
import { groupMemberList, memberRole } from './groupMembers'

describe('groupMemberList', () => {
  it.each([
    ['a refusal', { code: '0', msg: 'no', data: { data: [{ uid: 'user-1' }] } }],
    ['an answer without its list', { code: '1', data: { data: 'none' } }],
    ['an answer without data', { code: '1' }],
    ['no answer', null],
  ])('reads %s as nothing, so the page keeps what it shows', (_case, body) => {
    expect(groupMemberList(body)).toBeNull()
  })

  it('keeps the members with a uid and drops entries that are not members', () => {
    // The number 7 is no valid uid here: only text uids are kept, in their given order.
    const body = { code: '1', data: { data: [{ uid: 'user-1' }, null, { uid: 7 }, 'x', { uid: 'user-2' }] } }
    expect(groupMemberList(body)).toEqual([{ uid: 'user-1' }, { uid: 'user-2' }])
  })
})

describe('memberRole', () => {
  // 'admin' turns into NaN, which equals neither 2 nor 3, so it ends as 1.
  it.each([
    [2, 2],
    ['3', 3],
    [1, 1],
    ['0', 1],
    [4, 1],
    [undefined, 1],
    ['admin', 1],
  ])('reads %j as %i', (role, shown) => {
    expect(memberRole(role)).toBe(shown)
  })
})
