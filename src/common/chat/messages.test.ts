/*
 * Exercises sending each kind of chat message, paging through history, the read mark, and the
 * check made before an item is sent again after a try whose outcome is unknown. Tests give
 * fakeBackend a route per address, or make $api.post reject for a failure on the way, then compare
 * the recorded requests, the returned result and the conversations in the chat store. The account
 * must be in the store before a send, because request bodies name it. Besides the store, two
 * things carry over between calls: the remembered unsettled sends, and the log of texts copied to
 * the SDK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '../api'
import { $api } from '../api/request'
import { appGlobal } from '../globals'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { useChatStore, type ChatMessage } from '../../store/chat'
import {
  BLANK_TEXT,
  forgetSends,
  loadNewestPage,
  loadOlderPage,
  markSessionRead,
  sendAudio,
  sendCard,
  sendGift,
  sendImage,
  sendPictureFile,
  sendText,
  sendVideo,
  NOT_SENT,
  type ChatTarget,
  type SendResult,
} from './messages'

/**
 * Every expected body starts from these two fields; `from` is the account's uid.
 */
const ME = { from: 'user-1', api_token: 'tok' }
/**
 * A peer has two ids: requests to the chat service use the chat uid 'user-2', while the SDK copy
 * goes to the member id 2.
 */
const PEER: ChatTarget = { kind: 'user', to: 'user-2', userId: 2 }
/**
 * A group is addressed by `group_id` 9 when sending, and by the session id 'GRP-9' when reading
 * history.
 */
const GROUP: ChatTarget = { kind: 'group', groupId: 9 }
const u = apiUrls
const stored = (msgid: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  msgid,
  type: 1,
  ...extra,
})
let sdkSent: [string, string][]

beforeEach(() => {
  freshStores()
  // A send that failed on the way is remembered, and the next equal send reads history first.
  // Forgetting it here keeps one test's time-outs from changing the requests of the next.
  forgetSends()
  useChatStore().WSURL = { uid: ME.from, api_token: ME.api_token }
  sdkSent = []
  appGlobal.$TUIKit = {
    sendC2CText: vi.fn(async (to: string, text: string) => {
      sdkSent.push([to, text])
      return { code: 0, data: {} }
    }),
  }
  // Takes off the $api.post spies of the previous test, whose lasting rejection would otherwise
  // fail the next one's requests.
  vi.restoreAllMocks()
})

/**
 * The text 发送失败 is there on success as well, so a test that finds it in a result knows it was
 * taken from the answer.
 */
const answer = (code: string | number, data: unknown = stored(50)): Route => ({ code, msg: '发送失败', data })

