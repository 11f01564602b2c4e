// Reading the chat service's member list of a group, as the member pages and the group settings
// ask for it.
import { isChatOk } from '@/common/api/request'
import { isRecord, records } from '@/common/utils/read'
import type { GroupMember } from './types'

/** The members with a uid; null for a refusal or an answer without its list, so a page keeps what it has. */
export function groupMemberList(body: unknown): GroupMember[] | null {
  const data = isRecord(body) ? body.data : undefined
  if (!isChatOk(body) || !isRecord(data) || !Array.isArray(data.data)) return null
  return records<GroupMember>(data.data).filter((m) => typeof m.uid === 'string')
}

/** A role as the group answers it: 2 and 3 as they are, anything else an ordinary member, 1. */
export function memberRole(v: unknown): number {
  const n = Number(v)
  return n === 2 || n === 3 ? n : 1
}
