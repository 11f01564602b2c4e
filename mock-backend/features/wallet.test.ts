// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { PAY_NOTIFY_ROUTE } from '../../src/platform/paymentNotify'
import { useBackend, type Body } from '../test-support'
import { takeGreeting } from './greetings'
import { moveCoins } from './wallet'

/**
 * Exercises the coin wallet from its callers' side: gifts, sign-in, rewards, greetings and paid
 * coin orders must each change the balance and the ledger by the same amount. Most calls go
 * through HTTP as member 1, while `moveCoins` and `takeGreeting` are also called directly on the
 * same `backend.db`. Balances and ledger rows are then read from that database and compared with
 * the state noted before the action. The later groups check how a coin order is priced from its
 * package and how the ledger is filtered and paged. Amounts are in hundredths of a coin, so 100 is
 * one coin.
 */
const { backend, base, post } = useBackend()

/** A call of the typed table as member 1: a GET sends its fields as the query. */
async function call(name: keyof typeof endpoints, fields: Record<string, unknown> = {}): Promise<Body> {
  const e = endpoints[name]
  if (e.method === 'GET') {
    // Query values travel as text, so a number such as `page: 1` arrives as "1" and the handler
    // has to parse it.
    const q = new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))
    const res = await fetch(`${base()}/api${e.path}?${q.toString()}`, { headers: { 'user-token': 'test-1' } })
    return (await res.json()) as Body
  }
  return post(`/api${e.path}`, fields)
}

/**
 * Plays the payment provider: it sends no member token, and hands back as `order_info` what the
 * payment call answered.
 */
