// The one-to-one chat's settings: pin, do-not-disturb, clearing the history, the complaint. A
// switch whose call did not go through springs back and the backend's text shows; answers
// without their lists, or a conversation the session list does not hold, leave the switches off
// and the page usable.
import { reactive } from 'vue'
import { failMessage, isChatOk, isOk } from '@/common/api/request'
import {
  clearSessionMessages,
  getComplaintTypes,
  getMessageStopConfig,
  setPeerMessageStop,
  submitComplaint,
  topSession,
} from '@/common/chat/api'
import { chatCaller } from '@/common/chat/messages'
import { isRecord } from '@/common/utils/read'
import { useChatStore } from '@/store/chat'

export interface Reason {
  name: string
  isCheck: boolean
}

export interface ChatInfoDeps {
  toast: (text: string) => void
}

const idList = (v: unknown): (string | number)[] =>
  Array.isArray(v)
    ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    : []

export function createChatInfo(deps: ChatInfoDeps) {
  const chat = useChatStore()
  const state = reactive({
    sessionId: '',
    to: '',
    userId: '',
    pinOn: false,
    dndOn: false,
    /** A switch whose call is on its way takes no second change. */
    pinBusy: false,
    dndBusy: false,
    reasons: [] as Reason[],
    clearOpen: false,
    complaintOpen: false,
    complaintBusy: false,
  })

  async function loadStops(): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await getMessageStopConfig(caller)
      const data = isRecord(res.data?.data) ? res.data.data : {}
      const lists = { chat_from_id: idList(data.chat_from_id), group_id: idList(data.group_id) }
      chat.SET_USER_STOP(lists)
      state.dndOn = !!state.userId && lists.chat_from_id.some((id) => String(id) === state.userId)
    } catch (e) {
      if (e !== false) console.warn('do-not-disturb lists did not load')
    }
  }

  async function loadReasons(): Promise<void> {
    const caller = chatCaller()
    if (!caller) return
    try {
      const res = await getComplaintTypes(caller)
      const types = isRecord(res.data?.data) ? res.data.data.types : undefined
      state.reasons = (Array.isArray(types) ? types : [])
        .filter((t): t is string => typeof t === 'string' && t.trim() !== '')
        .map((name) => ({ name, isCheck: false }))
    } catch (e) {
      if (e !== false) console.warn('complaint reasons did not load')
    }
  }

  const pinOf = (): boolean =>
    String(chat.sessionUserList.find((s) => s.to === state.to)?.is_top ?? '') === '1'

  async function loadPin(): Promise<void> {
    state.pinOn = pinOf()
    // Opened by its address on a fresh start, before any list loaded the sessions.
    const caller = chatCaller()
    if (chat.sessionUserList.length || !caller) return
    await chat.setMySessionLsit({ uid: caller.from, api_token: caller.api_token })
    if (!state.pinBusy) state.pinOn = pinOf()
  }

  function load(query: Record<string, string | undefined>): void {
    state.sessionId = query.session_id ?? ''
    state.to = query.to ?? ''
    state.userId = query.user_id ?? ''
    if (state.to) {
      void loadPin()
      void loadStops()
    }
    void loadReasons()
  }

  async function changePin(on: boolean): Promise<void> {
    const caller = chatCaller()
    if (state.pinBusy || !caller || !state.sessionId) return
    state.pinBusy = true
    state.pinOn = on
    try {
      const res = await topSession(caller, state.sessionId, on ? 1 : 0)
      if (isChatOk(res.data)) {
        void chat.setMySessionLsit({ uid: caller.from, api_token: caller.api_token })
        return
      }
      state.pinOn = !on
      deps.toast(failMessage(res.data))
    } catch {
      // The HTTP client showed what went wrong; the switch shows what the service holds.
      state.pinOn = !on
    } finally {
      state.pinBusy = false
    }
  }

  async function changeDnd(on: boolean): Promise<void> {
    const caller = chatCaller()
    if (state.dndBusy || !caller || !state.to) return
    state.dndBusy = true
    state.dndOn = on
    try {
      const res = await setPeerMessageStop(caller, state.to, on ? 1 : 2)
      if (isChatOk(res.data)) {
        deps.toast('设置成功')
        await loadStops()
        return
      }
      state.dndOn = !on
      deps.toast(failMessage(res.data))
    } catch {
      state.dndOn = !on
    } finally {
      state.dndBusy = false
    }
  }

  async function confirmClear(): Promise<void> {
    state.clearOpen = false
    const caller = chatCaller()
    if (!caller || !state.sessionId) return
    try {
      const res = await clearSessionMessages(caller, state.sessionId)
      // The chat service answers this call with the number 1; the text "1" is its success too.
      if (isOk(res.data)) {
        deps.toast('已清空聊天记录')
        chat.CLEAR_MESSAHE_USER(state.to)
      } else deps.toast(failMessage(res.data))
    } catch {
      // Shown by the HTTP client.
    }
  }

  const ticked = (): string[] => state.reasons.filter((r) => r.isCheck).map((r) => r.name)

  async function sendComplaint(): Promise<void> {
    const caller = chatCaller()
    const reasons = ticked()
    if (!caller || !reasons.length || state.complaintBusy) return
    state.complaintBusy = true
    try {
      const res = await submitComplaint(caller, state.to, reasons)
      if (isChatOk(res.data)) {
        state.complaintOpen = false
        for (const r of state.reasons) r.isCheck = false
        deps.toast('投诉成功！')
      } else deps.toast(failMessage(res.data))
    } catch {
      // A second tap while the first is held, or a failure the HTTP client showed.
    } finally {
      state.complaintBusy = false
    }
  }

  return { state, load, changePin, changeDnd, confirmClear, sendComplaint, ticked }
}
