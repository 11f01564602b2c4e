import { test, expect, type Page } from '@playwright/test'
import { backendUrl, expectTop, handle, waitForHandle } from './helpers'

const LOGIN = '/pages/tabBar/shouquandenglu/shouquandenglu'
const HOME = '/pages/tabBar/shouye/shouye'
const WIZARD = '/pages/wanshan/nicheng3/nicheng3'
const PHONE = '/pages/dengluzhuce/qitashouji/qitashouji'
const CODE = '/pages/dengluzhuce/huoquyanzhengma/huoquyanzhengma'
const SMS_SIGN_IN = '/m12317/5c78dca45ebc1'
const CONNECT_AGAIN = '/m12317/6333c35753223'
const mobileOf = (id: number) => `138${String(10000000 + id).padStart(8, '0')}`

interface ChatView {
  WSURL: { uid: string; api_token: string } | null
  socket: { connected: boolean } | null
  sessionUserList: { session_id: string; content?: string; noread?: number; isType?: number }[]
  myFriendsList: { uid: string; pinyin: string }[]
}
interface TestHandle {
  chat: () => ChatView
  fakes: Record<string, Record<string, unknown>>
  navigations: () => { kind: string; url: string; ok: boolean }[]
  stackPaths: () => string[]
}

/** Reads the test handle with a function run in the page (written for the page, not for Node). */
function inPage<T>(page: Page, fn: (h: TestHandle) => T): Promise<T> {
  return handle(page, fn as unknown as (h: unknown) => T)
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)
}

async function backend<T = unknown>(page: Page, path: string, data?: unknown): Promise<T> {
  const res =
    data === undefined
      ? await page.request.get(backendUrl + path)
      : await page.request.post(backendUrl + path, { data })
  return ((await res.json()) as { data: T }).data
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await waitForHandle(page)
  await expectTop(page, LOGIN)
  await page.waitForFunction(() => {
    const h = (window as unknown as { __miravone: TestHandle }).__miravone
    return !!h.fakes.onetap && !!h.fakes.im
  })
}

/** One-tap sign-in on a phone whose SIM holds this number. */
async function oneTapAs(page: Page, mobile: string): Promise<void> {
  await openSignIn(page)
  await page.evaluate((m) => {
    ;(window as unknown as { __miravone: TestHandle }).__miravone.fakes.onetap!.mobile = m
  }, mobile)
  await page.getByTestId('one-tap').click()
}

async function expectChatReady(page: Page): Promise<void> {
  await expect.poll(() => inPage(page, (h) => h.chat().socket?.connected ?? false)).toBe(true)
  await expect.poll(() => inPage(page, (h) => h.chat().sessionUserList.length)).toBeGreaterThan(1)
}

const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(async ({ page }) => {
  await page.request.post(`${backendUrl}/__test/reset`)
})

test('one-tap as an existing member: home tab, member record, chat account, socket and lists', async ({
  page,
}) => {
  await oneTapAs(page, mobileOf(1))
  await expectTop(page, HOME)
  await expectChatReady(page)

  const info = (await stored(page, 'USER_INFO')) as Record<string, unknown>
  expect(info).toMatchObject({ id: 1, user_id: 1, chat_uid: 'user-1', gender: '1', is_edit: 0 })
  for (const k of ['user_token', 'usersig', 'chat_user_key', 'head_img']) expect(info[k], k).toBeTruthy()
  expect(await stored(page, 'USER_TOKEN')).toBe(info.user_token)
  const ws = (await stored(page, 'wsInfo')) as Record<string, unknown>
  expect(ws).toMatchObject({ uid: 'user-1', user_info: { uid: 'user-1' } })
  expect(ws.api_token).toBeTruthy()

  const chat = await inPage(page, (h) => ({
    sessions: h.chat().sessionUserList.map((s) => [s.session_id, s.isType ?? 0]),
    friends: h.chat().myFriendsList.length,
  }))
  // The matchmaker before the customer service, then the member's conversations, newest first.
  expect(chat.sessions).toEqual([
    ['C2C-staff-matchmaker', 2],
    ['C2C-staff-service', 2],
    ['C2C-user-5', 0],
    ['C2C-user-4', 0],
    ['C2C-user-3', 0],
  ])
  expect(chat.friends).toBe(5)
  const routes = await inPage(page, (h) =>
    h.navigations().filter((n) => n.url !== '/pages/tabBar/blank/blank'),
  )
  expect(routes).toEqual([
    { kind: 'reLaunch', url: LOGIN, ok: true },
    { kind: 'switchTab', url: HOME, ok: true },
  ])
})

