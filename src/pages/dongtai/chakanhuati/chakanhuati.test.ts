/*
 * Exercises the topic page's load with stubbed topic and count calls, and feeds it list answers
 * directly. The two reads are independent: a refused topic keeps the list from starting but the
 * count still arrives, and a refused count is reported by itself. List pages also carry a total,
 * so the count shown has two sources.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '../../../test-support/deferred'
import { createTopicPage, type TopicPageDeps } from './chakanhuati'

type Body = { code: number; msg: string; data: unknown }
const reply = (body: Body) => Promise.resolve({ data: body })
const TOPIC = { code: 1, msg: 'ok', data: { aid: 2, name: '今日穿搭', browses: 88, collects: 0 } }

/**
 * By default the topic is found and the count is 6; a case overrides just the call it is about.
 */
function page(over: Partial<TopicPageDeps> = {}) {
  const deps: TopicPageDeps = {
    topic: vi.fn(() => reply(TOPIC)),
    count: vi.fn(() => reply({ code: 1, msg: 'ok', data: { total: 6, data: [] } })),
    startList: vi.fn(),
    toast: vi.fn(),
    failure: vi.fn(),
    ...over,
  }
  return { deps, page: createTopicPage(deps) }
}

describe('topic page load', () => {
  // An absent or empty aid falls back to topic '4', and a numeric one is passed on as text, so 2
  // becomes '2'.
  it.each([
    [{}, '4'],
    [{ aid: '' }, '4'],
    [{ aid: 2 }, '2'],
    [{ aid: '3' }, '3'],
  ])('query %j asks topic %s and its count', async (query, aid) => {
    const { deps, page: p } = page()
    await p.load(query, 1)
    expect(deps.topic).toHaveBeenCalledWith(aid)
    expect(deps.count).toHaveBeenCalledWith(aid, 1)
  })

  it('fills the header and then starts the list by the topic the backend named', async () => {
    const { deps, page: p } = page()
    await p.load({ aid: '2' }, 1)
    // toEqual also pins what is left out: collects is dropped, and the numbers 2 and 88 are held
    // as text.
    expect(p.state.dataInfo).toEqual({ aid: '2', name: '今日穿搭', browses: '88' })
    expect(p.state.total).toBe('6')
    expect(deps.startList).toHaveBeenCalledWith('2')
  })

  it.each([
    ['refused', () => reply({ code: 0, msg: '话题不存在', data: null }), '话题不存在'],
    // Not its success word: the read failed.
    ['answered without a record', () => reply({ code: 1, msg: 'ok', data: 'x' }), '服务器错误!'],
  ])('a topic %s shows the msg, leaves the header empty and loads no moments', async (_n, topic, toast) => {
    const { deps, page: p } = page({ topic })
    await p.load({ aid: '2' }, 1)
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(p.state.dataInfo.name).toBe('')
    expect(deps.startList).not.toHaveBeenCalled()
    // The count still lands.
    expect(p.state.total).toBe('6')
  })

  it('the count is whichever of the count answer and a list page came last', async () => {
    const late = deferred<{ data: Body }>()
    const { page: p } = page({ count: () => late.promise })
    // Left pending so that a list page can answer before the count does. The total then goes from
    // 7 by the list to 8 by the late count, and to 9 by the next list page.
    const loading = p.load({ aid: '2' }, 1)
    p.listAnswered({ code: 1, msg: 'ok', data: { total: 7, data: [] } })
    expect(p.state.total).toBe('7')
    late.resolve({ data: { code: 1, msg: 'ok', data: { total: 8 } } })
    await loading
    expect(p.state.total).toBe('8')
    p.listAnswered({ code: 1, msg: 'ok', data: { total: 9, data: [] } })
    expect(p.state.total).toBe('9')
    // A refused list page or one without a total leaves the count.
    p.listAnswered({ code: 0, msg: 'no', data: { total: 0 } })
    // Neither the refused page's 0 nor an absent total may replace the 9.
    p.listAnswered({ code: 1, msg: 'ok', data: { data: [] } })
    expect(p.state.total).toBe('9')
  })

  it('a refused count shows its msg; a count held back by the guard shows nothing', async () => {
    // A refusal is an answer with its own msg and goes to toast. A rejected call goes to failure
    // with the rejection value unchanged, here false, and load still resolves.
    const refused = page({ count: () => reply({ code: 0, msg: '稍后再试', data: null }) })
    await refused.page.load({}, 1)
    expect(refused.deps.toast).toHaveBeenCalledWith('稍后再试')
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const held = page({ count: () => Promise.reject(false) })
    await held.page.load({}, 1)
    expect(held.deps.failure).toHaveBeenCalledWith(false)
    expect(held.page.state.total).toBe('')
  })
})
