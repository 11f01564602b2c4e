/*
 * Checks what a pay page may show and send, and how a payment reaches it from a form. Address
 * queries go through readPayment, with the shown text, the refusal and the payment checked
 * together. The hand-over tests work on one payment held in module memory, set directly or through
 * openPayRoad with stubbed dependencies. Reading that hold also empties it, so the order of calls
 * within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '../api/request'
import { endMemberScope } from '../session/scope'
import {
  BAD_AMOUNT,
  NO_PAYMENT,
  handOver,
  openPayRoad,
  readPayment,
  takeHandOver,
  type Payment,
} from './road'

/**
 * A non-empty `to` alone makes readPayment take the query for a transfer; packet() leaves it out
 * and gives an `id` instead.
 */
const transfer = (money: string, extra: Record<string, string> = {}) => ({
  money,
  description: '',
  to: 'user-3',
  ...extra,
})
const packet = (money: string, number = '1', extra: Record<string, string> = {}) => ({
  money,
  number,
  description: '',
  id: '9',
  ...extra,
})

describe('the amount a pay page is opened with', () => {
  // An amount that can be read is shown with two decimals even when refused: '0' gives '0.00'. One
  // that can't, such as '5.555', keeps its own text.
  it.each([
    // [address, what the page shows, the refusal (null: it may pay)]
    [transfer('20000'), '20000.00', '单笔转账不能超过10000元'],
    [transfer('99999.99'), '99999.99', '单笔转账不能超过10000元'],
    [transfer('5.555'), '5.555', BAD_AMOUNT],
    [transfer('-5'), '-5', BAD_AMOUNT],
    [transfer(''), '', BAD_AMOUNT],
    [transfer('1e3'), '1e3', BAD_AMOUNT],
    [transfer('0'), '0.00', BAD_AMOUNT],
    [transfer('10000'), '10000.00', null],
    [transfer('5'), '5.00', null],
    [transfer('5', { description: 'x'.repeat(51) }), '5.00', NO_PAYMENT],
    [packet('20000', '100'), '20000.00', '红包总金额不可超过10000元'],
    [packet('300', '1'), '300.00', '单个红包金额不可超过200元'],
    [packet('2', '1.5'), '2.00', '请输入红包个数'],
    [packet('2', '101'), '2.00', '红包个数不能超过100个'],
    [packet('0.01', '2'), '0.01', '单个红包金额不可低于0.01元'],
    [packet('1e3', '1'), '1e3', BAD_AMOUNT],
    [packet('2', '2'), '2.00', null],
    [{ money: '5' }, '5.00', NO_PAYMENT],
  ])('%o shows %j and refuses with %s', (query, shown, refusal) => {
    const read = readPayment(query)
    expect(read.shown).toBe(shown)
    expect(read.refusal).toBe(refusal)
    // What is sent is what is shown, or nothing at all.
    expect(read.payment?.money ?? null).toBe(refusal ? null : shown)
  })

  it('sends a count of shares as the plain number it names', () => {
    expect(readPayment(packet('2', '002')).payment).toMatchObject({ money: '2.00', number: '2' })
  })
})

describe('the hand-over from a form', () => {
  const p: Payment = { kind: 'transfer', money: '5', description: '饭钱', to: 'user-3' }
  // takeHandOver empties the hold before it looks at its argument, so null clears what an earlier
  // test left.
  beforeEach(() => void takeHandOver(null))

  it('is taken once, and only for the payment the address names', () => {
    handOver(p)
    expect(takeHandOver({ ...p, money: '6' })).toBeNull()
    // The mismatched take above used the hand-over up as well, so it has to be made again.
    handOver(p)
    expect(takeHandOver({ ...p })).toEqual(p)
    expect(takeHandOver({ ...p })).toBeNull()
  })

  it('does not outlive the member who made it', () => {
    handOver(p)
    endMemberScope()
    expect(takeHandOver({ ...p })).toBeNull()
  })

  it('is made by the road only once the backend answered', async () => {
    const redirect = vi.fn(() => Promise.resolve())
    // A code of 0 makes openPayRoad return before it calls handOver or redirect.
    const refused = { data: { code: 0, msg: '网络繁忙' } } as ApiResponse<{ is_set?: number }>
    await openPayRoad(p, { hasPayPassword: () => Promise.resolve(refused), toast: vi.fn(), redirect })
    expect(redirect).not.toHaveBeenCalled()
    expect(takeHandOver({ ...p })).toBeNull()
    const set = { data: { code: '1', msg: '', data: { is_set: 1 } } } as ApiResponse<{ is_set?: number }>
    await openPayRoad(p, { hasPayPassword: () => Promise.resolve(set), toast: vi.fn(), redirect })
    expect(redirect).toHaveBeenCalledWith(
      expect.stringMatching(/^\/pages\/addressBook\/components\/payPwd\/index\?/),
    )
    // The stubbed redirect opens no page, so nothing has taken the hand-over yet.
    expect(takeHandOver({ ...p })).toEqual(p)
  })
})
