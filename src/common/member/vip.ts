// The membership state of one line (`vipInfo`), read the same way by every page that shows it:
// line 1 the ordinary membership, line 2 the one that shows who likes me and my visitors.
import { failMessage, isOk } from '../api/request'
import { isState } from '../utils/codes'
import { isRecord } from '../utils/read'
import { asText } from '../utils/text'
import { $message } from '../../kit/feedback'
import { t } from '../../locale/i18n'
import { getVipStatus } from './api'
import type { VipState } from './types'

export type { VipState }
export type VipLine = 1 | 2

/** The two fields a membership mark reads; profiles and feed cards carry them as well. */
export type VipFlags = { is_vip?: unknown; vip_type?: unknown }

/** The line's state; an empty answer is an empty record (no membership); null when refused or failed. */
export async function readVipStatus(line: VipLine): Promise<VipState | null> {
  try {
    const res = await getVipStatus(line)
    if (!isOk(res.data)) {
      $message.info(failMessage(res.data))
      return null
    }
    const data: unknown = res.data.data
    return isRecord(data) ? data : {}
  } catch {
    // Transport and HTTP failures are the client's to report.
    return null
  }
}

/** Active: `is_vip` 1 (the number or its text); 0, 2 and an empty record are not. */
export const isVipActive = (v: VipFlags | null | undefined): boolean => isState(v?.is_vip, 1)

const BADGES: Record<string, string> = { '1': '505.png', '2': '506.png' }

/**
 * The badge picture after a name for an active line, else null. `byType` reads the line from
 * `vip_type` alone, for a record that carries no `is_vip` (the own preview).
 */
export function vipBadgePicture(v: VipFlags | null | undefined, byType = false): string | null {
  return byType || isVipActive(v) ? (BADGES[String(v?.vip_type)] ?? null) : null
}

/** The membership card's button, shown as written. */
export const vipButtonText = (v: VipFlags | null | undefined): '立即续费' | '立即开通' =>
  isVipActive(v) ? '立即续费' : '立即开通'

/**
 * The membership page's card lines for the state of its line: a status (empty when there is none
 * to show, also before the state came) and the note under it. `end_time` is shown as it came;
 * a state is read as number or text alike, as every other reader of it does.
 */
export function vipCardTexts(v: VipState | null | undefined): { status: string; note: string } {
  const renew = t('专属会员标识，可续费延长')
  const end = asText(v?.end_time)
  if (isState(v?.is_vip, 0)) return { status: t('您当前未开通会员'), note: t('开通会员享更多服务') }
  if (isState(v?.is_vip, 1)) return { status: t('有效期：') + end, note: renew }
  if (isState(v?.is_vip, 2)) return { status: end + t('已到期'), note: renew }
  return { status: '', note: renew }
}
