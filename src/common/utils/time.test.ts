/*
 * Pins the texts of `timeFrom` and `parseTime` and the three-day cut of `splitByAge`, with edge
 * values on both sides of the limits. The first two depend on the process time zone and, for
 * relative texts, on the current time, so their groups set a zone and fake timers before the cases
 * run. Stamps are built from local calendar parts through `local` and brought to seconds by `sec`,
 * so a row reads as a wall-clock time. `splitByAge` is handed its own "now" and needs neither.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { parseTime, splitByAge, timeFrom, toMilliseconds } from './time'

const originalTz = process.env.TZ

/**
 * Registers hooks for the enclosing `describe`, so it must be called inside one, and before any
 * `beforeAll` that sets the clock: setup hooks run in the order they were registered.
 */
function inZone(tz: string) {
  beforeAll(() => {
    process.env.TZ = tz
    vi.useFakeTimers()
  })
  afterAll(() => {
    vi.useRealTimers()
    process.env.TZ = originalTz
  })
}

/**
 * Takes the month from 1 and reads the zone in force at the moment of the call, so the same
 * arguments give another moment once `TZ` changes.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()
const sec = (ms: number) => Math.floor(ms / 1000)

describe('timeFrom in Shanghai, now 2026-03-10 14:30:00', () => {
  inZone('Asia/Shanghai')
  const now = () => local(2026, 3, 10, 14, 30)
  beforeAll(() => vi.setSystemTime(now()))

  // Stamps are functions because the table is built while tests are collected, before `beforeAll`
  // has set zone and clock. Days count by date: 03-07 23:59 is under 63 hours back, yet gives
  // "3天前". Months are 30 days and years 365, so 364 days is floor(364 / 30) = 12 months, and 365
  // is the first to read as a year.
  it.each([
    { name: 'no time given', stamp: () => undefined, want: '刚刚' },
    { name: 'null', stamp: () => null, want: '刚刚' },
    { name: '299 s ago', stamp: () => sec(now()) - 299, want: '刚刚' },
    { name: '300 s ago', stamp: () => sec(now()) - 300, want: '5分钟前' },
    { name: '3599 s ago', stamp: () => sec(now()) - 3599, want: '59分钟前' },
    { name: '3600 s ago', stamp: () => sec(now()) - 3600, want: '1小时前' },
    { name: 'midnight today', stamp: () => sec(local(2026, 3, 10)), want: '14小时前' },
    { name: 'later today', stamp: () => sec(now()) + 3600, want: '刚刚' },
    { name: 'yesterday 23:59', stamp: () => sec(local(2026, 3, 9, 23, 59)), want: '昨天 23:59' },
    { name: 'yesterday 00:00', stamp: () => sec(local(2026, 3, 9)), want: '昨天 00:00' },
    { name: 'two days back, leading zeros', stamp: () => sec(local(2026, 3, 8, 8, 5)), want: '前天 08:05' },
    { name: 'three calendar days back', stamp: () => sec(local(2026, 3, 7, 23, 59)), want: '3天前' },
    { name: '29 days back', stamp: () => sec(local(2026, 2, 9, 10)), want: '29天前' },
    { name: '30 days back', stamp: () => sec(local(2026, 2, 8, 10)), want: '1个月前' },
    { name: '364 days back', stamp: () => sec(local(2025, 3, 11, 10)), want: '12个月前' },
    { name: '365 days back', stamp: () => sec(local(2025, 3, 10, 10)), want: '1年前' },
    { name: '729 days back', stamp: () => sec(local(2024, 3, 11, 10)), want: '1年前' },
    { name: '730 days back', stamp: () => sec(local(2024, 3, 10, 10)), want: '2年前' },
    { name: 'a later calendar day', stamp: () => sec(local(2026, 3, 12, 9)), want: '刚刚' },
    { name: 'unreadable', stamp: () => 'soon', want: '' },
    { name: 'empty text', stamp: () => '', want: '' },
  ])('$name → "$want"', ({ stamp, want }) => {
    // The format is passed as callers do, and the expected texts show it has no effect.
    expect(timeFrom(stamp(), 'yyyy-mm-dd')).toBe(want)
  })

  it('reads ten-digit seconds, thirteen-digit milliseconds, digit texts and dates alike', () => {
    const ms = local(2026, 3, 9, 21, 7)
    // The forms all denote 21:07:00 on the day before "now". The stamp falls on a whole second, so
    // cutting to seconds loses nothing; the fraction in `ms + 0.9` is truncated, and the padded
    // text is trimmed before its digits are counted.
    const forms = [
      sec(ms),
      sec(ms) * 1000,
      String(sec(ms)),
      String(ms),
      ms + 0.9,
      new Date(ms),
      ` ${sec(ms)} `,
    ]
    expect(forms.map((f) => timeFrom(f))).toEqual(forms.map(() => '昨天 21:07'))
  })

  it('takes a nine-digit stamp as milliseconds', () => {
    expect(toMilliseconds(999_999_999)).toBe(999_999_999)
    // As milliseconds the stamp lies in January 1970, about 20,500 days back, and 20,500 / 365
    // floors to 56. Read as seconds it would lie in 2001.
    expect(timeFrom(999_999_999)).toBe('56年前')
  })

  it('counts the same-day texts up to the reference time, the day from today', () => {
    // The stamp is six minutes old and the reference five, so 60 s lie between them, under the 300
    // s limit. Without the reference the age is 360 s, which gives six minutes.
    const shown = now() - 5 * 60_000
    const updated = sec(now()) - 6 * 60
    expect(timeFrom(updated, 'yyyy-mm-dd', shown)).toBe('刚刚')
    expect(timeFrom(updated, 'yyyy-mm-dd')).toBe('6分钟前')
    // A reference a day later than a stamp of today.
    expect(timeFrom(sec(local(2026, 3, 10, 9, 0)), '', local(2026, 3, 11, 10))).toBe('今天 09:00')
    // A reference of yesterday does not make a stamp of yesterday "today".
    expect(timeFrom(sec(local(2026, 3, 9, 9, 0)), '', local(2026, 3, 9, 9, 1))).toBe('昨天 09:00')
  })
})

describe('timeFrom across a clock change (New York, spring forward on 2026-03-08)', () => {
  inZone('America/New_York')

  // The day of the change has 23 hours. The first row is 23 hours back but one date earlier, so
  // "昨天"; the second is 24.5 hours back but two dates earlier, so "前天". The hour texts count
  // elapsed time instead: midnight to noon is 11 hours.
  it.each([
    { now: [2026, 3, 9, 0, 30], stamp: [2026, 3, 8, 0, 30], want: '昨天 00:30' },
    { now: [2026, 3, 9, 0, 30], stamp: [2026, 3, 7, 23, 0], want: '前天 23:00' },
    { now: [2026, 3, 8, 12, 0], stamp: [2026, 3, 8, 0, 0], want: '11小时前' },
  ])('$stamp seen at $now → "$want"', ({ now, stamp, want }) => {
    const [y, mo, d, h, mi] = now as [number, number, number, number, number]
    // The clock is set inside the case, since each row has its own "now" and `local` needs the
    // zone already in place.
    vi.setSystemTime(local(y, mo, d, h, mi))
    const [sy, smo, sd, sh, smi] = stamp as [number, number, number, number, number]
    expect(timeFrom(local(sy, smo, sd, sh, smi))).toBe(want)
  })
})

describe('parseTime in Shanghai', () => {
  inZone('Asia/Shanghai')
  // 2026-03-10 (a Tuesday) 08:05:09 local; built inside each case, once the zone is set.
  const ms = () => local(2026, 3, 10, 8, 5, 9)
  it.each([
    ['seconds (ten digits)', () => sec(ms()), undefined, '2026-03-10 08:05:09'],
    ['milliseconds', ms, undefined, '2026-03-10 08:05:09'],
    ['seconds as a digit text', () => ` ${sec(ms())} `, undefined, '2026-03-10 08:05:09'],
    ['a date text with dashes', () => '2026-03-10 08:05:09', '{y}/{m}/{d} {h}:{i}', '2026/03/10 08:05'],
    ['a Date', () => new Date(ms()), '{m}月{d}日 星期{a}', '03月10日 星期二'],
    ['a Sunday', () => local(2026, 3, 8), '{a}', '日'],
    ['nothing', () => undefined, undefined, ''],
    ['an empty text', () => '', undefined, ''],
    ['no date at all', () => 'soon', undefined, ''],
  ])('%s', (_name, time, pattern, expected) => {
    // An undefined pattern selects the default parameter, so those rows check the default layout
    // as well.
    expect(parseTime(time(), pattern)).toBe(expected)
  })
})

describe('splitByAge', () => {
  const DAY = 86_400_000
  const NOW = Date.UTC(2026, 11, 28, 12)
  // `NOW` is a whole second, so flooring keeps the "exactly three days" row exactly on the limit.
  const at = (ms: number) => ({ t: Math.floor(ms / 1000) as unknown })

  // The limit itself is still recent, and one millisecond more is older. The date text has lost
  // its "Z" and is read as local time; the zone's shift is far too small to bring a week under
  // three days.
  it.each([
    ['just now', at(NOW), 'recent'],
    ['exactly three days old', at(NOW - 3 * DAY), 'recent'],
    ['one second over three days', at(NOW - 3 * DAY - 1000), 'older'],
    ['three days and a millisecond, in milliseconds', { t: NOW - 3 * DAY - 1 }, 'older'],
    ['a week old, as a date text', { t: new Date(NOW - 7 * DAY).toISOString().slice(0, 19) }, 'older'],
    ['an unreadable time', { t: 'nonsense' }, 'recent'],
    ['no time at all', { t: undefined }, 'recent'],
  ] as const)('%s goes to %s', (_what, item, part) => {
    const split = splitByAge([item], (i) => i.t, NOW)
    expect(split[part]).toEqual([item])
  })

  it('keeps the given order in both lists', () => {
    // The ages are deliberately out of order, so a split that sorted its lists would fail here.
    const items = [5, 1, 4, 0, 9].map((days) => ({ days, t: NOW - days * DAY }))
    const { recent, older } = splitByAge(items, (i) => i.t, NOW)
    expect(recent.map((i) => i.days)).toEqual([1, 0])
    expect(older.map((i) => i.days)).toEqual([5, 4, 9])
  })
})
