/*
 * Drives the matchmaker pages in a browser against a test backend that keeps state and a log of
 * requests: the application form, the dashboard, and the invitation page with its poster. A test
 * seeds the backend or queues an answer, pushes the page over the home tab with `openOver`, waits
 * for the reads it depends on, then compares the screen with what was seeded and the log with what
 * should have been sent. Seeds and queued answers for the first reads have to come before
 * `openOver`, since the page reads as it opens. Saving, sharing and picture picking end in fakes
 * inside the page, whose records the tests read back.
 */
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks, type Logged } from './fixtures'

const APPLY = '/pages/gerenzhongxin/sqhur/sqhur'
const TEAM = '/pages/gerenzhongxin/promotionTeam/promotionTeam'
const INVITE = '/pages/gerenzhongxin/yaoqinghaoyou/yaoqinghaoyou'
const WITHDRAW = '/pages/gerenzhongxin/commissionWithdrawals/commissionWithdrawals'
const SUBMIT = '/m12317/68b545a79d8bb'
const APPLICATION = '/m12317/68b5468954adb'
const SUMMARY = '/m12317/68b69a449e98a'
const INVITEES = '/m12317/68b69f95a13c1'
const QR_CODE = '/m12317/641ee42b715ef'
const ACCOUNT = '/m12317/5c78c4772da97'
const ARTICLE = '/m12317/641568f1b6f87'

// The fixed size carries the numbers further down: the bare mouse clicks on a mask use its
// coordinates, and the poster's expected pixels follow from the width of 390.
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Matches toasts on screen only. Callers filter by text as well, because a toast from an earlier
 * step may still be showing.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Describes just the parts of the fakes read here. The cast through `unknown` means the compiler
 * does not check it against the real fakes, so a renamed field shows up only when a test runs.
 */
interface PosterFakes {
  album: { saved: string[] }
  share: { shares: Record<string, unknown>[] }
}
/**
 * Returns a snapshot, not a live view: call it again after each action, and inside `expect.poll`
 * when the save or share may finish later.
 */
const fakes = (app: App) =>
  app.page.evaluate(() => {
    const f = window.__miravone.fakes as unknown as PosterFakes
    return { saved: [...f.album.saved], shares: f.share.shares.map((s) => ({ ...s })) }
  })

/** The size of a saved picture, read in the page that holds its temporary file. */
const pictureSize = (app: App, path: string) =>
  app.page.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob()
    // Decoding gives the real pixel size and rejects when the bytes are no picture, so a file that
    // merely has the right type does not pass.
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, width: bitmap.width, height: bitmap.height }
  }, path)

/** Member 1 on the home tab, then the page opened over it. */
async function openOver(app: App, url: string): Promise<void> {
  // Signing in comes before the app opens, so it starts as member 1. Watching begins after the
  // home tab is open and before the push, so that the pushed page's own reads fall within it.
  await app.signIn(1, { chat: false })
  await app.open()
  app.watchRequests()
  await app.navigateTo(url)
  // The page is recognised by its path alone: "…/yaoqinghaoyou?isType=2" is cut at the question
  // mark first.
  await app.expectTop(url.split('?')[0]!)
}

/**
 * Goes back through the app's own page stack; `path` is the page expected to be uncovered, not the
 * one being left.
 */
const comeBack = async (app: App, path: string) => {
  await app.handle((h) => h.stack.navigateBack())
  await app.expectTop(path)
}

