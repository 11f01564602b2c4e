// What the not-yet-matched chat shows in each state: where its name row leads and which hint it
// gives. The state comes from the query as text, so 2 and "2" are the same state.
import { in_array } from '@/common/utils/codes'
import { asText } from '@/common/utils/text'
import { MEMBER_HOME } from '../chat-design/samples'

export type NotMatchedState = '1' | '2' | '3' | 'other'

export function stateOf(query: Record<string, unknown>): string {
  return 'zhuangtai' in query ? asText(query.zhuangtai) : '1'
}

export function kindOf(zhuangtai: string): NotMatchedState {
  return zhuangtai === '1' || zhuangtai === '2' || zhuangtai === '3' ? zhuangtai : 'other'
}

/** Where the name row in the top bar leads; none in states beyond the three. */
export function nameRowTarget(zhuangtai: string): string | null {
  if (in_array(zhuangtai, '1,3')) return `${MEMBER_HOME}?zhuangtai=3`
  if (zhuangtai === '2') return `${MEMBER_HOME}?zhuangtai=1`
  return null
}
