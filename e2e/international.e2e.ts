/*
 * Checks the Zelquin tab from its filtered list to a member's detail page, and the landing page
 * that a shared link opens. Most checks compare what is drawn with the request bodies the backend
 * recorded, since a filter is right only when both agree. The signed-in tests share a hook that
 * signs member 1 in, while the landing page test stands outside that group and runs without a
 * token. Lookups go through the page section that is visible, so an equal test id on a hidden page
 * does not match.
 */
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const TAB = '/pages/tabBar/ruvo/ruvo'
const DETAIL = '/pages/shouye/rvxq/rvxq'
const SHARE = '/pages/shouye/rvxq/rvxqShare'
const CHAT = '/pages/addressBook/components/chatReal/index'
const LIST = '/m12317/68b5092f40735'
const PROFILE = '/m12317/6875acb02e538'
const LIKE = '/m12317/689c48a1b0915'
const SHARED = '/m12317/6969f6cc6f776'
const FILTERS = ['gender', 'age_min', 'age_max', 'height_min', 'height_max', 'marry'] as const

/** The six filter fields of every list request so far. */
async function filterBodies(backend: BackendHooks): Promise<Record<string, unknown>[]> {
  return (await backend.requests(LIST)).map((r) => Object.fromEntries(FILTERS.map((k) => [k, r.body[k]])))
}

/**
 * A filter that is not set is sent as an empty string. Expectations start from this and override
 * only the fields that a step has changed.
 */
const EMPTY = Object.fromEntries(FILTERS.map((k) => [k, '']))
const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const cards = (page: Page) => top(page).getByTestId('ruvo-card')
/**
 * A text filter matches substrings, so the pattern is anchored to the whole label, allowing for
 * spaces around it. The name goes into the pattern unescaped and must not contain special
 * characters.
 */
const chip = (page: Page, name: string) =>
  top(page).locator('.ruvo__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/**
 * The ids come in the order the cards are drawn, so comparing lists checks the order as well.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id') ?? ''))
}

async function openTab(app: App): Promise<void> {
  await app.open(TAB)
  // Waiting for the cards makes sure the first list request is over before a test changes a filter
  // or queues a delayed answer.
  await expect(cards(app.page)).toHaveCount(10)
}

