// Pull-down refresh state per page, so a page can end its own refresh with stopPullDownRefresh.
import { reactive } from 'vue'
import { pageStack } from './runtime'
import { KitError } from './errors'

interface PullState {
  refreshing: boolean
  dispose: () => void
}

const states = new Map<number, PullState>()

export function pullState(pageId: number): PullState {
  let s = states.get(pageId)
  if (!s) {
    s = reactive({ refreshing: false, dispose: () => states.delete(pageId) })
    states.set(pageId, s)
  }
  return s
}

/** Starts the top page's pull-down refresh as if pulled (only where its style enables it). */
export function startPullDownRefresh(): Promise<void> {
  const top = pageStack.top
  if (!top || !top.ctx.pullDownRefresh()) return Promise.reject(new KitError('startPullDownRefresh:fail'))
  pullState(top.ctx.id).refreshing = true
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  const top = pageStack.top
  if (top) pullState(top.ctx.id).refreshing = false
}