test('one-tap as a new member opens the wizard once, though both continuations succeed', async ({ page }) => {
  await oneTapAs(page, mobileOf(2))
  await expectTop(page, WIZARD)
  await expectChatReady(page)
  await expect
    .poll(() =>
      inPage(page, (h) => (h.fakes.im!.calls as { op: string }[]).filter((c) => c.op === 'login').length),
    )
    .toBe(1)
  await page.waitForTimeout(200)
  expect(await inPage(page, (h) => h.stackPaths())).toEqual([LOGIN, WIZARD])
  expect(await inPage(page, (h) => h.navigations().filter((n) => n.kind === 'navigateTo'))).toEqual([
    { kind: 'navigateTo', url: WIZARD, ok: true },
  ])
  expect(await stored(page, 'USER_INFO')).toMatchObject({ id: 2, user_id: 2, gender: '0' })
})

test('a phone without a usable SIM stays on the sign-in page with the SIM hint', async ({ page }) => {
  await openSignIn(page)
  await page.evaluate(() => {
    ;(window as unknown as { __miravone: TestHandle }).__miravone.fakes.onetap!.preLoginFailure = {
      errMsg: 'preLogin:fail',
      errCode: 30005,
    }
  })
  await page.getByTestId('one-tap').click()
  await expect(toast(page)).toHaveText('请插入有效手机卡并开启数据流量')
  expect(await inPage(page, (h) => h.stackPaths())).toEqual([LOGIN])
  expect(await stored(page, 'USER_INFO')).toBeNull()
})

test('SMS road: consent first, a wrong code is refused, the right one signs in', async ({ page }) => {
  await openSignIn(page)
  await page.screenshot({ path: 'test-results/sign-in-page.png' })
  await page.getByTestId('other-mobile').click()
  await expect(toast(page)).toHaveText('请先阅读并同意协议')
  await page.getByTestId('consent').click()
  await page.getByTestId('other-mobile').click()
  await expectTop(page, PHONE)

  await page.getByTestId('next-idle').click()
  await expectTop(page, PHONE)
  const mobile = mobileOf(3)
  await page.getByTestId('mobile-input').pressSequentially(mobile + '99')
  await expect(page.getByTestId('mobile-input')).toHaveValue(mobile)
  await page.getByTestId('next').click()
  await expectTop(page, CODE)
  await expect(page.getByTestId('code-mobile')).toHaveText(mobile)

  // The page asked for a code as it opened.
  await expect
    .poll(() => backend<{ code: string } | null>(page, `/__test/sms-code?mobile=${mobile}`))
    .toBeTruthy()
  const { code } = await backend<{ code: string }>(page, `/__test/sms-code?mobile=${mobile}`)
  await expect(page.getByTestId('send-code')).toContainText('后重新获取')
  await page.screenshot({ path: 'test-results/sms-code-page.png' })

  const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10)
  const input = page.getByTestId('code-input')
  await input.pressSequentially(wrong.slice(0, 3))
  await page.waitForTimeout(200)
  expect(await backend<unknown[]>(page, `/__test/requests?path=${SMS_SIGN_IN}`)).toEqual([])
  await input.pressSequentially(wrong.slice(3))
  await expect(toast(page)).toHaveText('验证码错误')
  await expectTop(page, CODE)

  await input.press('Backspace')
  await input.pressSequentially(code.slice(3))
  await expectTop(page, HOME)
  const sent = await backend<{ body: Record<string, unknown> }[]>(
    page,
    `/__test/requests?path=${SMS_SIGN_IN}`,
  )
  expect(sent.map((r) => r.body)).toEqual([
    { mobile, code: wrong, type: '3', client_id: '' },
    { mobile, code, type: '3', client_id: '' },
  ])
  expect(await stored(page, 'USER_INFO')).toMatchObject({ id: 3, user_id: 3, chat_uid: 'user-3' })
  await expectChatReady(page)
})

test('a dropped socket reconnects and re-identifies; a refused re-identification signs out', async ({
  page,
}) => {
  await oneTapAs(page, mobileOf(1))
  await expectTop(page, HOME)
  await expectChatReady(page)

  expect(await backend<{ dropped: number }>(page, '/__test/drop-socket', { member: 1 })).toEqual({
    dropped: 1,
  })
  await expect
    .poll(
      async () =>
        (await backend<{ events: { event: string; ok: boolean }[] }>(page, '/__test/sockets')).events,
    )
    .toContainEqual(expect.objectContaining({ event: 'conn', uid: 'user-1', ok: true, push_client_id: '' }))
  const asked = await backend<{ body: unknown }[]>(page, `/__test/requests?path=${CONNECT_AGAIN}`)
  expect(asked.map((r) => r.body)).toEqual([{ from: 'user-1', api_token: expect.any(String) as unknown }])
  await expect.poll(() => inPage(page, (h) => h.chat().socket?.connected ?? false)).toBe(true)

  await backend(page, '/__test/next', {
    path: CONNECT_AGAIN,
    body: { code: '0', msg: 'expired', data: null },
  })
  await backend(page, '/__test/drop-socket', { member: 1 })
  await expectTop(page, LOGIN)
  expect(await stored(page, 'USER_INFO')).toBeNull()
  expect(await stored(page, 'wsInfo')).toBeNull()
  expect(await inPage(page, (h) => [h.chat().WSURL, h.chat().socket])).toEqual([null, null])
})

