import { describe, expect, it } from 'vitest'
import { centreOffset, dayLabel, readSignCalendar, rewardLabel, todayIndex, type SignDay } from './calendar'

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
