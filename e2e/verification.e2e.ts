/*
 * Checks the verification overview and the education and income forms behind it, from the buttons
 * on the rows to the bodies that reach the backend. A test writes the member's state through
 * backend hooks, opens a page, waits for its reads to be answered and then acts as the member
 * would. The overview tests cover which button and popup belong to a state; the form tests cover
 * the order of the checks, prefilled records, refusals and resubmission. A submission sets the
 * record to 0, which the overview shows as in review when the member returns.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'
import { tapMask, toast } from './design-pages'

const OVERVIEW = '/pages/gerenxinxi/tanzizongye/tanzizongye'
const EDUCATION = '/pages/gerenxinxi/Educationcertification/Educationcertification'
const INCOME = '/pages/gerenxinxi/shoururenzheng/shoururenzheng'
const REAL_NAME = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
const REAL_NAME_STATE = '/m12317/68d0fefe42de0'
const EDUCATION_RECORD = '/m12317/689aa2b2acfa1'
const INCOME_RECORD = '/m12317/689ab8f8e5f88'
const EDUCATION_SUBMIT = '/m12317/689aa14ff3857'
const INCOME_SUBMIT = '/m12317/689ab78d71b96'
const EDUCATION_OPTIONS = '/m12317/686f6f58d48af'
/** Member 1 passed the face check and has neither verification. */
const MEMBER = 1
/**
 * Serves both as the proof stored in a record and as the expected content of a submission, where
 * the same list travels as a JSON string.
 */
const PROOF = ['/upload/seed/photo-1-1.jpg', '/upload/seed/photo-1-2.jpg']

test.use({ viewport: { width: 390, height: 844 } })

/**
 * The two lines whose record is set through the verification hook. The real-name line is not among
 * them because its state comes from is_face on the member.
 */
type Line = 'education' | 'income'

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const rowButton = (app: App, line: 'realName' | Line) => shown(app, `line-${line}-button`)
const popup = (app: App) => app.page.getByTestId('line-popup')
/**
 * Passes status on exactly as given, number or text, which the tests rely on to show that 2 and
 * '2' are treated alike.
 */
const setLine = (backend: BackendHooks, line: Line, record: Record<string, unknown>) =>
  backend.post('verification', { user_id: MEMBER, line, ...record })
/**
 * The same hook without a line or values, used to read both records back after a submission.
 */
const records = (backend: BackendHooks) =>
  backend.post<Record<Line, Record<string, unknown>>>('verification', { user_id: MEMBER })
/**
 * Keeps the bodies in the order they were sent. An empty array therefore means that nothing was
 * submitted, and a refused attempt still counts as an entry.
 */
const sent = async (backend: BackendHooks, path: string) => (await backend.requests(path)).map((r) => r.body)

async function openOverview(app: App, query = ''): Promise<void> {
  await app.signIn(MEMBER)
  await app.open(`${OVERVIEW}${query}`)
  // Waiting for all three reads matters because the rows carry texts before any answer: "审核中" on
  // education could be the placeholder or a real state, and a check made too early could not tell
  // them apart.
  for (const path of [REAL_NAME_STATE, EDUCATION_RECORD, INCOME_RECORD]) await app.answered(path)
}

/** The level picker on its first entry ("高中", aid 1), the date on its first day (today). */
async function pick(app: App, row: 'proof-choice' | 'proof-date'): Promise<void> {
  // The visible=true filter picks the picker on show, as the education form opens one for the
  // level and another for the date. Waiting until none is visible keeps the next tap from landing
  // on a sheet that is still closing.
  await shown(app, row).click()
  const confirm = app.page.getByTestId('picker-confirm').locator('visible=true')
  await confirm.click()
  await expect(app.page.getByTestId('kelvo-picker').locator('visible=true')).toHaveCount(0)
}

/**
 * count is the total expected after the upload, not how many to add. With one picture kept,
 * addProof(app, 2) adds one and waits on nth(1), the last. Waiting for a src such as
 * /upload/files/12.png makes sure the upload has its stored path before a test reads it or
 * submits.
 */
async function addProof(app: App, count: number): Promise<void> {
  await shown(app, 'wall-add').click()
  await expect(shown(app, 'wall-picture')).toHaveCount(count)
  await expect(shown(app, 'wall-picture').nth(count - 1)).toHaveAttribute(
    'src',
    /^\/upload\/files\/\d+\.png$/,
  )
}

async function expectToast(app: App, text: string): Promise<void> {
  // Filtering by text lets a toast from an earlier step still be on screen without confusing the
  // check.
  await expect(toast(app.page).filter({ hasText: text })).toBeVisible()
}

