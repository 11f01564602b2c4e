// Paying through a provider's app: WeChat Pay ("wxpay") or Alipay ("alipay") takes the order
// information the backend made, untouched, and reports how the payment ended. A browser has no
// provider app, so it reports a failure that is not a cancel, never a success. The fake plays
// what a test scripts next; unscripted (the demo) it asks on a sheet plainly marked as a
// stand-in. Its success first notifies the local backend, as a provider tells the merchant's
// server, so an order is paid on the backend before the app hears of it.
import { host, PLATFORM_KIND } from '../config'
import { showActionSheet } from '../kit/feedback'
import { t } from '../locale/i18n'
import { registerFake } from './fakes'
import { PAY_NOTIFY_ROUTE, type PayNotification, type PayProvider } from './paymentNotify'

export type { PayProvider } from './paymentNotify'

/** How a payment ended: paid, or not (`cancelled` when the member turned it down). */
export type PaymentReport = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export interface PaymentService {
  /**
   * Hands the order to the provider's app. Resolves with its report once the payment has ended,
   * which is its completion; a provider that never reports leaves it pending.
   */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentReport>
}

const notAvailable: PaymentReport = {
  ok: false,
  cancelled: false,
  errMsg: 'requestPayment:fail not available',
}

const browserPayment: PaymentService = {
  requestPayment: () => Promise.resolve({ ...notAvailable }),
}

// --- fake ------------------------------------------------------------------------------------

export type PaymentEnd = 'success' | 'cancel' | 'fail'

/** What the next payment does: ends at once, ends only when released (`late`), or never reports. */
export type PaymentScript = PaymentEnd | 'silent' | { end: PaymentEnd; late: true }

export interface PaymentFake {
  /** The next payments, first to last; when empty, the stand-in sheet asks. */
  next: PaymentScript[]
  /** Every payment asked for, in order, with the order information exactly as it came. */
  calls: { provider: PayProvider; orderInfo: unknown }[]
  /** Late reports not delivered yet. */
  readonly held: number
  /** Delivers the oldest late report; resolves once it is delivered. */
  release(): Promise<void>
  reset(): void
}

export type NotifyBackend = (notification: PayNotification) => Promise<void>

const notifyLocalBackend: NotifyBackend = async (notification) => {
  const res = await fetch(host + PAY_NOTIFY_ROUTE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(notification),
  })
  if (!res.ok) throw new Error(`pay notify: HTTP ${res.status}`)
}

/** The demo's stand-in for the provider's app: pay, fail, or cancel by closing the sheet. */
async function askStandIn(): Promise<PaymentEnd> {
  try {
    const { tapIndex } = await showActionSheet({
      title: t('演示用的支付替身，不会真实扣款'),
      itemList: [t('模拟支付成功'), t('模拟支付失败')],
    })
    return tapIndex === 0 ? 'success' : 'fail'
  } catch {
    return 'cancel'
  }
}

export function createPaymentFake(
  notify: NotifyBackend = notifyLocalBackend,
  ask: (provider: PayProvider) => Promise<PaymentEnd> = askStandIn,
): { service: PaymentService; controller: PaymentFake } {
  const late: (() => Promise<void>)[] = []

  const controller: PaymentFake = {
    next: [],
    calls: [],
    get held() {
      return late.length
    },
    async release() {
      await late.shift()?.()
    },
    reset() {
      this.next.length = 0
      this.calls.length = 0
      late.length = 0
    },
  }

  async function report(end: PaymentEnd, provider: PayProvider, orderInfo: unknown): Promise<PaymentReport> {
    if (end === 'cancel') return { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
    if (end === 'fail') return { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }
    try {
      await notify({ provider, order_info: orderInfo })
    } catch (e) {
      // The provider took the money; its notice reaching the merchant is its own affair.
      console.warn('the stand-in provider could not notify the backend:', e)
    }
    return { ok: true }
  }

  const service: PaymentService = {
    async requestPayment(provider, orderInfo) {
      controller.calls.push({ provider, orderInfo })
      const script = controller.next.shift() ?? (await ask(provider))
      if (script === 'silent') return new Promise<PaymentReport>(() => undefined)
      if (typeof script === 'string') return report(script, provider, orderInfo)
      return new Promise<PaymentReport>((resolve) => {
        late.push(async () => resolve(await report(script.end, provider, orderInfo)))
      })
    },
  }
  return { service, controller }
}

function pick(): PaymentService {
  if (PLATFORM_KIND !== 'fake') return browserPayment
  const { service, controller } = createPaymentFake()
  registerFake('payment', controller)
  return service
}

export const payment: PaymentService = pick()
export { browserPayment }
