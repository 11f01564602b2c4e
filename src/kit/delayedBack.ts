// A page's delayed way back (after a save's toast, say). Its own module, apart from `nav.ts`, so
// it loads with the pages that use it rather than with the app's start.
import { $urouter } from './nav'
import { usePageContext, type PageContext } from './page'
import { pageStack } from './runtime'

/**
 * A page's way back after a pause (a save's toast standing for a moment, say). Call it in the
 * page's setup (or a component's on it); the function it gives goes back one page `ms` after
 * each call, the later call replacing an earlier one. Nothing happens if by then the page has
 * left the stack, or another page is above it, since going back would close a page that never
 * asked; the timer dies with the page.
 */
export function useDelayedBack(): (ms: number) => void {
  return delayedBackOf(usePageContext())
}

/** `useDelayedBack` for a given page; outside a page (no context) it never goes back. */
export function delayedBackOf(page: PageContext | undefined): (ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  page?.onCleanup(clear)
  return (ms) => {
    clear()
    if (!page || page.unloaded) return
    timer = setTimeout(() => {
      timer = undefined
      if (page.unloaded || pageStack.top?.ctx !== page) return
      void $urouter.navigateBack().catch(() => undefined)
    }, ms)
  }
}
