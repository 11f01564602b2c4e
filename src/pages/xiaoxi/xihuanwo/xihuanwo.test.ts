/*
 * Runs the likes page against a scripted backend and checks which requests leave, in what order,
 * and what the page then shows. setUp gives the six addresses a successful answer unless a test
 * overrides one, and hands back the recorded calls, the page and a navigate spy. load and show
 * start their requests without returning a promise, so the tests await settle() before they look
 * at the results. Answers held back with deferred let a test choose which one arrives last.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '../../../common/api'
import { createPagingList } from '../../../common/mixin/paging_list'
import { $message } from '../../../kit/feedback'
import { fakeBackend, type Answer, type Route } from '../../../test-support/backend'
import { deferred, settle } from '../../../test-support/deferred'
import { cardTarget, createLikesPage, likesGate, UNLOCK_URL, type LikesRow } from './xihuanwo'

const WHO = apiUrls.post689c49f522c8d
const VISITORS = apiUrls.post689d3d9b585ba
const COUNTS = apiUrls.post689c4f0f84dcb
const NOTICES = apiUrls.post6424280846288
const VIP = apiUrls.post689c2b44b641b
const PROFILE = apiUrls.post6875acb02e538

const page1 = (rows: Partial<LikesRow>[]): Answer => ({ code: 1, data: { data: rows, last_page: 1 } })
const LIKERS = [{ user_id: 3, time: '3小时前' }]
const VISITED = [{ user_id: 9, is_online: 1 }]

let toast: MockInstance<typeof $message.info>
beforeEach(() => {
  // Restoring first undoes the previous test's spy, so toast holds only the messages of the
  // current test.
  vi.restoreAllMocks()
  toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
})

function setUp(over: Record<string, Route> = {}) {
  // The overrides are spread last, so a test's route replaces the default for the same address and
  // the others still succeed.
  const api = fakeBackend({
    [WHO]: page1(LIKERS),
    [VISITORS]: page1(VISITED),
    [COUNTS]: { code: 1, data: { like_my: 3 } },
    [NOTICES]: { code: 1, data: { data: [] } },
    [VIP]: { code: 1, data: {} },
    [PROFILE]: { code: 1, data: { nickname: 'me' } },
    ...over,
  })
  const navigate = vi.fn<(url: string) => void>()
  // A real paging list is used, so the tests below also cover how it drops a late answer.
  const page = createLikesPage({ list: createPagingList<LikesRow>({ pageingListApiMethod: '' }), navigate })
  return { api, page, navigate }
}

describe('the membership gate of line 2', () => {
  const card = { avatar: '', note: '', xueli: '', height: '', memberId: 7 }
  // Only 1, as a number or as text, opens the gate; 2 and a missing field count as no membership.
  it.each([
    [{ is_vip: 0 }, false],
    [{ is_vip: 1 }, true],
    [{ is_vip: '1' }, true],
    [{ is_vip: 2 }, false],
    [{}, false],
  ])('%j: member %s', (vip, member) => {
    expect(likesGate(vip, '1')).toEqual(
      member ? { blurred: false, pill: null } : { blurred: true, pill: '解锁查看喜欢我的人' },
    )
    expect(likesGate(vip, '2').pill).toBe(member ? null : '解锁全部访客')
    // Another tab value shows no section, so no pill either.
    expect(likesGate(vip, '3').pill).toBeNull()
    expect(cardTarget(vip, card)).toBe(member ? '/pages/shouye/gerenzhuye/gerenzhuye?user_id=7' : UNLOCK_URL)
  })

  it('sends a member nowhere for a row that names nobody, and a non-member to the membership', () => {
    const nobody = { ...card, memberId: undefined }
    // Membership is asked first: a non-member gets UNLOCK_URL whatever the row holds, and only a
    // member's tap depends on the row's id.
    expect([cardTarget({ is_vip: 1 }, nobody), cardTarget({ is_vip: 0 }, nobody)]).toEqual([null, UNLOCK_URL])
    expect(UNLOCK_URL).toBe('/pages/gerenzhongxin/get_vip/get_vip?tabs=2')
  })
})

describe('load, show and switching', () => {
  // Columns: query, list address, extra list fields, msg_type of the read mark. Without a tab the
  // state stays "1"; "x" is not "1", so it takes the visitors' branch with filter 1 and mark 7.
  it.each([
    [{}, WHO, {}, 6],
    [{ tab: '1' }, WHO, {}, 6],
    [{ tab: '2' }, VISITORS, { type: 1 }, 7],
    [{ tab: 'x' }, VISITORS, { type: 1 }, 7],
  ])(
    'opened with %j: the list, the counter and the read mark side by side',
    async (query, list, extra, mark) => {
      const { api, page } = setUp()
      page.load(query)
      page.show()
      await settle()
      // The first three requests come from load and the last two from show, none waiting for
      // another's answer; calling show first would change this order.
      expect(api.calls.map((c) => [c.method, c.url])).toEqual([
        ['GET', list],
        ['POST', COUNTS],
        ['GET', NOTICES],
        ['GET', VIP],
        ['GET', PROFILE],
      ])
      expect(api.calls[0]!.body).toEqual({ page: 1, pagesize: 15, list_rows: 15, ...extra })
      expect(api.to(NOTICES)[0]!.body).toEqual({ msg_type: mark })
      expect(api.to(VIP)[0]!.body).toEqual({ vip_type: 2 })
    },
  )

  it('switching reloads from page 1 every time, sends no second read mark, and keeps the filter', async () => {
    const { api, page } = setUp()
    page.load({})
    await settle()
    page.changeTab('2')
    await settle()
    page.changeNav(1)
    await settle()
    page.changeTab('1')
    await settle()
    page.changeTab('2')
    await settle()
    // Traced: load asks for the likers; tab 2 sends type 1; changeNav(1) sets navType to 2 and
    // reloads; tab 1 sends no type; the second visit to tab 2 still sends 2, because changeTab
    // leaves navType alone.
    expect(
      api.calls.filter((c) => c.url === WHO || c.url === VISITORS).map((c) => [c.url, c.body.type]),
    ).toEqual([
      [WHO, undefined],
      [VISITORS, 1],
      [VISITORS, 2],
      [WHO, undefined],
      [VISITORS, 2],
    ])
    // The read mark belongs to load alone; changeTab and changeNav only fetch a list.
    expect(api.to(NOTICES)).toHaveLength(1)
    expect(page.state.navIndex).toBe(1)
  })

  it('a list answer that comes after the switch never lands in the list shown', async () => {
    const late = deferred<Answer>()
    // The likers' request stays open until the visitors have arrived, so the older request is
    // answered last.
    const { page } = setUp({ [WHO]: () => late.promise })
    page.load({ tab: '1' })
    await settle()
    page.changeTab('2')
    await settle()
    late.resolve(page1([{ user_id: 3 }, { user_id: 4 }]))
    await settle()
    // Visitor 9 must remain; if the late answer had landed, ids 3 and 4 would stand here.
    expect(page.cards.value.map((c) => c.memberId)).toEqual([9])
    expect(page.cards.value[0]!.note).toBe('在线')
  })

  it('a return after buying re-reads line 2 only: the cards clear without a list request', async () => {
    // The route reads this variable at each request, so changing it below alters what the next
    // show finds.
    let held: unknown = {}
    const { api, page, navigate } = setUp({ [VIP]: () => ({ code: 1, data: held }) })
    page.load({})
    page.show()
    await settle()
    page.goDetail(page.cards.value[0]!)
    expect(page.gate.value.blurred).toBe(true)
    held = { is_vip: '1', vip_type: 2 }
    page.show()
    await settle()
    page.goDetail(page.cards.value[0]!)
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      UNLOCK_URL,
      '/pages/shouye/gerenzhuye/gerenzhuye?user_id=3',
    ])
    expect(page.gate.value).toEqual({ blurred: false, pill: null })
    // show never reloads the list; the cards clear because gate is computed from vipInfo.
    expect(api.to(WHO)).toHaveLength(1)
  })
})

describe('loading and failures', () => {
  it('the profile answer ends the first loading state; its refusal shows msg and waits for the list', async () => {
    const list = deferred<Answer>()
    const { page } = setUp({ [WHO]: () => list.promise })
    page.load({})
    page.show()
    expect(page.isShowLoading.value).toBe(true)
    await settle()
    // The profile has answered by now and cleared waitingFirst, but the list's own loading flag
    // still holds until its answer comes.
    expect(page.isShowLoading.value).toBe(true)
    list.resolve(page1(LIKERS))
    await settle()
    expect(page.isShowLoading.value).toBe(false)

    const refused = setUp({
      // This promise never settles, so the list cannot end the loading state; a refused profile
      // skips its apply step and leaves waitingFirst true as well.
      [WHO]: () => new Promise(() => undefined),
      [PROFILE]: { code: 0, msg: '资料读取失败', data: null },
    })
    refused.page.load({})
    refused.page.show()
    await settle()
    expect(toast).toHaveBeenCalledWith('资料读取失败')
    expect(refused.page.isShowLoading.value).toBe(true)
  })

  it.each([
    [COUNTS, '统计暂不可用'],
    [VIP, '会员状态读取失败'],
    [NOTICES, '已读标记失败'],
  ])('a refusal of %s shows its msg and leaves the page as it was', async (path, msg) => {
    const { page } = setUp({ [path]: { code: 0, msg, data: null } })
    page.load({})
    page.show()
    await settle()
    expect(toast).toHaveBeenCalledWith(msg)
    // like_my is 3 unless the counts themselves were refused; then numInfo is still the empty
    // object and the fallback text applies.
    expect(page.state.numInfo.like_my ?? '').toBe(path === COUNTS ? '' : 3)
    expect(page.gate.value.blurred).toBe(true)
  })

  // Code 1 passes as a success, but none of these values is a record, so apply answers false and
  // the general server error appears instead of the msg "ok".
  it.each([null, 'x', 7])('counts answered with %j data are told, not read as none', async (data) => {
    const { page } = setUp({ [COUNTS]: { code: 1, msg: 'ok', data } })
    page.load({})
    page.show()
    await settle()
    // Only the counts: the other loads came as they should.
    expect(toast.mock.calls).toEqual([['服务器错误!']])
    expect(page.state.numInfo.like_my ?? '').toBe('')
  })
})
