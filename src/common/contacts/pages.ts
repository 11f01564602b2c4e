// The addresses of the contact pages, so an opener and the page it opens agree on the query.
import { buildUrl, type QueryValue } from '../../kit/url'

const base = '/pages/addressBook/components/'

export const CONTACT_PAGES = {
  card: `${base}chatUserInfo/index`,
  moreInfo: `${base}moreInfo/index`,
  search: `${base}addfirends/index`,
  requestForm: `${base}addFirendRemark/index`,
  requests: `${base}newFirends/index`,
  remark: `${base}setRemark/index`,
  tags: `${base}tagsPage/index`,
  tagEditor: `${base}addTags/index`,
  tagMembers: `${base}addMembers/index`,
  friendTags: `${base}giveUserTag/index`,
} as const

/** `remak`: the note of a received request that still waits. */
export const cardUrl = (q: { id: string; remak?: string }) => buildUrl(CONTACT_PAGES.card, q)
export const moreInfoUrl = (q: { intro: QueryValue; source: QueryValue; group_count: QueryValue }) =>
  buildUrl(CONTACT_PAGES.moreInfo, q)
export const requestFormUrl = (q: { uid: string }) => buildUrl(CONTACT_PAGES.requestForm, q)
/** `nickname`: the current remark; `names`: the friend's tag names joined by ",". */
export const remarkUrl = (q: { id: string; nickname: string; names: string }) =>
  buildUrl(CONTACT_PAGES.remark, q)
/** No query for a new tag. */
export const tagEditorUrl = (q?: { id: QueryValue; name: string; type: 1 }) =>
  buildUrl(CONTACT_PAGES.tagEditor, q ?? {})
export const tagMembersUrl = (q: { id?: QueryValue }) => buildUrl(CONTACT_PAGES.tagMembers, q)
