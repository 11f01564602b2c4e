/*
 * Drives a paging list with scripted answers and checks the rows, page number, flags, status and
 * error text it ends up with. Two fake clients feed it: one answers at once from a queue, for the
 * outcome of a run of pages; the other holds each call open until the test settles it, for loads
 * that overlap. The cases go from the paging rules and odd bodies to the request fields, the page
 * hooks, resets and the order of statuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagingList, type PagingClient, type PagingListOptions } from './paging_list'
import type { ResponseEnvelope } from '../api/request'

type Row = { id: number }
/**
 * `body` resolves the call whatever its code, so a refusal is still an answer; `fail` rejects it,
 * as a lost connection or an HTTP error does.
 */
type Answer = { body: ResponseEnvelope } | { fail: unknown }

/** A client whose calls wait until the test settles them, in any order. */
function scriptedClient() {
  // Kept in the order of sending. A call's index is the handle by which a test settles it, so
  // `calls[1]` can be answered before `calls[0]`.
  const calls: {
    method: string
    url: string
    data: Record<string, unknown>
    settle: (a: Answer) => void
  }[] = []
  const op =
    (method: string) =>
    (url: string, data?: unknown): Promise<{ data: ResponseEnvelope }> =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so a call is on record as soon as the client is
        // called and a test can look at it without awaiting the load.
        calls.push({
          method,
          url,
          data: data as Record<string, unknown>,
          // The client rejects with its failure record, not an Error.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          settle: (a) => ('body' in a ? resolve({ data: a.body }) : reject(a.fail)),
        })
      })
  const client: PagingClient = { post: op('post'), get: op('get') }
  return { client, calls }
}

/** A client that answers each page at once from a list of answers. */
function answeringClient(answers: Answer[]) {
  const sent: Record<string, unknown>[] = []
  const op = (_url: string, data?: unknown) => {
    // Recorded before an answer is looked up, so a request beyond the script still counts in
    // `sent`.
    sent.push(data as Record<string, unknown>)
    // Takes the answer out of the array it was given, so a caller that shares its array has to
    // pass a copy.
    const a = answers.shift()
    if (!a) return Promise.reject(new Error('no answer scripted'))
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return 'body' in a ? Promise.resolve({ data: a.body }) : Promise.reject(a.fail)
  }
  const client: PagingClient = { post: op, get: op }
  return { client, sent }
}

/**
 * Ids run on from `from`: `rows(16, 3)` gives 16, 17 and 18, which lets a test tell by id which
 * answer a row came from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown): Answer => ({ body: { code: 1, msg: 'ok', data } })
const okText = (data: unknown): Answer => ({ body: { code: '1', msg: 'ok', data } })
/**
 * A refusal ends the list, while the transport failure below leaves it open for another try. The
 * tables lean on this difference.
 */
const refuse: Answer = { body: { code: 0, msg: '拒绝', data: null } }
const transport: Answer = { fail: { statusCode: 0, errMessage: 'request:fail' } }

function list(client: PagingClient, extra: PagingListOptions<Row> = {}) {
  // `extra` is spread last, so a test can replace the path or blank it, and add hooks. The log is
  // silenced because many cases fail on purpose.
  return createPagingList<Row>({
    client,
    minixPagingListsApi: '/m12317/list',
    log: () => undefined,
    ...extra,
  })
}

async function loadPages(l: ReturnType<typeof list>, times: number) {
  // Awaited one by one, since a load started while another is in flight sends nothing.
  for (let i = 0; i < times; i++) await l.pagingListGetLists()
}

