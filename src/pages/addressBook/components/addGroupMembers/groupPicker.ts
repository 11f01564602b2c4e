// The group member picker: who is listed to remove or to add, the search over names, and the
// uids "完成" sends — only those the search shows.
import type { Friend, GroupMember } from '@/common/chat/types'
import { asText } from '@/common/utils/text'

export type PickEntry = (GroupMember | Friend) & { isCheck: boolean }

/** 1 adds friends; any other mode removes members. */
export const addsMembers = (type: unknown): boolean => asText(type) === '1'

/**
 * The picker's list, built afresh each time it shows. Remove: the members whose role is below
 * one's own, in the store's order (so never the owner, nor oneself). Add: the friends who are not
 * in the group. Every entry starts unselected.
 */
export function pickerEntries(
  adding: boolean,
  ownRole: unknown,
  members: readonly Record<string, unknown>[],
  friends: readonly Friend[],
): PickEntry[] {
  if (adding) {
    const inGroup = new Set(members.map((m) => asText(m.uid)))
    return friends.filter((f) => !inGroup.has(f.uid)).map((f) => ({ ...f, isCheck: false }))
  }
  const mine = Number(ownRole)
  if (!Number.isFinite(mine)) return []
  return members
    .filter((m): m is GroupMember => typeof m.uid === 'string' && m.uid !== '')
    .filter((m) => Number(m.role) < mine)
    .map((m) => ({ ...m, isCheck: false }))
}

/** Exact, case-sensitive substring of the nickname or (with `remarks`) the remark; empty shows all. */
export function searchEntries<T extends { nickname?: unknown; remark?: unknown }>(
  list: readonly T[],
  term: string,
  remarks = true,
): T[] {
  if (!term) return [...list]
  return list.filter((e) => asText(e.nickname).includes(term) || (remarks && asText(e.remark).includes(term)))
}

/** The selected uids among the shown entries, in the shown order. */
export const shownSelection = (shown: readonly PickEntry[]): string[] =>
  shown.filter((e) => e.isCheck).map((e) => e.uid)

/** The row's title: the remark, else the nickname. */
export const entryTitle = (e: { nickname?: unknown; remark?: unknown }): string =>
  asText(e.remark) || asText(e.nickname)
