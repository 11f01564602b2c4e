/*
 * Covers publishing a moment: text, pictures or a video, a topic from the chooser page, and a
 * place from the device position or the region picker. Each test reaches the publish page from the
 * moments tab through openPublish, fills the form as a member would, and checks the recorded
 * publish bodies, the messages or the resulting feed. Failures and slow answers are queued
 * beforehand with backend.next, and failing video picks through the page's fake media. Pictures
 * and a video exclude each other, and the topic comes back from the chooser to a publish page that
 * kept its state.
 */
import { test, expect, backendUrl, type App, type BackendHooks } from './fixtures'

const MOMENTS = '/pages/tabBar/dongtai/dongtai'
const PUBLISH = '/pages/dongtai/dongtai_fabu/dongtai_fabu'
const CHOOSER = '/pages/dongtai/xuanzehuati1/xuanzehuati1'
const PUBLISH_CALL = '/m12317/6442299d5fd7b'
const TOPICS_CALL = '/m12317/644237d580177'
const LIST_CALL = '/m12317/64448e18f032c'
const REGEO = '/v3/geocode/regeo'
const AREAS = '/m12317/6969b560c6ffb'
/**
 * Appended to a video's address, this yields its cover picture; stripped off again, it leaves the
 * address of the video itself.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'
/** The fake position lies in Huangpu, Shanghai, and the backend names it so. */
const FIX = { latitude: 31.2317, longitude: 121.4846 }
const LOCATED = {
  province: '310000',
  city: '310100',
  district: '310101',
  address_detail: '上海市上海市黄浦区',
}

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const toast = (app: App) => app.page.locator('.van-toast')
/**
 * Restricted to the picker on screen, so a hidden one elsewhere in the page cannot match.
 */
const sheet = (app: App) => app.page.locator('.kelvo-picker:visible')
const sent = async (backend: BackendHooks) => (await backend.requests(PUBLISH_CALL)).map((r) => r.body)

/** The publish page, opened by the moments tab's "+". */
async function openPublish(app: App, member = 1): Promise<void> {
  await app.signIn(member)
  await app.open(MOMENTS)
  await shown(app, 'moments-publish').click()
  await app.expectTop(PUBLISH)
}

async function addPictures(app: App, n: number): Promise<string[]> {
  for (let i = 1; i <= n; i++) {
    // Each round waits for the new picture and its uploaded address before adding the next. The
    // returned list is therefore complete and in the order shown.
    await shown(app, 'picture-add').click()
    await expect(shown(app, 'picture')).toHaveCount(i)
    await expect(shown(app, 'picture').nth(i - 1)).toHaveAttribute('src', /^\/upload\/files\/\d+\.png$/)
  }
  return shown(app, 'picture').evaluateAll((els) => els.map((e) => e.getAttribute('src')!))
}

async function chooseTopic(app: App, name: string): Promise<void> {
  await shown(app, 'topic-row').click()
  await app.expectTop(CHOOSER)
  // The filter matches part of the option's text, so a short name is enough to find a longer one.
  await shown(app, 'topic-option').filter({ hasText: name }).click()
  await shown(app, 'topic-confirm').click()
  await app.expectTop(PUBLISH)
}

/** A member's moments as `viewer` gets them from the backend. */
async function momentsOf(app: App, author: number, viewer: number): Promise<Record<string, unknown>[]> {
  // Asks the backend directly with the viewer's token, so the answer shows what that member may
  // see, independent of any page.
  const res = await app.page.request.post(`${backendUrl}/api${LIST_CALL}`, {
    headers: { 'user-token': `test-${viewer}` },
    data: { page: 1, list_rows: 50, user_id: author },
  })
  // The outer data belongs to the answer's envelope, the inner one is the array of moments.
  return ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data
}