describe('paging state after a run of answers', () => {
  // `page` is the next page to ask for: after pages 1 and 2 of 3 it is 3, and a refusal or a
  // failure leaves it where it was. `total` stays '' until the answer that ends the list brings
  // one, so the 40 on page 1 of 3 is not kept while the 99 on page 2 of 2 is. Where `loads`
  // exceeds the number of answers, the extra load must find the list already stopped.
  it.each([
    {
      name: 'rows under data, three pages',
      answers: [ok({ data: rows(1, 15), last_page: 3, total: 40 }), ok({ data: rows(16, 15), last_page: 3 })],
      loads: 2,
      expect: { length: 30, page: 3, loadedAll: false, noData: false, total: '' },
    },
    {
      name: 'the last page ends the list, whatever total says',
      answers: [
        ok({ data: rows(1, 15), last_page: 2, total: 99 }),
        ok({ data: rows(16, 3), last_page: 2, total: 99 }),
      ],
      loads: 3,
      expect: { length: 18, page: 3, loadedAll: true, noData: false, total: 99 },
    },
    {
      name: 'rows under list, code as text',
      answers: [okText({ list: rows(1, 4), last_page: 1, total: 4 })],
      loads: 1,
      expect: { length: 4, page: 2, loadedAll: true, noData: false, total: 4 },
    },
    {
      name: 'last_page absent ends after the page received',
      answers: [ok({ data: rows(1, 15), total: 100 })],
      loads: 2,
      expect: { length: 15, page: 2, loadedAll: true, noData: false, total: 100 },
    },
    {
      name: 'last_page 0 counts as 1',
      answers: [ok({ data: rows(1, 2), last_page: 0 })],
      loads: 1,
      expect: { length: 2, page: 2, loadedAll: true, noData: false, total: '' },
    },
    {
      name: 'a short page before the last does not end the list',
      answers: [ok({ data: rows(1, 3), last_page: '2' })],
      loads: 1,
      expect: { length: 3, page: 2, loadedAll: false, noData: false, total: '' },
    },
    {
      name: 'an empty first page is the empty state',
      answers: [ok({ data: [], last_page: 1, total: 0 })],
      loads: 2,
      expect: { length: 0, page: 2, loadedAll: true, noData: true, total: 0 },
    },
    {
      name: 'an empty list under data wins over rows under list',
      answers: [ok({ data: [], list: rows(1, 5), last_page: 1 })],
      loads: 1,
      expect: { length: 0, page: 2, loadedAll: true, noData: true, total: '' },
    },
    {
      name: 'stopped empty: page 1 without rows while more pages are announced',
      answers: [ok({ data: [], last_page: 3 })],
      loads: 2,
      expect: { length: 0, page: 2, loadedAll: false, noData: true, total: '' },
    },
    {
      name: 'a refusal of page 1 is the empty state, with no toast',
      answers: [refuse],
      loads: 2,
      expect: { length: 0, page: 1, loadedAll: true, noData: true, total: '' },
    },
    {
      name: 'a refusal of page 3 keeps the rows and ends the list',
      answers: [ok({ data: rows(1, 15), last_page: 5 }), ok({ data: rows(16, 15), last_page: 5 }), refuse],
      loads: 4,
      expect: { length: 30, page: 3, loadedAll: true, noData: false, total: '' },
    },
    {
      name: 'a transport failure keeps the page number and the rows',
      answers: [ok({ data: rows(1, 15), last_page: 3 }), transport],
      loads: 2,
      expect: { length: 15, page: 2, loadedAll: false, noData: false, total: '' },
    },
    {
      name: 'code 1 without a list of rows is handled as a failure',
      answers: [ok({ data: { a: 1 }, last_page: 1 }), ok(null)],
      loads: 2,
      expect: { length: 0, page: 1, loadedAll: false, noData: false, total: '' },
    },
    {
      name: 'a first page whose entries are none of them records ends as empty, not loading',
      answers: [ok({ data: [null, 7, 'x'], last_page: 4 })],
      loads: 2,
      expect: { length: 0, page: 2, loadedAll: true, noData: true, total: '' },
    },
    {
      name: 'a later page of entries that are not records ends the list under its rows',
      answers: [ok({ data: rows(1, 15), last_page: 4 }), ok({ data: [7, 'x', [1]], last_page: 4 })],
      loads: 3,
      expect: { length: 15, page: 3, loadedAll: true, noData: false, total: '' },
    },
    {
      name: 'entries that are not records are dropped',
      answers: [ok({ data: [null, 7, 'x', [], ...rows(1, 2)], last_page: 1 })],
      loads: 1,
      expect: { length: 2, page: 2, loadedAll: true, noData: false, total: '' },
    },
  ])('$name', async ({ answers, loads, expect: want }) => {
    // Copied because the client shifts answers out of the array, which would otherwise empty the
    // table's own row.
    const { client, sent } = answeringClient([...answers])
    const l = list(client)
    await loadPages(l, loads)
    expect({
      length: l.listDataLength,
      page: l.pagingListPage,
      loadedAll: l.pagingListLoadedAll,
      noData: l.pagingListNoListData,
      total: l.total,
    }).toEqual(want)
    // These three hold after each outcome in the table, refusals and failures included: the first
    // load counts as done, the loading mark is gone and another load is allowed.
    expect(l.isLoadInit).toBe(true)
    expect(l.isShowLoading).toBe(false)
    expect(l.pagingListAllowLoadMore).toBe(true)
    // Once ended, nothing more is asked for.
    if (l.pagingListLoadedAll || l.pagingListNoListData) {
      // Either flag is enough to stop. An empty page 1 of 3 leaves `pagingListLoadedAll` false,
      // yet `pagingListNoListData` alone holds back the next request.
      const before = sent.length
      await l.pagingListGetLists()
      expect(sent.length).toBe(before)
    }
  })
})

