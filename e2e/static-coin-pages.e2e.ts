// The fixed coin page, the fixed payment page with its countdown and the recharge agreement,
// opened from the greeting-quota dialog of the not-yet-matched design page: they send nothing,
// keep nothing and pay nothing, and lead to each other, the result page and the ledger.
import { test, expect, type App } from './fixtures'
import { expectNoCalls, openMarked, tapMask } from './design-pages'

const UNMATCHED = '/pages/xiaoxi/weipeiduixiaoxi/weipeiduixiaoxi'
const COINS = '/pages/gerenzhongxin/chongzhi/chongzhi'
const PAY = '/pages/gerenzhongxin/vip_pay/vip_pay'
const RESULT = '/pages/gerenzhongxin/pay_success/pay_success'
const AGREEMENT = '/pages/gerenzhongxin/chongzhixieyi/chongzhixieyi'
const LEDGER_PAGE = '/pages/gerenzhongxin/qingganbi_list/qingganbi_list'
const LEDGER = '/m12317/636dfee37deef'
const HEARTBEAT = '/m12317/69017c6778f75'

test.use({ viewport: { width: 390, height: 844 } })

const el = (app: App, testId: string) => app.top.getByTestId(testId)
/**
 * Both conditions sit in one selector, so it matches the chosen element itself. An attribute check
 * on it also fails if two are chosen, because Playwright expects a single match.
 */
const checked = (app: App, testId: string) =>
  app.top.locator(`[data-testid="${testId}"][aria-checked="true"]`)
const countdown = (app: App) => el(app, 'countdown')
/**
 * Spreading copies the entries into a plain object, which can be returned from the page and
 * compared later as a snapshot.
 */
const storage = (app: App) => app.page.evaluate(() => ({ ...localStorage }))
/**
 * Waits for the animations running at the moment of the call. Ending in null keeps the Animation
 * objects out of the value evaluate has to return.
 */
const settledAnimations = (app: App) =>
  app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => null))

/** Member 1 on the fixed coin page, opened by "购买金币" of the quota dialog; the log position then. */
async function openCoins(app: App, backend: Parameters<typeof openMarked>[1]): Promise<number> {
  // Signing in comes first, and the returned log position is taken before the dialog is used, so a
  // request sent by the dialog or by the coin page counts against expectNoCalls.
  await app.signIn(1)
  const since = await openMarked(app, backend, `${UNMATCHED}?zhuangtai=2`)
  await el(app, 'unmatched-hint').click()
  // nth counts from zero, so this is the third quota card.
  await el(app, 'quota-card').nth(2).getByTestId('quota-购买金币').click()
  await app.expectTop(COINS)
  return since
}

