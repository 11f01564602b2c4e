/*
 * Checks how notice type codes and backend answers become links, titles, rows and summary figures.
 * Codes arrive as numbers or texts, so several cases give both forms and expect one result. One
 * well-formed notice is drawn by each kind of list, and malformed input must turn into empty
 * values or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../kit/url'
import { readSummary } from './api'
import { categoryPageUrl, noticeListTitle, noticeMemberUrl, noticeRow, type NoticeListKind } from './lists'

describe('where a category of the assistant leads', () => {
  // Types 1 and 5 open their pages without a query, and 10 has its own page. The other codes fall
  // to the default page, which needs msg_type to know its list. Parsed queries hold text, so 8
  // comes back as '8'.
  it.each([
    [1, '/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao', {}],
    ['1', '/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao', {}],
    [5, '/pages/xiaoxi/shenhetongzhi/shenhetongzhi', {}],
    ['5', '/pages/xiaoxi/shenhetongzhi/shenhetongzhi', {}],
    [10, '/pages/xiaoxi/gift/gift', { msg_type: '10' }],
    ['10', '/pages/xiaoxi/gift/gift', { msg_type: '10' }],
    [8, '/pages/xiaoxi/woxihuande/woxihuande', { msg_type: '8' }],
    ['9', '/pages/xiaoxi/woxihuande/woxihuande', { msg_type: '9' }],
    [11, '/pages/xiaoxi/woxihuande/woxihuande', { msg_type: '11' }],
    [100, '/pages/xiaoxi/woxihuande/woxihuande', { msg_type: '100' }],
  ])('msg_type %j opens %s with %j', (type, path, query) => {
    expect(parseUrl(categoryPageUrl(type))).toEqual({ path, query })
  })
})

describe('the lists by type', () => {
  // Among member lists only 8 has a title of its own; an empty type falls back to the follows
  // title.
  it.each([
    ['review', '5', '审核通知', true],
    ['members', '8', '相互喜欢', false],
    ['members', 8, '相互喜欢', false],
    ['members', '9', '关注我的', false],
    ['members', '11', '关注我的', false],
    ['members', '', '关注我的', false],
    ['gifts', '10', '礼物消息', false],
  ] as const)('%s with type %j is titled %s (translated: %s)', (kind, type, text, translate) => {
    expect(noticeListTitle(kind, type)).toEqual({ text, translate })
  })

  // Title and content differ, so a row that draws the wrong one fails.
  const notice = {
    msg_type: 9,
    title: '送给你一束玫瑰花',
    content: '关注了你',
    create_time_text: '2026-12-28 10:05',
    msg_info: { user_id: 7, avatar: '/a.jpg', nickname: '小雨' },
  }

  // The list's type decides the note, not the notice's own msg_type: under '12' the note is empty
  // although this notice says 9.
  it.each<[NoticeListKind, string, Partial<ReturnType<typeof noticeRow>>]>([
    ['review', '5', { name: '', note: '关注了你', time: '2026-12-28 10:05', memberId: undefined }],
    ['members', '8', { name: '小雨', avatar: '/a.jpg', note: '', memberId: 7 }],
    ['members', '9', { name: '小雨', note: '关注了你', memberId: 7 }],
    ['members', '12', { name: '小雨', note: '' }],
    ['gifts', '10', { name: '小雨', note: '送给你一束玫瑰花', memberId: 7 }],
  ])('a %s row of list type %s', (kind, type, expected) => {
    expect(noticeRow(kind, type, notice)).toMatchObject(expected)
  })

  it('reads odd rows as nothing, and a row without its member opens nothing', () => {
    // A msg_info that is no record counts as an empty one, and a content object reads as "", so
    // each text ends up empty.
    const odd = { content: { html: 1 }, msg_info: 'x' } as never
    expect(noticeRow('members', '9', odd)).toEqual({
      avatar: '',
      name: '',
      note: '',
      time: '',
      memberId: undefined,
    })
    expect(noticeMemberUrl(noticeRow('members', '9', odd))).toBeNull()
    expect(noticeMemberUrl(noticeRow('gifts', '10', notice))).toBe(
      '/pages/shouye/gerenzhuye/gerenzhuye?user_id=7',
    )
  })
})

describe('the summary', () => {
  it('reads the first recent title and the count of each row, leaving out what is not a category', () => {
    // Counts become numbers: '2' gives 2 and 'x' gives 0. The null entry is dropped while the
    // order of the others stays, and msg_type keeps the form it came in.
    expect(
      readSummary({
        article: { new_msg: [{ title: '公告一' }, { title: '公告二' }], num: '2' },
        message: [
          { name: '互动消息', msg_type: 1, new_msg: [], num: 3 },
          null,
          { name: '礼物消息', msg_type: '10', new_msg: [{ title: '' }], num: 'x' },
        ],
      }),
    ).toEqual({
      platform: { latest: '公告一', count: 2 },
      categories: [
        { name: '互动消息', latest: '', count: 3, msg_type: 1 },
        { name: '礼物消息', latest: '', count: 0, msg_type: '10' },
      ],
    })
    // Without its categories it is no summary.
    for (const data of [null, 'x', {}, { article: {}, message: 'x' }]) expect(readSummary(data)).toBeNull()
  })
})
