// A load that does not come is never silent: each page's first load, failed as HTTP 500, as a
// refused connection or as an answer it cannot read, shows the shared failed state with its text
// and "重试"; what acts on the load waits for it; the retry brings the page. Under a list already
// shown a failed reload keeps it and says so in a toast.
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'
import { endpoints, type EndpointName } from '../src/common/api/endpoints'

const path = (name: EndpointName) => endpoints[name].path
const w = (page: string) => `/pages/wanshan/${page}/${page}`
const MESSAGE = '/pages/tabBar/message/message'

type Kind = 'HTTP 500' | 'no connection' | 'unreadable'
const KINDS: [Kind, string][] = [
  ['HTTP 500', '服务器错误(500)'],
  ['no connection', '哎呀，网络信号丢失'],
  ['unreadable', '服务器错误!'],
]

/** The next request on `api` fails as `kind`; the one after is answered as usual. */
async function failNext(page: Page, backend: BackendHooks, api: string, kind: Kind): Promise<void> {
  if (kind === 'HTTP 500') await backend.next(api, { status: 500 })
  else if (kind === 'unreadable') await backend.next(api, { shape: 'null-data' })
  else
    await page.route(
      (url) => url.pathname.endsWith(api),
      (r) => r.abort('connectionrefused'),
      { times: 1 },
    )
}

async function seedGroup(backend: BackendHooks): Promise<number> {
  const { group_id } = await backend.post<{ group_id: number }>('seed-group', {
    owner: 1,
    admins: [7],
    members: [8, 9],
    name: '周末徒步群',
  })
  return group_id
}

interface PageCase {
  name: string
  api: EndpointName
  /** Signs in and opens the page; `url` may depend on what the backend was seeded with. */
  open(app: App, backend: BackendHooks): Promise<void>
  /** What the page shows once its load came (a selector). */
  loaded: string
  /** The control that acts on the load and waits for it. */
  waits?: string
}

const opened =
  (url: string, member = 2) =>
  async (app: App): Promise<void> => {
    await app.signIn(member)
    await app.open(url)
  }

const PAGES: PageCase[] = [
  {
    name: 'group settings: the record',
    api: 'getGroupInfo',
    open: async (app, backend) =>
      opened(`/pages/addressBook/components/chatGroupInfo/index?id=${await seedGroup(backend)}`, 1)(app),
    loaded: '[data-testid="group-info-tile"]',
    waits: 'group-info-leave',
  },
  {
    name: 'group settings: the member list',
    api: 'getAllmembers',
    open: async (app, backend) =>
      opened(`/pages/addressBook/components/chatGroupInfo/index?id=${await seedGroup(backend)}`, 1)(app),
    loaded: '[data-testid="group-info-remove"]',
  },
  {
    name: 'member list',
    api: 'getAllmembers',
    open: async (app, backend) =>
      opened(
        `/pages/addressBook/components/chatGroupUserList/index?id=${await seedGroup(backend)}&userRole=3`,
        1,
      )(app),
    loaded: '[data-testid="group-members-tile"]',
  },
  {
    name: 'tags step',
    api: 'getTagGroups',
    open: opened(w('biaqian11')),
    loaded: '[data-testid="tags-chips"]',
    waits: 'step-submit',
  },
  {
    name: 'education step',
    api: 'getEducationOptions',
    open: opened(w('xueli411')),
    loaded: '[data-testid="education-options"]',
    waits: 'step-submit',
  },
  {
    name: 'job and income step',
    api: 'getIncomeOptions',
    open: opened(w('hangye5')),
    loaded: '[data-testid="income-options"]',
    waits: 'step-submit',
  },
  {
    name: 'view-on-love step',
    api: 'getLoveViewOptions',
    open: opened(w('lianaikanfa')),
    loaded: '[data-testid="love-view-options"]',
    waits: 'step-submit',
  },
  {
    name: 'my tab: the profile',
    api: 'getProfileDetail',
    open: opened('/pages/tabBar/my/my', 1),
    loaded: '[data-testid="my-nickname"]',
  },
  {
    name: 'my tab: the counters',
    api: 'getMyLikeCounts',
    open: opened('/pages/tabBar/my/my', 1),
    loaded: '[data-testid="my-counter-like_my"]',
  },
  {
    name: 'message tab: the sessions',
    api: 'getSessionList',
    open: opened(MESSAGE, 1),
    loaded: '[data-testid^="session-C2C"]',
  },
  {
    // "立即支付" does not wait: it pays with WeChat Pay, the choice the page starts from.
    name: 'order payment: the methods',
    api: 'getPayMethods',
    open: opened('/pages/gerenzhongxin/vipPay/vipPay?order_sn=VIP1&price=298.00', 1),
    loaded: '[data-testid="pay-method"]',
  },
  {
    name: 'notification assistant',
    api: 'getNoticeSummary',
    open: opened('/pages/xiaoxi/tongzhizhushou/tongzhizhushou', 1),
    loaded: '[data-testid="notice-rows"]',
  },
]

