import { test, expect } from '@playwright/test'
import { expectTop, handle, seedStorage, waitForHandle } from './helpers'

const HOME = '/pages/tabBar/shouye/shouye'
const LOGIN = '/pages/tabBar/shouquandenglu/shouquandenglu'

test.describe('launch page', () => {
  for (const [name, storage, target] of [
    ['no token', {}, LOGIN],
    ['a stored empty token', { USER_TOKEN: '' }, LOGIN],
    ['a stored token', { USER_TOKEN: 'test-1' }, HOME],
  ] as const) {
    test(`${name} relaunches once at ${target}`, async ({ page }) => {
      await seedStorage(page, storage)
      await page.goto('/')
      await waitForHandle(page)
      await expectTop(page, target)
      await expect(page).toHaveURL(new RegExp(`${target}$`))
      // Past the 1 s fallback: still exactly one relaunch from the launch page.
      await page.waitForTimeout(1300)
      const navs = await handle(page, (h) => h.navigations())
      expect(navs.filter((n) => n.url !== '/pages/tabBar/blank/blank')).toEqual([
        { kind: 'reLaunch', url: target, ok: true },
      ])
      expect(await handle(page, (h) => h.stackPaths())).toEqual([target])
    })
  }

  test('signed in: the home tab shows the five-item bar, in English after a switch', async ({ page }) => {
    await seedStorage(page, { USER_TOKEN: 'test-1' })
    await page.goto('/')
    await waitForHandle(page)
    await expectTop(page, HOME)
    const bar = page.getByTestId('tabbar')
    await expect(bar.getByRole('button')).toHaveCount(5)
    await expect(bar).toContainText('首页')
    await page.screenshot({ path: 'test-results/home-tab.png' })
    await handle(page, (h) => h.setLocale('en'))
    await expect(bar.getByRole('button')).toHaveText(['home page', 'dynamics', 'news', 'Zelquin', 'my'])
  })
})
