/*
 * Drives the guide page and three profile pages in a browser and checks what a tap reaches, which
 * page ends up on top and, except for the preference sheet, that no backend call follows. A test
 * reads a mark from the request log, acts, and hands the mark to `expectNoCalls`, so the mark has
 * to be taken before the actions under test. `touches` settles what lies over what by hit-testing,
 * because Playwright counts a covered element as visible. Profile pages that go back on confirm
 * are opened over another page through `openOver`.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type App } from './fixtures'
import { expectNoCalls, openMarked, tapMask, toast } from './design-pages'

const GUIDE = '/pages/tabBar/xinshouyindao/xinshouyindao'
const HOME = '/pages/tabBar/shouye/shouye'
const TAGS = '/pages/gerenzhongxin/xiugaibiaoqian/xiugaibiaoqian'
const ALBUM = '/pages/gerenzhongxin/xiugaizhaopian/xiugaizhaopian'
const PHOTO_WALL = '/pages/gerenzhongxin/edit_photo/edit_photo'
const WELCOME = '/pages/shouye/guoduye/guoduye'

/** Whether what a finger at the middle of `target` touches lies inside `owner`. */
async function touches(page: Page, target: Locator, owner: string): Promise<boolean> {
  // Null when the element isn't rendered, in which case the reads below throw and the test fails.
  // The box is in viewport coordinates, as `elementFromPoint` expects: a box at 100, 200 sized 50
  // by 20 is probed at 125, 210.
  const box = (await target.boundingBox())!
  // The callback runs in the browser and can't see the test's variables, so the point and the
  // selector go in as arguments. A point outside the viewport hits nothing and gives false.
  // `closest` starts at the hit element itself, so the owner counts as lying inside itself.
  return page.evaluate(([x, y, sel]) => !!document.elementFromPoint(x, y)?.closest(sel), [
    box.x + box.width / 2,
    box.y + box.height / 2,
    owner,
  ] as const)
}

/**
 * A CSS selector instead of a bare test id, because it goes both to `closest` and into a style
 * rule.
 */
const OVERLAY = '[data-testid="guide-overlay"]'

