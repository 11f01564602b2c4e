// The group editors' one save road: one call at a time, and on success the toast, the result
// event (raised before the wait, so the settings page starts on it while the toast stands) and
// one page back 500 ms later; a refusal shows the backend's text and the page stays as typed.
import { ref } from 'vue'
import { failMessage, isChatOk } from '@/common/api/request'
import { $emit } from '@/kit/events'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'

export const BACK_DELAY_MS = 500

export interface EditorSaveDeps {
  toast: (text: string) => void
  emit: (name: string, ...args: unknown[]) => void
  back: () => void
  later: (fn: () => void, ms: number) => void
}

export const appEditorSaveDeps = (): EditorSaveDeps => ({
  toast: (text) => $message.info(text),
  emit: $emit,
  back: () => void $urouter.navigateBack().catch(() => undefined),
  later: (fn, ms) => void setTimeout(fn, ms),
})

export function createEditorSave(deps: EditorSaveDeps = appEditorSaveDeps()) {
  const busy = ref(false)

  /** Whether the save went through; a second tap while one is out sends nothing. */
  async function save(
    call: () => Promise<{ data: unknown }>,
    done: { toast: string; event: string; payload?: unknown[] },
  ): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const res = await call()
      if (!isChatOk(res.data)) {
        deps.toast(failMessage(res.data))
        return false
      }
      deps.toast(done.toast)
      deps.emit(done.event, ...(done.payload ?? []))
      deps.later(deps.back, BACK_DELAY_MS)
      return true
    } catch {
      // The client showed the failure.
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, save }
}
