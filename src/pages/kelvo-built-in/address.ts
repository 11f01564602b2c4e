// The built-in pages take an address from their query, which the runtime has decoded once.

/**
 * An address a page takes from its query, or "" when the runtime could not decode it. Such a value
 * arrives as it came and still holds a "%" that is no escape, which a well-formed address never
 * does (its own "%" are escapes), so an address that fails to decode is that one.
 */
export function decodedAddress(text: string | undefined): string {
  if (!text) return ''
  try {
    decodeURIComponent(text)
    return text
  } catch {
    return ''
  }
}
