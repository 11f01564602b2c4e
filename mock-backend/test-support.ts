// The local backend for its own feature tests: one server a file on a free port, emptied
// before each test, with the callers those tests use to reach it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { apiUrls } from '../src/common/api'
import { createBackend } from './index'

/** The envelope every call answers with. */
export type Body = { code: number | string; msg: string; data: unknown }

export function useBackend() {
  const backend = createBackend({ quiet: true })
  let base = ''
  beforeAll(async () => {
    base = await backend.listen()
  })
  afterAll(() => backend.close())
  beforeEach(() => backend.reset())

  /** A JSON POST to any path, signed in as member 1 unless another token is given. */
  const post = (path: string, body: Record<string, unknown> = {}, token = 'test-1') =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Body>)

  /** The chat credentials of member n. */
  const as = (n: number) => ({ from: `user-${n}`, api_token: `chat-test-${n}` })
  /** A chat call as member n. */
  const call = (key: keyof typeof apiUrls, n: number, body: Record<string, unknown> = {}) =>
    post(`/api${apiUrls[key]}`, { ...as(n), ...body })
  /** Seeds a group and answers its id. */
  const seedGroup = async (body: Record<string, unknown>) =>
    ((await post('/__test/seed-group', body)).data as { group_id: number }).group_id

  /** A call under /api that answers a refused request by its HTTP status. */
  async function request(path: string, body?: unknown, token = 'test-1', method = 'POST') {
    const res = await fetch(`${base}/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.status === 200 ? ((await res.json()) as Body) : { status: res.status }
  }

  return { backend, base: () => base, post, call, seedGroup, request }
}
