// What the one-to-one chat adds to its conversation: the message actions and the revoke window,
// the hint lines, the gift panel with its animation, and calls with their cards. The page wires
// this in with a few hooks, so the conversation itself stays in chatReal.ts.
import { computed } from 'vue'
import { useChatStore } from '@/store/chat'
import type { ChatReal } from './chatReal'
import { askAnimation, createGiftAnimation } from './giftAnimation'
import { createChatCallKit } from './callKit'
import { useChatGifts } from './chatGifts'
import { createMessageActions, hintLine } from './messageActions'

export function useChatExtras(page: ChatReal) {
  const chat = useChatStore()
  const s = page.state
  const actions = createMessageActions({
    to: () => s.to,
    sessionId: () => s.id,
    pageType: () => 'one',
    messages: page.messages,
    reloadNewest: page.loadNewest,
    setShowChecked: (on) => void (s.showChecked = on),
  })
  const gifts = useChatGifts()
  const animation = createGiftAnimation({
    peer: () => s.to,
    ownUid: () => chat.WSURL?.uid ?? '',
    giftGiven: () => gifts.giftGiven.value,
    ask: askAnimation,
  })
  const calls = createChatCallKit({ peerUserId: () => s.user_id, peerChatUid: () => s.to })

  const hint = computed(() => {
    void page.revision()
    return hintLine(page.messages(), { isType: s.isType, isKefu: s.isKefu, chatHint: actions.state.chatHint })
  })

  /** After the page took its query. */
  function load(): void {
    void actions.loadHint()
    void actions.loadConfig()
    void gifts.sheet.getGift()
    calls.initLocalEventListeners()
    calls.preInitTUICallKit()
  }

  function show(): void {
    void gifts.sheet.getWallet()
    void gifts.askChatNotice()
  }

  function unload(): void {
    calls.unload()
    animation.end()
  }

  /** Each change of the displayed list, before the page decides whether to scroll. */
  function listChanged(): void {
    void animation.check(page.messages())
  }

  function wantToGift(open: boolean): void {
    if (open) gifts.open(s.user_id, s.to)
    else gifts.sheet.show.value = false
  }

  return { actions, gifts, animation, calls, hint, load, show, unload, listChanged, wantToGift }
}

export type ChatExtras = ReturnType<typeof useChatExtras>
