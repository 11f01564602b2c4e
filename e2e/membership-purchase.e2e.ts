// Becoming a member: the membership page pushed over the "my" tab, its two lines, plans priced for
// the member's gender, coins towards the price, the consent tick and one order, paid on the order
// payment page through the platform's payment stand-in.
import { test, expect, type App, type BackendHooks, type Logged } from './fixtures'
import { toast } from './design-pages'

const VIP = '/pages/gerenzhongxin/get_vip/get_vip'
const PAY = '/pages/gerenzhongxin/vipPay/vipPay'
const RESULT = '/pages/gerenzhongxin/pay_success/pay_success'
const MY = '/pages/tabBar/my/my'
const PLANS = '/m12317/689afa5899d27'
const ORDER = '/m12317/689afd7d51a3a'
const STATE = '/m12317/689c2b44b641b'
const ACCOUNT = '/m12317/5c78c4772da97'
const CONFIG = '/m12317/64534cbb2c352'
const WALLET = '/m12317/636d04052bb00'
const METHODS = '/m12317/64424fe115688'

type Order = { status: string; cents: number; line: number; gold: number }

test.use({ viewport: { width: 390, height: 844 } })

const the = (app: App, testId: string) => app.top.getByTestId(testId)
const plans = (app: App) => the(app, 'vip-plan')
const orderButton = (app: App) => the(app, 'vip-order')
const sent = (r: Logged) => ({ ...r.query, ...(r.body ?? {}) })

let since = 0

/** What the backend received on a path since the membership page was opened. */
const received = async (backend: BackendHooks, path: string) =>
  (await backend.requests(path)).filter((r) => r.seq > since)

/**
 * Member 1 signed in on the "my" tab (whose own reads are left out of `received`), the
 * membership page pushed over it; `before` runs just before the push.
 */
async function openVip(app: App, backend: BackendHooks, query = '', before?: () => Promise<void>) {
  await app.signIn(1)
  await app.open(MY)
  await app.settle()
  since = (await backend.requests('')).at(-1)?.seq ?? 0
  await before?.()
  await app.navigateTo(`${VIP}${query}`)
  await app.expectTop(VIP)
  await expect(plans(app).first()).toBeVisible()
  await app.answered(WALLET)
}

async function tickAndOrder(app: App): Promise<void> {
  await the(app, 'vip-consent').click()
  await orderButton(app).click()
}

test('the first open reads the line, the account, the coin value and the wallet; a line change picks its first plan', async ({
  app,
  backend,
}) => {
  await backend.post('rewards', { user_id: 1, money: '88' })
  await openVip(app, backend)
  expect((await received(backend, PLANS)).map(sent)).toEqual([{ type: '1' }])
  expect((await received(backend, STATE)).map(sent)).toEqual([{ vip_type: '1' }])
  expect(await received(backend, ACCOUNT)).toHaveLength(1)
  expect((await received(backend, CONFIG)).map(sent)).toEqual([{ code: 'dk_money' }])
  expect(await received(backend, WALLET)).toHaveLength(1)

  await expect(the(app, 'vip-line-0')).toHaveAttribute('aria-selected', 'true')
  await expect(the(app, 'vip-card')).toHaveAttribute('data-line', '1')
  await expect(the(app, 'vip-nickname')).not.toHaveText('')
  // A member without the line: no status line, the renewal note.
  await expect(the(app, 'vip-status')).toHaveCount(0)
  await expect(the(app, 'vip-note')).toHaveText('专属会员标识，可续费延长')
  await expect(plans(app)).toHaveCount(3)
  await expect(plans(app).first()).toHaveAttribute('aria-checked', 'true')
  await expect(plans(app).first().getByTestId('vip-plan-price')).toHaveText('￥30.00')
  await expect(plans(app).first().getByTestId('vip-plan-cost')).toHaveText('¥45.00')
  await expect(plans(app).first().getByTestId('vip-plan-day')).toHaveText('每天仅需¥1.00')
  await expect(the(app, 'coin-balance')).toHaveText('(当前：88.00)')
  await expect(the(app, 'coin-rate')).toHaveText('100Mirav币抵扣10元')
  await expect(orderButton(app)).toHaveText('充值VIP')
  // The description: our styles on the backend's tags, pictures as icons.
  const icon = the(app, 'vip-body').locator('img').first()
  await expect(icon).toHaveAttribute('style', /height:30px/)
  expect(await icon.evaluate((el) => el.getBoundingClientRect().height)).toBe(30)
  await app.page.screenshot({ path: 'test-results/membership-line-1.png', fullPage: true })

  // A pick, the tick and coins typed; then the other line.
  await plans(app).nth(2).click()
  await expect(plans(app).nth(2)).toHaveAttribute('aria-checked', 'true')
  await plans(app).nth(2).click()
  await expect(plans(app).nth(2)).toHaveAttribute('aria-checked', 'true')
  await the(app, 'vip-consent').click()
  await the(app, 'coin-input').fill('12')
  await the(app, 'vip-line-1').click()
  await expect(the(app, 'vip-card')).toHaveAttribute('data-line', '2')
  await expect(plans(app).first()).toHaveAttribute('data-aid', '21')
  await expect(plans(app).first()).toHaveAttribute('aria-checked', 'true')
  await expect(plans(app)).toHaveCount(2)
  await expect(orderButton(app)).toHaveText('查看谁喜欢我和访客')
  await expect(the(app, 'coin-input')).toHaveValue('12')
  await expect(the(app, 'vip-consent')).toHaveAttribute('aria-checked', 'true')
  expect((await received(backend, PLANS)).map(sent)).toEqual([{ type: '1' }, { type: '2' }])
  expect((await received(backend, STATE)).map(sent)).toEqual([{ vip_type: '1' }, { vip_type: '2' }])
  expect(await received(backend, WALLET)).toHaveLength(1)
  await app.page.screenshot({ path: 'test-results/membership-line-2.png', fullPage: true })
})

