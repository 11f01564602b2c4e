// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { STAFF } from '../data/chat'
import { useBackend } from '../test-support'

const { post } = useBackend()

const me = { from: 'user-1', api_token: 'chat-test-1' }
const listed = async (isKf: 0 | 1) =>
  (
    (await post(`/api${apiUrls.getSessionList}`, { ...me, is_kf: isKf })).data as { session_id: string }[]
  ).map((s) => s.session_id)

describe('chat page calls', () => {
  it('answers the service greeting to a signed-in member', async () => {
    const res = await post(`/api${apiUrls.post68fc8948b441c}`)
    expect(res.code).toBe(1)
    expect((res.data as { title: string }).title).toMatch(/\S/)
  })

  it('dissolves a pairing: the session leaves the member list, once', async () => {
    await post('/__test/seed-conversation', { a: 1, b: 3, count: 2 })
    expect(await listed(0)).toContain('C2C-user-3')
    const first = await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: 'C2C-user-3' })
    expect(first.code).toBe('1')
    expect(await listed(0)).not.toContain('C2C-user-3')
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: 'C2C-user-3' })).code).toBe(
      '0',
    )
  })

  it('drops a staff conversation from the service sessions', async () => {
    const staff = STAFF[0]!.uid
    expect(await listed(1)).toContain(`C2C-${staff}`)
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: `C2C-${staff}` })).code).toBe(
      '1',
    )
    expect(await listed(1)).not.toContain(`C2C-${staff}`)
  })

  it.each([['GRP-7'], [''], ['user-3']])('refuses to dissolve %j', async (session_id) => {
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id })).code).toBe('0')
  })
})
