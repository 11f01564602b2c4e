// The privacy page's hidden-online switch, the four account cancellation steps from it, and the
// blacklist it leads to.
import type { Page } from '@playwright/test'
import { test, expect, HOME, LOGIN, mobileOf, type App } from './fixtures'

const PRIVACY = '/pages/shezhi1/yinsishezhi/yinsishezhi'
const NOTICE = '/pages/shezhi1/CancelAccount/CancelAccount'
const REASON = '/pages/shezhi1/logOutReason/logOutReason'
const RISK = '/pages/shezhi1/logOutRisk/logOutRisk'
const SUBMITTED = '/pages/shezhi1/logOutSubmit/logOutSubmit'
const BLACKLIST = '/pages/shezhi1/heimingdan/heimingdan'
const MESSAGE_TAB = '/pages/tabBar/message/message'
const LIKES = '/pages/xiaoxi/xihuanwo/xihuanwo'

const READ = '/m12317/695b6aa7b1806'
const TOGGLE = '/m12317/695b6abba8592'
const SUBMIT = '/m12317/637c4d70d3aa8'
const STATUS = '/m12317/637c4deb97aa9'
const LIST = '/m12317/6445e0d009b67'
const BLOCK = '/m12317/6445027600ad7'

const toast = (page: Page) => page.locator('.van-toast')
const switchOf = (app: App) => app.top.getByTestId('kelvo-switch')
/**
 * What the backend keeps, apart from what the page shows. The two reasons are `unknown` so that
 * the tests compare exact values, such as '3' as a string and not as a number.
 */
type Held = { hiddenOnline: number[]; cancellations: { cancel_type: unknown; cancel_reason: unknown }[] }
const held = (backend: { post<T>(path: string, body?: unknown): Promise<T> }) =>
  backend.post<Held>('settings-state')

/** Member `n` on the home tab, then the privacy page over it. */
async function openPrivacy(app: App, n = 1) {
  await app.signIn(n, { chat: false })
  await app.open()
  await app.navigateTo(PRIVACY)
  await app.expectTop(PRIVACY)
}

/**
 * Uses the page's own arrow and waits for the expected page, so the next step does not act on the
 * page being left.
 */
async function back(app: App, to: string) {
  await app.top.getByTestId('top-bar-back').click()
  await app.expectTop(to)
}

test.describe('the hidden-online switch', () => {
  test('"1" until the read answers, then the backend’s; a flip follows the re-read; a refusal puts it back; every show reads', async ({
    page,
    app,
    backend,
  }) => {
    // The delay leaves 1.5 seconds in which the switch shows its starting state. The backend's
    // answer is the opposite, so the change can be seen.
    await backend.next(READ, { delayMs: 1500 })
    await openPrivacy(app)
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'true')
    await app.answered(READ)
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'false')
    await page.screenshot({ path: 'test-results/privacy.png' })

    await switchOf(app).click()
    // The switch moves with the answer to a new read, not with the tap: the first read and this
    // one make the two counted below.
    await app.answered(READ)
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'true')
    expect(await backend.requests(TOGGLE)).toHaveLength(1)
    expect((await backend.requests(TOGGLE))[0]!.body).toEqual({})
    expect(await backend.requests(READ)).toHaveLength(2)
    expect((await held(backend)).hiddenOnline).toEqual([1])

    await backend.next(TOGGLE, { body: { code: 0, msg: '操作太频繁', data: null } })
    await switchOf(app).click()
    await expect(toast(page)).toHaveText('操作太频繁')
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'true')
    await app.answered(TOGGLE)
    // Still two reads: a refused flip asks for nothing more, and the switch and the backend's list
    // stay as they were.
    expect(await backend.requests(READ)).toHaveLength(2)
    expect((await held(backend)).hiddenOnline).toEqual([1])

    // Coming back from the cancellation pages reads again.
    await app.top.getByTestId('privacy-cancel').click()
    await app.expectTop(NOTICE)
    await back(app, PRIVACY)
    await app.answered(READ)
    // The third read comes from showing the page again, with no tap on the switch.
    expect(await backend.requests(READ)).toHaveLength(3)
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'true')
  })

  test('while hidden, the member’s session row and visitor card show another member no online mark', async ({
    app,
    backend,
    secondMember,
  }) => {
    // Member 3 is online, chats with member 1 and visits member 1.
    await backend.post('likes-me', { user_id: 1, visitors: [3] })
    const other = await secondMember(1)
    // Counts the online mark in two places, the session row and the visitor card, and returns
    // both. Each count follows a wait for its row or card, so a 0 means no mark and not a list
    // still loading.
    const marks = async () => {
      await other.page.evaluate((p) => window.__miravone.stack.switchTab(p), MESSAGE_TAB)
      await other.expectTop(MESSAGE_TAB)
      const row = other.page.getByTestId('session-C2C-user-3')
      await expect(row).toBeVisible()
      const dot = await row.getByTestId('chat-box-online').count()
      await other.page.getByTestId('tile-foot').click()
      await other.expectTop(LIKES)
      const card = other.top.locator('[data-testid="member-card"][data-user-id="3"]')
      await expect(card).toBeVisible()
      const note = await card.getByTestId('member-card-note').count()
      return [dot, note]
    }
    // Taken first to show that both marks exist while the member is not hidden; without it the two
    // zeros at the end would prove nothing.
    expect(await marks()).toEqual([1, 1])

    await openPrivacy(app, 3)
    await app.answered(READ)
    await switchOf(app).click()
    await app.answered(READ)
    await expect(switchOf(app)).toHaveAttribute('aria-checked', 'true')

    // The app of member 1 is opened again, so the marks are counted on newly loaded pages and not
    // on what was on screen before the flip.
    await other.open()
    expect(await marks()).toEqual([0, 0])
  })
})

