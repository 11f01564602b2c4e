/*
 * Checks six-digit code entry: typing it, repeating it against the first entry, and handing that
 * first entry on. The entry functions take the digits so far and return the new ones, whereas the
 * hand-off keeps its digits between calls, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { confirmDigit, deleteDigit, holdFirstEntry, pressDigit, takeFirstEntry } from './code'

const digits = (s: string) => s.split('')

describe('entry and pay pages', () => {
  // `complete` is true for the key that brings the sixth digit and false for a seventh, so
  // completion is reported once per entry.
  it.each([
    ['', '1', '1', false],
    ['12345', '6', '123456', true],
    ['123456', '7', '123456', false],
    ['12', 'x', '12', false],
  ])('%s + %s gives %s (complete %s)', (before, key, after, complete) => {
    expect(pressDigit(digits(before), key)).toEqual({ digits: digits(after), complete })
  })

  it('deletes the last digit, and nothing from no digits', () => {
    expect(deleteDigit(digits('123'))).toEqual(digits('12'))
    expect(deleteDigit([])).toEqual([])
  })
})

describe('confirmation', () => {
  it.each([
    ['123', '4', 'typed', '1234'],
    ['12345', '6', 'match', '123456'],
    ['12345', '7', 'mismatch', '123457'],
    // A seventh key changes nothing, whether the six stand right or wrong.
    ['123457', '6', 'refused', '123457'],
    ['123456', '1', 'refused', '123456'],
  ])('%s + %s is %s', (before, key, kind, after) => {
    expect(confirmDigit(digits(before), key, '123456')).toEqual({ kind, digits: digits(after) })
  })

  it('recovers a mismatch by deleting the wrong digit', () => {
    // The wrong sixth digit stays in the entry after a mismatch, so it has to be deleted before
    // another key is accepted.
    let typed = confirmDigit(digits('12345'), '7', '123456').digits
    typed = deleteDigit(typed)
    expect(confirmDigit(typed, '6', '123456').kind).toBe('match')
  })
})

describe('the hand-off', () => {
  it('gives the held digits once, and holds nothing that is not six digits', () => {
    holdFirstEntry('123456')
    expect(takeFirstEntry()).toBe('123456')
    expect(takeFirstEntry()).toBeNull()
    // The earlier take has emptied the hold, so null here shows that the five digits were not
    // kept.
    holdFirstEntry('12345')
    expect(takeFirstEntry()).toBeNull()
  })
})