test.describe('the newbie guide', () => {
  // Two by two gives four tests. The title is built from both values because Playwright refuses
  // two tests with the same title in one file.
  for (const signedIn of [true, false]) {
    for (const query of ['', '?lianxifangshi=2']) {
      test(`${signedIn ? 'signed in' : 'signed out'}${query ? ', with lianxifangshi' : ''}: the overlay is up at once over the sample card`, async ({
        page,
        app,
        backend,
      }) => {
        if (signedIn) await app.signIn(1, { chat: false })
        const since = await openMarked(app, backend, GUIDE + query)
        const overlay = page.getByTestId('guide-overlay')
        await expect(overlay).toBeVisible()
        // An array makes `toHaveText` check count and order too. The contact caption being third
        // is what `nth(2)` relies on in the tap test below.
        await expect(overlay.getByTestId('guide-caption')).toHaveText([
          '觉得ta还不错',
          '对ta不感兴趣',
          '在线联系ta',
        ])
        await expect(overlay.getByTestId('guide-swipe')).toHaveText(['左滑不感兴趣', '右滑感兴趣'])
        await expect(app.top.getByTestId('guide-card')).toContainText('南城以南')
        // The card, its links and the floating column lie under the overlay, out of reach.
        for (const id of ['guide-place', 'guide-filter', 'guide-liked', 'guide-column-contact'])
          expect(await touches(page, app.top.getByTestId(id), OVERLAY)).toBe(true)
        // Taken in one of the four variants, since they would all write to the same path.
        if (signedIn && !query) await page.screenshot({ path: 'test-results/newbie-guide.png' })
        await expectNoCalls(app, backend, since)
      })
    }
  }

  test('the contact button opens the "次数已用完" dialog beneath the overlay and nothing else', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn(1, { chat: false })
    const since = await openMarked(app, backend, GUIDE)
    await page.getByTestId('guide-contact').click()
    const dialog = app.top.getByTestId('guide-used-up')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('您的免费打招呼次数已用完')
    await expect(page.getByTestId('guide-overlay')).toBeVisible()
    // The dialog passes the visibility check above even though it is covered; this hit test is
    // what shows the overlay on top of it.
    expect(await touches(page, dialog.getByTestId('greet-prompt-title'), OVERLAY)).toBe(true)
    // Playwright clicks an element only once it would receive the click, so this also proves the
    // button is still reachable with the dialog open. Settling before the stack is read gives a
    // late navigation time to show up.
    await page.getByTestId('guide-contact').click()
    await app.settle()
    expect(await app.stackPaths()).toEqual([GUIDE])
    await expectNoCalls(app, backend, since)
  })

  test('a caption, a swipe hint, either other button or a point over the card opens the home tab', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn(1, { chat: false })
    // The name labels a failed stack check; the function finds the target inside the overlay.
    const targets: [string, (overlay: Locator) => Locator][] = [
      ['the contact caption', (o) => o.getByTestId('guide-caption').nth(2)],
      ['a swipe hint', (o) => o.getByTestId('guide-swipe').first()],
      ['the like button', (o) => o.getByTestId('guide-button').nth(0)],
      ['the pass button', (o) => o.getByTestId('guide-button').nth(1)],
    ]
    // Each tap leaves the guide, so every round opens it again. The log is checked before the
    // click, which keeps whatever the home tab requests out of the count.
    for (const [name, target] of targets) {
      const since = await openMarked(app, backend, GUIDE)
      await expectNoCalls(app, backend, since)
      await target(page.getByTestId('guide-overlay')).click()
      await app.expectTop(HOME)
      // A stack of one shows that the guide was replaced and not left beneath the home tab.
      expect(await app.stackPaths(), name).toEqual([HOME])
    }
    // Over the card's filter picture the tap is the overlay's too.
    await openMarked(app, backend, GUIDE)
    // A locator click would wait for the covered picture to receive the click and time out, so the
    // mouse is sent to its middle by coordinates.
    const filter = (await app.top.getByTestId('guide-filter').boundingBox())!
    await page.mouse.click(filter.x + filter.width / 2, filter.y + filter.height / 2)
    await app.expectTop(HOME)
  })

  test('the preference sheet: at most three a group, "重置" keeps the weight, the picker names the place', async ({
    page,
    app,
  }) => {
    await app.open(GUIDE)
    // The overlay never lowers: the sheet is looked at with the overlay taken out of the way.
    await page.addStyleTag({ content: `${OVERLAY} { display: none !important }` })
    await app.top.getByTestId('guide-filter-2').click()
    const sheet = app.top.getByTestId('guide-prefs')
    await expect(sheet).toBeVisible()
    const group = (key: string) => sheet.getByTestId(`guide-prefs-${key}`)
    // Locators are looked up afresh at each check, so this one serves before and after every
    // change.
    const chosen = (key: string) => group(key).locator('[aria-checked="true"]')
    // The fourth click comes with three already chosen and is ignored; it doesn't push out the
    // oldest choice.
    for (const name of ['18~22岁', '22~26岁', '26~30岁', '30~35岁'])
      await group('age_id').getByRole('checkbox', { name }).click()
    await expect(chosen('age_id')).toHaveText(['18~22岁', '22~26岁', '26~30岁'])
    // Taking one away brings the group from three to two, so the next option is accepted.
    await group('age_id').getByRole('checkbox', { name: '22~26岁' }).click()
    await group('age_id').getByRole('checkbox', { name: '35岁以上' }).click()
    await expect(chosen('age_id')).toHaveText(['18~22岁', '26~30岁', '35岁以上'])
    // Weight and education get one choice each, so the reset has one to keep and one to clear.
    await group('weight_id').getByRole('checkbox', { name: '50~60kg' }).click()
    await group('xueli_id').getByRole('checkbox', { name: '本科' }).click()

    await sheet.getByTestId('guide-prefs-place').click()
    await expect(page.locator('.kelvo-picker__title')).toContainText('生活工作地')
    // Confirmed without turning the wheels, so the picker's starting entry is taken; province and
    // city are joined without a separator.
    await page.getByTestId('region-confirm').click()
    await expect(sheet.getByTestId('guide-prefs-place')).toContainText('北京市北京市')
    await expect(page.getByTestId('region-picker')).toBeHidden()
    await sheet.locator('.prefs__body').evaluate((el) => el.scrollTo(0, 0))
    await page.screenshot({ path: 'test-results/newbie-guide-preferences.png' })

    await sheet.getByTestId('guide-prefs-reset').click()
    await expect(chosen('age_id')).toHaveCount(0)
    await expect(chosen('xueli_id')).toHaveCount(0)
    await expect(chosen('weight_id')).toHaveText(['50~60kg'])
    await expect(sheet.getByTestId('guide-prefs-place')).toContainText('请选择')
    // The mask closes this sheet, unlike the custom tag popup in the tag picker.
    await tapMask(page)
    await expect(sheet).toBeHidden()
  })
})

