// The transfer form: the recipient from the stored one-to-one session, the amount typed on the
// page's own keypad, a note of at most 50 characters, and the road to the pay page. A member
// without a pay password sets one first; one who has it goes straight to paying.
import { reactive } from 'vue'
import type { ChatSession } from '@/common/chat/types'
import { NOTE_MAX, pressAmountKey, transferRefusal } from '@/common/money/amounts'
import * as api from '@/common/money/api'
import { openPayRoad, type Payment } from '@/common/money/road'
import { isRecord } from '@/common/utils/read'

export interface TransferFormDeps {
  storedSession(): unknown
  hasPayPassword: typeof api.hasPayPassword
  toast(text: string): void
  /** Replaces the form; settles once the next page stands. */
  redirect(url: string): Promise<void>
  back(): void
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function createTransferForm(deps: TransferFormDeps) {
  const state = reactive({
    value: '',
    form: { description: '' },
    showConfig: false,
    showKeybord: true,
    toUserInfo: null as ChatSession | null,
    paying: false,
  })

  /** The recipient's chat uid: the session's peer. */
  const recipient = (): string => text(state.toUserInfo?.to) || text(state.toUserInfo?.userInfo?.uid)

  return {
    state,
    load(): void {
      const s = deps.storedSession()
      state.toUserInfo =
        isRecord(s) && typeof s.session_id === 'string' && s.session_id.startsWith('C2C-')
          ? (s as ChatSession)
          : null
    },
    name(): string {
      const s = state.toUserInfo
      return text(s?.remark) || text(s?.userInfo?.nickname)
    },
    avatar(): string {
      return text(state.toUserInfo?.userInfo?.avatar)
    },
    focusKey(): void {
      state.showKeybord = true
    },
    changeKey(key: string): void {
      state.value = pressAmountKey(state.value, key)
    },
    backspace(): void {
      state.value = pressAmountKey(state.value, 'delete')
    },
    openConfig(): void {
      state.showConfig = true
      state.showKeybord = false
    },
    closeConfig(): void {
      state.showConfig = false
      state.showKeybord = true
    },
    cancelConfig(): void {
      state.form.description = ''
      state.showConfig = false
      state.showKeybord = true
    },
    setDescription(v: string): void {
      state.form.description = [...v].slice(0, NOTE_MAX).join('')
    },
    /** A tap on the bare page brings the keypad back. */
    allConfig(): void {
      if (!state.showConfig) state.showKeybord = true
    },
    async confirmKey(): Promise<void> {
      if (state.paying) return
      const to = recipient()
      if (!to) {
        deps.toast('收款人不存在')
        return
      }
      const refusal = transferRefusal(state.value)
      if (refusal) {
        deps.toast(refusal)
        return
      }
      const payment: Payment = {
        kind: 'transfer',
        money: state.value,
        description: state.form.description,
        to,
      }
      // Held from the tap until the next page stands: a tap in between asks nothing again.
      state.paying = true
      try {
        await openPayRoad(payment, deps)
      } finally {
        state.paying = false
      }
    },
    backs_(): void {
      deps.back()
    },
  }
}
