/*
 * Drives the group chat page end to end, with up to three members signed in at once in separate
 * browsers. Each test seeds its own group through backend hooks, opens the chat as one or more
 * members, acts in the composer or the list, then compares what the pages show with the requests
 * the backend recorded. Changes made by one member or by a hook are expected to appear in chats
 * that are already open, so those chats must be opened before the change. Where a count of
 * requests is compared, the visible outcome is awaited first, because the recorded list is a
 * snapshot.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const GROUP_CHAT = '/pages/addressBook/components/chatRealGroup/index'
const GROUP_SETTINGS = '/pages/addressBook/components/chatGroupInfo/index'
const TEXT = '/m12317/632c1f38b3959'
const HISTORY = '/m12317/632c3f2099ffd'
const MEMBERS = '/m12317/6334fe518642d'

// Owner 1, administrator 7, ordinary member 8.
const OWNER = 1
const ADMIN = 7
const MEMBER = 8

const toast = (page: Page) => page.locator('.van-toast:visible')
const rows = (chat: Locator) => chat.getByTestId('chat-row')
/**
 * The text may match anywhere in a row, the name included, so pick words that occur in no other
 * row before expecting a count of one.
 */
const rowWith = (chat: Locator, words: string) => rows(chat).filter({ hasText: words })
const nameOf = (row: Locator) => row.locator('.chat-row__name')
const scroller = (chat: Locator) => chat.locator('.kel-window-list')
const composerText = (chat: Locator) => chat.getByTestId('chat-input-text')

async function seedGroup(
  backend: BackendHooks,
  extra: Record<string, unknown> = {},
): Promise<{ group_id: number; session_id: string }> {
  // The spread of extra comes last, so a caller can add a field, such as messages: 45, or replace
  // one of the defaults. The member has both a group nickname and an owner's remark, which lets
  // the tests tell the two names apart.
  return backend.post('seed-group', {
    owner: OWNER,
    admins: [ADMIN],
    members: [MEMBER],
    name: '周末徒步群',
    nicknames: { [ADMIN]: '领队', [MEMBER]: '八号' },
    // The owner knows the ordinary member by a remark of their own.
    remarks: [[OWNER, MEMBER, '小八']],
    ...extra,
  })
}

/** Opens the group chat as the message tab does, and waits for its loads. */
async function openGroup(app: App, id: number): Promise<Locator> {
  // Watching starts before the navigation, so the loads the page sends while opening fall inside
  // it and can be awaited below.
  app.watchRequests()
  await app.navigateTo(`${GROUP_CHAT}?type=group&group_id=${id}&id=GRP-${id}`)
  await app.expectTop(GROUP_CHAT)
  await app.answered(HISTORY)
  await app.answered(MEMBERS)
  return app.top
}

async function send(chat: Locator, words: string): Promise<void> {
  await composerText(chat).fill(words)
  await chat.getByTestId('chat-input-send').click()
}

const ownNickname = (app: App) =>
  app.page.evaluate(() => {
    const chat = window.__miravone.chat()
    // Runs in the browser and finds the member's own entry by the uid of the socket settings. With
    // no such entry, or a nickname that is not a string, the result is an empty string.
    const own = chat.groupMembersList.find((m) => m.uid === chat.WSURL?.uid)
    return typeof own?.nickname === 'string' ? own.nickname : ''
  })

