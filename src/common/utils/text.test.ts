import { describe, expect, it } from 'vitest'
import { cutToUnits, textUnits, withoutDigits, withoutDigitsAndSpace } from './text'

describe('the input filters of the profile text fields', () => {
  it.each([
    // typed, without digits and whitespace, without digits
    ['ab 12', 'ab', 'ab '],
    ['晴\u3000川\t9', '晴川', '晴\u3000川\t'],
    ['line\nbreak', 'linebreak', 'line\nbreak'],
    ['０１２', '０１２', '０１２'],
    ['2024', '', ''],
  ])('%j', (typed, noDigitsOrSpace, noDigits) => {
    expect(withoutDigitsAndSpace(typed)).toBe(noDigitsOrSpace)
    expect(withoutDigits(typed)).toBe(noDigits)
  })

  it.each([
    ['晴川', 2],
    ['😀', 2],
    ['a😀b', 4],
    ['', 0],
  ])('%j counts %i units', (text, units) => expect(textUnits(text)).toBe(units))

  it.each([
    ['abcdef', 4, 'abcd'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['晴川', 10, '晴川'],
  ])('%j cut to %i units is %j, never half a pair', (text, limit, cut) => {
    expect(cutToUnits(text, limit)).toBe(cut)
  })
})
