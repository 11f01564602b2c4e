// The sign-in calendar's texts and the centring of today's column in its strip.
import { asText } from '../../common/utils/text'
import { isRecord, records } from '../../common/utils/read'

export interface SignDay {
  sign_status: number | string
  reward_coin: number | string
  reward_vip_day: number | string
  vip_type: number | string
}
export interface SignCalendar {
  continue_day: number | string
  today_sign: number | string
  sign_list: SignDay[]
}

/**
 * The calendar as it can be drawn: days that are not records are dropped; null when the answer
 * holds no record or no day (a `sign_list` of another kind, a text, holds none), so no empty
 * calendar is ever put before the member.
 */
export function readSignCalendar(data: unknown): SignCalendar | null {
  if (!isRecord(data)) return null
  const days = records<SignDay>(data.sign_list)
  if (!days.length) return null
  return {
    continue_day: asText(data.continue_day) || 0,
    today_sign: asText(data.today_sign),
    sign_list: days,
  }
}

/** The reward label of one day: membership days when given, else the coins and one blank. */
export function rewardLabel(day: SignDay): string {
  if (Number(day.reward_vip_day) > 0)
    return `${asText(day.reward_vip_day)}天vip${Number(day.vip_type) === 1 ? '(普通)' : '(喜欢)'}`
  return `${asText(day.reward_coin)} `
}

export function rewardPicture(day: SignDay): 'signed' | 'vip' | 'coin' {
  if (Number(day.sign_status) === 2) return 'signed'
  return Number(day.reward_vip_day) > 0 ? 'vip' : 'coin'
}

export function dayLabel(day: SignDay, index: number): string {
  return Number(day.sign_status) === 1 ? '今天' : `第${index + 1}天`
}

export function todayIndex(list: SignDay[]): number {
  const i = list.findIndex((d) => Number(d.sign_status) === 1)
  return i < 0 ? 0 : i
}

export interface Box {
  left: number
  width: number
}

/**
 * The strip's scroll offset that puts column `target` in its middle: from the measured boxes when
 * both are there, else from the 116 rpx column pitch; never below 0.
 */
export function centreOffset(
  target: number,
  m: { strip?: Box | null; column?: Box | null; scrollLeft?: number },
  windowWidth: number,
): number {
  let offset: number
  if (!m.strip || !m.column) {
    const pitch = (116 / 750) * windowWidth
    const width = m.strip?.width ?? 0.85 * windowWidth
    offset = target * pitch + pitch / 2 - width / 2
  } else {
    const centre = (m.scrollLeft ?? 0) + (m.column.left - m.strip.left) + m.column.width / 2
    offset = centre - m.strip.width / 2
  }
  return Math.max(0, offset)
}
