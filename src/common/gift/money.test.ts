/*
 * Checks that prices and balances are compared in whole cents, and that cents are parsed and
 * printed exactly.
 */
import { describe, expect, it } from 'vitest'
import { coversPrice, formatCents, toCents } from './money'

describe('coin amounts', () => {
  // For 0.3 against 0.1 × 3, cents give 30 - 10 * 3 = 0, which covers; floating point would make
  // the price 0.30000000000000004.
  it.each([
    ['29.99', 10, 3, false],
    ['30.00', 10, 3, true],
    ['30', '10', 3, true],
    ['0.30', '0.1', 3, true],
    ['0.29', '0.1', 3, false],
    [0.3, 0.1, 3, true],
    ['', 10, 1, false],
    ['abc', 10, 1, false],
    ['100.00', '', 1, false],
  ])('balance %j covers %j × %i: %s', (balance, price, count, expected) => {
    expect(coversPrice(balance, price, count)).toBe(expected)
  })

  // "2.005" gives 200 + 0, plus 1 for its third decimal.
  it.each([
    ['1,000.5', 100050],
    ['.5', 50],
    ['2.005', 201],
    ['-3.10', -310],
  ])('reads %s as %i cents', (text, cents) => expect(toCents(text)).toBe(cents))

  it('formats cents with two decimals', () =>
    expect([formatCents(2999), formatCents(5), formatCents(-310)]).toEqual(['29.99', '0.05', '-3.10']))
})
