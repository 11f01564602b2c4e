/*
 * Drives the last wizard steps in the browser, from the photo wall through two texts to the
 * consent sheet and the real-name check. The tests work as the same seeded member and save through
 * one update path, which is held for a second after a guarded call, so saves that follow each
 * other wait with `holdLapses`. One-off refusals are queued with `backend.next` before the tap
 * that uses them up. Results are checked on the page, in the logged request bodies and, for the
 * full walk, in the stored member.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const PHOTOS = '/pages/wanshan/gengduotupian9/gengduotupian9'
const ABOUT_ME = '/pages/wanshan/logininfo_jieshao10/logininfo_jieshao10'
const IDEAL = '/pages/wanshan/lixiangx12/lixiangx12'
const REAL_NAME = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
const RESULT = '/pages/wanshan/zhenrenrenzhen12/zhenrenrenzhen12'
const MY_TAB = '/pages/tabBar/my/my'
const UPDATE = '/m12317/686f91dd1ebf6'
/** Seeded as a new member: no photos, no real-name state. */
const NEW_MEMBER = 2
/**
 * Both values are typed into the real-name page and later searched for in the traces, so they must
 * not occur anywhere else in the run.
 */
const NAME = '林夏'
const NUMBER = '11010119900307123X'

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
/**
 * Toasts and the consent sheet are looked up on the whole page, not inside the top page as `shown`
 * does.
 */
const toast = (app: App) => app.page.locator('.van-toast')
const sheet = (app: App) => app.page.getByTestId('consent-sheet')
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/**
 * Posting the id without any field to change serves as a read: the answer is the stored member.
 */
const storedMember = (backend: BackendHooks) =>
  backend.post<{ imgs: unknown; is_face: unknown }>('member', { user_id: NEW_MEMBER })

/**
 * The hold is an entry in a map kept on the API class itself, so it is reached through the
 * instance's `constructor`. The cast only gives that map a type here.
 */
const guardHolds = (app: App) =>
  app.handle((h) =>
    (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has('/m12317/686f91dd1ebf6'),
  )
/** Waits out the shared hold on the update path (it lasts 1 s after a guarded call). */
const holdLapses = (app: App) => expect.poll(() => guardHolds(app), { timeout: 3000 }).toBe(false)

/** Everything the run left where a secret must not be: storage, addresses and the console. */
async function tracesOf(app: App, console: string[]): Promise<string> {
  // Spreading turns each storage into a plain object, so the JSON holds every key together with
  // its value.
  const storage = await app.page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]))
  const addresses = (await app.handle((h) => h.navigations())).map((n) => n.url)
  return [storage, ...addresses, app.page.url(), ...console].join('\n')
}

test('a new member walks from the photo wall to a passed face check and the my tab', async ({
  app,
  backend,
}) => {
  // Both listeners are attached before the sign-in, so the lines and addresses of the first page
  // load are collected too.
  const consoleLines: string[] = []
  app.page.on('console', (m) => consoleLines.push(m.text()))
  const visited: string[] = []
  app.page.on('framenavigated', (f) => visited.push(f.url()))
  await app.signIn(NEW_MEMBER)
  await app.open(PHOTOS)

  // Step 12: the list is checked, the id text of the addresses in wall order is sent.
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('请上传图片')
  for (const n of [1, 2]) {
    await shown(app, 'wall-add').click()
    // Waits for each picture before the next tap, so the second one is added only after the first
    // is on the wall.
    await expect(shown(app, 'wall-picture')).toHaveCount(n)
  }
  const pictures = shown(app, 'wall-picture')
  // `getAttribute` reads once and does not retry, so the stored address is awaited before the wall
  // is read.
  await expect(pictures.nth(1)).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  const wall = [await pictures.nth(0).getAttribute('src'), await pictures.nth(1).getAttribute('src')]
  expect(wall[0]).toMatch(/^\/upload\/files\/\d+\.png$/)
  await app.page.screenshot({ path: 'test-results/wizard-photos.png' })
  await backend.next(UPDATE, { body: { code: 0, msg: '图片审核未通过', data: null } })
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('图片审核未通过')
  await expect(pictures).toHaveCount(2)
  // The refused save holds the path as well, so the retry has to wait.
  await holdLapses(app)
  await shown(app, 'step-submit').click()
  await app.expectTop(ABOUT_ME)

  // Step 13: digits leave typed and pasted text; emptiness and the length come first.
  await holdLapses(app)
  const about = shown(app, 'long-text').locator('textarea')
  // `fill` sets the text in one step, as a paste does, while `pressSequentially` below covers
  // typing.
  await about.fill('abc123')
  await expect(about).toHaveValue('abc')
  await expect(shown(app, 'textarea-count')).toHaveText('3/1000')
  await about.pressSequentially('4五六七八九')
  await expect(about).toHaveValue('abc五六七八九')
  await shown(app, 'step-submit').click()
  // "abc五六七八九" has eight characters and falls short of ten. An empty field gets its own message
  // further down.
  await expect(toast(app)).toHaveText('请输入十个字以上介绍')
  await about.fill('')
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('请输入介绍')
  await about.fill('我喜欢旅行，也喜欢读书和做饭')
  await shown(app, 'step-submit').click()
  await app.expectTop(IDEAL)

  // Step 14: the save raises the consent sheet, which wants the switch on.
  await holdLapses(app)
  await shown(app, 'long-text').locator('textarea').fill('希望对方温柔体贴，热爱生活')
  await shown(app, 'step-submit').click()
  await expect(sheet(app)).toBeVisible()
  // Waits for the opening transition to end, so the screenshot shows the sheet at rest.
  await expect(sheet(app)).not.toHaveClass(/-enter-active/)
  await expect(toast(app)).toBeHidden()
  await app.page.screenshot({ path: 'test-results/wizard-consent-sheet.png' })
  await app.page.getByTestId('consent-start').click()
  await expect(toast(app)).toHaveText('请同意《人脸服务协议》')
  expect(await app.topPath()).toBe(IDEAL)
  await app.page.getByTestId('consent-switch').click()
  // The double tap must open a single real-name page, which the stack below confirms.
  await app.page.getByTestId('consent-start').dblclick()
  await app.expectTop(REAL_NAME)
  expect(await app.stackPaths()).toEqual([PHOTOS, ABOUT_ME, IDEAL, REAL_NAME])

  await shown(app, 'real-name-input').fill(NAME)
  await shown(app, 'id-card-input').pressSequentially(NUMBER)
  await shown(app, 'real-name-submit').click()
  await app.expectTop(RESULT)
  await expect(app.page.getByTestId('result-popup')).toContainText('认证成功！')
  await app.page.getByTestId('result-confirm').click()
  await app.expectTop(MY_TAB)

  // The photos appear twice because the refused save was sent and logged too. The attempts with a
  // short or empty text left no entry.
  expect(await updates(backend)).toEqual([
    { imgs: JSON.stringify(wall) },
    { imgs: JSON.stringify(wall) },
    { info: '我喜欢旅行，也喜欢读书和做饭' },
    { like_info: '希望对方温柔体贴，热爱生活' },
  ])
  // The pictures went out as a JSON string but are stored as a list, in the order of the wall.
  expect(await storedMember(backend)).toMatchObject({ imgs: wall, is_face: 1 })
  // `visited` adds the addresses passed through on the way, which the final `page.url()` no longer
  // shows.
  const traces = (await tracesOf(app, consoleLines)) + visited.join('\n')
  expect(traces).not.toContain(NUMBER)
  expect(traces).not.toContain(NAME)
})

