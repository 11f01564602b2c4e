import { describe, expect, it } from 'vitest'
import { formatIdCard } from './idCard'

describe('formatIdCard', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['4101', '4101'],
    ['410102', '410102'],
    ['4101021', '410102*'],
    ['41010219900101123X', '410102************'],
    [41010219900101, '410102********'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatIdCard(value)).toBe(shown)
  })
})
