// The platform's HTTP request over fetch: a prepared request in, one completion out, never a
// rejection. Failures of the transport itself (no connection, time-out, abort) complete with an
// `errMsg` holding "fail", as the rest of the client expects.

export interface PreparedRequest {
  url: string
  data: unknown
  method: string
  dataType: string
  responseType: string
  timeout: number
  header: Record<string, string>
}

export interface PlatformResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg: string
  config?: PreparedRequest
}

export interface SentRequest {
  done: Promise<PlatformResponse>
  abort: () => void
}

export type Transport = (req: PreparedRequest) => SentRequest

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'string' ? v : JSON.stringify(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function headerValue(header: Record<string, string>, name: string): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? (header[key] ?? '') : ''
}

export const fetchTransport: Transport = (req) => {
  const controller = new AbortController()
  let reason = ''
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, req.timeout)
  const method = req.method.toUpperCase()
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const qs = queryString(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (/x-www-form-urlencoded/i.test(headerValue(req.header, 'content-type'))) {
    body = queryString(req.data)
  } else {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {})
  }

  const done = (async (): Promise<PlatformResponse> => {
    try {
      const res = await fetch(url, { method, headers: req.header, body, signal: controller.signal })
      const text = await res.text()
      let data: unknown = text
      if (req.dataType === 'json' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          // Not JSON: the caller gets the text as it came.
        }
      }
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, data, header, errMsg: 'request:ok' }
    } catch (e) {
      const why = reason || (controller.signal.aborted ? 'abort' : e instanceof Error ? e.message : String(e))
      return { statusCode: 0, data: '', header: {}, errMsg: `request:fail ${why}` }
    } finally {
      clearTimeout(timer)
    }
  })()

  return {
    done,
    abort: () => {
      reason = reason || 'abort'
      controller.abort()
    },
  }
}
