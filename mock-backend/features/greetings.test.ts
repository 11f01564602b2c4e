// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import { DAILY_FREE_GREETINGS, GREETING_PHRASES, NO_COINS } from './greetings'

/**
 * Follows what a first text costs: a free greeting, then coins, then a refusal, and how a reply
 * opens the chat. The tests send texts as one member and read back the free count, the balance and
 * the pair's state through the same calls a client uses. Hooks set up the starting values, and the
 * reset before each test restores the free greetings and balances they change.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: Record<string, unknown> }
/**
 * A GET must go without a body, since fetch throws when given one.
 */
const call = (path: string, body: Record<string, unknown> = {}, member = 1, method = 'POST') =>
  fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': `test-${member}` },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

/**
 * The sender is named in the body by from and its chat token; the header keeps member 1's token,
 * whoever sends.
 */
const greet = (from: number, to: number, text = '你好') =>
  call(`/api${apiUrls.createTextMessage}`, {
    from: `user-${from}`,
    api_token: `chat-test-${from}`,
    type: 1,
    to: `user-${to}`,
    text,
  })
const freeLeft = async (member = 1) =>
  (await call(`/api${apiUrls.post689edab8ca6d6}`, {}, member)).data.chat_num
const coins = async (member = 1) =>
  (await call(`/api${apiUrls.post636d04052bb00}`, {}, member, 'GET')).data.user_money
/**
 * The state is kept per direction, so (1, 9) and (9, 1) are separate entries: 2 means waiting for
 * a reply, 1 means open.
 */
const allowSend = async (uid: number, other: number) =>
  (await call(`/api${apiUrls.post689eea9f32e96}`, { uid, user_id: other }, uid)).data.allowSend
const hook = (path: string, body: Record<string, unknown>) => call(`/__test${path}`, body)

describe('greetings', () => {
  it('offers the phrases with their punctuation', async () => {
    const res = await call(`/api${apiUrls.post68b6a8d129f0a}`, {}, 1, 'GET')
    expect((res.data as unknown as { name: string }[]).map((p) => p.name)).toEqual(GREETING_PHRASES)
  })

  it('a first text uses a free greeting; the pair then waits for a reply, which matches it', async () => {
    expect(await freeLeft()).toBe(DAILY_FREE_GREETINGS)
    expect((await greet(1, 9)).code).toBe('1')
    expect([await freeLeft(), await coins(), await allowSend(1, 9)]).toEqual([
      DAILY_FREE_GREETINGS - 1,
      '100.00',
      2,
    ])
    // The reply costs the other member nothing and opens the chat both ways.
    expect((await greet(9, 1)).code).toBe('1')
    // takeGreeting finds the pair 1 to 9 waiting, sets both directions to 1 and returns before it
    // reaches the free count, so member 9 still has all three.
    expect([await freeLeft(9), await allowSend(1, 9), await allowSend(9, 1)]).toEqual([
      DAILY_FREE_GREETINGS,
      1,
      1,
    ])
    // Inside the conversation nothing is counted any more.
    await greet(1, 9, '再聊')
    expect(await freeLeft()).toBe(DAILY_FREE_GREETINGS - 1)
  })

  // The columns are balance, price, expected code and balance afterwards. A price of '0.5' is 50
  // cents, so a balance of 0.50 pays it exactly and ends at 0.00.
  it.each([
    ['covered by the balance', '25.00', '10', '1', '15.00'],
    ['exactly covered', '10.00', '10', '1', '0.00'],
    ['a cent short', '9.99', '10', '0', '9.99'],
    ['a price in cents', '0.50', '0.5', '1', '0.00'],
  ])('without free greetings, coins: %s', async (_case, balance, price, code, after) => {
    // With no free greetings left the text has to be paid in coins, which is the branch under
    // test.
    await hook('/greeting', { user_id: 1, chat_num: 0, balance })
    await hook('/config', { key: 'chat_gold', value: price })
    const res = await greet(1, 9)
    expect([res.code, await coins()]).toEqual([code, after])
    if (code === '0') {
      expect(res.msg).toBe(NO_COINS)
      const history = await call(`/api${apiUrls.getHistoryList}`, {
        from: 'user-1',
        api_token: 'chat-test-1',
        session_id: 'C2C-user-9',
      })
      // A refused greeting must leave no message behind as well as an unchanged balance.
      expect(history.data.messageList).toEqual([])
    }
  })

  it('a matched member is texted for free', async () => {
    // Value 1 marks member 9 as already open to member 1, so the first text returns before
    // anything is counted.
    await hook('/allow-send', { uid: 1, user_id: 9, value: 1 })
    await greet(1, 9)
    expect(await freeLeft()).toBe(DAILY_FREE_GREETINGS)
  })

  it('the hook sets membership line 1', async () => {
    await hook('/greeting', { user_id: 2, vip: 1 })
    const vip = await call(`/api${apiUrls.post689c2b44b641b}?vip_type=1`, {}, 2, 'GET')
    expect(vip.data.is_vip).toBe(1)
  })
})
