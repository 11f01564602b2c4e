/*
 * Runs `validate` over a table of rule, value and verdict, mostly near the edges of each rule: one
 * digit too few or too many, a missing letter, a zero amount. Numbers go in as their decimal text,
 * and null as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('input rules', () => {
  it.each([
    ['require', 'a', true],
    ['require', '  ', false],
    ['require', null, false],
    ['phone', '13810000001', true],
    ['phone', 19912345678, true],
    ['phone', '12810000001', false],
    ['phone', '1381000000', false],
    ['phone', '138100000011', false],
    ['captcha', '0427', true],
    ['captcha', '04a7', false],
    ['captcha', '042', false],
    ['password', 'abc123', true],
    ['password', 'Abcdef123456', true],
    ['password', 'abc12', false],
    ['password', 'Abcdef1234567', false],
    ['password', '123456', false],
    ['password', 'abcdef', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['password', 'ａbc123', false],
    ['password', 1234567, false],
    ['ismoney', '12', true],
    ['ismoney', '12.5', true],
    ['ismoney', '12.05', true],
    ['ismoney', 30, true],
    ['ismoney', '12.055', false],
    ['ismoney', '0', false],
    ['ismoney', '0.00', false],
    ['ismoney', '-1', false],
    ['ismoney', '.', false],
    ['ismoney', '1.2.3', false],
    ['ismoney', '', false],
    ['ismoney', ' 12', false],
  ] as const)('%s %j: %s', (rule, value, ok) => {
    // The number 1234567 fails as a password for having no letter, not for its type: the phone
    // number given as a number passes. `as const` keeps the rule names as literals, which the
    // parameter type needs.
    expect(validate(value, rule)).toBe(ok)
  })
})
