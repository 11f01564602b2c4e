// Open overlays that the browser's back button closes before it pops a page. Each registers a
// close routine; the last one opened closes first.
import { getCurrentInstance, onScopeDispose, watch, type Ref } from 'vue'

type Close = () => void
const open: Close[] = []

export function registerOverlay(close: Close): () => void {
  open.push(close)
  return () => {
    const i = open.lastIndexOf(close)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

export function openOverlayCount(): number {
  return open.length
}

/** For a page's own popup bound to `show`: the back button closes it instead of the page. */
export function useBackCloses(show: Ref<boolean>): void {
  let unregister: (() => void) | null = null
  watch(
    show,
    (v) => {
      if (v && !unregister)
        unregister = registerOverlay(() => {
          unregister = null
          show.value = false
        })
      else if (!v && unregister) {
        unregister()
        unregister = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onScopeDispose(() => unregister?.())
}
