/*
 * Feeds `readTopicList` one canned answer body per table row through a faked backend and compares
 * the whole result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, type Answer } from '@/test-support/backend'
import { momentsEndpoints } from './endpoints'
import { readTopicList } from './api'

const TOPICS = momentsEndpoints.getTopicList.path

let answer: Answer
beforeEach(() => {
  // The arrow reads `answer` when it is called, so it can be installed before the test sets its
  // row's body.
  fakeBackend({ [TOPICS]: () => answer })
})

describe('readTopicList', () => {
  // In the first row three entries shrink to one: null is no record and 'no id' lacks an `aid`;
  // count 5 becomes '5', while `aid` stays a number.
  it.each([
    [
      'a list',
      { code: 1, data: [{ aid: 1, name: '周末去哪儿', browses: 5 }, null, { name: 'no id' }] },
      {
        ok: true,
        topics: [{ aid: 1, name: '周末去哪儿', browses: '5' }],
      },
    ],
    ['an empty list', { code: 1, data: [] }, { ok: true, topics: [] }],
    ['a refusal', { code: 0, msg: '话题维护中', data: null }, { ok: false, msg: '话题维护中' }],
    // A success without its list is no empty list: the chooser shows its failed state.
    ['no data', { code: 1, msg: 'ok', data: null }, { ok: false, msg: '服务器错误!' }],
    ['a text for the list', { code: 1, msg: 'ok', data: 'x' }, { ok: false, msg: '服务器错误!' }],
    ['a record for the list', { code: 1, msg: 'ok', data: {} }, { ok: false, msg: '服务器错误!' }],
  ])('%s', async (_, body, expected) => {
    answer = body
    expect(await readTopicList()).toEqual(expected)
  })
})