test('text, two pictures, a topic and the located place: the exact body, the toast, and back to the feed', async ({
  app,
  backend,
  secondMember,
}) => {
  await openPublish(app)
  await expect(shown(app, 'place-text')).toHaveText(LOCATED.address_detail)
  await shown(app, 'publish-text').locator('textarea').fill('周末去看海，风很温柔')
  // Five characters, a comma and four more make 10; punctuation counts as well.
  await expect(shown(app, 'textarea-count')).toHaveText('10/240')
  const pictures = await addPictures(app, 2)
  // With a picture attached there is no video field.
  await expect(shown(app, 'video-field')).toHaveCount(0)
  await chooseTopic(app, '今日穿搭')
  await expect(shown(app, 'topic-name')).toHaveText('今日穿搭')
  await app.page.screenshot({ path: 'test-results/publish-filled.png' })

  await shown(app, 'publish-submit').click()
  await expect(toast(app)).toHaveText('发布成功，审核通过后显示')
  // The page stays put while the message is shown and goes back to the feed afterwards.
  expect(await app.topPath()).toBe(PUBLISH)
  await app.expectTop(MOMENTS)
  // An exact comparison: unused fields must be present as empty strings, and an additional field
  // would fail. The pictures travel as a JSON string, the topic as a number.
  expect(await sent(backend)).toEqual([
    {
      grass_type: 1,
      images_url: JSON.stringify(pictures),
      video: '',
      video_thumb: '',
      title: '周末去看海，风很温柔',
      introduce: '',
      goods_ids: '',
      grasstopic_id: 2,
      ...LOCATED,
      ...FIX,
    },
  ])

  // In review: the author lists it with its state; another member's feed does not show it.
  const [mine] = await momentsOf(app, 1, 1)
  // Status 1 is the state of a moment still in review. The pictures come back as a list, not as
  // the JSON string that was sent.
  expect(mine).toMatchObject({ title: '周末去看海，风很温柔', status: 1, images_url: pictures })
  const other = await secondMember(4)
  await other.page.evaluate((url) => window.__miravone.stack.switchTab(url), MOMENTS)
  await other.expectTop(MOMENTS)
  // Waits for some title first. On a feed that has not loaded yet, the absence check that follows
  // would pass without proving anything.
  await expect(other.top.getByTestId('moment-title').first()).toBeVisible()
  await expect(other.top.getByTestId('moment-title').filter({ hasText: '周末去看海' })).toHaveCount(0)
  // The same feed, loaded afresh by the author, leads with it.
  await app.open(MOMENTS)
  await expect(app.top.getByTestId('moment-title').first()).toHaveText('周末去看海，风很温柔')
  // Confirms with the backend's own answer that member 4 is not given the moment, rather than the
  // page merely hiding it.
  expect((await momentsOf(app, 1, 4)).map((m) => m.title)).not.toContain('周末去看海，风很温柔')
})

test('a video moment sends kind 2 with the snapshot cover; the picture field comes back without it', async ({
  app,
  backend,
}) => {
  await openPublish(app)
  await shown(app, 'publish-text').locator('textarea').fill('一段小视频')
  await shown(app, 'video-add').click()
  const cover = shown(app, 'video-cover')
  await expect(cover).toHaveAttribute(
    'src',
    /^\/upload\/files\/\d+\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/,
  )
  // The backend answers the snapshot with a still: the cover shows a picture.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The exclusion works in this direction too: with a video attached, no picture can be added.
  await expect(shown(app, 'picture-add')).toHaveCount(0)
  await app.page.screenshot({ path: 'test-results/publish-video.png' })
  const video = (await cover.getAttribute('src'))!.replace(SNAPSHOT, '')
  // Fetches the bare address to confirm that a real video file was stored there, not the still.
  const served = await app.page.request.get(backendUrl + video)
  expect(served.headers()['content-type']).toBe('video/mp4')

  await shown(app, 'publish-submit').click()
  await app.expectTop(MOMENTS)
  // Kind 2 marks a video moment, so images_url is empty. With no topic chosen, grasstopic_id is an
  // empty string instead of a number.
  expect(await sent(backend)).toMatchObject([
    { grass_type: 2, images_url: '', video, video_thumb: video + SNAPSHOT, grasstopic_id: '' },
  ])
})

