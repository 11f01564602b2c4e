/*
 * Drives the gift wall, the charm ranking and the partner club page in a phone-sized browser,
 * against a backend the tests can seed and make misbehave. Each test starts from member 1 signed
 * in on an opened app, seeds gifts where it needs them, opens a page by its path and waits for
 * that page's read to be answered. What was sent is then checked through backend.requests, and
 * what is shown through test ids on the top page. Failures are queued with backend.next before the
 * page opens, because the pages read as soon as they come up. The last group runs every listed
 * call through a table of malformed answers.
 */
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'
import { toast } from './design-pages'

const WALL = '/pages/gerenzhongxin/myGift/myGift'
const RANKING = '/pages/gerenzhongxin/ranking/ranking'
const CLUB = '/pages/gerenzhongxin/huisuoDetail/huisuoDetail'
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const CHAT = '/pages/addressBook/components/chatReal/index'

/**
 * The same path serves to look up sent requests, to wait for an answer and to replace the next
 * answer, so each entry has to match what the page really calls.
 */
const PATHS = {
  profile: '/m12317/6875acb02e538',
  summary: '/m12317/6a38ed09ca1e3',
  gifts: '/m12317/6a38e78e45933',
  ranking: '/m12317/6a38f0caa204a',
  club: '/m12317/68b5513a21bb2',
  sendGift: '/m12317/68c12394d632b',
  chatHistory: '/m12317/632c3f2099ffd',
}

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Looked up from the top page and not from the whole document, since ids such as top-bar-back
 * appear on more than one page of the stack.
 */
const el = (app: App, id: string) => app.top.getByTestId(id)
const giftCards = (app: App) => el(app, 'wall-gift')
/**
 * Scrolls the list's own box, not the window. The height is read at the moment of the call, so
 * after another page of gifts has loaded it has to be called again to reach the new end.
 */
const scrollToEnd = (app: App) =>
  app.top.locator('.kel-window-list').evaluate((box) => box.scrollTo(0, box.scrollHeight))

/** Gifts received: `num` of each kind in `gid`. */
const received = (backend: BackendHooks, body: Record<string, unknown>) =>
  backend.post('gifts-received', body)

/**
 * Watching starts before the navigation so that the wall's own reads are seen. Only the gifts read
 * is awaited here; the figures come from another call, which is why the tests poll them.
 */
async function openWall(app: App, query = ''): Promise<void> {
  app.watchRequests()
  await app.navigateTo(WALL + query)
  await app.expectTop(WALL)
  await app.answered(PATHS.gifts)
}

/**
 * Returns gift count, charm and rank, in that order. It reads the texts once without retrying for
 * a value, so callers wrap it in expect.poll until the summary has arrived.
 */
async function figures(app: App): Promise<string[]> {
  return Promise.all(
    ['wall-gift-num', 'wall-charm', 'wall-rank'].map(async (id) =>
      ((await el(app, id).locator('.wall__figure').textContent()) ?? '').trim(),
    ),
  )
}

test.beforeEach(async ({ app }) => {
  // Limits actions such as clicks and fills to five seconds; expect assertions keep their own
  // timeout.
  app.page.setDefaultTimeout(5000)
  // The sign-in comes before the opening, so the app starts with a member. A test that needs
  // another sign-in has to open the app again after it.
  await app.signIn(1)
  await app.open()
})

