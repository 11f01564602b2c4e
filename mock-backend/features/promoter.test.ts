// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../src/common/api/endpoints'
import { useBackend } from '../test-support'
import { promoterFigures, takeCommission } from './promoter'

/**
 * These tests run the promoter calls over HTTP against the shared backend, and call the balance
 * function directly on its database. Figures are planted through the `/__test/promoter` hook or by
 * writing to the held record, then read back through the public answer. The hook speaks in yuan
 * texts while the record holds cents, so a round trip also exercises both conversions.
 */
const { backend, base, post, request } = useBackend()

const path = endpoints.getPromoterSummary.path

async function getSummary(query = ''): Promise<{ code: unknown; data: Record<string, unknown> }> {
  const res = await fetch(`${base()}/api${path}${query}`, { headers: { 'user-token': 'test-1' } })
  return (await res.json()) as { code: unknown; data: Record<string, unknown> }
}

describe('the programme summary', () => {
  it('answers the same figures by GET and by POST, and the coin variant apart', async () => {
    await post('/__test/promoter', { member: 1, withdrawal_money: '80.05', members: 3 })
    await post('/__test/promoter', { member: 1, type: 1, withdrawal_money: '2.00', total_money: '9.90' })
    const byGet = await getSummary()
    const byPost = await post(`/api${path}`, {})
    expect(byGet.code).toBe(1)
    expect(byPost.data).toEqual(byGet.data)
    expect(byGet.data).toMatchObject({ withdrawal_money: '80.05', member: 3 })
    expect(byGet.data.nickname).toBe(backend.db.members.get(1)!.nickname)
    const coin = await post(`/api${path}`, { type: 1 })
    // The hook call set no `members` for this variant and only member 1's programme figures are
    // seeded, so the count is still 0.
    expect(coin.data).toMatchObject({ withdrawal_money: '2.00', total_money: '9.90', member: 0 })
    expect((await post(`/api${path}`, { type: '2' })).code).toBe(0)
  })

  it('is each member’s own and needs a signed-in member', async () => {
    await post('/__test/promoter', { member: 2, withdrawal_money: '500.00' })
    expect((await getSummary()).data.withdrawal_money).not.toBe('500.00')
    expect(await request(path, {}, '')).toMatchObject({ code: -201 })
  })

  it('takes commission exactly and never below zero', () => {
    const db = backend.db
    // `promoterFigures` returns the held object itself, so this assignment sets the balance that
    // `takeCommission` reads next.
    promoterFigures(db, 2).withdrawalCents = 1000
    expect(takeCommission(db, 2, 1001)).toBe(false)
    expect(takeCommission(db, 2, 0.5)).toBe(false)
    expect(takeCommission(db, 2, 999)).toBe(true)
    expect(takeCommission(db, 2, 1)).toBe(true)
    // The two refused calls took nothing: 1000 - 999 - 1 leaves exactly 0, and an exact emptying
    // is allowed.
    expect(promoterFigures(db, 2).withdrawalCents).toBe(0)
    expect(takeCommission(db, 2, -250)).toBe(true)
    expect(promoterFigures(db, 2).withdrawalCents).toBe(250)
  })

  it('refuses a hook amount that is not yuan', async () => {
    // Three decimals cannot be expressed in whole cents, so the hook refuses the text.
    expect((await post('/__test/promoter', { member: 1, withdrawal_money: '1.234' })).code).toBe(0)
    expect((await post('/__test/promoter', { member: 99999, withdrawal_money: '1' })).code).toBe(0)
  })
})
