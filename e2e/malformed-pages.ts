// What the malformed-answer run cannot learn from a page itself: the query a page needs to show
// anything, a sign-in state other than member 1 with the chat account, a page it must be pushed
// over, and the taps that make its later calls. Every other built page is opened by its address
// as it is; its calls are the ones it makes while it opens. A page that shows nothing useful that
// way fails the run with a line naming it, and gets a row here.
import type { APIRequestContext } from '@playwright/test'
import { backendUrl, mobileOf, type App } from './fixtures'

export interface Opening {
  /** A name for a second opening of one page (another tab, another tap). */
  label?: string
  /** The query the page is opened with (after "?"), or a seeding that answers it. */
  query?: string | ((request: APIRequestContext) => Promise<string>)
  /** The member signed in by storage (default 1); `null` for nobody. */
  member?: number | null
  /** Signed in with the chat account (default true). */
  chat?: boolean
  /** More stored values (a guide seen, a tag list kept). */
  extra?: Record<string, unknown>
  /** Opened first, the page then pushed over it ("/" for the home tab). */
  over?: string
  /** Taps once the page is up that make the calls it makes later. */
  act?(app: App): Promise<void>
  /** How long the page takes to show its content on a timer of its own (default 0.7 s). */
  waitMs?: number
  /** Why the page is left out of the run. */
  skip?: string
}

const tap = (testId: string) => async (app: App) => {
  await app.top.getByTestId(testId).click({ timeout: 3000 })
}

/** A group member 1 owns, seeded for the page; `query` writes the page's query from its id. */
const inGroup = (query: (id: number) => string) => async (request: APIRequestContext) => {
  const res = await request.post(`${backendUrl}/__test/seed-group`, {
    data: { owner: 1, admins: [3], members: [4], messages: 3 },
  })
  const { group_id } = ((await res.json()) as { data: { group_id: number } }).data
  return query(group_id)
}

const greetingFor = encodeURIComponent(JSON.stringify({ id: 9, avatar: '', chat_uid: 'user-9' }))

/**
 * A page that makes no call of its own, for measuring the calls the app makes at start on any
 * page (while a declared page still has no screen, that one is used).
 */
export const START_ON = '/pages/addressBook/components/videoPlay/index'

