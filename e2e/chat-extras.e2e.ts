/*
 * Drives the chat page through call cards, gifts, and the editing and deleting of messages, with
 * one member or two at once. Each test sets up the backend, signs in, and then enters through
 * openChat, whose returned locator the other helpers work on. Calls have no real plugin behind
 * them: the tests script a fake living in the page and fire its events by hand. Results are
 * checked twice, in what the members see and in the requests the backend recorded. Where something
 * must not happen, the test first waits for a sign that it could have happened.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const CHAT = '/pages/addressBook/components/chatReal/index'
const RECHARGE = '/pages/gerenzhongxin/recharge/recharge'
const HISTORY = '/m12317/632c3f2099ffd'
const TEXT = '/m12317/632c1f38b3959'
const IMAGE = '/m12317/632c22ed04848'
const BUY = '/m12317/68c12394d632b'
const EDIT = '/m12317/6473f7e9b04e7'
const CLEAR = '/m12317/632d1c0c499e2'
const ANIMATION = '/m12317/6a4f7878224b5'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The member's number goes in under several forms: for 3 the address holds m3, C2C-user-3, user-3
 * and the bare 3.
 */
const chatUrl = (peer: number) =>
  `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&isTop=0&user_id=${peer}`
const rows = (chat: Locator) => chat.getByTestId('chat-row')

/**
 * Returns once the history has been answered, so rows can be checked at once. Tests with second
 * members call watchRequests on them before coming here.
 */
async function openChat(app: App, peer: number): Promise<Locator> {
  await app.navigateTo(chatUrl(peer))
  await app.expectTop(CHAT)
  await app.answered(HISTORY)
  return app.top
}

/**
 * Describes just the parts of the page's fake that these tests touch.
 */
interface NativeFake {
  plugins: Map<string, unknown>
  callKit: {
    logins: unknown[]
    calls: { userID: string; callMediaType: number }[]
    callAnswers: ({ code: number; msg: string } | null)[]
  }
  events: { fire(name: string, payload: Record<string, unknown>): void }
}
/** Runs a function on the native fake in the page (written for the page, not for Node). */
function native<T>(app: App, fn: (n: NativeFake) => T): Promise<T> {
  // The function crosses into the page as source text and is rebuilt there. It can use its
  // argument and literals, but a variable from the test around it would be undefined. Results must
  // be serializable, which is why callers put void before assignments.
  return app.page.evaluate((src) => {
    const n = (window.__miravone.fakes as unknown as { native: NativeFake }).native
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the body is this file's own
    return (new Function('n', `return (${src})(n)`) as (n: NativeFake) => T)(n)
  }, fn.toString())
}

async function callFrom(chat: Locator, kind: 'audio' | 'video'): Promise<void> {
  const entry = chat.getByTestId(`chat-input-${kind}-call`)
  // The call entries may be folded away; "more" is tapped only then, because tapping it while they
  // show could hide them again.
  if (!(await entry.isVisible())) await chat.getByTestId('chat-input-more').click()
  await entry.click()
}