describe('an answer that is not the backend’s', () => {
  // None of these bodies has a `code`, so they count neither as success nor as refusal. Read as a
  // refusal, they would show the empty state and stop the list, and the retry below could not
  // fetch its rows.
  it.each([
    ['a proxy’s HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON null', null],
    ['a bare list', [{ id: 1 }]],
    ['a record without a code', { data: { data: rows(1, 2) } }],
  ])('%s is a failure with a retry, never the empty state', async (_name, body) => {
    const { client } = answeringClient([{ body } as Answer, ok({ data: rows(1, 2), last_page: 1 })])
    const l = list(client)
    await l.pagingListGetLists()
    expect([l.status, l.lastError, l.pagingListNoListData]).toEqual(['failed', '服务器错误!', false])
    await l.pagingListGetLists()
    // The second load gets through because the failure did not end the list; `last_page` 1 then
    // closes it with two rows.
    expect([l.status, l.listDataLength]).toEqual(['loaded-all', 2])
  })
})

describe('the request', () => {
  it('sends the paging fields with the extra body laid over them, by the named method', async () => {
    const { client, calls } = scriptedClient()
    const l = list(client, { pageingListApiMethod: 'get' })
    // The extra body has its own `page`, which must win: the list stands at page 1 but sends 9,
    // while `pagesize` and `list_rows` keep the list's 15.
    l.pagingListPostDataContent = { type: '2', keywords: '林', page: 9 }
    void l.pagingListGetLists()
    expect(calls).toHaveLength(1)
    expect(calls[0]!.method).toBe('get')
    expect(calls[0]!.url).toBe('/m12317/list')
    expect(calls[0]!.data).toEqual({ page: 9, pagesize: 15, list_rows: 15, type: '2', keywords: '林' })
    // Read while the call is still open: both marks are set as soon as the load starts, not when
    // the answer comes.
    expect(l.isShowLoading).toBe(true)
    expect(l.pagingListAllowLoadMore).toBe(false)
  })

  it('asks once while a page is in flight, and again for the same page after a failure', async () => {
    const { client, calls } = scriptedClient()
    const l = list(client)
    const first = l.pagingListGetLists()
    void l.pagingListGetLists()
    void l.pagingListGetLists()
    expect(calls).toHaveLength(1)
    calls[0]!.settle(transport)
    // The retry has to wait for this. Until the failure has been handled the first load still
    // counts as in flight, and a new one would be ignored.
    await first
    void l.pagingListGetLists()
    // The three loads made together sent one request, and the failure did not move the page
    // number, so the retry asks for page 1 again.
    expect(calls.map((c) => c.data.page)).toEqual([1, 1])
  })

  it.each([
    { method: '' as const, api: '/m12317/list' },
    { method: 'post' as const, api: '' },
  ])(
    'sends nothing while the list is not set up (method "$method", path "$api")',
    async ({ method, api }) => {
      const { client, calls } = scriptedClient()
      const l = list(client, { pageingListApiMethod: method, minixPagingListsApi: api })
      const done = vi.fn()
      // With no method or no path the load still resolves, but it does not count as a first load,
      // so `isLoadInit` stays false and the callback is not called.
      await l.pagingListGetLists(done)
      expect(calls).toHaveLength(0)
      expect(done).not.toHaveBeenCalled()
      expect(l.isLoadInit).toBe(false)
    },
  )
})

