// The one-to-one chat page's state and operations, apart from its view: what the opening loads,
// the title and the names on the rows, sending, paging back, the read marks, and the chat menu
// with pin, unpair and the report sheet.
import { reactive } from 'vue'
import { failMessage, isChatOk, isOk } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import * as member from '@/common/member/api'
import { delSessionList, getServiceGreeting, topSession } from '@/common/chat/api'
import {
  chatText as text,
  leaveConversation,
  loadOlderKeepingPlace,
  shouldScroll,
} from '@/common/chat/chatPage'
import {
  chatCaller,
  loadNewestPage,
  markSessionRead,
  sendAudio,
  sendPictureFile,
  sendText,
  sendVideo,
  type ChatTarget,
  type SendResult,
} from '@/common/chat/messages'
import { createVoicePlayback } from '@/common/chat/voicePlayback'
import { chatPage } from '@/common/routes/pageQueries'
import type { MemberProfile, ReportReason, VipState } from '@/common/member/types'
import { isRecord, records } from '@/common/utils/read'
import { imSdk } from '@/platform/im'
import { $message, showToast } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { buildUrl, type Query } from '@/kit/url'
import { t } from '@/locale/i18n'
import { useChatStore, type ChatMessage, type ChatSession, type Friend } from '@/store/chat'

/** The member reports a member, not a moment. */
const REPORT_KIND = '2'
export const BACK_AFTER_UNPAIR_MS = 500
export const TRANSFER_PAGE = '/pages/addressBook/components/turnMoneyEnter/index'
export const TRANSFER_FORM_PAGE = '/pages/addressBook/components/turnMoney/index'

/** The header title: the listed session's remark, else its peer's nickname, else the opener's name. */
export function chatTitle(sessions: readonly ChatSession[], to: string, name: string): string {
  const session = sessions.find((s) => s.to === to)
  if (!session) return name
  const remark = text(session.remark)
  return remark !== '' ? remark : text(session.userInfo?.nickname) || name
}

/** The name over the peer's messages: a friend's remark, else the friend's nickname. */
export function friendName(friends: readonly Friend[], to: string): string | undefined {
  const friend = friends.find((f) => f.uid === to)
  if (!friend) return undefined
  return text(friend.remark) !== '' ? text(friend.remark) : text(friend.nickname)
}

/** The pin state to ask for: the other one than the page holds, as its menu label says. */
export const pinRequest = (isTop: string): 0 | 1 => (isTop === '1' ? 0 : 1)
export const pinLabel = (isTop: string): '取消置顶' | '好友置顶' => (isTop === '1' ? '取消置顶' : '好友置顶')

export interface ChatRealState {
  name: string
  /** The session id, "C2C-" and the peer's chat uid. */
  id: string
  to: string
  isTop: string
  user_id: string
  cid: string
  /** 2 in a matchmaker or customer-service chat. */
  isType: number
  isKefu: number
  ownAvatar: string
  profile: MemberProfile
  vipInfo: VipState
  reasons: ReportReason[]
  reason: ReportReason | null
  greeting: string
  greetingOpen: boolean
  /** The newest page: asked for, in, or not got (the stored list, if any, stays shown). */
  newest: 'loading' | 'loaded' | 'failed'
  loadingOlder: boolean
  /** Raised by an older page so that its arrival keeps the reading position. */
  noMove: boolean
  useIndex: number
  showChecked: boolean
  menuOpen: boolean
  reportOpen: boolean
  detailsOpen: boolean
  giftOpen: boolean
  sending: boolean
  pinning: boolean
  unpairing: boolean
}

