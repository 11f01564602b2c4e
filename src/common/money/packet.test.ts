/*
 * Checks where a tap on a packet leads, and how its record becomes the details page's text and
 * rows. The functions are pure, so each case is one record in and one drawn value out.
 */
import { describe, expect, it } from 'vitest'
import { packetTapRoute, packetView, sharesSum } from './packet'

describe('a tap on a red packet', () => {
  it.each([
    [{ user_status: 1 }, 'details'],
    [{ status: 1 }, 'details'],
    [{ status: 3 }, 'details'],
    [{ status: 0, user_status: 0 }, 'overlay'],
    [{}, 'overlay'],
    // Texts are not the numbers the backend sends for these states.
    [{ status: '1' }, 'overlay'],
  ] as const)('%o opens the %s', (payload, route) => {
    expect(packetTapRoute({ payload })).toBe(route)
  })
})

describe('the details', () => {
  // As floats 0.1 + 0.2 would give 0.30000000000000004; in cents it is 10 + 20 = 30, drawn '0.30'.
  it.each([
    [[{ money: '1.2' }, { money: '0.8' }], '2.00'],
    [[{ money: '0.1' }, { money: '0.2' }], '0.30'],
    [[], '0.00'],
    [[{ money: 'x' }, { money: 3 }], '3.00'],
  ])('adds %o to %s', (logs, sum) => {
    expect(sharesSum(logs)).toBe(sum)
  })

  // Built from local clock parts, month 11 being December, and cut to whole seconds.
  const at = (h: number, m: number) => Math.floor(new Date(2026, 11, 28, h, m).getTime() / 1000)
  const details = (status: number) => ({
    red: { description: '大吉', number: 3, money: '2.00', status },
    anchor: { nickname: '小美', avatar: 'a.png' },
    maxlog: { uid: 'user-3' },
    logs: [
      { uid: 'user-2', nickname: '甲', money: '0.80', receive_time: at(9, 5) },
      { uid: 'user-3', nickname: '乙', money: '1.20', receive_time: at(14, 30) },
    ],
  })

  it('draws the count, the sums and each share with its time', () => {
    const v = packetView(details(0))
    expect(v.line).toBe('已领取 2/3个，共2.00/2.00元')
    expect(v.rows.map((r) => [r.nickname, r.time, r.money])).toEqual([
      ['甲', '09:05', '0.80'],
      ['乙', '14:30', '1.20'],
    ])
  })

  // Status 0 leaves every row unmarked although `maxlog` already names user-3; status 1 marks that
  // uid's row.
  it('marks the best share only once every share is taken', () => {
    expect(packetView(details(0)).rows.some((r) => r.best)).toBe(false)
    expect(packetView(details(1)).rows.map((r) => r.best)).toEqual([false, true])
  })

  // A missing number or total is drawn as nothing, hence "0/个"; logs that are no array count as
  // empty.
  it('draws an empty record without failing', () => {
    expect(packetView({}).line).toBe('已领取 0/个，共0.00/元')
    expect(packetView({ logs: null as never }).rows).toEqual([])
  })
})
