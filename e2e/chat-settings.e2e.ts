/*
 * Covers the settings page of a chat, the search through its history and the video player. The
 * settings tests seed a conversation, open the page directly by URL, flip a switch or confirm a
 * dialog, and compare the exact bodies posted with the state the page and the store end up in. The
 * search tests type into the field and check that the rows belong to the current text. Failures
 * and odd answers are queued on the backend for the next request, so they are set up just before
 * the step that sends it.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'
import type { Page } from '@playwright/test'

const SETTINGS = '/pages/addressBook/components/chatInfo/index'
const SEARCH = '/pages/addressBook/components/searchMessageHL/index'
const VIDEO = '/pages/addressBook/components/videoPlay/index'
const TOP = '/m12317/632d07b0f4065'
const SESSIONS = '/m12317/632c33a950839'
const STOP_CONFIG = '/m12317/639fd628260cd'
const SET_STOP = '/m12317/639d59060c4c6'
const CLEAR = '/m12317/632d1c0c499e2'
const COMPLAIN = '/m12317/633fdd7394a28'
const FIND = '/v1/632c3f2099ffd'
/**
 * Fields that member 1's chat requests carry. The tests spread them into the expected bodies and
 * mostly compare with toEqual, so an extra or missing field fails.
 */
const CALLER = { from: 'user-1', api_token: 'chat-test-1' }

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Reads the attribute once, without waiting, so it is only meaningful after something else has
 * shown that the page is up to date.
 */
const ticked = (app: App, id: string) => app.top.getByTestId(id).getAttribute('aria-checked')

/** Member 1 with a seeded conversation with member 9, on the settings page of that chat. */
async function openSettings(app: App, backend: BackendHooks, count = 30): Promise<void> {
  // Seeded before the sign-in, so the conversation exists when the app first loads its sessions.
  await backend.post('seed-conversation', { a: 1, b: 9, count, kinds: ['text', 'picture'] })
  await app.signIn(1)
  await app.open(`${SETTINGS}?session_id=C2C-user-9&to=user-9&user_id=9`)
  await app.answered(STOP_CONFIG)
}

