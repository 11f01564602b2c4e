// The task centre's routine: the balance, the sign-in calendar and the two task lists, each read
// again on every show together with the notification permission (so coming back from the page
// where a task is done shows its new state), the sign-in, the claims and where an unfinished
// task leads.
import { reactive } from 'vue'
import {
  beginLoad,
  loadState,
  readAnswer,
  requestFailureText,
  settleLoad,
  type Loaded,
} from '@/common/api/load'
import { failMessage, isOk } from '@/common/api/request'
import { readWallet } from '@/common/gift/gift'
import { getSignInCalendar, signInToday } from '@/common/rewards/api'
import { claimTaskReward, loadTaskCentre } from '@/common/tasks/api'
import type { TaskCentre, TaskEntry } from '@/common/tasks/types'
import { notificationSettingsPage, publishMomentPage, realNamePage } from '@/common/routes/pageQueries'
import { isState } from '@/common/utils/codes'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { HOME_PAGE_URL } from '@/config'
import { $message, $urouter } from '@/kit'
import { notifications, type NotificationService } from '@/platform/notifications'
import { loadArticle, type ArticleResult } from '@/components/article-page/article'
import { readSignCalendar, type SignCalendar } from '@/components/home-popups/calendar'

export type TaskList = 'daily' | 'special'

/** The rules article's column. */
export const RULES_COLUMN = 13

/** What a tap on a task row does. */
export type TaskAction = 'claim' | 'notifications' | 'publish' | 'home' | 'realName' | 'none'

/**
 * The task action, first match wins: a claimed row does nothing; the notification task follows
 * the device's permission alone (only the device knows it); a finished task claims; else the page
 * where the task is done, by type.
 */
export function taskAction(
  task: Pick<TaskEntry, 'task_id' | 'is_finish' | 'is_reward'>,
  isOpen: 0 | 1,
): TaskAction {
  if (isState(task.is_reward, 1)) return 'none'
  const id = asText(task.task_id)
  if (id === '4') return isOpen === 1 ? 'claim' : 'notifications'
  if (isState(task.is_finish, 1)) return 'claim'
  if (id === '1') return 'publish'
  if (id === '2' || id === '3' || id === '6') return 'home'
  if (id === '5') return 'realName'
  return 'none'
}

/** How a row of a type is drawn in its list. */
export interface RowKind {
  picture: string | null
  progress: boolean
  /** The caption while not finished; null for none at all. */
  caption: string | null
}

const DAILY: Record<string, RowKind> = {
  '1': { picture: '473.png', progress: true, caption: '去发布' },
  '2': { picture: '475.png', progress: true, caption: '去聊天' },
  '3': { picture: '476.png', progress: true, caption: '去浏览' },
  '6': { picture: '474.png', progress: true, caption: '去聊天' },
}
const DAILY_OTHER: RowKind = { picture: null, progress: false, caption: '去聊天' }
const SPECIAL: Record<string, RowKind> = {
  '4': { picture: '478.png', progress: true, caption: '去开启' },
  '5': { picture: '477.png', progress: true, caption: '去认证' },
}
const SPECIAL_OTHER: RowKind = { picture: '477.png', progress: false, caption: null }

export function rowKind(task: Pick<TaskEntry, 'task_id'>, list: TaskList): RowKind {
  const id = asText(task.task_id)
  return list === 'daily' ? (DAILY[id] ?? DAILY_OTHER) : (SPECIAL[id] ?? SPECIAL_OTHER)
}

/**
 * The caption on the right of an unclaimed row, a text of the table; null for none. (A claimed
 * row reads "已完成" instead, written as it stands.)
 */
export function taskCaption(
  task: Pick<TaskEntry, 'task_id' | 'is_finish'>,
  list: TaskList,
  isOpen: 0 | 1,
): string | null {
  const kind = rowKind(task, list)
  if (kind.caption === null) return null
  const ready = asText(task.task_id) === '4' ? isOpen === 1 : isState(task.is_finish, 1)
  return ready ? '领取奖励' : kind.caption
}

