/*
 * Runs voice and video messages between members 1 and 7 in real pages, while the recorder, audio
 * and video devices are scripted fakes kept on window.__miravone. A test opens sending through a
 * backend hook, enters the chat by way of the member page, and then presses, slides or taps. A
 * recorder outcome has to be queued before the press that uses it. Results are read from three
 * sides: the rows on the page, the requests the backend recorded, and the state of the fakes.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type App } from './fixtures'

const MEMBER = '/pages/shouye/gerenzhuye/gerenzhuye'
const CHAT = '/pages/addressBook/components/chatReal/index'
const VIDEO_PAGE = '/pages/addressBook/components/videoPlay/index'
const AUDIO = '/m12317/632c23dab4a39'
const UPLOAD = '/m12317/5d5fa8984f0c2'

const rows = (chat: Locator) => chat.getByTestId('chat-row')
const voices = (chat: Locator) => chat.locator('[data-testid="chat-row"][data-kind="voice"]')

/** Holds the talk area as a finger would: down, a moment, (a slide), up. */
async function holdToTalk(app: App, opts: { slideUp?: number } = {}): Promise<void> {
  const area = app.top.getByTestId('chat-input-talk')
  // boundingBox gives null for an element that is not visible, so the talk area must already be on
  // screen when this helper is called.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await app.page.mouse.move(x, y)
  await app.page.mouse.down()
  // Both waits make sure the press has started a recording before the finger moves or lifts; a
  // release sent at once could overtake the start.
  await expect(area).toHaveText('正在说话')
  await expect(app.page.getByTestId('chat-input-recording')).toBeVisible()
  if (opts.slideUp) {
    // Page y grows downward, so a slide up subtracts: slideUp 120 ends 120 pixels above the press.
    // The four steps give the page several move events, as a real finger would.
    await app.page.mouse.move(x, y - opts.slideUp, { steps: 4 })
    await expect(app.page.getByTestId('chat-input-recording-status')).toHaveText('松开手指，取消发送')
  }
  await app.page.mouse.up()
  // The overlay must be gone before returning, so that a following hold cannot mistake the old
  // overlay for its own.
  await expect(app.page.getByTestId('chat-input-recording')).toHaveCount(0)
}

/**
 * Appends outcomes to the recorder's queue in argument order. The void drops the new length that
 * push returns.
 */
const script = (app: App, ...next: ({ duration: number } | { fail: string })[]) =>
  app.page.evaluate((n) => void window.__miravone.fakes.recorder.next.push(...n), next)

/**
 * Reads the newest audio player, or null when none was created. The fields are copied into a plain
 * object because evaluate can only hand back serializable values.
 */
const player = (app: App) =>
  app.page.evaluate(() => {
    const p = window.__miravone.fakes.audio.players.at(-1)
    return p ? { playing: p.playing, src: p.src, destroyed: p.destroyed } : null
  })

async function openChatWith(app: App, peer: number): Promise<Locator> {
  await app.navigateTo(`${MEMBER}?user_id=${peer}`)
  await app.expectTop(MEMBER)
  await app.top.getByTestId('member-chat').click()
  await app.expectTop(CHAT)
  return app.top
}

