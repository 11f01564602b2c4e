// Reading the chat service's member list of a group, as the member pages and the group settings
// ask for it.
import { isChatOk } from '@/common/api/request'
import { isRecord, records } from '@/common/utils/read'
import type { GroupMember } from './types'

/** The members with a uid; null for a refusal or an answer without its list, so a page keeps what it has. */
export function groupMemberList(body: unknown): GroupMember[] | null {
  return isChatOk(body) && isRecord(body) ? membersOf(body.data) : null
}

/** The members with a uid of a successful answer's data; null when it holds no list. */
export function membersOf(data: unknown): GroupMember[] | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null
  return records<GroupMember>(data.data).filter((m) => typeof m.uid === 'string')
}

/** A role as the group answers it: 2 and 3 as they are, anything else an ordinary member, 1. */
export function memberRole(v: unknown): number {
  const n = Number(v)
  return n === 2 || n === 3 ? n : 1
}