test.describe('a group of three', () => {
  test('messages reach the open chats under their names; the send pause, mentions and "@所有人"', async ({
    backend,
    secondMember,
  }) => {
    // Three signed-in browsers and a dozen round trips over the socket.
    test.slow()
    // Ten seconds between an ordinary member's messages.
    await backend.post('group-limits', { group_message_time: 10 })
    const { group_id } = await seedGroup(backend)
    const owner = await secondMember(OWNER)
    const admin = await secondMember(ADMIN)
    const member = await secondMember(MEMBER)
    const [o, a, m] = [
      await openGroup(owner, group_id),
      await openGroup(admin, group_id),
      await openGroup(member, group_id),
    ]
    await expect(o.getByTestId('chat-title')).toHaveText('周末徒步群')

    // The ordinary member mentions the administrator by the picker.
    await composerText(m).fill('@')
    await expect(member.page.getByTestId('mention-picker')).toBeVisible()
    // The picker has to be visible first: a count of zero would also hold before it was drawn.
    await expect(member.page.getByTestId('mention-all')).toHaveCount(0)
    const adminNickname = await ownNickname(admin)
    await member.page.locator(`[data-testid="mention-member"][data-uid="user-${ADMIN}"]`).click()
    await expect(member.page.getByTestId('mention-picker')).toBeHidden()
    await expect(composerText(m)).toHaveValue(`@${adminNickname} `)
    // Keys are typed after the inserted mention; fill would replace the whole value and lose it.
    await composerText(m).pressSequentially('明早几点集合')
    await m.getByTestId('chat-input-send').click()
    await expect(composerText(m)).toHaveValue('')
    const mention = `@${adminNickname} 明早几点集合`
    const sent = await backend.requests(TEXT)
    // Comparing the whole mapped list checks two things at once: exactly one text message went
    // out, and it carries the one mentioned uid.
    expect(sent.map((r) => (r.body as { at_user_list?: string }).at_user_list)).toEqual([`user-${ADMIN}`])

    // Over the socket into both other open chats: the owner's remark beats the group nickname.
    await expect(nameOf(rowWith(o, mention))).toHaveText('小八')
    // The seed holds no remark by the administrator for member 8, so the group nickname is shown
    // here.
    await expect(nameOf(rowWith(a, mention))).toHaveText('八号')

    // A second message inside the interval is refused, nothing goes out and the text stays.
    await send(m, '再问一次')
    await expect(toast(member.page)).toHaveText('太快啦！稍等一会～')
    await expect(composerText(m)).toHaveValue('再问一次')
    // The single request is still the mention sent earlier. The toast has been awaited by now, so
    // the refusal has already happened when the list is read.
    expect(await backend.requests(TEXT)).toHaveLength(1)

    // The administrator is never held, and sees "@所有人".
    await send(a, '八点')
    await send(a, '别迟到')
    await expect(rowWith(a, '别迟到')).toHaveCount(1)
    await expect(nameOf(rowWith(m, '别迟到'))).toHaveText('领队')
    await expect(nameOf(rowWith(o, '八点'))).toHaveText('领队')
    await composerText(a).fill('@')
    await expect(admin.page.getByTestId('mention-all')).toBeVisible()
    await admin.page.getByTestId('mention-cancel').click()

    // The owner's message reaches both; "@所有人" mentions every other member once.
    await composerText(o).fill('@')
    await owner.page.getByTestId('mention-all').click()
    await composerText(o).pressSequentially('收到请回复')
    await o.getByTestId('chat-input-send').click()
    await expect(rowWith(m, '收到请回复')).toHaveCount(1)
    await expect(rowWith(a, '收到请回复')).toHaveCount(1)
    // Both rows have arrived by now, so the owner's request is the latest one recorded. The uids
    // come as one comma-separated string; sorting makes the comparison independent of their order,
    // and the sender's own uid must be absent.
    const last = (await backend.requests(TEXT)).at(-1)!.body as { at_user_list: string }
    expect(last.at_user_list.split(',').sort()).toEqual([`user-${ADMIN}`, `user-${MEMBER}`])
  })

  test('a mute pushed by the backend locks the member and the administrator, not the owner', async ({
    backend,
    secondMember,
  }) => {
    const { group_id } = await seedGroup(backend)
    const owner = await secondMember(OWNER)
    const admin = await secondMember(ADMIN)
    const member = await secondMember(MEMBER)
    // The order matters below: index 0 is the owner, 1 the administrator and 2 the member, so
    // slice(1) yields the two who get locked.
    const chats = [
      await openGroup(owner, group_id),
      await openGroup(admin, group_id),
      await openGroup(member, group_id),
    ] as const
    // A draft is left in the field so that the empty value expected after the mute proves the text
    // was cleared, not just that nothing had been typed.
    await composerText(chats[2]).fill('还没发出去的话')

    await backend.post('group-mute', { group_id, on: 1 })
    for (const chat of chats.slice(1)) {
      await expect(composerText(chat)).toBeDisabled()
      await expect(composerText(chat)).toHaveAttribute('placeholder', '群主已开启全员禁言')
      await expect(composerText(chat)).toHaveValue('')
    }
    await expect(composerText(chats[0])).toBeEnabled()
    await send(chats[0], '安静一下')
    // The mute stops the member from writing, while new messages still reach the open chat.
    await expect(rowWith(chats[2], '安静一下')).toHaveCount(1)

    // Lifted again: the members may type.
    await backend.post('group-mute', { group_id, on: 0 })
    await expect(composerText(chats[2])).toBeEnabled()
    await expect(composerText(chats[2])).toHaveAttribute('placeholder', '聊天内容')
  })

  test('a removed member sees the locked composer and a settings icon that does nothing', async ({
    backend,
    secondMember,
  }) => {
    const { group_id } = await seedGroup(backend)
    // The removal comes before the member signs in, so the lock must follow from what the page
    // loads rather than from a push to an open chat.
    await backend.post('group-remove', { group_id, member: MEMBER })
    const member = await secondMember(MEMBER)
    const chat = await openGroup(member, group_id)
    await expect(composerText(chat)).toBeDisabled()
    await expect(composerText(chat)).toHaveAttribute('placeholder', '您已不在群内，无法发言')
    // It reads as disabled, so the tap is sent straight to it: the page must ignore it all the same.
    await chat.getByTestId('chat-group-settings').dispatchEvent('click')
    // The chat is on top already, so without this pause the next check could pass before an
    // unwanted navigation had begun.
    await member.settle()
    await member.expectTop(GROUP_CHAT)

    // A member still in the group reaches the group settings with the group id.
    const owner = await secondMember(OWNER)
    const own = await openGroup(owner, group_id)
    await own.getByTestId('chat-group-settings').click()
    await owner.expectTop(GROUP_SETTINGS)
    expect(await owner.topQuery()).toEqual({ id: String(group_id) })
  })

  test('older pages load at the top; the "reset" cursor reloads the newest page', async ({
    app,
    backend,
  }) => {
    const { group_id } = await seedGroup(backend, { messages: 45 })
    await app.signIn(OWNER)
    await app.open()
    const chat = await openGroup(app, group_id)
    await expect(rows(chat).last()).toContainText('群消息 45')
    // Reads the id of the first message held in the page's store, or an empty string while there
    // is none. The group id is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    const oldest = () =>
      app.page.evaluate(
        (id) => String(window.__miravone.chat().groupConversation(id)?.list[0]?.msgid ?? ''),
        group_id,
      )
    const first = await oldest()
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    // Opening the chat made the first history request; reaching the top must add one more.
    await expect.poll(async () => (await backend.requests(HISTORY)).length).toBe(2)
    await app.answered(HISTORY)
    // A changed first id shows that the older page was put in front of the list.
    expect(await oldest()).not.toBe(first)
    const older = (await backend.requests(HISTORY)).at(-1)!.body as { next_msgid?: unknown }
    expect(older.next_msgid).toBeDefined()

    // A forward into the group leaves "reset": the next arrival at the top reloads the newest page.
    await app.page.evaluate(
      (id) =>
        window.__miravone.chat().UPDATE_GROUP_MESSAGE_LIST({ groupId: id, list: [], next_msgid: 'reset' }),
      group_id,
    )
    // Moves away from the top first, since scrolling to the position the list already has raises
    // no scroll event.
    await scroller(chat).evaluate((el) => el.scrollTo(0, 400))
    await app.settle()
    await scroller(chat).evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(async () => (await backend.requests(HISTORY)).length).toBe(3)
    const reloaded = (await backend.requests(HISTORY)).at(-1)!.body as { next_msgid?: unknown }
    // The marker itself must not be sent: a request without a cursor is what brings the newest
    // page, ending in message 45.
    expect(reloaded.next_msgid).toBeUndefined()
    await app.answered(HISTORY)
    await expect(rows(chat).last()).toContainText('群消息 45')
  })
})
