// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { useBackend, type Body } from '../test-support'
import { promoterFigures } from './promoter'

/**
 * Checks both kinds of withdrawal, of commission with an empty `type` and of coins with `type`
 * "1", which share one submit call and one list of records. The `/__test` hooks set the
 * commission, bind a payout method and later change a stored withdrawal. After each request the
 * tests compare the answer with what is left: commission as `promoterFigures` works it out, coins
 * in the member's wallet and ledger. An accepted request takes its amount at once, and a refused
 * one must leave the balance as it was.
 */
const { backend, base, post } = useBackend()

const submit = (body: Record<string, unknown>) => post(`/api${endpoints.submitWithdrawal.path}`, body)
async function records(query: Record<string, string> = {}): Promise<Record<string, unknown>[]> {
  // `query` is spread last, so a test overrides just the fields it names; empty days mean no date
  // limit.
  const q = new URLSearchParams({ page: '1', list_rows: '15', start_time: '', end_time: '', ...query })
  const res = await fetch(`${base()}/api${endpoints.getWithdrawalRecords.path}?${q.toString()}`, {
    headers: { 'user-token': 'test-1' },
  })
  return ((await res.json()) as Body & { data: { data: Record<string, unknown>[] } }).data.data
}
const me = () => backend.db.members.get(1)!
/**
 * Worked out from the database on each call, in cents, so it reflects the request just made.
 */
const commission = () => promoterFigures(backend.db, 1).withdrawalCents

describe('withdrawing commission', () => {
  it('takes the amount at once, exactly, so two requests never overdraw', async () => {
    await post('/__test/promoter', { member: 1, withdrawal_money: '100.00' })
    await post('/__test/payout-binding', { member: 1, method: 'alipay', bound: true })
    expect(await submit({ account_type: 'alipay', cash_fee: '60.10', type: '' })).toMatchObject({ code: 1 })
    // 10000 - 6010 = 3990 cents. The odd ten cents would expose a sum that rounds to whole yuan.
    expect(commission()).toBe(3990)
    // 60.00 was covered by the first balance but not by the 39.90 left, so this fails unless the
    // first request has already been deducted.
    expect(await submit({ account_type: 'alipay', cash_fee: '60', type: '' })).toMatchObject({
      code: 0,
      msg: '余额不足',
    })
    // Exactly the remainder is allowed and brings the commission to zero.
    expect(await submit({ account_type: 'alipay', cash_fee: '39.90', type: '' })).toMatchObject({ code: 1 })
    expect(commission()).toBe(0)
    const rows = await records()
    expect(rows.map((r) => [r.change_money, r.check_status, r.cash_status])).toEqual([
      ['39.90', 1, 1],
      ['60.10', 1, 1],
    ])
  })

  // Each row overrides part of a request that is otherwise valid, 5 by "yue", so the changed field
  // is what gets it refused.
  it.each([
    ['a malformed amount', { cash_fee: '1.2.3' }, '请输入正确的提现金额'],
    ['a lone 0', { cash_fee: '0' }, '请输入正确的提现金额'],
    ['three decimals', { cash_fee: '1.234' }, '请输入正确的提现金额'],
    ['an unbound method', { account_type: 'wx' }, '请先绑定提现账号'],
    ['an unknown method', { account_type: 'card' }, '请选择提现方式'],
    ['under the minimum', { account_type: 'bank', cash_fee: '99.99' }, '提现金额小于最小提现金额'],
    ['a bad type', { type: '2' }, 'type 参数错误'],
  ])('refuses %s and takes nothing', async (_, change, msg) => {
    // 500.00 covers each well-formed amount in the table, so a shortage of commission cannot be
    // the reason for a refusal.
    await post('/__test/promoter', { member: 1, withdrawal_money: '500.00' })
    // Binding the bank lets the 99.99 row get past the binding check and fail on the minimum; "wx"
    // stays unbound for its own row.
    await post('/__test/payout-binding', { member: 1, method: 'bank', bound: true })
    const res = await submit({ account_type: 'yue', cash_fee: '5', type: '', ...change })
    expect(res).toMatchObject({ code: 0, msg })
    expect(commission()).toBe(50000)
  })

  it('lets "yue" through unbound and gives a rejected amount back once', async () => {
    await post('/__test/promoter', { member: 1, withdrawal_money: '10.00' })
    expect((await submit({ account_type: 'yue', cash_fee: '10', type: '' })).code).toBe(1)
    // Submitting is checked by its code alone here, so the id needed for the rejection is read
    // from the test hook.
    const held = (await (await fetch(`${base()}/__test/withdrawal?member=1`)).json()) as Body
    const [row] = held.data as { id: number }[]
    // The same rejection is sent twice; the commission must return to 1000 cents, not 2000.
    for (let i = 0; i < 2; i++)
      await post('/__test/withdrawal', { id: row!.id, check_status: 3, check_reason: '信息有误' })
    expect(commission()).toBe(1000)
    expect((await records())[0]).toMatchObject({ check_status: 3, check_reason: '信息有误' })
  })
})

