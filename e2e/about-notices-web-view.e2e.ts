/*
 * Runs the notification settings, web view, about, licence and video pages in a browser through
 * the shared `app` fixture. Each test signs member 1 in, opens the app, pushes a page with
 * `navigateTo` and then works on `app.top`. Outside behaviour is scripted in two places: the fakes
 * on `window.__miravone`, which exist once the app has loaded, and the `backend` hooks, which are
 * set before the page asks for its data. The checks compare what is on screen with what the fakes
 * recorded, so a test can also show that something did not happen.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, type App } from './fixtures'

const NOTICES = '/pages/shezhi1/tongzhi/tongzhi'
const ABOUT = '/pages/shezhi1/aboutUs/aboutUs'
const LICENCE = '/pages/shezhi1/zhengzhaoxinxi/zhengzhaoxinxi'
const WEB_VIEW = '/pages/kelvo-built-in/web-view/web-view'
const PLAYER = '/pages/kelvo-built-in/playVideo/playVideo'
const SITE_INFO = '/m12317/64cdb895b79ba'

/**
 * Both fields are optional because the object is merged over the fake with `Object.assign`: a key
 * left out keeps the value the fake already has.
 */
type Script = { os?: string; enabled?: boolean }

/** Member 1 on the home tab with the notification fake scripted, then the notification page. */
async function openNotices(app: App, script: Script) {
  await app.signIn(1, { chat: false })
  await app.open()
  // The fake lives in the loaded document, so it is patched after `open`. It must also be patched
  // before the navigation, because the page reads the permission as soon as it is shown and would
  // otherwise see the unscripted value.
  await app.page.evaluate(async (s) => {
    Object.assign(await window.__miravone.notifications(), s)
  }, script)
  await app.navigateTo(NOTICES)
}

const fake = (page: Page) =>
  page.evaluate(() => {
    // The `!` relies on `notifications()` having been awaited in the page first, which
    // `openNotices` does. The result is plain data, since `evaluate` can hand back serialisable
    // values but not the live fake.
    const f = window.__miravone.fakes.notifications!
    return { openings: [...f.openings], readCount: f.readCount }
  })

/** The app going to the background and back, as it does around the system's settings screen. */
async function leaveAndReturn(page: Page) {
  // Hidden comes first, then visible, so the app sees a real change of state on the way back.
  for (const visible of [false, true]) {
    await page.evaluate((v) => {
      // `configurable: true` is what lets the second pass define the property again; without it
      // the `visible` pass would throw a TypeError.
      Object.defineProperty(document, 'visibilityState', {
        value: v ? 'visible' : 'hidden',
        configurable: true,
      })
      // Redefining the property notifies nobody, so the event is dispatched by hand after the new
      // value is in place.
      document.dispatchEvent(new Event('visibilitychange'))
    }, visible)
  }
}

/** Another page over the notification page and back: the page is shown again. */
async function showAgain(app: App) {
  await app.navigateTo(ABOUT)
  // Waits until the covering page is on top, so that the `navigateBack` below removes that page
  // and not the notification page.
  await app.expectTop(ABOUT)
  await app.handle((h) => h.stack.navigateBack())
  await app.expectTop(NOTICES)
}

