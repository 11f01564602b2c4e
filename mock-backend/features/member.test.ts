/*
 * Drives a running mock backend over HTTP and checks both the answers and what they leave in
 * `backend.db`. One server is started for the whole run, and its data is reset before each test,
 * so a scripted state or a block from one test can't reach the next. The tests can also write to
 * the store directly, as the first does to script a pair.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * Posts as member 1 by default. The parsed body is the result, since refusals are read from
 * `code`, not from the HTTP status.
 */
async function call(path: string, body: unknown, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data: Record<string, unknown> | null }
}

describe('the member feature of the local backend', () => {
  it('tells the messaging state of a pair only to its own member, 3 until scripted', async () => {
    expect((await call(apiUrls.post689eea9f32e96, { uid: 1, user_id: 7 })).data).toEqual({ allowSend: 3 })
    backend.db.allowSend.set('1:7', 2)
    expect((await call(apiUrls.post689eea9f32e96, { uid: '1', user_id: '7' })).data).toEqual({ allowSend: 2 })
    // Member 1 holds the token, so a `uid` of 7 is refused even though 7 belongs to the pair.
    expect((await call(apiUrls.post689eea9f32e96, { uid: 7, user_id: 1 })).code).toBe(0)
  })

  it('creates a session only for the chat account that holds the token, and once', async () => {
    const body = { from: 'user-1', session_id: 'C2C-user-7', api_token: 'chat-test-1' }
    const first = await call(apiUrls.createdSession, body)
    expect(first).toMatchObject({ code: '1', data: { session_id: 'C2C-user-7', to: 'user-7', remark: '' } })
    await call(apiUrls.createdSession, body)
    expect(
      [...backend.db.chat.sessions.values()].filter((r) => r.owner === 'user-1' && r.peer === 'user-7'),
    ).toHaveLength(1)
    // In turn: another account's token, a member that doesn't exist, and the caller as their own
    // peer. Chat calls answer with text codes, hence '0' here and the number 0 elsewhere.
    for (const bad of [
      { ...body, api_token: 'chat-test-2' },
      { ...body, session_id: 'C2C-user-999' },
      { ...body, session_id: 'C2C-user-1' },
    ])
      expect((await call(apiUrls.createdSession, bad)).code).toBe('0')
  })

  it('block toggles; a report needs a listed reason and an existing member', async () => {
    expect((await call(apiUrls.post6445027600ad7, { forbidden_user_id: 7 })).msg).toBe('拉黑成功')
    expect(backend.db.blocks.get(1)?.has(7)).toBe(true)
    await call(apiUrls.post6445027600ad7, { forbidden_user_id: 7 })
    expect(backend.db.blocks.get(1)?.has(7)).toBe(false)
    const report = { tipoff_id: 7, type_title: '诈骗钱财', tipoff_type: '2' }
    expect((await call(apiUrls.post6444e1a11c124, report)).code).toBe(1)
    expect((await call(apiUrls.post6444e1a11c124, { ...report, type_title: 'x' })).code).toBe(0)
    expect((await call(apiUrls.post6444e1a11c124, { ...report, tipoff_id: 999 })).code).toBe(0)
    // Three reports were sent, but the two refused ones must store nothing.
    expect(backend.db.reports).toHaveLength(1)
  })
})
