/*
 * Drives the home page as member 1 and checks its extras: the messages badge, the first-show
 * sequence of guide, notice and calendar, and the gift sheet. A hook gives the member an already
 * signed day, and a test that needs other rewards posts them again before calling open, because
 * the page reads them while it starts. After that the tests tap by test id and judge the result
 * from the toast, localStorage and the requests the backend recorded. Where the page's own timers
 * matter, its clock is installed before the page opens and moved forward by hand.
 */
import type { Page } from '@playwright/test'
import { test, expect, type App } from './fixtures'

const RECHARGE = '/pages/gerenzhongxin/recharge/recharge'
const SWITCH = '/m12317/64534cbb2c352'
const SEND_GIFT = '/m12317/68c12394d632b'

/** Signed in as member 1; `fresh` leaves the installation's first-show keys unset. */
async function open(app: App, opts: { fresh?: boolean } = {}) {
  // This covers actions such as click and fill; expect assertions keep their own time-out.
  app.page.setDefaultTimeout(5000)
  // For an installation that is not fresh, isFirst is 2, the same value the first-show test finds
  // stored once the calendar has opened.
  const installed = opts.fresh
    ? { isXinshou: undefined, isFirst: undefined }
    : { isXinshou: true, isFirst: 2, firstGiftTipShown: true }
  await app.signIn(1, { extra: installed })
  await app.open()
}

const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(async ({ backend }) => {
  // A signed day keeps the calendar closed unless a test wants it.
  await backend.post('rewards', { user_id: 1, signedToday: true, continueDay: 2 })
})

test('the messages badge adds the counters and the sessions’ unread counts; 0 removes it', async ({
  page,
  app,
  backend,
}) => {
  // The expected 10 is made of both sources: the counters give 2 + 1 + 0 = 3 and the two sessions
  // give 3 + 4 = 7.
  await backend.post('counters', { user_id: 1, all: 2, like: 1, foot: 0 })
  await backend.post('session-unread', { owner: 'user-1', unread: { 'user-3': 3, 'user-4': 4 } })
  await open(app)
  // The badge counts the sessions held when the counters answer; the next tab show has them.
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('tab-badge-2')).toHaveText('10')
  expect(await page.evaluate(() => localStorage.getItem('msgNum'))).toBe('10')
  await backend.post('counters', { user_id: 1, all: 0, like: 0, foot: 0 })
  // Both sources have to go to zero, since the sessions alone would still leave 7 on the badge.
  await backend.post('session-unread', { owner: 'user-1', unread: {} })
  // Leaving the tab and returning makes a new tab show, which rereads the counters.
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0)
  // Every tab show reads the server switch.
  expect((await backend.requests(SWITCH)).length).toBeGreaterThanOrEqual(3)
})

test('first show of an installation: guide overlay, then the minors notice, then the calendar; signing in', async ({
  page,
  app,
  backend,
}) => {
  // Replaces the signed day from the hook, because a signed day would keep the calendar closed.
  await backend.post('rewards', { user_id: 1, signedToday: false, continueDay: 3 })
  // Installed before the page loads, so that the timers the page sets can be fired by runFor
  // without real waiting.
  await page.clock.install()
  await open(app, { fresh: true })
  await expect(page.getByTestId('guide-overlay')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isXinshou'))).toBe('true')
  // A plain click lands on the middle of an element. This one is placed near the left edge, on the
  // overlay itself, and dismisses the guide.
  await page.getByTestId('guide-overlay').click({ position: { x: 20, y: 200 } })
  await expect(page.getByTestId('minors-notice')).toContainText('禁止未成年人注册使用')
  await page.clock.runFor(1600)
  await expect(page.getByTestId('minors-notice')).toBeHidden()
  await expect(page.getByTestId('sign-calendar')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isFirst'))).toBe('2')
  await page.clock.runFor(1000)
  await page.screenshot({ path: 'test-results/sign-calendar.png' })
  await page.getByTestId('sign-in-today').click()
  await expect(toast(page)).toContainText('签到成功')
  await expect(page.getByTestId('sign-calendar')).toBeHidden()
})

test('a gift with enough coins is bought once and lands in the conversation as a gift message', async ({
  page,
  app,
  backend,
}) => {
  await backend.post('rewards', { user_id: 1, money: '100.00' })
  await open(app)
  await page.getByTestId('deck-gift').click()
  await expect(page.getByTestId('gift-sheet')).toBeVisible()
  await page.getByTestId('gift-3').click()
  // The stepper starts at 1, so one press of plus makes the 2 expected in the request and in the
  // message.
  await page.getByTestId('gift-count').locator('.van-stepper__plus').click()
  await page.screenshot({ path: 'test-results/gift-sheet.png' })
  // Two quick clicks must still end in a single purchase, which the request count below checks.
  await page.getByTestId('gift-send').dblclick()
  await expect(toast(page)).toContainText('赠送成功')
  await expect.poll(async () => (await backend.requests(SEND_GIFT)).length).toBe(1)
  expect((await backend.requests(SEND_GIFT))[0]!.body).toMatchObject({ gid: '3', num: 2 })
  // Each message of each conversation becomes a triple of recipient, gift id and count, and one of
  // them must be gift 3 twice. The recipient is matched by pattern because the test does not fix
  // which member the deck shows. It polls since the message may reach the list after the request
  // is recorded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__miravone
          .chat()
          .messageList.flatMap((c) => c.list.map((m) => [c.to, m.payload?.is_gift, m.payload?.num])),
      ),
    )
    .toContainEqual([expect.stringMatching(/^user-\d+$/), 3, 2])
})

