// The one paging routine of every list page: it asks the backend for a list one page at a time,
// appends each page's rows, knows when the last page has come or the list is empty, and keeps the
// flags the list footer shows. A page gets its own copy by calling `usePagingList` in its setup;
// the copy also takes part in the page's load, pull-down, reach-bottom and unload hooks.
//
// The routine keeps one `status` and the last failure's text; the flags the pages and the footer
// read by name are views of it. A reset does not wait for a load in flight: each load runs in a
// scope that the next reset (or the page's unload) ends, and an answer or failure that arrives
// in an ended scope is dropped, so a late page of the old list never lands in the new one.
import { reactive, shallowReactive } from 'vue'
import { PAGE_SIZE } from '../../config'
import { $api, isOk, type ResponseEnvelope } from '../api/request'
import { loadFailureText } from '../api/load'
import { scopeSeries } from '../utils/scope'
import { isEnvelope } from '../utils/read'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  stopPullDownRefresh,
  usePageContext,
} from '../../kit'
import { t } from '../../locale/i18n'

export type PagingMethod = 'post' | 'get'

/**
 * Where a list stands. `idle`: nothing in flight and more may come (also before set-up);
 * `loaded-all`: the last page came, or the backend refused the list, with rows; `empty`: the
 * same without rows; `stopped-empty`: page 1 had no rows while more pages were announced;
 * `failed`: the last request brought no answer (the same page is asked again).
 */
export type PagingStatus = 'idle' | 'loading' | 'loaded-all' | 'empty' | 'stopped-empty' | 'failed'

/** What the routine needs of the HTTP client: the two plain operations. */
export interface PagingClient {
  post(url: string, data?: unknown): Promise<{ data: ResponseEnvelope }>
  get(url: string, data?: unknown): Promise<{ data: ResponseEnvelope }>
}

/** A paged answer's `data`: rows under `data` or, when that is absent or null, under `list`. */
export interface PagedData<Row> {
  data?: Row[] | null
  list?: Row[] | null
  last_page?: number | string | null
  total?: number | string
}

/** The page's optional hooks into a load. */
export interface PagingHooks<Row> {
  /** Extra body fields; laid over the paging fields. Defaults to `pagingListPostDataContent`. */
  pagingListPostData?: () => Record<string, unknown>
  /** Replaces the answer's `data` before the rows are read. */
  pagingListBeforeResponseData?: (response: { data: ResponseEnvelope }) => unknown
  /** Replaces the rows of the page just received. */
  pagingListResponseData?: (rows: Row[]) => Row[]
  /** Hears every answer body (success or refusal). */
  pagingListGetListsCallback?: (body: ResponseEnvelope) => void
}

export interface PagingListOptions<Row> extends PagingHooks<Row> {
  allowOnloadGetList?: boolean
  minixPagingListsApi?: string
  /** "" names no client operation: nothing loads until the list is set up. */
  pageingListApiMethod?: PagingMethod | ''
  client?: PagingClient
  log?: (...args: unknown[]) => void
}

/** What a page's set-up method hands over: the list call, its method and its extra body. */
export interface PagingListSetup {
  api: string
  method: PagingMethod
  postData?: Record<string, unknown>
}

export interface PagingList<Row> {
  allowOnloadGetList: boolean
  minixPagingListsApi: string
  pageingListApiMethod: PagingMethod | ''
  /** The number of the next page to ask for. */
  pagingListPage: number
  readonly status: PagingStatus
  /** What the last failed request is shown as; empty after any answer. */
  readonly lastError: string
  /** False while a list request is in flight. */
  readonly pagingListAllowLoadMore: boolean
  readonly pagingListLoadedAll: boolean
  readonly pagingListNoListData: boolean
  /** The rows, page after page; emptied in place by a reset, never replaced. */
  listData: Row[]
  total: number | string
  /** True from the first answer or failure on; never set back. */
  isLoadInit: boolean
  readonly isShowLoading: boolean
  /** The extra body fields the default `pagingListPostData` returns. */
  pagingListPostDataContent: Record<string, unknown>
  readonly listDataLength: number
  /** Loads the next page if the guard allows; resolves once the answer is handled (or dropped). */
  pagingListGetLists(done?: () => void): Promise<void>
  /** Starts the list over from page 1. */
  pagingListToggle(done?: () => void): Promise<void>
  /** A page's set-up: point at the list call, capture the extra body, start over. */
  pagingListSetup(setup: PagingListSetup): Promise<void>
  /** Drops whatever a load in flight brings (the page is leaving). */
  pagingListEnd(): void
}

/** An answer that came but could not be read as a list. */
class UnreadableAnswer extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function lastPageOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 1
}

type Writable<T> = { -readonly [K in keyof T]: T[K] }

