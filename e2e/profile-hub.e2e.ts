// The profile hub from the "my" tab: the nickname, photo wall and avatar saved together, the
// editors it opens and returns from, the own answers with their menu, and the background page.
import { test, expect, type App, type BackendHooks } from './fixtures'
import { toast } from './design-pages'
import { endpoints } from '../src/common/api/endpoints'
import { PRESETS } from '../mock-backend/features/backgrounds'
import {
  aboutMeEditorPage,
  answerEditorPage,
  backgroundPage,
  cropPage,
  maritalPage,
  profileHubPage,
  questionPromptsPage,
  tagEditorPage,
} from '../src/common/routes/pageQueries'

const MY = '/pages/tabBar/my/my'
const HUB = profileHubPage.path
const PROFILE = endpoints.getProfileDetail.path
const ANSWERS = endpoints.getProfileAnswers.path
const UPDATE = endpoints.updateMyProfile.path
const DELETE = endpoints.deleteProfileAnswer.path
const PRESET_LIST = endpoints.getBackgroundImages.path
const ADD = endpoints.addProfileAnswer.path

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
/**
 * The hub, about-me and background saves all go through this endpoint, so the list grows during a
 * test. That is why later checks take the last entry or the total.
 */
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/**
 * Serves as a read: the body names the member and no field to set, and the response is the member
 * as stored.
 */
const stored = (backend: BackendHooks) => backend.post<Record<string, unknown>>('member', { user_id: 1 })
/**
 * The menu is looked up on the whole page, not inside `app.top` like the hub's own elements.
 */
const sheet = (app: App) => app.page.locator('.kit-action-sheet')
const photo = (n: number) => `/upload/seed/photo-1-${n}.jpg`

/** Member 1 on the "my" tab, then "修改资料": the hub with its reads answered. */
async function openHub(app: App): Promise<void> {
  await app.signIn(1)
  await app.open()
  await app.page.getByTestId('tab-4').click()
  await app.expectTop(MY)
  // The tab and the hub each read the profile, so it is awaited once on each page; the answers are
  // awaited on the hub only.
  await app.answered(PROFILE)
  await shown(app, 'my-edit').click()
  await app.expectTop(HUB)
  await app.answered(PROFILE)
  await app.answered(ANSWERS)
}

/** From the hub: opens the background or avatar field's menu, picks from the album, crops. */
async function cropFromAlbum(app: App, field: string): Promise<Record<string, string>> {
  await shown(app, field).click()
  await sheet(app).getByText('从手机相册选择').click()
  await app.expectTop(cropPage.path)
  // Has to be read before the confirm, which closes the crop page and takes its query with it. The
  // caller gets it to check the requested crop size.
  const query = await app.topQuery()
  await app.page.getByTestId('crop-confirm').click()
  return query
}

/**
 * The map is reached through the constructor, so it belongs to the class of `h.api` and not to the
 * instance. An entry for any call counts as a hold, not just one for the call about to be made.
 */
const guardHolds = (app: App) =>
  app.handle((h) => (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.size > 0)

/** Waits out the guard's hold after a guarded call (it lasts 1 s after the call). */
const holdLapses = (app: App) => expect.poll(() => guardHolds(app), { timeout: 3000 }).toBe(false)

/** Stops the page's clock a moment from now, so a delayed back can be stepped to. */
async function holdClock(app: App): Promise<void> {
  await app.page.clock.install()
  // `pauseAt` only goes forward, so the target lies 20 ms ahead to cover the time that passes
  // between reading the clock and stopping it.
  await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 20)
}

/**
 * Needs `holdClock` before the tap that starts the delay. For 500 it runs 499 ms, expects `from`
 * still on top, then runs 1 ms and expects `to`. It lets the clock run again at the end, so
 * callers need not.
 */
async function stepsBackAfter(app: App, ms: number, from: string, to: string): Promise<void> {
  await app.page.clock.runFor(ms - 1)
  await app.settle()
  expect(await app.topPath()).toBe(from)
  await app.page.clock.runFor(1)
  await app.expectTop(to)
  await app.page.clock.resume()
}

