import type { Page } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const CHAT = '/pages/addressBook/components/chatReal/index'
const GREETING = '/pages/shouye/dazhaohutishi/dazhaohutishi'
const CREATE_SESSION = '/m12317/632c538b177e9'
const REPORT = '/m12317/6444e1a11c124'
const BLOCK = '/m12317/6445027600ad7'

const allowSend = (backend: BackendHooks, value: number | string) =>
  backend.post('allow-send', { uid: 1, user_id: 7, value })

const top = (page: Page) => page.locator('section.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Opens member 7's home page over the home tab and waits for the profile. */
async function openMember(app: App, userId = 7): Promise<void> {
  await app.navigateTo(`${MEMBER}?user_id=${userId}`)
  await app.expectTop(MEMBER)
  await expect(app.top.getByTestId('member-name')).not.toBeEmpty()
}

test.beforeEach(async ({ app }) => {
  await app.signIn(1)
  await app.open()
})

test('without passed real-name verification the button says "请先实名认证" and nothing else', async ({
  page,
  app,
  backend,
}) => {
  await backend.post('member', { user_id: 1, is_face: 0 })
  await allowSend(backend, 1)
  await openMember(app)
  await expect(top(page).getByTestId('member-chat')).toHaveText('发消息')
  await top(page).getByTestId('member-chat').click()
  await expect(toast(page)).toHaveText('请先实名认证')
  await app.answered(CREATE_SESSION)
  await app.expectTop(MEMBER)
  expect(await backend.requests(CREATE_SESSION)).toEqual([])
})

test('not greeted opens the greeting page with the member; back there, a sent greeting means waiting', async ({
  page,
  app,
  backend,
}) => {
  await backend.post('member', { user_id: 7, avatar: '/upload/seed/avatar-7-0.svg?v=1&s=2#x' })
  await openMember(app)
  const button = top(page).getByTestId('member-chat')
  await expect(button).toHaveText('打招呼')
  await button.click()
  await app.expectTop(GREETING)
  const query = await app.topQuery()
  expect(JSON.parse(query.userData!)).toEqual({
    id: 7,
    avatar: '/upload/seed/avatar-7-0.svg?v=1&s=2#x',
    chat_uid: 'user-7',
  })

  // The greeting went out meanwhile: the page asks again when it is shown.
  await allowSend(backend, 2)
  await top(page).getByTestId('greeting-back').click()
  await app.expectTop(MEMBER)
  await expect(top(page).getByTestId('member-chat')).toHaveText('发消息')
  await top(page).getByTestId('member-chat').click()
  // The toast is the gate's answer instead of a page.
  await expect(toast(page)).toHaveText('对方未回复前只能发送一条')
  await app.settle()
  expect(await app.stackPaths()).toEqual([HOME, MEMBER])
})

test('free chat creates the session once, then opens it from the list without a request', async ({
  page,
  app,
  backend,
}) => {
  const name = 'A&B #1?小雨'
  await backend.post('member', { user_id: 7, user_nickname: name, nickname: name })
  await allowSend(backend, '1')
  await openMember(app)
  await top(page).getByTestId('member-chat').click()
  await app.expectTop(CHAT)
  const expected = [
    ['type', 'one'],
    ['name', name],
    ['id', 'C2C-user-7'],
    ['to', 'user-7'],
    ['isTop', '0'],
    ['user_id', '7'],
    ['avatar', '/upload/seed/avatar-7-0.jpg'],
  ]
  expect(Object.entries(await app.topQuery())).toEqual(expected)
  const created = await backend.requests(CREATE_SESSION)
  expect(created.map((r) => r.body)).toEqual([
    { from: 'user-1', session_id: 'C2C-user-7', api_token: 'chat-test-1' },
  ])

  await top(page).getByTestId('chat-back').click()
  await app.expectTop(MEMBER)
  await top(page).getByTestId('member-chat').click()
  await app.expectTop(CHAT)
  expect(Object.entries(await app.topQuery())).toEqual(expected)
  expect(await backend.requests(CREATE_SESSION)).toHaveLength(1)
})

test('block asks first, says "拉黑成功" and leaves the page 500 ms later', async ({ page, app, backend }) => {
  await openMember(app)
  await top(page).getByTestId('member-more').click()
  await page.getByTestId('menu-block').click()
  const confirm = page.getByTestId('block-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm).toContainText('被拉黑的用户无法私聊！无法查看您的主页和动态')
  // The mask does not close the confirmation.
  await page.mouse.click(10, 10)
  await expect(confirm).toBeVisible()
  await page.getByTestId('block-ok').click()
  const shown = Date.now()
  await expect(toast(page)).toHaveText('拉黑成功')
  await app.expectTop(HOME)
  expect(Date.now() - shown).toBeGreaterThanOrEqual(400)
  expect((await backend.requests(BLOCK)).map((r) => r.body)).toEqual([{ forbidden_user_id: 7 }])
})

test('report needs a reason and reports once however fast it is tapped', async ({ page, app, backend }) => {
  await openMember(app)
  await top(page).getByTestId('member-more').click()
  await page.getByTestId('menu-report').click()
  const sheet = page.getByTestId('report-sheet')
  await expect(sheet.getByTestId('report-reason').first()).toBeVisible()
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('请选择举报原因')
  expect(await backend.requests(REPORT)).toEqual([])

  await sheet.getByTestId('report-reason').nth(3).click()
  await sheet.getByTestId('report-ok').dblclick()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(sheet).toBeHidden()
  await app.answered(REPORT)
  expect((await backend.requests(REPORT)).map((r) => r.body)).toEqual([
    { tipoff_id: 7, type_title: '诈骗钱财', tipoff_type: '2' },
  ])
})

test('the moments and gift wall rows open the member’s lists; the thumbnails do not react', async ({
  page,
  app,
}) => {
  await openMember(app)
  await top(page).getByTestId('moment-thumb').first().click()
  await app.expectTop(MEMBER)
  await top(page).getByTestId('member-moments').click()
  await app.expectTop('/pages/gerenzhongxin/wodedongtai/wodedongtai')
  expect(await app.topQuery()).toEqual({ user_id: '7' })
  await top(page).getByTestId('top-bar-back').click()
  await top(page).getByTestId('member-gifts').click()
  await app.expectTop('/pages/gerenzhongxin/myGift/myGift')
  expect(await app.topQuery()).toEqual({ user_id: '7' })
})

test('one’s own page has neither the more icon nor the button; another member’s page, looked at', async ({
  page,
  app,
}) => {
  await openMember(app, 1)
  await expect(top(page).getByTestId('member-verify')).toBeVisible()
  await expect(top(page).getByTestId('member-more')).toHaveCount(0)
  await expect(top(page).getByTestId('member-chat')).toHaveCount(0)

  await openMember(app, 7)
  await expect(top(page).getByTestId('member-id-card')).toHaveText(/身份证：\d{6}\*{12}$/)
  await expect(top(page).getByTestId('moment-thumb').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/member-home.png' })
})
