// Paying an order: what the backend offers to pay with, and the kinds of order it sells.

/** One way to pay of `getPayMethods`: "wxpay" is WeChat Pay, every other value pays by Alipay. */
export interface PayMethod {
  pay_type: string
  name: string
  image: string
}

/** A membership order (the membership page) or a coin order (the coin page). */
export type OrderKind = 'vip' | 'coin'

/** The provider the platform's payment call hands an order to: "wxpay" or "alipay". */
export type { PayProvider } from '../../platform/paymentNotify'
