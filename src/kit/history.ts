// Keeps the browser's address bar and history in step with the page stack: the address shows
// the top page with its query (so a reload reopens it), and the browser's back button means
// navigateBack, after closing an open popup first.
import type { PageStack, NavKind } from './stack'
import { closeTopOverlay } from './overlays'

interface HistoryState {
  kit: true
  gen: number
  depth: number
}

function isKitState(s: unknown): s is HistoryState {
  return typeof s === 'object' && s !== null && (s as HistoryState).kit === true
}

export function syncHistory(stack: PageStack): void {
  // A generation per tab session in this document: states of an earlier load are foreign.
  const gen = Date.now()
  let depth = 0
  let ignorePops = 0
  let fromBrowser = false

  const state = (d: number): HistoryState => ({ kit: true, gen, depth: d })
  const address = () => stack.top?.url ?? location.pathname + location.search

  const onChange = (kind: NavKind, _top: unknown, newDepth: number) => {
    const url = address()
    if (kind === 'navigateTo') history.pushState(state(newDepth), '', url)
    else if (kind === 'navigateBack') {
      // Programmatic back: move the browser history by the same amount, then ignore its echo.
      const delta = depth - newDepth
      if (fromBrowser) fromBrowser = false
      else if (delta > 0) {
        ignorePops++
        history.go(-delta)
      }
    } else history.replaceState(state(newDepth), '', url)
    depth = newDepth
  }

  stack.subscribe(onChange)

  history.replaceState(state(0), '', location.pathname + location.search)

  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      // After the echo of a programmatic back the address must show the new top.
      history.replaceState(state(depth), '', address())
      return
    }
    const s: unknown = ev.state
    if (closeTopOverlay(stack.top?.id)) {
      // The back press closed an overlay; the page stays, and so does its history entry.
      history.pushState(state(depth), '', address())
      return
    }
    if (isKitState(s) && s.gen === gen && s.depth < depth) {
      fromBrowser = true
      stack.navigateBack(depth - s.depth).catch(() => {
        fromBrowser = false
      })
      return
    }
    // Forward, or back past the first page of this session: stay on the current page.
    history.replaceState(state(depth), '', address())
  })
}
