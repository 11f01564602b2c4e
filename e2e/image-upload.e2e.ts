/*
 * Mounts an upload field on the home page and follows a picture from the tap, through the crop
 * page or the signature board where one is used, to the stored file. The handle on window keeps
 * two logs, the events the field emitted and the answers the crop and signature pages gave, and
 * the tests read both back from the page. A finished upload is recognised by the field's change
 * event, after which the stored path is fetched and its real pixel size checked. Picking,
 * uploading and previewing can be steered or observed through the fakes on the same handle.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, type BackendHooks } from './fixtures'

const CROP = '/pages/kelvo-built-in/image-cropping/image-cropping'
const SIGN = '/pages/kelvo-built-in/image-sign/image-sign'
const UPLOAD = '/m12317/5d5fa8984f0c2'

/**
 * One event as the field emitted it; the log keeps them in order, which the tests rely on.
 */
interface FieldEvent {
  name: string
  value?: unknown
}

/** Mounts an upload field; its events and the crop page's answers are kept on the handle. */
async function mountField(page: Page, props: Record<string, unknown>) {
  // Mounting again puts new logs in place of the old ones, so events from an earlier field do not
  // show up in a later check.
  await page.evaluate((p) => {
    const h = window.__miravone
    h.events.field = h.mountUploadField(p)
    h.events.results = h.record('image-cropping-success')
  }, props)
}

/**
 * The value is a copy taken at the moment of the call, so waiting for a new event means calling it
 * again inside a poll.
 */
const fieldEvents = (page: Page) => page.evaluate(() => window.__miravone.events.field as FieldEvent[])
const results = (page: Page) => page.evaluate(() => window.__miravone.events.results!)

