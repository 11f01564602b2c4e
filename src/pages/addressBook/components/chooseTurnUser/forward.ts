// The forward picker's state and operations apart from its view: the targets (the member's groups,
// then the friends), the search, the chosen group's information, the rules that bind an ordinary
// group member, the forward itself and what the store keeps of it.
import { reactive } from 'vue'
import { isChatOk, isOk, failMessage } from '@/common/api/request'
import { showCallFailure } from '@/common/api/failure'
import { readAnswer } from '@/common/api/load'
import { getGroupInfo, myGroupList } from '@/common/chat/api'
import { forwardMessages, getChatConfig } from '@/common/chat/actionsApi'
import { chatCaller } from '@/common/chat/messages'
import { memberRole } from '@/common/chat/groupMembers'
import type { ChatConfig, GroupEntry } from '@/common/chat/types'
import { startsWithLink } from '@/components/kel-chatList/renderTxt'
import { groupPathList } from '@/pages/tabBar/message/sessionRows'
import { isRecord, records } from '@/common/utils/read'
import { asText, textUnits } from '@/common/utils/text'
import { hideLoading, showLoading, showToast, $message } from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import type { Query } from '@/kit/url'
import { useChatStore, type ChatMessage, type Friend } from '@/store/chat'

export const MUTED = '该群管理员已开启禁言'
export const NO_VIDEO = '已禁止发送视频'
export const NO_IMAGE = '已禁止发送图片'
export const NO_LINK = '已禁止发送带有链接的消息'
export const TOO_LONG = '超出文字上限'
// The group chat's own pace refusal, worded the same.
export const TOO_FAST = '太快啦！稍等一会～'
export const BACK_DELAY_MS = 500

/** The group limits the chat service's settings carry, copied into the chat account. */
const GROUP_LIMITS = [
  'group_image_open',
  'group_message_time',
  'group_text_size',
  'group_url_open',
  'group_video_open',
  'group_audio_open',
] as const

/** A group switch is off unless set: false, 0 (or "0"), empty and missing all forbid. */
export const switchOff = (v: unknown): boolean =>
  v === undefined || v === null || v === false || v === '' || Number(v) === 0

export interface RuleInputs {
  /** The chosen group's mute-all flag. */
  noSay: unknown
  /** The query's message type; empty when several messages go. */
  type: string
  config: ChatConfig | undefined
  /** The forwarded text, when the hand-off still holds one. */
  text: unknown
  messagePath: unknown
}

/**
 * The first rule an ordinary member's forward into a group breaks, or the empty text. Several
 * messages carry no type, so only the mute and the pace bind them; a text the hand-off no longer
 * holds has nothing for the link and length rules to test.
 */
export function forwardRefusal(i: RuleInputs): string {
  const c = i.config ?? {}
  if (i.noSay === true || Number(i.noSay) === 1) return MUTED
  if (i.type === '4' && switchOff(c.group_video_open)) return NO_VIDEO
  if (i.type === '2' && switchOff(c.group_image_open)) return NO_IMAGE
  if (i.type === '1' && typeof i.text === 'string') {
    if (switchOff(c.group_url_open) && startsWithLink(i.text)) return NO_LINK
    const limit = Number(c.group_text_size)
    const limited = c.group_text_size !== undefined && c.group_text_size !== '' && Number.isFinite(limit)
    if (limited && textUnits(i.text) > limit) return TOO_LONG
  }
  if (!i.messagePath) return TOO_FAST
  return ''
}

// ---- targets ----

export type Target =
  | { kind: 'group'; key: string; id: string | number; title: string; picture: string; name: string }
  | {
      kind: 'friend'
      key: string
      uid: string
      title: string
      picture: string
      nickname: string
      remark: string
    }

export function groupTarget(g: GroupEntry): Target {
  const thumb = asText(g.thumb)
  const id = typeof g.id === 'number' ? g.id : asText(g.id)
  return {
    kind: 'group',
    key: `g-${id}`,
    id,
    name: asText(g.name),
    title: asText(g.name),
    // One picture when the thumb carries a query; else the first of the members' pictures.
    picture: groupPathList(thumb)[0] ?? thumb,
  }
}

export function friendTarget(f: Friend): Target {
  const remark = asText(f.remark)
  const nickname = asText(f.nickname)
  return {
    kind: 'friend',
    key: `f-${f.uid}`,
    uid: f.uid,
    nickname,
    remark,
    title: remark || nickname,
    picture: asText(f.avatar),
  }
}

/** A plain, case-sensitive substring test: groups by name first, then friends by nickname or remark. */
export function searchTargets(all: readonly Target[], keyword: string): Target[] {
  if (!keyword) return [...all]
  const groups = all.filter((t) => t.kind === 'group' && t.name.includes(keyword))
  const friends = all.filter(
    (t) => t.kind === 'friend' && (t.nickname.includes(keyword) || t.remark.includes(keyword)),
  )
  return [...groups, ...friends]
}

// ---- the page ----

export interface ChooseTurnUserState {
  msgId: string
  type: string
  collect_id: string
  from_session_type: 1 | 2
  keyword: string
  /** The whole list, kept for the search. */
  all: Target[]
  shown: Target[]
  target: Target | null
  uid: string
  roleUser: number
  noSay: number | boolean
  dialog: boolean
  /** A forward is on its way, or went and the page is about to leave. */
  busy: boolean
}

/** The groups of a group-list answer's data; null when it holds no list. */
export function readGroups(data: unknown): GroupEntry[] | null {
  return isRecord(data) && Array.isArray(data.data) ? records<GroupEntry>(data.data) : null
}

