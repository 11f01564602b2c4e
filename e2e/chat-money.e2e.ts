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
const groupUrl = (id: number) => `${GROUP_CHAT}?type=group&group_id=${id}&id=GRP-${id}`
const packets = (chat: Locator) => chat.getByTestId('chat-packet')

async function seedGroup(backend: BackendHooks): Promise<number> {
  const g = await backend.post<{ group_id: number }>('seed-group', { owner: 1, members: [3, 4] })
  return g.group_id
}

async function openGroup(app: App, id: number): Promise<Locator> {
  await app.navigateTo(groupUrl(id))
  await app.expectTop(GROUP_CHAT)
  await app.answered(HISTORY)
  return app.top
}

/** Digits on the page's own keypad; it answers touches, as on the phone. */
async function press(top: Locator, keys: string): Promise<void> {
  for (const k of keys) {
    await top
      .locator('.van-number-keyboard .van-key')
      .filter({ hasText: new RegExp(`^${k}$`) })
      .tap()
  }
}
const backspace = (top: Locator) => top.locator('.van-number-keyboard .van-key--delete').tap()
const dots = (top: Locator) => top.locator('.van-password-input__item i:visible')

/** Neither the address bar nor local storage ever holds the digits. */
async function expectNoDigits(app: App, digits: string): Promise<void> {
  expect(app.page.url()).not.toContain(digits)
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
    const owner = await secondMember(1)
    await owner.navigateTo(`${FORM}?id=${group}`)
    await owner.expectTop(FORM)
    const form = owner.top
    await expect(form.getByTestId('pack-money-shown')).toHaveText('¥0.00')
    await form.getByTestId('pack-money-money').fill('2')
    await form.getByTestId('pack-money-number').fill('2')
    await form
      .getByTestId('pack-money-description')
      .fill('周末快乐，大家一起吃顿好的吧！今晚八点见不见不散哦')
    await expect(form.getByTestId('pack-money-description')).toHaveValue(
      '周末快乐，大家一起吃顿好的吧！今晚八点见不见不散',
    )
    await form.getByTestId('pack-money-go').click()

    // No pay password yet: the first entry, then the confirmation.
    await owner.expectTop(FIRST)
    await press(owner.top, '135790')
    await owner.expectTop(CONFIRM)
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
    await expect(b.top.getByTestId('bao-list-line')).toHaveText('已领取 0/2个，共0.00/2.00元')
    await b.top.getByTestId('bao-list-back').click()
    await b.expectTop(GROUP_CHAT)
    await expect(bChat.getByTestId('bao-grab')).toBeVisible()

    await bChat.getByTestId('bao-grab-open').click()
    await b.expectTop(DETAILS)
    await expect(b.top.getByTestId('bao-list-row')).toHaveCount(1)
    await expect(b.top.getByTestId('bao-list-line')).toHaveText(/^已领取 1\/2个，共\d+\.\d\d\/2\.00元$/)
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
    await expect(c.top.getByTestId('bao-list-line')).toHaveText('已领取 2/2个，共2.00/2.00元')
    await expect(c.top.getByTestId('bao-list-best')).toHaveCount(1)

    const made = await backend.get<unknown[]>('requests', { path: MAKE_PACKET })
    expect(made).toHaveLength(1)
    expect(JSON.stringify(await backend.get('requests', { path: SET_PWD }))).not.toContain('135790')
  })

  test('all-taken and expired packets open their details at once; a refused grab leaves the bubble', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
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
      await packets(chat).nth(i).tap()
      await app.expectTop(DETAILS)
      await expect(chat.getByTestId('bao-grab')).toBeHidden()
      await app.top.getByTestId('bao-list-back').click()
      await app.expectTop(GROUP_CHAT)
    }
    await app.answered('/m12317/750dab648bcb5')

    await backend.next(GRAB, { body: { code: '0', msg: '手慢了，红包派完了', data: null } })
    await packets(chat).nth(2).tap()
    await chat.getByTestId('bao-grab-open').click()
    await expect(toast(app.page)).toHaveText('手慢了，红包派完了')
    await expect(chat.getByTestId('bao-grab')).toBeHidden()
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
    await app.open(`${DETAILS}?id=${seeded.msgid}`)
    await expect(app.top.getByTestId('bao-list-line')).toHaveText('已领取 2/2个，共2.00/2.00元')
    await expect(app.top.getByTestId('bao-list-row')).toHaveCount(2)
    await expect(app.top.getByTestId('bao-list-row').first()).toContainText('1.20元')
    await expect(app.top.getByTestId('bao-list-row').first().getByTestId('bao-list-best')).toHaveCount(1)
    await expect(app.top.getByTestId('bao-list-row').first()).toContainText(/\d\d:\d\d/)
  })

  test('a refused details load shows the msg and the empty frame', async ({ app }) => {
    await app.signIn(3)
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
    await expect(dots(app.top)).toHaveCount(6)
    await press(app.top, '3')
    await expect(dots(app.top)).toHaveCount(6)
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(0)
    await backspace(app.top)
    await expect(dots(app.top)).toHaveCount(5)
    await press(app.top, '1')
    await app.expectTop(PAY)
    await expect(app.top.getByTestId('pay-amount')).toHaveText('¥5.00')
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(1)
    await expectNoDigits(app, '246801')
  })

  test('the confirmation opened by its address saves nothing and starts the road again', async ({
    app,
    backend,
  }) => {
    await app.signIn(1)
    await app.open(`${CONFIRM}?money=5&number=1&description=&id=7`, null)
    await app.expectTop(FIRST)
    expect(await app.topQuery()).toEqual({ money: '5', number: '1', description: '', id: '7' })
    expect(await backend.get<unknown[]>('requests', { path: SET_PWD })).toHaveLength(0)
  })

  test('a wrong password on the pay page creates nothing; a member with a password skips setting one', async ({
    app,
    backend,
  }) => {
    const group = await seedGroup(backend)
    await backend.post('set-pay-password', { member: 1, password: '112233' })
    await app.signIn(1)
    await app.open(`${FORM}?id=${group}`)
    await app.top.getByTestId('pack-money-money').fill('3')
    await app.top.getByTestId('pack-money-number').fill('1')
    await app.top.getByTestId('pack-money-go').click()
    await app.expectTop(PAY)
    await press(app.top, '999999')
    await expect(toast(app.page)).toHaveText('支付密码错误')
    await expect(dots(app.top)).toHaveCount(0)
    expect(await backend.get<unknown[]>('requests', { path: MAKE_PACKET })).toHaveLength(0)
    expect(await backend.get<unknown[]>('packets')).toEqual([])
    await app.expectTop(PAY)
  })
})

test.describe('transfers', () => {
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
    expect(Object.keys(await app.topQuery()).sort()).toEqual(['money', 'order_sn', 'status', 'time'])
    await expect(app.top.getByTestId('transfer-detail-money')).toHaveText('¥5.20')
    await app.top.getByTestId('transfer-receive').click()
    await expect(toast(app.page)).toHaveText('已收款')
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
    expect(await app.topQuery()).toMatchObject({ type: 'me' })
    expect(await app.topQuery()).not.toHaveProperty('order_sn')
    await expect(app.top.getByTestId('transfer-detail-state')).toHaveText('待对方收款')
    await expect(app.top.getByTestId('transfer-receive')).toHaveCount(0)
    expect(await backend.get<unknown[]>('requests', { path: RECEIVE })).toHaveLength(0)
  })
})
