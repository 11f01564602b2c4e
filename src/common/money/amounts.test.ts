import { describe, expect, it } from 'vitest'
import {
  cleanAmount,
  cleanCount,
  offersReceiving,
  packetRefusal,
  pressAmountKey,
  transferRefusal,
} from './amounts'

describe('typing amounts', () => {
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
    for (const k of ['5', '.', '2', '0', '9']) v = pressAmountKey(v, k)
    expect(v).toBe('5.20')
    expect(pressAmountKey(v, 'delete')).toBe('5.2')
  })

  it('takes a count of shares as whole digits', () => {
    expect(cleanCount('0a12.5')).toBe('125')
  })
})

describe('refusals', () => {
  it.each([
    ['', '2', '请输入红包金额'],
    ['0', '2', '请输入红包金额'],
    ['1', '', '请输入红包个数'],
    ['0.01', '2', '单个红包金额不可低于0.01元'],
    ['500', '2', '单个红包金额不可超过200元'],
    ['1', '101', '红包个数不能超过100个'],
    ['0.02', '2', null],
  ])('a packet of %s in %s shares: %s', (money, number, refusal) => {
    expect(packetRefusal(money, number)).toBe(refusal)
  })

  it('refuses a transfer of nothing', () => {
    expect(transferRefusal('0.00')).toBe('请输入转账金额')
    expect(transferRefusal('5')).toBeNull()
  })
})

describe('the transfer detail', () => {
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
