/*
 * Checks when the reason page may go on, and that the chosen reason and typed text survive the
 * trip through the risks page's address, by building the address and parsing it back.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { reasonRefusal, riskPageUrl } from './cancellation'

describe('"下一步" on the reason page', () => {
  // The id may come as number or text, so 3 and "3" both demand a text, while "13" must not match.
  it.each<[string, number | string | null, string, string | null]>([
    ['no reason, no text', '', '', '请选择注销原因'],
    ['no reason, whatever the text', '', '不想用了', '请选择注销原因'],
    ['nothing bound yet', null, 'x', '请选择注销原因'],
    ['reason 3 without text', 3, '', '请填写注销原因'],
    ['reason "3" without text', '3', '', '请填写注销原因'],
    ['reason 3 with spaces only', 3, '   ', '请填写注销原因'],
    ['reason 3 with a text', 3, '搬家了', null],
    ['reason "3" with a text', '3', '搬家了', null],
    ['another reason without text', 1, '', null],
    ['another reason as text without text', '13', '', null],
  ])('%s', (_case, changeId, body, refusal) => {
    expect(reasonRefusal(changeId, body)).toBe(refusal)
  })
})

describe('the hand-over to the risks page', () => {
  // The samples hold characters that separate or escape parts of an address; text that already
  // looks percent-encoded would change if it were decoded twice.
  it.each(['a&b=c?d#e%f', '100% 确定 & 不再使用 = 是? #1', '%E4%BD%A0', '+ 加号 与 空格', '', '换行\n之后'])(
    '%j arrives as typed',
    (text) => {
      const { path, query } = parseUrl(riskPageUrl('3', text))
      expect(path).toBe('/pages/shezhi1/logOutRisk/logOutRisk')
      expect(query).toEqual({ cancel_type: '3', cancel_reason: text })
    },
  )
})
