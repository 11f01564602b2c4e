// A tap on a red packet in the group chat: a packet taken by the member, all taken or expired
// opens its details at once; an open one brings up the grab overlay, whose "抢" grabs a share and
// whose link opens the details with the overlay left up behind them.
import { reactive } from 'vue'
import { failMessage, isOk } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import type { ChatMessage } from '@/common/chat/types'
import { grabRedPacket } from '@/common/money/api'
import { packetTapRoute } from '@/common/money/packet'
import { quickBaoListPage } from '@/common/routes/pageQueries'
import { $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { setStorageSync } from '@/kit/storage'
import { useChatStore } from '@/store/chat'

export interface GrabDeps {
  grab: typeof grabRedPacket
  toast(text: string): void
  store(key: string, value: unknown): void
  navigate(url: string): void
  markTaken(groupId: string | number, msgid: string | number): void
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function createPacketGrab(deps: GrabDeps) {
  const state = reactive({ redInfo: null as ChatMessage | null, show: false, grabbing: false })

  function openDetails(m: ChatMessage): void {
    deps.store('quickGet', m)
    deps.navigate(quickBaoListPage.url({ id: text(m.msgid) }))
  }

  return {
    state,
    /** The row's `getBao`. */
    getBao(m: ChatMessage): void {
      state.redInfo = m
      if (packetTapRoute(m) === 'details') openDetails(m)
      else state.show = true
    },
    close(): void {
      if (!state.grabbing) state.show = false
    },
    details(): void {
      if (state.redInfo) openDetails(state.redInfo)
    },
    async grab(): Promise<void> {
      const m = state.redInfo
      if (!m || state.grabbing) return
      state.grabbing = true
      try {
        const res = await deps.grab(text(m.payload?.order_sn))
        state.show = false
        if (isOk(res.data)) {
          deps.markTaken(text(m.group_id), m.msgid)
          openDetails(m)
        } else deps.toast(failMessage(res.data))
      } catch (e) {
        state.show = false
        showCallFailure(e)
      } finally {
        state.grabbing = false
      }
    },
  }
}

export function appGrabDeps(): GrabDeps {
  const chat = useChatStore()
  return {
    grab: grabRedPacket,
    toast: (t) => $message.info(t),
    store: setStorageSync,
    navigate: (url) => void $urouter.navigateTo(url).catch(() => undefined),
    markTaken: (groupId, msgid) => chat.UPDATE_GROUP_RED_STATUS({ groupId, msgid }),
  }
}
