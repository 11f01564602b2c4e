// Friend lists under their initials, as every letter-indexed picker shows them.
import { asText } from './text'

/** The rows of each letter (`itemArr[i]` under the heading `indexList[i]`). */
export interface LetterGroups<T> {
  itemArr: T[][]
  indexList: string[]
}

/** A friend's heading: the first letter of a pinyin of capitals A to Z, any other one "#". */
export function initialOf(pinyin: unknown): string {
  const p = asText(pinyin)
  return /^[A-Z]+$/.test(p) ? p.charAt(0) : '#'
}

/**
 * Groups by pinyin initial. The letters run A to Z with "#" last, whatever order the friends
 * came in, so the letter bar reads like an index; rows keep the order they were given.
 */
export function formatterUserList<T extends { pinyin?: unknown }>(friends: readonly T[]): LetterGroups<T> {
  const byLetter = new Map<string, T[]>()
  for (const f of friends) {
    const letter = initialOf(f.pinyin)
    let rows = byLetter.get(letter)
    if (!rows) byLetter.set(letter, (rows = []))
    rows.push(f)
  }
  const indexList = [...byLetter.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : 1))
  return { itemArr: indexList.map((l) => byLetter.get(l)!), indexList }
}
