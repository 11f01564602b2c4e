// The notification assistant: the summary of the announcements and of each notice category,
// read anew on every show, and where each row leads. A summary that never came is the failed
// state with a retry; a later read that fails keeps what is shown and says why.
import { reactive } from 'vue'
import { beginLoad, loadState, settleLoad } from '@/common/api/load'
import { loadNoticeSummary, type NoticeSummaryView, type Read, type SummaryRow } from '@/common/notices/api'
import { categoryPageUrl } from '@/common/notices/lists'
import { announcementListPage } from '@/common/routes/pageQueries'
import { scopeSeries } from '@/common/utils/scope'
import { $message, $urouter } from '@/kit'

export interface AssistantDeps {
  load(): Promise<Read<NoticeSummaryView>>
  info(text: string): void
  open(url: string): void
}

export function appAssistantDeps(): AssistantDeps {
  return {
    load: loadNoticeSummary,
    info: (text) => $message.info(text),
    open: (url) => void $urouter.navigateTo(url).catch(() => undefined),
  }
}

export function createNoticeAssistant(deps: AssistantDeps) {
  const state = reactive<NoticeSummaryView>({ platform: { latest: '', count: 0 }, categories: [] })
  const load = reactive(loadState())
  // Two shows in a row: only the answer to the later read is drawn.
  const loads = scopeSeries()

  async function getMessage(): Promise<void> {
    const scope = loads.begin()
    beginLoad(load)
    const r = await deps.load()
    if (scope.ended) return
    settleLoad(
      load,
      r,
      (value) => {
        state.platform = value.platform
        state.categories = value.categories
      },
      (text) => deps.info(text),
    )
  }

  return {
    state,
    load,
    getMessage,
    openPlatform: () => deps.open(announcementListPage.url({})),
    goDetail: (row: Pick<SummaryRow, 'msg_type'>) => deps.open(categoryPageUrl(row.msg_type)),
    end: () => loads.end(),
  }
}
