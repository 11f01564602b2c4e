// The payout methods page and binding WeChat, Alipay or a bank card, against the local backend.
import type { Page } from '@playwright/test'
import { test, expect, mobileOf, type App, type BackendHooks } from './fixtures'

const METHODS = '/pages/gerenzhongxin/bindAccount/bindAccount'
const WECHAT = '/pages/gerenzhongxin/bindWechat/bindWechat'
const ALIPAY = '/pages/gerenzhongxin/bindAlipay/bindAlipay'
const BANK = '/pages/gerenzhongxin/bindBankCard/bindBankCard'
const MY = '/pages/tabBar/my/my'
const GET_METHODS = '/m12317/62fc4f70a9d44'
const GET_ACCOUNT = '/m12317/636cbb376d5d8'
const BIND = '/m12317/636cc0cc8d6cc'
const CHECK_CODE = '/m12317/5f6db4db8abcf'
const MY_ACCOUNT = '/m12317/5c78c4772da97'
/**
 * The picture shown while no QR code is uploaded. The form counts it as no picture, as the
 * "请上传二维码" checks show.
 */
const STOCK = /\/static\/images\/144\.jpg$/

test.use({ viewport: { width: 390, height: 844 } })

const toast = (page: Page) => page.locator('.van-toast:visible')
const el = (app: App, id: string) => app.top.getByTestId(id)
const row = (app: App, code: string) => app.top.locator(`[data-testid="payout-method"][data-code="${code}"]`)

async function openMethods(app: App): Promise<void> {
  await app.signIn(1, { chat: false })
  await app.open(MY)
  await app.navigateTo(METHODS)
  await app.expectTop(METHODS)
  // Waits for the list's answer, so the rows are ready to be counted or tapped.
  await app.answered(GET_METHODS)
}

/**
 * Polls the backend until it holds a code for member 1, because tapping the send button does not
 * wait for the code to exist. A failed read counts as no code yet and is tried again, and the last
 * value read is kept outside the poll to be returned.
 */
async function sentCode(backend: BackendHooks): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      code =
        (await backend.get<{ code: string } | null>('sms-code', { mobile: mobileOf(1) }).catch(() => null))
          ?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/**
 * Moves each digit up by one, with 9 turning to 0: '1239' becomes '2340'. The result has the right
 * length and only digits, so it passes the form's own check and is refused by the backend.
 */
const otherThan = (code: string) => code.replace(/./g, (d) => String((Number(d) + 1) % 10))

/**
 * Returns the address of the stored picture, so a test can compare it with what the form keeps and
 * sends. The pattern is what waits for the upload: the stock picture does not match it.
 */
async function upload(app: App): Promise<string> {
  await el(app, 'image-upload').click()
  await expect(el(app, 'binding-qr')).toHaveAttribute('src', /\/upload\/files\/\d+\.\w+$/)
  return (await el(app, 'binding-qr').getAttribute('src')) ?? ''
}

