// The system notices: one load, and what the page shows of each notice. A load that brought no
// list shows as failed with a retry, never as the empty list.
import { reactive } from 'vue'
import { isOk } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import { getSystemNotices } from '../../../../common/contacts/api'
import type { SystemNotice } from '../../../../common/contacts/types'
import { records } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'
import { parseTime } from '../../../../common/utils/time'
import { scopeSeries } from '../../../../common/utils/scope'

export interface NoticeBox {
  key: string
  title: string
  content: string
  /** The notice's own time; empty when it carries none, and the page then leaves the line out. */
  time: string
}

export const NOTICE_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}'

const readableTime = (v: unknown) =>
  typeof v === 'number' || typeof v === 'string' ? parseTime(v, NOTICE_TIME_PATTERN) : ''

export function noticeBox(n: SystemNotice, index: number): NoticeBox {
  return {
    key: String(index),
    title: asText(n.title),
    content: asText(n.content),
    time: readableTime(n.create_time),
  }
}

/** Title, labels and texts in units of 1/750 of the screen width, by the chat text-size step. */
export function noticeTextSizes(step: unknown): { title: number; text: number } {
  if (step === 0 || step === '0') return { title: 24, text: 24 }
  if (step === 1 || step === '1') return { title: 28, text: 28 }
  return { title: 32, text: 44 }
}

export interface SysNoticesDeps {
  load: typeof getSystemNotices
  loading: (shown: boolean) => void
}

export function createSysNotices(deps: SysNoticesDeps) {
  const state = reactive<{ phase: 'loading' | 'ready' | 'failed'; failure: string; boxes: NoticeBox[] }>({
    phase: 'loading',
    failure: '',
    boxes: [],
  })
  const loads = scopeSeries()

  async function load(): Promise<void> {
    const scope = loads.begin()
    state.phase = 'loading'
    deps.loading(true)
    try {
      const res = await deps.load()
      if (scope.ended) return
      const list = isOk(res.data) && Array.isArray(res.data.data) ? res.data.data : null
      if (!list) {
        state.phase = 'failed'
        state.failure = unusableAnswerText(res.data)
        return
      }
      state.boxes = records<SystemNotice>(list).map(noticeBox)
      state.phase = 'ready'
    } catch (e) {
      if (scope.ended) return
      state.phase = 'failed'
      state.failure = callFailureText(e)
    } finally {
      if (!scope.ended) deps.loading(false)
    }
  }

  return { state, load, end: () => loads.end() }
}

export const appSysNoticesDeps = (loading: (shown: boolean) => void): SysNoticesDeps => ({
  load: getSystemNotices,
  loading,
})
