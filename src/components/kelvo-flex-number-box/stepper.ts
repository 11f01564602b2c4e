// The stepper's count rule, apart from its view.

export interface StepBounds {
  min: number
  max: number
  step: number
}

/** The count kept inside the bounds; a count that is no number falls back to the minimum. */
export function clampCount(value: unknown, b: StepBounds): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return b.min
  return Math.min(b.max, Math.max(b.min, n))
}

/**
 * The count after one step up (+1) or down (-1). Counted in whole steps from the minimum, so a
 * decimal step (0.1) does not drift by binary rounding.
 */
export function stepCount(value: number, direction: 1 | -1, b: StepBounds): number {
  const step = b.step > 0 ? b.step : 1
  const digits = Math.max(decimals(step), decimals(b.min))
  const steps = Math.round((value - b.min) / step) + direction
  return clampCount(Number((b.min + steps * step).toFixed(digits)), b)
}

function decimals(n: number): number {
  const s = String(n)
  const dot = s.indexOf('.')
  return dot < 0 ? 0 : s.length - dot - 1
}

/** Whether a button can still move the count; a button at its bound is drawn faded and inert. */
export const canStep = (value: number, direction: 1 | -1, b: StepBounds): boolean =>
  direction > 0 ? value < b.max : value > b.min
