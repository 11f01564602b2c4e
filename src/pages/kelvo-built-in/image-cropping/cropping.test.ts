/*
 * Checks the crop page's query reading and size rounding without a canvas. A missing or unusable
 * size stays 0 in the settings; the fallback to 200 belongs to `outputSide`.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../../kit'
import { outputSide, readCropQuery } from './cropping'

describe('crop page settings', () => {
  it.each([
    {
      query: { croppingTypes: 'settled', rectWidth: '702', rectHeight: '364', myImgUrl: '/a b&c.png' },
      want: { width: 702, height: 364, src: '/a b&c.png', showAngle: false },
    },
    {
      query: { croppingTypes: 'auto', rectWidth: '800', rectHeight: '800' },
      want: { width: 800, height: 800, src: '', showAngle: true },
    },
    { query: {}, want: { width: 0, height: 0, src: '', showAngle: true } },
    { query: { rectWidth: 'wide', rectHeight: '' }, want: { width: 0, height: 0, src: '', showAngle: true } },
  ])('$query', ({ query, want }) => {
    expect(readCropQuery(query as Query)).toEqual(want)
  })

  // 364.4 rounds to 364, while 0, -5 and NaN fail the `n >= 1` or finite test and give
  // `DEFAULT_SIDE`.
  it.each([
    [800, 800],
    [364.4, 364],
    [0, 200],
    [-5, 200],
    [Number.NaN, 200],
  ])('a requested side of %s gives %s pixels', (given, side) => {
    expect(outputSide(given)).toBe(side)
  })
})
