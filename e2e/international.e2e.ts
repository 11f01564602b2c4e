import { test, expect, type Page } from '@playwright/test'
import { backendUrl, expectTop, handle, seedStorage, waitForHandle } from './helpers'

const TAB = '/pages/tabBar/ruvo/ruvo'
const DETAIL = '/pages/shouye/rvxq/rvxq'
const SHARE = '/pages/shouye/rvxq/rvxqShare'
const CHAT = '/pages/addressBook/components/chatReal/index'
const LIST = '/m12317/68b5092f40735'
const PROFILE = '/m12317/6875acb02e538'
const LIKE = '/m12317/689c48a1b0915'
const SHARED = '/m12317/6969f6cc6f776'
const FILTERS = ['gender', 'age_min', 'age_max', 'height_min', 'height_max', 'marry'] as const

interface Logged {
  body: Record<string, unknown>
  query: Record<string, string>
  headers: Record<string, string>
}

async function requests(page: Page, path: string): Promise<Logged[]> {
  const res = await page.request.get(`${backendUrl}/__test/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as { data: Logged[] }).data
}

/** The six filter fields of every list request so far. */
async function filterBodies(page: Page): Promise<Record<string, unknown>[]> {
  return (await requests(page, LIST)).map((r) => Object.fromEntries(FILTERS.map((k) => [k, r.body[k]])))
}

const EMPTY = Object.fromEntries(FILTERS.map((k) => [k, '']))
const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const cards = (page: Page) => top(page).getByTestId('ruvo-card')
const chip = (page: Page, name: string) =>
  top(page).locator('.ruvo__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id') ?? ''))
}

async function signIn(page: Page): Promise<void> {
  await seedStorage(page, {
    USER_TOKEN: 'test-1',
    USER_INFO: { id: 1, user_id: 1, chat_uid: 'user-1' },
    wsInfo: { uid: 'user-1', api_token: 'chat-test-1' },
  })
}

async function openTab(page: Page): Promise<void> {
  await page.goto(TAB)
  await waitForHandle(page)
  await expectTop(page, TAB)
  await expect(cards(page)).toHaveCount(10)
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${backendUrl}/__test/reset`)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the filters send what their options say, and 重置 reloads with the panel open', async ({ page }) => {
    await openTab(page)
    const first = (await requests(page, LIST))[0]!
    expect(first.body).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, ...EMPTY })

    await top(page).getByTestId('ruvo-header-1').click()
    await chip(page, '不限').click()
    await expect(top(page).getByTestId('ruvo-panel')).toBeHidden()
    await expect.poll(async () => (await filterBodies(page)).at(-1)).toEqual({ ...EMPTY, gender: '0' })

    await top(page).getByTestId('ruvo-header-2').click()
    await chip(page, '35以上').click()
    await expect
      .poll(async () => (await filterBodies(page)).at(-1))
      .toEqual({ ...EMPTY, gender: '0', age_min: '35', age_max: '' })
    await expect.poll(() => cardIds(page)).toEqual(['28', '29'])

    await top(page).getByTestId('ruvo-header-3').click()
    await chip(page, '180以上').click()
    await expect(top(page).getByTestId('ruvo-height-min')).toHaveValue('181')
    await expect(top(page).getByTestId('ruvo-height-max')).toHaveValue('')
    expect(await requests(page, LIST)).toHaveLength(3)
    await top(page).getByTestId('ruvo-confirm').click()
    await expect
      .poll(async () => (await filterBodies(page)).at(-1))
      .toEqual({ gender: '0', age_min: '35', age_max: '', height_min: '181', height_max: '', marry: '' })
    await expect.poll(() => cardIds(page)).toEqual(['28'])

    await top(page).getByTestId('ruvo-header-3').click()
    await top(page).getByTestId('ruvo-reset').click()
    await expect
      .poll(async () => (await filterBodies(page)).at(-1))
      .toEqual({ ...EMPTY, gender: '0', age_min: '35', age_max: '' })
    await expect(top(page).getByTestId('ruvo-panel')).toBeVisible()
    await expect(top(page).getByTestId('ruvo-height-min')).toHaveValue('')
    await expect.poll(() => cardIds(page)).toEqual(['28', '29'])

    // The mask closes the panel without a reload.
    const sent = (await requests(page, LIST)).length
    await top(page).getByTestId('ruvo-mask').click()
    await expect(top(page).getByTestId('ruvo-panel')).toBeHidden()
    await expect(top(page).getByTestId('ruvo-header-3')).not.toHaveClass(/is-current/)
    expect(await requests(page, LIST)).toHaveLength(sent)
  })

  test('a filter changed while a page is in flight shows only the new filter’s rows', async ({ page }) => {
    await openTab(page)
    await page.request.post(`${backendUrl}/__test/next`, { data: { path: LIST, delayMs: 1500 } })
    await top(page).getByTestId('ruvo-header-1').click()
    await chip(page, '女生').click()
    await top(page).getByTestId('ruvo-header-1').click()
    await chip(page, '男生').click()
    await expect.poll(() => cardIds(page)).toEqual(['22', '24', '26', '28', '30'])
    await page.waitForTimeout(1800)
    expect(await cardIds(page)).toEqual(['22', '24', '26', '28', '30'])
  })

  test('the detail likes once and rereads the profile; contact opens the service chat; share sends the link', async ({
    page,
  }) => {
    await openTab(page)
    await top(page).locator('[data-testid="ruvo-card"][data-user-id="24"]').click()
    await expectTop(page, DETAIL)
    expect(await handle(page, (h) => h.stackPaths())).toEqual([TAB, DETAIL])
    const like = top(page).getByTestId('ip-like')
    await expect(top(page).getByTestId('ip-name')).not.toBeEmpty()
    await expect(like).not.toHaveClass(/is-liked/)
    const count = Number(await top(page).getByTestId('ip-like-num').textContent())

    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await expect(top(page).getByTestId('ip-like-num')).toHaveText(String(count + 1))
    expect((await requests(page, LIKE)).map((r) => r.body)).toEqual([{ user_id_2: '24', type: 1 }])
    expect((await requests(page, PROFILE)).map((r) => r.query.uid)).toEqual(['24', '24'])
    await page.waitForTimeout(1100)
    await like.click()
    await page.waitForTimeout(300)
    expect(await requests(page, LIKE)).toHaveLength(1)

    await top(page).getByTestId('rvxq-share').click()
    await top(page).getByTestId('share-friend').click()
    await top(page).getByTestId('share-timeline').click()
    await expect(top(page).getByTestId('share-sheet')).toBeVisible()
    const shares = await page.evaluate(
      () =>
        (
          window as unknown as {
            __miravone: { fakes: { share: { shares: { scene: string; href: string }[] } } }
          }
        ).__miravone.fakes.share.shares,
    )
    expect(shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    expect(shares[0]!.href).toBe(`${new URL(page.url()).origin}/h5/#/pages/shouye/rvxq/rvxqShare?user_id=24`)
    await top(page).getByTestId('share-close').click()
    await expect(top(page).getByTestId('share-sheet')).toBeHidden()

    await top(page).getByTestId('ip-contact').click()
    await expectTop(page, CHAT)
    const query = JSON.parse(
      (await top(page).getByTestId('placeholder-query').textContent()) ?? '{}',
    ) as Record<string, string>
    expect(query).toMatchObject({ to: 'staff-service', user_id: '31', isType: '2' })
    expect(query).not.toHaveProperty('isKefu')
  })

  test('"sy_flag" 0 hides the Zelquin tab', async ({ page }) => {
    await page.request.post(`${backendUrl}/__test/config`, { data: { key: 'sy_flag', value: '0' } })
    await page.goto(TAB)
    await waitForHandle(page)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
    await expect(page.getByTestId('tabbar')).not.toContainText('Zelquin')
  })
})

test('the share landing page opened signed out shows the profile; both buttons point to the app', async ({
  page,
}) => {
  await page.goto(`${SHARE}?user_id=24`)
  await waitForHandle(page)
  await expectTop(page, SHARE)
  await expect(top(page).getByTestId('ip-name')).not.toBeEmpty()
  await expect(top(page).getByTestId('ip-photo').first()).toBeVisible()
  for (const button of ['ip-contact', 'ip-like']) {
    await top(page).getByTestId(button).click()
    await expect(toast(page)).toHaveText('请下载或登录app查看')
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
  }
  await expectTop(page, SHARE)
  const sent = await requests(page, SHARED)
  expect(sent.map((r) => r.body)).toEqual([{ uid: '24' }])
  expect(sent[0]!.headers['user-token'] ?? '').toBe('')
  expect(await requests(page, LIKE)).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
})