test.describe('the matchmaker application', () => {
  test('an empty form checks in order and sends nothing; a double tap sends one application, withheld from the log', async ({
    page,
    app,
    backend,
  }) => {
    await openOver(app, APPLY)
    await app.answered(APPLICATION)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('申请红娘')
    await expect(app.top.getByTestId('apply-banner')).toHaveCount(0)
    await expect(app.top.getByTestId('apply-name')).toHaveValue('')
    await expect(app.top.getByTestId('apply-phone')).toHaveValue('')
    const submit = app.top.getByTestId('apply-submit')
    await expect(submit).toHaveText('提交')

    // Every call taps submit, so each step shows the first check that still fails: name, phone
    // missing, phone malformed, front picture, back picture. Filling one field must move the
    // message on to the next.
    const expectToast = async (text: string) => {
      await submit.click()
      await expect(toast(page).filter({ hasText: text })).toBeVisible()
    }
    await expectToast('请输入姓名')
    await app.top.getByTestId('apply-name').fill('林小满和她的朋友们')
    // Nine characters go in and seven stay.
    await expect(app.top.getByTestId('apply-name')).toHaveValue('林小满和她的朋')
    await app.top.getByTestId('apply-name').fill('林小满')
    await expectToast('请输入联系方式')
    await app.top.getByTestId('apply-phone').fill('1234567890123')
    // Thirteen digits are cut to eleven. The result has a full length and is still refused in the
    // next step, so the check looks at more than the number of digits.
    await expect(app.top.getByTestId('apply-phone')).toHaveValue('12345678901')
    await expectToast('请输入正确的联系方式')
    await app.top.getByTestId('apply-phone').fill('13912345678')
    await expectToast('请上传身份证正面')
    await app.top.getByTestId('apply-id_img').locator('[data-testid="image-upload"]').click()
    await expect(app.top.getByTestId('apply-id_img').locator('img')).toHaveAttribute(
      'src',
      /\/upload\/files\//,
    )
    await expectToast('请上传身份证反面')
    // Five refused taps have gone before this, and none may have reached the backend.
    expect(await backend.requests(SUBMIT)).toHaveLength(0)

    await app.top.getByTestId('apply-id_img2').locator('[data-testid="image-upload"]').click()
    await expect(app.top.getByTestId('apply-id_img2').locator('img')).toHaveAttribute(
      'src',
      /\/upload\/files\//,
    )
    // Two clicks in quick succession. The log is read after the success toast and the return to
    // the home tab, and must then hold exactly one application.
    await submit.dblclick()
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
    await app.expectTop(HOME)
    const sent = await backend.requests(SUBMIT)
    expect(sent).toHaveLength(1)
    // The name travels as `id_card`, which the log withholds; nothing rides in the address.
    expect(sent[0]!.body).toMatchObject({ id_card: '[withheld]', phone: '13912345678' })
    expect(sent[0]!.query).toEqual({})
    const stored = await backend.get<Record<string, string | number>>('matchmaker-application', {
      user_id: 1,
    })
    // The log hides the name, so the stored record is what proves that the typed one arrived.
    expect(stored).toMatchObject({ status: 1, id_card: '林小满', phone: '13912345678' })
    expect(String(stored.id_img)).toMatch(/^\/upload\/files\/\d+\.png$/)
    expect(String(stored.id_img2)).toMatch(/^\/upload\/files\/\d+\.png$/)
    // Equal paths would mean that one upload had landed in both fields.
    expect(stored.id_img).not.toBe(stored.id_img2)

    // Reopened: the banner, the form filled and locked, no button; the pictures pick nothing.
    await app.navigateTo(APPLY)
    await app.expectTop(APPLY)
    await app.answered(APPLICATION)
    await expect(app.top.getByTestId('apply-banner')).toHaveText('你好，你提交的资料正在审核中，请等待')
    await expect(app.top.getByTestId('apply-name')).toHaveValue('林小满')
    await expect(app.top.getByTestId('apply-name')).toBeDisabled()
    await expect(app.top.getByTestId('apply-phone')).toHaveValue('13912345678')
    await expect(app.top.getByTestId('apply-phone')).toBeDisabled()
    await expect(app.top.getByTestId('apply-submit')).toHaveCount(0)
    await expect(app.top.getByTestId('apply-id_img').locator('img')).toHaveAttribute(
      'src',
      /\/upload\/files\//,
    )
    // Counts the calls to the picture chooser. The two uploads above may already be in it, which
    // is why the count is compared with `before` and not with zero.
    const picks = () =>
      app.page.evaluate(
        () => (window.__miravone.fakes.media as unknown as { chooseCalls: unknown[] }).chooseCalls.length,
      )
    const before = await picks()
    // The locked field says it is disabled, so the tap is dispatched rather than waited for.
    await app.top.getByTestId('apply-id_img2').locator('[data-testid="image-upload"]').dispatchEvent('click')
    // Gives a chooser call that comes late the time to be counted; without the wait the comparison
    // could pass too early.
    await app.settle()
    expect(await picks()).toBe(before)
    await page.screenshot({ path: 'test-results/programme-application-review.png' })
  })

  test('a rejected application opens editable with "重新提交"; a refusal keeps the form; the rules popup', async ({
    page,
    app,
    backend,
  }) => {
    // The status decides how the form opens: 1 shows the review banner over locked fields, 3 the
    // rejection banner over editable ones. The two pictures are given as static paths, not as
    // paths under /upload/files/.
    await backend.post('matchmaker-application', {
      user_id: 1,
      status: 3,
      id_card: '周雨',
      phone: '13700001111',
      id_img: '/static/images/444.png',
      id_img2: '/static/images/445.png',
    })
    await openOver(app, APPLY)
    await app.answered(APPLICATION)
    await expect(app.top.getByTestId('apply-banner')).toHaveText('审核已拒绝')
    await expect(app.top.getByTestId('apply-name')).toHaveValue('周雨')
    await expect(app.top.getByTestId('apply-name')).toBeEnabled()
    await expect(app.top.getByTestId('apply-submit')).toHaveText('重新提交')
    await page.screenshot({ path: 'test-results/programme-application-rejected.png' })

    // The stored pictures are not this member's uploads: the backend refuses, the form stays.
    await app.top.getByTestId('apply-submit').click()
    // The backend's refusal has the same words as the form's own check for a missing front
    // picture, so the toast alone does not tell which of them spoke. The two logged requests
    // expected further down do: the refused application was sent.
    await expect(toast(page).filter({ hasText: '请上传身份证正面' })).toBeVisible()
    await app.expectTop(APPLY)
    await expect(app.top.getByTestId('apply-name')).toHaveValue('周雨')
    await expect(app.top.getByTestId('apply-submit')).toBeEnabled()
    for (const side of ['id_img', 'id_img2'])
      await app.top.getByTestId(`apply-${side}`).locator('[data-testid="image-upload"]').click()
    // The seeded static path does not match this pattern, so the wait ends when a new upload has
    // replaced it, not at once on the old picture.
    await expect(app.top.getByTestId('apply-id_img2').locator('img')).toHaveAttribute(
      'src',
      /\/upload\/files\//,
    )
    await app.top.getByTestId('apply-submit').click()
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
    await app.expectTop(HOME)
    // One refused application and one accepted.
    expect(await backend.requests(SUBMIT)).toHaveLength(2)
    expect(await backend.get('matchmaker-application', { user_id: 1 })).toMatchObject({
      status: 1,
      id_card: '周雨',
    })

    // The rules: opened from the bar, closed by its picture and by the mask.
    await app.navigateTo(APPLY)
    // The rules text comes from this read, so it is awaited before the popup is opened and its
    // body checked.
    await app.answered(ARTICLE)
    const rules = page.getByTestId('rules-popup')
    await app.top.getByTestId('rules-open').click()
    await expect(rules).toBeVisible()
    await expect(rules).toContainText('规则说明')
    await expect(page.getByTestId('rules-body')).toContainText('申请红娘需填写真实姓名')
    await page.screenshot({ path: 'test-results/programme-rules.png', animations: 'disabled' })
    await page.getByTestId('rules-close').click()
    await expect(rules).toBeHidden()
    await app.top.getByTestId('rules-open').click()
    await expect(rules).toBeVisible()
    // A point near the bottom left corner of the 390 × 844 window, outside the popup, so the tap
    // lands on the mask.
    await page.mouse.click(5, 830)
    await expect(rules).toBeHidden()
  })
})

