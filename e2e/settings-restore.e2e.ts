// The settings menu (its rows, the cache, the update check, signing out) and restoring a
// dissolved pairing for its coin price.
import type { Page } from '@playwright/test'
import { test, expect, HOME, LOGIN, standsStill, type App, type BackendHooks } from './fixtures'
import { tapMask } from './design-pages'

const SETTINGS = '/pages/shezhi1/set/set'
const RESTORE = '/pages/shezhi1/jcdpd/jcdpd'
const MESSAGE_TAB = '/pages/tabBar/message/message'
const ACCOUNT = '/m12317/5c78c4772da97'
const SESSIONS = '/m12317/632c33a950839'
const UNPAIR = '/m12317/632d04dfcac02'
const PRICE = '/m12317/64534cbb2c352'

const toast = (page: Page) => page.locator('.van-toast')
const el = (app: App, id: string) => app.top.getByTestId(id)

/**
 * Watching starts before the sign-in, ahead of the account read that is awaited at the end.
 * Opening the app before the menu puts the home page beneath it, which is why the stacks expected
 * below begin with HOME. An answer queued for the account read must be queued before calling this.
 */
async function openMenu(app: App, opts: { chat?: boolean } = {}) {
  app.watchRequests()
  await app.signIn(1, opts)
  await app.open()
  await app.navigateTo(SETTINGS)
  await app.expectTop(SETTINGS)
  await app.answered(ACCOUNT)
}

/** Lets the update check's one-second window pass on the page's own clock. */
// eslint-disable-next-line playwright/no-wait-for-timeout -- the window is real time on the page
const pastWindow = (page: Page) => page.waitForTimeout(1100)

/**
 * Gives 0 as long as the update fake does not exist, so it can be polled early.
 */
const lookups = (app: App) => app.handle((h) => h.fakes.appUpdate?.lookups.length ?? 0)

