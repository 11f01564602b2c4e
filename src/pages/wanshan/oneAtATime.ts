/**
 * A control that opens a page does it once however fast it is tapped: taps while its navigation
 * is under way do nothing, and the hold ends with it, so the control works again on return.
 */
export function oneAtATime(open: () => Promise<unknown>): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) return
    busy = true
    try {
      await open()
    } catch {
      // The runtime has logged the failed navigation; the control simply works again.
    } finally {
      busy = false
    }
  }
}
