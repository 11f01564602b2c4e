/*
 * Covers how a status is read, the address the page is opened with, and the popup's timer under a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RESULT_DELAY_MS, createResultPage, resultPageUrl, resultView } from './result'

// Gives the real clock back even when the test with fake timers fails midway.
afterEach(() => vi.useRealTimers())

describe('the result page', () => {
  it.each([
    [1, 'passed'],
    ['1', 'passed'],
    [' 1', 'passed'],
    [2, 'failed'],
    ['2', 'failed'],
    ['', 'failed'],
    ['  ', 'failed'],
    [undefined, 'failed'],
    ['abc', 'failed'],
    [0, 'failed'],
  ])('reads status %j as %s', (status, view) => {
    expect(resultView(status)).toBe(view)
  })

  it('is opened with the status alone', () => {
    expect(resultPageUrl(2)).toBe('/pages/wanshan/zhenrenrenzhen12/zhenrenrenzhen12?status=2')
  })

  it('shows the popup after the delay, and never once it was left before', () => {
    vi.useFakeTimers()
    const stayed = createResultPage()
    const left = createResultPage()
    stayed.load({ status: '1' })
    left.load({})
    // At 1199 of 1200 ms neither popup has opened; leaving now clears that page's pending timer,
    // while the other one fires 1 ms later.
    vi.advanceTimersByTime(RESULT_DELAY_MS - 1)
    left.unload()
    expect(stayed.shown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(stayed.shown.value).toBe(true)
    vi.advanceTimersByTime(RESULT_DELAY_MS)
    expect(left.shown.value).toBe(false)
    expect([stayed.status.value, left.status.value]).toEqual(['1', ''])
  })
})
