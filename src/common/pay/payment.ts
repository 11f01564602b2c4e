// The one payment routine of every order the app sells, membership (the order payment page) and
// coins (the coin page): the provider's parameters for the order from the backend, the platform's
// payment call with them, and what the member is shown of the outcome. Only the provider's success
// report counts as paid; the caller's in-flight flag stays set until the payment has ended, so a
// control bound to it cannot start a second one meanwhile.
import { isOk } from '../api/request'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { t } from '../../locale/i18n'
import { payment, type PaymentReport } from '../../platform/payment'
import { payResultPage } from './pages'
import { orderPaymentParams } from './api'
import type { OrderKind, PayProvider } from './types'

/** A page's flag that a payment of its order is under way (a ref serves). */
export interface InFlight {
  value: boolean
}

export interface PaymentOrder {
  kind: OrderKind
  orderSn: string
  /** Set by the caller before it enters; the routine clears it once the payment has ended. */
  loading: InFlight
  /** A membership order: the chosen method's `pay_type`, which the result page names. */
  payType?: string
  /**
   * Whether the calling page is still the one shown. A report that arrives after the member left
   * it moves no other page.
   */
  here?: () => boolean
}

export interface PaymentDeps {
  params(kind: OrderKind, provider: PayProvider, orderSn: string): Promise<{ data: unknown }>
  pay(provider: PayProvider, orderInfo: unknown): Promise<PaymentReport>
  toast(text: string): void
  redirectTo(url: string): void
  back(): void
  later(ms: number, run: () => void): void
}

/** How long "支付成功" shows on the coin page before it goes back. */
export const COIN_BACK_MS = 500

export function appPaymentDeps(): PaymentDeps {
  return {
    params: orderPaymentParams,
    pay: (provider, orderInfo) => payment.requestPayment(provider, orderInfo),
    toast: (text) => $message.info(text),
    redirectTo: (url) => void $urouter.redirectTo(url).catch(() => undefined),
    back: () => void $urouter.navigateBack().catch(() => undefined),
    later: (ms, run) => void setTimeout(run, ms),
  }
}

export function createPaymentRoutine(deps: PaymentDeps) {
  async function pay(provider: PayProvider, order: PaymentOrder): Promise<void> {
    const here = order.here ?? (() => true)
    let answer: unknown
    try {
      answer = (await deps.params(order.kind, provider, order.orderSn)).data
    } catch {
      // The HTTP client has said what it says of a call that did not get through.
      order.loading.value = false
      return
    }
    if (!isOk(answer)) {
      // Whatever the backend's reason, the member is told the order cannot be paid.
      order.loading.value = false
      deps.toast(t('订单无效，支付失败'))
      return
    }
    let report: PaymentReport
    try {
      report = await deps.pay(provider, (answer as { data?: unknown }).data)
    } catch {
      report = { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }
    }
    if (report.ok) {
      if (order.kind === 'vip') {
        if (here()) deps.redirectTo(payResultPage.url({ pay_type: order.payType ?? provider }))
      } else {
        // Shown as written in every language.
        deps.toast('支付成功')
        deps.later(COIN_BACK_MS, () => {
          if (here()) deps.back()
        })
      }
    } else {
      deps.toast(report.cancelled ? t('取消支付') : t('支付失败,请稍后重试'))
    }
    order.loading.value = false
  }

  return {
    paymentByWxpayFunc: (order: PaymentOrder) => pay('wxpay', order),
    paymentByAlipayFunc: (order: PaymentOrder) => pay('alipay', order),
  }
}

let routine: ReturnType<typeof createPaymentRoutine> | null = null
const app = () => (routine ??= createPaymentRoutine(appPaymentDeps()))

/** Pays an order with WeChat Pay. */
export const paymentByWxpayFunc = (order: PaymentOrder) => app().paymentByWxpayFunc(order)
/** Pays an order with Alipay. */
export const paymentByAlipayFunc = (order: PaymentOrder) => app().paymentByAlipayFunc(order)
