/*
 * Tests greeting another member: from the greeting page into the chat, and the cases in which the
 * greeting does not go out. The tests set member 1's remaining greetings, balance and membership
 * through the state helper, open the greeting page for a peer and type or tap a phrase. Whether a
 * greeting left the page is judged by the requests recorded for the text path, next to what is
 * shown. The first test runs two signed-in members side by side to follow one greeting to its
 * receiver.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const GREETING = '/pages/shouye/dazhaohutishi/dazhaohutishi'
const CHAT = '/pages/addressBook/components/chatReal/index'
const MESSAGE_TAB = '/pages/tabBar/message/message'
const VIP = '/pages/gerenzhongxin/get_vip/get_vip'
const COINS = '/pages/gerenzhongxin/chongzhi/chongzhi'
const TEXT = '/m12317/632c1f38b3959'
const PHRASE = '你好，很高兴认识你！'

/**
 * The page takes the peer as JSON in a single query value. It has to be encoded, since quotes and
 * braces, or an "&" in a value, would otherwise break the query.
 */
const greetingUrl = (peer: number) =>
  `${GREETING}?userData=${encodeURIComponent(
    JSON.stringify({ id: peer, avatar: `/upload/seed/avatar-${peer}-0.jpg`, chat_uid: `user-${peer}` }),
  )}`

/**
 * Works on member 1, the one openGreeting signs in. It has to run before the page opens, as the
 * page loads these values when it comes up.
 */
const state = (backend: BackendHooks, s: { chat_num?: number; balance?: string; vip?: 0 | 1 }) =>
  backend.post('greeting', { user_id: 1, ...s })

/**
 * Opens the greeting page directly by its address, with no member page beneath it, and returns
 * once its first read is answered.
 */
async function openGreeting(app: App, peer = 9) {
  await app.signIn(1)
  await app.open(greetingUrl(peer))
  await app.answered('/m12317/689edab8ca6d6')
  return app.top
}

test('A greets B from the member page, lands in the chat; B gets it in the session list; back skips the greeting page', async ({
  backend,
  secondMember,
}) => {
  // The "&" in the name and the query in the avatar's address would be cut off if a page passed
  // them on unencoded; the chat's query is compared with them below.
  await backend.post('member', {
    user_id: 9,
    nickname: '小雨&晴',
    avatar: '/upload/seed/avatar-9-0.jpg?v=1&s=2',
  })
  const app = await secondMember(1)
  const other = await secondMember(9)

  await app.navigateTo(`${MEMBER}?user_id=9`)
  await app.expectTop(MEMBER)
  await app.top.getByTestId('member-chat').click()
  await app.expectTop(GREETING)
  const page = app.top
  await expect(page.getByTestId('greeting-left')).toHaveText('剩余3次')
  await expect(page.getByTestId('greeting-counter')).toHaveText('0/60')

  // Typed letters, digits and marks vanish as they are typed.
  const input = page.getByTestId('greeting-input')
  // Keys are sent one by one so that the filter meets each of them. Of the ten characters two
  // remain, and the counter follows the filtered text.
  await input.pressSequentially('Hi你好 123!')
  await expect(input).toHaveValue('你好')
  await expect(page.getByTestId('greeting-counter')).toHaveText('2/60')

  // A tapped phrase goes out with its punctuation.
  await page.getByTestId('greeting-phrase').first().click()
  await expect(page.getByTestId('greeting-phrase-mark')).toHaveCount(1)
  // The phrase replaces the typed text instead of being added to it, and its marks are not
  // filtered as typed ones are.
  await expect(input).toHaveValue(PHRASE)
  await page.getByTestId('greeting-send').click()
  await app.expectTop(CHAT)
  // The chat has taken the greeting page's place in the stack, which is why going back later ends
  // on the member page.
  expect(await app.stackPaths()).toEqual([HOME, MEMBER, CHAT])
  const query = await app.topQuery()
  expect([query.name, query.avatar, query.to, query.user_id]).toEqual([
    '小雨&晴',
    '/upload/seed/avatar-9-0.jpg?v=1&s=2',
    'user-9',
    '9',
  ])
  await expect(app.top.getByTestId('chat-row').last()).toContainText(PHRASE)
  const sent = await backend.requests<{ text: string }>(TEXT)
  expect(sent.map((r) => r.body.text)).toEqual([PHRASE])

  // B: the new conversation is listed with the greeting.
  await other.page.evaluate((p) => window.__miravone.stack.switchTab(p), MESSAGE_TAB)
  await other.expectTop(MESSAGE_TAB)
  await expect(other.top.getByTestId('session-C2C-user-1')).toContainText(PHRASE)

  await app.page.evaluate(() => window.__miravone.stack.navigateBack())
  await app.expectTop(MEMBER)
})

