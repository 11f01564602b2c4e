// The moment lists: a topic's page with its follows, favourites and likes in place, a member's
// moments (one's own with review states and deleting), the favourites and the follows with
// their nickname search; and what they show when the backend refuses or fails.
import type { Page } from '@playwright/test'
import { test, expect, backendUrl, type App, type BackendHooks } from './fixtures'

const TAB = '/pages/tabBar/dongtai/dongtai'
const TOPIC = '/pages/dongtai/chakanhuati/chakanhuati'
const MINE = '/pages/gerenzhongxin/wodedongtai/wodedongtai'
const FAVOURITES = '/pages/gerenzhongxin/wodeshoucang/wodeshoucang'
const FOLLOWS = '/pages/gerenzhongxin/wodeguanzhu/wodeguanzhu'
const PUBLISH = '/pages/dongtai/dongtai_fabu/dongtai_fabu'
const LIST = '/m12317/64448e18f032c'
const TOPIC_CALL = '/m12317/6445ef560e69f'
const LIKE = '/m12317/6444e3910dcde'
const FAVOURITE = '/m12317/6444e49b7fe12'
const FOLLOW = '/m12317/6444eb51a4236'
const DELETE = '/m12317/64462d8c51482'
const FAVOURITE_LIST = '/m12317/644618a86ce11'
const FOLLOWING_LIST = '/m12317/6445e6e941710'
/**
 * Used as a title and as a nickname. If it were rendered as HTML, the broken picture's handler
 * would set the document title to "1", which the tests check for.
 */
const HOSTILE = '<img src=x onerror="document.title=1">'

test.use({ viewport: { width: 390, height: 844 } })

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The search stays within the top page, so the cards of a list lying below it in the stack are not
 * counted.
 */
const cards = (app: App) => app.top.getByTestId('moment-card')
/**
 * Two stacked topic pages can both hold a card with the same id; app.top picks the one being
 * shown.
 */
const card = (app: App, aid: number) => app.top.locator(`[data-testid="moment-card"][data-aid="${aid}"]`)
const addMoments = (backend: BackendHooks, body: Record<string, unknown>) =>
  backend.post<number[]>('moments', body)

/** Calls the backend as a member, as the app would. */
async function callAs(app: App, member: number, path: string, data: Record<string, unknown>) {
  // The call goes past the page straight to the backend, with the member named by the token
  // header, so it works before the app is opened and without any tap.
  const res = await app.page.request.post(`${backendUrl}/api${path}`, {
    headers: { 'user-token': `test-${member}` },
    data,
  })
  // The cast is not checked at run time, and the HTTP status is not looked at either; a caller
  // that needs to know must read the code field.
  return (await res.json()) as { code: number; data: { total?: number; data?: { aid: number }[] } }
}

async function openTopic(app: App, aid: number, member = 1): Promise<void> {
  await app.signIn(member)
  // Watching starts before the page opens so that it covers the page's first calls.
  app.watchRequests()
  await app.open(`${TOPIC}?aid=${aid}`)
  await app.answered(LIST)
}

