/*
 * Checks how the preview reads its raw answers and in what order the page asks for them. Every
 * dependency is a mock answering with the backend's envelope, and a test overrides just the read
 * it wants to refuse or fail. The profile comes first because its `user_id` feeds the other two
 * reads; these run on after `load` has resolved, so tests that look at their results settle first.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/test-support/deferred'
import { createPreview, previewTags, readPreviewAnswers, type PreviewDeps } from './preview'

const envelope = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } })

function preview(overrides: Partial<PreviewDeps> = {}) {
  const deps: PreviewDeps = {
    readProfile: vi.fn(() => Promise.resolve(envelope({ user_id: 1, background: '', tagset_name: 'a,b' }))),
    readAnswers: vi.fn(() =>
      Promise.resolve(envelope([{ infomu_problem: 'Q', info: 'A', img: '/1.png,/2.png' }])),
    ),
    readMoments: vi.fn(() =>
      Promise.resolve({ list: [{ aid: 1 }, { aid: 2 }, { aid: 3 }, { aid: 4 }], total: 10 }),
    ),
    toast: vi.fn(),
    ...overrides,
  }
  return { deps, page: createPreview(deps) }
}

describe('the preview', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [undefined, []],
  ])('tags %j', (names, tags) => {
    expect(previewTags(names)).toEqual(tags)
  })

  it('reads answers defensively: records only, pictures from a list or joined text', () => {
    expect(readPreviewAnswers([{ infomu_problem: 'Q', img: ['/1.png'] }, 'x', null])).toEqual([
      { problem: 'Q', info: '', pictures: ['/1.png'] },
    ])
    expect(readPreviewAnswers({})).toBeNull()
  })

  it('reads the profile, then the own answers and moments side by side', async () => {
    const { page, deps } = preview()
    await page.load()
    // `load` starts the answers and moments without awaiting them, so their state is not filled
    // until pending promises have run.
    await settle()
    expect(deps.readAnswers).toHaveBeenCalledWith(1)
    expect(deps.readMoments).toHaveBeenCalledWith(1)
    // The profile's background is the empty text, so a default picture stands in.
    expect(page.state.bg).toMatch(/\/449\.png$/)
    expect(page.state.tagsetList).toEqual(['a', 'b'])
    expect(page.state.infoList).toHaveLength(1)
    // Four moments came and `MOMENT_THUMBS` cuts them to 3, while the total stays the backend's 10
    // and not the length of the list.
    expect(page.state.tieziList).toHaveLength(3)
    expect(page.state.tieziTotal).toBe(10)
  })

  it('a refused profile shows its msg and asks for nothing more', async () => {
    const { page, deps } = preview({
      readProfile: vi.fn(() => Promise.resolve(envelope(null, 0, '账号异常'))),
    })
    await page.load()
    expect(page.state.profileLoad).toEqual({ phase: 'failed', failure: '账号异常' })
    // `apply` runs only for a profile that was accepted, so the background keeps its initial empty
    // text.
    expect(page.state.bg).toBe('')
    expect([deps.readAnswers, deps.readMoments].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })

  it('refused answers are told; refused or failed moments are not, and the count stays 0', async () => {
    const { page, deps } = preview({
      readAnswers: vi.fn(() => Promise.resolve(envelope(null, 0, '回答读取失败'))),
      readMoments: vi.fn(() => Promise.reject(new Error('down'))),
    })
    await page.load()
    await settle()
    expect(deps.toast).toHaveBeenCalledWith('回答读取失败')
    // The one toast belongs to the answers; the rejected moments read ends in an empty catch.
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect([page.state.infoList, page.state.tieziTotal]).toEqual([[], 0])
  })
})
