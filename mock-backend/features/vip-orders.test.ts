// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend, type Body } from '../test-support'
import { amountDue } from './vip-orders'

/**
 * Checks the membership plans, the pricing rule and the order call through HTTP, apart from
 * `amountDue`, which is called directly with made-up prices and rates. An order test sets the
 * wallet or gender through the `/__test` hooks, creates orders as a member, then reads back three
 * things: the answer, the stored order and the wallet. The wallet is read straight from
 * `backend.db`, so it shows what was really taken, not what an answer claims. The expected
 * balances count on member 1 starting a test with 100 coins and no unpaid membership order.
 */
const { backend, base, post } = useBackend()

const PLANS = apiUrls.post689afa5899d27
const ORDER = apiUrls.post689afd7d51a3a
const WX_VIP = apiUrls.post69142f4e261d5

type Created = { order_sn: string; pay_money: string }
type Order = { status: string; cents: number; line: number; days: number; gold: number }

/**
 * The member number becomes the token `test-N`, so a test changes who is ordering by changing one
 * argument.
 */
const order = (body: Record<string, unknown>, member = 1) => post(`/api${ORDER}`, body, `test-${member}`)
/**
 * For orders that must succeed: the message is checked here, so a refused set-up step stops at its
 * cause instead of failing later on a missing `order_sn`.
 */
const created = async (body: Record<string, unknown>, member = 1) => {
  const res = await order(body, member)
  expect(res.msg).toBe('ok')
  return res.data as Created
}
const orderOf = async (sn: string) => (await post('/__test/order', { order_sn: sn })).data as Order
/**
 * The wallet holds hundredths of a coin, so 10000 in `money_cents` reads as 100 coins.
 */
const coins = () => backend.db.members.get(1)!.money_cents / 100
const setCoins = (n: number) => post('/__test/rewards', { user_id: 1, money: String(n) })

describe('membership plans', () => {
  it('answers each line its own plans with both prices, list price, price a day and a description', async () => {
    for (const line of ['1', '2']) {
      const res = await fetch(`${base()}/api${PLANS}?type=${line}`, { headers: { 'user-token': 'test-1' } })
      const plans = ((await res.json()) as Body).data as Record<string, unknown>[]
      expect(plans.length).toBeGreaterThan(0)
      // The exact key list also proves that `line` and `days`, which the plan rows hold for the
      // server's own use, are stripped from the answer.
      for (const p of plans)
        expect(Object.keys(p).sort()).toEqual(
          ['aid', 'body', 'cost_price', 'girl_price', 'name', 'price', 'price_day'].sort(),
        )
      expect(String(plans[0]!.body)).toMatch(/^<p><img /)
    }
    const bad = await fetch(`${base()}/api${PLANS}?type=3`, { headers: { 'user-token': 'test-1' } })
    expect(((await bad.json()) as Body).code).toBe(0)
  })
})

describe('the amount due', () => {
  // Each row is price in cents, coins, yuan a coin, result. At 0.57 a coin is 57 cents, so 7 coins
  // take 399 off 3000 and leave 2601; in floating point 0.57 * 100 falls just short of 57, which
  // is why the sum is done on digits. At 0.005, 3 coins are worth 1.5 cents, of which 1 is taken
  // off, leaving 99.
  it.each([
    ['no coins', 3000, 0, '0.1', { cents: 3000 }],
    ['some coins', 3000, 55, '0.1', { cents: 2450 }],
    ['coins equal to the price', 3000, 300, '0.1', { cents: 0 }],
    ['one coin too many', 3000, 301, '0.1', { refused: '抵扣金额不能超过会员价格' }],
    ['a rate of 0.57', 3000, 7, '0.57', { cents: 2601 }],
    ['a rate of 0.01', 1, 1, '0.01', { cents: 0 }],
    ['half a cent a coin, a fraction not taken off', 100, 3, '0.005', { cents: 99 }],
    ['a rate of nothing', 3000, 10, '0', { cents: 3000 }],
    ['a rate that is no amount', 3000, 10, 'abc', { refused: '抵扣比例有误' }],
  ])('%s', (_, price, n, rate, due) => expect(amountDue(price, n, rate)).toEqual(due))
})