test.describe('signed in', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
  })

  test('the filters send what their options say, and 重置 reloads with the panel open', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(app)
    const first = (await backend.requests(LIST))[0]!
    expect(first.body).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, ...EMPTY })

    await top(page).getByTestId('ruvo-header-1').click()
    // "不限" is a choice of its own and sends gender "0", unlike the empty string of an untouched
    // filter. That "0" stays in each later expectation of this test.
    await chip(page, '不限').click()
    await expect(top(page).getByTestId('ruvo-panel')).toBeHidden()
    await expect.poll(async () => (await filterBodies(backend)).at(-1)).toEqual({ ...EMPTY, gender: '0' })

    await top(page).getByTestId('ruvo-header-2').click()
    // Gender and age chips reload the list at once. The open-ended "35以上" sends a minimum of 35
    // and leaves the maximum empty.
    await chip(page, '35以上').click()
    await expect
      .poll(async () => (await filterBodies(backend)).at(-1))
      .toEqual({ ...EMPTY, gender: '0', age_min: '35', age_max: '' })
    await expect.poll(() => cardIds(page)).toEqual(['28', '29'])

    await top(page).getByTestId('ruvo-header-3').click()
    // A height chip only fills the two inputs; "180以上" puts 181 in the lower one. The count stays
    // at three requests, the first load, gender and age, until the confirm button sends the
    // heights.
    await chip(page, '180以上').click()
    await expect(top(page).getByTestId('ruvo-height-min')).toHaveValue('181')
    await expect(top(page).getByTestId('ruvo-height-max')).toHaveValue('')
    expect(await backend.requests(LIST)).toHaveLength(3)
    await top(page).getByTestId('ruvo-confirm').click()
    await expect
      .poll(async () => (await filterBodies(backend)).at(-1))
      .toEqual({ gender: '0', age_min: '35', age_max: '', height_min: '181', height_max: '', marry: '' })
    await expect.poll(() => cardIds(page)).toEqual(['28'])

    await top(page).getByTestId('ruvo-header-3').click()
    // Reset empties the fields of this panel only: gender "0" and age 35 are sent again, and
    // member 29, dropped by the height filter, returns.
    await top(page).getByTestId('ruvo-reset').click()
    await expect
      .poll(async () => (await filterBodies(backend)).at(-1))
      .toEqual({ ...EMPTY, gender: '0', age_min: '35', age_max: '' })
    await expect(top(page).getByTestId('ruvo-panel')).toBeVisible()
    await expect(top(page).getByTestId('ruvo-height-min')).toHaveValue('')
    await expect.poll(() => cardIds(page)).toEqual(['28', '29'])

    // The mask closes the panel without a reload.
    const sent = (await backend.requests(LIST)).length
    await top(page).getByTestId('ruvo-mask').click()
    await expect(top(page).getByTestId('ruvo-panel')).toBeHidden()
    await expect(top(page).getByTestId('ruvo-header-3')).not.toHaveClass(/is-current/)
    expect(await backend.requests(LIST)).toHaveLength(sent)
  })

  test('a filter changed while a page is in flight shows only the new filter’s rows', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(app)
    // Queued after the first list is in, so the delay falls on the "女生" request. The "男生" request
    // sent next is answered first, and the older answer arrives while newer rows are already
    // shown.
    await backend.next(LIST, { delayMs: 1500 })
    await top(page).getByTestId('ruvo-header-1').click()
    await chip(page, '女生').click()
    await top(page).getByTestId('ruvo-header-1').click()
    await chip(page, '男生').click()
    await expect.poll(() => cardIds(page)).toEqual(['22', '24', '26', '28', '30'])
    // Past the late answer's arrival.
    await app.answered(LIST)
    // The late answer must not replace or extend the rows.
    expect(await cardIds(page)).toEqual(['22', '24', '26', '28', '30'])
  })

  test('the detail likes once and rereads the profile; contact opens the service chat; share sends the link', async ({
    page,
    app,
    backend,
  }) => {
    await openTab(app)
    await top(page).locator('[data-testid="ruvo-card"][data-user-id="24"]').click()
    await app.expectTop(DETAIL)
    expect(await app.stackPaths()).toEqual([TAB, DETAIL])
    const like = top(page).getByTestId('ip-like')
    await expect(top(page).getByTestId('ip-name')).not.toBeEmpty()
    await expect(like).not.toHaveClass(/is-liked/)
    // Read before the tap, so the check compares with the count actually shown and not with a
    // fixed number.
    const count = Number(await top(page).getByTestId('ip-like-num').textContent())

    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await expect(top(page).getByTestId('ip-like-num')).toHaveText(String(count + 1))
    expect((await backend.requests(LIKE)).map((r) => r.body)).toEqual([{ user_id_2: '24', type: 1 }])
    // One read came from opening the page and the second from the like.
    expect((await backend.requests(PROFILE)).map((r) => r.query.uid)).toEqual(['24', '24'])
    // Past the one-second hold of a liking tap: the second tap is refused because the member
    // is liked, not because it came too soon.
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the tap guard's timer is what is waited out
    await page.waitForTimeout(1100)
    await like.click()
    await app.answered(LIKE)
    expect(await backend.requests(LIKE)).toHaveLength(1)

    await top(page).getByTestId('rvxq-share').click()
    // Sharing to either target leaves the sheet open, so both buttons can be tapped in a row and
    // the sheet has to be closed explicitly.
    await top(page).getByTestId('share-friend').click()
    await top(page).getByTestId('share-timeline').click()
    await expect(top(page).getByTestId('share-sheet')).toBeVisible()
    const shares = await page.evaluate(() => window.__miravone.fakes.share.shares)
    expect(shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // The link leads to the landing page through the hash route and carries the id of the profile
    // shown, here 24.
    expect(shares[0]!.href).toBe(`${new URL(page.url()).origin}/h5/#/pages/shouye/rvxq/rvxqShare?user_id=24`)
    await top(page).getByTestId('share-close').click()
    await expect(top(page).getByTestId('share-sheet')).toBeHidden()

    await top(page).getByTestId('ip-contact').click()
    await app.expectTop(CHAT)
    // The chat page is built: the query it received.
    const query = await app.topQuery()
    // The contact button leads to the service account, user 31, and not to member 24 whose profile
    // is open.
    expect(query).toMatchObject({ to: 'staff-service', user_id: '31', isType: '2' })
    expect(query).not.toHaveProperty('isKefu')
  })

  test('"sy_flag" 0 hides the Zelquin tab', async ({ page, app, backend }) => {
    // Set before the page opens, so the tab bar is built with the switch already off.
    await backend.config('sy_flag', '0')
    await app.open(TAB, null)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(4)
    await expect(page.getByTestId('tabbar')).not.toContainText('Zelquin')
  })
})

test('the share landing page opened signed out shows the profile; both buttons point to the app', async ({
  page,
  app,
  backend,
}) => {
  await app.open(`${SHARE}?user_id=24`)
  await expect(top(page).getByTestId('ip-name')).not.toBeEmpty()
  await expect(top(page).getByTestId('ip-photo').first()).toBeVisible()
  for (const button of ['ip-contact', 'ip-like']) {
    await top(page).getByTestId(button).click()
    await expect(toast(page)).toHaveText('请下载或登录app查看')
    // Both buttons raise the same text, so the first toast must be gone before the next round, or
    // it could satisfy the check for the second button.
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
  }
  await app.expectTop(SHARE)
  const sent = await backend.requests(SHARED)
  expect(sent.map((r) => r.body)).toEqual([{ uid: '24' }])
  // A missing header and an empty one both count as no token.
  expect(sent[0]!.headers['user-token'] ?? '').toBe('')
  expect(await backend.requests(LIKE)).toEqual([])
  // Null means that the key was never written; a sign-out would leave an empty string stored
  // instead.
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
})
