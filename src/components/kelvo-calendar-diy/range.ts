// The range calendar's dates as text: one form, "YYYY-MM-DD", for what it is given, shows and
// writes back.
import { dateParts, partsDate } from '../kelvo-picker/dateText'

const pad = (n: number) => String(n).padStart(2, '0')

export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The range a start and an end text stand for: both real days, in order; null otherwise. */
export function rangeOf(start: string, end: string): [Date, Date] | null {
  const a = dateParts(start)
  const b = dateParts(end)
  if (!a || !b) return null
  const from = partsDate(a)
  const to = partsDate(b)
  return from <= to ? [from, to] : null
}

/** The texts of a picked range, the earlier day first. */
export function rangeTexts(days: readonly Date[]): { start: string; end: string } | null {
  const [a, b] = days
  if (!a || !b) return null
  const [from, to] = a <= b ? [a, b] : [b, a]
  return { start: dayText(from), end: dayText(to) }
}
