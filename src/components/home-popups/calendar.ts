// The sign-in calendar's texts, the task centre's reward and progress lines, and the centring of
// today's column in the calendar's strip.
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

/** What a day or a task gives: coins, or days of one membership line (1 ordinary, else likes). */
export type Reward = Pick<SignDay, 'reward_coin' | 'reward_vip_day' | 'vip_type'>

/** Membership days as written ("3天vip(普通)"); null when the reward is coins. */
export function membershipDaysText(reward: Reward): string | null {
  if (!(Number(reward.reward_vip_day) > 0)) return null
  return `${asText(reward.reward_vip_day)}天vip${Number(reward.vip_type) === 1 ? '(普通)' : '(喜欢)'}`
}

/** The reward label of one day: membership days when given, else the coins and one blank. */
export function rewardLabel(day: SignDay): string {
  return membershipDaysText(day) ?? `${asText(day.reward_coin)} `
}

/** The reward of a task as written: membership days when given, else "Mirav币x" and the coins. */
export function taskRewardText(reward: Reward): string {
  return membershipDaysText(reward) ?? `Mirav币x${asText(reward.reward_coin)}`
}

/** What a task row's progress line reads from. */
export interface TaskProgress extends Reward {
  task_id: number | string
  finish_num: number | string
  need_num: number | string
}

/**
 * The progress line of a task by its type; null for a type that has none. Only the two count
 * words go through the table, the rest is written as it stands.
 */
export function taskProgressLine(task: TaskProgress, translate: (text: string) => string): string | null {
  const reward = taskRewardText(task)
  const count = `${asText(task.finish_num)}/${asText(task.need_num)}`
  switch (asText(task.task_id)) {
    case '1':
      return `发布动态后，可获得${reward}`
    case '2':
      return `${translate('已发送')}${count}条，可获得${reward}`
    case '3':
    case '6':
      return `${translate('已完成')}${count}人，可获得${reward}`
    case '4':
      return `开启通知，可获得${reward}`
    case '5':
      return `完成实名认证获得${reward}`
    default:
      return null
  }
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
