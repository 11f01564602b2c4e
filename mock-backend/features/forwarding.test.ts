// @vitest-environment node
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

type Body = { code: number | string; msg: string; data: unknown }
const post = (path: string, body: Record<string, unknown> = {}) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': 'test-1' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

const as = (n: number) => ({ from: `user-${n}`, api_token: `chat-test-${n}` })
const call = (key: keyof typeof apiUrls, n: number, body: Record<string, unknown> = {}) =>
  post(`/api${apiUrls[key]}`, { ...as(n), ...body })

const seedGroup = async (body: Record<string, unknown>) =>
  ((await post('/__test/seed-group', body)).data as { group_id: number }).group_id

describe('myGroupList', () => {
  it('lists the groups the member is in now, with id, name and thumb', async () => {
    const hiking = await seedGroup({ owner: 1, members: [4], name: '周末徒步' })
    const book = await seedGroup({ owner: 3, members: [1, 4], name: '读书会' })
    await seedGroup({ owner: 3, members: [5], name: '别人的群' })
    await post('/__test/group-remove', { group_id: book, member: 4 })

    const of = async (n: number) => ((await call('myGroupList', n)).data as { data: unknown[] }).data
    const mine = (await of(1)) as { id: number; name: string; thumb: string }[]
    expect(mine.map((g) => [g.id, g.name])).toEqual([
      [hiking, '周末徒步'],
      [book, '读书会'],
    ])
    expect(mine[0]!.thumb.split(',')).toHaveLength(2)
    expect(((await of(4)) as { id: number }[]).map((g) => g.id)).toEqual([hiking])
  })

  it('refuses a caller without the chat token', async () => {
    expect((await post(`/api${apiUrls.myGroupList}`, { from: 'user-1', api_token: 'wrong' })).code).not.toBe(
      '1',
    )
  })
})
