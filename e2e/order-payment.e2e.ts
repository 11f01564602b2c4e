// Paying a membership order on the order payment page, through the platform's payment stand-in,
// to the result page; and the ways a payment does not go through.
import type { Response } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks, type Fakes } from './fixtures'
import { expectNoCalls, tapMask, toast } from './design-pages'

const PAY = '/pages/gerenzhongxin/vipPay/vipPay'
const RESULT = '/pages/gerenzhongxin/pay_success/pay_success'
const MY = '/pages/tabBar/my/my'
const METHODS = '/m12317/64424fe115688'
const WX_VIP = '/m12317/69142f4e261d5'
const ALI_VIP = '/m12317/6911896d5589e'
const NOTIFY = '/__pay/notify'
/**
 * Checks the shape only: four, two and two digits, a space, then three pairs. It would accept a
 * thirteenth month, so the first test also parses two readings and compares them.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

type Order = { order_sn: string; status: string; notifications: { provider: string; applied: boolean }[] }
type PaymentScript = Fakes['payment']['next'][number]

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const payNow = (app: App) => shown(app, 'pay-now')
const payCalls = (app: App) => app.handle((h) => h.fakes.payment.calls)
/**
 * The attribute selector matches the whole value, so asking for 'alipay' does not also find a row
 * whose pay type is 'alipay_app'.
 */
const method = (app: App, payType: string) =>
  app.top.locator(`[data-testid="pay-method"][data-pay-type="${payType}"]`)

/** What the payment stand-in does with the next payment. */
async function script(app: App, next: PaymentScript): Promise<void> {
  // Appends to the queue inside the browser page, so it has to run after the page has loaded and
  // before the tap it is meant for. `void` drops the new length that push returns.
  await app.page.evaluate((n) => void window.__miravone.fakes.payment.next.push(n), next)
}

/** A membership order of member 1, its payment page pushed over the "my" tab. */
async function openPayment(app: App, backend: BackendHooks, price = '298.00'): Promise<Order> {
  // The same price text goes into the order and into the page's address. Callers that change
  // `price` therefore change both sides together, and the amounts checked on the page are that
  // text.
  const order = await backend.post<Order>('create-order', { member: 1, kind: 'vip', money: price })
  await app.signIn(1)
  await app.open(MY)
  await app.navigateTo(`${PAY}?order_sn=${order.order_sn}&price=${price}`)
  await app.expectTop(PAY)
  await app.answered(METHODS)
  await app.page.waitForFunction(() => !!window.__miravone.fakes.payment)
  return order
}

/** Waits for the page's running animations (a popup's fade-in) to end, for a screenshot. */
const settledAnimations = (app: App) =>
  app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => null))

const orderOf = (backend: BackendHooks, sn: string) => backend.get<Order>('order', { order_sn: sn })

