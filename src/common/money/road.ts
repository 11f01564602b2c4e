// The road a payment takes through the pay-password pages. A member who has a pay password goes
// from the form straight to the pay page; only a member without one sets it first (entry and
// confirmation), since setting a new one would overwrite the old. Each step replaces the one
// before, so the stack holds one page of the road at a time and the finished payment's chat
// takes its place.
import type { Query } from '../../kit/url'
import { amountCents, formatCents, toCents } from './cents'
import { failMessage, isOk } from '../api/request'
import { showCallFailure } from '../api/failure'
import { createHandOff } from '../utils/handOff'
import { payPwdPage, payPwdSetPage, type PaymentQuery } from '../routes/pageQueries'
import { GREETING_MAX, NOTE_MAX, countOf, packetRefusal, transferRefusal } from './amounts'
import type * as api from './api'

export type Payment =
  | { kind: 'packet'; money: string; number: string; description: string; id: string }
  | { kind: 'transfer'; money: string; description: string; to: string }

/** The payment a page of the road was opened for; null when the address names none. */
export function paymentOf(query: Query): Payment | null {
  const money = query.money ?? ''
  const cents = amountCents(money)
  if (cents === null || cents <= 0) return null
  const description = query.description ?? ''
  if (query.to) return { kind: 'transfer', money, description, to: query.to }
  if (!query.id) return null
  return { kind: 'packet', money, number: query.number ?? '', description, id: query.id }
}

export function paymentQuery(p: Payment): PaymentQuery {
  return p.kind === 'packet'
    ? { money: p.money, number: p.number, description: p.description, id: p.id }
    : { money: p.money, description: p.description, to: p.to }
}

/** The pay page's texts for an address it will not pay from. */
export const BAD_AMOUNT = '支付金额有误'
export const NO_PAYMENT = '支付信息有误'
export const STALE_PAYMENT = '该支付已失效，请重新发起'

/**
 * What the pay page reads from its address: the payment the address names (`address`, as it
 * came), the amount as the page shows it, and either the payment to send, its amount in that same
 * shown text, or the reason the page refuses to pay.
 */
export interface PayRead {
  address: Payment | null
  shown: string
  payment: Payment | null
  refusal: string | null
}

export function readPayment(query: Query): PayRead {
  const money = query.money ?? ''
  const description = query.description ?? ''
  const address: Payment | null = query.to
    ? { kind: 'transfer', money, description, to: query.to }
    : query.id
      ? { kind: 'packet', money, number: query.number ?? '', description, id: query.id }
      : null
  const cents = amountCents(money)
  // A refused amount is shown as it came, never rounded into one that looks payable.
  const shown = cents === null ? money : formatCents(cents)
  const refuse = (refusal: string): PayRead => ({ address, shown, payment: null, refusal })
  if (!address) return refuse(NO_PAYMENT)
  if (address.kind === 'packet') {
    const refusal = packetRefusal(money, address.number, BAD_AMOUNT)
    if (refusal) return refuse(refusal)
    if ([...description].length > GREETING_MAX) return refuse(NO_PAYMENT)
    const payment = { ...address, money: shown, number: String(countOf(address.number)) }
    return { address, shown, payment, refusal: null }
  }
  const refusal = transferRefusal(money, BAD_AMOUNT)
  if (refusal) return refuse(refusal)
  if ([...description].length > NOTE_MAX) return refuse(NO_PAYMENT)
  return { address, shown, payment: { ...address, money: shown }, refusal: null }
}

/** The amount as a page shows it: two decimals, never "NaN". */
export function amountText(money: unknown): string {
  const cents = toCents(money)
  return Number.isNaN(cents) ? '0.00' : formatCents(cents)
}

// ---- the hand-over from a form to the pay page ----
//
// A pay page pays only for a payment a form handed it, in memory: the address alone (reopened
// from history, reloaded, or typed) shows the amount and pays nothing. Each page of the road takes
// the hand-over as it opens and hands it to the next page as it leaves for it; the pay page keeps
// it until a success uses it up. It belongs to the member signed in when it was made.

const handed = createHandOff<Payment>()

export function handOver(payment: Payment): void {
  handed.hold(payment)
}

/** The hand-over for the payment this page's address names, once; null when there is none. */
export function takeHandOver(payment: Payment | null): Payment | null {
  const held = handed.take()
  if (!held || !payment) return null
  const a = paymentQuery(held)
  const b = paymentQuery(payment)
  const same = (Object.keys({ ...a, ...b }) as (keyof PaymentQuery)[]).every(
    (k) => String(a[k] ?? '') === String(b[k] ?? ''),
  )
  return same ? held : null
}

export interface RoadDeps {
  hasPayPassword: typeof api.hasPayPassword
  toast(text: string): void
  /** Replaces the top page; settles once the next page stands (or the change failed). */
  redirect(url: string): Promise<void>
}

/**
 * From a form into the road: the backend says whether the member has a pay password; with one
 * the pay page opens, without one the first entry. A failed answer leaves the member on the form.
 * Settles only once the next page stands, so a form that holds its control until then asks once
 * per confirmation.
 */
export async function openPayRoad(payment: Payment, deps: RoadDeps): Promise<void> {
  try {
    const res = await deps.hasPayPassword()
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    const set = Number(res.data.data?.is_set) === 1
    handOver(payment)
    await deps.redirect((set ? payPwdPage : payPwdSetPage).url(paymentQuery(payment)))
  } catch (e) {
    showCallFailure(e)
  }
}
