/*
 * Drives the HTTP client through a fake transport and recorded effects, from preparing a request
 * to completing it and guarding against repeats. `setup` builds the client; `sent` keeps the
 * requests that reached the transport, a test completes one by hand with `finish`, and `calls`
 * lists the effects that followed. The guard list and the current abortable call are static on
 * `Request`, outside any single client, so they are reset before each test, and fake timers stand
 * in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Request, createClient, isChatOk, isOk, posUrl, failMessage, type ClientEffects } from './request'
import type { PlatformResponse } from './transport'
import { API_BASE_URL } from '../../config'
import { fakeTransport } from '@/test-support/transport'

/**
 * Each effect becomes one line of text in a common list, so a single comparison checks which
 * effects ran, with what content and in what order.
 */
function fakeEffects() {
  const calls: string[] = []
  const effects: ClientEffects = {
    toast: (text) => calls.push(`toast ${text}`),
    emit: (name, payload) => calls.push(`emit ${name} ${JSON.stringify(payload)}`),
    logout: () => calls.push('logout'),
    navigateToLogin: () => calls.push('login page'),
    stopPullDownRefresh: () => calls.push('stop refresh'),
    log: (...a) => calls.push(`log ${a.join(' ')}`),
  }
  return { calls, effects }
}

function setup(token = 'tok') {
  const t = fakeTransport()
  const e = fakeEffects()
  const client = createClient(t.transport, e.effects)
  // Stored as JSON text, and only after the client was made, so the header check below holds only
  // if the client reads the token later than at its creation.
  localStorage.setItem('USER_TOKEN', JSON.stringify(token))
  return { ...t, ...e, client }
}

/**
 * Reports where a promise stands without awaiting it, since awaiting one that never settles would
 * hang the test. Passing both handlers also keeps an expected rejection from surfacing as
 * unhandled.
 */
const settle = async (p: Promise<unknown>) => {
  let state = 'pending'
  let value: unknown
  p.then(
    (v: unknown) => {
      state = 'resolved'
      value = v
    },
    (v: unknown) => {
      state = 'rejected'
      value = v
    },
  )
  // Advancing by zero lets waiting promise callbacks run without moving the clock, so a call to
  // `settle` uses up none of the guard's 1000 ms.
  await vi.advanceTimersByTimeAsync(0)
  return { state, value }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A URL still guarded at the end of one test would otherwise be refused in the next.
  Request.dbApiList.clear()
  Request.requestInstance = null
})
afterEach(() => vi.useRealTimers())

describe('preparing a call', () => {
  it('joins the path to the base, puts the token in its header and the body under data', () => {
    const { client, sent } = setup('tok-9')
    void client.post('/m12317/689c48a1b0915', { a: 1 })
    expect(sent[0]!.req).toMatchObject({
      url: API_BASE_URL + '/m12317/689c48a1b0915',
      method: 'POST',
      data: { a: 1 },
      timeout: 10000,
      header: { 'Content-Type': 'application/json; charset=utf-8', 'user-token': 'tok-9' },
    })
  })

  it.each([
    ['timeout 0 gives the default', { timeout: 0 }, { timeout: 10000 }],
    ['a caller time-out', { timeout: 5000 }, { timeout: 5000 }],
    ['an absolute URL is kept', { url: 'http://other.host/api/x' }, { url: 'http://other.host/api/x' }],
    [
      'a text that merely holds a scheme counts as absolute',
      { url: 'see https://a' },
      { url: 'see https://a' },
    ],
    ['a caller base', { baseUrl: 'http://b' }, { url: 'http://b/m12317/1' }],
    [
      'caller headers lay over the prepared ones and keep the token',
      { header: { 'Content-Type': 'text/plain', 'X-A': '1' } },
      { header: { 'Content-Type': 'text/plain', 'X-A': '1', 'user-token': 'tok' } },
    ],
  ])('%s', (_name, options, expected) => {
    const { client, sent } = setup()
    // The row's options are spread last, so a row can replace the URL as well as add a time-out,
    // base or headers. Only the fields a row names are compared.
    void client.request({ url: '/m12317/1', method: 'GET', ...options })
    expect(sent[0]!.req).toMatchObject(expected)
  })

  // The rejection value is undefined here, while a refused guarded call rejects with false;
  // `showCallFailure` stays silent on both.
  it('rejects at once with no value when there is no URL, also for a guarded call', async () => {
    const { client, sent } = setup()
    expect(await settle(client.post(undefined as unknown as string, {}))).toEqual({
      state: 'rejected',
      value: undefined,
    })
    expect(await settle(client.dbPost(undefined as unknown as string, {}))).toEqual({
      state: 'rejected',
      value: undefined,
    })
    expect(sent).toHaveLength(0)
  })

  it('lets the request interceptor cancel before anything is sent', async () => {
    const { client, sent } = setup()
    client.interceptor.request((req, cancel) => {
      cancel()
      return req
    })
    const r = await settle(client.dbPost('/p', {}))
    expect(r.state).toBe('rejected')
    // The config in the rejection already holds the joined URL, so the interceptor sees the
    // request after the base was added.
    expect(r.value).toMatchObject({ errMsg: 'handle cancel', config: { url: API_BASE_URL + '/p' } })
    expect(sent).toHaveLength(0)
    // The guard list is keyed by the path as the caller gave it, without the base. An entry left
    // behind by a cancelled call would keep blocking that path although nothing was sent.
    expect(Request.dbApiList.has('/p')).toBe(false)
  })

  it.each([
    ['https://x.io/a', true],
    ['http://1', true],
    ['/m12317/abc', false],
    ['https://', false],
  ])('posUrl(%s) is %s', (url, expected) => expect(posUrl(url)).toBe(expected))
})

