import { describe, expect, it } from 'vitest'
import {
  centreOffset,
  dayLabel,
  readSignCalendar,
  rewardLabel,
  taskProgressLine,
  taskRewardText,
  todayIndex,
  type SignDay,
  type TaskProgress,
} from './calendar'

const day = (o: Partial<SignDay>): SignDay => ({
  sign_status: 0,
  reward_coin: 0,
  reward_vip_day: 0,
  vip_type: 1,
  ...o,
})

describe('sign-in calendar', () => {
  it.each([
    [{ reward_vip_day: 3, vip_type: 2 }, '3天vip(喜欢)'],
    [{ reward_vip_day: 3, vip_type: 1 }, '3天vip(普通)'],
    [{ reward_vip_day: 0, reward_coin: 5 }, '5 '],
  ])('reward label of %j', (o, label) => expect(rewardLabel(day(o))).toBe(label))

  it.each([
    ['null', null, null],
    ['a number', 7, null],
    ['a text', 'x', null],
    ['a list', [{ sign_status: 1 }], null],
    ['missing fields', {}, null],
    ['sign_list as text', { continue_day: 2, today_sign: 1, sign_list: 'abc' }, null],
    ['days without their fields', { sign_list: [{}] }, { continue_day: 0, today_sign: '', sign_list: [{}] }],
    [
      'days that are not records, a streak that is an object',
      { continue_day: { n: 2 }, today_sign: 0, sign_list: [null, 3, 'x', { sign_status: 1 }] },
      { continue_day: 0, today_sign: '0', sign_list: [{ sign_status: 1 }] },
    ],
  ])('reads a calendar answer of %s', (_name, data, calendar) => {
    expect(readSignCalendar(data)).toEqual(calendar)
  })

  it('a day with its reward fields missing shows no "undefined"', () => {
    expect(rewardLabel({} as SignDay)).toBe(' ')
  })

  it('labels today and the numbered days', () => {
    expect([dayLabel(day({ sign_status: 1 }), 2), dayLabel(day({}), 2)]).toEqual(['今天', '第3天'])
  })

  it.each([
    [
      'today at index 5 of a 300 px strip, columns 58 px apart',
      5,
      { strip: { left: 10, width: 300 }, column: { left: 10 + 5 * 58, width: 58 }, scrollLeft: 0 },
      169,
    ],
    [
      'already scrolled by 40',
      5,
      { strip: { left: 10, width: 300 }, column: { left: 10 + 5 * 58 - 40, width: 58 }, scrollLeft: 40 },
      169,
    ],
    [
      'today among the first days',
      1,
      { strip: { left: 0, width: 300 }, column: { left: 58, width: 58 }, scrollLeft: 0 },
      0,
    ],
    ['no boxes measured: 116 rpx pitch over 0.85 of the window', 5, {}, 5 * 58 + 29 - (0.85 * 375) / 2],
  ])('%s', (_n, target, m, offset) => {
    expect(centreOffset(target, m, 375)).toBeCloseTo(Math.max(0, offset), 6)
  })

  it('takes the first entry marked today, or 0', () => {
    expect(todayIndex([day({}), day({ sign_status: 1 }), day({ sign_status: 1 })])).toBe(1)
    expect(todayIndex([day({ sign_status: 2 })])).toBe(0)
  })
})

describe('task reward and progress lines', () => {
  it.each([
    ['coins', { reward_coin: 50 }, 'Mirav币x50'],
    ['coins as text', { reward_coin: '50' }, 'Mirav币x50'],
    ['line 1 days', { reward_vip_day: 3, vip_type: 1 }, '3天vip(普通)'],
    ['line 2 days', { reward_vip_day: '2', vip_type: '2' }, '2天vip(喜欢)'],
    ['days 0 with a line set', { reward_vip_day: 0, vip_type: 2, reward_coin: 5 }, 'Mirav币x5'],
    ['nothing readable', { reward_coin: { n: 1 }, reward_vip_day: 'x' }, 'Mirav币x'],
  ])('the reward text of %s', (_case, o, text) =>
    expect(taskRewardText(day(o as Partial<SignDay>))).toBe(text),
  )

  // The count words go through the table: a marked translation shows which parts do.
  const mark = (text: string) => `<${text}>`
  const task = (task_id: number | string, o: Partial<TaskProgress> = {}): TaskProgress => ({
    task_id,
    finish_num: 1,
    need_num: 5,
    reward_coin: 10,
    reward_vip_day: 0,
    vip_type: 1,
    ...o,
  })
  it.each<[string, TaskProgress, string | null]>([
    ['1 publish', task(1), '发布动态后，可获得Mirav币x10'],
    ['2 messages sent', task(2), '<已发送>1/5条，可获得Mirav币x10'],
    ['3 people browsed', task('3', { reward_vip_day: 1 }), '<已完成>1/5人，可获得1天vip(普通)'],
    ['6 people chatted', task(6, { finish_num: '5' }), '<已完成>5/5人，可获得Mirav币x10'],
    ['4 notices', task(4, { reward_vip_day: 2, vip_type: 2 }), '开启通知，可获得2天vip(喜欢)'],
    ['5 real name', task(5), '完成实名认证获得Mirav币x10'],
    [
      '2 with its counts missing',
      task(2, { finish_num: undefined, need_num: null } as never),
      '<已发送>/条，可获得Mirav币x10',
    ],
    ['a type no table names', task(9), null],
  ])('the progress line of %s', (_case, t, line) => expect(taskProgressLine(t, mark)).toBe(line))
})
