// The charm ranking: read once per opening, the first three on the podium (second left, first in
// the middle, third right) and everyone after them as numbered rows.
import { reactive } from 'vue'
import { beginLoad, loadState, readLoad, settleLoad, type Loaded, type LoadState } from '@/common/api/load'
import { getCharmRanking } from '@/common/gift/wall'
import type { CharmRank } from '@/common/gift/types'
import { memberHomePage } from '@/common/routes/pageQueries'
import { records } from '@/common/utils/read'
import { asText } from '@/common/utils/text'

/** The place number of list position n (from 1): two digits at least, "04" … "99", "100". */
export function placeNumber(n: number): string {
  return String(n).padStart(2, '0')
}

export type PodiumSpot = 'second' | 'first' | 'third'

/** The podium, left to right; a spot without its entry is left out. */
export function podium(list: readonly CharmRank[]): { spot: PodiumSpot; entry: CharmRank }[] {
  const spots: [PodiumSpot, number][] = [
    ['second', 1],
    ['first', 0],
    ['third', 2],
  ]
  return spots.flatMap(([spot, i]) => (list[i] ? [{ spot, entry: list[i] }] : []))
}

/** The rows under the podium, from the fourth entry on, each with its place number. */
export function rankRows(list: readonly CharmRank[]): { place: string; entry: CharmRank }[] {
  return list.slice(3).map((entry, i) => ({ place: placeNumber(i + 4), entry }))
}

/** A podium name: the nickname, "ONLY" (as written) when it is empty. */
export const podiumName = (entry: CharmRank): string => asText(entry.nickname) || 'ONLY'

/** The member home page of an entry, the signed-in member's own too. */
export const entryHomeUrl = (entry: CharmRank): string => memberHomePage.url({ user_id: asText(entry.id) })

export interface RankingDeps {
  loadRanking: () => Promise<Loaded<CharmRank[]>>
  toast: (text: string) => void
}

export const appRankingDeps = (toast: (text: string) => void): RankingDeps => ({
  loadRanking: () =>
    readLoad(getCharmRanking, (data) => (Array.isArray(data) ? records<CharmRank>(data) : null)),
  toast,
})

export function createRanking(deps: RankingDeps) {
  const state = reactive<{ dataList: CharmRank[]; load: LoadState }>({ dataList: [], load: loadState() })

  async function getListFunc(): Promise<void> {
    beginLoad(state.load)
    const got = await deps.loadRanking()
    settleLoad(state.load, got, (list) => (state.dataList = list), deps.toast)
  }

  return { state, getListFunc }
}