/**
 * The sign-in button by `today_sign`, compared loosely as the backend writes it: 0, "0" or an
 * empty text offer the sign-in, 1 or "1" say it is done, anything else shows no button.
 */
export function signButton(todaySign: unknown): 'sign' | 'signed' | null {
  if (todaySign === 0 || todaySign === '0' || todaySign === '') return 'sign'
  if (isState(todaySign, 1)) return 'signed'
  return null
}

export interface CalendarRead {
  calendar: SignCalendar
  /** As the backend sent it: a missing field shows no button rather than the offer. */
  todaySign: unknown
}

function readCalendar(data: unknown): CalendarRead | null {
  const calendar = readSignCalendar(data)
  return calendar && isRecord(data) ? { calendar, todaySign: data.today_sign } : null
}

export interface TaskCentreDeps {
  loadWallet: () => Promise<Loaded<string>>
  loadCalendar: () => Promise<Loaded<CalendarRead>>
  loadTasks: () => Promise<Loaded<TaskCentre>>
  /** The guarded calls: they reject with false while one of theirs is out. */
  signIn: () => Promise<{ data: unknown }>
  claim: (taskId: TaskEntry['task_id']) => Promise<{ data: unknown }>
  loadRules: () => Promise<ArticleResult>
  permission: NotificationService
  info: (text: string) => void
  open: (url: string) => void
  switchTab: (url: string) => void
}

export interface TaskCentreState {
  balance: string
  calendar: SignCalendar | null
  todaySign: unknown
  tasks: TaskCentre
  /** The coins the last sign-in gave, as the backend wrote them. */
  score: string
  isOpen: 0 | 1
  rulesShow: boolean
  signedShow: boolean
  rules: string
  signing: boolean
  /** The task whose claim is out; claims hold until it and the reloads after it are back. */
  claiming: TaskEntry['task_id'] | null
}

const unreached = (e: unknown): Loaded<never> => ({
  ok: false,
  message: requestFailureText(e) || failMessage(undefined),
})

export function appTaskCentreDeps(): TaskCentreDeps {
  return {
    loadWallet: async () => {
      try {
        const r = await readWallet()
        return r.ok ? { ok: true, value: r.data ?? '' } : { ok: false, message: r.msg }
      } catch (e) {
        return unreached(e)
      }
    },
    loadCalendar: async () => {
      try {
        return readAnswer((await getSignInCalendar()).data, readCalendar)
      } catch (e) {
        return unreached(e)
      }
    },
    loadTasks: loadTaskCentre,
    signIn: signInToday,
    claim: claimTaskReward,
    loadRules: () => loadArticle(RULES_COLUMN),
    permission: notifications,
    info: (text) => $message.info(text),
    open: (url) => void $urouter.navigateTo(url).catch(() => undefined),
    switchTab: (url) => void $urouter.switchTab(url).catch(() => undefined),
  }
}

/** A part read again on every show: only the answer of its latest read is applied. */
function latestOnly() {
  let n = 0
  return async <T>(read: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    const mine = ++n
    const value = await read()
    if (mine === n) apply(value)
  }
}