test.describe('chat settings', () => {
  test('the pin switch posts and reloads the session list; a refused pin springs back with its message', async ({
    app,
    backend,
  }) => {
    await openSettings(app, backend)
    const pin = app.top.getByTestId('chat-info-pin')
    await expect(pin).toHaveAttribute('aria-checked', 'false')
    // Opening the page may already have loaded the list, so the reload is proven by growth over
    // this number.
    const listed = (await backend.requests(SESSIONS)).length

    await pin.click()
    await app.answered(TOP)
    await app.answered(SESSIONS)
    expect((await backend.requests(TOP)).map((r) => r.body)).toEqual([
      { ...CALLER, session_id: 'C2C-user-9', is_top: 1 },
    ])
    expect((await backend.requests(SESSIONS)).length).toBeGreaterThan(listed)
    await expect(pin).toHaveAttribute('aria-checked', 'true')
    await expect
      .poll(() => app.handle((h) => h.chat().sessionUserList.find((s) => s.to === 'user-9')?.is_top))
      .toBe(1)

    // A refusal inside a normal answer: code '0' with a message, instead of an HTTP error. The
    // message has to reach the toast as it is.
    await backend.next(TOP, { body: { code: '0', msg: '置顶次数已达上限', data: null } })
    await pin.click()
    await app.answered(TOP)
    await expect(toast(app.page)).toContainText('置顶次数已达上限')
    expect(await ticked(app, 'chat-info-pin')).toBe('true')
    // Shows that the unpin was really asked for, so the switch is still on because of the refusal
    // and not because the click did nothing.
    expect((await backend.requests(TOP)).at(-1)!.body).toMatchObject({ is_top: 0 })
  })

  test('a pinned session opens with the switch on', async ({ app, backend }) => {
    await backend.post('session-top', { owner: 1, peer: 9, is_top: 1 })
    await openSettings(app, backend)
    // The URL carries no pin state, so the switch is checked once the session list has been
    // answered.
    await app.answered(SESSIONS)
    await expect(app.top.getByTestId('chat-info-pin')).toHaveAttribute('aria-checked', 'true')
  })

  test('do-not-disturb on and off send their statuses, say so and follow the reloaded lists', async ({
    app,
    backend,
  }) => {
    await openSettings(app, backend)
    const dnd = app.top.getByTestId('chat-info-dnd')
    // Noted after the opening load, so that the two reloads can be counted exactly at the end.
    const loads = (await backend.requests(STOP_CONFIG)).length

    await dnd.click()
    await app.answered(SET_STOP)
    await expect(toast(app.page)).toContainText('设置成功')
    await app.answered(STOP_CONFIG)
    await expect(dnd).toHaveAttribute('aria-checked', 'true')
    await dnd.click()
    await app.answered(SET_STOP)
    await app.answered(STOP_CONFIG)
    await expect(dnd).toHaveAttribute('aria-checked', 'false')

    // Switching on sends status 1 and switching off sends 2, not 0.
    expect((await backend.requests(SET_STOP)).map((r) => r.body)).toEqual([
      { ...CALLER, type: 1, to: 'user-9', status: 1 },
      { ...CALLER, type: 1, to: 'user-9', status: 2 },
    ])
    expect(await backend.requests(STOP_CONFIG)).toHaveLength(loads + 2)
    // After switching off again the peer must be gone from the store's list too, not just from the
    // switch.
    expect(await app.handle((h) => h.chat().userStop)).toEqual({ chat_from_id: [], group_id: [] })
  })

  test('clearing asks first, then drops the loaded messages of the peer', async ({ app, backend }) => {
    await openSettings(app, backend)
    // The settings page was opened without going through the chat, so the messages are loaded into
    // the store by hand; otherwise there would be nothing for the clearing to drop.
    await app.handle(async (h) => {
      const chat = h.chat()
      chat.SET_MESSAGE_LIST({ to: 'user-9', list: [], next_msgid: '' })
      await chat.loadNewestPage(chat.WSURL!, 'user-9')
    })
    const loaded = () => app.handle((h) => h.chat().userConversation('user-9')?.list.length ?? 0)
    // One page of 20 out of the 30 seeded messages. Starting from a filled list gives the 0 at the
    // end its meaning.
    expect(await loaded()).toBe(20)

    await app.top.getByTestId('chat-info-clear').click()
    await expect(app.page.getByTestId('clear-dialog')).toContainText('一旦清除将无法恢复,确认删除吗')
    await app.page.getByTestId('clear-cancel').click()
    await expect(app.page.getByTestId('clear-dialog')).toBeHidden()
    // Cancelling must leave the messages alone, so no clear request may exist before the second,
    // confirmed round.
    expect(await backend.requests(CLEAR)).toEqual([])

    await app.top.getByTestId('chat-info-clear').click()
    await app.page.getByTestId('clear-confirm').click()
    await app.answered(CLEAR)
    await expect(toast(app.page)).toContainText('已清空聊天记录')
    expect((await backend.requests(CLEAR)).map((r) => r.body)).toEqual([
      { ...CALLER, session_id: 'C2C-user-9' },
    ])
    expect(await loaded()).toBe(0)
  })

  test('the complaint sends the ticked reasons in list order once one is ticked', async ({
    app,
    backend,
  }) => {
    await openSettings(app, backend)
    await app.top.getByTestId('chat-info-complain').click()
    const sheet = app.page.getByTestId('complaint-sheet')
    const submit = sheet.getByTestId('complaint-submit')
    await expect(sheet).toContainText('请选择投诉原因：')
    await expect(submit).toBeDisabled()
    // A normal click would wait for the button to become enabled and time out. Dispatching the
    // event goes straight to the element and shows that nothing is sent even so.
    await submit.dispatchEvent('click')
    await app.settle()
    expect(await backend.requests(COMPLAIN)).toEqual([])

    // The labels are read from the sheet, so the expected text follows whatever reasons the
    // backend lists.
    const third = (await sheet.getByTestId('reason-2').innerText()).trim()
    const first = (await sheet.getByTestId('reason-0').innerText()).trim()
    // Ticked in reverse, third before first, while the expected type is "first,third": the order
    // of the list decides, not the order of the taps.
    await sheet.getByTestId('reason-2').click()
    await sheet.getByTestId('reason-0').click()
    await expect(submit).toBeEnabled()
    await submit.click()
    await app.answered(COMPLAIN)
    await expect(toast(app.page)).toContainText('投诉成功！')
    await expect(sheet).toBeHidden()
    expect((await backend.requests(COMPLAIN)).map((r) => r.body)).toEqual([
      { ...CALLER, to: 'user-9', session_type: 1, type: `${first},${third}` },
    ])
  })

  test('a settings page for a conversation it cannot find, with answers lacking their lists, stays usable', async ({
    app,
    backend,
  }) => {
    // One answer has null as its data and the next an empty object, so the page has to cope with
    // both ways of lacking a list.
    await backend.next(STOP_CONFIG, { body: { code: '1', msg: 'ok', data: null } })
    await backend.next('/m12317/633fe0c64646a', { body: { code: '1', msg: 'ok', data: {} } })
    await app.signIn(1)
    await app.open(`${SETTINGS}?session_id=C2C-user-77&to=user-77&user_id=77`)
    await app.answered(STOP_CONFIG)
    await expect(app.top.getByTestId('chat-info-pin')).toHaveAttribute('aria-checked', 'false')
    await expect(app.top.getByTestId('chat-info-dnd')).toHaveAttribute('aria-checked', 'false')
    await app.top.getByTestId('chat-info-complain').click()
    await expect(app.page.getByTestId('complaint-sheet')).toContainText('暂无投诉原因')
    await app.page.getByTestId('complaint-close').click()
    await app.top.getByTestId('chat-info-search').click()
    await app.expectTop(SEARCH)
    // The settings page receives the id as session_id and hands it on as sessionId, the name the
    // search page is opened with.
    expect(await app.topQuery()).toEqual({ sessionId: 'C2C-user-77' })
  })
})

