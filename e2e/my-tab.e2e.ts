/*
 * Drives the "my" tab in a browser against a test backend and checks what it shows, which calls it
 * sends and where its rows lead. Most tests first set the backend's state, since the page reads it
 * as it shows, and then go through `openMyTab`, which signs member 1 in and reaches the tab by way
 * of home. After that they compare the page, the stored values, the page stack or the recorded
 * requests with that state. The signed-out test opens the tab directly instead. `PATHS` gives
 * names to the backend calls that the tests wait for and count.
 */
import { test, expect, backendUrl, type App } from './fixtures'

const MY = '/pages/tabBar/my/my'
const CHAT = '/pages/addressBook/components/chatReal/index'

/**
 * Written without the `/api` prefix that the browser's requests carry. The order test turns this
 * map round to name requests by path, so two entries with the same path would lose one name.
 */
const PATHS = {
  club: '/m12317/68b550f317974',
  staff: '/m12317/68b69033a3b28',
  sessions: '/m12317/632c33a950839',
  likeCounts: '/m12317/689c4f0f84dcb',
  unread: '/m12317/64241ca6cf066',
  config: '/m12317/64534cbb2c352',
  profile: '/m12317/6875acb02e538',
  vip: '/m12317/689c2b44b641b',
  application: '/m12317/68b5468954adb',
  switches: '/m12317/6a7ec1099c578',
  createSession: '/m12317/632c538b177e9',
}

/** Member 1 signed in with the conversations loaded, then the "my" tab. */
async function openMyTab(app: App) {
  // Limits actions such as clicks and text reads to five seconds, so a missing element fails
  // quickly. `expect` checks keep their own timeout.
  app.page.setDefaultTimeout(5000)
  await app.signIn(1)
  await app.open()
  // Stored sign-in: no socket yet, but the home tab's show loads the conversations.
  await expect
    .poll(() => app.page.evaluate(() => window.__miravone.chat().sessionUserList.length))
    .toBeGreaterThan(1)
  await app.page.getByTestId('tab-4').click()
  await app.expectTop(MY)
  // `switches` is the last call in the show's order, so once it is answered the show's other calls
  // have been sent.
  await app.answered(PATHS.switches)
}

/** A call another member makes, as that member. */
async function asMember(app: App, member: number, path: string, data: Record<string, unknown>) {
  // Sent through Playwright's request context and not by the page, so the page stays signed in as
  // member 1 while the header names the other member.
  const res = await app.page.request.post(`${backendUrl}/api${path}`, {
    headers: { 'user-token': `test-${member}` },
    data,
  })
  // The backend reports success as `code` 1 in the body. Checking it here makes a failed setup
  // stop at its cause, not later at a wrong counter.
  expect(((await res.json()) as { code: unknown }).code).toBe(1)
}

test('a member with active line 1: badge, renewal, the backend’s counts, the review label and the default header', async ({
  page,
  app,
  backend,
}) => {
  await backend.post('member', { user_id: 1, is_vip: 1, vip_type: 1, img_status: 1, background: '' })
  await backend.post('matchmaker-application', { user_id: 1, status: 2 })
  // These two calls stand before `openMyTab` because the counters are read as the tab shows; made
  // later, they would not be in the numbers checked below.
  await asMember(app, 3, '/m12317/689c48a1b0915', { user_id_2: 1, type: 1 })
  await asMember(app, 4, '/m12317/689c5b491004e', { user_id_2: 1 })
  await openMyTab(app)

  await expect(page.getByTestId('my-vip-button')).toHaveText('立即续费')
  await expect(page.getByTestId('my-vip-badge')).toHaveAttribute('src', /\/505\.png$/)
  await expect(page.getByTestId('my-review')).toHaveText('审核中')
  await expect(page.getByTestId('my-header-bg')).toHaveAttribute('src', /\/409\.png$/)
  for (const [key, n] of [
    ['like_my', '1'],
    ['look', '1'],
    ['my_like', '20'],
    ['gift_num', '0'],
  ]) {
    await expect(page.getByTestId(`my-counter-${key}`).locator('strong')).toHaveText(n!)
  }
  await expect(page.getByTestId('my-share-reward')).toHaveText('(免费领Mirav币10个)')
  await expect(page.getByTestId('my-task')).toBeVisible()
  // The home tab stored the position the location stand-in gave: the Shanghai club is nearest.
  await expect(page.getByTestId('my-club')).toContainText('Dorvanta 上海静安会所')
  // Accepts a whole or a decimal distance, such as 距您3km or 距您3.2km, without fixing the number.
  await expect(page.getByTestId('my-club-distance')).toHaveText(/^距您\d+(\.\d+)?km$/)
  await page.screenshot({ path: 'test-results/my-tab-signed-in.png' })
})

