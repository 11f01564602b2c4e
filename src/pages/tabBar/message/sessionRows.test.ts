/*
 * Checks how a session record from the chat store turns into the values a row shows, and the small
 * readings behind it. Two builders make a valid one-to-one and a valid group record, and each case
 * overrides just the fields it is about. Times are told against one fixed moment, which also
 * stands in for the system date while rows are built. Fields of the wrong kind are mixed in, since
 * records are read as they arrive.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ChatSession } from '@/common/chat/types'
import { groupPathList, isKefu, mentionsMember, peerUserId, sessionRow } from './sessionRows'

/**
 * Month 11 is December, as Date counts months from 0. Noon local time keeps the records 30 and 600
 * seconds back on the same calendar day in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
/**
 * NOW is in milliseconds but `update_time` is in seconds, hence the division; secondsAgo(600)
 * reads as ten minutes before NOW.
 */
const secondsAgo = (s: number) => Math.floor(NOW / 1000) - s

/**
 * `group_id: 0` with no group record makes this one-to-one. Overrides are spread last, so they win
 * over the defaults.
 */
const peer = (over: Partial<ChatSession> = {}): ChatSession => ({
  session_id: 'C2C-user-123',
  to: 'user-123',
  group_id: 0,
  groupInfo: null,
  userInfo: { nickname: '林小雨', avatar: '/a/123.jpg' },
  remark: '',
  content: '晚上好',
  update_time: secondsAgo(30),
  noread: 0,
  ...over,
})

/**
 * The nickname and avatar here must not reach a group row; they differ from the group's own so
 * that a mix-up shows. Five pictures are given so that the cut to four can be seen.
 */
const group = (over: Partial<ChatSession> = {}): ChatSession => ({
  session_id: 'GRP-7',
  group_id: 7,
  groupInfo: { name: '周末徒步群', thumb: 'g1.png,g2.png,g3.png,g4.png,g5.png' },
  userInfo: { nickname: '不该显示', avatar: '/a/x.jpg' },
  content: '[图片]',
  update_time: secondsAgo(600),
  ...over,
})

describe('a session row', () => {
  // Same-day texts count from the shown moment, the day from the phone's date: both are NOW here.
  beforeAll(() => {
    // Faking just Date leaves setTimeout and the other timers real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterAll(() => vi.useRealTimers())

  it.each([
    ['a peer without a remark shows the nickname', peer(), { name: '林小雨', path: '/a/123.jpg' }],
    ['a remark wins over the nickname', peer({ remark: '老同学' }), { name: '老同学' }],
    ['a blank remark does not', peer({ remark: '  ' }), { name: '林小雨' }],
    ['99 unread reads 99', peer({ noread: 99 }), { value: 99 }],
    ['a count as text is read', peer({ noread: '100' as unknown as number }), { value: 100 }],
    ['an unreadable count is none', peer({ noread: 'x' as unknown as number }), { value: 0 }],
    ['membership line 1', peer({ vip_type: 1 }), { is_vip: 1 }],
    ['membership line 2', peer({ vip_type: '2' }), { is_vip: 2 }],
    [
      'a service session has no badge and is tinted',
      peer({ vip_type: 1, isType: 2 }),
      { is_vip: 0, isType: 2 },
    ],
    ['pinned', peer({ is_top: '1' as unknown as number }), { top: 1 }],
    ['online', peer({ is_online: 1 }), { is_online: 1 }],
    ['a preview "undefined" shows as nothing', peer({ content: 'undefined' }), { desc: '' }],
    ['markup in the preview stays text', peer({ content: '<b>&amp;</b>' }), { desc: '<b>&amp;</b>' }],
    ['times are told against the shown moment', peer(), { timeText: '刚刚' }],
    ['no time reads as none, not 1970', peer({ update_time: 0 }), { timeText: '' }],
    [
      'a group shows its own name and first picture, and up to four pictures',
      group(),
      {
        name: '周末徒步群',
        path: 'g1.png',
        pathList: ['g1.png', 'g2.png', 'g3.png', 'g4.png'],
        timeText: '10分钟前',
      },
    ],
    [
      'a group picture with a query is one picture',
      group({ groupInfo: { name: 'G', thumb: 'g.png?x=1,2' } }),
      { path: 'g.png?x=1,2', pathList: [] },
    ],
    [
      'group id 0 with a group record is a one-to-one row',
      group({ group_id: 0 }),
      { name: '不该显示', path: '/a/x.jpg', pathList: [] },
    ],
    [
      'a group id without a group record is a one-to-one row',
      group({ groupInfo: null }),
      { name: '不该显示' },
    ],
  ])('%s', (_n, session, shown) => {
    // toMatchObject compares the listed keys alone, so each case names what it is about; a listed
    // array such as `pathList` must still match in full length.
    expect(sessionRow(session, NOW, 'user-1')).toMatchObject(shown)
  })

  it('hands the mention on only for a whole entry', () => {
    // "user-12" contains "user-1" as text, so a plain substring search would report a mention in
    // the second case as well.
    expect(sessionRow(peer({ at_user_list: 'user-12,user-1' }), NOW, 'user-1').at_user_list).toBe('user-1')
    expect(sessionRow(peer({ at_user_list: 'user-12' }), NOW, 'user-1').at_user_list).toBe('')
  })
})

describe('the member is mentioned', () => {
  // Entries are trimmed before comparing. The last row guards the empty uid: "," splits into two
  // empty entries, which would equal it without the early return.
  it.each([
    ['user-1', 'user-1', true],
    ['user-12,user-1', 'user-1', true],
    ['user-3, user-1 ', 'user-1', true],
    ['user-12', 'user-1', false],
    ['xuser-1,user-10', 'user-1', false],
    ['', 'user-1', false],
    [undefined, 'user-1', false],
    ['user-1', '', false],
    [',', '', false],
  ])('%j for %j: %s', (list, uid, mentioned) => {
    expect(mentionsMember(list, uid)).toBe(mentioned)
  })
})

describe('the signed-in member is a staff account', () => {
  const matchmaker = { id: 31, avatar: 'm.png' }
  const service = { id: '32' }
  // Ids are compared as text, so 32 matches "32". A missing id reads as empty text on both sides
  // and would match itself if an empty member id were not turned away first.
  it.each([
    ['an ordinary member', 5, [matchmaker, service], 1],
    ['the matchmaker', 31, [matchmaker, service], 2],
    ['the customer service, ids of two kinds', 32, [matchmaker, service], 2],
    ['two records that did not load against no id', undefined, [{}, {}], 1],
    ['an empty id against empty records', '', [{ id: '' }, {}], 1],
    ['a member against records that did not load', 31, [{}, {}], 1],
  ] as const)('%s', (_n, userId, staff, kefu) => {
    expect(isKefu(userId, staff)).toBe(kefu)
  })
})

describe('small readings', () => {
  // "GRP-7" splits at "-" into two parts, so there is no third one and the result is empty.
  it.each([
    ['C2C-user-123', '123'],
    ['C2C-staff-service', 'service'],
    ['GRP-7', ''],
    [undefined, ''],
  ])('the peer id of %j is %j', (id, userId) => {
    expect(peerUserId(id)).toBe(userId)
  })

  // A number is read as text, so 42 gives one entry; empty entries between commas are dropped.
  it.each([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,,b.png', ['a.png', 'b.png']],
    [42, ['42']],
    [null, []],
  ])('the pictures of %j', (thumb, list) => {
    expect(groupPathList(thumb)).toEqual(list)
  })
})