test.describe('topic page', () => {
  // The loop registers two tests, one for each order in which the two answers can land. The header
  // has to show the backend's total in both, so the later answer must not overwrite it with
  // something else.
  for (const late of ['the count', 'the first list page']) {
    test(`a feed card's topic opens its topic with the right count when ${late} lands last`, async ({
      app,
      backend,
    }) => {
      await app.signIn(1)
      app.watchRequests()
      await app.open(TAB)
      const link = app.top.getByTestId('moment-topic').first()
      await expect(link).toBeVisible()
      // The link shows the name with a leading "#", the topic page without it.
      const name = (await link.textContent())!.replace('#', '')
      // The feed asks the same list path. Its own call has to be finished before a delay is
      // planned, or it could use up the delay meant for the topic page.
      await app.answered(LIST)
      // The count goes out at once, the list only after the topic's answer.
      if (late === 'the count') await backend.next(LIST, { delayMs: 700 })
      else await backend.next(TOPIC_CALL, { delayMs: 700 })
      // With the list path delayed, the first call after this tap is the count, which lands 700 ms
      // late. With the topic call delayed, the list waits behind it while the count arrives.
      await link.click()
      await app.expectTop(TOPIC)
      await app.answered(LIST)
      const aid = Number((await app.topQuery()).aid)
      // The expected number is asked from the backend directly, so the test does not depend on how
      // many moments the topic holds.
      const truth = await callAs(app, 1, LIST, { grasstopic_id: aid, uid: 1 })
      await expect(app.top.getByTestId('topic-name')).toHaveText(name)
      await expect(app.top.getByTestId('topic-posts')).toHaveText(String(truth.data.total))
      // The topic's id as text or number alike: the count takes the page's, the list the topic's.
      const asked = (await backend.requests<{ grasstopic_id: unknown }>(LIST))
        .slice(-2)
        .map((r) => ({ ...r.body, grasstopic_id: String(r.body.grasstopic_id) }))
      expect(asked).toContainEqual({ grasstopic_id: String(aid), uid: 1 })
      expect(asked).toContainEqual({
        page: 1,
        pagesize: 15,
        list_rows: 15,
        grasstopic_id: String(aid),
        uid: 1,
      })
    })
  }

  test('opened without a topic it shows topic 4', async ({ app, backend }) => {
    // This first load names topic 4 in the query; the second one below has no query and has to
    // arrive at the same topic.
    await openTopic(app, 4)
    await app.open(TOPIC)
    await app.answered(LIST)
    // Both loads made a topic call, so the latest one is taken.
    expect((await backend.requests(TOPIC_CALL)).at(-1)!.body).toEqual({ aid: '4' })
    await expect(app.top.getByTestId('topic-name')).toHaveText('旅行日记')
  })

  test('a follow changes that card only, a like moves that count only; a topic link pushes a second page and back shows the first unchanged', async ({
    app,
    backend,
  }) => {
    // Both moments are by the same author under the same topic. That is what makes the follow
    // check telling: the second card concerns the same member and still must not change.
    const [a, b] = await addMoments(backend, { count: 2, user_id: 3, topic: 2, title: HOSTILE })
    await openTopic(app, 2)
    // Kept to show further down that neither the follow nor the like asked the list again.
    const lists = (await backend.requests(LIST)).length
    await expect(card(app, a!).getByTestId('moment-title')).toHaveText(HOSTILE)
    await expect(card(app, a!).getByTestId('moment-follow')).toHaveText('+关注')

    await card(app, a!).getByTestId('moment-follow').click()
    await expect(card(app, a!).getByTestId('moment-follow')).toHaveText('取消关注')
    await expect(card(app, b!).getByTestId('moment-follow')).toHaveText('+关注')

    // With the two new moments at the head of the list, index 2 is the first card the test does
    // not touch, and its count has to stay.
    const other = cards(app).nth(2)
    const before = await other.getByTestId('moment-like').textContent()
    await card(app, b!).getByTestId('moment-like').click()
    await expect(card(app, b!).getByTestId('moment-like')).toHaveText('1')
    await expect(other.getByTestId('moment-like')).toHaveText(before!)
    // The count on the card may move before the request is on record, so the record is polled.
    await expect.poll(async () => (await backend.requests(LIKE)).length).toBe(1)
    expect(await backend.requests(LIST)).toHaveLength(lists)
    expect(await backend.requests(FOLLOW)).toHaveLength(1)
    // The markup title was shown on the cards, and the document title shows that its handler never
    // ran.
    expect(await app.page.title()).not.toBe('1')

    // A second topic page: a fresh load, where both cards of the author now show the follow.
    await card(app, a!).getByTestId('moment-topic').click()
    // Both entries have the same path, so the length of the stack is what shows that a page was
    // pushed and not replaced.
    await expect.poll(() => app.stackPaths()).toEqual([TOPIC, TOPIC])
    await app.answered(LIST)
    await expect(card(app, b!).getByTestId('moment-follow')).toHaveText('取消关注')
    await app.page.screenshot({ path: 'test-results/topic-page.png' })
    await app.top.getByTestId('top-bar-back').click()
    await expect.poll(() => app.stackPaths()).toEqual([TOPIC])
    // The first page comes back as it was left: the tapped card followed, its neighbour not, the
    // like still at 1. A reload would have shown the follow on both cards, as on the second page.
    await expect(card(app, a!).getByTestId('moment-follow')).toHaveText('取消关注')
    await expect(card(app, b!).getByTestId('moment-follow')).toHaveText('+关注')
    await expect(card(app, b!).getByTestId('moment-like')).toHaveText('1')
  })

  test('a favourite moves its count; "发布动态" opens the publish page with no topic', async ({
    app,
    backend,
  }) => {
    const [a] = await addMoments(backend, { count: 1, user_id: 3, topic: 1 })
    await openTopic(app, 1)
    await card(app, a!).getByTestId('moment-favourite').click()
    await expect(card(app, a!).getByTestId('moment-favourite')).toHaveText('1')
    // The type goes as text and the id as a number; toEqual would fail if either changed its kind.
    expect((await backend.requests(FAVOURITE)).map((r) => r.body)).toEqual([
      { collect_type: '1', collect_id: a },
    ])
    await app.top.getByTestId('topic-publish').click()
    await app.expectTop(PUBLISH)
    // The page was opened from topic 1, but that topic is not handed on, so the publish page asks
    // for a choice.
    expect(await app.topQuery()).toEqual({})
    await expect(app.top.getByTestId('topic-name')).toHaveText('请选择')
  })

  test('a refused topic shows its msg and an empty header; a refused follow leaves the card', async ({
    app,
    backend,
  }) => {
    await backend.next(TOPIC_CALL, { body: { code: 0, msg: '话题已关闭', data: null } })
    // openTopic waits for the list path, and this ends even with the topic refused, because the
    // count does not wait for the topic. The list of cards does, so none appear.
    await openTopic(app, 3)
    await expect(toast(app.page)).toHaveText('话题已关闭')
    await expect(app.top.getByTestId('topic-name')).toHaveText('')
    await expect(cards(app)).toHaveCount(0)
    await expect(app.top.getByTestId('topic-publish')).toBeVisible()

    // The planned refusal was used up by the load before, so the same topic now opens normally.
    await app.open(`${TOPIC}?aid=3`)
    await app.answered(LIST)
    // A card without a follow mark is passed over. The locator is looked up again at each use,
    // which works here because the refused follow leaves the mark in place.
    const first = cards(app)
      .filter({ has: app.page.getByTestId('moment-follow') })
      .first()
    await backend.next(FOLLOW, { body: { code: 0, msg: '操作太频繁', data: null } })
    await first.getByTestId('moment-follow').click()
    await expect(toast(app.page)).toHaveText('操作太频繁')
    await expect(first.getByTestId('moment-follow')).toHaveText('+关注')
  })
})