const notify = (provider: string, info: unknown) =>
  fetch(`${base()}${PAY_NOTIFY_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, order_info: info }),
  })

/** Creates a coin order of package 2 and pays it by WeChat Pay, notifying `times` times. */
async function buyCoins(times: number): Promise<void> {
  const order = (await call('createCoinOrder', { payable_money: '30.00', product_id: 2, pay_type: 'wx' }))
    .data as { order_sn: string }
  const info = (await call('wxpayOrder', { order_sn: order.order_sn, wxpaytype: 'apppay' })).data
  // A repeated notification must still be answered with 200; that it adds no more coins is for the
  // caller to check.
  for (let i = 0; i < times; i++) expect((await notify('wxpay', info)).status).toBe(200)
}

const me = () => backend.db.members.get(1)!
const rowsOf = (id: number) => backend.db.coinLedger.filter((r) => r.user_id === id)

describe('moving coins', () => {
  it('writes one ledger row for each wallet change, summing to the change', async () => {
    // Each case is a label, the action and the wallet change expected. The coin order expects
    // 30000, the 300 coins of package 2 once, although its notification is sent three times.
    const cases: [string, () => Promise<unknown>, number][] = [
      ['a gift of two roses', () => call('sendGift', { gid: 1, uid: 2, num: 2, ven: '1' }), -200],
      ['the daily sign-in', () => call('signInToday'), 500],
      [
        'the returning reward',
        async () => {
          await post('/__test/rewards', { user_id: 1, returnReward: true })
          return call('claimReturnReward')
        },
        2000,
      ],
      [
        'a paid greeting',
        async () => {
          // With no free greetings left, the next one has to be paid for in coins.
          backend.db.freeGreetings.set(1, 0)
          expect(takeGreeting(backend, me(), 'user-25')).toBeNull()
        },
        -1000,
      ],
      ['a coin order, its notification repeated', () => buyCoins(3), 30000],
    ]
    for (const [what, run, change] of cases) {
      // Resets the wallet and the sign-in for each case, so one case cannot use up what the next
      // needs. It must run before the two readings below, or the reset would be counted as part of
      // the change.
      await post('/__test/rewards', { user_id: 1, money: '100', signedToday: false })
      const before = me().money_cents
      const rows = rowsOf(1).length
      await run()
      // Rows are appended, so those past the old count are the ones this action wrote.
      const added = rowsOf(1).slice(rows)
      expect(me().money_cents - before, what).toBe(change)
      // The count is checked as well as the sum, since two rows could add up to the right change.
      expect(added.length, what).toBe(1)
      expect(
        added.reduce((sum, r) => sum + r.cents, 0),
        what,
      ).toBe(change)
    }
  })

  it('never takes a wallet below zero: a refused move changes nothing', async () => {
    await post('/__test/rewards', { user_id: 1, money: '1.50' })
    // One unit more than the 150 held, the smallest overdraft there is; the exact 150 further down
    // is accepted and leaves zero.
    expect(moveCoins(backend.db, me(), -151, { remark: 'x', kind: 'spend' })).toBe(false)
    expect((await call('sendGift', { gid: 2, uid: 2, num: 1, ven: '1' })).msg).toBe('余额不足')
    expect(me().money_cents).toBe(150)
    // Setting the balance through the test hook writes no row either, so the ledger is empty until
    // the accepted move.
    expect(rowsOf(1)).toEqual([])
    expect(moveCoins(backend.db, me(), -150, { remark: 'x', kind: 'spend' })).toBe(true)
    expect(me().money_cents).toBe(0)
  })
})

describe('coin packages and orders', () => {
  it('prices an order from its package and refuses what does not match it', async () => {
    const packages = (await call('getCoinPackages')).data as { aid: number; payable_money: string }[]
    const prices = packages.map((p) => p.payable_money)
    // Guards the premise of the cases below: at least two packages share a price (2 and 3 both
    // cost 30.00), so the amount alone cannot tell which was chosen.
    expect(new Set(prices).size).toBeLessThan(prices.length)
    // The last item is the refusal expected, with an empty text for an accepted order. The handler
    // checks package, then amount, then payment method, so each refused row is valid up to the
    // check it is meant to fail.
    const cases: [string, Record<string, unknown>, string][] = [
      ['the package of its price', { payable_money: '30.00', product_id: 3, pay_type: 'alipay' }, ''],
      ['its price without decimals', { payable_money: '30', product_id: 2, pay_type: 'wx' }, ''],
      ['an unknown package', { payable_money: '30.00', product_id: 99, pay_type: 'wx' }, '充值套餐不存在'],
      [
        "another package's price",
        { payable_money: '6.00', product_id: 2, pay_type: 'wx' },
        '充值金额与套餐不符',
      ],
      ['a cent off', { payable_money: '29.99', product_id: 2, pay_type: 'wx' }, '充值金额与套餐不符'],
      ['no amount', { product_id: 2, pay_type: 'wx' }, '充值金额与套餐不符'],
      ['another method', { payable_money: '30.00', product_id: 2, pay_type: 'wxpay' }, '支付方式错误'],
    ]
    for (const [what, body, msg] of cases) {
      const answer = await call('createCoinOrder', body)
      expect(answer.code === 1 ? '' : answer.msg, what).toBe(msg)
      if (msg === '') {
        const sn = (answer.data as { order_sn: string }).order_sn
        const order = backend.db.orders.get(sn)!
        expect(order, what).toMatchObject({ kind: 'coin', cents: 3000, status: 'unpaid' })
        // The same 30.00 buys 300 or 330 coins, which shows that the coins follow the package id
        // and not the amount.
        expect(order.coins, what).toBe(body.product_id === 3 ? 330 : 300)
      }
    }
  })
})

describe('the coin ledger', () => {
  it('lists newest first, by type and an inclusive day range, fifteen a page', async () => {
    // The hook deals out recharge, spend and income in turn: 20 rows hold 7, 7 and 6 of them, and
    // 3 rows hold one each. That gives the 7 + 1 expected below for recharges and for spending.
    await post('/__test/coin-ledger', { member: 1, count: 20, day: '2024-05-01' })
    await post('/__test/coin-ledger', { member: 1, count: 3, day: '2024-05-03' })
    // Rows of another member at the same times as member 1's; they would show up in the totals if
    // the member filter failed.
    await post('/__test/coin-ledger', { member: 2, count: 3, day: '2024-05-03' })
    const list = async (fields: Record<string, unknown>) => {
      const answer = await call('getCoinLedger', { page: 1, list_rows: 15, ...fields })
      return answer.data as { last_page: number; data: { remark: string; change_money: string }[] }
    }
    const all = await list({ money_type: '0', create_time: '', end_time: '' })
    // 23 rows at 15 a page make two pages.
    expect(all.last_page).toBe(2)
    expect(all.data).toHaveLength(15)
    // The hook gives its last row the latest time, so the third row of the later day comes first.
    expect(all.data.slice(0, 2).map((r) => r.remark)).toEqual(['income 3', 'spend 2'])
    const cases: [string, Record<string, string>, number][] = [
      ['recharges', { money_type: '1', create_time: '', end_time: '' }, 7 + 1],
      ['spending', { money_type: '2', create_time: '', end_time: '' }, 7 + 1],
      ['the first day alone', { money_type: '0', create_time: '2024-05-01', end_time: '2024-05-01' }, 20],
      ['the last day alone', { money_type: '0', create_time: '2024-05-03', end_time: '2024-05-03' }, 3],
      ['a day without rows', { money_type: '0', create_time: '2024-05-02', end_time: '2024-05-02' }, 0],
      ['spending of the last day', { money_type: '2', create_time: '2024-05-02', end_time: '2024-05-03' }, 1],
    ]
    for (const [what, fields, total] of cases) {
      // 50 is the largest page size accepted. `total` counts the matching rows before paging, so
      // it does not depend on the page asked for.
      const answer = await call('getCoinLedger', { page: 1, list_rows: 50, ...fields })
      expect((answer.data as { total: number }).total, what).toBe(total)
    }
    const spent = await list({ money_type: '2', create_time: '', end_time: '' })
    expect(spent.data.every((r) => r.change_money.startsWith('-'))).toBe(true)
    // One type outside 0 to 2 and one date in the wrong form. Days are compared as text, which
    // works for YYYY-MM-DD alone.
    for (const bad of [{ money_type: '3' }, { money_type: '0', create_time: '2024/05/01' }])
      expect((await call('getCoinLedger', { create_time: '', end_time: '', ...bad })).code).toBe(0)
  })
})