test('"购买" with nothing changed leads to the fixed payment page, "立即支付" to a result naming no method', async ({
  app,
  backend,
  page,
}) => {
  const since = await openCoins(app, backend)
  // Taken with the coin page open and compared at the end, so the whole round trip must leave
  // storage untouched.
  const kept = await storage(app)
  await expect(el(app, 'coin-balance')).toHaveText('200金币')
  await expect(app.top.getByTestId('coin-package')).toHaveText([
    '10金币1元',
    '60金币6元',
    '100金币10元',
    '500金币50元',
    '980金币98元',
    '1980金币198元',
  ])
  // The first package is chosen, and tapping it keeps it.
  await el(app, 'coin-package').first().click()
  // Choosing works like a radio button: a tap on the chosen package leaves it chosen, with a
  // single tick.
  await expect(checked(app, 'coin-package')).toHaveAttribute('data-id', '1')
  await expect(el(app, 'coin-package-tick')).toHaveCount(1)
  await expect(app.top.getByTestId('pay-method')).toHaveText(['微信', '支付宝'])
  await el(app, 'pay-method').first().click()
  await expect(checked(app, 'pay-method')).toHaveAttribute('data-pay-type', '1')
  // The picture shows the state of the row: 413.png for the chosen method, 346.png for the other.
  const marks = app.top.getByTestId('pay-method-mark')
  await expect(marks.first()).toHaveAttribute('src', /\/413\.png$/)
  await expect(marks.nth(1)).toHaveAttribute('src', /\/346\.png$/)
  // Consent stays unchecked and no amount is typed, so the purchase below runs from the page's
  // initial state.
  await expect(el(app, 'coin-consent')).toHaveAttribute('aria-checked', 'false')
  await expect(el(app, 'coin-amount-gets')).toBeHidden()
  await page.screenshot({ path: 'test-results/static-coin-page.png', fullPage: true })

  await el(app, 'coin-buy').click()
  await app.expectTop(PAY)
  // An empty query means the chosen package is not handed over. The payment page therefore shows
  // its own fixed 100, although the package chosen here costs 1 yuan.
  expect(await app.topQuery()).toEqual({})
  await expect(el(app, 'pay-amount')).toHaveText('￥100')
  await expect(el(app, 'price-front')).toHaveText('100')
  // The whole price stands in the front part, and the part after it stays empty.
  await expect(el(app, 'price-later')).toHaveText('')
  await expect(el(app, 'pay-time-left')).toContainText('支付剩余时间：')
  await expect(app.top.getByTestId('pay-method')).toHaveText(['微信支付', '支付宝支付'])
  // Tapped twice to show that the second tap does not undo the choice. The first method then
  // carries the unchosen picture, 355.png on this page.
  await el(app, 'pay-method').nth(1).click()
  await el(app, 'pay-method').nth(1).click()
  await expect(checked(app, 'pay-method')).toHaveAttribute('data-pay-type', '2')
  await expect(app.top.getByTestId('pay-method-mark').first()).toHaveAttribute('src', /\/355\.png$/)
  await page.screenshot({ path: 'test-results/static-pay-page.png' })

  await el(app, 'pay-now').click()
  await app.expectTop(RESULT)
  // The method is not passed on either, so the result page has the label but no name after it.
  expect(await app.topQuery()).toEqual({})
  await expect(el(app, 'pay-method-line')).toHaveText('支付方式：')
  await expect(el(app, 'pay-method-name')).toHaveText('')
  await el(app, 'top-bar-back').click()
  await app.expectTop(PAY)

  // The arrow asks first: the mask and "取消" stay, "确认" leaves.
  const popup = page.getByTestId('exit-popup')
  await el(app, 'top-bar-back').click()
  await expect(popup).toBeVisible()
  // Without this wait the screenshot could catch the popup halfway through its opening.
  await settledAnimations(app)
  await page.screenshot({ path: 'test-results/static-pay-exit.png' })
  await tapMask(page)
  await expect(popup).toBeHidden()
  await el(app, 'top-bar-back').click()
  await page.getByTestId('exit-cancel').click()
  await expect(popup).toBeHidden()
  await app.expectTop(PAY)
  await el(app, 'top-bar-back').click()
  await page.getByTestId('exit-confirm').click()
  await app.expectTop(COINS)
  // Confirming removes just the payment page and leaves the stack as it was before the purchase.
  expect(await app.stackPaths()).toEqual([UNMATCHED, COINS])

  await expectNoCalls(app, backend, since)
  expect(await storage(app)).toEqual(kept)
  // An absent payment fake and one that was never called both read as an empty list.
  expect(await app.handle((h) => h.fakes.payment?.calls ?? [])).toEqual([])
})

test('the countdown starts at one hour on every opening and counts down, stopping at zero', async ({
  app,
  backend,
  page,
}) => {
  // Installed before the app opens the payment page, so the countdown's timer runs on the
  // controlled clock and an hour can pass in moments.
  await page.clock.install()
  const since = await openCoins(app, backend)
  await el(app, 'coin-buy').click()
  await app.expectTop(PAY)
  await expect(countdown(app)).toHaveText('01:00:00')
  await page.clock.runFor(1000)
  await expect(countdown(app)).toHaveText('00:59:59')
  // Together with the first second this makes 62, and 3600 - 62 = 3538 seconds is 58:58. The step
  // crosses a minute boundary, so the carry is checked too.
  await page.clock.runFor(61_000)
  await expect(countdown(app)).toHaveText('00:58:58')

  // The browser's back leaves the payment page directly, without the question that the arrow
  // brings up.
  await page.goBack()
  await app.expectTop(COINS)
  // Five seconds pass away from the payment page. The next opening must start at a full hour,
  // taking over neither the old remainder nor this gap.
  await page.clock.runFor(5000)
  await el(app, 'coin-buy').click()
  await app.expectTop(PAY)
  await expect(countdown(app)).toHaveText('01:00:00')
  // 3599 seconds leave one. The five that follow run four seconds past the end, where the display
  // must hold at zero and not turn negative.
  await page.clock.runFor(3599_000)
  await expect(countdown(app)).toHaveText('00:00:01')
  await page.clock.runFor(5000)
  await expect(countdown(app)).toHaveText('00:00:00')
  // Nothing happens at zero.
  await app.expectTop(PAY)
  await expect(page.getByTestId('exit-popup')).toBeHidden()
  // The hour on the clock brings the app's own heartbeats, and nothing else.
  await app.settle()
  const sent = await backend.get<{ path: string }[]>('requests', { since })
  // Heartbeats are dropped by path, so any other request during the hour would appear in this
  // list.
  expect(sent.map((r) => r.path).filter((p) => p !== HEARTBEAT)).toEqual([])
})

