/*
 * Checks that getDate turns seconds, milliseconds and local date texts into milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { getDate } from './time'

describe('getDate', () => {
  it.each([
    ['Unix seconds', 1766923200, 1766923200000],
    ['seconds as text', '1766923200', 1766923200000],
    ['milliseconds', 1766923200123, 1766923200123],
    ['a local date text', '2026-12-28 12:00:00', new Date(2026, 11, 28, 12).getTime()],
  ])('reads %s', (_what, value, ms) => {
    expect(getDate(value)).toBe(ms)
  })

  it('is now without a value, and NaN for what denotes no moment', () => {
    // The clock may tick between this reading and the call, so the result is only bounded from
    // below.
    const before = Date.now()
    expect(getDate()).toBeGreaterThanOrEqual(before)
    expect(getDate('nonsense')).toBeNaN()
    expect(getDate('')).toBeNaN()
  })
})
