// What the one-to-one and the group chat views share over their window list of message rows:
// what a row reads of its message, the height it is guessed at before it is measured, one open
// row menu at a time, and following the conversation's changes to the newest message.
import { nextTick, watch, type Ref } from 'vue'
import type { WindowListApi } from '@/components/kel-window-list/windowing'
import type KelChatList from '@/components/kel-chatList/kel-chatList.vue'
import { rpx } from '@/kit/window'
import type { ChatMessage } from '@/store/chat'
import { chatText } from './chatPage'

export const messageSender = (m: ChatMessage) =>
  (m.from_user && typeof m.from_user === 'object' ? m.from_user : {}) as {
    nickname?: unknown
    avatar?: unknown
  }

export const messageContent = (m: ChatMessage): string =>
  Number(m.type) === 1 ? chatText(m.payload?.text) : chatText(m.payload?.url)

// Rows are measured once drawn; these keep the scrollbar close before that.
const ROW_RPX: Record<number, number> = { 1: 190, 2: 370, 3: 190, 4: 450, 7: 300, 10: 300 }
export const estimateRow = (m: ChatMessage): number => rpx(ROW_RPX[Number(m.type)] ?? 120)

type Row = InstanceType<typeof KelChatList>

/** The rows' long-press menus: opening one closes the others; `pick` keeps the page's index. */
export function useRowMenus(messages: () => readonly ChatMessage[], pick: (index: number) => void) {
  const rows = new Map<string, Row>()
  let openRow: string | null = null
  function trackRow(id: string, el: unknown): void {
    if (el) rows.set(id, el as Row)
    else rows.delete(id)
  }
  function changeUseIndex(index: number): void {
    pick(index)
    for (const row of rows.values()) row.closed()
    const m = messages()[index]
    openRow = m ? String(m.msgid) : null
    if (openRow) rows.get(openRow)?.opened()
  }
  function closeRowMenu(): void {
    if (openRow) rows.get(openRow)?.closed()
    openRow = null
  }
  return { trackRow, changeUseIndex, closeRowMenu }
}

/** Each change of the conversation goes to the newest message unless the page keeps its place. */
export function followConversation(
  page: { revision(): number; shouldScroll(): boolean },
  list: Ref<WindowListApi | null>,
  changed?: () => void,
): void {
  watch(
    () => page.revision(),
    () => {
      changed?.()
      if (page.shouldScroll()) void nextTick(() => list.value?.scrollToBottom())
    },
  )
}
