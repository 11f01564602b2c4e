/*
 * Runs the ways into a signed-in session in a real browser and checks what each leaves behind: the
 * page stack, the stored member and socket records, the chat store and the requests the backend
 * logged. Tests act through the page or the app's handle, and steer the backend by queuing answers
 * or dropping sockets. An answer or a fake failure has to be planted before the step that triggers
 * it. Network-driven state is polled, while plain reads follow a step that has already waited for
 * the result.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, LOGIN, mobileOf, type App } from './fixtures'

const WIZARD = '/pages/wanshan/nicheng3/nicheng3'
const PHONE = '/pages/dengluzhuce/qitashouji/qitashouji'
const CODE = '/pages/dengluzhuce/huoquyanzhengma/huoquyanzhengma'
const SMS_SIGN_IN = '/m12317/5c78dca45ebc1'
const CONNECT_AGAIN = '/m12317/6333c35753223'

const toast = (page: Page) => page.locator('.van-toast')

test('one-tap as an existing member: home tab, member record, chat account, socket and lists', async ({
  app,
}) => {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()

  const info = (await app.stored('USER_INFO')) as Record<string, unknown>
  // Types count here: gender is a string while the ids and is_edit are numbers. toMatchObject
  // ignores other keys, so the credentials are checked on the next line for presence alone, their
  // values not being pinned.
  expect(info).toMatchObject({ id: 1, user_id: 1, chat_uid: 'user-1', gender: '1', is_edit: 0 })
  for (const k of ['user_token', 'usersig', 'chat_user_key', 'head_img']) expect(info[k], k).toBeTruthy()
  // The token is stored twice, inside the member record and under its own key, and the two copies
  // must agree.
  expect(await app.stored('USER_TOKEN')).toBe(info.user_token)
  const ws = (await app.stored('wsInfo')) as Record<string, unknown>
  expect(ws).toMatchObject({ uid: 'user-1', user_info: { uid: 'user-1' } })
  expect(ws.api_token).toBeTruthy()

  // The stores are reduced to plain pairs and a count inside the callback. A session without
  // isType reads as 0, which is how member conversations are told from the two staff ones.
  const chat = await app.handle((h) => ({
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
  // The blank tab page is filtered out of the navigation log. What remains must be exactly one
  // reLaunch and one switchTab, so a second jump to the home tab would fail here even if the final
  // page were right.
  const routes = await app.handle((h) => h.navigations().filter((n) => n.url !== '/pages/tabBar/blank/blank'))
  expect(routes).toEqual([
    { kind: 'reLaunch', url: LOGIN, ok: true },
    { kind: 'switchTab', url: HOME, ok: true },
  ])
})

test('one-tap as a new member opens the wizard once, though both continuations succeed', async ({ app }) => {
  await app.oneTapAs(mobileOf(2))
  await app.expectTop(WIZARD)
  await app.expectChatReady()
  // Settling comes after the chat login has been counted, so a late second continuation has had
  // time to act. A repeated opening would show as another WIZARD on the stack or another
  // navigateTo in the log.
  await expect.poll(() => app.handle((h) => h.fakes.im.calls.filter((c) => c.op === 'login').length)).toBe(1)
  await app.settle()
  expect(await app.stackPaths()).toEqual([LOGIN, WIZARD])
  expect(await app.handle((h) => h.navigations().filter((n) => n.kind === 'navigateTo'))).toEqual([
    { kind: 'navigateTo', url: WIZARD, ok: true },
  ])
  expect(await app.stored('USER_INFO')).toMatchObject({ id: 2, user_id: 2, gender: '0' })
})

test('a phone without a usable SIM stays on the sign-in page with the SIM hint', async ({ page, app }) => {
  await app.openSignIn()
  // Planted once the page is open and before the tap, because the tap is what runs into the
  // failure.
  await page.evaluate(() => {
    window.__miravone.fakes.onetap.preLoginFailure = {
      errMsg: 'preLogin:fail',
      errCode: 30005,
    }
  })
  await page.getByTestId('one-tap').click()
  await expect(toast(page)).toHaveText('请插入有效手机卡并开启数据流量')
  expect(await app.stackPaths()).toEqual([LOGIN])
  // The failed attempt must leave no member record, otherwise a later start could take the device
  // for signed in.
  expect(await app.stored('USER_INFO')).toBeNull()
})

test('SMS road: consent first, a wrong code is refused, the right one signs in', async ({
  page,
  app,
  backend,
}) => {
  await app.openSignIn()
  await page.screenshot({ path: 'test-results/sign-in-page.png' })
  // The same button is tapped twice: without consent it gives only the toast, with consent it
  // opens the phone page.
  await page.getByTestId('other-mobile').click()
  await expect(toast(page)).toHaveText('请先阅读并同意协议')
  await page.getByTestId('consent').click()
  await page.getByTestId('other-mobile').click()
  await app.expectTop(PHONE)

  // With no number entered the button carries the id next-idle, and tapping it must not leave the
  // page. It is found as "next" once the number is in.
  await page.getByTestId('next-idle').click()
  await app.expectTop(PHONE)
  const mobile = mobileOf(3)
  // Two digits too many are typed, and the field has to drop them and keep the number itself.
  await page.getByTestId('mobile-input').pressSequentially(mobile + '99')
  await expect(page.getByTestId('mobile-input')).toHaveValue(mobile)
  await page.getByTestId('next').click()
  await app.expectTop(CODE)
  await expect(page.getByTestId('code-mobile')).toHaveText(mobile)

  // The page asked for a code as it opened.
  await expect.poll(() => backend.get<{ code: string } | null>('sms-code', { mobile })).toBeTruthy()
  // The poll above only waits until a code exists. This second read fetches it with a type that no
  // longer allows null.
  const { code } = await backend.get<{ code: string }>('sms-code', { mobile })
  await expect(page.getByTestId('send-code')).toContainText('后重新获取')
  await page.screenshot({ path: 'test-results/sms-code-page.png' })

  // Raises the fourth digit by one and wraps 9 to 0, so the result is still one digit and never
  // equals the right code: 4829 becomes 4820, 4821 becomes 4822.
  const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10)
  const input = page.getByTestId('code-input')
  // Three digits must send nothing. The fourth one submits by itself, with no button to tap.
  await input.pressSequentially(wrong.slice(0, 3))
  await app.answered(SMS_SIGN_IN)
  expect(await backend.requests(SMS_SIGN_IN)).toEqual([])
  await input.pressSequentially(wrong.slice(3))
  await expect(toast(page)).toHaveText('验证码错误')
  await app.expectTop(CODE)

  // The wrong code shares its first three digits with the right one, so removing and retyping the
  // last digit is enough to submit again.
  await input.press('Backspace')
  await input.pressSequentially(code.slice(3))
  await app.expectTop(HOME)
  // Comparing the whole list proves one request per completed code, in order, with the refused
  // attempt first.
  const sent = await backend.requests(SMS_SIGN_IN)
  expect(sent.map((r) => r.body)).toEqual([
    { mobile, code: wrong, type: '3', client_id: '' },
    { mobile, code, type: '3', client_id: '' },
  ])
  expect(await app.stored('USER_INFO')).toMatchObject({ id: 3, user_id: 3, chat_uid: 'user-3' })
  await app.expectChatReady()
})

test('a dropped socket reconnects and re-identifies; a refused re-identification signs out', async ({
  app,
  backend,
}) => {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()

  // A count of 1 shows that there really was one open socket to cut, so the reconnection below
  // cannot be mistaken for the first connection.
  expect(await backend.post<{ dropped: number }>('drop-socket', { member: 1 })).toEqual({
    dropped: 1,
  })
  await expect
    .poll(async () => (await backend.get<{ events: { event: string; ok: boolean }[] }>('sockets')).events)
    .toContainEqual(expect.objectContaining({ event: 'conn', uid: 'user-1', ok: true, push_client_id: '' }))
  // The whole log for this path is compared, so one drop must cause exactly one reconnection
  // request, carrying the chat uid and a token of any value.
  const asked = await backend.requests(CONNECT_AGAIN)
  expect(asked.map((r) => r.body)).toEqual([{ from: 'user-1', api_token: expect.any(String) as unknown }])
  await expect.poll(() => app.handle((h) => h.chat().socket?.connected ?? false)).toBe(true)

  // The refusal must be queued before the socket is cut. The other way round, the reconnection
  // could get the normal answer and the member would stay signed in.
  await backend.next(CONNECT_AGAIN, { body: { code: '0', msg: 'expired', data: null } })
  await backend.post('drop-socket', { member: 1 })
  await app.expectTop(LOGIN)
  expect(await app.stored('USER_INFO')).toBeNull()
  expect(await app.stored('wsInfo')).toBeNull()
  // Signing out has to clear the chat store in memory as well as the stored records.
  expect(await app.handle((h) => [h.chat().WSURL, h.chat().socket])).toEqual([null, null])
})

test('a message pushed by another member lands in both members’ session lists', async ({
  app,
  backend,
  secondMember,
}) => {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()
  const other = await secondMember(3)
  // Yields undefined when the member has no such session, which is why the counts below fall back
  // to 0.
  const session = (a: App, id: string) =>
    a.handle((h) => h.chat().sessionUserList).then((list) => list.find((s) => s.session_id === id))
  // Unread counts are taken before the push so that the checks are relative: a receiver with 2
  // unread must reach 3, while the sender's count stays as it was.
  const before = await session(app, 'C2C-user-3')
  const beforeB = await session(other, 'C2C-user-1')

  await backend.post('push', { from: 3, to: 1, text: '周末一起去看展吗？' })
  await expect
    .poll(() => session(app, 'C2C-user-3'))
    .toMatchObject({ content: '周末一起去看展吗？', noread: (before?.noread ?? 0) + 1 })
  // The sender's other device shows the message too, without counting it unread.
  await expect
    .poll(() => session(other, 'C2C-user-1'))
    .toMatchObject({ content: '周末一起去看展吗？', noread: beforeB?.noread ?? 0 })
})

test.describe('agreement pages', () => {
  const ARTICLE = '/m12317/641568f1b6f87'

  test('the consent row opens the user agreement under its own title', async ({ page, app, backend }) => {
    await app.openSignIn()
    await page.getByTestId('terms-1').click()
    await app.expectTop('/pages/dengluzhuce/zhucexieyi/zhucexieyi')
    await expect(page.getByTestId('top-bar-title')).toHaveText('用户注册协议')
    await expect(page.getByTestId('article-content')).toContainText('协议的接受')
    const asked = await backend.requests(ARTICLE)
    expect(asked.map((r) => r.query)).toEqual([{ column_id: '1' }])
    await page.getByTestId('top-bar-back').click()
    await app.expectTop(LOGIN)
  })

  test('backend rich text is shown sanitised: no scripts, handlers, script links or styles', async ({
    page,
    app,
    backend,
  }) => {
    await app.open('/', null)
    // Queued before the page opens, since opening it requests the article. The content mixes
    // ordinary text with an event handler, a script, a script link, a covering style and a frame.
    await backend.next(ARTICLE, {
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
    await app.navigateTo('/pages/dengluzhuce/zhucexieyi/zhucexieyi?type=32')
    const content = page.getByTestId('article-content')
    await expect(content).toContainText('正文')
    await expect(page.getByTestId('top-bar-title')).toHaveText('会员服务协议')
    // Had the link kept its address, this click would set __hit to 3. The handler would have set 1
    // and the script 2, so undefined means that none of the three ran.
    await content.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await expect(content.locator('script, iframe, [onerror], [href^="javascript"]')).toHaveCount(0)
    // getAttribute gives null only when the attribute is absent, so the style is removed and not
    // just emptied. Two entries show that the styled paragraph itself is kept.
    expect(await content.locator('p').evaluateAll((ps) => ps.map((p) => p.getAttribute('style')))).toEqual([
      null,
      null,
    ])
    // The picture does get a style, one that caps its width although the markup asks for 2000.
    expect(await content.locator('img').getAttribute('style')).toContain('max-width:100%')
  })
})

test('a reload with a stored member and no socket signs in to the chat service again and opens the socket', async ({
  page,
  app,
  backend,
}) => {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()
  // The log already holds the first sign-in's request, so the reload is judged by the difference
  // from this count.
  const before = (await backend.requests('/m12317/632c15f4af88d')).length
  // A reload discards the stores in memory and the open socket while the stored member remains.
  // The handle vanishes too and must be back before anything is read through it.
  await page.reload()
  await app.waitForHandle()
  await app.expectTop(HOME)
  await app.expectChatReady()
  const after = await backend.requests('/m12317/632c15f4af88d')
  expect(after).toHaveLength(before + 1)
  expect(after.at(-1)!.body.uid).toBe('user-1')
  expect(typeof after.at(-1)!.body.user_key).toBe('string')
})
