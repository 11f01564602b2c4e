/*
 * Walks through three introductory pages as a signed-in member and follows their buttons to the
 * pages they open. Where the page stack is compared, it shows that the target was put on top of
 * the starting page, which stays beneath it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Looks within the page on show, so a test id cannot match a section that is in the document but
 * hidden.
 */
const visible = (page: Page) => page.locator('section.kit-page:visible')

test.beforeEach(async ({ app }) => {
  await app.signIn(1, { chat: false })
})

test('the profile-not-complete page opens on its first tab and leads to the wizard and the mutual likes', async ({
  page,
  app,
}) => {
  const path = '/pages/tabBar/weiwanshan/weiwanshan'
  await app.open(path)
  await expect(page.getByTestId('incomplete-tab-1')).toHaveClass(/is-active/)
  await expect(page.getByText('开通会员，即刻与TA配对聊天')).toHaveCount(0)
  await page.getByTestId('incomplete-tab-2').click()
  await expect(page.getByTestId('incomplete-tab-2')).toHaveClass(/is-active/)
  await page.getByTestId('incomplete-complete').click()
  await app.expectTop('/pages/wanshan/nicheng3/nicheng3')
  // The starting page is still below the wizard, which is what lets goBack return to it.
  expect(await app.stackPaths()).toEqual([path, '/pages/wanshan/nicheng3/nicheng3'])
  await page.goBack()
  await app.expectTop(path)
  await visible(page).getByTestId('incomplete-mutual').click()
  await app.expectTop('/pages/gerenzhongxin/xihuanyoushuju/xihuanyoushuju')
})

test('the transition page shows its three promises and opens the newbie guide with its overlay', async ({
  page,
  app,
}) => {
  const path = '/pages/shouye/guoduye/guoduye'
  await app.open(path)
  await expect(page.locator('.welcome__row h2')).toHaveCount(3)
  await expect(page.locator('.welcome__picture').first()).toHaveAttribute('src', '/static/images/356.png')
  await page.getByTestId('welcome-start').click()
  await app.expectTop('/pages/tabBar/xinshouyindao/xinshouyindao')
  await expect(page.getByTestId('guide-overlay')).toBeVisible()
  expect(await app.stackPaths()).toEqual([path, '/pages/tabBar/xinshouyindao/xinshouyindao'])
})

test('the sample moments page shows three fixed cards; a card or its comments open the moment detail', async ({
  page,
  app,
}) => {
  const path = '/pages/shouye/tadedongtai/tadedongtai'
  const detail = '/pages/dongtai/xiangqingtupian/xiangqingtupian'
  await app.open(path)
  const cards = visible(page).getByTestId('sample-moment')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('20分钟前')
  // An array makes toHaveText check number and order too: exactly four counters with these values.
  await expect(cards.first().locator('.sample__counter')).toHaveText(['60', '60', '30', '60'])
  await cards.nth(1).click()
  await app.expectTop(detail)
  await page.goBack()
  await app.expectTop(path)
  await visible(page).getByTestId('sample-comments').first().click()
  await app.expectTop(detail)
  // One detail entry means that the tap on the comments opened it once, and that the earlier visit
  // left nothing behind.
  expect(await app.stackPaths()).toEqual([path, detail])
})
