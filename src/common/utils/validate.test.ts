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
  ] as const)('%s %j: %s', (rule, value, ok) => {
    expect(validate(value, rule)).toBe(ok)
  })
})