const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('notification settings', () => {
  test('off: the offer on every show, "取消" keeps "未开启", "前往设置" opens the settings; on: "已开启" and no offer', async ({
    page,
    app,
  }) => {
    await openNotices(app, { enabled: false })
    const state = app.top.getByTestId('notices-state')
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('通知设置')
    await expect(app.top.getByTestId('notices-row')).toContainText('打开通知打开后，接收消息提醒')
    await expect(state).toHaveText('未开启')
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '通知权限未开启，是否前往设置开启？',
    )
    await page.screenshot({ path: 'test-results/notices-offer.png' })

    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    await expect(state).toHaveText('未开启')
    // Cancelling leaves the list of opened settings screens empty; the same list gains one entry
    // after the confirm button further down.
    expect((await fake(page)).openings).toEqual([])

    await showAgain(app)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('前往设置')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(dialog(page)).toBeHidden()
    // Two reads: one for the first show and one for the show after the about page. Neither button
    // of the dialog reads the permission again.
    expect(await fake(page)).toEqual({ openings: ['notifications'], readCount: 2 })

    // The member turns notices on in the system's screen and comes back.
    await page.evaluate(() => (window.__miravone.fakes.notifications!.enabled = true))
    await leaveAndReturn(page)
    // Coming back to the foreground adds one read to the two before it. It is polled because the
    // read follows the event asynchronously.
    await expect.poll(async () => (await fake(page)).readCount).toBe(3)
    await expect(state).toHaveText('已开启')
    // A hidden dialog proves little if it is checked too early, so the app settles first and a
    // late offer would still be caught.
    await app.settle()
    await expect(dialog(page)).toBeHidden()
    await page.screenshot({ path: 'test-results/notices-on.png' })
  })

  test('on another system nothing is read: "未开启", and never the offer', async ({ page, app }) => {
    // `enabled: false` is the value that raises the offer in the test above, so the different
    // outcome here can come from `os` alone.
    await openNotices(app, { os: 'harmony', enabled: false })
    const state = app.top.getByTestId('notices-state')
    await expect(state).toHaveText('未开启')
    await showAgain(app)
    await leaveAndReturn(page)
    await app.settle()
    await expect(state).toHaveText('未开启')
    await expect(dialog(page)).toHaveCount(0)
    // The count stays at zero after a first show, a second show and a return from the background,
    // the three moments at which the test above counted one read each.
    expect(await fake(page)).toEqual({ openings: [], readCount: 0 })
  })

  test("in English only the offer's title and its cancel button change", async ({ page, app }) => {
    // The steps of `openNotices` are written out here because the locale has to change between
    // opening the app and pushing the page.
    await app.signIn(1, { chat: false })
    await app.open()
    await app.handle((h) => h.setLocale('en'))
    // The tab bar in English shows that the new locale has taken effect before the notification
    // page is built.
    await expect(page.getByTestId('tabbar')).toContainText('home page')
    await page.evaluate(async () => {
      ;(await window.__miravone.notifications()).enabled = false
    })
    await app.navigateTo(NOTICES)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('Notice')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('Cancel')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('前往设置')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '通知权限未开启，是否前往设置开启？',
    )
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('通知设置')
    // Anchored at both ends, so the row must hold exactly these three texts, with nothing added or
    // translated; `\s*` allows for white space between the elements.
    await expect(app.top.getByTestId('notices-row')).toHaveText(
      /^\s*打开通知\s*打开后，接收消息提醒\s*未开启\s*$/,
    )
  })
})

test.describe('the web view', () => {
  test('frames an https address holding "?", "&" and "=" exactly as it was opened with', async ({
    page,
    app,
  }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    // The address uses the origin the app itself is served from, so the frame can really load. The
    // second `=` in `b=c=d` would expose a parser that splits on every `=`.
    const address = new URL(page.url()).origin + '/filing-lookup/?q=a&b=c=d'
    // Encoding keeps the inner query apart from the page's own: unencoded, `&b=c=d` would be read
    // as a second parameter and `webPath` would end at `q=a`.
    await app.navigateTo(`${WEB_VIEW}?webPath=${encodeURIComponent(address)}`)
    await app.expectTop(WEB_VIEW)
    const frame = app.top.getByTestId('web-view-frame')
    // The attribute is compared as a whole string; the check on the framed content that follows
    // shows the address also loads.
    await expect(frame).toHaveAttribute('src', address)
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByTestId('filing-lookup'),
    ).toBeVisible()
    await page.screenshot({ path: 'test-results/web-view.png' })
    // The platform's own bar, with an empty title; its back control leaves.
    await expect(app.top.locator('.kit-system-bar__title')).toHaveText('')
    await app.top.locator('.kit-system-bar__back').click()
    await app.expectTop(HOME)
  })

  for (const [name, search] of [
    ['a javascript: address', `webPath=${encodeURIComponent('javascript:window.__ran=1')}`],
    ['a data: address', `webPath=${encodeURIComponent('data:text/html,<script>parent.__ran=1</script>')}`],
    ['an undecodable value', 'webPath=https://a.test/100%'],
  ]) {
    // One test per value. The first two decode properly but have a scheme that would run script.
    // The third is passed unencoded, and its trailing `%` is no valid escape, so
    // `decodeURIComponent` throws on it.
    test(`frames nothing for ${name}`, async ({ page, app }) => {
      await app.signIn(1, { chat: false })
      await app.open()
      await app.navigateTo(`${WEB_VIEW}?${search}`)
      await app.expectTop(WEB_VIEW)
      await app.settle()
      await expect(app.top.locator('iframe')).toHaveCount(0)
      // Both script addresses set `__ran` on the app's window, the data one through `parent`, so
      // an undefined value means neither ran. The settle above gives a late frame time to appear.
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    })
  }
})

