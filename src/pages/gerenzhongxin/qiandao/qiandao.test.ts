/*
 * Checks the task centre in two layers. The pure rules (what a tap does, which caption a row
 * carries, which sign-in button shows) are driven by tables of backend values. The page itself is
 * built by `setup` on fake dependencies, and the tests follow what it sends, tells and keeps in
 * `state`. Those tests mostly concern overlapping calls and failed reads, so the moment at which
 * an answer arrives matters as much as its content.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '@/test-support/deferred'
import type { NotificationService } from '@/platform/notifications'
import type { TaskEntry } from '@/common/tasks/types'
import { createTaskCentre, signButton, taskAction, taskCaption, type TaskCentreDeps } from './qiandao'

/**
 * Both flags default to 0, so `entry(4)` is an unfinished, unclaimed task. The cast lets three
 * fields stand for a whole `TaskEntry`, which is enough because the rules read no others.
 */
const entry = (task_id: number | string, is_finish: unknown = 0, is_reward: unknown = 0) =>
  ({ task_id, is_finish, is_reward }) as TaskEntry

describe('the task action', () => {
  // The order of the checks in `taskAction` is what these rows pin down. `entry(4, 1)` with the
  // permission off still leads to the settings, because type 4 is decided before `is_finish` is
  // looked at. `entry(2, 0, 1)` gives 'none', because a claimed row is decided before everything
  // else. Ids and flags come as numbers and as strings, since both forms must match.
  it.each<[string, TaskEntry, 0 | 1, ReturnType<typeof taskAction>]>([
    // task, permission: first match wins
    ['4 off, unfinished', entry(4), 0, 'notifications'],
    ['4 off, finished: the permission decides', entry(4, 1), 0, 'notifications'],
    ['4 on, unfinished: claims all the same', entry(4), 1, 'claim'],
    ['4 on, claimed', entry(4, 1, 1), 1, 'none'],
    ['1 unfinished', entry(1), 0, 'publish'],
    ['1 finished', entry(1, '1'), 0, 'claim'],
    ['2 unfinished', entry('2'), 1, 'home'],
    ['3 unfinished', entry(3), 0, 'home'],
    ['6 unfinished', entry(6), 0, 'home'],
    ['6 finished', entry(6, 1), 0, 'claim'],
    ['5 unfinished', entry(5), 1, 'realName'],
    ['5 finished and claimed', entry(5, 1, '1'), 1, 'none'],
    ['claimed though not finished', entry(2, 0, 1), 0, 'none'],
    ['an unnamed type', entry(9), 1, 'none'],
    ['an unnamed type, finished', entry(9, 1), 0, 'claim'],
    ['finished written as 2 is not finished', entry(9, 2), 0, 'none'],
  ])('%s', (_case, task, isOpen, action) => expect(taskAction(task, isOpen)).toBe(action))

  // Captions depend on the list as well as the type: 9 falls back to '去聊天' among the daily tasks
  // but to null among the special ones. That null wins even when the task is finished, so a
  // finished special 9 shows no caption although a tap on it claims.
  it.each<[string, TaskEntry, 'daily' | 'special', 0 | 1, string | null]>([
    ['4 off', entry(4, 1), 'special', 0, '去开启'],
    ['4 on', entry(4), 'special', 1, '领取奖励'],
    ['5 unfinished', entry(5), 'special', 1, '去认证'],
    ['unnamed special, finished: no caption', entry(9, 1), 'special', 1, null],
    ['unnamed daily', entry(9), 'daily', 0, '去聊天'],
    ['unnamed daily, finished', entry(9, 1), 'daily', 0, '领取奖励'],
    ['3 unfinished', entry(3), 'daily', 0, '去浏览'],
  ])('the caption of %s', (_case, task, list, isOpen, caption) =>
    expect(taskCaption(task, list, isOpen)).toBe(caption),
  )
})

describe('the sign-in button', () => {
  // Only 0, '0' and '' offer the sign-in. A plain falsy check would also offer it for null and
  // undefined, where a missing field must show no button.
  it.each<[unknown, ReturnType<typeof signButton>]>([
    [0, 'sign'],
    ['0', 'sign'],
    ['', 'sign'],
    [1, 'signed'],
    ['1', 'signed'],
    [2, null],
    [undefined, null],
    [null, null],
    ['yes', null],
  ])('today_sign %j', (value, button) => expect(signButton(value)).toBe(button))
})

/**
 * Every call succeeds by default except the calendar, and `over` replaces single dependencies.
 * Each call builds a new page, so no state passes between tests.
 */
