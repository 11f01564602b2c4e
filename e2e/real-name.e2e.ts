/*
 * Plays the real-name form from an empty submit to the result page, with the face check replaced
 * by a fake that records its operations. Tests start through `openRealName`, and a face outcome or
 * backend answer is arranged before the tap that meets it. Evidence is gathered on several sides:
 * what the screen shows, the page stack, the recorded face operations, the save requests and the
 * member's stored `is_face`. The save path is held for a while after a guarded call, so a test
 * that submits again after a save first waits with `holdLapses`.
 */
import { test, expect, type App, type BackendHooks } from './fixtures'

const REAL_NAME = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
const RESULT = '/pages/wanshan/zhenrenrenzhen12/zhenrenrenzhen12'
const MY_TAB = '/pages/tabBar/my/my'
const SAVE = '/m12317/68d0edc66ef20'
const NAME = '林夏'
const NUMBER = '11010119900307123X'

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const toast = (app: App) => app.page.locator('.van-toast')
const popup = (app: App) => app.page.getByTestId('result-popup')
/**
 * The record grows over a whole test, so later expectations list the operations of earlier
 * attempts too.
 */
const faceCalls = (app: App) => app.handle((h) => h.fakes.face.calls.map((c) => c.op))
/**
 * A path counts as held while it is a key of the `dbApiList` map, which hangs on the api object's
 * constructor and not on the instance.
 */
