import type { Locator, Page } from '@playwright/test'
import { test, expect, type App, type BackendHooks } from './fixtures'

const CHAT = '/pages/addressBook/components/chatReal/index'
const TEXT = '/m12317/632c1f38b3959'
const HISTORY = '/m12317/632c3f2099ffd'
/** The HTTP client's time-out of an ordinary call. */
const CLIENT_TIMEOUT_MS = 10_000
const NOT_SENT = '消息未发送，请重试'

const chatUrl = (peer: number) =>
  `${CHAT}?type=one&name=m${peer}&id=C2C-user-${peer}&to=user-${peer}&isTop=0&user_id=${peer}`

const toast = (page: Page) => page.locator('.van-toast:visible')
const composer = (chat: Locator) => chat.getByTestId('chat-input-text')
const rowsWith = (chat: Locator, words: string) =>
  chat
    .getByTestId('chat-row')
    .filter({ has: chat.page().getByTestId('chat-text').getByText(words, { exact: true }) })

async function openChat(app: App, peer: number): Promise<Locator> {
  app.watchRequests()
  await app.navigateTo(chatUrl(peer))
  await app.expectTop(CHAT)
  await app.answered(HISTORY)
  return app.top
}

async function send(chat: Locator, words: string): Promise<void> {
  await composer(chat).fill(words)
  await chat.getByTestId('chat-input-send').click()
}

/** Member 1 and member 3, each in the chat with the other; they have talked before. */
async function twoChats(secondMember: (n: number) => Promise<App>) {
  const one = await secondMember(1)
  const three = await secondMember(3)
  return { one, three, a: await openChat(one, 3), b: await openChat(three, 1) }
}

const texts = async (backend: BackendHooks) =>
  (await backend.requests<{ text: string }>(TEXT)).map((r) => r.body)

/** The app's clock, so its ten-second time-out passes at once; time flows as usual otherwise. */
async function passClientTimeout(app: App): Promise<void> {
  await app.page.clock.fastForward(CLIENT_TIMEOUT_MS)
}

test('a text answered after the time-out, sent again, shows once for both members', async ({
  backend,
  secondMember,
}) => {
  const { one, three, a, b } = await twoChats(secondMember)
  await one.page.clock.install()
  // The chat service stores it, but only after the app gave up waiting.
  await backend.next(TEXT, { delayMs: 1500 })
  await send(a, '晚上一起吃饭吗')
  await expect.poll(() => texts(backend)).toHaveLength(1)
  await passClientTimeout(one)
  await expect(toast(one.page)).toHaveText(NOT_SENT)
  await expect(composer(a)).toHaveValue('晚上一起吃饭吗')
  await one.page.screenshot({ path: 'test-results/send-timed-out.png' })

  // Stored late, it reaches both chats over the socket.
  await expect(rowsWith(b, '晚上一起吃饭吗')).toHaveCount(1)
  await expect(rowsWith(a, '晚上一起吃饭吗')).toHaveCount(1)

  // Sent again: the newest page holds it, so it counts as sent and nothing is posted twice.
  const pagesBefore = (await backend.requests(HISTORY)).length
  await a.getByTestId('chat-input-send').click()
  await expect(composer(a)).toHaveValue('')
  await one.answered(HISTORY)
  expect(await backend.requests(HISTORY)).toHaveLength(pagesBefore + 1)
  await one.answered(TEXT)
  await three.settle()
  expect(await texts(backend)).toEqual([
    { from: 'user-1', api_token: expect.any(String), to: 'user-3', type: 1, text: '晚上一起吃饭吗' },
  ])
  await expect(rowsWith(a, '晚上一起吃饭吗')).toHaveCount(1)
  await expect(rowsWith(b, '晚上一起吃饭吗')).toHaveCount(1)
})

test.describe('a send that gets no answer says so and keeps the text; one more send delivers it once', () => {
  const failures: [string, string, (app: App, backend: BackendHooks) => Promise<void>][] = [
    ['HTTP 500', '服务器出错时', (_app, backend) => backend.next(TEXT, { status: 500, text: 'boom' })],
    [
      // Nothing listens where the request goes: the browser reports the connection refused.
      'a refused connection',
      '连不上的时候',
      async (app) => {
        await app.page.route(`**${TEXT}`, (route) => route.abort('connectionrefused'), { times: 1 })
      },
    ],
    [
      // The request never gets through: its answer comes late, and is a failure.
      'a time-out',
      '超时的时候',
      async (app, backend) => {
        await app.page.clock.install()
        await backend.next(TEXT, { delayMs: 2000, status: 504 })
      },
    ],
  ]

  for (const [name, words, fail] of failures) {
    test(name, async ({ backend, secondMember }) => {
      const { one, three, a, b } = await twoChats(secondMember)
      const shown = await a.getByTestId('chat-row').count()
      await fail(one, backend)
      await send(a, words)
      if (name === 'a time-out') {
        await expect.poll(() => texts(backend)).toHaveLength(1)
        await passClientTimeout(one)
      }
      await expect(toast(one.page)).toHaveText(NOT_SENT)
      await expect(composer(a)).toHaveValue(words)
      await one.settle()
      await expect(a.getByTestId('chat-row')).toHaveCount(shown)
      await expect(rowsWith(a, words)).toHaveCount(0)

      await a.getByTestId('chat-input-send').click()
      await expect(composer(a)).toHaveValue('')
      await expect(rowsWith(a, words)).toHaveCount(1)
      await expect(rowsWith(b, words)).toHaveCount(1)
      await one.answered(TEXT)
      await three.settle()
      await expect(rowsWith(b, words)).toHaveCount(1)
      const bodies = await texts(backend)
      // Every try posts the same body; the refused one never reached the backend.
      expect(new Set(bodies.map((body) => JSON.stringify(body))).size).toBe(1)
      expect(bodies[0]).toMatchObject({ from: 'user-1', to: 'user-3', type: 1, text: words })
    })
  }
})

test('an answer that comes after the push of the same message leaves one row', async ({
  backend,
  secondMember,
}) => {
  const { one, three, a, b } = await twoChats(secondMember)
  await backend.next(TEXT, { answerAfterMs: 1500 })
  await send(a, '推送先到了')
  // The push is in while the answer is still on its way: the composer still holds the text.
  await expect(rowsWith(a, '推送先到了')).toHaveCount(1)
  await expect(composer(a)).toHaveValue('推送先到了')
  await expect(rowsWith(b, '推送先到了')).toHaveCount(1)

  await expect(composer(a)).toHaveValue('')
  await one.answered(TEXT)
  await three.settle()
  await expect(rowsWith(a, '推送先到了')).toHaveCount(1)
  await expect(rowsWith(b, '推送先到了')).toHaveCount(1)
  await expect(toast(one.page)).toHaveCount(0)
})

test('what the member types while a text is on its way stays when that text is answered', async ({
  backend,
  secondMember,
}) => {
  const { one, a } = await twoChats(secondMember)
  await backend.next(TEXT, { delayMs: 800 })
  await send(a, '第一句')
  await composer(a).fill('第二句还没发')
  await one.answered(TEXT)
  await expect(rowsWith(a, '第一句')).toHaveCount(1)
  await expect(composer(a)).toHaveValue('第二句还没发')
  await a.getByTestId('chat-input-send').click()
  await expect(composer(a)).toHaveValue('')
  await expect(rowsWith(a, '第二句还没发')).toHaveCount(1)
})