function setup(over: Partial<TaskCentreDeps> = {}) {
  const told: string[] = []
  let enabled: boolean | Error = false
  const permission: NotificationService = {
    system: () => 'android',
    // `enabled` is read at the moment of the call, so `setEnabled` can change the device's answer
    // between two shows of one page. An Error makes the question itself fail.
    isEnabled: () => (enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled)),
    openNotificationSettings: () => Promise.resolve(),
    openAppSettings: () => Promise.resolve(),
  }
  const deps: TaskCentreDeps = {
    loadWallet: vi.fn(() => Promise.resolve({ ok: true as const, value: '10.00' })),
    loadCalendar: vi.fn(() => Promise.resolve({ ok: false as const, message: 'no' })),
    loadTasks: vi.fn(() =>
      Promise.resolve({ ok: true as const, value: { daily_task: [], special_task: [] } }),
    ),
    signIn: vi.fn(() => Promise.resolve({ data: { code: 1, msg: '签到成功', data: { score: 5 } } })),
    claim: vi.fn(() => Promise.resolve({ data: { code: 1, msg: '领取成功' } })),
    loadRules: vi.fn(() => Promise.resolve({ ok: true as const, article: { content: '<p>r</p>' } })),
    permission,
    info: (text) => told.push(text),
    open: vi.fn(),
    switchTab: vi.fn(),
    ...over,
  }
  const page = createTaskCentre(deps)
  return { page, deps, told, setEnabled: (v: boolean | Error) => (enabled = v) }
}

describe('the task centre', () => {
  // The first tap sets `claiming` before anything is awaited, so the second returns at once. After
  // `settle` the claim and its reloads are back and the hold is released, so the third tap goes
  // through: two claims from three taps. The same `task` object still claims because nothing marks
  // it as rewarded. A hold that failed would give three claims, one that was never released only
  // one.
  it('a second tap on a claim while it and its reloads are out sends nothing and tells nothing', async () => {
    const answer = deferred<{ data: unknown }>()
    const t = setup({ claim: vi.fn(() => answer.promise) })
    const task = entry(3, 1)
    t.page.goTiaozhuan(task)
    t.page.goTiaozhuan(task)
    answer.resolve({ data: { code: 1, msg: '领取成功' } })
    await settle()
    t.page.goTiaozhuan(task)
    await settle()
    expect(t.deps.claim).toHaveBeenCalledTimes(2)
    expect(t.told).toEqual(['领取成功', '领取成功'])
    expect(t.deps.loadTasks).toHaveBeenCalledTimes(2)
  })

  it('a sign-in keeps the score, opens the popup once and reloads the calendar and the wallet', async () => {
    const t = setup()
    // Both calls start in the same turn. The first sets `signing` synchronously, so the second
    // finds it set and sends nothing.
    await Promise.all([t.page.signImmediatelyFunc(), t.page.signImmediatelyFunc()])
    expect(t.deps.signIn).toHaveBeenCalledTimes(1)
    expect([t.page.state.signedShow, t.page.state.score]).toEqual([true, '5'])
    // `show` is never called here, so the single call of each loader is the reload after the
    // sign-in.
    expect([t.deps.loadCalendar, t.deps.loadWallet].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1,
    ])
    expect(t.told).toEqual([])
  })

  // Code 0 makes `answered` tell the message and return null, so `signImmediatelyFunc` leaves
  // before it touches the score or the popup.
  it('a refused sign-in toasts its msg and opens no popup', async () => {
    const t = setup({ signIn: () => Promise.resolve({ data: { code: 0, msg: '今日已签到' } }) })
    await t.page.signImmediatelyFunc()
    expect([t.page.state.signedShow, t.told]).toEqual([false, ['今日已签到']])
  })

  // The three shows give 1, 1 and 0. The middle one rejects and must neither reset `isOpen` nor
  // make `show` reject; the last proves that a real "off" still gets through after a failure.
  it('the permission is read on every show; a failed read keeps the last value', async () => {
    const t = setup()
    t.setEnabled(true)
    await t.page.show()
    expect(t.page.state.isOpen).toBe(1)
    t.setEnabled(new Error('gone'))
    await t.page.show()
    expect(t.page.state.isOpen).toBe(1)
    t.setEnabled(false)
    await t.page.show()
    expect(t.page.state.isOpen).toBe(0)
  })

  it('the rules article is read when the popup first opens, not again', async () => {
    const t = setup()
    await t.page.show()
    expect(t.deps.loadRules).not.toHaveBeenCalled()
    t.page.openRules()
    await settle()
    t.page.state.rulesShow = false
    // No `settle` is needed after this second opening: `getRules` calls `loadRules` before its
    // first await, so an unwanted second read would already be counted.
    t.page.openRules()
    expect(t.deps.loadRules).toHaveBeenCalledTimes(1)
    expect(t.page.state.rules).toBe('<p>r</p>')
  })
})
