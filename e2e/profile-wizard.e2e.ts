/*
 * Covers the start of the wizard: where an SMS sign-in leads, and the nickname and avatar steps in
 * detail. A new number is sent to the nickname step, while a seeded member whose gender is set
 * goes straight to the home tab. The tests follow the page stack, the recorded update bodies and
 * the stored member together, so a double push or a double save shows up. Both steps save through
 * one update path with a shared hold, which decides when a tap may send anything.
 */
import { test, expect, HOME, LOGIN, SMS_CODE_PAGE, type App, type BackendHooks } from './fixtures'
import { NICKNAMES } from '../mock-backend/features/member-profile'

const PHONE = '/pages/dengluzhuce/qitashouji/qitashouji'
const CODE = SMS_CODE_PAGE
const NICKNAME = '/pages/wanshan/nicheng3/nicheng3'
const AVATAR = '/pages/wanshan/wodetouxiang8/wodetouxiang8'
const TAGS = '/pages/wanshan/biaqian11/biaqian11'
const UPDATE = '/m12317/686f91dd1ebf6'
const SUGGEST = '/m12317/6a44b4e679525'
const EMPTY_AVATAR = '/static/images/268.png'
/** Not among the seeded members: signing in with it registers member 31. */
const NEW_NUMBER = '13912345678'
const NEW_MEMBER = 31

test.use({ viewport: { width: 390, height: 844 } })

const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
const storedMember = (backend: BackendHooks, userId: number) =>
  backend.post<Record<string, unknown>>('member', { user_id: userId })
// Pages below the top stay mounted, hidden: the controls are the top page's.
const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const nameField = (app: App) => shown(app, 'nickname-input')
/**
 * The same control on each step; which step it saves depends on the page that is on top.
 */
const next = (app: App) => shown(app, 'step-submit')
const picture = (app: App) => shown(app, 'avatar-picture')
const toast = (app: App) => app.page.locator('.van-toast')

/** Both continuations of the sign-in have run once the chat account's lists are in. */
async function signInSettled(app: App): Promise<void> {
  await app.expectChatReady()
  await app.settle()
}