test.describe('the hub’s own save', () => {
  test('a blank nickname is refused; a new nickname and one photo fewer are saved, back on the tab half a second later', async ({
    app,
    backend,
  }) => {
    // Set before the hub opens, because the hub shows what it reads then. Three photos let a
    // deletion from the middle be told from one at either end.
    await backend.post('member', { user_id: 1, imgs: [photo(1), photo(2), photo(3)], background: '' })
    await openHub(app)
    await expect(shown(app, 'hub-background')).toHaveAttribute('src', /\/449\.png$/)
    await expect(shown(app, 'wall-picture')).toHaveCount(3)
    await expect(shown(app, 'hub-answer')).toHaveCount(2)
    await expect(shown(app, 'hub-marital')).toHaveText('未婚')
    await app.page.screenshot({ path: 'test-results/profile-hub.png', fullPage: true })

    const name = shown(app, 'hub-nickname')
    // Blanks alone count as no nickname, but the check does not trim what is saved: " 晴川 " below
    // is sent and stored with both spaces.
    await name.fill('   ')
    await shown(app, 'hub-save').click()
    await expect(toast(app.page)).toHaveText('请输入昵称')
    expect(await updates(backend)).toEqual([])

    // Eight characters go in and seven stay, so the field cuts at seven.
    await name.fill('一二三四五六七八')
    await expect(name).toHaveValue('一二三四五六七')
    await name.fill(' 晴川 ')
    // `nth` counts from zero, so this removes the second picture and leaves photos 1 and 3, in
    // that order.
    await shown(app, 'wall-delete').nth(1).click()
    // The clock is stopped before the tap, so the delay before going back starts in stopped time
    // and can be measured to the millisecond.
    await holdClock(app)
    await shown(app, 'hub-save').click({ clickCount: 2 })
    await app.answered(UPDATE)
    await expect(toast(app.page)).toHaveText('保存成功')
    // The avatar was not touched, yet the save sends it along, so the expected value is taken from
    // the backend.
    const avatar = (await stored(backend)).avatar
    expect(await updates(backend)).toEqual([
      { avatar, nickname: ' 晴川 ', imgs: JSON.stringify([photo(1), photo(3)]) },
    ])
    await stepsBackAfter(app, 500, HUB, MY)
    await expect(app.page.getByTestId('my-nickname')).toHaveText(' 晴川 ')
    expect(await stored(backend)).toMatchObject({ nickname: ' 晴川 ', imgs: [photo(1), photo(3)] })

    // The next opening reads the stored wall; emptied, it goes as the empty text.
    await shown(app, 'my-edit').click()
    await app.expectTop(HUB)
    await app.answered(PROFILE)
    await expect(shown(app, 'wall-picture')).toHaveCount(2)
    // The first one is deleted twice: once it is gone, the second picture has moved up into its
    // place.
    await shown(app, 'wall-delete').first().click()
    await shown(app, 'wall-delete').first().click()
    await expect(shown(app, 'wall-add')).toBeVisible()
    // The first save may still be holding the guard, in which case this one would not go out.
    await holdLapses(app)
    await shown(app, 'hub-save').click()
    await app.answered(UPDATE)
    expect((await updates(backend)).at(-1)).toMatchObject({ imgs: '' })
    expect((await stored(backend)).imgs).toEqual([])
  })

  test('a new avatar goes through the crop page, waits for review, and "保存" then sends the picture in review', async ({
    app,
    backend,
  }) => {
    await openHub(app)
    // Remembered before the upload, because the checks below need the old address to show that it
    // stays in place during the review.
    const approved = String((await stored(backend)).avatar)
    await expect(shown(app, 'hub-avatar')).toHaveAttribute('src', approved)
    await expect(shown(app, 'hub-review')).toHaveCount(0)

    // The picture itself previews.
    await shown(app, 'hub-avatar').click()
    await expect(app.page.locator('.van-image-preview')).toBeVisible()
    // The hub handed over one preview with one address, which the fake media object recorded.
    expect(await app.handle((h) => h.fakes.media.previews.map((p) => p.urls))).toEqual([[approved]])
    await app.page.locator('.van-image-preview .van-image').first().tap()
    await expect(app.page.locator('.van-image-preview')).toBeHidden()

    await shown(app, 'hub-avatar-icon').click()
    // Given an array, `toHaveText` checks the number and the order of the entries as well as their
    // texts.
    await expect(sheet(app).locator('.van-action-sheet__item')).toHaveText([
      '修改头像',
      '拍照',
      '从手机相册选择',
    ])
    await sheet(app).getByText('从手机相册选择').click()
    await app.expectTop(cropPage.path)
    // Query values are text, hence '800'. The avatar's crop is square, unlike the background's,
    // which is 702 by 364.
    expect(await app.topQuery()).toMatchObject({
      croppingTypes: 'settled',
      rectWidth: '800',
      rectHeight: '800',
    })
    await app.page.getByTestId('crop-confirm').click()
    await app.expectTop(HUB)
    await expect(toast(app.page)).toHaveText('头像上传成功，审核通过后显示')
    // The uploaded name is not known in advance, so it is taken from the request, checked against
    // a pattern and then used as the expected value below.
    const sent = (await updates(backend)).at(-1)!
    expect(sent.avatar).toMatch(/^\/upload\/files\/\d+\.png$/)
    await app.expectTop(MY)
    // During the review the approved picture stays in `avatar` and the new one waits in
    // `img_avatar` with `img_status` 1. So the tab still shows the old picture, with the review
    // label.
    expect(await stored(backend)).toMatchObject({ avatar: approved, img_avatar: sent.avatar, img_status: 1 })
    await app.answered(PROFILE)
    await expect(app.page.getByTestId('my-review')).toHaveText('审核中')
    await expect(app.page.getByTestId('my-avatar').locator('img')).toHaveAttribute('src', approved)

    await shown(app, 'my-edit').click()
    await app.expectTop(HUB)
    await app.answered(PROFILE)
    // Unlike the tab, the hub shows the picture in review. The save below sends this one, so
    // pressing it does not put the approved picture back.
    await expect(shown(app, 'hub-avatar')).toHaveAttribute('src', String(sent.avatar))
    await expect(shown(app, 'hub-review')).toHaveText('审核中')
    await app.page.screenshot({ path: 'test-results/profile-hub-pending-avatar.png' })
    await holdLapses(app)
    await shown(app, 'hub-save').click()
    await app.answered(UPDATE)
    // Two in all: one sent after the crop and one from the save button.
    expect(await updates(backend)).toHaveLength(2)
    expect((await updates(backend)).at(-1)).toMatchObject({ avatar: sent.avatar })
    await expect(toast(app.page)).toHaveText('保存成功')
  })
})

