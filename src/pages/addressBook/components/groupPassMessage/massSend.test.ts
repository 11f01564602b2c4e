import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { fakeBackend, type Answer } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { deferred } from '@/test-support/deferred'
import { useChatStore } from '@/store/chat'
import { failureText, massSendPictures, massSendText, readRecipients } from './massSend'

const THREE = [{ uid: 'user-3' }, { uid: 'user-4' }, { uid: 'user-5' }]
let nextId = 100
const stored = (body: Record<string, unknown>): Answer => ({
  code: '1',
  msg: 'ok',
  data: { msgid: nextId++, from: 'user-1', to: body.to, type: 1, payload: { text: body.text } },
})

beforeEach(() => {
  freshStores()
  useChatStore().WSURL = { uid: 'user-1', api_token: 'tok' }
})

describe('a mass text', () => {
  it('goes to each friend as typed, a blank one too, and lands in each conversation', async () => {
    const backend = fakeBackend({ [u.createTextMessage]: stored })
    expect(await massSendText(THREE, '  ')).toEqual({ sent: 3, failed: 0, msg: '' })
    expect(backend.to(u.createTextMessage).map((c) => c.body)).toEqual(
      THREE.map(({ uid }) => ({ from: 'user-1', api_token: 'tok', type: 1, to: uid, text: '  ' })),
    )
    for (const { uid } of THREE) expect(useChatStore().userConversation(uid)?.list).toHaveLength(1)
  })

  it('counts a refusal, a lost request and a success without a message alike, and keeps the refusal text', async () => {
    fakeBackend({
      [u.createTextMessage]: (b) => {
        if (b.to === 'user-3') return { code: '0', msg: '对方已拒收' }
        if (b.to === 'user-4') return Promise.reject(Object.assign(new Error('offline'), { statusCode: 0 }))
        return { code: '1', msg: 'ok', data: null }
      },
    })
    const outcome = await massSendText(THREE, '你好')
    expect(outcome).toEqual({ sent: 0, failed: 3, msg: '对方已拒收' })
    expect(failureText(outcome)).toBe('对方已拒收')
    expect(failureText({ ...outcome, msg: '' })).toBe('3条消息发送失败')
  })
})

describe('mass pictures', () => {
  it('send what uploaded, in the order the uploads came back, to every friend; a failed or id-less upload goes to nobody', async () => {
    const backend = fakeBackend({
      [u.createImageMessage]: (b) => ({ code: '1', msg: 'ok', data: { msgid: nextId++, to: b.to, type: 2 } }),
    })
    const first = deferred<{ id: number }>()
    const uploads: Record<string, () => Promise<{ id: number | string }>> = {
      'a.jpg': () => first.promise,
      'b.jpg': () => Promise.resolve({ id: 22 }),
      'c.jpg': () => Promise.reject(new Error('上传失败')),
      'd.jpg': () => Promise.resolve({ id: '' }),
    }
    const done = massSendPictures(THREE.slice(0, 2), Object.keys(uploads), ({ path }) => uploads[path]!())
    await new Promise((r) => setTimeout(r, 0))
    expect(backend.calls).toHaveLength(0)
    first.resolve({ id: 11 })
    expect(await done).toEqual({ sent: 4, failed: 4, msg: '' })
    expect(backend.to(u.createImageMessage).map((c) => [c.body.to, c.body.image_id])).toEqual([
      ['user-3', 22],
      ['user-3', 11],
      ['user-4', 22],
      ['user-4', 11],
    ])
  })
})

it('takes as recipients only stored entries with a uid', () => {
  expect(readRecipients([{ uid: 'user-3', nickname: '三' }, { nickname: 'x' }, 'user-4', null])).toEqual([
    { uid: 'user-3', nickname: '三' },
  ])
  expect(readRecipients('')).toEqual([])
})