test.describe('the membership card and the review label', () => {
  // With the test above, these cover the three review states: 1 shows 审核中, 3 shows 已拒绝 and 2 shows
  // no label. An expired membership, `is_vip` 2, is treated like none even though its `vip_type`
  // is still 1.
  for (const [name, fields, label] of [
    ['no membership, avatar rejected', { is_vip: 0, vip_type: 0, img_status: 3 }, '已拒绝'],
    ['expired membership, avatar passed', { is_vip: 2, vip_type: 1, img_status: 2 }, null],
  ] as const) {
    test(name, async ({ page, app, backend }) => {
      await backend.post('member', { user_id: 1, ...fields, background: '/static/images/task-banner.png' })
      await openMyTab(app)
      await expect(page.getByTestId('my-vip-button')).toHaveText('立即开通')
      await expect(page.getByTestId('my-vip-badge')).toHaveCount(0)
      if (label) await expect(page.getByTestId('my-review')).toHaveText(label)
      else await expect(page.getByTestId('my-review')).toHaveCount(0)
      await expect(page.getByTestId('my-header-bg')).toHaveAttribute('src', '/static/images/task-banner.png')
    })
  }
})

test('each show sends its calls in order, the share reward read by query', async ({ page, app, backend }) => {
  await openMyTab(app)
  await page.getByTestId('tab-0').click()
  // Lets the home tab's calls finish before the listener below is added, so that `sent` holds the
  // calls of the next show.
  await app.answered('')
  // In the order the page sent them: concurrent requests may reach the backend in another.
  const sent: { path: string; method: string; url: URL }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    sent.push({ path: url.pathname.replace(/^\/api/, ''), method: r.method(), url })
  })
  await page.getByTestId('tab-4').click()
  await app.answered('')
  const names = Object.fromEntries(Object.entries(PATHS).map(([k, v]) => [v, k]))
  // Drops CORS preflights, which would list a call twice, and any path that has no name in
  // `PATHS`.
  const shown = sent.filter((r) => names[r.path] && r.method !== 'OPTIONS')
  expect(names[shown[0]!.path]).toBe('sessions')
  // The conversations call must come first, but it may be repeated later, so it is left out of the
  // strict order. `config` is there twice, as two settings are read separately.
  expect(shown.filter((r) => r.path !== PATHS.sessions).map((r) => names[r.path])).toEqual([
    'likeCounts',
    'unread',
    'config',
    'profile',
    'vip',
    'config',
    'application',
    'switches',
  ])
  const configs = (await backend.requests(PATHS.config)).slice(-2)
  // The two reads can reach the backend in either order, so the pairs are sorted, which puts GET
  // before POST. The share reward is the GET, with its code in the query; the tab flag is a POST
  // with its code in the body.
  expect(configs.map((r) => [r.method, r.method === 'GET' ? r.query : r.body]).sort()).toEqual([
    ['GET', { code: 'gold' }],
    ['POST', { code: 'sy_flag' }],
  ])
  // The load's calls are made once per page instance.
  expect(await backend.requests(PATHS.club)).toHaveLength(1)
  // The tab has been shown twice by now, so a count of 1 proves that a new show does not repeat
  // the load's calls.
  expect(await backend.requests(PATHS.staff)).toHaveLength(1)
})

