// The one road to the backend: relative paths joined to the base URL, a per-call time-out, a
// request and a response interceptor, HTTP errors as fixed translated texts, the sign-out codes,
// guarded calls (one at a time per URL, held 1 s after completion) and abortable calls.
import { API_BASE_URL, needProductUrl, product_host, tokenName } from '../../config'
import { t } from '../../locale/i18n'
import { $emit } from '../../kit/events'
import { showToast } from '../../kit/feedback'
import { navigateToLogin } from '../../kit/nav'
import { stopPullDownRefresh } from '../../kit/pull'
import { getStorageSync } from '../../kit/storage'
import { fetchTransport, type PlatformResponse, type PreparedRequest, type Transport } from './transport'
import type { Endpoint } from './endpoint'

export type { PreparedRequest, PlatformResponse, Transport } from './transport'

export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface RequestOptions {
  url?: string
  data?: unknown
  method?: string
  baseUrl?: string
  dataType?: string
  timeout?: number
  header?: Record<string, string>
}

/** What a typed call may set besides its body: the path, body and method come from the table. */
export type CallOptions = Omit<RequestOptions, 'url' | 'data' | 'method'>

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: string
  dataType: string
  responseType: string
}

/** What a failed call rejects with. */
export interface RequestFailure {
  statusCode: number
  errMessage: string
}

/** What a call cancelled by the request interceptor rejects with. */
export interface RequestCancelled {
  errMsg: string
  config: PreparedRequest
}

/** The response a call resolves with; `data` is the body, as a rule a `ResponseEnvelope`. */
export interface ApiResponse<T = unknown> extends PlatformResponse {
  data: ResponseEnvelope<T>
  config: PreparedRequest
}

type Cancel = (reason?: string) => void
export type RequestInterceptor = (req: PreparedRequest, cancel: Cancel) => PreparedRequest
export type ResponseInterceptor = (res: PlatformResponse) => PlatformResponse

/** The side effects of a finished call; the shared instance wires them to the app. */
export interface ClientEffects {
  toast: (text: string, opts?: { position?: 'bottom'; duration?: number }) => void
  emit: (name: string, payload: unknown) => void
  logout: () => void
  navigateToLogin: () => void
  stopPullDownRefresh: () => void
  log: (...args: unknown[]) => void
}

export const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
export const OTHER_STATUS_TEXT = '服务器错误!'
export const SIGN_OUT_CODES = [-201, -202, -203]
export const DEFAULT_TIMEOUT = 10000
export const GUARD_HOLD_MS = 1000

/** The business success test: code 1, as a number or as text. */
export function isOk(body: unknown): boolean {
  const code = (body as ResponseEnvelope | null | undefined)?.code
  return code === 1 || code === '1'
}

/** The chat service's success test: code exactly the text "1". */
export function isChatOk(body: unknown): boolean {
  return (body as ResponseEnvelope | null | undefined)?.code === '1'
}

/** The text to show for an answer that did not succeed: its msg, or a general server error. */
export function failMessage(body: unknown): string {
  const msg = (body as ResponseEnvelope | null | undefined)?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : t(OTHER_STATUS_TEXT)
}

export function isSignOutCode(code: unknown): boolean {
  if (typeof code !== 'number' && typeof code !== 'string') return false
  if (typeof code === 'string' && code.trim() === '') return false
  return SIGN_OUT_CODES.includes(Number(code))
}

export function posUrl(url: string): boolean {
  return /https?:\/\/[\w.]/.test(url)
}

const never = <T>() => new Promise<T>(() => undefined)

export class Request {
  /** Guarded URLs in flight or in their hold, shared by every instance. */
  static dbApiList = new Map<string, true>()
  /** The abortable call in flight, shared by every instance. */
  static requestInstance: { abort: () => void } | null = null
  static posUrl = posUrl

  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  requestBeforeFun: RequestInterceptor = (req) => req
  requestComFun: ResponseInterceptor = (res) => res

  readonly interceptor = {
    request: (fn?: RequestInterceptor) => {
      if (fn) this.requestBeforeFun = fn
    },
    response: (fn?: ResponseInterceptor) => {
      if (fn) this.requestComFun = fn
    },
  }

  constructor(
    private readonly transport: Transport = fetchTransport,
    private readonly effects: ClientEffects = appEffects,
  ) {}

  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  testNeedProductUrl(url: string): boolean {
    return needProductUrl.includes(url)
  }

  request<T = unknown>(options: RequestOptions = {}, mode?: 1 | 2): Promise<ApiResponse<T>> {
    const callerUrl = options.url
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (!callerUrl) return Promise.reject()

    const prepared: PreparedRequest = {
      ...structuredCloneHeaders(this.config),
      data: {},
      url: '',
      timeout: DEFAULT_TIMEOUT,
    }
    const base = this.testNeedProductUrl(callerUrl)
      ? product_host + '/api'
      : options.baseUrl || this.config.baseUrl
    if (options.dataType) prepared.dataType = options.dataType
    prepared.url = Request.posUrl(callerUrl) ? callerUrl : base + callerUrl
    if (options.data !== undefined) prepared.data = options.data
    if (options.method) prepared.method = options.method
    prepared.timeout = options.timeout ? options.timeout : DEFAULT_TIMEOUT

    let cancelled: RequestCancelled | null = null
    const cancel: Cancel = (reason) => {
      cancelled = { errMsg: reason || 'handle cancel', config: prepared }
    }
    const toSend = this.requestBeforeFun(prepared, cancel)
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (cancelled) return Promise.reject(cancelled)
    if (options.header) {
      // The caller's entries over what the interceptor prepared, so the token header stays.
      toSend.header = { ...toSend.header, ...options.header }
    }

    if (mode === 1) Request.dbApiList.set(callerUrl, true)
    const sent = this.transport(toSend)
    if (mode === 2) Request.requestInstance = sent

    return sent.done.then((res) => this.complete<T>(res, toSend, callerUrl, mode, sent))
  }

