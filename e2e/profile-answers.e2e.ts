// Profile answers and the two long texts: the question prompts, the answer editor in add and
// edit mode, and the about-me and ideal-partner editors, against the local backend.
import { test, expect, backendUrl, HOME, type App, type BackendHooks } from './fixtures'
import { toast } from './design-pages'
import { endpoints } from '../src/common/api/endpoints'
import {
  aboutMeEditorPage,
  answerEditorPage,
  idealPartnerEditorPage,
  questionPromptsPage,
} from '../src/common/routes/pageQueries'

/**
 * The page and endpoint paths come from the app's own tables, so the tests follow when an entry
 * there changes. `MEMBER` is written out by hand and does not.
 */
const PROMPTS = questionPromptsPage.path
const EDITOR = answerEditorPage.path
const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const QUESTIONS = endpoints.getProfileQuestions.path
const ANSWER = endpoints.getProfileAnswer.path
const ADD = endpoints.addProfileAnswer.path
const EDIT = endpoints.editProfileAnswer.path
const UPDATE = endpoints.updateMyProfile.path

type Question = { aid: number; problem: string; introduce: string }
type Answer = { aid: number; infomu_problem: string; info: string; img: string[] }

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Looks inside `app.top`, while toasts are looked up on `app.page`. The locator is evaluated at
 * each use, so one kept in a variable survives a re-render.
 */
const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const field = (app: App) => shown(app, 'long-text').locator('textarea')
const publish = (app: App) => shown(app, 'step-submit')
/**
 * Keeps only the bodies of the recorded requests, so one `toEqual` on a one-element array checks
 * the content and that nothing was sent twice.
 */
const bodies = async <B>(backend: BackendHooks, path: string) =>
  (await backend.requests<B>(path)).map((r) => r.body)
/**
 * Reads the answers from the backend, not from the page. The default member is the one
 * `openOverHome` signs in.
 */
const ownAnswers = (backend: BackendHooks, member = 1) =>
  backend.get<Answer[]>('profile-answers', { user_id: member })

/** The questions as the backend answers them to member 1. */
async function backendQuestions(app: App): Promise<Question[]> {
  const res = await app.page.request.get(`${backendUrl}/api${QUESTIONS}`, {
    headers: { 'user-token': 'test-1' },
  })
  // The cast checks nothing at run time; a changed response shape would only show up in the
  // assertions that use the rows.
  return ((await res.json()) as { data: Question[] }).data
}

/** Member 1 on the home tab with `url` pushed over it, its first load (if any) answered. */
async function openOverHome(app: App, url: string, loads?: string): Promise<void> {
  await app.signIn(1)
  await app.open()
  await app.navigateTo(url)
  // `expectTop` gets the path without its query: `/pages/shouye/gerenzhuye/gerenzhuye?user_id=3`
  // is cut at the "?".
  await app.expectTop(url.split('?')[0]!)
  // Callers leave `loads` out where they wait for no first read, as with the long-text editors,
  // whose text comes in the URL.
  if (loads) await app.answered(loads)
}

