// Group creation: the friends under their initials with a pick flag on the store's own records,
// the search that keeps picks, and the group created from what is shown.
import { computed, reactive } from 'vue'
import { isChatOk, type ApiResponse } from '../../../../common/api/request'
import { callFailureText, unusableAnswerText } from '../../../../common/api/failure'
import type { ChatCaller } from '../../../../common/api/endpoints'
import type { ChatSession, Friend, NewGroup } from '../../../../common/chat/types'
import { groupChatPage } from '../../../../common/routes/pageQueries'
import { formatterUserList, type LetterGroups } from '../../../../common/utils/letters'
import { isRecord } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'

export type PickableFriend = Friend & { isCkeck?: boolean }

/** The friends whose nickname or remark holds the keyword (plain, case-sensitive); all when empty. */
export function searchFriends<T extends PickableFriend>(friends: readonly T[], keyword: string): T[] {
  if (!keyword) return [...friends]
  return friends.filter((f) => asText(f.nickname).includes(keyword) || asText(f.remark).includes(keyword))
}

/** The picked friends among the shown groups, in the order shown. */
export const shownPicks = <T extends PickableFriend>(shown: LetterGroups<T>): T[] =>
  shown.itemArr.flat().filter((f) => f.isCkeck === true)

/** The session list's record of a group just created. */
export function newGroupSession(g: NewGroup): ChatSession {
  const id = g.id
  return {
    groupInfo: {
      id,
      intro: g.intro ?? '',
      is_verify: g.is_verify ?? 0,
      leader_chat_id: g.leader_chat_id ?? '',
      name: g.name ?? '',
      thumb: g.thumb ?? '',
    },
    is_top: 0,
    content: '',
    noread: 0,
    session_id: `GRP-${id}`,
    group_id: id,
  }
}

export interface CreationDeps {
  caller: () => ChatCaller | null
  /** The store's friend records; the page flips their pick flag in place. */
  friends: () => PickableFriend[] | null
  create: (caller: ChatCaller, uids: string[]) => Promise<ApiResponse<NewGroup>>
  addSession: (session: ChatSession) => void
  redirectTo: (url: string) => void
  showLoading: (title: string) => void
  hideLoading: () => void
  toast: (text: string) => void
}

export function createGroupCreation(deps: CreationDeps) {
  const state = reactive({
    full: formatterUserList<PickableFriend>([]),
    friends: [] as PickableFriend[],
    keyword: '',
    creating: false,
  })

  const shown = computed<LetterGroups<PickableFriend>>(() =>
    state.keyword ? formatterUserList(searchFriends(state.friends, state.keyword)) : state.full,
  )
  const picks = computed(() => shownPicks(shown.value))

  /** On every show: the store's friends afresh, each unpicked. */
  function show(): void {
    if (!deps.caller()) return
    const friends = deps.friends()
    if (!friends) return
    for (const f of friends) f.isCkeck = false
    state.friends = friends
    state.full = formatterUserList(friends)
  }

  function flip(f: PickableFriend): void {
    f.isCkeck = !f.isCkeck
  }

  async function confirm(): Promise<void> {
    const caller = deps.caller()
    const uids = picks.value.map((f) => f.uid)
    if (!caller || !uids.length || state.creating) return
    state.creating = true
    deps.showLoading('正在发起群聊')
    try {
      const res = await deps.create(caller, uids)
      deps.hideLoading()
      const group = res.data?.data
      if (isChatOk(res.data) && isRecord(group) && asText(group.id) !== '') {
        deps.addSession(newGroupSession(group))
        deps.redirectTo(
          groupChatPage.url({ type: 'group', group_id: asText(group.id), id: `GRP-${asText(group.id)}` }),
        )
        // The page is being replaced: it stays held.
        return
      }
      // Never the success word of an answer that could not be used.
      deps.toast(unusableAnswerText(res.data))
    } catch (e) {
      deps.hideLoading()
      if (e !== false) deps.toast(callFailureText(e))
    }
    state.creating = false
  }

  return { state, shown, picks, show, flip, confirm }
}