test.describe('the account cancellation', () => {
  test('each step replaces the one before; the reason rules; the text arrives as typed; one application for a double tap', async ({
    page,
    app,
    backend,
  }) => {
    await openPrivacy(app)
    await app.top.getByTestId('privacy-cancel').click()
    await app.expectTop(NOTICE)
    await expect(app.top.getByTestId('article-content')).toContainText('注销须知')
    await back(app, PRIVACY)

    // Goes through the notice to the reasons and waits for a choice to be there. It is run twice,
    // to show that the arrow on the reasons page returns to privacy and that the chain can be
    // started again.
    const toReason = async () => {
      await app.top.getByTestId('privacy-cancel').click()
      await app.expectTop(NOTICE)
      await app.top.getByTestId('cancel-apply').click()
      await app.expectTop(REASON)
      await expect(app.top.getByTestId('reason-3')).toBeVisible()
    }
    await toReason()
    await back(app, PRIVACY)
    await toReason()
    // The notice is missing from the stack because the reasons page took its place. That is why
    // one step back ends at the privacy page.
    expect(await app.stackPaths()).toEqual([HOME, PRIVACY, REASON])

    const next = app.top.getByTestId('reason-next')
    const text = app.top.locator('[data-testid="reason-text"] textarea')
    // The text alone is filled in first and the choice alone afterwards, so each of the two
    // refusals is seen for its own reason.
    await text.fill('不想用了')
    await next.click()
    await expect(toast(page)).toHaveText('请选择注销原因')
    await text.fill('')
    await app.top.getByTestId('reason-3').click()
    // A second tap keeps the choice.
    await app.top.getByTestId('reason-3').click()
    await expect(app.top.getByTestId('reason-3')).toHaveAttribute('aria-checked', 'true')
    await next.click()
    // Earlier toasts may still be in the document, so the newest is taken.
    await expect(toast(page).last()).toHaveText('请填写注销原因')
    await app.expectTop(REASON)

    // 300 characters go in and 240 stay: the field cuts the rest.
    await text.fill('字'.repeat(300))
    await expect(text).toHaveValue('字'.repeat(240))
    // The text travels in the address of the next page, so it is built to break careless encoding.
    // A bare '&' or '#' would cut it short, the lone '%' would make a second decoding throw, and
    // the escapes at the end would turn into a character if decoded twice.
    const typed = '100% 确定 & a=b? #再见 %E4%BD%A0'
    await text.fill(typed)
    await page.screenshot({ path: 'test-results/cancel-reason.png' })
    await next.click()
    await app.expectTop(RISK)
    expect(await app.stackPaths()).toEqual([HOME, PRIVACY, RISK])
    await expect(app.top.getByTestId('article-content')).toContainText('金币余额')

    // The mask and "取消" close the confirmation, sending nothing.
    const confirm = page.getByTestId('risk-confirm')
    // Closed once by the mask and once by the button, and the count after both shows that neither
    // sends an application.
    await app.top.getByTestId('risk-continue').click()
    await expect(confirm).toBeVisible()
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(confirm).toBeHidden()
    await app.top.getByTestId('risk-continue').click()
    await page.getByTestId('risk-confirm-cancel').click()
    await expect(confirm).toBeHidden()
    expect(await backend.requests(SUBMIT)).toHaveLength(0)

    // A refusal is told and the confirmation stays.
    await backend.next(SUBMIT, { body: { code: 0, msg: '申请过于频繁', data: null } })
    // The refusal is queued before the tap that meets it. The confirmation staying open lets the
    // next step try again without reopening it.
    await app.top.getByTestId('risk-continue').click()
    await page.getByTestId('risk-confirm-ok').click()
    await expect(toast(page).last()).toHaveText('申请过于频繁')
    await expect(confirm).toBeVisible()
    await app.expectTop(RISK)

    // The slow answer keeps the first request open while the second click of the double tap lands.
    await backend.next(SUBMIT, { delayMs: 800 })
    await page.getByTestId('risk-confirm-ok').dblclick()
    await app.expectTop(SUBMITTED)
    expect(await app.stackPaths()).toEqual([HOME, PRIVACY, SUBMITTED])
    const sent = await backend.requests(SUBMIT)
    // Two requests in all: the refused one and one for the double tap. A third would mean that the
    // second click was sent too.
    expect(sent.map((r) => r.body)).toEqual([
      { cancel_type: '3', cancel_reason: typed },
      { cancel_type: '3', cancel_reason: typed },
    ])
    // The backend recorded a single application, since the refused request left nothing, and the
    // text is the same as typed.
    expect((await held(backend)).cancellations).toMatchObject([{ cancel_type: '3', cancel_reason: typed }])
    await app.answered(STATUS)
    expect((await backend.requests(STATUS)).map((r) => r.query)).toEqual([{ sort_type: 'desc' }])
    await expect(app.top.getByTestId('cancel-submitted')).toContainText('注销申请提交成功！')

    // Leaving by the arrow keeps the member signed in.
    await back(app, PRIVACY)
    expect(await app.stored('USER_TOKEN')).toBe('test-1')
    expect(await app.handle((h) => h.store().token)).toBe('test-1')
  })

  test('"退出登录" leaves the sign-in page alone with the stores cleared', async ({ app }) => {
    // Signs in through the app's own sign-in and waits for the chat, so there is a live session
    // and connection for the sign-out to clear.
    await app.oneTapAs(mobileOf(1))
    await app.expectTop(HOME)
    await app.expectChatReady()
    await app.navigateTo(PRIVACY)
    await app.expectTop(PRIVACY)
    // "返回" of the risks step leaves the chain as its arrow does.
    await app.navigateTo(`${RISK}?cancel_type=1&cancel_reason=`)
    await app.expectTop(RISK)
    await app.top.getByTestId('risk-back').click()
    await app.expectTop(PRIVACY)
    // Opened directly with its query, so no application is needed to reach the sign-out button.
    await app.navigateTo(`${SUBMITTED}?type=1`)
    await app.expectTop(SUBMITTED)
    await app.page.screenshot({ path: 'test-results/cancel-submitted.png' })
    await app.top.getByTestId('cancel-sign-out').click()
    await app.expectTop(LOGIN)
    expect(await app.stackPaths()).toEqual([LOGIN])
    // The two keys are left differently: the token is stored as an empty string, while the user
    // info has no entry.
    expect(await app.stored('USER_TOKEN')).toBe('')
    expect(await app.stored('USER_INFO')).toBeNull()
    // The memory must be emptied as well as the storage: no token, no chat sessions and no open
    // connection. A socket that no longer exists counts as not connected.
    expect(
      await app.handle((h) => [
        h.store().token,
        h.chat().sessionUserList.length,
        h.chat().socket?.connected ?? false,
      ]),
    ).toEqual(['', 0, false])
  })
})