/** By page path; a list for a page opened more than one way. */
export const OPENINGS: Record<string, Opening | Opening[]> = {
  '/pages/tabBar/shouye/shouye': [
    {
      extra: { isXinshou: true },
      // The gift sheet shows the catalogue and the balance; a popup over the deck takes the tap.
      async act(app) {
        const gift = app.page.getByTestId('deck-gift')
        if (await gift.isVisible()) await gift.click({ timeout: 2000 }).catch(() => undefined)
      },
    },
    {
      label: 'filter and region picker',
      async act(app) {
        await app.page.getByTestId('open-filter').click({ timeout: 3000 })
        await app.page.getByTestId('filter-place').click({ timeout: 3000 })
      },
    },
  ],
  '/pages/tabBar/shouquandenglu/shouquandenglu': {
    member: null,
    async act(app) {
      await app.page.waitForFunction(() => !!window.__miravone.fakes.onetap)
      await app.page.evaluate((m) => (window.__miravone.fakes.onetap.mobile = m), mobileOf(1))
      await app.page.getByTestId('one-tap').click({ timeout: 3000 })
    },
  },
  '/pages/shouye/rvxq/rvxqShare': { member: null, query: 'user_id=24' },
  '/pages/shouye/gerenzhuye/gerenzhuye': { over: '/', query: 'user_id=3' },
  '/pages/addressBook/components/chatUserInfo/index': { query: 'id=user-3' },
  '/pages/addressBook/components/addMembers/index': { query: 'id=1', extra: { has_in_tag: ['user-3'] } },
  '/pages/shouye/dazhaohutishi/dazhaohutishi': { query: `userData=${greetingFor}` },
  '/pages/addressBook/components/chatReal/index': {
    over: '/',
    query: 'type=one&name=m3&id=C2C-user-3&to=user-3&isTop=0&user_id=3',
  },
  '/pages/addressBook/components/chatRealGroup/index': {
    over: '/',
    query: inGroup((id) => `type=group&group_id=${id}&id=GRP-${id}`),
  },
  '/pages/addressBook/components/chatGroupInfo/index': { query: inGroup((id) => `id=${id}`) },
  '/pages/addressBook/components/chatGroupUserList/index': { query: inGroup((id) => `id=${id}&userRole=1`) },
  '/pages/addressBook/components/groupMembersConfig/index': { query: inGroup((id) => `id=${id}&isType=1`) },
  '/pages/addressBook/components/addGroupMembers/index': [
    { query: inGroup((id) => `type=1&id=${id}`) },
    { label: 'removing', query: inGroup((id) => `type=0&id=${id}&role=1`) },
  ],
  '/pages/addressBook/components/groupContent/index': {
    query: inGroup((id) => `content=&id=${id}&userRole=1`),
  },
  '/pages/addressBook/components/updateGroupImg/index': { query: inGroup((id) => `id=${id}`) },
  '/pages/addressBook/components/updateUserName/index': { query: inGroup((id) => `id=${id}&type=1&name=g`) },
  '/pages/addressBook/personInfo/personInfo': { query: 'user_id=3' },
  '/pages/gerenzhongxin/huisuoDetail/huisuoDetail': { query: 'aid=1&juli=1.2' },
  '/pages/dengluzhuce/huoquyanzhengma/huoquyanzhengma': { member: null, query: 'mobile=13810000001' },
  '/pages/kelvo-built-in/web-view/web-view': {
    query: `webPath=${encodeURIComponent(`http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4173}/filing-lookup/`)}`,
  },
  '/pages/wanshan/zhenrenrenzhen12/zhenrenrenzhen12': { query: 'status=2', waitMs: 1500 },
  '/pages/gerenzhongxin/wodedongtai/wodedongtai': [{}, { label: 'another member', query: 'user_id=3' }],
  '/pages/addressBook/components/chatInfo/index': {
    query: 'session_id=C2C-user-3&to=user-3&user_id=3',
    act: tap('chat-info-complain'),
  },
  '/pages/addressBook/components/searchMessageHL/index': {
    query: 'sessionId=C2C-user-3',
    async act(app) {
      await app.top.getByTestId('search-hl-input').fill('你', { timeout: 3000 })
    },
  },
  '/pages/dongtai/dongtai_fabu/dongtai_fabu': {
    async act(app) {
      await app.top.getByTestId('publish-text').locator('textarea').fill('一条动态', { timeout: 3000 })
      await app.top.getByTestId('picture-add').click({ timeout: 3000 })
      await app.top.locator('[data-testid="picture"][src^="/upload/files/"]').waitFor({ timeout: 3000 })
      await app.top.getByTestId('publish-submit').click({ timeout: 3000 })
    },
  },
  '/pages/dongtai/xiangqingtupian/xiangqingtupian': { query: 'aid=1' },
  '/pages/dengluzhuce/zhucexieyi/zhucexieyi': {
    member: null,
    over: '/pages/tabBar/shouquandenglu/shouquandenglu',
    query: 'type=32',
  },
  '/pages/xiaoxi/tongzhizhushou/tongzhizhushou': { chat: false },
  '/pages/xiaoxi/gift/gift': { chat: false, query: 'msg_type=10' },
  '/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao': { chat: false },
  '/pages/xiaoxi/gonggao_detail/gonggao_detail': { chat: false, query: 'id=30' },
  '/pages/xiaoxi/xihuanwo/xihuanwo': [
    { chat: false, query: 'tab=1' },
    { label: 'visitors', chat: false, query: 'tab=2' },
  ],
  '/pages/gerenzhongxin/gengduoxuanxiang/gengduoxuanxiang': { over: '/' },
  '/pages/gerenzhongxin/fabuxiangq/fabuxiangq': {
    over: '/',
    query: 'aid=10001&name=q&intro=&type=2',
  },
  '/pages/gerenxinxi/Educationcertification/Educationcertification': {
    chat: false,
    act: tap('proof-choice'),
  },
  '/pages/gerenxinxi/shoururenzheng/shoururenzheng': { chat: false, act: tap('proof-choice') },
  '/pages/gerenzhongxin/vipPay/vipPay': {
    over: '/',
    query: 'order_sn=VIP1&price=298.00',
    async act(app) {
      // The stand-in ends at once instead of asking on its sheet.
      await app.page.evaluate(() => void window.__miravone.fakes.payment.next.push('cancel'))
      await app.page.getByTestId('pay-now').click({ timeout: 3000 })
    },
  },
}
