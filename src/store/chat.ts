// Chat state beside the central store: the chat account, its push socket, sessions, friends and
// the loaded conversations (grown by the sign-in and chat work).
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { removeStorageSync } from '../kit/storage'

export interface ChatAccount {
  uid: string
  api_token: string
  user_info?: Record<string, unknown>
  config?: Record<string, unknown>
}

export interface SocketLike {
  disconnect: () => unknown
  connected?: boolean
}

export const useChatStore = defineStore('chat', {
  state: () => ({
    WSURL: null as ChatAccount | null,
    socket: null as SocketLike | null,
    sessionUserList: [] as Record<string, unknown>[],
    myFriendsList: [] as Record<string, unknown>[],
    messageList: [] as { to: string; list: Record<string, unknown>[]; next_msgid: string | number }[],
    messageListGroup: [] as {
      groupId: string | number
      list: Record<string, unknown>[]
      next_msgid: string | number
    }[],
    groupMembersList: [] as Record<string, unknown>[],
  }),
  actions: {
    setSocket(socket: SocketLike | null): void {
      this.socket = socket ? markRaw(socket) : null
    },
    /** Lists a session that a chat opening created, once: an id already listed changes nothing. */
    ADD_USER_SESSION_LIST(payload: { id: string; obj: Record<string, unknown> }): void {
      if (this.sessionUserList.some((s) => s.session_id === payload.id)) return
      this.sessionUserList.push(payload.obj)
    },
    /** Ends the chat side of a signed-in state: nothing of the previous member keeps arriving. */
    clearChat(): void {
      try {
        this.socket?.disconnect()
      } catch (e) {
        console.warn('chat socket did not close cleanly', e)
      }
      this.socket = null
      this.WSURL = null
      removeStorageSync('wsInfo')
      this.sessionUserList = []
      this.myFriendsList = []
      this.messageList = []
      this.messageListGroup = []
      this.groupMembersList = []
    },
  },
})
