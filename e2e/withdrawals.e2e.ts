// The withdrawal form in both modes, the submitted page and the records, against the local backend.
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const FORM = '/pages/gerenzhongxin/commissionWithdrawals/commissionWithdrawals'
const SUBMITTED = '/pages/gerenzhongxin/application/application'
const RECORDS = '/pages/gerenzhongxin/brokerageWithdrawalDetail/brokerageWithdrawalDetail'
const WECHAT = '/pages/gerenzhongxin/bindWechat/bindWechat'
const COINS = '/pages/gerenzhongxin/recharge/recharge'
const MY = '/pages/tabBar/my/my'
/**
 * From here to WALLET the constants are backend paths. The tests use them to wait for an answer,
 * to queue a one-off reply and to read the request log, while the paths above are pages for
 * `navigateTo` and `expectTop`.
 */
const METHODS = '/m12317/62fc4f70a9d44'
const SUMMARY = '/m12317/68b69a449e98a'
const CONVERT = '/m12317/6a4f5d427dec6'
const CHECK = '/m12317/5f64a4d364b44'
const SUBMIT = '/m12317/636e4ff0626ef'
const LIST = '/m12317/636f481b67084'
const WALLET = '/m12317/636d04052bb00'

test.use({ viewport: { width: 390, height: 844 } })

/**
 * With `:visible` in the selector, `toBeHidden` passes as soon as no toast matches, whether it was
 * hidden or removed.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Looks inside the top page only. Dialogs, the calendar and the rules popup are looked up on
 * `page` instead.
 */
const el = (app: App, id: string) => app.top.getByTestId(id)
/**
 * `data-code` is the value that later goes out as `account_type`, for instance "wx".
 */
const method = (app: App, code: string) =>
  app.top.locator(`[data-testid="withdraw-method"][data-code="${code}"]`)
const amount = (app: App) => el(app, 'withdraw-amount')
/**
 * Returns the body of every submit logged so far, so comparing the whole array checks the number
 * of submits as well as their content.
 */
const sent = async (backend: BackendHooks) => (await backend.requests(SUBMIT)).map((r) => r.body)

async function typeAmount(app: App, text: string): Promise<void> {
  // Emptying comes first because `pressSequentially` adds to what is there, and a refused amount
  // such as "1.2.3" stays in the field.
  await amount(app).fill('')
  // Keys go in one at a time so that the input rule sees each stage: "05" arrives as "0" and then
  // "05", where a single `fill` would skip the first.
  await amount(app).pressSequentially(text)
}

/**
 * Member data has to be posted before this call, since the form reads its methods and balance on
 * opening. Both answers are awaited, so a test never types against a balance that is not there
 * yet. The my tab is opened first and lies beneath the form.
 */
async function openCommission(app: App): Promise<void> {
  await app.signIn(1, { chat: false })
  await app.open(MY)
  await app.navigateTo(FORM)
  await app.expectTop(FORM)
  await app.answered(METHODS)
  await app.answered(SUMMARY)
}