test('the messages badge is the counters plus the conversations’ unread counts, and goes at 0', async ({
  page,
  app,
  backend,
}) => {
  // The counters add up to 2 + 1 + 1 = 4, and the two unread messages in the conversation below
  // make the 6 that the badge must show.
  await backend.post('counters', { user_id: 1, all: 2, like: 1, foot: 1 })
  await backend.post('session-unread', { owner: 'user-1', unread: { 'user-3': 2 } })
  await openMyTab(app)
  await expect(page.getByTestId('tab-badge-2')).toHaveText('6')
  expect(await app.stored('msgNum')).toBe(6)
  await backend.post('counters', { user_id: 1, all: 0, like: 0, foot: 0 })
  await backend.post('session-unread', { owner: 'user-1', unread: {} })
  // The badge takes the conversations as they were when the counters answered: two shows.
  for (const tab of ['tab-0', 'tab-4', 'tab-0', 'tab-4']) {
    await page.getByTestId(tab).click()
    await app.answered(PATHS.unread)
  }
  // At zero the badge is removed, not shown as "0", while the stored number stays and becomes 0.
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0)
  expect(await app.stored('msgNum')).toBe(0)
})

test('"sy_flag" 0 hides the Zelquin tab at the next tab change, and 1 brings it back', async ({
  page,
  app,
  backend,
}) => {
  await openMyTab(app)
  await expect(page.getByTestId('tab-3')).toHaveCount(1)
  await backend.config('sy_flag', '0')
  // Changing the flag on the backend does not reach the open page by itself. The page reads it
  // again when a tab shows, hence the taps after each change.
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('tab-3')).toHaveCount(0)
  await backend.config('sy_flag', '1')
  await page.getByTestId('tab-0').click()
  await expect(page.getByTestId('tab-3')).toHaveCount(1)
})

test.describe('"联系红娘"', () => {
  test('with the conversation listed opens it with no call, titled by its remark', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('staff-session', { owner: 'user-1', remark: '我的红娘' })
    await openMyTab(app)
    await page.getByTestId('my-matchmaker').click()
    await app.expectTop(CHAT)
    // The whole query is compared, so an extra or missing key fails. The values are strings, and
    // the avatar is matched by its start because its file extension is left open.
    expect(await app.topQuery()).toEqual({
      type: 'one',
      name: '我的红娘',
      id: 'C2C-staff-matchmaker',
      to: 'staff-matchmaker',
      isTop: '0',
      user_id: '32',
      avatar: expect.stringMatching(/^\/upload\/seed\/avatar-32-0\./) as unknown,
      isType: '2',
    })
    expect(await backend.requests(PATHS.createSession)).toHaveLength(0)
  })

  test('with the conversation dropped creates it once, then opens it as a service chat', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('staff-session', { owner: 'user-1', dropped: true })
    await openMyTab(app)
    // Two quick taps are the point of this test: the second arrives while the first may still be
    // creating the conversation, and it must neither create another nor open a second chat page.
    await page.getByTestId('my-matchmaker').dblclick()
    await app.expectTop(CHAT)
    expect(await backend.requests(PATHS.createSession)).toHaveLength(1)
    // With no remark to take a title from, the chat gets the default name 专属红娘.
    expect(await app.topQuery()).toMatchObject({ id: 'C2C-staff-matchmaker', name: '专属红娘', isType: '2' })
    expect((await app.stackPaths()).filter((p) => p === CHAT)).toHaveLength(1)
  })
})

