/*
 * Walks the money pages through a real browser: red packets in a group, setting and entering the
 * pay password, transfers, and the refusals that keep a payment from being made wrongly or twice.
 * Tests put groups, packets, transfers or passwords in place through backend hooks, then follow
 * the pages as a member would, checking which page is on top after each step. The recorded
 * requests and the wallet balance then show whether money really moved. Many checks expect that no
 * request was sent, so they come after a visible result or a settle.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const C = '/pages/addressBook/components'
const GROUP_CHAT = `${C}/chatRealGroup/index`
const CHAT = `${C}/chatReal/index`
const FORM = `${C}/packMoney/index`
const FIRST = `${C}/payPwdSet/index`
const CONFIRM = `${C}/payPwdSetEnter/index`
const PAY = `${C}/payPwd/index`
const DETAILS = `${C}/quickBaoList/index`
const TRANSFER = `${C}/turnMoneyEnter/index`
const HISTORY = '/m12317/632c3f2099ffd'
const GRAB = '/m12317/6332a243b7d81'
const SET_PWD = '/v1/63365326262b5'
const MAKE_PACKET = '/v1/633276ed2ef14'
const RECEIVE = '/v1/63564f0dce6ce'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The conversation id is derived from the group id: group 12 gives group_id=12 and id=GRP-12.
 */
const groupUrl = (id: number) => `${GROUP_CHAT}?type=group&group_id=${id}&id=GRP-${id}`
const packets = (chat: Locator) => chat.getByTestId('chat-packet')

async function seedGroup(backend: BackendHooks): Promise<number> {
  // Member 1 owns the group, with 3 and 4 as ordinary members; the tests rely on these numbers
  // when they sign in and seed packets.
  const g = await backend.post<{ group_id: number }>('seed-group', { owner: 1, members: [3, 4] })
  return g.group_id
}

async function openGroup(app: App, id: number): Promise<Locator> {
  // Unlike the navigation, the request watch is not started here, so the second browsers call
  // watchRequests themselves before coming in.
  await app.navigateTo(groupUrl(id))
  await app.expectTop(GROUP_CHAT)
  await app.answered(HISTORY)
  return app.top
}

/** Digits on the page's own keypad; it answers touches, as on the phone. */
async function press(top: Locator, keys: string): Promise<void> {
  // Takes one key per character, in order. The pattern is anchored at both ends so that a digit
  // matches its own key alone, and the character enters it unescaped, so pass digits only: a dot
  // would match any one-character key.
  for (const k of keys) {
    await top
      .locator('.van-number-keyboard .van-key')
      .filter({ hasText: new RegExp(`^${k}$`) })
      .tap()
  }
}
const backspace = (top: Locator) => top.locator('.van-number-keyboard .van-key--delete').tap()
/**
 * One dot stands for each digit entered, so the count tells how much of the code the page holds
 * without revealing it.
 */
const dots = (top: Locator) => top.getByTestId('code-dot')

/** Neither the address bar nor local storage ever holds the digits. */
async function expectNoDigits(app: App, digits: string): Promise<void> {
  expect(app.page.url()).not.toContain(digits)
  // The spread copies the stored entries into a plain object, so keys and values both end up in
  // the text that is searched.
  const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain(digits)
}

