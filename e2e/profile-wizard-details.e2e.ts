/*
 * Exercises the later profile wizard steps one page at a time: height, education, school, job and
 * income, view on love, marital status. Each test signs in the same seeded member, pushes a single
 * step over the home tab through openStep, works its controls, and compares the page on top and
 * the update bodies recorded by the backend with what was chosen. The steps save through one
 * update path that stays held for about a second after a guarded call, so a test that saves again
 * first waits with holdLapses. Special backend answers are queued with backend.next before the
 * request that should receive them.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

/**
 * The name serves as both folder and file, so w('xueli411') gives
 * /pages/wanshan/xueli411/xueli411.
 */
const w = (page: string) => `/pages/wanshan/${page}/${page}`
const HEIGHT = w('shenggaotizhong4')
const EDUCATION = w('xueli411')
const SCHOOL = w('xuexiao42')
const JOB = w('hangye5')
const LOVE_VIEW = w('lianaikanfa')
const MARITAL = w('hunyinzhuangkuang')
const PHOTOS = w('gengduotupian9')
const UPDATE = '/m12317/686f91dd1ebf6'
const EDUCATION_OPTIONS = '/m12317/686f6f58d48af'
const INCOME_OPTIONS = '/m12317/686f7054c47d1'
const LOVE_VIEW_OPTIONS = '/m12317/687088e5e94c1'
/** A seeded member whose profile is still to be filled in. */
const NEWCOMER = 2

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Bodies in order of arrival, so at(-1) is the latest save. Calls the backend refused are in the
 * list too.
 */
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/**
 * Posting just the id reads the member back. Further fields in the same call would change the
 * member.
 */
const storedMember = (backend: BackendHooks) =>
  backend.post<Record<string, unknown>>('member', { user_id: NEWCOMER })
/**
 * Searches the top page only: a step left underneath stays mounted and carries the same test ids,
 * such as step-submit.
 */
const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const next = (app: App) => shown(app, 'step-submit')
const skip = (app: App) => shown(app, 'step-skip')
const toast = (app: App) => app.page.locator('.van-toast')
/**
 * A text check on this locator also fails when more than one option is marked, because Playwright
 * refuses a single-text match on several elements.
 */
const chosen = (app: App) => app.top.locator('.is-chosen')

/** Signed in as the newcomer, with one wizard page pushed over the home tab. */
async function openStep(app: App, url: string, beforePush?: () => Promise<void>): Promise<void> {
  await app.signIn(NEWCOMER)
  await app.open()
  // Runs after the home tab has opened and before the step is pushed, so an answer queued here can
  // reach the step's own request.
  await beforePush?.()
  await app.navigateTo(url)
  // The query is cut off because the top page is compared by path: '…?marry=2&isEdit=2' is
  // expected as the part before the question mark.
  await app.expectTop(url.split('?')[0]!)
}

/**
 * Reads the static map of held paths on the API class. A callback evaluated in the page cannot see
 * this module's constants, so the path is spelled out and must stay equal to UPDATE.
 */
