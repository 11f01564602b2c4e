// The partner club page: the club the opener names by `aid`, read once, and its distance as the
// opener passed it. The phone icon hands the club's number to the dialler; a call that cannot be
// placed (no number yet, no dialler) has nothing to tell the member.
import { reactive } from 'vue'
import { readLoad, type Loaded } from '@/common/api/load'
import { getClubDetail } from '@/common/rewards/club'
import type { ClubDetail } from '@/common/rewards/types'
import { isRecord } from '@/common/utils/read'
import { asText } from '@/common/utils/text'
import type { Query } from '@/kit/url'
import { phone } from '@/platform/phone'

export interface ClubDeps {
  loadClub: (aid: string) => Promise<Loaded<ClubDetail>>
  call: (number: string) => Promise<void>
  toast: (text: string) => void
}

export const appClubDeps = (toast: (text: string) => void): ClubDeps => ({
  loadClub: (aid) =>
    readLoad(
      () => getClubDetail(aid),
      (data) => (isRecord(data) ? (data as ClubDetail) : null),
    ),
  call: (number) => phone.makePhoneCall(number),
  toast,
})

export interface ClubState {
  aid: string
  /** Shown as passed, followed by "km". */
  juli: string
  huisuoInfo: ClubDetail
}

export function createClubDetail(deps: ClubDeps) {
  const state = reactive<ClubState>({ aid: '', juli: '', huisuoInfo: {} })

  async function getHuisuo(): Promise<void> {
    const got = await deps.loadClub(state.aid)
    if (got.ok) state.huisuoInfo = got.value
    else if (got.message) deps.toast(got.message)
  }

  function load(query: Query): Promise<void> {
    state.aid = asText(query.aid)
    state.juli = asText(query.juli)
    return getHuisuo()
  }

  function call(): Promise<void> {
    return deps.call(asText(state.huisuoInfo.phone)).catch(() => undefined)
  }

  return { state, load, call }
}
