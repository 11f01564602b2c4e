/*
 * Breaks member 1's chat socket and checks what the app still holds once it is connected again.
 * The first tests queue an unusable answer to the re-identification request, drop the socket, and
 * look at the sign-in data and at the next reconnection. The last one sends a message while the
 * socket is down and follows it into the session list and the open conversation. Connections are
 * counted from the backend's event log, so each test notes the count before it causes a new one.
 */
import { test, expect, HOME, mobileOf, type App, type BackendHooks } from './fixtures'

const CONNECT_AGAIN = '/m12317/6333c35753223'

type SocketEvents = { events: { event: string; uid: string; ok: boolean }[] }

/**
 * Counts successful connections since the log began, for all members, so only the growth between
 * two readings means anything.
 */
const conns = async (backend: BackendHooks) =>
  (await backend.get<SocketEvents>('sockets')).events.filter((e) => e.event === 'conn' && e.ok).length

async function signedInWithChat(app: App): Promise<void> {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()
}

test.describe('an answer to re-identification that is not the chat service’s', () => {
  for (const [what, answer] of [
    ['a proxy’s HTML page', { status: 200, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an empty body', { status: 200, text: '' }],
  ] as const) {
    test(`${what} leaves the member signed in, and the next reconnection identifies again`, async ({
      app,
      backend,
    }) => {
      await signedInWithChat(app)
      // Must be queued before the drop, as losing the socket is what makes the app send this
      // request.
      await backend.next(CONNECT_AGAIN, answer)
      await backend.post('drop-socket', { member: 1 })
      await expect.poll(async () => (await backend.requests(CONNECT_AGAIN)).length).toBe(1)
      await app.answered(CONNECT_AGAIN)

      await app.expectTop(HOME)
      expect(await app.stored('USER_INFO')).toMatchObject({ user_id: 1 })
      expect(await app.stored('wsInfo')).toMatchObject({ uid: 'user-1' })
      expect(await app.handle((h) => h.chat().WSURL?.uid)).toBe('user-1')

      const before = await conns(backend)
      // The second drop needs a live socket to act on, so the test waits for the connection first.
      await expect.poll(() => app.handle((h) => h.chat().socket?.connected ?? false)).toBe(true)
      await backend.post('drop-socket', { member: 1 })
      await expect.poll(() => conns(backend)).toBe(before + 1)
      await app.expectTop(HOME)
    })
  }
})

test('a message pushed while the socket was down shows once, in order, after the reconnect', async ({
  app,
  backend,
}) => {
  await signedInWithChat(app)
  // The conversation with member 3 is open: its newest page is loaded in the store.
  await app.handle((h) => {
    const chat = h.chat()
    // Enters an empty conversation into the store, which the newest page then fills.
    chat.SET_MESSAGE_LIST({ to: 'user-3', list: [], next_msgid: '' })
    return chat.loadNewestPage(chat.WSURL!, 'user-3')
  })
  const texts = () =>
    app.handle((h) =>
      h
        .chat()
        .messageList.find((c) => c.to === 'user-3')
        ?.list.map((m) => m.payload?.text),
    )
  const opened = (await texts())!
  expect(opened).toHaveLength(3)

  const conn = await conns(backend)
  await backend.post('push', { from: 3, to: 1, text: '断线时发来的消息', receiverDown: true })
  await expect.poll(() => conns(backend)).toBe(conn + 1)

  const session = () =>
    app.handle((h) => h.chat().sessionUserList.filter((s) => s.session_id === 'C2C-user-3'))
  // Comparing with a one-element array also rules out a second session entry for the same peer.
  await expect.poll(session).toEqual([expect.objectContaining({ content: '断线时发来的消息' })])
  await expect.poll(texts).toEqual([...opened, '断线时发来的消息'])

  // A push on the live socket afterwards lands once too, after it.
  await backend.post('push', { from: 3, to: 1, text: '连上以后的消息' })
  await expect.poll(texts).toEqual([...opened, '断线时发来的消息', '连上以后的消息'])
  await expect(app.top.getByTestId('home')).toBeVisible()
})
