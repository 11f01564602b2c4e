import type { Locator, Page } from '@playwright/test'
import { test, expect, HOME, mobileOf, type App, type BackendHooks } from './fixtures'

const MESSAGE = '/pages/tabBar/message/message'
const CHAT = '/pages/addressBook/components/chatReal/index'
const GROUP_CHAT = '/pages/addressBook/components/chatRealGroup/index'
const PATHS = {
  sessions: '/m12317/632c33a950839',
  top: '/m12317/632d07b0f4065',
  del: '/m12317/632d04dfcac02',
  clear: '/m12317/632d1c0c499e2',
  unread: '/m12317/64241ca6cf066',
  switch: '/m12317/64534cbb2c352',
  matchmaker: '/m12317/68b69033a3b28',
  service: '/m12317/68d24937eaa05',
}

const now = () => Math.floor(Date.now() / 1000)
const toast = (page: Page) => page.locator('.van-toast')
const row = (page: Page, id: string) => page.getByTestId(`session-${id}`)

/** A finger swipe to the left across a row, which opens its actions. */
async function swipeOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width - 40
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 24 * i, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How far a row's content is moved aside (0 when its actions are closed). */
const shift = (target: Locator) =>
  target
    .locator('.van-swipe-cell__wrapper')
    .evaluate((e) => Math.round(new DOMMatrix(getComputedStyle(e).transform).m41))

