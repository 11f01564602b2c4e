// The contact card: one user's record, the complaint sheet's reasons, deleting the friend and the
// ways on to the remark editor, the more-info page, the request form and the chat.
import { reactive } from 'vue'
import { failMessage, isChatOk } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import type { ChatCaller } from '../../../../common/api/endpoints'
import { getComplaintTypes, submitComplaint } from '../../../../common/chat/api'
import { delUser, heldCaller, userDetails } from '../../../../common/contacts/api'
import type { ContactDetails } from '../../../../common/contacts/types'
import { moreInfoUrl, remarkUrl, requestFormUrl } from '../../../../common/contacts/pages'
import { isRecord, records } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'
import { sameCode } from '../../../../common/utils/codes'
import { scopeSeries } from '../../../../common/utils/scope'

/** The chat service's answer to a second complaint about the same user, and what it is shown as. */
export const REPEATED_COMPLAINT = '发帖速度过快，请稍后'
export const REPEATED_COMPLAINT_TEXT = '已投诉该用户，请勿重复提交'

export const complaintFailureText = (msg: string): string =>
  msg === REPEATED_COMPLAINT ? REPEATED_COMPLAINT_TEXT : msg

export const displayName = (d: ContactDetails): string => asText(d.remark) || asText(d.nickname)
export const regionText = (d: ContactDetails): string => asText(d.province) || '无'
export const isFriend = (d: ContactDetails | null): boolean => !!d && sameCode(d.is_friend, 1)

export interface Reason {
  text: string
  chosen: boolean
}

export interface CardDeps {
  caller: () => ChatCaller | null
  details: typeof userDetails
  complaintTypes: typeof getComplaintTypes
  complain: typeof submitComplaint
  remove: typeof delUser
  toast: (text: string) => void
}

export type CardPhase = 'loading' | 'ready' | 'failed'

export function createContactCard(deps: CardDeps) {
  const state = reactive({
    uid: '',
    /** The note of a received request that still waits. */
    note: '',
    phase: 'loading',
    failure: '',
    details: null as ContactDetails | null,
    reasons: [] as Reason[],
    complaining: false,
  })
  const loads = scopeSeries()

  function open(query: { id?: string; remak?: string }): void {
    state.uid = query.id ?? ''
    state.note = query.remak ?? ''
    void loadTypes()
  }

  /** Loads the record; a record already shown stays while a reload is on its way. */
  async function reload(): Promise<void> {
    const caller = deps.caller()
    const scope = loads.begin()
    if (!caller || !state.uid) {
      state.phase = 'failed'
      state.failure = ''
      return
    }
    if (!state.details) state.phase = 'loading'
    try {
      const res = await deps.details(caller, state.uid)
      if (scope.ended) return
      const data = res.data?.data
      if (isChatOk(res.data) && isRecord(data)) {
        state.details = { ...data, uid: asText(data.uid) || state.uid }
        state.phase = 'ready'
        return
      }
      // "-999" (a user the service does not know) included: the card says so and stays.
      if (!state.details) {
        state.phase = 'failed'
        state.failure = unusableAnswerText(res.data)
      } else deps.toast(unusableAnswerText(res.data))
    } catch (e) {
      if (scope.ended || e === false) return
      if (!state.details) {
        state.phase = 'failed'
        state.failure = callFailureText(e)
      } else deps.toast(callFailureText(e))
    }
  }

  async function loadTypes(): Promise<void> {
    const caller = deps.caller()
    if (!caller) return
    try {
      const res = await deps.complaintTypes(caller)
      const data = res.data?.data
      const types = isChatOk(res.data) && isRecord(data) && Array.isArray(data.types) ? data.types : []
      state.reasons = types
        .filter((t): t is string => typeof t === 'string' && t !== '')
        .map((text) => ({ text, chosen: false }))
    } catch {
      // No reasons: the sheet then offers nothing and its button stays off.
    }
  }

  const chosenReasons = () => state.reasons.filter((r) => r.chosen).map((r) => r.text)

  /** Resolves true when the complaint went in (the sheet then closes). */
  async function complain(): Promise<boolean> {
    const caller = deps.caller()
    const reasons = chosenReasons()
    if (!caller || !reasons.length || state.complaining) return false
    state.complaining = true
    try {
      const res = await deps.complain(caller, state.uid, reasons)
      if (isChatOk(res.data)) {
        for (const r of state.reasons) r.chosen = false
        deps.toast('投诉成功！')
        return true
      }
      deps.toast(complaintFailureText(failMessage(res.data)))
      return false
    } catch (e) {
      if (e !== false) deps.toast(callFailureText(e))
      return false
    } finally {
      state.complaining = false
    }
  }

  /** Resolves true when the friend was deleted. */
  async function removeFriend(): Promise<boolean> {
    const caller = deps.caller()
    if (!caller) return false
    try {
      const res = await deps.remove(caller, state.uid)
      if (isChatOk(res.data)) {
        deps.toast('删除成功')
        return true
      }
      deps.toast(failMessage(res.data))
    } catch (e) {
      if (e !== false) deps.toast(callFailureText(e))
    }
    return false
  }

  const names = (d: ContactDetails) =>
    records<{ name?: unknown }>(d.tag_name)
      .map((t) => asText(t.name))
      .filter(Boolean)
      .join(',')

  return {
    state,
    open,
    reload,
    complain,
    removeFriend,
    chosenReasons,
    remarkUrl: (d: ContactDetails) =>
      remarkUrl({ id: state.uid, nickname: asText(d.remark), names: names(d) }),
    moreInfoUrl: (d: ContactDetails) =>
      moreInfoUrl({ intro: asText(d.intro), source: asText(d.source), group_count: asText(d.group_count) }),
    requestFormUrl: () => requestFormUrl({ uid: state.uid }),
    end: () => loads.end(),
  }
}

export function appCardDeps(toast: (text: string) => void): CardDeps {
  return {
    caller: heldCaller,
    details: userDetails,
    complaintTypes: getComplaintTypes,
    complain: submitComplaint,
    remove: delUser,
    toast,
  }
}
