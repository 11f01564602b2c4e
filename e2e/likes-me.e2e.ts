// Who likes me and my visitors behind membership line 2, the mutual-likes grid and the likes
// design page with its popup.
import type { Page } from '@playwright/test'
import { test, expect, backendUrl, type App } from './fixtures'

const MESSAGE_TAB = '/pages/tabBar/message/message'
const LIKES = '/pages/xiaoxi/xihuanwo/xihuanwo'
const VIP = '/pages/gerenzhongxin/get_vip/get_vip'
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const MUTUAL = '/pages/gerenzhongxin/xihuanyoushuju/xihuanyoushuju'
const DESIGN = '/pages/tabBar/xihuanwode/xihuanwode'
const CHAT_DESIGN = '/pages/xiaoxi/chat_detail1/chat_detail1'
// The app's own heartbeat runs on its timer whatever page is shown.
const HEARTBEAT = '/m12317/69017c6778f75'

const WHO = '/m12317/689c49f522c8d'
const VISITORS = '/m12317/689d3d9b585ba'
const MUTUAL_LIST = '/m12317/689e95ed966ee'
const COUNTS = '/m12317/689c4f0f84dcb'
const NOTICES = '/m12317/6424280846288'
const VIP_STATUS = '/m12317/689c2b44b641b'
const PROFILE = '/m12317/6875acb02e538'

// Member 1 liked members 3 to 22 on the deck, so 3, 4 and 5 liking back are mutual likes too.
const LIKERS = [3, 4, 5]
// 24 comes twice: the only repeat visitor.
const VISITS = [23, 24, 25, 24]

/**
 * Looks only inside the top page, while toast searches the whole document, so cards are always
 * those of the page the test last arrived at.
 */
const cards = (app: App) => app.top.getByTestId('member-card')
/**
 * Gives the ids as strings in display order. It reads once without retrying, so wait for the card
 * count before calling it.
 */
