/*
 * Checks the member card against stubbed calls: loading the record, following, blocking and the
 * report row. Answers use the backend's envelope, where code 1 succeeds and code 0 refuses, and
 * the cases read the card's state together with the calls made on the stubs. Blocking runs under
 * fake timers because going back is delayed. The other cases run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { deferred } from '@/test-support/deferred'
import { BACK_AFTER_BLOCK_MS, createMemberCard, type MemberCardDeps } from './memberCard'

const answer = <D>(body: { code: number | string; msg?: string; data?: D }) =>
  ({ data: body }) as ApiResponse<D>
/**
 * toggleFollow writes is_follow into the loaded record, so the default loadCard answers with a
 * copy and this one keeps its '0' for later comparisons.
 */
const RECORD = { avatar: '/a/7.png', nickname: '小七', gender: '2', age: 26, is_follow: '0' }

/**
 * Overrides are spread last and replace the default stubs. By default the calls succeed, the tap
 * gate is open and navigation fails.
 */
function card(over: Partial<MemberCardDeps> = {}) {
  const deps = {
    loadCard: vi.fn(() => Promise.resolve(answer({ code: 1, msg: 'ok', data: { ...RECORD } }))),
    follow: vi.fn(() => Promise.resolve(answer({ code: 1, msg: '关注成功', data: { is_follow: '1' } }))),
    block: vi.fn(() => Promise.resolve(answer({ code: 1, msg: '拉黑成功', data: null }))),
    tooSoon: vi.fn(() => false),
    toast: vi.fn(),
    failure: vi.fn(),
    back: vi.fn(),
    navigate: vi.fn(() => Promise.reject(new Error('navigateTo:fail page not found'))),
    ...over,
  } satisfies MemberCardDeps
  return { deps, card: createMemberCard(deps) }
}

describe('the member card', () => {
  it('loads the record of the member in the query; a refusal shows its msg and leaves the card empty', async () => {
    const ok = card()
    await ok.card.open('7')
    expect(ok.deps.loadCard).toHaveBeenCalledWith('7')
    expect(ok.card.state).toMatchObject({ record: RECORD, followed: false })
    expect(ok.deps.toast).not.toHaveBeenCalled()

    // Code 0 takes the failMessage branch, which leaves record at its initial null.
    const refused = card({ loadCard: () => Promise.resolve(answer({ code: 0, msg: '用户不存在' })) })
    await refused.card.open('999')
    expect(refused.card.state.record).toBeNull()
    expect(refused.deps.toast).toHaveBeenCalledWith('用户不存在')
  })

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['2', 2, false],
    ['nothing', undefined, false],
  ])('follows the answer: is_follow %s shows followed %s', async (_what, isFollow, followed) => {
    const { card: c, deps } = card({
      follow: () => Promise.resolve(answer({ code: 1, msg: '操作成功', data: { is_follow: isFollow } })),
    })
    await c.open('7')
    await c.toggleFollow()
    expect(c.state.followed).toBe(followed)
    // The record gets normalized text whatever form the answer had: the number 1 is stored as '1',
    // while 2 or an absent value is stored as '0'.
    expect(c.state.record?.is_follow).toBe(followed ? '1' : '0')
    expect(deps.toast).toHaveBeenCalledWith('操作成功')
  })

  it('changes nothing on a refused follow but shows its msg', async () => {
    const { card: c, deps } = card({
      follow: () => Promise.resolve(answer({ code: 0, msg: '不能关注自己', data: null })),
    })
    await c.open('7')
    await c.toggleFollow()
    expect(c.state.followed).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('不能关注自己')
  })

  it('sends nothing for a tap the gate calls too soon, nor for one while the follow is out', async () => {
    const pending = deferred<ApiResponse<{ is_follow?: unknown }>>()
    const tooSoon = vi.fn(() => false)
    const { card: c, deps } = card({ follow: vi.fn(() => pending.promise), tooSoon })
    // Not awaited on purpose: toggleFollow sets following before its first await, so the next tap
    // already finds it true and returns. The card was never opened, yet the follow still goes out,
    // with an empty user id.
    const first = c.toggleFollow()
    await c.toggleFollow()
    expect(deps.follow).toHaveBeenCalledTimes(1)
    pending.resolve(answer({ code: 1, msg: '', data: { is_follow: 1 } }))
    await first
    // The first follow has settled and cleared its flag, so from here the gate alone stops the
    // taps. Blocking asks the same gate.
    tooSoon.mockReturnValue(true)
    await c.toggleFollow()
    await c.confirmBlock()
    expect(deps.follow).toHaveBeenCalledTimes(1)
    expect(deps.block).not.toHaveBeenCalled()
    expect(c.state.followed).toBe(true)
  })
})

describe('blocking from the member card', () => {
  // The delayed step back uses setTimeout and can be stepped by hand. Awaited stubs still settle,
  // since promise reactions don't go through timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes the sheet, shows the msg and goes back two pages 500 ms later', async () => {
    const { card: c, deps } = card()
    await c.open('7')
    c.state.sheetOpen = true
    await c.confirmBlock()
    expect(c.state.sheetOpen).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('拉黑成功')
    // After 499 ms nothing may have happened; the next millisecond completes the 500 and fires the
    // step back.
    vi.advanceTimersByTime(BACK_AFTER_BLOCK_MS - 1)
    expect(deps.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.back).toHaveBeenCalledWith(2)
    // The block toggles: the card does not send a second one on its way out.
    await c.confirmBlock()
    expect(deps.block).toHaveBeenCalledTimes(1)
  })

  it('keeps the sheet open on a refusal, and a later tap may try again', async () => {
    // A refusal resets blocking before its toast, so the second tap gets through to the second
    // answer. After a success the flag stays set instead.
    const block = vi
      .fn()
      .mockResolvedValueOnce(answer({ code: 0, msg: '操作太频繁' }))
      .mockResolvedValueOnce(answer({ code: 1, msg: '拉黑成功' }))
    const { card: c, deps } = card({ block })
    c.state.sheetOpen = true
    await c.confirmBlock()
    expect(c.state.sheetOpen).toBe(true)
    expect(deps.toast).toHaveBeenCalledWith('操作太频繁')
    await c.confirmBlock()
    expect(c.state.sheetOpen).toBe(false)
  })

  it('does not go back once the page has gone before the delay ran out', async () => {
    const { card: c, deps } = card()
    await c.confirmBlock()
    // end() clears the timer that the successful block has just started, so running the full delay
    // must not call back.
    c.end()
    vi.advanceTimersByTime(BACK_AFTER_BLOCK_MS)
    expect(deps.back).not.toHaveBeenCalled()
  })
})

it('asks for the report address with the member and kind 2, and stays when nothing stands there', async () => {
  const navigate = vi.fn((_url: string) => Promise.reject(new Error('navigateTo:fail page not found')))
  const { card: c } = card({ navigate })
  await c.open('7')
  c.report()
  await Promise.resolve()
  // The built address is a bare path, and URL needs a base to parse it. The number 2 passed as
  // isType reads back as the text '2'.
  const url = new URL(navigate.mock.calls[0]![0], 'http://x')
  expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
    '/pages/homePage/report/report',
    { aid: '7', isType: '2' },
  ])
  expect(c.state.record).toEqual(RECORD)
})
