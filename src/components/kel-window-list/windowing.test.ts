/*
 * Tests the row arithmetic without a DOM. Most cases use rows of 50 px, so an expected offset is
 * the index times 50 until a height is set. They go from placing rows, through finding and
 * mounting them, to holding an anchor while the list changes.
 */
import { describe, expect, it } from 'vitest'
import { WindowModel } from './windowing'

function rows(n: number, height = 50, prefix = 'm'): { keys: string[]; estimates: number[] } {
  return {
    keys: Array.from({ length: n }, (_, i) => `${prefix}${i}`),
    estimates: Array.from({ length: n }, () => height),
  }
}

function model(n: number, height = 50): WindowModel {
  const m = new WindowModel()
  const r = rows(n, height)
  m.setRows(r.keys, r.estimates)
  return m
}

describe('window model', () => {
  it('places rows by measured heights where known and estimates elsewhere', () => {
    const m = model(4)
    m.setHeight('m1', 120)
    // Index 4 is one past the last row and gives the whole height: 50 + 120 + 50 + 50 = 270.
    expect([0, 1, 2, 3, 4].map((i) => m.offsetOf(i))).toEqual([0, 50, 170, 220, 270])
    expect(m.total()).toBe(270)
    // A height reported again unchanged moves nothing; one for a key not listed neither.
    expect(m.setHeight('m1', 120)).toBe(false)
    expect(m.setHeight('gone', 80)).toBe(false)
  })

  it.each([
    { case: 'above the first row', y: -30, index: 0 },
    { case: 'on a row top', y: 100, index: 2 },
    { case: 'inside a row', y: 149, index: 2 },
    { case: 'below the end', y: 10_000, index: 9 },
  ])('finds the row under a position: $case', ({ y, index }) => {
    expect(model(10).indexAt(y)).toBe(index)
  })

  // In the middle case the margins reach from 4500 to just under 6000, which is rows 90 to 119.
  // The bounded case would span rows 1600 to 2409; its middle, 100,250, is in row 2005, and 60
  // rows before that gives 1945.
  it.each([
    { case: 'top of a long list', top: 0, height: 500, overscan: 500, max: 120, range: [0, 20] },
    { case: 'middle, both sides drawn', top: 5000, height: 500, overscan: 500, max: 120, range: [90, 120] },
    { case: 'end of the list', top: 249_500, height: 500, overscan: 500, max: 120, range: [4980, 5000] },
    // Tiny rows and a wide margin would mount far more than the bound: cut around the middle.
    { case: 'bounded', top: 100_000, height: 500, overscan: 20_000, max: 120, range: [1945, 2065] },
  ])('mounts the rows around the viewport: $case', ({ top, height, overscan, max, range }) => {
    const r = model(5000).range(top, height, overscan, max)
    expect([r.start, r.end]).toEqual(range)
    expect(r.end - r.start).toBeLessThanOrEqual(max)
  })

  it('mounts nothing for an empty list', () => {
    expect(model(0).range(0, 500, 500, 120)).toEqual({ start: 0, end: 0 })
    expect(model(0).anchorAt(0)).toBeNull()
  })

  it('keeps the anchor row on screen when a page is prepended and rows above change height', () => {
    const m = model(100)
    const anchor = m.anchorAt(1234)!
    // 1234 = 24 * 50 + 34, so the top is 34 px into row 24.
    expect(anchor).toEqual({ key: 'm24', delta: 34 })

    const older = rows(30, 70, 'old')
    const held = rows(100)
    m.setRows([...older.keys, ...held.keys], [...older.estimates, ...held.estimates])
    expect(m.restore(anchor)).toBe(30 * 70 + 1234)

    // The row grows from its estimate of 70 to 300, which pushes the anchor down by 230.
    m.setHeight('old3', 300)
    expect(m.restore(anchor)).toBe(30 * 70 + 230 + 1234)
  })

  it('has no place for an anchor whose row left the list', () => {
    const m = model(10)
    const anchor = m.anchorAt(200)!
    const other = rows(10, 50, 'x')
    // None of the new keys match, so the anchor's row can't be found.
    m.setRows(other.keys, other.estimates)
    expect(m.restore(anchor)).toBeNull()
  })
})
