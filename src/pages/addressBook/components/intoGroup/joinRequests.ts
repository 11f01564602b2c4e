// The join verification list: the group join requests and invitations that concern the member,
// split into the last three days and older ones, what each row shows at its right end, and the
// answers to those that wait.
import { reactive } from 'vue'
import { isChatOk } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import type { ChatCaller } from '../../../../common/api/endpoints'
import type { GroupJoinRequest } from '../../../../common/chat/types'
import { getApplyToGroup, userOrSelfApplyToGroup } from '../../../../common/chat/groupsApi'
import { cardUrl } from '../../../../common/contacts/pages'
import { isRecord, records } from '../../../../common/utils/read'
import { scopeSeries } from '../../../../common/utils/scope'
import { asText } from '../../../../common/utils/text'
import { splitByAge } from '../../../../common/utils/time'

export type Section = 'recent' | 'older'

/** What the row shows in place of a time: the two answer buttons, a state text, or nothing. */
export type RightEnd = { kind: 'buttons' } | { kind: 'text'; text: string } | { kind: 'none' }

const BUTTONS: RightEnd = { kind: 'buttons' }
const NONE: RightEnd = { kind: 'none' }

// By `is_apply` and `is_check`, the texts of the answered states 1, 2 and 3.
const ANSWERED: Record<string, readonly [string, string, string]> = {
  // An invitation to the member.
  '2:0': ['已加入群聊', '已拒绝加入群聊', '已失效'],
  // An invitation the member sent, waiting on the invited one.
  '2:1': ['对方已加入群聊', '对方拒绝加入群聊', '已失效'],
  // A request to join, answered by the group's owner or an administrator.
  '1:1': ['管理员已同意', '管理员已拒绝', '已失效'],
}

export function rightEnd(
  r: Pick<GroupJoinRequest, 'is_apply' | 'is_check' | 'status'>,
  section: Section,
): RightEnd {
  const kind = `${asText(r.is_apply)}:${asText(r.is_check)}`
  const texts = ANSWERED[kind]
  const status = asText(r.status)
  if (!texts) return NONE
  if (status === '0') {
    if (kind === '2:1') return { kind: 'text', text: '等待对方同意' }
    // A request to join older than three days is no longer answered here.
    if (kind === '1:1' && section === 'older') return { kind: 'text', text: '等待管理员同意' }
    return BUTTONS
  }
  const i = ['1', '2', '3'].indexOf(status)
  return i < 0 ? NONE : { kind: 'text', text: texts[i]! }
}

export interface JoinRow {
  key: string
  request: GroupJoinRequest
  name: string
  avatar: string
  right: RightEnd
  /** The contact card of the other member; empty on one's own row, which opens nothing. */
  card: string
}

function joinRow(r: GroupJoinRequest, section: Section, ownUid: string): JoinRow {
  const uid = asText(r.uid)
  return {
    key: asText(r.aid),
    request: r,
    name: asText(r.name),
    avatar: asText(r.avatar),
    right: rightEnd(r, section),
    card: uid && uid !== ownUid ? cardUrl({ id: uid }) : '',
  }
}

const isRequest = (r: Record<string, unknown>): r is Record<string, unknown> & GroupJoinRequest =>
  (typeof r.aid === 'number' || (typeof r.aid === 'string' && r.aid !== '')) && typeof r.uid === 'string'

/** The rows of an answer's requests, each in its section, in the answer's order. */
export function joinSections(
  list: readonly GroupJoinRequest[],
  ownUid: string,
  now?: number,
): Record<Section, JoinRow[]> {
  const { recent, older } = splitByAge(list, (r) => r.create_time, now)
  return {
    recent: recent.map((r) => joinRow(r, 'recent', ownUid)),
    older: older.map((r) => joinRow(r, 'older', ownUid)),
  }
}

export interface JoinRequestsDeps {
  caller: () => ChatCaller | null
  load: typeof getApplyToGroup
  answer: typeof userOrSelfApplyToGroup
}

export interface JoinState {
  phase: 'loading' | 'ready' | 'failed'
  failure: string
  recent: JoinRow[]
  older: JoinRow[]
  /** Rows whose answer is on its way. */
  answering: string[]
}

export function createJoinRequests(deps: JoinRequestsDeps) {
  const state = reactive<JoinState>({ phase: 'loading', failure: '', recent: [], older: [], answering: [] })
  const loads = scopeSeries()

  async function load(): Promise<void> {
    const caller = deps.caller()
    const scope = loads.begin()
    if (!caller) {
      state.phase = 'failed'
      state.failure = ''
      return
    }
    try {
      const res = await deps.load(caller)
      if (scope.ended) return
      const data = res.data?.data
      if (!isChatOk(res.data) || !isRecord(data) || !Array.isArray(data.data)) {
        // The rows shown stay as they were, under the failure.
        state.phase = 'failed'
        state.failure = unusableAnswerText(res.data)
        return
      }
      const sections = joinSections(records(data.data).filter(isRequest), caller.from)
      state.recent = sections.recent
      state.older = sections.older
      state.phase = 'ready'
    } catch (e) {
      if (scope.ended || e === false) return
      state.phase = 'failed'
      state.failure = callFailureText(e)
    }
  }

  /** A refused answer shows nothing and keeps the row as it was. */
  async function answer(row: JoinRow, status: 1 | 2): Promise<void> {
    const caller = deps.caller()
    if (!caller || state.answering.includes(row.key)) return
    state.answering.push(row.key)
    try {
      const res = await deps.answer(caller, row.request.aid, status)
      if (isChatOk(res.data)) await load()
    } catch {
      // The client has shown what it shows for a call without an answer.
    } finally {
      state.answering = state.answering.filter((k) => k !== row.key)
    }
  }

  return {
    state,
    load,
    answer,
    empty: () => state.phase === 'ready' && !state.recent.length && !state.older.length,
    end: () => loads.end(),
  }
}
