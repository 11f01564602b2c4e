/*
 * Checks buying coins: which orders are refused before anything is sent, how the button is held
 * while a purchase runs, and what each show of the page changes. `setup` builds the page on fakes
 * that record toasts, order bodies and payments in arrays. A purchase goes from the chosen package
 * through `createOrder` to one of the two payment fakes. Those fakes return at once without ending
 * the payment, so a test ends it by hand through the order's `loading`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PaymentOrder } from '@/common/pay/payment'
import type { CoinPackage } from '@/common/pay/types'
import { createRecharge, orderRefusal, type RechargeDeps } from './recharge'

// Vitest hoists this above the imports, so modules that import the store get an empty one.
vi.mock('@/store', () => ({ useStore: () => ({}) }))

/**
 * Packages 2 and 3 share the price 30.00 on purpose: only the id can tell which was tapped.
 * Package 9 costs more than zero but less than 0.01, a price the order must refuse.
 */
const PACKAGES: CoinPackage[] = [
  { aid: 2, name: '300', payable_money: '30.00' },
  { aid: 3, name: '330', payable_money: '30.00' },
  { aid: 9, name: '1', payable_money: '0.001' },
]

function setup(over: Partial<RechargeDeps> = {}) {
  const toasts: string[] = []
  const orders: unknown[] = []
  const payments: PaymentOrder[] = []
  const deps: RechargeDeps = {
    // Each load hands out fresh copies, so a page that changed a package could not affect another
    // test.
    loadPackages: async () => ({ ok: true, value: PACKAGES.map((p) => ({ ...p })) }),
    readWallet: async () => ({ ok: true, msg: '', data: '12.00' }),
    readSwitches: async () => ({ code: 1, msg: 'ok', data: { is_withdraw: 1 } }),
    // The body is recorded before the number is built, so the first order is COIN1.
    createOrder: async (body) => {
      orders.push(body)
      return {
        data: { code: 1, msg: 'ok', data: { order_sn: `COIN${orders.length}`, payable_money: '30.00' } },
      }
    },
    // A payment that stays under way until the test ends it.
    wxpay: async (order) => void payments.push(order),
    alipay: async (order) => void payments.push(order),
    toast: (text) => toasts.push(text),
    platform: () => 'Android',
    here: () => true,
    ...over,
  }
  const page = createRecharge(deps)
  return { page, toasts, orders, payments }
}

