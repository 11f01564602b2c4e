/*
 * Drives the one-to-one chat page end to end and checks each outcome on the page and in the
 * requests the backend recorded. A test seeds or primes the backend first, opens the chat by its
 * URL, acts on elements by test id, and then compares rows, toasts and request bodies. That order
 * matters: a queued answer has to be in place before the action that sends the request. The first
 * group runs two signed-in members against each other, while the second signs in member 1 afresh
 * before each test.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const CHAT = '/pages/addressBook/components/chatReal/index'
const TEXT = '/m12317/632c1f38b3959'
const IMAGE = '/m12317/632c22ed04848'
const HISTORY = '/m12317/632c3f2099ffd'
const PIN = '/m12317/632d07b0f4065'
const UNPAIR = '/m12317/632d04dfcac02'
const REPORT = '/m12317/6444e1a11c124'

/**
 * Limited to visible toasts, so one that is still in the DOM but hidden cannot match beside the
 * current one.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The chat with a member as the message tab opens it. */
const chatUrl = (peer: number, extra = '') =>
  `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&isTop=0&user_id=${peer}${extra}`

/**
 * Returns only once the chat is the top page and its history request has been answered, so callers
 * can read rows and compare request counts straight away.
 */
async function openChat(app: App, url: string): Promise<Locator> {
  await app.navigateTo(url)
  await app.expectTop(CHAT)
  await app.answered(HISTORY)
  return app.top
}

const rows = (chat: Locator) => chat.getByTestId('chat-row')
const scroller = (chat: Locator) => chat.locator('.kel-window-list')
/**
 * Pixels left below the visible part: a scrollHeight of 2000, a clientHeight of 600 and a
 * scrollTop of 1400 give 0. Callers accept up to 4, because scrollTop can be fractional while the
 * other two are rounded.
 */
const distanceToEnd = (chat: Locator) =>
  scroller(chat).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)

async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByTestId('chat-input-text').fill(text)
  await chat.getByTestId('chat-input-send').click()
}

/**
 * The returned ids let a test build its own history answer around the stored messages, as the long
 * conversation below does with `first`.
 */
function seed(backend: BackendHooks, a: number, b: number, count: number, kinds?: string[]) {
  return backend.post<{ first: number; last: number }>('seed-conversation', { a, b, count, kinds })
}

test.describe('two members', () => {
  test('a text goes over the socket both ways; the closed chat counts it unread until opened', async ({
    backend,
    secondMember,
  }) => {
    await backend.post('allow-send', { uid: 1, user_id: 7, value: 1 })
    // Both signed in by one-tap, so both sockets are identified.
    const app = await secondMember(1)
    const b = await secondMember(7)
    // B goes through openChat further down, which waits for an answered history request, so the
    // watching starts before that page opens.
    b.watchRequests()

    // A opens the chat through the member page's chat button.
    await app.navigateTo(`${MEMBER}?user_id=7`)
    await app.expectTop(MEMBER)
    await app.top.getByTestId('member-chat').click()
    await app.expectTop(CHAT)
    const a = app.top
    await send(a, '你好，我是一号')
    await expect(a.getByTestId('chat-input-text')).toHaveValue('')
    await expect(rows(a).last()).toContainText('你好，我是一号')

    // B's chat is closed: the session list shows the preview and the unread count.
    const session = () =>
      b.page.evaluate(() => {
        // Reads the session from B's store. It gives null until the first push has created the
        // session, which keeps the poll going instead of throwing.
        const s = window.__miravone.chat().sessionUserList.find((x) => x.session_id === 'C2C-user-1')
        return s ? { content: s.content, noread: s.noread } : null
      })
    await expect.poll(session).toEqual({ content: '你好，我是一号', noread: 1 })

    const bChat = await openChat(b, chatUrl(1))
    await expect(rows(bChat).last()).toContainText('你好，我是一号')
    // Same session entry as above: opening the chat is what takes the count from 1 to 0, without a
    // new message.
    await expect.poll(session).toMatchObject({ noread: 0 })

    // With B's chat open, A's next text arrives at its end.
    await send(a, '周末有空吗')
    await expect(rows(bChat).last()).toContainText('周末有空吗')
    await expect.poll(() => distanceToEnd(bChat)).toBeLessThanOrEqual(4)

    await send(bChat, '有空呀')
    await expect(rows(a).last()).toContainText('有空呀')

    // One SDK copy per typed text, addressed to the peer's member id.
    const copies = await app.page.evaluate(() =>
      (window.__miravone.fakes.im.calls as { op: string; args?: unknown[] }[])
        .filter((c) => c.op === 'sendC2CText')
        .map((c) => c.args),
    )
    // Exact and in order. B's reply is missing because these calls are read from A's page, and the
    // peer is the bare id '7' as a string, not 'user-7'.
    expect(copies).toEqual([
      ['7', '你好，我是一号'],
      ['7', '周末有空吗'],
    ])
  })
})