test.describe('calls', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
    await app.open()
  })

  test('a mapped -999 failure shows at once; a stale login logs in again and retries once; no plugin says so', async ({
    app,
    page,
  }) => {
    const chat = await openChat(app, 3)
    await native(app, (n) => void (n.callKit.callAnswers = [{ code: -999, msg: 'busy' }]))
    // Opening the app may already have logged in, so logins are compared with this starting
    // number, not with zero.
    const loginsBefore = await native(app, (n) => n.callKit.logins.length)
    await callFrom(chat, 'audio')
    await expect(toast(page)).toHaveText('对方正忙')
    // The plugin is given the bare member id, without the "user-" prefix used in chat addresses.
    // An audio call is media type 1.
    expect(await native(app, (n) => n.callKit.calls)).toEqual([{ userID: '3', callMediaType: 1 }])
    expect(await native(app, (n) => n.callKit.logins.length)).toBe(loginsBefore)

    // Two answers are queued because the first failure triggers a new login and one more try. The
    // second failure must end it.
    await native(
      app,
      (n) =>
        void (n.callKit.callAnswers = [
          { code: -1, msg: 'not login' },
          { code: -1, msg: 'not login' },
        ]),
    )
    await callFrom(chat, 'video')
    await expect(toast(page)).toHaveText('对方不在线')
    // One audio call plus the video call and its retry make 3, with a single extra login.
    expect(await native(app, (n) => n.callKit.calls.length)).toBe(3)
    expect(await native(app, (n) => n.callKit.logins.length)).toBe(loginsBefore + 1)

    // Removes the plugin itself, so this time the call cannot even be started.
    await native(app, (n) => void n.plugins.delete('TencentCloud-TUICallKit'))
    await callFrom(chat, 'audio')
    await expect(toast(page)).toHaveText('通话功能暂不可用，请稍后重试')
  })

  test("a missed call with the chat's member leaves a card at both members; one with another member leaves none", async ({
    backend,
    secondMember,
  }) => {
    const a = await secondMember(1)
    const b = await secondMember(7)
    a.watchRequests()
    b.watchRequests()
    // Both chats are open before the event fires, so the card at the other member has to arrive
    // live.
    const chatA = await openChat(a, 7)
    const chatB = await openChat(b, 1)

    // Fired at one member only. The card the other sees can therefore only have come through the
    // backend.
    await native(a, (n) =>
      n.events.fire('onCallNotConnected', { callId: 'c-1', callerId: '7', mediaType: 1 }),
    )
    await expect(chatA.getByTestId('chat-card')).toHaveText(['未接来电'])
    await expect(chatB.getByTestId('chat-card')).toHaveText(['未接来电'])
    const cards = await backend.requests<{ text: string; is_card: number; to: string }>(TEXT)
    // One entry proves that just the member whose phone missed the call sent a card. The payload
    // is compared as text, so even the order of its keys counts.
    expect(cards.map((c) => [c.body.to, c.body.is_card, c.body.text])).toEqual([
      [
        'user-7',
        1,
        '{"callRecord":{"callId":"c-1","contact":"7","status":"missed","type":"audio","duration":0},"text":"未接来电"}',
      ],
    ])

    // The same event again, and a call with someone else: nothing more.
    await native(a, (n) =>
      n.events.fire('onCallNotConnected', { callId: 'c-1', callerId: '7', mediaType: 1 }),
    )
    // Caller 5 is not the member of this chat, and the event before it repeats call c-1; neither
    // may add a card.
    await native(a, (n) =>
      n.events.fire('onCallNotConnected', { callId: 'c-2', callerId: '5', mediaType: 1 }),
    )
    // Gives a wrongly sent card time to reach the backend before the counts are taken.
    await a.settle()
    expect(await backend.requests(TEXT)).toHaveLength(1)
    await expect(chatA.getByTestId('chat-card')).toHaveCount(1)

    // A video call that connects and ends: its begin card and its one end card.
    await native(a, (n) => {
      n.events.fire('onCallBegin', { callId: 'c-3', callerId: '1', userId: '7', mediaType: 2 })
      // This event and the next both report the end of c-3, yet they must give one card between
      // them.
      n.events.fire('onCallEnd', { callId: 'c-3', userId: '7', totalTime: 75, mediaType: 2 })
      n.events.fire('onCallEnded', { callId: 'c-3', caller: '7', duration: 75, callMediaType: 2 })
    })
    // The earlier missed call, the begin card and the single end card make 3.
    await expect(chatB.getByTestId('chat-card')).toHaveCount(3)
    await expect(chatA.getByTestId('chat-card')).toHaveCount(3)
    await a.page.screenshot({ path: 'test-results/chat-call-cards.png' })
  })
})

async function setCoins(backend: BackendHooks, user: number, money: string): Promise<void> {
  await backend.post('rewards', { user_id: user, money })
}

