// The basic-information form from the profile hub, its single-field editors, and the profile
// preview that pairs with the hub; each against a backend that refuses, fails or answers garbage.
import { test, expect, backendUrl, type App, type BackendHooks } from './fixtures'
import { toast } from './design-pages'
import { endpoints } from '../src/common/api/endpoints'
import {
  loveViewEditorPage,
  nicknameEditorPage,
  schoolEditorPage,
  workIncomeEditorPage,
} from '../src/common/member/fieldEditors'
import {
  basicInfoPage,
  memberMomentsPage,
  profileHubPage,
  profilePreviewPage,
} from '../src/common/routes/pageQueries'

const MY = '/pages/tabBar/my/my'
const HUB = profileHubPage.path
const FORM = basicInfoPage.path
const PREVIEW = profilePreviewPage.path
/**
 * Request paths are taken from the endpoint table the app's sources export, so a changed path
 * moves the hooks and the page together. Only the "my" tab's path is written out by hand.
 */
const PROFILE = endpoints.getProfileDetail.path
const ANSWERS = endpoints.getProfileAnswers.path
const MOMENTS = endpoints.getMomentList.path
const UPDATE = endpoints.updateMyProfile.path
const INCOME = endpoints.getIncomeOptions.path
const AREAS = endpoints.getAreaTree.path

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Searches only inside the top page; the tab bar, the picker sheet and the toast are looked up
 * from the whole page instead.
 */
const shown = (app: App, testId: string) => app.top.getByTestId(testId)
/**
 * Bodies of the recorded save requests. An empty list therefore means that nothing was sent, and a
 * second entry means a double save.
 */
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/**
 * Posting just the id serves as a read: the hook answers with the member's present fields. The
 * tests use the same hook with more fields to change the member first.
 */
const stored = (backend: BackendHooks, user_id = 1) =>
  backend.post<Record<string, unknown>>('member', { user_id })
/**
 * The visible filter matters: a closed sheet that stays in the document counts as zero, so waiting
 * for count 0 means waiting for the sheet to close.
 */
const sheet = (app: App) => app.page.locator('.kelvo-picker:visible')

/** A member who skipped the wizard's choice steps: these fields were never given. */
const SKIPPED = {
  school: '',
  work: '',
  education_id: '',
  education_name: '',
  income_id: '',
  income_name: '',
  loveset_id: '',
  loveset_name: '',
  age: '',
  height: '',
}

/** Member 1 from the "my" tab through the hub's "编辑" onto the form, its reads answered. */
async function openForm(app: App): Promise<void> {
  // Three pages in a row read the same profile endpoint, so its answer is awaited after each
  // arrival. Dropping one wait would let the next tap land on a page that is still empty.
  await app.signIn(1)
  await app.open()
  await app.page.getByTestId('tab-4').click()
  await app.expectTop(MY)
  await app.answered(PROFILE)
  await shown(app, 'my-edit').click()
  await app.expectTop(HUB)
  await app.answered(PROFILE)
  await shown(app, 'hub-edit-basic').click()
  await app.expectTop(FORM)
  await app.answered(PROFILE)
}

/**
 * Needs the form on top and ends with the sheet closed. Only the first column is tapped; city and
 * district follow by themselves, so "浙江省" ends as "浙江省杭州市上城区".
 */
async function pickResidence(app: App, province: string): Promise<void> {
  await shown(app, 'basic-address').click()
  await expect(sheet(app)).toBeVisible()
  await app.answered(AREAS)
  await sheet(app).locator('.van-picker-column').first().getByText(province, { exact: true }).click()
  // Lets the column change come to rest first; confirming earlier could still hand back the
  // previous place.
  await app.settle()
  await sheet(app).getByTestId('region-confirm').click()
  await expect(sheet(app)).toHaveCount(0)
}