test('the editors open with the profile’s values whole and return to a hub showing the change', async ({
  app,
  backend,
}) => {
  const about = '爱旅行 & 美食 #周末 100% 真心'
  await backend.post('member', { user_id: 1, info: about, marry: 2 })
  await openHub(app)
  // Read before the editors change anything; the tag checks at the end compare against this set id
  // and these names.
  const member = await stored(backend)

  await shown(app, 'hub-edit-about').click()
  await app.expectTop(aboutMeEditorPage.path)
  const field = shown(app, 'long-text').locator('textarea')
  await expect(field).toHaveValue(about)
  await field.fill(about + '!')
  await shown(app, 'step-submit').click()
  await app.expectTop(HUB)
  await app.answered(PROFILE)
  await expect(shown(app, 'hub-about')).toHaveText(about + '!')
  // `toEqual` allows no other key, so the about-me editor must not send along other profile
  // fields.
  expect((await updates(backend)).at(-1)).toEqual({ info: about + '!' })

  await shown(app, 'hub-edit-marital').click()
  await app.expectTop(maritalPage.path)
  // The stored number 2 arrives as the text '2', and the option marked for it is 离异. Choosing
  // option 3 then makes the hub show 丧偶.
  expect(await app.topQuery()).toEqual({ marry: '2', isEdit: '2' })
  await expect(app.top.locator('.is-chosen')).toHaveText('离异')
  await shown(app, 'marital-3').click()
  // The about-me save just before may still hold the guard, and this save would then be lost.
  await holdLapses(app)
  await shown(app, 'step-submit').click()
  await app.expectTop(HUB)
  await app.answered(PROFILE)
  await expect(shown(app, 'hub-marital')).toHaveText('丧偶')

  await shown(app, 'hub-edit-tags').click()
  await app.expectTop(tagEditorPage.path)
  expect(await app.topQuery()).toEqual({ type: '1', tagset_id: String(member.tagset_id) })
  // One more tag of the first group ("独立", which the member has not chosen).
  const chip = shown(app, 'tags-chips').getByRole('button', { name: '独立' })
  // The chip is a toggle: if it were already chosen, the click would remove the tag instead of
  // adding it.
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
  await chip.click()
  await holdLapses(app)
  await shown(app, 'step-submit').click()
  await app.expectTop(HUB)
  await app.answered(PROFILE)
  const names = String((await stored(backend)).tagset_name).split(',')
  // Both sides are sorted because only the set of names matters here. `names` is copied first,
  // since `sort` changes its array and the next check needs the stored order.
  expect([...names].sort()).toEqual(['独立', ...String(member.tagset_name).split(',')].sort())
  await expect(shown(app, 'hub-tag')).toHaveText(names)
})

