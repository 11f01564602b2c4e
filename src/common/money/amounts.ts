// What the money forms accept as they are typed: an amount in yuan with at most two decimals, a
// count of shares as a whole number, and what a red packet or a transfer refuses on submit. An
// amount is read by the money module's one reading (`amountCents` in `cents.ts`), which the pay
// page and the local backend take too, so none of them disagrees on what an amount is.
import { amountCents } from './cents'

/** The most a single packet or transfer moves, in cents: 200 yuan per share, 10,000 in all. */
export const MAX_TOTAL_CENTS = 1_000_000
export const MAX_SHARE_CENTS = 20_000
export const MAX_SHARES = 100
export const NOTE_MAX = 50
export const GREETING_MAX = 24

/** A count of shares written as plain digits; null for anything else ("1.5", "-1", "1e2"). */
export function countOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return null
  return Number(text)
}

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

/**
 * What a form field holds after an input: `next` as it stands when the field's rule keeps it
 * whole; when one key was typed, the field drops that key there and then (a key at the end goes
 * through the rule, which may also replace a lone leading zero; a key typed inside the text is
 * undone). Text that arrives whole (pasted, dropped, filled in) is never rewritten: it stays as
 * it came and the form's check refuses it, so the member never pays an amount other than the
 * one they see.
 */
export function typedInto(
  clean: (text: string) => string,
  prev: string,
  next: string,
  key: string | null,
): string {
  if (clean(next) === next) return next
  if (key === null || [...key].length !== 1) return next
  return next === prev + key ? clean(next) : prev
}

/** The red packet's refusal on "塞钱进红包", or null when it may be paid. */
export function packetRefusal(money: string, number: string, noAmount = '请输入红包金额'): string | null {
  const cents = amountCents(money)
  const count = countOf(number)
  if (cents === null || cents <= 0) return noAmount
  if (count === null || count < 1) return '请输入红包个数'
  if (count > MAX_SHARES) return `红包个数不能超过${MAX_SHARES}个`
  if (cents < count) return '单个红包金额不可低于0.01元'
  if (cents > MAX_TOTAL_CENTS) return '红包总金额不可超过10000元'
  if (cents > count * MAX_SHARE_CENTS) return '单个红包金额不可超过200元'
  return null
}

/** The transfer's refusal on confirm, or null when it may be paid. */
export function transferRefusal(money: string, noAmount = '请输入转账金额'): string | null {
  const cents = amountCents(money)
  if (cents === null || cents <= 0) return noAmount
  if (cents > MAX_TOTAL_CENTS) return '单笔转账不能超过10000元'
  return null
}

/** The transfer detail offers receiving only for another member's transfer still open. */
export function offersReceiving(q: { type?: string; order_sn?: string; status?: string }): boolean {
  if (q.type === 'me' || !q.order_sn) return false
  const status = Number(q.status)
  return status !== 1 && status !== 3
}