export function createChooseTurnUser() {
  const chat = useChatStore()
  const state = reactive<ChooseTurnUserState>({
    msgId: '',
    type: '',
    collect_id: '',
    from_session_type: 1,
    keyword: '',
    all: [],
    shown: [],
    target: null,
    uid: '',
    roleUser: 1,
    noSay: 0,
    dialog: false,
    busy: false,
  })
  let backTimer: ReturnType<typeof setTimeout> | null = null
  let infoAsked = 0

  async function loadTargets(): Promise<void> {
    const caller = chatCaller()
    let groups: GroupEntry[] = []
    if (caller) {
      // The friends are still worth offering when the groups do not come; the member is told why
      // the groups are missing (the client has told a call without an answer already).
      try {
        const outcome = readAnswer((await myGroupList(caller)).data, readGroups, isChatOk)
        if (outcome.ok) groups = outcome.value
        else showToast({ title: outcome.message, icon: 'none' })
      } catch (e) {
        if (e !== false) console.warn('groups list did not load')
      }
    }
    const friends = chat.myFriendsList.filter((f) => typeof f.uid === 'string' && f.uid !== '')
    state.all = [...groups.map(groupTarget), ...friends.map(friendTarget)]
    state.shown = searchTargets(state.all, state.keyword)
  }

  async function refreshLimits(): Promise<void> {
    try {
      const body: unknown = (await getChatConfig()).data
      const data = isRecord(body) ? body.data : undefined
      if (!isOk(body) || !isRecord(data)) return
      const account = chat.WSURL
      if (!account) return
      // In place: the group chat's composer reads the same record.
      const config = (account.config ??= {})
      for (const key of GROUP_LIMITS) if (key in data) config[key] = data[key] as number | string
    } catch (e) {
      if (e !== false) console.warn('chat settings did not load')
    }
  }

  function load(query: Query): void {
    state.msgId = asText(query.msgId)
    state.type = asText(query.type)
    state.collect_id = asText(query.collect_id)
    state.from_session_type = query.group === 'one' ? 1 : 2
    void loadTargets()
    void refreshLimits()
  }

  function search(keyword: string): void {
    state.keyword = keyword
    state.shown = searchTargets(state.all, keyword)
  }

  async function choose(t: Target): Promise<void> {
    if (state.busy) return
    state.target = t
    state.dialog = true
    if (t.kind === 'friend') {
      state.uid = t.uid
      return
    }
    state.uid = ''
    const caller = chatCaller()
    if (!caller) return
    const asked = ++infoAsked
    showLoading({ title: '加载中' })
    try {
      const body: unknown = (await getGroupInfo(caller, t.id)).data
      if (asked !== infoAsked) return
      if (!isChatOk(body)) return
      const info = isRecord(body) && isRecord(body.data) ? body.data : {}
      state.noSay = info.is_shutup === true ? true : Number(info.is_shutup) === 1 ? 1 : 0
      state.roleUser = memberRole(info.role)
    } catch (e) {
      if (e !== false) console.warn('group information did not load')
    } finally {
      // Whatever came back, the indicator must not stay over the dialog.
      if (asked === infoAsked && !state.busy) hideLoading()
    }
  }

  async function confirm(): Promise<void> {
    const t = state.target
    const caller = chatCaller()
    if (!t || !caller || state.busy) return
    state.busy = true
    showLoading({ title: '正在转发' })
    const ordinary = t.kind === 'group' && state.roleUser < 2
    if (ordinary) {
      const turnInfo = getStorageSync<unknown>('local_turnInfo')
      const refusal = forwardRefusal({
        noSay: state.noSay,
        type: state.type,
        config: chat.WSURL?.config,
        text: isRecord(turnInfo) ? turnInfo.text : undefined,
        messagePath: chat.messagePath,
      })
      if (refusal) {
        state.busy = false
        hideLoading()
        $message.info(refusal)
        return
      }
    }
    let body: unknown
    try {
      body = (
        await forwardMessages(caller, {
          type: t.kind === 'friend' ? 1 : 2,
          to: t.kind === 'friend' ? t.uid : '',
          group_id: t.kind === 'group' ? t.id : '',
          msgid: state.msgId,
          collect_id: state.collect_id,
          from_session_type: state.from_session_type,
        })
      ).data
    } catch (e) {
      state.busy = false
      hideLoading()
      showCallFailure(e)
      return
    }
    if (!isOk(body)) {
      state.busy = false
      hideLoading()
      $message.info(failMessage(body))
      return
    }
    hideLoading()
    showToast({ title: '已转发', icon: 'success' })
    const list = records<ChatMessage>(isRecord(body) ? body.data : undefined)
    // Appended out of order: the next page back must be the newest one again.
    if (t.kind === 'friend') chat.UPDATE_MESSAGE_LIST({ to: t.uid, list, next_msgid: 'reset' })
    else {
      chat.UPDATE_GROUP_MESSAGE_LIST({ groupId: t.id, list, next_msgid: 'reset' })
      if (ordinary) chat.setTimeoutMessages()
    }
    backTimer = setTimeout(() => {
      backTimer = null
      void $urouter.navigateBack().catch(() => undefined)
    }, BACK_DELAY_MS)
  }

  /** A page over the picker, or the app leaving the screen: the hand-offs are spent. */
  function hide(): void {
    removeStorageSync('local_turnInfo')
    removeStorageSync('local_turnInfo_list')
  }

  function unload(): void {
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
  }

  return { state, load, search, choose, confirm, hide, unload }
}
