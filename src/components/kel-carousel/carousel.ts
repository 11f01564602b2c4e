// The carousel's counter, apart from its view.

/** "n/N": the picture on show counted from 1, and how many there are; nothing without pictures. */
export function carouselCounter(index: number, total: number): string {
  if (total <= 0) return ''
  const shown = Number.isInteger(index) && index >= 0 && index < total ? index + 1 : 1
  return `${shown}/${total}`
}
