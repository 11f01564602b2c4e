/*
 * Exercises the empty home, the video moment and the own moment: what their sheets and dialogs
 * keep, where their links lead and how the video player behaves. As the interface tests go,
 * `openMarked` takes a log position, the taps follow, and `expectNoCalls` closes that part before
 * the test moves on to other pages. After such a move `app.open` brings the page back for the next
 * link. The last pair of tests instead lets the clip load or fail and checks the player's failure
 * text.
 */
import { test, expect } from './fixtures'
import { expectNoCalls, openMarked, tapMask, toast } from './design-pages'

const EMPTY_HOME = '/pages/tabBar/konghzuangtai/konghzuangtai'
const VIDEO = '/pages/dongtai/xiangqingshipin/xiangqingshipin'
const OWN = '/pages/gerenzhongxin/dongtaiziji/dongtaiziji'
const MOMENT_DETAIL = '/pages/dongtai/xiangqingtupian/xiangqingtupian'
const MEMBER_HOME = '/pages/shouye/gerenzhuye/gerenzhuye'

test.beforeEach(async ({ app }) => {
  await app.signIn(1, { chat: false })
})

test('the empty home: the preferences sheet keeps its choices across close and open, its picker opens above it', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, EMPTY_HOME)
  const top = app.top
  await expect(top.getByTestId('deck-empty')).toContainText('今日已无推荐用户，明日再来吧~')
  const sheet = top.getByTestId('prefs-sheet')
  // The name matches as part of a radio's label, so it must fit a single option; searching within
  // one list keeps equal labels in other lists out.
  const option = (list: string, name: string) =>
    sheet.getByTestId(`prefs-${list}`).getByRole('radio', { name })
  const chosen = () => sheet.locator('[aria-checked="true"]')

  await top.getByTestId('empty-prefs').click()
  await expect(sheet).toBeVisible()
  await expect(chosen()).toHaveCount(0)
  await option('shengao_id', '160~170cm').click()
  // A second tap on the chosen option clears it, which is why the count below is back at zero.
  await option('shengao_id', '160~170cm').click()
  await expect(chosen()).toHaveCount(0)
  await option('shengao_id', '150cm以下').click()
  await option('xueli_id', '本科').click()
  // A list holds one choice: "硕士" replaces "本科", while the choices in the other two lists stay.
  await option('xueli_id', '硕士').click()
  await option('shouru_id', '50w以上').click()
  // The texts come in page order, not in the order of the taps.
  await expect(chosen()).toHaveText(['150cm以下', '硕士', '50w以上'])

  // Closed three ways, opened again each time: the choices are still there.
  for (const close of ['picture', 'mask', 'ok'] as const) {
    if (close === 'picture') await sheet.getByTestId('prefs-close').click()
    else if (close === 'mask') await tapMask(page)
    else await sheet.getByTestId('prefs-ok').click()
    await expect(sheet).toBeHidden()
    // Reopening at the end of every pass lets the next way of closing start from an open sheet,
    // and leaves it open for the city picker after the loop.
    await top.getByTestId('empty-prefs').click()
    await expect(chosen()).toHaveText(['150cm以下', '硕士', '50w以上'])
  }

  // The region picker stands above the sheet: its buttons take the taps, the sheet stays beneath.
  await sheet.getByTestId('prefs-city').click()
  // The picker is looked up from the page rather than from the sheet, since it stands above it as
  // a layer of its own.
  const picker = page.getByTestId('region-picker')
  await expect(picker).toBeVisible()
  await expect(page.locator('.kelvo-picker__title')).toContainText('城市')
  await expect(picker.locator('.van-picker-column')).toHaveCount(2)
  // Confirmed without moving a column, so "郑州市" below is the city the picker starts from.
  await page.getByTestId('region-confirm').click()
  await expect(picker).toBeHidden()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('prefs-city')).toHaveText('郑州市')
  await sheet.getByTestId('prefs-city-add').click()
  // Adding a city does not start from the one just confirmed: province and city both read "北京市",
  // hence the doubled name.
  await expect(page.locator('.kelvo-picker__title small')).toHaveText('北京市北京市')
  await page.getByTestId('region-cancel').click()
  await expect(picker).toBeHidden()
  await expect(sheet).toBeVisible()
  await expectNoCalls(app, backend, since)

  // A new opening of the page starts with nothing chosen.
  await app.navigateTo(EMPTY_HOME)
  // Both entries have the same path, so the stack's length is what shows that the second instance
  // has opened.
  await expect.poll(() => app.stackPaths()).toEqual([EMPTY_HOME, EMPTY_HOME])
  await app.top.getByTestId('empty-prefs').click()
  await expect(app.top.getByTestId('prefs-sheet')).toBeVisible()
  // The choices belong to the page instance: closing the sheet keeps them, a new instance does not
  // inherit them.
  await expect(app.top.getByTestId('prefs-sheet').locator('[aria-checked="true"]')).toHaveCount(0)
})