test('a refused video pick tells why and a cancelled one says nothing; deleting the video brings the pictures back', async ({
  app,
}) => {
  await openPublish(app)
  // The two failures are taken in order by the first two taps. The third finds the queue empty and
  // succeeds.
  await app.page.evaluate(() =>
    window.__miravone.fakes.media.nextVideo.push({ fail: 'cancel' }, { fail: 'auth deny' }),
  )
  await shown(app, 'video-add').click()
  // Time for a message to appear, so that the hidden toast really means silence after a cancelled
  // pick.
  await app.settle()
  await expect(toast(app)).toBeHidden()
  await shown(app, 'video-add').click()
  await expect(toast(app)).toHaveText('权限已经被拒绝，请前往设置中开启')
  await shown(app, 'video-add').click()
  await expect(shown(app, 'video-cover')).toBeVisible()
  await shown(app, 'video-delete').click()
  await expect(shown(app, 'picture-add')).toBeVisible()
  await expect(shown(app, 'video-add')).toBeVisible()
})

test('a region picked before a late geocoding answer stays the place', async ({ app, backend }) => {
  // Queued before the page opens, because the page asks for its place by itself on opening.
  await backend.next(REGEO, { delayMs: 2500 })
  await openPublish(app)
  await shown(app, 'place-row').click()
  await expect(sheet(app)).toBeVisible()
  await expect(sheet(app).locator('.kelvo-picker__bar')).toHaveText(/取消\s*地点\s*确认/)
  // The province column is filled from this answer, so it must be in before a province is tapped.
  await app.answered(AREAS)
  // Only the province is tapped; city and district follow with 杭州市 and 上城区.
  await sheet(app).locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  await app.settle()
  await app.page.screenshot({ path: 'test-results/publish-place-picker.png' })
  await sheet(app).getByTestId('region-confirm').click()
  await expect(shown(app, 'place-text')).toHaveText('浙江省杭州市上城区')
  // Makes sure the place request really went out. Without it, the unchanged text below could
  // simply mean that no late answer existed.
  await expect.poll(async () => (await backend.requests(REGEO)).length).toBe(1)
  await app.answered(REGEO)
  await app.settle()
  // The same text as right after the pick: the late answer did not overwrite the member's choice.
  await expect(shown(app, 'place-text')).toHaveText('浙江省杭州市上城区')

  await shown(app, 'publish-text').locator('textarea').fill('杭州的秋天')
  await addPictures(app, 1)
  await shown(app, 'publish-submit').click()
  await app.expectTop(MOMENTS)
  // The area codes and the text are those of the picked region, while the coordinates remain those
  // of the device.
  expect(await sent(backend)).toMatchObject([
    { province: '330000', city: '330100', district: '330102', address_detail: '浙江省杭州市上城区', ...FIX },
  ])
})

test('a double tap on "发布" publishes once; a refusal shows its message and frees it', async ({
  app,
  backend,
}) => {
  await openPublish(app)
  await shown(app, 'publish-text').locator('textarea').fill('只发一次')
  await addPictures(app, 1)
  // A refusal in a regular envelope: its message is shown, the text is kept and the button can be
  // used again.
  await backend.next(PUBLISH_CALL, { body: { code: 0, msg: '内容包含敏感词', data: null } })
  await shown(app, 'publish-submit').click()
  await expect(toast(app)).toHaveText('内容包含敏感词')
  await expect(shown(app, 'publish-text').locator('textarea')).toHaveValue('只发一次')
  // An HTTP failure and an answer that is no envelope: the member is told, the form stays.
  for (const answer of [{ status: 500 }, { text: '<html>busy</html>' }]) {
    // The previous toast must be gone, or the visibility check after the tap could pass on the old
    // message.
    await expect(toast(app)).toBeHidden()
    await backend.next(PUBLISH_CALL, answer)
    await shown(app, 'publish-submit').click()
    await expect(toast(app)).toBeVisible()
    // The wording for these failures is left open; it just must not be the success message.
    await expect(toast(app)).not.toHaveText('发布成功，审核通过后显示')
    expect(await app.topPath()).toBe(PUBLISH)
  }

  // The delay keeps the first call under way while the second tap of the double tap arrives.
  await backend.next(PUBLISH_CALL, { delayMs: 600 })
  await shown(app, 'publish-submit').dblclick()
  await expect(toast(app)).toHaveText('发布成功，审核通过后显示')
  // The page is still open while the success message shows, so a further tap is possible and must
  // not publish again.
  await shown(app, 'publish-submit').click()
  await app.expectTop(MOMENTS)
  // Four calls in all: one refusal, two broken answers and one success. The double tap and the
  // late tap added none.
  expect(await sent(backend)).toHaveLength(4)
  expect((await momentsOf(app, 1, 1)).filter((m) => m.title === '只发一次')).toHaveLength(1)
})

