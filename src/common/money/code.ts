// The six-digit pay password as the pages take it in: the first entry, the confirmation and the
// pay pages, each a small machine over the digits typed so far. The first entry hands its digits
// to the confirmation here, in memory only: never in a page address, storage or a log line.

import { createHandOff } from '../utils/handOff'

export const CODE_LENGTH = 6
export const MISMATCH = '密码不一致,请检查密码'

const isDigit = (key: string): boolean => /^\d$/.test(key)

/** The digits typed so far, kept as a list the way the keypad appends them. */
export type Digits = readonly string[]

/** A digit on the first entry or a pay page: appended up to six; `complete` once the sixth lands. */
export function pressDigit(digits: Digits, key: string): { digits: string[]; complete: boolean } {
  if (!isDigit(key) || digits.length >= CODE_LENGTH) return { digits: [...digits], complete: false }
  const next = [...digits, key]
  return { digits: next, complete: next.length === CODE_LENGTH }
}

export function deleteDigit(digits: Digits): string[] {
  return digits.slice(0, -1)
}

export type ConfirmStep =
  /** Six digits stand already: the key changes nothing. */
  | { kind: 'refused'; digits: string[] }
  | { kind: 'typed'; digits: string[] }
  /** The sixth digit makes a code other than the first entry's. */
  | { kind: 'mismatch'; digits: string[] }
  /** The sixth digit repeats the first entry: the code may be saved. */
  | { kind: 'match'; digits: string[] }

/** A digit on the confirmation, against the first entry's code. */
export function confirmDigit(digits: Digits, key: string, first: string): ConfirmStep {
  if (digits.length >= CODE_LENGTH) return { kind: 'refused', digits: [...digits] }
  if (!isDigit(key)) return { kind: 'typed', digits: [...digits] }
  const next = [...digits, key]
  if (next.length < CODE_LENGTH) return { kind: 'typed', digits: next }
  return { kind: next.join('') === first ? 'match' : 'mismatch', digits: next }
}

// ---- the hand-off from the first entry to the confirmation ----

const firstEntry = createHandOff<string>()

/** Keeps the first entry's six digits for the confirmation page. */
export function holdFirstEntry(code: string): void {
  if (/^\d{6}$/.test(code)) firstEntry.hold(code)
  else firstEntry.clear()
}

/** The held digits, once: taking them clears the hold. */
export function takeFirstEntry(): string | null {
  return firstEntry.take()
}
