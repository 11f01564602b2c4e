/*
 * Covers the two readings of an amount, the strict one for forms and the lenient one for backend
 * values, and what is built on cents or on the text itself. Many values are picked because binary
 * floating point would miss them by a hair, so an implementation that multiplies by 100 would fail
 * here.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, coversPrice, formatCents, frontPrice, laterPrice, shiftPoint, toCents } from './cents'

describe('reading an amount', () => {
  // Thirteen whole digits give infinity rather than null, so such an amount fails an upper limit
  // instead of passing for unreadable. The full-width digit is refused because `\d` matches ASCII
  // digits alone.
  it.each([
    ['5', 500],
    ['5.', 500],
    ['0.5', 50],
    ['0.05', 5],
    ['12.34', 1234],
    ['007.10', 710],
    ['99999.99', 9_999_999],
    ['0', 0],
    ['1234567890123', Number.POSITIVE_INFINITY],
    ['', null],
    ['5.555', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['.5', null],
    [' 5', null],
    ['5 ', null],
    ['1,000', null],
    ['５', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j is %s cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  it('reads only texts', () => {
    expect(amountCents(5)).toBeNull()
    expect(amountCents(undefined)).toBeNull()
  })
})

describe('amounts the backend sends', () => {
  // For 0.3 against 3 × 0.1 the cents are 30 − 10 × 3 = 0, which covers; in floating point 0.1 × 3
  // comes out slightly above 0.3. A blank price never counts as free.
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

  // The third decimal decides the rounding: '2.005' is 200 cents plus 1, '2.004' stays 200. `toBe`
  // compares with `Object.is`, so NaN matches NaN.
  it.each([
    ['1,000.5', 100050],
    ['.5', 50],
    ['2.005', 201],
    ['2.004', 200],
    ['-3.10', -310],
    [' 7 ', 700],
    [29.99, 2999],
    [1.005, 101],
    [-0.1, -10],
    ['-', NaN],
    ['.', NaN],
    ['1e3', NaN],
    [Number.NaN, NaN],
    [null, NaN],
  ])('reads %j as %s cents', (value, cents) => expect(toCents(value)).toBe(cents))

  it('formats cents with two decimals', () =>
    expect([formatCents(2999), formatCents(5), formatCents(-310)]).toEqual(['29.99', '0.05', '-3.10']))
})

describe('a price in two pieces', () => {
  // The cut is at the first point, so a malformed '1.2.3' still joins back unchanged.
  it.each([
    ['298.00', '298', '.00'],
    ['298', '298', ''],
    ['0.5', '0', '.5'],
    ['5.', '5', '.'],
    ['.5', '', '.5'],
    ['1.2.3', '1', '.2.3'],
    ['', '', ''],
    ['￥9.9', '￥9', '.9'],
  ])('%j is %j and %j, and they join back to it', (amount, front, later) => {
    expect([frontPrice(amount), laterPrice(amount)]).toEqual([front, later])
    expect(frontPrice(amount) + laterPrice(amount)).toBe(amount)
  })

  it('shows nothing of a value that is no text', () => {
    for (const v of [undefined, null, 12.5, {}]) expect(frontPrice(v) + laterPrice(v)).toBe('')
  })
})

describe('the coin rate: 100 coins of a "dk_money" value', () => {
  // '0.07' becomes the digits '007' with the point after the third, which trims to '7'. '0.005'
  // leaves a 5 behind the point and gives '0.5'. A sign makes the value unreadable, hence '0' for
  // '-0.1'.
  it.each([
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['-0.1', '0'],
    ['0.01', '1'],
    ['0.07', '7'],
    ['0.57', '57'],
    ['0.1', '10'],
    ['0.10', '10'],
    ['1.5', '150'],
    ['2', '200'],
    ['0.005', '0.5'],
    ['0.001', '0.1'],
    ['.5', '50'],
    [0.57, '57'],
    ['0', '0'],
  ])('%j gives %s', (value, rate) => expect(shiftPoint(value, 2)).toBe(rate))
})
