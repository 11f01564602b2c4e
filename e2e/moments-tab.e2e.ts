// The moments tab: the feed under the banner in two tabs, likes and reports on its cards, the
// bell and the "+", paging on a windowed list, and what it shows when the backend fails.
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const TAB = '/pages/tabBar/dongtai/dongtai'
const FEED = '/m12317/64448e18f032c'
const REASONS = '/m12317/6444de229913b'
const BANNER = '/m12317/641e624160dd0'
const COUNTERS = '/m12317/64241ca6cf066'
const SWITCH = '/m12317/64534cbb2c352'
const LIKE = '/m12317/6444e3910dcde'
const REPORT = '/m12317/6444e1a11c124'
const DETAIL = '/pages/dongtai/xiangqingtupian/xiangqingtupian'
/** Member 5 likes nobody, so "我喜欢的" is empty for them. */
const NOBODY_LIKED = 5

/**
 * `:visible` leaves out toasts that are hidden but still in the DOM. The text checks need exactly
 * one match, so a leftover toast would fail them.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Matches mounted cards only. The list is windowed, so a count here says what is in the DOM, not
 * how many moments are loaded.
 */
const cards = (page: Page) => page.getByTestId('moment-card')
/**
 * The element that scrolls, not just a wrapper: the tests call `scrollTo` on it and read its
 * `scrollTop`.
 */
const feedBox = (page: Page) => page.getByTestId('moments-tab').locator('.kel-window-list')

/**
 * The fields are `unknown` because the tests compare them with exact values: a page sent as the
 * string "1" must fail against the number 1.
 */
type FeedBody = {
  uid: unknown
  is_follow: unknown
  is_t: unknown
  page: unknown
  pagesize: unknown
  list_rows: unknown
}

/**
 * Returns once a first card is visible, so it suits tests whose "全部" feed answers with at least
 * one moment. Tests that delay or fail the first page sign in and open the tab themselves, as this
 * wait would spoil or break their case.
 */
async function openTab(app: App, member = 1): Promise<void> {
  await app.signIn(member)
  app.watchRequests()
  await app.open(TAB)
  await expect(cards(app.page).first()).toBeVisible()
}

/** Adds moments through the backend's hook; answers their ids, newest first. */
const addMoments = (backend: BackendHooks, body: Record<string, unknown>) =>
  backend.post<number[]>('moments', body)

