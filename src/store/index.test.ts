/*
 * These tests drive the main store through its public actions and check three places that must
 * agree: the store's own fields, the JSON kept in `localStorage`, and the shared tab-bar state or
 * the current texts. Every test begins with empty storage, a new Pinia, a reset tab bar and
 * zh-Hans texts. The area list tests replace `$api.post` and pass in a clock, so cache age is
 * exact and needs no waiting. The language tests import the modules afresh, because the phone's
 * language has to be in place before they load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AREA_CACHE_MS, useStore } from './index'
import { tabBarState, resetTabBar } from '../kit/tabbar'
import { $api } from '../common/api/request'
import { loadLocale, setI18nLocale } from '../locale/i18n'
import { freshStores } from '@/test-support/stores'

/**
 * Returns null for an absent key, so a missing entry fails a comparison instead of throwing in
 * `JSON.parse`.
 */
const stored = (k: string): unknown => {
  const v = localStorage.getItem(k)
  return v === null ? null : JSON.parse(v)
}

beforeEach(() => {
  freshStores()
  resetTabBar()
  setI18nLocale('zh-Hans')
})

describe('signed-in state', () => {
  it('restores token and member from storage at start', () => {
    localStorage.setItem('USER_TOKEN', JSON.stringify('tok'))
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 5, chat_uid: 'user-5' }))
    const s = useStore()
    s.initApp()
    expect([s.token, s.userInfo]).toEqual(['tok', { id: 5, chat_uid: 'user-5' }])
  })

  it('merges partial records into the member and stores the merge', () => {
    const s = useStore()
    s.updateUserInfo({ id: 5, user_id: 5, chat_uid: 'user-5', nickname: 'a' })
    s.updateUserInfo({ nickname: 'b' })
    expect(s.userInfo).toEqual({ id: 5, user_id: 5, chat_uid: 'user-5', nickname: 'b' })
    expect(stored('USER_INFO')).toEqual(s.userInfo)
  })
})

describe('tab-bar role', () => {
  it.each([
    ['"1"', '1', 1, 1, [true, true, true, false, true]],
    ['{type: "1"}', { type: '1' }, 1, 1, [true, true, true, false, true]],
    ['a record without type', { kind: 1 }, 0, 0, [true, true, true, true, true]],
    ['2 (unknown role)', 2, 2, 0, [true, true, true, true, true]],
    ['0', 0, 0, 0, [true, true, true, true, true]],
  ])('%s', (_name, value, held, storedRole, visible) => {
    // The store and storage can differ: role 2 names no list, so the store holds 2 while
    // `putAppTabbarType` falls back to list 0 and stores 0.
    const s = useStore()
    s.setAppTabbarType(value)
    expect(s.appTabBarType).toBe(held)
    expect(stored('appTabBarType')).toBe(storedRole)
    expect(tabBarState.items.map((i) => i.visible)).toEqual(visible)
  })

  it('labels the visible items in the current language; a hidden item keeps its label', async () => {
    // The table must be loaded first, since `setAppTabbarType` translates each label at the moment
    // it sets the item. For role 1 the item at index 3 is hidden without a text, so its earlier
    // label remains.
    await loadLocale('en')
    const s = useStore()
    s.setAppTabbarType(1)
    expect(tabBarState.items.map((i) => i.text)).toEqual(['home page', 'dynamics', 'news', 'Zelquin', 'my'])
  })
})