test.describe('withdrawals', () => {
  test('commission: prompts, checks in order, a binding on return, one submit, the submitted page and back', async ({
    app,
    backend,
    page,
  }) => {
    // The amounts below are built around this balance: 128.51 is one cent too much, and 128.50 is
    // exactly all of it.
    await backend.post('promoter', { member: 1, withdrawal_money: '128.50' })
    await openCommission(app)
    await expect(app.top).toContainText('输入提现金额')
    await expect(amount(app)).toHaveAttribute('placeholder', '账户余额128.50')
    await expect(amount(app)).toBeFocused()
    // "wx" is chosen without a tap, which is why the submit at the end carries it although this
    // test never picks a method.
    await expect(method(app, 'wx')).toHaveAttribute('aria-checked', 'true')
    await expect(el(app, 'withdraw-limits')).toContainText('起提金额：1.00元')
    await page.screenshot({ path: 'test-results/withdraw-commission.png' })

    // The input rule: "05" loses its zero, "0.5" stays as typed.
    await typeAmount(app, '05')
    await expect(amount(app)).toHaveValue('5')
    await typeAmount(app, '0.5')
    await expect(amount(app)).toHaveValue('0.5')

    // Malformed and a lone "0": refused, the text kept, nothing sent.
    for (const bad of ['1.2.3', '0', '1.234']) {
      // The three cases are a second dot, a zero amount and a third decimal. The field keeps each
      // text, unlike the over-balance case that follows.
      await typeAmount(app, bad)
      await el(app, 'withdraw-submit').click()
      await expect(toast(page)).toHaveText('请输入正确的提现金额')
      await expect(amount(app)).toHaveValue(bad)
    }
    // Over the balance clears the field.
    await typeAmount(app, '128.51')
    await el(app, 'withdraw-submit').click()
    await expect(toast(page)).toHaveText('余额不足，请重新输入金额')
    await expect(amount(app)).toHaveValue('')

    // Unbound WeChat: its prompt; "确定" opens the binding page; a binding made meanwhile shows on return.
    await typeAmount(app, '0.5')
    // 0.5 is also below the minimum of 1.00, yet the binding prompt appears, so the binding is
    // checked before the minimum.
    await el(app, 'withdraw-submit').click()
    await expect(page.getByTestId('bind-wx-dialog')).toBeVisible()
    await expect(page.getByTestId('bind-wx-dialog')).toContainText('还未绑定微信,是否前往绑定?')
    await page.getByTestId('bind-wx-confirm').click()
    await app.expectTop(WECHAT)
    // The binding page is opened without any query.
    expect(await app.topQuery()).toEqual({})
    // The binding is written straight to the backend, so the form can learn of it only by reading
    // its methods again on return.
    await backend.post('payout-binding', { member: 1, method: 'wx', bound: true })
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(FORM)
    // Waits for that second read. Submitting earlier could still meet the unbound state and raise
    // the prompt again.
    await app.answered(METHODS)
    await expect(amount(app)).toHaveValue('0.5')
    // Below the minimum of 1.00.
    await el(app, 'withdraw-submit').click()
    await expect(toast(page)).toHaveText('提现金额小于最小提现金额')
    await expect(toast(page)).toBeHidden()
    // No CHECK request so far means that every refusal above was decided in the form itself.
    expect(await backend.requests(CHECK)).toHaveLength(0)

    // Equal to the balance passes; a double tap submits once.
    await el(app, 'withdraw-all').click()
    await expect(amount(app)).toHaveValue('128.50')
    // Both taps land on the button, and the two assertions below then expect one submit and one
    // CHECK request.
    await el(app, 'withdraw-submit').dblclick()
    await app.expectTop(SUBMITTED)
    // Commission is sent with an empty `type`, where the coin test sends "1". The amount stays the
    // text from the field, with both decimals.
    expect(await sent(backend)).toEqual([{ account_type: 'wx', cash_fee: '128.50', type: '' }])
    expect(await backend.requests(CHECK)).toHaveLength(1)
    await expect(el(app, 'submitted-method')).toHaveText('提现方式：微信')
    await expect(el(app, 'submitted-money')).toHaveText('提现金额：128.50元')
    await page.screenshot({ path: 'test-results/withdraw-submitted.png' })
    await el(app, 'top-bar-back').click()
    // Going back from the submitted page skips the form and lands on the my tab.
    await app.expectTop(MY)
  })

  test('the backend refuses a second request that with the first exceeds the balance', async ({
    app,
    backend,
    page,
  }) => {
    await backend.post('promoter', { member: 1, withdrawal_money: '100.00' })
    await backend.post('payout-binding', { member: 1, method: 'alipay', bound: true })
    await backend.post('payout-binding', { method: 'wx', method_min: '' })
    await openCommission(app)
    await method(app, 'alipay').click()
    // Each request of 60 fits into 100.00 alone, but the two together make 120.
    await typeAmount(app, '60')
    await el(app, 'withdraw-submit').click()
    await app.expectTop(SUBMITTED)
    // A form whose balance read is from before the first request.
    await backend.next(SUMMARY, { body: { code: 1, msg: 'ok', data: { withdrawal_money: '100.00' } } })
    await app.navigateTo(FORM)
    // The queued balance of 100.00 lets the form's own check pass 60, so the refusal below has to
    // come from the backend.
    await app.answered(SUMMARY)
    await method(app, 'alipay').click()
    await typeAmount(app, '60')
    // The password check is the guarded call, refused within a second of the one before.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1100)))
    await el(app, 'withdraw-submit').click()
    // The form's own message goes on after these four characters, and `toHaveText` with a string
    // compares the whole text. The match therefore shows that the backend refused.
    await expect(toast(page)).toHaveText('余额不足')
    // A backend refusal keeps the amount, whereas the form's own balance check clears it.
    await expect(amount(app)).toHaveValue('60')
    await app.expectTop(FORM)
    // Two logged submits confirm that the second request really went out and was not stopped in
    // the form.
    expect(await sent(backend)).toHaveLength(2)
  })

  test('the records show the new request in review, then paid out; a range reloads from page 1', async ({
    app,
    backend,
    page,
  }) => {
    await backend.post('promoter', { member: 1, withdrawal_money: '50.00' })
    await backend.post('payout-binding', { member: 1, method: 'alipay', bound: true })
    await openCommission(app)
    await method(app, 'alipay').click()
    await typeAmount(app, '20')
    await el(app, 'withdraw-submit').click()
    await app.expectTop(SUBMITTED)
    // The records are opened from the form, so the test returns there from the submitted page.
    await app.navigateTo(FORM)
    await app.expectTop(FORM)
    await el(app, 'withdraw-records').click()
    await app.expectTop(RECORDS)
    expect(await app.topQuery()).toEqual({ isType: '1' })
    await app.answered(LIST)
    await expect(el(app, 'records-range-text')).toHaveText('选择时间')
    // An array makes the assertion cover the count too: exactly one record, in review.
    await expect(el(app, 'record-state')).toHaveText(['审核中'])
    // `at(-1)` takes the latest list request, because the log keeps growing with each reload.
    const first = (await backend.requests(LIST)).at(-1)!.query
    expect(first).toMatchObject({ page: '1', start_time: '', end_time: '' })

    const [row] = await backend.get<{ id: number }[]>('withdrawal', { member: 1 })
    // The open page does not show this change yet. It appears only when the list is loaded again
    // after the range is cleared.
    await backend.post('withdrawal', { id: row!.id, check_status: 2, cash_status: 2 })
    // Moves the request to a day far outside the range chosen below, so that the filtered list
    // comes out empty.
    await backend.post('withdrawal', { id: row!.id, day: '2020-01-05' })

    // The date is taken in the browser, so it follows the page's clock and time zone and not those
    // of the test process. Padding gives the form 2024-03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await el(app, 'records-calendar-open').click()
    const calendar = page.getByTestId('calendar')
    await expect(calendar).toBeVisible()
    // Disabled days are left out, and `exact` keeps 1 from matching 10 or 21.
    const day = (n: number) =>
      calendar
        .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
        .getByText(String(n), { exact: true })
    await day(1).click()
    // For "2024-03-09", `slice(8)` gives "09" and `Number` makes it 9, which is how the calendar
    // writes the day. This second tap ends the range, and the calendar closes without a confirm
    // button.
    await day(Number(today.slice(8))).click()
    await expect(calendar).toBeHidden()
    await app.answered(LIST)
    // The first eight characters are the year and month with both dashes, so "2024-03-09" becomes
    // "2024-03-01".
    const start = `${today.slice(0, 8)}01`
    await expect(el(app, 'records-range-text')).toHaveText(`${start} ~ ${today}`)
    expect((await backend.requests(LIST)).at(-1)!.query).toMatchObject({
      page: '1',
      start_time: start,
      end_time: today,
    })
    // The only record is now dated 2020-01-05 and falls outside the range.
    await expect(el(app, 'withdrawal-record')).toHaveCount(0)

    await el(app, 'records-range-clear').click()
    await app.answered(LIST)
    await expect(el(app, 'records-range-text')).toHaveText('选择时间')
    // Clearing the range brings the record back, now with the state that was set directly in the
    // backend.
    await expect(el(app, 'record-state')).toHaveText(['已到账'])
    await page.screenshot({ path: 'test-results/withdraw-records.png' })
  })

  test('coins: opened from the coin page, only the newest conversion shows, submitted as coins', async ({
    app,
    backend,
    page,
  }) => {
    await backend.post('rewards', { user_id: 1, money: '500' })
    await backend.post('feature-switches', { is_withdraw: 1 })
    await backend.post('payout-binding', { member: 1, method: 'wx', bound: true })
    await app.signIn(1, { chat: false })
    await app.open(MY)
    await app.navigateTo(COINS)
    await app.expectTop(COINS)
    await el(app, 'coin-withdraw').click()
    await app.expectTop(FORM)
    // The coin form is awaited through WALLET, where the commission form was awaited through
    // METHODS and SUMMARY.
    await app.answered(WALLET)
    await expect(app.top).toContainText('输入Mirav币')
    await expect(amount(app)).toHaveAttribute('placeholder', '500.00Mirav币')
    await expect(el(app, 'withdraw-rate')).toHaveText('Mirav币余额500.00，10Mirav币可兑换1元')

    // The first conversion is held back past the second.
    await backend.next(CONVERT, { delayMs: 1500 })
    await typeAmount(app, '1')
    // Waiting until the request is logged ties the delayed answer to the amount "1". Typing on at
    // once could let the delay fall on a later amount.
    await expect.poll(async () => (await backend.requests(CONVERT)).length).toBe(1)
    await amount(app).pressSequentially('50')
    // The field now holds "150", and at 10 coins for 1 yuan that makes 15.00.
    await expect(el(app, 'withdraw-cash')).toHaveValue('15.00')
    // Lets the held answer for "1" come in. If the form took answers in order of arrival, it would
    // replace 15.00 with the value for a single coin.
    await app.answered(CONVERT)
    await expect(el(app, 'withdraw-cash')).toHaveValue('15.00')
    await page.screenshot({ path: 'test-results/withdraw-coins.png' })

    await el(app, 'withdraw-submit').click()
    await app.expectTop(SUBMITTED)
    // What is sent is the number of coins, 150, and not the converted 15.00. `type` "1" marks the
    // request as coins.
    expect(await sent(backend)).toEqual([{ account_type: 'wx', cash_fee: '150', type: '1' }])
    await expect(el(app, 'submitted-money')).toHaveText('提现Mirav币：150')
    await el(app, 'top-bar-back').click()
    // In coin mode the way back leads to the coin page, not to the my tab.
    await app.expectTop(COINS)
  })

  test('failures: a refused method read leaves the balance unread; refused records end the list', async ({
    app,
    backend,
    page,
  }) => {
    await backend.next(METHODS, { body: { code: 0, msg: '提现方式暂不可用', data: null } })
    // `openCommission` cannot be used here: it waits for a SUMMARY answer, and after the refused
    // method read that request is never made.
    await app.signIn(1, { chat: false })
    await app.open(MY)
    await app.navigateTo(FORM)
    await app.expectTop(FORM)
    await expect(toast(page)).toHaveText('提现方式暂不可用')
    await app.answered(METHODS)
    expect(await backend.requests(SUMMARY)).toHaveLength(0)
    // With no balance read, the placeholder is the bare label without an amount.
    await expect(amount(app)).toHaveAttribute('placeholder', '账户余额')
    // One method is still offered although the backend's list was refused.
    await expect(el(app, 'withdraw-method')).toHaveText(['支付宝'])

    // The rules popup shows the article of column 30.
    await el(app, 'withdraw-rules-open').click()
    await expect(page.getByTestId('withdraw-rules')).toContainText('提现申请提交后将进入审核')
    await page.getByTestId('withdraw-rules-close').click()
    await expect(page.getByTestId('withdraw-rules')).toBeHidden()

    await backend.next(LIST, { body: { code: 0, msg: '暂不可用', data: null } })
    await el(app, 'withdraw-records').click()
    await app.expectTop(RECORDS)
    await app.answered(LIST)
    await expect(el(app, 'withdrawal-record')).toHaveCount(0)
    // A refused first page ends in the empty footer, the same as a list without records.
    await expect(el(app, 'list-footer-empty')).toBeVisible()
  })
})
