/*
 * Tests the payment result page with a clock and timers driven by hand, so no real time passes.
 * The name and time helpers are checked on their own first; the page is then created, loaded and
 * unloaded while the tests move the clock and run its timer.
 */
import { describe, expect, it } from 'vitest'
import { createPayResult, methodName, paidAtText, REFRESH_AFTER_MS, wholeSeconds } from './pay_success'

describe('the payment result', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['alipay_app', ''],
    ['WXPAY', ''],
    ['', ''],
    [undefined, ''],
  ])('names %j as %j', (payType, name) => expect(methodName(payType)).toBe(name))

  it.each([
    [new Date(2024, 0, 5, 9, 3, 7, 999), '2024-01-05 09:03:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 2, 1, 0, 0, 0), '2025-03-01 00:00:00'],
    [new Date(2025, 2, 1, 12, 0, 5), '2025-03-01 12:00:05'],
  ])('shows %s as %s, in whole seconds', (date, text) => {
    // Cutting drops the 999 ms of the first case, which stays at second 07. The dates are built
    // and shown in local time, so no zone offset enters.
    expect(paidAtText(wholeSeconds(date.getTime()))).toBe(text)
  })

  function resultPage(start: Date) {
    const clock = { now: start.getTime() }
    const timers: { ms: number; run: () => void; off: boolean }[] = []
    const page = createPayResult({
      now: () => clock.now,
      later: (ms, run) => {
        const timer = { ms, run, off: false }
        timers.push(timer)
        // Calling off only sets a flag; run() can still be called by hand, so tests look at off.
        return () => (timer.off = true)
      },
      home: () => undefined,
      back: () => undefined,
    })
    return { page, clock, timers, shown: () => paidAtText(page.state.moment) }
  }

  it('sets the moment on creation and once more a second after load, then keeps it', () => {
    const r = resultPage(new Date(2025, 2, 1, 0, 0, 0, 400))
    expect(r.shown()).toBe('2025-03-01 00:00:00')
    r.page.onLoad({})
    expect(r.page.state.pay_type).toBe('')
    expect(r.timers.map((t) => t.ms)).toEqual([REFRESH_AFTER_MS])
    // The page was made at 0.4 s, shown as :00; a second later it is 1.4 s, cut to :01.
    r.clock.now += 1000
    r.timers[0]!.run()
    expect(r.shown()).toBe('2025-03-01 00:00:01')
    // The clock moves on, but the moment must not: the timer has run once and no second one is
    // set.
    r.clock.now += 5000
    r.page.onUnload()
    expect(r.timers).toHaveLength(1)
    expect(r.shown()).toBe('2025-03-01 00:00:01')
  })

  it('calls the timer off when the page unloads before it ran', () => {
    const r = resultPage(new Date(2025, 2, 1, 8, 30, 0))
    r.page.onLoad({ pay_type: 'wxpay' })
    r.page.onUnload()
    expect(r.timers[0]!.off).toBe(true)
  })
})