test.describe('the question prompts and a new answer', () => {
  test('lists the questions, opens one, refuses an empty answer, publishes one and is back half a second later', async ({
    app,
    backend,
  }) => {
    const { page } = app
    // Posted before the page opens, so that its one read of the list includes it. Unescaped, "&",
    // "#", "%" and "=" would break the query that carries the question to the editor.
    await backend.post('profile-question', {
      problem: '旅行 & 美食 #1：我的最爱',
      introduce: '100% 真心 a=b',
    })
    await openOverHome(app, PROMPTS, QUESTIONS)
    const listed = await backendQuestions(app)
    // More than three means at least three besides the question just posted, so the first and last
    // rows checked here are different questions.
    expect(listed.length).toBeGreaterThan(3)
    // Counted after `backendQuestions`, which itself reads this endpoint, so the comparison at the
    // end covers only what the page asks from here on.
    const asked = (await backend.requests(QUESTIONS)).length
    const rows = shown(app, 'prompt-row')
    await expect(rows).toHaveCount(listed.length)
    await expect(rows.first().getByTestId('prompt-problem')).toHaveText(listed[0]!.problem)
    await expect(rows.first().getByTestId('prompt-hint')).toHaveText(listed[0]!.introduce)
    await expect(shown(app, 'top-bar-title')).toHaveText('')
    await page.screenshot({ path: 'test-results/profile-prompts.png' })

    // The question with "&" and "#" arrives whole as the heading; the editor still asks for an
    // answer of that id and finds none, so no message and an empty field.
    const special = listed.at(-1)!
    await rows.last().click()
    await app.expectTop(EDITOR)
    await app.answered(ANSWER)
    await expect(shown(app, 'step-heading')).toHaveText('旅行 & 美食 #1：我的最爱')
    expect(await app.topQuery()).toMatchObject({ aid: String(special.aid), intro: '100% 真心 a=b' })
    expect((await backend.requests(ANSWER)).map((r) => r.query)).toEqual([{ aid: String(special.aid) }])
    await expect(toast(page)).toBeHidden()
    await expect(field(app)).toHaveValue('')
    await expect(field(app)).toHaveAttribute('placeholder', '请输入')
    await expect(shown(app, 'long-text-count')).toHaveText('0/1000')

    // The empty field is refused in the page itself: the message appears and no add request is
    // recorded.
    await publish(app).click()
    await expect(toast(page)).toHaveText('请输入回答内容')
    expect(await backend.requests(ADD)).toEqual([])

    await field(app).fill('和朋友去吃一家新开的小店')
    await expect(shown(app, 'long-text-count')).toHaveText('12/1000')
    await expect(shown(app, 'textarea-count')).toHaveText('12/1000')
    await page.screenshot({ path: 'test-results/profile-answer-editor.png' })
    // The clock is replaced only now, so the loads above ran in real time. `pauseAt` cannot go
    // back to a moment already past; the extra 20 ms cover the time between reading the clock and
    // stopping it.
    await page.clock.install()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
    // Two taps, one request.
    await publish(app).click({ clickCount: 2 })
    await app.answered(ADD)
    // A new answer names its question in `infomu_id`, as text. Without pictures `img` is sent as
    // an empty text, yet the stored answer read at the end has an empty list.
    expect(await bodies(backend, ADD)).toEqual([
      { info: '和朋友去吃一家新开的小店', img: '', infomu_id: String(special.aid) },
    ])
    await expect(toast(page)).toHaveText('保存成功')
    // With the clock stopped, time moves only by these steps: after 499 ms the editor must still
    // be on top, and 1 ms more makes the 500 at which it goes back.
    await page.clock.runFor(499)
    await app.settle()
    expect(await app.topPath()).toBe(EDITOR)
    await page.clock.runFor(1)
    await app.expectTop(PROMPTS)
    await page.clock.resume()
    // Read once: coming back asks for nothing again.
    expect(await backend.requests(QUESTIONS)).toHaveLength(asked)
    expect((await ownAnswers(backend)).at(-1)).toMatchObject({
      infomu_problem: '旅行 & 美食 #1：我的最爱',
      info: '和朋友去吃一家新开的小店',
      img: [],
    })
  })

  test('a refused answer keeps the editor open with the text and the msg', async ({ app, backend }) => {
    // The URL has no `type`, so publishing goes to the add endpoint; the edit test below passes
    // `type: '2'`.
    await openOverHome(app, answerEditorPage.url({ aid: 1, name: '我的周末一般这样过', intro: '' }), ANSWER)
    // Queued before the tap, so it meets the add request. This refusal is a body with code 0 and
    // its own msg, unlike the failed read in the next test, which is a status 500.
    await backend.next(ADD, { body: { code: 0, msg: '内容包含敏感词', data: null } })
    await field(app).fill('周末去爬山')
    await publish(app).click()
    await expect(toast(app.page)).toHaveText('内容包含敏感词')
    await app.settle()
    expect(await app.topPath()).toBe(EDITOR)
    await expect(field(app)).toHaveValue('周末去爬山')
  })

  test('the prompts and the editor show a failed read with "重试", and the editor holds "发布"', async ({
    app,
    backend,
  }) => {
    // Has to be queued before the page opens, because the list is read on opening.
    await backend.next(QUESTIONS, { status: 500 })
    await openOverHome(app, PROMPTS, QUESTIONS)
    await expect(shown(app, 'list-failed')).toContainText('服务器错误(500)')
    await shown(app, 'list-retry').click()
    await expect(shown(app, 'prompt-row').first()).toBeVisible()

    // Cut off in the browser, this request never reaches the backend, which gives the network
    // message instead of the server one. `times: 1` lets the retry through. The match is on the
    // end of the path because the real one has a prefix such as `/api`.
    await app.page.route(
      (url) => url.pathname.endsWith(ANSWER),
      (r) => r.abort('connectionrefused'),
      {
        times: 1,
      },
    )
    await shown(app, 'prompt-row').first().click()
    await app.expectTop(EDITOR)
    await expect(shown(app, 'list-failed')).toContainText('哎呀，网络信号丢失')
    // While the read has failed the button is disabled, and only a successful retry enables it.
    await expect(publish(app)).toBeDisabled()
    await shown(app, 'list-retry').click()
    await expect(field(app)).toBeVisible()
    await expect(publish(app)).toBeEnabled()
  })
})

