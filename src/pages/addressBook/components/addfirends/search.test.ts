/*
 * Checks `canAdd` over a table of friend and request codes, passed as numbers or text.
 */
import { describe, expect, it } from 'vitest'
import { canAdd } from './search'

describe('a search hit offers "添加"', () => {
  // With is_friend 0 and from_status 0, to_status 2 alone makes the hit addable; a missing
  // is_friend does not count as 0.
  it.each([
    // is_friend, from_status (the member's request), to_status (the hit's request), shown
    [0, -1, -1, true],
    [0, -1, 0, true],
    ['0', '-1', '-1', true],
    [0, 0, -1, false],
    [0, 2, -1, false],
    [0, 0, 2, true],
    [0, 3, 1, false],
    [1, -1, -1, false],
    [1, -1, 2, false],
    [undefined, -1, -1, false],
  ])('is_friend %s, from_status %s, to_status %s: %s', (is_friend, from_status, to_status, shown) => {
    expect(canAdd({ uid: 'user-9', is_friend, from_status, to_status })).toBe(shown)
  })
})
