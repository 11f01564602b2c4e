/*
 * Checks both halves of a page's load: `readLoad` turns a call into a value or a text to show, and
 * `beginLoad` and `settleLoad` move the part's state along with that outcome. The calls are
 * ready-made promises that resolve with a body or reject with a failure, so no HTTP client takes
 * part.
 */
import { describe, expect, it, vi } from 'vitest'
import { isChatOk } from './request'
import { loadState, readLoad, settleLoad, beginLoad, type Loaded } from './load'

/**
 * Null is how a reader says that the data cannot be used. Arrays need their own test because
 * `typeof` calls them "object" too.
 */
const record = (d: unknown) => (typeof d === 'object' && d !== null && !Array.isArray(d) ? d : null)
const answer = (data: unknown) => () => Promise.resolve({ data })
/**
 * The cast only satisfies the types: the rejected values are mostly plain objects with a status
 * and a text.
 */
const fails = (failure: unknown) => () => Promise.reject(failure as Error)

describe('reading one load', () => {
  it.each<[string, () => Promise<{ data: unknown }>, Loaded<unknown>]>([
    [
      'a success with a record',
      answer({ code: 1, msg: 'ok', data: { a: 1 } }),
      { ok: true, value: { a: 1 } },
    ],
    [
      'a refusal is its msg',
      answer({ code: 0, msg: '群不存在', data: null }),
      { ok: false, message: '群不存在' },
    ],
    ['a refusal without a msg', answer({ code: 0, data: null }), { ok: false, message: '服务器错误!' }],
    // Its msg is "ok": shown, it would read as if all went well.
    [
      'a success whose data is unreadable',
      answer({ code: 1, msg: 'ok', data: 'x' }),
      { ok: false, message: '服务器错误!' },
    ],
    ['a proxy’s HTML page', answer('<html>502</html>'), { ok: false, message: '服务器错误!' }],
    ['an empty body', answer(''), { ok: false, message: '服务器错误!' }],
    [
      'HTTP 500',
      fails({ statusCode: 500, errMessage: '服务器错误(500)' }),
      { ok: false, message: '服务器错误(500)' },
    ],
    [
      'a transport failure',
      fails({ statusCode: 0, errMessage: 'request:fail' }),
      { ok: false, message: '哎呀，网络信号丢失' },
    ],
    ['a thrown error', fails(new Error('boom')), { ok: false, message: '哎呀，网络信号丢失' }],
  ])('%s', async (_name, call, want) => {
    expect(await readLoad(call, record)).toEqual(want)
  })

  // The number 1 fails `isChatOk` but passes `isOk`, so `readAnswer` gives the general error
  // instead of the misleading msg "ok".
  it('a chat call succeeds only on the text "1"; its code 1 as a number is no refusal to show', async () => {
    expect(await readLoad(answer({ code: '1', msg: '', data: {} }), record, isChatOk)).toEqual({
      ok: true,
      value: {},
    })
    expect(await readLoad(answer({ code: 1, msg: 'ok', data: {} }), record, isChatOk)).toEqual({
      ok: false,
      message: '服务器错误!',
    })
  })
})

describe('settling a part', () => {
  it('never shown: a failure is the failed state; a retry shows loading, then the part', () => {
    const s = loadState()
    const toast = vi.fn()
    const apply = vi.fn()
    expect(settleLoad(s, { ok: false, message: '断网了' }, apply, toast)).toBe(false)
    expect(s).toEqual({ phase: 'failed', failure: '断网了' })
    beginLoad(s)
    expect(s.phase).toBe('loading')
    expect(settleLoad(s, { ok: true, value: 3 }, apply, toast)).toBe(true)
    expect(s).toEqual({ phase: 'loaded', failure: '' })
    expect(apply).toHaveBeenCalledWith(3)
    expect(toast).not.toHaveBeenCalled()
  })

  // `beginLoad` leaves a loaded part alone, so the failure still meets the phase "loaded" and goes
  // to the toast, and `apply` stays at its one call.
  it('shown: a failure keeps the part and is toasted, and the part stays loaded', () => {
    const s = loadState()
    const toast = vi.fn()
    const apply = vi.fn()
    settleLoad(s, { ok: true, value: 1 }, apply, toast)
    beginLoad(s)
    settleLoad(s, { ok: false, message: '服务器错误(500)' }, apply, toast)
    expect(s.phase).toBe('loaded')
    expect(toast).toHaveBeenCalledWith('服务器错误(500)')
    expect(apply).toHaveBeenCalledTimes(1)
  })
})
