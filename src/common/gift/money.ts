// Coin amounts as exact cents: the backend sends texts with two decimals ("29.99"), and a
// balance compared with a price must never go through binary floating point.

/** Parses "29.99", "30", 30, "1,000.5" into cents; NaN for anything else. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    return Math.round(value * 100)
  }
  if (typeof value !== 'string') return NaN
  const text = value.trim().replace(/,/g, '')
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) return NaN
  const whole = Number(m[2] || '0')
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2))
  // A third decimal rounds half up, like the backend's own two-decimal texts.
  const third = Number((m[3] ?? '').charAt(2) || '0')
  const cents = whole * 100 + frac + (third >= 5 ? 1 : 0)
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
