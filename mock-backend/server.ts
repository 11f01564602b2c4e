// The local backend for tests and the demo: an HTTP server answering the registry's paths with
// the envelope {code, msg, data}, HTTP 404 for any path it does not know, a Socket.IO server for
// the chat push channel, and test-only hooks under /__test/.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server as SocketServer } from 'socket.io'
import { freshDb, type Db } from './db'
import { SOCKET_PATH } from '../src/common/chat/protocol'
import type { Endpoint } from '../src/common/api/endpoints'
import { chatMemberOf, memberOf } from './db'
import type { SeedMember } from './data/members'

export interface Envelope<D = unknown> {
  code: number | string
  msg: string
  data: D
}

/** A refusal: no data, so it stands in for any call's answer. */
export type Refusal = Envelope<null>

/** A reply that is not an envelope: any status, any body (text or bytes), for failure scenarios. */
export interface RawReply {
  raw: true
  status: number
  body?: string | Buffer
  headers?: Record<string, string>
}

export type Reply = Envelope | RawReply
/** A registered call's answer: its own data, a refusal, or a raw reply for failure scenarios. */
export type ReplyOf<D> = Envelope<D> | Refusal | RawReply

export interface RequestRecord {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

export interface HandlerContext {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown>
  /** The sign-in token the client sent in its header, if any. */
  token: string | undefined
  backend: MockBackend
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>
export type CallHandler<D> = (ctx: HandlerContext) => ReplyOf<D> | Promise<ReplyOf<D>>
export type MemberHandler<D> = (ctx: HandlerContext, me: SeedMember) => ReplyOf<D> | Promise<ReplyOf<D>>

/** A scripted answer for the next request (to a path, or to any path). */
export interface Override {
  path?: string
  /** Waits this long before the call is handled. */
  delayMs?: number
  /**
   * Handles the call at once (a create call stores and pushes its message) and holds the answer
   * this long, as an answer that is slow on its way back.
   */
  answerAfterMs?: number
  status?: number
  body?: unknown
  text?: string
  /** The handler's own answer, with its `data` bent into a bad shape (see `BAD_SHAPES`). */
  shape?: BadShape
  times?: number
}

/** Bad shapes of an answer's `data`, for runs over malformed answers. */
export const BAD_SHAPES = {
  'null-data': () => null,
  'text-data': () => 'x',
  'number-data': () => 7,
  'missing-fields': () => ({}),
  // Every list, however deep, gets entries that are not records in front of its own.
  'bad-entries': (data: unknown) =>
    deepMap(data, (v) => (Array.isArray(v) ? [null, 7, 'x', ...(v as unknown[])] : v)),
  // Every field that holds a number, a text or a flag holds a record instead, however deep.
  'wrong-kinds': (data: unknown) =>
    deepMap(data, (v) => (typeof v === 'object' && v !== null ? v : { wrong: 1 })),
  // Every list below the top holds a text instead.
  'lists-as-text': (data: unknown) => deepMap(data, (v, depth) => (depth > 0 && Array.isArray(v) ? 'x' : v)),
} satisfies Record<string, (data: unknown) => unknown>

export type BadShape = keyof typeof BAD_SHAPES

/** Rebuilds a value from its leaves up; `fn` sees each part once its own parts are rebuilt. */
function deepMap(v: unknown, fn: (v: unknown, depth: number) => unknown, depth = 0): unknown {
  const inner = Array.isArray(v)
    ? v.map((x) => deepMap(x, fn, depth + 1))
    : typeof v === 'object' && v !== null
      ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deepMap(x, fn, depth + 1)]))
      : v
  return fn(inner, depth)
}

export function ok(): Envelope<null>
export function ok<D>(data: D, msg?: string, code?: number | string): Envelope<D>
export function ok(data: unknown = null, msg = 'ok', code: number | string = 1): Envelope {
  return { code, msg, data }
}
export const fail = (msg: string, code: number | string = 0): Refusal => ({
  code,
  msg,
  data: null,
})

/** The one answer to a call that needs a signed-in member and came without one. */
export const SIGN_IN_FIRST = '请先登录'
export const notSignedIn = (): Refusal => fail(SIGN_IN_FIRST, -201)
/** The chat service's answer to a body whose `from` and `api_token` do not belong together. */
export const chatNotSignedIn = (): Refusal => fail('聊天账号已失效', '0')
export const raw = (status: number, body?: string | Buffer, headers?: Record<string, string>): RawReply => ({
  raw: true,
  status,
  body,
  headers,
})

function isRaw(r: Reply): r is RawReply {
  return (r as RawReply).raw === true
}

export interface BackendOptions {
  port?: number
  host?: string
  quiet?: boolean
}

type Setup = (backend: MockBackend) => void