describe('page hooks', () => {
  it('runs the answer hooks in order and calls done after an answer, not after a failure', async () => {
    const order: string[] = []
    // The rows lie under `rows`, where the list does not look by itself. Without the first hook
    // this answer would count as one without a list of rows, that is, as a failure.
    const { client } = answeringClient([ok({ rows: rows(1, 2), last_page: 2 }), transport])
    const l = list(client, {
      // Receives the whole response; the record it returns takes the place of the answer's data
      // and supplies both rows and `last_page`.
      pagingListBeforeResponseData: (res) => {
        order.push('before')
        const d = res.data.data as { rows: Row[] }
        return { data: d.rows, last_page: 2 }
      },
      // Gets the rows taken from the first hook's record, and what it returns is what the list
      // stores: ids 1 and 2 become 10 and 20.
      pagingListResponseData: (r) => {
        order.push('rows')
        return r.map((x) => ({ id: x.id * 10 }))
      },
      pagingListGetListsCallback: (body) => order.push(`callback ${body.code}`),
      pagingListPostData: () => ({ uid: 7 }),
    })
    await l.pagingListGetLists(() => order.push('done'))
    await l.pagingListGetLists(() => order.push('done again'))
    // The second load adds nothing: on a transport failure neither the hooks nor the `done`
    // callback run.
    expect(order).toEqual(['before', 'rows', 'callback 1', 'done'])
    expect(l.listData).toEqual([{ id: 10 }, { id: 20 }])
  })

  it('a hook that throws is handled as a failed request', async () => {
    const { client } = answeringClient([ok({ data: rows(1, 2), last_page: 1 })])
    const l = list(client, {
      pagingListResponseData: () => {
        throw new Error('bad hook')
      },
    })
    await l.pagingListGetLists()
    expect(l.listData).toEqual([])
    // The list is not ended and may load again, so an error thrown in a hook leaves it ready for a
    // retry, not stuck in loading.
    expect([l.pagingListLoadedAll, l.pagingListAllowLoadMore, l.isLoadInit]).toEqual([false, true, true])
  })
})

describe('starting over', () => {
  it('empties the same list in place and loads page 1 again', async () => {
    const { client, sent } = answeringClient([
      ok({ data: rows(1, 15), last_page: 1 }),
      ok({ data: rows(100, 2), last_page: 1 }),
    ])
    const l = list(client)
    await l.pagingListGetLists()
    const same = l.listData
    await l.pagingListToggle()
    // Compared by identity: whoever holds a reference to the array sees the new rows without
    // fetching it again.
    expect(l.listData).toBe(same)
    expect(l.listData.map((r) => r.id)).toEqual([100, 101])
    expect(sent.map((b) => b.page)).toEqual([1, 1])
  })

  it('set-up points at the call, captures the extra body and keeps it for every page of that load', async () => {
    const { client, calls } = scriptedClient()
    const l = list(client, { pageingListApiMethod: '', minixPagingListsApi: '', allowOnloadGetList: false })
    const body = { type: '1', keywords: '' }
    // Set-up starts the load itself, so `calls[0]` exists without a separate call to load.
    void l.pagingListSetup({ api: '/m12317/liked', method: 'post', postData: body })
    // Changes the caller's object while page 1 is in flight. If the list kept a reference to it,
    // page 2 would send the new keywords instead of ''.
    body.keywords = 'changed afterwards'
    calls[0]!.settle(ok({ data: rows(1, 15), last_page: 2 }))
    // Two microtask turns let the list take in page 1. Without them the next load could still find
    // page 1 in flight and send nothing.
    await Promise.resolve()
    await Promise.resolve()
    void l.pagingListGetLists()
    expect(calls.map((c) => [c.url, c.method, c.data.page, c.data.keywords])).toEqual([
      ['/m12317/liked', 'post', 1, ''],
      ['/m12317/liked', 'post', 2, ''],
    ])
    expect(l.allowOnloadGetList).toBe(false)
  })

  it.each([
    { name: 'an answer', late: ok({ data: rows(900, 15), last_page: 9 }) },
    { name: 'a failure', late: transport },
    { name: 'a refusal', late: refuse },
  ])('drops $name of a load that a reset superseded', async ({ late }) => {
    const { client, calls } = scriptedClient()
    const l = list(client)
    const done = vi.fn()
    const old = l.pagingListGetLists(done)
    // A reset does not wait for the open call: it sends page 1 anew at once, which makes two calls
    // although a plain load would have been ignored.
    const fresh = l.pagingListToggle()
    expect(calls).toHaveLength(2)
    calls[1]!.settle(ok({ data: rows(1, 3), last_page: 1 }))
    await fresh
    // The old load settles last, when the new one has already finished, so whatever it wrote would
    // stay visible.
    calls[0]!.settle(late)
    await old
    expect(l.listData.map((r) => r.id)).toEqual([1, 2, 3])
    // Page 2 and the ended state come from the new answer. Taken in, the late one could have moved
    // the page on, reopened the list with its `last_page` of 9 or added rows from 900.
    expect([l.pagingListPage, l.pagingListLoadedAll, l.pagingListNoListData]).toEqual([2, true, false])
    expect(done).not.toHaveBeenCalled()
  })

  it('a superseded answer arriving before the new one leaves the new load in flight', async () => {
    const { client, calls } = scriptedClient()
    const l = list(client)
    const old = l.pagingListGetLists()
    void l.pagingListToggle()
    calls[0]!.settle(ok({ data: rows(900, 15), last_page: 9 }))
    await old
    expect(l.listData).toEqual([])
    // The old answer must not clear the marks of the load that replaced it. If it did, the load
    // just below would send page 1 a second time.
    expect([l.isShowLoading, l.pagingListAllowLoadMore, l.isLoadInit]).toEqual([true, false, false])
    void l.pagingListGetLists()
    expect(calls).toHaveLength(2)
  })
})

