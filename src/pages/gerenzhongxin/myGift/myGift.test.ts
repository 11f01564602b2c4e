/*
 * Covers the gift wall from choosing the member to the reads behind it, with the shared paging
 * list and a fake backend in place of the server. load() takes the opener's query and reads the
 * profile; show() then reads the figures and the first page of gifts together, and may run many
 * times. The tests follow the requests sent for each step and what the state and the list hold
 * afterwards, including when answers arrive late or are refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { createPagingList } from '@/common/mixin/paging_list'
import type { ReceivedGift } from '@/common/gift/types'
import { deferred } from '@/test-support/deferred'
import { fakeBackend, failedCall, type Answer } from '@/test-support/backend'
import { appGiftWallDeps, createGiftWall, giftRows, wallMemberId } from './myGift'

const PROFILE = apiUrls.post6875acb02e538
const STATS = apiUrls.post6a38ed09ca1e3
const GIFTS = apiUrls.post6a38e78e45933

/**
 * One page of gifts in the shape the paging list reads; with last left at 1 there is no further
 * page to ask for.
 */
const page = (rows: ReceivedGift[], last = 1): Answer => ({ code: 1, data: { data: rows, last_page: last } })

beforeEach(() => vi.restoreAllMocks())

describe('the wall’s member', () => {
  it.each([
    ['7', 1, '7'],
    ['7', undefined, '7'],
    ['', 1, '1'],
    ['', '12', '12'],
    ['', undefined, ''],
  ])('query %j, signed in as %j: %j', (query, own, id) => {
    // An empty query id falls back to the signed-in member, whose id may be a number: 1 becomes
    // '1', and undefined becomes ''.
    expect(wallMemberId(query, own)).toBe(id)
  })
})

it('lays the gifts three to a row', () => {
  // Seven gifts are sliced at 0, 3 and 6, so the last row holds the one left over and is not
  // padded.
  const gifts = Array.from({ length: 7 }, (_, i) => ({ gift_title: String(i) }))
  expect(giftRows(gifts).map((r) => r.map((g) => g.gift_title).join(''))).toEqual(['012', '345', '6'])
})

function wall(ownId: unknown = 1) {
  const toast = vi.fn()
  const list = createPagingList<ReceivedGift>({ allowOnloadGetList: false, pageingListApiMethod: '' })
  return {
    toast,
    list,
    wall: createGiftWall(
      appGiftWallDeps(() => ownId, toast),
      list,
    ),
  }
}

describe('the gift wall’s reads', () => {
  it.each([
    ['another member’s wall', { user_id: '7' }, '7', '7'],
    ['one’s own, opened without an id', {}, '', '1'],
  ])('%s: the profile sends uid %j, the figures and the gifts user_id %j', async (_, query, uid, id) => {
    const api = fakeBackend({
      [PROFILE]: { code: 1, data: { nickname: '小雨' } },
      [STATS]: { code: 1, data: { gift_num: 3, gift_mlz: 12, rank: 2 } },
      [GIFTS]: page([{ gift_title: '玫瑰', gift_num: 3 }]),
    })
    const { wall: w, list } = wall()
    await w.load(query)
    await w.show()
    // For one's own wall the profile request sends uid as "", unresolved, while the figures and
    // the gifts send the signed-in id '1'.
    expect(api.to(PROFILE)).toEqual([{ method: 'GET', url: PROFILE, body: { uid } }])
    expect(api.to(STATS)[0]!.body).toEqual({ user_id: id })
    expect(api.to(GIFTS)[0]!.body).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, user_id: id })
    expect(w.state.userData.nickname).toBe('小雨')
    expect(w.state.dataInfo).toEqual({ gift_num: 3, gift_mlz: 12, rank: 2 })
    expect(list.listData).toEqual([{ gift_title: '玫瑰', gift_num: 3 }])
  })

  it('every show reloads the figures and the gifts from page 1, the profile only at load', async () => {
    const api = fakeBackend({
      [PROFILE]: { code: 1, data: {} },
      [STATS]: { code: 1, data: {} },
      // Each gift is named after the page requested, so the list's titles show which pages it is
      // made of; a last page of 2 leaves one more to fetch.
      [GIFTS]: (b) => page([{ gift_title: `p${String(b.page)}` }], 2),
    })
    const { wall: w, list } = wall()
    await w.load({ user_id: '7' })
    await w.show()
    // Reading on appends p2. The next show() must start over at page 1 and replace the list, not
    // add to it.
    await list.pagingListGetLists()
    expect(list.listData.map((g) => g.gift_title)).toEqual(['p1', 'p2'])
    await w.show()
    expect(list.listData.map((g) => g.gift_title)).toEqual(['p1'])
    expect(api.to(PROFILE)).toHaveLength(1)
    expect(api.to(STATS)).toHaveLength(2)
    expect(api.to(GIFTS).map((c) => c.body.page)).toEqual([1, 2, 1])
  })

  it('drops figures and a page of gifts that a later show superseded', async () => {
    const slow = deferred<Answer>()
    const slowPage = deferred<Answer>()
    // Counts the figures requests. The gifts route reads it too, which works because show() starts
    // getData() before getListFunc().
    let n = 0
    fakeBackend({
      [PROFILE]: { code: 1, data: {} },
      [STATS]: () => (++n === 1 ? slow.promise : { code: 1, data: { gift_num: 'new' } }),
      [GIFTS]: () => (n === 1 ? slowPage.promise : page([{ gift_title: 'new' }])),
    })
    const { wall: w, list } = wall()
    await w.load({ user_id: '7' })
    // Not awaited on purpose: both answers of this show stay pending while the next one runs to
    // its end.
    const first = w.show()
    await w.show()
    // The older answers arrive last. Awaiting the first show lets them be handled, so the checks
    // below would catch an overwrite.
    slow.resolve({ code: 1, data: { gift_num: 'old' } })
    slowPage.resolve(page([{ gift_title: 'old' }]))
    await first
    expect(w.state.dataInfo.gift_num).toBe('new')
    expect(list.listData.map((g) => g.gift_title)).toEqual(['new'])
  })

  it('a refusal is told and keeps what was shown; a call without an answer is told as well', async () => {
    let stats: () => Answer | Promise<Answer> = () => ({ code: 1, data: { gift_num: 3 } })
    fakeBackend({
      [PROFILE]: { code: 0, msg: '用户不存在' },
      // The wrapper looks stats up at each request, so assigning a new function changes the answer
      // of the next show.
      [STATS]: () => stats(),
      [GIFTS]: page([]),
    })
    const { wall: w, toast } = wall()
    await w.load({ user_id: '7' })
    await w.show()
    stats = () => ({ code: 0, msg: '查询失败' })
    await w.show()
    stats = () => failedCall(0)
    await w.show()
    expect(w.state.userData).toEqual({})
    expect(w.state.dataInfo).toEqual({ gift_num: 3 })
    // One message for each failure, in order: the profile at load, the refused figures, then the
    // call without an answer. The successful show between them adds none.
    expect(toast.mock.calls.map((c) => c[0] as string)).toEqual([
      '用户不存在',
      '查询失败',
      '哎呀，网络信号丢失',
    ])
  })
})