export class MockBackend {
  readonly routes = new Map<string, Handler>()
  private readonly methods = new Map<string, Map<string, { name: string; handler: Handler }>>()
  /** Routes served outside "/api" (uploaded files, the map service, ...). */
  readonly extraRoutes = new Map<string, Handler>()
  readonly log: RequestRecord[] = []
  readonly overrides: Override[] = []
  readonly config = new Map<string, string>()
  readonly testHooks: Map<string, Handler> = new UniqueMap<string, Handler>('test hook')
  /** Fields one call's log entry withholds besides the identity fields (an SMS code, a card number). */
  private readonly withheld = new Map<string, readonly string[]>()
  private seq = 0
  private readonly resets: (() => void)[] = []
  private readonly socketSetups: ((io: SocketServer) => void)[] = []
  server!: http.Server
  io!: SocketServer
  /** The seeded data; a reset rebuilds it. */
  db: Db = freshDb()

  constructor(private readonly options: BackendOptions = {}) {}

  /**
   * Registers the handler of one call of the typed table. The call answers only its own method;
   * another one gets HTTP 405, so a client that sends the wrong one fails loudly.
   */
  on<B, D>(endpoint: Endpoint<B, D>, handler: CallHandler<D>): void {
    const path = endpoint.path
    // A path may carry one call per method (a value read by body and by query): each answers
    // only its own method.
    let byMethod = this.methods.get(path)
    if (!byMethod) {
      const table = new Map<string, { name: string; handler: Handler }>()
      byMethod = table
      this.methods.set(path, table)
      this.routes.set(path, (ctx) => {
        const own = table.get(ctx.method)
        if (own) return own.handler(ctx)
        const names = [...table.entries()].map(([m, e]) => `${e.name} answers ${m}`).join('; ')
        return raw(405, `${names} only`, { 'content-type': 'text/plain' })
      })
    }
    if (byMethod.has(endpoint.method)) throw new Error(`duplicate backend route ${endpoint.method} ${path}`)
    byMethod.set(endpoint.method, { name: endpoint.name, handler })
  }

  /** The request log withholds these fields of a call's body, as it withholds the identity fields. */
  withhold<B, D>(endpoint: Endpoint<B, D>, fields: readonly string[]): void {
    this.withheld.set(endpoint.path, [...(this.withheld.get(endpoint.path) ?? []), ...fields])
  }

  /** `on` for a call that needs a signed-in member; without one it answers the one refusal. */
  onMember<B, D>(endpoint: Endpoint<B, D>, handler: MemberHandler<D>): void {
    this.on(endpoint, (ctx) => {
      const me = memberOf(this.db, ctx)
      return me ? handler(ctx, me) : notSignedIn()
    })
  }

  /**
   * `on` for a chat-service call: the body's `from` and `api_token` must be the pair the chat
   * sign-in gave out; without them it answers the chat service's one refusal.
   */
  onChatMember<B, D>(endpoint: Endpoint<B, D>, handler: MemberHandler<D>): void {
    this.on(endpoint, (ctx) => {
      const me = chatMemberOf(this.db, ctx.body.from, ctx.body.api_token)
      return me ? handler(ctx, me) : chatNotSignedIn()
    })
  }

  /** State that a reset restores: the setup runs now and on every reset. */
  onReset(fn: () => void): void {
    this.resets.push(fn)
    fn()
  }

  reset(): void {
    this.log.length = 0
    this.overrides.length = 0
    this.config.clear()
    this.db = freshDb()
    for (const fn of this.resets) fn()
  }

  /** Socket.IO handlers, attached once the server listens. */
  onSocketServer(fn: (io: SocketServer) => void): void {
    this.socketSetups.push(fn)
    if (this.io) fn(this.io)
  }

  use(...setups: Setup[]): this {
    for (const s of setups) s(this)
    return this
  }

  say(...args: unknown[]): void {
    if (!this.options.quiet) console.log('[backend]', ...args)
  }

