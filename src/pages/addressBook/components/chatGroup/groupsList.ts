// The groups list: the member's groups with their pictures, the name search, and opening a
// group's chat through its session.
import { computed, reactive } from 'vue'
import { isChatOk, type ApiResponse } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import type { ChatCaller } from '../../../../common/api/endpoints'
import type { ChatSession, GroupEntry } from '../../../../common/chat/types'
import { groupPictures } from '../../../../common/chat/groupPicture'
import { groupChatPage } from '../../../../common/routes/pageQueries'
import { isRecord, records } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'

export interface GroupRow {
  id: string
  name: string
  pictures: string[]
}

const groupRow = (g: GroupEntry): GroupRow => ({
  id: asText(g.id),
  name: asText(g.name),
  pictures: groupPictures(g.thumb),
})

/** The groups whose name holds the keyword (plain, case-sensitive); all for an empty one. */
export const searchGroups = (rows: readonly GroupRow[], keyword: string): GroupRow[] =>
  keyword ? rows.filter((r) => r.name.includes(keyword)) : [...rows]

export interface GroupsListDeps {
  caller: () => ChatCaller | null
  load: (caller: ChatCaller) => Promise<ApiResponse<{ data?: GroupEntry[] }>>
  openSession: (caller: ChatCaller, sessionId: string) => Promise<ApiResponse<ChatSession>>
  addSession: (session: ChatSession) => void
  navigateTo: (url: string) => void
}

export interface GroupsListState {
  phase: 'loading' | 'ready' | 'failed'
  failure: string
  /** The whole list as answered, which the search filters. */
  all: GroupRow[]
  keyword: string
  opening: boolean
}

export function createGroupsList(deps: GroupsListDeps) {
  const state = reactive<GroupsListState>({
    phase: 'loading',
    failure: '',
    all: [],
    keyword: '',
    opening: false,
  })
  const shown = computed(() => searchGroups(state.all, state.keyword))

  async function load(): Promise<void> {
    const caller = deps.caller()
    if (!caller) {
      state.phase = 'failed'
      return
    }
    state.phase = 'loading'
    try {
      const res = await deps.load(caller)
      const data = res.data?.data
      // The list is taken as answered; only an answer without one is a failed load.
      if (!isRecord(data) || !Array.isArray(data.data)) {
        state.phase = 'failed'
        state.failure = unusableAnswerText(res.data)
        return
      }
      state.all = records<GroupEntry>(data.data)
        .filter((g) => asText(g.id) !== '')
        .map(groupRow)
      state.phase = 'ready'
    } catch (e) {
      if (e === false) return
      state.phase = 'failed'
      state.failure = callFailureText(e)
    }
  }

  /** Any answer but the text "1" leaves the member on the list with nothing shown. */
  async function open(row: GroupRow): Promise<void> {
    const caller = deps.caller()
    if (!caller || state.opening) return
    state.opening = true
    try {
      const res = await deps.openSession(caller, `GRP-${row.id}`)
      const s = res.data?.data
      if (!isChatOk(res.data) || !isRecord(s) || typeof s.session_id !== 'string' || !s.session_id) return
      deps.addSession(s)
      deps.navigateTo(groupChatPage.url({ type: 'group', group_id: asText(s.group_id), id: s.session_id }))
    } catch {
      // Nothing is shown for a group that did not open.
    } finally {
      state.opening = false
    }
  }

  return { state, shown, load, open }
}
