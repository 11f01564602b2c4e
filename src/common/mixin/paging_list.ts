// The one paging routine of every list page: it asks the backend for a list one page at a time,
// appends each page's rows, knows when the last page has come or the list is empty, and keeps the
// flags the list footer shows. A page gets its own copy by calling `usePagingList` in its setup;
// the copy also takes part in the page's load, pull-down and reach-bottom hooks.
//
// A reset does not wait for a load in flight. Each load is tagged with the reset it belongs to,
// and an answer (or failure) of a load that a later reset superseded is dropped, so a late page
// of the old list never lands in the new one.
import { computed, reactive } from 'vue'
import { PAGE_SIZE } from '../../config'
import { $api, isOk, type ResponseEnvelope } from '../api/request'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageContext } from '../../kit'

export type PagingMethod = 'post' | 'get'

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
  /** False while a list request is in flight. */
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** The rows, page after page; emptied in place by a reset, never replaced. */
  listData: Row[]
  total: number | string
  /** True from the first answer or failure on; never set back. */
  isLoadInit: boolean
  isShowLoading: boolean
  /** The extra body fields the default `pagingListPostData` returns. */
  pagingListPostDataContent: Record<string, unknown>
  readonly listDataLength: number
  /** Loads the next page if the guard allows; resolves once the answer is handled (or dropped). */
  pagingListGetLists(done?: () => void): Promise<void>
  /** Starts the list over from page 1. */
  pagingListToggle(done?: () => void): Promise<void>
  /** A page's set-up: point at the list call, capture the extra body, start over. */
  pagingListSetup(setup: PagingListSetup): Promise<void>
}

interface Internal {
  /** Bumped by every reset; a load whose tag differs when it settles is stale. */
  generation: number
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function lastPageOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The state and operations of one list, without page hooks (what tests drive directly). */
export function createPagingList<Row = Record<string, unknown>>(
  options: PagingListOptions<Row> = {},
): PagingList<Row> {
  const client = options.client ?? $api
  const log = options.log ?? ((...args: unknown[]) => console.warn(...args))
  const internal: Internal = { generation: 0 }

  const state = reactive({
    allowOnloadGetList: options.allowOnloadGetList ?? true,
    minixPagingListsApi: options.minixPagingListsApi ?? '',
    pageingListApiMethod: options.pageingListApiMethod ?? 'post',
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listData: [] as unknown[],
    total: '',
    isLoadInit: false,
    isShowLoading: false,
    pagingListPostDataContent: {},
    listDataLength: computed((): number => state.listData.length),
    pagingListGetLists,
    pagingListToggle,
    pagingListSetup,
  }) as unknown as PagingList<Row>

  function postData(): Record<string, unknown> {
    const extra = options.pagingListPostData ? options.pagingListPostData() : state.pagingListPostDataContent
    return isObject(extra) ? extra : {}
  }

  function pagingListGetLists(done?: () => void): Promise<void> {
    const method = state.pageingListApiMethod
    if (method !== 'post' && method !== 'get') return Promise.resolve()
    // An empty path names no list call yet: nothing to ask for.
    if (!state.minixPagingListsApi) return Promise.resolve()
    if (!state.pagingListAllowLoadMore || state.pagingListLoadedAll || state.pagingListNoListData) {
      return Promise.resolve()
    }
    const generation = internal.generation
    const page = state.pagingListPage
    const path = state.minixPagingListsApi
    state.pagingListAllowLoadMore = false

    let send: Promise<{ data: ResponseEnvelope }>
    try {
      const body = { page, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE, ...postData() }
      state.isShowLoading = true
      send = client[method](path, body)
    } catch (e) {
      send = Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }

    const stale = () => generation !== internal.generation
    return send
      .then((response) => {
        if (stale()) return
        state.isShowLoading = false
        const body = response.data
        if (isOk(body)) {
          let data: unknown = body.data
          if (options.pagingListBeforeResponseData) data = options.pagingListBeforeResponseData(response)
          const paged = (isObject(data) ? data : {}) as PagedData<Row>
          let rows: unknown = paged.data ?? paged.list
          if (!Array.isArray(rows)) throw new Error('list answer without rows')
          if (options.pagingListResponseData) rows = options.pagingListResponseData(rows as Row[])
          if (!Array.isArray(rows)) throw new Error('list hook returned no rows')
          const lastPage = lastPageOf(paged.last_page)
          state.total = paged.total ?? ''
          state.listData.push(...(rows as Row[]))
          state.pagingListAllowLoadMore = true
          if (page >= lastPage) state.pagingListLoadedAll = true
          if (page === 1 && state.listData.length === 0) state.pagingListNoListData = true
          state.pagingListPage = page + 1
        } else {
          state.pagingListAllowLoadMore = true
          state.pagingListLoadedAll = true
          if (page === 1 && state.listData.length === 0) state.pagingListNoListData = true
        }
        state.isLoadInit = true
        options.pagingListGetListsCallback?.(body)
        done?.()
      })
      .catch((failure: unknown) => {
        if (stale()) return
        log('list load failed:', path, 'page', page, failure)
        state.isShowLoading = false
        state.pagingListAllowLoadMore = true
        state.isLoadInit = true
      })
  }

  function pagingListToggle(done?: () => void): Promise<void> {
    internal.generation++
    state.pagingListPage = 1
    state.pagingListAllowLoadMore = true
    state.pagingListLoadedAll = false
    state.pagingListNoListData = false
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

  return state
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
  }
  return list
}