const order = (page: Page) =>
  page
    .locator('[data-testid^="session-C"], [data-testid^="session-G"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('session-'.length)))

/**
 * Member 1's ordinary sessions: a pinned peer with a remark, a group that mentions them, a plain peer,
 * their times counted back from `at` (Unix seconds).
 */
function seededRows(at = now()) {
  return [
    {
      session_id: 'C2C-user-4',
      remark: '',
      vip_type: 2,
      at_user_list: 'user-12',
      is_online: 1,
      noread: 0,
      content: '周末去爬山吗',
      update_time: at - 7200,
    },
    {
      session_id: 'GRP-7',
      group_id: 7,
      groupInfo: { name: '周末徒步群', thumb: '/upload/seed/avatar-7-0.jpg' },
      at_user_list: 'user-12,user-1',
      noread: 100,
      content: '明早八点集合',
      update_time: at - 600,
    },
    {
      session_id: 'C2C-user-900',
      userInfo: { nickname: '<b>阿&amp;</b>', avatar: '' },
      content: '好的',
      update_time: at - 3 * 86400,
    },
    {
      session_id: 'C2C-user-3',
      remark: '老同学',
      vip_type: 1,
      is_top: 1,
      noread: 99,
      content: '<b>粗体</b> &amp; 细节',
      update_time: at - 60,
    },
  ]
}

/**
 * Member 1 on the message tab over these sessions. Signed in by storage, or `live`: by one-tap,
 * with the chat socket up, so pushed messages arrive.
 */
async function openTab(
  app: App,
  backend: BackendHooks,
  sessions: unknown[] = seededRows(),
  opts: { live?: boolean } = {},
) {
  app.page.setDefaultTimeout(5000)
  await backend.post('seed-sessions', { member: 1, sessions })
  await backend.post('counters', { user_id: 1, all: 2, like: 1, foot: 3, grass: 9 })
  app.watchRequests()
  if (opts.live) {
    await app.seedStorage({ isXinshou: true, isFirst: 2, firstGiftTipShown: true })
    await app.oneTapAs(mobileOf(1))
    await app.expectTop(HOME)
    await app.expectChatReady()
    await app.page.getByTestId('tab-2').click()
    await app.expectTop(MESSAGE)
  } else {
    await app.signIn(1)
    await app.open(MESSAGE)
  }
  await app.answered(PATHS.sessions)
  await app.answered(PATHS.unread)
}

test('tiles, badge and rows in the store’s order, as the member sees them', async ({
  page,
  app,
  backend,
}) => {
  // The row times are told against the phone's date: at noon, two hours back is still today.
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  await page.clock.install({ time: noon })
  await openTab(app, backend, seededRows(Math.floor(noon.getTime() / 1000)))
  // The counters' answer came before the list: the next show counts the unread sessions.
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-2').click()
  await app.answered(PATHS.unread)

  await expect(page.getByTestId('tile-all').getByTestId('message-num')).toHaveText('2')
  await expect(page.getByTestId('tile-like').getByTestId('message-num')).toHaveText('1')
  await expect(page.getByTestId('tile-foot').getByTestId('message-num')).toHaveText('3')
  await expect(page.getByTestId('tab-badge-2')).toHaveText(String(2 + 1 + 3 + 99 + 100))

  expect(await order(page)).toEqual([
    'C2C-staff-matchmaker',
    'C2C-staff-service',
    'C2C-user-3',
    'GRP-7',
    'C2C-user-4',
    'C2C-user-900',
  ])
  await expect(row(page, 'C2C-user-900').getByTestId('chat-box-name')).toHaveText('<b>阿&amp;</b>')
  await expect(row(page, 'C2C-user-900')).toContainText('3天前')

  const pinned = row(page, 'C2C-user-3')
  await expect(pinned).toContainText('老同学')
  await expect(pinned).toContainText('<b>粗体</b> &amp; 细节')
  await expect(pinned).toContainText('99')
  await expect(pinned).not.toContainText('99+')
  await expect(pinned).not.toContainText('[有人@我]')
  await expect(pinned.locator('img[src$="/505.png"]')).toHaveCount(1)

  const group = row(page, 'GRP-7')
  await expect(group).toContainText('周末徒步群')
  await expect(group).toContainText('99+')
  await expect(group).toContainText('[有人@我]')
  await expect(group).toContainText('10分钟前')

  const plain = row(page, 'C2C-user-4')
  await expect(plain).not.toContainText('[有人@我]')
  await expect(plain.locator('img[src$="/506.png"]')).toHaveCount(1)
  await expect(plain).toContainText('2小时前')

  const service = row(page, 'C2C-staff-service')
  await expect(service.locator('img[src$="/505.png"], img[src$="/506.png"]')).toHaveCount(0)

  // Tinted: the service and pinned rows; white: the others.
  const background = (id: string) =>
    row(page, id)
      .locator('.kel-chat-box__frame')
      .evaluate((e) => getComputedStyle(e).backgroundColor)
  const white = 'rgb(255, 255, 255)'
  expect(await background('C2C-staff-service')).not.toBe(white)
  expect(await background('C2C-user-3')).not.toBe(white)
  expect(await background('C2C-user-4')).toBe(white)

  await swipeOpen(page, plain)
  await expect.poll(() => shift(plain)).toBeLessThan(-100)
  await page.screenshot({ path: 'test-results/message-tab.png' })
})

test('swipe: a pin reorders the list and closes the row; a delete removes it, then clears its history', async ({
  page,
  app,
  backend,
}) => {
  await openTab(app, backend)
  const plain = row(page, 'C2C-user-4')
  await swipeOpen(page, plain)
  await expect(plain.getByTestId('chat-box-action-0')).toHaveText('置顶')
  await plain.getByTestId('chat-box-action-0').click()
  await expect
    .poll(() => order(page))
    .toEqual([
      'C2C-staff-matchmaker',
      'C2C-staff-service',
      'C2C-user-3',
      'C2C-user-4',
      'GRP-7',
      'C2C-user-900',
    ])
  await expect.poll(() => shift(plain)).toBe(0)
  const pins = await backend.requests(PATHS.top)
  expect(pins.map((r) => [r.body.session_id, r.body.is_top])).toEqual([['C2C-user-4', 1]])

  // Unpinning offers itself on a pinned row.
  await swipeOpen(page, plain)
  await expect(plain.getByTestId('chat-box-action-0')).toHaveText('取消置顶')

  await backend.next(PATHS.clear, { delayMs: 800 })
  await plain.getByTestId('chat-box-action-1').click()
  await expect(plain).toHaveCount(0)
  const del = await backend.requests(PATHS.del)
  await app.answered(PATHS.clear)
  const clear = await backend.requests(PATHS.clear)
  expect(del.map((r) => r.body.session_id)).toEqual(['C2C-user-4'])
  expect(clear.map((r) => r.body.session_id)).toEqual(['C2C-user-4'])
  expect(clear[0]!.seq).toBeGreaterThan(del[0]!.seq)
  // The list from the server agrees after the next show.
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-2').click()
  await app.answered(PATHS.sessions)
  await expect
    .poll(() => order(page))
    .toEqual(['C2C-staff-matchmaker', 'C2C-staff-service', 'C2C-user-3', 'GRP-7', 'C2C-user-900'])
})

test('a row opens its chat with the query in order; a group with its three fields; pictures', async ({
  page,
  app,
  backend,
}) => {
  await openTab(app, backend)
  const lastNavigation = () => app.handle((h) => h.navigations().at(-1)?.url ?? '')

  await row(page, 'C2C-user-3').getByText('老同学').click()
  await app.expectTop(CHAT)
  expect(await lastNavigation()).toBe(
    `${CHAT}?type=one&name=%E8%80%81%E5%90%8C%E5%AD%A6&id=C2C-user-3&to=user-3&isTop=1&user_id=3&is_online=1&isKefu=1`,
  )
  expect(((await app.stored('get_zhuan_info')) as { session_id: string }).session_id).toBe('C2C-user-3')
  await page.goBack()
  await app.expectTop(MESSAGE)

  await row(page, 'GRP-7').getByText('周末徒步群').click()
  await app.expectTop(GROUP_CHAT)
  expect(await app.topQuery()).toEqual({ type: 'group', group_id: '7', id: 'GRP-7' })
  expect(await lastNavigation()).toBe(`${GROUP_CHAT}?type=group&group_id=7&id=GRP-7`)
  await page.goBack()
  await app.expectTop(MESSAGE)

  // A service session still opens its chat, marked; its picture does nothing.
  await row(page, 'C2C-staff-service').getByText('官方客服').click()
  await app.expectTop(CHAT)
  expect(await app.topQuery()).toMatchObject({ isType: '2', isKefu: '1', user_id: 'service' })
  await page.goBack()
  await app.expectTop(MESSAGE)
  const before = await app.handle((h) => h.navigations().length)
  await row(page, 'C2C-staff-service').getByTestId('chat-box-avatar').click()
  await app.settle()
  expect(await app.handle((h) => h.navigations().length)).toBe(before)
  await app.expectTop(MESSAGE)

  await row(page, 'C2C-user-4').getByTestId('chat-box-avatar').click()
  await app.expectTop('/pages/shouye/gerenzhuye/gerenzhuye')
  expect(await app.topQuery()).toEqual({ user_id: '4' })
})

test('each tile opens its page; "sy_flag" 0 hides the Zelquin tab', async ({ page, app, backend }) => {
  await backend.config('sy_flag', 0)
  await openTab(app, backend)
  await app.answered(PATHS.switch)
  await expect(page.getByTestId('tab-3')).toHaveCount(0)
  for (const [tile, path, query] of [
    ['all', '/pages/xiaoxi/tongzhizhushou/tongzhizhushou', {}],
    ['like', '/pages/xiaoxi/xihuanwo/xihuanwo', { tab: '1' }],
    ['foot', '/pages/xiaoxi/xihuanwo/xihuanwo', { tab: '2' }],
  ] as const) {
    await page.getByTestId(`tile-${tile}`).click()
    await app.expectTop(path)
    expect(await app.topQuery()).toEqual(query)
    await page.goBack()
    await app.expectTop(MESSAGE)
  }
})

test('refusals: the counters keep the badge, the staff accounts show their msg, a failed list reload is told', async ({
  page,
  app,
  backend,
}) => {
  await backend.next(PATHS.matchmaker, { body: { code: 0, msg: '红娘暂不可用', data: null } })
  await openTab(app, backend)
  await expect(toast(page)).toContainText('红娘暂不可用')
  await expect(page.getByTestId('tile-foot').getByTestId('message-num')).toHaveText('3')

  // The home tab's show runs the same routine: the refusals wait for the message tab's.
  await page.getByTestId('tab-0').click()
  await app.answered(PATHS.unread)
  await expect(page.getByTestId('tab-badge-2')).toHaveText('205')
  await backend.next(PATHS.unread, { body: { code: 0, msg: '统计服务繁忙', data: null } })
  await backend.next(PATHS.sessions, { status: 500 })
  // Both answers are told; whichever comes last stands in the one toast, so each is caught as shown.
  const told: string[] = []
  await page.exposeFunction('toastShown', (text: string) => told.push(text))
  await page.evaluate(() => {
    const seen = window as unknown as { toastShown: (t: string) => void }
    new MutationObserver(() => {
      const text = document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')
      if (text?.textContent) seen.toastShown(text.textContent)
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  await page.getByTestId('tab-2').click()
  await expect.poll(() => told).toEqual(expect.arrayContaining(['统计服务繁忙', '服务器错误(500)']))
  await expect(page.getByTestId('tab-badge-2')).toHaveText('205')
  await expect(page.getByTestId('tile-foot').getByTestId('message-num')).toHaveText('3')
  // A list that did not reload stays as it was.
  await expect(row(page, 'GRP-7')).toBeVisible()
})

test('2,000 sessions: a bounded number of rows mounted top to bottom; a pushed message redraws its row', async ({
  page,
  app,
  backend,
}) => {
  const sessions = Array.from({ length: 2000 }, (_, i) => ({
    session_id: `C2C-user-${1000 + i}`,
    userInfo: { nickname: `会员${i}`, avatar: `/upload/seed/avatar-${(i % 28) + 3}-0.jpg` },
    content: `第${i}条`,
    update_time: now() - 600 - i,
  }))
  sessions.push({
    session_id: 'C2C-user-3',
    userInfo: { nickname: '林', avatar: '' },
    content: '旧消息',
    update_time: now() - 60,
  })
  await openTab(app, backend, sessions, { live: true })
  await expect(row(page, 'C2C-user-1000')).toBeVisible()

  const list = page.getByTestId('message-sessions')
  const mounted = () => page.locator('[data-testid^="session-C"]').count()
  let most = await mounted()
  const height = await list.evaluate((e) => e.scrollHeight)
  for (let top = 0; top <= height; top += 1500) {
    await list.evaluate((e, t) => (e.scrollTop = t), top)
    await app.settle()
    most = Math.max(most, await mounted())
  }
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight))
  await expect(row(page, 'C2C-user-2999')).toBeVisible()
  expect(most).toBeLessThanOrEqual(120)
  // The full height is kept: about 2,002 rows of one height.
  const rowHeight = await row(page, 'C2C-user-2999').evaluate((e) => e.getBoundingClientRect().height)
  expect(height).toBeGreaterThan(rowHeight * 2000)

  // Back at the top, member 3's row (the latest) gets a message from member 3.
  await list.evaluate((e) => (e.scrollTop = 0))
  await expect(row(page, 'C2C-user-3')).toContainText('旧消息')
  await backend.post('push', { from: 3, to: 1, text: '刚到的消息' })
  await expect(row(page, 'C2C-user-3')).toContainText('刚到的消息')
  await expect(row(page, 'C2C-user-3').getByTestId('chat-box-badge')).toHaveText('1')
})

test('a session list that does not come shows as failed, not empty, and a retry brings it', async ({
  page,
  app,
  backend,
}) => {
  await backend.next(PATHS.sessions, { status: 500 })
  await openTab(app, backend)
  await expect(page.getByTestId('list-failed')).toBeVisible()
  await expect(page.getByTestId('list-empty')).toHaveCount(0)
  await expect(page.getByTestId('tile-all').getByTestId('message-num')).toHaveText('2')
  await page.screenshot({ path: 'test-results/message-tab-failed.png' })
  await page.getByTestId('list-retry').click()
  await expect(row(page, 'GRP-7')).toBeVisible()
  await expect(page.getByTestId('list-failed')).toHaveCount(0)

  // A member with no session at all sees the empty state.
  // The home tab's reload asks twice (ordinary, then service sessions); then the empty answers.
  const asked = (await backend.requests(PATHS.sessions)).length
  await page.getByTestId('tab-0').click()
  await expect.poll(async () => (await backend.requests(PATHS.sessions)).length).toBe(asked + 2)
  await app.answered(PATHS.sessions)
  await backend.next(PATHS.sessions, { body: { code: '1', msg: '', data: [] }, times: 2 })
  await page.getByTestId('tab-2').click()
  await app.answered(PATHS.sessions)
  await expect(page.getByTestId('list-empty')).toContainText('暂无消息')
})
