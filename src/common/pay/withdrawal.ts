// The withdrawal form: commission (yuan) or coins, to a bound payout method. Every show reads the
// methods, selects the first and then reads the mode's balance; the typed amount stays. "提交"
// runs the checks in their order, then the guarded password check and the request, holding the
// control from the tap until the answer (and after a success, until the submitted page is up).
// Amounts are compared exactly through the money module; in coin mode the method's yuan limits
// meet the coins' cash value at the rate read on load.
import { reactive } from 'vue'
import { failMessage, isOk, type ApiResponse } from '../api/request'
import { readLoad } from '../api/load'
import { amountCents, coinsCashCents, toCents } from '../money/cents'
import { isState } from '../utils/codes'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import { validate } from '../utils/validate'
import { t } from '../../locale/i18n'
import { readPayoutMethods, type ShownMethod } from './payouts'
import { bindAlipayPage, bindBankCardPage, bindWechatPage, withdrawalSubmittedPage } from './pages'
import type { WithdrawalBody } from './types'

export type WithdrawalMode = 1 | 2
export type Method = ShownMethod

/** The mode of the query: "2" or 2 coins, anything else commission. */
export const modeOf = (isType: unknown): WithdrawalMode => (isState(isType, 2) ? 2 : 1)

/** A leading "0" goes only when a digit follows it: "05" → "5", "00" → "0"; "0." and "0" stay. */
export const withoutLeadingZero = (text: string): string => (/^0\d/.test(text) ? text.slice(1) : text)

/** A well-formed positive amount: yuan with at most two decimals, or in coin mode whole coins. */
export function isWellFormedAmount(text: string, mode: WithdrawalMode): boolean {
  const cents = amountCents(text)
  if (cents === null || !Number.isFinite(cents) || cents <= 0) return false
  return mode === 1 || cents % 100 === 0
}

/** The binding prompts by method code; other codes have none. */
export const BINDING_PROMPTS = {
  wx: { text: '还未绑定微信,是否前往绑定?', page: bindWechatPage.url({}) },
  alipay: { text: '还未绑定支付宝,是否前往绑定?', page: bindAlipayPage.url({}) },
  bank: { text: '还未绑定银行卡,是否前往绑定?', page: bindBankCardPage.url({}) },
} as const
export type PromptCode = keyof typeof BINDING_PROMPTS

export const promptOf = (code: string): PromptCode | null =>
  code in BINDING_PROMPTS ? (code as PromptCode) : null

export type Verdict =
  | { kind: 'submit' }
  /** `platform`: the masked platform toast of 1500 ms; `clear`: the field is emptied. */
  | { kind: 'toast'; text: string; platform?: boolean; clear?: boolean }
  | { kind: 'prompt'; code: PromptCode | null }

export interface CheckInput {
  amount: string
  mode: WithdrawalMode
  /** The balance of the mode as the backend sent it; empty while none was read. */
  balance: string
  method: { code: string; isBind: unknown; min: string; max: string }
  /** Coins per yuan (coin mode); empty while unread, when the limits are left to the backend. */
  rate: string
}

/**
 * The checks of "提交" in their order: the amount present, well-formed, within the balance (when
 * one was read), the method bound unless "yue", at least the minimum (empty: none) and at most a
 * maximum that is not 0 (empty or 0: none).
 */
export function withdrawalVerdict(input: CheckInput): Verdict {
  const { amount, mode } = input
  if (!validate(amount, 'require')) return { kind: 'toast', text: '请输入提现金额' }
  if (!isWellFormedAmount(amount, mode)) return { kind: 'toast', text: '请输入正确的提现金额' }
  const cents = amountCents(amount)!
  const balance = toCents(input.balance)
  if (!Number.isNaN(balance) && cents > balance)
    return { kind: 'toast', text: '余额不足，请重新输入金额', platform: true, clear: true }
  const { method } = input
  if (!isState(method.isBind, 1) && method.code !== 'yue')
    return { kind: 'prompt', code: promptOf(method.code) }
  const value = mode === 1 ? cents : coinsCashCents(amount, input.rate)
  if (value === null) return { kind: 'submit' }
  const min = method.min.trim() === '' ? 0 : toCents(method.min)
  if (!Number.isNaN(min) && value < min)
    return { kind: 'toast', text: '提现金额小于最小提现金额', platform: true }
  const max = method.max.trim() === '' ? 0 : toCents(method.max)
  if (!Number.isNaN(max) && max !== 0 && value > max)
    return { kind: 'toast', text: '提现金额大于最大提现金额', platform: true }
  return { kind: 'submit' }
}

/** A request's state on the records: paid out first, then the review. */
export function recordState(row: {
  cash_status?: unknown
  check_status?: unknown
  check_reason?: unknown
}): string {
  if (isState(row.cash_status, 2)) return t('已到账')
  if (isState(row.check_status, 1)) return t('审核中')
  if (isState(row.check_status, 2)) return t('已通过')
  if (isState(row.check_status, 3)) return t('审核驳回') + ':' + asText(row.check_reason)
  return ''
}

/**
 * Only the newest of overlapping asks counts: `ask()` numbers an ask; `isNewest(n)` tells whether
 * no later ask was made since, so an earlier answer arriving late is dropped.
 */
export function newestOnly() {
  let last = 0
  return { ask: () => ++last, isNewest: (n: number) => n === last }
}

