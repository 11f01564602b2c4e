/*
 * Walks through friend requests, the contact card and contact tags in the browser, with one test
 * joining two members in two browsers. Steps are taken on the page, and their effects are checked
 * in the page, in the chat store reached through handle, and in the requests the backend recorded.
 * Store and request checks are often polled, because socket messages and list reloads arrive after
 * the tap that caused them. The grouped tests build on a beforeEach that signs in member 1 with
 * the starting data.
 */
import { test, expect, HOME, mobileOf, type App, type BackendHooks } from './fixtures'
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/common/api'

const PAGES = '/pages/addressBook/components/'
const CARD = `${PAGES}chatUserInfo/index`
const REQUESTS = `${PAGES}newFirends/index`
const SEARCH = `${PAGES}addfirends/index`
const CHAT = `${PAGES}chatReal/index`
const TAGS = `${PAGES}tagsPage/index`
const TAG_EDITOR = `${PAGES}addTags/index`
const PICKER = `${PAGES}addMembers/index`

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Reads the conversation ids from the chat store, so no chat list has to be on screen.
 */
const sessions = (app: App) => app.handle((h) => h.chat().sessionUserList.map((s) => s.session_id))

async function signedInWithChat(app: App, member: number): Promise<void> {
  await app.oneTapAs(mobileOf(member))
  await app.expectTop(HOME)
  // A message pushed over the socket can only arrive once it is connected, so sign-in counts as
  // finished at that point. The fallback to false covers the time before a socket exists.
  await expect.poll(() => app.handle((h) => h.chat().socket?.connected ?? false)).toBe(true)
}

/**
 * Takes a key of the app's own URL table, so the tests follow a changed path without an edit.
 */
const calls = (backend: BackendHooks, key: keyof typeof apiUrls) => backend.requests(apiUrls[key])

test('a friend request from the search to an accepted friend and a chat, in two browsers', async ({
  app,
  backend,
  secondMember,
}) => {
  await signedInWithChat(app, 8)
  const b = await secondMember(9)

  // A finds B and asks, with a note and a remark.
  await app.navigateTo(SEARCH)
  await app.top.getByTestId('user-search-input').fill('9')
  await app.top.getByTestId('user-search-input').press('Enter')
  await expect(app.top.getByTestId('search-hit')).toHaveCount(1)
  await app.top.getByTestId('search-add').click()
  await app.top.getByTestId('request-note').fill('你好，我是八号')
  await app.top.getByTestId('request-remark').fill('九号')
  await app.top.getByTestId('request-send').click()
  await expect(toast(app.page)).toContainText('已发送申请，等待对方同意')
  await app.expectTop(SEARCH)
  // The remark travels as nickname and the note as content. With no tag chosen, tag_id is sent as
  // an empty string.
  expect((await calls(backend, 'applyToFriends'))[0]?.body).toMatchObject({
    to: 'user-9',
    source: 1,
    tag_id: '',
    nickname: '九号',
    content: '你好，我是八号',
  })

  // B sees it among the last three days, answerable.
  await b.navigateTo(REQUESTS)
  const recent = b.top.getByTestId('requests-recent')
  await expect(recent.getByTestId('request-row')).toHaveCount(1)
  await expect(recent.getByTestId('request-refuse')).toHaveText('拒绝')
  await expect(recent.getByTestId('request-accept')).toHaveText('同意')
  // A fresh request belongs to the recent group only, and the older group is not rendered at all
  // while it has nothing to show.
  await expect(b.top.getByTestId('requests-older')).toHaveCount(0)

  // The card from the row shows the note; "前往验证" goes back to the list.
  await recent.getByTestId('request-row').click()
  await b.expectTop(CARD)
  await expect(b.top.getByTestId('card-note')).toHaveText('你好，我是八号')
  await b.top.getByTestId('card-verify').click()
  await b.expectTop(REQUESTS)

  await b.top.getByTestId('request-accept').click()
  await expect(b.top.getByTestId('request-state')).toHaveText('已通过')
  // A session id is C2C- followed by the other side's uid, so one conversation is C2C-user-8 for B
  // and C2C-user-9 for A. It must be in the store as soon as the row shows the passed state, while
  // the friend list below may still be loading.
  expect(await sessions(b)).toContain('C2C-user-8')
  await expect.poll(() => b.handle((h) => h.chat().myFriendsList.some((f) => f.uid === 'user-8'))).toBe(true)

  // The card now is a friend's: "发消息" opens the chat with the session the store holds.
  await b.top.getByTestId('request-row').click()
  await expect(b.top.getByTestId('card-chat')).toBeVisible()
  await b.top.getByTestId('card-chat').click()
  await b.expectTop(CHAT)
  expect(await b.topQuery()).toMatchObject({ type: 'one', id: 'C2C-user-8', to: 'user-8' })

  // A message B sends in the chat reaches A over the socket.
  const sent = await b.handle((h) => {
    // The message is posted through the app's own api object with the account held in the chat
    // store, not typed into the chat. Only the reply code is returned, since the result has to
    // cross from the page to the test.
    const account = h.chat().WSURL!
    const body = {
      from: account.uid,
      api_token: account.api_token,
      type: 1,
      to: 'user-8',
      text: '你好呀，很高兴认识你',
    }
    return h.api.post(h.apiUrls.createTextMessage, body).then((r) => (r.data as { code: unknown }).code)
  })
  expect(sent).toBe('1')
  await expect
    .poll(() =>
      app.handle((h) => h.chat().sessionUserList.find((s) => s.session_id === 'C2C-user-9')?.content),
    )
    .toBe('你好呀，很高兴认识你')

  // A's list shows the request as passed.
  await app.navigateTo(REQUESTS)
  // A only sent this request, so the passed state here comes from B's acceptance.
  await expect(app.top.getByTestId('request-state')).toHaveText('已通过')
})

