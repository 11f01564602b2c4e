/*
 * Browser tests for the home page's card deck: swiping, paging the feed, filtering it, and what
 * shows when cards run out or a request fails. The helpers drive real mouse or touch input and
 * read progress from the deck's data-index, which rises by one for a card that leaves and returns
 * to 0 when a refused swipe brings the first card back. Likes and passes go to one endpoint, with
 * type 1 for a like and 2 for a pass, and the tests compare what was drawn with the posts recorded
 * there. Because a post can arrive after the card has moved, recorded requests are mostly polled;
 * a check that nothing more was sent is made once, after waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect, standsStill, type App } from './fixtures'

const FEED = '/m12317/689d86187c75f'
const LIKE = '/m12317/689c48a1b0915'

const deck = (page: Page) => page.getByTestId('swipe-deck')
const topCard = (page: Page) => page.getByTestId('deck-top')

/**
 * Opening the page sends the first feed request, so a test that needs a special first answer has
 * to queue it with backend.next before calling this.
 */
async function openHome(app: App): Promise<void> {
  await app.signIn(1, { extra: { wsInfo: undefined } })
  await app.open()
}

/**
 * The assertion retries until the index matches, so it also serves as the wait for a swipe to take
 * effect. It cannot show that the index will stay there.
 */
async function expectIndex(page: Page, index: number): Promise<void> {
  await expect(deck(page)).toHaveAttribute('data-index', String(index))
}

/** A drag with the mouse or with a finger (touch events through the browser's input layer). */
async function drag(page: Page, input: 'mouse' | 'finger', dx: number): Promise<void> {
  // Measured at the moment of the call, so the card has to be at rest: the drag starts from this
  // centre.
  const box = (await topCard(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const steps = 12
  if (input === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The way is split into 12 moves so the deck sees a drag and not a jump: for 150 px they are
    // 12.5 px apart. The mouse also sinks 1 px per move, 12 px in all, so the drag is not
    // perfectly level.
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + i)
    await page.mouse.up()
    return
  }
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    })
  // The list holds the fingers still on the screen, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drag between two points, for the slider's thumbs. */