test.describe('the settings menu', () => {
  test('every row opens its page over the menu; coming back shows the cache size and version afresh', async ({
    app,
  }) => {
    await openMenu(app)
    await expect(el(app, 'set-phone-value')).toHaveText('138****0001')
    await expect(el(app, 'set-update-value')).toHaveText('1.0.27')
    // Accepts a whole number or exactly two decimals, so 12KB and 1.25MB pass while 1.5MB does
    // not.
    await expect(el(app, 'set-cache-value')).toHaveText(/^\d+(\.\d\d)?(KB|MB)$/)
    await app.page.screenshot({ path: 'test-results/settings-menu.png' })

    // The optional third entry is the expected query. The two agreement rows share one path and
    // differ only in `type`, so the path alone would not notice them being swapped.
    const rows: [string, string, Record<string, string>?][] = [
      ['set-phone', '/pages/shezhi1/changeBingDingPhone/changeBingDingPhone'],
      ['set-security', '/pages/shezhi1/cardAndSafe/cardAndSafe'],
      ['set-privacy', '/pages/shezhi1/yinsishezhi/yinsishezhi'],
      ['set-notices', '/pages/shezhi1/tongzhi/tongzhi'],
      ['set-restore', RESTORE],
      ['set-terms', '/pages/dengluzhuce/zhucexieyi/zhucexieyi', { type: '1' }],
      ['set-policy', '/pages/dengluzhuce/zhucexieyi/zhucexieyi', { type: '2' }],
      ['set-feedback', '/pages/shezhi1/feedBack/feedBack'],
      ['set-about', '/pages/shezhi1/aboutUs/aboutUs'],
      ['set-contact', '/pages/gerenzhongxin/kefu/kefu'],
    ]
    for (const [id, path, query] of rows) {
      await el(app, id).click()
      await app.expectTop(path)
      // The exact stack shows that the page was put over the menu and did not replace it, which
      // the way back relies on.
      expect(await app.stackPaths()).toEqual([HOME, SETTINGS, path])
      if (query) expect(await app.topQuery()).toEqual(query)
      // Something else moves the store's figures while the menu is hidden.
      await app.handle((h) => {
        h.store().appVersion = 'stale'
        h.store().appRubbishCacheSize = 'stale'
      })
      await app.page.goBack()
      await app.expectTop(SETTINGS)
      // The store was overwritten while the menu was out of sight, so the right version can appear
      // only if the menu works it out again when shown.
      await expect(el(app, 'set-update-value')).toHaveText('1.0.27')
      await expect(el(app, 'set-cache-value')).not.toHaveText('stale')
    }
  })

  test('a refused number read is told and the row still opens the bound-phone change', async ({
    page,
    app,
    backend,
  }) => {
    // Queued first because the menu reads the account as it opens.
    await backend.next(ACCOUNT, { body: { code: 0, msg: '账号读取失败', data: null } })
    await openMenu(app)
    await expect(toast(page)).toHaveText('账号读取失败')
    await expect(el(app, 'set-phone-value')).toHaveText('')
    // The row must not depend on the number having been read.
    await el(app, 'set-phone').click()
    await app.expectTop('/pages/shezhi1/changeBingDingPhone/changeBingDingPhone')
  })

  // Registers one test per malformed answer, so a failure names the shape that caused it.
  for (const shape of ['text-data', 'wrong-kinds', 'missing-fields'] as const) {
    test(`a number read with ${shape} leaves the row empty and the menu whole`, async ({ app, backend }) => {
      await backend.next(ACCOUNT, { shape })
      await openMenu(app)
      await expect(el(app, 'set-phone-value')).toHaveText('')
      await expect(el(app, 'set-update-value')).toHaveText('1.0.27')
      // Catches missing values and objects that were printed as text, wherever they appear on the
      // page.
      await expect(app.top).not.toContainText(/undefined|NaN|\[object Object\]/)
    })
  }

  test('"清除缓存" drops the area cache and shows the smaller size', async ({ app }) => {
    // Forty thousand characters under each of three keys make the cache big enough for its removal
    // to change the displayed size.
    const slice = { time: Date.now(), data: [{ value: '110000', text: '北'.repeat(40_000), children: [] }] }
    // Signs in by hand because `openMenu` takes no extra stored entries, and the area data has to
    // be there before the menu shows its size.
    await app.signIn(1, { extra: { areaData1: slice, areaData2: slice, areaData3: slice } })
    await app.open()
    await app.navigateTo(SETTINGS)
    await app.expectTop(SETTINGS)
    const before = (await el(app, 'set-cache-value').textContent()) ?? ''
    await el(app, 'set-cache').click()
    await expect(el(app, 'set-cache-value')).not.toHaveText(before)
    // Brings both labels to KB before comparing: 1.50MB becomes 1536 and 200KB stays 200.
    // Comparing the bare numbers would call 1.50 the smaller one.
    const kb = (s: string) => parseFloat(s) * (s.endsWith('MB') ? 1024 : 1)
    const after = (await el(app, 'set-cache-value').textContent()) ?? ''
    expect(kb(after)).toBeLessThan(kb(before))
    expect(await app.stored('areaData1')).toBeNull()
  })

  test('"检查更新" looks up once within a second, again after it; offers a newer version, says when current', async ({
    page,
    app,
  }) => {
    await openMenu(app)
    await app.handle((h) => h.appUpdate())
    // The home tab's quiet check, once its first card was shown: nothing was said.
    await expect.poll(() => lookups(app)).toBe(1)
    // From here the count starts at 1, so the numbers expected below include the home tab's
    // look-up.
    await expect(toast(page)).toBeHidden()

    // Two taps in a row fall into the same one-second window, so the count rises from 1 to 2 and
    // not to 3.
    await el(app, 'set-update').click()
    await el(app, 'set-update').click()
    await expect(toast(page)).toHaveText('已是最新版本')
    expect(await lookups(app)).toBe(2)
    // Without this pause the next tap would still fall into the window and the count would stay at
    // 2.
    await pastWindow(page)
    await el(app, 'set-update').click()
    await expect.poll(() => lookups(app)).toBe(3)

    await app.handle((h) => {
      // The answer is changed after the third look-up has been counted, so it is the fourth that
      // finds 1.1.0.
      h.fakes.appUpdate!.answer = 'newer'
      h.fakes.appUpdate!.version = '1.1.0'
    })
    await pastWindow(page)
    await el(app, 'set-update').click()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('发现新版本')
    await expect(dialog).toContainText('1.1.0')
    // Waits until the dialog has stopped moving, so the screenshot and the tap on its button meet
    // it in its final place.
    await standsStill(dialog)
    await page.screenshot({ path: 'test-results/settings-update.png' })
    await dialog.getByRole('button', { name: '马上更新' }).click()
    // The install starts some time after the tap, so the count is polled and not read once.
    await expect.poll(() => app.handle((h) => h.fakes.appUpdate!.installs)).toBe(1)

    // A failed look-up says so.
    await app.handle((h) => (h.fakes.appUpdate!.answer = 'fail'))
    await pastWindow(page)
    await el(app, 'set-update').click()
    await expect(toast(page)).toHaveText('检查更新失败')
  })

  test('signing out: the mask leaves the question open, "取消" closes it, "确定" leaves the sign-in page alone', async ({
    app,
    backend,
  }) => {
    await openMenu(app)
    await el(app, 'set-logout').click()
    const dialog = app.page.getByTestId('logout-dialog')
    await expect(dialog).toContainText('确定退出当前账号？')
    // Leaving the account needs an explicit answer, so a tap beside the dialog changes nothing,
    // unlike in the restore dialog further down.
    await tapMask(app.page)
    await expect(dialog).toBeVisible()
    await app.page.getByTestId('logout-cancel').click()
    await expect(dialog).toBeHidden()
    expect(await app.stackPaths()).toEqual([HOME, SETTINGS])

    await el(app, 'set-logout').click()
    await app.page.getByTestId('logout-confirm').click()
    await app.expectTop(LOGIN)
    // The sign-in page has to be the whole stack; a page left beneath it could be reached by going
    // back.
    expect(await app.stackPaths()).toEqual([LOGIN])
    // Checks the state in memory: no token, no user fields and no chat socket address. The stored
    // copy is looked at separately below, since a leftover there could outlive a reload.
    expect(
      await app.handle((h) => [h.store().token, Object.keys(h.store().userInfo).length, h.chat().WSURL]),
    ).toEqual(['', 0, null])
    expect(await app.stored('USER_INFO')).toBeNull()
    // The browser's history still has entries from before, so going back is tried for real and
    // must not bring the menu up again.
    await app.page.goBack()
    expect(await app.stackPaths()).toEqual([LOGIN])
    // Signing out asks the backend nothing.
    expect(await backend.requests(ACCOUNT)).toHaveLength(1)
  })
})

