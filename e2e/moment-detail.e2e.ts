// The moment detail: opened from a feed card, the pictures' counter, the like and the report, the
// comments page by page, the real-name gate of the comment bar, comments, replies and deleting,
// the video player, and what the page shows when the backend refuses or fails.
import type { Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const DETAIL = '/pages/dongtai/xiangqingtupian/xiangqingtupian'
const PLAYER = '/pages/kelvo-built-in/playVideo/playVideo'
const MEMBER_HOME = '/pages/shouye/gerenzhuye/gerenzhuye'
const FEED_TAB = '/pages/tabBar/dongtai/dongtai'
/**
 * The backend paths below serve two ends: reading back the requests recorded for a path, and,
 * through backend.next, shaping how the coming call to that path is answered.
 */
const DETAIL_CALL = '/m12317/644498467c74b'
const COMMENTS = '/m12317/6444d2e44ba4e'
const ADD = '/m12317/6444ce07ca0ab'
const REPLY = '/m12317/6444cfde20597'
const COMMENT_LIKE = '/m12317/6444d9facb216'
const DELETE = '/m12317/68b6957c0ad51'
const REAL_NAME = '/m12317/68d0fefe42de0'
const LIKE = '/m12317/6444e3910dcde'
const REPORT = '/m12317/6444e1a11c124'
const REASONS = '/m12317/6444de229913b'
/** Member 4 has not passed real-name verification; member 1 has. */
const UNVERIFIED = 4

/**
 * Only visible toasts count. Playwright's assertions fail when a locator matches two elements, so
 * a test that may have two toasts up at once narrows this with last().
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const rows = (page: Page) => page.getByTestId('comment-row')
const shots = 'test-results/moment-detail'

/** Waits until the tap guard of a guarded call has let go of its path. */
const guardLapses = (app: App, path: string) =>
  expect
    .poll(
      () =>
        app.page.evaluate(
          (p) =>
            (window.__miravone.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has(
              p,
            ),
          path,
        ),
      { timeout: 3000 },
    )
    .toBe(false)

/** Adds one moment by member 3 through the backend's hook; answers its id. */
async function addMoment(backend: BackendHooks, body: Record<string, unknown> = {}): Promise<number> {
  // The body is spread last, so a test's fields win over the defaults: { user_id: 1 } gives a
  // moment by member 1 that still has three pictures. The hook answers a list of ids, and count 1
  // makes the first one the moment wanted.
  const [aid] = await backend.post<number[]>('moments', { count: 1, user_id: 3, pictures: 3, ...body })
  return aid!
}

const addComments = (backend: BackendHooks, body: Record<string, unknown>) =>
  backend.post<number[]>('comments', body)

/**
 * Signing in comes first, because the calls the page makes while opening already name the member.
 * Only null leaves the query out.
 */
async function openDetail(app: App, aid: number | null, member = 1): Promise<void> {
  await app.signIn(member)
  await app.open(aid === null ? DETAIL : `${DETAIL}?aid=${aid}`, DETAIL)
}

test('a feed card opens its moment; the counter starts at 1/3 and follows the swiper; the like moves the count', async ({
  page,
  app,
  backend,
}) => {
  // The title is set so it can be compared on the detail page; the three pictures of the default
  // are what the counter's "/3" rests on.
  const aid = await addMoment(backend, { title: '三张照片的动态' })
  await app.signIn(1)
  await app.open(FEED_TAB)
  // The card is found by its id and not by its position, since every card of the feed carries the
  // same test id.
  const card = page.locator(`[data-testid="moment-card"][data-aid="${aid}"]`)
  await card.getByTestId('moment-title').click()
  await app.expectTop(DETAIL)
  expect(await app.topQuery()).toEqual({ aid: String(aid) })
  // The comments are asked only once the detail has answered, so after this wait both requests are
  // on record and can be read without polling.
  await app.answered(COMMENTS)
  const asked = await backend.requests(DETAIL_CALL)
  expect(asked.map((r) => r.body)).toEqual([{ aid: String(aid), user_id: 1 }])
  // The reasons are asked at once (the tab below asked its own), and the comments with the answer's id.
  const reasons = await backend.requests(REASONS)
  // The sequence number orders requests across paths. The detail call is the dividing line: if it
  // were number 12, a reasons call at 9 would belong to the tab and one at 13 to this page.
  expect(reasons.filter((r) => r.seq > asked[0]!.seq)).toHaveLength(1)
  // The id is a number here while the detail call sent the query's text, which shows that it was
  // taken from the answer.
  expect((await backend.requests(COMMENTS)).map((r) => r.body)).toEqual([
    { page: 1, pagesize: 15, list_rows: 15, grass_id: aid, user_id: 1 },
  ])

  const top = app.top
  await expect(top.getByTestId('moment-title')).toHaveText('三张照片的动态')
  await expect(top.getByTestId('detail-nickname')).not.toBeEmpty()
  const counter = top.getByTestId('moment-pictures-counter')
  await expect(counter).toHaveText('1/3')
  // The test makes no swipe of its own: the swiper has to move on by itself within these seconds.
  // That is also why "1/3" is checked first, before anything slower.
  await expect(counter).toHaveText('2/3', { timeout: 7_000 })

  const like = top.getByTestId('moment-like')
  await expect(like).toHaveText('0')
  await like.click()
  await expect(like).toHaveText('1')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // toEqual pins the whole body: one request, with the moment's id and no member id beside it.
  expect((await backend.requests(LIKE)).map((r) => r.body)).toEqual([{ grass_id: aid }])

  // The author block opens the member home page of the author.
  await top.getByTestId('detail-author').click()
  await app.expectTop(MEMBER_HOME)
  // Member 3 is the author addMoment gives by default; the query holds the id as text.
  expect(await app.topQuery()).toEqual({ user_id: '3' })
})

test('report: no reason "请选择举报类型", the mask keeps the sheet, with a reason "提交成功" on the shown moment', async ({
  page,
  app,
  backend,
}) => {
  // The member's own moment carries the report mark too.
  const aid = await addMoment(backend, { user_id: 1 })
  await openDetail(app, aid)
  // The reasons have to be there before the sheet is used, as a reason is picked from the list
  // further down.
  await app.answered(REASONS)
  await app.top.getByTestId('moment-report').click()
  const sheet = page.getByTestId('report-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('请选择举报类型')
  // The toast has already shown, so the tap was handled; an empty record then means the page
  // itself turned the report down.
  expect(await backend.requests(REPORT)).toHaveLength(0)

  // The last visible overlay is taken in case more than one is up, and the tap lands near its top
  // left corner to hit the mask. The sheet must still be visible afterwards.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeVisible()

  const reason = sheet.getByTestId('report-reason').nth(1)
  await reason.click()
  await sheet.getByTestId('report-ok').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(sheet).toBeHidden()
  const [sent] = await backend.requests(REPORT)
  // toMatchObject pins these two fields and lets the body carry others.
  expect(sent!.body).toMatchObject({ tipoff_id: aid, tipoff_type: '1' })
})

test('the comments come page by page: page 2 when the list is scrolled to its end', async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  // Twenty comments against a page size of 15 make two pages, 15 and then 5, so the end of the
  // first page is not the end of the list.
  await addComments(backend, { grass_id: aid, count: 20 })
  await openDetail(app, aid)
  await app.answered(COMMENTS)
  // The newest comment first; the windowed list mounts only the rows near the viewport.
  await expect(rows(page).first().getByTestId('comment-content')).toHaveText('评论 20')
  // The head shows 20 while only the first page has been loaded, so it cannot be a count of loaded
  // rows.
  await expect(app.top.getByTestId('comments-head')).toHaveText('TA的评论（20）')
  // The list is its own scroll container, so the element is scrolled and not the window. The
  // browser clamps scrollHeight to the lowest position there is.
  await app.top.locator('.kel-window-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await backend.requests(COMMENTS)).length).toBe(2)
  const [, second] = await backend.requests(COMMENTS)
  expect(second!.body).toMatchObject({ page: 2, grass_id: aid, user_id: 1 })
  // The five rows of page 2 move the end further down, so it takes a second scroll to reach the
  // footer and the oldest comment.
  await app.top.locator('.kel-window-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top.getByText('已加载全部')).toBeVisible()
  await expect(rows(page).last().getByTestId('comment-content')).toHaveText('评论 1')
})

test('a member not verified sees the disabled input and "请先实名认证"; verified and shown again, the input works', async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  await addComments(backend, { grass_id: aid, count: 2 })
  await openDetail(app, aid, UNVERIFIED)
  // The input is judged only after the real-name answer, so that its state below reflects that
  // answer and not the time before it.
  await app.answered(REAL_NAME)
  const input = app.top.getByTestId('comment-input')
  await expect(input).toBeDisabled()
  await expect(rows(page)).toHaveCount(2)
  await page.screenshot({ path: `${shots}/unverified-bar.png` })

  // A disabled input cannot be clicked, so the tap goes to a point of the bar that holds it.
  await app.top.getByTestId('comment-bar').click({ position: { x: 200, y: 30 } })
  await expect(toast(page)).toHaveText('请先实名认证')
  await app.top.getByTestId('comment-reply').first().click()
  // The toast of the tap before may still be up with the same text; last() keeps the locator to
  // one element.
  await expect(toast(page).last()).toHaveText('请先实名认证')
  // The gate stops the reply before a target is set, so no target mark may appear.
  await expect(app.top.getByTestId('reply-target')).toHaveCount(0)
  await app.top.getByTestId('comment-submit').click()
  await expect(toast(page).last()).toHaveText('请先实名认证')
  expect(await backend.requests(ADD)).toHaveLength(0)

  // Likes are not gated.
  await app.top.getByTestId('moment-like').click()
  await expect.poll(async () => (await backend.requests(LIKE)).length).toBe(1)

  // Only the backend's record changes here. The page is then left for the author's home and shown
  // again by going back, without a reload, and that return has to open the gate.
  await backend.post('member', { user_id: UNVERIFIED, is_face: 1 })
  await app.top.getByTestId('detail-author').click()
  await app.expectTop(MEMBER_HOME)
  await page.goBack()
  await app.expectTop(DETAIL)
  // This locator was made before the page was left; it still works because a locator looks its
  // element up anew at each use.
  await expect(input).toBeEnabled()
  await input.fill('认证之后的评论')
  await app.top.getByTestId('comment-submit').click()
  await expect.poll(async () => (await backend.requests(ADD)).length).toBe(1)
})

test('a comment empties the input and shows page 1 again; the head count stays as the detail gave it', async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  await addComments(backend, { grass_id: aid, count: 3 })
  await openDetail(app, aid)
  // Both answers are needed: the real-name one frees the input, and the first comment page has to
  // be on record so that the second request counted below is the one after sending.
  await app.answered(REAL_NAME)
  await app.answered(COMMENTS)
  const head = app.top.getByTestId('comments-head')
  await expect(head).toHaveText('TA的评论（3）')
  const input = app.top.getByTestId('comment-input')
  // If this text were inserted as HTML, the picture would fail to load and its handler would set
  // the flag on window that is checked below.
  await input.fill('<b>粗体</b><img src=x onerror="window.__hacked=1">')
  await app.top.getByTestId('comment-submit').click()
  await expect(input).toHaveValue('')
  await expect.poll(async () => (await backend.requests(COMMENTS)).length).toBe(2)
  const list = await backend.requests(COMMENTS)
  expect(list[1]!.body).toMatchObject({ page: 1 })
  expect((await backend.requests(ADD)).map((r) => r.body)).toEqual([
    { grass_id: aid, content: '<b>粗体</b><img src=x onerror="window.__hacked=1">' },
  ])
  // The three comments from the hook and the new one.
  await expect(rows(page)).toHaveCount(4)
  // Markup in a text shows as the text it is.
  await expect(rows(page).first().getByTestId('comment-content')).toHaveText(
    '<b>粗体</b><img src=x onerror="window.__hacked=1">',
  )
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  // Four rows now stand under a head that still says 3, because the number came with the detail,
  // which is not asked again after a comment.
  await expect(head).toHaveText('TA的评论（3）')
  // An empty text is not sent.
  await app.top.getByTestId('comment-submit').click()
  await expect(toast(page)).toHaveText('请输入评论内容')
  // The one request is the comment sent earlier; the empty text added none.
  expect(await backend.requests(ADD)).toHaveLength(1)
})

test('"回复" on a reply row targets its comment; the target stays; a double tap on "提交" sends one reply', async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  // The hook's answer gives the comment's id, which the reply requests have to carry.
  const [commentId] = await addComments(backend, { grass_id: aid, count: 1, replies: 3 })
  await backend.post('member', { user_id: 3, user_nickname: '<i>小雨</i>' })
  await openDetail(app, aid)
  await app.answered(REAL_NAME)
  await app.answered(COMMENTS)
  const row = rows(page).first()
  // Folded to the first reply; unfolding shows all three.
  await expect(row.getByTestId('reply-row')).toHaveCount(1)
  await expect(row.getByTestId('comment-fold')).toHaveText('----展开更多回复')
  await row.getByTestId('comment-fold').click()
  await expect(row.getByTestId('reply-row')).toHaveCount(3)
  await expect(row.getByTestId('comment-fold')).toHaveText('关闭展开更多')
  // The name is read from the row instead of being assumed, so the check of the target holds
  // whoever wrote the comment.
  const commenter = await row.getByTestId('comment-nickname').textContent()

  // The tap is on the third reply, yet the target has to name the author of the comment above it.
  await row.getByTestId('reply-row').nth(2).getByTestId('reply-reply').click()
  const target = app.top.getByTestId('reply-target')
  await expect(target).toHaveText(`回复:${commenter}`)
  const input = app.top.getByTestId('comment-input')
  // With a target set, an empty text is refused with the message for replies, not the one for
  // comments.
  await app.top.getByTestId('comment-submit').click()
  await expect(toast(page)).toHaveText('请输入回复内容')

  await input.fill('第一条回复')
  // The delay keeps the first reply unanswered while the second tap of the double click arrives.
  // With a quick answer the two taps could fall on either side of it and prove less.
  await backend.next(REPLY, { delayMs: 600 })
  await app.top.getByTestId('comment-submit').dblclick()
  await expect(input).toHaveValue('')
  await app.answered(REPLY)
  expect((await backend.requests(REPLY)).map((r) => r.body)).toEqual([
    { grass_id: aid, grasscomment_id: commentId, content: '第一条回复' },
  ])
  await expect(target).toHaveText(`回复:${commenter}`)
  // The unfolded comment stays unfolded on page 1 again, now with four replies.
  await expect(row.getByTestId('reply-row')).toHaveCount(4)

  // A second reply sent while the guard still holds this path would be dropped, and the wait for
  // two requests would time out.
  await guardLapses(app, REPLY)
  await input.fill('第二条回复')
  await app.top.getByTestId('comment-submit').click()
  await expect.poll(async () => (await backend.requests(REPLY)).length).toBe(2)
  // No reply mark was tapped again, so the same comment id shows that the target outlived the
  // first reply.
  expect((await backend.requests(REPLY))[1]!.body).toMatchObject({ grasscomment_id: commentId })

  await app.top.getByTestId('reply-target-clear').click()
  await expect(target).toHaveCount(0)
  await page.screenshot({ path: `${shots}/picture-moment-comments.png` })
})

test("likes of a comment and a reply go by type; only one's own comments can be deleted, at once", async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  await addComments(backend, { grass_id: aid, count: 2, replies: 1 })
  await addComments(backend, { grass_id: aid, count: 1, user_id: 1, content: '我自己的评论' })
  await openDetail(app, aid)
  await app.answered(COMMENTS)
  await expect(rows(page)).toHaveCount(3)
  const own = rows(page).filter({ hasText: '我自己的评论' })
  await expect(own.getByTestId('comment-delete')).toHaveCount(1)
  // One delete mark in the member's own row and one on the whole page together prove that the
  // other rows have none.
  await expect(page.getByTestId('comment-delete')).toHaveCount(1)

  // The filter has to leave a single row, since the checks below accept only one like mark.
  const others = rows(page).filter({ has: page.getByTestId('reply-row') })
  const like = others.getByTestId('comment-like')
  await expect(like).toHaveAttribute('data-picture', '383.png')
  // The starting count is read from the page, so the check is on the step of one and not on a
  // fixed number.
  const before = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveAttribute('data-picture', '239.png')
  // Comment likes and reply likes go to the same path, so the guard of the first would hold back
  // the second.
  await guardLapses(app, COMMENT_LIKE)
  const replyLike = others.getByTestId('reply-like')
  await replyLike.click()
  await expect(replyLike).toHaveAttribute('data-picture', '391.png')
  const likes = await backend.requests(COMMENT_LIKE)
  // The order follows the taps: 1 for the comment, then 2 for the reply.
  expect(likes.map((r) => (r.body as { collect_type: unknown }).collect_type)).toEqual([1, 2])

  // As with the reply, the slow answer leaves the first delete open while the second tap comes,
  // and just one request may be recorded. No confirmation stands between the tap and the call.
  await backend.next(DELETE, { delayMs: 500 })
  await own.getByTestId('comment-delete').dblclick()
  await expect(rows(page)).toHaveCount(2)
  expect(await backend.requests(DELETE)).toHaveLength(1)
  await expect(page.getByText('我自己的评论')).toHaveCount(0)
  // Two comments and the member's own made 3 when the detail was loaded; deleting one does not
  // change the head.
  await expect(app.top.getByTestId('comments-head')).toHaveText('TA的评论（3）')
})

