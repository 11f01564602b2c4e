/*
 * Drives the app's page stack through the handle on `window` and checks that the stack, the page
 * on screen and the browser's address agree after each move. A page's `data-page-id` tells whether
 * it is the same instance that comes back or a new one. Each test starts signed in on the home
 * tab, and `op` makes the moves that no button offers.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME } from './fixtures'

const MOMENTS = '/pages/tabBar/dongtai/dongtai'
// A page that reads its query and reloads on every show (its figures' read counts the shows).
const WALL = '/pages/gerenzhongxin/myGift/myGift'
const WALL_FIGURES = '/m12317/6a38ed09ca1e3'
const LIKED = '/pages/shouye/woxihuande/woxihuande'

/**
 * The method name picks the stack function to call. The promise that function gives is returned to
 * `evaluate`, so `op` ends when the move has settled.
 */
async function op(page: Page, kind: 'navigateTo' | 'switchTab' | 'reLaunch', url: string) {
  await page.evaluate(([k, u]) => window.__miravone.stack[k](u), [kind, url] as const)
}

/**
 * `:visible` leaves out covered pages, which stay in the document.
 */
const visible = (page: Page) => page.locator('section.kit-page:visible')

test.beforeEach(async ({ app }) => {
  // A member the local backend knows: the list page below loads for real.
  await app.seedStorage({ USER_TOKEN: 'test-1' })
  await app.open()
})

test('a covered page keeps its instance and gets show again; back arrow and browser back pop', async ({
  page,
  app,
  backend,
}) => {
  // Each of these characters has a meaning in an address. Unencoded, '&' would cut the name to 'A'
  // and '#' would end the query.
  const name = 'A&B #1?'
  await op(page, 'navigateTo', `${WALL}?user_id=7&name=${encodeURIComponent(name)}`)
  await expect(page).toHaveURL(/myGift\?user_id=7&name=A%26B%20%231%3F$/)
  await app.expectTop(WALL)
  expect(await app.topQuery()).toEqual({ user_id: '7', name: 'A&B #1?' })
  const memberId = await visible(page).getAttribute('data-page-id')
  await op(page, 'navigateTo', LIKED)
  await expect(page.getByTestId('tabbar')).toBeHidden()
  // The page's own back arrow (a programmatic back) keeps the browser history in step.
  await visible(page).getByTestId('liked-back').click()
  await app.expectTop(WALL)
  await expect(page).toHaveURL(/myGift\?user_id=7/)
  await expect(visible(page)).toHaveAttribute('data-page-id', memberId!)
  // One read for the first show and one for coming back, with the same page id: shown again, not
  // built again.
  await expect.poll(async () => (await backend.requests(WALL_FIGURES)).length).toBe(2)
  await page.goBack()
  await app.expectTop(HOME)
  await expect(page.getByTestId('tabbar')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
})

test('switch tab closes pushed pages; tab pages stay alive; relaunch clears', async ({ page, app }) => {
  const homeId = await visible(page).getAttribute('data-page-id')
  await op(page, 'navigateTo', WALL)
  await op(page, 'switchTab', MOMENTS)
  expect(await app.stackPaths()).toEqual([MOMENTS])
  await page.getByTestId('tab-0').click()
  await app.expectTop(HOME)
  // The same id as before the switch: the home tab was hidden, not closed.
  await expect(visible(page)).toHaveAttribute('data-page-id', homeId!)
  await op(page, 'reLaunch', `${WALL}?user_id=3`)
  expect(await app.stackPaths()).toEqual([WALL])
  await expect(page.locator('section.kit-page')).toHaveCount(1)
})

test('an undeclared path fails and leaves the stack as it was', async ({ page, app }) => {
  const error = await page.evaluate(async () => {
    // Both outcomes become a string, so a move that wrongly succeeds fails the check with
    // 'resolved' in the message.
    return window.__miravone.stack.navigateTo('/pages/nope/nope').then(
      () => 'resolved',
      (e: { errMsg: string }) => e.errMsg,
    )
  })
  expect(error).toContain('not found')
  expect(await app.stackPaths()).toEqual([HOME])
})

test('a reload reopens the page the address names with its query', async ({ page, app }) => {
  await op(page, 'navigateTo', `${WALL}?user_id=42`)
  await page.reload()
  await app.waitForHandle()
  await app.expectTop(WALL)
  expect(await app.topQuery()).toEqual({ user_id: '42' })
})

test('the browser back button closes an open dialog first, then pops the page', async ({ page, app }) => {
  await op(page, 'navigateTo', WALL)
  // Not awaited here: the promise settles when the dialog closes, so awaiting it now would block
  // the test.
  const answer = page.evaluate(() =>
    window.__miravone.feedback.showModal({
      title: '提示',
      content: '确定退出当前账号？',
    }),
  )
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('确定')
  await page.goBack()
  await expect(dialog).toBeHidden()
  // Closing by the back button counts as a cancel, and the page under the dialog stays.
  expect(await answer).toEqual({ confirm: false, cancel: true })
  await app.expectTop(WALL)
  await page.goBack()
  await app.expectTop(HOME)
})
