/*
 * Drives the tags step through its returned methods with faked dependencies: load fills the
 * reactive state, the tests choose tags or use the popup, and submit or confirmPopup sends the
 * result. Deferred answers keep a call out for as long as a test needs, which is how the guards
 * against a second call are reached. Outcomes are read from the returned value, the recorded calls
 * and the collected messages.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import { failedCall } from '@/test-support/backend'
import { deferred, settle } from '@/test-support/deferred'
import { createTagsStep, type TagsDeps } from './tagsStep'

/**
 * Tag 3 arrives chosen; 12 and 13 carry no flag and so start unchosen. Choosing both reaches
 * exactly the minimum of three.
 */
const GROUPS = [
  { aid: 1, name: '性格特点', children: [{ aid: 3, name: '独立', is_selected: 1 }] },
  {
    aid: 2,
    name: '兴趣爱好',
    children: [
      { aid: 12, name: '旅行' },
      { aid: 13, name: '健身' },
    ],
  },
]

function setup(over: Partial<TagsDeps> = {}) {
  // Both showMessage and the save's toast write here, so an expectation on this list covers the
  // messages of the step and of the save together.
  const shown: string[] = []
  const update = vi.fn((_f: unknown, _o: unknown) => Promise.resolve({ code: 1, msg: '', data: null }))
  const deps: TagsDeps = {
    groups: () => Promise.resolve({ code: 1, msg: '', data: GROUPS }),
    addTag: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { aid: 1001 } })),
    account: () => Promise.resolve({ code: 1, msg: '', data: {} }),
    showMessage: (t) => shown.push(t),
    showFailure: vi.fn(),
    save: { update, toast: (t) => shown.push(t), showFailure: vi.fn() },
    next: vi.fn(() => Promise.resolve()),
    back: vi.fn(() => Promise.resolve()),
    ...over,
  }
  return { step: createTagsStep(deps), deps, shown, update }
}

describe('the tags step', () => {
  it('saves once while its plain call is out, and may save again after', async () => {
    const held = deferred<ResponseEnvelope<unknown>>()
    const { step, deps, update } = setup()
    // Holds the first save only; later calls fall back to the default answer of code 1, which the
    // last submit relies on.
    update.mockImplementationOnce(() => held.promise as Promise<{ code: number; msg: string; data: null }>)
    await step.load({})
    step.state.groups[1]!.tags.forEach((t) => step.choose(t))
    const first = step.submit()
    // The first submit sets its saving flag before it waits for anything, so this one returns at
    // once and never reaches update.
    expect(await step.submit()).toBe('busy')
    held.resolve({ code: 1, msg: '', data: null })
    expect(await first).toBe('saved')
    expect(update.mock.calls).toEqual([[{ tagset_id: '3,12,13' }, { plain: true }]])
    expect(deps.next).toHaveBeenCalledTimes(1)
    // The flag is cleared in a finally block, so it is free again once the first save has settled.
    expect(await step.submit()).toBe('saved')
  })

  it.each([
    ['the wizard', {}, 'next'],
    ['the editor', { type: '1' }, 'back'],
  ] as const)('in %s code 1 leads to %s', async (_name, query, action) => {
    const { step, deps } = setup()
    await step.load(query)
    step.state.groups[1]!.tags.forEach((t) => step.choose(t))
    await step.submit()
    expect(deps[action]).toHaveBeenCalledTimes(1)
    expect(deps[action === 'next' ? 'back' : 'next']).not.toHaveBeenCalled()
  })

  it('stops below three tags with the message as written', async () => {
    const { step, shown, update } = setup()
    await step.load({})
    // With tag 3 already chosen this makes two, one short of the minimum.
    step.choose(step.state.groups[1]!.tags[0]!)
    expect(await step.submit()).toBe('invalid')
    expect(shown).toEqual(['请至少选择3个标签'])
    expect(update).not.toHaveBeenCalled()
  })

  it('shows a refused account read and works on', async () => {
    const { step, shown } = setup({
      account: () => Promise.resolve({ code: 0, msg: '账号异常', data: null }),
    })
    await step.load({})
    // load does not wait for the account read, so its message may still be on the way when load
    // resolves.
    await settle()
    expect(shown).toEqual(['账号异常'])
    expect(step.state.groups).toHaveLength(2)
  })
})

