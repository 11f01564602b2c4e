import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { BACK_DELAY_MS, createEditorSave } from './editorSave'

function editor() {
  const log: string[] = []
  const deps = {
    toast: (t: string) => void log.push(`toast ${t}`),
    emit: (name: string, ...args: unknown[]) => void log.push(`emit ${name} ${args.join()}`),
    back: () => void log.push('back'),
    later: vi.fn((fn: () => void, ms: number) => void log.push(`wait ${ms}`)),
  }
  return { log, deps, ...createEditorSave(deps) }
}

describe('saving an edit', () => {
  it('raises the event before the wait and goes back after it; one call at a time', async () => {
    const e = editor()
    const answer = deferred<{ data: unknown }>()
    const call = vi.fn(() => answer.promise)
    const first = e.save(call, { toast: '修改成功', event: 'updateGroupName', payload: ['新名'] })
    expect(await e.save(call, { toast: '修改成功', event: 'updateGroupName' })).toBe(false)
    answer.resolve({ data: { code: '1' } })
    expect(await first).toBe(true)
    expect(call).toHaveBeenCalledTimes(1)
    expect(e.log).toEqual(['toast 修改成功', 'emit updateGroupName 新名', `wait ${BACK_DELAY_MS}`])
    e.deps.later.mock.calls[0]![0]()
    expect(e.log.at(-1)).toBe('back')
  })

  it('shows a refusal and stays, ready for another try', async () => {
    const e = editor()
    const call = () => Promise.resolve({ data: { code: '0', msg: '群聊名称不能为空' } })
    expect(await e.save(call, { toast: '修改成功', event: 'updateGroupName' })).toBe(false)
    expect(e.log).toEqual(['toast 群聊名称不能为空'])
    expect(e.busy.value).toBe(false)
  })
})