describe('the create calls', () => {
  // Each row has a name, the send, its address and the body without the account fields. The send
  // is wrapped in a function so that it starts only once the backend is in place.
  const cases: [string, () => Promise<SendResult>, string, Record<string, unknown>][] = [
    [
      'one-to-one text',
      () => sendText(PEER, '  hi'),
      u.createTextMessage,
      { type: 1, to: 'user-2', text: '  hi' },
    ],
    [
      'group text with mentions',
      () => sendText(GROUP, 'hi', 'user-3,user-4'),
      u.createTextMessage,
      { type: 2, group_id: 9, text: 'hi', at_user_list: 'user-3,user-4' },
    ],
    [
      'call-record card',
      () => sendCard('user-2', '{"callRecord":1}'),
      u.createTextMessage,
      { type: 1, to: 'user-2', text: '{"callRecord":1}', is_card: 1 },
    ],
    [
      'one-to-one picture',
      () => sendImage(PEER, '12'),
      u.createImageMessage,
      { type: 1, to: 'user-2', image_id: 12 },
    ],
    [
      'group picture',
      () => sendImage(GROUP, 12),
      u.createImageMessage,
      { type: 2, group_id: 9, image_id: 12 },
    ],
    [
      'gift',
      () => sendGift(PEER, { imageId: '7', aid: 3, num: 2 }),
      u.createImageMessage,
      { type: 1, to: 'user-2', image_id: 7, is_gift: 3, num: 2 },
    ],
    [
      'one-to-one voice',
      () => sendAudio(PEER, '31'),
      u.createAudioMessage,
      { type: 1, to: 'user-2', audio_id: '31' },
    ],
    ['group voice', () => sendAudio(GROUP, 31), u.createAudioMessage, { type: 2, group_id: 9, audio_id: 31 }],
    [
      'one-to-one video',
      () => sendVideo(PEER, '40'),
      u.createdVideoMessage,
      { type: 1, to: 'user-2', video_id: 40 },
    ],
    [
      'group video',
      () => sendVideo(GROUP, 40),
      u.createdVideoMessage,
      { type: 2, group_id: 9, video_id: 40 },
    ],
  ]

  // The rows also fix the conversions: leading spaces in a text are kept, picture and video ids
  // become numbers ('12' to 12, '40' to 40), and a voice id goes out as given. `type` is 1 toward
  // a peer and 2 toward a group.
  it.each(cases)('%s: its body', async (_name, run, url, body) => {
    const backend = fakeBackend({ [url]: answer('1') })
    await run()
    expect(backend.calls).toEqual([{ method: 'POST', url, body: { ...ME, ...body } }])
  })

  // Texts, pictures and cards succeed on the text "1" only; voice and video on 1 either way.
  it.each([
    ['text', () => sendText(PEER, 'x'), u.createTextMessage, ['1'], [1, '0']],
    ['card', () => sendCard('user-2', '{}'), u.createTextMessage, ['1'], [1]],
    ['picture', () => sendImage(PEER, 1), u.createImageMessage, ['1'], [1]],
    ['voice', () => sendAudio(PEER, 1), u.createAudioMessage, ['1', 1], ['0', 2]],
    ['video', () => sendVideo(PEER, 1), u.createdVideoMessage, ['1', 1], [0]],
  ])('%s: success test', async (_name, run, url, good, bad) => {
    // Pairs each code with the expected result; for a card that gives ['1', true] and [1, false].
    const cases: [string | number, boolean][] = [
      ...good.map((c): [string | number, boolean] => [c, true]),
      ...bad.map((c): [string | number, boolean] => [c, false]),
    ]
    for (const [code, ok] of cases) {
      // Each code needs an empty store, or the message kept for a good code would still be counted
      // when a bad one is checked. The account is set again for the new store.
      freshStores()
      useChatStore().WSURL = { uid: ME.from, api_token: ME.api_token }
      fakeBackend({ [url]: answer(code) })
      const result = await run()
      // The code is part of the comparison so that a failure names it. `msg` exists only on a
      // failed result, hence the test of `ok` before reading it.
      expect([code, result.ok, result.ok ? '' : result.msg]).toEqual([code, ok, ok ? '' : '发送失败'])
      // A failed send may leave no conversation at all, which counts as zero messages.
      expect(useChatStore().userConversation('user-2')?.list.length ?? 0).toBe(ok ? 1 : 0)
    }
  })

  it('keeps the stored message unselected, a voice message not playing, in its own conversation', async () => {
    // The voice answer comes with both flags on, so finding them off in the result and in the
    // store proves they were reset and not merely absent.
    fakeBackend({
      [u.createAudioMessage]: answer(1, stored(5, { type: 3, isAuto: true, isCheck: true })),
      [u.createTextMessage]: answer('1', stored(6)),
    })
    const voice = await sendAudio(GROUP, 1)
    await sendText(PEER, 'x')
    expect(voice.ok && [voice.message.isCheck, voice.message.isAuto]).toEqual([false, false])
    const chat = useChatStore()
    expect(chat.groupConversation(9)!.list.map((m) => [m.msgid, m.isCheck, m.isAuto])).toEqual([
      [5, false, false],
    ])
    expect(chat.userConversation('user-2')!.list.map((m) => m.msgid)).toEqual([6])
  })

  it('a blank text and an upload without a usable id post nothing', async () => {
    const backend = fakeBackend({})
    // Whitespace alone counts as blank. The ids cover a missing one, an empty one, and the text
    // 'NaN', which is not usable as a number.
    const results = await Promise.all([
      sendText(PEER, ' \n '),
      sendImage(PEER, undefined),
      sendImage(PEER, 'NaN'),
      sendVideo(GROUP, ''),
      sendAudio(PEER, ''),
    ])
    expect(backend.calls).toEqual([])
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false, false])
    expect(results[0]).toEqual({ ok: false, msg: BLANK_TEXT })
  })

  it('a picture goes up on the chat road and is posted with its id; a failed upload posts nothing', async () => {
    // The upload is passed in as a function, so no file is really sent. Its id '21' is posted as
    // the number 21.
    const backend = fakeBackend({ [u.createImageMessage]: answer('1') })
    const sent = await sendPictureFile(PEER, { path: 'blob:a' }, async () => ({ id: '21' }))
    // A rejected upload comes back as a failed result and does not throw to the caller.
    const refused = await sendPictureFile(PEER, { path: 'blob:b' }, () => Promise.reject(new Error('x')))
    expect([sent.ok, refused]).toEqual([true, { ok: false, msg: '上传失败' }])
    expect(backend.calls.map((c) => c.body.image_id)).toEqual([21])
  })

  it('a picture is held by the gate only once its upload gave an id, and never posts NaN', async () => {
    const backend = fakeBackend({ [u.createImageMessage]: answer('1') })
    const order: string[] = []
    // The cast lets the upload answer with ids its type rules out, such as undefined or 'abc'.
    const upload = (id: unknown) => async () => {
      order.push('upload')
      return { id } as { id: number }
    }
    // Logs the call, then returns `held`: an empty text lets the picture go, any other text stops
    // it and becomes the shown message.
    const gate = (held: string) => () => (order.push('gate'), held)
    const results = await Promise.all([
      sendPictureFile(GROUP, { path: 'blob:a' }, upload(undefined), gate('')),
      sendPictureFile(GROUP, { path: 'blob:b' }, upload('abc'), gate('')),
    ])
    expect(results).toEqual([
      { ok: false, msg: '上传失败' },
      { ok: false, msg: '上传失败' },
    ])
    // Drops the entries of the two pictures above, so the order compared next is that of the third
    // picture alone.
    order.length = 0
    const held = await sendPictureFile(GROUP, { path: 'blob:c' }, upload(7), gate('太快啦！稍等一会～'))
    // The id 7 is usable, so the gate is asked after the upload; it holds the picture, and nothing
    // is posted.
    expect([held, order]).toEqual([{ ok: false, msg: '太快啦！稍等一会～' }, ['upload', 'gate']])
    expect(backend.calls).toEqual([])
    await sendPictureFile(GROUP, { path: 'blob:d' }, upload(8), gate(''))
    expect(backend.calls.map((c) => c.body)).toEqual([{ ...ME, type: 2, group_id: 9, image_id: 8 }])
  })

  // `refused` marks an answer whose code says no. The second answer has the success code but data
  // that is no message: also a failure, yet without that mark.
  it("tells the chat service's own refusal from a malformed answer", async () => {
    fakeBackend({ [u.createTextMessage]: answer('0') })
    expect(await sendText(GROUP, 'x')).toEqual({ ok: false, msg: '发送失败', refused: true })
    fakeBackend({ [u.createTextMessage]: { code: '1', msg: 'ok', data: 'oops' } })
    expect(await sendText(GROUP, 'x')).not.toHaveProperty('refused')
  })

  // A 401 gives an empty text because the client has already told the member; any message here
  // would be a second notice.
  it.each([
    ['a time-out', { statusCode: 0, errMessage: 'request:fail timeout' }, NOT_SENT],
    ['a refused connection', { statusCode: 0, errMessage: 'request:fail Failed to fetch' }, NOT_SENT],
    ['HTTP 500', { statusCode: 500, errMessage: '服务器错误(500)' }, NOT_SENT],
    ['HTTP 401, announced by the client', { statusCode: 401, errMessage: '未授权' }, ''],
  ])('%s adds nothing and says the message was not sent', async (_name, failure, shown) => {
    vi.spyOn($api, 'post').mockRejectedValue(failure)
    await expect(sendText(PEER, 'x')).resolves.toEqual({ ok: false, msg: shown })
    // Another kind of item to another conversation, so it is a first send and not a retry of the
    // text above.
    await expect(sendVideo(GROUP, 4)).resolves.toEqual({ ok: false, msg: shown })
    expect([useChatStore().messageList, useChatStore().messageListGroup]).toEqual([[], []])
    expect(sdkSent).toEqual([])
  })

  it('a gift lost on the way leaves the showing to the gift routine', async () => {
    vi.spyOn($api, 'post').mockRejectedValue({ statusCode: 0, errMessage: 'request:fail timeout' })
    // The same time-out gives a text NOT_SENT but a gift an empty message, so that the failure is
    // not shown twice.
    await expect(sendGift(PEER, { imageId: 7, aid: 3, num: 1 })).resolves.toEqual({ ok: false, msg: '' })
  })

  // Five sends, one copy: the group text, the card, the picture and the refused text are all left
  // out.
  it('copies only a typed one-to-one text to the SDK, to the peer’s member id', async () => {
    fakeBackend({ [u.createTextMessage]: answer('1'), [u.createImageMessage]: answer('1') })
    await sendText(PEER, 'first')
    await sendText(GROUP, 'group')
    await sendCard('user-2', '{}')
    await sendImage(PEER, 3)
    // New routes, so that only the last text meets a refusal.
    fakeBackend({ [u.createTextMessage]: answer('0') })
    await sendText(PEER, 'refused')
    expect(sdkSent).toEqual([['2', 'first']])
  })
})

