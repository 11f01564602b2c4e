/*
 * Checks both directions between days and texts: picked days come out in order, and two texts make
 * a range only if both are real days in order.
 */
import { describe, expect, it } from 'vitest'
import { rangeOf, rangeTexts } from './range'

describe('range dates', () => {
  it('writes a picked range earlier day first, in one text form', () => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(rangeTexts([new Date(2024, 4, 9), new Date(2024, 0, 3)])).toEqual({
      start: '2024-01-03',
      end: '2024-05-09',
    })
    expect(rangeTexts([new Date(2024, 4, 9)])).toBeNull()
  })

  it.each([
    ['2024-01-03', '2024-05-09', true],
    ['2024-05-09', '2024-05-09', true],
    ['2024-05-09', '2024-01-03', false],
    ['', '', false],
    ['2024-02-30', '2024-03-01', false],
  ])('%s ~ %s is a range: %s', (start, end, ok) => {
    expect(rangeOf(start, end) !== null).toBe(ok)
  })
})