test.describe('the basic-information form', () => {
  test('shows the stored profile; the editors hand back or leave a row; a new residence is saved with both districts', async ({
    app,
    backend,
  }) => {
    await backend.post('member', { user_id: 1, nickname: '林夏', gender: '2' })
    // Read after the nickname and gender are set, so it holds them too. Later checks compare
    // against this copy instead of repeating the seed data.
    const before = await stored(backend)
    await openForm(app)
    await expect(shown(app, 'basic-nickname-value')).toHaveText('林夏')
    await expect(shown(app, 'basic-gender-value')).toHaveText('女')
    await expect(shown(app, 'basic-age-value')).toHaveText(`${before.age as number}岁`)
    await expect(shown(app, 'basic-address-value')).toHaveText(before.address as string)
    await expect(shown(app, 'basic-home-value')).toHaveText(before.home as string)
    await expect(shown(app, 'basic-height')).toHaveValue(String(before.height))
    // A height that is already stored cannot be typed over; the test with skipped steps covers the
    // blank, editable case.
    await expect(shown(app, 'basic-height')).toHaveAttribute('readonly')
    await expect(shown(app, 'basic-education-value')).toHaveText(before.education_name as string)
    await expect(shown(app, 'basic-school-value')).toHaveText(before.school as string)
    // Job and income share one row, joined by a full-width comma.
    await expect(shown(app, 'basic-work-value')).toHaveText(
      `${before.work as string}，${before.income_name as string}`,
    )
    await app.page.screenshot({ path: 'test-results/basic-info.png' })

    // The nickname editor opens at the stored name; its new name is in the row at once.
    await shown(app, 'basic-nickname').click()
    await app.expectTop(nicknameEditorPage.path)
    const input = shown(app, 'field-editor-input')
    await expect(input).toHaveValue('林夏')
    // Twelve characters go in and the field keeps the first ten, so the trailing "十一" is cut.
    await input.fill('一二三四五六七八九十十一')
    await expect(input).toHaveValue('一二三四五六七八九十')
    await input.fill('晴川')
    await app.page.screenshot({ path: 'test-results/basic-info-nickname.png' })
    await shown(app, 'step-submit').click()
    await app.expectTop(FORM)
    await expect(shown(app, 'basic-nickname-value')).toHaveText('晴川')

    // Back from the school editor leaves the row as it was.
    await shown(app, 'basic-school').click()
    await app.expectTop(schoolEditorPage.path)
    // Typed but never submitted. The row must still show the stored school afterwards, which
    // proves that the editor hands its text back only on submit.
    await shown(app, 'field-editor-input').fill('别的学校')
    await shown(app, 'top-bar-back').click()
    await app.expectTop(FORM)
    await expect(shown(app, 'basic-school-value')).toHaveText(before.school as string)

    // The residence picker opens at the stored place.
    await shown(app, 'basic-address').click()
    await expect(sheet(app)).toBeVisible()
    await app.answered(AREAS)
    await expect(sheet(app)).toContainText('选择现居地')
    // One selected item per column: province, city and district. Fewer would mean that the stored
    // place was not found in the area tree.
    await expect(sheet(app).locator('.van-picker-column__item--selected')).toHaveCount(3)
    await app.page.screenshot({ path: 'test-results/basic-info-picker.png' })
    await sheet(app).getByTestId('region-cancel').click()
    await expect(sheet(app)).toHaveCount(0)
    await pickResidence(app, '浙江省')
    await expect(shown(app, 'basic-address-value')).toHaveText('浙江省杭州市上城区')

    // The clock stops a moment from now, so the delayed back can be stepped to.
    await app.page.clock.install()
    // The time is read inside the page, because the page's clock is the one being paused. The 20
    // ms lead keeps the target ahead of it, as the clock can only be moved forward.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 20)
    // A double tap on save; the empty remainder of the update list further down proves that only
    // one request left.
    await shown(app, 'basic-save').click({ clickCount: 2 })
    await app.answered(UPDATE)
    await expect(toast(app.page)).toHaveText('保存成功')
    // The way back is due 500 ms after the success toast: at 499 ms the form must still be on top,
    // and one more millisecond brings the hub.
    await app.page.clock.runFor(499)
    // The path is read once, without retrying, so a back that came too early needs time to show
    // before the check.
    await app.settle()
    expect(await app.topPath()).toBe(FORM)
    await app.page.clock.runFor(1)
    await app.expectTop(HUB)
    // Without resuming, timers on the hub would stay frozen for the rest of the test.
    await app.page.clock.resume()
    await app.answered(PROFILE)
    await expect(shown(app, 'hub-basic-address')).toContainText('浙江省杭州市上城区')

    const [body, ...more] = await updates(backend)
    // Nothing may follow the first body, which is what rules out a second save.
    expect(more).toEqual([])
    // Comparing the key list checks the order as well as the names, so adding, dropping or moving
    // a field in the request breaks this. Display names such as education_name are not sent, only
    // their ids.
    expect(Object.keys(body!)).toEqual([
      'address',
      'work',
      'school',
      'home',
      'home_province',
      'home_city',
      'address_province',
      'address_city',
      'education_id',
      'nickname',
      'income_id',
      'loveset_id',
      'height',
      'age',
      'address_district',
      'home_district',
    ])
    // The codes nest: 330000 is the province, 330100 the city in it and 330102 the district. The
    // home district was not touched and must travel along unchanged.
    expect(body).toMatchObject({
      nickname: '晴川',
      address_province: '330000',
      address_city: '330100',
      address_district: '330102',
      home_district: before.home_district,
      school: before.school,
    })
    expect(await stored(backend)).toMatchObject({ nickname: '晴川', address_district: '330102' })
  })

  test('a member who skipped steps picks an age once, types a height and saves a new residence', async ({
    app,
    backend,
  }) => {
    await backend.post('member', { user_id: 1, ...SKIPPED })
    await openForm(app)
    // The unit is appended even to the placeholder, hence "请选择" followed by "岁".
    await expect(shown(app, 'basic-age-value')).toHaveText('请选择岁')
    await expect(shown(app, 'basic-education-value')).toHaveText('请选择')
    await expect(shown(app, 'basic-school-value')).toHaveText('请输入')
    await expect(shown(app, 'basic-work-value')).toHaveText('')

    await shown(app, 'basic-age').click()
    await expect(sheet(app)).toContainText('选择年龄')
    const ages = sheet(app).locator('.van-picker-column__item')
    // Both ends count: 18 to 60 gives 60 - 18 + 1 = 43 entries.
    await expect(ages).toHaveCount(43)
    await expect(ages.first()).toHaveText('18')
    await expect(ages.last()).toHaveText('60')
    await sheet(app).getByText('25', { exact: true }).click()
    await app.settle()
    await sheet(app).getByTestId('picker-confirm').click()
    await expect(sheet(app)).toHaveCount(0)
    await expect(shown(app, 'basic-age-value')).toHaveText('25岁')
    await shown(app, 'basic-age').click()
    // A count of zero would pass at once, before a late sheet could appear, so the page settles
    // first. With an age chosen, the second tap must open nothing.
    await app.settle()
    await expect(sheet(app)).toHaveCount(0)

    // Sent key by key so that the field's filter sees each character: the "x" is dropped and
    // "17x2" becomes "172".
    await shown(app, 'basic-height').pressSequentially('17x2')
    await expect(shown(app, 'basic-height')).toHaveValue('172')
    await pickResidence(app, '浙江省')
    await shown(app, 'basic-save').click()
    await app.answered(UPDATE)
    await expect(toast(app.page)).toHaveText('保存成功')
    const [body] = await updates(backend)
    // Steps that remain skipped are sent as blank fields rather than left out, and the age and
    // height travel as strings.
    expect(body).toMatchObject({
      age: '25',
      height: '172',
      school: '',
      work: '',
      education_id: '',
      income_id: '',
    })
    // The backend keeps the two as numbers: "25" was sent and 25 is stored.
    expect(await stored(backend)).toMatchObject({ age: 25, height: 172, address_city: '330100', school: '' })
  })

  test('the job editor hands back a bracket; a double tap on "确认" leaves the form on top', async ({
    app,
  }) => {
    await openForm(app)
    await shown(app, 'basic-work').click()
    await app.expectTop(workIncomeEditorPage.path)
    await app.answered(INCOME)
    // Accepts either way of marking a choice, by class or by aria state. An item that carries both
    // still counts once.
    const chosen = app.top.locator('.kelvo-select-item.is-chosen, [aria-checked="true"]')
    await expect(chosen).toHaveCount(1)
    await shown(app, 'field-editor-input').fill('摄影师')
    // The pattern wants digits after the prefix, which leaves out the text input
    // "field-editor-input" and matches just the brackets.
    const bracket = app.top.getByTestId(/^field-editor-\d+$/).last()
    const name = (await bracket.textContent())!.trim()
    await bracket.click()
    // The second tap must not take the choice away; the view on love, tested further down, behaves
    // the other way.
    await bracket.click()
    await expect(chosen).toHaveCount(1)
    await app.page.screenshot({ path: 'test-results/basic-info-income.png' })
    // Were both taps to go back, the form would be popped along with the editor. The stack check
    // below expects exactly the tab, the hub and the form.
    await shown(app, 'step-submit').click({ clickCount: 2 })
    await app.expectTop(FORM)
    await app.settle()
    expect(await app.stackPaths()).toEqual([MY, HUB, FORM])
    await expect(shown(app, 'basic-work-value')).toHaveText(`摄影师，${name}`)
  })

  test('a name with "&" and "#" reaches the editor whole', async ({ app, backend }) => {
    // Each of these signs has a meaning in an address. Put into the query unencoded, the name
    // would end at the first "&" and arrive as "A".
    await backend.post('member', { user_id: 1, nickname: 'A&B#C?d=1' })
    await openForm(app)
    await shown(app, 'basic-nickname').click()
    await app.expectTop(nicknameEditorPage.path)
    await expect(shown(app, 'field-editor-input')).toHaveValue('A&B#C?d=1')
  })

  // Registers one test per kind of failure; the constant assertion keeps each answer's literal
  // type for the backend hook.
  for (const [kind, answer] of [
    ['refused', { body: { code: 0, msg: '资料暂时无法读取', data: null } }],
    ['a server error', { status: 500 }],
    ['unreadable', { shape: 'null-data' }],
  ] as const) {
    test(`a profile read that is ${kind} shows the failure and keeps the save from sending`, async ({
      app,
      backend,
    }) => {
      await openForm(app)
      await shown(app, 'top-bar-back').click()
      await app.expectTop(HUB)
      // Queued only now, so that the reads made while openForm walks to the form get normal
      // answers.
      await backend.next(PROFILE, answer)
      await shown(app, 'hub-edit-basic').click()
      await app.expectTop(FORM)
      await app.answered(PROFILE)
      await expect(app.top.locator('.list-state')).toBeVisible()
      // Only the refusal brings a text of its own to show; for the other two kinds the failure
      // block itself is enough.
      if (kind === 'refused') await expect(app.top.locator('.list-state')).toContainText('资料暂时无法读取')
      await shown(app, 'basic-save').click()
      await expect(toast(app.page)).toHaveText('资料尚未加载，请稍后再试')
      // The save is stopped in the page. Sending it would overwrite the stored profile with the
      // blanks of a form that never loaded.
      expect(await updates(backend)).toEqual([])
    })
  }

  test('the view on love, reached by its address, clears on a second tap and asks for a choice', async ({
    app,
  }) => {
    await app.signIn(1)
    // The address already carries choice 1, so the single click on that option is the second tap,
    // the one that clears it.
    await app.open(loveViewEditorPage.url({ love_id: 1, love_name: 'x' }))
    await app.answered(endpoints.getLoveViewOptions.path)
    const first = app.top.getByTestId('field-editor-1')
    await first.click()
    await shown(app, 'step-submit').click()
    await expect(toast(app.page)).toHaveText('请选择恋爱看法')
    expect(await app.topPath()).toBe(loveViewEditorPage.path)
  })
})

