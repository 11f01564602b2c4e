// Open overlays that the browser's back button closes before it pops a page. Each registers a
// close routine; the last one opened closes first. An overlay that belongs to a page answers the
// back button only while that page is on top: a popup left open on a covered page stays open,
// and the back button leaves the page above it instead. Overlays of no page (dialogs, the
// picture preview) close whichever page is on top.
import { getCurrentInstance, onScopeDispose, watch, type Ref } from 'vue'
import { usePageContext } from './page'

type Close = () => void
interface OpenOverlay {
  close: Close
  /** The page instance it belongs to; undefined for an overlay of the whole app. */
  page: number | undefined
}
const open: OpenOverlay[] = []

export function registerOverlay(close: Close, page?: number): () => void {
  const entry: OpenOverlay = { close, page }
  open.push(entry)
  return () => {
    const i = open.lastIndexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * Closes the overlay opened last among those of the page on top (`topPage`, the page instance's
 * id) and those of no page; false when none is open. Without `topPage` every overlay counts.
 */
export function closeTopOverlay(topPage?: number): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]!
    if (topPage !== undefined && entry.page !== undefined && entry.page !== topPage) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

export function openOverlayCount(): number {
  return open.length
}

/** For a page's own popup bound to `show`: the back button closes it instead of the page. */
export function useBackCloses(show: Ref<boolean>): void {
  const page = usePageContext()?.id
  let unregister: (() => void) | null = null
  watch(
    show,
    (v) => {
      if (v && !unregister)
        unregister = registerOverlay(() => {
          unregister = null
          show.value = false
        }, page)
      else if (!v && unregister) {
        unregister()
        unregister = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onScopeDispose(() => unregister?.())
}