test('a video moment opens the player with its address whole, playing', async ({ page, app, backend }) => {
  // The address has a query of its own. Passed on unencoded, it would lose "x=1=2" at the "&";
  // decoded once too often, "%2B" would become "+". The player has to get it unchanged.
  const address = '/upload/seed/video-77.mp4?sig=a%2Bb&x=1=2'
  const aid = await addMoment(backend, { video: address })
  await openDetail(app, aid)
  await app.answered(COMMENTS)
  // addMoment still sends three pictures, but with a video there is no picture counter.
  await expect(app.top.getByTestId('moment-pictures-counter')).toHaveCount(0)
  // The cover around the play mark does nothing.
  await app.top.locator('[data-testid="moment-video"] img').click({ position: { x: 10, y: 10 } })
  await expect(app.top.getByTestId('moment-detail')).toBeVisible()
  await app.top.getByTestId('moment-play').click()
  await app.expectTop(PLAYER)
  const played = await page.evaluate(() => window.__miravone.fakes.video.played)
  expect(played).toEqual([address])
  const player = app.top.getByTestId('video-player')
  await expect(player).toHaveAttribute('src', address)
  // The src alone does not show that anything plays; a current time above zero does.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8_000 })
    .toBeGreaterThan(0)
  await page.screenshot({ path: `${shots}/player.png` })
  await app.top.getByTestId('play-video-close').click()
  await app.expectTop(DETAIL)
})

