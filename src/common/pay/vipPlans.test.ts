/*
 * Pins down how plan records are read, priced and dressed for the page, by comparing literal input
 * with the exact output. The helpers are plain functions, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { planPrice, readVipPlans, reformatPlanBody } from './vipPlans'

/**
 * Copies of the styles in `PLAN_STYLES`, which is not exported: a change to a style there has to
 * be repeated here, down to the semicolons.
 */
const P = 'text-align:center;'
const S = 'display:inline-block;vertical-align:middle;'
const I =
  'max-width:30px;height:30px;margin-right:calc(16 * var(--rpx, 0.5px));display:inline-block;vertical-align:middle;'

describe('dressing a plan description', () => {
  // The full string is compared, so attribute order, letter case and quotes count: a single-quoted
  // style comes back in double quotes. `<pre>` stays untouched because the tag name must be
  // followed by a space, "/" or ">", and `<p b` because it is never closed.
  it.each([
    ['a paragraph without attributes', '<p>特权</p>', `<p style="${P}">特权</p>`],
    ['a paragraph with its own', '<p class="x" id="y">a</p>', `<p class="x" id="y" style="${P}">a</p>`],
    [
      'upper case tags',
      '<P>a</P><SPAN>b</SPAN><IMG SRC="i.png">',
      `<P style="${P}">a</P><SPAN style="${S}">b</SPAN><IMG SRC="i.png" style="${I}">`,
    ],
    [
      'a style of its own kept in front',
      '<span style="color:red">b</span>',
      `<span style="color:red;${S}">b</span>`,
    ],
    ['a single-quoted style', "<p style='margin:0;'>a</p>", `<p style="margin:0;${P}">a</p>`],
    ['a self-closing picture', '<img src="i.png"/>', `<img src="i.png" style="${I}"/>`],
    [
      'a picture whose attribute holds ">"',
      '<img alt="a>b" src="i.png">',
      `<img alt="a>b" src="i.png" style="${I}">`,
    ],
    [
      'nested tags, each once',
      '<p><span><img src="i.png"></span>看谁喜欢我</p>',
      `<p style="${P}"><span style="${S}"><img src="i.png" style="${I}"></span>看谁喜欢我</p>`,
    ],
    [
      'other tags starting with the same letters',
      '<pre>x</pre><picture></picture>',
      '<pre>x</pre><picture></picture>',
    ],
    ['closing tags and text', '</p> a<p b', '</p> a<p b'],
    ['nothing', '', ''],
  ])('%s', (_, html, dressed) => expect(reformatPlanBody(html)).toBe(dressed))
})

describe('the price a member pays', () => {
  const plan = { price: '30.00', girl_price: '18.00' }
  it.each([
    ['2', '18.00'],
    [2, '18.00'],
    ['1', '30.00'],
    ['0', '30.00'],
    [undefined, '30.00'],
    ['', '30.00'],
  ])('gender %j pays %s', (gender, price) => expect(planPrice(plan, gender)).toBe(price))
})

describe('reading the plans', () => {
  it('keeps records with an aid, every field as text', () => {
    // The number 3 becomes "3", and an object as `body` reads as empty text.
    expect(readVipPlans([null, { name: 'no id' }, { aid: 3, name: '月卡', price: 30, body: {} }])).toEqual([
      { aid: '3', name: '月卡', price: '30', girl_price: '', cost_price: '', price_day: '', body: '' },
    ])
    // Null means the answer held no list; an empty list is a valid answer with nothing to sell.
    expect(readVipPlans({})).toBeNull()
    expect(readVipPlans([])).toEqual([])
  })
})