test('a message pushed by another member lands in both members’ session lists', async ({ page, browser }) => {
  const other = await browser.newContext()
  const pageB = await other.newPage()
  try {
    await oneTapAs(page, mobileOf(1))
    await oneTapAs(pageB, mobileOf(3))
    await expectTop(page, HOME)
    await expectTop(pageB, HOME)
    await expectChatReady(page)
    await expectChatReady(pageB)
    const session = (p: Page, id: string) =>
      inPage(p, (h) => h.chat().sessionUserList).then((list) => list.find((s) => s.session_id === id))
    const before = await session(page, 'C2C-user-3')
    const beforeB = await session(pageB, 'C2C-user-1')

    await backend(page, '/__test/push', { from: 3, to: 1, text: '周末一起去看展吗？' })
    await expect
      .poll(() => session(page, 'C2C-user-3'))
      .toMatchObject({ content: '周末一起去看展吗？', noread: (before?.noread ?? 0) + 1 })
    // The sender's other device shows the message too, without counting it unread.
    await expect
      .poll(() => session(pageB, 'C2C-user-1'))
      .toMatchObject({ content: '周末一起去看展吗？', noread: beforeB?.noread ?? 0 })
  } finally {
    await other.close()
  }
})

test.describe('agreement pages', () => {
  const ARTICLE = '/m12317/641568f1b6f87'

  test('the consent row opens the user agreement under its own title', async ({ page }) => {
    await openSignIn(page)
    await page.getByTestId('terms-1').click()
    await expectTop(page, '/pages/dengluzhuce/zhucexieyi/zhucexieyi')
    await expect(page.getByTestId('top-bar-title')).toHaveText('用户注册协议')
    await expect(page.getByTestId('article-content')).toContainText('协议的接受')
    const asked = await backend<{ query: unknown }[]>(page, `/__test/requests?path=${ARTICLE}`)
    expect(asked.map((r) => r.query)).toEqual([{ column_id: '1' }])
    await page.getByTestId('top-bar-back').click()
    await expectTop(page, LOGIN)
  })

  test('backend rich text is shown sanitised: no scripts, handlers, script links or styles', async ({
    page,
  }) => {
    await page.goto('/')
    await waitForHandle(page)
    await backend(page, '/__test/next', {
      path: ARTICLE,
      body: {
        code: 1,
        msg: 'ok',
        data: {
          name: '会员服务协议',
          content:
            '<p>正文</p><img src="/upload/seed/avatar-1-0.svg" width="2000" onerror="window.__hit=1">' +
            '<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' +
            '<p style="position:fixed;inset:0;background:red">遮挡</p><iframe src="/"></iframe>',
        },
      },
    })
    await handle(page, (h) =>
      (h as unknown as TestHandle & { stack: { navigateTo: (u: string) => Promise<void> } }).stack.navigateTo(
        '/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=32',
      ),
    )
    const content = page.getByTestId('article-content')
    await expect(content).toContainText('正文')
    await expect(page.getByTestId('top-bar-title')).toHaveText('会员服务协议')
    await content.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await content.locator('script, iframe, [onerror], [href^="javascript"]').count()).toBe(0)
    expect(await content.locator('p').evaluateAll((ps) => ps.map((p) => p.getAttribute('style')))).toEqual([
      null,
      null,
    ])
    expect(await content.locator('img').getAttribute('style')).toContain('max-width:100%')
  })
})

test('a reload with a stored member and no socket signs in to the chat service again and opens the socket', async ({
  page,
}) => {
  await oneTapAs(page, mobileOf(1))
  await expectTop(page, HOME)
  await expectChatReady(page)
  const before = (await backend<unknown[]>(page, '/__test/requests?path=/m12317/632c15f4af88d')).length
  await page.reload()
  await waitForHandle(page)
  await expectTop(page, HOME)
  await expectChatReady(page)
  const after = await backend<{ body: Record<string, unknown> }[]>(
    page,
    '/__test/requests?path=/m12317/632c15f4af88d',
  )
  expect(after.length).toBe(before + 1)
  expect(after.at(-1)!.body.uid).toBe('user-1')
  expect(typeof after.at(-1)!.body.user_key).toBe('string')
})
