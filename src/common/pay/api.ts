// Calls of paying an order, and of the earnings paid out. None of the order calls is the guarded
// call: the page that pays holds its control from the tap until the payment has ended, which also
// covers the time the provider's app is open.
import { payEndpoints as endpoints, type VipOrderBody } from './endpoints'
import { $api } from '../api/request'
import { readLoad, type Loaded } from '../api/load'
import { records } from '../utils/read'
import { asText } from '../utils/text'
import type { PagingListSetup } from '../mixin/paging_list'
import type {
  CoinLedgerQuery,
  CoinOrderBody,
  CoinPackage,
  OrderKind,
  PayMethod,
  PayoutAccountType,
  PayoutBinding,
  PayProvider,
  WithdrawalBody,
  WithdrawalRecordsQuery,
} from './types'

export const getPayMethods = () => $api.call(endpoints.getPayMethods, undefined)

/**
 * The methods that can be shown and chosen, in the backend's order: records with a `pay_type`,
 * the first of each (the choice is matched by it), name and picture read as text. Null when the
 * answer holds no list at all: a failed read, not an empty one.
 */
export function readPayMethods(data: unknown): PayMethod[] | null {
  if (!Array.isArray(data)) return null
  const seen = new Set<string>()
  const methods: PayMethod[] = []
  for (const row of records(data)) {
    const pay_type = asText(row.pay_type)
    if (pay_type === '' || seen.has(pay_type)) continue
    seen.add(pay_type)
    methods.push({ pay_type, name: asText(row.name), image: asText(row.image) })
  }
  return methods
}

export const loadPayMethods = (): Promise<Loaded<PayMethod[]>> => readLoad(getPayMethods, readPayMethods)

/** The provider's parameters for a created order: one call per kind of order and provider. */
export function orderPaymentParams(kind: OrderKind, provider: PayProvider, orderSn: string) {
  if (provider === 'wxpay') {
    const body = { order_sn: orderSn, wxpaytype: 'apppay' } as const
    return $api.call(kind === 'vip' ? endpoints.wxpayVipOrder : endpoints.wxpayOrder, body)
  }
  return $api.call(kind === 'vip' ? endpoints.alipayVipOrder : endpoints.alipayCoinOrder, {
    order_sn: orderSn,
  })
}

// ---- The membership page's plans and its order ----

/** A line's plans. */
export const getVipPlans = (line: '1' | '2') => $api.call(endpoints.getVipPlans, { type: line })

/**
 * Creates one membership order. Not the guarded call: the page holds its button from the tap
 * until the answer came and the payment page opened, so a double tap sends one order.
 */
export const createVipOrder = (body: VipOrderBody) => $api.call(endpoints.createVipOrder, body)

// ---- coins ----

export const getCoinPackages = () => $api.call(endpoints.getCoinPackages, undefined)

/**
 * The packages that can be shown and chosen: records with an `aid` (the choice is keyed by it),
 * the first of each; coins and price read as text. Null when the answer holds no list.
 */
export function readCoinPackages(data: unknown): CoinPackage[] | null {
  if (!Array.isArray(data)) return null
  const seen = new Set<string>()
  const packages: CoinPackage[] = []
  for (const row of records(data)) {
    const aid = asText(row.aid)
    if (aid === '' || seen.has(aid)) continue
    seen.add(aid)
    packages.push({
      aid: row.aid as string | number,
      name: asText(row.name),
      payable_money: asText(row.payable_money),
    })
  }
  return packages
}

export const loadCoinPackages = (): Promise<Loaded<CoinPackage[]>> =>
  readLoad(getCoinPackages, readCoinPackages)

/** A plain post: the coin page holds "购买" itself from the tap until the payment has ended. */
export const createCoinOrder = (body: CoinOrderBody) => $api.call(endpoints.createCoinOrder, body)

/** The coin ledger for the paging routine: its call, read by query, with the page's filter. */
export const coinLedgerSetup = (filter: CoinLedgerQuery): PagingListSetup => ({
  api: endpoints.getCoinLedger.path,
  method: 'get',
  postData: { ...filter },
})

// ---- earnings ----

/** The withdrawal form's read of the programme figures (its balance is `withdrawal_money`). */
export const getPromoterSummary = () => $api.call(endpoints.getPromoterSummary, undefined)

/** The programme pages' read of the same figures; `coins` asks for the app-sharing variant. */
export const getProgrammeSummary = (coins = false) =>
  $api.call(endpoints.postPromoterSummary, coins ? { type: 1 } : {})

// ---- payout accounts ----

export const getPayoutMethods = () => $api.call(endpoints.getPayoutMethods, { scene: 'commission' })

export const getPayoutAccount = (account_type: PayoutAccountType) =>
  $api.call(endpoints.getPayoutAccount, { account_type })

/** Guarded: a second binding while one is out, or within a second of it, is refused with false. */
export const bindPayoutAccount = (body: PayoutBinding) => $api.dbCall(endpoints.bindPayoutAccount, body)

// ---- withdrawals ----

/** The backend's cash value of a number of coins. */
export const convertCoinsToCash = (coins: string) =>
  $api.call(endpoints.convertCoinsToCash, { cash_fee: coins })

/** Guarded: the withdrawal form's check, sent with the empty text (the form asks for no password). */
export const checkWithdrawalPassword = () =>
  $api.dbCall(endpoints.checkWithdrawalPassword, { pay_password: '' })

/** A plain post: the form holds "提交" from the check until the answer. */
export const submitWithdrawal = (body: WithdrawalBody) => $api.call(endpoints.submitWithdrawal, body)

/** The withdrawal records for the paging routine, read by query, with the range always sent. */
export const withdrawalRecordsSetup = (range: WithdrawalRecordsQuery): PagingListSetup => ({
  api: endpoints.getWithdrawalRecords.path,
  method: 'get',
  postData: { ...range },
})