test.describe("a member's moments", () => {
  test('the own list shows a moment published from the publish page in review, deletes one after confirming, and reloads 500 ms later', async ({
    app,
    backend,
  }) => {
    await app.signIn(1)
    app.watchRequests()
    await app.open(TAB)
    await app.top.getByTestId('moments-publish').click()
    await app.expectTop(PUBLISH)
    await app.top.getByTestId('publish-text').locator('textarea').fill('刚写好的动态')
    await app.top.getByTestId('picture-add').click()
    // Submitting has to wait until the picture has an upload address, which shows that the upload
    // has finished.
    await expect(app.top.getByTestId('picture')).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
    await app.top.getByTestId('publish-submit').click()
    // Nothing is tapped to go back: after a successful publish the app returns to the tab by
    // itself.
    await expect.poll(() => app.topPath()).toBe(TAB)

    await app.navigateTo(`${MINE}?user_id=1`)
    await app.expectTop(MINE)
    await app.answered(LIST)
    // The id is text, as it came from the query of the page.
    expect((await backend.requests(LIST)).at(-1)!.body).toEqual({
      page: 1,
      pagesize: 15,
      list_rows: 15,
      user_id: '1',
    })
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('我的动态')
    const mine = cards(app).first()
    // The new moment stands first, although it is still in review, because this is the member's
    // own list.
    await expect(mine.getByTestId('moment-title')).toHaveText('刚写好的动态')
    await expect(mine.getByTestId('moment-review')).toHaveText('审核中')
    await expect(app.top.getByTestId('member-moments-publish')).toBeVisible()
    await app.page.screenshot({ path: 'test-results/own-moments.png' })

    // The moment was made through the page and not by the hook, so its id can only be read from
    // the card.
    const aid = Number(await mine.getAttribute('data-aid'))
    // A refusal keeps the popup; the mask then hides it.
    await backend.next(DELETE, { body: { code: 0, msg: '删除失败', data: null } })
    await mine.getByTestId('moment-delete').click()
    await expect(app.page.getByTestId('delete-confirm')).toContainText('确定要删除此动态吗？')
    await app.page.getByTestId('delete-ok').click()
    await expect(toast(app.page)).toHaveText('删除失败')
    await expect(app.page.getByTestId('delete-confirm')).toBeVisible()
    // The tap near the corner falls on the mask, outside the popup.
    await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(app.page.getByTestId('delete-confirm')).toBeHidden()

    // Taken before the delete, to tell the reload that follows it from the list calls made so far.
    const lists = (await backend.requests(LIST)).length
    await mine.getByTestId('moment-delete').click()
    // Within a second of the refused call the guard holds "确认" back; it goes through after.
    await expect(async () => {
      // toPass repeats this pair until it succeeds. A tap held back by the guard brings no such
      // toast, and the short timeout of 300 ms lets the next try start soon.
      await app.page.getByTestId('delete-ok').click()
      await expect(toast(app.page)).toHaveText('删除成功', { timeout: 300 })
    }).toPass()
    // The refused delete is on record as well, so only the last request is compared.
    expect((await backend.requests(DELETE)).at(-1)!.body).toEqual({ aid })
    // Order matters here: the toast comes first and the reload half a second later, so at this
    // point the number of list calls must not have grown. The next line waits for exactly one
    // more.
    expect(await backend.requests(LIST)).toHaveLength(lists)
    await expect.poll(async () => (await backend.requests(LIST)).length).toBe(lists + 1)
    await app.answered(LIST)
    await expect(card(app, aid)).toHaveCount(0)
  })

  test("another member's list: the other title, no states, times or delete marks, the publish mark still", async ({
    app,
    backend,
  }) => {
    await addMoments(backend, { count: 1, user_id: 3, title: '已经通过' })
    // This moment is made after the approved one, so if the list showed it, it would stand first
    // and the check of the first card would fail too.
    await addMoments(backend, { count: 1, user_id: 3, status: 1, title: '还在审核' })
    await app.signIn(1)
    app.watchRequests()
    await app.open(`${MINE}?user_id=3`)
    await app.answered(LIST)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('TA的全部动态')
    await expect(cards(app).first().getByTestId('moment-title')).toHaveText('已经通过')
    await expect(app.top.getByText('还在审核')).toHaveCount(0)
    // Both moments are only seconds old, so a time on a card would read like this.
    await expect(app.top.getByText('刚刚')).toHaveCount(0)
    await expect(app.top.getByTestId('moment-review')).toHaveCount(0)
    await expect(app.top.getByTestId('moment-delete')).toHaveCount(0)
    await expect(app.top.getByTestId('member-moments-publish')).toBeVisible()
  })

  test('a failed list shows the failure with a retry, not an empty list', async ({ app, backend }) => {
    // Planned before the page opens, so that the first list page takes the failure. The retry
    // below then gets a normal answer.
    await backend.next(LIST, { status: 500 })
    await app.signIn(1)
    app.watchRequests()
    await app.open(`${MINE}?user_id=1`)
    await app.answered(LIST)
    await expect(app.top.getByTestId('list-footer-failed')).toBeVisible()
    // The two footers exclude each other: a failure must not look like a member without moments.
    await expect(app.top.getByTestId('list-footer-empty')).toHaveCount(0)
    await app.top.getByTestId('list-retry').click()
    await expect(cards(app).first()).toBeVisible()
  })
})

