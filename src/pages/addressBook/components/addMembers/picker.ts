// The tag member picker: which friends are ticked, when "完成" is on, and the member body it hands
// back to the tag editor.
import type { TagMember } from '../../../../common/contacts/types'
import { asText } from '../../../../common/utils/text'

export type PickRow = TagMember & { ticked: boolean }

/** The tag's members start ticked. */
export function pickRows(friends: TagMember[], members: string[]): PickRow[] {
  const held = new Set(members)
  return friends.map((f) => ({ ...f, ticked: held.has(f.uid) }))
}

/** The friends shown for a search text: all of them for an empty one. */
export function filterFriends(rows: PickRow[], text: string): PickRow[] {
  if (!text) return rows
  return rows.filter((r) => asText(r.nickname).includes(text) || asText(r.remark).includes(text))
}

/**
 * The uids the tag will hold: every ticked friend, those a search hides too, in list order, and
 * the members the picker could not show (no longer in the friend list), so saving drops nobody
 * the member did not untick.
 */
export function chosenUids(rows: PickRow[], members: string[]): string[] {
  const listed = new Set(rows.map((r) => r.uid))
  return [...rows.filter((r) => r.ticked).map((r) => r.uid), ...members.filter((m) => !listed.has(m))]
}

/** "完成" is on while something is chosen and the choice differs from the tag's members. */
export function canFinish(rows: PickRow[], members: string[]): boolean {
  const chosen = chosenUids(rows, members)
  return chosen.length > 0 && [...chosen].sort().join(',') !== [...members].sort().join(',')
}