test('an empty text is refused; with greetings left the line shows and nothing blocks', async ({
  app,
  backend,
}) => {
  // One greeting is left, so the zero balance must not bring up a panel.
  await state(backend, { chat_num: 1, balance: '0.00' })
  const page = await openGreeting(app)
  await expect(page.getByTestId('greeting-left')).toHaveText('剩余1次')
  // Letters are filtered out, so the field is still empty when send is tapped, and the text is
  // refused before any request.
  await page.getByTestId('greeting-input').pressSequentially('abc')
  await expect(page.getByTestId('greeting-input')).toHaveValue('')
  await page.getByTestId('greeting-send').click()
  await expect(app.page.locator('.van-toast:visible')).toHaveText('请输入内容')
  expect(await backend.requests(TEXT)).toHaveLength(0)
})

test.describe('out of free greetings', () => {
  // Membership is set against balance: a member gets the same panel whatever the coins, a
  // non-member's panel depends on having none or too few. The const assertion keeps vip as 0 or 1,
  // which the state helper's type requires.
  for (const [name, s, title] of [
    ['a member sees the member panel', { vip: 1, balance: '0.00' }, '次数不足'],
    ['a non-member with nothing sees the coin panel', { vip: 0, balance: '0.00' }, '金币不足'],
    ['a non-member with 3.50 sees the other panel', { vip: 0, balance: '3.50' }, '次数已用完'],
  ] as const) {
    test(name, async ({ app, backend }) => {
      await state(backend, { chat_num: 0, ...s })
      const page = await openGreeting(app)
      // Sending waits for this read too, so the panel is not judged on a page that is still
      // loading.
      await app.answered('/m12317/636d04052bb00')
      await expect(page.getByTestId('greeting-left')).toHaveCount(0)
      await page.getByTestId('greeting-input').pressSequentially('你好')
      await page.getByTestId('greeting-send').click()
      const popup = app.page.getByTestId('greeting-popup')
      await expect(popup).toBeVisible()
      await expect(popup.getByTestId('greeting-popup-title')).toHaveText(title)
      expect(await backend.requests(TEXT)).toHaveLength(0)

      // The mask does not close it; the close picture does.
      await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
      await expect(popup).toBeVisible()
      await popup.getByTestId('greeting-popup-close').click()
      await expect(popup).toBeHidden()
    })
  }

  test('the popup stays open over the membership and coin pages', async ({ app, backend }) => {
    await state(backend, { chat_num: 0, vip: 0, balance: '0' })
    const page = await openGreeting(app)
    await app.answered('/m12317/636d04052bb00')
    await page.getByTestId('greeting-input').pressSequentially('你好')
    await page.getByTestId('greeting-send').click()
    const popup = app.page.getByTestId('greeting-popup')
    // "0" is an amount of zero like "0.00".
    await expect(popup.getByTestId('greeting-popup-title')).toHaveText('金币不足')
    await popup.getByTestId('greeting-buy-vip').click()
    await app.expectTop(VIP)
    await app.page.evaluate(() => window.__miravone.stack.navigateBack())
    await app.expectTop(GREETING)
    // The popup is looked up on the whole page, not inside the top page, and is still open after
    // the return.
    await expect(popup).toBeVisible()
    await popup.getByTestId('greeting-buy-coins').click()
    await app.expectTop(COINS)
  })

  test('coins that cover the price send the greeting; a double tap sends one', async ({ app, backend }) => {
    // 10.00 covers the price, whereas the 3.50 used above does not.
    await state(backend, { chat_num: 0, vip: 0, balance: '10.00' })
    // Keeps the first send under way for 600 ms so that the second tap arrives before its answer.
    await backend.next(TEXT, { delayMs: 600 })
    const page = await openGreeting(app)
    await app.answered('/m12317/636d04052bb00')
    await page.getByTestId('greeting-input').pressSequentially('你好')
    await page.getByTestId('greeting-send').dblclick()
    await app.expectTop(CHAT)
    expect(await backend.requests(TEXT)).toHaveLength(1)
  })

  test('a greeting the backend refuses keeps the text', async ({ app, backend }) => {
    await state(backend, { chat_num: 0, vip: 0, balance: '10.00' })
    // The refusal carries its code as the text "0", not as a number, and has to be recognised all
    // the same.
    await backend.next(TEXT, { body: { code: '0', msg: '对方设置了拒收', data: null } })
    const page = await openGreeting(app)
    await page.getByTestId('greeting-input').pressSequentially('你好')
    await page.getByTestId('greeting-send').click()
    await expect(app.page.locator('.van-toast:visible')).toHaveText('对方设置了拒收')
    // The text stays in the field, so the member can try again without typing it anew.
    await expect(page.getByTestId('greeting-input')).toHaveValue('你好')
    await app.expectTop(GREETING)
  })
})
