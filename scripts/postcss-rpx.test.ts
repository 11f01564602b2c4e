/*
 * Checks the rpx conversion at two levels: convertRpx on bare value strings, then the rpxUnits
 * plugin run through PostCSS on a small stylesheet. The tables pair an input with its exact
 * output, so spacing and the form of each number count too.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxUnits } from './postcss-rpx'

/**
 * Takes the number as it should come out, not as written: `.5rpx` is expected as r('0.5').
 */
const r = (n: string) => `calc(${n} * var(--rpx))`

describe('rpx in declaration values', () => {
  // Zero is wrapped like other numbers, and in `28rpx/1.4` just the part with the unit changes.
  it.each([
    ['24rpx', r('24')],
    ['-12rpx', r('-12')],
    ['1.5rpx', r('1.5')],
    ['.5rpx', r('0.5')],
    ['0rpx', r('0')],
    ['0 24rpx -8rpx 3px', `0 ${r('24')} ${r('-8')} 3px`],
    ['calc(100% - 40rpx)', `calc(100% - ${r('40')})`],
    ['calc(20rpx + env(safe-area-inset-bottom, 0px))', `calc(${r('20')} + env(safe-area-inset-bottom, 0px))`],
    ['translate(-50%, -20rpx) scale(1.1)', `translate(-50%, ${r('-20')}) scale(1.1)`],
    ['0 8rpx 24rpx rgba(0, 0, 0, 0.08)', `0 ${r('8')} ${r('24')} rgba(0, 0, 0, 0.08)`],
    ['28rpx/1.4 sans-serif', `${r('28')}/1.4 sans-serif`],
    ['max(10rpx,2vh)', `max(${r('10')},2vh)`],
  ])('%s', (input, expected) => {
    expect(convertRpx(input)).toBe(expected)
  })

  // In the names row, `a-12rpx` is ruled out by what precedes the number, `12rpxx` by what follows
  // it.
  it.each([
    ['strings', `"12rpx" '4rpx'`],
    ['urls', 'url(/static/a-12rpx.png) url("b 3rpx.png")'],
    ['names', 'a-12rpx b12rpx 12rpxx 12rpx-x --w12rpx'],
    ['other units', '12px 12em 12rem'],
  ])('leaves %s alone', (_what, input) => {
    expect(convertRpx(input)).toBe(input)
  })

  it('converts around a string it leaves alone', () => {
    expect(convertRpx(`12rpx "12rpx" 4rpx`)).toBe(`${r('12')} "12rpx" ${r('4')}`)
  })
})

describe('the plugin', () => {
  // The quoted "6rpx" is a declaration value too, but stays because convertRpx skips strings.
  it('touches values only: selectors, custom property names, at-rules and comments keep their rpx', async () => {
    const css = [
      '/* 12rpx */',
      '.w-12rpx > .a { --gap-8rpx: 8rpx; margin: -4rpx 2rpx !important; content: "6rpx"; }',
      '@media (min-width: 600px) { .b { padding: 1rpx } }',
    ].join('\n')
    const out = (await postcss([rpxUnits()]).process(css, { from: undefined })).css
    expect(out).toBe(
      [
        '/* 12rpx */',
        `.w-12rpx > .a { --gap-8rpx: ${r('8')}; margin: ${r('-4')} ${r('2')} !important; content: "6rpx"; }`,
        `@media (min-width: 600px) { .b { padding: ${r('1')} } }`,
      ].join('\n'),
    )
  })
})
