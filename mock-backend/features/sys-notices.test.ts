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

async function call(path: string, body?: unknown, token = 'test-1', method = 'POST') {
  const res = await fetch(`${base}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.status === 200
    ? ((await res.json()) as { code: number | string; msg: string; data: unknown })
    : { status: res.status }
}

describe('the system notices on the local backend', () => {
  it('answers the seeded notices to a signed-in member, and the ones a test sets after it', async () => {
    const seeded = await call(apiUrls.getSysM)
    expect(seeded).toMatchObject({ code: 1 })
    expect((seeded as { data: unknown[] }).data.length).toBeGreaterThan(0)
    expect(await call(apiUrls.getSysM, undefined, '')).toMatchObject({ code: -201 })

    const set = await fetch(`${base}/__test/sys-notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notices: [{ title: 'a', content: 'b' }] }),
    })
    expect(((await set.json()) as { code: number }).code).toBe(1)
    expect(await call(apiUrls.getSysM)).toMatchObject({ data: [{ title: 'a', content: 'b' }] })
  })
})