/** Width and height of a PNG served at a path, read from its header. */
async function pngSize(page: Page, path: string): Promise<[number, number]> {
  // The path has no host, so it is resolved against the base URL of the test configuration.
  const res = await page.request.get(path)
  expect(res.headers()['content-type']).toBe('image/png')
  const b = await res.body()
  // Byte 0 is not a letter; bytes 1 to 3 spell the format's name. The 8-byte signature is followed
  // by 4 bytes of chunk length and 4 of chunk type, which puts the width at offset 16 and the
  // height at 20, both big-endian.
  expect(b.subarray(1, 4).toString()).toBe('PNG')
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/**
 * The type argument describes the recorded body: plain form fields, with the file parts listed
 * under _files.
 */
function uploads(backend: BackendHooks) {
  return backend.requests<{ user: string; _files: { field: string; filename: string }[] }>(UPLOAD)
}

/**
 * Waits until change is the newest event, then takes the value of the latest path update. On a
 * mount that has already finished an upload the wait is met at once, so a second upload there
 * would need a wait of its own.
 */
async function lastPath(page: Page): Promise<string> {
  await expect.poll(async () => (await fieldEvents(page)).at(-1)?.name).toBe('change')
  const events = await fieldEvents(page)
  return String(events.filter((e) => e.name === 'update:path').at(-1)!.value)
}

test.beforeEach(async ({ app }) => {
  await app.signIn(1, { chat: false })
  await app.open()
})

test('pick from the album, crop to 800 × 800, and the opener receives the stored picture', async ({
  page,
  app,
  backend,
}) => {
  await mountField(page, { isCropping: true, croppingWidth: 800, croppingHeight: 800 })
  await page.getByTestId('image-upload').click()
  const sheet = page.locator('.kit-action-sheet')
  // An empty field offers only the two sources. Once it holds a picture, an entry to edit that
  // picture comes first, as the next test shows.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拍照', '从手机相册选择'])
  await sheet.getByText('从手机相册选择').click()

  await app.expectTop(CROP)
  const q = await app.topQuery()
  expect(Object.keys(q)).toEqual(['croppingTypes', 'rectWidth', 'rectHeight', 'fileType', 'myImgUrl'])
  expect(q).toMatchObject({
    croppingTypes: 'settled',
    rectWidth: '800',
    rectHeight: '800',
    fileType: 'image/png',
  })
  // The picked file is handed over as a blob URL, which is valid only while the document that
  // created it lives, so the crop page has to open without a reload.
  expect(q.myImgUrl).toMatch(/^blob:/)
  const crop = page.getByTestId('crop-page')
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  // The class belongs to the free crop: it is absent for "settled" here and present for "auto" in
  // the next test.
  await expect(crop).not.toHaveClass(/crop--angles/)
  await expect(page.getByTestId('crop-confirm')).toBeEnabled()
  await page.screenshot({ path: 'test-results/crop-page.png' })

  // Turning the picture must not alter the output, which stays 800 × 800.
  await page.getByTestId('crop-rotate').click()
  await page.getByTestId('crop-confirm').click()
  await app.expectTop(HOME)
  const path = await lastPath(page)
  expect(path).toMatch(/^\/upload\/files\/\d+\.png$/)
  expect(await pngSize(page, path)).toEqual([800, 800])

  const events = await fieldEvents(page)
  // The order is part of the contract: id and path are updated and loading has ended before the
  // success and change events, so a listener to either finds the field complete.
  expect(events.map((e) => e.name)).toEqual([
    'update:upload-loading',
    'update:img-id',
    'update:path',
    'update:upload-loading',
    'update-success',
    'change',
  ])
  expect(events[0]!.value).toBe(true)
  expect(events[3]!.value).toBe(false)
  expect(events[4]!.value).toEqual({ id: events[1]!.value, path })
  // The crop page answered once with its record and once more, unheard, with false.
  const answered = await results(page)
  expect(answered).toHaveLength(2)
  expect(answered[0]).toMatchObject({ name: 'cropping.png' })
  expect(answered[1]).toBe(false)

  const [sent] = await uploads(backend)
  expect(sent!.headers['user-token']).toBe('test-1')
  expect(sent!.body.user).toBe('test')
  expect(sent!.body._files.map((f) => [f.field, f.filename])).toEqual([['file', 'cropping.png']])
  await expect(page.getByTestId('harness-picture')).toHaveAttribute('src', path)
})

test('with a picture, "修改头像" crops that picture again at 702 × 364; leaving without a crop uploads nothing', async ({
  page,
  app,
  backend,
}) => {
  await mountField(page, { isCropping: true, croppingWidth: 702, croppingHeight: 364, croppingTypes: 'auto' })
  await page.getByTestId('image-upload').click()
  await page.locator('.kit-action-sheet').getByText('从手机相册选择').click()
  await app.expectTop(CROP)
  await expect(page.getByTestId('crop-page')).toHaveClass(/crop--angles/)
  await page.getByTestId('crop-confirm').click()
  const first = await lastPath(page)
  expect(await pngSize(page, first)).toEqual([702, 364])

  await page.getByTestId('image-upload').click()
  const sheet = page.locator('.kit-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['修改头像', '拍照', '从手机相册选择'])
  await sheet.getByText('修改头像').click()
  await app.expectTop(CROP)
  // Editing hands over the stored path itself instead of a blob URL, and no file type goes with
  // it.
  expect((await app.topQuery()).myImgUrl).toBe(first)
  expect(await app.topQuery()).not.toHaveProperty('fileType')
  await expect(page.getByTestId('crop-confirm')).toBeEnabled()
  await page.getByTestId('crop-back').click()
  await app.expectTop(HOME)
  // Two answers from the first crop, and a false one from the crop page left without a crop.
  await expect.poll(async () => (await results(page)).length).toBe(3)
  expect((await results(page)).at(-1)).toBe(false)
  await app.settle()
  // Still the one change from the first crop: a false answer neither alters the field nor uploads.
  expect((await fieldEvents(page)).filter((e) => e.name === 'change')).toHaveLength(1)
  expect(await uploads(backend)).toHaveLength(1)
})

test('a failed upload frees the field with a toast; the next tap uploads', async ({ page }) => {
  // Without isCropping there is no crop page between the tap and the upload.
  await mountField(page, {})
  // The queue holds one failure, which the first tap uses up, so the second tap goes through.
  await page.evaluate(() => window.__miravone.fakes.upload.next.push({ fail: 'network' }))
  await page.getByTestId('image-upload').click()
  await expect(page.locator('.van-toast')).toContainText('上传失败')
  // A failure emits only the loading pair. No id, path or change follows, so the later wait for
  // change can only be met by the second tap.
  await expect
    .poll(async () => (await fieldEvents(page)).map((e) => [e.name, e.value]))
    .toEqual([
      ['update:upload-loading', true],
      ['update:upload-loading', false],
    ])
  await page.getByTestId('image-upload').click()
  const path = await lastPath(page)
  expect(await pngSize(page, path)).toEqual([1200, 900])
})

test('the signature board refuses an empty board, and saves a stroke as an upright picture', async ({
  page,
  app,
  backend,
}) => {
  await mountField(page, { atype: 'sign' })
  await page.getByTestId('image-upload').click()
  await app.expectTop(SIGN)
  const board = page.getByTestId('sign-board')
  await page.getByTestId('sign-save').click()
  await expect(page.locator('.van-toast')).toContainText('请签名')

  // The mouse works in viewport coordinates, so each point of the stroke is computed from the
  // board's place on screen.
  const box = (await board.boundingBox())!
  const stroke = async () => {
    // Down the portrait board, which is left to right for the member holding it in landscape.
    await page.mouse.move(box.x + box.width / 2, box.y + 40)
    await page.mouse.down()
    // Ten moves of 30 px downwards, swinging 6 px sideways on odd steps: the first goes to 6 px
    // right and 70 px down the board, the last to the centre line at 340 px.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2 + (i % 2) * 6, box.y + 40 + i * 30)
    await page.mouse.up()
  }
  // A board that was drawn on and then cleared must count as empty again.
  await stroke()
  await page.getByTestId('sign-clear').click()
  await page.getByTestId('sign-save').click()
  await expect(page.locator('.van-toast')).toContainText('请签名')
  await app.expectTop(SIGN)

  await stroke()
  // Undo followed by restore brings the stroke back, so the save below has something to store.
  await page.getByTestId('sign-undo').click()
  await page.getByTestId('sign-restore').click()
  await page.getByTestId('sign-pen').click()
  await expect(page.getByTestId('sign-pen-size')).toHaveText('8')
  await page.screenshot({ path: 'test-results/sign-page.png' })
  // The pen sheet has to be closed before the save button is used; a click on the overlay beside
  // it does that.
  await page.locator('.van-overlay').click({ position: { x: 350, y: 400 } })
  await expect(page.getByTestId('sign-sheet')).toBeHidden()
  await page.getByTestId('sign-save').click()
  await app.expectTop(HOME)
  const path = await lastPath(page)
  const [w, h] = await pngSize(page, path)
  // The stroke ran 300 px down and only 6 px across, so a width over three times the height shows
  // that the picture was turned on its side before saving.
  expect(w).toBeGreaterThan(h * 3)
  expect((await results(page))[0]).toMatchObject({ name: 'signature.png' })
  expect((await uploads(backend))[0]!.body._files[0]!.filename).toBe('signature.png')
})

test('a shown picture with isShowClean is previewed full screen; a disabled field ignores taps', async ({
  page,
  app,
}) => {
  await mountField(page, { isShowClean: true, path: '/upload/seed/avatar-3-0.svg' })
  await page.getByTestId('image-upload').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(await page.evaluate(() => window.__miravone.fakes.media.previews)).toEqual([
    { urls: ['/upload/seed/avatar-3-0.svg'], current: 0 },
  ])
  // Sends touch events instead of mouse events, which needs a browser context with touch enabled.
  await page.locator('.van-image-preview .van-image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The first field is removed because two elements with the same test id would make the locators
  // below ambiguous.
  await page.evaluate(() => document.querySelector('[data-testid="upload-harness"]')?.remove())
  await mountField(page, { disabled: true, isShowClean: true, path: '/upload/seed/avatar-3-0.svg' })
  // The field says it is disabled, so the tap is dispatched: the runner would wait for it to be enabled.
  await expect(page.getByTestId('image-upload')).toHaveAttribute('aria-disabled', 'true')
  await page.getByTestId('image-upload').dispatchEvent('click')
  await app.settle()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // The fake's list is not reset by mounting, so the single entry is the preview from the first
  // half.
  expect(await page.evaluate(() => window.__miravone.fakes.media.previews)).toHaveLength(1)
  expect(await fieldEvents(page)).toEqual([])
})