test('opened without an id it asks for "85"; a refusal shows its msg and no comments are asked', async ({
  page,
  app,
  backend,
}) => {
  // With null the page opens without a query and has to fall back on its own default id.
  await openDetail(app, null)
  await expect(toast(page)).toHaveText('动态不存在或已删除')
  expect((await backend.requests(DETAIL_CALL)).map((r) => (r.body as { aid: unknown }).aid)).toEqual(['85'])
  // A check that something was not asked is worth little while calls may still follow, so the page
  // is left to settle first.
  await app.settle()
  expect(await backend.requests(COMMENTS)).toHaveLength(0)
  await expect(app.top.getByTestId('moment-card')).toHaveCount(0)
  await expect(app.top.getByTestId('list-failed')).toContainText('动态不存在或已删除')
  await expect(app.top.getByTestId('comments-head')).toHaveCount(0)
})

test('a detail that fails, comes late or comes malformed shows a clear state', async ({
  page,
  app,
  backend,
}) => {
  const aid = await addMoment(backend)
  // The failure is planned before the page opens, because the detail is asked as part of opening.
  await backend.next(DETAIL_CALL, { status: 500 })
  await openDetail(app, aid)
  await expect(toast(page)).toBeVisible()
  await app.settle()
  expect(await backend.requests(COMMENTS)).toHaveLength(0)
  // Texts built from an absent detail would show this word.
  await expect(app.top.getByText('undefined')).toHaveCount(0)
  // The failure stands in the moment's place; its retry asks again.
  await app.top.getByTestId('list-retry').click()
  await expect(app.top.getByTestId('moment-card')).toBeVisible()
  await expect.poll(async () => (await backend.requests(COMMENTS)).length).toBe(1)
  await page.screenshot({ path: `${shots}/detail-retried.png` })

  await backend.next(DETAIL_CALL, { shape: 'text-data' })
  await page.reload()
  // A reload wipes the window object, so the handle the helpers read there has to be back before
  // the page is examined.
  await app.waitForHandle()
  await expect(toast(page)).toBeVisible()
  await app.settle()
  // The count is still the one from the retry before the reload: a malformed detail leads to no
  // comment call.
  expect(await backend.requests(COMMENTS)).toHaveLength(1)
  await expect(app.top.getByTestId('moment-card')).toHaveCount(0)
  await expect(app.top.getByTestId('list-failed')).toBeVisible()
  await page.screenshot({ path: `${shots}/detail-malformed.png` })

  // A comment page that fails shows the failure with a retry, not an empty list.
  await backend.next(COMMENTS, { status: 502 })
  await page.reload()
  await app.waitForHandle()
  // The detail itself succeeded, so the moment stays and only the comments show a failure.
  await expect(app.top.getByTestId('moment-card')).toBeVisible()
  await expect(app.top.getByRole('button', { name: /重试|重新加载/ })).toBeVisible()
})
