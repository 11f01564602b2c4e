/*
 * Checks the step for residence and home town, whose rows are filled from a faked position and can
 * be changed in a region sheet. `openResidence` sets the fake while the home tab is open and only
 * then navigates, because the step locates the member on opening. The tests cover a normal
 * position, one whose answer is held back and one that is refused, and compare the rows with the
 * logged geocoding and update requests.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const RESIDENCE = '/pages/wanshan/xuanzedizhi2/xuanzedizhi2'
const HEIGHT = '/pages/wanshan/shenggaotizhong4/shenggaotizhong4'
const UPDATE = '/m12317/686f91dd1ebf6'
const REGEO = '/v3/geocode/regeo'
const AREAS = '/m12317/6969b560c6ffb'
const NEWCOMER = 2
/** The fake position lies in Huangpu, Shanghai. */
const LOCATED = '上海市上海市黄浦区'

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const toast = (app: App) => app.page.locator('.van-toast')
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/** The reverse geocoding this page asked for (the home tab below asks too). */
const regeos = async (backend: BackendHooks) =>
  (await backend.requests(REGEO)).filter((r) => r.headers.referer?.includes(RESIDENCE))
/**
 * Only a visible sheet counts, so a count of 0 means closed, even if a hidden one stays in the
 * page.
 */
const sheet = (app: App) => app.page.locator('.kelvo-picker:visible')

/** Opens the step from the home tab, with the fake position set up first. */
async function openResidence(app: App, fake: { refuse?: boolean; hold?: boolean } = {}): Promise<void> {
  await app.signIn(NEWCOMER)
  await app.open('/', HOME)
  await app.page.evaluate(
    (f) => {
      // This function runs in the browser and cannot see the variables of the test, so the two
      // flags are passed in as an argument.
      const location = window.__miravone.fakes.location
      // A held position gives no answer until the test calls `release()`, while a null position
      // stands for a refusal.
      location.hold = f.hold
      if (f.refuse) location.position = null
    },
    { hold: !!fake.hold, refuse: !!fake.refuse },
  )
  await app.navigateTo(RESIDENCE)
  await app.expectTop(RESIDENCE)
}

/**
 * Without `province` the sheet is confirmed at whatever region it opens with.
 */
async function pick(app: App, row: 'residence' | 'home', province?: string): Promise<void> {
  await shown(app, `${row}-row`).click()
  await expect(sheet(app)).toBeVisible()
  await app.answered(AREAS)
  if (province)
    await sheet(app).locator('.van-picker-column').first().getByText(province, { exact: true }).click()
  // Lets the columns come to rest after the tap, so that confirming takes the new region.
  await app.settle()
  await sheet(app).getByTestId('region-confirm').click()
  await expect(sheet(app)).toHaveCount(0)
}

test('both rows are located; another home town changes that row only; the eight fields are stored', async ({
  app,
  backend,
}) => {
  await openResidence(app)
  await expect(shown(app, 'residence-text')).toHaveText(LOCATED)
  await expect(shown(app, 'home-text')).toHaveText(LOCATED)
  const [regeo] = await regeos(backend)
  // The geocoding query puts the longitude first, "121.4846,31.2317", while the app stores the two
  // as separate numbers.
  expect(regeo!.query.location).toBe('121.4846,31.2317')
  expect([await app.stored('lat'), await app.stored('lng')]).toEqual([31.2317, 121.4846])
  await app.page.screenshot({ path: 'test-results/wizard-residence.png' })

  await shown(app, 'home-row').click()
  await expect(sheet(app)).toBeVisible()
  await expect(sheet(app)).toContainText('选择家乡')
  await app.answered(AREAS)
  // It opens at the located district.
  await expect(sheet(app).locator('.van-picker-column__item--selected')).toHaveText([
    '上海市',
    '上海市',
    '黄浦区',
  ])
  await expect(sheet(app)).toHaveCSS('transform', 'none')
  await app.page.screenshot({ path: 'test-results/wizard-residence-picker.png' })
  await sheet(app).locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  await app.settle()
  await sheet(app).getByTestId('region-confirm').click()
  // Only the province was tapped. The city and the district moved along to entries of that
  // province.
  await expect(shown(app, 'home-text')).toHaveText('浙江省杭州市上城区')
  await expect(shown(app, 'residence-text')).toHaveText(LOCATED)

  await shown(app, 'step-submit').click()
  await app.expectTop(HEIGHT)
  const [body] = await updates(backend)
  // Comparing entries and not the object makes the order of the fields count too. The codes narrow
  // from left to right: 330000 for the province, 330100 for the city and 330102 for the district.
  expect(Object.entries(body!)).toEqual([
    ['address', LOCATED],
    ['home', '浙江省杭州市上城区'],
    ['home_province', '330000'],
    ['home_city', '330100'],
    ['address_province', '310000'],
    ['address_city', '310100'],
    ['home_district', '330102'],
    ['address_district', '310101'],
  ])
  // The stored member has to hold the same eight values that were sent.
  expect(await backend.post('member', { user_id: NEWCOMER })).toMatchObject(body!)
})

test('a row picked while the position is held keeps its pick when the answer comes', async ({
  app,
  backend,
}) => {
  await openResidence(app, { hold: true })
  await pick(app, 'residence', '浙江省')
  await expect(shown(app, 'residence-text')).toHaveText('浙江省杭州市上城区')
  await app.handle((h) => h.fakes.location.release())
  // The home row filling in is the sign that the released answer has arrived. Only after that does
  // the unchanged residence row prove anything.
  await expect(shown(app, 'home-text')).toHaveText(LOCATED)
  await expect(shown(app, 'residence-text')).toHaveText('浙江省杭州市上城区')
  expect(await regeos(backend)).toHaveLength(1)
})

test('with the position refused both rows ask for a pick, residence first', async ({ app, backend }) => {
  await openResidence(app, { refuse: true })
  // The rows read the same before an answer as after a refusal, so the page is given time to
  // finish first.
  await app.settle()
  await expect(shown(app, 'residence-text')).toHaveText('请选择')
  await expect(shown(app, 'home-text')).toHaveText('请选择')
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('请选择现居地')
  await pick(app, 'residence')
  // With no position to start from, the sheet opens at Beijing, and confirming takes that region.
  await expect(shown(app, 'residence-text')).toHaveText('北京市北京市东城区')
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('请选择家乡')
  expect(await updates(backend)).toEqual([])
  // Without a position there is nothing to look up, so this page sends no geocoding request.
  expect(await regeos(backend)).toEqual([])
})
