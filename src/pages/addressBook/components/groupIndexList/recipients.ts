// The mass-send recipient picker: friends under their initials, found by name, picked by a flag
// on the store's own friend records; what is counted and handed on is what is shown.
import { reactive } from 'vue'
import { formatterUserList, type LetterGroups } from '@/common/utils/letters'
import { asText } from '@/common/utils/text'
import { setStorageSync } from '@/kit/storage'
import { $urouter } from '@/kit/nav'
import { useChatStore, type Friend } from '@/store/chat'

export const MASS_SEND_PAGE = '/pages/addressBook/components/groupPassMessage/index'

/** The friends whose nickname or remark holds the keyword (plain, case-sensitive). */
export function matching(friends: readonly Friend[], keyword: string): Friend[] {
  return friends.filter((f) => asText(f.nickname).includes(keyword) || asText(f.remark).includes(keyword))
}

/** The picked friends as shown: the letters in order, each letter's rows in order. */
export function pickedShown(groups: LetterGroups<Friend>): Friend[] {
  return groups.itemArr.flat().filter((f) => f.isCkeck === true)
}

interface PickerState {
  keyword: string
  friends: Friend[]
  /** The letters of every friend, restored by an empty search. */
  unfiltered: LetterGroups<Friend>
  groups: LetterGroups<Friend>
}

export function createGroupIndexList() {
  const chat = useChatStore()
  const state = reactive<PickerState>({
    keyword: '',
    friends: [],
    unfiltered: { itemArr: [], indexList: [] },
    groups: { itemArr: [], indexList: [] },
  })

  function load(): void {
    const friends = chat.myFriendsList.filter((f) => typeof f.uid === 'string' && f.uid !== '')
    for (const f of friends) f.isCkeck = false
    state.friends = friends
    state.unfiltered = formatterUserList(friends)
    state.groups = state.unfiltered
    state.keyword = ''
  }

  function search(keyword: string): void {
    state.keyword = keyword
    state.groups = keyword === '' ? state.unfiltered : formatterUserList(matching(state.friends, keyword))
  }

  function toggle(f: Friend): void {
    f.isCkeck = f.isCkeck !== true
  }

  const picked = (): Friend[] => pickedShown(state.groups)

  function next(): void {
    const list = picked()
    if (!list.length) return
    setStorageSync('groupMessage', list)
    void $urouter.navigateTo(MASS_SEND_PAGE).catch(() => undefined)
  }

  return { state, load, search, toggle, picked, next }
}