test('answers: "新增" adds one listed at the next opening; deleting asks first, a refusal keeps the dialog', async ({
  app,
  backend,
}) => {
  await openHub(app)
  await expect(shown(app, 'hub-answer')).toHaveCount(2)
  await shown(app, 'hub-add-answer').click()
  await app.expectTop(questionPromptsPage.path)
  // The fourth question, counted from zero; its text is the 朋友眼中的我 expected on the new answer
  // below.
  await shown(app, 'prompt-row').nth(3).click()
  await app.expectTop(answerEditorPage.path)
  await shown(app, 'long-text').locator('textarea').fill('爱笑，靠谱')
  await shown(app, 'step-submit').click()
  await app.answered(ADD)
  await app.expectTop(questionPromptsPage.path)
  await shown(app, 'top-bar-back').click()
  await app.expectTop(HUB)
  // Two answers are listed from the start, so the count would pass at once; waiting first gives an
  // unwanted reload the chance to show.
  await app.settle()
  // Coming back reads the profile, not the answers.
  await expect(shown(app, 'hub-answer')).toHaveCount(2)
  await shown(app, 'top-bar-back').click()
  await app.expectTop(MY)
  await shown(app, 'my-edit').click()
  await app.expectTop(HUB)
  await app.answered(ANSWERS)
  await expect(shown(app, 'hub-answer')).toHaveCount(3)
  // The locator finds the last answer anew at each use. It still fits after the return from the
  // editor, but once the answer is deleted it would point at another one.
  const added = shown(app, 'hub-answer').last()
  await expect(added.getByTestId('hub-answer-problem')).toHaveText('朋友眼中的我')
  await expect(added.getByTestId('hub-answer-info')).toHaveText('爱笑，靠谱')

  // The menu: "修改内容" opens the editor on that answer.
  await added.getByTestId('hub-answer-menu').click()
  await expect(sheet(app).locator('.van-action-sheet__item')).toHaveText(['修改内容', '删除内容'])
  await expect(sheet(app).locator('.van-action-sheet__cancel')).toHaveText('取消')
  await app.page.screenshot({ path: 'test-results/profile-hub-answer-menu.png' })
  await sheet(app).getByText('修改内容').click()
  await app.expectTop(answerEditorPage.path)
  // The id was given out by the backend when the answer was added, so it is read back; the same id
  // is expected in the delete requests.
  const aid = (await backend.get<{ aid: number }[]>('profile-answers', { user_id: 1 })).at(-1)!.aid
  expect(await app.topQuery()).toMatchObject({ aid: String(aid), name: '朋友眼中的我', type: '2' })
  await shown(app, 'top-bar-back').click()
  await app.expectTop(HUB)

  // "删除内容": asked first; a tap on the mask does not close the dialog; a refusal keeps it.
  await added.getByTestId('hub-answer-menu').click()
  await sheet(app).getByText('删除内容').click()
  const dialog = app.page.getByTestId('delete-answer-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确认删除吗？')
  await expect(app.page.getByTestId('delete-answer-confirm')).toHaveText('确认')
  // A point near the top left corner, on the mask and outside the dialog.
  await app.page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await backend.next(DELETE, { body: { code: 0, msg: '删除失败，请稍后再试', data: null } })
  await app.page.getByTestId('delete-answer-confirm').click()
  await expect(toast(app.page)).toHaveText('删除失败，请稍后再试')
  await expect(dialog).toBeVisible()
  // Counted after the refusal, so the check at the end sees only the reads that follow the
  // successful delete.
  const reads = (await backend.requests(ANSWERS)).length

  await holdLapses(app)
  await app.page.getByTestId('delete-answer-confirm').click({ clickCount: 2 })
  await app.answered(DELETE)
  // The first body is the refused delete and the second the accepted one, so the double tap added
  // a single request. The id goes as a number here, while the answer editor sends it as text.
  expect((await backend.requests(DELETE)).map((r) => r.body)).toEqual([{ aid }, { aid }])
  await expect(toast(app.page)).toHaveText('删除成功')
  await expect(dialog).toBeHidden()
  await expect(shown(app, 'hub-answer')).toHaveCount(2)
  // The delete is followed by exactly one new read of the answers, where coming back from the
  // editor caused none.
  expect(await backend.requests(ANSWERS)).toHaveLength(reads + 1)
})

