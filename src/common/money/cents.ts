// The app's one money module: amounts as exact cents. The backend sends amounts as texts with two
// decimals ("29.99"), a form takes what the member types, a page shows an amount its address
// brought; every one of them is read here, digit by digit, and never goes through binary floating
// point, so a balance compared with a price, or a price cut in two for showing, stays exact.

/** Cents of a whole part and its first two decimals, both plain digit texts. */
function centsOf(whole: string, decimals: string): number {
  const digits = whole.replace(/^0+(?=\d)/, '')
  // Far past any amount; kept exact by not reading it at all.
  if (digits.length > 12) return Number.POSITIVE_INFINITY
  return Number(digits || '0') * 100 + Number((decimals + '00').slice(0, 2))
}

/**
 * The cents of an amount written as plain digits in yuan with at most two decimals ("5", "5.",
 * "0.5", "12.34"); null for anything else: blank, a sign, an exponent, a third decimal, spaces,
 * separators. What a form, a page's address and the local backend take as an amount.
 */
export function amountCents(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  return m ? centsOf(m[1]!, m[2] ?? '') : null
}

/**
 * An amount as the backend may send it, in cents: "29.99", "30", 30, "1,000.5", "-3.10", ".5";
 * NaN for anything else. A third decimal rounds half up, like the backend's own two-decimal texts.
 */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    // The shortest text that reads back as the same number: "0.3", never 0.299999….
    value = String(value)
  }
  if (typeof value !== 'string') return NaN
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(value.trim().replace(/,/g, ''))
  if (!m || (!m[2] && !m[3])) return NaN
  const decimals = m[3] ?? ''
  const cents = centsOf(m[2] ?? '', decimals) + (decimals.charAt(2) >= '5' ? 1 : 0)
  return m[1] ? -cents : cents
}

/** Cents as a text with two decimals. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Whether the balance covers `count` gifts at `price`; unreadable amounts never do. */
export function coversPrice(balance: unknown, price: unknown, count: number): boolean {
  const b = toCents(balance)
  const p = toCents(price)
  if (Number.isNaN(b) || Number.isNaN(p)) return false
  return b - p * count >= 0
}

// A price is shown behind "￥" in two pieces of one style, the yuan and then the point with the
// decimals; cut on the text itself, so the two always join back to the amount as it came.

const shownText = (amount: unknown): string => (typeof amount === 'string' ? amount : '')

/** The piece of an amount shown first: the text before its point, all of it when it has none. */
export function frontPrice(amount: unknown): string {
  const text = shownText(amount)
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point)
}

/** The piece shown after it: the point and what follows, nothing when there is no point. */
export function laterPrice(amount: unknown): string {
  const text = shownText(amount)
  const point = text.indexOf('.')
  return point < 0 ? '' : text.slice(point)
}

/**
 * A decimal value moved `places` to the left of its point, done on its digits ("0.57" by 2 is
 * "57", "1.5" by 2 is "150", "0.005" by 2 is "0.5"), written without trailing zeros. A value that
 * is no plain decimal (blank, missing, a sign, an exponent) reads as "0": the membership page's
 * coin rate before the value has come.
 */
export function shiftPoint(value: unknown, places: number): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return '0'
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!m || (!m[1] && !m[2])) return '0'
  const decimals = m[2] ?? ''
  const digits = (m[1] ?? '') + decimals.padEnd(places, '0')
  const point = (m[1] ?? '').length + places
  const whole = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0'
  const rest = digits.slice(point).replace(/0+$/, '')
  return rest ? `${whole}.${rest}` : whole
}

/**
 * The cash value in cents of `coins` (whole coins, as typed) at `rate` coins to the yuan, exact to
 * the cent and rounded down, so a withdrawal is never worth more than its coins; null when either
 * is no plain amount or the rate is not above zero.
 */
export function coinsCashCents(coins: unknown, rate: unknown): number | null {
  const coinCents = amountCents(coins)
  const rateCents = amountCents(rate)
  if (coinCents === null || rateCents === null || rateCents <= 0 || !Number.isFinite(coinCents)) return null
  if (coinCents % 100 !== 0 || !Number.isFinite(rateCents)) return null
  // coins / rate yuan = coins × 100 / rate cents = coinCents × 100 / rateCents.
  return Number((BigInt(coinCents) * 100n) / BigInt(rateCents))
}
