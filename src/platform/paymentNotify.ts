// How a provider tells the merchant's backend that an order was paid. The app's stand-in for the
// providers sends it and the local backend, which plays the merchant's server, receives it, so
// both import this file. Types and the route only: it loads under Node as well.

/** Outside the call registry: the provider calls the backend here, never the app. */
export const PAY_NOTIFY_ROUTE = '/__pay/notify'

export type PayProvider = 'wxpay' | 'alipay'

/** The order information the backend made for the payment, as the provider was given it. */
export type PayNotification = {
  provider: PayProvider
  order_info: unknown
}
