import { describe, expect, it } from 'vitest'
import { seekTarget } from './dragSeek'

describe('seeking by a sideways drag', () => {
  const start = { x: 100, y: 100, time: 10 }
  it.each([
    // x, y, width, duration, target
    [200, 100, 300, 30, 20],
    [0, 110, 300, 30, 0],
    // Past either end the drag holds at the clip's bounds.
    [700, 100, 300, 30, 30],
    [-500, 100, 300, 30, 0],
    // A tap, a scroll and a clip whose length is not known yet seek nothing.
    [105, 100, 300, 30, null],
    [130, 160, 300, 30, null],
    [200, 100, 300, Number.NaN, null],
    [200, 100, 0, 30, null],
  ] as const)('to (%d, %d) over %d px of a %d s clip: %s', (x, y, width, duration, target) => {
    expect(seekTarget(start, x, y, width, duration)).toBe(target)
  })
})
