/**
 * A control that opens a page does it once however fast it is tapped: taps while its navigation
 * is under way do nothing, and the hold ends with it, so the control works again on return. One
 * hold may serve several controls (the rows of a list), each passing its own target.
 */
export function oneAtATime<A extends unknown[]>(
  open: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let busy = false
  return async (...args) => {
    if (busy) return
    busy = true
    try {
      await open(...args)
    } catch {
      // The runtime has logged the failed navigation; the control simply works again.
    } finally {
      busy = false
    }
  }
}