test('the empty home: cards open the video page, the player waits for the member, the links lead on', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, EMPTY_HOME)
  const cards = app.top.getByTestId('empty-moment')
  await expect(cards).toHaveCount(2)
  const video = cards.first().getByTestId('sample-video')
  // A boolean attribute that is present without a value reads as an empty string.
  await expect(video).toHaveAttribute('controls', '')
  await expect(video).not.toHaveAttribute('autoplay')
  await expect(video).toHaveCSS('object-fit', 'fill')
  // `paused` is the player's live state, so this holds even if a script, rather than the
  // attribute, were to start playback.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  // Anchored at the end only, so whatever address stands before the path does not matter.
  expect(await video.getAttribute('src')).toMatch(/\/upload\/seed\/video-1\.mp4$/)
  // The player's own taps and the report icon stay on the page.
  await video.click()
  await cards.first().getByTestId('empty-report').click()
  // The card around them opens the video page, so an unchanged stack shows that neither tap
  // reached it.
  expect(await app.stackPaths()).toEqual([EMPTY_HOME])

  // "none" stands for a tap on plain card text, here the place on the second card; it must lead to
  // the same page as the follow control.
  for (const part of ['empty-follow', 'none'] as const) {
    if (part === 'none') await cards.nth(1).locator('.card__place').click()
    else await cards.first().getByTestId(part).click()
    await app.expectTop(VIDEO)
    expect(await app.topQuery()).toEqual({})
    await page.goBack()
    await app.expectTop(EMPTY_HOME)
  }
  // The position dates from the first opening, so the two visits to the video page are covered as
  // well.
  await expectNoCalls(app, backend, since)

  await app.top.getByTestId('empty-more-moments').click()
  await app.expectTop('/pages/tabBar/dongtai/dongtai')
  // The link above left for the moments tab, so the empty home has to be opened again before its
  // other link can be tapped.
  await app.open(EMPTY_HOME)
  await app.top.getByTestId('empty-liked').click()
  await app.expectTop('/pages/shouye/woxihuande/woxihuande')
  expect(await app.topQuery()).toEqual({})
})

test('the video moment: the share sheet closes on its mask, the report sheet does not', async ({
  page,
  app,
  backend,
}) => {
  const since = await openMarked(app, backend, VIDEO)
  const top = app.top
  await expect(top.getByTestId('video-comment')).toHaveCount(3)
  const player = top.getByTestId('video-player')
  await expect(player).not.toHaveAttribute('autoplay')
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  const share = top.getByTestId('share-sheet')
  await top.getByTestId('video-views').click()
  await expect(share).toBeVisible()
  // Neither share target closes the sheet, so both can be tapped in turn; closing is left to the
  // mask and the close control.
  await share.getByTestId('share-friend').click()
  await share.getByTestId('share-timeline').click()
  await expect(share).toBeVisible()
  await tapMask(page)
  await expect(share).toBeHidden()
  await top.getByTestId('video-views').click()
  await share.getByTestId('share-close').click()
  await expect(share).toBeHidden()

  const report = top.getByTestId('report-sheet')
  await top.getByTestId('video-report').click()
  await expect(report).toBeVisible()
  await tapMask(page)
  await expect(report).toBeVisible()
  await top.getByTestId('report-cancel').click()
  await expect(report).toBeHidden()
  await top.getByTestId('video-report').click()
  // No reason has been chosen and the report still succeeds. Here the page stays alone in the
  // stack, whereas the chat detail opens a new instance after a report.
  await top.getByTestId('report-confirm').click()
  await expect(toast(page)).toContainText('举报成功')
  await expect(report).toBeHidden()
  expect(await app.stackPaths()).toEqual([VIDEO])

  const input = top.getByTestId('video-comment-input')
  await expect(input).toHaveAttribute('placeholder', '说点什么...')
  await input.fill('真好看')
  await top.getByTestId('video-submit').click()
  // Submitting neither clears the field nor, as the next check proves, sends the comment.
  await expect(input).toHaveValue('真好看')
  await expectNoCalls(app, backend, since)

  await top.getByTestId('video-likes').click()
  await app.expectTop(MOMENT_DETAIL)
  expect(await app.topQuery()).toEqual({})
  await app.open(VIDEO)
  await app.top.getByTestId('video-author').click()
  await app.expectTop(MEMBER_HOME)
  expect(await app.topQuery()).toEqual({})
})

