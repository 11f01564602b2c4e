import { test, expect, type Page } from '@playwright/test'
import { backendUrl, expectTop, seedStorage, waitForHandle } from './helpers'

const HOME = '/pages/tabBar/shouye/shouye'
const LIKED = '/pages/shouye/woxihuande/woxihuande'
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const LIST = '/m12317/689e94dba9e22'

interface Sent {
  seq: number
  body: { page: number; pagesize: number; list_rows: number; type: string; keywords: string }
}

async function sent(page: Page): Promise<Sent['body'][]> {
  const res = await page.request.get(`${backendUrl}/__test/requests?path=${LIST}`)
  return ((await res.json()) as { data: Sent[] }).data.map((r) => r.body)
}

async function delayNext(page: Page, delayMs: number) {
  await page.request.post(`${backendUrl}/__test/next`, { data: { path: LIST, delayMs } })
}

const rows = (page: Page) => page.getByTestId('liked-row')
const ids = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-user-id'))))
const footer = (page: Page, part: 'loading' | 'end' | 'empty') => page.getByTestId(`list-footer-${part}`)

/** Scrolls down from near the top to the end, as a finger would (reach-bottom fires on arrival). */
async function scrollToEnd(page: Page) {
  const scroller = page.locator('section.kit-page:visible .kit-page__scroll')
  for (const at of [0, 0.3]) {
    await scroller.evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), at)
    await page.waitForTimeout(50)
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function openLiked(page: Page) {
  await page.evaluate(
    (url) =>
      (
        window as unknown as { __miravone: { stack: { navigateTo: (u: string) => Promise<void> } } }
      ).__miravone.stack.navigateTo(url),
    LIKED,
  )
  await expectTop(page, LIKED)
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${backendUrl}/__test/reset`)
  await seedStorage(page, { USER_TOKEN: 'test-1', USER_INFO: { id: 1, user_id: 1 } })
  await page.goto('/')
  await waitForHandle(page)
  await expectTop(page, HOME)
})

test('pages through the liked members 15 rows at a time, with the footer loading, then at its end', async ({
  page,
}) => {
  await delayNext(page, 800)
  await openLiked(page)
  await expect(footer(page, 'loading')).toContainText('加载中')
  await expect(rows(page)).toHaveCount(15)
  await expect(footer(page, 'loading')).toBeVisible()
  expect(await ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => 3 + i))
  await page.screenshot({ path: 'test-results/liked-members.png' })

  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await expect(footer(page, 'end')).toHaveText('已加载全部')
  await expect(footer(page, 'loading')).toBeHidden()
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  expect(await sent(page)).toEqual([
    { page: 1, pagesize: 15, list_rows: 15, type: '1', keywords: '' },
    { page: 2, pagesize: 15, list_rows: 15, type: '1', keywords: '' },
  ])

  // A row shows the member's picture, name and line, and opens the member's home page.
  const first = rows(page).first()
  await expect(first).toContainText('岁')
  await first.click()
  await expectTop(page, MEMBER)
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __miravone: { stack: { top: { query: Record<string, string> } } } })
          .__miravone.stack.top.query,
    ),
  ).toEqual({ user_id: '3' })
})

test('a tab change keeps the search text, a search keeps the tab; an empty answer shows the empty state', async ({
  page,
}) => {
  await openLiked(page)
  await expect(rows(page)).toHaveCount(15)
  const name = (await rows(page).nth(4).locator('.liked__name').textContent())!.trim()

  const search = page.getByTestId('liked-search')
  await search.fill(name)
  await search.press('Enter')
  await expect(rows(page)).not.toHaveCount(15)
  await expect(rows(page).first()).toContainText(name)
  await expect(footer(page, 'end')).toBeVisible()

  await page.getByTestId('liked-tab-2').click()
  await expect(footer(page, 'empty')).toBeVisible()
  await expect(page.locator('.fu-empty__picture')).toHaveAttribute('src', '/static/kelvo/global/order.png')
  await expect(rows(page)).toHaveCount(0)

  await search.fill('')
  await search.blur()
  await expect(rows(page)).toHaveCount(6)
  expect(await ids(page)).toEqual([23, 24, 25, 26, 27, 28])
  await expect(footer(page, 'end')).toBeVisible()

  expect((await sent(page)).map((b) => [b.page, b.type, b.keywords])).toEqual([
    [1, '1', ''],
    [1, '1', name],
    [1, '2', name],
    [1, '2', ''],
  ])
})

test('typing and then tapping the other tab: the late answer of the first reload never lands', async ({
  page,
}) => {
  await openLiked(page)
  await expect(rows(page)).toHaveCount(15)

  // Leaving the field reloads tab 1 with the keyword; that answer comes late. The tab tap that
  // left the field reloads tab 2 at once.
  await delayNext(page, 1500)
  await page.getByTestId('liked-search').fill('林')
  await page.getByTestId('liked-tab-2').click()
  await expect(rows(page)).toHaveCount(1)
  // Past the late answer's arrival.
  await page.waitForTimeout(2000)
  const bodies = await sent(page)
  expect(bodies.slice(1).map((b) => [b.page, b.type, b.keywords])).toEqual([
    [1, '1', '林'],
    [1, '2', '林'],
  ])
  expect(await ids(page)).toEqual([28])
  await expect(page.getByTestId('liked-tab-2')).toHaveAttribute('aria-selected', 'true')
})

test('switching tabs while a page is in flight keeps the lists apart and the page count right', async ({
  page,
}) => {
  await openLiked(page)
  await expect(rows(page)).toHaveCount(15)
  // Page 2 of tab 1 comes late; meanwhile tab 2 and then tab 1 again load fresh.
  await delayNext(page, 1500)
  await scrollToEnd(page)
  await page.getByTestId('liked-tab-2').click()
  await expect(rows(page)).toHaveCount(6)
  await page.getByTestId('liked-tab-1').click()
  await expect(rows(page)).toHaveCount(15)
  await page.waitForTimeout(1800)
  expect(await ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => 3 + i))
  await expect(footer(page, 'loading')).toBeVisible()
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  expect((await sent(page)).map((b) => [b.page, b.type])).toEqual([
    [1, '1'],
    [2, '1'],
    [1, '2'],
    [1, '1'],
    [2, '1'],
  ])
})
