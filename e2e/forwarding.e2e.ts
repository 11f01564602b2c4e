/*
 * Tests forwarding messages to a group or a friend, and sending one text to several friends, with
 * each member in a browser context of its own. `signedIn` yields a member whose friend list is
 * loaded, `sendAs` creates the messages to forward, `openForward` opens the picker the way a chat
 * page does, and `forwardTo` picks a target and confirms. The tests then compare the toast, the
 * page left on top and the backend's request log. A friend who is to see a message arrive live
 * must have the chat open before it is sent.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, backendUrl, HOME, type App } from './fixtures'

const FORWARD = '/pages/addressBook/components/chooseTurnUser/index'
const PICKER = '/pages/addressBook/components/groupIndexList/index'
const MASS = '/pages/addressBook/components/groupPassMessage/index'
const CHAT = '/pages/addressBook/components/chatReal/index'
const ZHUAN = '/m12317/b4149a4838646'
const GROUPS = '/m12317/633fdb7f1da52'
const CONFIG = '/m12317/635bb865b40b7'
const GROUP_INFO = '/m12317/1ff4f45f973c7'
const TEXT = '/m12317/632c1f38b3959'
const HISTORY = '/m12317/632c3f2099ffd'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Takes the chat's own locator, so rows of pages mounted underneath are not counted.
 */
const rows = (chat: Locator) => chat.getByTestId('chat-row')
/**
 * The address of the chat with member `peer`: 3 gives `id=C2C-user-3` and `to=user-3`, the same
 * session id the history requests carry.
 */
const chatUrl = (peer: number) => `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&isTop=0`

/** A text `from` sends to `to` through the chat service itself; answers its msgid. */
async function sendAs(app: App, from: number, to: number, text: string): Promise<number> {
  // Goes out from the test and not from the page, so the page's count of requests in flight does
  // not include it.
  const res = await app.page.request.post(`${backendUrl}/api${TEXT}`, {
    data: { from: `user-${from}`, api_token: `chat-test-${from}`, type: 1, to: `user-${to}`, text },
  })
  const body = (await res.json()) as { code: string; data: { msgid: number } }
  // The chat service answers its code as the string '1', unlike the test hooks, which answer the
  // number 1; `toBe` does not convert.
  expect(body.code).toBe('1')
  return body.data.msgid
}

/** A member signed in by one-tap, with the friend list in the store that the pickers list. */
async function signedIn(open: (member: number) => Promise<App>, member: number): Promise<App> {
  const app = await open(member)
  // Apps made by `secondMember` are not watched yet, and `answered` throws on an unwatched app. A
  // repeated call does nothing.
  app.watchRequests()
  await expect
    .poll(() => app.page.evaluate(() => window.__miravone.chat().myFriendsList.length))
    .toBeGreaterThan(0)
  return app
}

/** Opens the forward picker as a chat page does, with the single message's payload handed over. */
async function openForward(app: App, query: string, turnInfo?: { text: string }): Promise<Locator> {
  // The text must be in storage before the picker opens. It is handed over for a single message;
  // several messages travel as ids alone.
  if (turnInfo) {
    await app.page.evaluate((v) => localStorage.setItem('local_turnInfo', JSON.stringify(v)), turnInfo)
  }
  await app.navigateTo(`${FORWARD}?${query}`)
  await app.expectTop(FORWARD)
  await app.answered(GROUPS)
  await app.answered(CONFIG)
  // A locator is resolved at each use: once the picker has left, the same value points at
  // whichever page is then on top.
  return app.top
}

async function forwardTo(app: App, picker: Locator, title: string): Promise<void> {
  // Matches part of the text, so the title has to fit exactly one target; with two matches the
  // click fails.
  await picker.getByTestId('forward-target').filter({ hasText: title }).click()
  await expect(app.page.getByTestId('forward-message-dialog')).toBeVisible()
  // Keeps confirm from being pressed while a group read is still out. With no such read in flight,
  // the wait ends at once.
  await app.answered(GROUP_INFO)
  await app.page.getByTestId('forward-message-confirm').click()
}