describe('withdrawing coins', () => {
  it('moves whole coins through the coin ledger and values them at the rate', async () => {
    // 300 coins, written straight to the member so that no ledger row is made; the ledger check
    // below can then expect the withdrawal's row alone.
    me().money_cents = 30000
    await post('/__test/payout-binding', { member: 1, method: 'alipay', bound: true })
    const converted = await post(`/api${endpoints.convertCoinsToCash.path}`, { cash_fee: '25' })
    // 25 coins at 0.1 yuan each.
    expect(converted.data).toEqual({ money: '2.50' })
    expect((await post(`/api${endpoints.convertCoinsToCash.path}`, { cash_fee: '2.5' })).code).toBe(0)
    expect((await submit({ account_type: 'alipay', cash_fee: '25.5', type: '1' })).code).toBe(0)
    expect((await submit({ account_type: 'alipay', cash_fee: '250', type: '1' })).code).toBe(1)
    // 300 - 250 = 50 coins left. The conversion call above only quotes a value, and the refused
    // 25.5 took nothing.
    expect(me().money_cents).toBe(5000)
    expect(backend.db.coinLedger.filter((r) => r.user_id === 1).map((r) => r.cents)).toEqual([-25000])
    // 60 coins exceed the 50 left.
    expect((await submit({ account_type: 'alipay', cash_fee: '60', type: '1' })).code).toBe(0)
    // The newest record is still the one for 250 coins, so the refused request left none.
    // `change_money` is a plain coin count here, while `tx_money` gives the value in yuan.
    expect((await records())[0]).toMatchObject({ change_money: '250', tx_money: '25.00' })
  })
})

describe('the records', () => {
  it('are each member’s own, newest first, within the day range', async () => {
    await post('/__test/promoter', { member: 1, withdrawal_money: '10.00' })
    await submit({ account_type: 'yue', cash_fee: '1', type: '' })
    await submit({ account_type: 'yue', cash_fee: '2', type: '' })
    // Moves the first withdrawal, of 1.00, to a fixed day so that a date range can pick it out.
    await post('/__test/withdrawal', { id: 1, day: '2026-01-05' })
    expect(
      (await records({ start_time: '2026-01-01', end_time: '2026-01-31' })).map((r) => r.change_money),
    ).toEqual(['1.00'])
    expect(await records({ start_time: '2025-01-01', end_time: '2025-01-31' })).toEqual([])
    // Without a range both come back, and the moved one stays last.
    expect((await records()).map((r) => r.change_money)).toEqual(['2.00', '1.00'])
  })

  it('the password check passes the empty text only', async () => {
    const path = `/api${endpoints.checkWithdrawalPassword.path}`
    expect((await post(path, { pay_password: '' })).code).toBe(1)
    expect((await post(path, { pay_password: '123456' })).code).toBe(0)
  })
})
