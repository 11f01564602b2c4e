/*
 * Checks the charm ranking from its layout to its read. The pure helpers are given lists of
 * growing length to show who stands on the podium and who falls into the rows. The read runs
 * through the app's own dependencies against a fake backend, so refusals, lost calls and malformed
 * data take the real path into the load state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { parseUrl } from '@/kit/url'
import { fakeBackend, failedCall, type Answer } from '@/test-support/backend'
import {
  appRankingDeps,
  createRanking,
  entryHomeUrl,
  placeNumber,
  podium,
  podiumName,
  rankRows,
} from './ranking'

const RANKING = apiUrls.post6a38f0caa204a
/**
 * Ids run from 1, so an entry's id equals its place and the tables below can be read directly.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `m${i + 1}` }))

beforeEach(() => vi.restoreAllMocks())

describe('the place number', () => {
  // Two digits are a minimum, not a width: 100 keeps all three.
  it.each([
    [4, '04'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, '100'],
    [101, '101'],
  ])('%i reads %j', (n, text) => expect(placeNumber(n)).toBe(text))
})

describe('who stands where', () => {
  // The podium is listed from left to right, so with two entries the second comes before the
  // first. The fourth entry has index 0 after the slice, and 0 + 4 gives '04'.
  it.each([
    [0, [], []],
    [1, [['first', 1]], []],
    [
      2,
      [
        ['second', 2],
        ['first', 1],
      ],
      [],
    ],
    [
      3,
      [
        ['second', 2],
        ['first', 1],
        ['third', 3],
      ],
      [],
    ],
    [
      4,
      [
        ['second', 2],
        ['first', 1],
        ['third', 3],
      ],
      [['04', 4]],
    ],
  ])('%i entries: podium %j, rows %j', (n, spots, rows) => {
    const list = entries(n)
    expect(podium(list).map((p) => [p.spot, p.entry.id])).toEqual(spots)
    expect(rankRows(list).map((r) => [r.place, r.entry.id])).toEqual(rows)
  })

  it('a podium name without a nickname reads "ONLY"; an entry opens its member’s home page', () => {
    // A nickname holding markup comes back unchanged; `podiumName` replaces only an empty or
    // missing one.
    expect([podiumName({ nickname: '' }), podiumName({}), podiumName({ nickname: '<b>a</b>' })]).toEqual([
      'ONLY',
      'ONLY',
      '<b>a</b>',
    ])
    expect(parseUrl(entryHomeUrl({ id: 12 }))).toEqual({
      path: '/pages/shouye/gerenzhuye/gerenzhuye',
      query: { user_id: '12' },
    })
  })
})

describe('the ranking’s read', () => {
  // The third case answers with code 1, yet its `data` is an object instead of an array. The
  // reader returns null for it, and that must count as a failure, not as an empty ranking.
  it.each<[string, () => Answer | Promise<Answer>, string]>([
    ['a refusal', () => ({ code: 0, msg: '排行榜维护中' }), '排行榜维护中'],
    ['no answer', () => failedCall(0), '哎呀，网络信号丢失'],
    ['a list that is not one', () => ({ code: 1, data: { list: [] } }), '服务器错误!'],
  ])('%s leaves the ranking empty and failed, and a retry fills it', async (_, first, text) => {
    let answer = first
    // The handler looks `answer` up on each call, so reassigning it later changes what the retry
    // receives on the same ranking.
    const api = fakeBackend({ [RANKING]: () => answer() })
    const ranking = createRanking(appRankingDeps(vi.fn()))
    await ranking.getListFunc()
    expect(ranking.state.dataList).toEqual([])
    expect(ranking.state.load).toEqual({ phase: 'failed', failure: text })
    // The null among the entries must be dropped, leaving exactly the two real ones.
    answer = () => ({ code: 1, data: [...entries(2), null] })
    await ranking.getListFunc()
    expect(ranking.state.load.phase).toBe('loaded')
    expect(ranking.state.dataList).toEqual(entries(2))
    expect(api.to(RANKING)[0]).toEqual({ method: 'POST', url: RANKING, body: {} })
  })
})