test.describe('the background page', () => {
  test('a preset sends only its picture, tells the backend’s msg and closes 800 ms later for a hub that shows it', async ({
    app,
    backend,
  }) => {
    await backend.post('member', { user_id: 1, background_id: 3 })
    await openHub(app)
    await shown(app, 'hub-change-bg').click()
    await app.expectTop(backgroundPage.path)
    expect(await app.topQuery()).toEqual({ value: '3' })
    await app.answered(PRESET_LIST)
    expect((await backend.requests(PRESET_LIST)).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // The expected number comes from the mock backend's own list, so a preset added there does not
    // break the test.
    await expect(shown(app, 'background-preset')).toHaveCount(PRESETS.length)
    await expect(shown(app, 'background-upload')).toBeVisible()
    // `naturalWidth` stays 0 until the picture has loaded, and also when its address is broken.
    // `evaluate` reads it once, so it has to be polled.
    await expect
      .poll(() =>
        shown(app, 'background-preset')
          .locator('img')
          .last()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await app.page.screenshot({ path: 'test-results/profile-background.png' })

    await holdClock(app)
    await shown(app, 'background-preset').nth(1).click({ clickCount: 2 })
    await app.answered(UPDATE)
    // Two taps, one update, and nothing in it but the preset's address: neither its id nor other
    // profile fields.
    expect(await updates(backend)).toEqual([{ background: PRESETS[1]!.img }])
    // The backend's own msg: the page has no success text.
    await expect(toast(app.page)).toHaveText('保存成功')
    // Checks both sides of the delay: still on the background page after 799 ms, back on the hub 1
    // ms later.
    await stepsBackAfter(app, 800, backgroundPage.path, HUB)
    // The hub reads the profile again on return, so the picture it shows comes from the backend
    // and was not handed over by the page.
    await app.answered(PROFILE)
    await expect(shown(app, 'hub-background')).toHaveAttribute('src', PRESETS[1]!.img)
  })

  test('an own picture goes through the crop page and saves its uploaded address; a refusal keeps the page', async ({
    app,
    backend,
  }) => {
    await openHub(app)
    await shown(app, 'hub-change-bg').click()
    await app.expectTop(backgroundPage.path)
    await app.answered(PRESET_LIST)
    // Meets only the next update, the one from the preset; the own picture further down gets the
    // backend's ordinary answer.
    await backend.next(UPDATE, { body: { code: 0, msg: '图片不合规', data: null } })
    await shown(app, 'background-preset').first().click()
    await expect(toast(app.page)).toHaveText('图片不合规')
    await app.settle()
    expect(await app.topPath()).toBe(backgroundPage.path)

    // The refused save is a guarded call as well, so its hold has to pass before the cropped
    // picture is saved.
    await holdLapses(app)
    const query = await cropFromAlbum(app, 'background-upload')
    expect(query).toMatchObject({ croppingTypes: 'settled', rectWidth: '702', rectHeight: '364' })
    await app.expectTop(backgroundPage.path)
    // Two counts the refused preset and the own picture. The save follows the crop and upload at
    // no fixed moment, so the number is polled.
    await expect.poll(async () => (await updates(backend)).length).toBe(2)
    const sent = (await updates(backend)).at(-1)!
    expect(Object.keys(sent)).toEqual(['background'])
    expect(sent.background).toMatch(/^\/upload\/files\/\d+\.png$/)
    await expect(toast(app.page)).toHaveText('保存成功')
    await app.expectTop(HUB)
    expect((await stored(backend)).background).toBe(sent.background)
  })

  test('a refused preset list shows its msg with a retry, the upload tile still there', async ({
    app,
    backend,
  }) => {
    await openHub(app)
    // Queued while the hub is still on top, because the background page asks for its presets as
    // soon as it opens.
    await backend.next(PRESET_LIST, { body: { code: 0, msg: '暂无背景图', data: null } })
    await shown(app, 'hub-change-bg').click()
    await app.expectTop(backgroundPage.path)
    await app.answered(PRESET_LIST)
    await expect(shown(app, 'list-failed')).toContainText('暂无背景图')
    await expect(shown(app, 'background-preset')).toHaveCount(0)
    // The tile does not depend on the list, so an own picture can still be chosen when no presets
    // arrive.
    await expect(shown(app, 'background-upload')).toBeVisible()
    await shown(app, 'list-retry').click()
    // The queued refusal covered one request only, so the retry gets the full list.
    await expect(shown(app, 'background-preset')).toHaveCount(PRESETS.length)
  })
})