test.describe('the blacklist', () => {
  const rows = (app: App) => app.top.getByTestId('blocked-row')
  const footer = (app: App, part: 'end' | 'empty') => app.top.getByTestId(`list-footer-${part}`)
  async function scrollToEnd(app: App) {
    const box = app.top.locator('.kel-window-list')
    // Scrolling to the full height brings the end of the list into view, which is what makes the
    // next page load.
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Two animation frames let the list take in the scroll and draw before the caller looks at it.
    await box.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  async function openList(app: App) {
    await openPrivacy(app)
    await app.top.getByTestId('privacy-blacklist').click()
    await app.expectTop(BLACKLIST)
  }
  // Read at one moment and without retry, so callers first wait for a row count or a toast.
  const ids = (app: App) => rows(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id')))

  test('20 blocked load 15 then 5 and end; "恢复" on page 2 shows page 1 without the member; a double tap toggles once', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('block-members', { member: 1, count: 20 })
    await openList(app)
    await expect(rows(app)).toHaveCount(15)
    await expect(app.top.getByTestId('blacklist-notice')).toBeVisible()
    await expect(rows(app).first()).toContainText('ID:2')
    await page.screenshot({ path: 'test-results/blacklist.png' })
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    await expect(footer(app, 'end')).toBeVisible()
    await app.answered(LIST)
    // Two pages were asked for, 15 + 5 = 20 rows, and reaching the end caused no third request.
    expect((await backend.requests(LIST)).map((r) => r.body)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15 },
      { page: 2, pagesize: 15, list_rows: 15 },
    ])

    // The delay holds the first request open while the second click of the double tap arrives.
    await backend.next(BLOCK, { delayMs: 800 })
    // The blocked members start at ID 2, so 19 is the eighteenth row and lies on page 2, beyond
    // the 15 rows of page 1.
    const row = app.top.locator('[data-testid="blocked-row"][data-user-id="19"]')
    await row.getByTestId('blocked-lift').dblclick()
    await app.answered(BLOCK)
    await app.answered(LIST)
    expect((await backend.requests(BLOCK)).map((r) => r.body)).toEqual([{ forbidden_user_id: 19 }])
    await expect(rows(app)).toHaveCount(15)
    // Lifting a block starts the list over at page 1 and does not reload page 2, so the rows fall
    // back from 20 to 15.
    expect((await backend.requests(LIST)).map((r) => r.body.page)).toEqual([1, 2, 1])
    await scrollToEnd(app)
    // 15 + 4 = 19 rows after the second page loads again, one fewer than at the start.
    await expect(rows(app)).toHaveCount(19)
    expect(await ids(app)).not.toContain('19')
    await expect(toast(page)).toHaveCount(0)
  })

  test('a refused "恢复" keeps the row with the msg; an empty list shows the notice and the empty picture', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('block-members', { member: 1, count: 2 })
    await openList(app)
    await expect(rows(app)).toHaveCount(2)
    await backend.next(BLOCK, { body: { code: 0, msg: '操作失败', data: null } })
    await rows(app).first().getByTestId('blocked-lift').click()
    await expect(toast(page)).toHaveText('操作失败')
    // Both rows are still there and in order, and the single list request shows that a refusal
    // does not reload.
    expect(await ids(app)).toEqual(['2', '3'])
    expect(await backend.requests(LIST)).toHaveLength(1)

    // Each row is found by its member and not by its position. The list is read again after each
    // lift, and waiting for that answer keeps the next tap off rows about to be replaced.
    for (const id of ['2', '3']) {
      await app.top
        .locator(`[data-testid="blocked-row"][data-user-id="${id}"]`)
        .getByTestId('blocked-lift')
        .click()
      await app.answered(LIST)
    }
    await expect(rows(app)).toHaveCount(0)
    // An empty list ends in the 'empty' footer with its picture, while the notice stays in place.
    await expect(footer(app, 'empty')).toBeVisible()
    await expect(footer(app, 'empty').locator('img')).toBeVisible()
    await expect(app.top.getByTestId('blacklist-notice')).toBeVisible()
  })
})