test.describe('the gift wall', () => {
  test('another member’s wall sends that id on all three reads and shows their figures and gifts', async ({
    app,
    backend,
    page,
  }) => {
    // Three of gift 1 and one each of gifts 4 and 6 make five gifts of three kinds, hence the
    // counts x3, x1 and x1 below.
    await received(backend, { user_id: 7, gid: 1, num: 3 })
    await received(backend, { user_id: 7, gid: [4, 6] })
    await openWall(app, '?user_id=7')
    // The last profile read is taken because the same path may already have been read before the
    // wall opened. The id is compared as text, as it comes out of the page's query.
    expect((await backend.requests(PATHS.profile)).at(-1)!.query).toEqual({ uid: '7' })
    expect((await backend.requests(PATHS.summary)).map((r) => r.body)).toEqual([{ user_id: '7' }])
    expect((await backend.requests(PATHS.gifts))[0]!.body).toMatchObject({ user_id: '7', page: 1 })
    await expect(el(app, 'wall-nickname')).not.toBeEmpty()
    // 5 is 3 + 1 + 1. Gift 1 counts 1 charm apiece, so 3 of the 553 come from it and 550 from
    // gifts 4 and 6 together.
    await expect.poll(() => figures(app)).toEqual(['5', '553', '1'])
    await expect(app.top.getByTestId('wall-gift-name')).toHaveText(['玫瑰', '蛋糕', '跑车'])
    await expect(app.top.getByTestId('wall-gift-count')).toHaveText(['x3', 'x1', 'x1'])
    await expect(el(app, 'list-footer-end')).toHaveText('已加载全部')
    // The cards lead nowhere.
    await giftCards(app).first().click()
    // Still on the wall after the tap, so the card has not opened another page.
    await app.expectTop(WALL)
    await page.screenshot({ path: 'test-results/gift-wall.png' })
  })

  test('without user_id: the signed-in member’s figures and gifts, the profile read with an empty uid', async ({
    app,
    backend,
  }) => {
    await received(backend, { user_id: 1, gid: 2, num: 2 })
    await openWall(app)
    // The profile read differs from the other two here: they name member 1 explicitly, while the
    // profile read does not carry that id.
    expect((await backend.requests(PATHS.profile)).at(-1)!.query).toEqual({ uid: '' })
    expect((await backend.requests(PATHS.summary))[0]!.body).toEqual({ user_id: '1' })
    expect((await backend.requests(PATHS.gifts))[0]!.body).toMatchObject({ user_id: '1' })
    // Two of gift 2 at 5 charm each give 10.
    await expect.poll(() => figures(app)).toEqual(['2', '10', '1'])
    await expect(app.top.getByTestId('wall-gift-count')).toHaveText(['x2'])
  })

  test('a gift bought on the home tab and one from the chat’s gift panel reach the receiver’s wall', async ({
    app,
    backend,
    page,
  }) => {
    // Gives member 1 the money for both purchases made below.
    await backend.post('rewards', { user_id: 1, money: '200.00', signedToday: true, continueDay: 2 })
    // Replaces the sign-in made by beforeEach with one that carries extra flags, so the app is
    // opened a second time to start with them.
    await app.signIn(1, { extra: { isXinshou: true, isFirst: 2, firstGiftTipShown: true } })
    await app.open()
    await page.getByTestId('deck-gift').click()
    await page.getByTestId('gift-3').click()
    await page.getByTestId('gift-send').click()
    await expect(toast(page)).toContainText('赠送成功')
    // The test does not fix whom the deck shows, so the receiver is taken from the request that
    // was sent.
    const deckMember = String((await backend.requests<{ uid: string }>(PATHS.sendGift))[0]!.body.uid)
    await openWall(app, `?user_id=${deckMember}`)
    await expect(app.top.getByTestId('wall-gift-name')).toHaveText(['爱心'])
    await expect(app.top.getByTestId('wall-gift-count')).toHaveText(['x1'])
    // The rank is cut off and just the count and the charm are compared: one of gift 3 is worth
    // 10.
    await expect.poll(async () => (await figures(app)).slice(0, 2)).toEqual(['1', '10'])
    await app.top.getByTestId('top-bar-back').click()

    // Has to be someone other than the first receiver, or the second wall would hold both gifts.
    // With deck member 3 the peer is 4, otherwise it is 3.
    const peer = deckMember === '3' ? 4 : 3
    await app.navigateTo(
      `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&isTop=0&user_id=${peer}`,
    )
    await app.expectTop(CHAT)
    await app.answered(PATHS.chatHistory)
    await app.top.getByTestId('chat-input-gift').click()
    const sheet = app.top.getByTestId('gift-sheet')
    await sheet.getByTestId('gift-2').click()
    await sheet.locator('[data-testid=gift-count] input').fill('2')
    // Leaves the number field before sending, so that a count taken over on blur is in place.
    await sheet.locator('[data-testid=gift-count] input').blur()
    // A purchase holds its path for a moment after its answer: a send within it is refused.
    await expect(async () => {
      // The block is repeated until it passes, so it taps again only while fewer than two sends
      // are recorded. Without this condition a retry could buy the gift twice. The total of two
      // includes the send from the home tab.
      if ((await backend.requests(PATHS.sendGift)).length < 2) await sheet.getByTestId('gift-send').click()
      expect(await backend.requests(PATHS.sendGift)).toHaveLength(2)
    }).toPass()

    await openWall(app, `?user_id=${peer}`)
    await expect(app.top.getByTestId('wall-gift-name')).toHaveText(['棒棒糖'])
    await expect(app.top.getByTestId('wall-gift-count')).toHaveText(['x2'])
    // Two of gift 2 at 5 each: count 2, charm 10.
    await expect.poll(async () => (await figures(app)).slice(0, 2)).toEqual(['2', '10'])
  })

  test('scrolling loads the next page of kinds and ends with "已加载全部"', async ({ app, backend }) => {
    // Gift ids 101 to 120, twenty different kinds. The grid is paged by kind, so the first page
    // shows 15 and the second adds the remaining 5.
    await received(backend, { user_id: 7, gid: Array.from({ length: 20 }, (_, i) => 101 + i) })
    await openWall(app, '?user_id=7')
    await expect(giftCards(app)).toHaveCount(15)
    await scrollToEnd(app)
    await app.answered(PATHS.gifts)
    await expect(giftCards(app)).toHaveCount(20)
    // The second scroll is there to provoke a further read; the page numbers checked below show
    // that no page 3 is asked for.
    await scrollToEnd(app)
    await expect(el(app, 'list-footer-end')).toHaveText('已加载全部')
    expect((await backend.requests(PATHS.gifts)).map((r) => r.body.page)).toEqual([1, 2])
  })

  test('a member without gifts: the figures as given and the empty picture', async ({ app }) => {
    await openWall(app, '?user_id=7')
    // Without gifts there is no place in the ranking, and the third figure is a text and not a
    // number.
    await expect.poll(() => figures(app)).toEqual(['0', '0', '未上榜'])
    await expect(el(app, 'list-footer-empty')).toBeVisible()
    await expect(giftCards(app)).toHaveCount(0)
  })

  test('back from the ranking reloads the figures and the grid from page 1, not the header', async ({
    app,
    backend,
  }) => {
    await received(backend, { user_id: 7, gid: 1 })
    await openWall(app, '?user_id=7')
    await expect(giftCards(app)).toHaveCount(1)
    await el(app, 'wall-rank').click()
    await app.expectTop(RANKING)
    // Given while the ranking covers the wall, so it can show up only if the wall reads again on
    // return.
    await received(backend, { user_id: 7, gid: 5 })
    await app.top.getByTestId('top-bar-back').click()
    await app.expectTop(WALL)
    // Two cards also prove that the reload replaces the grid: appending the new page 1 to the old
    // card would give three.
    await expect(giftCards(app)).toHaveCount(2)
    // Gift 1 counts 1 and gift 5 counts 99, together 100.
    await expect.poll(() => figures(app)).toEqual(['2', '100', '1'])
    // Filtered to uid 7 so that profile reads for other members do not count; the single one left
    // is from the first opening.
    expect(
      await backend.requests(PATHS.profile).then((r) => r.filter((q) => q.query.uid === '7')),
    ).toHaveLength(1)
    expect(await backend.requests(PATHS.summary)).toHaveLength(2)
    expect((await backend.requests(PATHS.gifts)).map((r) => r.body.page)).toEqual([1, 1])
  })

  test('a refused or lost read is told; the grid’s failure offers a retry that loads it', async ({
    app,
    backend,
  }) => {
    await received(backend, { user_id: 7, gid: 1 })
    // Two kinds of failure at once: the summary is refused in a well-formed answer with code 0,
    // while the gifts read fails at the HTTP level with text that is not JSON.
    await backend.next(PATHS.summary, { body: { code: 0, msg: '统计暂不可用' } })
    await backend.next(PATHS.gifts, { status: 502, text: 'bad gateway' })
    await openWall(app, '?user_id=7')
    await expect(toast(app.page).filter({ hasText: '统计暂不可用' })).toBeVisible()
    await expect.poll(() => figures(app)).toEqual(['', '', ''])
    await expect(el(app, 'list-footer-failed')).toBeVisible()
    // The queued 502 was used up by the first read, so the retry gets the backend's real answer
    // with the one seeded gift.
    await el(app, 'list-retry').click()
    await expect(giftCards(app)).toHaveCount(1)
    await expect(el(app, 'list-footer-end')).toBeVisible()
  })
})

