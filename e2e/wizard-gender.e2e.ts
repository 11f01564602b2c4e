/*
 * Checks the gender and birthday step against three kinds of stored profile: nothing chosen, both
 * values locked, and a gender without a birthday. `openGender` stores the profile before signing
 * in and waits until the page has read it, so the taps that follow meet the loaded state. The
 * tests then look at the buttons and the picker, and compare the logged update bodies with what
 * the page showed.
 */
import { test, expect, type App, type BackendHooks } from './fixtures'

const GENDER = '/pages/wanshan/logininfo_sex1/logininfo_sex1'
const RESIDENCE = '/pages/wanshan/xuanzedizhi2/xuanzedizhi2'
const UPDATE = '/m12317/686f91dd1ebf6'
const PROFILE = '/m12317/6875acb02e538'
const NOTE = '/m12317/68edfe25b97a9'
/** Seeded as just registered: gender "0", no birthday. */
const NEWCOMER = 2

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const toast = (app: App) => app.page.locator('.van-toast')
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
const picker = (app: App) => app.page.getByTestId('kelvo-picker')
/**
 * Column 0 is the year, 1 the month and 2 the day.
 */
const column = (app: App, n: number) => picker(app).locator('.van-picker-column').nth(n)

/**
 * Fields left out of `profile` keep their seeded values, so a call without it opens the step for a
 * member who has just registered.
 */
async function openGender(app: App, backend: BackendHooks, profile: Record<string, unknown> = {}) {
  await backend.post('member', { user_id: NEWCOMER, ...profile })
  await app.signIn(NEWCOMER)
  await app.open(GENDER)
  await app.answered(PROFILE)
}

test('gender "0" chooses nothing; the picker ends 18 years back, on 28 February from a 29th', async ({
  app,
  backend,
}) => {
  // Months count from 0, so this is 29 February 2024. Eighteen years earlier there is no such day,
  // and the limit becomes 2006-02-28. The clock is set before the page opens, so that the page
  // reads the fixed date from the start.
  await app.page.clock.setFixedTime(new Date(2024, 1, 29, 10, 0))
  await openGender(app, backend)
  expect((await backend.requests(PROFILE)).map((r) => [r.method, r.query])).toEqual([['GET', {}]])
  // The stored "0" matches neither button, so both stay unpressed.
  await expect(shown(app, 'gender-1')).toHaveAttribute('aria-pressed', 'false')
  await expect(shown(app, 'gender-2')).toHaveAttribute('aria-pressed', 'false')
  await expect(shown(app, 'birthday-text')).toHaveText('请选择')
  await expect(shown(app, 'step-note')).toHaveText('确认后将无法修改')
  await app.page.screenshot({ path: 'test-results/wizard-gender.png' })

  await shown(app, 'step-submit').click()
  // Gender is asked for before the birthday. Neither refusal sends an update, as the empty list
  // below confirms.
  await expect(toast(app)).toHaveText('请选择性别')
  await shown(app, 'gender-2').click()
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('请选择生日')
  expect(await updates(backend)).toEqual([])

  await shown(app, 'birthday-row').click()
  await expect(picker(app)).toBeVisible()
  await expect(picker(app)).toContainText('选择生日')
  // Without a birthday it opens at the latest day, which is also each column's last.
  for (const [n, last] of [
    [0, '2006'],
    [1, '02'],
    [2, '28'],
  ] as const) {
    // The month column ends at 02 because the latest year, 2006, is selected. Later months of that
    // year would pass the limit.
    await expect(column(app, n).locator('.van-picker-column__item').last()).toHaveText(last)
  }
  await expect(column(app, 0).locator('.van-picker-column__item').first()).toHaveText('1900')
  // `none` means that the slide-in has ended, so the screenshot shows the picker in its final
  // place.
  await expect(app.page.locator('.kelvo-picker')).toHaveCSS('transform', 'none')
  await app.page.screenshot({ path: 'test-results/wizard-gender-picker.png' })
  await app.page.getByTestId('picker-confirm').click()
  // No column was turned, so confirming takes the day the picker opened at.
  await expect(shown(app, 'birthday-text')).toHaveText('2006-02-28')

  await shown(app, 'step-submit').click()
  await app.expectTop(RESIDENCE)
  await app.answered(NOTE)
  expect(await updates(backend)).toEqual([{ birthday: '2006-02-28', gender: '2' }])
  expect((await backend.requests(NOTE)).map((r) => r.method)).toEqual(['GET'])
})

test('a locked profile ignores taps and saves what it loaded; the picker opens at the birthday', async ({
  app,
  backend,
}) => {
  // Both values are present and `is_set_birthday` is 1, which locks the gender and the birthday
  // alike.
  await openGender(app, backend, { gender: '1', birthday: '1995-08-20', is_set_birthday: 1 })
  await expect(shown(app, 'gender-1')).toHaveAttribute('aria-pressed', 'true')
  await shown(app, 'gender-2').click()
  await shown(app, 'birthday-row').click()
  // Gives a picker time to appear. Without this pause, the check for none could pass before a
  // wrongly opened one showed.
  await app.settle()
  await expect(shown(app, 'gender-1')).toHaveAttribute('aria-pressed', 'true')
  await expect(picker(app)).toHaveCount(0)
  await shown(app, 'step-submit').click()
  await app.expectTop(RESIDENCE)
  expect(await updates(backend)).toEqual([{ birthday: '1995-08-20', gender: '1' }])
})

test('a gender without a birthday can still pick one; a refused save keeps both', async ({
  app,
  backend,
}) => {
  // The gender is the number 2 here and the string "1" in the test above, and the page has to
  // press the right button for both.
  await openGender(app, backend, { gender: 2, birthday: '', is_set_birthday: 0 })
  await expect(shown(app, 'gender-2')).toHaveAttribute('aria-pressed', 'true')
  await shown(app, 'gender-1').click()
  // A stored gender stays fixed even while the birthday is still open.
  await expect(shown(app, 'gender-2')).toHaveAttribute('aria-pressed', 'true')
  await shown(app, 'birthday-row').click()
  await expect(picker(app)).toBeVisible()
  await app.page.getByTestId('picker-confirm').click()
  // The clock is not fixed in this test, so the picked day depends on the current date. Its text
  // is kept for the comparison after the refusal.
  await expect(shown(app, 'birthday-text')).not.toHaveText('请选择')
  const picked = await shown(app, 'birthday-text').textContent()

  await backend.next(UPDATE, { body: { code: 0, msg: '生日不合法', data: null } })
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('生日不合法')
  await expect(shown(app, 'birthday-text')).toHaveText(picked!)
  // In the first test this request followed a successful save, so an empty log shows that the
  // wizard did not move on.
  expect(await backend.requests(NOTE)).toEqual([])
})