describe('completing a call', () => {
  // `value` is left out where a call stays pending or resolves, and the comparison is then
  // skipped. `effects` is the complete list in order, so an extra toast or a missing sign-out
  // fails the row.
  const cases: {
    name: string
    res: Partial<PlatformResponse>
    state: string
    value?: unknown
    effects: string[]
  }[] = [
    {
      name: 'a transport failure rejects with status 0 and logs the URL only',
      res: { statusCode: 0, errMsg: 'request:fail timeout' },
      state: 'rejected',
      value: { statusCode: 0, errMessage: 'request:fail timeout' },
      effects: ['log 请求失败: request:fail timeout url: /m12317/a'],
    },
    {
      name: 'HTTP 401 shows the toast and signs out, without the sign-in page or the event',
      res: { statusCode: 401, data: '' },
      state: 'rejected',
      value: { statusCode: 401, errMessage: '未授权，请重新登录(401)' },
      effects: ['toast 登录失效', 'logout', 'stop refresh'],
    },
    {
      name: 'HTTP 500 raises the network event and keeps the member signed in',
      res: { statusCode: 500, data: '' },
      state: 'rejected',
      value: { statusCode: 500, errMessage: '服务器错误(500)' },
      effects: ['emit netWorkError {"msg":"服务器太拥挤了~请您稍后重试"}', 'stop refresh'],
    },
    {
      name: 'HTTP 204 is a failure with the general text',
      res: { statusCode: 204, data: '' },
      state: 'rejected',
      value: { statusCode: 204, errMessage: '服务器错误!' },
      effects: ['emit netWorkError {"msg":"服务器太拥挤了~请您稍后重试"}', 'stop refresh'],
    },
    {
      name: 'body code -201 as a number ends the session and never settles',
      res: { data: { code: -201, msg: '账号已在别处登录', data: null } },
      state: 'pending',
      effects: ['toast 账号已在别处登录', 'logout', 'login page', 'stop refresh'],
    },
    {
      name: 'body code "-203" as text does the same',
      res: { data: { code: '-203', msg: '已被封禁', data: null } },
      state: 'pending',
      effects: ['toast 已被封禁', 'logout', 'login page', 'stop refresh'],
    },
    {
      name: 'a sign-out code without msg still shows a text',
      res: { data: { code: -202, data: null } },
      state: 'pending',
      effects: ['toast 服务器错误!', 'logout', 'login page', 'stop refresh'],
    },
    {
      name: 'a refusal by code 0 resolves for the page to show',
      res: { data: { code: 0, msg: 'no', data: null } },
      state: 'resolved',
      effects: ['stop refresh'],
    },
    {
      name: 'a body that is no JSON resolves; the success test then fails',
      res: { data: '<html>oops</html>' },
      state: 'resolved',
      effects: ['stop refresh'],
    },
  ]

  it.each(cases)('$name', async ({ res, state, value, effects }) => {
    const { client, sent, calls } = setup()
    const p = client.post('/m12317/a', {})
    // The request can be completed straight away because `post` hands it to the transport before
    // it returns.
    sent[0]!.finish(res)
    const r = await settle(p)
    // "pending" after the flush is how a call that never settles shows. A page awaiting it then
    // runs neither its success nor its failure branch while the member is taken to the sign-in
    // page.
    expect(r.state).toBe(state)
    if (value !== undefined) expect(r.value).toEqual(value)
    expect(calls).toEqual(effects)
  })
})

