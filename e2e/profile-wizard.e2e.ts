import { test, expect, type Page } from '@playwright/test'
import { backendUrl, expectTop, handle, waitForHandle } from './helpers'
import { NICKNAMES } from '../mock-backend/features/member-profile'

const LOGIN = '/pages/tabBar/shouquandenglu/shouquandenglu'
const PHONE = '/pages/dengluzhuce/qitashouji/qitashouji'
const CODE = '/pages/dengluzhuce/huoquyanzhengma/huoquyanzhengma'
const HOME = '/pages/tabBar/shouye/shouye'
const NICKNAME = '/pages/wanshan/nicheng3/nicheng3'
const AVATAR = '/pages/wanshan/wodetouxiang8/wodetouxiang8'
const TAGS = '/pages/wanshan/biaqian11/biaqian11'
const UPDATE = '/m12317/686f91dd1ebf6'
const SUGGEST = '/m12317/6a44b4e679525'
/** Not among the seeded members: signing in with it registers a new member. */
const NEW_NUMBER = '13912345678'

test.use({ viewport: { width: 390, height: 844 } })

interface TestHandle {
  stackPaths: () => string[]
  navigations: () => { kind: string; url: string; ok: boolean }[]
  chat: () => { socket: { connected: boolean } | null }
  fakes: { onetap?: unknown; im?: unknown; media: { previews: { urls: string[] }[] } }
  api: { constructor: { dbApiList: Map<string, true> } }
}

function inPage<T>(page: Page, fn: (h: TestHandle) => T): Promise<T> {
  return handle(page, fn as unknown as (h: unknown) => T)
}

async function backend<T = unknown>(page: Page, path: string, data?: unknown): Promise<T> {
  const res =
    data === undefined
      ? await page.request.get(backendUrl + path)
      : await page.request.post(backendUrl + path, { data })
  return ((await res.json()) as { data: T }).data
}

const updates = (page: Page) =>
  backend<{ body: Record<string, unknown> }[]>(page, `/__test/requests?path=${UPDATE}`).then((rs) =>
    rs.map((r) => r.body),
  )
const stored = (page: Page, userId: number) =>
  backend<Record<string, unknown>>(page, '/__test/member', { user_id: userId })
const stack = (page: Page) => inPage(page, (h) => h.stackPaths())
const toast = (page: Page) => page.locator('.van-toast')
// Pages below the top stay mounted, hidden: only the top page's controls are visible.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })
const nameField = (page: Page) => shown(page, 'nickname-input')
const next = (page: Page) => shown(page, 'step-submit')

/** The SMS road from the sign-in page, up to the page that the sign-in opens. */
async function signInBySms(page: Page, mobile: string): Promise<void> {
  await page.goto('/')
  await waitForHandle(page)
  await expectTop(page, LOGIN)
  await page.waitForFunction(() => {
    const h = (window as unknown as { __miravone: TestHandle }).__miravone
    return !!h.fakes.onetap && !!h.fakes.im
  })
  await page.getByTestId('consent').click()
  await page.getByTestId('other-mobile').click()
  await page.getByTestId('mobile-input').pressSequentially(mobile)
  await page.getByTestId('next').click()
  await expectTop(page, CODE)
  await expect.poll(() => backend(page, `/__test/sms-code?mobile=${mobile}`)).toBeTruthy()
  const { code } = await backend<{ code: string }>(page, `/__test/sms-code?mobile=${mobile}`)
  await page.getByTestId('code-input').pressSequentially(code)
}

/** Both continuations of the sign-in are done once the chat socket is up. */
async function signInSettled(page: Page): Promise<void> {
  await expect.poll(() => inPage(page, (h) => h.chat().socket?.connected ?? false)).toBe(true)
  await page.waitForTimeout(200)
}

/** Lets the shared hold on the update path lapse (it lasts 1 s after a guarded call). */
const holdLapses = (page: Page) => page.waitForTimeout(1100)