describe('the groups', () => {
  // A code of 1 is not enough when the data is no list: the first row fails with the general text
  // and its 'ok' is not shown, while a refusal brings its own message.
  it.each<[string, TagsDeps['groups'], string]>([
    ['no list', () => Promise.resolve({ code: 1, msg: 'ok', data: null }), '服务器错误!'],
    [
      'a refusal without a list',
      () => Promise.resolve({ code: 0, msg: '标签维护中', data: null }),
      '标签维护中',
    ],
    ['HTTP 500', () => failedCall(500), '服务器错误(500)'],
  ])('%s: the failed state, and the save waits', async (_name, groups, text) => {
    const { step, update } = setup({ groups })
    await step.load({})
    expect(step.state.load).toEqual({ phase: 'failed', failure: text })
    expect(await step.submit()).toBe('unloaded')
    expect(update).not.toHaveBeenCalled()
  })

  it('a list is read whatever the code, an empty one included', async () => {
    const { step } = setup({ groups: () => Promise.resolve({ code: 0, msg: '', data: [] }) })
    await step.load({})
    expect(step.state.load.phase).toBe('loaded')
    // The outcome is 'invalid', not 'unloaded': the empty list counts as loaded, and it is the
    // check for three tags that stops the save.
    expect(await step.submit()).toBe('invalid')
  })
})

describe('the own-tag popup', () => {
  it('sends the text as typed, even empty, to the group current at the tap, once while out', async () => {
    const held = deferred<ResponseEnvelope<{ aid?: number } | null>>()
    const addTag = vi.fn((_g: unknown, _n: string) => held.promise)
    const { step } = setup({ addTag })
    await step.load({})
    step.state.current = 1
    step.openPopup()
    step.state.customText = ' 露营 '
    // Group and text are taken before the call waits, so moving current to 0 below does not move
    // the new tag away from group 2.
    const first = step.confirmPopup()
    expect(step.state.popup).toBe(false)
    step.state.current = 0
    // Returns straight away because the first call is still out; the single recorded call below
    // shows it.
    await step.confirmPopup()
    held.resolve({ code: 1, msg: '', data: { aid: 1001 } })
    await first
    expect(addTag.mock.calls).toEqual([[2, ' 露营 ']])
    expect(step.state.groups[1]!.tags.at(-1)).toEqual({ id: 1001, name: ' 露营 ', chosen: true })
    expect(step.state.customText).toBe('')

    addTag.mockResolvedValueOnce({ code: 0, msg: '请输入标签名称', data: null })
    await step.confirmPopup()
    // current is still 0 and the first answer emptied the field, so this call carries group 1 and
    // an empty text.
    expect(addTag.mock.calls.at(-1)).toEqual([1, ''])
    expect(step.state.groups[0]!.tags).toHaveLength(1)
  })

  it('"取消" keeps the text; a refusal adds nothing, shows nothing and empties the field', async () => {
    const { step, shown } = setup({
      addTag: () => Promise.resolve({ code: 0, msg: '标签已存在', data: null }),
    })
    await step.load({})
    step.openPopup()
    step.state.customText = '旅行'
    step.cancelPopup()
    expect([step.state.popup, step.state.customText]).toEqual([false, '旅行'])
    // confirmPopup does not ask whether the popup is open, so the text kept by the cancel is what
    // goes out here.
    await step.confirmPopup()
    expect(step.state.groups[0]!.tags).toHaveLength(1)
    expect(step.state.customText).toBe('')
    expect(shown).toEqual([])
  })
})
