// The privacy page's routine. The hidden-online state lives on the backend: every show reads it,
// and a flip asks the backend to toggle its own state (the call carries no value), then reads it
// again. The switch shows the member's flip until then; a refused or failed toggle puts it back
// at the state last read, and with quick flips only the newest read sets it, so an older answer
// arriving late never moves the switch away from what the backend holds now.
import { reactive } from 'vue'
import { $message } from '@/kit'
import { readLoad, type Loaded } from '@/common/api/load'
import { getPrivacySettings, readPrivacy, toggleHideOnline } from '@/common/settings/api'

export interface PrivacyPageDeps {
  read(): Promise<Loaded<number | string>>
  toggle(): Promise<Loaded<true>>
  toast(text: string): void
}

export function appPrivacyPageDeps(): PrivacyPageDeps {
  return {
    read: () => readLoad(getPrivacySettings, readPrivacy),
    toggle: () => readLoad(toggleHideOnline, () => true as const),
    toast: (text) => $message.info(text),
  }
}

/** The switch's value before the first answer. */
export const STARTING_VALUE = '1'

export function createPrivacyPage(deps: PrivacyPageDeps) {
  const state = reactive<{ moren: unknown }>({ moren: STARTING_VALUE })
  let held: unknown = STARTING_VALUE
  let lastRead = 0

  async function getStatus(): Promise<void> {
    const read = ++lastRead
    const r = await deps.read()
    if (read !== lastRead) return
    if (!r.ok) {
      deps.toast(r.message)
      return
    }
    held = r.value
    state.moren = r.value
  }

  /** After the switch moved: the backend toggles, then the state is read again. */
  async function getChange(): Promise<void> {
    const r = await deps.toggle()
    if (r.ok) return getStatus()
    deps.toast(r.message)
    state.moren = held
  }

  return { state, getStatus, getChange }
}
