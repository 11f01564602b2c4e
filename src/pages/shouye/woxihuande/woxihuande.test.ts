/*
 * Checks how a liked member's second line is joined from its parts, and which request the tab and
 * search text produce.
 */
import { describe, expect, it } from 'vitest'
import { likedListSetup, memberLine } from './woxihuande'

describe('a liked member row', () => {
  // The separator before the work does not depend on the age: 上海 with an empty age gives `上海|`,
  // then `|医生`, hence two bars.
  it.each([
    { row: { city: '北京', age: 26, work: '教师' }, line: '北京|26岁|教师' },
    { row: { city: '', age: 26, work: '教师' }, line: '26岁|教师' },
    { row: { city: '北京', age: '26', work: '' }, line: '北京|26岁' },
    { row: { city: null as unknown as string, age: 30 }, line: '30岁' },
    { row: { city: '上海', age: '', work: '医生' }, line: '上海||医生' },
    { row: {}, line: '' },
    { row: { city: { name: '北京' }, age: [26], work: '教师' } as never, line: '|教师' },
  ])('$row → "$line"', ({ row, line }) => {
    expect(memberLine(row)).toBe(line)
  })

  it('lists by the tab and the search text', () => {
    expect(likedListSetup('2', '林')).toEqual({
      api: '/m12317/689e94dba9e22',
      method: 'post',
      postData: { type: '2', keywords: '林' },
    })
  })
})
