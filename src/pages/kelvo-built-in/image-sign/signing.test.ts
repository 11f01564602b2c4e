/*
 * Checks the signature board's undo history, stroke area and pen widths on hand-made strokes, with
 * no canvas involved.
 */
import { describe, expect, it } from 'vitest'
import type { PointGroup } from 'signature_pad'
import { StrokeHistory, penWidths, strokeBounds } from './signing'

const stroke = (points: [number, number][], maxWidth = 4): PointGroup => ({
  points: points.map(([x, y]) => ({ x, y, pressure: 0.5, time: 0 })),
  maxWidth,
  minWidth: 1,
  dotSize: 0,
  penColor: 'red',
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
})

describe('signature board', () => {
  it('undo takes back the last stroke, restore gives it again, a new stroke forgets', () => {
    const a = stroke([[1, 1]])
    const b = stroke([[2, 2]])
    const h = new StrokeHistory()
    let strokes = h.undo([a, b])
    expect(strokes).toEqual([a])
    strokes = h.undo(strokes)
    // Undo on an empty board stores nothing, so the restore that follows still gives `a`.
    expect(h.undo(strokes)).toEqual([])
    strokes = h.restore(strokes)
    expect(strokes).toEqual([a])
    // `b` is still waiting to be restored here, so `forget` has something to drop.
    h.forget()
    expect(h.restore(strokes)).toEqual([a])
    expect(h.canRestore).toBe(false)
  })

  // The first stroke reaches 4 + 1 = 5 around its points, so its left edge 2 - 5 is held at 0 and
  // its top is 45. The second reaches 7: right is 107, and bottom 105 is cut to the board's 100,
  // leaving a height of 55.
  it.each([
    { name: 'no strokes', strokes: [], want: null },
    {
      name: 'widened by the pen and kept inside the board',
      strokes: [
        stroke([
          [2, 50],
          [40, 60],
        ]),
        stroke([[100, 98]], 6),
      ],
      want: { x: 0, y: 45, width: 107, height: 55 },
    },
  ])('bounds: $name', ({ strokes, want }) => {
    expect(strokeBounds(strokes, 200, 100)).toEqual(want)
  })

  // Size 0 is raised to the minimum line of 2, hence the radius 1.
  it.each([
    { size: 8, smooth: true, want: { minWidth: 1, maxWidth: 4 } },
    { size: 20, smooth: false, want: { minWidth: 10, maxWidth: 10 } },
    { size: 0, smooth: true, want: { minWidth: 1, maxWidth: 1 } },
  ])('pen $size (pressure $smooth) draws with $want', ({ size, smooth, want }) => {
    expect(penWidths(size, smooth)).toEqual(want)
  })
})
