// The tag editor's rules, and the shown name shared with the member picker.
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

/** A member or friend by its remark, else its nickname. */
export const shownName = (m: { remark?: unknown; nickname?: unknown }): string =>
  asText(m.remark) || asText(m.nickname)

/** What the member picker hands back on "updateTag". */
export interface TagPick {
  list: TagMember[]
  form: { to: string; tag_id?: string | number }
}