test.describe('red packets in a group', () => {
  test('the owner sends one by the contract road; members grab it and read the details', async ({
    backend,
    secondMember,
  }) => {
    const group = await seedGroup(backend)
    const b = await secondMember(3)
    const c = await secondMember(4)
    b.watchRequests()
    c.watchRequests()
    const bChat = await openGroup(b, group)
    const cChat = await openGroup(c, group)
    // The owner comes in after both other chats are open, so the packet has to reach them by the
    // socket and not with their first history load.
    const owner = await secondMember(1)
    await owner.navigateTo(`${FORM}?id=${group}`)
    await owner.expectTop(FORM)
    const form = owner.top
    await expect(form.getByTestId('pack-money-shown')).toHaveText('¥0.00')
    await form.getByTestId('pack-money-money').fill('2')
    await form.getByTestId('pack-money-number').fill('2')
    // The text is 25 characters long and the field keeps 24, so the last one is dropped; the
    // shortened greeting is what must travel on to the packet.
    await form
      .getByTestId('pack-money-description')
      .fill('周末快乐，大家一起吃顿好的吧！今晚八点见不见不散哦')
    await expect(form.getByTestId('pack-money-description')).toHaveValue(
      '周末快乐，大家一起吃顿好的吧！今晚八点见不见不散',
    )
    await form.getByTestId('pack-money-go').click()

    // No pay password yet: the first entry, then the confirmation.
    await owner.expectTop(FIRST)
    // There is no confirm button: the sixth digit submits the entry and moves to the next page.
    await press(owner.top, '135790')
    await owner.expectTop(CONFIRM)
    // The whole query is compared, so the form's four values must survive the detour and nothing
    // else, such as the first entry, may be added to the address.
    expect(await owner.topQuery()).toEqual({
      money: '2',
      number: '2',
      description: '周末快乐，大家一起吃顿好的吧！今晚八点见不见不散',
      id: String(group),
    })
    await expectNoDigits(owner, '135790')
    await press(owner.top, '135790')
    await owner.expectTop(PAY)
    await expect(owner.top.getByTestId('pay-amount')).toHaveText('¥2.00')
    await expectNoDigits(owner, '135790')
    // The same digits are typed a third time: choosing and confirming the password does not pay,
    // the pay page still asks for it.
    await press(owner.top, '135790')
    await owner.expectTop(GROUP_CHAT)
    await expect(packets(owner.top)).toHaveCount(1)

    // Over the socket into the others' open chats.
    await expect(packets(bChat)).toHaveCount(1)
    await expect(packets(cChat)).toHaveCount(1)

    // The link opens the details with the overlay left up behind them.
    await packets(bChat).tap()
    await expect(bChat.getByTestId('bao-grab')).toBeVisible()
    await expect(bChat.getByTestId('bao-grab-greeting')).toHaveText(
      '周末快乐，大家一起吃顿好的吧！今晚八点见不见不散',
    )
    await bChat.getByTestId('bao-grab-details').click()
    await b.expectTop(DETAILS)
    // Reading the details takes no share, so the count stays at 0 of 2.
    await expect(b.top.getByTestId('bao-list-line')).toHaveText('已领取 0/2个，共0.00/2.00元')
    await b.top.getByTestId('bao-list-back').click()
    await b.expectTop(GROUP_CHAT)
    await expect(bChat.getByTestId('bao-grab')).toBeVisible()

    // The overlay is still up from before, so the packet is opened without another tap on its
    // bubble.
    await bChat.getByTestId('bao-grab-open').click()
    await b.expectTop(DETAILS)
    await expect(b.top.getByTestId('bao-list-row')).toHaveCount(1)
    // How the 2.00 is split is not fixed by the test, so the pattern accepts any sum with two
    // decimals but insists on one share of two.
    await expect(b.top.getByTestId('bao-list-line')).toHaveText(/^已领取 1\/2个，共\d+\.\d\d\/2\.00元$/)
    // With a share still free, no row may carry the best mark yet.
    await expect(b.top.getByTestId('bao-list-best')).toHaveCount(0)
    await b.top.getByTestId('bao-list-back').click()
    await b.expectTop(GROUP_CHAT)
    await expect(bChat.getByTestId('bao-grab')).toBeHidden()
    await expect(packets(bChat)).toContainText('已领取')

    // Taken by me: the details at once, no overlay, no second grab.
    await packets(bChat).tap()
    await b.expectTop(DETAILS)
    await b.top.getByTestId('bao-list-back').click()
    await expect(bChat.getByTestId('bao-grab')).toBeHidden()

    // The last share: all taken, and the best share marked once.
    await packets(cChat).tap()
    await cChat.getByTestId('bao-grab-open').click()
    await c.expectTop(DETAILS)
    await expect(c.top.getByTestId('bao-list-row')).toHaveCount(2)
    // Whatever the first share was, the last one takes the remainder, so the two add up to the
    // full 2.00.
    await expect(c.top.getByTestId('bao-list-line')).toHaveText('已领取 2/2个，共2.00/2.00元')
    await expect(c.top.getByTestId('bao-list-best')).toHaveCount(1)

    const made = await backend.get<unknown[]>('requests', { path: MAKE_PACKET })
    // The packet was created by a single request, although the password pages lay between the form
    // and the payment.
    expect(made).toHaveLength(1)
    // What is sent to save the password must not contain the digits as typed.
    expect(JSON.stringify(await backend.get('requests', { path: SET_PWD }))).not.toContain('135790')
  })

  test('all-taken and expired packets open their details at once; a refused grab leaves the bubble', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
    // Both shares went to members 1 and 4, so viewer 3 finds the packet empty without having taken
    // anything. The next two are an expired packet and one still open; the tests address them by
    // this order, as 0, 1 and 2.
    await backend.post('seed-red-packet', {
      group_id: group,
      from: 1,
      shares: ['1.20', '0.80'],
      money: '2.00',
      taken_by: [1, 4],
    })
    await backend.post('seed-red-packet', { group_id: group, from: 1, money: '1.00', expired: true })
    await backend.post('seed-red-packet', { group_id: group, from: 1, money: '1.00' })
    await app.signIn(3)
    await app.open()
    const chat = await openGroup(app, group)
    await expect(packets(chat)).toHaveCount(3)
    await expect(packets(chat).nth(0)).toContainText('红包已领完')
    await expect(packets(chat).nth(1)).toContainText('红包已过期')

    for (const i of [0, 1]) {
      // Neither packet can be grabbed, so a tap must skip the overlay and lead straight to the
      // details, in contrast to the open one below.
      await packets(chat).nth(i).tap()
      await app.expectTop(DETAILS)
      await expect(chat.getByTestId('bao-grab')).toBeHidden()
      await app.top.getByTestId('bao-list-back').click()
      await app.expectTop(GROUP_CHAT)
    }
    await app.answered('/m12317/750dab648bcb5')

    // The refusal is arranged before the tap that triggers the grab, and its message must reach
    // the toast word for word.
    await backend.next(GRAB, { body: { code: '0', msg: '手慢了，红包派完了', data: null } })
    await packets(chat).nth(2).tap()
    await chat.getByTestId('bao-grab-open').click()
    await expect(toast(app.page)).toHaveText('手慢了，红包派完了')
    await expect(chat.getByTestId('bao-grab')).toBeHidden()
    // The refusal closes the overlay but must not mark the packet as taken by this member.
    await expect(packets(chat).nth(2)).not.toContainText('已领取')
    await app.expectTop(GROUP_CHAT)
  })

  test('the details of a seeded packet: the sum, the times and the best share once all are taken', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
    const seeded = await backend.post<{ msgid: number }>('seed-red-packet', {
      group_id: group,
      from: 1,
      description: '大吉大利',
      money: '2.00',
      shares: ['1.20', '0.80'],
      taken_by: [3, 4],
    })
    await app.signIn(3)
    // The details page is entered directly, with no chat behind it, by the message id of the
    // seeded packet.
    await app.open(`${DETAILS}?id=${seeded.msgid}`)
    await expect(app.top.getByTestId('bao-list-line')).toHaveText('已领取 2/2个，共2.00/2.00元')
    await expect(app.top.getByTestId('bao-list-row')).toHaveCount(2)
    await expect(app.top.getByTestId('bao-list-row').first()).toContainText('1.20元')
    // Of 1.20 and 0.80 the larger share is the best, and both are taken, so the mark belongs on
    // the 1.20 row.
    await expect(app.top.getByTestId('bao-list-row').first().getByTestId('bao-list-best')).toHaveCount(1)
    await expect(app.top.getByTestId('bao-list-row').first()).toContainText(/\d\d:\d\d/)
  })

  test('a refused details load shows the msg and the empty frame', async ({ app }) => {
    await app.signIn(3)
    // No packet was seeded under this id, so the load is refused; the page must keep its fixed
    // text instead of going blank.
    await app.open(`${DETAILS}?id=999999`)
    await expect(toast(app.page)).toHaveText('红包不存在')
    await expect(app.top.getByTestId('bao-list-row')).toHaveCount(0)
    await expect(app.top).toContainText('未领取的红包，将于24小时后发起退款')
  })
})

