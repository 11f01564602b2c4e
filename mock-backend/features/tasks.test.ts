// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'
import { ledgerOf } from './wallet'

const { backend, post } = useBackend()
/**
 * The member is chosen by the token, `test-1` or `test-2`. `task_id` is unknown so that malformed
 * ids can be sent too.
 */
const claim = (task_id: unknown, member = 1) =>
  post(`/api${apiUrls.post6a3e2240188f0}`, { task_id }, `test-${member}`)
/**
 * Balances are in cents, 100 to a coin, so the 15 coins of task 3 show up as 1500.
 */
const coins = (member = 1) => backend.db.members.get(member)!.money_cents
const hook = (body: Record<string, unknown>) => post('/__test/tasks', body)

describe('task rewards', () => {
  it.each([
    // task id, what it gives
    ['a finished coin task', 3, 1500],
    ['the notification task, held as unfinished', 4, 3000],
  ])('%s pays once, with one ledger row; a second claim is refused', async (_case, id, cents) => {
    const before = coins()
    expect((await claim(id)).msg).toBe('领取成功')
    // The second claim sends the id as text. Ids are compared as text, so '3' finds the same task
    // and cannot be used to claim again.
    expect((await claim(String(id))).msg).toBe('奖励已领取')
    expect(coins() - before).toBe(cents)
    expect(ledgerOf(backend.db, 1, '0', '', '').map((r) => r.cents)).toEqual([cents])
  })

  it('membership days go to the end of the line and write no ledger row', async () => {
    // Task 5 starts unfinished. A claim looks at `is_finish` and not at the counts, so setting the
    // flag is enough.
    await hook({ user_id: 1, tasks: [{ task_id: 5, is_finish: 1 }] })
    expect((await claim(5)).code).toBe(1)
    const now = new Date()
    const inThreeDays = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3)
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(backend.db.membershipEnds.get('1:2')).toBe(day(inThreeDays))
    expect(backend.db.likesLine.get(1)).toBe(1)
    expect(ledgerOf(backend.db, 1, '0', '', '')).toEqual([])
  })

  it.each([
    ['an unfinished task', 1, '任务未完成'],
    ['a claimed task', 6, '奖励已领取'],
    ['an unknown task', 99, '任务不存在'],
    ['no task id', undefined, 'task_id is required'],
    ['a task id that is no number', { id: 3 }, 'task_id is required'],
  ])('refuses %s and moves nothing', async (_case, id, msg) => {
    const before = coins()
    expect(await claim(id)).toMatchObject({ code: 0, msg })
    // Both the balance and the ledger are checked, as a refusal must leave neither changed.
    expect([coins(), ledgerOf(backend.db, 1, '0', '', '').length]).toEqual([before, 0])
  })

  it("each member has tasks of their own; the hook sets one member's", async () => {
    // Only member 2 has task 1 finished now. Task 3 is then claimed by both, so one member's claim
    // does not use up the other's.
    await hook({ user_id: 2, tasks: [{ task_id: 1, finish_num: 1, is_finish: 1 }] })
    expect((await claim(1, 1)).msg).toBe('任务未完成')
    expect((await claim(1, 2)).msg).toBe('领取成功')
    expect((await claim(3, 2)).msg).toBe('领取成功')
    expect((await claim(3, 1)).msg).toBe('领取成功')
  })

  it('a sign-in answers the score it paid, with its ledger row', async () => {
    const before = coins()
    const res = await post(`/api${apiUrls.post6a3e19d9af8f0}`)
    expect(res.data).toMatchObject({ score: 5, days: 1 })
    // The score of 5 is in coins and the balance in cents, hence 500.
    expect(coins() - before).toBe(500)
    expect(ledgerOf(backend.db, 1, '0', '', '').map((r) => r.cents)).toEqual([500])
  })
})
