// The task centre's reward tasks: each member's daily and special tasks with their progress, and
// claiming a finished task's reward once, in coins through the one coin-moving function or in days
// added to a membership line.
import { endpoints } from '../../src/common/api/endpoints'
import { fail, ok, type MockBackend } from '../server'
import type { Db } from '../db'
import { grantMembership } from './orders'
import { moveCoins } from './wallet'

interface HeldTask {
  task_id: number
  task_name: string
  reward_coin: number
  reward_vip_day: number
  vip_type: number
  finish_num: number
  need_num: number
  is_finish: number
  is_reward: number
}

const task = (
  task_id: number,
  task_name: string,
  reward: { coin?: number; days?: number; line?: number },
  progress: [finish: number, need: number],
  finished = progress[0] >= progress[1],
  claimed = false,
): HeldTask => ({
  task_id,
  task_name,
  reward_coin: reward.coin ?? 0,
  reward_vip_day: reward.days ?? 0,
  vip_type: reward.line ?? 1,
  finish_num: progress[0],
  need_num: progress[1],
  is_finish: finished ? 1 : 0,
  is_reward: claimed ? 1 : 0,
})

/** Types 7 and 8 are of a kind the app does not name, as a newer backend may send. */
export const startTasks = (): { daily: HeldTask[]; special: HeldTask[] } => ({
  daily: [
    task(1, '发布一条动态', { coin: 10 }, [0, 1]),
    task(2, '给心动的人发消息', { coin: 20 }, [2, 5]),
    task(3, '浏览会员主页', { coin: 15 }, [10, 10]),
    task(6, '与新朋友聊天', { days: 1, line: 1 }, [3, 3], true, true),
    task(7, '分享给好友', { coin: 5 }, [0, 1]),
  ],
  special: [
    task(4, '开启消息通知', { coin: 30 }, [0, 1]),
    task(5, '完成实名认证', { days: 3, line: 2 }, [0, 1]),
    task(8, '完善个人资料', { coin: 20 }, [0, 1]),
  ],
})

/**
 * The notification task: only the device knows whether notices are on, so it is claimable once
 * per member whatever is held as finished (the app claims it only while they are on).
 */
const DEVICE_TASK = 4

/** Membership days make the line active for that much longer, the way a paid order does. */
function addMembershipDays(db: Db, userId: number, line: 1 | 2, days: number): void {
  const member = db.members.get(userId)
  if (member) grantMembership(db, member, line, days)
}

const FIELDS = ['finish_num', 'need_num', 'is_finish', 'is_reward'] as const

export function tasksFeature(backend: MockBackend): void {
  let held = new Map<number, ReturnType<typeof startTasks>>()
  backend.onReset(() => (held = new Map()))
  const tasksOf = (userId: number) => {
    let t = held.get(userId)
    if (!t) held.set(userId, (t = startTasks()))
    return t
  }
  const findTask = (userId: number, id: unknown) => {
    const t = tasksOf(userId)
    return [...t.daily, ...t.special].find((x) => String(x.task_id) === String(id))
  }

  // Asked with no body at all.
  backend.onMember(endpoints.getTaskCentre, (ctx, m) => {
    const t = tasksOf(m.user_id)
    const copy = (list: HeldTask[]) => list.map((x) => ({ ...x }))
    return ok({ daily_task: copy(t.daily), special_task: copy(t.special) })
  })

  backend.onMember(endpoints.claimTaskReward, (ctx, m) => {
    const id = ctx.body.task_id
    if ((typeof id !== 'number' && typeof id !== 'string') || !/^\d+$/.test(String(id)))
      return fail('task_id is required')
    const t = findTask(m.user_id, id)
    if (!t) return fail('任务不存在')
    if (t.is_reward) return fail('奖励已领取')
    if (t.task_id !== DEVICE_TASK && !t.is_finish) return fail('任务未完成')
    if (t.reward_vip_day > 0)
      addMembershipDays(backend.db, m.user_id, t.vip_type === 1 ? 1 : 2, t.reward_vip_day)
    else if (
      !moveCoins(backend.db, m, t.reward_coin * 100, { remark: `任务奖励：${t.task_name}`, kind: 'income' })
    )
      return fail('领取失败')
    t.is_finish = 1
    t.is_reward = 1
    return ok(null, '领取成功')
  })

  // Tests: set a member's task progress and states, by task id; `name` renames the task.
  backend.testHooks.set('/tasks', ({ body }) => {
    const member = backend.db.members.get(Number(body.user_id))
    if (!member) return fail('no such member')
    if (!Array.isArray(body.tasks)) return fail('tasks must be a list')
    for (const change of body.tasks as Record<string, unknown>[]) {
      const t = findTask(member.user_id, change.task_id)
      if (!t) return fail(`no task ${String(change.task_id)}`)
      for (const f of FIELDS) if (change[f] !== undefined) t[f] = Number(change[f])
      if (typeof change.name === 'string') t.task_name = change.name
    }
    return ok()
  })
}
