// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { STAFF } from '../data/chat'
import { useBackend } from '../test-support'
import { NO_COINS_TO_RESTORE, NOT_DISSOLVED } from './chat-page'

const { post, backend } = useBackend()

const me = { from: 'user-1', api_token: 'chat-test-1' }
/**
 * The session ids in the order the list answers them: `is_kf` 0 asks for the ordinary
 * conversations, 1 for the service ones. A refused call carries `data: null`, so the `map` would
 * throw and fail the test there.
 */
const listed = async (isKf: 0 | 1) =>
  (
    (await post(`/api${apiUrls.getSessionList}`, { ...me, is_kf: isKf })).data as { session_id: string }[]
  ).map((s) => s.session_id)

describe('chat page calls', () => {
  it('answers the service greeting to a signed-in member', async () => {
    const res = await post(`/api${apiUrls.post68fc8948b441c}`)
    // A numeric 1: the greeting is answered with `ok`, while the chat calls below answer through
    // `chatOk` with the text "1".
    expect(res.code).toBe(1)
    expect((res.data as { title: string }).title).toMatch(/\S/)
  })

  it('dissolves a pairing: the session leaves the member list, once', async () => {
    await post('/__test/seed-conversation', { a: 1, b: 3, count: 2 })
    expect(await listed(0)).toContain('C2C-user-3')
    const first = await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: 'C2C-user-3' })
    expect(first.code).toBe('1')
    expect(await listed(0)).not.toContain('C2C-user-3')
    // The row still exists but already carries `dissolvedAt`, so the second call is refused
    // instead of moving the dissolving time forward.
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: 'C2C-user-3' })).code).toBe(
      '0',
    )
  })

  it('drops a staff conversation from the service sessions', async () => {
    const staff = STAFF[0]!.uid
    // Nothing is seeded first: the service sessions are built from `STAFF` itself, so each one is
    // listed until the member drops it.
    expect(await listed(1)).toContain(`C2C-${staff}`)
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id: `C2C-${staff}` })).code).toBe(
      '1',
    )
    expect(await listed(1)).not.toContain(`C2C-${staff}`)
  })

  // "GRP-7" has a known prefix but no stored row to delete; the empty id and "user-3" carry
  // neither the "C2C-" nor the "GRP-" prefix, so no peer is found.
  it.each([['GRP-7'], [''], ['user-3']])('refuses to dissolve %j', async (session_id) => {
    expect((await post(`/api${apiUrls.post632d04dfcac02}`, { ...me, session_id })).code).toBe('0')
  })
})

describe('restoring a dissolved pairing', () => {
  // One call does both jobs: without `is_h` it dissolves, with `is_h: 1` it restores.
  const unpair = (session_id: string, restore = false) =>
    post(`/api${apiUrls.delSessionList}`, { ...me, session_id, ...(restore ? { is_h: 1 } : {}) })
  const dissolved = async () =>
    (
      (await post(`/api${apiUrls.getSessionList}`, { ...me, is_pd: 1 })).data as {
        session_id: string
        userInfo: { id: unknown }
      }[]
    ).map((s) => [s.session_id, s.userInfo.id])
  const wallet = () => backend.db.members.get(1)!.money_cents
  const ledger = () => backend.db.coinLedger.filter((r) => r.user_id === 1)

  it('lists what the member dissolved, charges the price once and lists it again', async () => {
    await post('/__test/seed-conversation', { a: 1, b: 3, count: 3 })
    await post('/__test/config', { key: 'hf_gold', value: '12.34' })
    const history = async () =>
      (
        (await post(`/api${apiUrls.getHistoryList}`, { ...me, session_id: 'C2C-user-3' })).data as {
          messageList: { msgid: number }[]
        }
      ).messageList.map((m) => m.msgid)
    const messages = await history()
    expect(await dissolved()).toEqual([])
    expect((await unpair('C2C-user-3')).code).toBe('1')
    expect(await listed(0)).not.toContain('C2C-user-3')
    expect(await dissolved()).toEqual([['C2C-user-3', 3]])

    const before = wallet()
    // The handler checks the row, takes the coins and clears `dissolvedAt` without an await in
    // between, so one restore finishes before the other looks at the row.
    const [first, second] = await Promise.all([unpair('C2C-user-3', true), unpair('C2C-user-3', true)])
    // Sorted because either of the two requests may be served first.
    expect([first.code, second.code].sort()).toEqual(['0', '1'])
    expect([first.msg, second.msg]).toContain(NOT_DISSOLVED)
    // A price of "12.34" is 1234 cents, taken once although two restores were sent.
    expect(wallet()).toBe(before - 1234)
    expect(ledger().map((r) => [r.cents, r.remark, r.counterpart])).toEqual([[-1234, '恢复配对', 3]])
    expect(await dissolved()).toEqual([])
    expect(await listed(0)).toContain('C2C-user-3')
    // Dissolving only marks the session row, so the history must come back with the same message
    // ids in the same order.
    expect(await history()).toEqual(messages)
  })

  it.each([
    ['a short balance', { balance: 5, days: 0 }, NO_COINS_TO_RESTORE],
    ['a pairing dissolved over 30 days ago', { balance: 100, days: 31 }, NOT_DISSOLVED],
    ['a pairing never dissolved', { balance: 100, days: null }, NOT_DISSOLVED],
  ])('refuses %s and charges nothing', async (_name, { balance, days }, msg) => {
    await post('/__test/seed-conversation', { a: 1, b: 4, count: 1 })
    backend.db.members.get(1)!.money_cents = balance * 100
    // With `days` null the hook is skipped and the row never gets a `dissolvedAt`; 31 days puts it
    // one day past the restore window.
    if (days !== null) await post('/__test/dissolve-session', { member: 1, peer: 4, days })
    const res = await unpair('C2C-user-4', true)
    expect([res.code, res.msg]).toEqual(['0', msg])
    expect(wallet()).toBe(balance * 100)
    expect(ledger()).toEqual([])
  })

  it('brings a dissolved conversation back when the other member writes again', async () => {
    await post('/__test/dissolve-session', { member: 1, peer: 3 })
    expect(await listed(0)).not.toContain('C2C-user-3')
    await post(`/api${apiUrls.createTextMessage}`, {
      from: 'user-3',
      api_token: 'chat-test-3',
      type: 1,
      to: 'user-1',
      text: 'hi',
    })
    // Both lists are checked because they read the same mark: a row with `dissolvedAt` set is left
    // out here and may appear among the dissolved ones.
    expect(await listed(0)).toContain('C2C-user-3')
    expect(await dissolved()).toEqual([])
  })
})
