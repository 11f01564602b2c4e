/*
 * Walks the two ways of changing the login password and the change of the bound phone number, for
 * member 1, from the account menu to the sign-out that ends each of them. Texts shown on the way
 * are checked on screen, while the number of calls and their bodies are read from the backend's
 * own record. Codes come from the backend too: `sentCode` reads the one last sent, and `otherThan`
 * turns it into a well-formed wrong one. Page helpers take `app.top`, so a test must wait for a
 * new page to be on top before using them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, HOME, LOGIN, mobileOf, type App, type BackendHooks } from './fixtures'

const SAFE = '/pages/shezhi1/cardAndSafe/cardAndSafe'
const PWD_MENU = '/pages/shezhi1/changePwd/changePwd'
const OLD_PWD = '/pages/shezhi1/changePwdOldCode/changePwdOldCode'
const PHONE_CHECK = '/pages/shezhi1/changePwdPhoneCode/changePwdPhoneCode'
const NEW_PWD = '/pages/shezhi1/changePwdPhone/changePwdPhone'
const STEP_1 = '/pages/shezhi1/changeBingDingPhone/changeBingDingPhone'
const STEP_2 = '/pages/shezhi1/inputNewPhone/inputNewPhone'
const CHANGE_PASSWORD = '/m12317/5da9ab4c4c7af'
const RESET_PASSWORD = '/m12317/5caeeba9866aa'
const CHECK_CODE = '/m12317/5f6db4db8abcf'
const SEEDED = 'dorvanta2024'
const BOUND = mobileOf(1)
const NEW_NUMBER = '13999990001'

/**
 * `:visible` leaves out a toast that has been hidden but is still in the document, which could
 * otherwise match beside the current one.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Member 1 on the home tab, the account and security menu pushed over it. */
async function openMenu(app: App): Promise<void> {
  await app.signIn(1, { chat: false })
  await app.open()
  await app.navigateTo(SAFE)
  await app.expectTop(SAFE)
  await expect(app.top.getByTestId('top-bar-title')).toHaveText('账号与安全')
}

async function tapTo(app: App, testid: string, path: string): Promise<void> {
  await app.top.getByTestId(testid).click()
  // Waiting here lets the caller use `app.top` straight away, knowing that it is the page just
  // opened.
  await app.expectTop(path)
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
}