test.describe('the overview', () => {
  // Each state in its number and its text form; is_face takes the same value.
  const STATES: [state: number | string, realName: string, reviewed: string, popup: string | null][] = [
    [-1, '立即认证', '立即认证', null],
    ['-1', '立即认证', '立即认证', null],
    [0, '立即认证', '审核中', '审核中'],
    ['0', '立即认证', '审核中', '审核中'],
    [1, '认证通过', '认证通过', '认证通过'],
    ['1', '认证通过', '认证通过', '认证通过'],
    [2, '审核失败', '审核失败', '认证失败'],
    ['2', '审核失败', '审核失败', '认证失败'],
  ]

  // One sign-in serves all the rounds; the state is rewritten and the page reopened each time.
  // State 0 is where the lines part: is_face 0 leaves the real-name row at "立即认证", while status 0
  // puts the other two at "审核中" with a popup.
  test("shows each state's button and popup, in number and text form alike", async ({ app, backend }) => {
    await app.signIn(MEMBER)
    for (const [state, realName, reviewed, title] of STATES) {
      await backend.post('member', { user_id: MEMBER, is_face: state })
      await setLine(backend, 'education', { status: state, education_name: '本科' })
      await setLine(backend, 'income', { status: state, income_name: '10W-20W' })
      await app.open(OVERVIEW)
      await app.answered(INCOME_RECORD)
      await expect(rowButton(app, 'realName'), `real-name ${state}`).toHaveText(realName)
      await expect(rowButton(app, 'education'), `education ${state}`).toHaveText(reviewed)
      await expect(rowButton(app, 'income'), `income ${state}`).toHaveText(reviewed)
      // In state -1 the buttons lead on to other pages and have no popup to check, so the round
      // ends here.
      if (!title) continue

      // as const keeps the names as literal types, which rowButton needs. The popup text joins the
      // line's label with the name from the record set above.
      for (const [line, text] of [
        ['education', '学历：本科'],
        ['income', '收入：10W-20W'],
      ] as const) {
        await rowButton(app, line).click()
        await expect(popup(app).getByTestId('line-popup-title')).toHaveText(title)
        await expect(popup(app).getByTestId('line-popup-text')).toHaveText(text)
        await expect(popup(app).getByTestId('line-popup-button')).toHaveText(
          title === '认证失败' ? '继续认证' : '我知道了',
        )
        // The button of a failed popup, "继续认证", would leave for the form, so the mask closes it
        // and the loop stays on the overview. The other popups are closed by their own button.
        if (title === '认证失败') await tapMask(app.page)
        else await popup(app).getByTestId('line-popup-button').click()
        await expect(popup(app)).toBeHidden()
      }
      // Skips state 0, which got this far because its reviewed lines have a popup. Its real-name
      // button would open the real-name page instead.
      if (realName === '立即认证') continue
      await rowButton(app, 'realName').click()
      if (realName === '认证通过') {
        await expect(popup(app).getByTestId('line-popup-title')).toHaveText('认证通过')
        await expect(popup(app).getByTestId('line-popup-text')).toHaveCount(0)
        await expect(popup(app).getByTestId('line-popup-button')).toHaveText('我知道了')
      } else {
        await expect(popup(app).getByTestId('line-popup-title')).toHaveText('审核失败')
        await expect(popup(app).getByTestId('line-popup-text')).toHaveText('失败原因：人脸比对不上')
        await expect(popup(app).getByTestId('line-popup-button')).toHaveText('继续认证')
        // Waits for the entrance transition to end, so the screenshot shows the popup at rest.
        await expect(popup(app)).not.toHaveClass(/-enter-active/)
        await app.page.screenshot({ path: 'test-results/verification-overview-popup.png' })
      }
      await tapMask(app.page)
      await expect(popup(app)).toBeHidden()
    }
  })

  test('a value outside the states shows no button; before the answers the rows read as not verified and in review', async ({
    app,
    backend,
  }) => {
    await setLine(backend, 'income', { status: 7 })
    // The delay of 1500 ms leaves room to read the placeholder texts and open a popup before any
    // of the three answers arrives.
    for (const path of [REAL_NAME_STATE, EDUCATION_RECORD, INCOME_RECORD])
      await backend.next(path, { delayMs: 1500 })
    await app.signIn(MEMBER)
    await app.open(OVERVIEW)
    await expect(rowButton(app, 'realName')).toHaveText('立即认证')
    await expect(rowButton(app, 'education')).toHaveText('审核中')
    await expect(rowButton(app, 'income')).toHaveText('审核中')
    await rowButton(app, 'education').click()
    await expect(popup(app).getByTestId('line-popup-title')).toHaveText('审核中')
    // The popup was opened before the record was known, so the label stands with no name after it.
    await expect(popup(app).getByTestId('line-popup-text')).toHaveText('学历：')

    // The popup follows its line: education turns out never submitted, which has none.
    await expect(rowButton(app, 'realName')).toHaveText('认证通过')
    await expect(rowButton(app, 'education')).toHaveText('立即认证')
    await expect(popup(app)).toBeHidden()
    // 7 matches none of the states, so the button shown as "审核中" while waiting goes away once the
    // answer is in.
    await expect(rowButton(app, 'income')).toHaveCount(0)
  })

  test('a refused read keeps the row as it was and tells the msg', async ({ app, backend }) => {
    await backend.next(EDUCATION_RECORD, { body: { code: 0, msg: '学历认证读取失败', data: null } })
    await openOverview(app)
    await expectToast(app, '学历认证读取失败')
    // This member has no education record in review, so a successful read would have given "立即认证",
    // as it does for income in the next check. "审核中" is the text from before the answer, left in
    // place.
    await expect(rowButton(app, 'education')).toHaveText('审核中')
    await expect(rowButton(app, 'income')).toHaveText('立即认证')
  })

  test('"立即认证" of the real-name row opens the real-name page', async ({ app, backend }) => {
    // Replaces the passed face check this member starts with; otherwise the button would open the
    // passed popup and not the page.
    await backend.post('member', { user_id: MEMBER, is_face: 0 })
    await openOverview(app)
    await rowButton(app, 'realName').click()
    await app.expectTop(REAL_NAME)
    await expect(shown(app, 'real-name-input')).toBeVisible()
  })

  test('"开始交友" reaches the home tab, and is absent when opened with another renzheng', async ({
    app,
  }) => {
    await openOverview(app)
    await shown(app, 'start-dating').click()
    await app.expectTop(HOME)
    await app.open(`${OVERVIEW}?renzheng=0`)
    await app.answered(INCOME_RECORD)
    // Seeing a row with its answered text first proves that the page is drawn. Without it, the
    // count of zero below could pass on a page that is still empty.
    await expect(shown(app, 'line-income-button')).toHaveText('立即认证')
    await expect(shown(app, 'start-dating')).toHaveCount(0)
  })
})