describe('area list cache', () => {
  const DAY = 86_400_000
  const now = 1_800_000_000_000
  const slice = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ code: String(110000 + i * 10000), name: `p${i}` }))

  // The last digit of the key picks the part, so `areaData3` still gets the third part when
  // `areaData2` is left out. The seeded parts total 25 entries against the backend's 23, so the
  // final count shows which source was used.
  function seed(ageMs: number, keys = ['areaData1', 'areaData2', 'areaData3']) {
    const parts = [slice(11), slice(11), slice(3)]
    keys.forEach((k) =>
      localStorage.setItem(k, JSON.stringify({ time: now - ageMs, data: parts[Number(k.slice(-1)) - 1] })),
    )
  }

  // The age check is a strict less-than: 30 days equals `AREA_CACHE_MS` and already causes a
  // request.
  it.each([
    ['fresh slices (29 days)', () => seed(29 * DAY), 0, 25],
    ['slices exactly 30 days old', () => seed(AREA_CACHE_MS), 1, 23],
    ['a missing second slice', () => seed(DAY, ['areaData1', 'areaData3']), 1, 23],
    ['no cache', () => undefined, 1, 23],
  ])('%s: %i request(s)', async (_name, prepare, requests, count) => {
    prepare()
    const post = vi.spyOn($api, 'post').mockResolvedValue({
      data: { code: 1, msg: '', data: slice(23) },
    } as never)
    const s = useStore()
    await s.getAreaData(() => now)
    expect(post).toHaveBeenCalledTimes(requests)
    if (requests) expect(post.mock.calls[0]![2]).toEqual({ timeout: 5000 })
    expect(s.areaData).toHaveLength(count)
    if (requests) {
      // The 23 fetched entries are cut at 11 and 22, giving 11, 11 and 1.
      expect([1, 2, 3].map((i) => (stored(`areaData${i}`) as { data: unknown[] }).data.length)).toEqual([
        11, 11, 1,
      ])
      expect((stored('areaData1') as { time: number }).time).toBe(now)
    }
  })

  // Fifteen entries split into 11, 4 and 0. The empty third slice is still stored as an array,
  // which is what the cache check asks for, so the call a day later makes no second request.
  it('counts a short list with an empty third slice as a complete cache', async () => {
    const post = vi
      .spyOn($api, 'post')
      .mockResolvedValue({ data: { code: 1, msg: '', data: slice(15) } } as never)
    const s = useStore()
    await s.getAreaData(() => now)
    expect(stored('areaData3')).toEqual({ time: now, data: [] })
    await s.getAreaData(() => now + DAY)
    expect(post).toHaveBeenCalledTimes(1)
    expect(s.areaData).toHaveLength(15)
  })
})

describe('the language at start and after a choice', () => {
  afterEach(() => {
    // Removes the own property set by `startOn`, so the environment's inherited `language` shows
    // again.
    Reflect.deleteProperty(navigator, 'language')
    vi.doUnmock('../locale/en.json')
    vi.resetModules()
  })

  /** The store and the texts of an app started on a phone set to `language`. */
  async function startOn(language: string | undefined) {
    // The language is set and the module registry emptied before the imports, so module-level code
    // runs again and sees this value.
    Object.defineProperty(navigator, 'language', { value: language, configurable: true })
    vi.resetModules()
    const [{ createPinia, setActivePinia }, config, i18n, store] = await Promise.all([
      import('pinia'),
      import('../config'),
      import('../locale/i18n'),
      import('./index'),
    ])
    setActivePinia(createPinia())
    const s = store.useStore()
    const now = () => [s.locale.value, i18n.currentLocale(), i18n.t('登录失效')]
    return { s, now, phone: config.LOCALE?.value, entry: config.localeEntry }
  }

  it.each([
    ['en', 'en'],
    ['en-US', undefined],
    ['zh-CN', undefined],
    ['no language', undefined],
  ])('a phone set to %s starts store and texts in zh-Hans; a choice moves both', async (language, phone) => {
    const app = await startOn(language === 'no language' ? undefined : language)
    expect(app.phone).toBe(phone)
    expect(app.now()).toEqual(['zh-Hans', 'zh-Hans', '登录失效'])

    // `setLocale` changes the store's locale at once, but the texts follow only when the table has
    // loaded, hence the wait.
    app.s.setLocale({ locale: app.entry('en')! })
    await vi.waitFor(() => expect(app.now()).toEqual(['en', 'en', 'Login failure']))
    app.s.setLocale({ locale: app.entry('zh-Hans')! })
    await vi.waitFor(() => expect(app.now()).toEqual(['zh-Hans', 'zh-Hans', '登录失效']))
  })

  it('a language without a table, or whose table does not load, leaves both as they were', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.doMock('../locale/en.json', () => {
      throw new Error('offline')
    })
    const app = await startOn('en')
    // A language the app does not have, as a caller might hand over.
    app.s.setLocale({ locale: { name: 'Français', value: 'fr' } as never })
    // The store briefly holds the `fr` entry, then returns to the entry of the language the texts
    // are still in.
    await vi.waitFor(() => expect(app.now()).toEqual(['zh-Hans', 'zh-Hans', '登录失效']))
    app.s.setLocale({ locale: app.entry('en')! })
    await vi.waitFor(() => expect(app.now()).toEqual(['zh-Hans', 'zh-Hans', '登录失效']))
  })
})
