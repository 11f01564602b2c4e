// The tags of one friend: the chosen row, what was added and taken out on this visit, and what
// "确定" sends.
import type { ContactTag } from '../../../../common/contacts/types'

export interface FriendTagsPlan {
  /** Tags added on this visit and still chosen. */
  add: ContactTag[]
  /** Tags the friend had and that were taken out. */
  remove: ContactTag[]
}

export const splitNames = (names: string): string[] => names.split(',').filter((n) => n !== '')

/** What changed between the friend's tags as opened and the chosen row now. */
export function planChanges(tags: ContactTag[], opened: string[], chosen: string[]): FriendTagsPlan {
  return {
    add: tags.filter((t) => chosen.includes(t.name) && !opened.includes(t.name)),
    remove: tags.filter((t) => opened.includes(t.name) && !chosen.includes(t.name)),
  }
}
