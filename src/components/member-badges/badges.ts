// Which marks a member has earned: verified real name, education, income, membership. Every
// page that shows a member draws the same pictures from the same flags.
import { STATIC_URL } from '@/config'
import { isState } from '@/common/utils/codes'
import { vipBadgePicture } from '@/common/member/vip'

export type BadgeKind = 'face' | 'edu' | 'income' | 'vip'

export interface BadgeFlags {
  is_face?: unknown
  xueli_status?: unknown
  income_status?: unknown
  is_vip?: unknown
  vip_type?: unknown
}

const PICTURES: Record<Exclude<BadgeKind, 'vip'>, string> = {
  face: '56.png',
  edu: '22.png',
  income: '323.png',
}

export interface Badge {
  kind: BadgeKind
  src: string
}

/** The earned badges among `kinds`, in the order asked for; `vipByType` as `vipBadgePicture`'s. */
export function earnedBadges(m: BadgeFlags, kinds: readonly BadgeKind[], vipByType = false): Badge[] {
  const out: Badge[] = []
  for (const kind of kinds) {
    if (kind === 'vip') {
      const file = vipBadgePicture(m, vipByType)
      if (file) out.push({ kind, src: STATIC_URL + file })
      continue
    }
    const flag = { face: m.is_face, edu: m.xueli_status, income: m.income_status }[kind]
    if (isState(flag, 1)) out.push({ kind, src: STATIC_URL + PICTURES[kind] })
  }
  return out
}