test.describe('the programme dashboard', () => {
  test('the figures as sent, the summary count over the rows, the links without query and no reload on return', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('matchmaker-application', { user_id: 1, status: 2 })
    await openOver(app, TEAM)
    await app.answered(INVITEES)
    await app.answered(SUMMARY)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('全民红娘')
    // Both reads go out as POST with an empty body, without the `type` that the coin variant of
    // the invitation page sends.
    for (const path of [SUMMARY, INVITEES]) {
      const [read] = await backend.requests(path)
      expect(read).toMatchObject({ method: 'POST', body: {} })
    }
    // The amounts keep the decimals they were sent with; the first figure gets 元 and the member
    // count 人, while the three others stand without a unit.
    await expect(app.top.getByTestId('figure-withdrawal')).toHaveText('128.50元')
    await expect(app.top.getByTestId('figure-member')).toHaveText('6人')
    await expect(app.top.getByTestId('figure-today_money')).toHaveText('12.00')
    await expect(app.top.getByTestId('figure-month_money')).toHaveText('86.50')
    await expect(app.top.getByTestId('figure-total_money')).toHaveText('356.80')
    // Six invited by the summary, four rows in the list.
    await expect(app.top.getByTestId('invitees-heading')).toHaveText('全部人员(6)')
    const rows = app.top.getByTestId('invitee-row')
    await expect(rows).toHaveCount(4)
    // Nickname and masked number stand in the row without a space between them, hence the joined
    // text.
    await expect(rows.nth(0)).toContainText('晚风138****2210')
    await expect(rows.nth(0)).toContainText('2026-12-20 19:32注册')
    await expect(rows.nth(0).getByTestId('invitee-money')).toHaveText('+58.00元')
    // An invitee who brought nothing still gets the plus sign and two decimals.
    await expect(rows.nth(3).getByTestId('invitee-money')).toHaveText('+0.00元')
    await page.screenshot({ path: 'test-results/programme-dashboard.png' })

    await app.top.getByTestId('team-invite').click()
    await app.expectTop(INVITE)
    expect(await app.topQuery()).toEqual({})
    await comeBack(app, TEAM)
    const listReads = (await backend.requests(INVITEES)).length

    // The withdrawal changes the figures; coming back shows the old ones, nothing read again.
    await backend.post('promoter', { member: 1, withdrawal_money: '0.00' })
    // The backend now holds 0.00, so 128.50 on the dashboard after the return can only be the
    // figure read before.
    await app.top.getByTestId('team-withdraw').click()
    await app.expectTop(WITHDRAW)
    expect(await app.topQuery()).toEqual({})
    // Counted while the withdrawal page is on top, because that page reads its balance from the
    // same path. A count taken before opening it would blame its read on the dashboard.
    const reads = (await backend.requests(SUMMARY)).length
    await comeBack(app, TEAM)
    await app.settle()
    await expect(app.top.getByTestId('figure-withdrawal')).toHaveText('128.50元')
    expect(await backend.requests(SUMMARY)).toHaveLength(reads)
    expect(await backend.requests(INVITEES)).toHaveLength(listReads)
  })

  test('no invitees is the empty view under the count; a refusal toasts over it; a failed read retries', async ({
    page,
    app,
    backend,
  }) => {
    await backend.post('invitees', { member: 1, rows: [] })
    await backend.post('promoter', { member: 1, members: 0 })
    // Queued before the page opens, so the first list read meets it. An answer with code 0 is a
    // refusal: its message is toasted and the list counts as empty, without the failed state and
    // its retry.
    await backend.next(INVITEES, { body: { code: 0, msg: '推广数据维护中' } })
    await openOver(app, TEAM)
    await app.answered(INVITEES)
    await expect(toast(page).filter({ hasText: '推广数据维护中' })).toBeVisible()
    await expect(app.top.getByTestId('kel-empty')).toBeVisible()
    await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
    await expect(app.top.getByTestId('invitees-heading')).toHaveText('全部人员(0)')

    // A dropped connection and an answer that is no list show the failed state with a retry.
    await comeBack(app, HOME)
    // Drops a single request; the retries after it reach the backend.
    await page.route(`**${INVITEES}*`, (route) => route.abort(), { times: 1 })
    await app.navigateTo(TEAM)
    await app.expectTop(TEAM)
    await expect(app.top.getByTestId('list-failed')).toContainText('哎呀，网络信号丢失')
    await backend.post('invitees', { member: 1, rows: [{ nickname: '回来', money: '1.00' }] })
    // The first retry gets text where a list belongs and fails again; the second finds the row
    // seeded just above. That row has to be stored before the second retry.
    await backend.next(INVITEES, { shape: 'text-data' })
    await app.top.getByTestId('list-retry').click()
    // The failed state was already showing before the tap, so seeing it proves nothing until this
    // answer has come in.
    await app.answered(INVITEES)
    await expect(app.top.getByTestId('list-failed')).toBeVisible()
    await app.top.getByTestId('list-retry').click()
    await expect(app.top.getByTestId('invitee-row')).toHaveCount(1)
    await expect(app.top.getByTestId('invitee-row')).toContainText('回来')
  })
})