test.describe('the contact card of a friend', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1)
    await app.open(`${CARD}?id=user-3`)
    // The name shows that the card has loaded, so the tests that follow can tap its buttons
    // straight away.
    await expect(app.top.getByTestId('card-name')).toHaveText('王可馨')
  })

  test('a saved remark names the friend when the card comes back, and the friend list reloads', async ({
    app,
    backend,
  }) => {
    // The friend list may already have been asked for by now, so the test looks for growth over
    // this number and not for a fixed count.
    const friendCalls = (await calls(backend, 'getMyFriends')).length
    await app.top.getByTestId('card-remark').click()
    await expect(app.top.getByTestId('remark-done')).toBeDisabled()
    await app.top.getByTestId('remark-input').fill('一二三四五六七八九十一二三')
    // The input keeps at most 12 characters: 13 are filled in and the last one is dropped.
    await expect(app.top.getByTestId('remark-input')).toHaveValue('一二三四五六七八九十一二')
    await app.top.getByTestId('remark-input').fill('小王')
    await app.top.getByTestId('remark-done').click()
    await app.expectTop(CARD)
    await expect(app.top.getByTestId('card-name')).toHaveText('小王')
    await expect.poll(async () => (await calls(backend, 'getMyFriends')).length).toBeGreaterThan(friendCalls)
    await expect
      .poll(() => app.handle((h) => h.chat().myFriendsList.find((f) => f.uid === 'user-3')?.remark))
      .toBe('小王')
  })

  test('a repeated complaint shows the repeat text and keeps the sheet', async ({ app, page }) => {
    // The same complaint is made twice and only the expected text differs. The check after the
    // loop therefore looks at the sheet left by the repeated one.
    for (const expected of ['投诉成功！', '已投诉该用户，请勿重复提交']) {
      await app.top.getByTestId('card-more').click()
      await page.getByTestId('card-complain').click()
      // Holds in both rounds, so the reason ticked in the first must not carry over to the second.
      await expect(page.getByTestId('complaint-confirm')).toBeDisabled()
      await page.getByTestId('complaint-tick').nth(3).click()
      await page.getByTestId('complaint-confirm').click()
      await expect(toast(page)).toContainText(expected)
    }
    await expect(page.getByTestId('complaint-sheet')).toBeVisible()
  })

  test('deleting the friend removes the conversation and goes back', async ({ app, page }) => {
    // Puts a second card on top of the first, because going back needs a page underneath: the
    // stack goes from 2 to 1 after the deletion.
    await app.handle((h) => h.stack.navigateTo('/pages/addressBook/components/chatUserInfo/index?id=user-3'))
    await expect.poll(() => app.stackPaths()).toHaveLength(2)
    // Loads the sessions so that the conversation is known to be in the store first; without that,
    // its absence at the end would prove nothing.
    await app.handle((h) => h.chat().setMySessionLsit(h.chat().WSURL!))
    await expect.poll(() => sessions(app)).toContain('C2C-user-3')
    await app.top.getByTestId('card-more').click()
    await page.getByTestId('card-delete').click()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(toast(page)).toContainText('删除成功')
    await expect.poll(() => app.stackPaths()).toHaveLength(1)
    expect(await sessions(app)).not.toContain('C2C-user-3')
  })
})

test('a user who is not known leaves a usable card that says so', async ({ app }) => {
  await app.signIn(1)
  await app.open(`${CARD}?id=user-999`)
  await expect(app.top.getByTestId('list-failed')).toContainText('该用户不存在')
  await app.top.getByTestId('top-bar-back').click()
})

