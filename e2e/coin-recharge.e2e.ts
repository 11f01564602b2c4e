// Buying coins on the coin page, pushed over the "my" tab, through the platform's payment
// stand-in, and reading the coin ledger by type and day range.
import { test, expect, type App, type BackendHooks, type Fakes } from './fixtures'
import { tapMask, toast } from './design-pages'

const COINS = '/pages/gerenzhongxin/recharge/recharge'
const LEDGER_PAGE = '/pages/gerenzhongxin/qingganbi_list/qingganbi_list'
const WITHDRAW = '/pages/gerenzhongxin/commissionWithdrawals/commissionWithdrawals'
const MY = '/pages/tabBar/my/my'
const PACKAGES = '/m12317/636f522d2dbe9'
const CREATE = '/m12317/636f632a12277'
const LEDGER = '/m12317/636dfee37deef'
const SWITCHES = '/m12317/6a7ec1099c578'
const WALLET = '/m12317/636d04052bb00'
const WX_COIN = '/m12317/645cc07566415'
const ALI_COIN = '/m12317/645cc048d1f34'

/**
 * Taken from the fake's own queue type, so a test can only queue an outcome the fake declares.
 */
type PaymentScript = Fakes['payment']['next'][number]
/**
 * Amounts are in hundredths of a coin: 30000 here is 300.00 on the page.
 */
type LedgerRow = { cents: number; kind: string; remark: string }

test.use({ viewport: { width: 390, height: 844 } })

const el = (app: App, testId: string) => app.top.getByTestId(testId)
/**
 * Packages are found by aid because two of them can have the same price, so the visible text would
 * not tell them apart.
 */
const pack = (app: App, aid: number) => app.top.locator(`[data-testid="coin-package"][data-aid="${aid}"]`)
const method = (app: App, pay: string) =>
  app.top.locator(`[data-testid="coin-pay-method"][data-pay="${pay}"]`)
const payCalls = (app: App) => app.handle((h) => h.fakes.payment.calls)
/**
 * Queues the outcome of a coming payment, so it has to run before the tap on the buy button.
 */
const script = (app: App, next: PaymentScript) =>
  app.page.evaluate((n) => void window.__miravone.fakes.payment.next.push(n), next)

/** The coin page of member 1 pushed over the "my" tab, its three loads answered. */
async function openCoins(app: App, opts: { platform?: string } = {}): Promise<void> {
  await app.signIn(1)
  await app.open(MY)
  // Written before the coin page is pushed, so that the page finds the word in the store when it
  // chooses which payment methods to offer.
  if (opts.platform)
    await app.page.evaluate(
      (word) => void (window.__miravone.store().appSystemIdentification = word),
      opts.platform,
    )
  await app.navigateTo(COINS)
  await app.expectTop(COINS)
  // Without these waits a test could tap a package or read the balance before the replies are in.
  for (const path of [PACKAGES, WALLET, SWITCHES]) await app.answered(path)
  // The payment fake must exist before script pushes into its queue; otherwise the push would
  // throw on undefined.
  await app.page.waitForFunction(() => !!window.__miravone.fakes.payment)
}

const sentBodies = async (backend: BackendHooks, path: string) =>
  (await backend.requests(path)).map((r) => r.body)

// Each row makes one test. The second value is both the method's data-pay and the pay_type sent,
// the third is the provider the payment call must name, and the last is the parameter path that
// must be asked exactly once.
for (const [name, pay, provider, params] of [
  ['WeChat Pay', 'wx', 'wxpay', WX_COIN],
  ['Alipay', 'alipay', 'alipay', ALI_COIN],
] as const) {
  test(`a package bought with ${name} goes back to the opener and raises the balance by its coins`, async ({
    app,
    backend,
  }) => {
    await backend.post('rewards', { user_id: 1, money: '100' })
    await openCoins(app)
    await expect(el(app, 'coin-balance')).toHaveText('100.00')
    await expect(app.top.getByTestId('coin-pay-method')).toHaveText(['微信', '支付宝'])
    await expect(method(app, 'wx')).toHaveAttribute('aria-checked', 'true')
    await pack(app, 2).click()
    // WeChat is already selected when the page opens, as checked above, so only the Alipay run has
    // to tap its method.
    if (pay === 'alipay') await method(app, 'alipay').click()
    await el(app, 'coin-consent').click()
    if (pay === 'wx') await app.page.screenshot({ path: 'test-results/coin-page.png' })
    await script(app, 'success')
    await el(app, 'coin-buy').click()
    await expect(toast(app.page)).toHaveText('支付成功')
    await app.expectTop(MY)

    expect(await sentBodies(backend, CREATE)).toEqual([
      { payable_money: '30.00', product_id: 2, pay_type: pay },
    ])
    expect((await payCalls(app)).map((c) => c.provider)).toEqual([provider])
    expect(await backend.requests(params)).toHaveLength(1)
    const rows = await backend.get<LedgerRow[]>('coin-ledger', { member: 1 })
    // The package costs 30.00 and brings 300 coins, stored as 30000. Added to the 100.00 given at
    // the start, that makes the 400.00 read below.
    expect(rows.map((r) => [r.cents, r.kind])).toEqual([[30000, 'recharge']])

    // The page is opened anew so that the balance comes from a fresh wallet reply and not from a
    // number kept on the old page.
    await app.navigateTo(COINS)
    await app.answered(WALLET)
    await expect(el(app, 'coin-balance')).toHaveText('400.00')
  })
}

