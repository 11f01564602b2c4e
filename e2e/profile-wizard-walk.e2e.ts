/*
 * Takes one newly registered member through the whole wizard as a continuous journey, starting
 * with the SMS sign-in. walkToIdealPartner does the shared part up to the ideal-partner step and
 * compares the complete list of update bodies, in order, with what was entered. It hands back the
 * values that arise during the run, such as upload addresses and the birthday, so a test can look
 * for them in the stored member. The two tests then take different endings: one skips the last
 * step and signs in again from a second browser context, the other saves it and passes the
 * real-name and face check.
 */
import { test, expect, HOME, App, type BackendHooks } from './fixtures'

const w = (page: string) => `/pages/wanshan/${page}/${page}`
const NICKNAME = w('nicheng3')
const AVATAR = w('wodetouxiang8')
const TAGS = w('biaqian11')
const GENDER = w('logininfo_sex1')
const RESIDENCE = w('xuanzedizhi2')
const HEIGHT = w('shenggaotizhong4')
const EDUCATION = w('xueli411')
const SCHOOL = w('xuexiao42')
const JOB = w('hangye5')
const LOVE_VIEW = w('lianaikanfa')
const MARITAL = w('hunyinzhuangkuang')
const PHOTOS = w('gengduotupian9')
const ABOUT_ME = w('logininfo_jieshao10')
const IDEAL = w('lixiangx12')
const REAL_NAME = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
const RESULT = w('zhenrenrenzhen12')
const MY_TAB = '/pages/tabBar/my/my'
const UPDATE = '/m12317/686f91dd1ebf6'
const GROUPS = '/m12317/686f8e92829b1'
const EDUCATION_OPTIONS = '/m12317/686f6f58d48af'
const INCOME_OPTIONS = '/m12317/686f7054c47d1'
const LOVE_VIEW_OPTIONS = '/m12317/687088e5e94c1'
/** Not among the seeded members: signing in with it registers member 31. */
const NEW_NUMBER = '13912345678'
const NEW_MEMBER = 31
/** The fake position lies in Huangpu, Shanghai. */
const LOCATED = '上海市上海市黄浦区'
const INTRO = '我喜欢旅行，也喜欢读书和做饭'

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const next = (app: App) => shown(app, 'step-submit')
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
const storedMember = (backend: BackendHooks) =>
  backend.post<Record<string, unknown>>('member', { user_id: NEW_MEMBER })

const guardHolds = (app: App) =>
  app.handle((h) =>
    (h.api.constructor as unknown as { dbApiList: Map<string, true> }).dbApiList.has('/m12317/686f91dd1ebf6'),
  )
/** A member's pause before the next guarded save: the shared hold lasts 1 s after one. */
const holdLapses = (app: App) => expect.poll(() => guardHolds(app), { timeout: 3000 }).toBe(false)

/** Taps "下一步" once the hold is over and waits for the step it leads to. */
async function saveAndGo(app: App, to: string): Promise<void> {
  // The wait has to come before the tap: a save tapped during the hold is dropped, and the
  // expected page would never open.
  await holdLapses(app)
  await next(app).click()
  await app.expectTop(to)
}

/**
 * A new number from the sign-in through step 13, as a member fills it in; returns what was sent
 * beyond the fixed choices, and the profile as it was registered.
 */
