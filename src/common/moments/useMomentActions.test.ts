/*
 * Runs the moment toggles and the report sheet on substitute calls, so that a case decides whether
 * an answer arrives, is refused or is lost. A shared builder collects both kinds of toast in
 * lists, and the cases compare those lists with what is left on the moment or in the sheet's
 * state. Toggle cases inspect the very record they passed in, since an action writes its result
 * there. Sheet cases load the reasons first, because a choice is looked up in the loaded list and
 * a report without a choice is not sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMomentActions, createMomentReport, type MomentActionsDeps } from './useMomentActions'
import type { Moment } from '../../components/moment-card/moment'
import { deferred } from '../../test-support/deferred'

// Any data, so one helper stands in for every call's answer.
const answer = (data: unknown, code: number | string = 1, msg = 'ok') =>
  Promise.resolve({ data: { code, msg, data: data as never } })
// A guarded call refused while another is in flight rejects with false, as the client does.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const refused = () => Promise.reject(false)

/**
 * An override in `over` runs in place of the spy of the same name, so that spy in `sent` then
 * records nothing.
 */
function deps(over: Partial<MomentActionsDeps> = {}) {
  const shown: string[] = []
  const done: string[] = []
  const sent = {
    like: vi.fn((_aid: unknown) => answer({ is_like: '1' })),
    favourite: vi.fn((_aid: unknown) => answer({ is_colloct: '1' })),
    follow: vi.fn((_id: unknown) => answer({ is_follow: '1' })),
    report: vi.fn((_aid: unknown, _title: string) => answer(null, 1, '举报成功')),
  }
  const d: MomentActionsDeps = {
    ...sent,
    reasons: () => answer([{ aid: 11, title: '违法违规' }, null, { aid: 12, title: '其他' }]),
    toast: (t) => shown.push(t),
    doneToast: (t) => done.push(t),
    // Swallows the error, so a rejected call adds to neither toast list.
    failure: () => undefined,
    ...over,
  }
  // `d` itself is returned, not a copy: a call replaced on it later is the one the sheet uses,
  // because `submit` reads `deps.report` afresh at each run.
  return Object.assign(d, { shown, done, sent })
}
/**
 * Builds a fresh record at each call, so an untouched one can serve as the expected value for
 * another. The differing `aid` and `user_id` show which of them a call was given.
 */
const moment = (over: Partial<Moment> = {}): Moment => ({
  aid: 5,
  user_id: 9,
  likes: 4,
  is_like: 0,
  collects: 2,
  is_collect: 0,
  ...over,
})

describe('moment toggles', () => {
  // The count moves by the answer alone, not by comparing it with the flag held before: "like off"
  // starts from a moment whose `is_like` is already 0 and still goes from 4 to 3. An `is_follow`
  // of 2 counts as off, since on is just "1" or 1 here.
  it.each([
    { what: 'like on', action: 'like', data: { is_like: '1' }, after: { is_like: 1, likes: 5 } },
    { what: 'like off', action: 'like', data: { is_like: 0 }, after: { is_like: 0, likes: 3 } },
    {
      what: 'like off from 0 stays 0',
      action: 'like',
      data: { is_like: '0' },
      before: { likes: 0 },
      after: { likes: 0 },
    },
    {
      what: 'favourite on',
      action: 'favourite',
      data: { is_colloct: 1 },
      after: { is_collect: 1, collects: 3 },
    },
    // The favourite answer's field is `is_colloct`; an `is_collect` in it means nothing.
    {
      what: 'favourite reads is_colloct only',
      action: 'favourite',
      data: { is_collect: '1', is_colloct: '0' },
      after: { is_collect: 0, collects: 1 },
    },
    {
      what: 'follow on, no count moves',
      action: 'follow',
      data: { is_follow: '1' },
      after: { is_follow: 1, likes: 4, collects: 2 },
    },
    {
      what: 'follow off',
      action: 'follow',
      data: { is_follow: 2 },
      before: { is_follow: 1 },
      after: { is_follow: 0 },
    },
  ] as const)('$what', async ({ action, data, before, after }) => {
    const d = deps({ [action]: () => answer(data) })
    const m = moment(before)
    expect(await createMomentActions(d)[action](m)).toBe(true)
    // Compares just the fields named in `after`; the follow row therefore names both counts to
    // show that they stand still.
    expect(m).toMatchObject(after)
    expect(d.shown).toEqual([])
  })

  it('sends the moment’s id, or the author’s for a follow', async () => {
    const d = deps()
    const a = createMomentActions(d)
    await a.like(moment())
    await a.favourite(moment())
    await a.follow(moment())
    // `mock.calls[0]` is the whole argument list of the first call, so `[5]` also shows that
    // nothing besides the id was passed.
    expect([d.sent.like, d.sent.favourite, d.sent.follow].map((f) => f.mock.calls[0])).toEqual([
      [5],
      [5],
      [9],
    ])
  })

  // The two rejections end in `deps.failure`, which is silent here, while the answer with code 0
  // goes through `toast` with its own msg.
  it.each([
    { what: 'a refused tap (another is in flight)', send: refused, shown: [] },
    { what: 'a refusal', send: () => answer(null, 0, '操作太频繁'), shown: ['操作太频繁'] },
    { what: 'a lost answer', send: () => Promise.reject(new Error('network')), shown: [] },
  ])('$what changes nothing', async ({ send, shown }) => {
    const d = deps({ like: send })
    const m = moment()
    expect(await createMomentActions(d).like(m)).toBe(false)
    expect(m).toEqual(moment())
    expect(d.shown).toEqual(shown)
  })

  it('applies a late answer to the record it was sent for, not to a reloaded copy', async () => {
    const late = deferred<{ data: { code: number; msg: string; data: { is_like: string } } }>()
    const d = deps({ like: () => late.promise })
    const old = moment()
    // Not awaited yet: the action runs up to its wait for the answer, which leaves room to build
    // the reloaded copy before the answer comes.
    const pending = createMomentActions(d).like(old)
    const reloaded = moment()
    late.resolve({ data: { code: 1, msg: 'ok', data: { is_like: '1' } } })
    await pending
    // The late answer takes the old record from 4 to 5 likes; the copy has the same `aid` but is
    // another object, so it keeps 4.
    expect([old.likes, reloaded.likes]).toEqual([5, 4])
  })
})

