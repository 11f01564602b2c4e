import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores } from '@/test-support/stores'
import { $urouter } from '@/kit/nav'
import { getStorageSync } from '@/kit/storage'
import { useChatStore, type Friend } from '@/store/chat'
import { createGroupIndexList, MASS_SEND_PAGE } from './recipients'

const FRIENDS: Friend[] = [
  { uid: 'user-5', nickname: '王五', remark: '', avatar: '', pinyin: 'W', isCkeck: true },
  { uid: 'user-3', nickname: '张三', remark: '老同学', avatar: '', pinyin: 'Z' },
  { uid: 'user-4', nickname: '李四', remark: '', avatar: '', pinyin: 'L' },
]

beforeEach(() => {
  freshStores()
  useChatStore().myFriendsList = FRIENDS.map((f) => ({ ...f }))
})

const byUid = (page: ReturnType<typeof createGroupIndexList>, uid: string) =>
  page.state.friends.find((f) => f.uid === uid)!

describe('the recipient picker', () => {
  it('clears every pick on load, on the store records themselves', () => {
    const page = createGroupIndexList()
    page.load()
    expect(useChatStore().myFriendsList.map((f) => f.isCkeck)).toEqual([false, false, false])
    expect(page.state.groups.indexList).toEqual(['L', 'W', 'Z'])
    page.toggle(byUid(page, 'user-3'))
    expect(useChatStore().myFriendsList.find((f) => f.uid === 'user-3')?.isCkeck).toBe(true)
  })

  it('counts and hands on only the picks shown: a search that hides a pick leaves it out, and keeps it', () => {
    const page = createGroupIndexList()
    page.load()
    page.toggle(byUid(page, 'user-3'))
    page.toggle(byUid(page, 'user-5'))
    expect(page.picked().map((f) => f.uid)).toEqual(['user-5', 'user-3'])
    page.search('同学')
    expect(page.picked().map((f) => f.uid)).toEqual(['user-3'])
    page.search('')
    expect(page.picked()).toHaveLength(2)
  })

  it('"下一步" stores the picks in the order shown and opens the mass-send page; with none it does nothing', () => {
    const go = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(undefined)
    const page = createGroupIndexList()
    page.load()
    page.next()
    expect(go).not.toHaveBeenCalled()
    for (const uid of ['user-3', 'user-4']) page.toggle(byUid(page, uid))
    page.next()
    expect((getStorageSync('groupMessage') as Friend[]).map((f) => f.uid)).toEqual(['user-4', 'user-3'])
    expect(go).toHaveBeenCalledWith(MASS_SEND_PAGE)
  })
})
