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

// ---- coins ----

/** A coin package the coin page sells: `name` is the coins, `payable_money` the price in yuan. */
export interface CoinPackage {
  aid: string | number
  name: string
  payable_money: string
}

/** A coin order: the tapped package's price and id and the method, "wx" or "alipay". */
export type CoinOrderBody = {
  payable_money: string
  product_id: string | number
  pay_type: 'wx' | 'alipay'
}

/** The ledger's filter: type "0" all, "1" recharges, "2" spending; days "YYYY-MM-DD" or empty. */
export type CoinLedgerQuery = {
  money_type: '0' | '1' | '2'
  create_time: string
  end_time: string
}

/** One coin movement; `change_type` 1 has no other member, any other value names one. */
export interface CoinLedgerEntry {
  remark?: string
  change_type?: number | string
  avatar?: string
  nickname?: string
  create_time?: string
  change_money?: string | number
}

// ---- earnings ----

/**
 * The member's programme figures: `withdrawal_money` the commission that can be withdrawn, in
 * yuan; `member` the members invited; what was earned today, this month and in all. The backend
 * sends them as it keeps them, text or number.
 */
export interface PromoterSummary {
  avatar?: string
  nickname?: string
  withdrawal_money?: string | number
  member?: string | number
  today_money?: string | number
  month_money?: string | number
  total_money?: string | number
}

/** The programme pages' body: empty for the programme, `type` 1 for the app-sharing variant. */
export type PromoterSummaryBody = { type?: 1 | '1' }

// ---- payout accounts ----

/**
 * One way of being paid out: `method_code` "wx", "alipay", "bank" or "yue" (the balance, which
 * needs no binding); `is_bind` 1 bound (number or text); `method_min` the smallest withdrawal in
 * yuan (empty for none), `method_max` the largest (0 or empty for none), `method_fee` in percent.
 */
export interface PayoutMethod {
  aid?: string | number
  method_code?: string
  method_name?: string
  thumb?: string
  is_bind?: string | number
  method_min?: string | number
  method_max?: string | number
  method_fee?: string | number
}

export type PayoutAccountType = 'wx' | 'alipay' | 'bank'

/** A bound payout account; a card number comes masked to its last four digits. */
export interface PayoutAccount {
  real_name?: string
  account?: string
  qrcode_url?: string
  bank_name?: string
  bank_address?: string
}

/** A WeChat or Alipay binding: the holder and the payment QR picture's path. */
export type QrBinding = { real_name: string; account_type: 'wx' | 'alipay'; qrcode_url: string }
/** A bank card: the holder, the bank, the card number (digits) and the opening branch. */
export type BankBinding = {
  real_name: string
  account_type: 'bank'
  bank_name: string
  account: string
  bank_address: string
}
export type PayoutBinding = QrBinding | BankBinding

// ---- withdrawals ----

/**
 * A withdrawal request: the method's code, the amount as typed (yuan, or coins) and `type` "1"
 * for coins, empty for commission.
 */
export type WithdrawalBody = { account_type: string; cash_fee: string; type: '1' | '' }

/** The records' range, days "YYYY-MM-DD", both empty for none; always sent. */
export type WithdrawalRecordsQuery = { start_time: string; end_time: string }

/**
 * One withdrawal request: `change_money` as requested (yuan or coins), `tx_money` its cash in
 * yuan, `check_status` 1 in review, 2 passed, 3 rejected (with `check_reason`), `cash_status` 2
 * paid out.
 */
export interface WithdrawalRecord {
  remark?: string
  create_time?: string
  change_money?: string | number
  tx_money?: string | number
  check_status?: string | number
  check_reason?: string
  cash_status?: string | number
}
