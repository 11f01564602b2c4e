/*
 * Counts the feed requests a launch sends and checks their bodies: one when signed in, none when
 * signed out, and a second only after a retry or a chosen filter. Each test prepares the backend's
 * answer or holds a script back before it opens the app, then drives the page and reads the
 * requests the backend recorded under FEED. The late and failed answers are set before the launch
 * because the launch itself sends the request they are meant for.
 */
import { test, expect, standsStill, LOGIN } from './fixtures'

// The first page of the feed is asked for by the entry as soon as a token is held; the home tab
// takes that answer instead of asking again.
const FEED = '/m12317/689d86187c75f'
const topCard = (page: import('@playwright/test').Page) => page.getByTestId('deck-top')

test('a signed-in launch asks for the feed before the home tab is there, and only once', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn(1, { extra: { wsInfo: undefined } })
  // The home tab's code is held back until the feed request has reached the backend.
  let releaseHome = () => {}
  // The promise executor runs at once, so releaseHome is already the real resolver when the route
  // below starts waiting on homeHeld.
  const homeHeld = new Promise<void>((r) => (releaseHome = r))
  await page.route(/\/assets\/shouye-[^/]+\.js$/, async (route) => {
    await homeHeld
    await route.continue()
  })
  // With 'commit' the call returns when the navigation is committed, so the test need not wait for
  // a page load while one script is still held.
  await page.goto('/', { waitUntil: 'commit' })
  await expect.poll(async () => (await backend.requests(FEED)).length).toBe(1)
  await expect(page.getByTestId('home')).toHaveCount(0)
  releaseHome()

  await expect(topCard(page)).toBeVisible()
  await app.waitForHandle()
  await app.answered(FEED)
  // The array has exactly one entry, so a second request from the home tab would fail here even
  // with the same body.
  expect((await backend.requests(FEED)).map((r) => r.body)).toEqual([
    expect.objectContaining({ page: 1, address_city: '', education_id: '' }),
  ])
})

test('a signed-out launch asks for no feed', async ({ page, app, backend }) => {
  await app.open('/', LOGIN)
  await expect(page.getByTestId('home')).toHaveCount(0)
  expect(await backend.requests(FEED)).toEqual([])
})

test('a prefetched feed that fails shows the failed state, and its retry asks again', async ({
  page,
  app,
  backend,
}) => {
  await backend.next(FEED, { status: 500 })
  await app.signIn(1, { extra: { wsInfo: undefined } })
  await app.open()
  const failed = page.getByTestId('home').getByTestId('list-failed')
  await expect(failed).toContainText('服务器错误(500)')
  await failed.getByTestId('list-retry').click()
  await expect(topCard(page)).toBeVisible()
  // The retry asks for page 1 again: a failed answer must not move the page count on.
  expect((await backend.requests(FEED)).map((r) => r.body.page)).toEqual([1, 1])
})

test('a filter chosen while the prefetched feed is on its way shows the filtered feed', async ({
  page,
  app,
  backend,
}) => {
  // The prefetched answer comes late and names a card no filtered feed holds.
  await backend.next(FEED, {
    delayMs: 2500,
    body: {
      code: 1,
      msg: '',
      data: { total: 1, per_page: 10, data: [{ user_id: 9999, nickname: '预取的卡片', avatar: '' }] },
    },
  })
  await app.signIn(1, { extra: { wsInfo: undefined } })
  await app.open()
  await page.getByTestId('open-filter').click()
  const sheet = page.getByTestId('filter-sheet')
  await expect(sheet).toBeVisible()
  await standsStill(sheet)
  await page.getByTestId('education-3').click()
  await page.getByTestId('filter-confirm').click()
  await expect(sheet).toBeHidden()

  await expect(topCard(page)).toBeVisible()
  // The deck may already show the filtered feed while the 2.5 s answer is still out. Without this
  // wait, the last check could pass before the late card had a chance to land.
  await app.answered(FEED)
  const bodies = (await backend.requests(FEED)).map((r) => r.body)
  expect(bodies).toEqual([
    expect.objectContaining({ page: 1, education_id: '' }),
    expect.objectContaining({ page: 1, education_id: 3 }),
  ])
  await expect(page.getByTestId('swipe-deck')).not.toContainText('预取的卡片')
})