const guardHolds = (app: App) =>
  app.handle((h) =>
    (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has('/m12317/686f91dd1ebf6'),
  )

/** Waits out the shared hold on the update path (it lasts 1 s after a guarded call). */
const holdLapses = (app: App) => expect.poll(() => guardHolds(app), { timeout: 3000 }).toBe(false)

/**
 * Returns the uploaded address. The placeholder picture does not match the pattern, so the wait
 * ends when the upload has replaced it.
 */
async function pickAvatar(app: App): Promise<string> {
  await shown(app, 'image-upload').click()
  await expect(picture(app)).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  return (await picture(app).getAttribute('src'))!
}

test('a new number lands on one nickname step with the suggestion; the name is filtered, checked and saved once', async ({
  app,
  backend,
}) => {
  await app.signInBySms(NEW_NUMBER)
  await app.expectTop(NICKNAME)
  await signInSettled(app)
  // Checked after the sign-in has settled, because a second nickname page could otherwise still
  // arrive.
  expect(await app.stackPaths()).toEqual([LOGIN, PHONE, CODE, NICKNAME])
  const routes = await app.handle((h) => h.navigations())
  // The stack alone would not show a push that was tried and failed. The list of navigations shows
  // that exactly one was made.
  expect(routes.filter((n) => n.url === NICKNAME)).toEqual([{ kind: 'navigateTo', url: NICKNAME, ok: true }])
  await expect(nameField(app)).toHaveValue(NICKNAMES[0]!)
  await expect(shown(app, 'step-skip')).toHaveCount(0)
  await expect(toast(app)).toBeHidden()
  await app.page.screenshot({ path: 'test-results/wizard-nickname.png' })

  await nameField(app).fill('自己起的')
  await shown(app, 'nickname-random').click()
  await expect(nameField(app)).toHaveValue(NICKNAMES[1]!)
  // One request for the suggestion on opening and one for the random button, matching the first
  // two entries of NICKNAMES.
  expect(await backend.requests(SUGGEST)).toHaveLength(2)

  await nameField(app).fill('')
  // The blank, both digits and the ideographic space U+3000 are filtered out while typing, which
  // leaves 林夏.
  await nameField(app).pressSequentially('林 7夏\u30009')
  await expect(nameField(app)).toHaveValue('林夏')

  for (const [typed, message] of [
    ['', '请输入昵称'],
    ['林', '请输入两个字以上昵称'],
  ] as const) {
    await nameField(app).fill(typed)
    await next(app).click()
    // The two messages differ, so the toast left from the first round cannot satisfy the second.
    await expect(toast(app)).toHaveText(message)
  }
  expect(await updates(backend)).toEqual([])

  await backend.next(UPDATE, { body: { code: 0, msg: '昵称包含敏感词', data: null } })
  await nameField(app).fill('林夏')
  await next(app).click()
  await expect(toast(app)).toHaveText('昵称包含敏感词')
  await expect(nameField(app)).toHaveValue('林夏')
  expect(await app.stackPaths()).toEqual([LOGIN, PHONE, CODE, NICKNAME])

  await holdLapses(app)
  // The path is free now, so both taps could reach the save. The two bodies expected below are the
  // refused call and a single one from this double tap.
  await next(app).dblclick()
  await app.expectTop(AVATAR)
  await app.answered(UPDATE)
  expect(await updates(backend)).toEqual([{ nickname: '林夏' }, { nickname: '林夏' }])
  expect(await app.stackPaths()).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  // gender is still '0' because this step saves the name and nothing else.
  expect(await storedMember(backend, NEW_MEMBER)).toMatchObject({ nickname: '林夏', gender: '0' })
})

test('the avatar step: held right after the nickname save, preview and delete, the upload’s address saved, back and again', async ({
  app,
  backend,
}) => {
  const { page } = app
  // Installed before the sign-in so the hold's timer belongs to the fake clock and can be frozen
  // later.
  await page.clock.install()
  await app.signInBySms(NEW_NUMBER)
  await app.expectTop(NICKNAME)
  await nameField(app).fill('林夏')
  await next(app).click()
  await app.expectTop(AVATAR)

  // Time stands still from here, so the second after the nickname save does not run out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
  expect(await guardHolds(app)).toBe(true)
  await expect(picture(app)).toHaveAttribute('src', EMPTY_AVATAR)
  const first = await pickAvatar(app)
  // Tapped while the hold is in force: no avatar is sent and the page stays, although a picture
  // has been uploaded.
  await next(app).click()
  await app.settle()
  expect(await updates(backend)).toEqual([{ nickname: '林夏' }])
  expect(await app.stackPaths()).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  await page.clock.runFor(1000)
  await page.clock.resume()

  await picture(app).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // One preview was opened, and it was given just the uploaded picture.
  expect(await app.handle((h) => h.fakes.media.previews.map((p) => p.urls))).toEqual([[first]])
  await page.locator('.van-image-preview .van-image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // Deleting brings back the placeholder and removes the delete control. Nothing is sent for it:
  // the update count below is still one, the nickname.
  await shown(app, 'image-upload-clean').click()
  await expect(picture(app)).toHaveAttribute('src', EMPTY_AVATAR)
  await expect(shown(app, 'image-upload-clean')).toHaveCount(0)
  await next(app).click()
  await expect(toast(app)).toHaveText('请上传头像')
  expect(await updates(backend)).toHaveLength(1)

  const path = await pickAvatar(app)
  await expect(toast(app)).toBeHidden()
  await app.page.screenshot({ path: 'test-results/wizard-avatar.png' })
  await next(app).click()
  await app.expectTop(TAGS)
  expect((await updates(backend)).at(-1)).toEqual({ avatar: path })
  // The member had no avatar yet, so it is taken at once rather than queued for review.
  expect(await storedMember(backend, NEW_MEMBER)).toMatchObject({ avatar: path, img_status: 0 })

  // The browser's back and the arrow in the top bar each take off one page, and the page uncovered
  // keeps its content.
  await page.goBack()
  await app.expectTop(AVATAR)
  await expect(picture(app)).toHaveAttribute('src', path)
  await shown(app, 'top-bar-back').click()
  await app.expectTop(NICKNAME)
  await expect(nameField(app)).toHaveValue('林夏')
  await holdLapses(app)
  // Saving the nickname again pushes a new avatar page. It starts with the placeholder although
  // the member already has a stored avatar.
  await next(app).click()
  await app.expectTop(AVATAR)
  expect(await app.stackPaths()).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  await expect(picture(app)).toHaveAttribute('src', EMPTY_AVATAR)
  expect((await updates(backend)).at(-1)).toEqual({ nickname: '林夏' })
  await app.page.screenshot({ path: 'test-results/wizard-avatar-empty.png' })
})

test('a member whose gender is given lands on the home tab instead of the wizard', async ({
  app,
  backend,
}) => {
  const newcomer = await storedMember(backend, 2)
  // Sets the gender in the backend before signing in, which is what turns the sign-in towards the
  // home tab.
  await backend.post('member', { user_id: 2, gender: '1' })
  await app.signInBySms(String(newcomer.mobile))
  await app.expectTop(HOME)
  await signInSettled(app)
  expect(await app.stackPaths()).not.toContain(NICKNAME)
  // No suggestion was requested, so the nickname step was not even opened for a moment.
  expect(await backend.requests(SUGGEST)).toEqual([])
})
