/*
 * Drives the delayed back with fake timers, a stubbed top of the page stack and a spy in place of
 * real navigation. Each test sets which page is on top, lets time pass and counts the calls back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delayedBackOf } from './delayedBack'
import { $urouter } from './nav'
import { PageContext } from './page'
import { pageStack } from './runtime'
import type { StackEntry } from './stack'

let top: PageContext | undefined
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  top = undefined
  // The getter reads the variable at each access, so a test can change the top page while a timer
  // is pending.
  vi.spyOn(pageStack, 'top', 'get').mockImplementation(() => (top ? ({ ctx: top } as StackEntry) : undefined))
  // It has to return a promise, since the code under test chains catch on the result.
  back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const page = (id: number) => new PageContext(id, `/pages/p${id}`, {}, false)

describe('the delayed back', () => {
  it.each([
    ['goes back once its delay has passed', () => undefined, 1],
    ['stays when the page was left first', (p: PageContext) => p.unload(), 0],
    ['stays when another page was opened above it', () => (top = page(2)), 0],
  ])('%s', (_name, meanwhile, backs) => {
    const p = page(1)
    top = p
    delayedBackOf(p)(500)
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    meanwhile(p)
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('a second call replaces the first, so one page goes back', () => {
    const p = page(1)
    top = p
    const later = delayedBackOf(p)
    later(500)
    vi.advanceTimersByTime(300)
    // The first call was due at 500 ms; this one, made at 300, moves the return to 800. The check
    // after 499 more stands at 799.
    later(500)
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('never goes back for a page already gone, or outside any page', () => {
    const p = page(1)
    p.unload()
    top = page(2)
    delayedBackOf(p)(0)
    delayedBackOf(undefined)(0)
    vi.runAllTimers()
    expect(back).not.toHaveBeenCalled()
  })
})
