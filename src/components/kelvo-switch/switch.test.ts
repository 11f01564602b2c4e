/*
 * Runs one table of bound values through both switch functions, so a value read as off, such as 2
 * or 'true', must also flip to 1.
 */
import { describe, expect, it } from 'vitest'
import { flipped, isSwitchOn } from './switch'

describe('the switch', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
    ['true', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j draws it on: %s; a flip hands back the other state as a number', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
    expect(flipped(value)).toBe(on ? 0 : 1)
  })
})