const ids = async (app: App) =>
  cards(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id')))
const toast = (page: Page) => page.locator('.van-toast')

// Likes and visits are posted before the app opens, so that even its first counts and lists
// include them.
test.beforeEach(async ({ app, backend }) => {
  await backend.post('likes-me', { user_id: 1, likers: LIKERS, visitors: VISITS })
  await app.signIn(1)
  await app.open()
})

test('"谁喜欢我": blurred behind line 2, clear once it is bought, without a new list', async ({
  page,
  app,
  backend,
}) => {
  await page.getByTestId('tab-2').click()
  await app.expectTop(MESSAGE_TAB)
  await page.getByTestId('tile-like').click()
  await app.expectTop(LIKES)
  await expect(cards(app)).toHaveCount(3)
  // The read mark is a request of its own and may finish after the cards are drawn; the counts
  // below would be unreliable without this wait.
  await app.answered(NOTICES)

  const lists = await backend.requests(WHO)
  expect(lists.map((r) => r.query)).toEqual([{ page: '1', pagesize: '15', list_rows: '15' }])
  expect(await backend.requests(COUNTS)).toHaveLength(1)
  expect((await backend.requests(NOTICES)).map((r) => r.query)).toEqual([{ msg_type: '6' }])
  // Only the latest status request is compared, so earlier ones, whatever they asked for, do not
  // matter.
  expect((await backend.requests(VIP_STATUS)).at(-1)!.query).toEqual({ vip_type: '2' })
  await expect(app.top.getByTestId('likes-tab-0')).toHaveText('3人喜欢我')
  await expect(app.top.getByTestId('likes-count')).toContainText('3人喜欢了我')
  // The likers were posted as 3, 4, 5 and show in reverse, the last one first.
  expect(await ids(app)).toEqual(['5', '4', '3'])
  await expect(cards(app).first()).toHaveAttribute('data-blurred', '1')
  await expect(app.top.getByTestId('likes-unlock')).toHaveText('解锁查看喜欢我的人')
  await page.screenshot({ path: 'test-results/likes-blurred.png' })

  // Tab 2 and back: both lists from page 1 again, no second read mark.
  await app.top.getByTestId('likes-tab-1').click()
  await expect(app.top.getByTestId('likes-unlock')).toHaveText('解锁全部访客')
  await app.answered(VISITORS)
  await app.top.getByTestId('likes-tab-0').click()
  await app.answered(WHO)
  expect((await backend.requests(WHO)).map((r) => r.query.page)).toEqual(['1', '1'])
  expect((await backend.requests(VISITORS)).map((r) => r.query)).toEqual([
    { page: '1', pagesize: '15', list_rows: '15', type: '1' },
  ])
  expect(await backend.requests(NOTICES)).toHaveLength(1)

  // A card and the pill both lead to the membership page on line 2.
  for (const target of [cards(app).first(), app.top.getByTestId('likes-unlock')]) {
    // Locators are looked up again at each use, so both targets still work after the page has been
    // left and returned to.
    await target.click()
    await app.expectTop(VIP)
    expect(await app.topQuery()).toEqual({ tabs: '2' })
    await page.goBack()
    await app.expectTop(LIKES)
  }

  await cards(app).nth(1).click()
  await app.expectTop(VIP)
  // The purchase is made directly on the backend while the membership page is on top. The likes
  // page can learn of it only by asking again when it is shown.
  await backend.post('likes-membership', { user_id: 1, is_vip: 1 })
  // Counted before going back, so that the comparison below covers just the return: the cards must
  // clear without the list being fetched again.
  const listsBefore = (await backend.requests(WHO)).length
  await page.goBack()
  await app.expectTop(LIKES)
  await app.answered(VIP_STATUS)
  await expect(cards(app).first()).toHaveAttribute('data-blurred', '0')
  await expect(app.top.getByTestId('likes-unlock')).toHaveCount(0)
  expect(await backend.requests(WHO)).toHaveLength(listsBefore)
  // A lower bound, not an exact number. It is read once without polling, so it relies on the
  // requests having been recorded by the time the cards are clear.
  expect((await backend.requests(PROFILE)).length).toBeGreaterThanOrEqual(2)
  await page.screenshot({ path: 'test-results/likes-clear.png' })

  // The second of 5, 4, 3 is member 4. The same card led to the membership page before the
  // purchase and now opens the member.
  await cards(app).nth(1).click()
  await app.expectTop(MEMBER)
  expect(await app.topQuery()).toEqual({ user_id: '4' })
})

test('"访客": all visitors with read mark 7, "反复看你" asks for type 2 and keeps it across tabs', async ({
  page,
  app,
  backend,
}) => {
  await page.getByTestId('tab-2').click()
  await page.getByTestId('tile-foot').click()
  await app.expectTop(LIKES)
  await expect(cards(app)).toHaveCount(3)
  await app.answered(NOTICES)
  expect((await backend.requests(VISITORS)).map((r) => r.query.type)).toEqual(['1'])
  expect((await backend.requests(NOTICES)).map((r) => r.query)).toEqual([{ msg_type: '7' }])
  // The visits were 23, 24, 25, 24. Member 24 gets one card, placed by the later visit, which
  // gives 24, 25, 23.
  expect(await ids(app)).toEqual(['24', '25', '23'])
  // Member 24 is online (every third member is).
  await expect(cards(app).first().getByTestId('member-card-note')).toHaveText('在线')
  // Member 25 is not online, and the card then has no note element at all rather than an empty
  // one.
  await expect(cards(app).nth(1).getByTestId('member-card-note')).toHaveCount(0)
  await expect(app.top.getByTestId('visitor-filter-1')).toHaveClass(/is-active/)
  await page.screenshot({ path: 'test-results/likes-visitors.png' })

  await app.top.getByTestId('visitor-filter-2').click()
  // Only member 24 came more than once, so the repeat filter leaves a single card.
  await expect(cards(app)).toHaveCount(1)
  expect((await backend.requests(VISITORS)).map((r) => r.query.type)).toEqual(['1', '2'])
  await app.top.getByTestId('likes-tab-0').click()
  await expect(cards(app)).toHaveCount(3)
  await app.top.getByTestId('likes-tab-1').click()
  await expect(cards(app)).toHaveCount(1)
  await expect(app.top.getByTestId('visitor-filter-2')).toHaveClass(/is-active/)
  // The second '2' is the request made on returning to the visitors tab: the chosen filter is sent
  // again instead of falling back to '1'.
  expect((await backend.requests(VISITORS)).map((r) => r.query.type)).toEqual(['1', '2', '2'])
})

test('a late answer of the tab left behind never lands in the tab shown', async ({ app, backend }) => {
  await backend.next(WHO, { delayMs: 1500 })
  // The query counts tabs from 1 while the test ids count from 0: tab=1 opens the list behind
  // likes-tab-0, so the delayed request is sent at once.
  await app.navigateTo(`${LIKES}?tab=1`)
  await app.expectTop(LIKES)
  // The request must have been sent before the tab changes; otherwise there would be no late
  // answer to test.
  await expect.poll(async () => (await backend.requests(WHO)).length).toBe(1)
  await app.top.getByTestId('likes-tab-1').click()
  await expect(cards(app)).toHaveCount(3)
  await app.answered(WHO)
  // Both tabs hold three cards, so the count cannot tell them apart. The ids can: the likers would
  // read 5, 4, 3.
  expect(await ids(app)).toEqual(['24', '25', '23'])
  await expect(app.top.getByTestId('visitors-grid')).toBeVisible()
})

test('the backend’s texts show as written, markup included', async ({ app, backend }) => {
  const time = '<img src=x onerror="window.__hit=1">刚刚'
  const row = { user_id: 3, avatar: '', xueli: '<b>本科</b>', height: '170', time }
  await backend.next(WHO, { body: { code: 1, msg: 'ok', data: { data: [row], last_page: 1 } } })
  await app.navigateTo(LIKES)
  // This matches only if the tags are part of the text. Parsed as markup, the note's text would be
  // just 刚刚.
  await expect(cards(app).getByTestId('member-card-note')).toHaveText(time)
  await expect(cards(app)).toContainText('<b>本科</b>')
  // The selector finds elements, not text, so it would match if either string had been turned into
  // a real tag.
  await expect(cards(app).locator('b, img[src="x"]')).toHaveCount(0)
})

test('failures show: a refused counter shows its msg, a failed list offers a retry', async ({
  page,
  app,
  backend,
}) => {
  // Two kinds of failure at once: the counter is answered but refused with code 0 and a message,
  // while the list fails with an HTTP error. Each has to be shown in its own way.
  await backend.next(COUNTS, { body: { code: 0, msg: '统计暂不可用', data: null } })
  await backend.next(WHO, { status: 500 })
  await app.navigateTo(LIKES)
  await expect(toast(page)).toContainText('统计暂不可用')
  // Without a count the label keeps its words and drops the number: no 0, null or undefined stands
  // in front.
  await expect(app.top.getByTestId('likes-tab-0')).toHaveText('人喜欢我')
  await expect(page.getByTestId('list-footer-failed')).toBeVisible()
  await expect(cards(app)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/likes-failed.png' })
  await app.top.getByTestId('list-retry').click()
  await expect(cards(app)).toHaveCount(3)
})

test('the mutual grid opens the member named by user_id_2 and keeps its rows on return', async ({
  page,
  app,
  backend,
}) => {
  await app.navigateTo(MUTUAL)
  await app.expectTop(MUTUAL)
  await expect(cards(app)).toHaveCount(3)
  await expect(cards(app).first()).toHaveAttribute('data-blurred', '0')
  await expect(cards(app).first().getByTestId('member-card-note')).toHaveText(/在线$/)
  await page.screenshot({ path: 'test-results/likes-mutual.png' })
  // The id is taken from the card itself, so this test does not depend on the order of the grid.
  const first = await cards(app).first().getAttribute('data-user-id')
  await cards(app).first().click()
  await app.expectTop(MEMBER)
  expect(await app.topQuery()).toEqual({ user_id: first })
  await page.goBack()
  await app.expectTop(MUTUAL)
  await expect(cards(app)).toHaveCount(3)
  // Counted after the return, so the single request is the one from opening the grid: going back
  // showed the kept rows.
  expect(await backend.requests(MUTUAL_LIST)).toHaveLength(1)
})

test('the design page asks nothing; its heart opens the popup, which is still open after the chat page', async ({
  page,
  app,
}) => {
  const asked: string[] = []
  // Start-up requests have to be over before the listener is added, or they would be counted
  // against the design page.
  await app.settle()
  page.on('request', (r) => {
    const url = r.url()
    // Counts a request sent to the backend's own address as well as one through an /api/ path; the
    // heartbeat is left out because its timer can fire during the test.
    if ((url.startsWith(backendUrl) || url.includes('/api/')) && !url.includes(HEARTBEAT)) asked.push(url)
  })
  await app.navigateTo(`${DESIGN}?tab=2`)
  await app.expectTop(DESIGN)
  await expect(app.top.getByTestId('likes-design-pill')).toHaveText(['全部访客', '反复看你', '好友来访'])
  await expect(cards(app)).toHaveCount(10)
  // On this tab neither the pill nor the card itself opens the popup; below, it is the heart on a
  // card of the first tab that does.
  await app.top.getByTestId('likes-design-pill').nth(1).click()
  await cards(app).first().click()
  await expect(page.getByTestId('likes-design-popup')).toHaveCount(0)

  await app.top.getByTestId('likes-design-tab-0').click()
  await expect(cards(app)).toHaveCount(5)
  await cards(app).first().getByTestId('member-card-heart').click()
  const popup = page.getByTestId('likes-design-popup')
  await expect(popup).toBeVisible()
  // The picture once the popup and its mask have faded in.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/likes-design-popup.png' })
  await page.getByTestId('likes-design-chat').click()
  await app.expectTop(CHAT_DESIGN)
  // Back leaves the chat page; it does not close the popup of the page beneath.
  await page.goBack()
  await app.expectTop(DESIGN)
  await expect(popup).toBeVisible()
  await page.getByTestId('likes-design-later').click()
  await expect(popup).toBeHidden()
  // Checked last, so it covers the whole walk: both tabs, the popup, the chat page and the way
  // back.
  expect(asked).toEqual([])
})
