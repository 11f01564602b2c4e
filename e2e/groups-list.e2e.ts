/*
 * Browser tests for the list of a member's groups and for creating a group from friends. Each test
 * signs in through the chat-ready helper first, because opening or creating a group leads into its
 * chat and adds to the session list. Results are checked in the drawn page, in the page stack and
 * query, in the app's chat state and in the requests the backend recorded. A group's chat session
 * is known throughout as GRP- followed by the group's id.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, mobileOf, type App } from './fixtures'
import { apiUrls } from '../src/common/api'

const PAGES = '/pages/addressBook/components/'
const GROUPS = `${PAGES}chatGroup/index`
const CREATE = `${PAGES}createdGroup/index`
const GROUP_CHAT = `${PAGES}chatRealGroup/index`
const SEARCH = `${PAGES}addfirends/index`

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Reads the ids from the app's chat state instead of the drawn rows, so a session held twice is
 * counted twice.
 */
const sessionIds = (app: App) => app.handle((h) => h.chat().sessionUserList.map((s) => s.session_id))

/**
 * Waits for the home page and then for the chat to be ready, so that what a test does next does
 * not race the sign-in.
 */
async function signedInWithChat(app: App, member: number): Promise<void> {
  await app.oneTapAs(mobileOf(member))
  await app.expectTop(HOME)
  await app.expectChatReady()
}

test('the groups list filters by what is left of the keyword and opens a group’s chat, its session listed once', async ({
  app,
  backend,
}) => {
  // The first number becomes the owner and the rest the members: [1, 3, 4, 5, 6] is owner 1 with
  // members 3, 4, 5 and 6.
  const seed = (name: string, members: number[]) =>
    backend.post<{ group_id: number }>('seed-group', { owner: members[0], members: members.slice(1), name })
  const hiking = (await seed('周末徒步群', [1, 3, 4, 5, 6])).group_id
  await seed('周末读书会', [3, 1])
  await seed('摄影', [1, 4])
  // Member 1 is not in this group, which is why three rows are expected from four seeded groups.
  await seed('别人的群', [5, 6])
  await signedInWithChat(app, 1)

  await app.navigateTo(GROUPS)
  await app.expectTop(GROUPS)
  const rows = app.top.getByTestId('group-row')
  await expect(rows).toHaveCount(3)
  // Five member pictures make a tile of the first four.
  await expect(app.top.locator(`[data-id="${hiking}"]`).getByTestId('group-tile').locator('img')).toHaveCount(
    4,
  )

  const search = app.top.getByTestId('groups-search')
  // Typed key by key so that the filter runs as it would for a user. Two Backspaces then cut 周末读书
  // to 周末, which matches two names and still leaves out 摄影.
  await search.pressSequentially('周末读书')
  await expect(app.top.getByTestId('group-row-name')).toHaveText(['周末读书会'])
  await search.press('Backspace')
  await search.press('Backspace')
  await expect(app.top.getByTestId('group-row-name')).toHaveText(['周末徒步群', '周末读书会'])

  await rows.filter({ hasText: '周末徒步群' }).click()
  await app.expectTop(GROUP_CHAT)
  expect(await app.topQuery()).toEqual({ type: 'group', group_id: String(hiking), id: `GRP-${hiking}` })
  expect((await backend.requests(apiUrls.createdSession)).map((r) => r.body)).toMatchObject([
    { session_id: `GRP-${hiking}` },
  ])
  expect((await sessionIds(app)).filter((id) => id === `GRP-${hiking}`)).toHaveLength(1)

  // The bar's blank end still leads to the user search.
  await app.page.goBack()
  await app.expectTop(GROUPS)
  await app.top.getByTestId('groups-blank').click()
  await app.expectTop(SEARCH)
})

test('a member creates a group of two friends and lands in its chat; a picked friend finds it and gets its first message', async ({
  app,
  backend,
  secondMember,
}) => {
  // Two members sign in, each in a browser of their own.
  test.slow()
  await signedInWithChat(app, 1)
  const friend = await secondMember(3)

  await app.navigateTo(CREATE)
  await app.expectTop(CREATE)
  const confirm = app.top.getByTestId('group-create-confirm')
  const row = (uid: string) => app.top.locator(`[data-testid="group-create-friend"][data-uid="${uid}"]`)
  // Waits for the friends to load, so the disabled button is checked on a ready page with nobody
  // picked.
  await expect(row('user-7')).toBeVisible()
  await expect(confirm).toHaveAttribute('aria-disabled', 'true')
  // A normal click would wait for the button to become enabled; dispatching the event gets past
  // that wait and shows that the handler itself ignores the tap.
  await confirm.dispatchEvent('click')
  await app.settle()
  expect(await backend.requests(apiUrls.createdGroup)).toHaveLength(0)

  await row('user-3').click()
  await row('user-4').click()
  await expect(row('user-3').getByTestId('group-create-mark')).toHaveAttribute('data-picked', '1')
  await confirm.click()
  await app.expectTop(GROUP_CHAT)
  // Replaced, not pushed: back from the chat is where the creation page was opened from.
  expect(await app.stackPaths()).toEqual([HOME, GROUP_CHAT])
  const [sent] = await backend.requests<{ touid: string }>(apiUrls.createdGroup)
  // Sorted before comparing, because the order of the joined ids does not matter here.
  expect(sent!.body.touid.split(',').sort()).toEqual(['user-3', 'user-4'])
  const { id, group_id } = await app.topQuery()
  expect(id).toBe(`GRP-${group_id}`)
  expect(await sessionIds(app)).toContain(id)

  // The picked friend finds the group in their list.
  await friend.navigateTo(GROUPS)
  await friend.expectTop(GROUPS)
  await expect(friend.top.getByTestId('group-row')).toHaveCount(1)

  // The first message reaches the friend over the socket.
  await app.top.getByTestId('chat-input-text').fill('大家好，新群建好了')
  await app.top.getByTestId('chat-input-send').click()
  // Polled because the message arrives on its own time. The friend's list held one group just
  // above, so the first GRP- session is the right one.
  await expect
    .poll(() =>
      friend.handle((h) => h.chat().sessionUserList.find((s) => s.session_id.startsWith('GRP-'))?.content),
    )
    .toBe('大家好，新群建好了')
})

test('a refused creation ends the indicator with the backend’s message and keeps the picks', async ({
  app,
  backend,
}) => {
  await signedInWithChat(app, 1)
  await app.navigateTo(CREATE)
  await app.expectTop(CREATE)
  // Queued after the page is open and before the confirm, so it answers the creation request.
  await backend.next(apiUrls.createdGroup, { body: { code: '0', msg: '建群太频繁，请稍后再试', data: null } })
  const row = app.top.locator('[data-testid="group-create-friend"][data-uid="user-5"]')
  await row.click()
  await app.top.getByTestId('group-create-confirm').click()
  await expect(toast(app.page)).toContainText('建群太频繁，请稍后再试')
  await expect(app.page.locator('.kit-loading:visible')).toHaveCount(0)
  await app.expectTop(CREATE)
  await expect(row.getByTestId('group-create-mark')).toHaveAttribute('data-picked', '1')
})