test('the checks refuse in their order, each sending nothing', async ({ app, backend }) => {
  // Replaces the next package list and must be armed before openCoins triggers that load. Package
  // 7 costs 0.001, which is above zero but less than one hundredth, so it can be selected and
  // still has no payable amount.
  await backend.next(PACKAGES, {
    body: {
      code: 1,
      msg: 'ok',
      data: [
        { aid: 1, name: '60', payable_money: '6.00' },
        { aid: 7, name: '1', payable_money: '0.001' },
      ],
    },
  })
  await openCoins(app)
  const expectToast = async (text: string) => {
    await el(app, 'coin-buy').click()
    await expect(toast(app.page)).toHaveText(text)
    // Waiting for the toast to go keeps the next call from reading the text of this one.
    await expect(toast(app.page)).toBeHidden()
  }
  // Neither a package nor the consent is set here, and the message is about the package, so that
  // check comes before the consent check.
  await expectToast('请输入充值金额')
  await pack(app, 7).click()
  await el(app, 'coin-consent').click()
  await expectToast('请选择正确的充值金额')
  await pack(app, 1).click()
  // This is the second tap on the consent and takes the tick away again. With the valid package 1
  // selected, the consent is now the only thing missing.
  await el(app, 'coin-consent').click()
  await expectToast('请阅读并同意充值协议')
  expect(await backend.requests(CREATE)).toEqual([])
})

test('of two packages with one price only the tapped one is marked and sent; a second tap clears it', async ({
  app,
  backend,
}) => {
  await openCoins(app)
  // Package 3 costs 30.00, the same as package 2, so a mark kept by price would show on both.
  await pack(app, 3).click()
  await expect(pack(app, 3)).toHaveAttribute('aria-checked', 'true')
  await expect(pack(app, 2)).toHaveAttribute('aria-checked', 'false')
  await expect(app.top.getByTestId('coin-package-tick')).toHaveCount(1)
  await pack(app, 3).click()
  await expect(app.top.getByTestId('coin-package-tick')).toHaveCount(0)
  // With the consent ticked, the refusal below can only come from the cleared package.
  await el(app, 'coin-consent').click()
  await el(app, 'coin-buy').click()
  await expect(toast(app.page)).toHaveText('请输入充值金额')
  expect(await backend.requests(CREATE)).toEqual([])

  // The consent is still ticked from above; tapping it again here would remove it and stop the
  // purchase.
  await pack(app, 3).click()
  await script(app, 'cancel')
  await el(app, 'coin-buy').click()
  await expect(toast(app.page)).toHaveText('取消支付')
  // The order is created before the payment opens, so a cancelled payment still leaves one create
  // request. The product_id shows which of the two equally priced packages was meant.
  expect(await sentBodies(backend, CREATE)).toEqual([
    { payable_money: '30.00', product_id: 3, pay_type: 'wx' },
  ])
  // Unlike a success, a cancel does not go back to the opener, so the member can try again from
  // the same page.
  expect(await app.topPath()).toBe(COINS)
})

test('within WeChat only "微信" is offered and the order goes through the WeChat parameter call', async ({
  app,
  backend,
}) => {
  await openCoins(app, { platform: 'Wechat' })
  await expect(app.top.getByTestId('coin-pay-method')).toHaveText(['微信'])
  await pack(app, 1).click()
  await el(app, 'coin-consent').click()
  await script(app, 'success')
  // No method is tapped in this test, so the order has to use the single one offered.
  await el(app, 'coin-buy').click()
  await app.expectTop(MY)
  expect(await backend.requests(WX_COIN)).toHaveLength(1)
  expect(await backend.requests(ALI_COIN)).toEqual([])
})

