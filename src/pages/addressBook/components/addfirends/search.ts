// The user search: one search per confirmed text; a hit offers "添加" while a request may still
// be sent to it.
import { isChatOk } from '../../../../common/api/request'
import type { SearchHit } from '../../../../common/contacts/types'
import { records } from '../../../../common/utils/read'
import { sameCode } from '../../../../common/utils/codes'

/**
 * Not a friend, and either the member never asked this user or this user's own request was
 * refused.
 */
export function canAdd(hit: SearchHit): boolean {
  return sameCode(hit.is_friend, 0) && (sameCode(hit.from_status, -1) || sameCode(hit.to_status, 2))
}

/** The hits of an answer; a refusal or an unreadable answer reads as no hits. */
export function hitsOf(body: unknown): SearchHit[] {
  if (!isChatOk(body)) return []
  return records<SearchHit>((body as { data?: unknown }).data).filter(
    (h) => typeof h.uid === 'string' && h.uid !== '',
  )
}
