// The message centre's notices: the notification assistant and where its rows lead, the notice
// lists by type, interaction messages with the reply popup, and the announcements.
import type { Page } from '@playwright/test'
import { test, expect, backendUrl, type App } from './fixtures'

const MESSAGE_TAB = '/pages/tabBar/message/message'
const ASSISTANT = '/pages/xiaoxi/tongzhizhushou/tongzhizhushou'
const INTERACTIONS = '/pages/dongtai/hudongxiaoxiao/hudongxiaoxiao'
const REVIEW = '/pages/xiaoxi/shenhetongzhi/shenhetongzhi'
const NOTICE_LIST = '/pages/xiaoxi/woxihuande/woxihuande'
const GIFTS = '/pages/xiaoxi/gift/gift'
const ANNOUNCEMENTS = '/pages/xiaoxi/gonggao_list/gonggao_list'
const ANNOUNCEMENT = '/pages/xiaoxi/gonggao_detail/gonggao_detail'
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const MOMENT = '/pages/dongtai/xiangqingtupian/xiangqingtupian'

/**
 * The same strings pick requests out of the backend's log and choose which call `backend.next`
 * changes. COMMENT is also posted to directly, with `/api` in front.
 */
const SUMMARY = '/m12317/6424235abdc3c'
const NOTICES = '/m12317/6424280846288'
const REPLY = '/m12317/6444cfde20597'
const COMMENT = '/m12317/6444ce07ca0ab'
const ANNOUNCEMENT_LIST = '/m12317/6415752f56d0f'
const ANNOUNCEMENT_DETAIL = '/m12317/641576c24de11'

/**
 * Looks through the whole page and not just `app.top`. The union type turns a misspelt state into
 * a compile error instead of a locator that finds nothing.
 */
const footer = (page: Page, part: 'loading' | 'end' | 'empty' | 'failed') =>
  page.getByTestId(`list-footer-${part}`)

async function openPage(app: App, url: string) {
  await app.navigateTo(url)
  // The stack is compared by path alone, so the query is cut off: `…/gift?msg_type=10` is awaited
  // as `…/gift`. Tests that care about the query read it through `app.topQuery`.
  await app.expectTop(url.split('?')[0]!)
}