test('favourites: a video shows its cover and no pictures; a count tap opens the moment', async ({
  app,
  backend,
}) => {
  // One moment of each kind. The favourites are then set by direct calls for member 1, the member
  // who signs in afterwards, so they exist before the list is first asked.
  const [video] = await addMoments(backend, { count: 1, user_id: 4, video: true })
  const [pictured] = await addMoments(backend, { count: 1, user_id: 5, pictures: 2 })
  await callAs(app, 1, FAVOURITE, { collect_type: '1', collect_id: pictured })
  await callAs(app, 1, FAVOURITE, { collect_type: '1', collect_id: video })
  await app.signIn(1)
  app.watchRequests()
  await app.open(FAVOURITES)
  await app.answered(FAVOURITE_LIST)
  // No member id is sent: the list depends on who is signed in.
  expect((await backend.requests(FAVOURITE_LIST)).map((r) => r.body)).toEqual([
    { page: 1, pagesize: 15, list_rows: 15 },
  ])
  await expect(app.top.getByTestId('top-bar-title')).toHaveText('我的收藏')
  await expect(cards(app)).toHaveCount(2)
  await expect(card(app, video!).getByTestId('moment-video').locator('img')).toBeVisible()
  await expect(card(app, video!).getByTestId('moment-pictures')).toHaveCount(0)
  await expect(card(app, pictured!).getByTestId('moment-pictures').locator('img')).toHaveCount(2)
  await expect(card(app, video!).getByTestId('moment-favourite')).toHaveText('1')
  // On this page the like mark is only a way into the moment. That no like request is recorded at
  // the end sets it apart from the topic page, where the same mark likes in place.
  await card(app, pictured!).getByTestId('moment-like').click()
  await app.expectTop('/pages/dongtai/xiangqingtupian/xiangqingtupian')
  expect(await app.topQuery()).toEqual({ aid: String(pictured) })
  expect(await backend.requests(LIKE)).toHaveLength(0)
})