test('a second "购买" during a late payment creates no second order and opens no second sheet', async ({
  app,
  backend,
}) => {
  await openCoins(app)
  await pack(app, 1).click()
  await el(app, 'coin-consent').click()
  // A late outcome is held by the fake until release is called, which freezes the page in the
  // middle of the payment.
  await script(app, { end: 'success', late: true })
  await el(app, 'coin-buy').click()
  // Waits until the payment is really held. A second tap sent earlier might test the order
  // creation instead of the open payment.
  await expect.poll(() => app.handle((h) => h.fakes.payment.held)).toBe(1)
  await el(app, 'coin-buy').click()
  // Gives a wrong second order time to go out; counting straight after the tap could pass too
  // early.
  await app.settle()
  expect(await backend.requests(CREATE)).toHaveLength(1)
  expect(await payCalls(app)).toHaveLength(1)
  await app.handle((h) => h.fakes.payment.release())
  await app.expectTop(MY)
  // Counted again after the release, since a tap that was merely queued would create its order
  // only now.
  expect(await backend.requests(CREATE)).toHaveLength(1)
})

test('"提现" follows the switch and opens the coin withdrawal', async ({ app, backend }) => {
  // Each case has a label, a setup and whether the button should show. The setups are functions so
  // that each runs just before its own visit, because a reply armed with next is meant for the
  // coming call. The "on" case must stay last: it leaves the coin page open for the tap after the
  // loop.
  const cases: [string, () => Promise<void>, boolean][] = [
    ['off', () => backend.post('feature-switches', { is_withdraw: 0 }), false],
    ['missing', () => backend.next(SWITCHES, { body: { code: 1, msg: 'ok', data: { is_task: 1 } } }), false],
    ['a failed call', () => backend.next(SWITCHES, { status: 500 }), false],
    ['on', () => backend.post('feature-switches', { is_withdraw: 1 }), true],
  ]
  await app.signIn(1)
  await app.open(MY)
  for (const [what, arrange, shown] of cases) {
    await arrange()
    await app.navigateTo(COINS)
    await app.expectTop(COINS)
    // Before the reply the button could be absent for any reason, so a count of 0 says something
    // only after the switches have answered.
    await app.answered(SWITCHES)
    await expect(el(app, 'coin-withdraw'), what).toHaveCount(shown ? 1 : 0)
    if (!shown) {
      await el(app, 'top-bar-back').click()
      await app.expectTop(MY)
    }
  }
  await el(app, 'coin-withdraw').click()
  await app.expectTop(WITHDRAW)
  expect(await app.topQuery()).toEqual({ isType: '2' })
})

// ---- the ledger ----

const ledgerQueries = async (backend: BackendHooks) =>
  (await backend.requests(LEDGER)).map((r) => {
    // Picks just the six fields under test, so other query parameters do not disturb the exact
    // comparisons. A parameter that was not sent comes out as undefined.
    const { money_type, create_time, end_time, page, pagesize, list_rows } = r.query
    return { money_type, create_time, end_time, page, pagesize, list_rows }
  })
const rows = (app: App) => app.top.getByTestId('ledger-row')

async function openLedger(app: App): Promise<void> {
  await app.signIn(1)
  await app.open(MY)
  await app.navigateTo(LEDGER_PAGE)
  await app.expectTop(LEDGER_PAGE)
}

/**
 * Jumps to the bottom of the list's own scroll box, which is what makes the list ask for its next
 * page.
 */
