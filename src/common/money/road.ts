// The road a payment takes through the pay-password pages. A member who has a pay password goes
// from the form straight to the pay page; only a member without one sets it first (entry and
// confirmation), since setting a new one would overwrite the old. Each step replaces the one
// before, so the stack holds one page of the road at a time and the finished payment's chat
// takes its place.
import type { Query } from '../../kit/url'
import { formatCents, toCents } from '../gift/money'
import { failMessage, isOk } from '../api/request'
import { showCallFailure } from '../api/failure'
import { payPwdPage, payPwdSetPage, type PaymentQuery } from '../routes/pageQueries'
import type * as api from './api'

export type Payment =
  | { kind: 'packet'; money: string; number: string; description: string; id: string }
  | { kind: 'transfer'; money: string; description: string; to: string }

/** The payment a page of the road was opened for; null when the address names none. */
export function paymentOf(query: Query): Payment | null {
  const money = query.money ?? ''
  if (Number.isNaN(toCents(money)) || toCents(money) <= 0) return null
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

/** The amount as the pay page shows it: two decimals, never "NaN". */
export function amountText(money: unknown): string {
  const cents = toCents(money)
  return Number.isNaN(cents) ? '0.00' : formatCents(cents)
}

export interface RoadDeps {
  hasPayPassword: typeof api.hasPayPassword
  toast(text: string): void
  redirect(url: string): void
}

/**
 * From a form into the road: the backend says whether the member has a pay password; with one
 * the pay page opens, without one the first entry. A failed answer leaves the member on the form.
 */
export async function openPayRoad(payment: Payment, deps: RoadDeps): Promise<void> {
  try {
    const res = await deps.hasPayPassword()
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return
    }
    const set = Number(res.data.data?.is_set) === 1
    deps.redirect((set ? payPwdPage : payPwdSetPage).url(paymentQuery(payment)))
  } catch (e) {
    showCallFailure(e)
  }
}