/**
 * Puts the welcome page underneath first, so a page that goes back on confirm has somewhere to
 * land. The tests then expect WELCOME on top.
 */
async function openOver(app: App, path: string): Promise<void> {
  await app.open(WELCOME)
  await app.navigateTo(path)
  await app.expectTop(path)
}

test.describe('the profile mock-ups', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn(1, { chat: false })
  })

  test('the tag picker: a tag removed from the selected line hides its group again; reopening starts empty', async ({
    page,
    app,
    backend,
  }) => {
    await openOver(app, TAGS)
    // The number of the last logged request, or 0 for an empty log. It is read after the page has
    // opened, so calls made while opening don't count.
    const since = (await backend.requests('')).at(-1)?.seq ?? 0
    const top = app.top
    const selected = top.getByTestId('tag-selected-group')
    await expect(selected).toHaveCount(0)
    // Two tags from the first tab and one from the second give two groups, holding two tags and
    // one.
    await top.getByTestId('tag-option').first().click()
    await top.getByTestId('tag-option').nth(2).click()
    await top.getByTestId('flex-tabs-1').click()
    await top.getByTestId('tag-option').first().click()
    await expect(selected).toHaveCount(2)
    await page.screenshot({ path: 'test-results/tag-picker.png' })
    // Resolved again at each use: removing one tag leaves this group with its other tag, and
    // removing that one hides the group. From then on the same locator points at the second tab's
    // group.
    const firstGroup = selected.first()
    await firstGroup.getByTestId('tag-selected').first().click()
    await expect(selected).toHaveCount(2)
    await firstGroup.getByTestId('tag-selected').first().click()
    await expect(selected).toHaveCount(1)
    await top.getByTestId('flex-tabs-0').click()
    // The second tab still has its tag selected, so a count of 0 over the whole page depends on
    // that tab's options not being rendered as chosen here.
    await expect(top.locator('[data-testid="tag-option"].is-chosen')).toHaveCount(0)

    // The custom tag popup: a tap beside it leaves it open, its input is kept nowhere.
    await top.getByTestId('tag-custom').click()
    const popup = top.getByTestId('tag-custom-popup')
    await expect(popup).toBeVisible()
    await popup.locator('input').fill('爱看电影')
    await tapMask(page)
    await expect(popup).toBeVisible()
    await popup.getByTestId('tag-custom-ok').click()
    await expect(popup).toBeHidden()
    await expect(top).not.toContainText('爱看电影')

    await top.getByTestId('tag-confirm').click()
    await app.expectTop(WELCOME)
    await app.navigateTo(TAGS)
    await app.expectTop(TAGS)
    await expect(app.top.getByTestId('tag-selected-group')).toHaveCount(0)
    await expect(app.top.locator('[data-testid="tag-option"].is-chosen')).toHaveCount(0)
    // The mark dates from the first visit, so this covers the confirm and the second visit as
    // well.
    await expectNoCalls(app, backend, since)
  })

  test('the photo-wall editor: "提交" says "修改成功" each time and sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    const since = await openMarked(app, backend, PHOTO_WALL)
    await expect(app.top).toContainText('5/20')
    for (let i = 0; i < 2; i++) {
      await app.top.getByTestId('photo-wall-submit').click()
      await expect(toast(page)).toContainText('修改成功')
      // The toast has to be gone before the next round, or the second check could pass on the
      // first round's toast.
      await expect(toast(page)).toBeHidden()
    }
    await expectNoCalls(app, backend, since)
  })

  test('the album page: the second bar covers the first, its "确认" goes back', async ({
    page,
    app,
    backend,
  }) => {
    await openOver(app, ALBUM)
    const since = (await backend.requests('')).at(-1)?.seq ?? 0
    // The middle of the first bar's button must belong to the second bar, which a visibility check
    // couldn't show.
    expect(
      await touches(page, app.top.getByTestId('album-real-name'), '[data-testid="album-confirm-bar"]'),
    ).toBe(true)
    await app.top.getByTestId('album-confirm').click()
    await app.expectTop(WELCOME)
    await expectNoCalls(app, backend, since)
  })
})
