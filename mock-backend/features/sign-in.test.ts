// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { apiUrls } from '../../src/common/api'
import { SocketEvents, SOCKET_PATH, type PushedMessage } from '../../src/common/chat/protocol'
import { createBackend } from '../index'
import type { MockBackend } from '../server'

let backend: MockBackend
let base: string

// The server listens once for the whole file. `post` reads `base` when it is called, so no request
// may go out before `listen` has answered.
beforeAll(async () => {
  backend = createBackend({ quiet: true })
  base = await backend.listen()
})
afterAll(() => backend.close())
// The tests share one backend, so what one leaves behind must be gone before the next. The fixed
// id 31 and the repeated sends to 13810000004 depend on it.
beforeEach(() => backend.reset())

/** The answer fields these tests read, whichever call answered. */
interface Data {
  ticket: string
  userinfo: { id: number; user_token: string; chat_uid: string; chat_user_key: string }
  data: unknown[]
  total: number
  uid: string
  api_token: string
}
/**
 * `code` has two kinds because the sign-in calls answer numbers while the chat calls answer texts
 * such as '0' and '1'. An expectation must use the right kind, as the matchers do not convert.
 */
type Body = { code: number | string; msg: string; data: Data }
async function post(path: string, body: unknown): Promise<Body> {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // The cast checks nothing, and the HTTP status is not looked at. A refusal is seen through
  // `code` and `msg`, and any field of `data` may be absent.
  return (await res.json()) as Body
}

/**
 * Gets a ticket, spends it on sending a code, then reads that code from the backend's own data,
 * since no message reaches a phone. A second call for the same number within a minute fails at the
 * expectation unless `lastSentAt` is cleared first.
 */
async function requestCode(mobile: string): Promise<string> {
  const { data } = await post(apiUrls.beforeGetVerifyCodeNew, { mobile, type: '3' })
  expect((await post(apiUrls.getVerifyCodeNew, { mobile, type: '3', ticket: data.ticket })).code).toBe(1)
  return backend.db.sms.codes.get(mobile)!.code
}

const smsSignIn = (mobile: string, code: string) =>
  post(apiUrls.post5c78dca45ebc1, { mobile, code, type: '3', client_id: '' })

