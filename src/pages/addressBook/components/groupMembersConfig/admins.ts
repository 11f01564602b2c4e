// The administrators page's candidates: never the owner, never oneself; ordinary members to
// appoint (`isType` 1), else the administrators to take the role from.
import type { GroupMember } from '@/common/chat/types'
import { asText } from '@/common/utils/text'

export type AdminCandidate = GroupMember & { check: boolean }

export const TITLES: Record<string, string> = { '1': '选择好友', '2': '删除成员', '3': '设置群管理' }
export const titleOf = (type: unknown): string => TITLES[asText(type)] ?? '设置群管理'

export const appoints = (isType: unknown): boolean => asText(isType) === '1'

export function adminCandidates(
  members: readonly GroupMember[],
  ownUid: string,
  appointing: boolean,
): AdminCandidate[] {
  return members
    .filter((m) => Number(m.role) !== 3 && m.uid !== ownUid)
    .filter((m) => (appointing ? Number(m.role) === 1 : Number(m.role) === 2))
    .map((m) => ({ ...m, check: false }))
}