test('signed out on a fresh page: "请登录", no member calls, and the tab stays', async ({
  page,
  app,
  backend,
}) => {
  page.setDefaultTimeout(5000)
  await app.open(MY)
  // Waiting for the last call of the show gives the checks for missing calls below a meaning;
  // before it, a call might merely not have been sent yet.
  await app.answered(PATHS.switches)
  await expect(page.getByTestId('my-signed-out')).toContainText('请登录')
  await expect(page.getByTestId('my-signed-out').locator('img')).toHaveAttribute('src', /\/250\.png$/)
  await expect(page.getByTestId('my-edit')).toHaveCount(0)
  await expect(page.getByTestId('my-header-bg')).toHaveCount(0)
  await expect(page.getByTestId('my-vip-button')).toHaveText('立即开通')
  for (const id of ['my-counter-like_my', 'my-matchmaker', 'my-club', 'my-menu-settings']) {
    await expect(page.getByTestId(id)).toBeVisible()
  }
  for (const path of [PATHS.profile, PATHS.vip, PATHS.application]) {
    expect(await backend.requests(path), path).toHaveLength(0)
  }
  // The GET on this path reads the share reward, which is left out when signed out. The POST for
  // the tab flag still goes out, as the list below requires.
  expect((await backend.requests(PATHS.config)).map((r) => r.method)).not.toContain('GET')
  for (const path of [
    PATHS.likeCounts,
    PATHS.unread,
    PATHS.config,
    PATHS.switches,
    PATHS.club,
    PATHS.staff,
  ]) {
    expect((await backend.requests(path)).length, path).toBeGreaterThan(0)
  }
  await app.expectTop(MY)
  // A single entry shows that no sign-in page was opened on top of the tab.
  expect(await app.stackPaths()).toEqual([MY])
  await page.screenshot({ path: 'test-results/my-tab-signed-out.png' })
})

test('each counter, card and menu row opens its page with its query', async ({ page, app, backend }) => {
  await backend.post('matchmaker-application', { user_id: 1, status: 2 })
  await openMyTab(app)
  // Keeps digits and the dot, so 距您12.3km becomes 12.3. The club page must receive the same
  // distance that the card displays.
  const juli = ((await page.getByTestId('my-club-distance').textContent()) ?? '').replace(/[^\d.]/g, '')
  const targets: [string, string, Record<string, string>][] = [
    ['my-counter-like_my', '/pages/xiaoxi/xihuanwo/xihuanwo', { tab: '1' }],
    ['my-counter-look', '/pages/xiaoxi/xihuanwo/xihuanwo', { tab: '2' }],
    ['my-counter-my_like', '/pages/shouye/woxihuande/woxihuande', {}],
    ['my-counter-gift_num', '/pages/gerenzhongxin/myGift/myGift', { user_id: '1' }],
    ['my-edit', '/pages/gerenzhongxin/zaixianlulan/zaixianlulan', {}],
    ['my-vip-card', '/pages/gerenzhongxin/get_vip/get_vip', {}],
    ['my-task', '/pages/gerenzhongxin/qiandao/qiandao', {}],
    ['my-club', '/pages/gerenzhongxin/huisuoDetail/huisuoDetail', { aid: '2', juli }],
    ['my-menu-verification', '/pages/gerenxinxi/tanzizongye/tanzizongye', {}],
    ['my-menu-moments', '/pages/gerenzhongxin/wodedongtai/wodedongtai', { user_id: '1' }],
    ['my-menu-coins', '/pages/gerenzhongxin/recharge/recharge', {}],
    ['my-menu-share', '/pages/gerenzhongxin/yaoqinghaoyou/yaoqinghaoyou', { isType: '2' }],
    ['my-menu-matchmaker', '/pages/gerenzhongxin/promotionTeam/promotionTeam', {}],
    ['my-menu-settings', '/pages/shezhi1/set/set', {}],
  ]
  for (const [id, path, query] of targets) {
    await page.getByTestId(id).click()
    await app.expectTop(path)
    // The row's id is passed as the message, so a failure inside the loop tells which row it was.
    expect(await app.topQuery(), id).toEqual(query)
    // Two entries mean the page was put on top of the tab and did not replace it, which is what
    // lets `goBack` return to the tab for the next row.
    expect(await app.stackPaths()).toHaveLength(2)
    await page.goBack()
    await app.expectTop(MY)
  }
})