test.describe('the invitation page and its poster', () => {
  // Takes the first logged request of each path. The cast hides a missing one, so call this after
  // all four paths have been answered; otherwise reading `query` or `body` throws.
  const readsOf = async (backend: BackendHooks) => {
    const one = async (path: string) => {
      const [r] = await backend.requests(path)
      return r as Logged
    }
    return {
      account: await one(ACCOUNT),
      code: await one(QR_CODE),
      list: await one(INVITEES),
      summary: await one(SUMMARY),
    }
  }

  test('the programme variant: no type anywhere; the poster saved twice, shared to both targets; only the summary read again', async ({
    page,
    app,
    backend,
  }) => {
    await openOver(app, INVITE)
    for (const path of [ACCOUNT, QR_CODE, INVITEES, SUMMARY]) await app.answered(path)
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('分享APP')
    const reads = await readsOf(backend)
    // The account and the code are read with their values in the query, the list and the summary
    // with theirs in the body, so "no type" is checked in a different place for each pair.
    expect(reads.account.query).toEqual({})
    expect(reads.code.query).toEqual({})
    expect(reads.list.body).toEqual({})
    expect(reads.summary.body).toEqual({})
    await expect(app.top.getByTestId('invitees-heading')).toHaveText('全部人员(6)')
    await expect(app.top.getByTestId('invitees-earned')).toHaveCount(0)
    await expect(app.top.getByTestId('invitee-row')).toHaveCount(4)
    await expect(app.top.getByTestId('invitee-row').nth(1)).toContainText('2026-12-12 09:05注册')
    await expect(app.top.getByTestId('invite-qr')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/programme-invite.png' })

    // Two saves, two pictures of the poster's size (550 × 700 rpx of the window's 750).
    for (let n = 1; n <= 2; n++) {
      await app.top.getByTestId('invite-save').click()
      await expect(toast(page).filter({ hasText: '保存成功' })).toBeVisible()
      // The toast of the first save may still be visible during the second round, so the number of
      // saved files is what proves that this save happened.
      await expect.poll(async () => (await fakes(app)).saved.length).toBe(n)
    }
    const { saved } = await fakes(app)
    // Each save makes a new file instead of handing out the earlier one.
    expect(saved[0]).not.toBe(saved[1])
    // With a window 390 wide the scale is 390 / 750 = 0.52, so the poster is 286 × 364 pixels.
    const scale = (await page.evaluate(() => window.innerWidth)) / 750
    const posterSize = { width: Math.round(550 * scale), height: Math.round(700 * scale) }
    expect(await pictureSize(app, saved[1]!)).toEqual({ type: 'image/png', ...posterSize })
    const png = await page.evaluate(async (src) => {
      // The bytes leave the page as a plain array of numbers, which `evaluate` can pass across,
      // and become a buffer again for the file.
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer())
      return Array.from(bytes)
    }, saved[1]!)
    writeFileSync('test-results/programme-poster.png', Buffer.from(png))

    // The mask and the close picture close the sheet without rendering.
    const sheet = page.getByTestId('share-sheet')
    await app.top.getByTestId('invite-share').click()
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: 'test-results/programme-invite-sheet.png', animations: 'disabled' })
    await page.getByTestId('share-close').click()
    await expect(sheet).toBeHidden()
    await app.top.getByTestId('invite-share').click()
    // Halfway across and near the top, above the sheet, so the tap meets the mask.
    await page.mouse.click(195, 100)
    await expect(sheet).toBeHidden()
    // Opening and closing the sheet twice must leave no share behind.
    expect((await fakes(app)).shares).toHaveLength(0)

    for (const [mode, scene] of [
      [1, 'WXSceneSession'],
      [2, 'WXSceneTimeline'],
    ] as const) {
      await app.top.getByTestId('invite-share').click()
      await page.getByTestId(`share-target-${mode}`).click()
      await expect(sheet).toBeHidden()
      // The sheet may close before the share is recorded, so the last record is polled.
      await expect.poll(async () => (await fakes(app)).shares.at(-1)?.scene).toBe(scene)
    }
    const { shares } = await fakes(app)
    // The whole list is compared, so a tap that shared twice or to the wrong target fails here.
    expect(shares.map((s) => [s.scene, s.type, s.provider])).toEqual([
      ['WXSceneSession', '2', 'weixin'],
      ['WXSceneTimeline', '2', 'weixin'],
    ])
    // The exact set of keys: a picture is shared, with no title, text or link beside it.
    expect(Object.keys(shares[0]!).sort()).toEqual(['imageUrl', 'provider', 'scene', 'type'])
    expect(await pictureSize(app, String(shares[1]!.imageUrl))).toEqual({ type: 'image/png', ...posterSize })

    // A picture that does not load fails the render: the sheet stays open, nothing is shared.
    await page.route('**/upload/invite-code/**', (route) => route.abort())
    await app.top.getByTestId('invite-share').click()
    await page.getByTestId('share-target-1').click()
    await app.settle()
    // After the failed render the target can be tapped again, so the member may retry. The two
    // shares counted below are those of the loop above.
    await expect(page.getByTestId('share-target-1')).toBeEnabled()
    await expect(sheet).toBeVisible()
    expect((await fakes(app)).shares).toHaveLength(2)
    await page.getByTestId('share-close').click()
    await page.unroute('**/upload/invite-code/**')

    // Back from another page: the summary is read again, nothing else.
    await backend.post('promoter', { member: 1, members: 9 })
    await app.navigateTo(WITHDRAW)
    await comeBack(app, INVITE)
    await app.answered(SUMMARY)
    await expect(app.top.getByTestId('invitees-heading')).toHaveText('全部人员(9)')
    for (const path of [ACCOUNT, QR_CODE, INVITEES]) expect(await backend.requests(path)).toHaveLength(1)
    // The withdrawal form reads its balance from the same path by GET; the invitation page posts.
    const posted = (await backend.requests(SUMMARY)).filter((r) => r.method === 'POST')
    // One read when the page opened and one on the return.
    expect(posted).toHaveLength(2)
  })

  test('the coin variant: the invitation reads carry type 1, the account read none, and the total shows', async ({
    app,
    backend,
  }) => {
    // Promoter figures and invitees are seeded under type 1 here; the tests above seed them
    // without a type. The page has to ask for that type to show 2 members and one row.
    await backend.post('promoter', { member: 1, type: 1, members: 2, total_money: '40.00' })
    await backend.post('invitees', {
      member: 1,
      type: 1,
      rows: [{ nickname: '星河', mobile: '135****6620', create_time: '2026-12-24 08:40', money: '20' }],
    })
    // The number in the address is not the one sent on: `isType=2` opens the coin variant, whose
    // reads carry type 1.
    await openOver(app, `${INVITE}?isType=2`)
    for (const path of [ACCOUNT, QR_CODE, INVITEES, SUMMARY]) await app.answered(path)
    const reads = await readsOf(backend)
    expect(reads.account.query).toEqual({})
    // In the query the type arrives as the text '1', in the JSON bodies below as the number 1.
    expect(reads.code.query).toEqual({ type: '1' })
    expect(reads.list.body).toEqual({ type: 1 })
    expect(reads.summary.body).toEqual({ type: 1 })
    // Count and total run together in the heading's text. The total belongs to this variant; the
    // programme variant has no such element.
    await expect(app.top.getByTestId('invitees-heading')).toHaveText('全部人员(2)累计获得40.00Mirav币')
    await expect(app.top.getByTestId('invitee-row')).toHaveCount(1)
    await expect(app.top.getByTestId('invite-qr')).toHaveAttribute('src', /coin\.png$/)
  })

  test('a failed invitee read shows its retry; the other parts stand', async ({ page, app, backend }) => {
    // Only the first list read is dropped. The account, code and summary reads pass, and the retry
    // brings the four rows the backend holds without any seeding.
    await page.route(`**${INVITEES}*`, (route) => route.abort(), { times: 1 })
    await openOver(app, INVITE)
    await app.answered(ACCOUNT)
    await expect(app.top.getByTestId('list-failed')).toContainText('哎呀，网络信号丢失')
    await expect(app.top.getByTestId('invite-qr')).toBeVisible()
    await app.top.getByTestId('list-retry').click()
    await expect(app.top.getByTestId('invitee-row')).toHaveCount(4)
    // Playwright sets up the fixtures that a test names in its parameters; this line gives the
    // otherwise idle name a use.
    void backend
  })
})
