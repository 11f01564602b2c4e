// Lifting a block from the blacklist: the backend's toggle, then the list again from page 1, so
// the row is gone once the backend no longer lists it. A row holds while its toggle is out: the
// call is a toggle, and a second tap would block the member again.
import { reactive } from 'vue'
import { $message } from '@/kit'
import { readLoad, type Loaded } from '@/common/api/load'
import { toggleBlockMember } from '@/common/member/api'
import type { MemberId } from '@/common/member/types'

export interface LiftDeps {
  toggle(id: MemberId): Promise<Loaded<true>>
  reload(): void
  toast(text: string): void
}

export function appLiftDeps(reload: () => void): LiftDeps {
  return {
    toggle: (id) =>
      readLoad(
        () => toggleBlockMember(id),
        () => true as const,
      ),
    reload,
    toast: (text) => $message.info(text),
  }
}

export function createLifting(deps: LiftDeps) {
  /** The ids whose toggle is out, as text. */
  const busy = reactive(new Set<string>())

  async function setBlackFunc(id: MemberId): Promise<void> {
    const key = String(id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const r = await deps.toggle(id)
      if (!r.ok) deps.toast(r.message)
      else deps.reload()
    } finally {
      busy.delete(key)
    }
  }

  return { busy, setBlackFunc }
}
