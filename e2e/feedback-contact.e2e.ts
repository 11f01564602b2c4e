/*
 * Drives the feedback form, its history and the contact page in a phone-sized browser, checking
 * what is drawn against what the local backend received. Feedback tests start through `openForm`
 * and contact tests through `openContact`; both sign in member 1 and return once the page's first
 * reads are answered. Backend state that a page reads on opening therefore has to be scripted
 * before the helper runs. After an action the tests wait for a page, a toast or a quiet request
 * queue before counting requests, since a count taken earlier could miss one still on its way.
 */
import { test, expect, type App, type BackendHooks } from './fixtures'
import { toast } from './design-pages'

const OPENER = '/pages/shezhi1/set/set'
const FORM = '/pages/shezhi1/feedBack/feedBack'
const SENT = '/pages/shezhi1/fankui_success/fankui_success'
const HISTORY = '/pages/shezhi1/feedBackDetail/feedBackDetail'
const CONTACT = '/pages/gerenzhongxin/kefu/kefu'
const CHAT = '/pages/addressBook/components/chatReal/index'

/**
 * Matched against the end of a request's path by `answered`, so whatever prefix the app puts
 * before `/m12317` makes no difference.
 */
const PATHS = {
  types: '/m12317/6414719bdc956',
  submit: '/m12317/6414724b96f3f',
  history: '/m12317/641472eb35317',
  siteInfo: '/m12317/64cdb895b79ba',
  service: '/m12317/68d24937eaa05',
  createSession: '/m12317/632c538b177e9',
}

/**
 * `thumb` is a single string: a JSON array of picture addresses, or the empty string when there
 * are no pictures.
 */
type Sent = { type_id: string; body: string; thumb: string }

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Searches the page on top alone, because pages below it stay mounted and could hold the same test
 * id.
 */
const shown = (app: App, id: string) => app.top.getByTestId(id)

async function expectToast(app: App, text: string): Promise<void> {
  await expect(toast(app.page).filter({ hasText: text })).toBeVisible()
}

/** Member 1 on some page, then the form over it. */
async function openForm(app: App): Promise<void> {
  // Bounds actions such as click and fill; the waits of `expect` keep their own time-out.
  app.page.setDefaultTimeout(5000)
  await app.signIn(1)
  // The form needs a page beneath it, so the tests can tell replacing the form from stacking on it
  // and see where back leads.
  await app.open(OPENER)
  await app.navigateTo(FORM)
  await app.expectTop(FORM)
  // Without this wait, a check for zero categories could pass merely because the list had not
  // arrived.
  await app.answered(PATHS.types)
}

/**
 * Expects an empty wall, since the count after tap `n` must be exactly `n`. Answers the addresses
 * in wall order, which is the order the submitted `thumb` is compared in.
 */