export function createTaskCentre(deps: TaskCentreDeps) {
  const state = reactive<TaskCentreState>({
    balance: '',
    calendar: null,
    todaySign: undefined,
    tasks: { daily_task: [], special_task: [] },
    score: '',
    isOpen: 0,
    rulesShow: false,
    signedShow: false,
    rules: '',
    signing: false,
    claiming: null,
  })
  const wallet = reactive(loadState())
  const calendar = reactive(loadState())
  const tasks = reactive(loadState())
  /** The rules article is read when the popup first opens, and again only after a failure. */
  const rules = reactive({ ...loadState(), asked: false })

  const info = (text: string) => {
    if (text) deps.info(text)
  }
  const walletRead = latestOnly()
  const calendarRead = latestOnly()
  const tasksRead = latestOnly()

  function getWallet(): Promise<void> {
    beginLoad(wallet)
    return walletRead(deps.loadWallet, (r) => settleLoad(wallet, r, (v) => (state.balance = v), info))
  }
  function getCalendar(): Promise<void> {
    beginLoad(calendar)
    return calendarRead(deps.loadCalendar, (r) =>
      settleLoad(
        calendar,
        r,
        (v) => {
          state.calendar = v.calendar
          state.todaySign = v.todaySign
        },
        info,
      ),
    )
  }
  function getTasks(): Promise<void> {
    beginLoad(tasks)
    return tasksRead(deps.loadTasks, (r) => settleLoad(tasks, r, (v) => (state.tasks = v), info))
  }

  /** Another system cannot be asked, and a failed question keeps what was shown. */
  async function checkNotificationPermission(): Promise<void> {
    const system = deps.permission.system()
    if (system !== 'android' && system !== 'ios') return
    try {
      state.isOpen = (await deps.permission.isEnabled()) ? 1 : 0
    } catch {
      // the last value stands
    }
  }

  async function show(): Promise<void> {
    await Promise.all([getWallet(), getCalendar(), getTasks(), checkNotificationPermission()])
  }

  /** A call's answer on a success; else the refusal or the failure is told and null. */
  async function answered(
    call: () => Promise<{ data: unknown }>,
  ): Promise<{ data: unknown; msg: string } | null> {
    let body: unknown
    try {
      body = (await call()).data
    } catch (e) {
      info(requestFailureText(e))
      return null
    }
    if (!isOk(body) || !isRecord(body)) {
      info(failMessage(body))
      return null
    }
    return { data: body.data, msg: asText(body.msg) }
  }

  async function signImmediatelyFunc(): Promise<void> {
    if (state.signing) return
    state.signing = true
    try {
      const res = await answered(deps.signIn)
      if (!res) return
      state.score = isRecord(res.data) ? asText(res.data.score) : ''
      state.signedShow = true
      // Held until the calendar is back, so the button already reads "已签到" when it frees.
      await Promise.all([getCalendar(), getWallet()])
    } finally {
      state.signing = false
    }
  }

  async function getLingqu(task: TaskEntry): Promise<void> {
    if (state.claiming !== null) return
    state.claiming = task.task_id
    try {
      const res = await answered(() => deps.claim(task.task_id))
      if (!res) return
      // The backend's own words, shown as it wrote them.
      info(res.msg)
      await Promise.all([getTasks(), getWallet()])
    } finally {
      state.claiming = null
    }
  }

  function goTiaozhuan(task: TaskEntry): void {
    switch (taskAction(task, state.isOpen)) {
      case 'claim':
        void getLingqu(task)
        return
      case 'notifications':
        return deps.open(notificationSettingsPage.url({}))
      case 'publish':
        return deps.open(publishMomentPage.url({}))
      case 'home':
        return deps.switchTab(HOME_PAGE_URL[0])
      case 'realName':
        return deps.open(realNamePage.url({}))
      case 'none':
        return
    }
  }

  async function getRules(): Promise<void> {
    rules.asked = true
    beginLoad(rules)
    const r = await deps.loadRules()
    settleLoad(
      rules,
      r.ok ? { ok: true, value: r.article.content ?? '' } : { ok: false, message: r.message },
      (content) => (state.rules = content),
      info,
    )
  }

  function openRules(): void {
    state.rulesShow = true
    if (!rules.asked || rules.phase === 'failed') void getRules()
  }

  return {
    state,
    wallet,
    calendar,
    tasks,
    rules,
    show,
    getWallet,
    getCalendar,
    getTasks,
    getRules,
    checkNotificationPermission,
    signImmediatelyFunc,
    getLingqu,
    goTiaozhuan,
    openRules,
  }
}

export type TaskCentrePage = ReturnType<typeof createTaskCentre>
