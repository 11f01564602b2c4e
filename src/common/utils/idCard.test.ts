/*
 * Checks the masking on both sides of the six-character limit, for missing values and for a plain
 * number.
 */
import { expect, it } from 'vitest'
import { formatIdCard } from './idCard'

it.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['41010', '41010'],
  ['410102', '410102'],
  ['4101021', '410102*'],
  ['410102199001011234', '410102************'],
  [410102199001, '410102******'],
])('formatIdCard(%j) is %j', (value, shown) => {
  expect(formatIdCard(value)).toBe(shown)
})