test('an answer with two pictures, opened in edit mode, shows its text and sends both pictures back in order', async ({
  app,
  backend,
}) => {
  // Number 12 stands before 11 on purpose of the check: if the pictures were sorted on the way,
  // the comparisons below would fail.
  const pictures = ['/upload/seed/photo-1-12.jpg', '/upload/seed/photo-1-11.jpg']
  const { aid } = await backend.post<{ aid: number }>('profile-answer', {
    user_id: 1,
    infomu_id: 2,
    info: '一起逛旧书市场',
    img: pictures,
  })
  // In edit mode `aid` is the id of the answer, here the one the backend just returned. In add
  // mode the same parameter holds the id of the question.
  await openOverHome(
    app,
    answerEditorPage.url({ aid, name: '我理想中的约会', intro: '一个地方', type: '2' }),
    ANSWER,
  )
  await expect(shown(app, 'step-heading')).toHaveText('我理想中的约会')
  await expect(field(app)).toHaveValue('一起逛旧书市场')
  await expect(shown(app, 'long-text-count')).toHaveText('7/1000')
  await field(app).fill('一起逛旧书市场，再喝杯咖啡')
  await publish(app).click()
  await app.answered(EDIT)
  // The untouched pictures have to be sent along with the new text, as one JSON string; the stored
  // answer has them as a list again.
  expect(await bodies(backend, EDIT)).toEqual([
    { aid: String(aid), info: '一起逛旧书市场，再喝杯咖啡', img: JSON.stringify(pictures) },
  ])
  expect(await backend.requests(ADD)).toEqual([])
  await expect(toast(app.page)).toHaveText('保存成功')
  await app.expectTop(HOME)
  // Found by id, so the check does not depend on where the answer stands among the member's
  // others.
  expect((await ownAnswers(backend)).find((a) => a.aid === aid)).toMatchObject({
    info: '一起逛旧书市场，再喝杯咖啡',
    img: pictures,
  })
})