async function openGifts(chat: Locator): Promise<Locator> {
  await chat.getByTestId('chat-input-gift').click()
  // The sheet is looked up from the whole page, not within the chat's locator.
  const sheet = chat.page().getByTestId('gift-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

test.describe('gifts', () => {
  test('a total above the balance never reaches the server and leads to recharging', async ({
    app,
    backend,
    page,
  }) => {
    // Three of gift 3 cost 30.00, as the next test pays exactly, so this balance is 0.01 short.
    await setCoins(backend, 1, '29.99')
    await app.signIn(1)
    await app.open()
    const chat = await openChat(app, 3)
    const sheet = await openGifts(chat)
    await expect(sheet.getByTestId('gift-balance')).toContainText('29.99')
    await sheet.getByTestId('gift-3').click()
    await sheet.locator('[data-testid=gift-count] input').fill('3')
    await sheet.locator('[data-testid=gift-count] input').blur()
    await page.screenshot({ path: 'test-results/chat-gift-panel.png' })
    await sheet.getByTestId('gift-send').click()
    await expect(toast(page)).toHaveText('余额不足，请先充值')
    await app.expectTop(RECHARGE)
    // The refusal is made in the page, before any purchase is requested.
    expect(await backend.requests(BUY)).toEqual([])
  })

  test('an exact total is paid once for a double tap; the gift reaches both and animates once at the receiver', async ({
    backend,
    secondMember,
  }) => {
    await setCoins(backend, 1, '30.00')
    const a = await secondMember(1)
    const b = await secondMember(3)
    a.watchRequests()
    b.watchRequests()
    const chatA = await openChat(a, 3)
    const chatB = await openChat(b, 1)

    const sheet = await openGifts(chatA)
    await sheet.getByTestId('gift-3').click()
    await sheet.locator('[data-testid=gift-count] input').fill('3')
    await sheet.locator('[data-testid=gift-count] input').blur()
    // Both taps land before the sheet is gone; the single purchase and single picture message
    // below show that the second did nothing.
    await sheet.getByTestId('gift-send').dblclick()
    await expect(sheet).toBeHidden()
    await expect(chatA.getByTestId('chat-picture')).toHaveCount(1)
    await expect(chatB.getByTestId('chat-picture')).toHaveCount(1)
    const bought = await backend.requests<{ gid: string; uid: string; num: number; ven: string }>(BUY)
    expect(bought.map((r) => [r.body.gid, r.body.uid, r.body.num])).toEqual([['3', '3', 3]])
    expect(bought[0]!.body.ven).toMatch(/^\d+$/)
    expect(await backend.requests(IMAGE)).toHaveLength(1)

    // Both see it play: the sender because the gift was given here.
    await expect(b.page.getByTestId('gift-animation')).toBeVisible()
    await expect(a.page.getByTestId('gift-animation')).toBeVisible()
    await b.page.screenshot({ path: 'test-results/chat-gift-animation.png' })
    await expect(b.page.getByTestId('gift-animation')).toBeHidden({ timeout: 6000 })

    // Reopened, the receiver's chat does not play it again.
    await b.page.getByTestId('chat-back').click()
    const again = await openChat(b, 1)
    // The picture shows that the history is loaded; without it, the missing animation would prove
    // nothing.
    await expect(again.getByTestId('chat-picture')).toHaveCount(1)
    await b.settle()
    // eslint-disable-next-line playwright/no-wait-for-timeout -- the overlay would show 500 ms after the list
    await b.page.waitForTimeout(800)
    await expect(b.page.getByTestId('gift-animation')).toHaveCount(0)

    // The sender on another device: an own gift from history stays still.
    const a2 = await secondMember(1)
    a2.watchRequests()
    // Taken before the new device opens the chat, so that the poll below notices its own animation
    // request and not an earlier one.
    const animationsBefore = (await backend.requests(ANIMATION)).length
    const chatA2 = await openChat(a2, 3)
    await expect(chatA2.getByTestId('chat-picture')).toHaveCount(1)
    // Only when the animation data has been asked for could the overlay appear, so the quiet wait
    // starts after this.
    await expect
      .poll(async () => (await backend.requests(ANIMATION)).length)
      .toBeGreaterThan(animationsBefore)
    // eslint-disable-next-line playwright/no-wait-for-timeout -- as above
    await a2.page.waitForTimeout(800)
    await expect(a2.page.getByTestId('gift-animation')).toHaveCount(0)
  })
})

async function press(page: Page, row: Locator): Promise<void> {
  // An invisible row has no box and makes the helper throw here. The point pressed is 20 pixels in
  // from the left, at half height.
  const box = (await row.getByTestId('chat-text').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a long press is a held press
  await page.waitForTimeout(700)
  await page.mouse.up()
}

test.describe('edit and delete', () => {
  test('a member with the edit right edits an own text; delete asks, then reloads', async ({
    app,
    backend,
    page,
  }) => {
    await backend.post('seed-conversation', { a: 1, b: 3, count: 2, kinds: ['text'] })
    await backend.post('chat-edit-right', { user_id: 1, value: 1 })
    // The right is given twice, at the backend and in the signed-in user's stored info.
    await app.signIn(1, { extra: { USER_INFO: { id: 1, user_id: 1, chat_uid: 'user-1', is_edit: 1 } } })
    await app.open()
    const chat = await openChat(app, 3)
    // The filter matches part of a text: with ten or more seeded messages, "消息 1" would also find
    // "消息 10".
    const own = rows(chat).filter({ hasText: '消息 1' })
    await press(page, own)
    await own.locator('[data-entry="编辑"]').click()
    const popup = page.getByTestId('edit-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('edit-text')).toHaveAttribute('maxlength', '500')
    await popup.getByTestId('edit-text').fill('改过的话')
    await popup.getByTestId('edit-ok').click()
    await expect(popup).toBeHidden()
    await expect(rows(chat).filter({ hasText: '改过的话' })).toHaveCount(1)
    expect((await backend.requests<{ text: string }>(EDIT)).map((r) => r.body.text)).toEqual(['改过的话'])

    // Deleting asks first.
    const count = await rows(chat).count()
    const peer = rows(chat).filter({ hasText: '消息 2' })
    await press(page, peer)
    await peer.locator('[data-entry="删除"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除该条消息？')
    // Counted after the dialog opens but before confirming, so any increase comes from the reload
    // that follows the deletion.
    const historyBefore = (await backend.requests(HISTORY)).length
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('已删除')
    await expect(rows(chat)).toHaveCount(count - 1)
    await expect(rows(chat).filter({ hasText: '消息 2' })).toHaveCount(0)
    expect(await backend.requests(CLEAR)).toHaveLength(1)
    expect((await backend.requests(HISTORY)).length).toBeGreaterThan(historyBefore)
  })

  test('a member without the edit right sees no "编辑"', async ({ app, backend, page }) => {
    await backend.post('seed-conversation', { a: 1, b: 3, count: 1, kinds: ['text'] })
    await app.signIn(1)
    await app.open()
    const chat = await openChat(app, 3)
    const own = rows(chat).filter({ hasText: '消息 1' })
    await press(page, own)
    // Seeing "删除" first proves that the menu is open; otherwise the missing "编辑" could just mean a
    // closed menu.
    await expect(own.locator('[data-entry="删除"]')).toBeVisible()
    await expect(own.locator('[data-entry="编辑"]')).toHaveCount(0)
  })
})
