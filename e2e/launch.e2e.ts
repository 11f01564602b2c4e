/*
 * Follows the app from its launch page to the first real page: where a stored token leads, how
 * many relaunches happen on the way, and what is on screen at each stage. The tests seed storage
 * before opening the app, then compare the navigation log, the page stack and the visible
 * elements. The last test holds the scripts back in two groups, so that each short-lived stage
 * stays up long enough to be checked.
 */
import { test, expect, HOME, LOGIN } from './fixtures'

test.describe('launch page', () => {
  // A stored empty token counts as no token: its row expects LOGIN, as the row with empty storage
  // does.
  for (const [name, storage, target] of [
    ['no token', {}, LOGIN],
    ['a stored empty token', { USER_TOKEN: '' }, LOGIN],
    ['a stored token', { USER_TOKEN: 'test-1' }, HOME],
  ] as const) {
    test(`${name} relaunches once at ${target}`, async ({ page, app }) => {
      await app.seedStorage(storage)
      await app.open('/', target)
      await expect(page).toHaveURL(new RegExp(`${target}$`))
      // Past the 1 s fallback: still exactly one relaunch from the launch page.
      // eslint-disable-next-line playwright/no-wait-for-timeout -- the launch page's fallback timer is what is tested
      await page.waitForTimeout(1300)
      const navs = await app.handle((h) => h.navigations())
      // The launch page's own entry is filtered out. If the fallback relaunched as well, a second
      // reLaunch entry would remain and the comparison would fail.
      expect(navs.filter((n) => n.url !== '/pages/tabBar/blank/blank')).toEqual([
        { kind: 'reLaunch', url: target, ok: true },
      ])
      expect(await app.stackPaths()).toEqual([target])
    })
  }

  test('signed in: the home tab shows the five-item bar, in English after a switch', async ({
    page,
    app,
  }) => {
    await app.seedStorage({ USER_TOKEN: 'test-1' })
    await app.open()
    const bar = page.getByTestId('tabbar')
    await expect(bar.getByRole('button')).toHaveCount(5)
    await expect(bar).toContainText('首页')
    await page.screenshot({ path: 'test-results/home-tab.png' })
    await app.handle((h) => h.setLocale('en'))
    // Given an array, toHaveText checks number, order and text together, and it retries until the
    // bar has redrawn in the new language.
    await expect(bar.getByRole('button')).toHaveText(['home page', 'dynamics', 'news', 'Zelquin', 'my'])
  })

  test('a signed-in start shows the loading text from the first frame, then the launch page, then the home tab', async ({
    page,
    app,
  }) => {
    await app.seedStorage({ USER_TOKEN: 'test-1' })
    // The app's code is held back: first all of it, then only the home tab's.
    let releaseApp = () => {}
    let releaseHome = () => {}
    const appHeld = new Promise<void>((r) => (releaseApp = r))
    const homeHeld = new Promise<void>((r) => (releaseHome = r))
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      // A script named like /assets/shouye-abc.js waits for homeHeld, any other for appHeld. A
      // resolved promise stays resolved, so scripts asked for after a release pass straight
      // through.
      await (/\/shouye-[^/]+\.js$/.test(route.request().url()) ? homeHeld : appHeld)
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })

    const splash = page.getByTestId('launch-splash')
    const launchPage = page.getByTestId('launch-page')
    await expect(splash).toBeVisible()
    await expect(splash).toContainText('加载中...')

    releaseApp()
    await expect(launchPage).toBeVisible()
    await expect(launchPage).toContainText('加载中...')
    // The home tab's script is still held here, so it is the launch page, not the home tab, that
    // has taken the splash's place.
    await expect(splash).toHaveCount(0)
    await expect(page.getByTestId('home')).toHaveCount(0)

    releaseHome()
    await expect(page.getByTestId('home')).toBeVisible()
    await expect(launchPage).toHaveCount(0)
    // The test handle loads beside the app and may come after the tab it reads.
    await app.waitForHandle()
    await app.expectTop(HOME)
  })
})