test.describe('the long-text editors', () => {
  // Unescaped in a query, "&" would end the value, "#" would end the query and "%" would start an
  // escape. Its length is 25, so the counters read 25/1000.
  const whole = '爱好：读书 & 跑步 #周末 100%投入，a=b'

  test('the about-me editor shows a text with "&", "#" and "%" whole, saves it unchanged and goes back without a message', async ({
    app,
    backend,
  }) => {
    await openOverHome(app, aboutMeEditorPage.url({ body: whole }))
    await expect(shown(app, 'step-heading')).toHaveText('个人签名')
    await expect(shown(app, 'step-hint')).toHaveText('建立第一印象')
    await expect(field(app)).toHaveValue(whole)
    await expect(shown(app, 'long-text-count')).toHaveText(`${whole.length}/1000`)
    await expect(shown(app, 'textarea-count')).toHaveText(`${whole.length}/1000`)
    await app.page.screenshot({ path: 'test-results/profile-about-me.png' })
    // Two taps must give one update. The text is unchanged, and it is sent all the same.
    await shown(app, 'step-submit').click({ clickCount: 2 })
    await app.expectTop(HOME)
    expect(await bodies(backend, UPDATE)).toEqual([{ info: whole }])
    await expect(toast(app.page)).toBeHidden()
    expect(await backend.post('member', { user_id: 1 })).toMatchObject({ info: whole })
  })

  test('without a text it starts empty and "确认" asks for one; one character saves, and the field stops at 1000', async ({
    app,
    backend,
  }) => {
    await openOverHome(app, aboutMeEditorPage.url({}))
    await expect(field(app)).toHaveValue('')
    await expect(field(app)).toHaveAttribute(
      'placeholder',
      '可以聊聊家庭、性格、形象气质、学业、工作、生活习惯、经历、价值观、喜欢的事物……',
    )
    await shown(app, 'step-submit').click()
    await expect(toast(app.page)).toHaveText('请输入个人签名')
    expect(await backend.requests(UPDATE)).toEqual([])

    // Five characters over the limit: of 1005 the field keeps the first 1000, and the counter
    // shows the kept length.
    await field(app).fill('长'.repeat(1005))
    await expect(field(app)).toHaveValue('长'.repeat(1000))
    await expect(shown(app, 'long-text-count')).toHaveText('1000/1000')
    await field(app).fill('好')
    await shown(app, 'step-submit').click()
    await app.expectTop(HOME)
    expect(await bodies(backend, UPDATE)).toEqual([{ info: '好' }])
  })

  test('the ideal-partner editor has its own heading, message and field', async ({ app, backend }) => {
    await openOverHome(app, idealPartnerEditorPage.url({}))
    await expect(shown(app, 'step-heading')).toHaveText('谈谈理想型')
    // A count of zero means the hint is not in the page at all, which is stricter than being
    // hidden.
    await expect(shown(app, 'step-hint')).toHaveCount(0)
    await shown(app, 'step-submit').click()
    await expect(toast(app.page)).toHaveText('请输入理想型')
    expect(await backend.requests(UPDATE)).toEqual([])
    await field(app).fill('长'.repeat(1000))
    await shown(app, 'step-submit').click()
    await app.expectTop(HOME)
    // Both editors save through the same endpoint and differ in the field: `like_info` here,
    // `info` for about-me. A text of exactly 1000 characters is still accepted.
    expect(await bodies(backend, UPDATE)).toEqual([{ like_info: '长'.repeat(1000) }])
  })

  test('a refused save stays with the typed text and the msg', async ({ app, backend }) => {
    // The text in the URL already fills the field, so the save can be pressed without typing.
    await openOverHome(app, idealPartnerEditorPage.url({ body: '温柔' }))
    await backend.next(UPDATE, { body: { code: 0, msg: '包含敏感词', data: null } })
    await shown(app, 'step-submit').click()
    await expect(toast(app.page)).toHaveText('包含敏感词')
    expect(await app.topPath()).toBe(idealPartnerEditorPage.path)
    await expect(field(app)).toHaveValue('温柔')
  })
})

test("the member home page still shows a seeded member's answers", async ({ app }) => {
  // Member 1 is signed in and looks at member 3, whose id is in the query.
  await openOverHome(app, `${MEMBER}?user_id=3`, '/m12317/68761f3b42314')
  const answers = shown(app, 'member-answer')
  await expect(answers).toHaveCount(2)
  await expect(answers.nth(0)).toContainText('我的周末一般这样过')
  await expect(answers.nth(0)).toContainText('睡到自然醒')
  await expect(answers.nth(1)).toContainText('我理想中的约会')
  // A Playwright attribute check fails when its locator matches several elements, so this also
  // shows that the second answer has a single picture.
  await expect(answers.nth(1).locator('img')).toHaveAttribute('src', '/upload/seed/photo-3-9.jpg')
})
