// The group settings page's state and operations, apart from its view: the five loads of its
// opening, what each role may touch, the mute-all switch, leaving, the editors it opens and the
// results they hand back by app-wide events. The group record and the member list are what the
// screen is drawn from: a load of either that fails shows the failed state (or, once shown, a
// toast), and the controls that act on the record wait for it.
import { reactive } from 'vue'
import { failMessage, isChatOk, isOk } from '@/common/api/request'
import { beginLoad, loadState, readLoad, settleLoad } from '@/common/api/load'
import {
  clearSessionMessages,
  getGroupInfo,
  getGroupInfoCode,
  getGroupMembers,
  getGroupNicknames,
  getMessageStopConfig,
  leaveGroup,
  setGroupJoinVerification,
  setGroupMessageStop,
  setGroupMuteAll,
  setGroupProfileViewing,
  setGroupTop,
} from '@/common/chat/api'
import { membersOf } from '@/common/chat/groupMembers'
import { chatCaller } from '@/common/chat/messages'
import type { ChatCaller } from '@/common/api/endpoints'
import { CONTACT_PAGES } from '@/common/contacts/pages'
import type { ChatGroup } from '@/common/chat/types'
import {
  groupAvatarPage,
  groupMemberListPage,
  groupMemberPickerPage,
  groupNameEditorPage,
  groupNoticePage,
  groupSettingsPage,
  searchMessagePage,
} from '@/common/routes/pageQueries'
import { isRecord, records } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import type { Query } from '@/kit/url'
import { useChatStore } from '@/store/chat'
import { groupPictures } from '@/common/chat/groupPicture'

export const HOME_TAB = '/pages/tabBar/shouye/shouye'
/** How long "操作成功" stands before the home tab comes up. */
export const LEAVE_DELAY_MS = 500

/** A role as a number; anything unreadable is the plain member's 1. */
export const roleOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** What the member's role in the group lets them see and use on this page. */
export interface SettingsControls {
  removeTile: boolean
  renames: boolean
  changesAvatar: boolean
  manageRow: boolean
  muteSwitch: boolean
}

export function settingsControls(userRole: number): SettingsControls {
  return {
    removeTile: userRole > 1,
    renames: userRole > 1,
    changesAvatar: userRole >= 3,
    manageRow: userRole >= 3,
    muteSwitch: userRole >= 3,
  }
}

/** The leave dialog warns of dissolving by the group record's own role, not the list's. */
export const warnsOfDissolving = (recordRole: unknown): boolean => Number(recordRole) === 3

/**
 * The avatar page's query: an address with "?" is one picture and goes along as `path`; any
 * other is a list of member pictures the page could not show as one.
 */
export function avatarQuery(groupId: string, thumb: string): { id: string; path?: string } {
  return thumb.includes('?') ? { id: groupId, path: thumb } : { id: groupId }
}

/**
 * The pictures the avatar row draws: none for an empty address ("未设置"), the one picture of an
 * address with "?", else the first four of a list of member pictures separated by ",".
 */
export const avatarPictures = (thumb: string): string[] => groupPictures(thumb)

export interface GroupSettingsDeps {
  toast: (text: string) => void
  navigateTo: (url: string) => void
  switchTab: (url: string) => void
  setStorage: (key: string, value: unknown) => void
  later: (fn: () => void, ms: number) => void
}

export interface NickEntry {
  uid: string
  nickname: string
}

/** Before its answer the group record holds only an empty avatar. */
const emptyGroup = (): ChatGroup => ({ thumb: '' })

