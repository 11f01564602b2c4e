/*
 * Walks the greeters list, the chat detail and the unmatched chat in a browser and checks where a
 * tap leads, what query it carries, and which sheets and dialogs survive a tap on their mask. Most
 * tests keep the log position that `openMarked` answers and hand it to `expectNoCalls` at the end
 * of the part under proof. That check comes before steps leading to the member home or the message
 * tab, so their traffic stays out of it. Where a page opens another instance of itself, the
 * stack's length tells the two apart, as their paths are equal.
 */
import { test, expect } from './fixtures'
import { expectNoCalls, openMarked, tapMask, toast } from './design-pages'

/**
 * Bare paths: a test appends the query when it opens a page, while `stackPaths` is compared
 * without one and `topQuery` gives the query apart.
 */
const GREETERS = '/pages/xiaoxi/dazhaohuderen/dazhaohuderen'
const CHAT = '/pages/xiaoxi/chat_detail1/chat_detail1'
const UNMATCHED = '/pages/xiaoxi/weipeiduixiaoxi/weipeiduixiaoxi'
const MEMBER_HOME = '/pages/shouye/gerenzhuye/gerenzhuye'
const MESSAGE_TAB = '/pages/tabBar/message/message'

test.beforeEach(async ({ app }) => {
  // Signing in comes before `openMarked` takes its position, so requests made here are not counted
  // against the page under test.
  await app.signIn(1, { chat: false })
})

test('greeters: the portrait opens only the member home, a row only the unmatched chat, the block the chat detail', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, GREETERS)
  const rows = app.top.getByTestId('greeter-row')
  await expect(rows).toHaveCount(4)
  // The first and the last of the four rows; the block is tapped separately below.
  for (const i of [0, 3]) {
    await rows.nth(i).locator('.greeter__name').click()
    await app.expectTop(UNMATCHED)
    // A row lies inside the block, which has a tap target of its own. Exactly two entries show
    // that the tap on the row did not open the chat detail as well.
    expect(await app.stackPaths()).toEqual([GREETERS, UNMATCHED])
    expect(await app.topQuery()).toEqual({})
    await page.goBack()
    await app.expectTop(GREETERS)
  }
  // The block's own room under the last row.
  const block = app.top.getByTestId('greeters-block')
  // `boundingBox` gives null for an element that is not visible; the rows counted above show that
  // the list has been drawn.
  const box = (await block.boundingBox())!
  // The position counts from the block's top left corner: a block 300 wide and 500 high is tapped
  // at (150, 492). This needs more than 8 pixels of room under the last row, or the tap would land
  // on the row.
  await block.click({ position: { x: box.width / 2, y: box.height - 8 } })
  await app.expectTop(CHAT)
  expect(await app.stackPaths()).toEqual([GREETERS, CHAT])
  await expectNoCalls(app, backend, since)
  await page.goBack()

  // The portrait is nested in both the row and the block, so the two-entry stack below rules out
  // the navigation of either.
  await rows.nth(2).getByTestId('greeter-avatar').click()
  await app.expectTop(MEMBER_HOME)
  expect(await app.stackPaths()).toEqual([GREETERS, MEMBER_HOME])
  expect(await app.topQuery()).toEqual({})
})

