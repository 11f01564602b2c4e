// The programme dashboard's routine: the figures, the invitees and the rules article, read side
// by side once on load. Nothing is read again while the page stays open, so figures changed by a
// withdrawal show the next time it is opened.
import { reactive } from 'vue'
import { loadState, type Loaded, type LoadState } from '@/common/api/load'
import {
  applyInvitees,
  loadInvitees,
  loadSummary,
  RULES_COLUMN,
  type Invitee,
  type InviteesRead,
  type PromoterSummary,
} from '@/common/rewards/programme'
import { $message } from '@/kit'
import { loadArticle, type ArticleResult } from '@/components/article-page/article'

export interface DashboardDeps {
  loadSummary: () => Promise<Loaded<PromoterSummary>>
  loadInvitees: () => Promise<InviteesRead>
  loadRules: () => Promise<ArticleResult>
  info: (text: string) => void
}

export function appDashboardDeps(): DashboardDeps {
  return {
    // The dashboard always shows the programme's own figures: no `type`.
    loadSummary: () => loadSummary(false),
    loadInvitees: () => loadInvitees(false),
    loadRules: () => loadArticle(RULES_COLUMN),
    info: (text) => $message.info(text),
  }
}

export interface DashboardState {
  dataInfo: PromoterSummary
  dataList: Invitee[]
  rules: string
  rulesShow: boolean
}

export function createDashboard(deps: DashboardDeps) {
  const state = reactive<DashboardState>({ dataInfo: {}, dataList: [], rules: '', rulesShow: false })
  const list: LoadState = reactive(loadState())
  const tell = (text: string) => {
    if (text) deps.info(text)
  }

  async function getInfo(): Promise<void> {
    const read = await deps.loadSummary()
    if (read.ok) state.dataInfo = read.value
    else tell(read.message)
  }

  async function getList(): Promise<void> {
    if (list.phase === 'failed') list.phase = 'loading'
    applyInvitees(list, await deps.loadInvitees(), (rows) => (state.dataList = rows), tell)
  }

  async function queryEssayFunc(): Promise<void> {
    const read = await deps.loadRules()
    if (read.ok) state.rules = read.article.content ?? ''
    else tell(read.message)
  }

  function load(): Promise<unknown> {
    return Promise.all([getInfo(), queryEssayFunc(), getList()])
  }

  return { state, list, load, getInfo, getList, queryEssayFunc }
}
