// The member card opened from a chat: a member's picture, name, gender, age and whether the viewer
// follows them. Its address has no registry key; follows are the moments feature's own.
import { MEMBER_CARD_PATH } from '../../src/common/contacts/paths'
import type { MemberCardRecord } from '../../src/common/contacts/types'
import { memberOf } from '../db'
import { fail, notSignedIn, ok, raw, type MockBackend } from '../server'
import { momentTablesOf } from './moments'

function whole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return undefined
}

export function memberCardFeature(backend: MockBackend): void {
  if (backend.routes.has(MEMBER_CARD_PATH)) throw new Error(`duplicate backend route ${MEMBER_CARD_PATH}`)
  backend.routes.set(MEMBER_CARD_PATH, (ctx) => {
    if (ctx.method !== 'POST')
      return raw(405, 'getMemberCard answers POST only', { 'content-type': 'text/plain' })
    const me = memberOf(backend.db, ctx)
    if (!me) return notSignedIn()
    const id = whole(ctx.body.user_id)
    const member = id === undefined ? undefined : backend.db.members.get(id)
    if (!member) return fail('用户不存在')
    const follows = momentTablesOf(backend)?.follows
    return ok<MemberCardRecord>({
      avatar: member.avatar,
      nickname: member.user_nickname,
      gender: member.gender,
      age: member.age,
      is_follow: follows?.has(`${me.user_id}:${member.user_id}`) ? '1' : '0',
    })
  })
}