test('chat detail: the composer swaps plus and send and its panels follow the rules', async ({
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, CHAT)
  const top = app.top
  await expect(top.getByTestId('chat-row')).toHaveCount(7)
  const input = top.getByTestId('composer-input')
  const plus = top.getByTestId('composer-plus')
  const send = top.getByTestId('composer-send')
  const emoji = top.getByTestId('emoji-panel')
  const media = top.getByTestId('media-panel')

  // The placeholder starts with a no-break space, written as an escape to be visible here; an
  // ordinary space would not match.
  await expect(input).toHaveAttribute('placeholder', '\u00a0聊天内容')
  await input.fill('你')
  // Count 0 means the button is gone from the page, not merely hidden.
  await expect(plus).toHaveCount(0)
  // Sending leaves the text in place, so the field has to be emptied by hand to bring the plus
  // back.
  await send.click()
  await expect(input).toHaveValue('你')
  await input.fill('')
  await expect(plus).toBeVisible()

  await plus.click()
  await expect(media).toBeVisible()
  // The two panels exclude each other: opening one removes the other, tried in both directions.
  await top.getByTestId('composer-emoji').click()
  await expect(emoji).toBeVisible()
  await expect(emoji.locator('img')).toHaveCount(32)
  await expect(media).toHaveCount(0)
  await plus.click()
  await expect(media).toBeVisible()
  await expect(emoji).toHaveCount(0)
  // The media panel is open at this point, so this shows that focus on the input closes a panel
  // without opening another.
  await input.focus()
  await expect(media).toHaveCount(0)
  await expect(emoji).toHaveCount(0)

  // Voice mode hides the input and keeps its text; the choice of plus or send follows the text.
  await input.fill('周末见')
  await top.getByTestId('composer-voice').click()
  await expect(input).toHaveCount(0)
  await expect(send).toBeVisible()
  // One tap does three things: it leaves voice mode, brings the input back with its text and opens
  // the emoji panel.
  await top.getByTestId('composer-emoji').click()
  await expect(input).toHaveValue('周末见')
  await expect(emoji).toBeVisible()
  await expectNoCalls(app, backend, since)
})

test('chat detail: only the more sheet closes on its mask; sheets act on their own controls', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, CHAT)
  const top = app.top
  const more = top.getByTestId('more-sheet')
  await top.getByTestId('chat-more').click()
  await expect(more).toBeVisible()
  // An array compares number, order and full text, so an added or reordered button fails here.
  await expect(more.locator('button')).toHaveText(['取消喜欢', '取消关注', '拉黑', '举报', '取消'])
  // The tap goes to a fixed point of the window and hits whatever lies on top there; a sheet tall
  // enough to reach it would take the tap itself.
  await tapMask(page)
  await expect(more).toBeHidden()

  // The report sheet opens above the more sheet and ignores its mask; "取消" leaves the more sheet.
  await top.getByTestId('chat-more').click()
  await top.getByTestId('more-举报').click()
  const report = top.getByTestId('report-sheet')
  await expect(report).toBeVisible()
  await tapMask(page)
  await expect(report).toBeVisible()
  await top.getByTestId('report-cancel').click()
  await expect(report).toBeHidden()
  await expect(more).toBeVisible()
  await top.getByTestId('more-取消').click()
  await expect(more).toBeHidden()

  // The gift sheet: the first gift starts chosen, a second tap clears it, the stepper stays in 1..10.
  await top.getByTestId('composer-gift').click()
  const gifts = top.getByTestId('gift-sheet')
  await expect(gifts).toBeVisible()
  const cells = gifts.getByTestId('gift-cell')
  await expect(cells).toHaveCount(8)
  await expect(cells.first()).toHaveAttribute('aria-checked', 'true')
  await cells.first().click()
  // Nothing is chosen from here on, and the gift is still given below: giving does not depend on a
  // choice.
  await expect(gifts.locator('[aria-checked="true"]')).toHaveCount(0)
  await tapMask(page)
  await expect(gifts).toBeVisible()
  const count = gifts.getByTestId('gift-count-count')
  // A button at its bound is marked disabled; a tap on it still must not move the count.
  await gifts.getByTestId('gift-count-minus').dispatchEvent('click')
  await expect(count).toHaveText('1')
  // Twelve taps from 1 would make 13; the count reaches 10 after nine and the last three change
  // nothing.
  for (let i = 0; i < 12; i++) await gifts.getByTestId('gift-count-plus').dispatchEvent('click')
  await expect(count).toHaveText('10')
  await gifts.getByTestId('gift-give').click()
  await expect(toast(page)).toContainText('赠送成功')
  await expect(gifts).toBeHidden()
  // Waiting for the toast to go first means the dialog is looked for after the giving has run its
  // course.
  await expect(toast(page)).toBeHidden()
  await expect(top.getByTestId('block-dialog')).toBeHidden()
  await expectNoCalls(app, backend, since)
})

