/*
 * Checks the profile field filters and the length rules, which count 16-bit units and not visible
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { cutToUnits, textUnits, withoutDigits, withoutDigitsAndSpace } from './text'

describe('the input filters of the profile text fields', () => {
  it.each([
    // typed, without digits and whitespace, without digits
    ['ab 12', 'ab', 'ab '],
    ['晴\u3000川\t9', '晴川', '晴\u3000川\t'],
    ['line\nbreak', 'linebreak', 'line\nbreak'],
    ['０１２', '０１２', '０１２'],
    // Every Unicode whitespace: no-break, next-line, em and narrow no-break spaces.
    ['a\u00a0b\u0085c\u2003d\u202fe', 'abcde', 'a\u00a0b\u0085c\u2003d\u202fe'],
    ['北京\t大学 2\u3000０', '北京大学０', '北京\t大学 \u3000０'],
    ['2024', '', ''],
  ])('%j', (typed, noDigitsOrSpace, noDigits) => {
    expect(withoutDigitsAndSpace(typed)).toBe(noDigitsOrSpace)
    expect(withoutDigits(typed)).toBe(noDigits)
  })

  // The emoji is a surrogate pair and counts two, so "a😀b" is 1 + 2 + 1 = 4.
  it.each([
    ['晴川', 2],
    ['😀', 2],
    ['a😀b', 4],
    ['', 0],
  ])('%j counts %i units', (text, units) => expect(textUnits(text)).toBe(units))

  // Cutting "ab😀" to 3 would keep the first half of the pair; that half is dropped, which leaves
  // two units.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['晴川', 10, '晴川'],
  ])('%j cut to %i units is %j, never half a pair', (text, limit, cut) => {
    expect(cutToUnits(text, limit)).toBe(cut)
  })
})
