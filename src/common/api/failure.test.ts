/*
 * Pins the text for an answer that arrived but was unusable: a refusal keeps its own msg unless
 * that is empty, the rest get the general error.
 */
import { describe, expect, it } from 'vitest'
import { unusableAnswerText } from './failure'

describe('the text of an answer that could not be used', () => {
  it.each([
    ['a refusal', { code: 0, msg: '用户不存在' }, '用户不存在'],
    ['a refusal without msg', { code: 0, msg: '' }, '服务器错误!'],
    ['a success with unreadable data', { code: 1, msg: 'ok', data: 'x' }, '服务器错误!'],
    ['a proxy’s page', '<html>', '服务器错误!'],
  ])('%s', (_name, body, text) => expect(unusableAnswerText(body)).toBe(text))
})