/** Members 3, 4, … receive roses, each fewer than the one before: the ranking's order. */
async function rankMembers(backend: BackendHooks, from: number, to: number): Promise<void> {
  // Step i gives member i + 2 a total of 40 - i roses: step 1 is member 3 with 39, step 14 is
  // member 16 with 26. Steps must stay below 40 to leave a positive number.
  for (let i = from; i <= to; i++) await received(backend, { user_id: i + 2, gid: 1, num: 40 - i, from: 30 })
}

/**
 * Waits for the ranking to be answered because spots() reads the page once, without retrying.
 */
async function openRanking(app: App): Promise<void> {
  app.watchRequests()
  await app.navigateTo(RANKING)
  await app.expectTop(RANKING)
  await app.answered(PATHS.ranking)
}

/**
 * Lists the podium's places in document order. The prefix also matches inner ids such as
 * podium-charm and podium-name, so the result is filtered by exact id; the visible page is picked
 * to leave out those beneath it.
 */
const spots = (page: Page) =>
  page
    .locator('section.kit-page:visible [data-testid^=podium-]')
    .evaluateAll((els) =>
      els
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => ['podium-second', 'podium-first', 'podium-third', 'podium-plate'].includes(id)),
    )

test.describe('the charm ranking', () => {
  test('one, two, three and fourteen entries: the podium’s places, then rows "04" to "14"', async ({
    app,
    backend,
    page,
  }) => {
    // The expected order is that of the document, not of the places: second stands before first.
    const cases: [number, string[]][] = [
      [1, ['podium-plate', 'podium-first']],
      [2, ['podium-plate', 'podium-second', 'podium-first']],
      [3, ['podium-plate', 'podium-second', 'podium-first', 'podium-third']],
      [14, ['podium-plate', 'podium-second', 'podium-first', 'podium-third']],
    ]
    // The backend keeps the members already ranked, so each round adds just the missing ones.
    // Going from 3 to 14 entries runs steps 4 to 14.
    let held = 0
    for (const [count, expected] of cases) {
      await rankMembers(backend, held + 1, count)
      held = count
      await openRanking(app)
      expect(await spots(page)).toEqual(expected)
      // Fourteen entries leave eleven rows, numbered from i + 4 with two digits. For three or
      // fewer the list is empty, and the check then demands that there is no row at all.
      const places =
        count > 3 ? Array.from({ length: count - 3 }, (_, i) => String(i + 4).padStart(2, '0')) : []
      await expect(app.top.getByTestId('rank-place')).toHaveText(places)
      // Stays 39 in each round, as the members added later have fewer roses than the first.
      await expect(el(app, 'podium-first').getByTestId('podium-charm')).toHaveText('魅力值39')
      if (count === 14) await page.screenshot({ path: 'test-results/charm-ranking.png' })
      await app.top.getByTestId('top-bar-back').click()
    }
    // Second and third by their order.
    await openRanking(app)
    // 40 - 2 and 40 - 3; the first row is the fourth member with 40 - 4 = 36.
    await expect(el(app, 'podium-second').getByTestId('podium-charm')).toHaveText('魅力值38')
    await expect(el(app, 'podium-third').getByTestId('podium-charm')).toHaveText('魅力值37')
    await expect(app.top.getByTestId('rank-row').first()).toContainText('魅力值：36')
  })

  test('an empty ranking shows the podium alone; a podium entry without a nickname reads "ONLY"', async ({
    app,
    backend,
  }) => {
    await openRanking(app)
    await expect(el(app, 'podium')).toBeVisible()
    expect(await spots(app.page)).toEqual([])
    await app.top.getByTestId('top-bar-back').click()
    // Queued after the first opening has had its answer, so it goes to the second one. Four
    // entries fill the three places and one row.
    await backend.next(PATHS.ranking, {
      body: {
        code: 1,
        data: [
          { id: 5, avatar: '', nickname: '', total_money: 9 },
          { id: 6, avatar: '', nickname: '<b>Bo</b>', total_money: 8 },
          { id: 7, avatar: '', nickname: 'C', total_money: 7 },
          { id: 8, avatar: '', nickname: '', total_money: 6 },
        ],
      },
    })
    await openRanking(app)
    await expect(el(app, 'podium-first').getByTestId('podium-name')).toHaveText('ONLY')
    // Markup in a nickname is shown as plain characters.
    await expect(el(app, 'podium-second').getByTestId('podium-name')).toHaveText('<b>Bo</b>')
    await expect(app.top.getByTestId('rank-name')).toHaveText([''])
  })

  test('a tap on a place or a row opens that member’s home page, the signed-in member’s too', async ({
    app,
    backend,
  }) => {
    // One gift 6 outweighs the 39 roses of member 3, which puts the signed-in member 1 first.
    await received(backend, { user_id: 1, gid: 6 })
    await rankMembers(backend, 1, 4)
    // The order is 1, 3, 4, 5, 6. Third place is therefore member 4, and the row at index 1, the
    // second one, is member 6.
    const taps: [string, number, string][] = [
      ['podium-first', 0, '1'],
      ['podium-third', 0, '4'],
      ['rank-row', 1, '6'],
    ]
    for (const [id, nth, user] of taps) {
      await openRanking(app)
      await el(app, id).nth(nth).click()
      await app.expectTop(MEMBER)
      expect(await app.topQuery()).toEqual({ user_id: user })
      await app.top.getByTestId('member-back').click()
      await app.expectTop(RANKING)
      // Leaves the ranking too, so that each round opens it from the same place in the stack.
      await app.top.getByTestId('top-bar-back').click()
    }
  })

  test('a refused ranking is told in its failed state, and the retry loads it', async ({ app, backend }) => {
    // Two members are seeded so that the retry has a second place to show.
    await rankMembers(backend, 1, 2)
    await backend.next(PATHS.ranking, { body: { code: 0, msg: '排行榜维护中' } })
    await openRanking(app)
    await expect(el(app, 'list-failed')).toContainText('排行榜维护中')
    expect(await spots(app.page)).toEqual([])
    await el(app, 'list-retry').click()
    await expect(el(app, 'podium-second')).toBeVisible()
    await expect(el(app, 'list-failed')).toHaveCount(0)
  })
})

