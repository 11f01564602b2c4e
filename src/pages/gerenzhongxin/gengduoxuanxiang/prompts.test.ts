/*
 * Pins how raw question data becomes rows and how a row travels in an address. The second suite
 * goes through `parseUrl`, so it checks what the editor would read back rather than one spelling
 * of the encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { answerEditorPage } from '@/common/routes/pageQueries'
import { answerEditorUrl, readQuestions } from './prompts'

describe('the question list', () => {
  it.each([
    ['no list', { list: [] }, null],
    ['an empty list', [], []],
    [
      'entries that cannot be answered or shown are dropped or read as empty text',
      [
        null,
        'x',
        { problem: '没有编号' },
        { aid: '', problem: '空编号' },
        { aid: 3, problem: '我的周末', introduce: { wrong: 1 } },
        { aid: '4', problem: 7 },
      ],
      [
        { aid: 3, problem: '我的周末', introduce: '' },
        { aid: '4', problem: '7', introduce: '' },
      ],
    ],
  ])('%s', (_name, data, rows) => {
    // `null` and `[]` must stay apart: an object wrapping a list is no list, while an empty list
    // is a valid answer.
    expect(readQuestions(data)).toEqual(rows)
  })
})

describe("a question's editor address", () => {
  it('carries a text holding "&", "#", "%" and "=" whole, and no mode', () => {
    const row = { aid: 5, problem: '旅行 & 美食 #1', introduce: '100% 真实 a=b' }
    const { path, query } = parseUrl(answerEditorUrl(row))
    expect(path).toBe(answerEditorPage.path)
    // The whole query is compared, so a stray `type` would fail here; the numeric id 5 comes back
    // as the text "5".
    expect(query).toEqual({ aid: '5', name: '旅行 & 美食 #1', intro: '100% 真实 a=b' })
  })
})