test('too few coins: "余额不足，请先充值" and the recharge page 500 ms later', async ({
  page,
  app,
  backend,
}) => {
  // One cent under 30: the refusal below needs three pieces of gift 3 to cost more than 29.99.
  await backend.post('rewards', { user_id: 1, money: '29.99' })
  await open(app)
  await page.getByTestId('deck-gift').click()
  await page.getByTestId('gift-3').click()
  await page.getByTestId('gift-count').locator('input').fill('3')
  await page.getByTestId('gift-send').click()
  await expect(toast(page)).toContainText('余额不足，请先充值')
  await app.expectTop(RECHARGE)
  // Read only after the recharge page is on top. The refusal has run its course by then, so an
  // empty list means that no purchase was sent.
  expect(await backend.requests(SEND_GIFT)).toEqual([])
})

test('a balance that is no amount is a failed read: its toast, never "NaN" on the sheet', async ({
  page,
  app,
  backend,
}) => {
  // Code 1 is an ordinary success answer, so only the amount itself can make this read fail. It is
  // queued before the page opens because the balance is read during start-up, before the sheet is
  // shown.
  await backend.next('/m12317/636d04052bb00', {
    body: { code: 1, msg: '获取成功', data: { user_money: 'NaN' } },
  })
  await open(app)
  await expect(toast(page)).toContainText('服务器错误!')
  await page.getByTestId('deck-gift').click()
  const balance = page.getByTestId('gift-balance')
  await expect(balance).toBeVisible()
  await expect(balance).not.toContainText('NaN')
  await page.screenshot({ path: 'test-results/gift-sheet-unread-balance.png' })
})

test('before any tap no gift is drawn as chosen and "赠送" asks for one; the first cell is then chosen by its tap', async ({
  page,
  app,
  backend,
}) => {
  // The balance is ample, so the refusal below can only come from the missing choice and not from
  // the coins.
  await backend.post('rewards', { user_id: 1, money: '100.00' })
  await open(app)
  await page.getByTestId('deck-gift').click()
  const sheet = page.getByTestId('gift-sheet')
  // Waiting for the six cells first keeps the zero below from being counted on a grid not yet
  // drawn.
  await expect(sheet.locator('.gift-cell')).toHaveCount(6)
  await expect(sheet.locator('.gift-cell.is-chosen')).toHaveCount(0)
  await page.getByTestId('gift-send').click()
  await expect(toast(page)).toContainText('请选择您要赠送的礼物')
  expect(await backend.requests(SEND_GIFT)).toEqual([])

  // The starting id is the first gift's: its tap chooses it rather than clearing a choice.
  await page.getByTestId('gift-1').click()
  await expect(page.getByTestId('gift-1')).toHaveClass(/is-chosen/)
  await page.getByTestId('gift-send').click()
  await expect(toast(page)).toContainText('赠送成功')
  expect((await backend.requests(SEND_GIFT))[0]!.body).toMatchObject({ gid: '1', num: 1 })
})

test('the greeting prompts from the guide stand above it with their counts; the calendar waits for both', async ({
  page,
  app,
  backend,
}) => {
  await backend.post('rewards', { user_id: 1, signedToday: false, continueDay: 3 })
  await page.clock.install()
  await open(app, { fresh: true })
  await page.getByTestId('guide-contact').click()
  const prompts = page.getByTestId('greet-prompts')
  await expect(prompts).toBeVisible()
  await expect(page.getByTestId('guide-overlay')).toBeVisible()
  // What a finger at the popup's middle touches is the popup, not the guide.
  const box = (await prompts.boundingBox())!
  // A visibility check passes for a covered element too, so this asks the browser which element is
  // topmost at a point. The point is the middle of the popup but at most 200 px down: a popup 300
  // px high is probed at 150, one 600 px high at 200.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="greet-prompts"]'),
    [box.x + box.width / 2, box.y + Math.min(box.height / 2, 200)],
  )
  expect(hit).toBe(true)
  // In the order the prompts stand: the sample balance and the two sample greeting counts.
  await expect(prompts.locator('.prompt__line')).toContainText([
    '当前剩余5金币，充值vip获取更多次数',
    '尊敬的vip会员，您今日的主动打招呼次数剩余3次，确认后将消耗1次',
    '尊敬的vip会员，您今日的主动打招呼次数剩余0次，当前无法消耗次数打招呼',
  ])

  // The calendar loaded 3 s after the show does not open over the prompts or the guide.
  await page.clock.runFor(3100)
  // The calendar's data must have been requested before its absence means anything; otherwise the
  // check could pass simply because nothing had loaded yet.
  await expect.poll(async () => (await backend.requests('/m12317/6a3ba589b1494')).length).toBe(1)
  await app.settle()
  await expect(page.getByTestId('sign-calendar')).toBeHidden()
  // The two layers are closed one at a time. With the prompts gone the guide still holds the
  // calendar back, and after the guide the minors notice does so until its time runs out.
  await prompts.getByRole('button', { name: '关闭' }).click()
  await expect(prompts).toBeHidden()
  await expect(page.getByTestId('sign-calendar')).toBeHidden()
  await page.getByTestId('guide-overlay').click({ position: { x: 20, y: 200 } })
  await expect(page.getByTestId('minors-notice')).toBeVisible()
  await expect(page.getByTestId('sign-calendar')).toBeHidden()
  await page.clock.runFor(1600)
  await expect(page.getByTestId('sign-calendar')).toBeVisible()
})
