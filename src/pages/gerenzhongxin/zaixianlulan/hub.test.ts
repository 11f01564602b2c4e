/*
 * Covers the profile hub: what a save sends, how the profile and answers are read into the page,
 * which addresses the editors open with, and how an answer is deleted. `hub` builds a page over
 * mocks around a given profile; tests that save load it first, because the save sends what the
 * page then holds. Delayed work is handed to mocks that never run it, so a test can check the
 * delay and, where it matters, run the callback itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/kit/url'
import { deferred, settle } from '@/test-support/deferred'
import type { SaveStepDeps } from '../../wanshan/saveStep'
import {
  createHub,
  editorTargets,
  hubSaveBody,
  maritalText,
  readAnswerRows,
  wallOf,
  type HubDeps,
} from './hub'

const A = '/upload/files/1.png'
const B = '/upload/files/2.png'
const APPROVED = '/upload/seed/avatar-1-0.jpg'
const PENDING = '/upload/files/9.png'

const envelope = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } })

function hub(profile: Record<string, unknown>, overrides: Partial<HubDeps> = {}) {
  // The save step has a toast of its own, apart from the page's, so tests can tell which of the
  // two spoke.
  const save = {
    update: vi.fn((_fields: unknown, _options?: unknown) => Promise.resolve({ code: 1, msg: '保存成功' })),
    toast: vi.fn(),
    showFailure: vi.fn(),
  }
  // `later` and `backLater` only record their calls: nothing is read again and no page is left
  // unless a test does it.
  const deps: HubDeps = {
    readProfile: vi.fn(() => Promise.resolve(envelope(profile))),
    readAnswers: vi.fn(() => Promise.resolve(envelope([]))),
    deleteAnswer: vi.fn(() => Promise.resolve(envelope(null))),
    save: save as unknown as SaveStepDeps,
    toast: vi.fn(),
    deletedToast: vi.fn(),
    showFailure: vi.fn(),
    backLater: vi.fn(),
    later: vi.fn(),
    ...overrides,
  }
  return { deps, save, page: createHub(deps) }
}

describe('the hub save', () => {
  it.each([
    ['the approved avatar', { avatar: APPROVED, img_status: 2 }, '', APPROVED],
    ['the picture in review', { avatar: APPROVED, img_avatar: PENDING, img_status: 1 }, '', PENDING],
    ['the rejected picture', { avatar: APPROVED, img_avatar: PENDING, img_status: '3' }, '', PENDING],
    ['a new upload over a picture in review', { avatar: APPROVED, img_avatar: PENDING, img_status: 1 }, A, A],
    ['a new upload', { avatar: APPROVED }, A, A],
  ])('sends %s as the avatar', async (_name, fields, uploaded, avatar) => {
    const { page, save } = hub({ nickname: '林夏', imgs: [B], ...fields })
    await page.loadProfile()
    // Set after the load and only where the case has an upload; it then wins over both the
    // approved avatar and the picture in review.
    if (uploaded) page.setUploaded(uploaded)
    expect(await page.save(uploaded !== '')).toBe('saved')
    // The wall came in as a list but goes out as JSON text. With status 1 or "3" the avatar sent
    // is `img_avatar`, with 2 it is `avatar`.
    expect(save.update.mock.calls[0]![0]).toEqual({ avatar, nickname: '林夏', imgs: JSON.stringify([B]) })
  })

  it.each([
    ['an emptied wall as the empty text', [], ''],
    ['one picture', [A], '["/upload/files/1.png"]'],
    ['the wall in order', [B, A], '["/upload/files/2.png","/upload/files/1.png"]'],
  ])('sends %s', (_name, wall, imgs) => {
    // An empty wall is sent as the empty text and not as "[]".
    expect(hubSaveBody({ nickname: 'x', wall, avatar: APPROVED, uploaded: '' }).imgs).toBe(imgs)
  })

  it('leaves out an avatar the member never had, rather than sending an empty one', () => {
    expect(hubSaveBody({ nickname: 'x', wall: [], avatar: '', uploaded: '' })).toEqual({
      nickname: 'x',
      imgs: '',
    })
  })

  it.each([
    ['blanks only', '   ', 'invalid'],
    ['nothing', '', 'invalid'],
    ['blanks around a name, sent as typed', ' 林夏 ', 'saved'],
    ['a stored name longer than the field', '一个很长很长的昵称', 'saved'],
  ])('a nickname of %s', async (_name, nickname, outcome) => {
    const { page, save, deps } = hub({ nickname, avatar: APPROVED })
    await page.loadProfile()
    expect(await page.save(false)).toBe(outcome)
    if (outcome === 'invalid') {
      // An invalid nickname is told through the save step's toast and no request goes out.
      expect(save.toast).toHaveBeenCalledWith('请输入昵称')
      expect(save.update).not.toHaveBeenCalled()
    } else {
      // Blanks count only for the check: ' 林夏 ' passes it and is sent with its blanks. A long
      // stored name is not cut either.
      expect(save.update.mock.calls[0]![0]).toMatchObject({ nickname })
      expect(deps.toast).toHaveBeenCalledWith('保存成功')
      expect(deps.backLater).toHaveBeenCalledWith(500)
    }
  })

  it('an avatar save tells of the review; a refused save keeps what was typed and stays', async () => {
    const { page, save, deps } = hub({ nickname: '林夏', avatar: APPROVED, imgs: [A, B] })
    await page.loadProfile()
    page.setUploaded(PENDING)
    await page.save(true)
    expect(deps.toast).toHaveBeenCalledWith('头像上传成功，审核通过后显示')

    // Only the next update is refused; the mock then goes back to succeeding.
    save.update.mockResolvedValueOnce({ code: 0, msg: '昵称已被占用' })
    page.state.nickname = '新名字'
    page.state.wall.splice(0, 1)
    expect(await page.save(false)).toBe('refused')
    expect(save.toast).toHaveBeenCalledWith('昵称已被占用')
    // The wall lost its first picture before the save, so [B] shows that the edit survived the
    // refusal and was not reset to the loaded [A, B].
    expect([page.state.nickname, page.state.wall]).toEqual(['新名字', [B]])
    // The one call comes from the avatar save above; the refusal added none.
    expect(deps.backLater).toHaveBeenCalledTimes(1)
  })
})

describe('the hub reads', () => {
  it('fills the page from the profile: background, tags, wall and nickname', async () => {
    const { page } = hub({ nickname: '林夏', tagset_name: '旅行,,美食', imgs: JSON.stringify([A, B]) })
    await page.loadProfile()
    // The empty piece in '旅行,,美食' is dropped here, whereas the preview's `previewTags` keeps such
    // pieces. The wall arrives as JSON text and the missing background gets a default picture.
    expect(page.state).toMatchObject({
      background: '/static/images/449.png',
      tags: ['旅行', '美食'],
      wall: [A, B],
      nickname: '林夏',
    })
  })

  it("drops an earlier show's late answer and replaces unsaved edits with a fresh one", async () => {
    const first = deferred<{ data: unknown }>()
    const readProfile = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(envelope({ nickname: '新的', background: B }))
    const { page } = hub({}, { readProfile })
    // Started first and left hanging, so the second load finishes before it.
    const stale = page.loadProfile()
    await page.loadProfile()
    first.resolve(envelope({ nickname: '旧的' }))
    await stale
    // The late answer would have put the old nickname back and, having no background of its own,
    // changed the picture as well.
    expect([page.state.nickname, page.state.background]).toEqual(['新的', B])
  })

  it.each([
    [
      [A, '', 3, B],
      [A, B],
    ],
    [`${A},${B}`, [A, B]],
    ['', []],
    ['[broken', []],
    [null, []],
  ])('the wall of %j', (imgs, wall) => {
    // A list loses its empty and non-text entries, and text joined by commas is split. Text that
    // opens like JSON but does not parse gives an empty wall, not one picture named '[broken'.
    expect(wallOf(imgs)).toEqual(wall)
  })

  it('lists answers with an id, their text whole, and nothing for an unreadable answer', () => {
    // The second row has no `aid` to delete it by and the third is no record, so both are left
    // out; pictures are not carried into the row.
    expect(
      readAnswerRows([
        { aid: 3, infomu_problem: 'Q', infomu_introduce: 'H', info: 'T', img: [A] },
        { info: 'x' },
        7,
      ]),
    ).toEqual([{ aid: 3, problem: 'Q', introduce: 'H', info: 'T' }])
    expect(readAnswerRows({})).toBeNull()
  })
})

describe('the marital text', () => {
  it.each([
    [1, '未婚'],
    ['1', '未婚'],
    [2, '离异'],
    ['2', '离异'],
    [3, '丧偶'],
    ['7', '丧偶'],
    ['', '暂无'],
    [0, '暂无'],
    ['0', '暂无'],
    [undefined, '暂无'],
    [null, '暂无'],
  ])('%j is %s', (marry, text) => {
    // Any filled value other than 1 and 2 tried here reads as '丧偶', so "7" does too, while zero,
    // "0" and empty values read as '暂无'.
    expect(maritalText(marry)).toBe(text)
  })
})

describe('the editors the hub opens', () => {
  it('hand over the texts whole and a missing field as the empty text', () => {
    // Holds the characters that would break a query if left raw: "&" and "=" split fields, "#"
    // ends the query and "%" starts an escape.
    const text = '喜欢 & 分享 #1 100% a=b?c'
    const to = editorTargets({
      info: text,
      like_info: undefined,
      tagset_id: '3,5',
      marry: 2,
      background_id: 4,
    })
    // Takes the part between the first and second "?", so the text's own "?" must have been
    // encoded to come back whole.
    const query = (url: string) => parseQuery(url.split('?')[1] ?? '')
    expect(query(to.aboutMe)).toEqual({ body: text })
    expect(query(to.idealPartner)).toEqual({ body: '' })
    expect(query(to.tags)).toEqual({ type: '1', tagset_id: '3,5' })
    expect(query(to.marital)).toEqual({ marry: '2', isEdit: '2' })
    // Numbers return as text, 4 as "4", since a query carries nothing else.
    expect(query(to.background)).toEqual({ value: '4' })
  })
})

describe('deleting an answer', () => {
  const row = { aid: 10001, problem: 'Q', introduce: '', info: 'T' }

  it('a refusal keeps the dialog open with the msg; a success closes it and reads the list again later', async () => {
    const deleteAnswer = vi
      .fn()
      .mockResolvedValueOnce(envelope(null, 0, '删除失败'))
      .mockResolvedValueOnce(envelope(null))
    const { page, deps } = hub({}, { deleteAnswer })
    // The chosen row is what `confirmDelete` later deletes, so it has to be set first.
    page.chooseAnswer(row)
    page.askDelete()
    expect(await page.confirmDelete()).toBe('refused')
    expect(deps.toast).toHaveBeenCalledWith('删除失败')
    expect(page.state.confirmOpen).toBe(true)

    // No row is chosen again: the refusal kept the choice, and the second try sends the same
    // 10001.
    expect(await page.confirmDelete()).toBe('deleted')
    expect(deleteAnswer).toHaveBeenLastCalledWith(10001)
    expect(page.state.confirmOpen).toBe(false)
    expect(deps.deletedToast).toHaveBeenCalledWith('删除成功')
    // The list is not read as part of the delete; the reading is handed to `later` with 500.
    expect(deps.readAnswers).not.toHaveBeenCalled()
    const [reread, ms] = vi.mocked(deps.later).mock.calls[0]!
    expect(ms).toBe(500)
    reread()
    await settle()
    expect(deps.readAnswers).toHaveBeenCalledTimes(1)
  })

  it('sends one delete however fast "确认" is tapped', async () => {
    const held = deferred<{ data: unknown }>()
    const { page, deps } = hub({}, { deleteAnswer: vi.fn(() => held.promise) })
    page.chooseAnswer(row)
    // Left pending on the held answer, so the next tap falls inside the running delete and gets
    // 'held' without a request.
    const first = page.confirmDelete()
    expect(await page.confirmDelete()).toBe('held')
    held.resolve(envelope(null))
    expect(await first).toBe('deleted')
    expect(deps.deleteAnswer).toHaveBeenCalledTimes(1)
  })
})