describe('status', () => {
  // The number in a `settle` step is the call's index in order of sending, so after a reset 0 is
  // the old load and 1 the new one.
  type Step = ['load' | 'reset' | 'end'] | ['settle', number, Answer]
  const http502: Answer = { fail: { statusCode: 502, errMessage: '网络错误(502)' } }
  // `statuses` has one entry for each step, read right after it. `error` is the text expected at
  // the end, and a case that leaves it out does not check it.
  it.each<{ name: string; steps: Step[]; statuses: string[]; error?: string }>([
    {
      name: 'first load, then more to come',
      steps: [['load'], ['settle', 0, ok({ data: rows(1, 15), last_page: 2 })]],
      statuses: ['loading', 'idle'],
    },
    {
      name: 'the last page loads all',
      steps: [
        ['load'],
        ['settle', 0, ok({ data: rows(1, 15), last_page: 2 })],
        ['load'],
        ['settle', 1, ok({ data: rows(16, 2), last_page: 2 })],
      ],
      statuses: ['loading', 'idle', 'loading', 'loaded-all'],
    },
    {
      name: 'an empty first page',
      steps: [['load'], ['settle', 0, ok({ data: [], last_page: 1 })]],
      statuses: ['loading', 'empty'],
    },
    {
      name: 'a refusal ends the list without a failure',
      steps: [['load'], ['settle', 0, refuse]],
      statuses: ['loading', 'empty'],
      error: '',
    },
    {
      name: 'a transport failure, then a retry that loads',
      steps: [
        ['load'],
        ['settle', 0, transport],
        ['load'],
        ['settle', 1, ok({ data: rows(1, 3), last_page: 1 })],
      ],
      statuses: ['loading', 'failed', 'loading', 'loaded-all'],
      error: '',
    },
    {
      name: 'an HTTP failure keeps its text for the footer',
      steps: [['load'], ['settle', 0, http502]],
      statuses: ['loading', 'failed'],
      error: '网络错误(502)',
    },
    {
      name: 'a network failure shows the network text',
      steps: [['load'], ['settle', 0, transport]],
      statuses: ['loading', 'failed'],
      error: '哎呀，网络信号丢失',
    },
    {
      name: 'a reset while loading drops the old answer and waits for the new one',
      steps: [
        ['load'],
        ['reset'],
        ['settle', 0, ok({ data: rows(900, 15), last_page: 1 })],
        ['settle', 1, ok({ data: [], last_page: 1 })],
      ],
      statuses: ['loading', 'loading', 'loading', 'empty'],
    },
    {
      name: 'a reset drops the failure of the load it superseded',
      steps: [
        ['load'],
        ['reset'],
        ['settle', 0, transport],
        ['settle', 1, ok({ data: rows(1, 1), last_page: 1 })],
      ],
      statuses: ['loading', 'loading', 'loading', 'loaded-all'],
      error: '',
    },
    {
      name: 'leaving the page drops what arrives',
      steps: [['load'], ['end'], ['settle', 0, ok({ data: rows(1, 15), last_page: 1 })]],
      statuses: ['loading', 'loading', 'loading'],
    },
  ])('$name', async ({ steps, statuses, error }) => {
    const { client, calls } = scriptedClient()
    const l = list(client)
    expect(l.status).toBe('idle')
    const seen: string[] = []
    for (const step of steps) {
      if (step[0] === 'settle') {
        calls[step[1]]!.settle(step[2])
        // A timer fires only after the pending promise callbacks have run, so the status is read
        // once the answer has been fully handled, however many steps that takes.
        await new Promise((r) => setTimeout(r, 0))
      } else if (step[0] === 'load') void l.pagingListGetLists()
      else if (step[0] === 'reset') void l.pagingListToggle()
      else l.pagingListEnd()
      seen.push(l.status)
    }
    expect(seen).toEqual(statuses)
    // Compared with undefined because '' is a real expectation: it says that a refusal leaves no
    // error text, and that a successful retry clears the earlier one.
    if (error !== undefined) expect(l.lastError).toBe(error)
  })
})