async function addPictures(app: App, count: number): Promise<string[]> {
  for (let n = 1; n <= count; n++) {
    await shown(app, 'wall-add').click()
    await expect(shown(app, 'wall-picture')).toHaveCount(n)
    // Holds the next tap until this picture carries its uploaded address, so the list read at the
    // end contains nothing provisional.
    await expect(shown(app, 'wall-picture').nth(n - 1)).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  }
  return shown(app, 'wall-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
}

const sent = async (backend: BackendHooks) => (await backend.requests<Sent>(PATHS.submit)).map((r) => r.body)

test.describe('feedback', () => {
  test('with two pictures: sent with their addresses, the history in the submitted page’s place, the reply', async ({
    app,
    backend,
  }) => {
    await openForm(app)
    await expect(shown(app, 'feedback-type')).toHaveText(['功能异常', '体验问题', '内容投诉', '其他建议'])
    // The first category is chosen from the start, which is why a test that taps no category still
    // expects `type_id` "1".
    await expect(shown(app, 'feedback-type').first()).toHaveAttribute('aria-checked', 'true')
    // Index 1 is the second category, 体验问题; it has to come back as `type_id` "2" in the request
    // and by its label in the history row.
    await shown(app, 'feedback-type').nth(1).click()
    const pictures = await addPictures(app, 2)
    await shown(app, 'feedback-body').locator('textarea').fill('聊天页偶尔闪退')
    await expect(shown(app, 'feedback-count')).toHaveText('7/300')
    await app.page.screenshot({ path: 'test-results/feedback-form.png' })

    await shown(app, 'feedback-submit').click()
    await app.expectTop(SENT)
    // Two entries, not three: the sent page took the form's place, so back cannot reach a form
    // already submitted.
    expect(await app.stackPaths()).toEqual([OPENER, SENT])
    expect(await sent(backend)).toEqual([
      { type_id: '2', body: '聊天页偶尔闪退', thumb: JSON.stringify(pictures) },
    ])

    await shown(app, 'sent-history').click()
    await app.expectTop(HISTORY)
    expect(await app.stackPaths()).toEqual([OPENER, HISTORY])
    await app.answered(PATHS.history)
    // Query values arrive as text, hence '1' and not 1. The one-element list also proves that the
    // history was read once.
    expect((await backend.requests(PATHS.history)).map((r) => r.query)).toEqual([
      expect.objectContaining({ page: '1', user_type: '1' }),
    ])
    const row = shown(app, 'feedback-row')
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('feedback-row-body')).toHaveText('聊天页偶尔闪退')
    await expect(row).toContainText('反馈类型：体验问题')
    await expect(row).toContainText('反馈时间：')
    // Checked after the row is known to be drawn; on a list still loading, a count of zero would
    // prove nothing.
    await expect(row.getByTestId('feedback-row-reply')).toHaveCount(0)

    await shown(app, 'top-bar-back').click()
    await app.expectTop(OPENER)

    // The reply is stored while the history is closed, so it can appear only through the fresh
    // read made when the page opens again.
    await backend.post('feedback-reply', { user_id: 1, replay: '感谢反馈，已在新版本修复' })
    await app.navigateTo(HISTORY)
    await app.expectTop(HISTORY)
    await app.answered(PATHS.history)
    await expect(shown(app, 'feedback-row-reply')).toHaveText('平台回复：感谢反馈，已在新版本修复')
    await app.page.screenshot({ path: 'test-results/feedback-history.png' })

    // `nth` and `current` both count from zero: tapping the second thumbnail must open the preview
    // at 1, with both addresses in it.
    await shown(app, 'feedback-row-thumb').nth(1).click()
    await expect
      .poll(() => app.handle((h) => h.fakes.media.previews.at(-1)))
      .toEqual({ urls: pictures, current: 1 })
  })

  test('a double tap without pictures sends one feedback with an empty thumb; back returns to the opener', async ({
    app,
    backend,
  }) => {
    await openForm(app)
    await shown(app, 'feedback-body').locator('textarea').fill('希望增加夜间模式')
    await shown(app, 'feedback-submit').dblclick()
    await app.expectTop(SENT)
    // The sent page shows after one answer; waiting for the whole path makes sure a second submit
    // from the double tap would be in the log too.
    await app.answered(PATHS.submit)
    expect(await sent(backend)).toEqual([{ type_id: '1', body: '希望增加夜间模式', thumb: '' }])
    await app.page.screenshot({ path: 'test-results/feedback-sent.png' })
    await shown(app, 'top-bar-back').click()
    await app.expectTop(OPENER)
  })

  test('an empty description is refused with nothing sent', async ({ app, backend }) => {
    await openForm(app)
    await shown(app, 'feedback-submit').click()
    await expectToast(app, '请输入问题描述')
    // The toast alone does not show that nothing was sent, so the page first gets to run whatever
    // the tap has queued.
    await app.settle()
    expect(await backend.requests(PATHS.submit)).toHaveLength(0)
    await app.expectTop(FORM)
  })

  test('the description stops at 300 characters', async ({ app }) => {
    await openForm(app)
    const field = shown(app, 'feedback-body').locator('textarea')
    // Ten characters over the limit: the field must keep the first 300, and both counters must
    // follow the kept text, not the 310 entered.
    await field.fill('好'.repeat(310))
    await expect(field).toHaveValue('好'.repeat(300))
    await expect(shown(app, 'feedback-count')).toHaveText('300/300')
    await expect(shown(app, 'textarea-count')).toHaveText('300/300')
  })

  test('six pictures hide the add tile; a delete brings it back', async ({ app }) => {
    await openForm(app)
    // Queues one pick of six pictures, so a single tap fills the wall. The function reaches the
    // page as source text and cannot use variables of the test; the cast is there because `Fakes`
    // does not declare `next` for media.
    await app.handle(
      (h) => void (h.fakes.media as unknown as { next: { count: number }[] }).next.push({ count: 6 }),
    )
    await shown(app, 'wall-add').click()
    await expect(shown(app, 'wall-picture')).toHaveCount(6)
    await expect(shown(app, 'wall-add')).toHaveCount(0)
    await expect(shown(app, 'feedback-tip')).toHaveText('请上传应用截图，最多上传6张')
    await shown(app, 'wall-delete').nth(2).click()
    await expect(shown(app, 'wall-picture')).toHaveCount(5)
    await expect(shown(app, 'wall-add')).toBeVisible()
  })

  test('an empty category list shows no choice and sends type_id "1"', async ({ app, backend }) => {
    // Has to be scripted before the form opens, as the form reads its categories then. The answer
    // is a success with no entries, not a failure.
    await backend.next(PATHS.types, { body: { code: 1, msg: 'ok', data: [] } })
    await openForm(app)
    await expect(shown(app, 'feedback-type')).toHaveCount(0)
    await shown(app, 'feedback-body').locator('textarea').fill('分类为空')
    await shown(app, 'feedback-submit').click()
    await app.expectTop(SENT)
    expect((await sent(backend)).map((b) => b.type_id)).toEqual(['1'])
  })
})