test('checks in order: no text even with media, then no media; one picture hides the video field until deleted', async ({
  app,
  backend,
}) => {
  await openPublish(app)
  await addPictures(app, 1)
  await expect(shown(app, 'video-field')).toHaveCount(0)
  await shown(app, 'publish-submit').click()
  // With a picture but no text, the complaint is about the text, so the text is checked before the
  // media.
  await expect(toast(app)).toHaveText('请输入标题')
  await shown(app, 'picture-delete').click()
  await expect(shown(app, 'video-field')).toBeVisible()
  await shown(app, 'publish-text').locator('textarea').fill('只有文字')
  await shown(app, 'publish-submit').click()
  await expect(toast(app)).toHaveText('请上传图片或视频')
  // A text that reaches the limit is told so and kept at 240 characters.
  await shown(app, 'publish-text').locator('textarea').fill('好'.repeat(250))
  await expect(toast(app)).toHaveText('字数超过限制')
  // Of the 250 characters entered, the first limit of 240 applies and the remaining ten are not
  // counted.
  await expect(shown(app, 'textarea-count')).toHaveText('240/240')
  // None of the refused attempts reached the backend.
  expect(await sent(backend)).toEqual([])
})

test('the chooser: nothing chosen asks for a choice, the back arrow hands nothing back, a name with markup stays text', async ({
  app,
  backend,
}) => {
  // Were this name inserted as HTML, the image would fail to load and its onerror would set the
  // flag read at the end.
  const name = '<b>夏日</b><img src=x onerror="window.__hacked=1">'
  await openPublish(app)
  await shown(app, 'topic-row').click()
  await app.expectTop(CHOOSER)
  await expect(shown(app, 'topic-option')).toHaveCount(4)
  await expect(shown(app, 'topic-option').first()).toContainText(/\d+使用/)
  await app.page.screenshot({ path: 'test-results/topic-chooser.png' })
  // Starts recording changeTopic events in the page and notes how many are there already, as a
  // baseline for the back arrow.
  const heard = await app.page.evaluate(() => {
    const h = window.__miravone
    h.events.topics = h.record('changeTopic')
    return h.events.topics.length
  })
  await shown(app, 'topic-confirm').click()
  await expect(toast(app)).toHaveText('请选择话题')
  expect(await app.topPath()).toBe(CHOOSER)
  await shown(app, 'topic-option').first().click()
  await expect(shown(app, 'topic-option').first()).toHaveAttribute('aria-checked', 'true')
  await app.page.screenshot({ path: 'test-results/topic-chooser-chosen.png' })
  // Leaves with an option marked but not confirmed. The topic stays unset and the event count does
  // not grow.
  await shown(app, 'topics-back').click()
  await app.expectTop(PUBLISH)
  await expect(shown(app, 'topic-name')).toHaveText('请选择')
  expect(await app.page.evaluate(() => window.__miravone.events.topics!.length)).toBe(heard)

  // Queued while the chooser is closed; opening it again loads the list afresh and receives this
  // single entry.
  await backend.next(TOPICS_CALL, { body: { code: 1, msg: 'ok', data: [{ aid: 3, name, browses: 7 }] } })
  await chooseTopic(app, '夏日')
  // The tags appear literally as part of the name, which is how it looks when rendered as text.
  await expect(shown(app, 'topic-name')).toHaveText(name)
  expect(await app.page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
})

test('a topic list that fails shows its message with a retry that loads it', async ({ app, backend }) => {
  await openPublish(app)
  // The queued refusal serves one request, the chooser's first. The retry then gets the regular
  // list with its four topics.
  await backend.next(TOPICS_CALL, { body: { code: 0, msg: '话题维护中', data: null } })
  await shown(app, 'topic-row').click()
  await app.expectTop(CHOOSER)
  await expect(shown(app, 'list-failed')).toContainText('话题维护中')
  await app.page.screenshot({ path: 'test-results/topic-chooser-failed.png' })
  await shown(app, 'list-retry').click()
  await expect(shown(app, 'topic-option')).toHaveCount(4)
})