describe('history pages', () => {
  // Ids are given newest first, as the service lists them; `next` is the cursor for the page
  // before.
  const page = (ids: number[], next: unknown) => ({
    code: '1',
    msg: 'ok',
    data: { messageList: ids.map((i) => stored(i)), next_msgid: next },
  })

  it('the newest page is stored oldest first with its cursor; an older one goes in front', async () => {
    // The route answers by the body: without a cursor it gives the newest page, 30 and 29, and
    // with one the page before it, 28 and 27, whose empty cursor ends the paging.
    const backend = fakeBackend({
      [u.getHistoryList]: (body) => (body.next_msgid === undefined ? page([30, 29], 29) : page([28, 27], '')),
    })
    expect(await loadNewestPage(PEER)).toBe('loaded')
    let onAnswer = 0
    expect(await loadOlderPage(PEER, () => onAnswer++)).toBe('loaded')
    const conv = useChatStore().userConversation('user-2')!
    // [30, 29] is stored as 29, 30; then [28, 27] is turned round and put in front, giving 27 to
    // 30. The callback ran once, for the one older page.
    expect([conv.list.map((m) => m.msgid), conv.next_msgid, onAnswer]).toEqual([[27, 28, 29, 30], '', 1])
    expect(backend.calls.map((c) => c.body)).toEqual([
      { ...ME, session_id: 'C2C-user-2' },
      { ...ME, session_id: 'C2C-user-2', next_msgid: 29 },
    ])
  })

  // Without a conversation or with an empty cursor there is nothing older, and no request is made.
  // 'reset' asks for the newest page, so it goes out without `next_msgid`; a real cursor such as
  // 12 is passed on.
  it.each([
    ['no conversation loaded', undefined, 'end', []],
    ['the empty cursor', '', 'end', []],
    ['"reset"', 'reset', 'loaded', [{ ...ME, session_id: 'GRP-9' }]],
    ['a cursor', 12, 'loaded', [{ ...ME, session_id: 'GRP-9', next_msgid: 12 }]],
  ])('older page with %s', async (_name, cursor, result, bodies) => {
    // Skipping this leaves the store without a conversation for the group, which is the first
    // case.
    if (cursor !== undefined)
      useChatStore().SET_GROUP_MESSAGE_LIST({ groupId: 9, list: [stored(20)], next_msgid: cursor })
    const backend = fakeBackend({ [u.getHistoryList]: page([11], '') })
    expect(await loadOlderPage(GROUP)).toBe(result)
    expect(backend.calls.map((c) => c.body)).toEqual(bodies)
  })

  // The refusal's text reaches the third argument. A success without a list fails as well, but has
  // no refusal to report.
  it.each([
    ['a refusal', { code: 1, msg: 'no', data: { messageList: [stored(1)] } }, ['no']],
    ['no list', { code: '1', msg: 'ok', data: null }, []],
  ])('%s leaves the loaded messages as they were', async (_name, route, heard) => {
    useChatStore().SET_MESSAGE_LIST({ to: 'user-2', list: [stored(5)], next_msgid: 4 })
    fakeBackend({ [u.getHistoryList]: route })
    const refusals: string[] = []
    const result = await loadOlderPage(PEER, undefined, (msg) => refusals.push(msg))
    const conv = useChatStore().userConversation('user-2')!
    // The cursor stays at 4 along with the messages, so the same older page can be asked for
    // again.
    expect([result, conv.list.map((m) => m.msgid), conv.next_msgid]).toEqual(['failed', [5], 4])
    expect(refusals).toEqual(heard)
  })
})

