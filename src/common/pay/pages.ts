// The payment pages' targets: loaded with the pages that pay, not with the launch.
import type { QueryValue } from '../../kit/url'
import { target } from '../routes/pageQueries'

/** A created membership order: its number and the amount in yuan the page shows. */
export type OrderPayQuery = { order_sn: QueryValue; price: QueryValue }
/** The method a membership order was paid with; absent from the static payment page. */
export type PayResultQuery = { pay_type?: string }

export const orderPayPage = target<OrderPayQuery>('/pages/gerenzhongxin/vipPay/vipPay')
export const payResultPage = target<PayResultQuery>('/pages/gerenzhongxin/pay_success/pay_success')
