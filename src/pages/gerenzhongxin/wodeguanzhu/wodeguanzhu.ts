// The follows page apart from its view: the follow button's label by state, the list's body
// (its search text taken when a load from page 1 starts, so later pages keep that search even
// after the input changed), and the follow toggle that starts the list over with the text then in
// the input.
import { reactive } from 'vue'
import type { ApiResponse } from '../../../common/api/request'
import { failMessage, isOk } from '../../../common/api/request'
import { showCallFailure } from '../../../common/api/failure'
import type { PagingList } from '../../../common/mixin/paging_list'
import type { FollowedMember } from '../../../common/api/endpoints'
import { $message } from '../../../kit/feedback'
import { FOLLOWING_LIST_PATH, toggleFollowMember } from '../../../common/moments/api'
import type { MemberId } from '../../../common/member/types'
import { asText } from '../../../common/utils/text'

/** The button's label by `is_follow`; any other value (0, "0", empty) offers to follow. */
export function followLabel(isFollow: unknown): '关注' | '已关注' | '互相关注' {
  switch (asText(isFollow)) {
    case '1':
      return '已关注'
    case '2':
      return '互相关注'
    default:
      return '关注'
  }
}

export interface FollowsDeps {
  toggle: (id: MemberId) => Promise<Pick<ApiResponse<unknown>, 'data'>>
  toast: (text: string) => void
  failure: (error: unknown) => void
}

export function appFollowsDeps(): FollowsDeps {
  return { toggle: toggleFollowMember, toast: (text) => $message.info(text), failure: showCallFailure }
}

export function createFollows(
  paging: Pick<PagingList<FollowedMember>, 'pagingListSetup'>,
  viewerId: () => MemberId | undefined,
  deps: FollowsDeps = appFollowsDeps(),
) {
  const state = reactive({ keywords: '' })

  /** From page 1 with the text in the input now; the routine keeps this body for later pages. */
  function getjw445e6e941710Func(): Promise<void> {
    return paging.pagingListSetup({
      api: FOLLOWING_LIST_PATH,
      method: 'post',
      postData: { user_id: viewerId() ?? '', type: '1', keywords: state.keywords },
    })
  }

  /** The toggle; on success the whole list starts over and the new label comes from its rows. */
  async function getfn444eb51a4236Func(row: FollowedMember): Promise<boolean> {
    let res: Awaited<ReturnType<FollowsDeps['toggle']>>
    try {
      res = await deps.toggle(row.id)
    } catch (e) {
      deps.failure(e)
      return false
    }
    if (!isOk(res.data)) {
      deps.toast(failMessage(res.data))
      return false
    }
    void getjw445e6e941710Func()
    return true
  }

  return { state, getjw445e6e941710Func, getfn444eb51a4236Func }
}