test.describe('voice and video between two members', () => {
  test('A records two voice messages; B plays one at a time, stops and switches', async ({
    backend,
    secondMember,
  }) => {
    await backend.post('allow-send', { uid: 1, user_id: 7, value: 1 })
    await backend.post('allow-send', { uid: 7, user_id: 1, value: 1 })
    const app = await secondMember(1)
    const other = await secondMember(7)
    const a = await openChatWith(app, 7)
    const b = await openChatWith(other, 1)

    await a.getByTestId('chat-input-voice-switch').click()
    await expect(a.getByTestId('chat-input-talk')).toHaveText('按住 说话')
    // One outcome for each of the two holds below: 3000 ms should show as 3 in the first row B
    // sees, 6000 ms as 6 in the second.
    await script(app, { duration: 3000 }, { duration: 6000 })
    await holdToTalk(app)
    // Waiting for this row before the second hold keeps the order fixed, which the nth(0) and
    // nth(1) checks rely on.
    await expect(voices(a)).toHaveCount(1)
    await holdToTalk(app)
    await expect(voices(a)).toHaveCount(2)

    // The backend read each length from its recording.
    await expect(voices(b)).toHaveCount(2)
    await expect(voices(b).nth(0)).toContainText('3')
    await expect(voices(b).nth(1)).toContainText('6')
    const sent = await backend.requests<{ audio_id: unknown }>(AUDIO)
    // Checks two things at once: exactly two messages were posted, and each audio_id went out as a
    // number rather than a numeric string.
    expect(sent.map((r) => typeof r.body.audio_id)).toEqual(['number', 'number'])

    const first = voices(b).nth(0).getByTestId('chat-voice')
    const second = voices(b).nth(1).getByTestId('chat-voice')
    await first.click()
    await expect(first).toHaveClass(/is-playing/)
    // Kept so that the switch to the second message can be told from a restart of the first.
    const firstSrc = (await player(other))!.src
    expect(await player(other)).toMatchObject({ playing: true })
    await first.click()
    await expect(first).not.toHaveClass(/is-playing/)
    expect(await player(other)).toMatchObject({ playing: false })

    // The first message is started again and deliberately not stopped, so the tap on the second
    // has to end it.
    await first.click()
    await second.click()
    await expect(second).toHaveClass(/is-playing/)
    await expect(first).not.toHaveClass(/is-playing/)
    const now = (await player(other))!
    expect([now.playing, now.src === firstSrc]).toEqual([true, false])

    // Its end clears the mark.
    await other.handle((h) => h.fakes.audio.end())
    await expect(second).not.toHaveClass(/is-playing/)

    // Leaving the chat releases the player.
    await second.click()
    await other.page.evaluate(() => window.__miravone.stack.navigateBack())
    await expect.poll(() => player(other)).toMatchObject({ playing: false, destroyed: true })
  })

  test('a slide up cancels, a too short one and a refused microphone send nothing; a failed upload says so', async ({
    backend,
    secondMember,
  }) => {
    await backend.post('allow-send', { uid: 1, user_id: 7, value: 1 })
    const app = await secondMember(1)
    const a = await openChatWith(app, 7)
    // The baseline for the last check: none of the four attempts below may leave a row behind.
    const before = await rows(a).count()
    await a.getByTestId('chat-input-voice-switch').click()

    // Four seconds is a sendable length, so only the slide can keep this recording from being
    // sent.
    await script(app, { duration: 4000 })
    await holdToTalk(app, { slideUp: 120 })
    await script(app, { duration: 300 })
    await holdToTalk(app)
    await expect(app.page.locator('.van-toast:visible')).toHaveText('说话时间太短')

    await script(app, { fail: 'denied' })
    const area = a.getByTestId('chat-input-talk')
    // The press is dispatched directly because holdToTalk waits for the recording overlay and then
    // its end, while a refused start returns the area to its resting text.
    await area.dispatchEvent('pointerdown', { clientY: 10, pointerId: 1 })
    await expect(app.page.locator('.van-toast:visible')).toHaveText('请允许使用麦克风')
    await expect(area).toHaveText('按住 说话')

    // Armed before the recording, so it meets the upload that follows. The two second length is
    // sendable, which leaves the upload as the only step that fails.
    await backend.next(UPLOAD, { status: 500 })
    await script(app, { duration: 2000 })
    await holdToTalk(app)
    await expect(app.page.locator('.van-toast:visible')).toHaveText('上传失败')
    expect(await backend.requests(AUDIO)).toHaveLength(0)
    await expect(rows(a)).toHaveCount(before)
  })

  test('A sends a video from the album; B sees its cover and plays it on the video player', async ({
    backend,
    secondMember,
  }) => {
    await backend.post('allow-send', { uid: 1, user_id: 7, value: 1 })
    await backend.post('allow-send', { uid: 7, user_id: 1, value: 1 })
    const app = await secondMember(1)
    const other = await secondMember(7)
    const a = await openChatWith(app, 7)
    const b = await openChatWith(other, 1)

    await a.getByTestId('chat-input-more').click()
    await a.getByTestId('chat-input-album').click()
    await app.page.locator('.kit-action-sheet').getByText('视频').click()
    const video = b.locator('[data-testid="chat-row"][data-kind="video"]')
    await expect(video).toHaveCount(1)
    await expect(a.locator('[data-testid="chat-row"][data-kind="video"]')).toHaveCount(1)
    const cover = video.getByTestId('chat-video').locator('img')
    await expect(cover).toHaveAttribute('src', /x-oss-process=video\/snapshot/)
    // naturalWidth stays 0 for an image that is not loaded or is broken, so a value above 0 shows
    // that the cover really arrived.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await video.getByTestId('chat-video').click()
    await other.expectTop(VIDEO_PAGE)
    await expect(other.top.getByTestId('video-player')).toBeVisible()
    const played = await other.page.evaluate(() => window.__miravone.fakes.video.played)
    expect(played).toHaveLength(1)
    // The address must end in digits: /upload/files/12 passes, while the same address with the
    // cover's snapshot query would not.
    expect(played[0]).toMatch(/\/upload\/files\/\d+$/)
  })
})
