// The real-person check's result page: blank for a moment, then the popup for the status it was
// opened with. The timer belongs to the page: leaving before it fires opens nothing anywhere.
import { ref } from 'vue'
import { buildUrl } from '@/kit/url'

export const RESULT_PAGE = '/pages/wanshan/zhenrenrenzhen12/zhenrenrenzhen12'
export const MY_TAB = '/pages/tabBar/my/my'
export const RESULT_DELAY_MS = 1200

/** The result page's address: the status alone, nothing of what was checked. */
export function resultPageUrl(status: 1 | 2): string {
  return buildUrl(RESULT_PAGE, { status })
}

/** The status read as a number: 1 (or "1") passed; anything else, a missing one too, failed. */
export function resultView(status: unknown): 'passed' | 'failed' {
  if (typeof status === 'string' && status.trim() === '') return 'failed'
  return Number(status) === 1 ? 'passed' : 'failed'
}

export interface ResultTimer {
  set: (fn: () => void, ms: number) => unknown
  clear: (handle: unknown) => void
}

const windowTimer: ResultTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export function createResultPage(timer: ResultTimer = windowTimer) {
  const status = ref<string>('')
  const shown = ref(false)
  let handle: unknown = null

  function load(query: Record<string, string | undefined>): void {
    status.value = query.status ?? ''
    handle = timer.set(() => {
      handle = null
      shown.value = true
    }, RESULT_DELAY_MS)
  }

  function unload(): void {
    if (handle !== null) timer.clear(handle)
    handle = null
  }

  return { status, shown, load, unload }
}
