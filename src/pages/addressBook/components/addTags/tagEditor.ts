// The tag editor's rules and the letter groups shared with the member picker.
import type { TagMember } from '../../../../common/contacts/types'
import { asText } from '../../../../common/utils/text'

/** A name that another of the member's tags already has; the tag's own name is no duplicate. */
export function isDuplicate(name: string, tagNames: string[], openedName: string): boolean {
  return name !== openedName && tagNames.includes(name)
}

export interface EditorState {
  /** A new tag ("新建标签"), or an existing one ("设置标签"). */
  isNew: boolean
  name: string
  openedName: string
  tagNames: string[]
  members: number
  /** The name was typed in, or members came back from the picker. */
  touched: boolean
}

/**
 * "完成": never for a blank or duplicate name; a new tag also needs members, an existing one a
 * change (a rename back to its own name counts once it was touched).
 */
export function canSaveTag(s: EditorState): boolean {
  if (s.name.trim() === '' || isDuplicate(s.name, s.tagNames, s.openedName)) return false
  return s.isNew ? s.members > 0 : s.touched
}

export interface LetterGroup<T> {
  letter: string
  rows: T[]
}

/** Groups by `pinyin` initial, the groups in the order their initials first occur. */
export function groupByInitial<T extends Pick<TagMember, 'pinyin'>>(rows: T[]): LetterGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const letter = /^[A-Z]/.test(asText(row.pinyin)) ? asText(row.pinyin).charAt(0) : '#'
    let list = groups.get(letter)
    if (!list) groups.set(letter, (list = []))
    list.push(row)
  }
  return [...groups].map(([letter, list]) => ({ letter, rows: list }))
}

/** A member or friend by its remark, else its nickname. */
export const shownName = (m: { remark?: unknown; nickname?: unknown }): string =>
  asText(m.remark) || asText(m.nickname)

/** What the member picker hands back on "updateTag". */
export interface TagPick {
  list: TagMember[]
  form: { to: string; tag_id?: string | number }
}
