// Identity numbers are shown masked: enough to recognise, never the whole number.

/** Keeps the first six characters and shows one "*" for each further character. */
export function formatIdCard(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value)
  const chars = [...text]
  if (chars.length <= 6) return text
  return chars.slice(0, 6).join('') + '*'.repeat(chars.length - 6)
}
