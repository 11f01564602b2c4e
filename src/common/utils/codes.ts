// The backend sends its state codes as numbers or as their decimal text, depending on the call.

/** Whether a code from the backend is this state: 1 and "1" are the same code. */
export function isState(value: unknown, state: number): boolean {
  return value === state || value === String(state)
}

/**
 * Whether two codes are the same by value: a number and its decimal text match (2 and "2"); an
 * empty text or a missing value is no code and matches nothing.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v)
  const ta = text(a)
  return typeof ta === 'string' && ta !== '' && ta === text(b)
}

/** Whether a value equals one entry of a comma-separated list ("3" and 3 are in "1,3"). */
export function in_array(value: unknown, list: string): boolean {
  const v = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  return typeof v === 'string' && list.split(',').some((entry) => entry.trim() === v)
}
