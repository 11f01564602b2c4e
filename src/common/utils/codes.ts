// The backend sends its state codes as numbers or as their decimal text, depending on the call.

/** Whether a code from the backend is this state: 1 and "1" are the same code. */
export function isState(value: unknown, state: number): boolean {
  return value === state || value === String(state)
}
