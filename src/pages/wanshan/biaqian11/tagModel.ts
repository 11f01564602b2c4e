// The member's tags as the tags page holds them. A tag's chosen flag is read once, in one way,
// when the groups arrive; drawing, the summary, the counts and the save all look at that one
// boolean, so a tag is saved exactly when the member sees it chosen.
import type { Code, TagGroupRecord } from '@/common/member/types'
import { asText } from '@/common/utils/text'

export interface Tag {
  id: Code
  name: string
  chosen: boolean
}

export interface TagGroup {
  id: Code
  name: string
  tags: Tag[]
}

/** The backend's chosen flag: true, 1 or "1". */
export function isChosenFlag(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is Code =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The groups of an answer in the backend's order; entries without an id are dropped. */
export function readTagGroups(data: unknown): TagGroup[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).filter(isRecord).flatMap((g: Partial<TagGroupRecord>) => {
    if (!isId(g.aid)) return []
    const children: unknown[] = Array.isArray(g.children) ? g.children : []
    const tags = children
      .filter(isRecord)
      .filter((t) => isId(t.aid))
      .map((t) => ({ id: t.aid as Code, name: asText(t.name), chosen: isChosenFlag(t.is_selected) }))
    return [{ id: g.aid, name: asText(g.name), tags }]
  })
}

export function chosenCount(group: TagGroup): number {
  return group.tags.filter((t) => t.chosen).length
}

/** The summary rows: each group with a chosen tag, in group order, with its chosen tags. */
export function tagSummary(groups: readonly TagGroup[]): { group: TagGroup; tags: Tag[] }[] {
  return groups
    .map((group) => ({ group, tags: group.tags.filter((t) => t.chosen) }))
    .filter((r) => r.tags.length > 0)
}

/** What is saved: the chosen ids group after group, in tag order within a group. */
export function chosenIds(groups: readonly TagGroup[]): string[] {
  return groups.flatMap((g) => g.tags.filter((t) => t.chosen).map((t) => String(t.id)))
}

export function toggleTag(tag: Tag): void {
  tag.chosen = !tag.chosen
}

export function unchooseTag(tag: Tag): void {
  tag.chosen = false
}

/** A tag the member added to a group: last in the group, chosen. */
export function appendOwnTag(group: TagGroup, id: Code, name: string): void {
  group.tags.push({ id, name, chosen: true })
}

export const MIN_TAGS = 3
