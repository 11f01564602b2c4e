// Contacts: the contact card, friend requests, remarks, contact tags and system notices.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, type NoBody } from '../api/endpoint'
import { chatPaths } from '../chat/registry'
import type {
  ContactDetails,
  ContactTag,
  FriendRequest,
  RequestAnswer,
  SearchHit,
  SystemNotice,
  TagMember,
} from './types'
import type { ChatCaller } from '../chat/endpoints'

const e = endpointTable(chatPaths)

export const contactsEndpoints = {
  // Contacts: the contact card, friend requests, remarks and contact tags
  userDetails: e<ChatCaller & { to: string }, ContactDetails>()('userDetails', 'userDetails', 'POST'),
  delUser: e<ChatCaller & { to: string }, unknown>()('delUser', 'delUser', 'POST'),
  searchUsers: e<ChatCaller & { keyword: string; count: number }, SearchHit[]>()(
    'searchUsers',
    'getUserLikeFList',
    'POST',
  ),
  applyToFriends: e<
    ChatCaller & { to: string; source: 1; tag_id: ''; nickname: string; content: string },
    unknown
  >()('applyToFriends', 'applyToFriends', 'POST'),
  getApplyToFriends: e<ChatCaller, { data?: FriendRequest[] }>()(
    'getApplyToFriends',
    'getApplyToFriends',
    'POST',
  ),
  checkApplyToFriends: e<ChatCaller & { to: string; status: 1 | 2 }, RequestAnswer>()(
    'checkApplyToFriends',
    'checkApplyToFriends',
    'POST',
  ),
  setRemark: e<ChatCaller & { to: string; nickname: string; optionsName: ''; hasNames: never[] }, unknown>()(
    'setRemark',
    'setRemark',
    'POST',
  ),
  getAllTags: e<ChatCaller, ContactTag[]>()('getAllTags', 'getAllTags', 'POST'),
  getMyallTags: e<ChatCaller, ContactTag[]>()('getMyallTags', 'getMyallTags', 'POST'),
  getTagUser: e<ChatCaller & { tag_id?: string | number; page: 1; size: 200 }, { data?: TagMember[] }>()(
    'getTagUser',
    'getTagUser',
    'POST',
  ),
  addTags: e<ChatCaller & { name: string; id?: string | number }, { id?: number | string } | null>()(
    'addTags',
    'addTags',
    'POST',
  ),
  setUserInTag: e<ChatCaller & { to: string; tag_id: string | number; is_del?: 1 }, unknown>()(
    'setUserInTag',
    'setUserInTag',
    'POST',
  ),
  setTagInUser: e<ChatCaller & { to: string; tag_id: string; type: 2 }, unknown>()(
    'setTagInUser',
    'setTagInUser',
    'POST',
  ),
  // System notices: a member-service call, with neither the chat identity nor any body
  getSystemNotices: e<NoBody, SystemNotice[]>()('getSystemNotices', 'getSysM', 'POST'),
} as const