test('a typed amount shows the coins it buys; "明细" opens the ledger, the agreement reads in paragraphs', async ({
  app,
  backend,
  page,
}) => {
  const since = await openCoins(app, backend)
  const amount = el(app, 'coin-amount')
  await expect(amount).toHaveAttribute('placeholder', '最低可充1元')
  await expect(amount).toHaveAttribute('inputmode', 'numeric')
  // The typed number is shown as the same number of coins, 25 for 25.
  await amount.pressSequentially('25')
  await expect(el(app, 'coin-amount-gets')).toHaveText('可充值25金币')
  await expect(el(app, 'coin-amount-coins')).toHaveText('25')
  await page.screenshot({ path: 'test-results/static-coin-amount.png' })
  // Sixteen digits are entered and the first twelve are kept, and the coin line follows the
  // shortened value.
  await amount.fill('1234567890123456')
  await expect(amount).toHaveValue('123456789012')
  await expect(el(app, 'coin-amount-coins')).toHaveText('123456789012')
  // Emptying the field hides the coin line instead of showing a zero.
  await amount.fill('')
  await expect(el(app, 'coin-amount-gets')).toBeHidden()

  await el(app, 'coin-consent').click()
  await expect(el(app, 'coin-consent')).toHaveAttribute('aria-checked', 'true')
  await expect(el(app, 'coin-consent').locator('img')).toHaveAttribute('src', /\/413\.png$/)
  // The second tap takes consent back, unlike the packages and methods, and the picture changes
  // from 413.png to 411.png.
  await el(app, 'coin-consent').click()
  await expect(el(app, 'coin-consent').locator('img')).toHaveAttribute('src', /\/411\.png$/)
  // Checked before the ledger opens, because that page does send requests and would spoil the
  // comparison.
  await expectNoCalls(app, backend, since)

  // The ledger makes its own reads, and only those.
  await el(app, 'coin-ledger').click()
  await app.expectTop(LEDGER_PAGE)
  await expect(app.top.getByTestId('top-bar-title')).toBeVisible()
  await app.settle()
  const duringLedger = await backend.get<{ path: string; seq: number }[]>('requests', { since })
  // A set compares the paths alone, so the ledger may read several times as long as it asks
  // nothing else.
  expect(new Set(duringLedger.map((r) => r.path))).toEqual(new Set([LEDGER]))
  await page.goBack()
  await app.expectTop(COINS)
  // The last ledger request becomes the new starting point for the final check. The comparison
  // above has already shown that the list is not empty.
  const afterLedger = duringLedger.at(-1)!.seq

  await el(app, 'coin-agreement').click()
  await app.expectTop(AGREEMENT)
  await expect(app.top.getByTestId('top-bar-title')).toHaveText('充值协议')
  const text = el(app, 'recharge-agreement')
  // Paragraphs are separated by a blank line in the text itself. The text is read anew on each
  // call, so the same helper serves both languages.
  const paragraphs = async () => ((await text.textContent()) ?? '').split('\n\n')
  await expect(text).toContainText('VIP会员充值协议')
  const zh = await paragraphs()
  expect(zh).toHaveLength(20)
  expect(zh.slice(0, 2)).toEqual(['VIP会员充值协议', '协议编号：[    ]'])
  expect(zh).toContain('一、充值金额及支付方式')
  // Laid out: the paragraphs stand on lines of their own.
  expect((await text.boundingBox())!.height).toBeGreaterThan(600)
  await page.screenshot({ path: 'test-results/recharge-agreement.png' })

  // The language changes while the page is open, so the text must be replaced in place. The waits
  // that follow matter because paragraphs() reads once and does not retry.
  await app.handle((h) => h.setLocale('en'))
  await expect(app.top.getByTestId('top-bar-title')).toHaveText('Recharge Agreement')
  await expect(text).toContainText('VIP Membership Recharge Agreement')
  const en = await paragraphs()
  expect(en).toHaveLength(20)
  expect(en.slice(0, 2)).toEqual(['VIP Membership Recharge Agreement', 'Agreement No.: [    ]'])
  // The range covers the common Chinese characters, so a single paragraph left untranslated would
  // fail even though the count is right.
  expect(en.join(' ')).not.toMatch(/[\u4e00-\u9fff]/)
  await page.screenshot({ path: 'test-results/recharge-agreement-en.png' })
  // Opened again in English, it is English at once.
  await page.goBack()
  await app.expectTop(COINS)
  await el(app, 'coin-agreement').click()
  await app.expectTop(AGREEMENT)
  await expect(el(app, 'recharge-agreement')).toContainText('VIP Membership Recharge Agreement')

  await expectNoCalls(app, backend, afterLedger)
})