/**
 * `scrollHeight` is read at the call, so this reaches the end of what is loaded so far. After
 * another page arrives it has to be called again.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await feedBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('opening the tab asks the first feed page, the reasons and the banner once, then the show steps', async ({
  page,
  app,
  backend,
}) => {
  // The banner comes after the first cards.
  await backend.next(BANNER, { delayMs: 800 })
  await openTab(app)
  await app.answered(FEED)
  const feed = await backend.requests<FeedBody>(FEED)
  // Comparing the whole list checks two things: the body's exact fields, and that the feed was
  // asked once.
  expect(feed.map((r) => r.body)).toEqual([
    { page: 1, pagesize: 15, list_rows: 15, uid: 1, is_follow: 0, is_t: 0 },
  ])
  expect(await backend.requests(REASONS)).toHaveLength(1)
  expect((await backend.requests(BANNER)).map((r) => r.body)).toEqual([{ type: 1 }])
  // The show steps follow the load's calls (the app's own start asks the switch as well).
  const after = async (path: string) =>
    (await backend.requests(path)).filter((r) => r.seq > feed[0]!.seq).length
  await expect.poll(() => after(COUNTERS)).toBe(1)
  await expect.poll(() => after(SWITCH)).toBe(1)
  await app.answered(BANNER)
  await expect(page.getByTestId('moments-banner-counter')).toHaveText('1/3')
  // The delayed banner goes in above cards that are already drawn. Being in the DOM is not enough,
  // since it could be left scrolled out above them.
  await expect(page.getByTestId('moments-banner')).toBeInViewport()
})

test('scrolling to the end loads page 2; a tab tap, the current one too, starts over from page 1', async ({
  page,
  app,
  backend,
}) => {
  // Twenty moments are more than one page of 15, so a page 2 exists whatever else the feed holds.
  await addMoments(backend, { count: 20, except: 1 })
  await openTab(app)
  await app.answered(FEED)
  await scrollFeedToEnd(page)
  await expect
    .poll(async () => (await backend.requests<FeedBody>(FEED)).map((r) => r.body.page))
    .toEqual([1, 2])

  // Title 0 is the tab already shown, so this tap changes no filter and must still start the feed
  // over. The list below is the full history: page 1 on opening, page 2 from the scroll, page 1
  // from the tap.
  await page.getByTestId('moments-tab-title-0').click()
  await expect
    .poll(async () => (await backend.requests<FeedBody>(FEED)).map((r) => [r.body.page, r.body.is_t]))
    .toEqual([
      [1, 0],
      [2, 0],
      [1, 0],
    ])
})

test('"我喜欢的" asks is_t 1; with nobody liked it shows the empty picture and its line, "全部" drops the line', async ({
  page,
  app,
  backend,
}) => {
  await openTab(app, NOBODY_LIKED)
  // Title 0 asks with `is_t` 0 and title 1 with `is_t` 1; `is_follow` stays 0 for both. The last
  // request is the one to look at, as opening the tab already made one.
  await page.getByTestId('moments-tab-title-1').click()
  await app.answered(FEED)
  expect((await backend.requests<FeedBody>(FEED)).at(-1)!.body).toMatchObject({
    page: 1,
    is_follow: 0,
    is_t: 1,
  })
  const footer = page.getByTestId('list-footer-empty')
  await expect(footer).toBeVisible()
  await expect(footer).toContainText('现在还没有喜欢的人，快去首页看看吧')
  await expect(footer.locator('img')).toBeVisible()
  // The "全部" cards were on screen before the tap, so this also proves that switching clears them.
  await expect(cards(page)).toHaveCount(0)

  await page.getByTestId('moments-tab-title-0').click()
  await expect(cards(page).first()).toBeVisible()
  await expect(page.getByText('现在还没有喜欢的人，快去首页看看吧')).toHaveCount(0)
})

test('pull-down on "我喜欢的" reloads that tab from page 1', async ({ page, app, backend }) => {
  await openTab(app)
  await page.getByTestId('moments-tab-title-1').click()
  await app.answered(FEED)
  // Calls the refresh handler of the page on top of the stack directly, with no touch gesture. The
  // second `[1, 1]` below is this refresh, the first is the tap on the tab.
  await page.evaluate(() => window.__miravone.stack.top!.ctx.pullDownRefresh())
  await expect
    .poll(async () => (await backend.requests<FeedBody>(FEED)).map((r) => [r.body.page, r.body.is_t]))
    .toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
    ])
})

test('a late first page of "全部" never lands in "我喜欢的"', async ({ page, app, backend }) => {
  // Holds back the answer to the first feed request, the one for "全部", so that the tab is switched
  // while it is still pending. `openTab` would wait for a card and lose that overlap.
  await backend.next(FEED, { delayMs: 1500 })
  // This member's "我喜欢的" is empty, so a card on screen at the end could come only from the late
  // "全部" page.
  await app.signIn(NOBODY_LIKED)
  app.watchRequests()
  await app.open(TAB)
  await page.getByTestId('moments-tab-title-1').click()
  await app.answered(FEED)
  await expect(page.getByTestId('list-footer-empty')).toContainText('现在还没有喜欢的人')
  await expect(cards(page)).toHaveCount(0)
})

test('a like moves the count by one each way; a second like inside the guard sends nothing', async ({
  page,
  app,
  backend,
}) => {
  await openTab(app)
  const first = cards(page).nth(0).getByTestId('moment-like')
  const second = cards(page).nth(1).getByTestId('moment-like')
  // Works because the like button's text is nothing but the count. The checks are relative to this
  // number: from 4, say, to 5 and back to 4.
  const before = Number(await first.textContent())
  await first.click()
  // A different card on purpose: the guard is shared by the whole feed, so a tap on the second
  // card right after the first is refused too.
  await second.click()
  await expect(first).toHaveText(String(before + 1))
  await expect(first).toHaveAttribute('aria-pressed', 'true')
  await app.answered(LIKE)
  expect(await backend.requests(LIKE)).toHaveLength(1)

  // Past the guard's second the same card takes its like back; taps inside it are refused.
  await expect
    .poll(
      async () => {
        // Every poll taps again until a second request is recorded. If an accepted tap is recorded
        // just after the count is read, the next tap 250 ms later falls inside the new guard, so
        // the count does not run past 2.
        await first.click()
        return (await backend.requests(LIKE)).length
      },
      { intervals: [250], timeout: 5000 },
    )
    .toBe(2)
  await expect(first).toHaveText(String(before))
  const aid = Number(await cards(page).nth(0).getAttribute('data-aid'))
  // Liking and taking the like back send the same body, just the moment's id as a number. The
  // request alone does not tell which of the two it is.
  expect((await backend.requests(LIKE)).map((r) => r.body)).toEqual([{ grass_id: aid }, { grass_id: aid }])
})

test('report: without a reason "请选择举报原因", with one "举报成功" and the sheet closes', async ({
  page,
  app,
  backend,
}) => {
  await openTab(app)
  const card = cards(page).first()
  const aid = await card.getAttribute('data-aid')
  await card.getByTestId('moment-report').click()
  const sheet = page.getByTestId('report-sheet')
  await expect(sheet.getByTestId('report-reason')).toHaveCount(5)
  // Confirming with nothing chosen must stop in the page: the toast appears and no report request
  // goes out.
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('请选择举报原因')
  expect(await backend.requests(REPORT)).toHaveLength(0)

  await sheet.getByTestId('report-reason').nth(2).click()
  // The second tap on the same reason is deliberate. Choosing works like a radio button, so
  // tapping again keeps the reason checked instead of clearing it.
  await sheet.getByTestId('report-reason').nth(2).click()
  await expect(sheet.getByTestId('report-reason').nth(2)).toHaveAttribute('aria-checked', 'true')
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(sheet).toBeHidden()
  // The title is the text of the third reason, index 2. The card carries its id as a string
  // attribute, while the request must send it as a number.
  expect((await backend.requests(REPORT)).map((r) => r.body)).toEqual([
    { tipoff_id: Number(aid), type_title: '广告营销', tipoff_type: '1' },
  ])
  expect(await backend.requests(DETAIL)).toHaveLength(0)
  // A tap inside a card can open the moment's detail. The tab still being on top shows that the
  // taps on the mark and the sheet did not go through to the card.
  await app.expectTop(TAB)
})

test('the own moment has no report mark', async ({ page, app, backend }) => {
  // The newest moment comes first, so member 1's own one is the first card.
  await addMoments(backend, { count: 1, user_id: 1 })
  await openTab(app)
  await expect(cards(page).first().getByTestId('moment-report')).toHaveCount(0)
  // The control for the check above: another member's card does have the mark, so its absence on
  // the first card is not a missing mark everywhere.
  await expect(cards(page).nth(1).getByTestId('moment-report')).toHaveCount(1)
})

test('the bell shows the unread interactions and opens them; "+" opens the publish page', async ({
  page,
  app,
  backend,
}) => {
  // Only `grass` is above zero, so a bell showing 7 must have taken it from there and not from a
  // sum with the other counters.
  await backend.post('counters', { user_id: 1, all: 0, like: 0, foot: 0, grass: 7 })
  await openTab(app)
  await expect(page.getByTestId('moments-bell-count')).toHaveText('7')
  await page.getByTestId('moments-bell').click()
  await app.expectTop('/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao')
  await page.goBack()
  await app.expectTop(TAB)
  await page.getByTestId('moments-publish').click()
  await app.expectTop('/pages/dongtai/dongtai_fabu/dongtai_fabu')
})

test('a topic link opens the topic, a card its detail, each with its aid; the place in the feed survives the trip', async ({
  page,
  app,
  backend,
}) => {
  await addMoments(backend, { count: 30, except: 1 })
  // Added after the thirty others, which makes it the newest and puts it first in the feed.
  const [aid] = await addMoments(backend, { count: 1, topic: 3, except: 1 })
  await openTab(app)
  const newest = cards(page).first()
  await expect(newest).toHaveAttribute('data-aid', String(aid))
  await newest.getByTestId('moment-topic').click()
  await app.expectTop('/pages/dongtai/chakanhuati/chakanhuati')
  // Here `aid` is the topic's id, 3, and a string because it went through a query. On the detail
  // page below, the same key holds the moment's id.
  expect(await app.topQuery()).toEqual({ aid: '3' })
  await page.goBack()
  await app.expectTop(TAB)

  await feedBox(page).evaluate((el) => el.scrollTo(0, 2400))
  await app.settle()
  // The offset is read back after settling, since the list may not rest at exactly 2400. Being
  // above 2000 proves the feed was long enough to leave the top.
  const top = await feedBox(page).evaluate((el) => el.scrollTop)
  expect(top).toBeGreaterThan(2000)
  // The first card whose top is inside the feed's box.
  const shownAid = await feedBox(page).evaluate((box) => {
    // A windowed list can keep cards mounted above the visible edge, so the first card in the DOM
    // need not be the first one in view. `find` relies on the cards standing in the DOM from top
    // to bottom.
    const edge = box.getBoundingClientRect().top
    const card = [...box.querySelectorAll('[data-testid="moment-card"]')].find(
      (c) => c.getBoundingClientRect().top >= edge,
    )
    return card?.getAttribute('data-aid') ?? ''
  })
  expect(shownAid).not.toBe('')
  // Found by id rather than by position: which cards are mounted changes with scrolling, so an
  // index could point at another moment.
  await page
    .locator(`[data-testid="moment-card"][data-aid="${shownAid}"] [data-testid="moment-title"]`)
    .click()
  await app.expectTop(DETAIL)
  expect(await app.topQuery()).toEqual({ aid: shownAid })
  await page.goBack()
  await app.expectTop(TAB)
  // Back where it was: the same card in view, not the top of the feed (cards measured again on
  // the way back may move the offset by a few pixels).
  await expect(page.locator(`[data-testid="moment-card"][data-aid="${shownAid}"]`)).toBeInViewport()
  // With an offset of 2400 before the trip, anything above 2200 passes, while a feed thrown back
  // to the top gives 0 and fails.
  await expect.poll(() => feedBox(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(top - 200)
})

test('a moment text or nickname holding markup shows as those characters', async ({ page, app, backend }) => {
  // Inserted as HTML, this would create an image that fails to load and runs the alert. Shown as
  // text it does neither, and the three kinds of check below cover text, element and dialog.
  const hostile = '<img src=x onerror=alert(1)>'
  await backend.post('member', { user_id: 7, user_nickname: hostile })
  await addMoments(backend, { count: 1, user_id: 7, title: hostile })
  let dialogs = 0
  // Registered before the tab opens, to catch a dialog during the first render. Once a listener
  // exists Playwright leaves the dialog to it, so without `dismiss` the page would hang.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await openTab(app)
  const card = cards(page).first()
  await expect(card.getByTestId('moment-title')).toHaveText(hostile)
  await expect(card.getByTestId('moment-nickname')).toHaveText(hostile)
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  expect(dialogs).toBe(0)
})

test('with 1,000 moments paged in, the mounted cards stay bounded and pictures far below are not fetched', async ({
  page,
  app,
  backend,
}) => {
  // A thousand moments at 15 a page take at least 67 loads, one after another, hence the longer
  // limit.
  test.setTimeout(120_000)
  await addMoments(backend, { count: 1000, except: 1, pictures: 1 })
  // The hook's pictures carry ids from 10000 up; the seeded ones stay below.
  const fetched = new Set<number>()
  page.on('request', (r) => {
    // Five or more digits select the hook's pictures: `photo-3-10012.jpg` gives 10012, while an id
    // of 9999 does not match. The set counts a picture fetched twice once.
    const m = /\/upload\/seed\/photo-\d+-(\d{5,})\.jpg$/.exec(new URL(r.url()).pathname)
    if (m) fetched.add(Number(m[1]))
  })
  await openTab(app)
  await app.answered(FEED)
  // Only the pictures around the first screen: not the whole first page of fifteen.
  expect(fetched.size).toBeLessThan(15)

  const end = page.getByTestId('list-footer-end')
  // The cap of 120 rounds leaves room above the 67 pages needed and stops a feed that never ends.
  // `isVisible` answers at once without waiting, so the loop can test it every round.
  for (let i = 0; i < 120 && !(await end.isVisible()); i++) {
    // Taken before the scroll, so the poll can tell that this scroll caused a new request. At the
    // end of the feed no request comes, and the end footer ends the wait instead.
    const asked = (await backend.requests(FEED)).length
    await scrollFeedToEnd(page)
    await expect
      .poll(async () => (await backend.requests(FEED)).length > asked || (await end.isVisible()))
      .toBe(true)
    await app.answered(FEED)
    // Checked after every page, not just at the end, so a list that grows while paging and shrinks
    // later fails as well.
    expect(await cards(page).count()).toBeLessThanOrEqual(40)
  }
  await expect(end).toBeVisible()
  const pages = (await backend.requests<FeedBody>(FEED)).map((r) => r.body.page)
  expect(pages.length).toBeGreaterThanOrEqual(Math.ceil(1000 / 15))
  expect(await cards(page).count()).toBeLessThanOrEqual(40)
  // Jumping page by page to the end draws only the cards at each stop.
  expect(fetched.size).toBeLessThan(300)
})

test('a feed that fails shows its failure with a retry; a refused banner shows its msg', async ({
  page,
  app,
  backend,
}) => {
  // Applies to the next feed request alone, which is why the retry further down gets a normal
  // answer and shows cards.
  await backend.next(FEED, { status: 500 })
  await backend.next(BANNER, { body: { code: 0, msg: '横幅暂不可用', data: null } })
  await app.signIn(1)
  await app.open(TAB)
  await expect(toast(page)).toHaveText('横幅暂不可用')
  const failed = page.getByTestId('list-footer-failed')
  await expect(failed).toBeVisible()
  // A failed load must not pass for an empty feed: the two footers exclude each other.
  await expect(page.getByTestId('list-footer-empty')).toHaveCount(0)
  await expect(page.getByTestId('moments-banner')).toHaveCount(0)
  await failed.getByRole('button').click()
  await expect(cards(page).first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('on the home tab a moment card’s report mark opens the same sheet and reports the moment', async ({
  page,
  app,
  backend,
}) => {
  // No recommendation left: the moments show under the empty deck.
  await backend.next('/m12317/689d86187c75f', { body: { code: 1, msg: 'ok', data: { total: 0, data: [] } } })
  await app.signIn(1, { extra: { wsInfo: undefined } })
  await app.open()
  const card = page.getByTestId('home-moments').getByTestId('moment-card').first()
  await expect(card).toBeVisible()
  const aid = await card.getAttribute('data-aid')
  // Unlike the moments tab, which asks for the reasons as it opens, the home tab has not asked for
  // them before the report mark is tapped.
  expect(await backend.requests(REASONS)).toHaveLength(0)
  await card.getByTestId('moment-report').click()
  const sheet = page.getByTestId('report-sheet')
  await sheet.getByTestId('report-reason').first().click()
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(sheet).toBeHidden()
  expect((await backend.requests(REPORT)).map((r) => r.body)).toEqual([
    { tipoff_id: Number(aid), type_title: '违法违规', tipoff_type: '1' },
  ])
})