test("WeChat Pay pays the order; the result page takes the payment page's place and its time moves once", async ({
  app,
  backend,
}) => {
  const { page } = app
  // Installed before the app is opened, so the timers of the pages are made on the controlled
  // clock. Installed later, the result page's refresh could not be held back.
  await page.clock.install()
  const order = await openPayment(app, backend)
  // The price is shown whole and also split at the point: '298.00' gives '298' in front and '.00'
  // behind.
  await expect(shown(app, 'pay-amount')).toHaveText('￥298.00')
  await expect(shown(app, 'price-front')).toHaveText('298')
  await expect(shown(app, 'price-later')).toHaveText('.00')
  await expect(app.top.getByTestId('pay-method')).toHaveCount(2)
  // 413 is the mark of the chosen method and 355 of the other one. WeChat Pay is chosen as the
  // page opens; the Alipay test taps the other row and sees the two pictures swap.
  await expect(method(app, 'wxpay').getByTestId('pay-method-mark')).toHaveAttribute('src', /413\.png$/)
  await expect(method(app, 'alipay').getByTestId('pay-method-mark')).toHaveAttribute('src', /355\.png$/)
  await page.screenshot({ path: 'test-results/order-payment-page.png' })

  await script(app, 'success')
  // Started before the tap and awaited after it. A wait begun after the tap could miss an answer
  // that had already arrived.
  const params: Promise<Response> = page.waitForResponse((r) => r.url().endsWith(WX_VIP))
  // The clock stands still from here, so the result page's one refresh happens when the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await payNow(app).click()
  await app.expectTop(RESULT)
  // The payment page is gone from the stack, so going back from the result cannot land on a page
  // that would pay the same order again.
  expect(await app.stackPaths()).toEqual([MY, RESULT])
  expect(await app.topQuery()).toEqual({ pay_type: 'wxpay' })

  const sent = await backend.requests(WX_VIP)
  expect(sent.map((r) => r.body)).toEqual([{ order_sn: order.order_sn, wxpaytype: 'apppay' }])
  const answered = ((await (await params).json()) as { data: unknown }).data
  const calls = await payCalls(app)
  expect(calls).toEqual([{ provider: 'wxpay', orderInfo: answered }])
  expect(await orderOf(backend, order.order_sn)).toMatchObject({
    status: 'paid',
    notifications: [{ provider: 'wxpay', applied: true }],
  })

  await expect(shown(app, 'pay-method-line')).toHaveText('支付方式：微信支付')
  const time = shown(app, 'pay-time')
  // A missing text becomes an empty string, which then fails the pattern check instead of breaking
  // the later `replace`.
  const first = (await time.textContent()) ?? ''
  expect(first).toMatch(TIME)
  await page.screenshot({ path: 'test-results/order-payment-result.png' })
  // At 900 ms the first time still stands, and at 900 + 200 = 1100 ms it has changed, so the
  // refresh falls between the two.
  await page.clock.runFor(900)
  await expect(time).toHaveText(first)
  await page.clock.runFor(200)
  await expect(time).not.toHaveText(first)
  const second = (await time.textContent()) ?? ''
  expect(second).toMatch(TIME)
  // With the clock paused, the time moves by the timer's delay alone: a first reading of 10:00:05
  // must be followed by 10:00:06, a difference of 1000 ms. The 'T' turns the text into the ISO
  // form that Date.parse accepts.
  expect(Date.parse(second.replace(' ', 'T')) - Date.parse(first.replace(' ', 'T'))).toBe(1000)
  // Five more seconds without a change show a single refresh and not a repeating one.
  await page.clock.runFor(5000)
  await expect(time).toHaveText(second)
  // Time has to run again before leaving, since page changes may wait on timers.
  await page.clock.resume()

  await shown(app, 'top-bar-back').click()
  await app.expectTop(MY)
  expect(await app.stackPaths()).toEqual([MY])
})

test('Alipay pays with the order number alone; "返回首页" brings up the home tab', async ({
  app,
  backend,
}) => {
  const order = await openPayment(app, backend, '30')
  // The price is printed as it was passed: '30' stays '￥30' and gains no decimals.
  await expect(shown(app, 'pay-amount')).toHaveText('￥30')
  await method(app, 'alipay').click()
  await expect(method(app, 'alipay').getByTestId('pay-method-mark')).toHaveAttribute('src', /413\.png$/)
  await expect(method(app, 'wxpay').getByTestId('pay-method-mark')).toHaveAttribute('src', /355\.png$/)
  // Tapping the chosen one keeps it chosen.
  await method(app, 'alipay').click()
  await expect(method(app, 'alipay')).toHaveAttribute('aria-checked', 'true')
  await script(app, 'success')
  await payNow(app).click()
  await app.expectTop(RESULT)
  // Unlike the WeChat request, the body carries no `wxpaytype`, and the empty WeChat log below
  // shows that the first choice was really dropped.
  expect((await backend.requests(ALI_VIP)).map((r) => r.body)).toEqual([{ order_sn: order.order_sn }])
  expect(await backend.requests(WX_VIP)).toEqual([])
  expect((await payCalls(app)).map((c) => c.provider)).toEqual(['alipay'])
  // For Alipay the order information is checked as a string by type alone, not compared with the
  // backend's answer.
  expect(typeof (await payCalls(app))[0]!.orderInfo).toBe('string')
  await expect(shown(app, 'pay-method-line')).toHaveText('支付方式：支付宝支付')
  await expect(shown(app, 'pay-time')).toHaveText(TIME)

  await shown(app, 'back-home').click()
  await app.expectTop(HOME)
  expect(await app.stackPaths()).toEqual([HOME])
})

