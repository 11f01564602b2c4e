import { describe, expect, it } from 'vitest'
import type { TopicListAnswer } from '@/common/moments/api'
import { createTopicChooser, type TopicChooserDeps } from './topicChooser'

const TOPICS = [
  { aid: 1, name: '周末去哪儿', browses: '12' },
  { aid: 2, name: '今日穿搭', browses: '3' },
]

function harness(answer: () => Promise<TopicListAnswer> = async () => ({ ok: true, topics: TOPICS })) {
  const seen = { events: [] as unknown[], info: [] as string[], backs: 0 }
  const deps: TopicChooserDeps = {
    readTopics: answer,
    emit: (name, payload) => seen.events.push([name, payload]),
    info: (text) => seen.info.push(text),
    failed: () => seen.info.push('(no answer)'),
    back: () => void seen.backs++,
  }
  return { chooser: createTopicChooser(deps), seen }
}

describe('confirming a topic', () => {
  it.each([
    { name: 'nothing chosen', taps: [], confirms: 1, events: [], info: ['请选择话题'], backs: 0 },
    {
      name: 'one, then another',
      taps: [1, 2],
      confirms: 1,
      events: [['changeTopic', { aid: 2, name: '今日穿搭' }]],
      info: [],
      backs: 1,
    },
    // The chosen row tapped again stays chosen: a choice cannot be taken back.
    {
      name: 'the chosen row tapped twice',
      taps: [1, 1],
      confirms: 1,
      events: [['changeTopic', { aid: 1, name: '周末去哪儿' }]],
      info: [],
      backs: 1,
    },
    {
      name: 'a double tap on confirm',
      taps: ['2'],
      confirms: 2,
      events: [['changeTopic', { aid: 2, name: '今日穿搭' }]],
      info: [],
      backs: 1,
    },
    { name: 'an id no row has', taps: [9], confirms: 1, events: [], info: ['请选择话题'], backs: 0 },
  ])('$name', async ({ taps, confirms, events, info, backs }) => {
    const { chooser, seen } = harness()
    await chooser.load()
    for (const aid of taps) chooser.choose(aid)
    for (let i = 0; i < confirms; i++) chooser.saveFunc()
    expect(seen).toEqual({ events, info, backs })
  })

  it.each([
    {
      name: 'a refusal shows its message',
      answer: async () => ({ ok: false as const, msg: '话题维护中' }),
      info: ['话题维护中'],
    },
    {
      name: 'a call without an answer is told',
      answer: () => Promise.reject(new Error('net')),
      info: ['(no answer)'],
    },
  ])('$name, the list stays empty and offers a retry', async ({ answer, info }) => {
    const { chooser, seen } = harness(answer)
    await chooser.load()
    expect([chooser.state.list, chooser.state.dataList]).toEqual(['failed', []])
    expect(seen.info).toEqual(info)
    chooser.saveFunc()
    expect(seen.info).toEqual([...info, '请选择话题'])
  })
})