test.describe('the education and income forms', () => {
  test('from "-1" the education form checks level, date and proof in order; a refusal keeps everything; a submission returns to the overview in review', async ({
    app,
    backend,
  }) => {
    await openOverview(app)
    await rowButton(app, 'education').click()
    await app.expectTop(EDUCATION)
    await app.answered(EDUCATION_RECORD)
    await app.answered(EDUCATION_OPTIONS)
    const submit = shown(app, 'proof-submit')
    await expect(submit).toHaveText('提交认证')
    await expect(shown(app, 'proof-choice-value')).toHaveText('请选择')

    // The form names one missing field at a time. Each step below fills just the field that was
    // named, so the next tap has to reach the next check: level, then date, then proof.
    await submit.click()
    await expectToast(app, '请选择学历')
    await pick(app, 'proof-choice')
    await expect(shown(app, 'proof-choice-value')).toHaveText('高中')
    await submit.click()
    await expectToast(app, '请选择毕业时间')
    await pick(app, 'proof-date')
    // Taken from the page and not worked out from the clock, so the later comparisons do not
    // depend on the time zone or on midnight passing.
    const day = (await shown(app, 'proof-date-value').textContent())!.trim()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await submit.click()
    await expectToast(app, '请上传证明')
    await addProof(app, 1)
    await addProof(app, 2)
    await shown(app, 'wall-delete').first().click()
    await expect(shown(app, 'wall-picture')).toHaveCount(1)
    // Read after the deletion, so it is the path of the second upload, the one that must appear in
    // the submitted proof.
    const kept = (await shown(app, 'wall-picture').getAttribute('src'))!
    await app.page.screenshot({ path: 'test-results/verification-education-form.png' })
    // Checked before the refusal is scripted: the three taps above were stopped in the form and
    // did not use up a reply.
    expect(await sent(backend, EDUCATION_SUBMIT)).toEqual([])

    // Refuses the next submission with code 0. It still reaches the backend, so it is the first of
    // the two bodies counted at the end.
    await backend.next(EDUCATION_SUBMIT, { body: { code: 0, msg: '证明图片不清晰', data: null } })
    await submit.click()
    await expectToast(app, '证明图片不清晰')
    await expect(shown(app, 'proof-choice-value')).toHaveText('高中')
    await expect(shown(app, 'proof-date-value')).toHaveText(day)
    await expect(shown(app, 'wall-picture')).toHaveCount(1)
    await app.expectTop(EDUCATION)

    // The refusal's hold on the path lapses before the member taps again.
    await expect
      .poll(() =>
        app.handle((h) =>
          (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has(
            '/m12317/689aa14ff3857',
          ),
        ),
      )
      .toBe(false)
    // Two quick taps have to make one submission. Together with the refused attempt that gives two
    // bodies; a third would mean the second tap got through.
    await submit.dblclick()
    await expectToast(app, '提交成功')
    await app.expectTop(OVERVIEW)
    // Looked for again after the return, since the message has to outlast the form that raised it.
    await expect(toast(app.page).filter({ hasText: '提交成功' })).toBeVisible()
    await expect(rowButton(app, 'education')).toHaveText('审核中')
    const bodies = await sent(backend, EDUCATION_SUBMIT)
    expect(bodies).toHaveLength(2)
    // The proof travels as a JSON string, while the stored record checked next holds it as an
    // array. education_id 1 belongs to "高中", the picker's first entry.
    expect(bodies[1]).toEqual({ graduation_time: day, prove: JSON.stringify([kept]), education_id: 1 })
    expect((await records(backend)).education).toMatchObject({
      status: 0,
      education_name: '高中',
      prove: [kept],
    })
  })

  test('from a failed review "继续认证" opens the recorded form, and submitting at once sends the recorded proof', async ({
    app,
    backend,
  }) => {
    // The status is text and the date has no leading zeros on purpose: '2015-7-1' has to be shown
    // and sent back exactly as recorded, not rewritten as 2015-07-01.
    await setLine(backend, 'education', {
      status: '2',
      education_id: 3,
      education_name: '本科',
      graduation_time: '2015-7-1',
      prove: PROOF,
    })
    await openOverview(app)
    await rowButton(app, 'education').click()
    await expect(popup(app).getByTestId('line-popup-title')).toHaveText('认证失败')
    // Leads to the form without closing the popup, which is why the same popup is on show again
    // after the return, now with the new state.
    await popup(app).getByTestId('line-popup-button').click()
    await app.expectTop(EDUCATION)
    await app.answered(EDUCATION_RECORD)
    await expect(shown(app, 'proof-choice-value')).toHaveText('本科')
    await expect(shown(app, 'proof-date-value')).toHaveText('2015-7-1')
    await expect(shown(app, 'wall-picture')).toHaveCount(2)
    await expect(shown(app, 'wall-picture').nth(1)).toHaveAttribute('src', PROOF[1]!)
    await expect(shown(app, 'proof-submit')).toHaveText('继续认证')
    await app.page.screenshot({ path: 'test-results/verification-education-prefilled.png' })

    await shown(app, 'proof-submit').click()
    await app.expectTop(OVERVIEW)
    // No field was touched, so the body must repeat the record: same date, both pictures in their
    // order, and level 3.
    expect(await sent(backend, EDUCATION_SUBMIT)).toEqual([
      { graduation_time: '2015-7-1', prove: JSON.stringify(PROOF), education_id: 3 },
    ])
    // The popup was left open and shows the state read on return.
    await expect(popup(app).getByTestId('line-popup-title')).toHaveText('审核中')
    await expect(popup(app).getByTestId('line-popup-text')).toHaveText('学历：本科')
  })

  test('a refused level list shows its msg in the picker with a retry that brings the levels', async ({
    app,
    backend,
  }) => {
    // Scripted before the form opens, because the list is asked for on opening. The refusal covers
    // one reply, so the retry gets the ordinary list.
    await backend.next(EDUCATION_OPTIONS, { body: { code: 0, msg: '学历列表读取失败', data: null } })
    await app.signIn(MEMBER)
    await app.open(EDUCATION)
    await app.answered(EDUCATION_OPTIONS)
    await shown(app, 'proof-choice').click()
    const sheet = app.page.getByTestId('kelvo-picker').locator('visible=true')
    await expect(sheet.getByTestId('list-failed')).toContainText('学历列表读取失败')
    await sheet.getByTestId('list-retry').click()
    await expect(sheet.getByTestId('picker-selector')).toContainText('本科')
    // Confirms without turning the wheel, so the first entry "高中" is taken although "本科" is also
    // in the list.
    await sheet.getByTestId('picker-confirm').click()
    await expect(shown(app, 'proof-choice-value')).toHaveText('高中')
  })

  test('a resubmission sends the kept and the added proof together', async ({ app, backend }) => {
    await setLine(backend, 'income', { status: 2, income_id: 2, income_name: '5W-10W', prove: PROOF })
    await app.signIn(MEMBER)
    await app.open(INCOME)
    await app.answered(INCOME_RECORD)
    await shown(app, 'wall-delete').first().click()
    await addProof(app, 2)
    const added = (await shown(app, 'wall-picture').nth(1).getAttribute('src'))!
    await shown(app, 'proof-submit').click()
    await expectToast(app, '提交成功')
    // The kept picture comes first and the added one after it. An income submission carries no
    // date, and toEqual would fail if a graduation_time with a value were sent.
    expect(await sent(backend, INCOME_SUBMIT)).toEqual([
      { prove: JSON.stringify([PROOF[1], added]), income_id: 2 },
    ])
  })

  test('an income record in state "-1" opens an empty form', async ({ app, backend }) => {
    // The record is filled in on purpose. In state "-1" none of it may reach the form, so the
    // level, the pictures and the button text below must all be those of a fresh form.
    await setLine(backend, 'income', { status: '-1', income_id: 4, income_name: '20W-50W', prove: PROOF })
    await app.signIn(MEMBER)
    await app.open(INCOME)
    await app.answered(INCOME_RECORD)
    await expect(shown(app, 'top-bar-title')).toHaveText('收入认证')
    await expect(shown(app, 'proof-choice-value')).toHaveText('请选择')
    // Income has no date row, so its checks go straight from the range to the proof.
    await expect(shown(app, 'proof-date')).toHaveCount(0)
    await expect(shown(app, 'wall-picture')).toHaveCount(0)
    await expect(shown(app, 'proof-submit')).toHaveText('提交认证')
    await shown(app, 'proof-submit').click()
    await expectToast(app, '请选择收入区间')
    await shown(app, 'proof-choice').click()
    const wheel = app.page.getByTestId('picker-selector').locator('visible=true')
    await expect(wheel).toContainText('5W-10W')
    await expect(app.page.getByTestId('kelvo-picker').locator('visible=true')).not.toHaveClass(
      /-enter-active/,
    )
    await app.page.screenshot({ path: 'test-results/verification-income-picker.png' })
    await app.page.getByTestId('picker-confirm').locator('visible=true').click()
    await expect(shown(app, 'proof-choice-value')).toHaveText('5W以下')
    await shown(app, 'proof-submit').click()
    await expectToast(app, '请上传证明')
    await app.page.screenshot({ path: 'test-results/verification-income-form.png' })
  })

  test('in review and passed, the bottom button does nothing and nothing is sent', async ({
    app,
    backend,
  }) => {
    await app.signIn(MEMBER)
    // Covers both closed states, one as a number and one as text. The form says "认证成功" for state 1
    // where the overview says "认证通过".
    for (const [status, text] of [
      [0, '审核中'],
      ['1', '认证成功'],
    ] as const) {
      await setLine(backend, 'education', { status, education_id: 2, education_name: '大专', prove: PROOF })
      await app.open(EDUCATION)
      await app.answered(EDUCATION_RECORD)
      await expect(shown(app, 'proof-submit')).toHaveText(text)
      await expect(shown(app, 'proof-submit')).toHaveAttribute('aria-disabled', 'true')
      // The record set above has a level and proof but no date. Picking one completes the form, so
      // a missing field cannot be the reason that nothing is sent.
      await pick(app, 'proof-date')
      // A tap all the same: the button says it is closed, and it is.
      await shown(app, 'proof-submit').dispatchEvent('click')
      // dispatchEvent fires the click without waiting for the button to be ready for one. Settling
      // then gives a wrongly started request or page change time to show before the checks.
      await app.settle()
      await app.expectTop(EDUCATION)
    }
    expect(await sent(backend, EDUCATION_SUBMIT)).toEqual([])
  })

  test('a failed record with an empty proof asks for proof before anything is sent', async ({
    app,
    backend,
  }) => {
    // Level and date are filled in, so the proof check is the one that can stop this submission.
    // An empty list has to count as no proof.
    await setLine(backend, 'education', {
      status: 2,
      education_id: 3,
      education_name: '本科',
      graduation_time: '2016-06-30',
      prove: [],
    })
    await app.signIn(MEMBER)
    await app.open(EDUCATION)
    await app.answered(EDUCATION_RECORD)
    await expect(shown(app, 'proof-submit')).toHaveText('继续认证')
    await shown(app, 'proof-submit').click()
    await expectToast(app, '请上传证明')
    expect(await sent(backend, EDUCATION_SUBMIT)).toEqual([])
  })
})
