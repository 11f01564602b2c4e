// Paying for membership and coins: the methods offered, and the provider's payment parameters of
// a created order, one call per kind of order and provider. The parameters are the backend's own
// making and reach the platform's payment call untouched, so their answer is not typed further.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type PageBody, type Paged } from '../api/endpoint'
import type {
  CoinLedgerEntry,
  CoinLedgerQuery,
  CoinOrderBody,
  CoinPackage,
  PayMethod,
  PayoutAccount,
  PayoutAccountType,
  PayoutBinding,
  PayoutMethod,
  PromoterSummary,
  PromoterSummaryBody,
  WithdrawalBody,
  WithdrawalRecord,
  WithdrawalRecordsQuery,
} from './types'

/** The registry keys of this area and their paths. */
export const payApi = {
  post64424fe115688: m('64424fe115688'), // getPayMethods
  post69142f4e261d5: m('69142f4e261d5'), // wxpayVipOrder
  post6911896d5589e: m('6911896d5589e'), // alipayVipOrder
  post645cc07566415: m('645cc07566415'), // wxpayOrder
  post645cc048d1f34: m('645cc048d1f34'), // alipayCoinOrder
  // The membership page's plans and its order
  post689afa5899d27: m('689afa5899d27'), // getVipPlans
  post689afd7d51a3a: m('689afd7d51a3a'), // createVipOrder
  // Coins: the packages, a coin order, the ledger
  post636f522d2dbe9: m('636f522d2dbe9'), // getCoinPackages
  post636f632a12277: m('636f632a12277'), // createCoinOrder
  post636dfee37deef: m('636dfee37deef'), // getCoinLedger
  // Earnings: the programme's figures, read by the withdrawal form and the programme pages
  post68b69a449e98a: m('68b69a449e98a'), // getPromoterSummary
  // Payout accounts: the methods with their binding state, a binding read and made
  post62fc4f70a9d44: m('62fc4f70a9d44'), // getPayoutMethods
  post636cbb376d5d8: m('636cbb376d5d8'), // getPayoutAccount
  post636cc0cc8d6cc: m('636cc0cc8d6cc'), // bindPayoutAccount
  // Withdrawals: the cash value of coins, the form's password check, the request, the records
  post6a4f5d427dec6: m('6a4f5d427dec6'), // convertCoinsToCash
  post5f64a4d364b44: m('5f64a4d364b44'), // checkWithdrawalPassword
  post636e4ff0626ef: m('636e4ff0626ef'), // submitWithdrawal
  post636f481b67084: m('636f481b67084'), // getWithdrawalRecords
} satisfies Record<string, string>

const e = endpointTable(payApi)

/** WeChat Pay is asked for the parameters of an in-app payment. */
export type WxpayBody = { order_sn: string; wxpaytype: 'apppay' }
export type AlipayBody = { order_sn: string }
/** The plan's `aid` and the coins offered towards its price, as typed (empty when none). */
export type VipOrderBody = { vipprice_id: string; gold: string }
/** A created membership order: its number and the amount due in yuan. */
export type VipOrderAnswer = { order_sn?: unknown; pay_money?: unknown }

export const payEndpoints = {
  getPayMethods: e<NoBody, PayMethod[]>()('getPayMethods', 'post64424fe115688', 'GET'),
  wxpayVipOrder: e<WxpayBody, unknown>()('wxpayVipOrder', 'post69142f4e261d5', 'POST'),
  alipayVipOrder: e<AlipayBody, unknown>()('alipayVipOrder', 'post6911896d5589e', 'POST'),
  wxpayOrder: e<WxpayBody, unknown>()('wxpayOrder', 'post645cc07566415', 'POST'),
  alipayCoinOrder: e<AlipayBody, unknown>()('alipayCoinOrder', 'post645cc048d1f34', 'POST'),
  // The membership page's plans of a line and its order
  getVipPlans: e<{ type: '1' | '2' }, unknown>()('getVipPlans', 'post689afa5899d27', 'GET'),
  createVipOrder: e<VipOrderBody, VipOrderAnswer>()('createVipOrder', 'post689afd7d51a3a', 'POST'),
  // Coins
  getCoinPackages: e<NoBody, CoinPackage[]>()('getCoinPackages', 'post636f522d2dbe9', 'GET'),
  createCoinOrder: e<CoinOrderBody, { order_sn: string; payable_money: string }>()(
    'createCoinOrder',
    'post636f632a12277',
    'POST',
  ),
  getCoinLedger: e<CoinLedgerQuery & PageBody, Paged<CoinLedgerEntry>>()(
    'getCoinLedger',
    'post636dfee37deef',
    'GET',
  ),
  // One backend function under two entries: the withdrawal form reads it by GET with nothing, the
  // programme pages by POST with an empty body or `type` 1 (the app-sharing, coin variant).
  getPromoterSummary: e<NoBody, PromoterSummary>()('getPromoterSummary', 'post68b69a449e98a', 'GET'),
  postPromoterSummary: e<PromoterSummaryBody, PromoterSummary>()(
    'postPromoterSummary',
    'post68b69a449e98a',
    'POST',
  ),
  // Payout accounts
  getPayoutMethods: e<{ scene: 'commission' }, PayoutMethod[]>()(
    'getPayoutMethods',
    'post62fc4f70a9d44',
    'GET',
  ),
  getPayoutAccount: e<{ account_type: PayoutAccountType }, PayoutAccount | null>()(
    'getPayoutAccount',
    'post636cbb376d5d8',
    'GET',
  ),
  bindPayoutAccount: e<PayoutBinding, null>()('bindPayoutAccount', 'post636cc0cc8d6cc', 'POST'),
  // Withdrawals
  convertCoinsToCash: e<{ cash_fee: string }, { money?: string | number }>()(
    'convertCoinsToCash',
    'post6a4f5d427dec6',
    'POST',
  ),
  checkWithdrawalPassword: e<{ pay_password: string }, null>()(
    'checkWithdrawalPassword',
    'post5f64a4d364b44',
    'POST',
  ),
  submitWithdrawal: e<WithdrawalBody, null>()('submitWithdrawal', 'post636e4ff0626ef', 'POST'),
  getWithdrawalRecords: e<WithdrawalRecordsQuery & PageBody, Paged<WithdrawalRecord>>()(
    'getWithdrawalRecords',
    'post636f481b67084',
    'GET',
  ),
} as const
