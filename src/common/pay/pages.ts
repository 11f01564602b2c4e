// The payment pages' targets: loaded with the pages that pay, not with the launch.
import type { QueryValue } from '../../kit/url'
import { target } from '../routes/pageQueries'

/** A created membership order: its number and the amount in yuan the page shows. */
export type OrderPayQuery = { order_sn: QueryValue; price: QueryValue }
/** The method a membership order was paid with; absent from the static payment page. */
export type PayResultQuery = { pay_type?: string }

export const orderPayPage = target<OrderPayQuery>('/pages/gerenzhongxin/vipPay/vipPay')
export const payResultPage = target<PayResultQuery>('/pages/gerenzhongxin/pay_success/pay_success')

// ---- coins ----

/** 2 the coin withdrawal; 1 (or none) the commission withdrawal, opened by the programme pages. */
export type WithdrawalQuery = { isType?: 1 | 2 }
/** The agreement viewer's agreement type (29 the value-added service agreement). */
export type AgreementQuery = { type: number }

export const coinLedgerPage = target<Record<string, never>>(
  '/pages/gerenzhongxin/qingganbi_list/qingganbi_list',
)
export const withdrawalPage = target<WithdrawalQuery>(
  '/pages/gerenzhongxin/commissionWithdrawals/commissionWithdrawals',
)
export const agreementPage = target<AgreementQuery>('/pages/dengluzhuce/zhucexieyi/zhucexieyi')

// ---- the static coin pages: fixed texts, no call ----

export const staticPayPage = target<Record<string, never>>('/pages/gerenzhongxin/vip_pay/vip_pay')
export const rechargeAgreementPage = target<Record<string, never>>(
  '/pages/gerenzhongxin/chongzhixieyi/chongzhixieyi',
)

// ---- payout accounts ----

/** The WeChat and Alipay pages' `type`: "1" loads the current binding into the form. */
export type QrBindingQuery = { type?: string }

export const bindAccountPage = target<Record<string, never>>('/pages/gerenzhongxin/bindAccount/bindAccount')
export const bindWechatPage = target<QrBindingQuery>('/pages/gerenzhongxin/bindWechat/bindWechat')
export const bindAlipayPage = target<QrBindingQuery>('/pages/gerenzhongxin/bindAlipay/bindAlipay')
export const bindBankCardPage = target<Record<string, never>>(
  '/pages/gerenzhongxin/bindBankCard/bindBankCard',
)

// ---- withdrawals ----

/** The submitted page: the method's name, the amount as typed and the mode. */
export type WithdrawalSubmittedQuery = { type: string; money: string; isType: 1 | 2 }
export type WithdrawalRecordsPageQuery = { isType: 1 | 2 }

export const withdrawalSubmittedPage = target<WithdrawalSubmittedQuery>(
  '/pages/gerenzhongxin/application/application',
)
export const withdrawalRecordsPage = target<WithdrawalRecordsPageQuery>(
  '/pages/gerenzhongxin/brokerageWithdrawalDetail/brokerageWithdrawalDetail',
)
