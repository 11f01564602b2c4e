/*
 * Drives the groups list through stubbed dependencies, so no store, router or network takes part.
 * Each case builds its own list, calls `load` and then looks at the state, the filtered rows or
 * the calls the stubs recorded. Cases that open a group load first, because the row handed to
 * `open` comes from the loaded state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { createGroupsList, type GroupsListDeps } from './groupsList'

const answer = (code: unknown, data: unknown) => ({ data: { code, msg: 'x', data } }) as ApiResponse<never>

/**
 * Builds a list whose calls all succeed; `over` is spread last, so a case replaces just the call
 * it is about.
 */
function list(over: Partial<GroupsListDeps> = {}) {
  const deps: GroupsListDeps = {
    caller: () => ({ from: 'user-1', api_token: 't' }),
    load: vi.fn(() =>
      Promise.resolve(
        answer('1', {
          data: [
            { id: 1, name: '周末徒步群', thumb: '/a,/b,/c,/d,/e' },
            { id: 2, name: '读书会', thumb: '/up/2?v=1' },
            { id: 3, name: 'Hiking 周末', thumb: '' },
          ],
        }),
      ),
    ),
    openSession: vi.fn(() => Promise.resolve(answer('1', { session_id: 'GRP-2', group_id: 2, type: 2 }))),
    addSession: vi.fn(),
    navigateTo: vi.fn(),
    ...over,
  }
  return { deps, list: createGroupsList(deps) }
}

describe('the groups list', () => {
  it('shows the pictures by the group rule and filters by what is left of the keyword', async () => {
    const { list: l } = list()
    await l.load()
    // One row for each picture case: five addresses are cut to four, an address with "?" stays
    // whole, and an empty one gives no pictures.
    expect(l.state.all.map((g) => g.pictures)).toEqual([['/a', '/b', '/c', '/d'], ['/up/2?v=1'], []])
    l.state.keyword = '周末徒'
    expect(l.shown.value.map((g) => g.id)).toEqual(['1'])
    l.state.keyword = '周末'
    expect(l.shown.value.map((g) => g.id)).toEqual(['1', '3'])
    l.state.keyword = 'hiking'
    expect(l.shown.value).toEqual([])
    l.state.keyword = ''
    expect(l.shown.value).toHaveLength(3)
  })

  // `load` does not look at the code: both answers fail because neither holds an array under
  // `data.data`.
  it.each([
    ['a refusal whatever its code', answer('0', null)],
    ['a success without its list', answer('1', { total: 0 })],
  ])('%s is a failed load, not an empty list', async (_what, res) => {
    const { list: l } = list({ load: vi.fn(() => Promise.resolve(res)) })
    await l.load()
    expect(l.state.phase).toBe('failed')
  })

  it('a group opens its chat with the answered session, which goes to the store first', async () => {
    const { deps, list: l } = list()
    await l.load()
    await l.open(l.state.all[1]!)
    // The numeric id 2 became the text "2" in the row, and `open` puts "GRP-" in front of it.
    expect(deps.openSession).toHaveBeenCalledWith({ from: 'user-1', api_token: 't' }, 'GRP-2')
    expect(deps.addSession).toHaveBeenCalledWith({ session_id: 'GRP-2', group_id: 2, type: 2 })
    expect(deps.navigateTo).toHaveBeenCalledWith(
      '/pages/addressBook/components/chatRealGroup/index?type=group&group_id=2&id=GRP-2',
    )
  })

  // The first row carries a usable session, so only its code can stop it: this call accepts the
  // text "1", not the number 1.
  it.each([
    ['the number 1 as code', () => Promise.resolve(answer(1, { session_id: 'GRP-2', group_id: 2 }))],
    ['a refusal', () => Promise.resolve(answer('0', null))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the member on the list', async (_what, openSession) => {
    const { deps, list: l } = list({ openSession: vi.fn(openSession) })
    await l.load()
    await l.open(l.state.all[0]!)
    expect(deps.addSession).not.toHaveBeenCalled()
    expect(deps.navigateTo).not.toHaveBeenCalled()
    // The flag is cleared in `finally`; if it stayed set after a failure, no group could be opened
    // again.
    expect(l.state.opening).toBe(false)
  })
})