async function fingerDrag(page: Page, from: { x: number; y: number }, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((toX - from.x) * i) / 10, y: from.y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('dragging the top card', () => {
  // The deck is the window less 24 px wide (388 px here): a throw needs more than 116.4 px.
  for (const [input, dx, type] of [
    ['mouse', 150, 1],
    ['mouse', -150, 2],
    ['finger', 150, 1],
    ['finger', -150, 2],
    ['mouse', 100, null],
    ['finger', -100, null],
  ] as const) {
    test(`${input} drag of ${dx} px ${type === null ? 'snaps back and posts nothing' : `posts one ${type === 1 ? 'like' : 'pass'}`}`, async ({
      page,
      app,
      backend,
    }) => {
      await openHome(app)
      await expectIndex(page, 0)
      // Read before the drag, because after a throw the top card belongs to the next member.
      const member = Number(await topCard(page).getAttribute('data-user-id'))
      await drag(page, input, dx)
      if (type === null) {
        // Back at rest, the card has not been thrown and never will be.
        await expect(topCard(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
        await expectIndex(page, 0)
        await expect(topCard(page)).toHaveAttribute('data-user-id', String(member))
        await app.answered(LIKE)
        // An empty list is true from the start, so it is read only after the card is back at rest
        // and the endpoint has been waited on.
        expect(await backend.requests(LIKE)).toEqual([])
        return
      }
      await expectIndex(page, 1)
      await expect
        .poll(async () => (await backend.requests(LIKE)).map((r) => r.body))
        .toEqual([{ user_id_2: member, type }])
    })
  }

  test('the tags follow the drag direction and go at rest', async ({ page, app }) => {
    await openHome(app)
    const box = (await topCard(page).boundingBox())!
    await page.mouse.move(box.x + 200, box.y + 300)
    await page.mouse.down()
    // 60 px to the right of where the button went down, enough for the tag but well short of a
    // throw. The next move ends 50 px to the left of the start, which swaps the tag, and the last
    // returns to the start so that the release throws nothing.
    await page.mouse.move(box.x + 260, box.y + 300, { steps: 4 })
    await expect(page.getByTestId('tag-like')).toHaveText('还不错')
    await page.mouse.move(box.x + 150, box.y + 300, { steps: 4 })
    await expect(page.getByTestId('tag-pass')).toHaveText('不合适')
    await expect(page.getByTestId('tag-like')).toHaveCount(0)
    await page.mouse.move(box.x + 200, box.y + 300, { steps: 2 })
    await page.mouse.up()
    await expect(page.getByTestId('tag-pass')).toHaveCount(0)
    await expect(page.getByTestId('tag-like')).toHaveCount(0)
  })
})

test('a double tap on like posts once and advances one card', async ({ page, app, backend }) => {
  await openHome(app)
  await expectIndex(page, 0)
  const member = Number(await topCard(page).getAttribute('data-user-id'))
  await page.getByTestId('deck-like').dblclick()
  await expectIndex(page, 1)
  // The button holds itself until the first card has flown out (350 ms); a second advance would
  // come after that.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the deck's advance timer is what is tested
  await page.waitForTimeout(700)
  // The wait was 700 ms, twice the fly-out time, so an advance queued by the second tap would have
  // happened by now and the index would read 2.
  await expectIndex(page, 1)
  await app.answered(LIKE)
  expect((await backend.requests(LIKE)).map((r) => r.body)).toEqual([{ user_id_2: member, type: 1 }])
})

test('page 2 of the feed is asked for exactly when card index 5 comes on top', async ({
  page,
  app,
  backend,
}) => {
  await openHome(app)
  // Gives the page number of each feed request so far, in order, so the length shows how many were
  // sent and the values show which.
  const pages = async () => (await backend.requests(FEED)).map((r) => r.body.page)
  for (let i = 1; i <= 4; i++) {
    await page.getByTestId('deck-pass').click()
    await expectIndex(page, i)
  }
  // The fourth pass has reached the backend: the deck has done all it does at index 4.
  await expect.poll(async () => (await backend.requests(LIKE)).length).toBe(4)
  await app.answered(FEED)
  // Checked once and not polled, since [1] would hold at first even if page 2 were asked for too
  // early. The waits above make sure the work at index 4 is over.
  expect(await pages()).toEqual([1])
  await page.getByTestId('deck-pass').click()
  await expectIndex(page, 5)
  await expect.poll(pages).toEqual([1, 2])
  await expect
    .poll(async () => (await backend.requests(LIKE)).map((r) => r.body.type))
    .toEqual([2, 2, 2, 2, 2])
})

test.describe('after the last card', () => {
  // The few fields these cards are given; the feed answer built below replaces page 1 completely,
  // so the deck ends after them.
  const card = (id: number) => ({ user_id: id, chat_uid: `user-${id}`, user_nickname: `M${id}`, avatar: '' })
  for (const [name, cards] of [
    ['two cards, both swiped', [card(3), card(5)]],
    ['an empty first page', []],
  ] as const) {
    test(`${name}: the empty state and the moments section show`, async ({ page, app, backend }) => {
      await backend.next(FEED, {
        body: { code: 1, msg: 'ok', data: { total: cards.length, per_page: 10, data: cards } },
      })
      await openHome(app)
      // With no cards the loop does not run and the empty state must show at once. With two, the
      // moments section has to stay away until the second card is gone.
      for (let i = 1; i <= cards.length; i++) {
        await expect(page.getByTestId('home-moments')).toHaveCount(0)
        await page.getByTestId('deck-like').click()
        await expectIndex(page, i)
      }
      const empty = page.getByTestId('deck-empty')
      await expect(empty).toContainText('距离下次推荐')
      await expect(empty).toContainText('明天中午12点')
      await expect(empty).toContainText('今日已无推荐用户，明日再来吧~')
      await expect(page.getByTestId('deck-like')).toHaveCount(0)
      const moments = page.getByTestId('home-moments')
      await expect(moments).toContainText('动态')
      // Right under the empty state, not below a screen-high deck area.
      await expect(moments.getByRole('heading', { name: '动态' })).toBeInViewport()
      const like = moments.getByTestId('moment-like').first()
      const before = Number(await like.textContent())
      await like.click()
      await expect(like).toHaveText(String(before + 1))
      await expect(like).toHaveClass(/is-liked/)
      // One request whose body has grass_id and no other key; the id's value is not compared.
      expect((await backend.requests('/m12317/6444e3910dcde')).map((r) => Object.keys(r.body))).toEqual([
        ['grass_id'],
      ])
      // Running out of cards must not ask for another page.
      expect(await backend.requests(FEED)).toHaveLength(1)
    })
  }
})

test('"确定" with an age range and a region sends them on page 1 and on the prefetched page', async ({
  page,
  app,
  backend,
}) => {
  await openHome(app)
  await expectIndex(page, 0)
  await page.getByTestId('open-filter').click()
  const sheet = page.getByTestId('filter-sheet')
  await expect(sheet).toBeVisible()
  // The slider is measured next, and a sheet still sliding in would give coordinates that are
  // wrong by the time the finger lands.
  await standsStill(sheet)

  // Age 25 to 30: the thumbs dragged by finger along the bar.
  const bar = (await sheet.locator('.van-slider').boundingBox())!
  // Maps an age to an x on the bar, which runs from 18 to 55. Age 30 is 12/37, about 32% of the
  // width, and age 25 is 7/37, about 19%.
  const at = (age: number) => bar.x + ((age - 18) / (55 - 18)) * bar.width
  // Looks up the thumb's centre when called, so the second drag uses the layout left by the first.
  const thumb = async (id: string) => {
    const b = (await page.getByTestId(id).boundingBox())!
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  }
  await fingerDrag(page, await thumb('age-thumb-max'), at(30))
  await fingerDrag(page, await thumb('age-thumb-min'), at(25))
  await expect(page.getByTestId('filter-age')).toHaveText('25-30岁')
  // Picked and then tapped again, which clears it: the filtered requests below must carry an empty
  // education_id.
  await page.getByTestId('education-3').click()
  await page.getByTestId('education-3').click()
  await page.screenshot({ path: 'test-results/home-filter-sheet.png' })

  // The region: 江苏省 / 南京市 / 玄武区 from the wheel, which opens on the device's 上海市.
  await page.getByTestId('filter-place').click()
  await expect(sheet).toBeHidden()
  const picker = page.getByTestId('region-picker')
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await expect(column(0).locator('.van-picker-column__item--selected')).toHaveText('上海市')
  await column(0).getByText('江苏省', { exact: true }).click()
  // The cities are refilled after the province changes. Waiting for 南京市 in the second place keeps
  // the next click from landing on the old list; the districts below are awaited in the same way.
  await expect(column(1).locator('.van-picker-column__item').nth(1)).toHaveText('南京市')
  await column(1).getByText('南京市', { exact: true }).click()
  await expect(column(2).locator('.van-picker-column__item').nth(1)).toHaveText('玄武区')
  await column(2).getByText('玄武区', { exact: true }).click()
  // The clicked district still has to roll into the middle, so the wheel must stop before the
  // choice is confirmed.
  await standsStill(column(2).locator('.van-picker-column__wrapper'))
  await page.getByTestId('region-confirm').click()
  await expect(sheet).toBeVisible()
  await expect(page.getByTestId('filter-place')).toHaveText('江苏省-南京市-玄武区')

  await standsStill(sheet)
  await page.getByTestId('filter-confirm').click()
  await expect(sheet).toBeHidden()
  // Confirming loads the feed again from page 1, which makes the second request. Five passes then
  // bring index 5 on top and with it the third.
  await expect.poll(async () => (await backend.requests(FEED)).length).toBe(2)
  await expectIndex(page, 0)
  for (let i = 1; i <= 5; i++) {
    await page.getByTestId('deck-pass').click()
    await expectIndex(page, i)
  }
  await expect.poll(async () => (await backend.requests(FEED)).length).toBe(3)
  // The first request was sent before any filter was set. The other two are the filtered pages 1
  // and 2, hence i + 1 below.
  const [first, ...filtered] = (await backend.requests(FEED)).map((r) => r.body)
  expect(first).toMatchObject({ page: 1, address_city: '' })
  expect(first).not.toHaveProperty('age_min')
  for (const [i, body] of filtered.entries()) {
    // The region goes out as one string without the hyphens the field shows. Filters left alone
    // are sent as empty strings, while the coordinates stay those of the device in 上海市 although
    // the chosen region is elsewhere.
    expect(body).toMatchObject({
      page: i + 1,
      age_min: 25,
      age_max: 30,
      address_city: '江苏省南京市玄武区',
      education_id: '',
      height_min: '',
      height_max: '',
      income_id: '',
      latitude: 31.2317,
      longitude: 121.4846,
    })
  }
})

test('a full card, looked at', async ({ page, app }) => {
  await openHome(app)
  await expect(topCard(page).getByTestId('card-name')).toBeVisible()
  await expect(topCard(page).getByTestId('card-moments')).toBeVisible()
  await standsStill(topCard(page))
  // Keeps the screenshot from being taken with pictures half loaded. The flag complete is also
  // true for an image that failed, so this shows that loading has ended and not that it succeeded.
  await expect
    .poll(() =>
      topCard(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true)
  await page.screenshot({ path: 'test-results/home-card.png' })
  const scroller = topCard(page).locator('.deck-card__scroll')
  // The card scrolls inside its own element, so the page's scroll position would not bring its
  // last rows into view.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(topCard(page).getByTestId('card-real-name')).toContainText('410102************')
  await page.screenshot({ path: 'test-results/home-card-end.png' })
})

test.describe('a like or pass that does not land', () => {
  const toast = (page: Page) => page.locator('.van-toast')

  // Three ways to fail, each with its own text: a refusal shows the backend's msg, a bad status
  // shows the code, and an 11 s delay outlasts the app's time-out and shows the network text.
  for (const [name, answer, text] of [
    ['refused', { body: { code: 0, msg: '今日喜欢次数已用完', data: null } }, '今日喜欢次数已用完'],
    ['unanswered', { status: 502 }, '网络错误(502)'],
    ['answered after the time-out', { delayMs: 11_000 }, '哎呀，网络信号丢失'],
  ] as const) {
    test(`a drag whose like is ${name} brings the card back on top with the text`, async ({
      page,
      app,
      backend,
    }) => {
      // Triples the test's time limit for the delayed case alone, as that one waits out more than
      // ten seconds.
      test.slow(name === 'answered after the time-out')
      await openHome(app)
      const first = await topCard(page).getAttribute('data-user-id')
      // Queued after the page is open and used up by the first like, so the second drag gets a
      // normal answer.
      await backend.next(LIKE, answer)
      await drag(page, 'mouse', 150)
      // The limit is longer than the 11 s delay, so the text has time to appear in the slowest
      // case.
      await expect(toast(page)).toContainText(text, { timeout: 15_000 })
      await expect(topCard(page)).toHaveAttribute('data-user-id', first!)
      await expectIndex(page, 0)
      // The card flies back, and the second drag measures its box, so it has to be at rest with no
      // offset left.
      await standsStill(topCard(page))
      await expect(topCard(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')

      // Decided again (once the text has gone from over the card), it lands.
      await expect(toast(page)).toBeHidden()
      await drag(page, 'mouse', 150)
      await expectIndex(page, 1)
      // The card moves on as the like is sent: its request may reach the backend a moment later.
      await expect
        .poll(async () => (await backend.requests(LIKE)).map((r) => r.body))
        .toEqual([
          { user_id_2: Number(first), type: 1 },
          { user_id_2: Number(first), type: 1 },
        ])
    })
  }

  test('a refused like button keeps the card and shows the msg', async ({ page, app, backend }) => {
    await openHome(app)
    const first = await topCard(page).getAttribute('data-user-id')
    await backend.next(LIKE, { body: { code: 0, msg: '今日喜欢次数已用完', data: null } })
    await page.getByTestId('deck-like').click()
    await expect(toast(page)).toContainText('今日喜欢次数已用完')
    // Index 0 is also the state before the tap, so the answer is awaited before checking that the
    // card stayed.
    await app.answered(LIKE)
    await expectIndex(page, 0)
    await expect(topCard(page)).toHaveAttribute('data-user-id', first!)
    // The same button works at once after the refusal, which shows that the hold against double
    // taps is released on failure too.
    await page.getByTestId('deck-like').click()
    await expectIndex(page, 1)
  })
})

test.describe('a feed that fails at launch', () => {
  // The HTML page comes with status 200, so it tests that a body of the wrong kind counts as a
  // failure even when the status looks fine.
  for (const [name, answer, text] of [
    ['HTTP 500', { status: 500 }, '服务器错误(500)'],
    [
      'a proxy’s HTML page',
      { status: 200, text: '<html><body>502 Bad Gateway</body></html>' },
      '服务器错误!',
    ],
    ['a time-out', { delayMs: 11_000 }, '哎呀，网络信号丢失'],
  ] as const) {
    test(`${name}: the failed state, not "come back tomorrow"; its retry loads the deck`, async ({
      page,
      app,
      backend,
    }) => {
      test.slow(name === 'a time-out')
      // Has to come before the page opens, because the launch itself sends the request that must
      // fail.
      await backend.next(FEED, answer)
      await openHome(app)
      const failed = page.getByTestId('home').getByTestId('list-failed')
      await expect(failed).toContainText(text, { timeout: 15_000 })
      await expect(page.getByTestId('deck-empty')).toBeHidden()
      await failed.getByTestId('list-retry').click()
      await expect(topCard(page)).toBeVisible()
      await expect(failed).toHaveCount(0)
      // The retry asks for page 1 again; moving on to page 2 after the failure would skip the
      // first cards.
      expect((await backend.requests(FEED)).map((r) => r.body.page)).toEqual([1, 1])
    })
  }
})

test('the region picker opens on the chosen place, and "确认" on an untouched wheel keeps it', async ({
  page,
  app,
}) => {
  await openHome(app)
  await expectIndex(page, 0)
  const place = page.getByTestId('filter-place')
  const picker = page.getByTestId('region-picker')
  // Returns the chosen entry of each column from left to right, so province, city and district are
  // compared together.
  const selected = () =>
    picker
      .locator('.van-picker-column__item--selected')
      .evaluateAll((els) => els.map((e) => e.textContent?.trim()))

  // The device's place (the stand-in stands in 上海市黄浦区) is the place at the start.
  await page.getByTestId('open-filter').click()
  await expect(place).toHaveText('上海市-上海市-黄浦区')
  await place.click()
  // Polled because the columns settle on the place after the picker opens; confirming earlier
  // could take a choice that is not there yet.
  await expect.poll(selected).toEqual(['上海市', '上海市', '黄浦区'])
  await page.getByTestId('region-confirm').click()
  await expect(place).toHaveText('上海市-上海市-黄浦区')

  // A place chosen on the wheel is where it opens next time.
  await place.click()
  await expect.poll(selected).toEqual(['上海市', '上海市', '黄浦区'])
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // Only the district changes, so the province and city must stay selected in the check that
  // follows.
  await column(2).getByText('徐汇区', { exact: true }).click()
  await expect.poll(selected).toEqual(['上海市', '上海市', '徐汇区'])
  await standsStill(column(2).locator('.van-picker-column__wrapper'))
  await page.getByTestId('region-confirm').click()
  await expect(place).toHaveText('上海市-上海市-徐汇区')
  // Reopening shows that the wheel starts from the chosen place and not from the device's, and
  // confirming it untouched must leave 徐汇区 in the field.
  await place.click()
  await expect.poll(selected).toEqual(['上海市', '上海市', '徐汇区'])
  await page.getByTestId('region-confirm').click()
  await expect(place).toHaveText('上海市-上海市-徐汇区')
})