const scrollToEnd = (app: App) =>
  app.top.locator('.kel-window-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('the ledger asks by tab and range from page 1, emptying the rows at once; the clear keeps the tab', async ({
  app,
  backend,
}) => {
  // Worked out inside the browser, so it follows the same clock and time zone as the page.
  // getMonth counts from 0, so March is 2 and becomes 03 after adding one and padding.
  const today = await app.page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // Twenty rows against a page size of 15 give a full first page and a second page of 5.
  await backend.post('coin-ledger', { member: 1, count: 20, day: today })
  await openLedger(app)
  await app.answered(LEDGER)
  // The base for the later expectations, which spread it and change only what a tap should change.
  // Values are strings because they are read from the query.
  const first = { money_type: '0', create_time: '', end_time: '', page: '1', pagesize: '15', list_rows: '15' }
  expect(await ledgerQueries(backend)).toEqual([first])
  await expect(rows(app)).toHaveCount(15)
  await expect(rows(app).first().getByTestId('ledger-amount')).toHaveText('-1.19')
  await expect(rows(app).first().getByTestId('ledger-counterpart')).toHaveCount(1)
  await expect
    .poll(() =>
      rows(app)
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(rows(app).nth(1).getByTestId('ledger-amount')).toHaveText('+1.18')
  await expect(rows(app).nth(1).getByTestId('ledger-counterpart')).toHaveCount(0)

  await scrollToEnd(app)
  await app.answered(LEDGER)
  await expect(rows(app)).toHaveCount(20)
  await expect(el(app, 'list-footer-end')).toHaveText('已加载全部')
  expect((await ledgerQueries(backend)).map((q) => q.page)).toEqual(['1', '2'])

  // A range from the 1st of this month to today, picked on the calendar.
  await el(app, 'ledger-calendar-open').click()
  const calendar = app.page.getByTestId('calendar')
  await expect(calendar).toBeVisible()
  await expect(calendar.locator('.van-calendar__day--start')).toHaveCount(0)
  // Waits for the running animations so that the screenshot shows the calendar at rest. The final
  // null replaces the Animation objects, which are of no use outside the page.
  await app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => null))
  await app.page.screenshot({ path: 'test-results/coin-ledger-calendar.png' })
  // The exact match matters: without it, 1 would also match 10 or 21.
  const day = (n: number) =>
    calendar
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .getByText(String(n), { exact: true })
  // Turning the last two digits into a number drops a leading zero, so 05 becomes the 5 that the
  // calendar shows.
  const date = Number(today.slice(8))
  await day(1).click()
  await day(date).click()
  await expect(calendar).toBeHidden()
  const start = `${today.slice(0, 8)}01`
  await expect(el(app, 'ledger-range-text')).toHaveText(`${start} ~ ${today}`)
  await app.answered(LEDGER)
  expect((await ledgerQueries(backend)).at(-1)).toEqual({ ...first, create_time: start, end_time: today })

  // The 600 ms delay leaves a gap in which the emptied list can be seen; with a quick reply the
  // new rows could already be there.
  await backend.next(LEDGER, { delayMs: 600 })
  await el(app, 'ledger-tab-2').click()
  await expect(rows(app)).toHaveCount(0)
  await app.answered(LEDGER)
  expect((await ledgerQueries(backend)).at(-1)).toEqual({
    ...first,
    money_type: '2',
    create_time: start,
    end_time: today,
  })
  // Seven of the twenty seeded rows belong to this tab, fewer than a page, so they all arrive in
  // one reply.
  await expect(rows(app)).toHaveCount(7)
  for (const amount of await rows(app).getByTestId('ledger-amount').allTextContents())
    expect(amount).toMatch(/^-/)

  await el(app, 'ledger-range-clear').click()
  await expect(el(app, 'ledger-range')).toHaveCount(0)
  await app.answered(LEDGER)
  // Both dates are back to empty strings through first, while money_type keeps the tab chosen
  // before the clear.
  expect((await ledgerQueries(backend)).at(-1)).toEqual({ ...first, money_type: '2' })
  await app.page.screenshot({ path: 'test-results/coin-ledger.png' })

  // The mask closes the calendar, asking nothing.
  const asked = (await backend.requests(LEDGER)).length
  await el(app, 'ledger-calendar-open').click()
  await expect(calendar).toBeVisible()
  await tapMask(app.page)
  await expect(calendar).toBeHidden()
  expect(await backend.requests(LEDGER)).toHaveLength(asked)
})

test('an empty ledger shows the empty picture', async ({ app }) => {
  await openLedger(app)
  await app.answered(LEDGER)
  await expect(el(app, 'list-footer-empty')).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
})

test('a page 1 of the old tab answering late never lands in the new one', async ({ app, backend }) => {
  await backend.post('coin-ledger', { member: 1, count: 30 })
  await backend.next(LEDGER, { delayMs: 1500 })
  await openLedger(app)
  // The first request must be out before the tab changes, so that the delay falls on the old tab's
  // page 1 and not on the new tab's.
  await expect.poll(async () => (await backend.requests(LEDGER)).length).toBe(1)
  await el(app, 'ledger-tab-1').click()
  await app.answered(LEDGER)
  await expect(rows(app)).toHaveCount(10)
  const remarks = await rows(app).getByTestId('ledger-remark').allTextContents()
  // Thirty rows are seeded and ten are of this kind, so a late page from the old tab would show up
  // as a wrong count or as another remark.
  expect(remarks.every((r) => r.startsWith('recharge'))).toBe(true)
})

test('300 rows load page by page with a bounded number mounted', async ({ app, backend }) => {
  await backend.post('coin-ledger', { member: 1, count: 300 })
  await openLedger(app)
  await app.answered(LEDGER)
  // Twenty rounds would do for 300 rows at 15 a page; the limit of 40 ends the loop if the end
  // footer never comes.
  for (let i = 0; i < 40; i++) {
    if (await el(app, 'list-footer-end').isVisible()) break
    await scrollToEnd(app)
    await app.answered(LEDGER)
  }
  await expect(el(app, 'list-footer-end')).toBeVisible()
  // 300 / 15 = 20, so one request more would mean a page was asked twice or the list asked on past
  // its end.
  expect(await backend.requests(LEDGER)).toHaveLength(20)
  // Most of the 300 loaded rows must be out of the DOM: the list mounts only a window of them, at
  // most 120 here.
  expect(await rows(app).count()).toBeLessThanOrEqual(120)
  expect(await rows(app).count()).toBeGreaterThan(0)
})