test('an Alipay method whose pay_type is not "alipay" ends on the result page without a method name', async ({
  app,
  backend,
}) => {
  // Queued before the page opens, because the payment page reads its methods on opening and would
  // otherwise get the usual list.
  await backend.next(METHODS, {
    body: {
      code: 1,
      msg: 'ok',
      data: [
        { pay_type: 'wxpay', name: '微信支付', image: '/upload/seed/pay-wxpay.svg' },
        { pay_type: 'alipay_app', name: '支付宝', image: '/upload/seed/pay-alipay.svg' },
      ],
    },
  })
  await openPayment(app, backend)
  await method(app, 'alipay_app').click()
  await script(app, 'success')
  await payNow(app).click()
  await app.expectTop(RESULT)
  expect(await app.topQuery()).toEqual({ pay_type: 'alipay_app' })
  // The order still goes to the Alipay address with 'alipay_app' as the type. The result page gets
  // that type in its query and has no name for it, so the label stands with nothing after it.
  expect(await backend.requests(ALI_VIP)).toHaveLength(1)
  await expect(shown(app, 'pay-method-line')).toHaveText('支付方式：')
  await expect(shown(app, 'pay-method-name')).toHaveText('')
})

test('a cancel and a failure toast and stay; a refused order toasts the fixed text and opens no payment', async ({
  app,
  backend,
}) => {
  const order = await openPayment(app, backend)
  // `as const` keeps 'cancel' and 'fail' as literal types, which `script` needs; widened to string
  // they would not compile.
  for (const [end, text] of [
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ] as const) {
    await script(app, end)
    await payNow(app).click()
    await expect(toast(app.page)).toHaveText(text)
    // The button must be free again before the next round, or the next tap would have to wait for
    // it.
    await expect(payNow(app)).toBeEnabled()
    expect(await app.topPath()).toBe(PAY)
  }
  expect(await payCalls(app)).toHaveLength(2)
  // Each try asks the backend for payment parameters again: two taps, two requests, two payments
  // started.
  expect(await backend.requests(WX_VIP)).toHaveLength(2)

  // The answer's own msg differs from the expected toast on purpose, so the check proves that the
  // page shows its fixed text. The payment count stays at 2 because this third tap ends at the
  // refusal.
  await backend.next(WX_VIP, { body: { code: 0, msg: '订单已过期', data: null } })
  await payNow(app).click()
  await expect(toast(app.page)).toHaveText('订单无效，支付失败')
  await expect(payNow(app)).toBeEnabled()
  expect(await payCalls(app)).toHaveLength(2)
  expect(await app.stackPaths()).toEqual([MY, PAY])
  expect((await orderOf(backend, order.order_sn)).status).toBe('unpaid')
  // None of the three tries may notify the backend, which is also why the order is still unpaid.
  expect(await backend.requests(NOTIFY)).toEqual([])
})

test('a late success holds the button: a second tap meanwhile starts nothing, and one result page opens', async ({
  app,
  backend,
}) => {
  await openPayment(app, backend)
  await script(app, { end: 'success', late: true })
  await payNow(app).click()
  await expect.poll(() => app.handle((h) => h.fakes.payment.held)).toBe(1)
  await expect(payNow(app)).toBeDisabled()
  // A second tap where the button is, held or not.
  const box = (await payNow(app).boundingBox())!
  // A raw click at the button's centre. A locator click would wait for the button to become
  // enabled, which cannot happen while the payment is held.
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await app.settle()
  expect(await backend.requests(WX_VIP)).toHaveLength(1)
  expect(await payCalls(app)).toHaveLength(1)
  expect(await app.topPath()).toBe(PAY)
  await expect(toast(app.page)).toBeHidden()

  // Only now does the first payment report success. One notification and one result page follow,
  // so the second tap left nothing queued.
  await app.handle((h) => h.fakes.payment.release())
  await app.expectTop(RESULT)
  expect(await app.stackPaths()).toEqual([MY, RESULT])
  expect(await backend.requests(NOTIFY)).toHaveLength(1)
})

