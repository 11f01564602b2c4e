/** A field shown as text: texts as they are, numbers written out, anything else as nothing. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v)
  return ''
}

// Input filters of the profile's text fields. They run on every input event, so what a member
// types or pastes never keeps the removed characters.

/**
 * Removes the ASCII digits 0-9 and every Unicode whitespace character (tabs, line breaks, no-break
 * and ideographic spaces included); full-width digits stay.
 */
export function withoutDigitsAndSpace(text: string): string {
  return text.replace(/[0-9\s\p{White_Space}]/gu, '')
}

/** Removes the digits 0-9; spaces and line breaks stay. */
export function withoutDigits(text: string): string {
  return text.replace(/[0-9]/g, '')
}

/** A length in 16-bit text units, as the fields' limits count: a character outside the basic plane is two. */
export function textUnits(text: string): number {
  return text.length
}

/** The longest start of the text within `limit` units that does not end in half a surrogate pair. */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, Math.max(0, limit))
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}