const guardHolds = (app: App) =>
  app.handle((h) =>
    (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has('/m12317/686f91dd1ebf6'),
  )
/**
 * A tap made while the path is held sends nothing, so a repeated save has to wait here. Three
 * seconds leave ample room for a hold of one.
 */
const holdLapses = (app: App) => expect.poll(() => guardHolds(app), { timeout: 3000 }).toBe(false)

async function expectRefused(app: App, backend: BackendHooks, message: string): Promise<void> {
  // Counted first rather than assumed to be zero, so the helper also works after earlier saves in
  // the same test.
  const before = (await updates(backend)).length
  await next(app).click()
  await expect(toast(app)).toHaveText(message)
  // Gives a request that should not exist time to show up before the count is compared.
  await app.settle()
  expect(await updates(backend)).toHaveLength(before)
  // The old message must be gone before returning. Otherwise a following check for the same text,
  // as with the two '请输入工作' cases, could pass on the leftover toast.
  await expect(toast(app)).toBeHidden()
}

test('height: opens at 150 with 158 chosen, held within a second of the residence save, then saves the choice', async ({
  app,
  backend,
}) => {
  const { page } = app
  // The fake clock has to be in place before the app loads, so that the timer behind the hold runs
  // on it.
  await page.clock.install()
  await openStep(app, HEIGHT)
  const list = shown(app, 'height-list')
  // 150 to 190 inclusive, in steps of one: 190 - 150 + 1 = 41 rows.
  await expect(list.locator('li')).toHaveCount(41)
  await expect(list.locator('li').first()).toHaveText('150cm')
  await expect(list.locator('li').last()).toHaveText('190cm')
  await expect(chosen(app)).toHaveText('158cm')
  // The list is not scrolled to the preset choice: it starts at its top with 150 in view although
  // 158 is chosen.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(shown(app, 'height-150')).toBeInViewport()
  await expect(skip(app)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/wizard-height.png' })

  // The residence step's save, through the same guarded path, completes just before the tap.
  await app.handle((h) =>
    h.api.dbPost('/m12317/686f91dd1ebf6', { address: '北京市北京朝阳区' }).then(() => null),
  )
  // The clock can only be paused at a moment still ahead, hence the 20 ms. That is far less than
  // the one-second hold, which therefore stays in force while time stands still.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
  expect(await guardHolds(app)).toBe(true)
  await next(app).click()
  await app.settle()
  // The tap during the hold sent nothing and did not move on: the residence body is still the sole
  // update.
  expect(await updates(backend)).toEqual([{ address: '北京市北京朝阳区' }])
  expect(await app.topPath()).toBe(HEIGHT)
  // Fires the timers due within the frozen second, which releases the hold; after that the clock
  // runs on by itself.
  await page.clock.runFor(1000)
  await page.clock.resume()
  await holdLapses(app)

  await next(app).click()
  await app.expectTop(EDUCATION)
  expect((await updates(backend)).at(-1)).toEqual({ height: 158 })

  // Back again: the choice is as it was left; a tap moves it, scrolling does not.
  await shown(app, 'top-bar-back').click()
  await app.expectTop(HEIGHT)
  await expect(chosen(app)).toHaveText('158cm')
  await shown(app, 'height-172').click()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(chosen(app)).toHaveText('172cm')
  await holdLapses(app)
  await next(app).click()
  await app.expectTop(EDUCATION)
  expect((await updates(backend)).at(-1)).toEqual({ height: 172 })
  expect(await storedMember(backend)).toMatchObject({ height: 172 })
})

test('education: an empty list leaves only the message; a chip stays chosen and its aid is saved', async ({
  app,
  backend,
}) => {
  // The home tab asks for the same list; the empty answer is meant for the step.
  await openStep(app, EDUCATION, async () => {
    // If the home tab's own request were still open, it could use up the queued empty answer and
    // the step would show the full list.
    await app.answered(EDUCATION_OPTIONS)
    await backend.next(EDUCATION_OPTIONS, { body: { code: 1, msg: '', data: [] } })
  })
  const asked = (await backend.requests(EDUCATION_OPTIONS)).length
  await app.answered(EDUCATION_OPTIONS)
  await expect(shown(app, 'step-heading')).toHaveText('您的学历是？')
  await expect(app.top.locator('[role="radio"]')).toHaveCount(0)
  await expect(skip(app)).toHaveCount(0)
  await expectRefused(app, backend, '请选择学历')

  await shown(app, 'top-bar-back').click()
  await app.expectTop(HOME)
  await app.navigateTo(EDUCATION)
  await app.expectTop(EDUCATION)
  await app.answered(EDUCATION_OPTIONS)
  // The reopened step asks for its list once more instead of keeping the empty answer it got
  // before.
  expect(await backend.requests(EDUCATION_OPTIONS)).toHaveLength(asked + 1)
  await expect(app.top.locator('[role="radio"]')).toHaveText(['高中', '大专', '本科', '硕士', '博士'])
  await expect(chosen(app)).toHaveCount(0)
  await expectRefused(app, backend, '请选择学历')
  await shown(app, 'education-3').click()
  // A second tap on the same chip leaves it chosen, unlike the income chips of the job step, where
  // it clears the choice.
  await shown(app, 'education-3').click()
  await expect(chosen(app)).toHaveText('本科')
  await app.page.screenshot({ path: 'test-results/wizard-education.png' })
  await next(app).click()
  await app.expectTop(SCHOOL)
  expect(await updates(backend)).toEqual([{ education_id: 3 }])
  // The step sends the id alone; the backend supplies the matching name.
  expect(await storedMember(backend)).toMatchObject({ education_id: 3, education_name: '本科' })
})

test('school: typing keeps the letters, three are refused, four saved; "跳过" sends nothing', async ({
  app,
  backend,
}) => {
  await openStep(app, SCHOOL)
  const field = shown(app, 'school-input')
  await expect(field).toHaveAttribute('placeholder', '请输入')
  await expectRefused(app, backend, '请输入学校')
  // Spaces, the tab and the digits are dropped while typing. What remains is abc, one letter short
  // of the four the step asks for.
  await field.pressSequentially('a b\t1c 2')
  await expect(field).toHaveValue('abc')
  await expectRefused(app, backend, '请输入四个字以上学校名称')
  // Puts the caret behind the c, so the next letter is appended and the value becomes abcd.
  await field.press('End')
  await field.pressSequentially('d')
  await expect(field).toHaveValue('abcd')
  await app.page.screenshot({ path: 'test-results/wizard-school.png' })

  // Valid input stays unsent on a skip, and a double tap pushes one next step.
  await skip(app).dblclick()
  await app.expectTop(JOB)
  await app.settle()
  // JOB appears once, so the second tap of the double tap pushed nothing.
  expect(await app.stackPaths()).toEqual([HOME, SCHOOL, JOB])
  expect(await updates(backend)).toEqual([])

  await shown(app, 'top-bar-back').click()
  await app.expectTop(SCHOOL)
  await expect(field).toHaveValue('abcd')
  // Code 0 marks a refusal whose msg is shown to the member. The refused call still counts as a
  // request, which is why two equal bodies are expected below.
  await backend.next(UPDATE, { body: { code: 0, msg: '学校名称不可用', data: null } })
  await next(app).click()
  await expect(toast(app)).toHaveText('学校名称不可用')
  await expect(field).toHaveValue('abcd')
  await holdLapses(app)
  await next(app).click()
  await app.expectTop(JOB)
  expect(await updates(backend)).toEqual([{ school: 'abcd' }, { school: 'abcd' }])
  expect(await storedMember(backend)).toMatchObject({ school: 'abcd' })
})

test('job and income: blanks refused, surrounding blanks sent, a second tap clears the bracket; "跳过" sends nothing', async ({
  app,
  backend,
}) => {
  await openStep(app, JOB)
  await app.answered(INCOME_OPTIONS)
  const field = shown(app, 'job-input')
  await expectRefused(app, backend, '请输入工作')
  // Three blanks get the same message as an empty field.
  await field.fill('   ')
  await expectRefused(app, backend, '请输入工作')
  // The blanks around the name are kept, not trimmed: they are still there after coming back, in
  // the body sent and in the stored member.
  await field.fill(' 产品经理 ')
  await expectRefused(app, backend, '请选择年收入')
  await shown(app, 'income-2').click()
  await expect(chosen(app)).toHaveText('5W-10W')
  await shown(app, 'income-2').click()
  await expect(chosen(app)).toHaveCount(0)
  await expectRefused(app, backend, '请选择年收入')
  await shown(app, 'income-3').click()
  await app.page.screenshot({ path: 'test-results/wizard-job.png' })

  await skip(app).click()
  await app.expectTop(LOVE_VIEW)
  expect(await updates(backend)).toEqual([])
  await shown(app, 'top-bar-back').click()
  await app.expectTop(JOB)
  await expect(field).toHaveValue(' 产品经理 ')
  await expect(chosen(app)).toHaveText('10W-20W')
  await next(app).click()
  await app.expectTop(LOVE_VIEW)
  expect(await updates(backend)).toEqual([{ work: ' 产品经理 ', income_id: 3 }])
  expect(await storedMember(backend)).toMatchObject({ work: ' 产品经理 ', income_name: '10W-20W' })
  // One request for the whole test: the job page stayed mounted beneath the next step, so
  // returning to it did not load the list again.
  expect(await backend.requests(INCOME_OPTIONS)).toHaveLength(1)
})

test('view on love: one per line, a choice cannot be cancelled; a refused list holds "下一步" and still lets "跳过" lead on', async ({
  app,
  backend,
}) => {
  await openStep(app, LOVE_VIEW, () =>
    backend.next(LOVE_VIEW_OPTIONS, { body: { code: 0, msg: '列表暂不可用', data: null } }),
  )
  await expect(app.top.getByTestId('list-failed')).toContainText('列表暂不可用')
  await expect(app.top.locator('[role="radio"]')).toHaveCount(0)
  // A refused list disables the button, whereas the empty education list leaves it tappable and
  // answers with a message.
  await expect(next(app)).toBeDisabled()
  await skip(app).click()
  await app.expectTop(MARITAL)
  // The wizard opens the marital step without marry or isEdit, so it starts in wizard mode and not
  // as the editor.
  expect(await app.topQuery()).toEqual({})
  expect(await updates(backend)).toEqual([])

  // A fresh page over the marital step. The queued refusal has been used up, so this time the list
  // loads normally.
  await app.navigateTo(LOVE_VIEW)
  await app.expectTop(LOVE_VIEW)
  await app.answered(LOVE_VIEW_OPTIONS)
  await shown(app, 'love-view-2').click()
  await shown(app, 'love-view-2').click()
  await expect(chosen(app)).toHaveText('认真恋爱')
  await app.page.screenshot({ path: 'test-results/wizard-love-view.png' })
  await next(app).click()
  await app.expectTop(MARITAL)
  expect(await updates(backend)).toEqual([{ loveset_id: 2 }])
  expect(await storedMember(backend)).toMatchObject({ loveset_id: 2, loveset_name: '认真恋爱' })
})

test('marital status as the hub’s editor: the query’s code sent untouched, back one page; a tap sends the number', async ({
  app,
  backend,
}) => {
  // marry=2 preselects 离异. isEdit=2 removes the skip control and makes a save return to the page
  // below instead of leading on to the photos.
  await openStep(app, `${MARITAL}?marry=2&isEdit=2`)
  await expect(skip(app)).toHaveCount(0)
  await expect(chosen(app)).toHaveText('离异')
  await app.page.screenshot({ path: 'test-results/wizard-marital-editor.png' })
  expect(await updates(backend)).toEqual([])
  await next(app).click()
  await app.expectTop(HOME)
  await expect(toast(app)).toBeHidden()
  // The untouched choice goes out as the string '2' taken from the query; a tapped one, further
  // down, goes out as the number 3.
  expect(await updates(backend)).toEqual([{ marry: '2' }])

  await app.navigateTo(`${MARITAL}?marry=2&isEdit=2`)
  await app.expectTop(MARITAL)
  await shown(app, 'marital-3').click()
  await holdLapses(app)
  await next(app).click()
  await app.expectTop(HOME)
  expect((await updates(backend)).at(-1)).toEqual({ marry: 3 })
  expect(await storedMember(backend)).toMatchObject({ marry: 3 })

  // No choice in the query, or one outside the set: the member is asked to pick.
  for (const marry of ['', '7']) {
    await app.navigateTo(`${MARITAL}?marry=${marry}&isEdit=2`)
    await app.expectTop(MARITAL)
    // An empty marry and 7 both match none of the options 1 to 3, so nothing is preselected.
    await expect(chosen(app)).toHaveCount(0)
    await expectRefused(app, backend, '请选择婚姻状况')
    await shown(app, 'top-bar-back').click()
    await app.expectTop(HOME)
  }
})

test('marital status in the wizard: "跳过" and the save lead to the photos step; the texts stay Chinese in English', async ({
  app,
  backend,
}) => {
  await openStep(app, MARITAL)
  // The heading and the refusal message follow the language, while the option texts and the skip
  // control keep their Chinese wording.
  await app.handle((h) => h.setLocale('en'))
  await expect(app.top.locator('[role="radio"]')).toHaveText(['未婚', '离异', '丧偶'])
  await expect(skip(app)).toHaveText('跳过')
  await expect(shown(app, 'step-heading')).toHaveText('Marital status')
  await expectRefused(app, backend, 'Please choose your marital status')
  await app.handle((h) => h.setLocale('zh-Hans'))
  await app.page.screenshot({ path: 'test-results/wizard-marital.png' })

  await shown(app, 'marital-1').click()
  await skip(app).click()
  await app.expectTop(PHOTOS)
  expect(await updates(backend)).toEqual([])
  await shown(app, 'top-bar-back').click()
  await app.expectTop(MARITAL)
  // No new tap on an option: the choice made before the skip is still there after coming back and
  // is now saved.
  await next(app).click()
  await app.expectTop(PHOTOS)
  expect(await updates(backend)).toEqual([{ marry: 1 }])
  expect(await app.stackPaths()).toEqual([HOME, MARITAL, PHOTOS])
})
