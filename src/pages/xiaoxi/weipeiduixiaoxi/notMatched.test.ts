/*
 * Table-driven checks of one chain: stateOf turns a query into text, and that text alone decides
 * the hint kind and where the name row leads.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, nameRowTarget, stateOf } from './notMatched'

const HOME = '/pages/shouye/gerenzhuye/gerenzhuye'

describe('the not-yet-matched chat states', () => {
  it.each([
    // query, state, kind, name row
    [{}, '1', '1', `${HOME}?zhuangtai=3`],
    [{ zhuangtai: '2' }, '2', '2', `${HOME}?zhuangtai=1`],
    [{ zhuangtai: 3 }, '3', '3', `${HOME}?zhuangtai=3`],
    [{ zhuangtai: '4' }, '4', 'other', null],
    // Text comparison: " 1" and "1.0" are not state 1.
    [{ zhuangtai: '1.0' }, '1.0', 'other', null],
    [{ zhuangtai: '' }, '', 'other', null],
  ] as const)('%j is state %j (%s), name row %s', (query, state, kind, target) => {
    // A missing key falls back to state 1, while a present empty value stays empty and lands in
    // "other".
    expect(stateOf(query)).toBe(state)
    expect(kindOf(state)).toBe(kind)
    expect(nameRowTarget(state)).toBe(target)
  })
})