test('the own moment: one slide of one, the tabs, and a reply dialog that keeps its text', async ({
  page,
  app,
  backend,
}) => {
  // Even with an id in the query the page asks the backend for nothing, which the check further
  // down covers.
  const since = await openMarked(app, backend, `${OWN}?aid=7`)
  const top = app.top
  await expect(top.getByTestId('own-carousel-counter')).toHaveText('1/1')
  await expect(top.getByTestId('own-comment')).toHaveCount(3)
  await top.getByTestId('own-tab-1').click()
  await expect(top.getByTestId('own-liker')).toHaveCount(3)
  // Switching tabs removes the other list from the page instead of hiding it, so a count is the
  // right test.
  await expect(top.getByTestId('own-comment')).toHaveCount(0)
  await top.getByTestId('own-tab-0').click()
  await expect(top.getByTestId('own-comment')).toHaveCount(3)

  const dialog = top.getByTestId('reply-dialog')
  const text = dialog.locator('textarea')
  await top.getByTestId('own-reply').nth(1).click()
  await expect(dialog).toBeVisible()
  await expect(text).toHaveAttribute('placeholder', '回复内容')
  // Unlike the boxes of the quota dialog, this one shows no counter, though it has a limit as
  // well.
  await expect(dialog.getByTestId('textarea-count')).toHaveCount(0)
  await text.fill('好'.repeat(120))
  // 120 characters go in and 100 stay.
  await expect(text).toHaveValue('好'.repeat(100))
  await text.fill('谢谢你')
  await tapMask(page)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('reply-confirm').click()
  await expect(dialog).toBeHidden()
  await top.getByTestId('own-reply').first().click()
  // The text was written for the second comment and confirmed, yet shows up under the first: the
  // dialog has one text for all comments, and confirming does not empty it.
  await expect(text).toHaveValue('谢谢你')
  await dialog.getByTestId('reply-cancel').click()
  await expect(dialog).toBeHidden()
  await expect(top.getByTestId('own-carousel-counter')).toHaveText('1/1')
  await expectNoCalls(app, backend, since)

  await top.getByTestId('own-likes').click()
  await app.expectTop(MOMENT_DETAIL)
  expect(await app.topQuery()).toEqual({})
})

// Registers two tests, and the title takes its wording from the flag so that their names differ.
for (const refused of [false, true]) {
  test(`the video page plays the sample clip; a clip ${refused ? 'the backend refuses says so' : 'that arrives shows no failure'}`, async ({
    app,
    backend,
  }) => {
    // Set before the page opens, so that its very first request for the clip is refused; five
    // times, as a browser may ask for a media file more than once.
    if (refused)
      await backend.next('/upload/seed/video-1.mp4', { status: 502, text: 'bad gateway', times: 5 })
    await app.open(VIDEO)
    const player = app.top.getByTestId('video-player')
    const failed = app.top.getByTestId('video-player-failed')
    // Holds in both cases: even a refused clip shows no failure before playback is asked for.
    await expect(failed).toHaveCount(0)
    // Muted, because browsers may block sound without a user's gesture. `play()` answers a promise
    // that rejects when the clip fails; it is neither awaited nor left unhandled, so the page's
    // own text remains the thing to judge by.
    await player.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      void v.play().catch(() => undefined)
    })
    if (refused) await expect(failed).toHaveText('视频加载失败')
    else {
      // Loading takes time, so the state is polled; 2 means that data for the current frame is
      // there, enough to show that the clip arrived.
      await expect
        .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
        .toBeGreaterThanOrEqual(2)
      // Checked again now that data is there, since the first look came before playback.
      await expect(failed).toHaveCount(0)
    }
  })
}