export function createChatReal() {
  const chat = useChatStore()
  const state = reactive<ChatRealState>({
    name: '',
    id: '',
    to: '',
    isTop: '0',
    user_id: '',
    cid: '',
    isType: 1,
    isKefu: 1,
    ownAvatar: '',
    profile: {},
    vipInfo: {},
    reasons: [],
    reason: null,
    greeting: '',
    greetingOpen: false,
    newest: 'loading',
    loadingOlder: false,
    noMove: false,
    useIndex: 0,
    showChecked: false,
    menuOpen: false,
    reportOpen: false,
    detailsOpen: false,
    giftOpen: false,
    sending: false,
    pinning: false,
    unpairing: false,
  })

  const target = (): ChatTarget => ({ kind: 'user', to: state.to, userId: state.user_id || undefined })

  // The page's one player, made before its first drawing and released on unload.
  const voice = createVoicePlayback({
    mark: (msgid, status) => chat.UPDATE_MESSAGE_AUTO_STATUS({ to: state.to, msgid, status }),
  })

  /** Shows the backend's message of a refused answer, or what a failed request gives. */
  async function read<T>(call: () => Promise<{ data: unknown }>, use: (data: unknown) => T): Promise<void> {
    try {
      const res = await call()
      const body = res.data as { data?: unknown } | null
      if (isOk(body)) use(body?.data)
      else $message.info(failMessage(body))
    } catch (e) {
      showCallFailure(e)
    }
  }

  function load(query: Query): void {
    // Asked for in every chat; only the service chats show it.
    void read(getServiceGreeting, (data) => {
      state.greeting = isRecord(data) ? text(data.title) : ''
    })
    const q = chatPage.read(query)
    state.name = q.name ?? ''
    state.id = q.id ?? ''
    state.to = q.to ?? ''
    state.isTop = q.isTop ?? '0'
    state.user_id = q.user_id ?? ''
    state.cid = q.cid ?? ''
    state.isType = Number(q.isType) === 2 ? 2 : 1
    state.isKefu = Number(q.isKefu) === 2 ? 2 : 1
    if (state.id) void markSessionRead(state.id)
    void loadNewest()
    void read(member.getMyAccount, (data) => {
      if (isRecord(data)) state.ownAvatar = text(data.avatar)
    })
    void read(
      () => member.getVipStatus(1),
      (data) => {
        state.vipInfo = isRecord(data) ? data : {}
      },
    )
    void markSdkRead(state.cid)
    // Without the peer's member id there is no profile to ask for: the call would answer with the
    // signed-in member's own.
    if (state.user_id) {
      void read(
        () => member.getProfileDetail(state.user_id),
        (data) => {
          state.profile = isRecord(data) ? data : {}
        },
      )
    }
    void read(
      () => member.getReportReasons(REPORT_KIND),
      (data) => {
        state.reasons = records<ReportReason>(data)
      },
    )
  }

  async function loadNewest(): Promise<void> {
    if (!state.to) {
      state.newest = 'failed'
      return
    }
    state.newest = 'loading'
    state.newest = (await loadNewestPage(target())) === 'loaded' ? 'loaded' : 'failed'
  }

  async function markSdkRead(cid: string): Promise<void> {
    try {
      const sdk = imSdk()
      if (sdk && cid) await sdk.setMessageRead(cid)
    } catch (e) {
      console.warn('messaging SDK read mark failed', e)
    }
  }

  function unload(): void {
    leaveConversation(state.id, voice)
  }

  /** The conversation shown: the store's, or nothing yet. */
  const messages = (): ChatMessage[] => chat.userConversation(state.to)?.list ?? []
  const revision = (): number => chat.userConversation(state.to)?.revision ?? -1

  function shown(result: SendResult): boolean {
    if (!result.ok && result.msg) $message.info(result.msg)
    return result.ok
  }

  /** A typed text; answers whether it was sent, so the composer empties only then. */
  async function confirm(typed: string): Promise<boolean> {
    if (state.sending) return false
    state.sending = true
    try {
      return shown(await sendText(target(), typed))
    } finally {
      state.sending = false
    }
  }

  /**
   * Each picture is uploaded and sent on its own, in the order the uploads finish; one whose
   * upload gives no stored id posts nothing and says so, the others still go.
   */
  function changePhoto(paths: string[]): Promise<void> {
    return Promise.all(paths.map(async (path) => void shown(await sendPictureFile(target(), { path })))).then(
      () => undefined,
    )
  }

  /** A recording the composer uploaded, by its stored file's id as handed over. */
  async function sendVoice(audioId: number | string): Promise<void> {
    shown(await sendAudio(target(), audioId))
  }

  /** A video the composer uploaded; the id goes out as a number. */
  async function sendVideoMessage(videoId: number | string): Promise<void> {
    shown(await sendVideo(target(), videoId))
  }

  /** A tap on a voice message: it plays, or stops when it was the one playing. */
  function changBos(message: ChatMessage): void {
    voice.toggle(message)
  }

  /** The page before the loaded messages, once per arrival at the top. */
  async function loadOlder(): Promise<void> {
    if (state.loadingOlder || !state.to) return
    await loadOlderKeepingPlace(state, 'loadingOlder', target())
  }

  // ---- the chat menu ----

  async function pin(): Promise<void> {
    const caller = chatCaller()
    if (!caller || state.pinning) return
    state.pinning = true
    const wanted = pinRequest(state.isTop)
    try {
      const res = await topSession(caller, state.id, wanted)
      $message.info(failMessage(res.data))
      if (!isChatOk(res.data)) return
      state.menuOpen = false
      // The page follows the new state, so the label and the next request read it.
      state.isTop = String(wanted)
      void chat.setMySessionLsit({ uid: caller.from, api_token: caller.api_token })
    } catch (e) {
      showCallFailure(e)
    } finally {
      state.pinning = false
    }
  }

  async function unpair(): Promise<void> {
    const caller = chatCaller()
    if (!caller || state.unpairing) return
    state.unpairing = true
    try {
      const res = await delSessionList(caller, state.id)
      $message.info(failMessage(res.data))
      if (!isChatOk(res.data)) {
        state.unpairing = false
        return
      }
      state.menuOpen = false
      setTimeout(() => void $urouter.navigateBack().catch(() => undefined), BACK_AFTER_UNPAIR_MS)
    } catch (e) {
      state.unpairing = false
      showCallFailure(e)
    }
  }

  function openReport(): void {
    state.menuOpen = false
    state.reportOpen = true
  }

  async function submitReport(): Promise<void> {
    if (!state.reason) {
      $message.info(t('请选择举报类型'))
      return
    }
    try {
      const res = await member.submitReport({
        tipoff_id: state.user_id,
        type_title: state.reason.title,
        tipoff_type: REPORT_KIND,
      })
      if (!res || !res.data) return
      if (!isOk(res.data)) {
        $message.info(failMessage(res.data))
        return
      }
      showToast({ title: t('提交成功'), icon: 'none', duration: 1500, mask: true })
      state.reportOpen = false
    } catch (e) {
      // A second submission inside the guard's second is refused without a word.
      showCallFailure(e)
    }
  }

  // ---- transfers ----

  function openTransfer(m: ChatMessage, own: boolean): void {
    const p = isRecord(m.payload) ? m.payload : {}
    const query = own
      ? { money: text(p.money), time: text(m.time), status: text(p.status), type: 'me' }
      : { order_sn: text(p.order_sn), money: text(p.money), time: text(m.time), status: text(p.status) }
    void $urouter.navigateTo(buildUrl(TRANSFER_PAGE, query)).catch(() => undefined)
  }

  return {
    state,
    load,
    loadNewest,
    unload,
    messages,
    revision,
    confirm,
    changePhoto,
    sendVoice,
    sendVideoMessage,
    changBos,
    voice,
    loadOlder,
    shouldScroll: () => shouldScroll(state),
    pin,
    unpair,
    openReport,
    submitReport,
    openTransfer,
  }
}

export type ChatReal = ReturnType<typeof createChatReal>
