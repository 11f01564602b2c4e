/*
 * Drives the liked-members list through paging, searching and tab changes, and checks both the
 * rows shown and the exact requests sent. Each test starts from the opened home tab, goes to the
 * list with openLiked, and reads the request log through sent, which covers the test from its
 * first list request. Delayed answers are set up just before the action whose request should
 * receive them. The last two tests use that to let an old answer arrive after newer ones.
 */
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const LIKED = '/pages/shouye/woxihuande/woxihuande'
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const LIST = '/m12317/689e94dba9e22'

interface Sent {
  page: number
  pagesize: number
  list_rows: number
  type: string
  keywords: string
}

/**
 * Returns the bodies in the order they were sent, without waiting. Callers first wait for rows or
 * for app.answered, or a request still on its way could be missed.
 */
async function sent(backend: BackendHooks): Promise<Sent[]> {
  return (await backend.requests<Sent>(LIST)).map((r) => r.body)
}

const rows = (page: Page) => page.getByTestId('liked-row')
/**
 * Reads the ids in display order, once and without retrying, so the row count has to be awaited
 * first. A row without the attribute would come out as 0.
 */
const ids = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-user-id'))))
const footer = (page: Page, part: 'loading' | 'end' | 'empty') => page.getByTestId(`list-footer-${part}`)

/** Scrolls down from near the top to the end, as a finger would (reach-bottom fires on arrival). */
async function scrollToEnd(app: App) {
  const scroller = app.top.locator('.kit-page__scroll')
  // If the list already stood at its end, scrolling there again would change nothing and fire no
  // scroll event. Going to the top and then to 30% makes the last step a real arrival.
  for (const at of [0, 0.3]) {
    await scroller.evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), at)
    // Each position is seen by the page's scroll handler before the next.
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function openLiked(app: App) {
  await app.navigateTo(LIKED)
  await app.expectTop(LIKED)
}

test.beforeEach(async ({ app }) => {
  await app.signIn(1, { chat: false })
  await app.open()
})

test('pages through the liked members 15 rows at a time, with the footer loading, then at its end', async ({
  page,
  app,
  backend,
}) => {
  // Set before the page opens, so the first list request gets the delay and the loading footer can
  // be seen before any row is there.
  await backend.next(LIST, { delayMs: 800 })
  await openLiked(app)
  await expect(footer(page, 'loading')).toContainText('加载中')
  await expect(rows(page)).toHaveCount(15)
  await expect(footer(page, 'loading')).toBeVisible()
  // Page 1 holds members 3 to 17, in order; the five rows that bring the count to 20 come with
  // page 2.
  expect(await ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => 3 + i))
  await page.screenshot({ path: 'test-results/liked-members.png' })

  await scrollToEnd(app)
  await expect(rows(page)).toHaveCount(20)
  await expect(footer(page, 'end')).toHaveText('已加载全部')
  await expect(footer(page, 'loading')).toBeHidden()
  // Reaching the end again once everything is loaded must ask for nothing: the list below has
  // pages 1 and 2 and no page 3.
  await scrollToEnd(app)
  await app.answered(LIST)
  expect(await sent(backend)).toEqual([
    { page: 1, pagesize: 15, list_rows: 15, type: '1', keywords: '' },
    { page: 2, pagesize: 15, list_rows: 15, type: '1', keywords: '' },
  ])

  // A row shows the member's picture, name and line, and opens the member's home page.
  const first = rows(page).first()
  await expect(first).toContainText('岁')
  await first.click()
  await app.expectTop(MEMBER)
  expect(await app.topQuery()).toEqual({ user_id: '3' })
})

