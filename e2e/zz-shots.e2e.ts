/*
 * Walks one page through the app and saves five screenshots under .scratch. It asserts nothing, so
 * a run fails only when a request, navigation, click or capture does. The steps depend on their
 * order: each click acts on the screen the previous step left behind.
 */
import { test } from '@playwright/test'
import { backendUrl, seedStorage, waitForHandle } from './helpers'

test('shots', async ({ page }) => {
  await page.request.post(`${backendUrl}/__test/reset`)
  // Filled before the first navigation, so the entries can be there when the app first loads;
  // wsInfo.uid must match USER_INFO.chat_uid.
  await seedStorage(page, {
    USER_TOKEN: 'test-1',
    USER_INFO: { id: 1, user_id: 1, chat_uid: 'user-1' },
    wsInfo: { uid: 'user-1', api_token: 'chat-test-1' },
  })
  await page.goto('/pages/tabBar/ruvo/ruvo')
  await waitForHandle(page)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: '.scratch/grid.png' })
  await page.getByTestId('ruvo-header-3').click()
  await page.locator('.ruvo__chip', { hasText: '171-180' }).click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: '.scratch/panel.png' })
  await page.getByTestId('ruvo-mask').click()
  await page.getByTestId('ruvo-card').first().click()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: '.scratch/detail.png' })
  await page.getByTestId('rvxq-share').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '.scratch/share.png' })
  await page.goto('/pages/shouye/tadedongtai/tadedongtai')
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '.scratch/sample.png' })
})