export function createGroupSettings(deps: GroupSettingsDeps) {
  const chat = useChatStore()
  const state = reactive({
    groupId: '',
    groupInfo: emptyGroup(),
    userRole: 1,
    noSay: false,
    showDel: false,
    code_url: '',
    nickList: [] as NickEntry[],
    /** The group record, and the member list that gives the own role. */
    info: loadState(),
    members: loadState(),
    /** The switch takes no second change while its call is out. */
    muteBusy: false,
    leaveBusy: false,
  })

  /** The loads nothing on this screen is drawn from (nicknames, do-not-disturb lists, the code). */
  async function quietly(call: () => Promise<{ data: unknown }>, use: (body: unknown) => void) {
    try {
      use((await call()).data)
    } catch (e) {
      // The page keeps what it had; nothing shown depends on it.
      if (e !== false) console.warn('group settings load did not get through')
    }
  }

  const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined)

  async function loadInfo(): Promise<void> {
    const caller = chatCaller()
    if (!caller || !state.groupId) return
    const id = state.groupId
    beginLoad(state.info)
    const outcome = await readLoad(
      () => getGroupInfo(caller, id),
      (data) => (isRecord(data) ? data : null),
      isChatOk,
    )
    settleLoad(
      state.info,
      outcome,
      (data) => {
        state.groupInfo = { ...data, thumb: asText(data.thumb), name: asText(data.name) }
        state.noSay = data.is_shutup === true || Number(data.is_shutup) === 1
      },
      deps.toast,
    )
  }

  function loadNicknames(): Promise<void> {
    const caller = chatCaller()
    if (!caller || !state.groupId) return Promise.resolve()
    const id = state.groupId
    return quietly(
      () => getGroupNicknames(caller, id),
      (body) => {
        state.nickList = records<Record<string, unknown>>(dataOf(body))
          .map((n) => ({ uid: asText(n.uid), nickname: asText(n.nickname) }))
          .filter((n) => n.uid !== '')
      },
    )
  }

  async function loadMembers(): Promise<void> {
    const caller = chatCaller()
    if (!caller || !state.groupId) return
    const id = state.groupId
    beginLoad(state.members)
    const outcome = await readLoad(() => getGroupMembers(caller, id, 500), membersOf, isChatOk)
    settleLoad(
      state.members,
      outcome,
      (list) => {
        chat.SET_GROUP_ALLMEMBERS(list)
        const own = list.find((m) => m.uid === caller.from)
        if (own) state.userRole = roleOf(own.role)
      },
      deps.toast,
    )
  }

  /** What the failed state says: the record's failure first, else the member list's. */
  const failure = (): string | null =>
    state.info.phase === 'failed'
      ? state.info.failure
      : state.members.phase === 'failed'
        ? state.members.failure
        : null

  /** The failed state's retry: the loads that failed, asked again. */
  function retry(): void {
    if (state.info.phase === 'failed') void loadInfo()
    if (state.members.phase === 'failed') void loadMembers()
  }

  /** The record has come: the controls that act on it (its name, avatar, mute-all, leaving) work. */
  const infoLoaded = (): boolean => state.info.phase === 'loaded'

  function load(query: Query): void {
    state.groupId = groupSettingsPage.read(query).id ?? ''
    const caller = chatCaller()
    if (!caller || !state.groupId) return
    const id = state.groupId
    void loadInfo()
    void loadNicknames()
    void loadMembers()
    void quietly(
      () => getMessageStopConfig(caller),
      (body) => {
        // Without its lists the answer leaves the held ones alone.
        const data = dataOf(body)
        if (!isRecord(data)) return
        const ids = (v: unknown) =>
          Array.isArray(v)
            ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
            : []
        chat.SET_USER_STOP({ group_id: ids(data.group_id), chat_from_id: ids(data.chat_from_id) })
      },
    )
    void quietly(
      () => getGroupInfoCode(caller, id),
      (body) => {
        const data = dataOf(body)
        if (isChatOk(body)) state.code_url = isRecord(data) ? asText(data.code_url) : ''
        else deps.toast(failMessage(body))
      },
    )
  }

  /** The removals, additions and the avatar changed the group: read it again. */
  function reload(): void {
    void loadInfo()
    void loadNicknames()
    void loadMembers()
  }

  function renamed(name: unknown): void {
    state.groupInfo = { ...state.groupInfo, name: asText(name) }
  }

  function ownNicknameChanged(nickname: unknown): void {
    const uid = chat.WSURL?.uid
    const entry = state.nickList.find((n) => n.uid === uid)
    if (entry) entry.nickname = asText(nickname)
  }

  const controls = () => settingsControls(state.userRole)

  function openRemove(): void {
    if (!controls().removeTile) return
    deps.navigateTo(groupMemberPickerPage.url({ type: 0, id: state.groupId, role: state.userRole }))
  }

  function openRename(): void {
    if (!controls().renames || !infoLoaded()) return
    deps.navigateTo(
      groupNameEditorPage.url({ id: state.groupId, type: 1, name: asText(state.groupInfo.name) }),
    )
  }

  function openAvatar(): void {
    if (!controls().changesAvatar || !infoLoaded()) return
    deps.navigateTo(groupAvatarPage.url(avatarQuery(state.groupId, asText(state.groupInfo.thumb))))
  }

  /** A refused or failed call puts the switch back where the group stands, with the reason. */
  async function changeMute(on: boolean): Promise<void> {
    const caller = chatCaller()
    if (state.muteBusy || !caller || !state.groupId || !infoLoaded()) return
    state.muteBusy = true
    state.noSay = on
    try {
      const res = await setGroupMuteAll(caller, state.groupId, on)
      if (isOk(res.data)) {
        deps.toast(on ? '开启全群禁言' : '解除全群禁言')
        return
      }
      state.noSay = !on
      deps.toast(failMessage(res.data))
    } catch {
      state.noSay = !on
    } finally {
      state.muteBusy = false
    }
  }

  /** "删除并退出": the dialog's warning follows the record, so it opens once the record came. */
  function openLeave(): void {
    if (infoLoaded()) state.showDel = true
  }

  async function confirmLeave(): Promise<void> {
    const caller = chatCaller()
    if (state.leaveBusy || !caller || !state.groupId || !infoLoaded()) return
    state.leaveBusy = true
    try {
      const res = await leaveGroup(caller, state.groupId)
      if (!isChatOk(res.data)) return
      state.showDel = false
      deps.toast('操作成功')
      deps.later(() => deps.switchTab(HOME_TAB), LEAVE_DELAY_MS)
    } catch {
      // The client showed the failure; the dialog stays for another try.
    } finally {
      state.leaveBusy = false
    }
  }

  // ---- kept for the controls this page does not offer ----

  const caller = () => chatCaller()

  /** A group switch the chat service keeps: only a refusal is said. */
  async function changeSwitch(
    set: (c: ChatCaller, groupId: string, on: boolean) => Promise<{ data: unknown }>,
    on: boolean,
  ): Promise<void> {
    const c = caller()
    if (!c) return
    const res = await set(c, state.groupId, on)
    if (!isChatOk(res.data)) deps.toast(failMessage(res.data))
  }

  const changeJoinVerification = (on: boolean) => changeSwitch(setGroupJoinVerification, on)

  async function changeTop(on: boolean): Promise<void> {
    const c = caller()
    if (!c) return
    const res = await setGroupTop(c, asText(state.groupInfo.session_id) || `GRP-${state.groupId}`, on)
    if (isChatOk(res.data)) void chat.setMySessionLsit({ uid: c.from, api_token: c.api_token })
    else deps.toast(failMessage(res.data))
  }

  const changeDoNotDisturb = (on: boolean) => changeSwitch(setGroupMessageStop, on)
  const changeProfileViewing = (on: boolean) => changeSwitch(setGroupProfileViewing, on)

  async function clearHistory(): Promise<void> {
    const c = caller()
    if (!c) return
    const res = await clearSessionMessages(c, `GRP-${state.groupId}`)
    if (isOk(res.data)) chat.CLEAR_MESSAHE_GROUP(state.groupId)
    else deps.toast(failMessage(res.data))
  }

  const openMemberList = () =>
    deps.navigateTo(groupMemberListPage.url({ id: state.groupId, userRole: state.userRole }))
  const openAddMembers = () => deps.navigateTo(groupMemberPickerPage.url({ type: 1, id: state.groupId }))
  function openNotice(): void {
    const g = state.groupInfo
    const editor = isRecord(g.edit_intro) ? { ...g.edit_intro, time: g.edit_intro_time } : ''
    deps.setStorage('local_intor', editor)
    deps.navigateTo(
      groupNoticePage.url({ content: asText(g.intro), id: state.groupId, userRole: state.userRole }),
    )
  }
  function openMyNameEditor(): void {
    const own = state.nickList.find((n) => n.uid === chat.WSURL?.uid)
    deps.navigateTo(groupNameEditorPage.url({ id: state.groupId, type: 0, name: own?.nickname ?? '' }))
  }
  const openSearch = () => deps.navigateTo(searchMessagePage.url({ sessionId: `GRP-${state.groupId}` }))
  // Like the other links here no control opens it; the remark editor is opened bare.
  const openRemark = () => deps.navigateTo(CONTACT_PAGES.remark)

  return {
    state,
    controls,
    failure,
    retry,
    infoLoaded,
    load,
    reload,
    renamed,
    ownNicknameChanged,
    openRemove,
    openRename,
    openAvatar,
    changeMute,
    openLeave,
    confirmLeave,
    changeJoinVerification,
    changeTop,
    changeDoNotDisturb,
    changeProfileViewing,
    clearHistory,
    openMemberList,
    openAddMembers,
    openNotice,
    openMyNameEditor,
    openSearch,
    openRemark,
  }
}
