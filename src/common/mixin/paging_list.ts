// Stand-in for the shared paging routine, which is built elsewhere: the fields and operations the
// home tab's moments feed uses, under their app-wide names. A reset drops answers of the load it
// superseded.
import { computed, reactive } from 'vue'
import { PAGE_SIZE } from '../../config'
import { $api, isOk } from '../api/request'
import { onReachBottom } from '../../kit/page'

type Row = Record<string, unknown>

export interface PagingState {
  allowOnloadGetList: boolean
  minixPagingListsApi: string
  pageingListApiMethod: 'post' | 'get' | ''
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listData: Row[]
  total: unknown
  isLoadInit: boolean
  isShowLoading: boolean
  pagingListPostDataContent: Record<string, unknown>
}

export function usePagingList() {
  const paging = reactive<PagingState>({
    allowOnloadGetList: false,
    minixPagingListsApi: '',
    pageingListApiMethod: 'post',
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listData: [],
    total: '',
    isLoadInit: false,
    isShowLoading: false,
    pagingListPostDataContent: {},
  })
  const listDataLength = computed(() => paging.listData.length)
  let loadTag = 0

  async function pagingListGetLists(done?: () => void): Promise<void> {
    const method = paging.pageingListApiMethod
    if (!paging.minixPagingListsApi || !method) return
    if (!paging.pagingListAllowLoadMore || paging.pagingListLoadedAll) return
    paging.pagingListAllowLoadMore = false
    paging.isShowLoading = true
    const tag = loadTag
    const page = paging.pagingListPage
    const body = { page, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE, ...paging.pagingListPostDataContent }
    try {
      const res = await $api[method]<{
        data?: Row[] | null
        list?: Row[]
        last_page?: unknown
        total?: unknown
      }>(paging.minixPagingListsApi, body)
      if (tag !== loadTag) return
      const answer = res.data
      if (!isOk(answer)) {
        paging.pagingListLoadedAll = true
        return
      }
      const data = answer.data ?? {}
      const rows = data.data ?? data.list ?? []
      paging.listData.push(...rows)
      paging.total = data.total
      if (page === 1 && !rows.length) paging.pagingListNoListData = true
      if (page >= (Number(data.last_page) || 1)) paging.pagingListLoadedAll = true
      else paging.pagingListPage = page + 1
    } catch {
      // The page number stays, so the next reach of the bottom asks again.
    } finally {
      if (tag === loadTag) {
        paging.pagingListAllowLoadMore = true
        paging.isShowLoading = false
        paging.isLoadInit = true
        done?.()
      }
    }
  }

  function pagingListToggle(done?: () => void): Promise<void> {
    loadTag++
    Object.assign(paging, {
      pagingListPage: 1,
      pagingListAllowLoadMore: true,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
    })
    paging.listData.splice(0)
    return pagingListGetLists(done)
  }

  onReachBottom(() => pagingListGetLists())

  return { paging, listDataLength, pagingListGetLists, pagingListToggle }
}