const saveHeld = (app: App) =>
  app.handle((h) =>
    (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has('/m12317/68d0edc66ef20'),
  )
/** Waits out the hold on the save path (it lasts 1 s after a guarded call). */
const holdLapses = (app: App) => expect.poll(() => saveHeld(app), { timeout: 3000 }).toBe(false)
const storedFace = async (backend: BackendHooks) =>
  (await backend.post<{ is_face: unknown }>('member', { user_id: 2 })).is_face

async function openRealName(app: App): Promise<void> {
  await app.signIn(2)
  await app.open(REAL_NAME)
}

async function fillIn(app: App, name = NAME, number = NUMBER): Promise<void> {
  await shown(app, 'real-name-input').fill(name)
  await shown(app, 'id-card-input').fill(number)
}

test('a failing match shows the failure view after 1.2 s; "重新认证" comes back with both inputs kept', async ({
  app,
  backend,
}) => {
  await openRealName(app)
  // Has to be in place before the tap. This outcome travels to the end: the result page opens with
  // status '2' and the member's `is_face` becomes 2, against 1 after a passed check.
  await backend.post('face-next', { errCode: 90012 })
  await fillIn(app)
  await shown(app, 'real-name-submit').click()
  await app.expectTop(RESULT)
  // The clock starts once the page is already seen on top, so the measured wait comes out somewhat
  // shorter than the real 1.2 s. The 900 ms bound below leaves room for that and still fails a
  // popup that opens at once.
  const opened = Date.now()
  expect(await app.topQuery()).toEqual({ status: '2' })
  await expect(popup(app)).toBeHidden()
  await expect(popup(app)).toBeVisible()
  expect(Date.now() - opened).toBeGreaterThan(900)
  await expect(popup(app)).toContainText('头像认证失败，请重新认证！')
  await expect(popup(app)).toContainText('原因：人脸对比不通过')
  // Waits for the enter transition to end, otherwise the screenshot could catch the popup half
  // faded in.
  await expect(popup(app)).not.toHaveClass(/-enter-active/)
  await app.page.screenshot({ path: 'test-results/real-name-result-failed.png' })
  expect(await storedFace(backend)).toBe(2)

  await app.page.getByTestId('result-retry').click()
  await app.expectTop(REAL_NAME)
  await expect(shown(app, 'real-name-input')).toHaveValue(NAME)
  await expect(shown(app, 'id-card-input')).toHaveValue(NUMBER)
})

test('a refused name and number ("200" as text) starts no face check; a double tap runs one attempt', async ({
  app,
  backend,
}) => {
  await openRealName(app)
  await app.page.screenshot({ path: 'test-results/real-name-page.png' })
  await shown(app, 'real-name-submit').click()
  await expect(toast(app)).toHaveText('请输入姓名')
  await shown(app, 'real-name-input').fill(NAME)
  await shown(app, 'real-name-submit').click()
  await expect(toast(app)).toHaveText('请输入身份证号')
  // Both empty-field messages came before the face check was touched, so no operation is on record
  // yet.
  expect(await faceCalls(app)).toEqual([])

  await backend.post('face-next', { certify: 'text' })
  await fillIn(app)
  await shown(app, 'real-name-submit').click()
  await expect(toast(app)).toHaveText('姓名与身份证号不匹配')
  expect(await faceCalls(app)).toEqual(['getMetaInfo', 'getCertifyId'])

  // The certify answer is held back, so the second tap lands while the first attempt runs.
  await backend.next('/cloud/frv/getCertifyId', { delayMs: 400 })
  await shown(app, 'real-name-submit').dblclick()
  await app.expectTop(RESULT)
  await app.settle()
  // The first two entries belong to the refused attempt above. The other four are one complete
  // attempt; a second one started by the double tap would have added its own operations.
  expect(await faceCalls(app)).toEqual([
    'getMetaInfo',
    'getCertifyId',
    'getMetaInfo',
    'getCertifyId',
    'startFaceVerify',
    'getAuthResult',
  ])
  expect(await backend.requests(SAVE)).toHaveLength(1)
  expect(await app.stackPaths()).toEqual([REAL_NAME, RESULT])
})

test('a save the backend refuses shows its msg and opens no result page; the next tap saves', async ({
  app,
  backend,
}) => {
  await openRealName(app)
  await fillIn(app)
  await backend.next(SAVE, { body: { code: 0, msg: '认证次数过多，请明日再试', data: null } })
  await shown(app, 'real-name-submit').click()
  await expect(toast(app)).toHaveText('认证次数过多，请明日再试')
  await app.settle()
  expect(await app.stackPaths()).toEqual([REAL_NAME])
  await expect(shown(app, 'id-card-input')).toHaveValue(NUMBER)

  // The refused save may still have its path on hold, and a tap within that time would not be a
  // fair second try.
  await holdLapses(app)
  await shown(app, 'real-name-submit').click()
  await app.expectTop(RESULT)
  expect(await storedFace(backend)).toBe(1)
})

test('the privacy notice stays over a tapped mask; leaving the result page early opens nothing later', async ({
  app,
}) => {
  await openRealName(app)
  await shown(app, 'privacy-link').click()
  const notice = app.page.getByTestId('privacy-dialog')
  await expect(notice).toBeVisible()
  // Playwright clicks the middle of an element by default, where the dialog may lie over the mask,
  // so the click is aimed near the corner.
  await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(notice).toBeVisible()
  await app.page.getByTestId('privacy-ok').click()
  await expect(notice).toBeHidden()

  await fillIn(app)
  await shown(app, 'real-name-submit').click()
  await app.expectTop(RESULT)
  await app.page.getByTestId('result-close').click()
  await app.expectTop(REAL_NAME)
  // Past the moment the popup would have opened.
  await app.page.evaluate(() => new Promise((r) => setTimeout(r, 1500)))
  // A count of zero is stricter than hidden: the popup must not be in the document at all.
  await expect(popup(app)).toHaveCount(0)
  expect(await app.stackPaths()).toEqual([REAL_NAME])
})

test('the mask closes the result popup for good; "暂不认证" switches to the my tab', async ({
  app,
  backend,
}) => {
  await openRealName(app)
  // The passing case goes first because it ends back on the form, where the next round can begin;
  // the failing case ends on the my tab.
  for (const [errCode, button] of [
    [0, 'result-confirm'],
    [1, 'result-later'],
  ] as const) {
    await backend.post('face-next', { errCode })
    await fillIn(app)
    // In the second round the first round's save may still hold the path. In the first round
    // nothing has been saved yet, so this passes straight away.
    await holdLapses(app)
    await shown(app, 'real-name-submit').click()
    await app.expectTop(RESULT)
    await expect(popup(app)).toBeVisible()
    if (errCode === 0) {
      await expect(popup(app)).toContainText('认证成功！')
      await expect(popup(app)).not.toHaveClass(/-enter-active/)
      await app.page.screenshot({ path: 'test-results/real-name-result-passed.png' })
      await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
      await expect(popup(app)).toBeHidden()
      await app.page.getByTestId('result-close').click()
      await app.expectTop(REAL_NAME)
      continue
    }
    await app.page.getByTestId(button).click()
    await app.expectTop(MY_TAB)
  }
})