test.describe('the contact page', () => {
  /** Member 1 with the conversations loaded, then the contact page. */
  async function openContact(app: App): Promise<void> {
    app.page.setDefaultTimeout(5000)
    await app.signIn(1)
    await app.open()
    // More than one entry means the member's conversations have loaded; tapping earlier could miss
    // a listed service conversation and create one instead.
    await expect
      .poll(() => app.page.evaluate(() => window.__miravone.chat().sessionUserList.length))
      .toBeGreaterThan(1)
    await app.navigateTo(CONTACT)
    await app.expectTop(CONTACT)
    await app.answered(PATHS.siteInfo)
    await app.answered(PATHS.service)
  }

  test('a listed service conversation opens at once, its remark whole, with no create call', async ({
    app,
    backend,
  }) => {
    // The characters `&=#?` would cut or split an unencoded query, so getting the remark back
    // whole proves that it was encoded for the address.
    await backend.post('staff-session', { owner: 'user-1', staff: 'staff-service', remark: '客服&=#?小助手' })
    await openContact(app)
    await app.page.screenshot({ path: 'test-results/contact.png' })
    await shown(app, 'contact-chat').click()
    await app.expectTop(CHAT)
    expect(await app.topQuery()).toMatchObject({
      type: 'one',
      name: '客服&=#?小助手',
      id: 'C2C-staff-service',
      to: 'staff-service',
      isTop: '0',
      user_id: '31',
      isType: '2',
      isKefu: '2',
    })
    expect(await backend.requests(PATHS.createSession)).toHaveLength(0)
  })

  test('without one a double tap creates it once, lists it once and opens the service chat once', async ({
    app,
    backend,
  }) => {
    await backend.post('staff-session', { owner: 'user-1', staff: 'staff-service', dropped: true })
    await openContact(app)
    await shown(app, 'contact-chat').dblclick()
    await app.expectTop(CHAT)
    // The double tap is checked in three places: one create request, one chat page in the stack
    // and one entry in the conversation list.
    expect(await backend.requests(PATHS.createSession)).toHaveLength(1)
    expect(await app.topQuery()).toMatchObject({ id: 'C2C-staff-service', isType: '2', isKefu: '2' })
    expect((await app.stackPaths()).filter((p) => p === CHAT)).toHaveLength(1)
    const listed = await app.page.evaluate(
      () => window.__miravone.chat().sessionUserList.filter((s) => s.to === 'staff-service').length,
    )
    expect(listed).toBe(1)
  })

  test('a refused service-account read is told, and the chat row then sends and opens nothing', async ({
    app,
    backend,
  }) => {
    // Code 0 is a refusal carried in the answer's body, and its `msg` is the text the page must
    // show.
    await backend.next(PATHS.service, { body: { code: 0, msg: '客服暂不可用', data: null } })
    await openContact(app)
    await expectToast(app, '客服暂不可用')
    await shown(app, 'contact-chat').click()
    await expectToast(app, '聊天还未就绪，请稍后再试')
    await app.settle()
    expect(await backend.requests(PATHS.createSession)).toHaveLength(0)
    await app.expectTop(CONTACT)
  })

  test('the call button hands the published number to the phone', async ({ app }) => {
    await openContact(app)
    await expect(shown(app, 'contact-tel')).toHaveText('400-820-1314')
    await shown(app, 'contact-call').click()
    await expect.poll(() => app.handle((h) => h.fakes.phone?.calls)).toEqual(['400-820-1314'])
  })
})