  async listen(): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        console.error('[backend] handler crashed', e)
        if (!headersSentSafe(res)) {
          res.writeHead(500, { 'content-type': 'text/plain' })
          res.end('backend error')
        }
      })
    })
    this.io = new SocketServer(this.server, { path: SOCKET_PATH, cors: { origin: true } })
    for (const fn of this.socketSetups) fn(this.io)
    await new Promise<void>((resolve) =>
      this.server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', resolve),
    )
    const addr = this.server.address() as AddressInfo
    return `http://${addr.address}:${addr.port}`
  }

  async close(): Promise<void> {
    await this.io?.close()
    await new Promise<void>((resolve) => this.server?.close(() => resolve()))
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local')
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : (v ?? '')]),
    )
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const rawBody = await readBody(req)
    const body = parseBody(rawBody, headers['content-type'] ?? '')

    if (path.startsWith('/__test/')) {
      const hook = this.testHooks.get(path.slice('/__test'.length))
      if (!hook) return send(res, raw(404, 'no such test hook'))
      const reply = await hook({
        method: req.method ?? 'GET',
        path,
        query,
        headers,
        body,
        token: undefined,
        backend: this,
      })
      return send(res, reply)
    }

    let handler: Handler | undefined
    let routePath = path
    if (path.startsWith('/api/')) {
      routePath = path.slice(4)
      handler = this.routes.get(routePath)
    } else {
      handler = this.extraRoutes.get(path) ?? matchPrefix(this.extraRoutes, path)
    }

    this.log.push({
      seq: ++this.seq,
      method: req.method ?? 'GET',
      path: routePath,
      query,
      headers,
      body: withoutIdentity(body, this.withheld.get(routePath)),
      at: Date.now(),
    })

    const override = this.takeOverride(routePath)
    if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs))
    if (
      override &&
      (override.status !== undefined || override.body !== undefined || override.text !== undefined)
    ) {
      const status = override.status ?? 200
      if (override.text !== undefined)
        return send(res, raw(status, override.text, { 'content-type': 'text/plain' }))
      if (override.body !== undefined)
        return send(res, raw(status, JSON.stringify(override.body), { 'content-type': 'application/json' }))
      return send(res, raw(status, ''))
    }

    if (!handler) return send(res, raw(404, `no route ${path}`, { 'content-type': 'text/plain' }))
    const token = headers['user-token'] || undefined
    const reply = await handler({
      method: req.method ?? 'GET',
      path: routePath,
      query,
      headers,
      body,
      token,
      backend: this,
    })
    if (override?.answerAfterMs) await new Promise((r) => setTimeout(r, override.answerAfterMs))
    const shape = override?.shape ? BAD_SHAPES[override.shape] : undefined
    send(res, shape && !isRaw(reply) ? { ...reply, data: shape(reply.data) } : reply)
  }

  private takeOverride(path: string): Override | undefined {
    const i = this.overrides.findIndex((o) => !o.path || o.path === path)
    if (i < 0) return undefined
    const o = this.overrides[i]!
    if (o.times && o.times > 1) o.times--
    else this.overrides.splice(i, 1)
    return o
  }
}

/** Fields that carry a member's legal name, identity-card number or pay password. */
const IDENTITY_FIELDS = [
  'true_name',
  'id_card',
  'realName',
  'idCard',
  'pay_password',
  'set_pay_password',
  // The login password, old and new.
  'security_code',
  'password',
  'password_code',
]

/** What the request log keeps of a body: everything but a member's name, identity number and passwords. */
export function withoutIdentity(
  body: Record<string, unknown>,
  more: readonly string[] = [],
): Record<string, unknown> {
  const fields = [...IDENTITY_FIELDS, ...more]
  if (!fields.some((f) => f in body)) return body
  const kept = { ...body }
  for (const f of fields) if (f in kept) kept[f] = '[withheld]'
  return kept
}

/** A map that refuses a second entry under one key, so two features cannot claim one path. */
class UniqueMap<K, V> extends Map<K, V> {
  constructor(private readonly what: string) {
    super()
  }
  override set(key: K, value: V): this {
    if (this.has(key)) throw new Error(`duplicate ${this.what} ${String(key)}`)
    return super.set(key, value)
  }
}

function headersSentSafe(res: ServerResponse): boolean {
  return res.headersSent
}

function matchPrefix(routes: Map<string, Handler>, path: string): Handler | undefined {
  for (const [prefix, h] of routes) if (prefix.endsWith('/') && path.startsWith(prefix)) return h
  return undefined
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
  res.setHeader('access-control-allow-headers', '*')
  res.setHeader('access-control-allow-methods', 'GET,POST,OPTIONS')
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > 20 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

function parseBody(buf: Buffer, type: string): Record<string, unknown> {
  if (!buf.length) return {}
  if (type.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(buf.toString('utf8'))
      return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : { _value: v }
    } catch {
      return { _invalidJson: buf.toString('utf8') }
    }
  }
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(buf.toString('utf8')))
  if (type.includes('multipart/form-data')) return parseMultipart(buf, type)
  return { _text: buf.toString('utf8') }
}

function parseMultipart(buf: Buffer, type: string): Record<string, unknown> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return {}
  const out: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  const delim = Buffer.from(`--${boundary}`)
  let pos = buf.indexOf(delim)
  while (pos >= 0) {
    const start = pos + delim.length
    if (buf.slice(start, start + 2).toString() === '--') break
    const next = buf.indexOf(delim, start)
    if (next < 0) break
    const part = buf.slice(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.slice(0, headEnd).toString('utf8')
    const data = part.slice(headEnd + 4)
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    if (filename !== undefined) {
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      files.push({ field: name, filename, contentType: ct, data })
    } else out[name] = data.toString('utf8')
    pos = next
  }
  out._files = files
  return out
}

function send(res: ServerResponse, reply: Reply): void {
  if (isRaw(reply)) {
    res.writeHead(reply.status, reply.headers ?? {})
    res.end(reply.body ?? '')
    return
  }
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(reply))
}
