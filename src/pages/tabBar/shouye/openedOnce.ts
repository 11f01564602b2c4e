// A sheet's code is fetched the first time the member opens it; once there it stays mounted, so
// its own closing transition and state work as before.
import { ref, watch, type Ref } from 'vue'

export function openedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(open())
  const stop = watch(open, (v) => {
    if (!v) return
    opened.value = true
    stop()
  })
  return opened
}
