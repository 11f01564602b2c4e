// The verification overview: the real-name, education and income lines, each read afresh on every
// show, with the button each state shows and the popup it explains itself in. The rules are one
// table, so a state's button, its tap and its popup cannot drift apart.
import { reactive } from 'vue'
import { readAnswer } from '@/common/api/load'
import { showCallFailure } from '@/common/api/failure'
import type { ResponseEnvelope } from '@/common/api/request'
import { getEducationVerification, getIncomeVerification, getRealNameStatus } from '@/common/member/api'
import {
  educationVerificationPage,
  incomeVerificationPage,
  verificationPage,
} from '@/common/routes/pageQueries'
import { isState } from '@/common/utils/codes'
import { isRecord, type Row } from '@/common/utils/read'
import { scopeSeries } from '@/common/utils/scope'
import { showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import type { Query } from '@/kit/url'
import { t } from '@/locale/i18n'
import { oneAtATime } from '@/pages/wanshan/oneAtATime'
import { HOME_TAB, REAL_NAME_PAGE } from '@/pages/wanshan/steps'

export type Line = 'realName' | 'education' | 'income'
export const LINES: readonly Line[] = ['realName', 'education', 'income']

/** A popup's button: "我知道了" closes it, "继续认证" opens the line's page and leaves it open. */
type PopupRule = { title: string; text?: string; button: '我知道了' | '继续认证' }
/** A state's button; with a popup a tap opens it, without one a tap opens the line's page. */
type ButtonRule = { button: string; popup?: PopupRule }
type StateRule = ButtonRule & { state: number }

interface LineRule {
  field: 'is_face' | 'status'
  page: string
  /** Education and income: the line under the popup's title, this label and the record's name. */
  named?: { label: string; field: 'education_name' | 'income_name' }
  states: readonly StateRule[]
  /** Any other value; null: no button. */
  otherwise: ButtonRule | null
  /** The state the empty text counts as: the record before its answer has come. */
  empty?: number
}

const reviewed = (label: string, field: 'education_name' | 'income_name', page: string): LineRule => ({
  field: 'status',
  page,
  named: { label, field },
  empty: 0,
  states: [
    { state: -1, button: '立即认证' },
    { state: 0, button: '审核中', popup: { title: '审核中', button: '我知道了' } },
    { state: 1, button: '认证通过', popup: { title: '认证通过', button: '我知道了' } },
    { state: 2, button: '审核失败', popup: { title: '认证失败', button: '继续认证' } },
  ],
  otherwise: null,
})

export const LINE_RULES: Record<Line, LineRule> = {
  realName: {
    field: 'is_face',
    page: REAL_NAME_PAGE,
    states: [
      { state: 1, button: '认证通过', popup: { title: '认证通过', button: '我知道了' } },
      {
        state: 2,
        button: '审核失败',
        popup: { title: '审核失败', text: '失败原因：人脸比对不上', button: '继续认证' },
      },
    ],
    otherwise: { button: '立即认证' },
  },
  education: reviewed('学历：', 'education_name', educationVerificationPage.path),
  income: reviewed('收入：', 'income_name', incomeVerificationPage.path),
}

/** The three rows as the screen lists them: icon, title and line (translation keys). */
export const LINE_ROWS: readonly { line: Line; icon: string; title: string; text: string }[] = [
  { line: 'realName', icon: '56.png', title: '实名认证', text: '公司认证让你的稳定性大大提升' },
  { line: 'education', icon: '22.png', title: '学历认证', text: '学历认证更容易获得对方的好感' },
  { line: 'income', icon: '323.png', title: '收入认证', text: '真人认证提高TA对你的信任度' },
]

function stateRule(line: Line, record: Row): ButtonRule | null {
  const rule = LINE_RULES[line]
  const value = record[rule.field]
  const state = value === '' && rule.empty !== undefined ? rule.empty : value
  return rule.states.find((s) => isState(state, s.state)) ?? rule.otherwise
}

export interface LineButton {
  text: string
  tap: 'page' | 'popup'
}

/** The button a record shows; null for a state outside the line's set. */
export function lineButton(line: Line, record: Row): LineButton | null {
  const rule = stateRule(line, record)
  return rule ? { text: rule.button, tap: rule.popup ? 'popup' : 'page' } : null
}

export interface LinePopup {
  title: string
  /** Empty: no line under the title. */
  text: string
  button: PopupRule['button']
  action: 'close' | 'page'
}

const nameText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the line's popup shows for a record; null when its state has no popup. */
export function linePopup(line: Line, record: Row): LinePopup | null {
  const popup = stateRule(line, record)?.popup
  if (!popup) return null
  const named = LINE_RULES[line].named
  return {
    title: popup.title,
    text: named ? `${t(named.label)}${nameText(record[named.field])}` : popup.text ? t(popup.text) : '',
    button: popup.button,
    action: popup.button === '继续认证' ? 'page' : 'close',
  }
}

export interface OverviewDeps {
  read: Record<Line, () => Promise<{ data: ResponseEnvelope<unknown> }>>
  open: (url: string) => Promise<unknown>
  home: () => Promise<unknown>
  toast: (text: string) => void
  showFailure: (error: unknown) => void
}

export const appOverviewDeps = (): OverviewDeps => ({
  read: { realName: getRealNameStatus, education: getEducationVerification, income: getIncomeVerification },
  open: (url) => $urouter.navigateTo(url),
  home: () => $urouter.switchTab(HOME_TAB),
  toast: (text) => showToast({ title: text, icon: 'none' }),
  showFailure: showCallFailure,
})

export interface OverviewState {
  renzheng: string
  /** Each line's last record; education and income are in review (the empty text) until read. */
  records: Record<Line, Row>
  /** The line whose popup is open. */
  popup: Line | null
}

export function createOverview(deps: OverviewDeps = appOverviewDeps()) {
  const state = reactive<OverviewState>({
    renzheng: '1',
    records: { realName: {}, education: { status: '' }, income: { status: '' } },
    popup: null,
  })
  // An answer of an earlier show that comes after a later show began is dropped.
  const shows = scopeSeries()

  function load(query: Query): void {
    const { renzheng } = verificationPage.read(query)
    if (renzheng !== undefined) state.renzheng = renzheng
  }

  function show(): Promise<void> {
    const scope = shows.begin()
    return Promise.all(
      LINES.map(async (line) => {
        try {
          const res = await deps.read[line]()
          if (scope.ended) return
          const outcome = readAnswer(res.data, (data) => (isRecord(data) ? data : null))
          if (!outcome.ok) return deps.toast(outcome.message)
          state.records[line] = outcome.value
          // An open popup follows its line; a state without one closes it for good.
          if (state.popup === line && !linePopup(line, outcome.value)) state.popup = null
        } catch (e) {
          if (!scope.ended) deps.showFailure(e)
        }
      }),
    ).then(() => undefined)
  }

  const openers = Object.fromEntries(
    LINES.map((line) => [line, oneAtATime(() => deps.open(LINE_RULES[line].page))]),
  ) as Record<Line, () => Promise<void>>
  const openLinePage = (line: Line) => openers[line]()

  function tapButton(line: Line): Promise<void> {
    const button = lineButton(line, state.records[line])
    if (!button) return Promise.resolve()
    if (button.tap === 'popup') {
      state.popup = line
      return Promise.resolve()
    }
    return openLinePage(line)
  }

  /** The open popup's view; null while none is open or its line's state has none. */
  function popupView(): LinePopup | null {
    return state.popup ? linePopup(state.popup, state.records[state.popup]) : null
  }

  function tapPopupButton(): Promise<void> {
    const line = state.popup
    const view = popupView()
    if (!line || !view) return Promise.resolve()
    if (view.action === 'close') {
      state.popup = null
      return Promise.resolve()
    }
    return openLinePage(line)
  }

  const startDating = oneAtATime(() => deps.home())

  return {
    state,
    load,
    show,
    leave: () => shows.end(),
    tapButton,
    popupView,
    closePopup: () => (state.popup = null),
    tapPopupButton,
    startDating,
  }
}