test('a payment that never reports keeps the button held and says nothing; leaving ends it', async ({
  app,
  backend,
}) => {
  await openPayment(app, backend)
  await script(app, 'silent')
  await payNow(app).click()
  // Waits until the payment has been handed over, so that the held button below is the silent
  // payment's doing and not the request's.
  await expect.poll(async () => (await payCalls(app)).length).toBe(1)
  await expect(payNow(app)).toBeDisabled()
  await app.settle()
  expect(await app.topPath()).toBe(PAY)
  await expect(toast(app.page)).toBeHidden()
  await app.page.goBack()
  await app.expectTop(MY)
})

test('a success reported after the member left moves no other page', async ({ app, backend }) => {
  const order = await openPayment(app, backend)
  await script(app, { end: 'success', late: true })
  await payNow(app).click()
  await expect.poll(() => app.handle((h) => h.fakes.payment.held)).toBe(1)
  await app.page.goBack()
  await app.expectTop(MY)
  await app.handle((h) => h.fakes.payment.release())
  // Gives a wrong page change time to happen before the stack is read. The order is paid all the
  // same: the payment counts even though its page is gone.
  await app.settle()
  expect(await app.stackPaths()).toEqual([MY])
  expect((await orderOf(backend, order.order_sn)).status).toBe('paid')
})

test('the exit popup: cancel and the mask stay, confirm leaves, nothing is sent; the browser back leaves at once', async ({
  app,
  backend,
}) => {
  const { page } = app
  await openPayment(app, backend)
  // The number of the last request logged so far, or 0 if there is none. Later checks look at what
  // comes after it.
  const since = (await backend.requests('')).at(-1)?.seq ?? 0
  const popup = page.getByTestId('exit-popup')

  await shown(app, 'top-bar-back').click()
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('提示')
  await expect(popup).toContainText('确定要退出支付吗？')
  await settledAnimations(app)
  await page.screenshot({ path: 'test-results/order-payment-exit.png' })
  await page.getByTestId('exit-cancel').click()
  await expect(popup).toBeHidden()
  expect(await app.topPath()).toBe(PAY)

  await shown(app, 'top-bar-back').click()
  await expect(popup).toBeVisible()
  await tapMask(page)
  await expect(popup).toBeHidden()
  expect(await app.topPath()).toBe(PAY)

  // Checked before confirming, since leaving brings back the "my" tab, which makes requests of its
  // own.
  await expectNoCalls(app, backend, since)

  await shown(app, 'top-bar-back').click()
  await page.getByTestId('exit-confirm').click()
  await app.expectTop(MY)
  // Only the "my" tab's own reads of its show follow: nothing of the payment.
  await app.settle()
  const after = await backend.get<{ path: string }[]>('requests', { since })
  expect(after.map((r) => r.path).filter((p) => [WX_VIP, ALI_VIP, METHODS, NOTIFY].includes(p))).toEqual([])

  // A fresh payment page, left by the browser's back with the popup closed: it must go straight to
  // the tab without asking.
  await app.navigateTo(`${PAY}?order_sn=VIP1&price=1`)
  await app.expectTop(PAY)
  await page.goBack()
  await app.expectTop(MY)
  await expect(popup).toBeHidden()
})

test('unscripted, the stand-in asks on a sheet marked as such: cancel there toasts, pay there pays', async ({
  app,
  backend,
}) => {
  const { page } = app
  const order = await openPayment(app, backend)
  const sheet = page.locator('.kit-action-sheet')
  await payNow(app).click()
  await expect(sheet).toContainText('演示用的支付替身，不会真实扣款')
  await settledAnimations(app)
  await page.screenshot({ path: 'test-results/order-payment-stand-in.png' })
  await sheet.getByText('取消').click()
  await expect(toast(page)).toHaveText('取消支付')
  expect((await orderOf(backend, order.order_sn)).status).toBe('unpaid')

  await payNow(app).click()
  await sheet.getByText('模拟支付成功').click()
  await app.expectTop(RESULT)
  expect((await orderOf(backend, order.order_sn)).status).toBe('paid')
})