describe('the read mark', () => {
  const unread = () => useChatStore().sessionUserList[0]!.noread
  // Runs after the outer beforeEach, so the session goes into the renewed store and each test
  // starts at 4 unread.
  beforeEach(() => useChatStore().SET_SESSION_LIST([{ session_id: 'C2C-user-2', noread: 4 }]))

  // Any answer clears the count, even a refusal; only a request that got no answer keeps it.
  it.each([
    ['a success', { code: '1', msg: 'ok' }],
    ['a refusal', { code: '0', msg: 'no' }],
  ])('clears the unread count on %s', async (_name, route) => {
    const backend = fakeBackend({ [u.setMessageHasRead]: route })
    await markSessionRead('C2C-user-2')
    expect([backend.calls[0]!.body, unread()]).toEqual([{ ...ME, session_id: 'C2C-user-2' }, 0])
  })

  it('keeps it when the request failed on the way', async () => {
    vi.spyOn($api, 'post').mockRejectedValue({ statusCode: 0, errMessage: 'down' })
    await markSessionRead('C2C-user-2')
    expect(unread()).toBe(4)
  })
})

describe('sending again after a send whose outcome is not known', () => {
  // Whole seconds, the unit these messages use for `time`.
  const now = () => Math.floor(Date.now() / 1000)
  // A message from the signed-in account with the text the tests send again, so by default it
  // qualifies as the copy of a lost send.
  const mine = (msgid: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    msgid,
    from: ME.from,
    type: 1,
    payload: { text: '在吗' },
    time: now(),
    ...extra,
  })
  // Lists are written oldest first and answered newest first. The spread copies the list, because
  // reverse() changes an array in place.
  const newest = (list: ChatMessage[]): Route => ({
    code: '1',
    msg: 'ok',
    data: { messageList: [...list].reverse(), next_msgid: '' },
  })
  // Only the next post is rejected, so the requests after it reach whatever backend the test sets
  // up.
  const timedOut = () =>
    vi.spyOn($api, 'post').mockRejectedValueOnce({ statusCode: 0, errMessage: 'request:fail timeout' })

  it('a copy stored by the timed-out try is taken as sent: shown once, no second create call', async () => {
    // The same text, but sent a minute before the lost try: it must not be mistaken for its copy.
    useChatStore().SET_MESSAGE_LIST({ to: 'user-2', list: [mine(1, { time: now() - 60 })], next_msgid: '' })
    timedOut()
    expect(await sendText(PEER, '在吗')).toEqual({ ok: false, msg: NOT_SENT })
    // The late copy reached the open conversation over the socket before the member sent again.
    useChatStore().appendMessages('user', 'user-2', [mine(2)])
    const backend = fakeBackend({ [u.getHistoryList]: newest([mine(1, { time: now() - 60 }), mine(2)]) })
    const result = await sendText(PEER, '在吗')
    // Id 2 and not 1: the copy from the time of the lost try was taken, not the older equal text.
    expect(result.ok && result.message.msgid).toBe(2)
    expect(backend.calls.map((c) => c.url)).toEqual([u.getHistoryList])
    expect(
      useChatStore()
        .userConversation('user-2')!
        .list.map((m) => m.msgid),
    ).toEqual([1, 2])
    // The first try timed out and copied nothing; the SDK gets its one copy when the stored
    // message is found.
    expect(sdkSent).toEqual([['2', '在吗']])
  })

  it('a copy only the newest page holds goes in its place; a send after that posts again', async () => {
    // The peer's answer is newer than the lost text, so the recovered message has to go before it
    // and not at the end.
    const reply = mine(3, { from: 'user-2', payload: { text: '在' }, time: now() + 1 })
    useChatStore().SET_MESSAGE_LIST({ to: 'user-2', list: [reply], next_msgid: '' })
    timedOut()
    await sendText(PEER, '在吗')
    const backend = fakeBackend({
      [u.getHistoryList]: newest([mine(2), reply]),
      [u.createTextMessage]: answer('1', mine(4)),
    })
    expect((await sendText(PEER, '在吗')).ok).toBe(true)
    expect(
      useChatStore()
        .userConversation('user-2')!
        .list.map((m) => m.msgid),
    ).toEqual([2, 3])
    // Settled: the same text again is a new message.
    expect((await sendText(PEER, '在吗')).ok).toBe(true)
    // Two sends, two requests: the first was settled by the history page alone, and the second
    // posted directly without checking again.
    expect(backend.calls.map((c) => c.url)).toEqual([u.getHistoryList, u.createTextMessage])
  })

  it('without a copy the item is posted again with the same body, and checked until one settles', async () => {
    timedOut()
    await sendImage(GROUP, 12)
    // Counts the create calls after the time-out: the first is answered with HTTP 500, the second
    // succeeds.
    let tries = 0
    // The newest page holds a picture of the same sender, but with image id 11 and not 12, so it
    // is no copy and the picture is posted again.
    const backend = fakeBackend({
      [u.getHistoryList]: newest([mine(5, { type: 2, payload: { image_id: 11 } })]),
      [u.createImageMessage]: () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- what the client rejects with
        if (tries++ === 0) throw { statusCode: 500, errMessage: '服务器错误(500)' }
        return { code: '1', msg: 'ok', data: mine(6, { type: 2 }) }
      },
    })
    // HTTP 500 leaves the outcome unknown once more, so the next try has to read history again
    // before it posts.
    expect(await sendImage(GROUP, 12)).toEqual({ ok: false, msg: NOT_SENT })
    expect(await sendImage(GROUP, 12)).toMatchObject({ ok: true })
    const body = { ...ME, type: 2, group_id: 9, image_id: 12 }
    expect(backend.calls.map((c) => [c.url, c.body])).toEqual([
      [u.getHistoryList, { ...ME, session_id: 'GRP-9' }],
      [u.createImageMessage, body],
      [u.getHistoryList, { ...ME, session_id: 'GRP-9' }],
      [u.createImageMessage, body],
    ])
  })

  it('when the newest page does not come nothing is posted and the member is told', async () => {
    timedOut()
    await sendCard('user-2', '{"c":1}')
    // Without the page nobody can tell whether the card was stored, and posting it could show it
    // twice.
    const backend = fakeBackend({ [u.getHistoryList]: { code: '0', msg: 'no' } })
    expect(await sendCard('user-2', '{"c":1}')).toEqual({ ok: false, msg: NOT_SENT })
    expect(backend.calls.map((c) => c.url)).toEqual([u.getHistoryList])
  })

  it('a refusal or a success settles nothing it did not see: only a failed try is checked', async () => {
    const backend = fakeBackend({ [u.createTextMessage]: answer('0') })
    await sendText(PEER, 'a')
    // A refusal is a known outcome, so the same text is posted again without a look at history.
    await sendText(PEER, 'a')
    timedOut()
    await sendText(PEER, 'b')
    // Only 'b' to the peer is unsettled. 'c' differs in its text and the group's 'b' in its
    // target, so both are posted straight away.
    const other = fakeBackend({ [u.createTextMessage]: answer('1'), [u.getHistoryList]: newest([]) })
    await sendText(PEER, 'c')
    await sendText(GROUP, 'b')
    expect(backend.calls.map((c) => c.url)).toEqual([u.createTextMessage, u.createTextMessage])
    expect(other.calls.map((c) => c.url)).toEqual([u.createTextMessage, u.createTextMessage])
  })
})
