// Test-only hooks, served under /__test/: read what the backend received, script the next
// answer, set a config value, reset the seeded state.
import { ok, fail, BAD_SHAPES, type MockBackend, type Override } from './server'

export function testHooks(backend: MockBackend): void {
  const hooks = backend.testHooks

  hooks.set('/requests', ({ query }) => {
    const path = query.path
    // The bound is exclusive: a test that passes the last seq it has seen gets only later
    // requests, and 0 is used when none is given.
    const since = Number(query.since ?? 0)
    return ok(backend.log.filter((r) => (!path || r.path === path) && r.seq > since))
  })

  hooks.set('/reset', () => {
    backend.reset()
    return ok()
  })

  hooks.set('/next', ({ body }) => {
    const o = body as Override
    // Compares with undefined rather than testing truth, so a null body, an empty text or a delay
    // of 0 still counts as an answer.
    if (
      o.status === undefined &&
      o.body === undefined &&
      o.text === undefined &&
      o.delayMs === undefined &&
      o.answerAfterMs === undefined &&
      o.shape === undefined
    ) {
      return fail('say what the next answer is: status, body, text, shape, delayMs or answerAfterMs')
    }
    if (o.shape !== undefined && !(o.shape in BAD_SHAPES)) return fail(`no such shape ${String(o.shape)}`)
    backend.overrides.push({ ...o })
    return ok()
  })

  hooks.set('/config', ({ body }) => {
    const key = typeof body.key === 'string' ? body.key : ''
    if (!key) return fail('key is required')
    // Null or a missing value removes the key. Strings are stored as they are and the rest as JSON
    // text, so 5 becomes "5" and true becomes "true".
    if (body.value === null || body.value === undefined) backend.config.delete(key)
    else backend.config.set(key, typeof body.value === 'string' ? body.value : JSON.stringify(body.value))
    return ok()
  })
}
