import { test, expect, type Page } from '@playwright/test'
import { backendUrl, expectTop, seedStorage, waitForHandle } from './helpers'

const HOME = '/pages/tabBar/shouye/shouye'
const BEAT = '/m12317/69017c6778f75'
const SWITCH = '/m12317/64534cbb2c352'

async function requests(page: Page, path: string): Promise<{ at: number }[]> {
  const r = await page.request.get(`${backendUrl}/__test/requests?path=${path}`)
  return ((await r.json()) as { data: { at: number }[] }).data
}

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

async function start(page: Page, sy: string | null) {
  await page.request.post(`${backendUrl}/__test/reset`)
  if (sy !== null)
    await page.request.post(`${backendUrl}/__test/config`, { data: { key: 'sy_flag', value: sy } })
  await page.clock.install()
  await seedStorage(page, { USER_TOKEN: 'test-1', USER_INFO: { id: 1, user_id: 1 } })
  await page.goto('/')
  await waitForHandle(page)
  await expectTop(page, HOME)
}

test('the heartbeat beats once at show and every 10 s, stops on hide and restarts with one beat', async ({
  page,
}) => {
  await start(page, null)
  await expect.poll(async () => (await requests(page, BEAT)).length).toBe(1)
  // Ten seconds at a time, letting each beat reach the backend before the clock moves on (the
  // client's own time-out would otherwise fire before the request is out).
  for (const n of [2, 3, 4]) {
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await requests(page, BEAT)).length).toBe(n)
  }
  await setVisible(page, false)
  await page.clock.runFor(30_000)
  expect(await requests(page, BEAT)).toHaveLength(4)
  await setVisible(page, true)
  await expect.poll(async () => (await requests(page, BEAT)).length).toBe(5)
  await page.clock.runFor(10_000)
  // One interval only, whatever the number of shows.
  await expect.poll(async () => (await requests(page, BEAT)).length).toBe(6)
})

test.describe('the server switch decides the international tab', () => {
  for (const [value, tabs] of [
    ['0', 4],
    ['1', 5],
  ] as const) {
    test(`sy_flag ${value} shows ${tabs} tabs`, async ({ page }) => {
      await start(page, value)
      await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(tabs)
      await expect(page.getByTestId('tab-3')).toHaveCount(tabs === 5 ? 1 : 0)
    })
  }

  test('a failed read leaves the tabs as they were', async ({ page }) => {
    await start(page, '0')
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
    // The switch now says 1, but both reads of this show (the app's and the tab page's) fail.
    await page.request.post(`${backendUrl}/__test/config`, { data: { key: 'sy_flag', value: '1' } })
    await page.request.post(`${backendUrl}/__test/next`, {
      data: { path: SWITCH, status: 500, text: 'down', times: 2 },
    })
    const before = (await requests(page, SWITCH)).length
    await setVisible(page, false)
    await setVisible(page, true)
    await expect.poll(async () => (await requests(page, SWITCH)).length).toBe(before + 2)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
  })
})

test('a launch argument with a page path opens that page; one naming no page is dropped', async ({
  page,
}) => {
  await start(page, null)
  await setVisible(page, false)
  await page.evaluate(() => {
    const f = (window as unknown as { __miravone: { fakes: { native: { launchArgs: string } } } }).__miravone
      .fakes.native
    f.launchArgs = 'miravone://open?path=/pages/xiaoxi/gonggao_detail/gonggao_detail&goods_id=5'
  })
  await setVisible(page, true)
  await expectTop(page, '/pages/xiaoxi/gonggao_detail/gonggao_detail')
  await expect(page.locator('section.kit-page:visible').getByTestId('placeholder-query')).toContainText(
    '"goods_id": "5"',
  )
  await page.evaluate(() => {
    const f = (window as unknown as { __miravone: { fakes: { native: { launchArgs: string } } } }).__miravone
      .fakes.native
    f.launchArgs = 'miravone://open?path=/nowhere'
  })
  await setVisible(page, false)
  await setVisible(page, true)
  await page.waitForTimeout(300)
  await expectTop(page, '/pages/xiaoxi/gonggao_detail/gonggao_detail')
})
