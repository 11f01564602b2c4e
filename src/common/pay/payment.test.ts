/*
 * Runs the payment routine for both order kinds and both providers against a fake backend and a
 * fake payment platform, with the page effects recorded instead of performed. setUp answers one
 * parameter path, queues what the platform will report and returns the recorders. A test then runs
 * the order and reads the toasts, redirects, timers, backend notifications and the in-flight flag.
 * Timers fire only through runTimers, so the wait before the coin page goes back can be checked on
 * both sides.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, failedCall, type Route } from '@/test-support/backend'
import { settle } from '@/test-support/deferred'
import { createPaymentFake, type PaymentScript } from '@/platform/payment'
import { payEndpoints } from './endpoints'
import { orderPaymentParams } from './api'
import { COIN_BACK_MS, createPaymentRoutine, type PaymentOrder } from './payment'
import type { OrderKind, PayProvider } from './types'

/**
 * Taken from the endpoint table, so the expected addresses follow the registry. The nested Record
 * types make the compiler demand a path for each kind and provider.
 */
const PARAMS: Record<OrderKind, Record<PayProvider, string>> = {
  vip: { wxpay: payEndpoints.wxpayVipOrder.path, alipay: payEndpoints.alipayVipOrder.path },
  coin: { wxpay: payEndpoints.wxpayOrder.path, alipay: payEndpoints.alipayCoinOrder.path },
}
/**
 * Nested on purpose: a routine that flattened, copied or retyped the parameters would show up in
 * the comparisons below.
 */
const ORDER_INFO = { prepayid: 'prepay-1', sign: 'abc', nested: { kept: [1, 2] } }

/**
 * Only the path of the given kind and provider gets a route, and the recorded calls let a test
 * compare the exact request. The real orderPaymentParams is used, so its choice of endpoint and
 * body is tested together with the routine.
 */
function setUp(kind: OrderKind, provider: PayProvider, route: Route, script?: PaymentScript) {
  const backend = fakeBackend({ [PARAMS[kind][provider]]: route })
  const notified: unknown[] = []
  const { service, controller } = createPaymentFake(async (n) => void notified.push(n))
  if (script) controller.next.push(script)
  const seen = { toasts: [] as string[], redirects: [] as string[], backs: 0, timers: [] as number[] }
  const timers: (() => void)[] = []
  let here = true
  const routine = createPaymentRoutine({
    params: orderPaymentParams,
    pay: (p, info) => service.requestPayment(p, info),
    toast: (text) => seen.toasts.push(text),
    redirectTo: (url) => seen.redirects.push(url),
    back: () => seen.backs++,
    // Keeps the callback instead of scheduling it; the delay is recorded apart, so no test waits
    // for real time.
    later: (ms, run) => {
      seen.timers.push(ms)
      timers.push(run)
    },
  })
  const order: PaymentOrder = {
    kind,
    orderSn: 'ORD-7',
    loading: { value: true },
    payType: provider === 'wxpay' ? 'wxpay' : 'alipay',
    // Read through a closure, so leave() changes the answer even while a payment is under way.
    here: () => here,
  }
  const run = () =>
    provider === 'wxpay' ? routine.paymentByWxpayFunc(order) : routine.paymentByAlipayFunc(order)
  return {
    backend,
    controller,
    notified,
    seen,
    order,
    run,
    // splice(0) empties the list before the callbacks run, so a second call does not fire the same
    // ones again.
    runTimers: () => timers.splice(0).forEach((t) => t()),
    leave: () => (here = false),
  }
}

const paid = { code: 1, msg: 'ok', data: ORDER_INFO }
const refused = { code: 0, msg: '订单已支付', data: null }

const kinds: OrderKind[] = ['vip', 'coin']
const providers: PayProvider[] = ['wxpay', 'alipay']
/**
 * The four pairs: vip with wxpay, vip with alipay, coin with wxpay, coin with alipay.
 */
const each = kinds.flatMap((kind) => providers.map((provider) => [kind, provider] as const))

