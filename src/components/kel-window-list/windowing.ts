// The arithmetic of a windowed list, kept apart from the DOM so it is tested on its own: where
// each row stands (measured heights where a row has been drawn, estimates elsewhere), which rows
// to mount for a scroll position, and where to scroll so that a chosen row stays put on screen
// when rows before it come, go or change height.

export type RowKey = string | number

/** A row that stays where it is on screen: its key and how far the viewport's top is into it. */
export interface Anchor {
  key: RowKey
  /** Viewport top minus the row's top, in px (negative while the viewport starts above the row). */
  delta: number
}

export interface RowRange {
  /** First mounted index. */
  start: number
  /** One past the last mounted index. */
  end: number
}

export class WindowModel {
  private keys: RowKey[] = []
  private estimates: number[] = []
  private indexByKey = new Map<RowKey, number>()
  private measured = new Map<RowKey, number>()
  /** offsets[i] is the top of row i; offsets[n] the whole height. */
  private offsets = new Float64Array(1)
  private dirty = false

  get length(): number {
    return this.keys.length
  }

  /** Takes the list's rows, in order. Heights measured before are kept for keys still present. */
  setRows(keys: RowKey[], estimates: number[]): void {
    this.keys = keys
    this.estimates = estimates
    this.indexByKey = new Map()
    keys.forEach((k, i) => this.indexByKey.set(k, i))
    // Forget rows that left, so a long session does not hold every key it ever showed.
    if (this.measured.size > keys.length * 2) {
      for (const k of this.measured.keys()) if (!this.indexByKey.has(k)) this.measured.delete(k)
    }
    this.dirty = true
  }

  /** A row's drawn height; answers whether anything moved. */
  setHeight(key: RowKey, height: number): boolean {
    if (!(height >= 0)) return false
    const before = this.measured.get(key)
    if (before !== undefined && Math.abs(before - height) < 0.5) return false
    this.measured.set(key, height)
    if (this.indexByKey.has(key)) this.dirty = true
    return this.indexByKey.has(key)
  }

  heightAt(index: number): number {
    const key = this.keys[index]
    if (key === undefined) return 0
    return this.measured.get(key) ?? this.estimates[index] ?? 0
  }

  indexOf(key: RowKey): number {
    return this.indexByKey.get(key) ?? -1
  }

  keyAt(index: number): RowKey | undefined {
    return this.keys[index]
  }

  private fresh(): Float64Array {
    if (this.dirty || this.offsets.length !== this.keys.length + 1) {
      const n = this.keys.length
      const offsets = new Float64Array(n + 1)
      for (let i = 0; i < n; i++) offsets[i + 1] = offsets[i]! + this.heightAt(i)
      this.offsets = offsets
      this.dirty = false
    }
    return this.offsets
  }

  /** The top of row `index` (the whole height for `index` = length). */
  offsetOf(index: number): number {
    const o = this.fresh()
    return o[Math.max(0, Math.min(index, this.keys.length))]!
  }

  total(): number {
    return this.offsetOf(this.keys.length)
  }

  /** The row under a position (0 above the first, the last below the end); -1 when empty. */
  indexAt(y: number): number {
    const n = this.keys.length
    if (!n) return -1
    const o = this.fresh()
    let lo = 0
    let hi = n - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (o[mid]! <= y) lo = mid
      else hi = mid - 1
    }
    return lo
  }

  /**
   * The rows to mount for the viewport [top, top + height) of the rows' own space: the visible
   * ones and `overscan` px on each side, never more than `maxRows`, cut around the visible middle.
   */
  range(top: number, height: number, overscan: number, maxRows: number): RowRange {
    const n = this.keys.length
    if (!n) return { start: 0, end: 0 }
    const first = this.indexAt(Math.max(0, top - overscan))
    const last = this.indexAt(Math.max(0, top + height + overscan - 0.5))
    let start = first
    let end = last + 1
    const limit = Math.max(1, maxRows)
    if (end - start > limit) {
      const middle = this.indexAt(Math.max(0, top + height / 2))
      start = Math.max(first, Math.min(middle - Math.floor(limit / 2), last + 1 - limit))
      end = start + limit
    }
    return { start, end }
  }

  /** The row the viewport's top stands in (or the first row while the top is above it). */
  anchorAt(top: number): Anchor | null {
    const i = this.indexAt(top)
    const key = this.keys[i]
    if (key === undefined) return null
    return { key, delta: top - this.offsetOf(i) }
  }

  /** The viewport top that puts the anchor's row back where it was; null once the row left. */
  restore(anchor: Anchor): number | null {
    const i = this.indexOf(anchor.key)
    if (i < 0) return null
    return this.offsetOf(i) + anchor.delta
  }
}

/** What a page may call on a mounted list. */
export interface WindowListApi {
  /** Scrolls to the end; a "bottom" list then follows its end again. */
  scrollToBottom(): void
  scrollToTop(): void
  isAtBottom(): boolean
}