test.describe('a first load that fails', () => {
  for (const p of PAGES) {
    for (const [kind, text] of KINDS) {
      test(`${p.name} · ${kind}: the failed state with its text; "重试" brings the page`, async ({
        app,
        backend,
      }) => {
        const api = path(p.api)
        await failNext(app.page, backend, api, kind)
        await p.open(app, backend)
        const failed = app.top.getByTestId('list-failed')
        await expect(failed).toContainText(text)
        await expect(failed.getByTestId('list-retry')).toHaveText('重试')
        if (p.waits) await expect(app.top.getByTestId(p.waits)).toBeDisabled()
        if (
          kind === 'HTTP 500' &&
          ['group settings: the record', 'education step', 'my tab: the profile'].includes(p.name)
        )
          await app.page.screenshot({ path: `test-results/failed-loads-${p.api}.png` })

        await app.answered(api)
        await failed.getByTestId('list-retry').click()
        await expect(app.top.locator(p.loaded).first()).toBeVisible()
        await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
        if (p.waits) await expect(app.top.getByTestId(p.waits)).toBeEnabled()
      })
    }
  }
})

test('a session list reloaded as null keeps the service sessions and the rows held, and says so', async ({
  app,
  backend,
}) => {
  await backend.post('seed-sessions', {
    member: 1,
    sessions: [{ session_id: 'C2C-user-4', content: '在吗' }],
  })
  await opened(MESSAGE, 1)(app)
  const rows = () =>
    app.top
      .locator('[data-testid^="session-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  await expect(app.top.getByTestId('session-C2C-user-4')).toBeVisible()
  const held = await rows()
  expect(held.length).toBeGreaterThan(1)

  // The home tab's reload goes first, once its first card is drawn (both halves of the list); then
  // the message tab's own, whose ordinary half is null.
  const before = (await backend.requests(path('getSessionList'))).length
  await app.page.getByTestId('tab-0').click()
  await expect
    .poll(async () => (await backend.requests(path('getSessionList'))).length)
    .toBeGreaterThanOrEqual(before + 2)
  await app.answered(path('getSessionList'))
  await backend.next(path('getSessionList'), { shape: 'null-data' })
  await app.page.getByTestId('tab-2').click()
  await expect(app.page.locator('.van-toast')).toContainText('服务器错误!')
  await app.answered(path('getSessionList'))
  expect(await rows()).toEqual(held)
  await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
})

test('a notice list whose entries are none of them records ends its footer, not "加载中"', async ({
  app,
  backend,
}) => {
  const api = path('getNoticeMessages')
  await backend.next(api, { body: { code: 1, msg: 'ok', data: { data: [7, 'x', null], last_page: 3 } } })
  await opened('/pages/xiaoxi/gift/gift?msg_type=10', 1)(app)
  await app.answered(api)
  const footer = app.top.getByTestId('list-footer')
  await expect(footer.getByTestId('list-footer-empty')).toBeVisible()
  await expect(footer.getByTestId('list-footer-loading')).toHaveCount(0)
  expect(await backend.requests(api)).toHaveLength(1)
})
