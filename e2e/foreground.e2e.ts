import { test, expect, type App, type BackendHooks } from './fixtures'
import type { Page } from '@playwright/test'

const BEAT = '/m12317/69017c6778f75'
const SWITCH = '/m12317/64534cbb2c352'

/** The browser tab going to the background and back, as the page sees it. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      value: v ? 'visible' : 'hidden',
      configurable: true,
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

async function start(app: App, backend: BackendHooks, sy: string | null) {
  if (sy !== null) await backend.config('sy_flag', sy)
  await app.page.clock.install()
  await app.signIn(1, { chat: false })
  await app.open()
}

test('the heartbeat beats once at show and every 10 s, stops on hide and restarts with one beat', async ({
  page,
  app,
  backend,
}) => {
  await start(app, backend, null)
  await expect.poll(async () => (await backend.requests(BEAT)).length).toBe(1)
  // Ten seconds at a time, letting each beat reach the backend before the clock moves on (the
  // client's own time-out would otherwise fire before the request is out).
  for (const n of [2, 3, 4]) {
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await backend.requests(BEAT)).length).toBe(n)
  }
  await setVisible(page, false)
  await page.clock.runFor(30_000)
  expect(await backend.requests(BEAT)).toHaveLength(4)
  await setVisible(page, true)
  await expect.poll(async () => (await backend.requests(BEAT)).length).toBe(5)
  await page.clock.runFor(10_000)
  // One interval only, whatever the number of shows.
  await expect.poll(async () => (await backend.requests(BEAT)).length).toBe(6)
})

test.describe('the server switch decides the international tab', () => {
  for (const [value, tabs] of [
    ['0', 4],
    ['1', 5],
  ] as const) {
    test(`sy_flag ${value} shows ${tabs} tabs`, async ({ page, app, backend }) => {
      await start(app, backend, value)
      await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(tabs)
      await expect(page.getByTestId('tab-3')).toHaveCount(tabs === 5 ? 1 : 0)
    })
  }

  test('a failed read leaves the tabs as they were', async ({ page, app, backend }) => {
    await start(app, backend, '0')
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
    // The switch now says 1, but both reads of this show (the app's and the tab page's) fail.
    await backend.config('sy_flag', '1')
    await backend.next(SWITCH, { status: 500, text: 'down', times: 2 })
    const before = (await backend.requests(SWITCH)).length
    await setVisible(page, false)
    await setVisible(page, true)
    await expect.poll(async () => (await backend.requests(SWITCH)).length).toBe(before + 2)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
  })
})

test('a launch argument with a page path opens that page; one naming no page is dropped', async ({
  page,
  app,
  backend,
}) => {
  await start(app, backend, null)
  await setVisible(page, false)
  await page.evaluate(() => {
    window.__miravone.fakes.native.launchArgs =
      'miravone://open?path=/pages/gerenzhongxin/ranking/ranking&goods_id=5'
  })
  await setVisible(page, true)
  await app.expectTop('/pages/gerenzhongxin/ranking/ranking')
  expect(await app.topQuery()).toMatchObject({ goods_id: '5' })
  const navigations = await app.handle((h) => h.navigations().length)
  await page.evaluate(() => {
    window.__miravone.fakes.native.launchArgs = 'miravone://open?path=/nowhere'
  })
  await setVisible(page, false)
  await setVisible(page, true)
  // The show has read and cleared the arguments: any navigation they caused has started.
  await expect.poll(() => page.evaluate(() => window.__miravone.fakes.native.launchArgs)).toBe('')
  await app.settle()
  expect(await app.handle((h) => h.navigations().length)).toBe(navigations)
  await app.expectTop('/pages/gerenzhongxin/ranking/ranking')
})
