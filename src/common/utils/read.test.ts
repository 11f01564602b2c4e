/*
 * Runs the same values through all four readers, so it shows side by side what each one accepts
 * and what it reads as nothing.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, isEnvelope, isRecord, records } from './read'

describe('reading what the backend sent', () => {
  // After the value come the expected results of isRecord, records, asNumber with its default
  // fallback of 0, and isEnvelope.
  it.each([
    ['null', null, false, [], 0, false],
    ['a number', 7, false, [], 7, false],
    ['a text', 'x', false, [], 0, false],
    ['a numeric text', ' 12.5 ', false, [], 12.5, false],
    ['an empty text', '', false, [], 0, false],
    ['a record without a code', { msg: 'gateway' }, true, [], 0, false],
    ['an envelope', { code: 1, msg: 'ok', data: null }, true, [], 0, true],
    ['an envelope with its code as text', { code: '0', msg: 'no' }, true, [], 0, true],
    ['a code of another kind', { code: { a: 1 } }, true, [], 0, false],
    [
      'a list with entries of every kind',
      [null, 7, 'x', [], { id: 1 }, undefined, { id: 2 }],
      false,
      [{ id: 1 }, { id: 2 }],
      0,
      false,
    ],
    ['NaN', NaN, false, [], 0, false],
    ['Infinity', Infinity, false, [], 0, false],
  ])('%s', (_name, v, record, rows, n, envelope) => {
    expect(isRecord(v)).toBe(record)
    expect(records(v)).toEqual(rows)
    expect(asNumber(v)).toBe(n)
    expect(isEnvelope(v)).toBe(envelope)
  })

  it('a number that cannot be read takes the given fallback', () => {
    // The fallback of -1 differs from the default 0, which proves that the argument is used; "3"
    // can be read and ignores it.
    expect([asNumber({}, -1), asNumber('abc', -1), asNumber(undefined, -1), asNumber('3', -1)]).toEqual([
      -1, -1, -1, 3,
    ])
  })
})