test.describe('the profile preview', () => {
  /** Member `n` on the "my" tab, then the hub, then its "在线预览". */
  async function openPreview(app: App, n = 1): Promise<void> {
    // All three reads are awaited before returning, so callers can check counts and recorded
    // requests straight away.
    await app.signIn(n)
    await app.open()
    await app.page.getByTestId('tab-4').click()
    await app.expectTop(MY)
    await app.answered(PROFILE)
    await shown(app, 'my-edit').click()
    await app.expectTop(HUB)
    await shown(app, 'hub-tab-preview').click()
    await app.expectTop(PREVIEW)
    await app.answered(PROFILE)
    await app.answered(ANSWERS)
    await app.answered(MOMENTS)
  }

  test('shows the badges by the membership type, three thumbnails and the full count', async ({
    app,
    backend,
  }) => {
    // The member is not marked as vip, yet vip_type is 2 and the badge must show: the type
    // decides. The doubled comma in the tags yields a blank third chip, four in all.
    await backend.post('member', {
      user_id: 1,
      is_face: '1',
      xueli_status: 1,
      income_status: 1,
      is_vip: 0,
      vip_type: 2,
      tagset_name: '爱唱歌,独立,,旅行',
      background: '',
    })
    await backend.post('moments', { count: 3, user_id: 1 })
    // Posted after the three others so that the video is the newest; swapping the two calls would
    // put another picture first.
    await backend.post('moments', { count: 1, user_id: 1, video: true })
    await openPreview(app)
    const profile = await stored(backend)
    await expect(shown(app, 'preview-name')).toHaveText(profile.nickname as string)
    await expect(app.top.locator('[data-badge]')).toHaveCount(4)
    await expect(shown(app, 'badge-vip')).toHaveAttribute('src', /\/506\.png$/)
    await expect(shown(app, 'preview-tag')).toHaveText(['爱唱歌', '独立', '', '旅行'])
    await expect(shown(app, 'preview-background')).toHaveAttribute('data-src', /\/449\.png$/)
    const thumbs = shown(app, 'preview-thumb')
    await expect(thumbs).toHaveCount(3)
    // The newest moment is the video: its still leads.
    await expect(thumbs.first()).toHaveAttribute('src', /background/)
    // The pages passed on the way may ask for moments as well, so the referer picks out the
    // preview's requests. Exactly one is expected, asking for three rows.
    const asked = (await backend.requests(MOMENTS)).filter((r) => r.headers.referer?.includes(PREVIEW))
    expect(asked.map((r) => r.body)).toEqual([{ list_rows: 3, user_id: 1 }])
    // Asks the backend directly as member 1, so the expected total does not come from the page
    // under test.
    const res = await app.page.request.post(`${backendUrl}/api${MOMENTS}`, {
      headers: { 'user-token': 'test-1' },
      data: { list_rows: 3, user_id: 1 },
    })
    const total = ((await res.json()) as { data: { total: number } }).data.total
    // Guards the next check: with a total of three, a page that merely counted its thumbnails
    // would pass too.
    expect(total).toBeGreaterThan(3)
    await expect(shown(app, 'preview-moments-count')).toHaveText(`（${total}）`)
    await expect(shown(app, 'preview-cell-height')).toHaveText(`${profile.height as number}cm`)
    await expect(shown(app, 'preview-ip')).toHaveText(`IP属地：${profile.address as string}`)
    await app.page.screenshot({ path: 'test-results/profile-preview.png' })
    await shown(app, 'preview-ip').scrollIntoViewIfNeeded()
    await app.page.screenshot({ path: 'test-results/profile-preview-end.png' })

    // "编辑资料" and "在线预览" twice each: one of the pair on the stack; back reaches the tab.
    await shown(app, 'preview-tab-edit').click({ clickCount: 2 })
    await app.expectTop(HUB)
    await shown(app, 'hub-tab-preview').click({ clickCount: 2 })
    await app.expectTop(PREVIEW)
    await app.settle()
    // Hub and preview replace each other instead of piling up, so after four switches the preview
    // still lies directly on the tab.
    expect((await app.stackPaths()).slice(-2)).toEqual([MY, PREVIEW])
    await shown(app, 'top-bar-back').click()
    await app.expectTop(MY)
  })

  test('a member without tags or moments shows no chips and 0, and the row still opens the own moments', async ({
    app,
    backend,
  }) => {
    await backend.post('member', { user_id: 2, tagset_name: '', age: '', height: '' })
    await app.signIn(2)
    await app.open(PREVIEW)
    await app.answered(PROFILE)
    await app.answered(MOMENTS)
    await expect(shown(app, 'preview-tag')).toHaveCount(0)
    await expect(shown(app, 'preview-thumb')).toHaveCount(0)
    await expect(shown(app, 'preview-moments-count')).toHaveText('（0）')
    // The cells keep their units while empty.
    await expect(shown(app, 'preview-cell-age')).toHaveText('岁')
    await expect(shown(app, 'preview-cell-height')).toHaveText('cm')
    await shown(app, 'preview-moments').click()
    await app.expectTop(memberMomentsPage.path)
    // Query values are text, so the numeric id 2 comes back as "2".
    expect(await app.topQuery()).toEqual({ user_id: '2' })
  })

  for (const [kind, answer] of [
    ['refused', { body: { code: 0, msg: '资料暂时无法读取', data: null } }],
    ['a server error', { status: 500 }],
    ['unreadable', { shape: 'text-data' }],
  ] as const) {
    test(`a profile read that is ${kind} shows the failure and asks for nothing more`, async ({
      app,
      backend,
    }) => {
      // The preview is opened directly here, so the failure has to be queued before the page
      // loads.
      await backend.next(PROFILE, answer)
      await app.signIn(1)
      await app.open(PREVIEW)
      await app.answered(PROFILE)
      await expect(app.top.locator('.list-state')).toBeVisible()
      if (kind === 'refused') await expect(app.top.locator('.list-state')).toContainText('资料暂时无法读取')
      await expect(shown(app, 'preview-background')).toHaveCount(0)
      // The answers and moments are requested only once the profile has been read, so a failed
      // profile must leave both lists empty.
      expect(await backend.requests(ANSWERS)).toEqual([])
      expect(await backend.requests(MOMENTS)).toEqual([])
    })
  }

  test('refused answers are told and refused moments are not; the rest of the page stands', async ({
    app,
    backend,
  }) => {
    // The two refusals are treated differently: this message reaches the toast, while the one for
    // moments stays silent and leaves the count at 0.
    await backend.next(ANSWERS, { body: { code: 0, msg: '回答暂时无法读取', data: null } })
    await backend.next(MOMENTS, { body: { code: 0, msg: '动态暂时无法读取', data: null } })
    await app.signIn(1)
    await app.open(PREVIEW)
    await app.answered(ANSWERS)
    await app.answered(MOMENTS)
    await expect(toast(app.page)).toHaveText('回答暂时无法读取')
    await expect(shown(app, 'preview-answer')).toHaveCount(0)
    await expect(shown(app, 'preview-moments-count')).toHaveText('（0）')
    // The name proves that the profile part was still drawn despite both refusals.
    await expect(shown(app, 'preview-name')).not.toHaveText('')
  })
})

test.describe('answers in a bad shape', () => {
  const SHAPES = ['missing-fields', 'wrong-kinds', 'bad-entries', 'lists-as-text'] as const
  const PAGES = [
    [FORM, [PROFILE, endpoints.getEducationOptions.path]],
    [PREVIEW, [PROFILE, ANSWERS, MOMENTS]],
  ] as const
  // Two pages times four shapes make eight tests, each spoiling every listed call of its page at
  // once.
  for (const [page, calls] of PAGES) {
    for (const shape of SHAPES) {
      test(`${page.split('/').pop()!} shows no failed-read text when its calls answer ${shape}`, async ({
        app,
        backend,
      }) => {
        for (const call of calls) await backend.next(call, { shape })
        const errors: string[] = []
        // Attached before the page opens, so that errors thrown during the first render are
        // collected as well.
        app.page.on('pageerror', (e) => errors.push(e.message))
        await app.signIn(1)
        await app.open(page)
        for (const call of calls) await app.answered(call)
        // The pattern is not anchored, so one leaked value anywhere in the page's text is enough
        // to fail.
        await expect(app.top).not.toHaveText(/undefined|NaN|\[object Object\]/)
        expect(errors).toEqual([])
      })
    }
  }
})