describe('the payment routine', () => {
  it.each(each)(
    'asks the %s parameters of %s with the order number, then pays with them untouched',
    async (kind, provider) => {
      const t = setUp(kind, provider, paid, 'cancel')
      await t.run()
      const body = provider === 'wxpay' ? { order_sn: 'ORD-7', wxpaytype: 'apppay' } : { order_sn: 'ORD-7' }
      expect(t.backend.calls).toEqual([{ method: 'POST', url: PARAMS[kind][provider], body }])
      expect(t.controller.calls).toEqual([{ provider, orderInfo: ORDER_INFO }])
      // toEqual would also pass for a copy; toBe demands that the very object from the answer
      // reaches the payment call.
      expect(t.controller.calls[0]!.orderInfo).toBe(ORDER_INFO)
    },
  )

  // [outcome, the parameter answer, the provider's script, toast, paid, a payment call made]
  const outcomes: [string, Route, PaymentScript | undefined, string | null, boolean, boolean][] = [
    ['success', paid, 'success', null, true, true],
    ['cancel', paid, 'cancel', '取消支付', false, true],
    ['failure', paid, 'fail', '支付失败,请稍后重试', false, true],
    ['refused', refused, undefined, '订单无效，支付失败', false, false],
    ['an answer that is no envelope', () => 'x' as never, undefined, '订单无效，支付失败', false, false],
    ['transport failure', () => failedCall(0), undefined, null, false, false],
    ['HTTP failure', () => failedCall(500), undefined, null, false, false],
  ]

  describe.each(each)('a %s order paid with %s', (kind, provider) => {
    // The flag starts true, as a caller sets it, so each row also proves that the routine clears
    // it. For the two failed calls the expected toast is null because the routine leaves that
    // message to the HTTP client.
    it.each(outcomes)('on %s', async (_, route, script, toast, success, payCall) => {
      const t = setUp(kind, provider, route, script)
      await t.run()
      expect(t.order.loading.value).toBe(false)
      expect(t.controller.calls).toHaveLength(payCall ? 1 : 0)
      // A paid membership order has no toast, as the result page tells the outcome; a coin order
      // has the toast and a delayed way back.
      const successToast = success && kind === 'coin' ? ['支付成功'] : []
      expect(t.seen.toasts).toEqual(toast ? [toast] : successToast)
      expect(t.seen.redirects).toEqual(
        success && kind === 'vip'
          ? [`/pages/gerenzhongxin/pay_success/pay_success?pay_type=${provider}`]
          : [],
      )
      expect(t.seen.timers).toEqual(success && kind === 'coin' ? [COIN_BACK_MS] : [])
      // Zero before the timers run and one after them: the coin page must not go back at once, or
      // its toast would not be seen there.
      expect(t.seen.backs).toBe(0)
      t.runTimers()
      expect(t.seen.backs).toBe(success && kind === 'coin' ? 1 : 0)
      // Only a success notifies the backend, before the app hears of it.
      expect(t.notified).toHaveLength(success ? 1 : 0)
    })

    it('holds the flag while a report is late, says nothing meanwhile, and acts once it comes', async () => {
      const t = setUp(kind, provider, paid, { end: 'success', late: true })
      const done = t.run()
      await settle()
      expect(t.controller.held).toBe(1)
      expect(t.order.loading.value).toBe(true)
      expect([t.seen.toasts, t.seen.redirects, t.notified]).toEqual([[], [], []])
      await t.controller.release()
      await done
      expect(t.order.loading.value).toBe(false)
      // One follow-up in total: a redirect for a membership order, a timer for a coin order.
      expect(t.seen.redirects.length + t.seen.timers.length).toBe(1)
    })

    it('keeps the flag and shows nothing when no report ever comes', async () => {
      const t = setUp(kind, provider, paid, 'silent')
      // Not awaited, because this promise stays pending without a report and the test would hang.
      void t.run()
      await settle()
      await settle()
      expect(t.order.loading.value).toBe(true)
      expect([t.seen.toasts, t.seen.redirects, t.seen.timers]).toEqual([[], [], []])
    })

    it('moves no page when the success comes after the member left', async () => {
      const t = setUp(kind, provider, paid, { end: 'success', late: true })
      const done = t.run()
      await settle()
      t.leave()
      await t.controller.release()
      await done
      // A coin order still sets its timer after the member left, and here() is asked when it
      // fires. A membership order asks it as soon as the report is in. Running the timers covers
      // both.
      t.runTimers()
      expect([t.seen.redirects, t.seen.backs]).toEqual([[], 0])
      expect(t.order.loading.value).toBe(false)
    })
  })

  it('sends the result page the chosen method, whichever provider paid', async () => {
    const t = setUp('vip', 'alipay', paid, 'success')
    // Differs from the provider name, so the test would fail if the redirect used the provider
    // instead of payType.
    t.order.payType = 'alipay_h5'
    await t.run()
    expect(t.seen.redirects).toEqual(['/pages/gerenzhongxin/pay_success/pay_success?pay_type=alipay_h5'])
  })
})