/** The state and operations of one list, without page hooks (what tests drive directly). */
export function createPagingList<Row = Record<string, unknown>>(
  options: PagingListOptions<Row> = {},
): PagingList<Row> {
  const client = options.client ?? $api
  const log = options.log ?? ((...args: unknown[]) => console.warn(...args))
  const loads = scopeSeries()

  // Shallow, so the rows keep their own type; the row list itself is reactive, and the views
  // below are getters that Vue tracks through the proxy.
  const state = shallowReactive<Writable<PagingList<Row>>>({
    allowOnloadGetList: options.allowOnloadGetList ?? true,
    minixPagingListsApi: options.minixPagingListsApi ?? '',
    pageingListApiMethod: options.pageingListApiMethod ?? 'post',
    pagingListPage: 1,
    status: 'idle',
    lastError: '',
    listData: reactive<Row[]>([]) as Row[],
    total: '',
    isLoadInit: false,
    pagingListPostDataContent: {},
    get pagingListAllowLoadMore(): boolean {
      return this.status !== 'loading'
    },
    get pagingListLoadedAll(): boolean {
      return this.status === 'loaded-all' || this.status === 'empty'
    },
    get pagingListNoListData(): boolean {
      return this.status === 'empty' || this.status === 'stopped-empty'
    },
    get isShowLoading(): boolean {
      return this.status === 'loading'
    },
    get listDataLength(): number {
      return this.listData.length
    },
    pagingListGetLists,
    pagingListToggle,
    pagingListSetup,
    pagingListEnd: () => loads.end(),
  })

  function postData(): Record<string, unknown> {
    const extra = options.pagingListPostData ? options.pagingListPostData() : state.pagingListPostDataContent
    return isObject(extra) ? extra : {}
  }

  /** Where a list ends up after an answer: by the rows held and whether more pages remain. */
  function settled(page: number, more: boolean): PagingStatus {
    const none = page === 1 && state.listData.length === 0
    if (more) return none ? 'stopped-empty' : 'idle'
    return none ? 'empty' : 'loaded-all'
  }

  function pagingListGetLists(done?: () => void): Promise<void> {
    const method = state.pageingListApiMethod
    if (method !== 'post' && method !== 'get') return Promise.resolve()
    // An empty path names no list call yet: nothing to ask for.
    if (!state.minixPagingListsApi) return Promise.resolve()
    if (state.status !== 'idle' && state.status !== 'failed') return Promise.resolve()
    const scope = loads.current()
    const page = state.pagingListPage
    const path = state.minixPagingListsApi
    state.status = 'loading'

    let send: Promise<{ data: ResponseEnvelope }>
    try {
      const body = { page, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE, ...postData() }
      send = client[method](path, body)
    } catch (e) {
      send = Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }

    return send
      .then((response) => {
        if (scope.ended) return
        const body = response.data
        // A proxy's page or an empty body is no refusal: the list failed, it is not complete.
        if (!isEnvelope(body)) throw new UnreadableAnswer('list answer is not the backend’s')
        if (isOk(body)) {
          let data: unknown = body.data
          if (options.pagingListBeforeResponseData) data = options.pagingListBeforeResponseData(response)
          const paged = (isObject(data) ? data : {}) as PagedData<Row>
          let rows: unknown = paged.data ?? paged.list
          if (!Array.isArray(rows)) throw new UnreadableAnswer('list answer without rows')
          // Entries that are not records (null, numbers, text) would break every row drawn. A page
          // of entries none of which is a record ends the list: paging past it would add nothing
          // and leave the footer loading for good.
          const brought = rows.length
          rows = rows.filter(isObject)
          const unreadablePage = brought > 0 && (rows as unknown[]).length === 0
          if (options.pagingListResponseData) rows = options.pagingListResponseData(rows as Row[])
          if (!Array.isArray(rows)) throw new Error('list hook returned no rows')
          const lastPage = lastPageOf(paged.last_page)
          state.total = paged.total ?? ''
          state.listData.push(...(rows as Row[]))
          state.status = settled(page, !unreadablePage && page < lastPage)
          state.pagingListPage = page + 1
        } else {
          // A refusal ends the list as if it were complete; the rows already loaded stay.
          state.status = settled(page, false)
        }
        state.lastError = ''
        state.isLoadInit = true
        options.pagingListGetListsCallback?.(body)
        done?.()
      })
      .catch((failure: unknown) => {
        if (scope.ended) return
        log('list load failed:', path, 'page', page, failure)
        state.status = 'failed'
        state.lastError = failureText(failure)
        state.isLoadInit = true
      })
  }

  function pagingListToggle(done?: () => void): Promise<void> {
    loads.begin()
    state.pagingListPage = 1
    state.status = 'idle'
    state.lastError = ''
    state.listData.splice(0)
    return pagingListGetLists(done)
  }

  function pagingListSetup(setup: PagingListSetup): Promise<void> {
    state.minixPagingListsApi = setup.api
    state.pageingListApiMethod = setup.method
    state.allowOnloadGetList = false
    state.pagingListPostDataContent = { ...(setup.postData ?? {}) }
    return pagingListToggle()
  }

  // Writable inside; the views and the status are read-only to the pages.
  return state
}

/** The text of a failed request: the client's status text, or the network text. */
function failureText(failure: unknown): string {
  if (failure instanceof UnreadableAnswer) return t('服务器错误!')
  return loadFailureText(failure)
}

/**
 * A page's list: `createPagingList` plus the page hooks. Pages that set their list up themselves
 * pass `allowOnloadGetList: false` and `pageingListApiMethod: ''`, then call `pagingListSetup`.
 */
export function usePagingList<Row = Record<string, unknown>>(
  options: PagingListOptions<Row> = {},
): PagingList<Row> {
  const list = createPagingList<Row>(options)
  if (usePageContext()) {
    onLoad(() => {
      if (list.allowOnloadGetList) void list.pagingListGetLists()
    })
    onPullDownRefresh(() => {
      stopPullDownRefresh()
      if (list.allowOnloadGetList) void list.pagingListToggle(() => undefined)
    })
    onReachBottom(() => void list.pagingListGetLists())
    onUnload(() => list.pagingListEnd())
  }
  return list
}
