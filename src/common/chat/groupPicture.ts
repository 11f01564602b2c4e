// A group's picture from its `thumb`: an address with "?" is one picture; anything else is a list
// of member pictures separated by ",", of which the first four make one tile.

/** The pictures to draw: none for an empty `thumb`, one, or up to four for a tile. */
export function groupPictures(thumb: unknown): string[] {
  const t = typeof thumb === 'string' ? thumb.trim() : ''
  if (!t) return []
  if (t.includes('?')) return [t]
  return t
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .slice(0, 4)
}