test('"跳过" moves on without saving, once per tap; on step 14 it leaves the home tab alone', async ({
  app,
  backend,
}) => {
  await app.signIn(NEW_MEMBER)
  await app.open(PHOTOS)
  // Skipping needs no `holdLapses`, since it sends no update that could be held.
  await shown(app, 'step-skip').dblclick()
  await app.expectTop(ABOUT_ME)
  await shown(app, 'step-skip').dblclick()
  await app.expectTop(IDEAL)
  expect(await app.stackPaths()).toEqual([PHOTOS, ABOUT_ME, IDEAL])
  await shown(app, 'step-skip').click()
  await app.expectTop(HOME)
  // Skipping the last step replaces the whole stack with the home tab, where the skips before it
  // each added one page.
  expect(await app.stackPaths()).toEqual([HOME])
  expect(await updates(backend)).toEqual([])
})

test('the consent sheet: a refused save keeps it closed, mask and icon close it, it waits beneath the real-name page', async ({
  app,
  backend,
}) => {
  await app.signIn(NEW_MEMBER)
  // Reached through the wizard, so the browser's back button has a page to go back to.
  await app.open(PHOTOS)
  await shown(app, 'step-skip').click()
  await app.expectTop(ABOUT_ME)
  await shown(app, 'step-skip').click()
  await app.expectTop(IDEAL)
  const field = shown(app, 'long-text').locator('textarea')
  await field.fill('希望对方温柔体贴，热爱生活')
  await backend.next(UPDATE, { body: { code: 0, msg: '内容包含敏感词', data: null } })
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('内容包含敏感词')
  // The sheet is raised only by a save that succeeds, so a refused one leaves the field and its
  // text in place.
  await expect(sheet(app)).toBeHidden()
  await expect(field).toHaveValue('希望对方温柔体贴，热爱生活')

  for (const close of ['mask', 'icon'] as const) {
    // Each reopening needs a new successful save, and therefore a lapsed hold.
    await holdLapses(app)
    await shown(app, 'step-submit').click()
    await expect(sheet(app)).toBeVisible()
    // The click goes near the top left corner because the default point, the middle of the mask,
    // may lie under the sheet.
    if (close === 'mask') await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    else await app.page.getByTestId('consent-close').click()
    await expect(sheet(app)).toBeHidden()
  }

  await holdLapses(app)
  await shown(app, 'step-submit').click()
  await app.page.getByTestId('consent-agreement').click()
  await app.expectTop('/pages/dengluzhuce/zhucexieyi/zhucexieyi')
  expect(await app.topQuery()).toEqual({ type: '1' })
  await app.page.goBack()
  await app.expectTop(IDEAL)
  // The sheet is still raised after the return from the agreement, so its switch can be used
  // without another save.
  await app.page.getByTestId('consent-switch').click()
  await app.page.getByTestId('consent-start').click()
  await app.expectTop(REAL_NAME)
  // The back button takes the real-name page away, not the sheet beneath it.
  await app.page.goBack()
  await app.expectTop(IDEAL)
  await expect(sheet(app)).toBeVisible()
  await expect(app.page.getByTestId('consent-switch')).toHaveAttribute('aria-checked', 'true')
  // With the sheet on top, going back closes the sheet first and stays on the same step.
  await app.page.goBack()
  await expect(sheet(app)).toBeHidden()
  expect(await app.topPath()).toBe(IDEAL)
})
