/*
 * Runs the sign-in flow against a fake carrier service, with the other dependencies recorded in
 * arrays. A test sets a number or a failure on the controller, awaits fastLoginFn, then compares
 * the carrier calls, the sign-in bodies, the toasts and the completed members. The pre-login texts
 * are checked apart, straight on preLoginMessage.
 */
import { describe, expect, it } from 'vitest'
import {
  createOneTapSignIn,
  preLoginMessage,
  authViewStyle,
  CLOSE_VIEW_DELAY_MS,
  type OneTapDeps,
} from './oneTap'
import { createOneTapFake } from '../../../platform/onetap'
import type { ApiResponse } from '../../../common/api/request'

const USER = { id: 3, user_token: 't', usersig: 's', chat_uid: 'user-3', chat_user_key: 'k', gender: '2' }
/**
 * The cast is needed because only the data part of a response is built, which is the part the flow
 * reads.
 */
const answer = (code: number | string, data: unknown, msg = '') =>
  ({ data: { code, msg, data } }) as ApiResponse

function harness(signIn: () => Promise<ApiResponse> = () => Promise.resolve(answer(1, { userinfo: USER }))) {
  const { service, controller } = createOneTapFake()
  const toasts: string[] = []
  const completed: unknown[] = []
  const bodies: unknown[] = []
  // Timers are stored, not started, so a test can read the delay and run the callback itself
  // without waiting.
  const timers: [() => void, number][] = []
  const deps: OneTapDeps = {
    oneTap: service,
    signIn: (body) => {
      bodies.push(body)
      return signIn()
    },
    complete: (u) => completed.push(u),
    toast: (t) => toasts.push(t),
    clientId: () => '',
    setTimer: (fn, ms) => timers.push([fn, ms]),
  }
  const ops = () => controller.calls.map((c) => c.op)
  return { deps, controller, toasts, completed, bodies, timers, ops, flow: createOneTapSignIn(deps) }
}

describe('pre-login failure text', () => {
  // Each row leaves the earlier candidates empty or absent; in the second, resultMsg 'r' wins over
  // error_data 'e'.
  it.each([
    [{ errMsg: 'no sim' }, 'no sim'],
    [{ errMsg: '', metadata: { resultMsg: 'r', error_data: 'e' } }, 'r'],
    [{ errMsg: '', metadata: { error_data: 'e', resultDesc: 'd' } }, 'e'],
    [{ errMsg: '', metadata: { resultDesc: 'd' } }, 'd'],
    [{ errMsg: '' }, '请检查是否插入有效sim卡及开启蜂窝数据网络'],
  ])('%j shows %s', (failure, text) => {
    expect(preLoginMessage(failure)).toBe(text)
  })
})

describe('one-tap sign-in', () => {
  it('signs in with the carrier result and closes the view after the token and member are kept', async () => {
    const h = harness()
    // The number comes back inside the token and openid, which shows that the carrier's result is
    // what reaches the backend.
    h.controller.mobile = '13810000003'
    await h.flow.fastLoginFn()
    expect(h.bodies).toEqual([
      { access_token: 'carrier:13810000003', openid: 'openid-13810000003', client_id: '' },
    ])
    expect(h.completed).toEqual([USER])
    expect(h.ops()).toEqual(['preLogin', 'login', 'closeAuthView'])
    // Call 1 is the login, between the pre-login and the close.
    expect(h.controller.calls[1]!.style).toEqual(authViewStyle())
    expect(h.toasts).toEqual([])
  })

  it('without a usable SIM the SIM hint replaces the platform text and nothing else happens', async () => {
    const h = harness()
    h.controller.preLoginFailure = { errMsg: 'preLogin:fail', errCode: 30005 }
    await h.flow.fastLoginFn()
    // Two toasts are raised here, the platform's text and then the hint; the last one is what
    // stays on screen.
    expect(h.toasts.at(-1)).toBe('请插入有效手机卡并开启数据流量')
    expect([h.ops(), h.bodies]).toEqual([['preLogin'], []])
  })

  it('a pre-login that reports "login:ok" goes on to the login', async () => {
    const h = harness()
    // The fake still rejects here; the flow has to read this text as success.
    h.controller.preLoginFailure = { errMsg: 'login:ok' }
    await h.flow.fastLoginFn()
    expect(h.completed).toHaveLength(1)
  })

  it('an abandoned login closes the view 500 ms later and keeps the member here', async () => {
    const h = harness()
    h.controller.loginFailure = { errMsg: 'login:fail cancel' }
    await h.flow.fastLoginFn()
    expect(h.timers.map(([, ms]) => ms)).toEqual([CLOSE_VIEW_DELAY_MS])
    // No close is recorded until the stored callback is run by hand below.
    expect(h.ops()).toEqual(['preLogin', 'login'])
    h.timers[0]![0]()
    expect(h.ops().at(-1)).toBe('closeAuthView')
    expect([h.bodies, h.toasts]).toEqual([[], []])
  })

  // The three rows take different paths: a refusal's own msg, a fixed text when userinfo is
  // absent, and the text made from a rejected request.
  it.each([
    ['a refusal shows its msg', () => Promise.resolve(answer(0, null, '该账号已注销')), '该账号已注销'],
    ['success without a member record', () => Promise.resolve(answer(1, {})), '服务器错误!'],
    [
      'no connection',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
      () => Promise.reject({ statusCode: 0, errMessage: 'request:fail' }),
      '哎呀，网络信号丢失',
    ],
  ])('%s, closes the view and keeps nothing', async (_name, signIn, text) => {
    const h = harness(signIn)
    await h.flow.fastLoginFn()
    expect(h.toasts).toEqual([text])
    expect(h.ops().at(-1)).toBe('closeAuthView')
    expect(h.completed).toEqual([])
  })

  it('a second tap while signing in starts nothing', async () => {
    const h = harness()
    // Both calls start before either settles: the first sets its flag before its first await, so
    // the second returns at once.
    await Promise.all([h.flow.fastLoginFn(), h.flow.fastLoginFn()])
    expect(h.ops().filter((o) => o === 'preLogin')).toHaveLength(1)
  })
})