describe('SMS sign-in', () => {
  it('counts wrong codes, gives up after five, and never accepts the spent code', async () => {
    const code = await requestCode('13810000004')
    // The wrong code must differ from the real one whatever was drawn: '0000' is used unless that
    // is the real code, then '0001'.
    const wrong = code === '0000' ? '0001' : '0000'
    const msgs: string[] = []
    // The attempts run one after another, because the fifth must be counted after the other four
    // to get the message of its own.
    for (let i = 0; i < 5; i++) msgs.push((await smsSignIn('13810000004', wrong)).msg)
    expect(msgs).toEqual([...Array<string>(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // The right code comes too late here: the fifth failure has already made it void.
    expect((await smsSignIn('13810000004', code)).msg).toBe('验证码已失效，请重新获取')
  })

  it('signs a new number up as a member without a gender, and finds it again next time', async () => {
    backend.db.sms.lastSentAt.clear()
    const first = await smsSignIn('13900000077', await requestCode('13900000077'))
    // The second code goes to the same number within the minute, so the send time has to be
    // forgotten first.
    backend.db.sms.lastSentAt.clear()
    const again = await smsSignIn('13900000077', await requestCode('13900000077'))
    expect(first.data.userinfo).toMatchObject({
      id: 31,
      gender: '0',
      chat_uid: 'user-31',
      mobile: '13900000077',
    })
    expect(again.data.userinfo.id).toBe(31)
    // The member is the same but each sign-in gives a new token.
    expect(again.data.userinfo.user_token).not.toBe(first.data.userinfo.user_token)
  })

  // The second column is either a finished body or a word for one built inside the test, as a
  // ticket exists only once the backend has issued it.
  it.each([
    ['without a ticket', { mobile: '13810000004', type: '3' }],
    ['with a ticket for another number', 'other'],
    ['with a spent ticket', 'spent'],
  ])('refuses to send a code %s', async (_name, how) => {
    let body: unknown = how
    if (how === 'other') {
      // The ticket is drawn for the number ending in 5 and used for the one ending in 4.
      const { data } = await post(apiUrls.beforeGetVerifyCodeNew, { mobile: '13810000005', type: '3' })
      body = { mobile: '13810000004', type: '3', ticket: data.ticket }
    } else if (how === 'spent') {
      const { data } = await post(apiUrls.beforeGetVerifyCodeNew, { mobile: '13810000004', type: '3' })
      await post(apiUrls.getVerifyCodeNew, { mobile: '13810000004', type: '3', ticket: data.ticket })
      // With the send time cleared, the minute limit cannot be the reason for the refusal, which
      // leaves the spent ticket.
      backend.db.sms.lastSentAt.clear()
      body = { mobile: '13810000004', type: '3', ticket: data.ticket }
    }
    expect(await post(apiUrls.getVerifyCodeNew, body)).toMatchObject({ code: 0, msg: '环境校验失败，请重试' })
  })

  it('sends at most one code a minute per number', async () => {
    await requestCode('13810000004')
    // A fresh ticket is taken, so the refusal can only come from the time since the last send.
    const { data } = await post(apiUrls.beforeGetVerifyCodeNew, { mobile: '13810000004', type: '3' })
    expect(
      (await post(apiUrls.getVerifyCodeNew, { mobile: '13810000004', type: '3', ticket: data.ticket })).msg,
    ).toBe('发送过于频繁，请稍后再试')
  })
})

describe('chat service', () => {
  // Signs in twice: the carrier token gives the member's chat id and chat key, and these are
  // exchanged for the chat account. The returned `uid` and `api_token` also serve as the socket's
  // sign-in data.
  async function chatAccount(mobile: string) {
    const { data } = await post(apiUrls.post68d387fae0ce4, {
      access_token: `carrier:${mobile}`,
      openid: 'o',
      client_id: '',
    })
    const u = data.userinfo
    return (await post(apiUrls.getFirstLogin, { uid: u.chat_uid, user_key: u.chat_user_key })).data
  }

  it('signs in only with the member’s own chat key, and lists only with its token', async () => {
    const account = await chatAccount('13810000001')
    expect(await post(apiUrls.getFirstLogin, { uid: 'user-1', user_key: 'guess' })).toMatchObject({
      code: '0',
    })
    // The token is real but belongs to user-1, so asking in the name of user-3 must fail.
    expect(
      await post(apiUrls.getSessionList, { from: 'user-3', api_token: account.api_token, is_kf: 0 }),
    ).toMatchObject({
      code: '0',
    })
    const ok = await post(apiUrls.getSessionList, { from: 'user-1', api_token: account.api_token, is_kf: 0 })
    expect(ok.code).toBe('1')
  })

  it('hands out friends in pages of the asked size', async () => {
    const account = await chatAccount('13810000001')
    const friends = backend.db.chat.friends.get('user-1')!
    // Adds 23 friends, ids 8 to 30. The expected total of 28 therefore counts five that were there
    // before. At ten a page, page 3 holds the last 8, and the total stays 28 on page 1.
    for (let id = 8; id <= 30; id++) friends.add(`user-${id}`)
    const page = async (n: number) =>
      (await post(apiUrls.getMyFriends, { from: 'user-1', api_token: account.api_token, size: 10, page: n }))
        .data
    expect([(await page(1)).data.length, (await page(3)).data.length, (await page(1)).total]).toEqual([
      10, 8, 28,
    ])
  })

  it('binds a socket to its member, pushes to both sides and drops a "conn" with a stale signature', async () => {
    const a = await chatAccount('13810000001')
    const b = await chatAccount('13810000003')
    // Turns the connection's outcome into a promise: a refused handshake rejects with the server's
    // error. Reconnection is off so that a refused or dropped socket does not try again by itself.
    const open = (auth: object) =>
      new Promise<Socket>((resolve, reject) => {
        const s = connect(base, { path: SOCKET_PATH, auth, transports: ['websocket'], reconnection: false })
        s.on('connect', () => resolve(s))
        s.on('connect_error', (e) => reject(e))
      })
    // The uid of one member with the token of another must not open a socket.
    await expect(open({ uid: 'user-1', api_token: b.api_token })).rejects.toThrow('unauthorized')
    const sa = await open(a)
    const sb = await open(b)
    // The sockets are closed even when an expectation fails, so they do not stay open into the
    // closing of the backend.
    try {
      const got = (s: Socket) => new Promise<PushedMessage>((r) => s.once(SocketEvents.message, r))
      // Both listeners are in place before the push, or a message could arrive unheard and the
      // wait would never end.
      const [toA, toB] = [got(sa), got(sb)]
      await fetch(`${base}/__test/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: 3, to: 1, text: '你好' }),
      })
      expect(await toA).toMatchObject({
        from: 'user-3',
        to: 'user-1',
        content: '你好',
        session: { session_id: 'C2C-user-3' },
      })
      // Each side gets the session named after the other one: user-1 sees C2C-user-3 and user-3
      // sees C2C-user-1.
      expect((await toB).session).toMatchObject({ session_id: 'C2C-user-1' })

      // Listening starts before the emit for the same reason. The expected text is the Socket.IO
      // reason for a disconnect made by the server, which tells it from a lost connection.
      const gone = new Promise<string>((r) => sb.once('disconnect', r))
      sb.emit(SocketEvents.conn, { uid: 'user-3', userSig: 'stale', push_client_id: '' })
      expect(await gone).toBe('io server disconnect')
    } finally {
      sa.close()
      sb.close()
    }
  })
})