// ---- restoring a dissolved pairing ----

const wallet = async (backend: BackendHooks) =>
  (await backend.post<{ money_cents: number }>('greeting', { user_id: 1 })).money_cents
/**
 * Entries are in cents and negative for a charge.
 */
const ledger = (backend: BackendHooks) =>
  backend.get<{ cents: number; remark: string }[]>('coin-ledger', { member: 1 })
/**
 * The path is filtered by `is_h`, as the value 1 marks a request as a restore.
 */
const restores = async (backend: BackendHooks) =>
  (await backend.requests<{ is_h?: number }>(UNPAIR)).filter((r) => r.body.is_h === 1)
const row = (app: App) => el(app, 'restore-row-C2C-user-3')

/**
 * Dissolves the pairing with member 3 unless told not to, and does so before the sign-in so that
 * the first list read already finds it. It then walks through the menu as a user would and returns
 * after both the list and the price were answered, so callers can check the rows and the price at
 * once.
 */
async function openRestore(
  app: App,
  backend: BackendHooks,
  opts: { chat?: boolean; dissolve?: boolean } = {},
) {
  if (opts.dissolve !== false) await backend.post('dissolve-session', { member: 1, peer: 3 })
  app.watchRequests()
  await app.signIn(1, { chat: opts.chat })
  await app.open()
  await app.navigateTo(SETTINGS)
  await app.expectTop(SETTINGS)
  await el(app, 'set-restore').click()
  await app.expectTop(RESTORE)
  await app.answered(SESSIONS)
  await app.answered(PRICE)
}