test('a failed requests list shows the failed state, and the retry loads it', async ({ app, backend }) => {
  await app.signIn(1)
  // The error is armed before the page opens and meets its first load. The retry then gets the
  // real answer, which has no requests for member 1, so success shows as the empty state.
  await backend.next(apiUrls.getApplyToFriends, { status: 500 })
  await app.open(REQUESTS)
  await expect(app.top.getByTestId('list-failed')).toBeVisible()
  await app.top.getByTestId('list-retry').click()
  await expect(app.top.getByTestId('list-empty')).toBeVisible()
})

test.describe('contact tags', () => {
  test.beforeEach(async ({ app, backend }) => {
    // Members 3 to 27: 25 friends, beyond a page of 15.
    await backend.post('seed-friends', { member: 1, count: 25 })
    // This tag serves twice: as the name already taken in the rename test and as the chip to add
    // in the last one.
    await backend.post('seed-tag', { member: 1, name: '朋友', members: [] })
    await app.signIn(1)
  })

  test('a new tag waits for members; the picker lists every friend; a rename keeps the members', async ({
    app,
    backend,
  }) => {
    await app.open(TAGS)
    await app.top.getByTestId('tags-new').click()
    await app.expectTop(TAG_EDITOR)
    const done = app.top.getByTestId('tag-done')
    await expect(done).toBeDisabled()
    await app.top.getByTestId('tag-name').fill('同事')
    // A name alone is not enough: the button stays off until the tag has members too.
    await expect(done).toBeDisabled()

    await app.top.getByTestId('tag-add-members').click()
    await app.expectTop(PICKER)
    // All 25 friends must be listed although a page holds 15, so the picker has to load beyond its
    // first page.
    await expect(app.top.getByTestId('picker-friend')).toHaveCount(25)
    await expect(app.top.getByTestId('picker-done')).toBeDisabled()
    await app.top.locator('[data-uid="user-3"]').click()
    await app.top.locator('[data-uid="user-25"]').click()
    await app.top.getByTestId('picker-done').click()
    await app.expectTop(TAG_EDITOR)
    await expect(app.top.getByTestId('tag-member')).toHaveCount(2)
    await done.click()
    await app.expectTop(TAGS)
    // Filtered by name because the seeded tag has a row of its own; the number in brackets is the
    // member count.
    await expect(app.top.getByTestId('tag-title').filter({ hasText: '同事' })).toHaveText('同事（2）')

    // Its editor: the picker starts from the two members, ticked.
    await app.top.getByTestId('tag-row').filter({ hasText: '同事' }).click()
    await app.top.getByTestId('tag-add-members').click()
    await expect(app.top.locator('[data-testid="picker-tick"][aria-pressed="true"]')).toHaveCount(2)
    // Leaves the picker without confirming, so the two members stay as they were.
    await app.top.getByTestId('top-bar-back').click()
    await app.expectTop(TAG_EDITOR)

    // A duplicate name switches "完成" off; a rename alone keeps the members.
    await app.top.getByTestId('tag-name').fill('朋友')
    await expect(app.top.getByTestId('tag-duplicate')).toBeVisible()
    await expect(done).toBeDisabled()
    await app.top.getByTestId('tag-name').fill('老同事')
    await done.click()
    await app.expectTop(TAGS)
    await expect(app.top.getByTestId('tag-title').filter({ hasText: '老同事' })).toHaveText('老同事（2）')
    // The single call comes from creating the tag. Saving the rename must not send the members
    // again.
    const memberCalls = await calls(backend, 'setUserInTag')
    expect(memberCalls).toHaveLength(1)
  })

  test('the tags of one friend save an added tag', async ({ app, backend }) => {
    // The empty names parameter opens the page with no tag chosen, so the one chip expected below
    // comes from the tap.
    await app.open(`${PAGES}giveUserTag/index?id=user-3&names=`)
    await app.top.getByTestId('tag-chip').filter({ hasText: '朋友' }).click()
    await expect(app.top.getByTestId('chosen-chip')).toHaveText(['朋友 ×'])
    await app.top.getByTestId('friend-tags-done').click()
    await expect.poll(async () => (await calls(backend, 'setTagInUser')).length).toBe(1)
    expect((await calls(backend, 'setTagInUser'))[0]?.body).toMatchObject({ to: 'user-3', type: 2 })
    await app.open(`${CARD}?id=user-3`)
    await app.top.getByTestId('card-remark').click()
    // The remark page opens after the click: its query is read once it is on top.
    await app.expectTop(`${PAGES}setRemark/index`)
    // The card was opened afresh after the save, so the name it passes on shows that the added tag
    // was stored for this friend.
    expect(await app.topQuery()).toMatchObject({ names: '朋友' })
  })
})
