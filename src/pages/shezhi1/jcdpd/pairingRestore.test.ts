/*
 * Runs the pairing page against injected answers, with no backend or chat store. `setup` supplies
 * deps that all succeed and collects the toasts, and each case overrides just the dep it is about.
 * The first group follows a list answer into phase, rows and toasts; the second loads, opens the
 * confirmation and pays, since paying uses the session that opening stored.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { createPairingRestore, type PairingRestoreDeps } from './pairingRestore'

const caller = { from: 'user-1', api_token: 't' }
const pairing = (id: number) => ({
  session_id: `C2C-user-${id}`,
  userInfo: { avatar: 'a', nickname: `n${id}`, id },
})
const answer = (data: unknown, code: unknown = '1', msg = 'ok') =>
  Promise.resolve({ data: { code, msg, data } })

/**
 * `over` is spread last, so a case's dep replaces the default one. `toasts` is the live array,
 * read after the awaited calls.
 */
function setup(over: Partial<PairingRestoreDeps> = {}) {
  const toasts: string[] = []
  const page = createPairingRestore({
    caller: () => caller,
    listDissolved: () => answer([pairing(3)]),
    restore: () => answer(null, '1', '恢复配对成功'),
    price: () => Promise.resolve('30'),
    toast: (t) => toasts.push(t),
    ...over,
  })
  return { page, toasts }
}

describe('the dissolved list', () => {
  // A refusal ends as 'loaded' with no rows and a toast, while a failure ends as 'failed' without
  // one: its text goes to the list's `failure`, and is toasted only when a list is already shown.
  // The null entry and the empty `session_id` are dropped, so four entries give two rows.
  it.each([
    [
      'a success',
      () => answer([pairing(3), null, { session_id: '' }, pairing(4)]),
      'loaded',
      ['C2C-user-3', 'C2C-user-4'],
      [],
    ],
    ['a refusal', () => answer(null, 0, '不可用'), 'loaded', [], ['不可用']],
    [
      'a transport failure',
      () => Promise.reject(Object.assign(new Error('request:fail'), { statusCode: 0 })),
      'failed',
      [],
      [],
    ],
    ['an answer not the backend’s', () => Promise.resolve({ data: '<html>' }), 'failed', [], []],
    ['a success without a list', () => answer({ list: [] }), 'failed', [], []],
  ] as const)('%s', async (_n, listDissolved, phase, ids, toasts) => {
    const s = setup({ listDissolved })
    await s.page.getList()
    expect(s.page.state.list.phase).toBe(phase)
    expect(s.page.state.dataList.map((p) => p.session_id)).toEqual(ids)
    expect(s.toasts).toEqual(toasts)
  })

  it('keeps only the newest read when two overlap', async () => {
    const first = deferred<{ data: unknown }>()
    // The first call gets the pending promise and the second an immediate answer. When the first
    // resolves with pairing 3, its read number 1 no longer matches the counter at 2, so pairing 4
    // stays.
    const reads = [first.promise, answer([pairing(4)])]
    const s = setup({ listDissolved: () => reads.shift()! })
    const a = s.page.getList()
    await s.page.getList()
    first.resolve({ data: { code: '1', msg: 'ok', data: [pairing(3)] } })
    await a
    expect(s.page.state.dataList.map((p) => p.session_id)).toEqual(['C2C-user-4'])
  })

  it('asks nothing without a chat account and shows the empty view', async () => {
    let asked = 0
    const s = setup({ caller: () => null, listDissolved: () => (asked++, answer([])) })
    await s.page.load()
    expect([asked, s.page.state.list.phase, s.toasts]).toEqual([0, 'loaded', ['聊天还未就绪，请稍后再试']])
  })
})

describe('restoring', () => {
  it('holds "支付" until the answer: a second tap sends nothing', async () => {
    const held = deferred<{ data: unknown }>()
    let sent = 0
    const s = setup({ restore: () => (sent++, held.promise) })
    await s.page.load()
    s.page.openHuifu(s.page.state.dataList[0]!)
    const tap = s.page.getJiechu()
    // This await can finish only because the `paying` guard returns early; a second restore would
    // wait on `held`, which is not resolved until the next line.
    await s.page.getJiechu()
    held.resolve({ data: { code: '1', msg: '恢复配对成功', data: null } })
    await tap
    expect([sent, s.page.state.open, s.page.state.paying, s.toasts]).toEqual([
      1,
      false,
      false,
      ['恢复配对成功'],
    ])
  })

  it('keeps the confirmation open on a refusal, with the same pairing chosen', async () => {
    const s = setup({ restore: () => answer(null, '0', 'Mirav币不足') })
    await s.page.load()
    s.page.openHuifu(s.page.state.dataList[0]!)
    await s.page.getJiechu()
    // The refusal returns before `open` is cleared, and `session_id` is untouched, so another tap
    // would pay for the same pairing.
    expect([s.page.state.open, s.page.state.session_id, s.toasts]).toEqual([
      true,
      'C2C-user-3',
      ['Mirav币不足'],
    ])
  })
})