test.describe('the pay password', () => {
  test('a mismatching confirmation is refused, a seventh key changes nothing, a deleted digit recovers', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
    await app.signIn(1)
    await app.open(`${FIRST}?money=5&number=1&description=&id=${group}`)
    await press(app.top, '246801')
    await app.expectTop(CONFIRM)
    await press(app.top, '246802')
    await expect(toast(app.page)).toHaveText('密码不一致,请检查密码')
    // A mismatch leaves the six digits standing, so the member can correct them rather than start
    // again.
    await expect(dots(app.top)).toHaveCount(6)
    // With six digits in place a further key must neither be added nor submit the entry again.
    await press(app.top, '3')
    await expect(dots(app.top)).toHaveCount(6)
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(0)
    // 246802 loses its last digit and becomes 24680; the 1 that follows makes 246801, which equals
    // the first entry and is submitted as the sixth digit.
    await backspace(app.top)
    await expect(dots(app.top)).toHaveCount(5)
    await press(app.top, '1')
    await app.expectTop(PAY)
    await expect(app.top.getByTestId('pay-amount')).toHaveText('¥5.00')
    // One request in total: neither the mismatch nor the extra key sent anything.
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(1)
    await expectNoDigits(app, '246801')
  })

  test('the confirmation opened by its address saves nothing and starts the road again', async ({
    app,
    backend,
  }) => {
    await app.signIn(1)
    // Entered this way, the confirmation has no first entry to compare with, since the digits are
    // kept out of the address and local storage. It must go back to the first entry page.
    await app.open(`${CONFIRM}?money=5&number=1&description=&id=7`, null)
    await app.expectTop(FIRST)
    // The payment's values are carried back unchanged, the empty description included, so the
    // member need not fill in the form again.
    expect(await app.topQuery()).toEqual({ money: '5', number: '1', description: '', id: '7' })
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(0)
  })

  test('a wrong password on the pay page creates nothing; a member with a password skips setting one', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
    // With a password already stored, the form leads to the pay page directly instead of to the
    // first entry.
    await backend.post('set-pay-password', { member: 1, password: '112233' })
    await app.signIn(1)
    await app.open(`${FORM}?id=${group}`)
    await app.top.getByTestId('pack-money-money').fill('3')
    await app.top.getByTestId('pack-money-number').fill('1')
    await app.top.getByTestId('pack-money-go').click()
    await app.expectTop(PAY)
    await press(app.top, '999999')
    await expect(toast(app.page)).toHaveText('支付密码错误')
    // A wrong password clears the dots, unlike a mismatching confirmation, which keeps them.
    await expect(dots(app.top)).toHaveCount(0)
    expect(await backend.get<unknown[]>('requests', { path: MAKE_PACKET })).toHaveLength(0)
    // Checked on the backend's own list as well as on the requests, so a packet created by some
    // other path would show up too.
    expect(await backend.get<unknown[]>('packets')).toEqual([])
    await app.expectTop(PAY)
  })
})

