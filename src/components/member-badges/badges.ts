// Which marks a member has earned: verified real name, education, income, membership. Every
// page that shows a member draws the same pictures from the same flags.
import { STATIC_URL } from '@/config'

export type BadgeKind = 'face' | 'edu' | 'income' | 'vip'

export interface BadgeFlags {
  is_face?: unknown
  xueli_status?: unknown
  income_status?: unknown
  is_vip?: unknown
  vip_type?: unknown
}

/** The backend's flags come as a number or as its decimal text. */
const isState = (value: unknown, state: number): boolean => value === state || value === String(state)

const PICTURES: Record<Exclude<BadgeKind, 'vip'>, string> = {
  face: '56.png',
  edu: '22.png',
  income: '323.png',
}
const VIP_PICTURES: Record<string, string> = { '1': '505.png', '2': '506.png' }

export interface Badge {
  kind: BadgeKind
  src: string
}

/** The earned badges among `kinds`, in the order asked for. */
export function earnedBadges(m: BadgeFlags, kinds: readonly BadgeKind[]): Badge[] {
  const out: Badge[] = []
  for (const kind of kinds) {
    if (kind === 'vip') {
      const file = isState(m.is_vip, 1) ? VIP_PICTURES[String(m.vip_type)] : undefined
      if (file) out.push({ kind, src: STATIC_URL + file })
      continue
    }
    const flag = { face: m.is_face, edu: m.xueli_status, income: m.income_status }[kind]
    if (isState(flag, 1)) out.push({ kind, src: STATIC_URL + PICTURES[kind] })
  }
  return out
}