test.describe('forwarding into a group', () => {
  // Member 1 is an ordinary member, member 3 an administrator.
  const cases: {
    name: string
    as: 1 | 3
    /**
     * Laid over defaults of links allowed and 500 units. Units are UTF-16: 一二三四五六 is 6 and passes
     * a limit of 6, while 一二三四五😀 is 5 + 2 = 7 and is refused.
     */
    limits: Record<string, number>
    texts: string[]
    mute?: boolean
    shown: string
  }[] = [
    {
      name: 'an ordinary member is refused a text that begins with a link, links being off',
      as: 1,
      limits: { group_url_open: 0 },
      texts: ['http://example.com/a 看看'],
      shown: '已禁止发送带有链接的消息',
    },
    {
      name: 'an administrator forwards the same text',
      as: 3,
      limits: { group_url_open: 0 },
      texts: ['http://example.com/a 看看'],
      shown: '已转发',
    },
    {
      name: 'a text of exactly the limit passes',
      as: 1,
      limits: { group_text_size: 6 },
      texts: ['一二三四五六'],
      shown: '已转发',
    },
    {
      name: 'one unit over the limit is refused',
      as: 1,
      limits: { group_text_size: 6 },
      texts: ['一二三四五😀'],
      shown: '超出文字上限',
    },
    {
      name: 'several messages into an all-muted group are refused',
      as: 1,
      limits: {},
      texts: ['第一条', '第二条'],
      mute: true,
      shown: '该群管理员已开启禁言',
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ backend, secondMember }) => {
      await backend.post('group-limits', { group_url_open: 1, group_text_size: 500, ...c.limits })
      // Member 4 owns the group so that 3 and 1 can differ in role alone: administrator and
      // ordinary member.
      const { group_id } = await backend.post<{ group_id: number }>('seed-group', {
        owner: 4,
        admins: [3],
        members: [1],
        name: '周末徒步群',
      })
      if (c.mute) await backend.post('group-mute', { group_id, on: true })
      const app = await signedIn(secondMember, c.as)
      // The messages need a private conversation to come from, so the sender writes to the other
      // of members 1 and 3.
      const peer = c.as === 1 ? 3 : 1
      const ids: number[] = []
      // Sent one after another, so the ids stand in the order of the texts.
      for (const t of c.texts) ids.push(await sendAs(app, c.as, peer, t))
      const single = ids.length === 1
      // One id, say 17, gives `msgId=17&type=1&group=one` plus the stored text; two give
      // `msgId=17,18&group=one` with neither type nor text.
      const picker = await openForward(
        app,
        single ? `msgId=${ids[0]}&type=1&group=one` : `msgId=${ids.join(',')}&group=one`,
        single ? { text: c.texts[0]! } : undefined,
      )
      await forwardTo(app, picker, '周末徒步群')
      await expect(toast(app.page)).toHaveText(c.shown)
      // Lets a forward that did go out reach the log, so an empty log for a refusal means the app
      // itself held it back.
      await app.answered(ZHUAN)
      const posted = await backend.requests(ZHUAN)
      if (c.shown !== '已转发') {
        expect(posted).toEqual([])
        // Refused: the picker and its dialog stay.
        await expect(app.page.getByTestId('forward-message-dialog')).toBeVisible()
        await app.expectTop(FORWARD)
      } else {
        // The cases that succeed have a single text, hence `ids[0]`. A group target leaves `to`
        // empty, and the id is sent as a string.
        expect(posted.map((r) => r.body)).toEqual([
          expect.objectContaining({ type: 2, to: '', group_id, msgid: String(ids[0]), from_session_type: 1 }),
        ])
        await app.expectTop(HOME)
      }
    })
  }
})

test('a forward to a friend reaches the open chat live; the picker leaves after 500 ms and the sender reloads the newest page', async ({
  backend,
  secondMember,
}) => {
  // The friend sits in the chat with member 1 from here on and does not navigate again, so the
  // forwarded row can only come in live.
  const friend = await secondMember(3)
  friend.watchRequests()
  await friend.navigateTo(chatUrl(1))
  await friend.expectTop(CHAT)
  await friend.answered(HISTORY)

  const app = await signedIn(secondMember, 1)
  // The sender has the conversation with the friend loaded from before.
  await app.navigateTo(chatUrl(3))
  await app.expectTop(CHAT)
  await app.answered(HISTORY)
  await app.page.goBack()
  await app.expectTop(HOME)

  // Written to member 4, not to the friend, so the text can reach the friend's chat only through
  // the forward.
  const msgid = await sendAs(app, 1, 4, '这家店不错，转给你看看')
  const picker = await openForward(app, `msgId=${msgid}&type=1&group=one`, { text: '这家店不错，转给你看看' })
  // The picker lists a friend by remark if there is one, otherwise by nickname; `||` also passes
  // over an empty remark.
  const name = await app.page.evaluate(() => {
    const f = window.__miravone.chat().myFriendsList.find((x) => x.uid === 'user-3')
    return (f?.remark || f?.nickname) ?? ''
  })
  await forwardTo(app, picker, name)
  await expect(toast(app.page)).toHaveText('已转发')
  const confirmedAt = Date.now()
  await app.expectTop(HOME)
  // Timing starts when the toast is seen, a little after it was raised, so the bound is 400 and
  // not the full 500 ms.
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(400)

  await expect(rows(friend.top).last()).toContainText('这家店不错，转给你看看')
  // The forward marks the loaded conversation as stale; the next opening must then ask without a
  // cursor.
  expect(await app.page.evaluate(() => window.__miravone.chat().userConversation('user-3')?.next_msgid)).toBe(
    'reset',
  )

  const before = (await backend.requests(HISTORY)).length
  await app.navigateTo(chatUrl(3))
  await app.expectTop(CHAT)
  await app.answered(HISTORY)
  // Drops the reads made before this opening and those of other conversations.
  const reloads = (await backend.requests<{ session_id: string; next_msgid?: string }>(HISTORY))
    .slice(before)
    .filter((r) => r.body.session_id === 'C2C-user-3')
  // The newest page, never a page before a cursor the forward made stale.
  expect(reloads.length).toBeGreaterThan(0)
  // Compares with a list of undefined of equal length, which an empty list would also satisfy;
  // that is why the length is checked first.
  expect(reloads.map((r) => r.body.next_msgid)).toEqual(reloads.map(() => undefined))
  await expect(rows(app.top).last()).toContainText('这家店不错，转给你看看')
})