test('chat detail: "确认" in the block dialog opens a fresh instance; back by arrow or browser finds the old one as it was', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, CHAT)
  // Leaves two layers open, the more sheet and the block dialog above it; both are expected again
  // after coming back.
  const openBlock = async () => {
    await app.top.getByTestId('chat-more').click()
    await app.top.getByTestId('more-拉黑').click()
    await expect(app.top.getByTestId('block-dialog')).toBeVisible()
    await tapMask(page)
    await expect(app.top.getByTestId('block-dialog')).toBeVisible()
  }
  await openBlock()
  // `fill` sets the value without a pointer, so it works although the dialog covers the composer.
  await app.top.getByTestId('composer-input').fill('留着')

  // Both passes start and end alike, with one instance whose dialog is open, so the second can
  // press "确认" again without reopening anything.
  for (const back of ['arrow', 'browser'] as const) {
    await app.top.getByTestId('block-confirm').click()
    // The top path is the same before and after, so `expectTop(CHAT)` could pass too early; two
    // entries prove that the new instance is there.
    await expect.poll(() => app.stackPaths()).toEqual([CHAT, CHAT])
    const fresh = app.top
    await expect(fresh.getByTestId('more-sheet')).toBeHidden()
    await expect(fresh.getByTestId('block-dialog')).toBeHidden()
    await expect(fresh.getByTestId('composer-input')).toHaveValue('')
    if (back === 'arrow') await fresh.getByTestId('chat-back').click()
    else await page.goBack()
    await expect.poll(() => app.stackPaths()).toEqual([CHAT])
    await expect(app.top.getByTestId('more-sheet')).toBeVisible()
    await expect(app.top.getByTestId('block-dialog')).toBeVisible()
    await expect(app.top.getByTestId('composer-input')).toHaveValue('留着')
  }

  // "取消" too opens a new instance; the dialog has no way to close of its own.
  await app.top.getByTestId('block-cancel').click()
  await expect.poll(() => app.stackPaths()).toEqual([CHAT, CHAT])
  await expectNoCalls(app, backend, since)
})

test('chat detail: "确定" in the report sheet with no reason chosen still reports and opens a new instance', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, CHAT)
  await app.top.getByTestId('chat-more').click()
  await app.top.getByTestId('more-举报').click()
  // Looks across the whole page, not just the report sheet, so a choice marked anywhere else would
  // fail it too.
  await expect(app.top.locator('[aria-checked="true"]')).toHaveCount(0)
  await app.top.getByTestId('report-confirm').click()
  await expect(toast(page)).toContainText('举报成功')
  await expect.poll(() => app.stackPaths()).toEqual([CHAT, CHAT])
  await app.top.getByTestId('chat-back').click()
  await expect(app.top.getByTestId('report-sheet')).toBeVisible()
  // The reason's choice can be moved but not cleared.
  const reasons = app.top.getByTestId('report-reason')
  await reasons.nth(1).click()
  // The second tap on the same reason is the point: a gift is cleared that way, a reason is not.
  await reasons.nth(1).click()
  await expect(reasons.nth(1)).toHaveAttribute('aria-checked', 'true')
  await reasons.nth(4).click()
  // A text check on a locator needs exactly one match, so this also proves that the second reason
  // lost its mark when the fifth was tapped.
  await expect(app.top.locator('[aria-checked="true"]')).toHaveText('其它')
  await expectNoCalls(app, backend, since)
})