async function pickAvatar(page: Page): Promise<string> {
  await shown(page, 'image-upload').click()
  await expect(shown(page, 'avatar-picture')).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  return (await shown(page, 'avatar-picture').getAttribute('src'))!
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${backendUrl}/__test/reset`)
})

test('a new number lands on one nickname step with the suggestion; the name is filtered, checked and saved once', async ({
  page,
}) => {
  await signInBySms(page, NEW_NUMBER)
  await expectTop(page, NICKNAME)
  await signInSettled(page)
  expect(await stack(page)).toEqual([LOGIN, PHONE, CODE, NICKNAME])
  const routes = await inPage(page, (h) => h.navigations())
  expect(routes.filter((n) => n.url === NICKNAME)).toEqual([{ kind: 'navigateTo', url: NICKNAME, ok: true }])
  await expect(nameField(page)).toHaveValue(NICKNAMES[0]!)
  await expect(shown(page, 'step-skip')).toHaveCount(0)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/wizard-nickname.png' })

  await nameField(page).fill('自己起的')
  await shown(page, 'nickname-random').click()
  await expect(nameField(page)).toHaveValue(NICKNAMES[1]!)
  expect(await backend<unknown[]>(page, `/__test/requests?path=${SUGGEST}`)).toHaveLength(2)

  await nameField(page).fill('')
  await nameField(page).pressSequentially('林 7夏\u30009')
  await expect(nameField(page)).toHaveValue('林夏')

  for (const [typed, message] of [
    ['', '请输入昵称'],
    ['林', '请输入两个字以上昵称'],
  ] as const) {
    await nameField(page).fill(typed)
    await next(page).click()
    await expect(toast(page)).toHaveText(message)
  }
  expect(await updates(page)).toEqual([])

  await backend(page, '/__test/next', { path: UPDATE, body: { code: 0, msg: '昵称包含敏感词', data: null } })
  await nameField(page).fill('林夏')
  await next(page).click()
  await expect(toast(page)).toHaveText('昵称包含敏感词')
  await expect(nameField(page)).toHaveValue('林夏')
  expect(await stack(page)).toEqual([LOGIN, PHONE, CODE, NICKNAME])

  await holdLapses(page)
  await next(page).dblclick()
  await expectTop(page, AVATAR)
  await page.waitForTimeout(300)
  expect(await updates(page)).toEqual([{ nickname: '林夏' }, { nickname: '林夏' }])
  expect(await stack(page)).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  expect(await stored(page, 31)).toMatchObject({ nickname: '林夏', gender: '0' })
})

test('the avatar step: held right after the nickname save, preview and delete, the upload’s address saved, back and again', async ({
  page,
}) => {
  await page.clock.install()
  await signInBySms(page, NEW_NUMBER)
  await expectTop(page, NICKNAME)
  await nameField(page).fill('林夏')
  await next(page).click()
  await expectTop(page, AVATAR)

  // Time stands still from here, so the second after the nickname save does not run out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
  expect(await inPage(page, (h) => h.api.constructor.dbApiList.has('/m12317/686f91dd1ebf6'))).toBe(true)
  await expect(shown(page, 'avatar-picture')).toHaveAttribute('src', '/static/images/268.png')
  const first = await pickAvatar(page)
  await next(page).click()
  await page.waitForTimeout(300)
  expect(await updates(page)).toEqual([{ nickname: '林夏' }])
  expect(await stack(page)).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  await page.clock.runFor(1000)
  await page.clock.resume()

  await shown(page, 'avatar-picture').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(await inPage(page, (h) => h.fakes.media.previews.map((p) => p.urls))).toEqual([[first]])
  await page.locator('.van-image-preview .van-image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await shown(page, 'image-upload-clean').click()
  await expect(shown(page, 'avatar-picture')).toHaveAttribute('src', '/static/images/268.png')
  await expect(shown(page, 'image-upload-clean')).toHaveCount(0)
  await next(page).click()
  await expect(toast(page)).toHaveText('请上传头像')
  expect(await updates(page)).toHaveLength(1)

  const path = await pickAvatar(page)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/wizard-avatar.png' })
  await next(page).click()
  await expectTop(page, TAGS)
  expect((await updates(page)).at(-1)).toEqual({ avatar: path })
  // The member had no avatar yet, so it is taken at once rather than queued for review.
  expect(await stored(page, 31)).toMatchObject({ avatar: path, img_status: 0 })

  await page.goBack()
  await expectTop(page, AVATAR)
  await expect(shown(page, 'avatar-picture')).toHaveAttribute('src', path)
  await shown(page, 'top-bar-back').click()
  await expectTop(page, NICKNAME)
  await expect(nameField(page)).toHaveValue('林夏')
  await holdLapses(page)
  await next(page).click()
  await expectTop(page, AVATAR)
  expect(await stack(page)).toEqual([LOGIN, PHONE, CODE, NICKNAME, AVATAR])
  await expect(shown(page, 'avatar-picture')).toHaveAttribute('src', '/static/images/268.png')
  expect((await updates(page)).at(-1)).toEqual({ nickname: '林夏' })
  await page.screenshot({ path: 'test-results/wizard-avatar-empty.png' })
})

test('a member whose gender is given lands on the home tab instead of the wizard', async ({ page }) => {
  const newcomer = await stored(page, 2)
  await backend(page, '/__test/member', { user_id: 2, gender: '1' })
  await signInBySms(page, String(newcomer.mobile))
  await expectTop(page, HOME)
  await signInSettled(page)
  expect(await stack(page)).not.toContain(NICKNAME)
  expect(await backend<unknown[]>(page, `/__test/requests?path=${SUGGEST}`)).toEqual([])
})
