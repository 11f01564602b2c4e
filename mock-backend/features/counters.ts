// The message centre's unread counters, which the tab pages add into the messages tab's badge.
import { endpoints } from '../../src/common/api/endpoints'
import { memberOf, session } from '../db'
import { fail, ok, type MockBackend } from '../server'

export function countersFeature(backend: MockBackend): void {
  // Every tab page asks, signed in or not: signed out there is nothing unread.
  backend.on(endpoints.getUnreadCounters, (ctx) => {
    const me = memberOf(backend.db, ctx)
    return ok((me && backend.db.counters.get(me.user_id)) || { all: 0, like: 0, foot: 0, grass: 0 })
  })
  backend.testHooks.set('/counters', ({ body }) => {
    const id = Number(body.user_id)
    if (!backend.db.members.has(id)) return fail('no such member')
    const n = (k: string) => Number(body[k] ?? 0)
    backend.db.counters.set(id, { all: n('all'), like: n('like'), foot: n('foot'), grass: n('grass') })
    return ok()
  })
  // Tests: the unread counts of one member's sessions, by peer chat uid; unnamed sessions read 0.
  backend.testHooks.set('/session-unread', ({ body }) => {
    const owner = typeof body.owner === 'string' ? body.owner : ''
    const unread = (body.unread ?? {}) as Record<string, number>
    for (const row of backend.db.chat.sessions.values()) {
      if (row.owner === owner) row.noread = Number(unread[row.peer] ?? 0)
    }
    for (const [peer, n] of Object.entries(unread)) session(backend.db.chat, owner, peer).noread = Number(n)
    return ok()
  })
}
