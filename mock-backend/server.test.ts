/*
 * Checks over real HTTP how registered calls refuse a wrong method, a missing sign-in and a
 * missing chat account. `base` is filled once the backend listens, and each test starts from reset
 * data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/common/api/endpoints'
import { createBackend } from './index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

async function send(endpoint: (typeof endpoints)[keyof typeof endpoints], method: string, token?: string) {
  const url = `${base}/api${endpoint.path}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  // `fetch` throws on a GET with a body, so only other methods send the empty object.
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : '{}' })
  const text = await res.text()
  return {
    status: res.status,
    body: (res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text) as unknown,
  }
}

describe('registration through the call table', () => {
  it.each([
    ['a POST call asked with GET', endpoints.getRecommendFeed, 'GET'],
    ['a GET call asked with POST', endpoints.getProfileDetail, 'POST'],
    ['a chat-service call asked with GET', endpoints.getSessionList, 'GET'],
  ])('%s is refused with HTTP 405', async (_name, endpoint, method) => {
    // The method is checked before the member is looked up, so the token plays no part in a 405.
    expect((await send(endpoint, method, 'test-1')).status).toBe(405)
  })

  it.each([
    endpoints.getWallet,
    endpoints.getProfileDetail,
    endpoints.toggleMomentLike,
    endpoints.getMatchmakerApplication,
    endpoints.getMyLikedList,
    endpoints.likeOrPassMember,
  ])('$name without a signed-in member gets the one sign-in refusal', async (endpoint) => {
    const { status, body } = await send(endpoint, endpoint.method)
    // The refusal travels as HTTP 200; only `code` in the envelope marks it.
    expect([status, body]).toEqual([200, { code: -201, msg: '请先登录', data: null }])
  })

  it.each([
    endpoints.getSessionList,
    endpoints.getMyFriends,
    endpoints.createSession,
    endpoints.createImageMessage,
  ])('$name without its chat account gets the chat service refusal', async (endpoint) => {
    // The token header does not help here: chat calls look for `from` and `api_token` in the body,
    // which is empty.
    const { body } = await send(endpoint, 'POST', 'test-1')
    expect(body).toEqual({ code: '0', msg: '聊天账号已失效', data: null })
  })
})