test.describe('payout accounts', () => {
  test('the methods list their states; WeChat binds in three steps and then shows bound', async ({
    app,
    backend,
    page,
  }) => {
    // Bound before the page opens, so that the list shows one bound row among unbound ones, and
    // the order of the four states can be checked.
    await backend.post('payout-binding', { member: 1, method: 'alipay', bound: true })
    await openMethods(app)
    await expect(el(app, 'payout-method')).toHaveCount(4)
    await expect(el(app, 'payout-state')).toHaveText(['未绑定', '已绑定', '未绑定', '未绑定'])
    await page.screenshot({ path: 'test-results/payout-methods.png' })

    // A bound row does nothing.
    await row(app, 'alipay').click()
    await app.settle()
    await app.expectTop(METHODS)

    const since = (await backend.requests('')).at(-1)?.seq ?? 0
    await row(app, 'wx').click()
    await app.expectTop(WECHAT)
    expect(await app.topQuery()).toEqual({ type: 'wx' })
    await app.answered(MY_ACCOUNT)
    await expect(el(app, 'top-bar-title')).toHaveText('绑定微信')
    await expect(el(app, 'bound-mobile')).not.toBeEmpty()
    await expect(el(app, 'binding-qr')).toHaveAttribute('src', STOCK)
    // The form opened with `type=wx` reads the account and nothing else; in particular it does not
    // ask for a current binding, which the `type=1` test waits for.
    const asked = (await backend.requests('')).filter((r) => r.seq > since && r.path.startsWith('/m12317/'))
    expect(asked.map((r) => r.path)).toEqual([MY_ACCOUNT])

    // The checks in order, nothing sent.
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('请输入验证码')
    // Two digits fail on length. With '1234' the form is satisfied and moves on to the picture,
    // though no such code was sent: whether a code is right is the backend's to say.
    await el(app, 'binding-code').fill('12')
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('请输入正确的验证码')
    await el(app, 'binding-code').fill('1234')
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('请上传二维码')
    expect(await backend.requests(CHECK_CODE)).toHaveLength(0)

    // A wrong code: the backend's msg, picture and name kept.
    await el(app, 'send-code').click()
    const code = await sentCode(backend)
    const picture = await upload(app)
    await el(app, 'binding-name').fill('张三')
    await page.screenshot({ path: 'test-results/payout-wechat-form.png' })
    await el(app, 'binding-code').fill(otherThan(code))
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(el(app, 'binding-qr')).toHaveAttribute('src', picture)
    await expect(el(app, 'binding-name')).toHaveValue('张三')
    // The code is checked first and the binding sent after it, so a wrong code must leave no
    // binding request.
    expect(await backend.requests(BIND)).toHaveLength(0)

    // The right code binds; the toast is still up when the page goes back.
    await el(app, 'binding-code').fill(code)
    // The double click must count once. The log below holds two code checks, one for the wrong
    // code and one for this, and a single binding.
    await el(app, 'binding-submit').dblclick()
    await expect(toast(page)).toHaveText('微信绑定成功')
    await app.expectTop(METHODS)
    await expect(toast(page)).toHaveText('微信绑定成功')
    await expect(row(app, 'wx').getByTestId('payout-state')).toHaveText('已绑定')
    expect(await backend.requests(CHECK_CODE)).toHaveLength(2)
    const bound = await backend.requests<Record<string, unknown>>(BIND)
    expect(bound.map((r) => r.body)).toEqual([{ real_name: '张三', account_type: 'wx', qrcode_url: picture }])
    // Neither the code nor a card number in the request log.
    const logged = JSON.stringify((await backend.requests(CHECK_CODE)).map((r) => r.body))
    expect(logged).not.toContain(code)
    expect(logged).not.toContain(otherThan(code))

    await row(app, 'wx').click()
    await app.settle()
    await app.expectTop(METHODS)
  })

  test('type=1 fills the current binding; the delete badge brings the stock picture back', async ({
    app,
    backend,
    page,
  }) => {
    await backend.post('payout-binding', { member: 1, method: 'alipay', bound: true, real_name: '李四' })
    await app.signIn(1, { chat: false })
    await app.open(MY)
    // The `type=1` in the address makes the form ask for the current binding and fill in its name.
    await app.navigateTo(`${ALIPAY}?type=1`)
    await app.expectTop(ALIPAY)
    await app.answered(GET_ACCOUNT)
    await expect(el(app, 'top-bar-title')).toHaveText('绑定支付宝')
    await expect(el(app, 'binding-name')).toHaveValue('李四')
    await upload(app)
    await el(app, 'image-upload-clean').click()
    // Removing the upload leaves the form as if none had been made: the submit stops at the
    // missing picture and no code is checked.
    await expect(el(app, 'binding-qr')).toHaveAttribute('src', STOCK)
    await el(app, 'binding-code').fill('1234')
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('请上传二维码')
    expect(await backend.requests(CHECK_CODE)).toHaveLength(0)
  })

  test('the bank form refuses a short or non-digit number, binds a good one, answered masked', async ({
    app,
    backend,
    page,
  }) => {
    await openMethods(app)
    await row(app, 'bank').click()
    await app.expectTop(BANK)
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    await el(app, 'bank-real_name').fill('张三')
    await el(app, 'bank-bank_name').fill('示例银行')
    await el(app, 'bank-bank_address').fill('西城支行')
    // The first number has 8 digits and is too short. The second has 12 digits, but its hyphens
    // are refused.
    for (const bad of ['62220000', '6222-0000-1111']) {
      await el(app, 'bank-account').fill(bad)
      await el(app, 'binding-submit').click()
      await expect(toast(page)).toHaveText('请输入正确的银行卡号')
    }
    expect(await backend.requests(BIND)).toHaveLength(0)
    await el(app, 'bank-account').fill('6222000011113456')
    await el(app, 'binding-submit').click()
    await expect(toast(page)).toHaveText('银行卡绑定成功')
    await app.expectTop(METHODS)
    await expect(row(app, 'bank').getByTestId('payout-state')).toHaveText('已绑定')
    const held = await backend.get<{ bank?: { account: string } }>('payout-binding', { member: 1 })
    // The backend holds the last four digits alone: 6222000011113456 reads back as '**** **** ****
    // 3456'.
    expect(held.bank?.account).toBe('**** **** **** 3456')
    // Bodies and queries of the whole log are searched, so the full number may not appear in
    // either place.
    const logged = JSON.stringify((await backend.requests('')).map((r) => [r.body, r.query]))
    expect(logged).not.toContain('6222000011113456')
  })

  test('a refused list read keeps the rows and shows its msg; an empty answer is an empty page', async ({
    app,
    backend,
    page,
  }) => {
    await openMethods(app)
    await expect(el(app, 'payout-method')).toHaveCount(4)
    // Queued while the list is already loaded. Opening another page and coming back makes the list
    // read again, and that read gets the refusal.
    await backend.next(GET_METHODS, { body: { code: 0, msg: '暂不可用', data: null } })
    await app.navigateTo(BANK)
    await app.expectTop(BANK)
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(METHODS)
    await expect(toast(page)).toHaveText('暂不可用')
    await expect(el(app, 'payout-method')).toHaveCount(4)
    await backend.next(GET_METHODS, { body: { code: 1, msg: 'ok', data: [] } })
    await app.navigateTo(BANK)
    await app.expectTop(BANK)
    await app.handle((h) => h.stack.navigateBack())
    await app.answered(GET_METHODS)
    // An empty list that was answered as a success does replace the rows, while the refusal above
    // left all four.
    await expect(el(app, 'payout-method')).toHaveCount(0)
  })
})
