// Restoring a dissolved pairing: the pairings the member dissolved (as the chat service lists
// them, in its order) and the price of one restore, both asked for on load side by side; a row's
// "恢复配对" opens the confirmation, whose "支付" asks the backend to restore and charge. "支付"
// holds from the tap until the answer, so a double tap restores and charges once. Without a chat
// account there is no one to ask as: the page shows its empty view and says the chat is not ready.
import { reactive } from 'vue'
import { beginLoad, loadFailureText, loadState, requestFailureText, type LoadState } from '@/common/api/load'
import { failMessage, isOk, OTHER_STATUS_TEXT } from '@/common/api/request'
import type { ChatCaller } from '@/common/api/endpoints'
import { readConfigValue } from '@/common/app/api'
import { delSessionList, getSessionList } from '@/common/chat/api'
import { chatAccountHeld } from '@/common/chat/gate'
import { isEnvelope, isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import { $message } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import { useChatStore } from '@/store/chat'

/** A dissolved pairing as the page shows it. */
export interface DissolvedPairing {
  session_id: string
  userInfo: { avatar: string; nickname: string; id: string }
}

type Answer = Promise<{ data: unknown }>

export interface PairingRestoreDeps {
  /** The chat account to ask as; null when the store holds none. */
  caller(): ChatCaller | null
  listDissolved(caller: ChatCaller): Answer
  restore(caller: ChatCaller, sessionId: string): Answer
  /** The price as shown, "" when the answer had none; null when refused or not answered. */
  price(): Promise<string | null>
  toast(text: string): void
}

export const appPairingRestoreDeps = (): PairingRestoreDeps => ({
  caller: () => {
    const account = useChatStore().WSURL
    return chatAccountHeld() && account ? { from: account.uid, api_token: account.api_token } : null
  },
  listDissolved: (caller) => getSessionList(caller, 'dissolved'),
  restore: (caller, sessionId) => delSessionList(caller, sessionId, { restore: true }),
  price: () => readConfigValue('hf_gold'),
  toast: (text) => $message.info(text),
})

/** A row of the answer; null for an entry that names no session. */
export function readPairing(entry: unknown): DissolvedPairing | null {
  if (!isRecord(entry)) return null
  const session_id = asText(entry.session_id)
  if (!session_id) return null
  const user = isRecord(entry.userInfo) ? entry.userInfo : {}
  return {
    session_id,
    userInfo: { avatar: asText(user.avatar), nickname: asText(user.nickname), id: asText(user.id) },
  }
}

export interface PairingRestoreState {
  money: string
  dataList: DissolvedPairing[]
  /** The list's load: a transport failure or an unreadable answer shows the failed view. */
  list: LoadState
  session_id: string
  open: boolean
  /** While a restore is out: "支付" holds. */
  paying: boolean
}

export function createPairingRestore(deps: PairingRestoreDeps = appPairingRestoreDeps()) {
  const state = reactive<PairingRestoreState>({
    money: '',
    dataList: [],
    list: loadState(),
    session_id: '',
    open: false,
    paying: false,
  })
  // Only the newest list read fills the list: a retry and a reload may overlap.
  let reads = 0

  function shown(list: DissolvedPairing[]): void {
    state.dataList = list
    state.list.phase = 'loaded'
    state.list.failure = ''
  }

  function failed(text: string): void {
    if (state.list.phase === 'loaded') deps.toast(text)
    else {
      state.list.phase = 'failed'
      state.list.failure = text
    }
  }

  async function getList(): Promise<void> {
    const read = ++reads
    const caller = deps.caller()
    if (!caller) {
      shown([])
      deps.toast(t('聊天还未就绪，请稍后再试'))
      return
    }
    beginLoad(state.list)
    let body: unknown
    try {
      body = (await deps.listDissolved(caller)).data
    } catch (e) {
      if (read === reads) failed(loadFailureText(e))
      return
    }
    if (read !== reads) return
    if (!isEnvelope(body)) return failed(t(OTHER_STATUS_TEXT))
    // A refusal shows the empty list with the backend's word on it.
    if (!isOk(body)) {
      shown([])
      deps.toast(failMessage(body))
      return
    }
    if (!Array.isArray(body.data)) return failed(t(OTHER_STATUS_TEXT))
    shown(body.data.map(readPairing).filter((p): p is DissolvedPairing => !!p))
  }

  async function getMirvaBi(): Promise<void> {
    const price = await deps.price()
    if (price !== null) state.money = price
  }

  /** Both reads at once; they fill different fields. */
  function load(): Promise<void> {
    return Promise.all([getList(), getMirvaBi()]).then(() => undefined)
  }

  function openHuifu(pairing: DissolvedPairing): void {
    state.session_id = pairing.session_id
    state.open = true
  }

  async function getJiechu(): Promise<void> {
    if (state.paying) return
    const caller = deps.caller()
    if (!caller) {
      deps.toast(t('聊天还未就绪，请稍后再试'))
      return
    }
    state.paying = true
    try {
      const body = (await deps.restore(caller, state.session_id)).data
      if (!isOk(body)) {
        deps.toast(failMessage(body))
        return
      }
      const msg = asText((body as { msg?: unknown }).msg)
      if (msg) deps.toast(msg)
      state.open = false
      void getList()
    } catch (e) {
      const text = requestFailureText(e)
      if (text) deps.toast(text)
    } finally {
      state.paying = false
    }
  }

  return { state, load, getList, openHuifu, getJiechu }
}
