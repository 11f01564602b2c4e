// Reading what the backend sent without trusting its shape: a proxy's page, a null entry or a
// field of another kind is read as "nothing there" instead of throwing or being drawn as
// "undefined", "NaN" or "[object Object]".

export type Row = Record<string, unknown>

/** A plain record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The backend's own answer: a record with a `code`. A text (an HTML page), an empty body or a
 * bare list is not one, whatever its HTTP status said. */
export function isEnvelope(v: unknown): v is { code: unknown; msg?: unknown; data?: unknown } {
  return isRecord(v) && 'code' in v && (typeof v.code === 'number' || typeof v.code === 'string')
}

/** The records of a list; entries that are not records are dropped, a non-list reads as empty. */
export function records<T extends object = Row>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A number from a number or a numeric text; anything else (an object, "", "abc") is `fallback`. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}
