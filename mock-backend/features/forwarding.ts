// Forwarding and the groups a member is in: the groups list of the pickers.
import { endpoints } from '../../src/common/api/endpoints'
import type { MockBackend } from '../server'
import { chatOk } from './chat'

export function forwardingFeature(backend: MockBackend): void {
  const db = () => backend.db

  // Only the groups the member is in now: a removed member still lists the session, not the group.
  backend.onChatMember(endpoints.myGroupList, (_ctx, me) => {
    const data = [...db().chat.groups.values()]
      .filter((g) => g.members.has(me.chat_uid))
      .map((g) => ({ id: g.id, name: g.name, thumb: g.thumb }))
    return chatOk({ data })
  })
}
