// The matchmaker programme's invitees and invitation codes, in the programme and in the
// app-sharing (coin, `type` 1) variant. Member 1 has invited members in the programme, so the demo
// shows rows; the summary's `member` count is the figures' own (features/promoter.ts), not the number
// of rows, as a real backend may count members that do not show. The invitation code is a QR
// picture of its own for each member and variant, drawn on request.
import QRCode from 'qrcode'
import { endpoints } from '../../src/common/api/endpoints'
import type { Invitee } from '../../src/common/rewards/programmeEndpoints'
import { pictureUrl } from '../data/members'
import { fail, ok, raw, type MockBackend } from '../server'
import type { PromoterVariant } from './promoter'

const row = (id: number, nickname: string, mobile: string, create_time: string, money: string): Invitee => ({
  avatar: pictureUrl('avatar', id),
  nickname,
  mobile,
  create_time,
  money,
})

const SEEDED: Record<string, Invitee[]> = {
  '1:programme': [
    row(3, '晚风', '138****2210', '2026-12-20 19:32', '58.00'),
    row(5, '安然', '159****0388', '2026-12-12 09:05', '30.50'),
    row(7, '小鹿', '186****7743', '2026-11-28 21:47', '12.80'),
    row(9, '南栀', '137****1906', '2026-11-03 14:16', '0.00'),
  ],
}

const variantOf = (type: unknown): PromoterVariant | null =>
  type === undefined || type === '' ? 'programme' : type === 1 || type === '1' ? 'coin' : null

const keyOf = (member: number, variant: PromoterVariant) => `${member}:${variant}`

export const inviteCodePath = (member: number, variant: PromoterVariant) =>
  `/upload/invite-code/${member}-${variant}.png`

export function programmeFeature(backend: MockBackend): void {
  const invitees = new Map<string, Invitee[]>()
  backend.onReset(() => {
    invitees.clear()
    for (const [key, rows] of Object.entries(SEEDED))
      invitees.set(
        key,
        rows.map((r) => ({ ...r })),
      )
  })

  backend.onMember(endpoints.getInvitees, ({ body }, me) => {
    const variant = variantOf(body.type)
    if (!variant) return fail('type 参数错误')
    return ok((invitees.get(keyOf(me.user_id, variant)) ?? []).map((r) => ({ ...r })))
  })

  backend.onMember(endpoints.getInviteQrCode, ({ query }, me) => {
    const variant = variantOf(query.type)
    if (!variant) return fail('type 参数错误')
    return ok({ qrcode_url: inviteCodePath(me.user_id, variant) })
  })

  // The code leads to the app's download page with the member as the inviter.
  backend.extraRoutes.set('/upload/invite-code/', async ({ path }) => {
    const m = /^\/upload\/invite-code\/(\d+)-(programme|coin)\.png$/.exec(path)
    if (!m || !backend.db.members.has(Number(m[1]))) return raw(404, 'no such code')
    const png = await QRCode.toBuffer(`https://dorvanta.example/download?inviter=${m[1]}&via=${m[2]}`, {
      type: 'png',
      margin: 1,
      width: 300,
    })
    return raw(200, png, { 'content-type': 'image/png', 'cache-control': 'no-store' })
  })

  // Tests: a member's invitees of a variant (`type` 1 the coin variant), replacing the held rows.
  backend.testHooks.set('/invitees', ({ body }) => {
    const member = Number(body.member)
    if (!backend.db.members.has(member)) return fail('no such member')
    const variant = variantOf(body.type)
    if (!variant) return fail('type must be empty or 1')
    if (!Array.isArray(body.rows)) return fail('rows must be a list')
    invitees.set(keyOf(member, variant), body.rows as Invitee[])
    return ok(body.rows)
  })
}
