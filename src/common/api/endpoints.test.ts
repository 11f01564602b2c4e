import { describe, expect, expectTypeOf, it } from 'vitest'
import { apiUrls } from './index'
import { endpoints, type DataOf } from './endpoints'
import { createClient, type ApiResponse } from './request'
import type { MockBackend } from '../../../mock-backend/server'
import type { MemberProfile } from '../member/types'

describe('the call table', () => {
  it('names every call after its entry and points at a registry path', () => {
    for (const [name, ep] of Object.entries(endpoints)) {
      expect(ep.name).toBe(name)
      expect(ep.path, name).toMatch(/^\/(m12317|v1)\/\w+$/)
      // The area's own table gives the path the whole registry gives.
      expect(ep.path, name).toBe((apiUrls as Record<string, string>)[ep.key])
    }
  })

  it('gives each path one entry per method, so the backend cannot register a call twice', () => {
    const calls = Object.values(endpoints).map((ep) => `${ep.method} ${ep.path}`)
    expect(new Set(calls).size).toBe(calls.length)
  })
})

// These are checked by the compiler: each `@ts-expect-error` fails the type check when the line
// under it stops being an error.
describe('types of a call', () => {
  it('checks the body a page sends and types the answer it reads', () => {
    const client = createClient(() => ({ done: new Promise(() => undefined), abort: () => undefined }))
    expectTypeOf(client.call(endpoints.getProfileDetail, { uid: 3 })).toEqualTypeOf<
      Promise<ApiResponse<MemberProfile>>
    >()
    // @ts-expect-error a field the call does not take
    void client.call(endpoints.getProfileDetail, { user_id: 3 })
    // @ts-expect-error a like is 1 or 2
    void client.call(endpoints.likeOrPassMember, { user_id_2: 3, type: 3 })
    // @ts-expect-error the body is required
    void client.call(endpoints.getReportReasons)
    expectTypeOf<DataOf<typeof endpoints.getRealNameStatus>>().toEqualTypeOf<{ is_face?: unknown }>()
  })

  it('checks what a backend handler answers', () => {
    const register = (backend: MockBackend) => {
      backend.onMember(endpoints.getWallet, () => ({ code: 1, msg: 'ok', data: { user_money: '1.00' } }))
      backend.onMember(endpoints.toggleMomentLike, () =>
        // @ts-expect-error the answer's field is `is_like`
        ({ code: 1, msg: 'ok', data: { liked: '1' } }),
      )
    }
    expectTypeOf(register).toBeFunction()
  })
})