async function walkToIdealPartner(app: App, backend: BackendHooks) {
  await app.signInBySms(NEW_NUMBER)
  await app.expectTop(NICKNAME)
  // Taken before the first save, so fields of skipped steps can later be compared with their
  // values at registration.
  const registered = await storedMember(backend)

  await shown(app, 'nickname-input').fill('林夏')
  await saveAndGo(app, AVATAR)

  await shown(app, 'image-upload').click()
  const picture = shown(app, 'avatar-picture')
  // Waits until the uploaded file's address is in place. Reading src earlier could return the
  // picture shown before the upload.
  await expect(picture).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  const avatar = (await picture.getAttribute('src'))!
  await saveAndGo(app, TAGS)

  // The tags save outside the hold: once it is over they leave none, and step 4 saves at once.
  await app.answered(GROUPS)
  // Tapped as 4, 3 and then 12 on the second tab, yet sent as '3,4,12', so the order of taps does
  // not reach the backend.
  await shown(app, 'tag-4').click()
  await shown(app, 'tag-3').click()
  await shown(app, 'tags-tab-1').click()
  await shown(app, 'tag-12').click()
  // Just the ids are sent, so the visible names are collected here for comparison with the names
  // the backend stores.
  const tagNames = [
    await shown(app, 'tag-12').innerText(),
    ...(await shown(app, 'tags-summary').locator('li').allInnerTexts()),
  ]
  await holdLapses(app)
  // Written out instead of using saveAndGo, because the answer and the state of the hold are
  // checked right after this save.
  await next(app).click()
  await app.expectTop(GENDER)
  // The hold is read once the save has been answered; before that, a missing hold would prove
  // nothing.
  await app.answered(UPDATE)
  expect(await guardHolds(app)).toBe(false)

  await shown(app, 'gender-2').click()
  await shown(app, 'birthday-row').click()
  // The picker is confirmed on whatever date it opens with. That date is not fixed here, so it is
  // read from the page and returned.
  await app.page.getByTestId('picker-confirm').click()
  await expect(shown(app, 'birthday-text')).not.toHaveText('请选择')
  const birthday = (await shown(app, 'birthday-text').innerText()).trim()
  // Tapped without waiting for the hold, which works because the tags save left none.
  await next(app).click()
  await app.expectTop(RESIDENCE)

  // Both places must be filled from the position before the save, since their texts and area codes
  // form one body.
  await expect(shown(app, 'residence-text')).toHaveText(LOCATED)
  await expect(shown(app, 'home-text')).toHaveText(LOCATED)
  await saveAndGo(app, HEIGHT)

  // Nothing is tapped in this step: the preset 158 is saved as it stands.
  await expect(app.top.locator('.is-chosen')).toHaveText('158cm')
  await saveAndGo(app, EDUCATION)

  await app.answered(EDUCATION_OPTIONS)
  await shown(app, 'education-3').click()
  await saveAndGo(app, SCHOOL)

  // School is the one step skipped on the way, so the list of sent bodies goes from education
  // straight to work.
  await shown(app, 'step-skip').click()
  await app.expectTop(JOB)

  await app.answered(INCOME_OPTIONS)
  await shown(app, 'job-input').fill('产品经理')
  await shown(app, 'income-3').click()
  await saveAndGo(app, LOVE_VIEW)

  await app.answered(LOVE_VIEW_OPTIONS)
  await shown(app, 'love-view-2').click()
  await saveAndGo(app, MARITAL)

  await shown(app, 'marital-1').click()
  await saveAndGo(app, PHOTOS)

  for (const n of [1, 2]) {
    // Pictures are added one at a time, each awaited by count, so their order on the wall is
    // certain.
    await shown(app, 'wall-add').click()
    await expect(shown(app, 'wall-picture')).toHaveCount(n)
  }
  const pictures = shown(app, 'wall-picture')
  await expect(pictures.nth(1)).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  const wall = [(await pictures.nth(0).getAttribute('src'))!, (await pictures.nth(1).getAttribute('src'))!]
  await saveAndGo(app, ABOUT_ME)

  await shown(app, 'long-text').locator('textarea').fill(INTRO)
  await saveAndGo(app, IDEAL)
  // The page may already have changed when the save is answered, so the answer is awaited before
  // the bodies are compared.
  await app.answered(UPDATE)

  const sent = [
    { nickname: '林夏' },
    { avatar },
    { tagset_id: '3,4,12' },
    { birthday, gender: '2' },
    {
      address: LOCATED,
      home: LOCATED,
      home_province: '310000',
      home_city: '310100',
      address_province: '310000',
      address_city: '310100',
      home_district: '310101',
      address_district: '310101',
    },
    { height: 158 },
    { education_id: 3 },
    { work: '产品经理', income_id: 3 },
    { loveset_id: 2 },
    { marry: 1 },
    { imgs: JSON.stringify(wall) },
    { info: INTRO },
  ]
  // Compares order, number and exact fields, so an extra save or a stray field fails. Types count
  // as well: gender is a string, height a number, and the wall a JSON string.
  expect(await updates(backend)).toEqual(sent)
  return { registered, avatar, wall, birthday, tagNames }
}