/** The code the backend last "sent" to a number, once one was asked for. */
async function sentCode(backend: BackendHooks, mobile: string): Promise<string> {
  let code = ''
  // A failed request, a null answer and an empty code all count as not sent yet, and the poll goes
  // on until its time runs out. It accepts any code, so after a second request it can still return
  // the first one.
  await expect
    .poll(async () => {
      code =
        (await backend.get<{ code: string } | null>('sms-code', { mobile }).catch(() => null))?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/** Digits on the page's own keypad. */
async function press(top: Locator, keys: string): Promise<void> {
  // Takes one tap per character. The anchored pattern matches a key whose whole text is that
  // digit, and searching within `top` keeps keypads of pages below out of it.
  for (const k of keys) {
    await top
      .locator('.van-number-keyboard .van-key')
      .filter({ hasText: new RegExp(`^${k}$`) })
      .tap()
  }
}

async function clearBoxes(top: Locator, n = 4): Promise<void> {
  // Each tap removes one digit, so `n` is the number of boxes filled; the default empties a
  // complete code.
  for (let i = 0; i < n; i++) await top.locator('.van-number-keyboard .van-key--delete').tap()
}

/** A well-formed code other than the one sent. */
const otherThan = (code: string) => code.replace(/./g, (d) => String((Number(d) + 1) % 10))

async function expectSignedOutAlone(app: App): Promise<void> {
  // The sign-in page must be the only one left, so that going back cannot reach a page of the
  // signed-in member.
  await expect.poll(() => app.stackPaths()).toEqual([LOGIN])
  expect(await app.stored('USER_TOKEN')).toBeFalsy()
}

/**
 * Asks the backend directly instead of signing in, which leaves the app's own session as the test
 * put it.
 */
const matches = (backend: BackendHooks, password: string) =>
  backend.post<{ matches: boolean }>('login-password-matches', { member: 1, password }).then((r) => r.matches)

test.describe('account and security', () => {
  test('old password: the checks in order send nothing; a refusal keeps the inputs; a change signs out alone', async ({
    page,
    app,
    backend,
  }) => {
    await openMenu(app)
    await tapTo(app, 'security-password', PWD_MENU)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('修改登录密码')
    await tapTo(app, 'password-by-old', OLD_PWD)
    const [old, fresh, repeat] = ['old-password', 'new-password', 'repeat-password'].map((id) =>
      app.top.getByTestId(id),
    )
    await expect(old!).toBeFocused()
    await expect(old!).toHaveAttribute('type', 'password')
    const done = app.top.getByTestId('security-done')

    await done.click()
    await expectToast(page, '请输入旧密码')
    // Five characters, one short of the least the message asks for.
    await old!.fill('abc12')
    await done.click()
    await expectToast(page, '请输入密码（6~12位字母+数字）')
    await old!.fill(SEEDED)
    await fresh!.fill('xyz789')
    await repeat!.fill('xyz788')
    await done.click()
    await expectToast(page, '两次输入密码不一致')
    // Three taps on the button so far and no call: these checks are all made in the page.
    expect(await backend.requests(CHANGE_PASSWORD)).toEqual([])
    await page.screenshot({ path: 'test-results/account-old-password.png' })

    await old!.fill('wrong1234')
    // The repeated password now agrees with the new one, so the page's own checks pass and the
    // refusal has to come from the backend.
    await repeat!.fill('xyz789')
    await done.click()
    await expectToast(page, '旧密码错误')
    await expect(old!).toHaveValue('wrong1234')
    await expect(repeat!).toHaveValue('xyz789')

    await old!.fill(SEEDED)
    // A double tap must send one change. The count of two below is the refused call plus this one;
    // a second send would make it three.
    await done.dblclick()
    await expectSignedOutAlone(app)
    expect(await backend.requests(CHANGE_PASSWORD)).toHaveLength(2)
    expect([await matches(backend, 'xyz789'), await matches(backend, SEEDED)]).toEqual([true, false])
  })

  test('SMS road: the code only in memory; a rejected code is told on the new-password page; then the reset', async ({
    page,
    app,
    backend,
  }) => {
    // Collects each address the main frame takes, from before the menu opens, so that the end of
    // the test can look for the code in all of them and not just in the last.
    const seen: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(f.url())
    })
    await openMenu(app)
    await tapTo(app, 'security-password', PWD_MENU)
    await tapTo(app, 'password-by-phone', PHONE_CHECK)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('修改登录密码')
    await expect(app.top.getByTestId('bound-mobile')).toHaveText('138****0001')
    await app.top.getByTestId('security-next').click()
    await expectToast(page, '请输入验证码')
    await app.top.getByTestId('send-code').click()
    const code = await sentCode(backend, BOUND)
    await expect(app.top.getByTestId('send-code')).toContainText('后重新获取')

    // A code of the right form that is not the one sent: only the reset call can tell.
    await press(app.top, otherThan(code))
    // With a list, the locator must match exactly that many elements in that order, so this checks
    // one digit per box.
    await expect(app.top.getByTestId('code-box')).toHaveText(otherThan(code).split(''))
    await page.screenshot({ path: 'test-results/account-code-boxes.png' })
    await app.top.getByTestId('security-next').click()
    await app.expectTop(NEW_PWD)
    // The phone check is gone from the stack: the new-password page took its place, which is why
    // going back further down lands on the password menu.
    expect(await app.stackPaths()).toEqual([HOME, SAFE, PWD_MENU, NEW_PWD])
    const [fresh, repeat] = ['new-password', 'repeat-password'].map((id) => app.top.getByTestId(id))
    const done = app.top.getByTestId('security-done')
    await fresh!.fill('new123')
    // Five characters again, so the length of the repeated password is reported before its
    // difference from the new one.
    await repeat!.fill('new12')
    await done.click()
    await expectToast(page, '请输入确认密码（6~12位字母+数字')
    await repeat!.fill('new123')
    await done.click()
    await expectToast(page, '验证码错误')
    await expect(fresh!).toHaveValue('new123')
    await expect(repeat!).toHaveValue('new123')

    // A new try goes through the phone check again, from the password menu.
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(PWD_MENU)
    await tapTo(app, 'password-by-phone', PHONE_CHECK)
    await expect(app.top.getByTestId('bound-mobile')).toHaveText('138****0001')
    // No second code is requested: the one sent at the start is still accepted after a reset with
    // a wrong code was refused.
    await press(app.top, code)
    await app.top.getByTestId('security-next').click()
    await app.expectTop(NEW_PWD)
    await app.top.getByTestId('new-password').fill('new123')
    await app.top.getByTestId('repeat-password').fill('new123')
    await app.top.getByTestId('security-done').click()
    await expectSignedOutAlone(app)
    expect(await matches(backend, 'new123')).toBe(true)

    const resets = await backend.requests(RESET_PASSWORD)
    // The two calls differ in the code alone. The backend's record withholds the password, so
    // whether the new one took effect is asked through `matches` above.
    expect(resets.map((r) => r.body)).toEqual([
      { password: '[withheld]', account: BOUND, code: otherThan(code), account_type: 'mobile' },
      { password: '[withheld]', account: BOUND, code, account_type: 'mobile' },
    ])
    // The addresses without their origin (its port is digits too), the history's state, storage.
    const addresses = [...seen, page.url()].map((u) => u.slice(new URL(u).origin.length))
    const kept = await page.evaluate(() => [
      history.state as unknown,
      { ...sessionStorage },
      { ...localStorage },
    ])
    for (const where of [...addresses, JSON.stringify(kept)]) {
      // Looks for the code as a number of its own: 1234 is found in `code=1234` but not within a
      // longer run such as 5123467, so a timestamp in storage cannot fail the test by chance.
      expect(where).not.toMatch(new RegExp(`(^|\\D)${code}(\\D|$)`))
      expect(where).not.toContain(BOUND)
    }
  })

  test('bound phone: a rejected code keeps step 1; back from step 2 returns to the menu; the move signs out and the new number signs in', async ({
    page,
    app,
    backend,
  }) => {
    await openMenu(app)
    await tapTo(app, 'security-phone', STEP_1)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('修改绑定手机号')
    await press(app.top, '12')
    await app.top.getByTestId('security-next').click()
    await expectToast(page, '请输入正确的验证码')
    // Two digits were entered, so two taps are enough to start afresh.
    await clearBoxes(app.top, 2)
    await app.top.getByTestId('send-code').click()
    const first = await sentCode(backend, BOUND)
    await press(app.top, otherThan(first))
    await app.top.getByTestId('security-next').click()
    await expectToast(page, '验证码错误')
    await app.expectTop(STEP_1)
    await expect(app.top.getByTestId('code-box')).toHaveText(otherThan(first).split(''))
    await clearBoxes(app.top)
    await press(app.top, first)
    // As with the password, a double tap must count once: the two checks recorded are the rejected
    // code and this one.
    await app.top.getByTestId('security-next').dblclick()
    await app.expectTop(STEP_2)
    expect(await backend.requests(CHECK_CODE)).toHaveLength(2)
    // Step 2 replaced step 1, so going back from it leads to the menu and the number has to be
    // confirmed again.
    expect(await app.stackPaths()).toEqual([HOME, SAFE, STEP_2])
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('绑定新手机')
    await expect(app.top.getByTestId('new-mobile')).toBeFocused()
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(SAFE)

    // Again, with a new code to the bound number.
    await backend.post('sms-wait-over', { mobile: BOUND })
    await tapTo(app, 'security-phone', STEP_1)
    await app.top.getByTestId('send-code').click()
    // `sentCode` alone would return the first code at once, as it is still on record, so the poll
    // runs until a different one appears.
    await expect.poll(() => sentCode(backend, BOUND)).not.toBe(first)
    await press(app.top, await sentCode(backend, BOUND))
    await app.top.getByTestId('security-next').click()
    await app.expectTop(STEP_2)

    const done = app.top.getByTestId('security-done')
    await done.click()
    await expectToast(page, '请输入手机号')
    await app.top.getByTestId('new-mobile').pressSequentially('1399999')
    await done.click()
    await expectToast(page, '请输入正确的手机号')
    await app.top.getByTestId('new-mobile').fill(NEW_NUMBER)
    await done.click()
    await expectToast(page, '请输入验证码')
    // The send-code call is the sign-in area's guarded one, which holds for a moment after the
    // code to the bound number: tapped again until the countdown runs.
    const send = app.top.getByTestId('send-code')
    // Clicking a disabled button would wait for it to become enabled, so it is tapped only while
    // active. The short inner timeout lets the block start over soon when a tap had no effect.
    await expect(async () => {
      if (!(await send.isDisabled())) await send.click()
      await expect(send).toContainText('后重新获取', { timeout: 500 })
    }).toPass()
    const code = await sentCode(backend, NEW_NUMBER)
    await app.top.getByTestId('new-code').pressSequentially(code)
    await done.click()
    await expectSignedOutAlone(app)

    // The new number has just been sent a code, so its waiting time is ended before the sign-in
    // asks for another.
    await backend.post('sms-wait-over', { mobile: NEW_NUMBER })
    await app.signInBySms(NEW_NUMBER)
    await app.expectTop(HOME)
    // The id shows that the new number opens the same member's account and not a newly created
    // one.
    expect(await app.stored('USER_INFO')).toMatchObject({ id: 1 })
  })
})