export interface WithdrawalDeps {
  toast: (text: string) => void
  platformToast: (text: string) => void
  redirect: (url: string) => void
  getPayoutMethods: () => Promise<ApiResponse<unknown>>
  readCommission: () => Promise<ApiResponse<unknown>>
  readCoins: () => Promise<ApiResponse<unknown>>
  readRate: () => Promise<string | null>
  convertCoinsToCash: (coins: string) => Promise<ApiResponse<unknown>>
  checkWithdrawalPassword: () => Promise<ApiResponse<unknown>>
  submitWithdrawal: (body: WithdrawalBody) => Promise<ApiResponse<unknown>>
}

/** Shown until the first answer: one entry named "支付宝", not bound, without code or limits. */
const placeholderMethod = (): Method => ({
  aid: '',
  method_code: '',
  method_name: '支付宝',
  thumb: '',
  is_bind: 0,
  method_min: '',
  method_max: '',
  method_fee: '',
})

const readBalanceOf = (field: 'withdrawal_money' | 'user_money') => (data: unknown) => {
  const v = isRecord(data) ? data[field] : undefined
  if (v === undefined || v === null || v === '') return '0.00'
  return Number.isNaN(toCents(v)) ? null : asText(v)
}

const noBindingState = (): '' | 0 | 1 => ''

export function createWithdrawalForm(mode: WithdrawalMode, deps: WithdrawalDeps) {
  const state = reactive({
    methods: [placeholderMethod()],
    embody_id: 'wx',
    method_name: '微信',
    /** Empty until a method is selected: not bound. */
    is_bind: noBindingState(),
    method_min: '',
    method_max: '',
    method_fee: '',
    cash_fee: '',
    change_cash: '',
    tixian_price: '',
    word_text: '',
    prompt: null as PromptCode | null,
    isSubmitting: false,
  })
  const shows = newestOnly()
  const conversions = newestOnly()

  function select(m: Method): void {
    state.embody_id = m.method_code
    state.method_name = m.method_name
    state.is_bind = m.is_bind
    state.method_min = m.method_min
    state.method_max = m.method_max
    state.method_fee = m.method_fee
  }

  /** The rate, in coin mode (a failure shows nothing). */
  async function load(): Promise<void> {
    if (mode !== 2) return
    const rate = await deps.readRate()
    if (rate !== null) state.word_text = rate
  }

  /** Every show: the methods, the first selected, then the balance; the amount stays. */
  async function show(): Promise<void> {
    const n = shows.ask()
    const methods = await readLoad(deps.getPayoutMethods, readPayoutMethods)
    if (!shows.isNewest(n)) return
    if (!methods.ok) return deps.toast(methods.message)
    state.methods = methods.value
    if (methods.value.length) select(methods.value[0]!)
    const balance =
      mode === 1
        ? await readLoad(deps.readCommission, readBalanceOf('withdrawal_money'))
        : await readLoad(deps.readCoins, readBalanceOf('user_money'))
    if (!shows.isNewest(n)) return
    if (balance.ok) state.tixian_price = balance.value
    else deps.toast(balance.message)
  }

  /** A tap on a method: its fields copied, and its binding prompt when it is not bound. */
  function tapMethod(m: Method): void {
    select(m)
    if (!isState(m.is_bind, 1)) state.prompt = promptOf(m.method_code)
  }

  async function convert(): Promise<void> {
    const n = conversions.ask()
    const coins = state.cash_fee
    if (!isWellFormedAmount(coins, 2)) {
      state.change_cash = ''
      return
    }
    try {
      const res = await deps.convertCoinsToCash(coins)
      if (!conversions.isNewest(n)) return
      if (!isOk(res.data)) return deps.toast(failMessage(res.data))
      const data: unknown = res.data.data
      state.change_cash = isRecord(data) ? asText(data.money) : ''
    } catch {
      // The client tells a failed call; the cash field keeps what it showed.
    }
  }

  /** Each input: the leading-zero rule, then in coin mode the cash value. */
  function input(text: string): void {
    state.cash_fee = withoutLeadingZero(text)
    if (mode === 2) void convert()
  }

  /** "全部": the balance read, converted in coin mode. */
  function all(): void {
    if (state.tixian_price === '') return
    state.cash_fee = state.tixian_price
    if (mode === 2) void convert()
  }

  async function submit(): Promise<void> {
    if (state.isSubmitting) return
    const verdict = withdrawalVerdict({
      amount: state.cash_fee,
      mode,
      balance: state.tixian_price,
      method: { code: state.embody_id, isBind: state.is_bind, min: state.method_min, max: state.method_max },
      rate: state.word_text,
    })
    if (verdict.kind === 'toast') {
      if (verdict.clear) {
        state.cash_fee = ''
        state.change_cash = ''
      }
      return verdict.platform ? deps.platformToast(t(verdict.text)) : deps.toast(t(verdict.text))
    }
    if (verdict.kind === 'prompt') {
      state.prompt = verdict.code
      return
    }
    state.isSubmitting = true
    let done = false
    const body: WithdrawalBody = {
      account_type: state.embody_id,
      cash_fee: state.cash_fee,
      type: mode === 2 ? '1' : '',
    }
    try {
      const checked = await deps.checkWithdrawalPassword()
      if (!isOk(checked.data)) return deps.toast(failMessage(checked.data))
      const sent = await deps.submitWithdrawal(body)
      if (!isOk(sent.data)) return deps.toast(failMessage(sent.data))
      done = true
      deps.redirect(
        withdrawalSubmittedPage.url({ type: state.method_name, money: body.cash_fee, isType: mode }),
      )
    } catch {
      deps.toast('提现失败，请重试')
    } finally {
      if (!done) state.isSubmitting = false
    }
  }

  return { state, load, show, tapMethod, input, all, submit }
}
