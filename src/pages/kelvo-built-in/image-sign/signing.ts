// The signature board's bookkeeping: undo and redo over whole strokes, the area the strokes
// cover, and the saved picture (limited to that area, turned upright for the landscape board).
import type { PointGroup } from 'signature_pad'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Strokes taken back by undo, given again by restore; a new stroke forgets them. */
export class StrokeHistory {
  private undone: PointGroup[] = []

  undo(strokes: PointGroup[]): PointGroup[] {
    const last = strokes.at(-1)
    if (!last) return strokes
    this.undone.push(last)
    return strokes.slice(0, -1)
  }

  restore(strokes: PointGroup[]): PointGroup[] {
    const back = this.undone.pop()
    return back ? [...strokes, back] : strokes
  }

  forget(): void {
    this.undone = []
  }

  get canRestore(): boolean {
    return this.undone.length > 0
  }
}

/**
 * The area the strokes cover, in the board's own units, widened by each stroke's half width
 * and kept inside the board. Null when there is no point.
 */
export function strokeBounds(strokes: PointGroup[], boardWidth: number, boardHeight: number): Box | null {
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  for (const s of strokes) {
    const r = Math.max(s.maxWidth, s.minWidth, s.dotSize) + 1
    for (const p of s.points) {
      minX = Math.min(minX, p.x - r)
      minY = Math.min(minY, p.y - r)
      maxX = Math.max(maxX, p.x + r)
      maxY = Math.max(maxY, p.y + r)
    }
  }
  if (minX === Infinity) return null
  const x = Math.max(0, Math.floor(minX))
  const y = Math.max(0, Math.floor(minY))
  const right = Math.min(boardWidth, Math.ceil(maxX))
  const bottom = Math.min(boardHeight, Math.ceil(maxY))
  if (right <= x || bottom <= y) return null
  return { x, y, width: right - x, height: bottom - y }
}

/** The line widths to draw with: the board draws by radius, the setting is the pen's width. */
export function penWidths(
  penSize: number,
  simulatePressure: boolean,
  minLine = 2,
): { minWidth: number; maxWidth: number } {
  const size = Math.max(penSize, minLine)
  return simulatePressure
    ? { minWidth: minLine / 2, maxWidth: size / 2 }
    : { minWidth: size / 2, maxWidth: size / 2 }
}

/**
 * The saved picture: the given area of the board's canvas (in canvas pixels), turned a quarter
 * turn back when the board is held in landscape, so the writing reads upright.
 */
export function signatureCanvas(source: HTMLCanvasElement, area: Box, landscape: boolean): HTMLCanvasElement {
  const out = document.createElement('canvas')
  out.width = landscape ? area.height : area.width
  out.height = landscape ? area.width : area.height
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  if (landscape) {
    ctx.translate(0, area.width)
    ctx.rotate(-Math.PI / 2)
  }
  ctx.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height)
  return out
}