test.describe('history search', () => {
  // Opens the search page directly for the chat with member 9. The seeded kinds alternate, which
  // decides how many texts a keyword can find.
  async function openSearch(app: App, backend: BackendHooks): Promise<void> {
    await backend.post('seed-conversation', { a: 1, b: 9, count: 30, kinds: ['text', 'picture'] })
    await app.signIn(1)
    await app.open(`${SEARCH}?sessionId=C2C-user-9`)
  }

  test('shows the found messages with their formatted time; an emptied field empties them without a request', async ({
    app,
    backend,
  }) => {
    await openSearch(app, backend)
    const field = app.top.getByTestId('search-hl-input')
    await expect(field).toBeFocused()
    await expect(app.top.getByTestId('kel-empty')).toContainText('暂无数据')

    await field.fill('消息 1')
    await app.answered(FIND)
    // Only odd numbers are texts, so the matches are 1, 11, 13, 15, 17 and 19: six rows, with the
    // newest on top.
    const rows = app.top.getByTestId('search-hl-row')
    // The texts among alternating texts and pictures: "消息 1" and "消息 11" to "消息 19".
    await expect(rows).toHaveCount(6)
    await expect(rows.first().getByTestId('chat-box-desc')).toHaveText('消息 19')
    await expect(rows.first().getByTestId('chat-box-name')).not.toHaveText('')
    await expect(rows.first().getByTestId('chat-box-time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    expect((await backend.requests(FIND)).at(-1)!.body).toEqual({
      ...CALLER,
      session_id: 'C2C-user-9',
      keyword: '消息 1',
    })

    // Emptying the field must leave this count unchanged, after the page has had time to settle.
    const asked = (await backend.requests(FIND)).length
    await field.fill('')
    await expect(app.top.getByTestId('kel-empty')).toBeVisible()
    await app.settle()
    expect(await backend.requests(FIND)).toHaveLength(asked)
  })

  test('a slow answer for an earlier text never replaces the current one', async ({ app, backend }) => {
    await openSearch(app, backend)
    const field = app.top.getByTestId('search-hl-input')
    await backend.next(FIND, { delayMs: 1500 })
    await field.fill('消息 2')
    // The delayed answer is meant for the first text. Typing on before that request has arrived
    // could let the second one take the delay instead.
    await expect.poll(async () => (await backend.requests(FIND)).length).toBe(1)
    await field.fill('消息 3')
    const rows = app.top.getByTestId('search-hl-row')
    await expect(rows.first().getByTestId('chat-box-desc')).toHaveText('消息 3')
    // By now the late answer for 消息 2 is in as well. The row is checked again with an array, which
    // also demands that there is exactly one: 消息 30 would match the keyword too, but it is a
    // picture.
    await app.answered(FIND)
    await expect(rows.getByTestId('chat-box-desc')).toHaveText(['消息 3'])
  })

  test('a failed search shows its failure with a retry, not an empty list', async ({ app, backend }) => {
    await openSearch(app, backend)
    // Used up by the first search, so the retry with the same text gets real results.
    await backend.next(FIND, { status: 500, text: 'oops' })
    await app.top.getByTestId('search-hl-input').fill('消息')
    await app.answered(FIND)
    await expect(app.top.getByTestId('list-failed')).toBeVisible()
    await app.top.getByTestId('list-retry').click()
    await app.answered(FIND)
    await expect(app.top.getByTestId('search-hl-row').first()).toBeVisible()
  })
})

test('the video player plays the address left under localVideo', async ({ app }) => {
  // The address is stored at sign-in, before the player opens, because the player's URL carries
  // none.
  await app.signIn(1, { extra: { localVideo: '/upload/seed/clip-1.mp4' } })
  await app.open('/')
  await app.expectTop(HOME)
  await app.navigateTo(VIDEO)
  await app.expectTop(VIDEO)
  // Stays undefined until the fake player exists, so this polls. The one-element array also rules
  // out a second start.
  await expect
    .poll(() => app.handle((h) => (h.fakes as unknown as { video?: { played: string[] } }).video?.played))
    .toEqual(['/upload/seed/clip-1.mp4'])
  const player = app.top.getByTestId('video-player')
  await expect(player).toHaveAttribute('src', '/upload/seed/clip-1.mp4')
  expect(await player.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true)
})
