// What every moments page does to a moment: like, favourite, follow the author, and report it
// with a reason. Each page holds its own copies of the moments; an action changes the copy it
// was run on, from the count that copy held, once the answer says the new state. The toggles go
// through the guarded call, so while one is out (and for a second after) a tap on any card is
// refused and does nothing.
import { reactive } from 'vue'
import type { ApiResponse } from '../api/request'
import { failMessage, isOk } from '../api/request'
import { showCallFailure } from '../api/failure'
import { records, isRecord } from '../utils/read'
import { asText } from '../utils/text'
import { $message, showToast } from '../../kit/feedback'
import { t } from '../../locale/i18n'
import type { MemberId, ReportReason } from '../member/types'
import { isSet, toggledCount, type Moment } from '../../components/moment-card/moment'
import * as moments from './api'

export type { ReportReason }

type Answer<D> = Promise<Pick<ApiResponse<D>, 'data'>>

export interface MomentActionsDeps {
  like(aid: MemberId): Answer<{ is_like: string }>
  favourite(aid: MemberId): Answer<{ is_colloct: string }>
  follow(userId: MemberId): Answer<{ is_follow: string }>
  reasons(): Answer<ReportReason[]>
  report(aid: MemberId, title: string): Answer<unknown>
  /** The backend's msg of a refusal. */
  toast(text: string): void
  /** A report's success: 1500 ms, no icon, taps held while it shows. */
  doneToast(text: string): void
  /** A call that brought no answer (a refused guarded call is no failure and shows nothing). */
  failure(error: unknown): void
}

export function appMomentActionsDeps(): MomentActionsDeps {
  return {
    like: moments.toggleMomentLike,
    favourite: moments.toggleMomentFavourite,
    follow: moments.toggleFollowMember,
    reasons: moments.getMomentReportReasons,
    report: moments.submitMomentReport,
    toast: (text) => $message.info(text),
    doneToast: (text) => showToast({ title: text, icon: 'none', duration: 1500, mask: true }),
    failure: showCallFailure,
  }
}

/** The new state a toggle's answer names: "1" is on, anything else off. */
const answerField = (data: unknown, field: string): boolean => isRecord(data) && isSet(data[field])

export function createMomentActions(deps: MomentActionsDeps = appMomentActionsDeps()) {
  /**
   * Sends one toggle and, on code 1, applies its new state to `m`, the record it was sent for
   * (also when the page has reloaded its list meanwhile). True when it was applied.
   */
  async function toggle<D>(send: () => Answer<D>, apply: (data: unknown) => void): Promise<boolean> {
    let res: Awaited<Answer<D>>
    try {
      res = await send()
    } catch (e) {
      deps.failure(e)
      return false
    }
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return false
    }
    apply(res.data.data)
    return true
  }

  const like = (m: Moment) =>
    toggle(
      () => deps.like(m.aid),
      (data) => {
        const on = answerField(data, 'is_like')
        Object.assign(m, { is_like: on ? 1 : 0, likes: toggledCount(m.likes, on) })
      },
    )

  // The answer names its field `is_colloct`; the moment's own field is `is_collect`.
  const favourite = (m: Moment) =>
    toggle(
      () => deps.favourite(m.aid),
      (data) => {
        const on = answerField(data, 'is_colloct')
        Object.assign(m, { is_collect: on ? 1 : 0, collects: toggledCount(m.collects, on) })
      },
    )

  const follow = (m: Moment) =>
    toggle(
      () => deps.follow(m.user_id),
      (data) => {
        m.is_follow = answerField(data, 'is_follow') ? 1 : 0
      },
    )

  return { like, favourite, follow }
}

export interface MomentReportOptions {
  /** Shown when "确定" comes without a reason. */
  missingText?: string
  /** Shown when the report went through. */
  doneText?: string
  /**
   * The moment a report is about when the sheet does not remember one from its opening (the
   * detail page reports the moment it shows).
   */
  target?: () => MemberId
}

export interface MomentReportState {
  show: boolean
  typeList: ReportReason[]
  /** The chosen reason's `aid` and `title`; a choice stays for the next report on the page. */
  type_id: MemberId
  type_name: string
  /** The moment being reported, as the sheet was opened for it. */
  choose_id: MemberId
}

/** The report sheet's state and operations; the page loads the reasons once, at its load. */
export function createMomentReport(
  options: MomentReportOptions = {},
  deps: MomentActionsDeps = appMomentActionsDeps(),
) {
  const state = reactive<MomentReportState>({
    show: false,
    typeList: [],
    type_id: '',
    type_name: '',
    choose_id: '',
  })

  async function loadReasons(): Promise<void> {
    try {
      const res = await deps.reasons()
      if (isOk(res.data)) state.typeList = records<ReportReason>(res.data.data)
      else deps.toast(failMessage(res.data))
    } catch (e) {
      deps.failure(e)
    }
  }

  /** Opens the sheet; with an id, for that moment. */
  function open(aid?: MemberId): void {
    if (aid !== undefined && !options.target) state.choose_id = aid
    state.show = true
  }

  function choose(value: unknown): void {
    const reason = state.typeList.find((r) => asText(r.aid) === asText(value))
    if (!reason) return
    state.type_id = reason.aid
    state.type_name = asText(reason.title)
  }

  async function submit(): Promise<boolean> {
    if (state.type_name === '') {
      deps.toast(t(options.missingText ?? '请选择举报原因'))
      return false
    }
    const aid = options.target ? options.target() : state.choose_id
    if (aid === '') return false
    let res: Awaited<ReturnType<MomentActionsDeps['report']>>
    try {
      res = await deps.report(aid, state.type_name)
    } catch (e) {
      deps.failure(e)
      return false
    }
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return false
    }
    deps.doneToast(t(options.doneText ?? '举报成功'))
    state.show = false
    return true
  }

  return { state, loadReasons, open, choose, submit }
}

/** A page's moment actions and report sheet over the app's calls. */
export function useMomentActions(report: MomentReportOptions = {}) {
  const deps = appMomentActionsDeps()
  return { ...createMomentActions(deps), report: createMomentReport(report, deps) }
}
