/*
 * Drives the notification assistant with a load that each test answers by hand, so reads can
 * overlap and settle in any order. The tests follow what a refused read does before and after a
 * first summary, which of two answers is drawn, and the addresses the rows open.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import type { NoticeSummaryView, Read } from '@/common/notices/api'
import { createNoticeAssistant } from './tongzhizhushou'

const view = (latest: string, count: number): NoticeSummaryView => ({
  platform: { latest, count },
  categories: [{ name: '互动消息', latest: '', count, msg_type: 1 }],
})

function setup() {
  const answers: ReturnType<typeof deferred<Read<NoticeSummaryView>>>[] = []
  const deps = {
    load: vi.fn(() => {
      // Each call gets its own deferred, so answers[i] belongs to the read at index i. getMessage
      // calls load before its first await, so the entry exists as soon as getMessage returns its
      // promise.
      const d = deferred<Read<NoticeSummaryView>>()
      answers.push(d)
      return d.promise
    }),
    info: vi.fn(),
    open: vi.fn(),
  }
  return { deps, answers, assistant: createNoticeAssistant(deps) }
}

describe('the notification assistant', () => {
  it('keeps what it shows when a read is refused or fails, and tells why', async () => {
    const { deps, answers, assistant } = setup()
    const first = assistant.getMessage()
    answers[0]!.resolve({ ok: true, value: view('公告', 2) })
    await first
    for (const message of ['维护中', '哎呀，网络信号丢失']) {
      const again = assistant.getMessage()
      answers.at(-1)!.resolve({ ok: false, message })
      await again
    }
    // Both failures come after a summary was drawn, so each is told as a toast and the rows keep
    // 公告 and 2.
    expect(deps.info.mock.calls).toEqual([['维护中'], ['哎呀，网络信号丢失']])
    expect(assistant.state).toEqual(view('公告', 2))
  })

  it('a summary that never came is the failed state, without a toast; its retry draws it', async () => {
    const { deps, answers, assistant } = setup()
    const first = assistant.getMessage()
    answers[0]!.resolve({ ok: false, message: '服务器错误(500)' })
    await first
    expect(assistant.load).toEqual({ phase: 'failed', failure: '服务器错误(500)' })
    expect(deps.info).not.toHaveBeenCalled()
    const retry = assistant.getMessage()
    // Read before the answer arrives: the phase leaves failed as soon as the retry starts.
    expect(assistant.load.phase).toBe('loading')
    answers[1]!.resolve({ ok: true, value: view('公告', 1) })
    await retry
    expect(assistant.load.phase).toBe('loaded')
    expect(assistant.state).toEqual(view('公告', 1))
  })

  it('draws the later of two reads when the earlier one answers last', async () => {
    const { answers, assistant } = setup()
    const a = assistant.getMessage()
    const b = assistant.getMessage()
    answers[1]!.resolve({ ok: true, value: view('新', 1) })
    await b
    // The older read's scope has ended by now, so its 旧 and 9 are dropped.
    answers[0]!.resolve({ ok: true, value: view('旧', 9) })
    await a
    expect(assistant.state.platform).toEqual({ latest: '新', count: 1 })
  })

  it('opens the announcements from the platform row and a category by its type', () => {
    const { deps, assistant } = setup()
    assistant.openPlatform()
    assistant.goDetail({ msg_type: '10' })
    expect(deps.open.mock.calls).toEqual([
      ['/pages/xiaoxi/gonggao_list/gonggao_list'],
      ['/pages/xiaoxi/gift/gift?msg_type=10'],
    ])
  })
})
