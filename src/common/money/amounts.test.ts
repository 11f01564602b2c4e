/*
 * Pins how the money forms treat text on its way in and on submit. Cleaning and refusing are
 * separate steps: a single typed key may be dropped at once, while pasted text is kept as it came
 * and left to the refusal checks. The refusal tables sit on both sides of the limits and also fix
 * which message wins when several would apply.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanAmount,
  cleanCount,
  countOf,
  offersReceiving,
  packetRefusal,
  pressAmountKey,
  transferRefusal,
  typedInto,
} from './amounts'

describe('a form field as it is typed into', () => {
  // The rule is applied to the new text when the key was added at the end: '5.555' is cut back to
  // '5.55'. For '1.2.34' cleaning would give '1.23', a different amount, so the earlier text
  // returns instead. A key of several characters, like '1e3', counts as text that arrived whole.
  it.each([
    // [field text before, text after the input, the key typed (null: pasted or filled), kept]
    ['1', '1e', 'e', '1'],
    ['', '-', '-', ''],
    ['5.55', '5.555', '5', '5.55'],
    ['0', '07', '7', '7'],
    ['', '.', '.', '0.'],
    // A key typed inside the text is undone, never the digits around it.
    ['12.34', '1.2.34', '.', '12.34'],
    ['12.34', '12.345', '5', '12.34'],
    // Text that arrives whole stays as it came; the form's check refuses it.
    ['', '1e3', '1e3', '1e3'],
    ['', '-5', null, '-5'],
    ['', '5.555', null, '5.555'],
    ['', '12.5', null, '12.5'],
    // A deletion never rewrites what is left.
    ['0.5', '05', null, '05'],
  ])('%j then %j (key %j) stands as %j', (prev, next, key, kept) => {
    expect(typedInto(cleanAmount, prev, next, key)).toBe(kept)
  })

  it('reads a count of shares only from a text', () => {
    expect(countOf(3)).toBeNull()
    expect(countOf('3')).toBe(3)
  })

  it('drops a point typed into a count of shares, and keeps a pasted one for the check', () => {
    expect(typedInto(cleanCount, '1', '1.', '.')).toBe('1')
    // Cleaning the pasted '1.5' would turn it into '15', ten times the shares; it is kept, and the
    // check below refuses it.
    expect(typedInto(cleanCount, '', '1.5', null)).toBe('1.5')
    expect(packetRefusal('3', '1.5')).toBe('请输入红包个数')
  })
})

describe('typing amounts', () => {
  // Cleaning works character by character: a second point is skipped and the digits after it still
  // count as decimals, a lone 0 gives way to the next digit, and the whole part stops at seven
  // digits.
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['007', '7'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['12345678', '1234567'],
  ])('%s stands as %s', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  it('takes keypad keys and deletes', () => {
    let v = ''
    // The 9 would be a third decimal, so that press leaves '5.20' as it was.
    for (const k of ['5', '.', '2', '0', '9']) v = pressAmountKey(v, k)
    expect(v).toBe('5.20')
    expect(pressAmountKey(v, 'delete')).toBe('5.2')
  })

  it('takes a count of shares as whole digits', () => {
    expect(cleanCount('0a12.5')).toBe('125')
  })
})

describe('refusals', () => {
  // Order matters where two limits are broken: 1 yuan in 101 shares is also below a cent each, yet
  // the share count is named first. For 500 in 2 shares, 50,000 cents exceed 2 × 20,000. Exactly
  // 10,000 yuan in 100 shares meets both upper limits and passes.
  it.each([
    ['', '2', '请输入红包金额'],
    ['0', '2', '请输入红包金额'],
    ['1', '', '请输入红包个数'],
    ['0.01', '2', '单个红包金额不可低于0.01元'],
    ['500', '2', '单个红包金额不可超过200元'],
    ['1', '101', '红包个数不能超过100个'],
    ['0.02', '2', null],
    ['1e3', '1', '请输入红包金额'],
    ['-5', '1', '请输入红包金额'],
    ['5.555', '1', '请输入红包金额'],
    ['3', '1.5', '请输入红包个数'],
    ['3', '-1', '请输入红包个数'],
    ['10000', '100', null],
    ['10000.01', '100', '红包总金额不可超过10000元'],
    ['200.01', '1', '单个红包金额不可超过200元'],
  ])('a packet of %s in %s shares: %s', (money, number, refusal) => {
    expect(packetRefusal(money, number)).toBe(refusal)
  })

  it.each([
    ['0.00', '请输入转账金额'],
    ['', '请输入转账金额'],
    ['1e3', '请输入转账金额'],
    ['5', null],
    ['5.', null],
    ['10000', null],
    ['10000.01', '单笔转账不能超过10000元'],
  ])('a transfer of %j: %s', (money, refusal) => {
    expect(transferRefusal(money)).toBe(refusal)
  })
})

describe('the transfer detail', () => {
  // A blank status reads as the number 0, so the transfer still counts as open.
  it.each([
    [{ order_sn: 'T1', status: '0' }, true],
    [{ order_sn: 'T1', status: '' }, true],
    [{ order_sn: 'T1', status: '1' }, false],
    [{ order_sn: 'T1', status: '3' }, false],
    [{ type: 'me', status: '0' }, false],
    [{ type: 'me', order_sn: 'T1', status: '0' }, false],
    // Without an order there is nothing to receive.
    [{ order_sn: '', status: '0' }, false],
  ])('%o offers receiving: %s', (q, offered) => {
    expect(offersReceiving(q)).toBe(offered)
  })
})