test.describe('about and licence', () => {
  test('about shows the version it asked for on show and leads to the licence, whose row opens the lookup site whole', async ({
    page,
    app,
  }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    await app.navigateTo(ABOUT)
    const about = app.top
    await expect(about.getByTestId('top-bar-title')).toHaveText('关于我们')
    await expect(about.getByTestId('about-version')).toHaveText('当前版本1.0.27')
    // A broken image still has an element but a natural width of 0, so 192 shows that the picture
    // was loaded and decoded.
    await expect(about.getByTestId('about-logo')).toHaveJSProperty('naturalWidth', 192)
    await expect(about.getByTestId('about-rights')).toHaveText(/2024.*Dorvanta/)
    await page.screenshot({ path: 'test-results/about.png' })
    // The line follows the store, and the next show asks for the version again.
    await app.handle((h) => (h.store().appVersion = '0.9.0'))
    await expect(about.getByTestId('about-version')).toHaveText('当前版本0.9.0')

    await about.getByTestId('about-licence').click()
    await app.expectTop(LICENCE)
    await app.answered(SITE_INFO)
    const licence = app.top
    await expect(licence.getByTestId('top-bar-title')).toHaveText('证照信息')
    await expect(licence.getByTestId('licence-row')).toHaveText('app备案服务号：京ICP备2024031415号-3A')
    await page.screenshot({ path: 'test-results/licence.png' })

    const lookup = await app.handle((h) => h.config.filingLookupUrl)
    // This and the next check are preconditions of the test, not of the page: the lookup address
    // must be on this origin to load in the frame, and must hold an `&` followed by an `=`, or the
    // comparison below would prove nothing about encoding.
    expect(lookup.startsWith(new URL(page.url()).origin + '/filing-lookup/?')).toBe(true)
    expect(lookup).toMatch(/&.*=/)
    await licence.getByTestId('licence-text').click()
    await app.expectTop(WEB_VIEW)
    // Compares the decoded parameter with the configured address: a value cut at the first `&`
    // would fail here.
    expect((await app.topQuery()).webPath).toBe(lookup)
    await expect(app.top.getByTestId('web-view-frame')).toHaveAttribute('src', lookup)
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByTestId('filing-lookup'),
    ).toBeVisible()

    // Two steps back, from the web view to the licence and from there to about, which is thereby
    // shown again.
    await app.handle((h) => h.stack.navigateBack())
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(ABOUT)
    // The store was set to 0.9.0 above, so reading 1.0.27 again means the page asked for the
    // version on this show.
    await expect(app.top.getByTestId('about-version')).toHaveText('当前版本1.0.27')
  })

  test('a failed load shows why with a retry, and the caption still opens the lookup site', async ({
    app,
    backend,
  }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    // Queued before the navigation because the page asks on opening. It answers a single request:
    // the retry at the end of the test gets the seeded site information.
    await backend.next(SITE_INFO, { body: { code: 0, msg: '站点信息未配置', data: null } })
    await app.navigateTo(LICENCE)
    await app.answered(SITE_INFO)
    await expect(app.top.getByTestId('licence-row')).toHaveText('app备案服务号：')
    await expect(app.top.getByTestId('list-failed')).toContainText('站点信息未配置')
    await app.page.screenshot({ path: 'test-results/licence-failed.png' })
    // With no licence loaded there is no text to tap, so the caption has to carry the link.
    await app.top.getByTestId('licence-caption').click()
    await app.expectTop(WEB_VIEW)
    const lookup = await app.handle((h) => h.config.filingLookupUrl)
    await expect(app.top.getByTestId('web-view-frame')).toHaveAttribute('src', lookup)
    await app.handle((h) => h.stack.navigateBack())
    await app.expectTop(LICENCE)
    await app.top.getByTestId('list-retry').click()
    await app.answered(SITE_INFO)
    await expect(app.top.getByTestId('licence-row')).toHaveText('app备案服务号：京ICP备2024031415号-3A')
    await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
  })

  test('the licence HTML passes the allow-list: its text shows, its scripts and handlers do not run', async ({
    page,
    app,
    backend,
  }) => {
    // Each way of running script writes its own number, so an unexpected value names the culprit:
    // 2 for the script tag, 3 for the image's error handler, 4 for the frame. Nothing taps the
    // paragraph, so its `onclick` is covered by the selector check below.
    await backend.post('site-info', {
      license:
        '<p onclick="window.__ran=1" style="position:fixed;inset:0">京ICP备1号</p>' +
        '<script>window.__ran=2</script><img src="x" onerror="window.__ran=3"><iframe src="javascript:parent.__ran=4"></iframe>',
    })
    await app.signIn(1, { chat: false })
    await app.open()
    await app.navigateTo(LICENCE)
    await app.answered(SITE_INFO)
    const text = app.top.getByTestId('licence-text')
    await expect(text).toHaveText('京ICP备1号')
    // `p[style]` is in the list because the paragraph came with `position:fixed;inset:0`, which
    // would lay it over the whole screen.
    await expect(text.locator('script, iframe, [onclick], [onerror], p[style]')).toHaveCount(0)
    await app.settle()
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('an empty licence shows the caption alone', async ({ app, backend }) => {
    // An empty licence is a successful answer, so unlike the failed load above it must not bring
    // up the retry.
    await backend.post('site-info', { license: '' })
    await app.signIn(1, { chat: false })
    await app.open()
    await app.navigateTo(LICENCE)
    await app.answered(SITE_INFO)
    await expect(app.top.getByTestId('licence-row')).toHaveText('app备案服务号：')
    await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
  })
})

test.describe('the video player', () => {
  test('plays an address holding "?", "&" and "=" untouched, by itself, without a full-screen button', async ({
    page,
    app,
  }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    const address = '/upload/seed/video-1.mp4?t=1&k=a=b'
    await app.navigateTo(`${PLAYER}?src=${encodeURIComponent(address)}`)
    await app.expectTop(PLAYER)
    // The fake records the addresses handed to the player; exactly one entry means playback was
    // asked for once, with the address unchanged.
    expect(await page.evaluate(() => window.__miravone.fakes.video.played)).toEqual([address])
    const player = app.top.getByTestId('video-player')
    await expect(player).toHaveAttribute('src', address)
    await expect(player).toHaveAttribute('controlslist', 'nofullscreen')
    // Nothing has tapped play, so a position above zero shows that the video started by itself.
    // Loading and decoding take time, hence the poll of up to 8 seconds.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8_000 })
      .toBeGreaterThan(0)
  })

  test('an undecodable address leaves the player empty; "×" still leaves', async ({ page, app }) => {
    await app.signIn(1, { chat: false })
    await app.open()
    // `%zz` is not a valid escape, so decoding the parameter fails although the part before it
    // names a real video.
    await app.navigateTo(`${PLAYER}?src=/upload/seed/video-1.mp4%zz`)
    await app.expectTop(PLAYER)
    await expect(app.top.getByTestId('video-problem')).toHaveText('没有可播放的视频')
    await expect(app.top.getByTestId('video-player')).toHaveCount(0)
    expect(await page.evaluate(() => window.__miravone.fakes.video.played)).toEqual([])
    await app.top.getByTestId('play-video-close').click()
    await app.expectTop(HOME)
  })
})