test.describe('transfers', () => {
  // Builds the address from the other member's number: 3 gives id=C2C-user-3, to=user-3 and
  // user_id=3.
  const chatUrl = (peer: number) =>
    `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&user_id=${peer}`

  test('a seeded transfer opens from its bubble and is received, going back after 300 ms', async ({
    app,
    backend,
  }) => {
    await backend.post('seed-transfer', { from: 3, to: 1, money: '5.2' })
    await app.signIn(1)
    await app.open()
    await app.navigateTo(chatUrl(3))
    await app.expectTop(CHAT)
    await app.answered(HISTORY)
    await app.top.getByTestId('chat-transfer').tap()
    await app.expectTop(TRANSFER)
    // For the receiver the query carries an order number; the keys are sorted because their order
    // in the address does not matter here.
    expect(Object.keys(await app.topQuery()).sort()).toEqual(['money', 'order_sn', 'status', 'time'])
    // The amount was seeded as 5.2 and must be shown with two decimals.
    await expect(app.top.getByTestId('transfer-detail-money')).toHaveText('¥5.20')
    await app.top.getByTestId('transfer-receive').click()
    await expect(toast(app.page)).toHaveText('已收款')
    // Nothing is clicked to leave: receiving the money must bring the chat back by itself.
    await app.expectTop(CHAT)
    expect(await backend.get<unknown[]>('requests', { path: RECEIVE })).toHaveLength(1)
  })

  test('one’s own transfer opens without an order number and offers no receiving', async ({
    app,
    backend,
  }) => {
    await backend.post('seed-transfer', { from: 1, to: 3, money: '8' })
    await app.signIn(1)
    await app.open()
    await app.navigateTo(chatUrl(3))
    await app.expectTop(CHAT)
    await app.answered(HISTORY)
    await app.top.getByTestId('chat-transfer').tap()
    await app.expectTop(TRANSFER)
    // The sender's view is told apart by type=me and must lack the order number that the
    // receiver's view has.
    expect(await app.topQuery()).toMatchObject({ type: 'me' })
    expect(await app.topQuery()).not.toHaveProperty('order_sn')
    await expect(app.top.getByTestId('transfer-detail-state')).toHaveText('待对方收款')
    // The state text is awaited first, so the missing button is judged on a page that has been
    // drawn.
    await expect(app.top.getByTestId('transfer-receive')).toHaveCount(0)
    expect(await backend.get<unknown[]>('requests', { path: RECEIVE })).toHaveLength(0)
  })
})

