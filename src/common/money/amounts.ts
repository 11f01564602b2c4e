// What the money forms accept as they are typed: an amount in yuan with at most two decimals, a
// count of shares as a whole number, and what a red packet or a transfer refuses on submit.
import { toCents } from '../gift/money'

/** The most a single packet or transfer moves, in cents: 200 yuan per share, 10,000 in all. */
export const MAX_TOTAL_CENTS = 1_000_000
export const MAX_SHARES = 100
export const NOTE_MAX = 50
export const GREETING_MAX = 24

/** An amount text cut to what may stand: digits, one point, two decimals, no leading zeros. */
export function cleanAmount(typed: string): string {
  let out = ''
  let point = false
  let decimals = 0
  for (const ch of typed) {
    if (ch === '.' || ch === '。') {
      if (point) continue
      point = true
      out = out === '' ? '0.' : `${out}.`
    } else if (/\d/.test(ch)) {
      if (point) {
        if (decimals >= 2) continue
        decimals++
        out += ch
      } else if (out === '0') out = ch
      else if (out.length < 7) out += ch
    }
  }
  return out
}

/** A key of the amount keypad: a digit, "." or the delete key. */
export function pressAmountKey(value: string, key: string): string {
  if (key === 'delete') return value.slice(0, -1)
  return cleanAmount(value + key)
}

/** A count of shares: digits only, no leading zero, at most three digits. */
export function cleanCount(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, 3)
}

/** The red packet's refusal on "塞钱进红包", or null when it may be paid. */
export function packetRefusal(money: string, number: string): string | null {
  const cents = toCents(money)
  const count = Number(number)
  if (Number.isNaN(cents) || cents <= 0) return '请输入红包金额'
  if (!Number.isInteger(count) || count < 1) return '请输入红包个数'
  if (count > MAX_SHARES) return `红包个数不能超过${MAX_SHARES}个`
  if (cents < count) return '单个红包金额不可低于0.01元'
  if (cents > MAX_TOTAL_CENTS) return '红包总金额不可超过10000元'
  if (cents > count * 20_000) return '单个红包金额不可超过200元'
  return null
}

/** The transfer's refusal on confirm, or null when it may be paid. */
export function transferRefusal(money: string): string | null {
  const cents = toCents(money)
  if (Number.isNaN(cents) || cents <= 0) return '请输入转账金额'
  if (cents > MAX_TOTAL_CENTS) return '单笔转账不能超过10000元'
  return null
}

/** The transfer detail offers receiving only for another member's transfer still open. */
export function offersReceiving(q: { type?: string; order_sn?: string; status?: string }): boolean {
  if (q.type === 'me' || !q.order_sn) return false
  const status = Number(q.status)
  return status !== 1 && status !== 3
}
