// The message centre's unread counters, which the tab pages add into the messages tab's badge.
import { apiUrls } from '../../src/common/api'
import { memberOf } from '../db'
import { fail, ok, type MockBackend } from '../server'

export function countersFeature(backend: MockBackend): void {
  backend.on(apiUrls.post64241ca6cf066, (ctx) => {
    const me = memberOf(backend.db, ctx)
    if (!me) return fail('请先登录', -201)
    return ok(backend.db.counters.get(me.user_id) ?? { all: 0, like: 0, foot: 0, grass: 0 })
  })
  backend.testHooks.set('/counters', ({ body }) => {
    const id = Number(body.user_id)
    if (!backend.db.members.has(id)) return fail('no such member')
    const n = (k: string) => Number(body[k] ?? 0)
    backend.db.counters.set(id, { all: n('all'), like: n('like'), foot: n('foot'), grass: n('grass') })
    return ok()
  })
}
