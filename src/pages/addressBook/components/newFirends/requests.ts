// The friend requests list: each request as a row, the split by age, the name filter, and the
// answers to received requests.
import { reactive } from 'vue'
import { isChatOk, failMessage } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import { checkApplyToFriends, getApplyToFriends, heldCaller } from '../../../../common/contacts/api'
import type { FriendRequest, RequestAnswer } from '../../../../common/contacts/types'
import { cardUrl } from '../../../../common/contacts/pages'
import { isRecord, records } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'
import { splitByAge } from '../../../../common/utils/time'
import { scopeSeries } from '../../../../common/utils/scope'
import type { ChatCaller } from '../../../../common/api/endpoints'
import type { ChatSession } from '../../../../store/chat'

export const REQUEST_STATE_TEXT: Record<string, string> = {
  '0': '等待审核通过',
  '1': '已通过',
  '2': '已拒绝',
  '3': '已失效',
}

export interface RequestRow {
  key: string
  request: FriendRequest
  /** The other user: the asked one for a sent request, the requester for a received one. */
  name: string
  avatar: string
  note: string
  /** A received request still waiting: answered with "拒绝" and "同意". */
  answerable: boolean
  /** The state text of every row that is not answerable. */
  stateText: string
  /** The contact card's address for the row. */
  card: string
}

export function requestRow(r: FriendRequest, index: number): RequestRow {
  const incoming = r.flow !== 'out'
  const other = (incoming ? r.from_user : r.to_user) ?? { uid: '' }
  const status = asText(r.status)
  const answerable = incoming && status === '0'
  const uid = asText(other.uid)
  return {
    key: `${index}:${asText(r.from_user?.uid)}>${asText(r.to_user?.uid)}:${asText(r.create_time)}`,
    request: r,
    name: asText(other.nickname),
    avatar: asText(other.avatar),
    note: asText(r.content),
    answerable,
    stateText: answerable ? '' : (REQUEST_STATE_TEXT[status] ?? ''),
    card: answerable ? cardUrl({ id: uid, remak: asText(r.content) }) : cardUrl({ id: uid }),
  }
}

/** Rows older than three days go under "三天前", the others (an unreadable age too) under "近三天". */
export const sectionsByAge = (rows: RequestRow[], now?: number) =>
  splitByAge(rows, (row) => row.request.create_time, now)

export function filterByName(rows: RequestRow[], text: string): RequestRow[] {
  return text ? rows.filter((r) => r.name.includes(text)) : rows
}

/** The conversation with a requester just accepted, as the session list holds it. */
export function acceptedSession(r: FriendRequest, answer: RequestAnswer | null | undefined): ChatSession {
  const requester = r.from_user
  return {
    content: '',
    to: requester.uid,
    from: asText(answer?.payload?.formUserInfo?.uid),
    groupInfo: null,
    group_id: 0,
    is_top: 0,
    userInfo: { ...requester },
    session_id: `C2C-${requester.uid}`,
    type: 1,
    update_time: typeof answer?.time === 'number' ? answer.time : Math.floor(Date.now() / 1000),
    noread: 0,
    remark: '',
    pinyin: asText(requester.pinyin),
  }
}

const isRequest = (r: Record<string, unknown>): r is Record<string, unknown> & FriendRequest =>
  isRecord(r.from_user) &&
  isRecord(r.to_user) &&
  typeof r.from_user.uid === 'string' &&
  typeof r.to_user.uid === 'string'

export interface RequestsDeps {
  caller: () => ChatCaller | null
  load: typeof getApplyToFriends
  answer: typeof checkApplyToFriends
  addSession: (session: ChatSession) => void
  toast: (text: string) => void
}

export type ListPhase = 'loading' | 'ready' | 'failed'

export function createRequestsList(deps: RequestsDeps) {
  const state = reactive({
    phase: 'loading',
    failure: '',
    rows: [] as RequestRow[],
    filter: '',
    /** Rows whose answer is on its way. */
    answering: [] as string[],
  })
  const loads = scopeSeries()

  async function reload(): Promise<void> {
    const caller = deps.caller()
    const scope = loads.begin()
    if (!caller) {
      state.phase = 'failed'
      state.failure = ''
      return
    }
    if (!state.rows.length) state.phase = 'loading'
    try {
      const res = await deps.load(caller)
      if (scope.ended) return
      const data = res.data?.data
      const list = isChatOk(res.data) && isRecord(data) && Array.isArray(data.data) ? data.data : null
      if (!list) {
        state.phase = 'failed'
        state.failure = unusableAnswerText(res.data)
        return
      }
      state.rows = records(list).filter(isRequest).map(requestRow)
      // A reload shows every entry again.
      state.filter = ''
      state.phase = 'ready'
    } catch (e) {
      if (scope.ended || e === false) return
      state.phase = 'failed'
      state.failure = callFailureText(e)
    }
  }

  async function answer(row: RequestRow, status: 1 | 2): Promise<void> {
    const caller = deps.caller()
    if (!caller || state.answering.includes(row.key)) return
    state.answering.push(row.key)
    try {
      const res = await deps.answer(caller, row.request.from_user.uid, status)
      if (!isChatOk(res.data)) {
        deps.toast(failMessage(res.data))
        return
      }
      if (status === 1)
        deps.addSession(acceptedSession(row.request, isRecord(res.data.data) ? res.data.data : null))
      await reload()
    } catch (e) {
      if (e !== false) deps.toast(callFailureText(e))
    } finally {
      state.answering = state.answering.filter((k) => k !== row.key)
    }
  }

  return {
    state,
    reload,
    answer,
    sections: () => sectionsByAge(filterByName(state.rows, state.filter)),
    end: () => loads.end(),
  }
}

export function appRequestsDeps(
  addSession: (s: ChatSession) => void,
  toast: (t: string) => void,
): RequestsDeps {
  return { caller: heldCaller, load: getApplyToFriends, answer: checkApplyToFriends, addSession, toast }
}
