/*
 * Drives the send-code logic with fake requests, toasts and timer, so no network or real clock is
 * involved. The harness records each request as its address and body and lets a test run the
 * countdown by hand. The assertions then compare the recorded requests, the toasts and the count.
 */
import { describe, expect, it } from 'vitest'
import { createSendCode, COUNTDOWN_SECONDS, type SendCodeDeps, type SendCodeOptions } from './sendCode'
import { apiUrls } from '../../common/api'
import type { ApiResponse } from '../../common/api/request'

const ok = (data: unknown = null) => ({ data: { code: 1, msg: 'ok', data } }) as ApiResponse
const refused = (msg: string) => ({ data: { code: 0, msg, data: null } }) as ApiResponse
const OPTS: SendCodeOptions = {
  phone: '13810000004',
  type: '3',
  accountType: 'phone',
  environmentCheck: true,
  emptyText: '请输入账号',
  validateText: '请输入正确账号',
}

function harness(
  answer: (url: string) => ApiResponse = (url) =>
    ok(url === apiUrls.beforeGetVerifyCodeNew ? { ticket: 'tk' } : null),
) {
  const posts: [string, Record<string, unknown>][] = []
  const toasts: string[] = []
  let tick: (() => void) | null = null
  // Each fake request is noted before it is answered, so the order of posts is the order of the
  // calls.
  const post = (url: string) => (body: Record<string, unknown>) => {
    posts.push([url, body])
    return Promise.resolve(answer(url))
  }
  const deps: SendCodeDeps = {
    sendVerifyCode: post(apiUrls.GetVerifyCode),
    checkVerifyEnvironment: post(apiUrls.beforeGetVerifyCodeNew),
    sendCheckedVerifyCode: post(apiUrls.getVerifyCodeNew),
    toast: (t) => toasts.push(t),
    // The callback is kept instead of scheduled, and the handle 1 is not null, so stop() does
    // clear it.
    setInterval: (fn) => ((tick = fn), 1),
    clearInterval: () => (tick = null),
  }
  return { posts, toasts, tick: () => tick?.(), ticking: () => tick !== null, sender: createSendCode(deps) }
}

describe('send-code button', () => {
  it.each([
    ['an empty number', '', '请输入账号'],
    ['an invalid number', '1381000', '请输入正确账号'],
  ])('refuses %s without asking', async (_name, phone, text) => {
    const h = harness()
    await h.sender.send({ ...OPTS, phone })
    // Both lists are compared whole, so a stray request or a second toast fails the test.
    expect([h.posts, h.toasts]).toEqual([[], [text]])
  })

  it('with the environment check: a ticket for the number, then the code against it, then the countdown', async () => {
    const h = harness()
    await h.sender.send(OPTS)
    expect(h.posts).toEqual([
      [apiUrls.beforeGetVerifyCodeNew, { mobile: '13810000004', type: '3' }],
      [apiUrls.getVerifyCodeNew, { mobile: '13810000004', type: '3', ticket: 'tk' }],
    ])
    expect([h.toasts, h.sender.state.count]).toEqual([['验证码发送成功'], COUNTDOWN_SECONDS])
    // The count is still 60 here, so this second send returns at once and the number of requests
    // stays at two.
    await h.sender.send(OPTS)
    expect(h.posts).toHaveLength(2)
    // Sixty ticks bring the count from 60 to 0, and the last one clears the timer, which ticking()
    // shows.
    for (let i = 0; i < COUNTDOWN_SECONDS; i++) h.tick()
    expect([h.sender.state.count, h.ticking()]).toEqual([0, false])
  })

  it('without the check it asks once', async () => {
    const h = harness()
    await h.sender.send({ ...OPTS, environmentCheck: false })
    expect(h.posts.map(([url]) => url)).toEqual([apiUrls.GetVerifyCode])
  })

  it('a refusal shows the msg and starts no countdown', async () => {
    const h = harness((url) =>
      url === apiUrls.beforeGetVerifyCodeNew ? ok({ ticket: 'tk' }) : refused('发送过于频繁，请稍后再试'),
    )
    await h.sender.send(OPTS)
    expect([h.toasts, h.sender.state.count]).toEqual([['发送过于频繁，请稍后再试'], 0])
  })
})
