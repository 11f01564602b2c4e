// The platform transport under the HTTP client, for the client's own tests: it holds every
// request until the test finishes it, and records aborts.
import type { PlatformResponse, PreparedRequest, Transport } from '@/common/api/transport'

export interface Sent {
  req: PreparedRequest
  finish: (res: Partial<PlatformResponse>) => void
  aborted: boolean
}

export function fakeTransport() {
  const sent: Sent[] = []
  const transport: Transport = (req) => {
    let finish!: (r: Partial<PlatformResponse>) => void
    const done = new Promise<PlatformResponse>((resolve) => {
      finish = (r) => resolve({ statusCode: 200, data: '', header: {}, errMsg: 'request:ok', ...r })
    })
    const entry: Sent = { req, finish, aborted: false }
    sent.push(entry)
    return {
      done,
      abort: () => {
        entry.aborted = true
        finish({ statusCode: 0, errMsg: 'request:fail abort' })
      },
    }
  }
  return { sent, transport }
}
