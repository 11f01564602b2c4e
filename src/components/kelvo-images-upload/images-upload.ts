/** The id text of a wall: the JSON text of its addresses in order; the empty text when empty. */
export function imgIdsOf(paths: readonly string[]): string {
  return paths.length ? JSON.stringify(paths) : ''
}
