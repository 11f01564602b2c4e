/*
 * Covers two pages of the contacts area: the list of system notices and the member card. The
 * notices are set on the backend before the page opens and compared with the boxes drawn, in the
 * filled, empty and refused cases. The card tests open a member's record first, then act on its
 * buttons and compare both the page and the request bodies. Paths and the tap interval come from
 * the app's own modules, so they follow a change there.
 */
import { test, expect, HOME, type App } from './fixtures'
import { apiUrls } from '../src/common/api'
import { MEMBER_CARD_PATH } from '../src/common/contacts/paths'
import { ANTI_SHAKE_MS } from '../src/common/utils/antiShake'
import { chatPage } from '../src/common/routes/pageQueries'

const NOTICES = '/pages/addressBook/components/sysMessage/index'
const CARD = '/pages/addressBook/personInfo/personInfo'
const FOLLOW = apiUrls.post6444eb51a4236
const BLOCK = apiUrls.post6445027600ad7

/**
 * Limited to visible toasts, so a hidden one still in the document is not matched.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')

test.describe('the system notices', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
  })

  test('one box per notice in the answer’s order; the time line only where a notice has a time', async ({
    app,
    backend,
  }) => {
    // Months count from zero, so 11 is December, and the division turns milliseconds into the
    // seconds create_time uses. The time is built in the test process's zone, so the text expected
    // below relies on the browser sharing it.
    const at = Math.floor(new Date(2026, 11, 28, 9, 5).getTime() / 1000)
    await backend.post('sys-notices', {
      notices: [
        { title: '欢迎加入', content: '请完善资料', create_time: at },
        { title: '安全提醒', content: '请勿转账' },
        { title: '活动通知', content: '周末有线下活动', create_time: at },
      ],
    })
    await app.open(NOTICES)
    const boxes = app.top.getByTestId('sys-notice')
    await expect(boxes.getByTestId('sys-notice-title')).toHaveText(['欢迎加入', '安全提醒', '活动通知'])
    await expect(boxes.nth(0)).toContainText('内容：请完善资料')
    await expect(boxes.nth(0)).toContainText('时间：2026-12-28 09:05')
    // The second notice was given no create_time, so its box must lack the line altogether.
    await expect(boxes.nth(1).getByTestId('sys-notice-time')).toHaveCount(0)
    await expect(app.top.getByTestId('kel-empty')).toHaveCount(0)
    expect((await backend.requests(apiUrls.getSysM)).map((r) => r.body)).toEqual([{}])

    // The text sizes follow the chat's step: 24 units at step 0, 32 and 44 past step 1.
    const size = (id: string) =>
      app.top
        .getByTestId(id)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // Sizes are given in units of 1/750 of the window width: in a window 375 wide a unit is half a
    // pixel, and 24 units are 12 pixels.
    const unit = await app.page.evaluate(() => window.innerWidth / 750)
    expect(await size('sys-notice-title')).toBeCloseTo(24 * unit, 1)
    // Set on the live store, so the open page has to resize its text without being loaded again.
    await app.handle((h) => (h.store().fontSizeConfig = 2))
    expect(await size('sys-notice-title')).toBeCloseTo(32 * unit, 1)
    expect(await size('sys-notice-content')).toBeCloseTo(44 * unit, 1)
  })

  test('no notices shows the empty picture and no box', async ({ app, backend }) => {
    await backend.post('sys-notices', { notices: [] })
    await app.open(NOTICES)
    await expect(app.top.getByTestId('kel-empty')).toContainText('暂无数据')
    await expect(app.top.getByTestId('sys-notice')).toHaveCount(0)
    // An empty answer is a success and must not bring up the failed state.
    await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
  })

  test('a refused load shows the failed state with its msg, not the empty one; the retry loads', async ({
    app,
    backend,
  }) => {
    await backend.post('sys-notices', { notices: [{ title: '欢迎加入', content: '请完善资料' }] })
    // The stored notice stays in place behind this refusal, which is used up by the first load.
    // The retry then gets the real list with its one box.
    await backend.next(apiUrls.getSysM, { body: { code: 0, msg: '系统维护中', data: null } })
    await app.open(NOTICES)
    await expect(app.top.getByTestId('list-failed')).toContainText('系统维护中')
    await expect(app.top.getByTestId('kel-empty')).toHaveCount(0)
    // The loading toast must also close when the load fails, or it would stay over the retry
    // button.
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.top.getByTestId('list-retry').click()
    await expect(app.top.getByTestId('sys-notice')).toHaveCount(1)
  })
})

test.describe('the member card from a chat', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
    // Puts the home tab at the bottom of the stack, which the block test counts on when it goes
    // back.
    await app.open('/')
  })

  // The name is empty until the record arrives, so waiting for it keeps the tests from tapping a
  // card that has no data yet.
  async function openCard(app: App, userId: number): Promise<void> {
    await app.navigateTo(`${CARD}?user_id=${userId}`)
    await app.expectTop(CARD)
    await expect(app.top.getByTestId('member-card-name')).not.toBeEmpty()
  }

  for (const [userId, name, picture] of [
    [7, '吴若曦', '200.png'],
    [4, '李思远', '171.png'],
  ] as const)
    test(`shows member ${userId}'s record with the gender picture ${picture}`, async ({ app, backend }) => {
      await openCard(app, userId)
      await expect(app.top.getByTestId('top-bar-title')).toHaveText('个人消息')
      await expect(app.top.getByTestId('member-card-name')).toHaveText(name)
      await expect(app.top.getByTestId('member-card-gender')).toHaveAttribute(
        'src',
        new RegExp(`/${picture}$`),
      )
      // The id is sent as a string because it reaches the page through its query.
      expect((await backend.requests(MEMBER_CARD_PATH)).map((r) => r.body)).toEqual([
        { user_id: String(userId) },
      ])
    })

  test('the follow button follows the answer, and a quick second tap sends nothing', async ({
    app,
    backend,
  }) => {
    // The page's own clock: the gate's interval passes when the test says so.
    await app.page.clock.install()
    // The clock is installed before the card opens, so the tap gate measures its interval on
    // controlled time.
    await openCard(app, 7)
    const follow = app.top.getByTestId('member-card-follow')
    await expect(follow).toHaveText('关注')

    // A double click sends two taps within the interval. The second is dropped, so a single
    // request is logged and the button does not flip back.
    await follow.dblclick()
    await expect(follow).toHaveText('已关注')
    await app.answered(FOLLOW)
    expect((await backend.requests(FOLLOW)).map((r) => r.body)).toEqual([{ idol_user_id: '7' }])

    // Past the gate: an answer that says "not followed" is what the button shows, and a refusal
    // changes nothing but shows its msg.
    await app.page.clock.runFor(ANTI_SHAKE_MS + 100)
    await backend.next(FOLLOW, { body: { code: 1, msg: '已取消关注', data: { is_follow: 0 } } })
    await follow.click()
    await expect(follow).toHaveText('关注')
    await expect(toast(app)).toContainText('已取消关注')
    // The tap just made closed the gate again, so the interval has to pass once more before the
    // refusal can be tested.
    await app.page.clock.runFor(ANTI_SHAKE_MS + 100)
    await backend.next(FOLLOW, { body: { code: 0, msg: '操作太频繁', data: null } })
    await follow.click()
    await expect(toast(app)).toContainText('操作太频繁')
    await expect(follow).toHaveText('关注')
  })

  test('the report row leads nowhere and the card stays', async ({ app }) => {
    await openCard(app, 7)
    await app.top.getByTestId('member-card-report').click()
    // Gives a late navigation or reload time to happen before the card is checked again.
    await app.settle()
    await app.expectTop(CARD)
    await expect(app.top.getByTestId('member-card-name')).toHaveText('吴若曦')
  })

  test('a block from the card opened over the chat goes back past the chat', async ({ app, backend }) => {
    // Builds the stack the test needs: home, the chat with member 7, then the card of the same
    // member.
    await app.navigateTo(
      chatPage.url({ type: 'one', name: '吴若曦', id: 'C2C-user-7', to: 'user-7', user_id: 7 }),
    )
    await app.expectTop(chatPage.path)
    await openCard(app, 7)

    await app.top.getByTestId('member-card-block').click()
    const sheet = app.page.getByTestId('block-sheet')
    await expect(sheet).toContainText('拉黑后将无法收到对方私信确认要拉黑ta吗？')
    // Cancelling must send nothing, which the single request found at the end also confirms.
    await sheet.getByTestId('block-sheet-cancel').click()
    await expect(sheet).toBeHidden()

    await app.top.getByTestId('member-card-block').click()
    // Double-clicked to show that confirming twice still sends one block.
    await sheet.getByTestId('block-sheet-confirm').dblclick()
    await expect(toast(app)).toContainText('拉黑成功')
    await app.expectTop(HOME)
    // Both the card and the chat are gone, so going back cannot return to a conversation with the
    // blocked member.
    expect(await app.stackPaths()).toEqual([HOME])
    expect((await backend.requests(BLOCK)).map((r) => r.body)).toEqual([{ forbidden_user_id: '7' }])
  })
})
