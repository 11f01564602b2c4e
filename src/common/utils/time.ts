// Relative time texts for chat messages and sessions. The texts are shown as written in every
// language. Days are counted as calendar days in the phone's time zone, so 23:59 seen at 00:01
// is "yesterday", not "two minutes ago".

export type TimeInput = number | string | Date | null | undefined

const DAY_MS = 86_400_000

/**
 * A stamp as milliseconds: ten-digit numbers are Unix seconds, any other length milliseconds.
 * Absent or null is now; a value that reads as no number gives null.
 */
export function toMilliseconds(stamp: TimeInput, now = Date.now()): number | null {
  if (stamp === undefined || stamp === null) return now
  if (stamp instanceof Date) {
    const ms = stamp.getTime()
    return Number.isNaN(ms) ? null : ms
  }
  if (typeof stamp === 'string' && stamp.trim() === '') return null
  const n = Math.trunc(Number(typeof stamp === 'string' ? stamp.trim() : stamp))
  if (!Number.isFinite(n)) return null
  return String(n).length === 10 ? n * 1000 : n
}

/** Calendar days from the stamp's local date to today's local date (negative for a later day). */
export function calendarDaysBetween(stampMs: number, todayMs: number): number {
  const a = new Date(stampMs)
  const b = new Date(todayMs)
  // Counted on the dates themselves: a day with a clock change is not 24 hours long.
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())
  return Math.round((dayB - dayA) / DAY_MS)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The stamp's local clock time, "08:05". */
export function clockText(ms: number): string {
  const d = new Date(ms)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * "刚刚", "5分钟前", "3小时前", "昨天 23:59", "前天 08:05", "3天前", "1个月前", "2年前".
 * `_format` is what callers pass ("yyyy-mm-dd"); it does not change the text. `reference` (ms) is
 * the moment up to which the same-day texts count; the day count always uses today's date.
 */
export function timeFrom(stamp?: TimeInput, _format?: string, reference?: number | null): string {
  const now = Date.now()
  const ms = toMilliseconds(stamp, now)
  if (ms === null) return ''
  const d = calendarDaysBetween(ms, now)
  // A later calendar day than today: the phone's clock is behind the stamp's source.
  if (d < 0) return '刚刚'
  if (d === 0) {
    const s = Math.floor(((reference ?? now) - ms) / 1000)
    if (s < 300) return '刚刚'
    if (s < 3600) return `${Math.floor(s / 60)}分钟前`
    if (s < 86_400) return `${Math.floor(s / 3600)}小时前`
    return `今天 ${clockText(ms)}`
  }
  if (d === 1) return `昨天 ${clockText(ms)}`
  if (d === 2) return `前天 ${clockText(ms)}`
  if (d < 30) return `${d}天前`
  if (d < 365) return `${Math.floor(d / 30)}个月前`
  return `${Math.floor(d / 365)}年前`
}

/**
 * A moment in milliseconds: now without a value; otherwise the moment the value denotes, from Unix
 * seconds (ten digits), milliseconds, a Date or a local date text ("2026-12-28 10:00:00"). A value
 * that denotes no moment gives NaN, which compares as neither older nor newer than anything.
 */
export function getDate(value?: TimeInput): number {
  if (value === undefined || value === null) return Date.now()
  if (typeof value === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    // Dashes read as local time in every engine only when written as slashes.
    const ms = new Date(value.trim().replace(/-/g, '/').replace('T', ' ')).getTime()
    return Number.isNaN(ms) ? NaN : ms
  }
  return toMilliseconds(value) ?? NaN
}

/** How long a request counts as recent: three days of 86,400,000 ms each. */
export const RECENT_AGE_MS = 3 * DAY_MS

/**
 * Splits items by the age of their time (now minus `timeOf`, read by `getDate`): older than three
 * days goes to `older`, everything else to `recent`, exactly three days and a time that cannot be
 * read included. Both lists keep the given order.
 */
export function splitByAge<T>(
  items: readonly T[],
  timeOf: (item: T) => unknown,
  now = getDate(),
): { recent: T[]; older: T[] } {
  const recent: T[] = []
  const older: T[] = []
  for (const item of items) {
    // An unreadable time is NaN, and NaN is never greater: it stays recent.
    const age = now - getDate(timeOf(item) as TimeInput)
    ;(age > RECENT_AGE_MS ? older : recent).push(item)
  }
  return { recent, older }
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The shared date formatter's pattern when a caller gives none. */
export const DEFAULT_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

/**
 * A date and time text by the pattern's tokens: "{y}" the year, "{m}" "{d}" "{h}" "{i}" "{s}"
 * month (from 1), day, hours, minutes and seconds as two digits, "{a}" the weekday ("日" to "六").
 * A Date is taken as it is; a text of digits reads as a number; any other text is a date written
 * with "-" or "/"; a number of exactly ten digits is seconds, any other milliseconds. No time, or
 * a value that is no date, gives the empty text.
 */
export function parseTime(time: TimeInput, pattern: string = DEFAULT_TIME_PATTERN): string {
  if (time === undefined || time === null || time === '' || time === 0) return ''
  let date: Date
  if (time instanceof Date) date = time
  else if (typeof time === 'number' || /^\s*\d+\s*$/.test(time)) {
    const n = Number(typeof time === 'string' ? time.trim() : time)
    if (!Number.isFinite(n)) return ''
    date = new Date(String(Math.trunc(n)).length === 10 ? n * 1000 : n)
  } else date = new Date(time.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{([ymdhisa])+\}/g, (_, key: string) => {
    const value = parts[key]!
    if (key === 'a') return WEEKDAYS[value]!
    return key === 'y' ? String(value) : two(value)
  })
}