test.describe('the partner club page', () => {
  // Each case holds the test's name, the page's query, the body expected in the request, the
  // distance text and the title. The juli value goes straight to the distance and is not sent.
  const cases: [string, string, Record<string, string>, string, string][] = [
    ['with aid and juli', '?aid=2&juli=3.25', { aid: '2' }, '3.25km', 'Dorvanta 上海静安会所'],
    ['without juli', '?aid=2', { aid: '2' }, 'km', 'Dorvanta 上海静安会所'],
    ['without aid', '?juli=1.5', {}, '1.5km', ''],
  ]
  for (const [name, query, body, distance, title] of cases) {
    test(`opened ${name}: sends ${JSON.stringify(body)} and shows "${distance}"`, async ({
      app,
      backend,
    }) => {
      app.watchRequests()
      await app.navigateTo(CLUB + query)
      await app.expectTop(CLUB)
      await app.answered(PATHS.club)
      // Comparing the whole list also proves that the club is read exactly once.
      expect((await backend.requests(PATHS.club)).map((r) => r.body)).toEqual([body])
      await expect(el(app, 'club-distance')).toHaveText(distance)
      await expect(el(app, 'club-title')).toHaveText(title)
      if (title) {
        await expect(el(app, 'club-contact')).toHaveText('联系人：李老师')
        await expect(el(app, 'club-body').locator('li')).toHaveCount(2)
        await app.page.screenshot({ path: 'test-results/club-detail.png' })
      } else {
        await expect(toast(app.page).filter({ hasText: '会所不存在' })).toBeVisible()
        await expect(el(app, 'club-contact')).toHaveText('联系人：')
      }
    })
  }

  test('the phone icon hands the club’s number to the phone; before the detail, nothing', async ({
    app,
    backend,
  }) => {
    // Holds the detail back for 1.5 seconds so that the first tap falls before the number is
    // known.
    await backend.next(PATHS.club, { delayMs: 1500 })
    await app.navigateTo(`${CLUB}?aid=1&juli=2`)
    await app.expectTop(CLUB)
    await el(app, 'club-call').click()
    await expect(el(app, 'club-title')).toHaveText('Dorvanta 北京朝阳会所')
    // The early tap is dropped, not kept and carried out when the detail arrives.
    expect(await app.handle((h) => h.fakes.phone?.calls)).toEqual([])
    await el(app, 'club-call').click()
    await expect.poll(() => app.handle((h) => h.fakes.phone?.calls)).toEqual(['010-65891234'])
  })

  test('a description’s markup passes the allow-list: no script, no handler', async ({ app, backend }) => {
    // Three ways to run script, each setting its own value from 1 to 3, so a failure tells which
    // one got through.
    await backend.next(PATHS.club, {
      body: {
        code: 1,
        data: {
          title: 'X',
          body: '<p onclick="window.__pwned=1">ok</p><script>window.__pwned=2</script><img src=x onerror="window.__pwned=3">',
        },
      },
    })
    await app.navigateTo(`${CLUB}?aid=1`)
    // Waits for the harmless text first; the checks for absence below would pass on a page that
    // has not rendered the description yet.
    await expect(el(app, 'club-body')).toContainText('ok')
    await expect(el(app, 'club-body').locator('script, [onclick], [onerror]')).toHaveCount(0)
    // The click handler is not triggered here, so it is covered by the attribute check above; this
    // line is about code that would run by itself.
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

// Every call of the three pages answered in every bad shape, one call at a time: the page comes up,
// throws nothing, writes no text of a failed read and is not left loading.
const BAD_ANSWERS: [string, Record<string, unknown>][] = [
  ...(
    [
      'null-data',
      'text-data',
      'number-data',
      'missing-fields',
      'bad-entries',
      'wrong-kinds',
      'lists-as-text',
    ] as const
  ).map((shape): [string, Record<string, unknown>] => [shape, { shape }]),
  ['html', { status: 200, text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['empty', { status: 200, text: '' }],
]
/**
 * One test is made per call, five in all, and each goes through the nine bad answers while the
 * page's other calls are answered normally.
 */
const PAGE_CALLS: [string, string, string[]][] = [
  ['gift wall', `${WALL}?user_id=7`, [PATHS.profile, PATHS.summary, PATHS.gifts]],
  ['ranking', RANKING, [PATHS.ranking]],
  ['club', `${CLUB}?aid=1&juli=2`, [PATHS.club]],
]

test.describe('bad answers', () => {
  for (const [name, url, calls] of PAGE_CALLS) {
    for (const call of calls) {
      test(`${name}: ${call} in every bad shape`, async ({ app, backend }) => {
        await received(backend, { user_id: 7, gid: 1 })
        await received(backend, { user_id: 3, gid: 2 })
        const errors: string[] = []
        // Both listeners are set before the first page opens and collect over all rounds; the list
        // is checked once at the end.
        app.page.on('pageerror', (e) => errors.push(e.message))
        app.page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
        app.watchRequests()
        for (const [shape, answer] of BAD_ANSWERS) {
          // Requests add up over the rounds. Waiting for the number to grow ensures that this
          // round's call has gone out before its answer is awaited.
          const before = (await backend.requests(call)).length
          await backend.next(call, answer)
          await app.navigateTo(url)
          await app.expectTop(url.split('?')[0]!)
          await expect.poll(async () => (await backend.requests(call)).length).toBeGreaterThan(before)
          await app.answered(call)
          const text = (await app.top.innerText()).replace(/\s+/g, ' ')
          // The shape is passed as the message so that a failure names the bad answer that caused
          // it. The pattern looks for values that were turned into text without a check.
          expect(text, shape).not.toMatch(/NaN|undefined|\[object Object\]|null/)
          if (name === 'gift wall') await expect(el(app, 'list-footer-loading'), shape).toHaveCount(0)
          // Closes the page so that the next round opens a new one, which reads again and receives
          // the next bad answer.
          await app.top.getByTestId('top-bar-back').click()
          await app.expectTop('/pages/tabBar/shouye/shouye')
        }
        expect(errors).toEqual([])
      })
    }
  }
})
