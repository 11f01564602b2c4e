// The backend behind the shared client `$api`, for unit tests of code that calls it: answers
// by path, records every call, and fails loudly on a path the test did not expect.
import { vi } from 'vitest'
import { $api, type ApiResponse } from '@/common/api/request'

/** The envelope the backend answers with. */
export type Answer = { code: number | string; msg?: string; data?: unknown }
/** A fixed answer, or one made from the call's body (which may take its time). */
export type Route = Answer | ((body: Record<string, unknown>) => Answer | Promise<Answer>)

export interface Call {
  method: 'GET' | 'POST' | 'dbPOST'
  url: string
  body: Record<string, unknown>
}

export function fakeBackend(routes: Record<string, Route>) {
  const calls: Call[] = []
  const answer = (method: Call['method']) =>
    vi.fn(async (url: string, body?: unknown) => {
      const b = (body ?? {}) as Record<string, unknown>
      calls.push({ method, url, body: b })
      const route = routes[url]
      if (!route) throw new Error(`no route ${url}`)
      const data = typeof route === 'function' ? await route(b) : route
      return { data } as ApiResponse
    })
  vi.spyOn($api, 'get').mockImplementation(answer('GET'))
  vi.spyOn($api, 'post').mockImplementation(answer('POST'))
  vi.spyOn($api, 'dbPost').mockImplementation(answer('dbPOST'))
  return { calls, to: (url: string) => calls.filter((c) => c.url === url) }
}

/** A call the HTTP client rejects: an HTTP status with its text, or status 0 for no connection. */
export function failedCall(
  statusCode: 0 | 500,
  errMessage = statusCode ? '服务器错误(500)' : 'request:fail',
) {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
  return Promise.reject({ statusCode, errMessage })
}