test('the whole wizard from an unknown number’s SMS sign-in to step 14’s "跳过"; the next sign-in goes home', async ({
  app,
  backend,
  browser,
}) => {
  // The second sign-in asks for a code again, which the backend sends a minute after the first.
  test.setTimeout(90_000)
  const { registered, avatar, wall, birthday, tagNames } = await walkToIdealPartner(app, backend)

  await shown(app, 'step-skip').click()
  await app.expectTop(HOME)
  // The skip leaves the home tab as the sole page; the wizard steps are gone from the stack.
  expect(await app.stackPaths()).toEqual([HOME])
  await app.settle()
  // The last update is still that of the previous step, so the skip sent no like_info.
  expect((await updates(backend)).at(-1)).toEqual({ info: INTRO })

  const stored = await storedMember(backend)
  // The stored form differs from the sent one in places: imgs went out as a JSON string and comes
  // back as a list, and the nickname is also kept as user_nickname.
  expect(stored).toMatchObject({
    nickname: '林夏',
    user_nickname: '林夏',
    avatar,
    img_status: 0,
    tagset_id: '3,4,12',
    gender: '2',
    birthday,
    is_set_birthday: 1,
    address: LOCATED,
    home: LOCATED,
    address_province: '310000',
    address_city: '310100',
    address_district: '310101',
    home_province: '310000',
    home_city: '310100',
    home_district: '310101',
    height: 158,
    education_id: 3,
    education_name: '本科',
    work: '产品经理',
    income_id: 3,
    income_name: '10W-20W',
    loveset_id: 2,
    loveset_name: '认真恋爱',
    marry: 1,
    imgs: wall,
    info: INTRO,
  })
  // Names follow the ids: the three tags as the page showed them.
  const names = stored.tagset_name_list as string[]
  expect(names).toHaveLength(3)
  for (const name of names) expect(tagNames.join(' ')).toContain(name)
  // What was skipped stays as it was registered.
  expect(registered.school).toEqual(expect.any(String))
  // Registration fills in a school. Without this check, the comparison below could not tell a kept
  // value from one that was blank all along.
  expect(registered.school).not.toBe('')
  expect({ school: stored.school, like_info: stored.like_info, is_face: stored.is_face }).toEqual({
    school: registered.school,
    like_info: registered.like_info,
    is_face: registered.is_face,
  })

  // The same number on another phone: the profile is there, so the sign-in opens the home tab.
  // Its code can only be had once the first code's resend wait is over, as for a member.
  await backend.post('sms-wait-over', { mobile: NEW_NUMBER })
  // A separate context shares no cookies or storage with the first, so this sign-in starts from
  // nothing.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const again = new App(await context.newPage())
    await again.signInBySms(NEW_NUMBER)
    await again.expectTop(HOME)
    // Waits until the work after the sign-in is done; a late push of the nickname step would
    // otherwise escape the checks below.
    await again.expectChatReady()
    await again.settle()
    expect(await again.stackPaths()).not.toContain(NICKNAME)
    expect(await again.topPath()).toBe(HOME)
  } finally {
    // Closes the extra context even when an assertion above has failed.
    await context.close()
  }
})

test('the whole wizard ends through "真人认证": consent, a passing face check, the my tab', async ({
  app,
  backend,
}) => {
  await walkToIdealPartner(app, backend)

  await shown(app, 'long-text').locator('textarea').fill('希望对方温柔体贴，热爱生活')
  await holdLapses(app)
  // This save opens a consent sheet instead of a new page, so saveAndGo, which waits for a page,
  // does not fit.
  await next(app).click()
  const sheet = app.page.getByTestId('consent-sheet')
  await expect(sheet).toBeVisible()
  await app.page.getByTestId('consent-switch').click()
  await app.page.getByTestId('consent-start').click()
  await app.expectTop(REAL_NAME)

  await shown(app, 'real-name-input').fill('林夏')
  // Typed key by key with a closing X, the letter an identity number may carry as its check
  // character; the field has to accept it.
  await shown(app, 'id-card-input').pressSequentially('11010119900307123X')
  await shown(app, 'real-name-submit').click()
  await app.expectTop(RESULT)
  await expect(app.page.getByTestId('result-popup')).toContainText('认证成功！')
  await app.page.getByTestId('result-confirm').click()
  await app.expectTop(MY_TAB)

  expect((await updates(backend)).at(-1)).toEqual({ like_info: '希望对方温柔体贴，热爱生活' })
  // The result is also read from the backend: the passed check sets is_face, and the introduction
  // saved earlier is still there.
  expect(await storedMember(backend)).toMatchObject({
    like_info: '希望对方温柔体贴，热爱生活',
    info: INTRO,
    is_face: 1,
  })
})