test('the unmatched chat in its states: name rows, hints, the quota dialog and the way back to the message tab', async ({
  page,
  app,
  backend,
}) => {
  // [query, hint shown, name row's zhuangtai]
  const states = [
    ['', '回复对方即为双方配对成功，享无限畅聊', '3'],
    ['?zhuangtai=2', '互相喜欢配对后才能聊天，先与TA打招呼吧', '1'],
    ['?zhuangtai=3', '对方回复后即为双方配对成功，享无限畅聊', '3'],
    ['?zhuangtai=4', null, null],
  ] as const
  for (const [query, hint, target] of states) {
    // The previous pass may have ended on the member home, so every state opens the page anew with
    // its own log position.
    const since = await openMarked(app, backend, UNMATCHED + query)
    const top = app.top
    // The time is shown in all four states; waiting for it keeps the zero counts below from
    // passing on a page not yet drawn.
    await expect(top.locator('.chat__time')).toBeVisible()
    if (hint === null) {
      await expect(top.getByTestId('unmatched-hint')).toHaveCount(0)
      await expect(top.getByTestId('unmatched-name')).toHaveCount(0)
      await expect(top.locator('.row')).toHaveCount(0)
    } else {
      await expect(top.getByTestId('unmatched-hint')).toHaveText(hint)
      // With `zhuangtai=2` the hint opens the quota dialog, which is tried separately below; in
      // the other states with a hint the tap does nothing.
      if (query !== '?zhuangtai=2') {
        await top.getByTestId('unmatched-hint').click()
        await expect(top.getByTestId('quota-dialog')).toBeHidden()
      }
    }
    await expectNoCalls(app, backend, since)
    if (target !== null) {
      await top.getByTestId('unmatched-name').click()
      await app.expectTop(MEMBER_HOME)
      expect(await app.topQuery()).toEqual({ zhuangtai: target })
    }
  }

  await app.open(UNMATCHED + '?zhuangtai=3')
  await app.top.getByTestId('unmatched-avatar').click()
  await app.expectTop(MEMBER_HOME)
  // From the same state 3 the portrait passes 2 where the name row passes 3, so the two taps are
  // not interchangeable.
  expect(await app.topQuery()).toEqual({ zhuangtai: '2' })

  const since = await openMarked(app, backend, UNMATCHED + '?zhuangtai=2')
  await app.top.getByTestId('unmatched-hint').click()
  const dialog = app.top.getByTestId('quota-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('quota-title')).toHaveText([
    '次数已用完',
    '提示',
    '金币不足',
    '提示',
    '提示',
    '次数不足',
  ])
  const boxes = dialog.locator('textarea')
  await expect(boxes).toHaveCount(3)
  // Seventy characters go in and sixty stay, so the counter stops at 60/60.
  await boxes.first().fill('认'.repeat(70))
  await expect(boxes.first()).toHaveValue('认'.repeat(60))
  await expect(dialog.getByTestId('textarea-count').first()).toHaveText('60/60')
  await boxes.nth(1).fill('你好')
  // The boxes count separately: the full first one and the two characters in the second leave the
  // third at 0/60.
  await expect(dialog.getByTestId('textarea-count')).toHaveText(['60/60', '2/60', '0/60'])
  await tapMask(page)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('quota-close').click()
  await expect(dialog).toBeHidden()
  await expectNoCalls(app, backend, since)

  // The page's own back control goes to the message tab, although this test never opened it.
  await app.top.getByTestId('unmatched-back').click()
  await app.expectTop(MESSAGE_TAB)
})

test('the quota dialog leads to membership, coins and the chat detail', async ({ page, app }) => {
  // Card index, button label and page opened. The label is part of the button's test id, and the
  // search stays within that card.
  const cases = [
    [0, '充值VIP', '/pages/gerenzhongxin/get_vip/get_vip'],
    [2, '购买金币', '/pages/gerenzhongxin/chongzhi/chongzhi'],
    [1, '发送', CHAT],
  ] as const
  await app.open(UNMATCHED + '?zhuangtai=2')
  await app.top.getByTestId('unmatched-hint').click()
  for (const [card, button, target] of cases) {
    await app.top.getByTestId('quota-card').nth(card).getByTestId(`quota-${button}`).click()
    await app.expectTop(target)
    expect(await app.topQuery()).toEqual({})
    await page.goBack()
    await app.expectTop(UNMATCHED)
    // The dialog is still open after coming back, so the next case can tap its card straight away.
    await expect(app.top.getByTestId('quota-dialog')).toBeVisible()
  }
  // The first card's title does nothing; the others open the chat detail.
  await app.top.getByTestId('quota-title').first().click()
  expect(await app.stackPaths()).toEqual([UNMATCHED])
  await app.top.getByTestId('quota-title').nth(5).click()
  await app.expectTop(CHAT)
})
