// Seeking by a sideways drag across a video's picture: the width of the picture spans the whole
// clip, so a drag over a third of it moves a third of the clip. A short or mostly upright move is
// a tap or a scroll, not a seek.

export const SEEK_SLOP_PX = 12

export interface DragStart {
  x: number
  y: number
  time: number
}

/** The playback time a drag asks for, or null while it is no sideways drag. */
export function seekTarget(
  start: DragStart,
  x: number,
  y: number,
  width: number,
  duration: number,
): number | null {
  const dx = x - start.x
  const dy = y - start.y
  if (!(width > 0) || !Number.isFinite(duration) || duration <= 0) return null
  if (Math.abs(dx) < SEEK_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return null
  return Math.min(duration, Math.max(0, start.time + (dx / width) * duration))
}
