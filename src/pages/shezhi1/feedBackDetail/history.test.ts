/*
 * Checks how an untyped history entry becomes a drawable row, from the reply line's condition to
 * the fallbacks for unusable fields.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRow, replyLine } from './history'

describe('the reply line', () => {
  it.each([
    [2, '已修复', '已修复'],
    ['2', '已修复', '已修复'],
    ['2', '', ''],
    [2, undefined, ''],
    [1, '已修复', null],
    ['1', '已修复', null],
    [0, '', null],
    ['', '已修复', null],
    [undefined, '已修复', null],
    [' 2', '已修复', null],
  ])('is_replay %j with reply %j: %j', (is_replay, replay, line) => {
    // `toBe` keeps null (no reply line) apart from "" (a line without text); " 2" gives null
    // because the code is matched untrimmed.
    expect(replyLine({ is_replay, replay })).toBe(line)
  })
})

describe('a history row', () => {
  it('reads fields of the wrong kind as empty and keeps only picture addresses', () => {
    expect(
      feedbackRow({
        avatar: null,
        body: { x: 1 },
        thumb: ['/a.png', 3, '', '/b.png'],
        type: 7,
        is_replay: 2,
      }),
    ).toEqual({ avatar: '', body: '', thumb: ['/a.png', '/b.png'], type: '7', time: '', reply: '' })
    // An entry that is no record is read as an empty one, so without `is_replay` its reply is
    // null, not "".
    expect(feedbackRow('x')).toEqual({ avatar: '', body: '', thumb: [], type: '', time: '', reply: null })
  })
})
