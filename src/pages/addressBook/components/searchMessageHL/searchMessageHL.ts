// The history search: each change of the text asks anew, and only the answer for the text the
// field holds now is shown; an earlier, slower answer is dropped. An empty field empties the list
// without a request.
import { reactive } from 'vue'
import { failMessage, isChatOk } from '@/common/api/request'
import { searchMessages } from '@/common/chat/api'
import { chatCaller } from '@/common/chat/messages'
import { parseTime } from '@/common/utils/time'
import { isRecord, records } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import type { ChatMessage } from '@/store/chat'

export const SEARCH_MAX = 50

export interface FoundRow {
  key: string
  avatar: string
  name: string
  text: string
  time: string
}

/** A found message as its row shows it; a picture or voice message has no second line. */
export function foundRow(m: ChatMessage, i: number): FoundRow {
  const from = isRecord(m.from_user) ? m.from_user : {}
  const payload = isRecord(m.payload) ? m.payload : {}
  return {
    key: `${asText(m.msgid)}-${i}`,
    avatar: asText(from.avatar),
    name: asText(from.nickname),
    text: asText(payload.text),
    time: parseTime(m.time as number | string | undefined),
  }
}

export function createMessageSearch() {
  const state = reactive({
    sessionId: '',
    keyword: '',
    rows: [] as FoundRow[],
    loading: false,
    /** The failure of the current text's search, shown instead of rows. */
    failed: '',
  })
  let asked = 0

  async function search(keyword: string): Promise<void> {
    const ticket = ++asked
    state.keyword = keyword
    state.failed = ''
    if (keyword === '') {
      state.rows = []
      state.loading = false
      return
    }
    const caller = chatCaller()
    if (!caller) return
    state.loading = true
    try {
      const res = await searchMessages(caller, state.sessionId, keyword)
      if (ticket !== asked) return
      const data = isRecord(res.data?.data) ? res.data.data : {}
      if (Array.isArray(data.messageList)) state.rows = records<ChatMessage>(data.messageList).map(foundRow)
      else if (isChatOk(res.data)) {
        state.rows = []
        // A success whose data is no record at all says nothing about what was found.
        if (!isRecord(res.data?.data)) state.failed = '加载失败'
      } else {
        state.rows = []
        state.failed = failMessage(res.data)
      }
    } catch {
      if (ticket !== asked) return
      state.rows = []
      state.failed = '加载失败'
    } finally {
      if (ticket === asked) state.loading = false
    }
  }

  return { state, search, retry: () => search(state.keyword) }
}