/** The list's own scroll box to its end, as a finger would. */
async function scrollToEnd(app: App) {
  const box = app.top.locator('.kel-window-list')
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Scroll events are delivered with the next frame, so waiting for two frames lets the list's
  // scroll handler run before the test goes on. Without this, a check that nothing was sent could
  // come too early.
  await box.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

// Applies to every group in the file. Signing in comes first so the app opens with the session,
// and opening it before any `navigateTo` leaves a page beneath for `goBack`.
test.beforeEach(async ({ app }) => {
  await app.signIn(1, { chat: false })
  await app.open()
})

test.describe('the notification assistant', () => {
  test('opens from its tile with the platform row and the backend’s categories in order, re-read on return', async ({
    page,
    app,
    backend,
  }) => {
    // From the message tab's tile.
    await app.page.getByTestId('tab-2').click()
    await app.expectTop(MESSAGE_TAB)
    await app.page.getByTestId('tile-all').click()
    await app.expectTop(ASSISTANT)
    // Test ids match whole, so this counts the six categories and leaves out `notice-row-platform`
    // and the `notice-row-name` parts inside the rows.
    const rows = app.top.getByTestId('notice-row')
    await expect(rows).toHaveCount(6)
    await expect(rows.getByTestId('notice-row-name')).toHaveText([
      '互动消息',
      '审核通知',
      '相互喜欢',
      '关注我的',
      '礼物消息',
      '活动通知',
    ])
    const platform = app.top.getByTestId('notice-row-platform')
    await expect(platform).toContainText('平台消息')
    await expect(platform.getByTestId('notice-row-latest')).toHaveText('春节期间客服时间调整')
    await expect(platform.getByTestId('message-num')).toHaveText('5')
    await expect(rows.first().getByTestId('message-num')).toHaveText('6')
    await expect(rows.first().getByTestId('notice-row-latest')).toContainText('评论了你的动态')
    await page.screenshot({ path: 'test-results/notices-assistant.png' })

    // Reading the mutual likes marks them read; the assistant shows it on the way back.
    await rows.nth(2).click()
    await app.expectTop(NOTICE_LIST)
    // The list call has to be answered before going back; otherwise the assistant could read its
    // summary again before the notices count as read.
    await app.answered(NOTICES)
    await page.goBack()
    await app.expectTop(ASSISTANT)
    // With nothing unread the badge is gone altogether, not shown as 0.
    await expect(rows.nth(2).getByTestId('message-num')).toHaveCount(0)
    // One summary for the first visit and one for the return.
    expect(await backend.requests(SUMMARY)).toHaveLength(2)
  })

  test('opens each category’s page with its query, and the announcements from the platform row', async ({
    app,
  }) => {
    await openPage(app, ASSISTANT)
    const rows = app.top.getByTestId('notice-row')
    await expect(rows).toHaveCount(6)
    // Row index, the page it opens and the exact query. Rows 2, 3 and 5 share one page and differ
    // by `msg_type` alone; values are strings because they come from a URL.
    const cases: [number, string, Record<string, string>][] = [
      [0, INTERACTIONS, {}],
      [1, REVIEW, {}],
      [2, NOTICE_LIST, { msg_type: '8' }],
      [3, NOTICE_LIST, { msg_type: '9' }],
      [4, GIFTS, { msg_type: '10' }],
      [5, NOTICE_LIST, { msg_type: '11' }],
    ]
    // The indexes refer to the assistant's rows, so each round has to return there before the next
    // tap. The path given to `expect` names the failing case.
    for (const [i, path, query] of cases) {
      await app.top.getByTestId('notice-row').nth(i).click()
      await app.expectTop(path)
      expect(await app.topQuery(), path).toEqual(query)
      await app.page.goBack()
      await app.expectTop(ASSISTANT)
    }
    await app.top.getByTestId('notice-row-platform').click()
    await app.expectTop(ANNOUNCEMENTS)
  })

  test('a summary refused at first is the failed state with its msg; a reload that fails keeps the rows and says so', async ({
    page,
    app,
    backend,
  }) => {
    // Set up before the page opens so that the first summary gets it. It applies to one call,
    // which is why the retry below succeeds. The refusal is the `code` of 0 in the body, and its
    // `msg` is what the page shows.
    await backend.next(SUMMARY, { body: { code: 0, msg: '通知服务维护中', data: null } })
    await openPage(app, ASSISTANT)
    const failed = app.top.getByTestId('list-failed')
    await expect(failed).toContainText('通知服务维护中')
    await expect(app.top.getByTestId('notice-row-platform')).toHaveCount(0)
    await failed.getByTestId('list-retry').click()
    await expect(app.top.getByTestId('notice-row')).toHaveCount(6)
    await expect(failed).toHaveCount(0)

    await openPage(app, REVIEW)
    // Set up just before going back, so the call that fails is the reload on return and not the
    // first load.
    await backend.next(SUMMARY, { status: 502 })
    await page.goBack()
    await app.expectTop(ASSISTANT)
    // A failed HTTP status brings no `msg` to show, so the text carries the status itself.
    await expect(page.locator('.kit-toast')).toHaveText('网络错误(502)')
    await expect(app.top.getByTestId('notice-row')).toHaveCount(6)
    // Rows are already there, so the failure goes to a toast and the full-page failed state stays
    // away.
    await expect(failed).toHaveCount(0)
  })
})

test.describe('the notice lists by type', () => {
  test('mutual likes and follows: their header, the content rule, a tap opens the member', async ({
    app,
    backend,
  }) => {
    await openPage(app, `${NOTICE_LIST}?msg_type=8`)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('相互喜欢')
    const items = app.top.getByTestId('notice-item')
    await expect(items).toHaveCount(4)
    // A mutual like has no note line at all, while each follow below has one.
    await expect(items.getByTestId('notice-note')).toHaveCount(0)

    // Opened on top of the first list without going back; `app.top` now means this page.
    await openPage(app, `${NOTICE_LIST}?msg_type=9`)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('关注我的')
    await expect(app.top.getByTestId('notice-item').getByTestId('notice-note')).toHaveText([
      '关注了你',
      '关注了你',
      '关注了你',
    ])
    const first = app.top.getByTestId('notice-item').first()
    // Read before the tap, because the row is no longer on the top page afterwards. Both this and
    // the query value are strings, so they compare directly.
    const id = await first.getAttribute('data-user-id')
    await first.click()
    await app.expectTop(MEMBER)
    expect(await app.topQuery()).toEqual({ user_id: id })

    // Compares the whole log, so an extra call or parameter would fail too. The page size goes out
    // under two names, both 15.
    const sent = (await backend.requests(NOTICES)).map((r) => r.query)
    expect(sent).toEqual([
      { page: '1', pagesize: '15', list_rows: '15', msg_type: '8' },
      { page: '1', pagesize: '15', list_rows: '15', msg_type: '9' },
    ])
  })

  test('gifts show the title, never the content; review notices their content and time, opening nothing', async ({
    app,
  }) => {
    await openPage(app, `${GIFTS}?msg_type=10`)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('礼物消息')
    const gifts = app.top.getByTestId('notice-item')
    await expect(gifts).toHaveCount(3)
    await expect(gifts.getByTestId('notice-note')).toHaveText(Array(3).fill('送给你一束玫瑰花'))
    await expect(gifts.first()).not.toContainText('礼物：')

    await openPage(app, REVIEW)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('审核通知')
    const review = app.top.getByTestId('notice-item')
    await expect(review.getByTestId('notice-content')).toHaveText([
      '你的头像审核已通过',
      '你发布的动态未通过审核：图片不清晰，请重新上传',
      '你的实名认证已通过',
    ])
    // Anchored at both ends, so a time with seconds would not match.
    await expect(review.first().getByTestId('notice-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await review.first().click()
    await app.expectTop(REVIEW)
  })

  test('15 notices on one page end the list: "已加载全部", and a further scroll sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    // Replaces the member's notices of this type with exactly one full page. The list has to know
    // it is complete although the page isn't short: 15 of 15 shown, one request, and the end
    // footer before any scroll.
    await backend.post('notices', { user_id: 1, msg_type: 8, count: 15, replace: true })
    await openPage(app, `${NOTICE_LIST}?msg_type=8`)
    await expect(footer(page, 'end')).toHaveText('已加载全部')
    await scrollToEnd(app)
    await expect(app.top.getByTestId('notice-item').last()).toBeVisible()
    await app.answered(NOTICES)
    expect(await backend.requests(NOTICES)).toHaveLength(1)

    // A type without notices shows the empty picture only.
    await openPage(app, `${NOTICE_LIST}?msg_type=12`)
    await expect(footer(page, 'empty')).toBeVisible()
    await expect(app.top.getByTestId('notice-item')).toHaveCount(0)
  })

  test('the end of the list asks for the next page, and the last one ends it', async ({
    page,
    app,
    backend,
  }) => {
    // 20 notices make a page of 15 and one of 5. After the first, the loading footer stays because
    // more is to come; the scroll asks for page 2, which ends the list.
    await backend.post('notices', { user_id: 1, msg_type: 9, count: 20, replace: true })
    await openPage(app, `${NOTICE_LIST}?msg_type=9`)
    await expect(app.top.getByTestId('notice-item')).toHaveCount(15)
    await expect(footer(page, 'loading')).toBeVisible()
    await scrollToEnd(app)
    await expect(footer(page, 'end')).toBeVisible()
    // Scrolls once more at the end; the log below must still stop at page 2.
    await scrollToEnd(app)
    await app.answered(NOTICES)
    expect((await backend.requests(NOTICES)).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('a failed page shows its failure with a retry, which asks for the same page again', async ({
    page,
    app,
    backend,
  }) => {
    // Has to be set up before the page opens, since opening it sends the first request.
    await backend.next(NOTICES, { status: 500 })
    await openPage(app, `${GIFTS}?msg_type=10`)
    await expect(footer(page, 'failed')).toBeVisible()
    await footer(page, 'failed').getByTestId('list-retry').click()
    await expect(app.top.getByTestId('notice-item')).toHaveCount(3)
    // A failure must not move the page counter on, or the retry would ask for page 2 and skip the
    // first notices.
    expect((await backend.requests(NOTICES)).map((r) => r.query.page)).toEqual(['1', '1'])
  })
})

test.describe('interaction messages', () => {
  test('tabs send "100", "3" and "4"; a late page of the tab left never lands in the new one', async ({
    page,
    app,
    backend,
  }) => {
    await openPage(app, INTERACTIONS)
    const rows = app.top.getByTestId('interaction-row')
    await expect(rows).toHaveCount(6)
    // The first tab mixes comments and likes, so a like is picked by its text. It offers neither a
    // comment nor a reply button.
    const like = rows.filter({ has: page.getByText('点赞了你的动态') }).first()
    await expect(like.getByTestId('interaction-comment')).toHaveCount(0)
    await expect(like.getByTestId('interaction-reply')).toHaveCount(0)
    await expect(like.getByTestId('interaction-picture')).toHaveAttribute('loading', 'lazy')

    // The comments come late; the likes tab is chosen meanwhile.
    await backend.next(NOTICES, { delayMs: 1200 })
    // The delay falls on the next list call, which is this tab's. The tap after it sends an
    // undelayed call, so the answers arrive in reverse order.
    await app.top.getByTestId('interaction-tab-1').click()
    await app.top.getByTestId('interaction-tab-2').click()
    await expect(rows).toHaveCount(3)
    // Waits for the late comments as well; before that, the check would prove nothing about them.
    await app.answered(NOTICES)
    await expect(rows).toHaveCount(3)
    // The comments tab has three rows too, so the count would catch added rows but not replaced
    // ones. The text shows that these are still the likes.
    await expect(rows.getByTestId('interaction-line')).toContainText(Array(3).fill('点赞了你的动态'))
    // The call of the tab that was left still appears in the log; what must be dropped is its
    // answer.
    expect((await backend.requests(NOTICES)).map((r) => [r.query.page, r.query.msg_type])).toEqual([
      ['1', '100'],
      ['1', '3'],
      ['1', '4'],
    ])

    await rows.first().getByTestId('interaction-picture').click()
    await app.expectTop(MOMENT)
    // The moment is opened with its id and no other parameter.
    expect(Object.keys(await app.topQuery())).toEqual(['aid'])
    await page.goBack()
    await rows.first().getByTestId('interaction-avatar').click()
    await app.expectTop(MEMBER)
    await page.goBack()
    await app.expectTop(INTERACTIONS)
    // Coming back from the moment and from the member reads nothing again, unlike the assistant,
    // which reloads its summary on return.
    expect(await backend.requests(NOTICES)).toHaveLength(3)
  })

  test('a reply sends the comment’s ids once, says "回复成功" and keeps the list; the text stays', async ({
    page,
    app,
    backend,
  }) => {
    await openPage(app, INTERACTIONS)
    // The first tab and this one make two list calls, which is the count still expected after the
    // reply.
    await app.top.getByTestId('interaction-tab-1').click()
    const rows = app.top.getByTestId('interaction-row')
    await expect(rows).toHaveCount(3)
    const popup = page.getByTestId('reply-popup')

    // A blank reply goes as typed; the backend turns it down and the popup stays.
    await rows.first().getByTestId('interaction-reply').click()
    // Two spaces must reach the backend untrimmed; the first logged body below is checked for
    // exactly that.
    await page.getByTestId('reply-input').fill('  ')
    await page.getByTestId('reply-confirm').click()
    await expect(page.locator('.kit-toast')).toHaveText('请输入回复内容')
    await expect(popup).toBeVisible()
    // The mask does not close it.
    await page.mouse.click(20, 20)
    await expect(popup).toBeVisible()
    await page.screenshot({ path: 'test-results/notices-reply-popup.png' })

    // The toast outlasts the guard of the first send.
    await expect(page.locator('.kit-toast')).toBeHidden()
    await page.getByTestId('reply-input').fill('谢谢你喜欢')
    // Two clicks in a row must send one reply. With the blank one before it, the log holds two
    // bodies; a third would mean the second click got through.
    await page.getByTestId('reply-confirm').dblclick()
    await expect(page.locator('.kit-toast')).toHaveText('回复成功')
    await expect(popup).toBeHidden()
    await app.answered(REPLY)
    const sent = (await backend.requests(REPLY)).map((r) => r.body)
    expect(sent).toHaveLength(2)
    expect(sent[0]!.content).toBe('  ')
    expect(sent[1]).toMatchObject({ content: '谢谢你喜欢' })
    // Both sends come from the same row, so they must name the same moment.
    expect(sent[1]!.grass_id).toBe(sent[0]!.grass_id)
    expect(sent[1]!.grasscomment_id).toEqual(expect.any(Number))
    // Nothing reloads after the reply.
    expect(await backend.requests(NOTICES)).toHaveLength(2)

    // Opening the popup again shows the last text.
    await rows.nth(1).getByTestId('interaction-reply').click()
    // This is another row's popup, so the text is kept across rows and not per comment.
    await expect(page.getByTestId('reply-input')).toHaveValue('谢谢你喜欢')
    await page.getByTestId('reply-cancel').click()
    await expect(popup).toBeHidden()
  })

  test('a moment commented on by another member reaches its author here', async ({ app, request }) => {
    // Member 1's own moment, commented on by member 2 through the moment detail's call.
    const list = await request.post(`${backendUrl}/api/m12317/64448e18f032c`, { data: { user_id: 1 } })
    // The rows sit two levels deep, in the answer's `data.data`. The test needs member 1 to have
    // at least one moment; with an empty list this line throws.
    const aid = ((await list.json()) as { data: { data: { aid: number }[] } }).data.data[0]!.aid
    // Sent outside the page with member 2's header, so the browser stays signed in as member 1.
    const res = await request.post(`${backendUrl}/api${COMMENT}`, {
      headers: { 'user-token': 'test-2' },
      data: { grass_id: aid, content: '新鲜的评论' },
    })
    // Refusals are told by the `code` in the body, so the HTTP status alone wouldn't show that the
    // comment was accepted.
    expect(((await res.json()) as { code: number }).code).toBe(1)
    // Opened after the comment is in, because the list is read on opening. The new comment is then
    // expected in the first row.
    await openPage(app, INTERACTIONS)
    const first = app.top.getByTestId('interaction-row').first()
    await expect(first.getByTestId('interaction-comment')).toHaveText('新鲜的评论')
    await expect(first.getByTestId('interaction-line')).toContainText('评论了你的动态')
  })
})

test.describe('announcements', () => {
  test('the list shows the body’s words, not its markup; the detail draws it cleaned, running nothing', async ({
    page,
    app,
    backend,
  }) => {
    // Both listeners are attached before the pages open, so nothing that happens during loading is
    // missed.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a listener is attached Playwright no longer closes dialogs itself, and an open one
      // would block the page.
      void d.dismiss()
    })
    const hits: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('onerror-target')) hits.push(r.url())
    })

    await openPage(app, ANNOUNCEMENTS)
    const rows = app.top.getByTestId('announcement-row')
    await expect(rows).toHaveCount(5)
    await expect(footer(page, 'end')).toBeVisible()
    const risky = rows.nth(1)
    await expect(risky.getByTestId('announcement-title')).toHaveText('谨防诈骗：平台不会索要验证码')
    // Heading and paragraph are parted by a space: dropping the tags must not run the words of two
    // blocks together.
    await expect(risky.getByTestId('announcement-text')).toContainText('安全提醒 近期有不法分子冒充工作人员')
    await expect(risky.locator('img, a, script, h3')).toHaveCount(0)
    expect((await backend.requests(ANNOUNCEMENT_LIST)).map((r) => r.query)).toEqual([
      { page: '1', pagesize: '15', list_rows: '15' },
    ])

    await risky.click()
    await app.expectTop(ANNOUNCEMENT)
    expect(await app.topQuery()).toEqual({ id: '30' })
    const content = app.top.getByTestId('announcement-detail-content')
    await expect(content.locator('h3')).toHaveText('安全提醒')
    await expect(content.locator('li')).toHaveCount(2)
    // Cleaning is selective: heading and list items above are kept as elements, while scripts and
    // `onerror` attributes are gone.
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
    // The pattern matches any value, even an empty one, so its negation means there is no `href`
    // at all. The link's words remain as text.
    await expect(content.getByText('点此领取补偿')).not.toHaveAttribute('href', /.*/)
    await expect(content.getByText('安全指南')).toHaveAttribute('href', 'https://example.org/safety')
    await page.screenshot({ path: 'test-results/notices-announcement.png' })
    await app.answered(ANNOUNCEMENT_DETAIL)
    // The picture whose handler was dropped has failed to load by now.
    await expect
      .poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true)
    // These checks for absence come after the picture has finished, since a handler left on it
    // would have run by then.
    expect(dialogs).toEqual([])
    expect(hits).toEqual([])
    // Looks for the names themselves with `in`, so a global set to undefined would be caught too.
    expect(
      await page.evaluate(() => 'announcementScript' in window || '__announcementScript' in window),
    ).toBe(false)
    // The route calls it `id`, the backend call `article_id`.
    expect((await backend.requests(ANNOUNCEMENT_DETAIL)).map((r) => r.query)).toEqual([{ article_id: '30' }])
  })

  test('the detail without an id asks for "28"; a refusal shows its msg and no body', async ({
    page,
    app,
    backend,
  }) => {
    await openPage(app, ANNOUNCEMENT)
    await expect(app.top.getByTestId('announcement-detail-title')).toHaveText('欢迎来到 Dorvanta')
    // Read before the second detail opens, so the log holds just the call that fell back to 28.
    expect((await backend.requests(ANNOUNCEMENT_DETAIL)).map((r) => r.query)).toEqual([{ article_id: '28' }])

    await openPage(app, `${ANNOUNCEMENT}?id=999`)
    // The refusal shows twice: its `msg` as a toast and the failed state in place of the body.
    await expect(page.locator('.kit-toast')).toHaveText('公告不存在')
    await expect(app.top.getByTestId('announcement-detail-title')).toHaveCount(0)
    await expect(app.top.getByTestId('list-failed')).toBeVisible()
  })
})