  private complete<T>(
    res: PlatformResponse,
    sentReq: PreparedRequest,
    callerUrl: string,
    mode: 1 | 2 | undefined,
    sent: { abort: () => void },
  ): Promise<ApiResponse<T>> {
    let release: ReturnType<typeof setTimeout> | null = null
    if (mode === 1) release = setTimeout(() => Request.dbApiList.delete(callerUrl), GUARD_HOLD_MS)
    if (mode === 2 && Request.requestInstance === sent) Request.requestInstance = null

    if (res.errMsg.includes('fail')) {
      this.effects.log('请求失败:', res.errMsg, 'url:', callerUrl)
      if (release) {
        clearTimeout(release)
        Request.dbApiList.delete(callerUrl)
      }
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject({ statusCode: 0, errMessage: res.errMsg } satisfies RequestFailure)
    }

    const status = res.statusCode
    const response = this.requestComFun({ ...res, config: sentReq }) as ApiResponse<T>

    if (status !== 200) {
      const errMessage = t(STATUS_TEXTS[status] ?? OTHER_STATUS_TEXT)
      if (status === 401) {
        this.effects.toast(t('登录失效'), { position: 'bottom', duration: 1500 })
        this.effects.logout()
      } else {
        this.effects.emit('netWorkError', { msg: t('服务器太拥挤了~请您稍后重试') })
      }
      this.effects.stopPullDownRefresh()
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject({ statusCode: status, errMessage } satisfies RequestFailure)
    }

    const body = response.data as unknown
    if (body && typeof body === 'object' && isSignOutCode((body as ResponseEnvelope).code)) {
      this.effects.toast(failMessage(body))
      this.effects.logout()
      this.effects.navigateToLogin()
      this.effects.stopPullDownRefresh()
      return never()
    }
    this.effects.stopPullDownRefresh()
    return Promise.resolve(response)
  }

  get<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }
  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }
  dbGet<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.guarded<T>({ ...options, url, data, method: 'GET' })
  }
  dbPost<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.guarded<T>({ ...options, url, data, method: 'POST' })
  }
  aGet<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.abortable<T>({ ...options, url, data, method: 'GET' })
  }
  aPost<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.abortable<T>({ ...options, url, data, method: 'POST' })
  }

  /** A call of the typed table: its body and its answer's `data` are checked by the compiler. */
  // Through the method-named operations, so a typed call goes the same road as an untyped one.
  call<B, D>(endpoint: Endpoint<B, D>, body: B, ...options: [CallOptions?]): Promise<ApiResponse<D>> {
    const url = endpoint.path
    return endpoint.method === 'GET'
      ? this.get<D>(url, body, ...options)
      : this.post<D>(url, body, ...options)
  }
  /** The guarded form of `call`: refused with false while the same call is in flight or held. */
  dbCall<B, D>(endpoint: Endpoint<B, D>, body: B, ...options: [CallOptions?]): Promise<ApiResponse<D>> {
    const url = endpoint.path
    return endpoint.method === 'GET'
      ? this.dbGet<D>(url, body, ...options)
      : this.dbPost<D>(url, body, ...options)
  }

  private guarded<T>(options: RequestOptions): Promise<ApiResponse<T>> {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (options.url && Request.dbApiList.has(options.url)) return Promise.reject(false)
    return this.request<T>(options, 1)
  }

  private abortable<T>(options: RequestOptions): Promise<ApiResponse<T>> {
    Request.requestInstance?.abort()
    return this.request<T>(options, 2)
  }
}

function structuredCloneHeaders(config: RequestConfig): Omit<PreparedRequest, 'data' | 'url' | 'timeout'> {
  return { ...config, header: { ...config.header } }
}

// ---- the shared instance ----

let signOut: () => void = () => undefined
let tokenSource: () => string = () => {
  const stored = getStorageSync('USER_TOKEN')
  return typeof stored === 'string' ? stored : ''
}

/** The sign-in token every backend call carries (the uploader sends it too). */
export function sessionToken(): string {
  return tokenSource()
}

/** The store tells the client how to end the signed-in state and where the token is. */
export function connectSession(opts: { logout: () => void; token: () => string }): void {
  signOut = opts.logout
  tokenSource = opts.token
}

const appEffects: ClientEffects = {
  toast: (text, opts) =>
    showToast({ title: text, icon: 'none', duration: opts?.duration, position: opts?.position }),
  emit: (name, payload) => $emit(name, payload),
  logout: () => signOut(),
  navigateToLogin: () => void navigateToLogin(),
  stopPullDownRefresh: () => stopPullDownRefresh(),
  // The caller's URL and the platform's text only: bodies and headers carry secrets.
  log: (...args) => console.error(...args),
}

export function createClient(
  transport: Transport = fetchTransport,
  effects: ClientEffects = appEffects,
): Request {
  const client = new Request(transport, effects).setConfig((c) => ({ ...c, baseUrl: API_BASE_URL }))
  client.interceptor.request((req) => {
    req.header = { ...req.header, [tokenName]: tokenSource() }
    return req
  })
  client.interceptor.response((res) => res)
  return client
}

/** The shared client: `$api` for pages, `http` for the store. */
export const $api = createClient()
export const http = $api