describe('guarded calls', () => {
  it('refuses while in flight and until 1000 ms after completion, keyed by URL, GET and POST alike', async () => {
    const { client, sent } = setup()
    const first = client.dbPost('/m12317/g', {})
    expect(await settle(client.dbPost('/m12317/g', {}))).toEqual({ state: 'rejected', value: false })
    expect(await settle(client.dbGet('/m12317/g'))).toEqual({ state: 'rejected', value: false })
    void client.post('/m12317/g', {}) // plain calls ignore the guard
    void client.dbPost('/m12317/other', {})
    // Five calls were made but three were sent: the first guarded one, the plain one to the same
    // URL and the guarded one to another URL. The two refused calls never reached the transport.
    expect(sent.map((s) => s.req.url.replace(API_BASE_URL, ''))).toEqual([
      '/m12317/g',
      '/m12317/g',
      '/m12317/other',
    ])
    // Completes the first guarded call only; the plain call to the same URL stays open and has no
    // part in the guard.
    sent[0]!.finish({ data: { code: 1, msg: '', data: null } })
    await first
    await vi.advanceTimersByTimeAsync(999)
    expect(await settle(client.dbPost('/m12317/g', {}))).toMatchObject({ state: 'rejected', value: false })
    // 999 + 1 makes exactly 1000 ms since completion. The attempt refused at 999 ms did not start
    // the wait anew, or this call would be refused too.
    await vi.advanceTimersByTimeAsync(1)
    void client.dbPost('/m12317/g', {})
    expect(sent).toHaveLength(4)
  })

  it('frees the URL at once after a transport failure', async () => {
    const { client, sent } = setup()
    const first = client.dbPost('/m12317/g', {})
    sent[0]!.finish({ statusCode: 0, errMsg: 'request:fail net' })
    await expect(first).rejects.toMatchObject({ statusCode: 0 })
    // No time is advanced after the failure, so the retry goes out without the 1000 ms wait that
    // follows an answered call.
    void client.dbPost('/m12317/g', {})
    expect(sent).toHaveLength(2)
  })
})

describe('abortable calls', () => {
  it('aborts the previous one, which rejects with status 0', async () => {
    const { client, sent } = setup()
    const first = client.aPost('/m12317/s', { q: 'a' })
    void client.aPost('/m12317/s', { q: 'ab' })
    expect(sent[0]!.aborted).toBe(true)
    await expect(first).rejects.toMatchObject({ statusCode: 0, errMessage: 'request:fail abort' })
    // By now the slot belongs to the second call. If the first one's rejection emptied it, a third
    // call would have nothing to abort.
    expect(Request.requestInstance).not.toBeNull()
    sent[1]!.finish({ data: { code: 1, msg: '', data: [] } })
    // Lets the completion run, after which the slot is empty again.
    await vi.advanceTimersByTimeAsync(0)
    expect(Request.requestInstance).toBeNull()
  })
})

describe('success tests and failure texts', () => {
  // The columns are the body, the business result and the chat result. The number 1 passes the
  // business test only, the text "1" passes both, and `true` passes neither, so a merely truthy
  // code is no success.
  it.each([
    [{ code: 1 }, true, false],
    [{ code: '1' }, true, true],
    [{ code: 0 }, false, false],
    [{ code: true }, false, false],
    ['<html>', false, false],
    [null, false, false],
  ])('%j: business %s, chat %s', (body, ok, chatOk) => {
    expect(isOk(body)).toBe(ok)
    expect(isChatOk(body)).toBe(chatOk)
  })

  // Bodies that are no object, undefined included, must give the general text instead of throwing,
  // because a page shows this result directly.
  it.each([
    [{ code: 0, msg: '余额不足' }, '余额不足'],
    [{ code: 0, msg: '' }, '服务器错误!'],
    ['not json', '服务器错误!'],
    [undefined, '服务器错误!'],
  ])('failMessage(%j) is %s', (body, text) => expect(failMessage(body)).toBe(text))
})