describe('a membership order', () => {
  it('charges the price for the gender less the coins, and takes the coins at once', async () => {
    const men = await created({ vipprice_id: '11', gold: '' })
    expect(men.pay_money).toBe('30.00')
    expect(await orderOf(men.order_sn)).toMatchObject({
      status: 'unpaid',
      cents: 3000,
      line: 1,
      days: 30,
      gold: 0,
    })

    // The gender is read when an order is created, so this affects the next order and leaves the
    // first one's price alone.
    await post('/__test/member', { user_id: 1, gender: '2' })
    const women = await created({ vipprice_id: '22', gold: '40' })
    // Plan 22 costs 25.00 at `girl_price`; 40 coins at 0.1 yuan take off 4.00.
    expect(women.pay_money).toBe('21.00')
    expect(await orderOf(women.order_sn)).toMatchObject({ line: 2, gold: 40 })
    expect(coins()).toBe(60)
  })

  it.each([
    ['an unknown plan', { vipprice_id: '99', gold: '' }, '会员套餐不存在'],
    ['no plan', { gold: '' }, '会员套餐不存在'],
    ['a fraction of a coin', { vipprice_id: '11', gold: '1.5' }, '请输入正确的Mirav币数量'],
    ['a negative count', { vipprice_id: '11', gold: '-1' }, '请输入正确的Mirav币数量'],
    ['a word', { vipprice_id: '11', gold: 'ten' }, '请输入正确的Mirav币数量'],
    ['no coin field', { vipprice_id: '11' }, '请输入正确的Mirav币数量'],
    // 450 left and 50 on the first order, which this one would replace.
    ['more coins than the balance', { vipprice_id: '13', gold: '551' }, 'Mirav币余额不足'],
    ['a deduction above the price', { vipprice_id: '11', gold: '301' }, '抵扣金额不能超过会员价格'],
    [
      'a field it does not take',
      { vipprice_id: '11', gold: '', money: '0.01' },
      'money: not a field this call takes',
    ],
  ])('refuses %s and changes nothing', async (_, body, msg) => {
    // 500 coins let the 301-coin row pass the balance check, so that it is the price check that
    // refuses it: 30.10 off a price of 30.00.
    await setCoins(500)
    const first = await created({ vipprice_id: '11', gold: '50' })
    const res = await order(body)
    expect([res.code, res.msg]).toEqual([0, msg])
    expect(coins()).toBe(450)
    // Earlier orders are cancelled after the last check, so a refused replacement must leave the
    // first order payable and its 50 coins still held.
    expect((await orderOf(first.order_sn)).status).toBe('unpaid')
  })

  it('a second order replaces the unpaid first: its coins come back, the balance is lowered once', async () => {
    const first = await created({ vipprice_id: '11', gold: '30' })
    expect(coins()).toBe(70)
    const second = await created({ vipprice_id: '12', gold: '30' })
    // 70 + 30 given back - 30 taken = 70. Without the return it would be 40.
    expect(coins()).toBe(70)
    expect((await orderOf(first.order_sn)).status).toBe('cancelled')
    expect((await orderOf(second.order_sn)).status).toBe('unpaid')
    const params = await post(`/api${WX_VIP}`, { order_sn: first.order_sn, wxpaytype: 'apppay' })
    expect([params.code, params.msg]).toEqual([0, '订单已取消'])
    // Its coins may go to the replacing order, up to the whole balance.
    await created({ vipprice_id: '13', gold: '100' })
    // 70 in the wallet and 30 held by the second order together cover exactly 100.
    expect(coins()).toBe(0)
  })

  it('coins offered cannot be spent again, on a gift or by another member', async () => {
    await created({ vipprice_id: '11', gold: '80' })
    const gift = await post(`/api${apiUrls.post68c12394d632b}`, { gid: 4, uid: 3, num: 1, ven: '100' })
    // The 80 coins left the wallet with the unpaid order, so the gift is weighed against the
    // remaining 20.
    expect([gift.code, gift.msg]).toEqual([0, '余额不足'])
    expect(coins()).toBe(20)
    // Another member's order leaves this one standing.
    await post('/__test/rewards', { user_id: 4, money: '10' })
    await created({ vipprice_id: '21', gold: '10' }, 4)
    // Had member 4's order cancelled this one, the 80 coins would be back and the balance 100.
    expect(coins()).toBe(20)
  })
})
