import { asText } from './text'

/** An identity number for display: its first six characters, then one "*" per further character. */
export function formatIdCard(value: unknown): string {
  const text = asText(value)
  const chars = [...text]
  return chars.length <= 6 ? text : chars.slice(0, 6).join('') + '*'.repeat(chars.length - 6)
}
