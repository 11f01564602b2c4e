/*
 * Submits codes to the SMS sign-in flow and compares what was sent, what was toasted and which
 * user was completed. Answers are queued per case and handed out in order, so a case scripts a
 * refusal followed by a success. The flow keeps its signed-in and in-flight state between submits,
 * which is why the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { createSmsSignIn, type SmsSignInDeps } from './smsSignIn'
import type { ApiResponse } from '../../../common/api/request'

const USER = { id: 4, user_token: 't', usersig: 's', chat_uid: 'user-4', chat_user_key: 'k', gender: '1' }
const answer = (code: number, data: unknown, msg = '') => ({ data: { code, msg, data } }) as ApiResponse

/**
 * Answers are functions, so a promise is created when its request goes out. Once the queue is
 * empty, a further request is refused as a wrong code.
 */
function harness(answers: (() => Promise<ApiResponse>)[]) {
  const sent: Record<string, string>[] = []
  const toasts: string[] = []
  const completed: unknown[] = []
  const deps: SmsSignInDeps = {
    signIn: (body) => {
      sent.push(body)
      return (answers.shift() ?? (() => Promise.resolve(answer(0, null, '验证码错误'))))()
    },
    complete: (u) => completed.push(u),
    toast: (t) => toasts.push(t),
    clientId: () => 'reg-1',
  }
  return { sent, toasts, completed, flow: createSmsSignIn(deps) }
}

describe('SMS code submission', () => {
  // Length is checked first and silently, as typing is still going on. Four spaces pass it and
  // fail 'require'; '12a4' passes both and fails 'captcha'.
  it.each([
    ['fewer than four characters', '123', []],
    ['four spaces', '    ', ['请输入验证码']],
    ['four characters that are not digits', '12a4', ['请输入正确的验证码']],
  ])('%s: nothing is sent', async (_name, code, toasts) => {
    const h = harness([])
    await h.flow.submit('13810000004', code)
    expect([h.sent, h.toasts]).toEqual([[], toasts])
  })

  it('a refused code shows the msg; a changed code is sent again and signs in once', async () => {
    const h = harness([
      () => Promise.resolve(answer(0, null, '验证码错误')),
      () => Promise.resolve(answer(1, { userinfo: USER })),
    ])
    await h.flow.submit('13810000004', '1234')
    expect(h.toasts).toEqual(['验证码错误'])
    await h.flow.submit('13810000004', '1235')
    // Already signed in by 1235, so this returns before sending.
    await h.flow.submit('13810000004', '1236')
    expect(h.sent).toEqual([
      { mobile: '13810000004', code: '1234', type: '3', client_id: 'reg-1' },
      { mobile: '13810000004', code: '1235', type: '3', client_id: 'reg-1' },
    ])
    expect(h.completed).toEqual([USER])
  })

  it('a code changed while the previous one is checked is sent once that one is refused', async () => {
    let refuse!: () => void
    const first = new Promise<ApiResponse>((r) => (refuse = () => r(answer(0, null, '验证码错误'))))
    const h = harness([() => first, () => Promise.resolve(answer(1, { userinfo: USER }))])
    const pending = h.flow.submit('13810000004', '1111')
    // Resolves at once: 1112 is parked as waiting while 1111 is in flight.
    await h.flow.submit('13810000004', '1112')
    expect(h.sent.map((b) => b.code)).toEqual(['1111'])
    refuse()
    await pending
    // The follow-up submit starts in a finally block and is not awaited by the first, so one timer
    // turn lets it finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(h.sent.map((b) => b.code)).toEqual(['1111', '1112'])
    expect(h.completed).toEqual([USER])
  })

  it('no connection says so and keeps nothing', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const h = harness([() => Promise.reject({ statusCode: 0, errMessage: 'request:fail' })])
    await h.flow.submit('13810000004', '1234')
    expect([h.toasts, h.completed]).toEqual([['哎呀，网络信号丢失'], []])
  })
})
