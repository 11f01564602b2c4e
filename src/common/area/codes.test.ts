import { describe, expect, it } from 'vitest'
import { areaCodesOf } from './codes'

describe('the area codes of a district', () => {
  it.each([
    ['440305', { province: '440000', city: '440300', district: '440305' }],
    ['110105', { province: '110000', city: '110100', district: '110105' }],
    // A city without districts answers its own code; the three still follow the scheme.
    ['441900', { province: '440000', city: '441900', district: '441900' }],
  ])('%s', (adcode, codes) => {
    expect(areaCodesOf(adcode)).toEqual(codes)
  })

  it.each([[''], ['44030'], ['4403051'], ['44o305'], [440305], [[]], [null], [undefined]])(
    'refuses %j',
    (adcode) => {
      expect(areaCodesOf(adcode)).toBeNull()
    },
  )
})
