import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util, ANTI_SHAKE_MS } from './antiShake'

let start = new Date(2026, 11, 28, 12).getTime()

describe('antiShakeThrottle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Each test a day after the one before: the gate is app-wide and keeps its last call.
    vi.setSystemTime((start += 86_400_000))
  })
  afterEach(() => vi.useRealTimers())

  it('lets the first call through and holds the next ones until the interval has passed', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(ANTI_SHAKE_MS - 1)
    expect($util.antiShakeThrottle()).toBe(true)
    vi.advanceTimersByTime(1)
    expect($util.antiShakeThrottle()).toBe(false)
  })

  it('measures from the last call let through, not from a skipped one', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(300)
      expect($util.antiShakeThrottle()).toBe(true)
    }
    vi.advanceTimersByTime(100)
    expect($util.antiShakeThrottle()).toBe(false)
  })

  it('is one gate for every caller, and takes a caller-given interval', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(200)
    expect($util.antiShakeThrottle(5000)).toBe(true)
    expect($util.antiShakeThrottle(100)).toBe(false)
    vi.advanceTimersByTime(150)
    expect($util.antiShakeThrottle()).toBe(true)
  })

  it('opens again when the clock is put back', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    vi.setSystemTime(Date.now() - 3_600_000)
    expect($util.antiShakeThrottle()).toBe(false)
    expect($util.antiShakeThrottle()).toBe(true)
  })
})
