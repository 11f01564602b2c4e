// What the one-to-one and the group chat page do alike around their conversation: keeping the
// reading position through an older page or a selection toggle, and leaving the conversation read.
import { loadOlderPage, markSessionRead, type ChatTarget, type PageResult } from '@/common/chat/messages'
import type { VoicePlayback } from '@/common/chat/voicePlayback'
import { useChatStore } from '@/store/chat'

/** A field shown as text: a text as it is, a number written out, anything else as nothing. */
export const chatText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** Raised by an older page (or an edit) so that the next change of the list keeps the reading position. */
export interface ReadingPlace {
  noMove: boolean
}

/**
 * A change of the conversation: an older page keeps the reading position, a selection toggle
 * does not move, anything else goes to the newest message. Answers whether to scroll.
 */
export function shouldScroll(place: ReadingPlace): boolean {
  if (place.noMove) {
    place.noMove = false
    return false
  }
  const chat = useChatStore()
  if (chat.is_update_check) {
    chat.IS_UPDATE_CHECK(false)
    return false
  }
  return true
}

/**
 * The page before the loaded messages, once per arrival at the top: `busy` names the page's own
 * spinner flag, which also holds a second arrival while the first is on its way.
 */
export async function loadOlderKeepingPlace<K extends string>(
  state: ReadingPlace & Record<K, boolean>,
  busy: K,
  target: ChatTarget,
  onRefused?: (msg: string) => void,
): Promise<PageResult> {
  const flags = state as ReadingPlace & Record<string, boolean>
  flags[busy] = true
  const result = await loadOlderPage(
    target,
    () => {
      flags[busy] = false
      flags.noMove = true
    },
    onRefused,
  )
  flags[busy] = false
  if (result !== 'loaded') flags.noMove = false
  return result
}

/** Leaving the page: the session reads as read here and on the chat service, the player stops. */
export function leaveConversation(sessionId: string, voice: VoicePlayback): void {
  if (sessionId) useChatStore().UPDATE_SESSION_HAS_READ(sessionId)
  voice.destroy()
  if (sessionId) void markSessionRead(sessionId)
}
