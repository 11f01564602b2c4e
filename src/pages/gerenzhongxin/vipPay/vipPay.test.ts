/*
 * Drives the order payment page with fake payment routines that record the order they are handed
 * and do nothing more. A test opens the page with onLoad, optionally lets the method list settle,
 * then calls pay and inspects the recorded orders. The paying ref is shared between the page and
 * each order, so a test ends a payment by clearing it through the order.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test-support/deferred'
import type { Loaded } from '@/common/api/load'
import type { PaymentOrder } from '@/common/pay/payment'
import type { PayMethod } from '@/common/pay/types'
import { createOrderPay } from './vipPay'

const METHODS: PayMethod[] = [
  { pay_type: 'wxpay', name: '微信支付', image: '/w.png' },
  { pay_type: 'alipay_h5', name: '支付宝', image: '/a.png' },
]

function page(methods: Loaded<PayMethod[]> = { ok: true, value: METHODS }) {
  const paid: ['wxpay' | 'alipay', PaymentOrder][] = []
  const seen = { backs: 0, toasts: [] as string[] }
  const p = createOrderPay({
    loadMethods: async () => methods,
    // The fake resolves without clearing `loading`, so a payment counts as under way until the
    // test itself ends it.
    wxpay: async (order) => void paid.push(['wxpay', order]),
    alipay: async (order) => void paid.push(['alipay', order]),
    toast: (text) => seen.toasts.push(text),
    back: () => seen.backs++,
    here: () => true,
  })
  return { p, paid, seen }
}

describe('the order payment page', () => {
  it('pays WeChat Pay from the start, whatever the list holds, as a membership order held in flight', async () => {
    // Only Alipay is offered here, yet the initial choice 'wxpay' stands, because settling the
    // list does not touch `zhifu`.
    const { p, paid } = page({ ok: true, value: [METHODS[1]!] })
    p.onLoad({ order_sn: 'V1', price: '298.00' })
    await settle()
    p.pay()
    expect(paid).toEqual([
      ['wxpay', expect.objectContaining({ kind: 'vip', orderSn: 'V1', payType: 'wxpay' })],
    ])
    // Identity matters, not just an equal value: the routine releases the button by clearing this
    // very ref, and a copy would leave pay blocked.
    expect(paid[0]![1].loading).toBe(p.paying)
    expect(p.paying.value).toBe(true)
  })

  it('pays any other choice by Alipay, naming the chosen pay_type for the result page', async () => {
    const { p, paid } = page()
    p.onLoad({ order_sn: 'V1', price: '1' })
    await settle()
    p.state.zhifu = 'alipay_h5'
    p.pay()
    expect(paid.map(([provider, o]) => [provider, o.payType])).toEqual([['alipay', 'alipay_h5']])
  })

  it('starts no second payment while one is under way, and the next once it has ended', () => {
    const { p, paid } = page()
    // There is no settle before pay, since paying needs the order number and the choice but not
    // the method list.
    p.onLoad({ order_sn: 'V1', price: '1' })
    p.pay()
    p.pay()
    expect(paid).toHaveLength(1)
    paid[0]![1].loading.value = false
    p.pay()
    expect(paid).toHaveLength(2)
  })

  it('shows a refused method list as failed with its msg, still paying with WeChat Pay', async () => {
    const { p, paid } = page({ ok: false, message: '支付通道维护中' })
    p.onLoad({ order_sn: 'V1', price: '1' })
    await settle()
    expect([p.load.phase, p.load.failure, p.state.zhifufangshi]).toEqual(['failed', '支付通道维护中', []])
    p.pay()
    expect(paid[0]![0]).toBe('wxpay')
  })

  // An accepted amount is shown as its original text, so '298.00' keeps its zeros. A missing price
  // becomes an empty text in onLoad, and a text that is no amount is blanked by shownPrice.
  it.each([
    ['298.00', '298.00'],
    ['5', '5'],
    ['undefined', ''],
    ['NaN', ''],
    ['-1', ''],
    [undefined, ''],
  ])('shows the price %j as %j', (price, shown) => {
    const { p } = page()
    p.onLoad({ order_sn: 'V1', price })
    expect(p.shownPrice.value).toBe(shown)
  })

  it('asks before the arrow leaves: cancel stays, confirm goes back once', () => {
    const { p, seen } = page()
    p.askExit()
    expect(p.state.exitOpen).toBe(true)
    p.stay()
    expect([p.state.exitOpen, seen.backs]).toEqual([false, 0])
    p.askExit()
    p.leave()
    expect([p.state.exitOpen, seen.backs]).toEqual([false, 1])
  })
})