test('tabs=2 opens line 2 at once, coin box and description still there; an expired line says so', async ({
  app,
  backend,
}) => {
  await backend.post('likes-membership', { user_id: 1, is_vip: 2 })
  await openVip(app, backend, '?tabs=2')
  expect((await received(backend, PLANS)).map(sent)).toEqual([{ type: '2' }])
  expect((await received(backend, STATE)).map(sent)).toEqual([{ vip_type: '2' }])
  await expect(the(app, 'vip-line-1')).toHaveAttribute('aria-selected', 'true')
  await expect(the(app, 'vip-card')).toHaveAttribute('data-line', '2')
  await expect(the(app, 'vip-status')).toHaveText(/^\d{4}-\d{2}-\d{2}已到期$/)
  await expect(orderButton(app)).toHaveText('查看谁喜欢我和访客')
  await expect(the(app, 'coin-box')).toBeVisible()
  await expect(the(app, 'vip-description')).toBeVisible()
})

test('a woman sees the women’s price and is charged it; an empty coin input sends gold as empty text', async ({
  app,
  backend,
}) => {
  await backend.post('member', { user_id: 1, gender: '2' })
  await openVip(app, backend)
  await expect(plans(app).first().getByTestId('vip-plan-price')).toHaveText('￥18.00')
  await tickAndOrder(app)
  await app.expectTop(PAY)
  const [created] = await received(backend, ORDER)
  expect(created!.body).toEqual({ vipprice_id: '11', gold: '' })
  const query = await app.topQuery()
  expect(query.price).toBe('18.00')
  const order = await backend.get<Order>('order', { order_sn: query.order_sn! })
  expect(order).toMatchObject({ status: 'unpaid', cents: 1800, line: 1, gold: 0 })
})

test('with the tick off the button only toasts; more coins than the balance shows the backend’s msg', async ({
  app,
  backend,
}) => {
  await openVip(app, backend)
  await orderButton(app).click()
  await expect(toast(app.page)).toHaveText('请阅读并同意《VIP充值协议》')
  await app.settle()
  expect(await received(backend, ORDER)).toEqual([])

  await the(app, 'coin-input').fill('1000')
  await tickAndOrder(app)
  await expect(toast(app.page)).toHaveText('Mirav币余额不足')
  expect(await app.topPath()).toBe(VIP)
  await expect(the(app, 'coin-input')).toHaveValue('1000')
  await expect(orderButton(app)).toBeEnabled()
})

test('an order opens the payment page; back from it the coin input is empty and the wallet read again; a double tap orders once', async ({
  app,
  backend,
}) => {
  await openVip(app, backend)
  await the(app, 'coin-input').fill('50')
  await the(app, 'vip-consent').click()
  // The answer is held a while: the second tap lands while the first is out.
  await backend.next(ORDER, { answerAfterMs: 400 })
  await orderButton(app).dblclick()
  await app.expectTop(PAY)
  const orders = await received(backend, ORDER)
  expect(orders.map((r) => r.body)).toEqual([{ vipprice_id: '11', gold: '50' }])
  const query = await app.topQuery()
  const order = await backend.get<Order>('order', { order_sn: query.order_sn! })
  // 30.00 less 50 coins at 0.1.
  expect([query.price, order.cents]).toEqual(['25.00', 2500])
  await app.answered(METHODS)
  await expect(app.top.getByTestId('pay-amount')).toHaveText('￥25.00')

  await app.page.goBack()
  await app.expectTop(VIP)
  await expect(the(app, 'coin-input')).toHaveValue('')
  await expect.poll(async () => (await received(backend, WALLET)).length).toBe(2)
  await expect(the(app, 'coin-balance')).toHaveText('(当前：50.00)')
  expect(await received(backend, STATE)).toHaveLength(1)
  await expect(the(app, 'vip-status')).toHaveCount(0)
})

test('the whole road to the result page; a new opening shows the line active', async ({ app, backend }) => {
  await openVip(app, backend)
  await tickAndOrder(app)
  await app.expectTop(PAY)
  await app.answered(METHODS)
  await app.page.evaluate(() => void window.__miravone.fakes.payment.next.push('success'))
  await app.top.getByTestId('pay-now').click()
  await app.expectTop(RESULT)
  expect(await app.stackPaths()).toEqual([MY, VIP, RESULT])

  await app.navigateTo(VIP)
  await app.expectTop(VIP)
  await expect(the(app, 'vip-status')).toHaveText(/^有效期：\d{4}-\d{2}-\d{2}$/)
  await expect(the(app, 'vip-note')).toHaveText('专属会员标识，可续费延长')
})

test('a state of 0 shows the invitation to join', async ({ app, backend }) => {
  await openVip(app, backend, '', () =>
    backend.next(STATE, { body: { code: 1, msg: 'ok', data: { is_vip: 0, end_time: '' } } }),
  )
  await expect(the(app, 'vip-status')).toHaveText('您当前未开通会员')
  await expect(the(app, 'vip-note')).toHaveText('开通会员享更多服务')
})