test.describe('one member', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
    await app.open()
  })

  test('a blank text is refused without a request; leading blanks are sent as typed', async ({
    app,
    page,
    backend,
  }) => {
    const chat = await openChat(app, chatUrl(3))
    await send(chat, '   ')
    await expect(toast(page)).toHaveText('无法发送空白消息')
    // The wait comes before the emptiness check, so that a text request still under way could not
    // slip past it.
    await app.answered(TEXT)
    expect(await backend.requests(TEXT)).toEqual([])
    await expect(chat.getByTestId('chat-input-text')).toHaveValue('   ')

    await send(chat, '  你好 <b>在吗</b>')
    await expect(rows(chat).last().getByTestId('chat-text')).toHaveText('  你好 <b>在吗</b>')
    // toHaveText ignores differences in surrounding whitespace, so the row above proves that the
    // tags appear as literal characters, and the posted body is what proves the leading blanks.
    const sent = await backend.requests<{ text: string }>(TEXT)
    expect(sent.map((r) => r.body.text)).toEqual(['  你好 <b>在吗</b>'])
  })

  test('two pictures become two image messages; an upload without a stored id posts nothing', async ({
    app,
    backend,
  }) => {
    const chat = await openChat(app, chatUrl(3))
    // Queues one picker result of two pictures, before the album is opened. The cast is needed to
    // reach the fake's queue through its declared type.
    await app.handle((h) => {
      ;(h.fakes.media as unknown as { next: unknown[] }).next.push({ count: 2 })
    })
    await chat.getByTestId('chat-input-more').click()
    await chat.getByTestId('chat-input-album').click()
    await app.page.locator('.kit-action-sheet').getByText('照片').click()
    await expect(rows(chat).filter({ has: app.page.getByTestId('chat-picture') })).toHaveCount(2)
    // One request per picture, not one for the whole selection.
    expect(await backend.requests(IMAGE)).toHaveLength(2)

    // Two more pictures are picked, but one upload is answered with a path and no id. Only the
    // other becomes a message, so the totals go from 2 to 3 instead of 4.
    await app.handle((h) => {
      ;(h.fakes.media as unknown as { next: unknown[] }).next.push({ count: 2 })
      h.fakes.upload.next.push({ body: { code: 1, msg: 'ok', data: [{ path: '/upload/x.png' }] } })
    })
    // The panel opened by the first round is still showing, so the album is clicked without
    // pressing the "more" button again.
    await chat.getByTestId('chat-input-album').click()
    await app.page.locator('.kit-action-sheet').getByText('照片').click()
    await expect(rows(chat).filter({ has: app.page.getByTestId('chat-picture') })).toHaveCount(3)
    await app.answered(IMAGE)
    expect(await backend.requests(IMAGE)).toHaveLength(3)
  })

  test('scrolling to the top loads the older page in place, and stops once there is none', async ({
    app,
    backend,
  }) => {
    // 45 messages are enough for three history requests: the one that opens the chat and one for
    // each pass of the loop.
    await seed(backend, 1, 3, 45, ['text'])
    const chat = await openChat(app, chatUrl(3))
    await expect.poll(() => distanceToEnd(chat)).toBeLessThanOrEqual(4)
    // The store keeps the oldest message first. Its id is turned into a string because it is later
    // compared with the data-msgid attribute.
    const oldest = () =>
      app.page.evaluate(() =>
        String(window.__miravone.chat().userConversation('user-3')?.list[0]?.msgid ?? ''),
      )

    for (const page of [1, 2]) {
      // Taken before the scroll, since loading the older page replaces the head of the list.
      const before = await oldest()
      await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
      // The opening request counts too: pass 1 waits for 2 requests in total, pass 2 for 3.
      await expect.poll(async () => (await backend.requests(HISTORY)).length).toBe(page + 1)
      await app.answered(HISTORY)
      expect(await oldest()).not.toBe(before)
      // The message that was at the top is still on screen where the loading row pushed it.
      const top = await chat
        .locator(`[data-msgid="${before}"]`)
        .evaluate((el) => Math.round(el.getBoundingClientRect().top))
      // Rows added above must be made up for in the scroll offset. Without that the old top
      // message would be pushed a whole page down, beyond 400 pixels, or would no longer be
      // mounted.
      expect(top).toBeGreaterThan(0)
      expect(top).toBeLessThan(400)
    }
    // The seeded greeting of these two members opens the conversation.
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    await expect(rows(chat).first()).toHaveAttribute('data-msgid', await oldest())
    await expect(rows(chat).first()).toContainText('你好，看了你的资料')
    await app.settle()
    // Moves away from the top and back, so the list arrives there anew. With nothing older left,
    // that must not send a fourth request.
    await scroller(chat).evaluate((el) => el.scrollTo(0, 200))
    await app.settle()
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    await app.answered(HISTORY)
    expect(await backend.requests(HISTORY)).toHaveLength(3)
  })

  test('a long conversation keeps its mounted rows within the bound', async ({ app, backend }) => {
    // The page built below runs from newest to oldest, counting ids down from `first`. With i = 0
    // the id is first + 4999, the text is 第 5000 条 and the sender user-3; with i = 4999 the id is
    // `first`, the text is 第 1 条 and the sender user-1. Times step back a minute per message.
    const { first } = await seed(backend, 1, 3, 5000)
    // The newest page holds the whole conversation, as a long-kept chat holds it.
    const page = Array.from({ length: 5000 }, (_, i) => ({
      msgid: first + 4999 - i,
      type: 1,
      from: i % 2 ? 'user-1' : 'user-3',
      to: i % 2 ? 'user-3' : 'user-1',
      from_user: { uid: i % 2 ? 'user-1' : 'user-3', nickname: i % 2 ? '我' : '她', avatar: '' },
      payload: { text: `第 ${5000 - i} 条` },
      time: Math.floor(Date.now() / 1000) - i * 60,
    }))
    // Queued before openChat, so the chat's opening request is the one that receives all 5000
    // messages.
    await backend.next(HISTORY, {
      body: { code: '1', msg: 'ok', data: { messageList: page, next_msgid: '' } },
    })
    const chat = await openChat(app, chatUrl(3))
    await expect(rows(chat).last()).toContainText('第 5000 条')
    // Counts mounted rows, not messages. The bound is checked at the end, in the middle and at the
    // start, because each jump makes the list mount a different set.
    expect(await rows(chat).count()).toBeLessThanOrEqual(120)
    await scroller(chat).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    await app.settle()
    expect(await rows(chat).count()).toBeLessThanOrEqual(120)
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    await expect(rows(chat).first()).toContainText('第 1 条')
    expect(await rows(chat).count()).toBeLessThanOrEqual(120)

    // Another page over the chat and back: the chat is where it was, the same message at the top
    // of the view (rows measured again on the way back may move the offset by a few pixels).
    await scroller(chat).evaluate((el) => el.scrollTo(0, 123_456))
    await app.settle()
    // Gives the id of the first row that reaches more than a pixel below the list's top edge. With
    // the edge at 50, a row ending at 50.6 is skipped and the next one, ending at 110, is taken,
    // so a sliver left by rounding does not count as shown. It is '' while no row is mounted
    // there.
    const atTop = (list: Locator) =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top
        const row = [...el.querySelectorAll('[data-testid="chat-row"]')].find(
          (r) => r.getBoundingClientRect().bottom > top + 1,
        )
        return row?.getAttribute('data-msgid') ?? ''
      })
    // The window list mounts the rows for the new offset a frame or two after the scroll.
    await expect.poll(() => atTop(scroller(chat))).not.toBe('')
    const shown = await atTop(scroller(chat))
    await app.navigateTo('/pages/addressBook/components/videoPlay/index')
    await app.page.goBack()
    await app.expectTop(CHAT)
    await expect.poll(() => atTop(scroller(app.top))).toBe(shown)
  })

  test('a first page that does not come shows a failure with a retry', async ({ app, backend }) => {
    // Applies to one request only: the opening load fails, and the retry below gets the ordinary
    // history.
    await backend.next(HISTORY, { status: 500 })
    const chat = await openChat(app, chatUrl(3))
    await expect(chat.getByTestId('chat-failed')).toBeVisible()
    await chat.getByTestId('list-retry').click()
    await expect(rows(chat).last()).toContainText('周末一般喜欢做什么？')
    await expect(chat.getByTestId('chat-failed')).toHaveCount(0)
  })

  test('one row menu at a time: a long press opens it, copy closes it, a tap elsewhere too; the composer goes to the end', async ({
    app,
    page,
    backend,
  }) => {
    await seed(backend, 1, 3, 30, ['text'])
    const chat = await openChat(app, chatUrl(3))
    // Presses inside the text bubble, 20 pixels from its left edge and halfway down. The row must
    // be visible, because boundingBox gives null otherwise and the press would throw.
    const press = async (row: Locator) => {
      const box = (await row.getByTestId('chat-text').boundingBox())!
      await page.mouse.move(box.x + 20, box.y + box.height / 2)
      await page.mouse.down()
      // eslint-disable-next-line playwright/no-wait-for-timeout -- a long press is a held press
      await page.waitForTimeout(700)
      await page.mouse.up()
    }
    const menus = chat.getByTestId('chat-row-menu')
    const last = rows(chat).last()
    const before = rows(chat).nth(-2)
    await press(last)
    await expect(menus).toHaveCount(1)
    await expect(last.getByTestId('chat-row-menu')).toBeVisible()
    // Pressed while the other row's menu is still open. The count alone would also hold if the old
    // menu had stayed, so the visible menu is looked up in the new row as well.
    await press(before)
    await expect(menus).toHaveCount(1)
    await expect(before.getByTestId('chat-row-menu')).toBeVisible()

    await before.locator('[data-entry="复制"]').click()
    await expect(menus).toHaveCount(0)
    await expect(toast(page)).toHaveText('复制成功')
    const copied = await app.handle(
      (h) => (h.fakes as unknown as { clipboard: { texts: string[] } }).clipboard.texts,
    )
    // Compared with the row's own text, and as a whole list, so a second copy or another row's
    // text would fail.
    expect(copied).toEqual([await before.getByTestId('chat-text').textContent()])

    await press(last)
    await expect(menus).toHaveCount(1)
    // Clicks whichever of the two title elements the page has; the click only needs a spot outside
    // the menu.
    await chat.getByTestId('top-bar-title').or(chat.getByTestId('chat-title')).click()
    await expect(menus).toHaveCount(0)

    // Scrolled up, the composer's focus brings the newest message back.
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    // Makes sure the list really left the end, otherwise the check after the focus would hold
    // without any movement.
    await expect.poll(() => distanceToEnd(chat)).toBeGreaterThan(100)
    await chat.getByTestId('chat-input-text').focus()
    await expect.poll(() => distanceToEnd(chat)).toBeLessThanOrEqual(4)
  })

  test('pin, then unpin: the page follows the new state', async ({ app, page, backend }) => {
    const chat = await openChat(app, chatUrl(3))
    await chat.getByTestId('chat-menu').click()
    // The entry names the action on offer, not the current state: an unpinned chat offers 好友置顶, a
    // pinned one 取消置顶. The menu is opened again after pinning to see the label follow the new
    // state.
    await expect(page.getByTestId('chat-menu-pin')).toHaveText('好友置顶')
    await page.getByTestId('chat-menu-pin').click()
    await expect(toast(page)).toHaveText('置顶成功')
    await expect(page.getByTestId('chat-menu-sheet')).toBeHidden()
    await chat.getByTestId('chat-menu').click()
    await expect(page.getByTestId('chat-menu-pin')).toHaveText('取消置顶')
    await page.getByTestId('chat-menu-pin').click()
    await expect(toast(page)).toHaveText('取消置顶成功')
    const asked = await backend.requests<{ is_top: unknown }>(PIN)
    expect(asked.map((r) => r.body.is_top)).toEqual([1, 0])
  })

  test('unpair goes back half a second later; a report without a reason is refused', async ({
    app,
    page,
    backend,
  }) => {
    const chat = await openChat(app, chatUrl(3))
    await chat.getByTestId('chat-menu').click()
    await page.getByTestId('chat-menu-report').click()
    await page.getByTestId('report-ok').click()
    await expect(toast(page)).toHaveText('请选择举报类型')
    // The refusal happens on the page, so nothing may have been posted before a reason is chosen.
    expect(await backend.requests(REPORT)).toEqual([])
    await page.getByTestId('report-reason').first().click()
    await page.getByTestId('report-ok').click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page.getByTestId('report-sheet')).toBeHidden()

    await chat.getByTestId('chat-menu').click()
    await page.getByTestId('chat-menu-unpair').click()
    await expect(toast(page)).toHaveText('已解除配对')
    await app.answered(UNPAIR)
    // Has to be read right after the answer, while the chat is still waiting to leave. The next
    // line then waits for the page underneath.
    expect(await app.topPath()).toBe(CHAT)
    await app.expectTop(HOME)
  })

  test('a service chat has no menu and no details, and its greeting opens and closes', async ({ app }) => {
    const chat = await openChat(
      app,
      `${CHAT}?type=one&name=客服&id=C2C-staff-service&to=staff-service&isTop=0&user_id=&isType=2&isKefu=2`,
    )
    // Comes first on purpose: the zero counts below would also hold on a page that has not
    // rendered yet.
    await expect(chat.getByTestId('chat-greeting-text')).not.toBeEmpty()
    await expect(chat.getByTestId('chat-menu')).toHaveCount(0)
    await expect(chat.getByTestId('chat-details')).toHaveCount(0)
    await expect(chat.getByTestId('chat-input-gift')).toHaveCount(0)
    // Measures the greeting by its height, rounded so that closing it again can be compared
    // exactly with the first reading.
    const lines = () =>
      chat.getByTestId('chat-greeting-text').evaluate((el) => Math.round(el.getBoundingClientRect().height))
    const closed = await lines()
    await chat.getByTestId('chat-greeting-toggle').click()
    await expect.poll(lines).toBeGreaterThan(closed)
    await chat.getByTestId('chat-greeting-toggle').click()
    await expect.poll(lines).toBe(closed)
  })
})