describe('moment report', () => {
  // Hands back the sheet with its reasons already requested, as `choose` ignores a value that
  // matches no loaded reason.
  async function sheet(over: Partial<MomentActionsDeps> = {}, options = {}) {
    const d = deps(over)
    const r = createMomentReport(options, d)
    await r.loadReasons()
    return { d, r }
  }

  it('loads the reasons, dropping entries that are not records', async () => {
    const { r } = await sheet()
    expect(r.state.typeList.map((x) => x.title)).toEqual(['违法违规', '其他'])
  })

  it('without a reason says "请选择举报原因" and sends nothing', async () => {
    const { d, r } = await sheet()
    r.open(5)
    expect(await r.submit()).toBe(false)
    expect(d.shown).toEqual(['请选择举报原因'])
    expect(d.sent.report).not.toHaveBeenCalled()
    // The early return comes before `show` is cleared, so the member can still pick a reason.
    expect(r.state.show).toBe(true)
  })

  it('reports the moment it was opened for, closes on success and keeps the reason', async () => {
    const { d, r } = await sheet()
    r.open(5)
    // The text '12' finds the reason whose `aid` is the number 12, because both sides are compared
    // as texts. The state then takes the reason's own `aid`, hence the number 12 expected below.
    r.choose('12')
    expect(await r.submit()).toBe(true)
    expect(d.sent.report).toHaveBeenCalledWith(5, '其他')
    expect(d.done).toEqual(['举报成功'])
    // Opening for another moment replaces `choose_id` from 5 to 6 and leaves the chosen reason
    // alone.
    r.open(6)
    expect([r.state.show, r.state.type_id, r.state.choose_id]).toEqual([true, 12, 6])
  })

  it('a refusal shows its msg and leaves the sheet open; a refused tap does nothing', async () => {
    const { d, r } = await sheet({ report: () => answer(null, 0, '已举报过') })
    r.open(5)
    r.choose(11)
    await r.submit()
    expect([d.shown, r.state.show]).toEqual([['已举报过'], true])
    // Swapped on the same deps object after the first submit. The reason and the moment are still
    // held, so the second submit does reach this call, and the toast list must not grow.
    d.report = refused
    await r.submit()
    expect([d.shown, d.done, r.state.show]).toEqual([['已举报过'], [], true])
  })

  it('a failed reasons load shows its msg; "确定" then only asks for a reason', async () => {
    const { d, r } = await sheet({ reasons: () => answer(null, 0, '服务繁忙') })
    expect(d.shown).toEqual(['服务繁忙'])
    // The list stayed empty after the refused load, so 11 matches nothing and `type_name` remains
    // blank, which is what `submit` checks.
    r.choose(11)
    await r.submit()
    expect(d.shown).toEqual(['服务繁忙', '请选择举报原因'])
  })

  it('the detail form reports its own moment with its own texts', async () => {
    const { d, r } = await sheet(
      {},
      { target: () => 77, missingText: '请选择举报类型', doneText: '提交成功' },
    )
    // Opened without an id: `target` is asked for the moment at submit. The first submit stops at
    // the missing reason before that, so the report spy ends with a single call.
    r.open()
    await r.submit()
    r.choose(11)
    await r.submit()
    expect([d.shown, d.done, d.sent.report.mock.calls]).toEqual([
      ['请选择举报类型'],
      ['提交成功'],
      [[77, '违法违规']],
    ])
  })
})