test('a tab change keeps the search text, a search keeps the tab; an empty answer shows the empty state', async ({
  page,
  app,
  backend,
}) => {
  await openLiked(app)
  await expect(rows(page)).toHaveCount(15)
  // The fifth row is used because its name must then move to the first row, which shows that the
  // list was really replaced.
  const name = (await rows(page).nth(4).locator('.liked__name').textContent())!.trim()

  const search = page.getByTestId('liked-search')
  await search.fill(name)
  await search.press('Enter')
  await expect(rows(page)).not.toHaveCount(15)
  await expect(rows(page).first()).toContainText(name)
  await expect(footer(page, 'end')).toBeVisible()

  await page.getByTestId('liked-tab-2').click()
  await expect(footer(page, 'empty')).toBeVisible()
  await expect(footer(page, 'empty').locator('img')).toHaveAttribute('src', '/static/kelvo/global/order.png')
  await expect(footer(page, 'empty')).toContainText('暂无数据')
  await expect(rows(page)).toHaveCount(0)

  // This search is started by leaving the field, the one above by pressing Enter; both must reload
  // from page 1.
  await search.fill('')
  await search.blur()
  await expect(rows(page)).toHaveCount(6)
  expect(await ids(page)).toEqual([23, 24, 25, 26, 27, 28])
  await expect(footer(page, 'end')).toBeVisible()

  // One request for each step. The tab tap also takes the focus from the search field, but the
  // text was already searched with Enter, so no extra request for tab 1 appears.
  expect((await sent(backend)).map((b) => [b.page, b.type, b.keywords])).toEqual([
    [1, '1', ''],
    [1, '1', name],
    [1, '2', name],
    [1, '2', ''],
  ])
})

test('typing and then tapping the other tab: the late answer of the first reload never lands', async ({
  page,
  app,
  backend,
}) => {
  await openLiked(app)
  await expect(rows(page)).toHaveCount(15)

  // Leaving the field reloads tab 1 with the keyword; that answer comes late. The tab tap that
  // left the field reloads tab 2 at once.
  await backend.next(LIST, { delayMs: 1500 })
  await page.getByTestId('liked-search').fill('林')
  await page.getByTestId('liked-tab-2').click()
  await expect(rows(page)).toHaveCount(1)
  // Past the late answer's arrival.
  await app.answered(LIST)
  const bodies = await sent(backend)
  // slice(1) drops the request made when the page opened. Both remaining ones carry the keyword,
  // so the tab tap used the text just typed.
  expect(bodies.slice(1).map((b) => [b.page, b.type, b.keywords])).toEqual([
    [1, '1', '林'],
    [1, '2', '林'],
  ])
  // Member 28 belongs to tab 2, whose unfiltered ids are 23 to 28. Had tab 1's late answer landed,
  // other rows would stand here.
  expect(await ids(page)).toEqual([28])
  await expect(page.getByTestId('liked-tab-2')).toHaveAttribute('aria-selected', 'true')
})

test('switching tabs while a page is in flight keeps the lists apart and the page count right', async ({
  page,
  app,
  backend,
}) => {
  await openLiked(app)
  await expect(rows(page)).toHaveCount(15)
  // Page 2 of tab 1 comes late; meanwhile tab 2 and then tab 1 again load fresh.
  await backend.next(LIST, { delayMs: 1500 })
  await scrollToEnd(app)
  await page.getByTestId('liked-tab-2').click()
  await expect(rows(page)).toHaveCount(6)
  await page.getByTestId('liked-tab-1').click()
  await expect(rows(page)).toHaveCount(15)
  // Past the late answer's arrival.
  await app.answered(LIST)
  // Checks ids as well as number: page 2's late rows must be neither added to the fresh list nor
  // put in its place.
  expect(await ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => 3 + i))
  await expect(footer(page, 'loading')).toBeVisible()
  await scrollToEnd(app)
  await expect(rows(page)).toHaveCount(20)
  // The last entry is the telling one. Had the late answer raised the page count of the fresh
  // list, this scroll would have asked for page 3 and skipped five members.
  expect((await sent(backend)).map((b) => [b.page, b.type])).toEqual([
    [1, '1'],
    [2, '1'],
    [1, '2'],
    [1, '1'],
    [2, '1'],
  ])
})