test.describe('restoring a dissolved pairing', () => {
  test('lists it with the price; "支付" restores once however fast the taps, charges the price and lists it again', async ({
    page,
    app,
    backend,
  }) => {
    await openRestore(app, backend)
    await expect(el(app, 'restore-price')).toHaveText('30Mirav币/次')
    await expect(row(app)).toContainText('ID:3')
    // Ordinary session lists are read from the same path, so `is_pd` picks out the dissolved ones.
    // The full comparison also shows that the page asked exactly once.
    const dissolvedReads = (await backend.requests<{ is_pd?: number }>(SESSIONS)).filter(
      (r) => r.body.is_pd === 1,
    )
    expect(dissolvedReads.map((r) => r.body)).toEqual([
      { from: 'user-1', api_token: 'chat-test-1', is_pd: 1 },
    ])
    // Taken before paying, so the charge is checked as a difference and does not depend on the
    // seeded balance.
    const before = await wallet(backend)

    await row(app).getByTestId('restore-open').click()
    const dialog = page.getByTestId('restore-dialog')
    await expect(dialog).toContainText('确认支付30Mirav币？')
    await standsStill(dialog)
    await page.screenshot({ path: 'test-results/restore-confirm.png' })
    // Two quick clicks must lead to a single restore. The request list, the wallet and the ledger
    // below would each reveal a second one.
    await page.getByTestId('restore-confirm').dblclick()
    await expect(toast(page)).toHaveText('恢复配对成功')
    await expect(dialog).toBeHidden()
    // The list is read again after the restore, and that fresh answer is what empties it.
    await app.answered(SESSIONS)
    await expect(row(app)).toHaveCount(0)
    await expect(el(app, 'list-empty')).toBeVisible()

    expect((await restores(backend)).map((r) => r.body)).toEqual([
      { from: 'user-1', api_token: 'chat-test-1', session_id: 'C2C-user-3', is_h: 1 },
    ])
    // The wallet counts cents: 30 coins at 100 cents each make 3000, the same amount the ledger
    // shows as -3000.
    expect(await wallet(backend)).toBe(before - 3000)
    expect((await ledger(backend)).map((r) => [r.cents, r.remark])).toEqual([[-3000, '恢复配对']])

    // Showing the page again reloads nothing; the message tab lists the conversation again.
    const reads = (await backend.requests(SESSIONS)).length
    // Covers the page and uncovers it again, then lets things settle before counting, so that a
    // late reload would still be noticed.
    await app.navigateTo('/pages/shezhi1/aboutUs/aboutUs')
    await app.expectTop('/pages/shezhi1/aboutUs/aboutUs')
    await app.page.goBack()
    await app.expectTop(RESTORE)
    await app.settle()
    expect(await backend.requests(SESSIONS)).toHaveLength(reads)
    await app.page.evaluate((tab) => window.__miravone.stack.switchTab(tab), MESSAGE_TAB)
    await app.expectTop(MESSAGE_TAB)
    await expect(page.getByTestId('session-C2C-user-3')).toBeVisible()
  })

  test('a refused restore keeps the confirmation open with the msg; a mask tap sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    // A balance of 10.00 is 1000 cents, short of the 3000 that a restore costs, so the backend
    // itself refuses.
    await backend.post('greeting', { user_id: 1, balance: '10.00' })
    await openRestore(app, backend)
    await row(app).getByTestId('restore-open').click()
    const dialog = page.getByTestId('restore-dialog')
    await tapMask(page)
    // Here a tap on the mask counts as cancelling. The row must still be usable afterwards, as the
    // dialog is opened a second time below.
    await expect(dialog).toBeHidden()
    expect(await restores(backend)).toHaveLength(0)

    await row(app).getByTestId('restore-open').click()
    await page.getByTestId('restore-confirm').click()
    await expect(toast(page)).toHaveText('Mirav币不足，请先充值')
    // The dialog stays open for another try, and nothing has moved: the row is still listed, the
    // wallet still holds 1000 cents and the ledger has no entry.
    await expect(dialog).toBeVisible()
    await expect(row(app)).toBeVisible()
    expect(await wallet(backend)).toBe(1000)
    expect(await ledger(backend)).toEqual([])
  })

  test('a failed list read shows the retry; a refused one says why over the empty view', async ({
    page,
    app,
    backend,
  }) => {
    // The home tab's own session reads go first: only the page's fail.
    await backend.post('dissolve-session', { member: 1, peer: 3 })
    app.watchRequests()
    await app.signIn(1)
    await app.open()
    // Without this wait, the home tab's read of the same path could use up the failure queued
    // next.
    await app.answered(SESSIONS)
    await backend.next(SESSIONS, { status: 500 })
    await app.navigateTo(RESTORE)
    await app.expectTop(RESTORE)
    await expect(el(app, 'list-failed')).toBeVisible()
    // The queued failure applied to one request, so the retry gets the real list with the
    // dissolved pairing.
    await el(app, 'list-retry').click()
    await expect(row(app)).toBeVisible()

    // A fresh page over another one, so no tab's own session read comes between.
    await app.navigateTo('/pages/shezhi1/aboutUs/aboutUs')
    await app.expectTop('/pages/shezhi1/aboutUs/aboutUs')
    // The code is the text '0', not the number, and has to count as a refusal all the same. A
    // refusal ends in the message and the empty view, whereas the failed request above led to the
    // retry view.
    await backend.next(SESSIONS, { body: { code: '0', msg: '配对列表暂不可用', data: null } })
    await app.navigateTo(RESTORE)
    await app.expectTop(RESTORE)
    await expect(toast(page)).toHaveText('配对列表暂不可用')
    await expect(el(app, 'list-empty')).toBeVisible()
  })

  // The second entry is part of the test's name and also picks the branch below, so the wording
  // has to match in both places.
  for (const [shape, shows] of [
    ['bad-entries', 'the row'],
    ['wrong-kinds', 'the empty view'],
    ['text-data', 'the failed view'],
    ['null-data', 'the failed view'],
  ] as const) {
    test(`an answer with ${shape} shows ${shows}, never a broken row`, async ({ app, backend }) => {
      await backend.post('dissolve-session', { member: 1, peer: 3 })
      app.watchRequests()
      await app.signIn(1)
      await app.open()
      await app.answered(SESSIONS)
      await backend.next(SESSIONS, { shape })
      await app.navigateTo(RESTORE)
      await app.expectTop(RESTORE)
      // Waits for the malformed answer itself, since a page that is still loading would also be
      // free of broken text.
      await app.answered(SESSIONS)
      if (shows === 'the row') {
        // Exactly one row: the damaged entries are dropped without taking the good one with them.
        await expect(app.top.locator('.restore__row')).toHaveCount(1)
        await expect(row(app)).toContainText('ID:3')
      } else if (shape === 'wrong-kinds') {
        // Every field a record: no session id survives, so nothing can be restored.
        await expect(el(app, 'list-empty')).toBeVisible()
      } else {
        // Data that is text or null is no list at all, so it is treated as a failed read that can
        // be retried and not as an empty list.
        await expect(el(app, 'list-failed')).toBeVisible()
      }
      await expect(app.top).not.toContainText(/undefined|NaN|\[object Object\]/)
    })
  }

  test('without a chat account: the empty view and the chat-not-ready word, nothing sent', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    await app.navigateTo(RESTORE)
    await app.expectTop(RESTORE)
    await expect(toast(page)).toHaveText('聊天还未就绪，请稍后再试')
    await expect(el(app, 'list-empty')).toBeVisible()
    // Other parts of the app may read sessions from this path too, so the check is limited to the
    // dissolved list.
    expect((await backend.requests<{ is_pd?: number }>(SESSIONS)).filter((r) => r.body.is_pd === 1)).toEqual(
      [],
    )
  })

  test('in English the confirmation’s title and buttons are translated, its line stays in Chinese', async ({
    page,
    app,
    backend,
  }) => {
    await openRestore(app, backend)
    // The language changes while the page is already open, so the dialog has to pick it up when it
    // is shown.
    await app.handle((h) => h.setLocale('en'))
    await row(app).getByTestId('restore-open').click()
    const dialog = page.getByTestId('restore-dialog')
    await expect(dialog).toContainText('确认支付30Mirav币？')
    // The checks demand that the Chinese wording is gone and leave the English text open, so
    // rewording a translation does not break the test.
    await expect(dialog).not.toContainText('提示')
    await expect(page.getByTestId('restore-cancel')).not.toHaveText('取消')
    await expect(page.getByTestId('restore-confirm')).not.toHaveText('支付')
  })
})
