/*
 * Checks how the ends of a payment are turned into reports, for the browser service and for the
 * fake. The fake is built with a `notify` function and optionally an `ask` function, both supplied
 * by the tests, and its controller scripts the next ends through `next`. With nothing scripted the
 * end comes from `ask`; late ends are held until `release` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPayment, createPaymentFake, type PaymentEnd } from './payment'

describe('the payment service', () => {
  it('fails in a browser, neither as a cancel nor ever as a success', async () => {
    for (const provider of ['wxpay', 'alipay'] as const) {
      const report = await browserPayment.requestPayment(provider, { any: 1 })
      expect(report).toMatchObject({ ok: false, cancelled: false })
    }
  })

  it.each<[PaymentEnd, object]>([
    ['success', { ok: true }],
    ['cancel', { ok: false, cancelled: true }],
    ['fail', { ok: false, cancelled: false }],
  ])('asks the stand-in sheet when nothing is scripted: %s', async (end, report) => {
    const ask = vi.fn(async () => end)
    const notify = vi.fn(async () => undefined)
    const { service } = createPaymentFake(notify, ask)
    expect(await service.requestPayment('alipay', 'app_id=local')).toMatchObject(report)
    expect(ask).toHaveBeenCalledWith('alipay')
    // Only a success sends a notice, carrying the provider and the order info unchanged; the other
    // two ends expect no calls.
    expect(notify.mock.calls).toEqual(
      end === 'success' ? [[{ provider: 'alipay', order_info: 'app_id=local' }]] : [],
    )
  })

  it('reports a success whose notice could not be delivered, and plays scripts in order', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ask = vi.fn(async (): Promise<PaymentEnd> => 'fail')
    const { service, controller } = createPaymentFake(() => Promise.reject(new Error('down')), ask)
    // One script entry is used up per payment: the first call takes 'success', the second
    // 'cancel', so `ask` is not reached for its 'fail'.
    controller.next.push('success', 'cancel')
    expect(await service.requestPayment('wxpay', {})).toEqual({ ok: true })
    expect(await service.requestPayment('wxpay', {})).toMatchObject({ cancelled: true })
    expect(ask).not.toHaveBeenCalled()
  })

  it('delivers late reports oldest first, each only when released', async () => {
    const notify = vi.fn(async () => undefined)
    const { service, controller } = createPaymentFake(notify)
    controller.next.push({ end: 'success', late: true }, { end: 'cancel', late: true })
    const first = service.requestPayment('wxpay', { n: 1 })
    const second = service.requestPayment('wxpay', { n: 2 })
    // Yields one microtask turn without awaiting `first` or `second`, which stay pending until
    // released; awaiting either here would hang the test.
    await Promise.resolve()
    expect(controller.held).toBe(2)
    expect(notify).not.toHaveBeenCalled()
    await controller.release()
    expect(await first).toEqual({ ok: true })
    expect(notify).toHaveBeenCalledTimes(1)
    await controller.release()
    expect(await second).toMatchObject({ ok: false, cancelled: true })
    expect(controller.calls.map((c) => c.orderInfo)).toEqual([{ n: 1 }, { n: 2 }])
  })
})
