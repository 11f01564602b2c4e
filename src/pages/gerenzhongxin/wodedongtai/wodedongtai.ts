// A member's moments apart from the view: whether the list is the viewer's own, its title, and
// deleting one's own moment after a confirmation.
import { reactive } from 'vue'
import type { ApiResponse } from '../../../common/api/request'
import { failMessage, isOk } from '../../../common/api/request'
import { showCallFailure } from '../../../common/api/failure'
import { $message, showToast } from '../../../kit/feedback'
import { t } from '../../../locale/i18n'
import { deleteMoment } from '../../../common/moments/api'
import type { MemberId } from '../../../common/member/types'
import { asText } from '../../../common/utils/text'

/** After a delete, the list starts over this much later, while the toast still shows. */
export const RELOAD_AFTER_DELETE_MS = 500
/** The refresh indicator is stopped again this much after a pull-down. */
export const PULL_STOP_AGAIN_MS = 1000

/** The viewer's own list: their id equals the one asked for, a number and its text alike. */
export function isOwnList(viewerId: unknown, listedId: unknown): boolean {
  const me = asText(viewerId)
  return me !== '' && me === asText(listedId)
}

/** The title, as written in either mode. */
export const titleOf = (own: boolean): string => (own ? '我的动态' : 'TA的全部动态')

export interface DeletionDeps {
  remove: (aid: MemberId) => Promise<Pick<ApiResponse<unknown>, 'data'>>
  toast: (text: string) => void
  /** "删除成功": no icon, taps held, 1500 ms. */
  doneToast: (text: string) => void
  failure: (error: unknown) => void
  /** Starts the list over from page 1. */
  reload: () => void
  later(run: () => void, ms: number): void
}

export function appDeletionDeps(reload: () => void): DeletionDeps {
  return {
    remove: deleteMoment,
    toast: (text) => $message.info(text),
    doneToast: (text) => showToast({ title: text, icon: 'none', duration: 1500, mask: true }),
    failure: showCallFailure,
    reload,
    later: (run, ms) => void setTimeout(run, ms),
  }
}

export function createDeletion(deps: DeletionDeps) {
  const state = reactive<{ choose_aid: MemberId; show: boolean }>({ choose_aid: '', show: false })

  function openDeleteFunc(aid: MemberId): void {
    state.choose_aid = aid
    state.show = true
  }

  function close(): void {
    state.show = false
  }

  /** "确认": a refusal keeps the popup open with the backend's msg; success reloads 500 ms later. */
  async function getlc4462d8c51482Func(): Promise<boolean> {
    let res: Awaited<ReturnType<DeletionDeps['remove']>>
    try {
      res = await deps.remove(state.choose_aid)
    } catch (e) {
      deps.failure(e)
      return false
    }
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return false
    }
    state.show = false
    deps.doneToast(t('删除成功'))
    deps.later(() => deps.reload(), RELOAD_AFTER_DELETE_MS)
    return true
  }

  return { state, openDeleteFunc, close, getlc4462d8c51482Func }
}