test.describe('mass sending', () => {
  async function pickThree(app: App): Promise<Locator> {
    await app.navigateTo(PICKER)
    await app.expectTop(PICKER)
    const picker = app.top
    const count = picker.getByTestId('recipient-count')
    await expect(count).toHaveText('已选0人')
    await expect(picker.getByTestId('recipient-next')).toHaveAttribute('aria-disabled', 'true')
    for (const uid of ['user-3', 'user-4', 'user-5']) {
      // Ticks by uid, since a displayed name can be a remark or shared by two friends.
      await picker
        .locator(`[data-testid="recipient"][data-uid="${uid}"] [data-testid="recipient-tick"]`)
        .click()
    }
    await expect(count).toHaveText('已选3人')
    return picker
  }

  test('the picks count over what the search shows; a text to three arrives as three messages and the page leaves after the last answer', async ({
    backend,
    secondMember,
  }) => {
    const app = await signedIn(secondMember, 1)
    const friend = await secondMember(4)
    friend.watchRequests()
    await friend.navigateTo(chatUrl(1))
    await friend.expectTop(CHAT)
    await friend.answered(HISTORY)

    const picker = await pickThree(app)
    const nickname = await app.page.evaluate(
      () => window.__miravone.chat().myFriendsList.find((x) => x.uid === 'user-3')?.nickname ?? '',
    )
    // The count covers ticked friends among the rows shown, so it falls to 1 during the search;
    // the other ticks are kept and return when the field is cleared.
    await picker.getByTestId('recipient-search').fill(nickname)
    await expect(picker.getByTestId('recipient-count')).toHaveText('已选1人')
    await picker.getByTestId('recipient-search').fill('')
    await expect(picker.getByTestId('recipient-count')).toHaveText('已选3人')
    await picker.getByTestId('recipient-next').click()
    await app.expectTop(MASS)

    // Every answer takes a while, so the mask is seen up while they are out.
    await backend.next(TEXT, { delayMs: 600, times: 3 })
    await app.top.getByTestId('chat-input-text').fill('新年快乐')
    await app.top.getByTestId('chat-input-send').click()
    await expect(toast(app.page)).toHaveText('正在群发信息')
    await app.expectTop(MASS)
    await app.expectTop(PICKER)
    await expect(toast(app.page)).toHaveCount(0)
    const sent = await backend.requests<{ to: string; text: string; type: number }>(TEXT)
    // Sorted because the three requests may reach the backend in any order.
    expect(sent.map((r) => [r.body.to, r.body.text, r.body.type]).sort()).toEqual([
      ['user-3', '新年快乐', 1],
      ['user-4', '新年快乐', 1],
      ['user-5', '新年快乐', 1],
    ])
    await expect(rows(friend.top).last()).toContainText('新年快乐')
  })

  test('with one send refused the indicator still ends, the refusal is told and the page stays', async ({
    backend,
    secondMember,
  }) => {
    const app = await signedIn(secondMember, 1)
    const picker = await pickThree(app)
    await picker.getByTestId('recipient-next').click()
    await app.expectTop(MASS)
    // Without `times` this scripts one answer, so one of the three sends is refused and the other
    // two are handled normally.
    await backend.next(TEXT, { body: { code: '0', msg: '对方已拒收', data: null } })
    await app.top.getByTestId('chat-input-text').fill('新年快乐')
    await app.top.getByTestId('chat-input-send').click()
    await expect(toast(app.page)).toHaveText('对方已拒收')
    await app.answered(TEXT)
    // All three went out: a refusal does not stop the sends to the other recipients.
    expect(await backend.requests(TEXT)).toHaveLength(3)
    await expect(app.page.locator('.kit-loading:visible')).toHaveCount(0)
    await app.expectTop(MASS)
  })
})