describe("the coin page's purchase", () => {
  // The price is judged before the consent: an empty price without consent gets the price message,
  // and the consent message appears only once the price is valid. '0.001' is refused just like
  // '0', so being above zero is not enough. Null means the order may go out.
  it.each([
    ['', false, '请输入充值金额'],
    ['', true, '请输入充值金额'],
    ['0.001', true, '请选择正确的充值金额'],
    ['0', true, '请选择正确的充值金额'],
    ['30.00', false, '请阅读并同意充值协议'],
    ['30.00', true, null],
  ])('price %j, consent %s: %s', (price, consent, refusal) => {
    expect(orderRefusal(price, consent)).toBe(refusal)
  })

  // Three taps are refused in turn: no package chosen, package 9 with consent, package 3 without
  // it. `orders` is still empty after them. The fourth tap sends `product_id` 3 although package 2
  // has the same price and comes first, so a lookup by price would buy the wrong one.
  it('sends the tapped package of two with one price, and refuses with nothing sent', async () => {
    const { page, toasts, orders } = setup()
    await page.getTypeFunc()
    await page.getOrderFunc()
    page.state.type_id = 9
    page.state.isSelect = true
    await page.getOrderFunc()
    page.state.type_id = 3
    page.state.isSelect = false
    await page.getOrderFunc()
    expect(toasts).toEqual(['请输入充值金额', '请选择正确的充值金额', '请阅读并同意充值协议'])
    expect(orders).toEqual([])
    page.state.isSelect = true
    page.state.pay_id = 'alipay'
    await page.getOrderFunc()
    expect(orders).toEqual([{ payable_money: '30.00', product_id: 3, pay_type: 'alipay' }])
  })

  it('holds "购买" through creation and payment: a tap meanwhile creates no order', async () => {
    let answer: (v: { data: unknown }) => void = () => undefined
    const { page, orders, payments } = setup({
      createOrder: (body) => {
        // The first creation hangs until `answer` is called, which leaves room for a tap in
        // between. Later ones answer at once, so a wrongly accepted tap would show up as an extra
        // order.
        orders.push(body)
        if (orders.length > 1) return Promise.resolve({ data: { code: 1, data: { order_sn: 'COIN2' } } })
        return new Promise((r) => (answer = r))
      },
    })
    await page.getTypeFunc()
    page.state.type_id = 2
    page.state.isSelect = true
    const first = page.getOrderFunc()
    // This tap falls while the order is still being created.
    await page.getOrderFunc()
    answer({ data: { code: 1, msg: 'ok', data: { order_sn: 'COIN1' } } })
    await first
    // By now the order exists and `wxpay` has returned, but the payment's `loading` is still true.
    // The hold must last until that flag drops, not merely until the payment call resolves.
    await page.getOrderFunc()
    expect(orders).toHaveLength(1)
    expect(payments.map((p) => [p.kind, p.orderSn])).toEqual([['coin', 'COIN1']])
    // The payment ended: the next tap buys again.
    payments[0]!.loading.value = false
    await page.getOrderFunc()
    expect(orders).toHaveLength(2)
  })

  // The second tap can only use up the second answer if the refusal released the button. That
  // answer has code 1 but no `order_sn`, so no payment may start and its '成功' must not be shown as
  // if the purchase had worked.
  it("shows the backend's refusal and frees the button; a success without an order is no order", async () => {
    const answers = [
      { code: 0, msg: '充值套餐不存在' },
      { code: 1, msg: '成功', data: {} },
    ]
    const { page, toasts, payments } = setup({ createOrder: async () => ({ data: answers.shift() }) })
    await page.getTypeFunc()
    page.state.type_id = 2
    page.state.isSelect = true
    await page.getOrderFunc()
    await page.getOrderFunc()
    expect(toasts[0]).toBe('充值套餐不存在')
    expect(toasts[1]).not.toBe('成功')
    expect(payments).toEqual([])
    expect(page.loading.value).toBe(false)
  })

  // Each `onShow` takes the next answer from `switches`, so the order of the three shows matters.
  // The payment list is narrowed on the first show and stays so after the platform changes to
  // Android; the selected 'alipay' must move to 'wx' as well, or the page would keep a choice it
  // no longer offers.
  it('drops Alipay for good within WeChat, and follows the withdrawal switch', async () => {
    let platform = 'Wechat'
    const switches = [
      { code: 1, data: { is_withdraw: '1' } },
      { code: 0, msg: 'x' },
      { code: 1, data: {} },
    ]
    const { page } = setup({ platform: () => platform, readSwitches: async () => switches.shift() })
    page.state.pay_id = 'alipay'
    page.onShow()
    // `onShow` is not awaited, so two turns of the microtask queue let the switch's answer arrive
    // before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(page.state.payType.map((p) => p.value)).toEqual(['wx'])
    expect(page.state.pay_id).toBe('wx')
    expect(page.showWithdraw.value).toBe(true)
    platform = 'Android'
    page.onShow()
    await Promise.resolve()
    await Promise.resolve()
    expect(page.state.payType.map((p) => p.value)).toEqual(['wx'])
    // A refused switch call keeps the button as it was; a success without the switch hides it.
    expect(page.showWithdraw.value).toBe(true)
    page.onShow()
    await Promise.resolve()
    await Promise.resolve()
    expect(page.showWithdraw.value).toBe(false)
  })
})