test.describe('follows', () => {
  // Builds the full request body expected for a page of follows, so a test spells out only the
  // search text and, beyond the first page, the page number.
  const body = (keywords: string, page = 1) => ({
    page,
    pagesize: 15,
    list_rows: 15,
    user_id: 1,
    type: '1',
    keywords,
  })
  const rows = (app: App) => app.top.getByTestId('follow-row')
  const search = (app: App) => app.top.getByTestId('follows-search')

  test('a search sends its text; the next page keeps it after the input changed unconfirmed', async ({
    app,
    backend,
  }) => {
    // Indexes 0 to 17 plus 3 give the members 3 to 20, which is 18 follows. With 21 and 22 there
    // are 20 in all, so both the plain list and the search run past one page of 15.
    const stars = Array.from({ length: 18 }, (_, i) => i + 3)
    await backend.post('follow', { user_id: 1, idols: stars, nickname: '星星' })
    await backend.post('follow', { user_id: 1, idols: [21, 22] })
    await app.signIn(1)
    app.watchRequests()
    await app.open(FOLLOWS)
    await app.answered(FOLLOWING_LIST)
    await expect(rows(app)).toHaveCount(15)

    await search(app).fill('星星')
    await search(app).press('Enter')
    await app.answered(FOLLOWING_LIST)
    // Filled without Enter, so this text is typed but never becomes the search.
    await search(app).fill('林')
    await app.top.locator('.kel-window-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 15 rows from page 1 and 3 from page 2.
    await expect(rows(app)).toHaveCount(18)
    // Three calls and no fourth: the unconfirmed text caused none, and page 2 still carries the
    // confirmed one.
    expect((await backend.requests(FOLLOWING_LIST)).map((r) => r.body)).toEqual([
      body(''),
      body('星星'),
      body('星星', 2),
    ])
    // Each name is checked, so rows of another search mixed in by page 2 would be noticed.
    for (const name of await app.top.getByTestId('follow-name').allTextContents())
      expect(name).toMatch(/^星星\d+$/)
  })

  test('a toggle reloads with the text typed in the input, and the label is the reloaded row’s', async ({
    app,
    backend,
  }) => {
    // Member 3 follows back and member 4 does not, which gives the two labels compared below.
    await backend.post('follow', { user_id: 1, idols: [3], back: true })
    await backend.post('follow', { user_id: 1, idols: [4] })
    await app.signIn(1)
    app.watchRequests()
    await app.open(FOLLOWS)
    await app.answered(FOLLOWING_LIST)
    // The row is found by the member's id, so after the reload the same locator points at the new
    // row of member 3.
    const mutual = app.top.locator('[data-testid="follow-row"][data-id="3"]')
    await expect(mutual.getByTestId('follow-button')).toHaveText('互相关注')
    await expect(
      app.top.locator('[data-testid="follow-row"][data-id="4"]').getByTestId('follow-button'),
    ).toHaveText('已关注')
    await app.page.screenshot({ path: 'test-results/follows.png' })

    // Not confirmed with Enter either. Scrolling keeps the confirmed text, but a toggle reloads
    // with whatever the input holds, as the request with "zz" shows.
    await search(app).fill('zz')
    // The list after the toggle says the follow stands, whatever the toggle answered.
    await backend.next(FOLLOWING_LIST, {
      body: {
        code: 1,
        msg: 'ok',
        data: { total: 1, last_page: 1, data: [{ id: 3, nickname: HOSTILE, avatar: '', is_follow: 2 }] },
      },
    })
    // The toggle sends only the member's id and no wished state. The planned list still reports a
    // follow, so a label flipped by the page itself would differ from the one expected.
    await mutual.getByTestId('follow-button').click()
    await app.answered(FOLLOWING_LIST)
    expect((await backend.requests(FOLLOW)).map((r) => r.body)).toEqual([{ idol_user_id: 3 }])
    expect((await backend.requests(FOLLOWING_LIST)).at(-1)!.body).toEqual(body('zz'))
    // The planned answer has a single row, so the count shows that the reload replaced the old
    // rows instead of adding to them.
    await expect(rows(app)).toHaveCount(1)
    await expect(mutual.getByTestId('follow-button')).toHaveText('互相关注')
    await expect(mutual.getByTestId('follow-name')).toHaveText(HOSTILE)
    expect(await app.page.title()).not.toBe('1')
  })
})
