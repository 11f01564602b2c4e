/*
 * Checks the countdown at two levels: the pure split of a number of seconds into two-digit text
 * parts, and the mounted component ticking under fake timers. The component cases share one helper
 * that puts hour, minute and second items into the default slot, so the text read back is a plain
 * hh:mm:ss. They also count pending timers, which shows whether the component cleans up after
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KelvoCountdown from './kelvo-countdown.vue'
import KelvoCountdownItem from '../kelvo-countdown-item/kelvo-countdown-item.vue'
import { countdownParts } from './countdown'

describe('the parts of a countdown', () => {
  it.each([
    // seconds, hours, minutes, seconds
    [3600, '01', '00', '00'],
    [3599, '00', '59', '59'],
    [61, '00', '01', '01'],
    [0, '00', '00', '00'],
    // Days hidden: the hours hold them.
    [90061, '25', '01', '01'],
    // Past the end or unreadable: zero, never a negative or "NaN".
    [-5, '00', '00', '00'],
    [Number.NaN, '00', '00', '00'],
  ])('%d s: %s:%s:%s', (seconds, hh, ii, ss) => {
    expect(countdownParts(seconds)).toEqual({ d: '00', h: hh, i: ii, s: ss })
  })

  it('shows the days apart when asked', () => {
    // 90061 is 86400 + 3600 + 60 + 1, so each part is exactly one.
    expect(countdownParts(90061, true)).toEqual({ d: '01', h: '01', i: '01', s: '01' })
  })
})

describe('kelvo-countdown', () => {
  // Faking the timers fakes Date as well, so advancing them moves the clock and the ticks
  // together.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  const clock = (countTime: number) =>
    mount(KelvoCountdown, {
      props: { countTime },
      slots: {
        default: () => [
          h(KelvoCountdownItem, { dateType: 'h' }),
          ':',
          h(KelvoCountdownItem, { dateType: 'i' }),
          ':',
          h(KelvoCountdownItem, { dateType: 's' }),
        ],
      },
    })

  it('counts down by the clock and stops at zero', async () => {
    const w = clock(3600)
    expect(w.text()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:59:59')
    // With the 1000 ms above this makes exactly 3600 s.
    await vi.advanceTimersByTimeAsync(3599_000)
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('leaves no timer behind when it goes away', () => {
    const w = clock(3600)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again at a new count', async () => {
    const w = clock(10)
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.text()).toBe('00:00:06')
    await w.setProps({ countTime: 61 })
    expect(w.text()).toBe('00:01:01')
    // One timer, not two: the new count replaces the running one.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
  })
})