test.describe('paying from an address, and paying once', () => {
  const FORM_T = `${C}/turnMoney/index`
  const CHECK_PWD = '/v1/6336521b592b7'
  const MAKE_TRANSFER = '/v1/c3e81f0a5d2b7'
  const HAS_PWD = '/v1/d94b6e21a07f3'
  // Stored at sign-in as the transfer's other party, member 3, because these tests reach the form
  // from the home tab without opening a chat first.
  const session = { session_id: 'C2C-user-3', to: 'user-3', remark: '', userInfo: { nickname: 'm3' } }
  // Empty values are kept, so an empty amount arrives as money= and is not left out of the
  // address.
  const payUrl = (q: Record<string, string>) => `${PAY}?${new URLSearchParams(q).toString()}`
  // Counts what has been recorded at this moment and does not wait, so call it after a visible
  // result or a settle.
  const calls = async (backend: BackendHooks, path: string) =>
    (await backend.get<unknown[]>('requests', { path })).length

  /** The member's wallet as the app reads it. */
  const wallet = (app: App) =>
    app.handle((h) =>
      h.api
        .get(h.apiUrls.post636d04052bb00)
        .then((r) => (r.data as { data: { user_money: string } }).data.user_money),
    )

  /** The transfer form, from the home tab: an amount on its keypad, then its "转账" key. */
  async function transferFromForm(app: App, amount: string): Promise<void> {
    await app.navigateTo(FORM_T)
    await app.expectTop(FORM_T)
    await press(app.top, amount)
    await expect(app.top.getByTestId('turn-money-value')).toHaveValue(amount)
    // The press helper splits its text into single characters, so this two-character key needs a
    // locator of its own.
    await app.top
      .locator('.van-number-keyboard .van-key')
      .filter({ hasText: /^转账$/ })
      .tap()
    // Ends on the pay page with nothing paid yet; the caller enters the password.
    await app.expectTop(PAY)
  }

  test.beforeEach(async ({ app, backend }) => {
    // The password must exist before the form is submitted, or the road would lead to the pages
    // that set one.
    await backend.post('set-pay-password', { member: 1, password: '112233' })
    await app.signIn(1, { extra: { get_zhuan_info: session } })
    await app.open()
  })

  test('opened by its address with a bad amount, it says why and sends nothing', async ({ app, backend }) => {
    // Each case holds the query, the amount shown and the refusal. Plain amounts get two decimals,
    // so 20000 reads ¥20000.00, while text that is no valid amount is shown as it stands: 1e3 is
    // not read as 1000. The last case has a packet count and a group id, so the limit is worded
    // for red packets.
    const cases: [Record<string, string>, string, string][] = [
      [{ money: '20000', to: 'user-3' }, '¥20000.00', '单笔转账不能超过10000元'],
      [{ money: '99999.99', to: 'user-3' }, '¥99999.99', '单笔转账不能超过10000元'],
      [{ money: '5.555', to: 'user-3' }, '¥5.555', '支付金额有误'],
      [{ money: '-5', to: 'user-3' }, '¥-5', '支付金额有误'],
      [{ money: '', to: 'user-3' }, '¥', '支付金额有误'],
      [{ money: '1e3', to: 'user-3' }, '¥1e3', '支付金额有误'],
      [{ money: '20000', number: '1', id: '7' }, '¥20000.00', '红包总金额不可超过10000元'],
    ]
    for (const [query, shown, why] of cases) {
      await app.navigateTo(payUrl({ description: '', ...query }))
      await app.expectTop(PAY)
      await expect(app.top.getByTestId('pay-amount')).toHaveText(shown)
      await expect(app.top.getByTestId('pay-refusal')).toHaveText(why)
      // The correct password is used on purpose: it is the amount that must stop the payment.
      await press(app.top, '112233')
      await expect(toast(app.page)).toHaveText(why)
      await expect(dots(app.top)).toHaveCount(0)
    }
    // Gives any late request time to be recorded before the three zero counts are read.
    await app.settle()
    expect(await calls(backend, CHECK_PWD)).toBe(0)
    expect(await calls(backend, MAKE_TRANSFER)).toBe(0)
    expect(await calls(backend, MAKE_PACKET)).toBe(0)
  })

  test('a transfer past the balance is refused by the backend and the wallet is unchanged', async ({
    app,
    backend,
  }) => {
    // The starting balance is the base for the sums below; it is compared as text, with two
    // decimals.
    expect(await wallet(app)).toBe('100.00')
    await transferFromForm(app, '5000')
    await expect(app.top.getByTestId('pay-amount')).toHaveText('¥5000.00')
    // 5000 is more than the balance of 100 but within the limit of 10000 for one transfer, so the
    // page raises no objection and leaves the decision to the backend.
    await expect(app.top.getByTestId('pay-refusal')).toHaveCount(0)
    await press(app.top, '112233')
    await expect(toast(app.page)).toHaveText('余额不足')
    await expect(dots(app.top)).toHaveCount(0)
    await app.expectTop(PAY)
    // The request did go out once, so the refusal came from the backend and not from the page.
    expect(await calls(backend, MAKE_TRANSFER)).toBe(1)
    expect(await wallet(app)).toBe('100.00')
  })

  test('a paid pay page pays nothing again, come back to or reopened; a second transfer from the form pays', async ({
    app,
    backend,
  }) => {
    await transferFromForm(app, '5')
    // One tap of the form's "转账", one question whether a pay password is set.
    expect(await calls(backend, HAS_PWD)).toBe(1)
    // The address is kept before paying, because the page is replaced once the payment succeeds.
    const paid = app.page.url()
    await press(app.top, '112233')
    await app.expectTop(CHAT)
    // 100.00 less the 5 just sent.
    expect(await wallet(app)).toBe('95.00')

    // The pay page left no history entry of its own: back leaves the chat, forward stays.
    await app.page.goBack()
    await app.expectTop('/pages/tabBar/shouye/shouye')
    await app.page.goForward()
    await app.expectTop('/pages/tabBar/shouye/shouye')

    // Its address again, in this run of the app and in a fresh one: the amount, and a refusal.
    await app.navigateTo(paid.slice(paid.indexOf('/pages/')))
    await app.expectTop(PAY)
    await expect(app.top.getByTestId('pay-amount')).toHaveText('¥5.00')
    await expect(app.top.getByTestId('pay-refusal')).toHaveText('该支付已失效，请重新发起')
    await press(app.top, '112233')
    await expect(toast(app.page)).toHaveText('该支付已失效，请重新发起')
    // A fresh start of the app must refuse as well, so knowing about the finished payment cannot
    // rest on the page's memory alone.
    await app.open(paid.slice(paid.indexOf('/pages/')))
    await expect(app.top.getByTestId('pay-refusal')).toHaveText('该支付已失效，请重新发起')
    await press(app.top, '112233')
    await app.settle()
    // The password was entered twice more since the payment, yet the count of checks stays at one:
    // a spent page stops before asking the backend.
    expect(await calls(backend, CHECK_PWD)).toBe(1)
    expect(await calls(backend, MAKE_TRANSFER)).toBe(1)
    expect(await wallet(app)).toBe('95.00')

    // The member's second transfer of the same amount is a second payment.
    await transferFromForm(app, '5')
    await press(app.top, '112233')
    await app.expectTop(CHAT)
    expect(await calls(backend, MAKE_TRANSFER)).toBe(2)
    expect(await wallet(app)).toBe('90.00')
  })

  test('the red-packet form drops a key as it is typed and refuses pasted text as it stands', async ({
    app,
    backend,
  }) => {
    await app.navigateTo(`${FORM}?id=7`)
    await app.expectTop(FORM)
    const money = app.top.getByTestId('pack-money-money')
    const number = app.top.getByTestId('pack-money-number')
    await money.pressSequentially('1e3')
    // The e is dropped as it is typed, leaving 13. Of .555 the third decimal is dropped too, which
    // gives 13.55.
    await expect(money).toHaveValue('13')
    await money.pressSequentially('.555')
    await expect(money).toHaveValue('13.55')
    await expect(app.top.getByTestId('pack-money-shown')).toHaveText('¥13.55')

    for (const [m, n, why] of [
      ['1e3', '1', '请输入红包金额'],
      ['-5', '1', '请输入红包金额'],
      ['3', '1.5', '请输入红包个数'],
    ] as const) {
      // fill sets the whole value at once, as pasting does, so the text must stay unchanged:
      // turning 1e3 into 13 here would quietly alter the amount.
      await money.fill(m)
      await number.fill(n)
      await expect(money).toHaveValue(m)
      await expect(number).toHaveValue(n)
      // The preview repeats the raw text, so a plain 3 reads ¥3 and not ¥3.00.
      await expect(app.top.getByTestId('pack-money-shown')).toHaveText(`¥${m}`)
      await app.top.getByTestId('pack-money-go').click()
      await expect(toast(app.page)).toHaveText(why)
    }
    await app.settle()
    // The form must refuse before it even asks whether a pay password is set.
    expect(await calls(backend, HAS_PWD)).toBe(0)
  })
})
